/** Entries of the activity feed and walk reports sent by the app. */
import type { FastifyInstance } from 'fastify';
import { parseInstant, toInstant } from '../../../src/domain/dates';
import { WALK_ACTIVITY_TYPES } from '../../../src/domain/types';
import { callerId, type ServerContext } from '../context';
import { isMemberOf, writeHousehold } from '../household';
import { newId, nowInstant } from '../ids';
import { getRecord, getRow, insertRecord, rowToRecord, stmt, type JsonRecord } from '../records';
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
   * Stores an entry of the feed. `sourceKey` names the completion that caused it: an entry whose key
   * is already stored is not stored again; the stored one is answered (200 instead of 201).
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
    const sourceKey = optText(body, 'sourceKey', { max: 200 });
    const createdAt = optInstant(body, 'createdAt');

    const result = db.transaction((): { status: number; entry: JsonRecord } => {
      const householdId = writeHousehold(db, caller, body).household_id;
      if (!isMemberOf(db, householdId, userId)) throw badRequest('Field "userId" must be a member of the household');
      if (sourceKey !== undefined) {
        const existing = stmt(db, 'SELECT * FROM activity WHERE household_id = ? AND source_key = ?').get(householdId, sourceKey);
        if (existing) return { status: 200, entry: rowToRecord('activity', existing as Record<string, unknown>) };
      }
      if (taskId !== undefined) {
        const task = getRow(db, 'tasks', taskId);
        if (task && task.household_id !== householdId) throw notFound('Task not found');
        // Points of a tick that has since been undone never reach the feed.
        if (task && task.completed_at === null) throw conflict('The task is not completed');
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
        createdAt: createdAt ? toInstant(parseInstant(createdAt)) : nowInstant(),
      });
      return { status: 201, entry: getRecord(db, 'activity', id)! };
    })();
    return reply.code(result.status).send(result.entry);
  });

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
