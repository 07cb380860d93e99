/** Entries of the activity feed and walk reports sent by the app. */
import type { FastifyInstance } from 'fastify';
import { parseInstant, toInstant } from '../../../src/domain/dates';
import {
  ADHOC_TASK_PREFIX,
  completionSourceKey,
  isCompletionPointsAllowed,
  isLateCompletion,
  isWalkCreditAllowed,
  isWalkEntryAllowed,
  isWithinLateCompletionWindow,
  LATE_COMPLETION_WINDOW_DAYS,
  parseWalkSourceKey,
} from '../../../src/domain/points';
import { mayCreditMember } from '../../../src/domain/permissions';
import { taskIncludesPet } from '../../../src/domain/tasks';
import { WALK_ACTIVITY_TYPES, type Task, type WalkReport } from '../../../src/domain/types';
import { callerId, type ServerContext } from '../context';
import { householdDay, isMemberOf, writeHousehold, type MemberRow } from '../household';
import { newId, nowInstant } from '../ids';
import { getRecord, getRow, insertRecord, rowsToRecords, rowToRecord, stmt, type JsonRecord } from '../records';
import { asMember } from './recordFields';
import {
  badRequest,
  bodyObject,
  conflict,
  forbidden,
  notFound,
  optInstant,
  optText,
  optUrl,
  reqBool,
  reqInt,
  reqObject,
  reqText,
} from '../validate';

const ID_MAX = 64;

