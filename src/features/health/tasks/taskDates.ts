/**
 * The days a task may be planned on: the backend takes a first day from a year back up to ten
 * years ahead, so the editors keep their dates inside that window and say so otherwise.
 */
import { addDaysToDay, dayParts, todayKey } from '@/domain/dates';

export type DateProblem = 'dateTooEarly' | 'dateTooLate';

/** The earliest day a task may start on: 365 days before today. */
export function earliestTaskDay(now: Date = new Date()): string {
  return addDaysToDay(todayKey(now), -365);
}

/** The latest day a task may start on: 3,650 days after today. */
export function latestTaskDay(now: Date = new Date()): string {
  return addDaysToDay(todayKey(now), 3650);
}

/** Why a day cannot be a task's day, or null when it can ("" and unreadable days are "dateTooEarly"). */
export function dateRangeProblem(day: string, now: Date = new Date()): DateProblem | null {
  if (!dayParts(day)) return 'dateTooEarly';
  if (day < earliestTaskDay(now)) return 'dateTooEarly';
  if (day > latestTaskDay(now)) return 'dateTooLate';
  return null;
}
