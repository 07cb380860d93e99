/**
 * What the Today tab shows, as pure functions of the store's lists and the clock (`now` last).
 * Calendar days are local "yyyy-MM-dd" texts throughout; weeks run Monday to Sunday.
 */
import { addDaysToDay, dayOfInstant, formatDay, parseInstant, weekStartDay } from '@/domain/dates';
import { getMemberStreak, buildStreakCalendarForUser, type StreakCalendar } from '@/domain/streaks';
import { memberStatsOf } from '@/domain/activityRecords';
import { getTaskDate, getTaskPetIds, taskIncludesPet } from '@/domain/tasks';
import { formatElapsedShort, getElapsedMinutes, getTimerState, type TimerState } from '@/domain/timers';
import type {
  ActivityEntry,
  ActivityStats,
  AloneTimer,
  DailyMessage,
  Notification,
  Pet,
  Task,
  WeeklySummary,
} from '@/domain/types';
import { ALL_PETS_ID } from '@/kit/PetSwitcher';
import { shownPet } from '@/kit/petSelection';

export type TodayView = 'day' | 'week';
export type DayStatus = 'empty' | 'complete' | 'pending';

export { effectivePetSelection, openingPetSelection, shownPet } from '@/kit/petSelection';

// A task's local day, read once per task record: the lists keep their records' identity through a
// tick or a refresh, so the screen's filters over thousands of tasks stay cheap.
const dayCache = new WeakMap<object, string>();
export function taskDay(task: Pick<Task, 'scheduledTime'>): string {
  const cached = dayCache.get(task);
  if (cached !== undefined) return cached;
  const day = getTaskDate(task);
  dayCache.set(task, day);
  return day;
}

/** The tasks of one local day, in list order. */
export function tasksOnDay<T extends Pick<Task, 'scheduledTime'>>(tasks: readonly T[], day: string): T[] {
  return tasks.filter((t) => taskDay(t) === day);
}

function matchesPet(task: Pick<Task, 'petId'>, selected: string): boolean {
  return selected === ALL_PETS_ID || taskIncludesPet(task, selected);
}

/** The day whose tasks are listed: today in the day view, the selected day in the week view (or none). */
export function targetDay(view: TodayView, selectedDay: string | null, now: Date): string | null {
  return view === 'day' ? formatDay(now) : selectedDay;
}

/** The tasks of the day for the selection, by scheduled time (the text, as stored). */
export function listTasks<T extends Pick<Task, 'petId' | 'scheduledTime'>>(
  tasks: readonly T[],
  selected: string,
  day: string | null,
): T[] {
  if (!day) return [];
  return tasks
    .filter((t) => taskDay(t) === day && matchesPet(t, selected))
    .sort((a, b) => (a.scheduledTime < b.scheduledTime ? -1 : a.scheduledTime > b.scheduledTime ? 1 : 0));
}

export function taskCounter(listed: readonly Pick<Task, 'completedAt'>[]): { done: number; total: number } {
  return { done: listed.filter((t) => !!t.completedAt).length, total: listed.length };
}

/** The bell's count: unread entries, leaving out reminders of pending tasks from before today. */
export function unreadCount(notifications: readonly Pick<Notification, 'type' | 'read' | 'createdAt'>[], now: Date): number {
  const today = formatDay(now);
  return notifications.filter((n) => {
    if (n.read !== false) return false;
    if (n.type !== 'task_pending') return true;
    const day = dayOfInstant(n.createdAt);
    return day === '' || day >= today;
  }).length;
}

/** The bell's badge text, or null when no badge shows. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

export interface AloneChip {
  state: TimerState;
  /** "2 · 2h 10m" with two timers, "45m" with one. */
  label: string;
}

/** The header's alone chip: null while no timer runs ("En casa"), else the longest timer's look. */
export function aloneChip(timers: readonly Pick<AloneTimer, 'startedAt'>[], thresholdHours: number, clock: Date): AloneChip | null {
  if (timers.length === 0) return null;
  let longest = 0;
  for (const timer of timers) {
    const minutes = getElapsedMinutes(timer.startedAt, clock);
    if (minutes > longest) longest = minutes;
  }
  const prefix = timers.length > 1 ? `${timers.length} · ` : '';
  return { state: getTimerState(longest, thresholdHours), label: `${prefix}${formatElapsedShort(longest)}` };
}

/** The first pet (not still being created) that has no task at all and whose banner was not dismissed. */
export function routineBannerPet<P extends Pick<Pet, 'id'>>(
  pets: readonly P[],
  tasks: readonly Pick<Task, 'petId'>[],
  dismissed: readonly string[],
): P | undefined {
  return pets.find(
    (p) => !p.id.startsWith('tmp-') && !dismissed.includes(p.id) && !tasks.some((t) => taskIncludesPet(t, p.id)),
  );
}

/** The seven days of the week that starts on `monday`. */
export function weekDays(monday: string): string[] {
  return Array.from({ length: 7 }, (_, i) => addDaysToDay(monday, i));
}

export function thisMonday(now: Date): string {
  return weekStartDay(now);
}

