/**
 * The weekly recap of the signed-in member on the Today tab: computed once per build of the tab
 * when the last closed week has not been shown to this member, kept on the device, and dismissed
 * for good.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { computeWeeklyRecap, getLastClosedWeek, recapWeekDate, type WeeklyRecap } from '@/domain/weeklyRecap';
import { useStoreSelector, type StoreState } from '@/store';
import { cacheRecap, markRecapShown, pruneOldRecaps, wasRecapShown } from './recapStorage';

const selectFeed = (s: StoreState) => s.activityFeed;
const selectMembers = (s: StoreState) => s.household?.members;
const selectPets = (s: StoreState) => s.pets;
const selectBadges = (s: StoreState) => s.badgeProgress;

export interface WeeklyRecapState {
  recap: WeeklyRecap | null;
  visible: boolean;
  dismiss: () => Promise<void>;
}

export function useWeeklyRecap(userId: string | null | undefined): WeeklyRecapState {
  const feed = useStoreSelector(selectFeed);
  const members = useStoreSelector(selectMembers);
  const pets = useStoreSelector(selectPets);
  const badgeProgress = useStoreSelector(selectBadges);
  const [held, setHeld] = useState<{ recap: WeeklyRecap; weekDate: string } | null>(null);
  const [visible, setVisible] = useState(false);
  // Set before the first storage call: one build of the Today tab checks at most once.
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    if (!userId || pets.length === 0 || !members || members.length === 0 || feed.length === 0) return;
    started.current = true;
    const { start, end } = getLastClosedWeek();
    const weekDate = recapWeekDate(start);
    void (async () => {
      try {
        if (await wasRecapShown(weekDate, userId)) return;
        const recap = computeWeeklyRecap(start, end, feed, members, pets, badgeProgress ?? {});
        if (!recap) {
          await markRecapShown(weekDate, userId);
          return;
        }
        await cacheRecap(weekDate, recap);
        await pruneOldRecaps();
        if (!mounted.current) return;
        setHeld({ recap, weekDate });
        setVisible(true);
      } catch (error) {
        // Nothing shows this time; the next build of the tab tries again.
        console.warn('[weeklyRecap] check failed:', error);
      }
    })();
  }, [userId, feed, members, pets, badgeProgress]);

  const dismiss = useCallback(async () => {
    if (!held || !userId) return;
    try {
      await markRecapShown(held.weekDate, userId);
    } catch (error) {
      // The dialog closes all the same, so it can never trap the user; it may show again next time.
      console.warn('[weeklyRecap] could not keep the shown mark:', error);
    }
    if (mounted.current) setVisible(false);
  }, [held, userId]);

  return { recap: held?.recap ?? null, visible, dismiss };
}
