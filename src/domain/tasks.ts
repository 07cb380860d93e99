/**
 * Task rules: which pets a task is for, its day and hour, how late it is, the short name of the
 * member it names, and the scheduled walk an unplanned walk stands for.
 *
 * - taskIncludesPet(task, petId): boolean
 * - getTaskPetIds(task): string[]            the task's pets in order, empty ids left out
 * - getTaskDate(task): "yyyy-MM-dd"         local day of scheduledTime ("" when unreadable)
 * - getTaskTime(task): "HH:mm"              local time of scheduledTime ("" when unreadable)
 * - todayIso(now?): "yyyy-MM-dd"
 * - daysUntil(dateOrInstant, now?): number  calendar days from today to the date (NaN when unreadable)
 * - isTaskUrgent(task, now?): boolean
 * - getTaskTimingState(task, now?): TaskTimingState
 * - getUserName(userId, members, fallback = "Abierta"): string
 * - findNearbyWalkTask(petId, tasks, time, windowMs?): Task | undefined
 * - isSeriesDayInRange(day, today): boolean  whether a recurring series may start or end on the day
 * - tasksInScope(task, tasks, scope): Task[]  the instances a change or delete with the scope reaches
 */
import { daysBetweenDays, dayOfInstant, formatTimeOfDay, parseInstant, todayKey } from './dates';
import type { Member, Task } from './types';

export type TaskTimingState = 'future' | 'late-soft' | 'late-hard' | 'missed';

/** A task scheduled within this distance of an unplanned walk is the walk it stands for. */
export const NEARBY_WALK_WINDOW_MS = 7_200_000;

/** The longest step of an "every N days" series and the longest medication course, in days. */
export const MAX_REPEAT_DAYS = 999;

/** Minutes after its time from which an open task counts as urgent. */
export const URGENT_AFTER_MINUTES = 30;

/** True when the task's `petId` is the pet's id, or a list that holds it. */
export function taskIncludesPet(task: Pick<Task, 'petId'>, petId: string): boolean {
  const ids = task.petId;
  return Array.isArray(ids) ? ids.includes(petId) : ids === petId;
}

