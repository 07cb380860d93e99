import { router } from 'expo-router';

/**
 * Leaves the screen: back when there is a screen behind it, else to the tabs (a screen opened by
 * address, a notification or a cold link has nothing behind it to go back to).
 */
export function goBackOrTabs(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}
