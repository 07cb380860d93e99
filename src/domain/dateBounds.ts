/**
 * The days a date can hold in the app: the calendar picker's months and the typed dates stop at
 * these, and the backend refuses days and instants outside them (no task of the year 1, no birth
 * on 9999-12-31).
 */
import { addDaysToDay, isDayKey, parseInstant } from './dates';
import type { DayKey } from './types';

export const FIRST_DAY: DayKey = '1900-01-01';
export const LAST_DAY: DayKey = '2199-12-31';

/** Whether `day` is a real "yyyy-MM-dd" day from FIRST_DAY to LAST_DAY. */
export function isDayInBounds(day: unknown): day is DayKey {
  return isDayKey(day) && day >= FIRST_DAY && day <= LAST_DAY;
}

/** Whether an instant falls on a day within the bounds in some time zone (a day either side in UTC). */
export function isInstantInBounds(instant: string): boolean {
  const t = parseInstant(instant).getTime();
  return (
    Number.isFinite(t) &&
    t >= Date.parse(`${addDaysToDay(FIRST_DAY, -1)}T00:00:00Z`) &&
    t < Date.parse(`${addDaysToDay(LAST_DAY, 2)}T00:00:00Z`)
  );
}