/** The pets of a task in their order (a single id as a list of one); empty ids are left out. */
export function getTaskPetIds(task: Pick<Task, 'petId'>): string[] {
  const ids = Array.isArray(task.petId) ? task.petId : [task.petId];
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The local day of the task's scheduled time, "yyyy-MM-dd"; "" when the time is unreadable. */
export function getTaskDate(task: Pick<Task, 'scheduledTime'>): string {
  return dayOfInstant(task.scheduledTime);
}

/** The local time of the task's scheduled time, "HH:mm"; "" when the time is unreadable. */
export function getTaskTime(task: Pick<Task, 'scheduledTime'>): string {
  return formatTimeOfDay(parseInstant(task.scheduledTime));
}

/** Today's local calendar day, "yyyy-MM-dd". */
export function todayIso(now: Date = new Date()): string {
  return todayKey(now);
}

/**
 * Calendar days from today to the local day of a calendar-day text or instant: 0 today, positive
 * ahead, negative past. Hours and daylight-saving changes play no part. NaN when unreadable.
 */
export function daysUntil(date: string, now: Date = new Date()): number {
  const day = dayOfInstant(date);
  if (day === '') return NaN;
  return daysBetweenDays(todayKey(now), day);
}

function minutesLate(task: Pick<Task, 'scheduledTime'>, now: Date): number {
  const scheduled = parseInstant(task.scheduledTime).getTime();
  if (Number.isNaN(scheduled)) return NaN;
  return (now.getTime() - scheduled) / 60_000;
}

/** An open task more than 30 minutes past its time. A completed task is never urgent. */
export function isTaskUrgent(task: Pick<Task, 'scheduledTime' | 'completedAt'>, now: Date = new Date()): boolean {
  if (task.completedAt) return false;
  return minutesLate(task, now) > URGENT_AFTER_MINUTES;
}

/**
 * How late a task is (minutes with fractions): up to 0 "future", up to 60 "late-soft", up to 120
 * "late-hard", beyond "missed". Completion is not looked at; an unreadable time gives "future".
 */
export function getTaskTimingState(task: Pick<Task, 'scheduledTime'>, now: Date = new Date()): TaskTimingState {
  const late = minutesLate(task, now);
  if (!(late > 0)) return 'future';
  if (late <= 60) return 'late-soft';
  if (late <= 120) return 'late-hard';
  return 'missed';
}

/**
 * The short name (first word of the name) of the member with that user id. No user id gives the
 * fallback ("Abierta" unless the caller passes its own); an id that no member has, or a member
 * whose name has no first word, gives the id itself.
 */
export function getUserName(
  userId: string | null | undefined,
  members: readonly Pick<Member, 'userId' | 'name'>[],
  fallback = 'Abierta',
): string {
  if (!userId) return fallback;
  const member = members.find((m) => m.userId === userId);
  const name = typeof member?.name === 'string' ? member.name : '';
  const blank = name.indexOf(' ');
  const first = blank === -1 ? name : name.slice(0, blank);
  return first === '' ? userId : first;
}

/**
 * The open walk ("paseo" without completedAt) of the pet scheduled nearest to `time`, at most
 * `windowMs` (2 hours) before or after it; of two at the same distance, the earlier in the list.
 */
export function findNearbyWalkTask(
  petId: string,
  tasks: readonly Task[],
  time: Date | string,
  windowMs: number = NEARBY_WALK_WINDOW_MS,
): Task | undefined {
  const at = (typeof time === 'string' ? parseInstant(time) : time).getTime();
  if (Number.isNaN(at)) return undefined;
  let best: Task | undefined;
  let bestDistance = Infinity;
  for (const task of tasks) {
    if (task.type !== 'paseo' || task.completedAt || !taskIncludesPet(task, petId)) continue;
    const scheduled = parseInstant(task.scheduledTime).getTime();
    if (Number.isNaN(scheduled)) continue;
    const distance = Math.abs(scheduled - at);
    if (distance <= windowMs && distance < bestDistance) {
      best = task;
      bestDistance = distance;
    }
  }
  return best;
}

/** A recurring series may start at most this many days before today... */
export const SERIES_MAX_DAYS_BACK = 366;
/** ...and start or end at most this many days (ten years) after it. */
export const SERIES_MAX_DAYS_AHEAD = 3653;

/**
 * Whether a recurring series may start or end on `day` ("yyyy-MM-dd"): from a year before `today`
 * to ten years after it. Every instance from the first day on is made, so a series reaching
 * further back would fill the task list with centuries of tasks.
 */
export function isSeriesDayInRange(day: string, today: string): boolean {
  const distance = daysBetweenDays(today, day);
  return Number.isFinite(distance) && distance >= -SERIES_MAX_DAYS_BACK && distance <= SERIES_MAX_DAYS_AHEAD;
}

/** What a change or delete of a task of a series reaches: the task, it and the later ones, or all. */
export type TaskScope = 'instance' | 'future' | 'series';

/**
 * The tasks of `tasks` that a change of `task` with `scope` reaches: the task alone (also for a
 * task of no series); with "future" the instances of its series at or after its time; with
 * "series" every instance of it.
 */
export function tasksInScope<T extends Pick<Task, 'id' | 'seriesId' | 'scheduledTime'>>(task: T, tasks: readonly T[], scope: TaskScope): T[] {
  if (!task.seriesId || scope === 'instance') return [task];
  const series = tasks.filter((t) => t.seriesId === task.seriesId);
  if (!series.some((t) => t.id === task.id)) series.push(task);
  if (scope === 'series') return series;
  const from = parseInstant(task.scheduledTime).getTime();
  return series.filter((t) => t.id === task.id || parseInstant(t.scheduledTime).getTime() >= from);
}
