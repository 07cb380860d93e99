import { Stack } from 'expo-router';
import { StyleSheet, type ColorValue } from 'react-native';

import { AppText, Colors } from '@/kit';
import { usePushNotifications, useTaskReminders } from './push';

/** The root stack starts at the tabs, so a deep link opened at a cold start goes back to them. */
export const unstable_settings = { initialRouteName: '(tabs)' };

const HEADERLESS = { headerShown: false } as const;
const MODAL = { headerShown: false, presentation: 'modal' } as const;
const CARD = { headerShown: false, presentation: 'card' } as const;
// The screen below stays visible through a transparent modal, so it must not get the stack's page colour.
const TRANSPARENT_FADE = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The header's title in the kit's text, so it does not grow with the system font size either. */
export function HeaderTitleText({ children, tintColor }: { children: string; tintColor?: ColorValue }) {
  return (
    <AppText accessibilityRole="header" numberOfLines={1} style={[styles.headerTitle, { color: tintColor ?? Colors.greenDark }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  headerTitle: { fontSize: 17, fontWeight: '600' },
});

/** The signed-in navigator: one stack for the whole app, starting at the tabs. */
export function RootLayoutNav() {
  // Both start 2 s after this mount; push first, so its presentation handler is in place first.
  usePushNotifications();
  useTaskReminders();
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: Colors.greenBg },
        headerTintColor: Colors.greenDark,
        headerTitleStyle: { color: Colors.greenDark },
        headerTitle: HeaderTitleText,
        contentStyle: { backgroundColor: Colors.greenBg },
      }}
    >
      <Stack.Screen name="(tabs)" options={{ ...HEADERLESS, presentation: 'card' }} />
      <Stack.Screen name="onboarding" options={CARD} />
      <Stack.Screen name="pet" options={CARD} />
      <Stack.Screen name="tasks" options={MODAL} />
      <Stack.Screen name="alone" options={MODAL} />
      <Stack.Screen name="ranking" options={MODAL} />
      <Stack.Screen name="notifications" options={MODAL} />
      <Stack.Screen name="settings" options={MODAL} />
      <Stack.Screen name="walk-report" options={MODAL} />
      <Stack.Screen name="vet-report" options={MODAL} />
      <Stack.Screen name="weekly-summary" options={MODAL} />
      <Stack.Screen name="weekly-recap/history" options={MODAL} />
      <Stack.Screen name="heat/new" options={MODAL} />
      <Stack.Screen name="post-signin" options={CARD} />
      <Stack.Screen name="family" options={TRANSPARENT_FADE} />
      <Stack.Screen name="celebration" options={TRANSPARENT_FADE} />
    </Stack>
  );
}
