/**
 * Points of task completions and walks.
 *
 * - pointsForTaskType(type): number                      the points table (any other type: 5)
 * - getPetMedicationStreak(petId, tasks, now?): number   days in a row before today with a medication
 *                                                        task of the pet done (0 to 364)
 * - pointsForCompletedTask(task, petId, tasks, now?): number
 *                                                        the type's points; a medication with a streak
 *                                                        of 7 or more gets 1.5 times (15)
 * - bonusForLongWalk(minutes): number                    5 above 45 minutes, else 0
 * - walkReportPoints(taskId, minutes): number            10 for an unplanned ("adhoc-") walk, plus the bonus
 * - walkReportDescription(minutes): string               "Paseo ({n} min)" / "Paseo largo ({n} min)"
 * - completionSourceKey(taskId, petId): string           "task:{taskId}:{petId}"
 * - buildCompletionEntries(task, userId, tasks, now?): ActivityEntryBody[]
 *                                                        the entries a tick sends, one per pet of the task
 * - isWithinLateCompletionWindow(moment, now?): boolean  a late completion's points may carry this date
 * - isCompletionPointsAllowed(points, task, petId, tasks, moments): boolean
 *                                                        the points a tick's entry may carry
 * - isWalkEntryAllowed(description, points): boolean     a walk's entry as the walk table gives it
 * - isLateCompletion(taskDay, tickDay): boolean         a tick's points land on the task's own day
 * - parseWalkSourceKey(key): { walkerId, reportId } | null
 * - isWalkCreditAllowed(entry, report): boolean         a walk's entry as its walk report gives it
 */
import { addDaysToDay, dayOfInstant, parseInstant, toInstant, todayKey } from './dates';
import { getTaskPetIds, taskIncludesPet } from './tasks';
import type { ActivityEntryBody, Task, TaskType, WalkReport } from './types';

export const TASK_TYPE_POINTS: Readonly<Record<TaskType, number>> = {
  vet: 20,
  paseo: 10,
  medicamento: 10,
  bano: 10,
  peluqueria: 10,
  juego: 5,
  comida: 2,
  treat: 1,
  otro: 5,
};

/** Points of a type outside the table. */
export const DEFAULT_TASK_POINTS = 5;

/** A walk must last more than this many minutes to count as long. */
export const LONG_WALK_THRESHOLD_MINUTES = 45;
export const LONG_WALK_BONUS = 5;
/** Points of a walk that no task planned ("adhoc-" task id). */
export const ADHOC_WALK_POINTS = 10;
export const ADHOC_TASK_PREFIX = 'adhoc-';

/**
 * A late completion's points land on the task's own day only within this many days of it; the
 * points of an older task are dated when they are received.
 */
export const LATE_COMPLETION_WINDOW_DAYS = 30;

export const MEDICATION_BONUS_FACTOR = 1.5;
export const MEDICATION_BONUS_MIN_STREAK = 7;
export const MEDICATION_STREAK_MAX_DAYS = 364;

export function pointsForTaskType(type: string): number {
  return Object.prototype.hasOwnProperty.call(TASK_TYPE_POINTS, type)
    ? TASK_TYPE_POINTS[type as TaskType]
    : DEFAULT_TASK_POINTS;
}

/**
 * Local days in a row, going back from yesterday, on which a "medicamento" task of the pet was
 * completed (by its `completedAt`). Today never counts; at most 364 days are looked at.
 */
export function getPetMedicationStreak(petId: string, tasks: readonly Task[], now: Date = new Date()): number {
  const days = new Set<string>();
  for (const task of tasks) {
    if (task.type !== 'medicamento' || !task.completedAt || !taskIncludesPet(task, petId)) continue;
    const day = dayOfInstant(task.completedAt);
    if (day !== '') days.add(day);
  }
  const today = todayKey(now);
  let streak = 0;
  while (streak < MEDICATION_STREAK_MAX_DAYS && days.has(addDaysToDay(today, -(streak + 1)))) streak += 1;
  return streak;
}

/**
 * Points that completing `task` earns for one of its pets. `tasks` is the task list as it was
 * before the tick (the streak counts earlier days only).
 */
export function pointsForCompletedTask(
  task: Pick<Task, 'type'>,
  petId: string | undefined,
  tasks: readonly Task[],
  now: Date = new Date(),
): number {
  const base = pointsForTaskType(task.type);
  if (task.type !== 'medicamento' || !petId) return base;
  const streak = getPetMedicationStreak(petId, tasks, now);
  return streak >= MEDICATION_BONUS_MIN_STREAK ? Math.round(base * MEDICATION_BONUS_FACTOR) : base;
}

/** 5 for a walk of more than 45 minutes; 45 itself gives 0. */
export function bonusForLongWalk(minutes: number): number {
  return minutes > LONG_WALK_THRESHOLD_MINUTES ? LONG_WALK_BONUS : 0;
}

/**
 * Points of a walk report: 10 for a walk that no task planned, else 0 (the walk task earned its
 * points when it was ticked), plus the long-walk bonus. Nothing is sent when this is 0.
 */
export function walkReportPoints(taskId: string, durationMinutes: number): number {
  const base = taskId.startsWith(ADHOC_TASK_PREFIX) ? ADHOC_WALK_POINTS : 0;
  return base + bonusForLongWalk(durationMinutes);
}

