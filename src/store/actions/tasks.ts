/**
 * Task create, edit and delete, with the scopes of a recurring series ("instance", "future",
 * "series"). A recurring create is expanded by the backend into its series, which a re-read of the
 * task list brings in.
 */
import { TEMP_ID_PREFIXES } from '@/domain/ids';
import { dayOfInstant, formatTimeOfDay, instantFromForm, parseInstant } from '@/domain/dates';
import type { Task, TaskCreateBody } from '@/domain/types';
import type { StoreHandle } from '../internal';
import { isRecordList, tempTasks } from '../state';
import { createPendingCreates, type PendingCreates } from './pending';
import { createListOps, mergeChanges, scopeQuery, type EditScope } from './shared';

export type { EditScope };

/** A task change; `notes` null (or an editor body without notes) clears the notes. */
export type TaskChanges = Omit<Partial<Task>, 'notes'> & { notes?: string | null };

export interface TaskActions {
  addTask(input: TaskCreateBody): Task;
  editTask(id: string, changes: TaskChanges, scope?: EditScope): void;
  deleteTask(id: string, scope?: EditScope): void;
}

const RECURRING = new Set(['daily', 'weekly', 'custom']);

/** The moment of an instant text, for comparing instants whatever their written form. */
const momentOf = (instant: string) => parseInstant(instant).getTime();

/**
 * The tasks of the edited task's series that a scope reaches: all of them for "series", for
 * "future" those scheduled at the same moment as the edited one or later; none for another scope.
 */
export function tasksInScope(tasks: readonly Task[], edited: Task, scope: EditScope): Task[] {
  if (!edited.seriesId) return [];
  const series = tasks.filter((task) => task.seriesId === edited.seriesId);
  if (scope === 'series') return series;
  if (scope !== 'future') return [];
  const from = momentOf(edited.scheduledTime);
  if (Number.isNaN(from)) return [edited];
  return series.filter((task) => task.id === edited.id || momentOf(task.scheduledTime) >= from);
}

/**
 * A series edit applied to one instance: title, assignee and notes when the changes carry them,
 * and a new time as the chosen local time of day on the instance's own local day (so no instance
 * moves to another day, nor by an hour across a daylight-saving change).
 */
export function applySeriesEdit(task: Task, changes: TaskChanges): Task {
  const has = (k: keyof TaskChanges) => Object.prototype.hasOwnProperty.call(changes, k) && changes[k] !== undefined;
  const next: Task = { ...task };
  if (has('title')) next.title = changes.title as string;
  if (Object.prototype.hasOwnProperty.call(changes, 'assignedTo') && changes.assignedTo !== undefined) {
    next.assignedTo = changes.assignedTo ?? null;
  }
  if (has('notes')) {
    if (changes.notes === null) delete next.notes;
    else next.notes = changes.notes;
  }
  if (has('scheduledTime')) {
    const chosen = parseInstant(changes.scheduledTime as string);
    const day = dayOfInstant(task.scheduledTime);
    if (!Number.isNaN(chosen.getTime()) && day !== '') {
      next.scheduledTime = instantFromForm(day, formatTimeOfDay(chosen));
    }
  }
  return next;
}

/**
 * The body of an edit: a whole editor body (title, time and assignee) without notes means the user
 * emptied them, so the change carries notes as null and the backend clears them as the phone does.
 */
function editBody(changes: TaskChanges, scope: EditScope): TaskChanges {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(changes, k);
  const whole = has('title') && has('scheduledTime') && has('assignedTo');
  if (scope !== 'instance' || !whole || (has('notes') && changes.notes !== undefined)) return changes;
  return { ...changes, notes: null };
}

/** Merges a change into one task; notes given as null (or nothing) go. */
function mergeTask(task: Task, changes: TaskChanges): Task {
  const next = mergeChanges(task, changes);
  if ((next as { notes?: unknown }).notes === null) delete next.notes;
  return next;
}