export function registerActivityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /**
   * Stores an entry of the feed, if it is one the app itself would send (the rules of src/domain):
   * - an entry is the caller's own; an admin's may credit another member (403);
   * - a tick's entry (`taskId`): the task is the household's (404), done (409) and credited to
   *   `userId` (409); the credit is the task as it stood when ticked: `petId` is one of its pets
   *   then, the points are the rule's for its type then, a `createdAt` is taken only for a task of
   *   an earlier day than its tick and is then its scheduled instant (a late completion); each task
   *   and pet has one entry: its `sourceKey` is "task:{taskId}:{petId}";
   * - a walk's entry (no `taskId`): its `sourceKey` "walk:{userId}:{reportId}" names a walk report
   *   of the household, of that walker and pet, whose duration and kind give the description and
   *   the points; no `createdAt`. One report, one entry.
   * A `createdAt` in the future or older than the late-completion window is refused. An entry
   * whose key is already stored is not stored again: the stored one is answered (200, not 201).
   */
  app.post('/activity', async (request, reply) => {
    const caller = callerId(request);
    const body = bodyObject(request.body);
    const userId = reqText(body, 'userId', { max: ID_MAX });
    const petId = optText(body, 'petId', { max: ID_MAX });
    const taskId = optText(body, 'taskId', { max: ID_MAX });
    reqText(body, 'type', { max: 40, oneOf: ['task_completed'] });
    const description = reqText(body, 'description', { max: 200 });
    const points = reqInt(body, 'points', { min: 0, max: 1000 });
    const givenKey = optText(body, 'sourceKey', { max: 200 });
    const createdAtText = optInstant(body, 'createdAt');
    const now = new Date();
    const createdAt = createdAtText === undefined ? undefined : parseInstant(createdAtText);
    if (createdAt && !isWithinLateCompletionWindow(createdAt, now)) {
      throw badRequest(`Field "createdAt" must not lie in the future nor more than ${LATE_COMPLETION_WINDOW_DAYS} days back`);
    }

    const result = db.transaction((): { status: number; entry: JsonRecord } => {
      const member = writeHousehold(db, caller, body);
      const householdId = member.household_id;
      if (!isMemberOf(db, householdId, userId)) throw badRequest('Field "userId" must be a member of the household');
      if (!mayCreditMember(asMember(member), userId)) throw forbidden('Only an admin can credit points to another member');
      if (petId !== undefined && !stmt(db, 'SELECT 1 FROM pets WHERE id = ? AND household_id = ?').get(petId, householdId)) {
        throw badRequest('Field "petId" must be a pet of the household');
      }
      const sourceKey = taskId === undefined
        ? checkWalkEntry(householdId, userId, petId, description, points, givenKey, createdAt)
        : checkTickEntry(householdId, taskId, userId, petId, points, givenKey, createdAt, now);
      if (sourceKey !== undefined) {
        const existing = stmt(db, 'SELECT * FROM activity WHERE household_id = ? AND source_key = ?').get(householdId, sourceKey);
        if (existing) return { status: 200, entry: rowToRecord('activity', existing as Record<string, unknown>) };
      }
      const id = newId();
      insertRecord(db, 'activity', {
        id,
        household_id: householdId,
        userId,
        petId,
        taskId,
        type: 'task_completed',
        description,
        points,
        sourceKey,
        createdAt: createdAt ? toInstant(createdAt) : toInstant(now),
      });
      return { status: 201, entry: getRecord(db, 'activity', id)! };
    })();
    return reply.code(result.status).send(result.entry);
  });

  /** Checks a walk's entry against the walk report its key names; answers the key. */
  function checkWalkEntry(
    householdId: string,
    userId: string,
    petId: string | undefined,
    description: string,
    points: number,
    sourceKey: string | undefined,
    createdAt: Date | undefined,
  ): string {
    if (petId === undefined) throw badRequest('Field "petId" is required for a walk');
    if (createdAt !== undefined) throw badRequest('Field "createdAt" is not taken for a walk (it is dated when received)');
    if (!isWalkEntryAllowed(description, points)) {
      if (!/^Paseo(?: largo)? \(\d+ min\)$/.test(description)) throw badRequest('Field "description" must be a walk\'s, "Paseo ({n} min)"');
      throw badRequest('Field "points" must be what the walk table gives for this walk');
    }
    const named = parseWalkSourceKey(sourceKey);
    if (!named || named.walkerId !== userId) throw badRequest('Field "sourceKey" must be "walk:{userId}:{reportId}", naming the walk report');
    const row = stmt(db, 'SELECT * FROM walk_reports WHERE id = ? AND household_id = ?').get(named.reportId, householdId);
    if (!row) throw badRequest('Field "sourceKey" must name a walk report of the household');
    const report = rowToRecord('walkReports', row as Record<string, unknown>) as unknown as WalkReport;
    if (!isWalkCreditAllowed({ userId, petId, description, points }, report)) {
      throw badRequest("The walk's points must be those its report gives, for its walker and pet");
    }
    if (!report.taskId.startsWith(ADHOC_TASK_PREFIX)) {
      // A scheduled walk's bonus: once per walk task and pet, whichever of its reports claims it.
      const claimed = stmt(
        db,
        `SELECT 1 FROM activity a JOIN walk_reports w ON a.source_key = 'walk:' || w.walker_id || ':' || w.id
         WHERE a.household_id = ? AND w.household_id = ? AND w.task_id = ? AND w.pet_id = ? AND w.id <> ? LIMIT 1`,
      ).get(householdId, householdId, report.taskId, report.petId, report.id);
      if (claimed) throw conflict("This walk's bonus is already credited");
    }
    return sourceKey as string;
  }

  /**
   * The credit of a tick: the task's type, pets and moment when it was ticked, and whether it was a
   * task of an earlier day than its tick. A tick stored without them (made before they were kept)
   * is taken as the task stands.
   */
  function tickCredit(householdId: string, row: Record<string, unknown>, task: Task): Pick<Task, 'type' | 'petId' | 'scheduledTime'> & { late: boolean } {
    if (typeof row.credit_time === 'string' && typeof row.credit_type === 'string' && typeof row.credit_pets === 'string') {
      return { type: row.credit_type as Task['type'], petId: JSON.parse(row.credit_pets), scheduledTime: row.credit_time, late: row.credit_late === 1 };
    }
    const dayOf = (instant: string) => householdDay(db, householdId, parseInstant(instant));
    return { type: task.type, petId: task.petId, scheduledTime: task.scheduledTime, late: isLateCompletion(dayOf(task.scheduledTime), dayOf(String(task.completedAt))) };
  }

  /** Checks a tick's entry; answers its source key ("task:{taskId}:{petId}"). */
  function checkTickEntry(
    householdId: string,
    taskId: string,
    userId: string,
    petId: string | undefined,
    points: number,
    sourceKey: string | undefined,
    createdAt: Date | undefined,
    now: Date,
  ): string {
    const row = getRow(db, 'tasks', taskId);
    if (!row || row.household_id !== householdId) throw notFound('Task not found');
    const task = rowToRecord('tasks', row) as unknown as Task;
    // Points of a tick that has since been undone never reach the feed.
    if (!task.completedAt) throw conflict('The task is not completed');
    // Two members ticking at once: the points go to the one the task is credited to.
    if (task.completedBy !== userId) throw conflict('Field "userId" must be the member the task is credited to');
    const credit = tickCredit(householdId, row, task);
    if (petId === undefined || !taskIncludesPet(credit, petId)) throw badRequest('Field "petId" must be a pet of the task when it was ticked');
    const key = completionSourceKey(taskId, petId);
    if (sourceKey !== undefined && sourceKey !== key) throw badRequest(`Field "sourceKey" must be "${key}"`);
    const scheduled = parseInstant(credit.scheduledTime);
    if (createdAt !== undefined && (!credit.late || createdAt.getTime() !== scheduled.getTime())) {
      throw badRequest('Field "createdAt" is taken only for a task of an earlier day, as its scheduled instant (a late completion)');
    }
    const medications =
      credit.type === 'medicamento'
        ? (rowsToRecords(
            'tasks',
            stmt(db, "SELECT * FROM tasks WHERE household_id = ? AND type = 'medicamento' AND completed_at IS NOT NULL").all(householdId),
          ) as unknown as Task[])
        : [];
    const moments = [now, parseInstant(task.completedAt), scheduled];
    if (!isCompletionPointsAllowed(points, credit, petId, medications, moments)) {
      throw badRequest('Field "points" must be what the points rules give for this task and pet');
    }
    return key;
  }

  /**
   * Stores a walk report, of the caller's own walk (an admin may report another member's). The
   * same walk sent again answers the stored report (200).
   */
  app.post('/walk-reports', async (request, reply) => {
    const caller = callerId(request);
    const body = bodyObject(request.body);
    const taskId = reqText(body, 'taskId', { max: ID_MAX });
    const petId = reqText(body, 'petId', { max: ID_MAX });
    const walkerId = reqText(body, 'walkerId', { max: ID_MAX });
    const durationMinutes = reqInt(body, 'durationMinutes', { min: 1, max: 1440 });
    const activityType = reqText(body, 'activityType', { max: 10, oneOf: WALK_ACTIVITY_TYPES });
    const needsBody = reqObject(body, 'needs');
    const needs = { pee: reqBool(needsBody, 'pee'), poop: reqBool(needsBody, 'poop') };
    const notes = optText(body, 'notes', { max: 200, multiline: true });
    const photo = optUrl(body, 'photo');

    const result = db.transaction((): { status: number; report: JsonRecord } => {
      const member: MemberRow = writeHousehold(db, caller, body);
      const householdId = member.household_id;
      if (!stmt(db, 'SELECT 1 FROM pets WHERE id = ? AND household_id = ?').get(petId, householdId)) {
        throw badRequest('Field "petId" must be a pet of the household');
      }
      if (!taskId.startsWith(ADHOC_TASK_PREFIX) && !stmt(db, 'SELECT 1 FROM tasks WHERE id = ? AND household_id = ?').get(taskId, householdId)) {
        throw badRequest('Field "taskId" must be a task of the household, or "adhoc-…" for a walk without one');
      }
      if (!isMemberOf(db, householdId, walkerId)) throw badRequest('Field "walkerId" must be a member of the household');
      if (!mayCreditMember(asMember(member), walkerId)) throw forbidden('Only an admin can report a walk of another member');
      // The same walk sent again (its answer was lost on the way): the stored report is answered.
      const resent = stmt(
        db,
        `SELECT * FROM walk_reports WHERE household_id = ? AND task_id = ? AND pet_id = ? AND walker_id = ?
         AND duration_minutes = ? AND activity_type = ? AND notes IS ? LIMIT 1`,
      ).get(householdId, taskId, petId, walkerId, durationMinutes, activityType, notes ?? null);
      if (resent) return { status: 200, report: rowToRecord('walkReports', resent as Record<string, unknown>) };
      const id = newId();
      insertRecord(db, 'walkReports', {
        id,
        household_id: householdId,
        createdAt: nowInstant(),
        taskId,
        petId,
        walkerId,
        durationMinutes,
        activityType,
        needs,
        notes,
        photo,
      });
      return { status: 201, report: getRecord(db, 'walkReports', id)! };
    })();
    return reply.code(result.status).send(result.report);
  });
}
