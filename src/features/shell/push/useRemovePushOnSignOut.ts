import { useEffect, useRef } from 'react';

import { useAuth, useBeforeSignOut } from '@/auth';
import * as runtime from './runtime';

/**
 * Removes this device's push registration just before any session ends (logout, account deletion,
 * "sign in with another account"), while the bearer token still works. Mount it once, for the
 * whole signed-in life of the app. A deletion followed by its sign-out removes it once.
 */
export function useRemovePushOnSignOut(): void {
  const { isSignedIn, userId } = useAuth();
  /** The removal of this session, once started. */
  const removal = useRef<Promise<void> | null>(null);
  useEffect(() => {
    removal.current = null;
  }, [isSignedIn, userId]);
  useBeforeSignOut(() => (removal.current ??= runtime.unregisterDevicePush().catch(() => undefined)));
}
