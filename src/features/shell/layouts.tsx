import { Stack } from 'expo-router';

import { Colors } from '@/kit';

/** A group frame: a stack of its own without headers; each screen draws its own top bar. */
export function HeaderlessStack() {
  // Its pages sit on the app's page colour, as on the root stack, not on the navigation theme's grey.
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.greenBg } }} />;
}

/** A group frame whose screens are transparent modals that fade in. */
export function TransparentFadeStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'fade',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    />
  );
}

/** A header-less frame for a group the root stack shows as a transparent modal: its pages let the screen below show. */
export function TransparentStack() {
  // A page of a nested stack gets the theme's opaque background unless it is itself presented transparently.
  return (
    <Stack
      screenOptions={{ headerShown: false, presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } }}
    />
  );
}
