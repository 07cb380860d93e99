/** Task routes of the backend: series extension and completion. */
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { isMemberOf, requireMember } from '../household';
import { nowInstant } from '../ids';
import { getRecord, getRow, stmt, updateRecord } from '../records';
import { extendHouseholdSeries } from '../series';
import { extendMedicationDoses } from './health';
import { noteTaskCompleted } from './inbox';
import { badRequest, bodyObject, notFound, optBool, optText, reqText } from '../validate';

export function registerTaskRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /**
   * Makes the next instances of the household's recurring series and moves the doses of its chronic
   * medication plans on with them; answers the tasks made, so the app reads its tasks again.
   */
  app.post('/tasks/extend-series', async (request) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const householdId = reqText(body, 'householdId', { max: 64 });
    const extended = db.transaction(() => {
      requireMember(db, userId, householdId);
      return [...extendHouseholdSeries(db, householdId), ...extendMedicationDoses(db, householdId)];
    })();
    return { extended };
  });

  /**
   * Ticks a task done (`completed` true or absent) for `userId`, or undoes the tick (`completed`
   * false), which also removes the task's activity entries. An empty or absent `userId` credits the
   * caller. A tick of a task that is already done keeps its first completion. Answers the task.
   */
  app.post<{ Params: { id: string } }>('/tasks/:id/complete', async (request) => {
    const caller = callerId(request);
    const body = bodyObject(request.body);
    const given = optText(body, 'userId', { max: 64, min: 0 });
    const completed = optBool(body, 'completed') ?? true;
    const taskId = request.params.id;

    return db.transaction(() => {
      const task = getRow(db, 'tasks', taskId);
      // A task of a household the caller is not in is answered like one that does not exist.
      if (!task || !isMemberOf(db, task.household_id as string, caller)) throw notFound('Task not found');
      const householdId = task.household_id as string;
      const credited = given ? given : caller;
      if (!isMemberOf(db, householdId, credited)) throw badRequest('Field "userId" must be a member of the household');
      if (completed) {
        if (task.completed_at === null) {
          updateRecord(db, 'tasks', taskId, { completedAt: nowInstant(), completedBy: credited });
          noteTaskCompleted(ctx, householdId, credited, taskId);
        }
      } else {
        updateRecord(db, 'tasks', taskId, { completedAt: null, completedBy: null });
        stmt(db, 'DELETE FROM activity WHERE household_id = ? AND task_id = ?').run(householdId, taskId);
      }
      return getRecord(db, 'tasks', taskId);
    })();
  });
}
