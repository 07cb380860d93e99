/**
 * Task create, change and delete. A recurring create is stored as a series and expanded into one
 * task per occurrence (../series.ts); a change or delete with `?scope=future` or `?scope=series`
 * reaches this and the later instances, or the whole series, and the series rule itself, so that
 * instances made later follow it.
 *
 * Times of day are local: a series change of the time sets the chosen local time on each
 * instance's own local day, so no instance moves to another day or by an hour across a
 * daylight-saving change.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { addDaysToDay, parseInstant, toInstant } from '../../../src/domain/dates';
import { isSeriesDayInRange, MAX_REPEAT_DAYS, tasksInScope } from '../../../src/domain/tasks';
import { TASK_TYPES, type CustomSchedule } from '../../../src/domain/types';
import { callerId, type ServerContext } from '../context';
import { householdClock, householdDay, requireMember, type HouseholdClock } from '../household';
import { newId } from '../ids';
import { getRecord, insertRecord, stmt, updateRecord, type JsonRecord } from '../records';
import { createSeries, type SeriesRule } from '../series';
import { badRequest, bodyObject, forbidden, queryText, type Obj } from '../validate';
import {
  asMember,
  day,
  householdIdRule,
  instant,
  readCreate,
  readPatch,
  recordForCaller,
  requireHouseholdAssignee,
  requireHouseholdPet,
  requireRight,
  text,
  type Check,
  type FieldRule,
} from './recordFields';
import { dayRelation, mayEditInstances, mayEditTask, mayMoveTask } from '../../../src/domain/permissions';
import { NAME_MAX_LENGTH } from '../../../src/domain/nameLimits';
import { noteTaskCreated } from './inbox';

const RECURRENCES = ['daily', 'weekly', 'custom'];
export const SCOPES = ['instance', 'future', 'series'] as const;
export type Scope = (typeof SCOPES)[number];

const petIdCheck: Check = (value, field) => {
  if (typeof value === 'string' && value !== '' && value.length <= 64) return value;
  if (Array.isArray(value) && value.length > 0 && value.length <= 20 && value.every((v) => typeof v === 'string' && v !== '' && v.length <= 64)) {
    const unique = [...new Set(value as string[])];
    return unique.length === 1 ? unique[0] : unique;
  }
  throw badRequest(`Field "${field}" must be a pet id or a list of pet ids`);
};

const userIdCheck = text(64);

/** A custom schedule: weekdays (at least one, 0-6) or an interval of at least 1 day. */
const scheduleCheck: Check = (value, field) => {
  const s = value as Obj;
  if (!s || typeof s !== 'object' || Array.isArray(s)) throw badRequest(`Field "${field}" must be an object`);
  if (s.mode === 'days') {
    const days = s.days;
    if (!Array.isArray(days) || days.length === 0) throw badRequest(`Field "${field}.days" needs at least one weekday`);
    if (!days.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6)) {
      throw badRequest(`Field "${field}.days" must hold weekday numbers from 0 to 6`);
    }
    return { mode: 'days', days: [...new Set(days as number[])].sort((a, b) => a - b) } satisfies CustomSchedule;
  }
  if (s.mode === 'interval') {
    const n = s.intervalDays;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_REPEAT_DAYS) {
      throw badRequest(`Field "${field}.intervalDays" must be a whole number from 1 to ${MAX_REPEAT_DAYS}`);
    }
    return { mode: 'interval', intervalDays: n } satisfies CustomSchedule;
  }
  throw badRequest(`Field "${field}.mode" must be "days" or "interval"`);
};

const CREATE_FIELDS: FieldRule[] = [
  { field: 'petId', check: petIdCheck, required: true },
  { field: 'type', check: text(20, { oneOf: TASK_TYPES }), required: true },
  { field: 'title', check: text(NAME_MAX_LENGTH.taskTitle), required: true },
  { field: 'assignedTo', check: userIdCheck, nullable: true },
  { field: 'scheduledTime', check: instant, required: true },
  { field: 'recurrence', check: text(10, { oneOf: RECURRENCES }), nullable: true },
  { field: 'notes', check: text(1000, { multiline: true }) },
  { field: 'customSchedule', check: scheduleCheck },
  { field: 'endDate', check: day, nullable: true },
];

const PATCH_FIELDS: FieldRule[] = [
  { field: 'petId', check: petIdCheck },
  { field: 'type', check: text(20, { oneOf: TASK_TYPES }) },
  { field: 'title', check: text(NAME_MAX_LENGTH.taskTitle) },
  { field: 'assignedTo', check: userIdCheck, nullable: true },
  { field: 'scheduledTime', check: instant },
  { field: 'notes', check: text(1000, { multiline: true }), clearable: true },
];

/** Fields a series change carries over to the instances and the rule. */
const SERIES_COLUMNS: Record<string, string> = { petId: 'pet_id', type: 'type', title: 'title', assignedTo: 'assigned_to', notes: 'notes' };

export function readScope(query: unknown): Scope {
  const raw = queryText(query, 'scope', { required: false, max: 10 }) ?? 'instance';
  if (!(SCOPES as readonly string[]).includes(raw)) throw badRequest('Query parameter "scope" must be "instance", "future" or "series"');
  return raw as Scope;
}

