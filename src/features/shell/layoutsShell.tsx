/*
 * Notifications and settings share the plain header-less frame, while onboarding gets a dark green
 * stack that fades and has no back gesture.
 */
import { Stack } from 'expo-router';

import { Colors } from '@/kit';
import { HeaderlessStack } from './layouts';

/** Frames of the shell's own route groups. */
export const NotificationsLayout = HeaderlessStack;
export const SettingsLayout = HeaderlessStack;

export function OnboardingLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.greenDark }, animation: 'fade', gestureEnabled: false }}
    />
  );
}
