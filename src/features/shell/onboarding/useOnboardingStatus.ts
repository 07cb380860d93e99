import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/auth';
import { storage, type StoragePort } from '@/platform/storage';

/** The flag written before flags were kept per user; only read, and copied into a user's flag. */
export const ONBOARDING_FLAG_KEY = 'brivel_onboarding_completed';

/** The flag's key for a user ("brivel_onboarding_completed:{userId}"), or the global key without one. */
export function keyFor(userId: string | null | undefined): string {
  return userId ? `${ONBOARDING_FLAG_KEY}:${userId}` : ONBOARDING_FLAG_KEY;
}

/**
 * Reads a user's flag. A user without one whose device holds the global flag "true" gets "true"
 * written under their own key; the global key is left as it is.
 */
export async function readOnboardingFlag(userId: string | null | undefined, store: StoragePort = storage): Promise<boolean> {
  const key = keyFor(userId);
  let value = await store.getItem(key);
  if (value === null && userId && (await store.getItem(ONBOARDING_FLAG_KEY)) === 'true') {
    await store.setItem(key, 'true');
    value = 'true';
  }
  return value === 'true';
}

export interface OnboardingStatus {
  /** null until the flag has been read. */
  hasCompleted: boolean | null;
  complete(): Promise<void>;
  reset(): Promise<void>;
}

export function useOnboardingStatus(store: StoragePort = storage): OnboardingStatus {
  const { isLoaded, userId } = useAuth();
  const [hasCompleted, setHasCompleted] = useState<boolean | null>(null);

  useEffect(() => {
    if (!isLoaded) return undefined;
    let current = true;
    readOnboardingFlag(userId, store).then(
      (done) => {
        if (current) setHasCompleted(done);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [isLoaded, userId, store]);

  const complete = useCallback(async () => {
    await store.setItem(keyFor(userId), 'true');
    setHasCompleted(true);
  }, [store, userId]);

  const reset = useCallback(async () => {
    await store.removeItem(keyFor(userId));
    setHasCompleted(false);
  }, [store, userId]);

  return { hasCompleted, complete, reset };
}
