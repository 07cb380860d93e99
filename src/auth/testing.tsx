/*
 * Builds a signed-in or signed-out auth context value in memory and hands it to components through
 * AuthContext. The fake methods close over one `calls` object, so a test acts through the UI and
 * then reads the counters from the same FakeAuth. signOut and deleteUser count the call, run the
 * registered sign-out tasks and only then reject if told to.
 */
import { useState, type ReactNode } from 'react';

import { AuthContext } from './context';
import { createSignOutTasks } from './signOutTasks';
import type { AuthContextValue, AuthUser, GoogleSignInOutcome } from './types';

export interface FakeAuthOptions {
  /** null: signed out. Default "user_test_1". */
  userId?: string | null;
  user?: Partial<AuthUser>;
  /**
   * Left out gives "test-token"; an explicit null stays null. Ignored when signed out, where
   * getToken resolves null.
   */
  token?: string | null;
  isLoaded?: boolean;
  /** What a Google sign-in does; default resolves "signed-in". */
  signIn?: () => Promise<GoogleSignInOutcome>;
  /** Makes signOut / deleteUser reject. */
  failSignOut?: Error;
  failDeleteUser?: Error;
}

export interface FakeAuth {
  value: AuthContextValue;
  calls: { signOut: number; deleteUser: number; signIn: number };
}

/** A sign-in state for screen tests, without a provider's adapters. */
export function createFakeAuth(options: FakeAuthOptions = {}): FakeAuth {
  // Compared with undefined because `??` would turn an explicit null, meaning signed out, into the
  // default user.
  const userId = options.userId === undefined ? 'user_test_1' : options.userId;
  const calls = { signOut: 0, deleteUser: 0, signIn: 0 };
  const signOutTasks = createSignOutTasks();
  const email = { emailAddress: 'test@example.com' };
  const user: AuthUser | null = userId
    ? {
        id: userId,
        firstName: 'Ana',
        lastName: 'Torres',
        fullName: 'Ana Torres',
        imageUrl: null,
        primaryEmailAddress: email,
        emailAddresses: [email],
        ...options.user,
      }
    : null;
  // Fixed at creation: signOut or a sign-in moves a counter but leaves isSignedIn and userId as
  // they were.
  const value: AuthContextValue = {
    session: {
      isLoaded: options.isLoaded ?? true,
      isSignedIn: !!userId,
      userId,
      getToken: async () => (userId ? (options.token === undefined ? 'test-token' : options.token) : null),
      async signOut() {
        calls.signOut += 1;
        await signOutTasks.run('sign-out');
        if (options.failSignOut) throw options.failSignOut;
      },
    },
    user: {
      user,
      async deleteUser() {
        calls.deleteUser += 1;
        await signOutTasks.run('delete-user');
        if (options.failDeleteUser) throw options.failDeleteUser;
      },
    },
    google: {
      isSigningIn: false,
      async startGoogleSignIn() {
        calls.signIn += 1;
        return options.signIn ? options.signIn() : 'signed-in';
      },
    },
    signOutTasks,
  };
  return { value, calls };
}

/** Provides a fake sign-in state: `<FakeAuthProvider auth={createFakeAuth()}>...`. */
export function FakeAuthProvider({ auth, children }: { auth?: FakeAuth; children: ReactNode }) {
  // The lazy initializer keeps one fallback across renders, so its counters and registered tasks
  // survive a re-render.
  const [fallback] = useState(() => createFakeAuth());
  return <AuthContext.Provider value={(auth ?? fallback).value}>{children}</AuthContext.Provider>;
}
