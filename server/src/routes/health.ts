/**
 * The health file: vaccines, medication plans (with their dose tasks), vet visits and heat cycles.
 * Any member adds and changes them; deleting one is for admins (the app's "delete_health_record").
 *
 * Dose tasks: a plan saved with `autoCreateTasks` gets one "medicamento" task per dose time and
 * day, carrying `medicationId`, `dayNumber` (day N of the course, from 1) and, for a course with an
 * end, `totalDays`. Days before today are not made. A chronic plan has doses up to the series
 * horizon, moved on by `extendMedicationDoses` as the series are. A change of the schedule makes
 * the open doses from today on again (a dose already ticked is kept); a change of the name or the
 * giver is carried to the open doses.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { addDaysToDay, daysBetweenDays, isTimeOfDay, parseInstant, toInstant } from '../../../src/domain/dates';
import { MAX_REPEAT_DAYS } from '../../../src/domain/tasks';
import { HEAT_NOTES_MAX_LENGTH, VET_NOTES_MAX_LENGTH } from '../../../src/domain/careRecords';
import { petHasHeatCycle } from '../../../src/domain/heat';
import { VACCINE_KINDS } from '../../../src/domain/types';
import { NAME_MAX_LENGTH } from '../../../src/domain/nameLimits';
import { callerId, type ServerContext } from '../context';
import { householdClock, requireMember } from '../household';
import { newId, nowInstant } from '../ids';
import { getRecord, getRow, insertRecord, stmt, updateRecord, type JsonRecord } from '../records';
import { TABLES, type TableName } from '../schema';
import { SERIES_HORIZON_DAYS } from '../series';
import { badRequest, bodyObject, hasKey, type Obj } from '../validate';
import {
  bool,
  day,
  instant,
  readCreate,
  readPatch,
  recordForCaller,
  requireHouseholdAssignee,
  requireRight,
  text,
  type Check,
  type FieldRule,
} from './recordFields';

/** The longest course a plan may have, in days (the app's limit of its duration field). */
export const MAX_COURSE_DAYS = MAX_REPEAT_DAYS;

const timesCheck: Check = (value, field) => {
  if (!Array.isArray(value) || value.length < 1 || value.length > 4 || !value.every(isTimeOfDay)) {
    throw badRequest(`Field "${field}" must be a list of 1 to 4 times "HH:mm"`);
  }
  return value;
};

const petRule: FieldRule = { field: 'petId', check: text(64), required: true };

const VACCINE_FIELDS: FieldRule[] = [
  { field: 'name', check: text(NAME_MAX_LENGTH.vaccine), required: true },
  { field: 'kind', check: text(10, { oneOf: VACCINE_KINDS }), clearable: true },
  { field: 'lastDate', check: day, required: true },
  { field: 'nextDate', check: day, required: true },
];

const MEDICATION_FIELDS: FieldRule[] = [
  { field: 'name', check: text(NAME_MAX_LENGTH.medication), required: true },
  { field: 'dose', check: text(NAME_MAX_LENGTH.dose), required: true },
  { field: 'frequency', check: text(20), required: true },
  { field: 'times', check: timesCheck, required: true },
  { field: 'startDate', check: day, required: true },
  { field: 'endDate', check: day, clearable: true },
  { field: 'isChronic', check: bool, required: true },
  { field: 'assignedTo', check: text(64, { min: 0 }), required: true },
];

const VET_FIELDS: FieldRule[] = [
  { field: 'type', check: text(NAME_MAX_LENGTH.vetVisitType), required: true },
  // Stored in the one UTC form, as task times are, so the visits sort by time.
  { field: 'date', check: (value, field) => toInstant(parseInstant(String(instant(value, field)))), required: true },
  { field: 'vet', check: text(NAME_MAX_LENGTH.vet), clearable: true },
  { field: 'clinic', check: text(NAME_MAX_LENGTH.clinic), clearable: true },
  { field: 'notes', check: text(VET_NOTES_MAX_LENGTH, { multiline: true }), clearable: true },
  { field: 'isUpcoming', check: bool, required: true },
];

