/**
 * The edit task form: who may edit the task, the form's first values, whether anything changed and
 * the patch a save hands to the store. Pure; `now` last where the day matters.
 */
import { instantFromForm, todayKey } from '@/domain/dates';
import { dayRelation, mayEditTask } from '@/domain/permissions';
import { getTaskDate, getTaskTime } from '@/domain/tasks';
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

/** Whether the form can be saved: a task, the right, a change, a title and a full time. */
export function canSaveEdit(form: EditTaskForm, task: Task | undefined, permitted: boolean): boolean {
  return !!task && permitted && editChanged(form, task) && form.title.trim() !== '' && /^\d\d:\d\d$/.test(form.time);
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
