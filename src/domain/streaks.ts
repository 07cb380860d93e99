/**
 * Streaks: days in a row with at least one completed task ("task_completed" entries only).
 *
 * - getMemberStreak(userId, feed, now?): number    streak of the member, counted back from today, or
 *                                                  from yesterday while today has nothing yet
 * - getPetStreak(petId, feed, now?): number        the same for the pet's entries
 * - buildStreakCalendarForUser(userId, feed): StreakCalendar
 *                                                  { activeDates: distinct local days in feed order,
 *                                                    longestStreak: longest run of consecutive days }
 * - longestRun(days): number                       longest run of consecutive calendar days
 * - countStreak(days, now?): number                the current streak over a set of local days
 * - buildActivityHeatmap(userId, feed, now?): number[]
 *                                                  28 daily entry counts, Monday three weeks back to
 *                                                  this week's Sunday
 */
import { addDaysToDay, dayOfInstant, daysBetweenDays, todayKey, weekStartDay } from './dates';
import type { ActivityEntry } from './types';

export interface StreakCalendar {
  activeDates: string[];
  longestStreak: number;
}

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'createdAt'>;

/** Local days of the "task_completed" entries that match, in the order each day first occurs. */
function completedDays(feed: readonly FeedEntry[], matches: (entry: FeedEntry) => boolean): string[] {
  const seen = new Set<string>();
  const days: string[] = [];
  for (const entry of feed) {
    if (entry.type !== 'task_completed' || !matches(entry)) continue;
    const day = dayOfInstant(entry.createdAt);
    if (day === '' || seen.has(day)) continue;
    seen.add(day);
    days.push(day);
  }
  return days;
}

/** Days in a row in `days`, back from today when today is in it, else back from yesterday. */
export function countStreak(days: Iterable<string>, now: Date = new Date()): number {
  const set = new Set(days);
  const today = todayKey(now);
  let day = set.has(today) ? today : addDaysToDay(today, -1);
  let streak = 0;
  while (set.has(day)) {
    streak += 1;
    day = addDaysToDay(day, -1);
  }
  return streak;
}

/** The longest run of consecutive calendar days; 0 for none, 1 for any single day. */
export function longestRun(days: Iterable<string>): number {
  const sorted = [...new Set(days)].filter((d) => d !== '').sort();
  let longest = 0;
  let run = 0;
  for (let i = 0; i < sorted.length; i += 1) {
    run = i > 0 && daysBetweenDays(sorted[i - 1], sorted[i]) === 1 ? run + 1 : 1;
    if (run > longest) longest = run;
  }
  return longest;
}

export function getMemberStreak(userId: string, feed: readonly FeedEntry[], now: Date = new Date()): number {
  return countStreak(
    completedDays(feed, (e) => e.userId === userId),
    now,
  );
}

export function getPetStreak(petId: string, feed: readonly FeedEntry[], now: Date = new Date()): number {
  return countStreak(
    completedDays(feed, (e) => e.petId === petId),
    now,
  );
}

export function buildStreakCalendarForUser(userId: string, feed: readonly FeedEntry[]): StreakCalendar {
  const activeDates = completedDays(feed, (e) => e.userId === userId);
  return { activeDates, longestStreak: longestRun(activeDates) };
}

export const HEATMAP_DAYS = 28;

/**
 * Entries of the user (any type; entries, not points) per local day over four weeks: cell 0 is the
 * Monday three weeks before this week's Monday, cell 27 this week's Sunday.
 */
export function buildActivityHeatmap(
  userId: string,
  feed: readonly FeedEntry[],
  now: Date = new Date(),
): number[] {
  const cells = new Array<number>(HEATMAP_DAYS).fill(0);
  const first = addDaysToDay(weekStartDay(now), -21);
  for (const entry of feed) {
    if (entry.userId !== userId) continue;
    const day = dayOfInstant(entry.createdAt);
    if (day === '') continue;
    const index = daysBetweenDays(first, day);
    if (index >= 0 && index < HEATMAP_DAYS) cells[index] += 1;
  }
  return cells;
}
