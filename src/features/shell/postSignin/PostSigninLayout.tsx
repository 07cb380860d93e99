import { Stack } from 'expo-router';

/** Frame of the "post-signin" routes: a stack without headers. */
export default function PostSigninLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
