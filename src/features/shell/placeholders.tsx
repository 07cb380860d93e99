/**
 * PLACEHOLDERS for the inbox, settings and onboarding screens, still to be built. They answer their
 * routes so every address of the route table leads somewhere; the finished screens replace these exports.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useAuth } from '@/auth';
import { AppText, Colors, Radius } from '@/kit';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Passed as a child to the placeholder screens that lead somewhere; the caller supplies the
 * finished label, which is not translated here.
 */
function LinkButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Preferences are pushed on top, so this screen remains in the history beneath them.
 */
export function NotificationsScreen() {
  return (
    <PlaceholderScreen testID="screen-notifications" title="Notificaciones" control="close">
      <LinkButton testID="notifications-settings" label="Preferencias" onPress={() => router.push('/notifications/settings')} />
    </PlaceholderScreen>
  );
}

/**
 * Has no children: the back control is what it offers.
 */
export function NotificationsSettingsScreen() {
  return <PlaceholderScreen testID="screen-notifications-settings" title="Preferencias" control="back" />;
}

/**
 * Offers a way to the about page and the sign-out. No navigation follows a successful sign-out
 * here.
 */
export function SettingsScreen() {
  const { signOut } = useAuth();
  return (
    <PlaceholderScreen testID="screen-settings" title="Configuración" control="close">
      <LinkButton testID="settings-about" label="Acerca de Brivel" onPress={() => router.push('/settings/about')} />
      <LinkButton
        testID="settings-logout"
        label="Cerrar sesión"
        onPress={() => {
          // The press handler does not wait for the promise, so a rejection has to be caught here
          // or it would go unhandled. It is logged, and the screen stays open.
          signOut().catch((error: unknown) => console.warn('[settings] signOut failed:', error));
        }}
      />
    </PlaceholderScreen>
  );
}

export function AboutScreen() {
  return <PlaceholderScreen testID="screen-about" title="Acerca de Brivel" control="back" />;
}

/**
 * Waits for a press instead of a timer. Replacing keeps the splash out of the history.
 */
export function OnboardingSplash() {
  return (
    <PlaceholderScreen testID="screen-onboarding" title="Brivel" control="none">
      <LinkButton testID="onboarding-next" label="→" onPress={() => router.replace('/onboarding/value-props')} />
    </PlaceholderScreen>
  );
}

/**
 * Goes straight to the tabs, and by replacing, so this page is not left behind them.
 */
export function ValuePropsScreen() {
  return (
    <PlaceholderScreen testID="screen-value-props" title="Brivel" control="none">
      <LinkButton testID="onboarding-done" label="→" onPress={() => router.replace('/(tabs)')} />
    </PlaceholderScreen>
  );
}

/**
 * Answers its route with a title and a back control, and leads no further.
 */
export function CreateAccountScreen() {
  return <PlaceholderScreen testID="screen-create-account" title="Brivel" control="back" />;
}

/**
 * Like the account page, it can only be left by going back.
 */
export function InviteFamilyScreen() {
  return <PlaceholderScreen testID="screen-invite-family" title="Brivel" control="back" />;
}

/**
 * Centring the button itself keeps it as wide as its label instead of stretching it across the
 * screen.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', backgroundColor: Colors.greenSurface, borderRadius: Radius.md, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colors.greenDeep, fontWeight: '700' },
});
