import { Stack } from 'expo-router';

/** A group frame: a stack of its own without headers; each screen draws its own top bar. */
export function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A group frame whose screens are transparent modals that fade in. */
export function TransparentFadeStack() {
  return <Stack screenOptions={{ headerShown: false, presentation: 'transparentModal', animation: 'fade' }} />;
}
