/*
 * Holds the auth context and the hooks that each hand out one part of it. The default is null, so
 * a hook used outside the provider throws an error naming itself.
 */
import { createContext, useContext } from 'react';

import type { AuthContextValue, AuthSession, GoogleSignIn, UserState } from './types';

export const AuthContext = createContext<AuthContextValue | null>(null);

function useAuthContext(hook: string): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error(`${hook} must be used within AuthProvider`);
  return value;
}

export const useAuth = (): AuthSession => useAuthContext('useAuth').session;
export const useUser = (): UserState => useAuthContext('useUser').user;
export const useGoogleSignIn = (): GoogleSignIn => useAuthContext('useGoogleSignIn').google;
