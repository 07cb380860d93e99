import React, { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { formatDay } from '@/domain/dates';
import type { MoodState } from '@/domain/mood';
import { aloneThresholdHours } from '@/domain/timers';
import { useClock } from '@/kit';
import { useStoreSelector, type StoreState } from '@/store';
import { petMoods, tasksOnDay } from './todayModel';

/** How often the moods are worked out again while nothing else changes (the time alone grows). */
export const MOOD_CLOCK_MS = 30_000;

const selectPets = (s: StoreState) => s.pets;
const selectTasks = (s: StoreState) => s.tasks;
const selectVaccines = (s: StoreState) => s.vaccines;
const selectTimers = (s: StoreState) => s.activeTimers;
const selectThreshold = (s: StoreState) => aloneThresholdHours(s.household?.settings?.aloneThresholdHours);

const NO_MOODS: Readonly<Record<string, MoodState>> = {};
const MoodsContext = createContext<Readonly<Record<string, MoodState>>>(NO_MOODS);

/**
 * Every pet's mood for the Today tab's parts (the switcher's badges, the mood card, the message
 * dialog), worked out once for all of them: again when the pets, the day's tasks, the vaccines or
 * the timers change, on its own clock, and at the turn of the day. Its readers are drawn again only
 * when a mood did change.
 */
export function TodayMoods({ children }: { children: ReactNode }) {
  const { t, i18n } = useTranslation();
  const pets = useStoreSelector(selectPets);
  const tasks = useStoreSelector(selectTasks);
  const vaccines = useStoreSelector(selectVaccines);
  const activeTimers = useStoreSelector(selectTimers);
  const thresholdHours = useStoreSelector(selectThreshold);
  const now = useClock(MOOD_CLOCK_MS);
  const language = i18n.language;

  const computed = useMemo(
    () =>
      petMoods(
        {
          pets,
          // A mood reads only the day's tasks: handing it those alone spares a pass over every task per pet.
          tasks: tasksOnDay(tasks, formatDay(now)),
          vaccines,
          activeTimers,
          thresholdHours,
          vaccineAlert: (name, count) => t('salud.vaccineExpiringIn', { name, days: count, defaultValue: `Vacuna ${name} vence en ${count} días` }),
        },
        now,
      ),
    // The language is in the list so the alert texts follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pets, tasks, vaccines, activeTimers, thresholdHours, now, language],
  );
  const kept = useRef<{ text: string; moods: Record<string, MoodState> } | null>(null);
  const text = JSON.stringify(computed);
  if (!kept.current || kept.current.text !== text) kept.current = { text, moods: computed };
  return <MoodsContext.Provider value={kept.current.moods}>{children}</MoodsContext.Provider>;
}

/** The moods of the Today tab's pets, by pet id. */
export function useTodayMoods(): Readonly<Record<string, MoodState>> {
  return useContext(MoodsContext);
}

/** Just the mood names, for the pet switcher's badges. */
export function useMoodNames(): Readonly<Record<string, MoodState['mood']>> {
  const moods = useTodayMoods();
  return useMemo(() => Object.fromEntries(Object.entries(moods).map(([id, m]) => [id, m.mood])), [moods]);
}