export function createTaskActions(store: StoreHandle, pending: PendingCreates = createPendingCreates()): TaskActions {
  /** Temporary tasks whose create makes a series: their edits and deletes reach the whole series. */
  const recurringCreates = new Set<string>();

  const ops = createListOps(store, pending, {
    key: 'tasks',
    path: '/tasks',
    names: { add: 'addTask', edit: 'editTask', delete: 'deleteTask' },
    merge: (record, changes) => mergeTask(record, changes as TaskChanges),
    swap: (tempId, answer) => store.swapTempTask(tempId, answer),
    onCreateFailed: (tempId, error) => {
      store.dropQueuedTask(tempId);
      if (!store.isAlive()) return;
      const message = error instanceof Error && error.message ? error.message : '';
      store.alert('No se pudo guardar la tarea', message || 'Intenta de nuevo');
    },
    remoteEdit: (id, changes, extra) => sendEdit(id, changes, (extra.scope as EditScope) ?? 'instance'),
    remoteDelete: (id, extra) => sendDelete(id, (extra.scope as EditScope) ?? 'instance'),
  });

  async function sendEdit(id: string, changes: Record<string, unknown>, scope: EditScope): Promise<void> {
    try {
      await store.api.apiPatch(`/tasks/${id}${scopeQuery(scope)}`, changes);
    } catch (error) {
      store.warn('editTask', 'API failed:', error);
    }
  }

  async function sendDelete(id: string, scope: EditScope): Promise<void> {
    try {
      await store.api.apiDelete(`/tasks/${id}${scopeQuery(scope)}`);
    } catch (error) {
      store.warn('deleteTask', 'API failed:', error);
    }
  }

  /** The household's tasks read again, with queued ticks laid over, then the local "tmp-" tasks. */
  async function rereadTasks(householdId: string): Promise<void> {
    try {
      const answer = await store.api.apiGet(`/tasks?householdId=${householdId}`);
      if (!isRecordList<Task>(answer)) return;
      const read = store.applyPendingOverlay(answer);
      store.updateList('tasks', (tasks) => [...read, ...tempTasks(tasks)]);
    } catch (error) {
      store.warn('addTask', 'refetch after recurrence failed:', error);
    }
  }

  function addTask(input: TaskCreateBody): Task {
    const householdId = store.householdId();
    const { customSchedule, endDate, ...rest } = input;
    const local: Task = { ...(rest as Omit<Task, 'id' | 'householdId'>), id: store.makeTempId(TEMP_ID_PREFIXES.task), householdId };
    const recurring = typeof input.recurrence === 'string' && RECURRING.has(input.recurrence);
    if (recurring) recurringCreates.add(local.id);
    ops.insertLocal(local);

    const body: Record<string, unknown> = { ...rest, householdId };
    if (customSchedule !== undefined) body.customSchedule = customSchedule;
    if (endDate !== undefined) body.endDate = endDate;

    void ops
      .settleCreate(local.id, () => store.api.apiPost('/tasks', body))
      .then((created) => {
        recurringCreates.delete(local.id);
        if (created && !created.fate.deleted && recurring) return rereadTasks(householdId);
        return undefined;
      });
    return local;
  }

  const mergeLocalTask = (id: string, changes: TaskChanges) => ops.mergeLocal(id, changes);

  function editTask(id: string, changes: TaskChanges, scope: EditScope = 'instance'): void {
    const target = pending.resolve(id);
    if (store.isTempId(target)) {
      // Not on the backend yet: the change waits for the create (and then reaches the whole
      // series the create makes, which this one task stands for until then).
      const body = editBody(changes, 'instance');
      mergeLocalTask(target, body);
      pending.noteEdit(target, body, { scope: recurringCreates.has(target) ? 'series' : 'instance' });
      return;
    }
    const tasks = store.getState().tasks;
    const task = tasks.find((candidate) => candidate.id === target);
    const single = scope === 'instance' || !task || !task.seriesId;
    const body = editBody(changes, single ? 'instance' : scope);
    if (single) {
      mergeLocalTask(target, body);
    } else {
      const reached = new Set(tasksInScope(tasks, task, scope).map((t) => t.id));
      store.updateList('tasks', (list) => list.map((t) => (reached.has(t.id) ? applySeriesEdit(t, changes) : t)));
    }
    void sendEdit(target, body as Record<string, unknown>, scope);
  }

  function deleteTask(id: string, scope: EditScope = 'instance'): void {
    const target = pending.resolve(id);
    if (store.isTempId(target)) {
      ops.removeLocal(target);
      pending.noteDelete(target, { scope: recurringCreates.has(target) ? 'series' : 'instance' });
      store.dropQueuedTask(target);
      return;
    }
    const tasks = store.getState().tasks;
    const task = tasks.find((candidate) => candidate.id === target);
    const gone =
      task && task.seriesId && (scope === 'series' || scope === 'future')
        ? new Set(tasksInScope(tasks, task, scope).map((t) => t.id))
        : new Set([target]);
    store.updateList('tasks', (list) => list.filter((t) => !gone.has(t.id)));
    void sendDelete(target, scope);
  }

  return { addTask, editTask, deleteTask };
}
