/**
 * The edit task form: who may edit the task, the form's first values, whether anything changed and
 * the patch a save hands to the store. Pure; `now` last where the day matters.
 */
import { instantFromForm, todayKey } from '@/domain/dates';
import { can, type PermissionAction } from '@/domain/permissions';
import { getTaskDate, getTaskTime } from '@/domain/tasks';
import type { Member, Task, TaskEditBody } from '@/domain/types';
import type { EditScopeParam } from '../params';
import { dateRangeProblem, type DateProblem } from './taskDates';

type Me = Pick<Member, 'userId' | 'role'> | null | undefined;
type EditableTask = Pick<Task, 'assignedTo' | 'scheduledTime' | 'createdBy'>;

/**
 * The one right the screen asks about: a task of mine needs "edit_own_task"; someone else's (or an
 * open one) of a past or a later day needs the past or future right; of today, "edit_own_task".
 */
export function editRightFor(task: EditableTask, me: Me, now: Date = new Date()): PermissionAction {
  if (me && task.assignedTo === me.userId) return 'edit_own_task';
  const day = getTaskDate(task);
  const today = todayKey(now);
  if (day !== '' && day < today) return 'edit_past_task';
  if (day !== '' && day > today) return 'edit_future_task';
  return 'edit_own_task';
}

/** A task assigned to me is mine to edit; any other passes when `can` grants the right (its creator, admins). */
export function mayEditTask(task: EditableTask | undefined, me: Me, now: Date = new Date()): boolean {
  if (!task || !me) return false;
  if (task.assignedTo === me.userId) return true;
  return can(me, editRightFor(task, me, now), task);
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

export interface EditTaskCheck {
  canSave: boolean;
  problem: DateProblem | null;
}

export function checkEditTask(
  form: EditTaskForm,
  task: Task | undefined,
  permitted: boolean,
  scope: EditScopeParam,
  now: Date = new Date(),
): EditTaskCheck {
  // A series edit keeps each instance's day: only a single task's new day is checked.
  const problem = task && scope === 'instance' && form.date !== getTaskDate(task) ? dateRangeProblem(form.date, now) : null;
  const canSave =
    !!task && permitted && problem === null && editChanged(form, task) && form.title.trim() !== '' && /^\d\d:\d\d$/.test(form.time);
  return { canSave, problem };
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