const HEAT_FIELDS: FieldRule[] = [
  { field: 'startDate', check: day, required: true },
  { field: 'endDate', check: day, nullable: true },
  { field: 'notes', check: text(HEAT_NOTES_MAX_LENGTH, { multiline: true }), clearable: true },
];

// ---------------------------------------------------------------------------------------------
// Dose tasks
// ---------------------------------------------------------------------------------------------

interface PlanRow {
  id: string;
  household_id: string;
  pet_id: string;
  name: string;
  times: string;
  start_date: string;
  end_date: string | null;
  is_chronic: number;
  assigned_to: string;
}

/**
 * Makes the plan's doses for the days from `from` to `until` (the household's days, each dose at its
 * time on the household's clock), skipping doses already there.
 */
function makeDoses(db: Database.Database, plan: PlanRow, from: string, until: string, createdBy: string | null): JsonRecord[] {
  const times = JSON.parse(plan.times) as string[];
  const clock = householdClock(db, plan.household_id);
  const chronic = plan.is_chronic === 1 || plan.end_date === null;
  const totalDays = chronic ? undefined : daysBetweenDays(plan.start_date, plan.end_date as string) + 1;
  const last = chronic ? until : (plan.end_date as string) < until ? (plan.end_date as string) : until;
  const existing = new Set(
    (stmt(db, 'SELECT scheduled_time FROM tasks WHERE medication_id = ?').all(plan.id) as { scheduled_time: string }[]).map(
      (r) => parseInstant(r.scheduled_time).getTime(),
    ),
  );
  const made: JsonRecord[] = [];
  for (let d = from < plan.start_date ? plan.start_date : from; d <= last; d = addDaysToDay(d, 1)) {
    for (const time of times) {
      const scheduledTime = clock.instant(d, time);
      if (existing.has(parseInstant(scheduledTime).getTime())) continue;
      const task: JsonRecord = {
        id: newId(),
        householdId: plan.household_id,
        petId: plan.pet_id,
        type: 'medicamento',
        title: plan.name,
        assignedTo: plan.assigned_to === '' ? null : plan.assigned_to,
        scheduledTime,
        recurrence: null,
        medicationId: plan.id,
        dayNumber: daysBetweenDays(plan.start_date, d) + 1,
        totalDays,
        createdBy: createdBy ?? undefined,
      };
      insertRecord(db, 'tasks', { ...task, scheduled_day: d });
      made.push(task);
    }
  }
  return made;
}

const planRow = (db: Database.Database, id: string) => getRow(db, 'medications', id) as unknown as PlanRow;
/** The household's today. */
const todayOf = (db: Database.Database, householdId: string, now: Date) => householdClock(db, householdId).dayOf(now);
const doseHorizon = (today: string) => addDaysToDay(today, SERIES_HORIZON_DAYS);

/** Moves the doses of the household's chronic plans on to the horizon; answers the tasks made. */
export function extendMedicationDoses(db: Database.Database, householdId: string, now: Date = new Date()): JsonRecord[] {
  const plans = stmt(
    db,
    `SELECT m.* FROM medications m WHERE m.household_id = ? AND (m.is_chronic = 1 OR m.end_date IS NULL)
       AND EXISTS (SELECT 1 FROM tasks t WHERE t.medication_id = m.id)`,
  ).all(householdId) as PlanRow[];
  const made: JsonRecord[] = [];
  const today = todayOf(db, householdId, now);
  for (const plan of plans) {
    const lastRow = stmt(db, 'SELECT MAX(scheduled_day) AS d FROM tasks WHERE medication_id = ?').get(plan.id) as { d: string | null };
    const next = lastRow.d ? addDaysToDay(lastRow.d, 1) : today;
    made.push(...makeDoses(db, plan, next < today ? today : next, doseHorizon(today), null));
  }
  return made;
}

/** The open doses from today on go and are made again from the plan as it is now. */
function remakeDoses(db: Database.Database, planId: string, now: Date = new Date()): void {
  const plan = planRow(db, planId);
  const today = todayOf(db, plan.household_id, now);
  stmt(db, 'DELETE FROM tasks WHERE medication_id = ? AND completed_at IS NULL AND scheduled_day >= ?').run(planId, today);
  makeDoses(db, plan, today, doseHorizon(today), null);
}

