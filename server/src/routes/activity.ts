/** Entries of the activity feed and walk reports sent by the app. */
import type { FastifyInstance } from 'fastify';
import { parseInstant, toInstant } from '../../../src/domain/dates';
import {
  ADHOC_TASK_PREFIX,
  completionSourceKey,
  isCompletionPointsAllowed,
  isWalkEntryAllowed,
  isWithinLateCompletionWindow,
  LATE_COMPLETION_WINDOW_DAYS,
} from '../../../src/domain/points';
import { taskIncludesPet } from '../../../src/domain/tasks';
import { WALK_ACTIVITY_TYPES, type Task } from '../../../src/domain/types';
import { callerId, type ServerContext } from '../context';
import { isMemberOf, writeHousehold } from '../household';
import { newId, nowInstant } from '../ids';
import { getRecord, getRow, insertRecord, rowsToRecords, rowToRecord, stmt, type JsonRecord } from '../records';
import {
  badRequest,
  bodyObject,
  conflict,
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
   * - a tick's entry (`taskId`): the task is the household's (404), done (409) and credited to
   *   `userId` (409); `petId` is one of its pets, the points are the rule's for that task and pet,
   *   a `createdAt` is the task's own scheduled instant (a late completion), and each task and pet
   *   has one entry: its `sourceKey` is "task:{taskId}:{petId}";
   * - a walk's entry (no `taskId`): for the caller as walker, a pet of the household, a description
   *   and points of the walk table, a `sourceKey` "walk:{userId}:…" when given, no `createdAt`.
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
      const householdId = writeHousehold(db, caller, body).household_id;
      if (!isMemberOf(db, householdId, userId)) throw badRequest('Field "userId" must be a member of the household');
      if (petId !== undefined && !stmt(db, 'SELECT 1 FROM pets WHERE id = ? AND household_id = ?').get(petId, householdId)) {
        throw badRequest('Field "petId" must be a pet of the household');
      }
      const sourceKey = taskId === undefined
        ? checkWalkEntry(caller, userId, petId, description, points, givenKey, createdAt)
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

  /** Checks a walk's entry; answers its source key. */
  function checkWalkEntry(
    caller: string,
    userId: string,
    petId: string | undefined,
    description: string,
    points: number,
    sourceKey: string | undefined,
    createdAt: Date | undefined,
  ): string | undefined {
    if (userId !== caller) throw badRequest('Field "userId" must be the signed-in user for a walk');
    if (petId === undefined) throw badRequest('Field "petId" is required for a walk');
    if (createdAt !== undefined) throw badRequest('Field "createdAt" is not taken for a walk (it is dated when received)');
    if (!isWalkEntryAllowed(description, points)) {
      if (!/^Paseo(?: largo)? \(\d+ min\)$/.test(description)) throw badRequest('Field "description" must be a walk\'s, "Paseo ({n} min)"');
      throw badRequest('Field "points" must be what the walk table gives for this walk');
    }
    // A walk's key never takes the place of a tick's, nor of another walker's walk.
    if (sourceKey !== undefined && !sourceKey.startsWith(`walk:${userId}:`)) {
      throw badRequest('Field "sourceKey" must be "walk:{userId}:…" for a walk');
    }
    return sourceKey;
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
    if (petId === undefined || !taskIncludesPet(task, petId)) throw badRequest('Field "petId" must be a pet of the task');
    const key = completionSourceKey(taskId, petId);
    if (sourceKey !== undefined && sourceKey !== key) throw badRequest(`Field "sourceKey" must be "${key}"`);
    const scheduled = parseInstant(task.scheduledTime);
    if (createdAt !== undefined && createdAt.getTime() !== scheduled.getTime()) {
      throw badRequest('Field "createdAt" must be the task\'s scheduled instant (a late completion)');
    }
    const medications =
      task.type === 'medicamento'
        ? (rowsToRecords(
            'tasks',
            stmt(db, "SELECT * FROM tasks WHERE household_id = ? AND type = 'medicamento' AND completed_at IS NOT NULL").all(householdId),
          ) as unknown as Task[])
        : [];
    const moments = [now, parseInstant(task.completedAt), scheduled];
    if (!isCompletionPointsAllowed(points, task, petId, medications, moments)) {
      throw badRequest('Field "points" must be what the points rules give for this task and pet');
    }
    return key;
  }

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
    const notes = optText(body, 'notes', { max: 200 });
    const photo = optUrl(body, 'photo');

    const report = db.transaction(() => {
      const householdId = writeHousehold(db, caller, body).household_id;
      if (!stmt(db, 'SELECT 1 FROM pets WHERE id = ? AND household_id = ?').get(petId, householdId)) {
        throw badRequest('Field "petId" must be a pet of the household');
      }
      if (!taskId.startsWith(ADHOC_TASK_PREFIX) && !stmt(db, 'SELECT 1 FROM tasks WHERE id = ? AND household_id = ?').get(taskId, householdId)) {
        throw badRequest('Field "taskId" must be a task of the household, or "adhoc-…" for a walk without one');
      }
      if (!isMemberOf(db, householdId, walkerId)) throw badRequest('Field "walkerId" must be a member of the household');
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
      return getRecord(db, 'walkReports', id)!;
    })();
    return reply.code(201).send(report);
  });
}