interface TaskRow {
  id: string;
  household_id: string;
  series_id: string | null;
  scheduled_time: string;
  created_by: string | null;
  assigned_to: string | null;
  completed_at: string | null;
  completed_by: string | null;
}

/** The instances of the task's series that the scope reaches (the task alone without a series): the app's rule. */
function instancesInScope(db: Database.Database, task: TaskRow, scope: Scope): TaskRow[] {
  if (!task.series_id || scope === 'instance') return [task];
  const rows = stmt(db, 'SELECT * FROM tasks WHERE series_id = ?').all(task.series_id) as TaskRow[];
  const asTask = (t: TaskRow) => ({ id: t.id, seriesId: t.series_id ?? undefined, scheduledTime: t.scheduled_time, row: t });
  return tasksInScope(asTask(task), rows.map(asTask), scope).map((t) => t.row);
}

/** Stores a task's time together with its day in the household (kept for series look-ups). */
function setScheduledTime(db: Database.Database, clock: HouseholdClock, id: string, scheduledTime: string): void {
  const moment = parseInstant(scheduledTime);
  stmt(db, 'UPDATE tasks SET scheduled_time = ?, scheduled_day = ? WHERE id = ?').run(toInstant(moment), clock.dayOf(moment), id);
}

function applyChange(db: Database.Database, task: TaskRow, changes: Obj, scope: Scope): void {
  const { scheduledTime, ...fields } = changes;
  const clock = householdClock(db, task.household_id);
  const reached = instancesInScope(db, task, scope);
  const wide = reached.length > 1 || (task.series_id !== null && scope !== 'instance');
  for (const t of reached) {
    updateRecord(db, 'tasks', t.id, fields);
    if (typeof scheduledTime === 'string') {
      if (!wide) setScheduledTime(db, clock, t.id, scheduledTime);
      else {
        // The chosen time of day in the household, on each instance's own day there.
        const time = clock.timeOf(parseInstant(scheduledTime));
        setScheduledTime(db, clock, t.id, clock.instant(clock.dayOf(parseInstant(t.scheduled_time)), time));
      }
    }
  }
  if (task.series_id && scope !== 'instance') {
    const sets: string[] = [];
    const args: unknown[] = [];
    for (const [field, column] of Object.entries(SERIES_COLUMNS)) {
      if (!Object.prototype.hasOwnProperty.call(fields, field)) continue;
      const v = fields[field];
      sets.push(`${column} = ?`);
      args.push(v === null || v === undefined ? null : field === 'petId' ? JSON.stringify(v) : v);
    }
    if (typeof scheduledTime === 'string') {
      sets.push('time_of_day = ?');
      args.push(clock.timeOf(parseInstant(scheduledTime)));
    }
    if (sets.length > 0) stmt(db, `UPDATE task_series SET ${sets.join(', ')} WHERE id = ?`).run(...args, task.series_id);
  }
}

function removeTasks(db: Database.Database, task: TaskRow, scope: Scope): void {
  const reached = instancesInScope(db, task, scope);
  for (const t of reached) stmt(db, 'DELETE FROM tasks WHERE id = ?').run(t.id);
  if (!task.series_id || scope === 'instance') return;
  const series = stmt(db, 'SELECT first_day, end_date FROM task_series WHERE id = ?').get(task.series_id) as
    | { first_day: string; end_date: string | null }
    | undefined;
  if (!series) return;
  const lastKept = addDaysToDay(householdClock(db, task.household_id).dayOf(parseInstant(task.scheduled_time)), -1);
  if (scope === 'series' || lastKept < series.first_day) {
    stmt(db, 'DELETE FROM task_series WHERE id = ?').run(task.series_id);
  } else if (series.end_date === null || series.end_date > lastKept) {
    // No instance is made again from this day on.
    stmt(db, 'UPDATE task_series SET end_date = ? WHERE id = ?').run(lastKept, task.series_id);
  }
}

