/**
 * The streak calendar: one month of Monday-first weeks with each day's look, and the month
 * navigation, which never goes past the current month.
 */
import { formatDay } from '@/domain/dates';
import { monthGrid, shiftMonth } from '@/kit/dateTime';

export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface StreakCell {
  day: string;
  /** Day of the month. */
  dayOfMonth: number;
  inMonth: boolean;
  /** Only days of the shown month are ever active. */
  active: boolean;
  /** A day of the shown month after today. */
  future: boolean;
  today: boolean;
}

export function currentMonth(now: Date): ShownMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function moveMonth(shown: ShownMonth, offset: number): ShownMonth {
  return shiftMonth(shown.year, shown.month, offset);
}

/** "›" works only while the shown month lies before the current one. */
export function canGoForward(shown: ShownMonth, now: Date): boolean {
  const current = currentMonth(now);
  return shown.year < current.year || (shown.year === current.year && shown.month < current.month);
}

/** Every day from the Monday of the week of the 1st to the Sunday of the week of the last day. */
export function streakGrid(shown: ShownMonth, activeDates: readonly string[], now: Date): StreakCell[] {
  const active = new Set(activeDates);
  const today = formatDay(now);
  const prefix = `${String(shown.year).padStart(4, '0')}-${String(shown.month).padStart(2, '0')}-`;
  return monthGrid(shown.year, shown.month)
    .flat()
    .map((day) => {
      const inMonth = day.startsWith(prefix);
      return {
        day,
        dayOfMonth: Number(day.slice(8, 10)),
        inMonth,
        active: inMonth && active.has(day),
        future: inMonth && day > today,
        today: day === today,
      };
    });
}

/** The record line shows when the current streak is at least the longest, and above 0. */
export function isNewRecord(currentStreak: number, longestStreak: number): boolean {
  return currentStreak > 0 && currentStreak >= longestStreak;
}
