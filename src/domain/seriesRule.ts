/**
 * The rule of a recurring series: on which calendar days it has a task. The backend expands a
 * series with it, and the editor checks with it that a series has a day at all.
 *
 * - occursOn(rule, day): boolean        whether the series has a task on the day ("yyyy-MM-dd")
 * - hasOccurrence(rule): boolean        whether any day from the first to the last has one
 */
import { addDaysToDay, daysBetweenDays, weekdayOfDay } from './dates';
import type { CustomSchedule, Recurrence } from './types';

export interface SeriesRule {
  recurrence: Exclude<Recurrence, null>;
  /** First day of the series. */
  firstDay: string;
  customSchedule?: CustomSchedule | null;
  /** Last day, inclusive; null for a series without end. */
  endDate: string | null;
}

export function occursOn(rule: SeriesRule, day: string): boolean {
  if (day < rule.firstDay) return false;
  if (rule.endDate !== null && day > rule.endDate) return false;
  switch (rule.recurrence) {
    case 'daily':
      return true;
    case 'weekly':
      return weekdayOfDay(day) === weekdayOfDay(rule.firstDay);
    case 'custom': {
      const s = rule.customSchedule;
      if (!s) return true;
      if (s.mode === 'days') return s.days.includes(weekdayOfDay(day));
      return daysBetweenDays(rule.firstDay, day) % Math.max(1, s.intervalDays) === 0;
    }
    default:
      return false;
  }
}

/** Every rule repeats within a week, so the first seven days tell. */
export function hasOccurrence(rule: SeriesRule): boolean {
  for (let i = 0; i < 7; i += 1) {
    const day = addDaysToDay(rule.firstDay, i);
    if (day === '' || (rule.endDate !== null && day > rule.endDate)) return false;
    if (occursOn(rule, day)) return true;
  }
  return false;
}
