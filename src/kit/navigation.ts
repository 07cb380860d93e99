import { useCallback, useContext, useSyncExternalStore } from 'react';
import { router, type Href } from 'expo-router';
// The screen's own navigation, or nothing outside a navigator (expo-router's hook would throw there).
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

/** The four tabs' route names under "(tabs)". */
const TAB_NAMES = ['index', 'salud', 'hogar', 'profile'] as const;

/**
 * Whether an in-app address names one of the tabs ("/", "/(tabs)", "/(tabs)/salud", "/salud", …),
 * whatever query or fragment follows it.
 */
export function isTabAddress(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  const inner = bare.startsWith('/(tabs)') ? bare.slice('/(tabs)'.length) : bare;
  if (inner === '') return true;
  const segments = inner.split('/').filter(Boolean);
  return segments.length === 1 && (TAB_NAMES as readonly string[]).includes(segments[0]);
}

/**
 * Opens a tab from anywhere: goes back to the app's one tab navigator (closing what is above it)
 * and switches it to the tab. Never pushes a second tab bar; with no tabs below (an address
 * opened on its own) the current screen is replaced by them.
 */
export function openTab(path: string): void {
  router.dismissTo(path as Href);
}

/** Opens an in-app address: a tab through `openTab`, any other screen pushed above the current one. */
export function openAppPath(path: string): void {
  if (isTabAddress(path)) openTab(path);
  else router.push(path as Href);
}

/**
 * Leaves the screen: back when there is a screen behind it, else to the tabs (a screen opened by
 * address, a notification or a cold link has nothing behind it to go back to, so the tabs take its
 * place and no second tab bar can come of it).
 */
export function goBackOrTabs(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/**
 * Whether the screen that draws this is the one in front: false while another screen is pushed
 * above it or another tab is shown; true outside any navigator.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = useCallback(() => (navigation ? navigation.isFocused() : true), [navigation]);
  return useSyncExternalStore(subscribe, inFront, inFront);
}
