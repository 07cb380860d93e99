import { Stack } from 'expo-router';

/** Frame of the "auth" routes: a stack without headers. */
export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
