/** Tasks and their custom schedules: completion fields, the create and edit bodies, and the local copies. */
import { instantFromForm, isDayKey, toInstant, todayKey } from './dates';
import type { CustomSchedule, DayKey, Instant, Recurrence, Task, TaskCreateBody, TaskEditBody, TaskType, TimeOfDay } from './types';
import { applyEdit, optionalText, withoutUndefined } from './wire';

export function isTaskDone(task: Pick<Task, 'completedAt'>): boolean {
  return typeof task.completedAt === 'string' && task.completedAt !== '';
}

/** A copy of the task marked done at `at` (written in UTC form) by `userId` ("" when there is nobody). */
export function withTaskCompleted(task: Task, userId: string | null | undefined, at: Date = new Date()): Task {
  return { ...task, completedAt: toInstant(at), completedBy: userId ?? '' };
}

/** A copy of the task marked open again: both completion fields removed, not set to null. */
export function withTaskReopened(task: Task): Task {
  const { completedAt: _at, completedBy: _by, ...rest } = task;
  return rest;
}

/** The presets of the custom-schedule dialog (weekday numbers, 0 = Sunday). */
export const CUSTOM_SCHEDULE_PRESETS = {
  weekdays: [1, 2, 3, 4, 5],
  weekend: [0, 6],
  monWedFri: [1, 3, 5],
  tueThu: [2, 4],
} as const;

/** The interval the custom-schedule form starts at, and the most characters it takes. */
export const DEFAULT_INTERVAL_DAYS = 2;
export const INTERVAL_MAX_CHARS = 3;

/** A "days" schedule of the picked weekdays, each once and ascending; null when none is valid. */
export function daysSchedule(days: readonly number[]): CustomSchedule | null {
  const picked = Array.from(new Set(days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))).sort((a, b) => a - b);
  return picked.length === 0 ? null : { mode: 'days', days: picked };
}

/** An "interval" schedule from the form's text or number; null unless a whole number of at least 1. */
export function intervalSchedule(value: string | number): CustomSchedule | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? { mode: 'interval', intervalDays: n } : null;
}

/** A schedule in its sound form, or null when it is not one (no day, an interval below 1, unknown mode). */
export function normalizeCustomSchedule(schedule: unknown): CustomSchedule | null {
  if (!schedule || typeof schedule !== 'object') return null;
  const s = schedule as Record<string, unknown>;
  if (s.mode === 'days' && Array.isArray(s.days)) return daysSchedule(s.days as number[]);
  if (s.mode === 'interval' && typeof s.intervalDays === 'number') return intervalSchedule(s.intervalDays);
  return null;
}

export interface TaskForm {
  /** The chosen pets; one id is sent alone, several as a list. */
  petIds: readonly string[];
  type: TaskType;
  title: string;
  assignedTo: string | null;
  /** The chosen calendar day and time of day, read together as local time. */
  day: DayKey;
  time: TimeOfDay;
  recurrence: Recurrence;
  notes?: string | null;
  /** Only used for "custom" recurrence, and only when the dialog was confirmed. */
  customSchedule?: CustomSchedule | null;
  /** The series' last day; empty or null for a series without end. */
  endDate?: DayKey | null;
}

/**
 * The task editor's create body, fields in the editor's order: `notes` left out when empty;
 * `customSchedule` only for a confirmed "custom" series; `endDate` only for a recurring task (the
 * day, or null for no end). Throws a RangeError when the day or time is not a real one.
 */
export function buildTaskCreateBody(form: TaskForm): TaskCreateBody {
  const petIds = form.petIds.filter((id) => typeof id === 'string' && id !== '');
  const recurring = form.recurrence !== null && form.recurrence !== undefined;
  const schedule = form.recurrence === 'custom' ? normalizeCustomSchedule(form.customSchedule) : null;
  return withoutUndefined<TaskCreateBody>({
    petId: petIds.length === 1 ? petIds[0] : petIds,
    type: form.type,
    title: typeof form.title === 'string' ? form.title.trim() : '',
    assignedTo: form.assignedTo ?? null,
    scheduledTime: instantFromForm(form.day, form.time),
    recurrence: recurring ? form.recurrence : null,
    notes: optionalText(form.notes),
    customSchedule: schedule ?? undefined,
    endDate: recurring ? (isDayKey(form.endDate) ? form.endDate : null) : undefined,
  });
}

/**
 * The device's copy of a task being created: the create input without `customSchedule` and
 * `endDate` (the backend's series replace it), with `id` and `householdId`.
 */
export function localTaskFromCreate(body: TaskCreateBody, id: string, householdId: string): Task {
  const { customSchedule: _schedule, endDate: _end, ...rest } = body;
  return { id, householdId, ...rest };
}

/** What a task create sends: the whole input with `householdId` added. */
export function taskCreateRequestBody(body: TaskCreateBody, householdId: string): TaskCreateBody & { householdId: string } {
  return { ...body, householdId };
}

/**
 * The task the first-routine screen creates for one ticked item: for the new pet, titled with the
 * item's label and the pet's name, open to anyone, today at the item's time (local), daily.
 */
export function buildFirstRoutineTaskBody(
  input: { petId: string; type: TaskType; label: string; petName: string; time: TimeOfDay },
  now: Date = new Date(),
): TaskCreateBody {
  return {
    petId: input.petId,
    type: input.type,
    title: `${input.label.trim()} ${input.petName.trim()}`.trim(),
    assignedTo: null,
    scheduledTime: instantFromForm(todayKey(now), input.time),
    recurrence: 'daily',
  };
}

/** A task edit's body: `title` (trimmed), `scheduledTime`, `assignedTo`, and `notes` only when not empty. */
export function buildTaskEditBody(input: {
  title: string;
  scheduledTime: Instant;
  assignedTo: string | null;
  notes?: string | null;
}): TaskEditBody {
  return withoutUndefined<TaskEditBody>({
    title: input.title.trim(),
    scheduledTime: input.scheduledTime,
    assignedTo: input.assignedTo ?? null,
    notes: optionalText(input.notes),
  });
}

/** The device's copy of a task after an edit body; notes the user emptied are dropped at once. */
export function applyTaskEdit(task: Task, body: TaskEditBody): Task {
  return applyEdit(task, body, { absentRemoves: ['notes'] });
}