export function registerTaskWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /**
   * Creates a task. A recurring one becomes a series whose instances are made up to the horizon;
   * the answer is its first instance. Answers 201 with the task.
   */
  app.post('/tasks', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const { householdId } = readCreate(body, [householdIdRule]) as { householdId: string };
    const t = readCreate(body, CREATE_FIELDS);
    const recurrence = t.recurrence as string | null;
    if (recurrence === 'custom' && t.customSchedule === undefined) throw badRequest('Field "customSchedule" is required for a custom series');
    const scheduled = parseInstant(String(t.scheduledTime));
    // Days and times of day are the household's, in its own time zone.
    const clock = householdClock(db, householdId);
    const firstDay = clock.dayOf(scheduled);
    if (recurrence !== null) {
      // Every instance from the first day on is made: a series far from today would expand without end.
      const today = clock.dayOf(new Date());
      if (!isSeriesDayInRange(firstDay, today)) {
        throw badRequest('Field "scheduledTime" must lie within a year before today and ten years after it for a series');
      }
      if (typeof t.endDate === 'string' && t.endDate < firstDay) throw badRequest('Field "endDate" must not be before the first day');
      if (typeof t.endDate === 'string' && !isSeriesDayInRange(t.endDate, today)) {
        throw badRequest('Field "endDate" must lie within ten years after today');
      }
    }

    const answer = db.transaction((): JsonRecord => {
      requireMember(db, userId, householdId);
      requireHouseholdPet(db, householdId, t.petId);
      requireHouseholdAssignee(db, householdId, t.assignedTo);
      if (recurrence === null) {
        const id = newId();
        const scheduledTime = toInstant(scheduled);
        insertRecord(db, 'tasks', {
          id,
          householdId,
          petId: t.petId,
          type: t.type,
          title: t.title,
          assignedTo: t.assignedTo,
          scheduledTime,
          recurrence: null,
          notes: t.notes,
          createdBy: userId,
          scheduled_day: firstDay,
        });
        return getRecord(db, 'tasks', id)!;
      }
      const rule: SeriesRule = {
        recurrence: recurrence as SeriesRule['recurrence'],
        firstDay,
        customSchedule: recurrence === 'custom' ? (t.customSchedule as CustomSchedule) : null,
        endDate: typeof t.endDate === 'string' ? t.endDate : null,
      };
      const { tasks } = createSeries(db, {
        householdId,
        petId: t.petId as string | string[],
        type: t.type as never,
        title: String(t.title),
        assignedTo: (t.assignedTo as string | null) ?? null,
        notes: t.notes as string | undefined,
        timeOfDay: clock.timeOf(scheduled),
        rule,
        createdBy: userId,
      });
      if (tasks.length === 0) {
        const hint = rule.customSchedule ? 'customSchedule' : 'endDate';
        throw badRequest(`Field "${hint}" leaves no day on which the task occurs`);
      }
      return getRecord(db, 'tasks', String(tasks[0].id))!;
    })();
    noteTaskCreated(ctx, householdId, userId, String(answer.id));
    return reply.code(201).send(answer);
  });

  /**
   * Changes a task (`?scope=instance`, the default), or this and the later instances of its series
   * (`future`) or the whole series (`series`). Admins may change any task; other members their own
   * (assigned to them or created by them), on any day (`mayEditTask`). Answers the changed task.
   */
  app.patch<{ Params: { id: string } }>('/tasks/:id', async (request) => {
    const userId = callerId(request);
    const scope = readScope(request.query);
    const changes = readPatch(bodyObject(request.body), PATCH_FIELDS);
    db.transaction(() => {
      const { row, member } = recordForCaller(db, 'tasks', request.params.id, userId, 'Task');
      const task = row as unknown as TaskRow;
      const relation = dayRelation(
        householdDay(db, task.household_id, parseInstant(task.scheduled_time)),
        householdDay(db, task.household_id, new Date()),
      );
      const editor = asMember(member);
      const ownership = { assignedTo: task.assigned_to, createdBy: task.created_by ?? undefined };
      if (!mayEditTask(editor, ownership, relation)) {
        throw forbidden('Only an admin can change a task of another member');
      }
      const today = householdDay(db, task.household_id, new Date());
      const dayOf = (instant: string) => householdDay(db, task.household_id, parseInstant(instant));
      const reached = instancesInScope(db, task, scope);
      if (reached.length > 1 || (task.series_id !== null && scope !== 'instance')) {
        const instances = reached.map((t) => ({ assignedTo: t.assigned_to, createdBy: t.created_by ?? undefined, day: dayOf(t.scheduled_time) }));
        if (!mayEditInstances(editor, instances, today)) {
          throw forbidden('Only an admin can change instances of the series that are not yours: change this one alone');
        }
      } else if (typeof changes.scheduledTime === 'string') {
        const done = { completedAt: task.completed_at ?? undefined, completedBy: task.completed_by ?? undefined };
        if (!mayMoveTask(editor, done, dayOf(task.scheduled_time), dayOf(changes.scheduledTime), today)) {
          throw forbidden('Only an admin can move a completed task to another day');
        }
      }
      if (changes.petId !== undefined) requireHouseholdPet(db, task.household_id, changes.petId);
      requireHouseholdAssignee(db, task.household_id, changes.assignedTo);
      applyChange(db, task, changes, scope);
    })();
    return getRecord(db, 'tasks', request.params.id);
  });

  /**
   * Deletes a task, or this and the later instances of its series, or the whole series. One task:
   * admins, or the member who created it; more of a series: admins only.
   */
  app.delete<{ Params: { id: string } }>('/tasks/:id', async (request, reply) => {
    const userId = callerId(request);
    const scope = readScope(request.query);
    db.transaction(() => {
      const { row, member } = recordForCaller(db, 'tasks', request.params.id, userId, 'Task');
      const task = row as unknown as TaskRow;
      if (task.series_id && scope !== 'instance') {
        requireRight(member, 'delete_recurring_task', 'Only an admin can delete a series');
      } else {
        requireRight(member, 'delete_own_task_instance', 'Only an admin can delete a task of another member', {
          createdBy: task.created_by ?? undefined,
        });
      }
      removeTasks(db, task, scope);
    })();
    return reply.code(204).send();
  });
}