/** The status dot of each shown day for the selection. */
export function dayStatuses(tasks: readonly Pick<Task, 'petId' | 'scheduledTime' | 'completedAt'>[], selected: string, days: readonly string[]): Record<string, DayStatus> {
  const byDay: Record<string, { total: number; done: number }> = {};
  for (const day of days) byDay[day] = { total: 0, done: 0 };
  for (const task of tasks) {
    const entry = byDay[taskDay(task)];
    if (!entry || !matchesPet(task, selected)) continue;
    entry.total += 1;
    if (task.completedAt) entry.done += 1;
  }
  const out: Record<string, DayStatus> = {};
  for (const day of days) {
    const { total, done } = byDay[day];
    out[day] = total === 0 ? 'empty' : done === total ? 'complete' : 'pending';
  }
  return out;
}

const SHORT_MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "15 Dec · 21 Dec": the first and last shown day, with English month abbreviations in both languages. */
export function weekRangeLabel(days: readonly string[]): string {
  const label = (day: string | undefined) => {
    if (!day) return '';
    const [, month, d] = day.split('-').map(Number);
    return `${d} ${SHORT_MONTHS_EN[month - 1] ?? ''}`;
  };
  return `${label(days[0])} · ${label(days[days.length - 1])}`;
}

export { petsInHeat } from '@/domain/heat';

/** The member's current streak: the backend's figure when the stats hold the member, else counted from the feed. */
export function memberStreak(stats: ActivityStats | null, userId: string, feed: readonly ActivityEntry[], now: Date): number {
  return memberStatsOf(stats, userId)?.streak ?? getMemberStreak(userId, feed, now);
}

/** The member's active days and longest streak: the backend's when the stats hold the member, else from the feed. */
export function memberStreakCalendar(stats: ActivityStats | null, userId: string, feed: readonly ActivityEntry[]): StreakCalendar {
  const entry = memberStatsOf(stats, userId);
  if (entry) {
    return {
      activeDates: Array.isArray(entry.activeDates) ? entry.activeDates : [],
      longestStreak: typeof entry.longestStreak === 'number' ? entry.longestStreak : 0,
    };
  }
  return buildStreakCalendarForUser(userId, feed);
}

/** The pets whose daily message, letters and floaters show: all in all-pets mode, else the shown one. */
export function shownPets<P extends Pick<Pet, 'id'>>(selected: string, pets: readonly P[]): P[] {
  if (selected === ALL_PETS_ID) return [...pets];
  const pet = shownPet(selected, pets);
  return pet ? [pet] : [];
}

/** One daily message per shown pet: the first of the store's list for that pet, whatever its date. */
export function dailyMessageBubbles<P extends Pick<Pet, 'id'>>(
  pets: readonly P[],
  messages: readonly DailyMessage[],
): { pet: P; message: DailyMessage }[] {
  const out: { pet: P; message: DailyMessage }[] = [];
  for (const pet of pets) {
    const message = messages.find((m) => m.petId === pet.id);
    if (message) out.push({ pet, message });
  }
  return out;
}

/** The weekly letters of the shown week: for each shown pet, its letter of the week before. */
export function weeklyLetterCards<P extends Pick<Pet, 'id'>>(
  pets: readonly P[],
  summaries: readonly WeeklySummary[],
  shownMonday: string,
): { pet: P; summary: WeeklySummary }[] {
  const letterWeek = addDaysToDay(shownMonday, -7);
  const out: { pet: P; summary: WeeklySummary }[] = [];
  for (const pet of pets) {
    const summary = summaries.find((s) => s.petId === pet.id && s.weekStart === letterWeek);
    if (summary) out.push({ pet, summary });
  }
  return out;
}

/** Unread letters as floaters (of the selected pet unless all pets show), stacked in list order. */
export function letterFloaters<P extends Pick<Pet, 'id'>>(
  selected: string,
  pets: readonly P[],
  summaries: readonly WeeklySummary[],
): { pet: P; summary: WeeklySummary; stackIndex: number }[] {
  const unread = summaries.filter((s) => s.read === false && (selected === ALL_PETS_ID || s.petId === selected));
  const out: { pet: P; summary: WeeklySummary; stackIndex: number }[] = [];
  unread.forEach((summary, stackIndex) => {
    const pet = pets.find((p) => p.id === summary.petId);
    if (pet) out.push({ pet, summary, stackIndex });
  });
  return out;
}

/** The pets a row shows as avatars in all-pets mode, in the order of the task's list. */
export function taskPetsOf<P extends Pick<Pet, 'id'>>(task: Pick<Task, 'petId'>, pets: readonly P[]): P[] {
  return getTaskPetIds(task)
    .map((id) => pets.find((p) => p.id === id))
    .filter((p): p is P => !!p);
}

/**
 * The walk a walk-weather alert is about: the earliest open walk of the selected pet still ahead
 * today. None in all-pets mode (no task is for the all-pets id).
 */
export function nextWalkToday<T extends Pick<Task, 'type' | 'completedAt' | 'petId' | 'scheduledTime'>>(
  tasks: readonly T[],
  selected: string,
  now: Date,
): T | undefined {
  const today = formatDay(now);
  let best: T | undefined;
  let bestAt = Infinity;
  for (const task of tasks) {
    if (task.type !== 'paseo' || task.completedAt || !taskIncludesPet(task, selected) || taskDay(task) !== today) continue;
    const at = parseInstant(task.scheduledTime).getTime();
    if (at > now.getTime() && at < bestAt) {
      best = task;
      bestAt = at;
    }
  }
  return best;
}

export { computePetMoods as petMoods, type PetMoodInputs as MoodInputs } from '@/domain/mood';
