import type { ReactNode } from 'react';

import { settings } from '@/settings';

import { LocalAuthProvider } from './local/LocalAuthProvider';

export interface AuthProviderProps {
  children: ReactNode;
  /** Defaults to EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY; empty means the local sign-in against the stand-in. */
  publishableKey?: string;
}

/**
 * Mount outermost. With a publishable key it is the hosted sign-in service; without one, the local
 * sign-in against the backend stand-in (which refuses a backend that is not on this machine).
 */
export function AuthProvider({ children, publishableKey = settings.clerkPublishableKey }: AuthProviderProps) {
  if (publishableKey) {
    // Loaded only when used: the hosted SDK is large, and the local path and tests never need it.
    const { ClerkAuthProvider } = require('./clerk/ClerkAuthProvider') as typeof import('./clerk/ClerkAuthProvider');
    return <ClerkAuthProvider publishableKey={publishableKey}>{children}</ClerkAuthProvider>;
  }
  return <LocalAuthProvider>{children}</LocalAuthProvider>;
}
