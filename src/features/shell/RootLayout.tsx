// Translation first, before anything is drawn.
import '@/localization';

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/auth';
import { DialogHost } from '@/platform/dialogs';
import { ToastHost } from '@/platform/toast';
import { settings } from '@/settings';
import { AppStateProvider } from '@/store';
import SignInScreen from './auth/SignInScreen';
import { BootstrapGate } from './BootstrapGate';
import { BrivelSplash } from './BrivelSplash';
import { RootLayoutNav } from './RootLayoutNav';
import { StoreUploadMarks } from './StoreUploadMarks';
import { useRemovePushOnSignOut } from './push/useRemovePushOnSignOut';

export { ErrorBoundary } from 'expo-router';

export { unstable_settings } from './RootLayoutNav';

// Hold the platform splash until the icon font has loaded.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const [fontLoaded, fontError] = useFonts(FontAwesome.font);
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    if (fontLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontLoaded]);

  if (fontError) throw fontError;
  if (!fontLoaded) return null;

  return (
    <AuthProvider publishableKey={settings.clerkPublishableKey}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View testID="app-root" style={styles.fill}>
          {splashDone ? <Branches /> : <BrivelSplash onReady={() => setSplashDone(true)} />}
          <DialogHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </AuthProvider>
  );
}

/** Signed out: the sign-in screen and nothing else. Signed in: the store, its gate and the navigator. */
function Branches() {
  const { isLoaded, isSignedIn } = useAuth();
  // Every way out of a session (logout, deletion, another account) first removes the push registration.
  useRemovePushOnSignOut();
  // While the stored session is still being read, the splash stays on (without reporting again).
  if (!isLoaded) return <BrivelSplash />;
  if (!isSignedIn) return <SignInScreen />;
  return (
    <AppStateProvider>
      <StoreUploadMarks>
        <BootstrapGate>
          <RootLayoutNav />
        </BootstrapGate>
      </StoreUploadMarks>
    </AppStateProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
