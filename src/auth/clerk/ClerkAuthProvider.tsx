/*
 * Adapts the Clerk SDK to the app's own auth context. A bridge component below the SDK's provider
 * reads the SDK hooks, maps session and user to the app's types and publishes them in one memoized
 * value. Sign-out and deletion first run the registered tasks, which may still need the session's
 * token, and only then end the session.
 */
import { ClerkProvider, useAuth as useClerkAuth, useSSO, useUser as useClerkUser } from '@clerk/expo';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { withSystemScreen } from '@/platform/appState';
import { makeRedirectUri } from '@/platform/browser';

import { AuthContext } from '../context';
import { OAUTH_REDIRECT_PATH, OAUTH_SCHEME } from '../redirect';
import { createSignOutTasks } from '../signOutTasks';
import { useGuardedSignIn } from '../singleFlight';
import { tokenCache } from '../tokenCache';
import type { AuthContextValue, AuthUser } from '../types';


interface ClerkLikeUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  imageUrl: string;
  primaryEmailAddress?: { emailAddress: string } | null;
  emailAddresses: { emailAddress: string }[];
}

/**
 * Copies only the fields the app uses. An empty imageUrl becomes null, while an empty name stays
 * an empty string.
 */
export function fromClerkUser(user: ClerkLikeUser): AuthUser {
  return {
    id: user.id,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    fullName: user.fullName ?? null,
    imageUrl: user.imageUrl || null,
    primaryEmailAddress: user.primaryEmailAddress ? { emailAddress: user.primaryEmailAddress.emailAddress } : null,
    emailAddresses: (user.emailAddresses ?? []).map((e) => ({ emailAddress: e.emailAddress })),
  };
}

function ClerkBridge({ children }: { children: ReactNode }) {
  const auth = useClerkAuth();
  const { user } = useClerkUser();
  const { startSSOFlow } = useSSO();

  // Stable functions over the latest hook values, so the store's token getter never goes stale.
  const latest = useRef({ auth, user });
  // Set during render, so the callbacks below keep their identity and still read current values.
  latest.current = { auth, user };
  const [signOutTasks] = useState(createSignOutTasks);

  const getToken = useCallback(async () => (await latest.current.auth.getToken()) ?? null, []);
  const signOut = useCallback(async () => {
    // With nobody signed in the tasks are skipped, but the SDK's sign-out is still called.
    if (latest.current.auth.isSignedIn) await signOutTasks.run('sign-out');
    await latest.current.auth.signOut();
  }, [signOutTasks]);
  const deleteUser = useCallback(async () => {
    // Read before the tasks run, so the user deleted is the one signed in at the call; without one
    // it throws before any task starts.
    const current = latest.current.user;
    if (!current) throw new Error('No signed-in user to delete');
    await signOutTasks.run('delete-user');
    await current.delete();
  }, [signOutTasks]);

  const google = useGuardedSignIn(async () => {
    const redirectUrl = makeRedirectUri(OAUTH_SCHEME, OAUTH_REDIRECT_PATH);
    // Google's page opens in the in-app browser: coming back from it is not a return to the app.
    const { createdSessionId, setActive } = await withSystemScreen(() =>
      startSSOFlow({ strategy: 'oauth_google', redirectUrl }),
    );
    if (!createdSessionId || !setActive) return 'no-session';
    // Awaited, so 'signed-in' is reported only after the new session is active.
    await setActive({ session: createdSessionId });
    return 'signed-in';
  });

  const profile = useMemo(() => (user ? fromClerkUser(user) : null), [user]);
  // The SDK's value may be undefined while it loads; that counts as signed out.
  const isSignedIn = !!auth.isSignedIn;
  const userId = auth.userId ?? null;
  const value = useMemo<AuthContextValue>(
    () => ({
      session: { isLoaded: !!auth.isLoaded, isSignedIn, userId, getToken, signOut },
      user: { user: profile, deleteUser },
      google,
      signOutTasks,
    }),
    [auth.isLoaded, isSignedIn, userId, getToken, signOut, profile, deleteUser, google, signOutTasks],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The hosted sign-in service, with its session kept in the secure store through our token cache. */
export function ClerkAuthProvider({ publishableKey, children }: { publishableKey: string; children: ReactNode }) {
  return (
    <ClerkProvider publishableKey={publishableKey} tokenCache={tokenCache}>
      <ClerkBridge>{children}</ClerkBridge>
    </ClerkProvider>
  );
}