/** The plan fields whose change makes the open doses again. */
const SCHEDULE_KEYS = ['frequency', 'times', 'startDate', 'endDate', 'isChronic'] as const;

/** Two stored values alike (an absent end and a cleared one are alike; times compare in order). */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function checkCourse(startDate: string, endDate: unknown, isChronic: unknown): void {
  if (isChronic === true || typeof endDate !== 'string') return;
  if (endDate < startDate) throw badRequest('Field "endDate" must not be before "startDate"');
  if (daysBetweenDays(startDate, endDate) + 1 > MAX_COURSE_DAYS) {
    throw badRequest(`Field "endDate" gives a course longer than ${MAX_COURSE_DAYS} days`);
  }
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

interface Kind {
  path: string;
  table: TableName;
  what: string;
  fields: FieldRule[];
}

const SIMPLE_KINDS: Kind[] = [
  { path: '/vaccines', table: 'vaccines', what: 'Vaccine', fields: VACCINE_FIELDS },
  { path: '/vet-visits', table: 'vetVisits', what: 'Vet visit', fields: VET_FIELDS },
  { path: '/heat-cycles', table: 'heatCycles', what: 'Heat cycle', fields: HEAT_FIELDS },
];

/** Heat cycles are kept only for the pets the app tracks them for (unneutered female dogs and cats). */
function checkHeatPet(db: Database.Database, petId: string): void {
  const pet = getRecord(db, 'pets', petId);
  if (!pet || !petHasHeatCycle(pet)) {
    throw badRequest('Field "petId": heat cycles are kept only for unneutered female dogs and cats');
  }
}

/** A heat cycle must not end before it starts, and a pet has at most one running cycle. */
function checkHeatCycle(db: Database.Database, petId: string, cycle: Obj, ownId: string | null): void {
  if (typeof cycle.endDate === 'string' && cycle.endDate < String(cycle.startDate)) {
    throw badRequest('Field "endDate" must not be before "startDate"');
  }
  if (cycle.endDate === null) {
    const running = stmt(db, 'SELECT id FROM heat_cycles WHERE pet_id = ? AND end_date IS NULL').all(petId) as { id: string }[];
    if (running.some((r) => r.id !== ownId)) throw badRequest('Field "endDate": the pet already has a running heat cycle');
  }
}

export function registerHealthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** The household of a new record: that of its pet, for a member of it. */
  function petHousehold(userId: string, petId: string): string {
    const pet = getRow(db, 'pets', petId);
    if (!pet) throw badRequest('Field "petId" names no pet');
    const householdId = String(pet.household_id);
    requireMember(db, userId, householdId);
    return householdId;
  }

  for (const kind of SIMPLE_KINDS) {
    app.post(kind.path, async (request, reply) => {
      const userId = callerId(request);
      const body = bodyObject(request.body);
      const { petId } = readCreate(body, [petRule]) as { petId: string };
      const fields = readCreate(body, kind.fields);
      const id = newId();
      db.transaction(() => {
        const householdId = petHousehold(userId, petId);
        if (kind.table === 'heatCycles') {
          checkHeatPet(db, petId);
          checkHeatCycle(db, petId, fields, null);
        }
        insertRecord(db, kind.table, { ...fields, id, petId, household_id: householdId, created_at: nowInstant(), createdAt: nowInstant() });
      })();
      return reply.code(201).send(getRecord(db, kind.table, id));
    });

    app.patch<{ Params: { id: string } }>(`${kind.path}/:id`, async (request) => {
      const userId = callerId(request);
      const changes = readPatch(bodyObject(request.body), kind.fields);
      db.transaction(() => {
        const { row } = recordForCaller(db, kind.table, request.params.id, userId, kind.what);
        if (kind.table === 'heatCycles') {
          const merged = { ...getRecord(db, kind.table, request.params.id), ...changes };
          if (hasKey(changes, 'endDate') || hasKey(changes, 'startDate')) checkHeatCycle(db, String(row.pet_id), merged, request.params.id);
        }
        updateRecord(db, kind.table, request.params.id, changes);
      })();
      return getRecord(db, kind.table, request.params.id);
    });

    app.delete<{ Params: { id: string } }>(`${kind.path}/:id`, async (request, reply) => {
      const userId = callerId(request);
      db.transaction(() => {
        const { member } = recordForCaller(db, kind.table, request.params.id, userId, kind.what);
        requireRight(member, 'delete_health_record', 'Only an admin can delete a health record');
        stmt(db, `DELETE FROM ${TABLES[kind.table].table} WHERE id = ?`).run(request.params.id);
      })();
      return reply.code(204).send();
    });
  }

  app.post('/medications', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const { petId } = readCreate(body, [petRule]) as { petId: string };
    const fields = readCreate(body, MEDICATION_FIELDS);
    const autoCreate = hasKey(body, 'autoCreateTasks') ? bool(body.autoCreateTasks, 'autoCreateTasks') : false;
    if (fields.isChronic === true) delete fields.endDate;
    else if (fields.endDate === undefined) throw badRequest('Field "endDate" is required for a plan that is not chronic');
    checkCourse(String(fields.startDate), fields.endDate, fields.isChronic);
    const id = newId();
    db.transaction(() => {
      const householdId = petHousehold(userId, petId);
      requireHouseholdAssignee(db, householdId, fields.assignedTo);
      insertRecord(db, 'medications', { ...fields, id, petId, household_id: householdId, created_at: nowInstant() });
      if (autoCreate) {
        const today = todayOf(db, householdId, new Date());
        makeDoses(db, planRow(db, id), today, doseHorizon(today), userId);
      }
    })();
    return reply.code(201).send(getRecord(db, 'medications', id));
  });

  app.patch<{ Params: { id: string } }>('/medications/:id', async (request) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const changes = readPatch(body, MEDICATION_FIELDS);
    const regenerate = hasKey(body, 'regenerateTasks') && body.regenerateTasks !== null
      ? bool(body.regenerateTasks, 'regenerateTasks')
      : undefined;
    db.transaction(() => {
      const { row } = recordForCaller(db, 'medications', request.params.id, userId, 'Medication');
      requireHouseholdAssignee(db, String(row.household_id), changes.assignedTo);
      if (changes.isChronic === true) changes.endDate = null;
      const before = getRecord(db, 'medications', request.params.id) ?? {};
      const merged = { ...before, ...changes };
      if (merged.isChronic !== true && (merged.endDate === null || merged.endDate === undefined)) {
        throw badRequest('Field "endDate" is required for a plan that is not chronic');
      }
      checkCourse(String(merged.startDate), merged.endDate, merged.isChronic);
      updateRecord(db, 'medications', request.params.id, changes);

      const hasDoses = stmt(db, 'SELECT 1 FROM tasks WHERE medication_id = ? LIMIT 1').get(request.params.id) !== undefined;
      if (!hasDoses) return;
      // The editors send the whole plan: only a value that differs from the stored one is a change.
      const scheduleChanged = SCHEDULE_KEYS.some((k) => hasKey(changes, k) && !sameValue(before[k], merged[k]));
      if (regenerate ?? scheduleChanged) {
        remakeDoses(db, request.params.id);
      } else if (hasKey(changes, 'name') || hasKey(changes, 'assignedTo')) {
        const plan = planRow(db, request.params.id);
        stmt(db, 'UPDATE tasks SET title = ?, assigned_to = ? WHERE medication_id = ? AND completed_at IS NULL').run(
          plan.name,
          plan.assigned_to === '' ? null : plan.assigned_to,
          row.id,
        );
      }
    })();
    return getRecord(db, 'medications', request.params.id);
  });

  app.delete<{ Params: { id: string } }>('/medications/:id', async (request, reply) => {
    const userId = callerId(request);
    db.transaction(() => {
      const { member } = recordForCaller(db, 'medications', request.params.id, userId, 'Medication');
      requireRight(member, 'delete_health_record', 'Only an admin can delete a health record');
      stmt(db, 'DELETE FROM tasks WHERE medication_id = ?').run(request.params.id);
      stmt(db, 'DELETE FROM medications WHERE id = ?').run(request.params.id);
    })();
    return reply.code(204).send();
  });
}
