import { useEffect, useRef } from 'react';
import { router } from 'expo-router';

import { daysUntilNextAnniversary } from '@/domain/celebrations';
import { storage } from '@/platform/storage';
import { runCelebrationCheck, type CelebrationPet } from './celebrationCheck';

/**
 * Once per mount of the tab layout: when the pet list is first non-empty, open today's first uncelebrated
 * birthday or adoption anniversary. Marks on the device keep each one from opening twice in a day.
 */
export function useCelebrationAutoTrigger(pets: readonly CelebrationPet[]): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current || pets.length === 0) return;
    // Set before the first read, so a pet list that changes during the pass starts no second pass.
    done.current = true;
    void runCelebrationCheck(pets, {
      storage,
      daysUntilNextAnniversary,
      open: (href) => router.push(href as never),
    });
  }, [pets]);
}
