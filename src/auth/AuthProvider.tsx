import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { settings } from '@/settings';

import { importClerkAdapter } from './clerk/loadAdapter';
import { LocalAuthProvider } from './local/LocalAuthProvider';

export interface AuthProviderProps {
  children: ReactNode;
  /** Defaults to EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY; empty means the local sign-in against the stand-in. */
  publishableKey?: string;
}

type HostedProvider = ComponentType<{ publishableKey: string; children: ReactNode }>;

/**
 * The hosted sign-in service's adapter, loaded on first use: its SDK is large, and the local path
 * never needs it, so it stays out of the entry bundle.
 */
let hosted: Promise<HostedProvider> | null = null;
export function loadHostedAuthProvider(): Promise<HostedProvider> {
  hosted ??= importClerkAdapter().then((m) => m.ClerkAuthProvider);
  // A failed load (a lost connection while the chunk came) is tried again at the next mount.
  hosted.catch(() => {
    hosted = null;
  });
  return hosted;
}

// A build with a key starts loading the adapter with the app, alongside the icon font.
if (settings.clerkPublishableKey) void loadHostedAuthProvider().catch(() => undefined);

function HostedAuthProvider({ publishableKey, children }: { publishableKey: string; children: ReactNode }) {
  const [Provider, setProvider] = useState<HostedProvider | null>(null);
  useEffect(() => {
    let live = true;
    loadHostedAuthProvider().then(
      (loaded) => {
        if (live) setProvider(() => loaded);
      },
      (error: unknown) => console.warn('[auth] the hosted sign-in could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn for the moment the adapter takes to load, as for the icon font before it.
  return Provider ? <Provider publishableKey={publishableKey}>{children}</Provider> : null;
}

/**
 * Mount outermost. With a publishable key it is the hosted sign-in service; without one, the local
 * sign-in against the backend stand-in (which refuses a backend that is not on this machine).
 */
export function AuthProvider({ children, publishableKey = settings.clerkPublishableKey }: AuthProviderProps) {
  if (publishableKey) return <HostedAuthProvider publishableKey={publishableKey}>{children}</HostedAuthProvider>;
  return <LocalAuthProvider>{children}</LocalAuthProvider>;
}