/** The description of a walk's points entry; Spanish in every language (the backend stores it). */
export function walkReportDescription(durationMinutes: number): string {
  return durationMinutes > LONG_WALK_THRESHOLD_MINUTES
    ? `Paseo largo (${durationMinutes} min)`
    : `Paseo (${durationMinutes} min)`;
}

/** Names the completion behind an entry; the backend treats it as an idempotency key. */
export function completionSourceKey(taskId: string, petId: string): string {
  return `task:${taskId}:${petId}`;
}

/** Names the walk report behind a walk's points entry ("walk:{walkerId}:{reportId}"). */
export function walkSourceKey(walkerId: string, reportId: string): string {
  return `walk:${walkerId}:${reportId}`;
}

/**
 * The activity entries of a tick of `task` credited to `userId`: one per pet of the task, in the
 * task's order. `tasks` is the list before the tick. A task of an earlier local day gives each entry
 * `createdAt` = the task's scheduled instant (UTC form), so the points land on the day the task was for.
 */
export function buildCompletionEntries(
  task: Task,
  userId: string,
  tasks: readonly Task[],
  now: Date = new Date(),
): ActivityEntryBody[] {
  const late = isLateCompletion(dayOfInstant(task.scheduledTime), todayKey(now)) && isWithinLateCompletionWindow(parseInstant(task.scheduledTime), now);
  return getTaskPetIds(task).map((petId) => {
    const entry: ActivityEntryBody = {
      userId,
      petId,
      taskId: task.id,
      type: 'task_completed',
      description: task.title,
      points: pointsForCompletedTask(task, petId, tasks, now),
      sourceKey: completionSourceKey(task.id, petId),
    };
    if (late) entry.createdAt = toInstant(parseInstant(task.scheduledTime));
    return entry;
  });
}

/**
 * Whether a tick on `tickDay` of a task of `taskDay` is a late completion, whose points are dated
 * at the task's own moment: only a task of an earlier day is ("yyyy-MM-dd" texts; "" is no day).
 */
export function isLateCompletion(taskDay: string, tickDay: string): boolean {
  return taskDay !== '' && tickDay !== '' && taskDay < tickDay;
}

/** Whether points may be dated at `moment`: not after `now`, and at most the late-completion window before it. */
export function isWithinLateCompletionWindow(moment: Date, now: Date = new Date()): boolean {
  const age = now.getTime() - moment.getTime();
  return Number.isFinite(age) && age >= 0 && age <= LATE_COMPLETION_WINDOW_DAYS * 86_400_000;
}

/**
 * Whether a tick's entry for `petId` may carry `points`: the type's points, or what the rule gives
 * at one of `moments` (the medication bonus depends on the day the tick is counted for, which the
 * device and the backend may see apart). `tasks` are the household's tasks.
 */
export function isCompletionPointsAllowed(
  points: number,
  task: Pick<Task, 'type'>,
  petId: string,
  tasks: readonly Task[],
  moments: readonly Date[],
): boolean {
  if (points === pointsForTaskType(task.type)) return true;
  return moments.some((moment) => pointsForCompletedTask(task, petId, tasks, moment) === points);
}

const WALK_DESCRIPTION = /^Paseo(?: largo)? \((\d{1,4}) min\)$/;

/**
 * Whether a walk's entry (one without a task) is one the walk table gives: "Paseo ({n} min)" up to
 * 45 minutes with the unplanned walk's 10 points, "Paseo largo ({n} min)" above with 15 (unplanned)
 * or 5 (a scheduled walk's bonus).
 */
export function isWalkEntryAllowed(description: string, points: number): boolean {
  const match = WALK_DESCRIPTION.exec(description);
  if (!match) return false;
  const minutes = Number(match[1]);
  if (minutes < 1 || walkReportDescription(minutes) !== description) return false;
  const allowed = [walkReportPoints(ADHOC_TASK_PREFIX, minutes), walkReportPoints('', minutes)];
  return points > 0 && allowed.includes(points);
}

/** The walker and the report a walk's key names ("walk:{walkerId}:{reportId}"); null for any other text. */
export function parseWalkSourceKey(key: string | undefined): { walkerId: string; reportId: string } | null {
  const match = key === undefined ? null : /^walk:([^:]+):(.+)$/.exec(key);
  return match ? { walkerId: match[1], reportId: match[2] } : null;
}

/**
 * Whether a walk's points entry is the one its walk report earns: for the report's walker and pet,
 * with the description and the (non-zero) points of its duration and kind (an unplanned walk or a
 * scheduled one). One report gives one entry; its key names the report.
 */
export function isWalkCreditAllowed(
  entry: Pick<ActivityEntryBody, 'userId' | 'petId' | 'description' | 'points'>,
  report: Pick<WalkReport, 'taskId' | 'petId' | 'walkerId' | 'durationMinutes'>,
): boolean {
  const points = walkReportPoints(report.taskId, report.durationMinutes);
  return (
    points > 0 &&
    entry.userId === report.walkerId &&
    entry.petId === report.petId &&
    entry.description === walkReportDescription(report.durationMinutes) &&
    entry.points === points
  );
}
