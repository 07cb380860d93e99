/**
 * The days a recurring task may start and end on: the backend takes them from a year back up to
 * ten years ahead (`isSeriesDayInRange`), so the editor keeps a series inside that window and says
 * so otherwise.
 */
import { addDaysToDay, todayKey } from '@/domain/dates';
import { isSeriesDayInRange, SERIES_MAX_DAYS_BACK } from '@/domain/tasks';

export type DateProblem = 'dateTooEarly' | 'dateTooLate';

/** The earliest day a series may start on. */
export function earliestSeriesDay(now: Date = new Date()): string {
  return addDaysToDay(todayKey(now), -SERIES_MAX_DAYS_BACK);
}

/** Why a series may not start (or end) on the day, or null when it may. */
export function seriesDayProblem(day: string, now: Date = new Date()): DateProblem | null {
  const today = todayKey(now);
  if (isSeriesDayInRange(day, today)) return null;
  return day < today ? 'dateTooEarly' : 'dateTooLate';
}
