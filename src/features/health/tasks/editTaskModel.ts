/**
 * The edit task form: who may edit the task, the form's first values, whether anything changed and
 * the patch a save hands to the store. Pure; `now` last where the day matters.
 */
import { addDaysToDay, instantFromForm, todayKey } from '@/domain/dates';
import { dayRelation, mayEditInstances, mayEditTask, mayMoveTask } from '@/domain/permissions';
import { getTaskDate, getTaskTime, tasksInScope, type TaskScope } from '@/domain/tasks';
import type { Member, Task, TaskEditBody } from '@/domain/types';

type Me = Pick<Member, 'userId' | 'role'> | null | undefined;

/**
 * Whether I may edit the task: mine (assigned to me, or made by me) on any day; another's of an
 * earlier or later day with the past or future right; another's of today with "edit_own_task" (the
 * rule the backend applies too). Without a task nobody may.
 */
export function mayEditTaskNow(task: Pick<Task, 'assignedTo' | 'createdBy' | 'scheduledTime'> | undefined, me: Me, now: Date = new Date()): boolean {
  if (!task) return false;
  return mayEditTask(me, task, dayRelation(getTaskDate(task), todayKey(now)));
}

/**
 * Whether I may change the task with the scope: one task by `mayEditTaskNow`; this and the later
 * instances, or the whole series, only when every instance it reaches is mine to edit on its own
 * day (the backend refuses the change otherwise).
 */
export function mayEditScopeNow(
  task: Task | undefined,
  tasks: readonly Task[],
  scope: TaskScope,
  me: Me,
  now: Date = new Date(),
): boolean {
  if (!mayEditTaskNow(task, me, now) || !task) return false;
  if (scope === 'instance' || !task.seriesId) return true;
  const reached = tasksInScope(task, tasks, scope).map((t) => ({ ...t, day: getTaskDate(t) }));
  return mayEditInstances(me, reached, todayKey(now));
}

/**
 * Whether I may give the task another day: always while it is open; once done, only with the day
 * rights of both days (a plain member keeps a done task on its day; its hour may still change).
 */
export function mayMoveTaskNow(task: Pick<Task, 'scheduledTime' | 'completedAt' | 'completedBy'>, me: Me, toDay: string, now: Date = new Date()): boolean {
  return mayMoveTask(me, task, getTaskDate(task), toDay, todayKey(now));
}

/** Whether the task is done and stays on its day for me (the editor then offers no day). */
export function keepsItsDay(task: Pick<Task, 'scheduledTime' | 'completedAt' | 'completedBy'>, me: Me, now: Date = new Date()): boolean {
  const day = getTaskDate(task);
  return !!task.completedAt && day !== '' && !mayMoveTaskNow(task, me, addDaysToDay(day, 1), now);
}

export interface EditTaskForm {
  title: string;
  date: string;
  time: string;
  assignee: string | null;
  notes: string;
}

export function initialEditForm(task: Task | undefined, now: Date = new Date()): EditTaskForm {
  if (!task) return { title: '', date: todayKey(now), time: '09:00', assignee: null, notes: '' };
  return {
    title: task.title ?? '',
    date: getTaskDate(task) || todayKey(now),
    time: getTaskTime(task) || '09:00',
    assignee: task.assignedTo ?? null,
    notes: task.notes ?? '',
  };
}

/** Whether the form differs from the task as it now stands. */
export function editChanged(form: EditTaskForm, task: Task): boolean {
  const notes = form.notes.trim() || undefined;
  return (
    form.title.trim() !== task.title ||
    form.date !== getTaskDate(task) ||
    form.time !== getTaskTime(task) ||
    form.assignee !== (task.assignedTo ?? null) ||
    notes !== (task.notes || undefined)
  );
}

/**
 * Whether the form can be saved: a task, the right, a change, a title, a full time, and a day the
 * task may move to (`mayMove`, asked with the form's day; the task's own day always passes).
 */
export function canSaveEdit(
  form: EditTaskForm,
  task: Task | undefined,
  permitted: boolean,
  mayMove: (toDay: string) => boolean = () => true,
): boolean {
  return (
    !!task &&
    permitted &&
    editChanged(form, task) &&
    form.title.trim() !== '' &&
    /^\d\d:\d\d$/.test(form.time) &&
    (form.date === getTaskDate(task) || mayMove(form.date))
  );
}

/**
 * The patch of a save: title, the form's day and time as an instant, the assignee, and the notes.
 * Notes the user emptied are sent as null, so the backend clears them too; notes that were never
 * there stay out.
 */
export function buildEditPatch(form: EditTaskForm, task: Pick<Task, 'notes'>): Omit<TaskEditBody, 'notes'> & { notes?: string | null } {
  const patch: Omit<TaskEditBody, 'notes'> & { notes?: string | null } = {
    title: form.title.trim(),
    scheduledTime: instantFromForm(form.date, form.time),
    assignedTo: form.assignee,
  };
  const notes = form.notes.trim();
  if (notes !== '') patch.notes = notes;
  else if (task.notes) patch.notes = null;
  return patch;
}
