/** Task routes of the backend: series extension and completion. */
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { parseInstant } from '../../../src/domain/dates';
import { can, dayRelation, mayCreditTick, toggleRightNeeded } from '../../../src/domain/permissions';
import { isLateCompletion } from '../../../src/domain/points';
import { householdDay, isMemberOf, requireMember, type MemberRow } from '../household';
import { nowInstant } from '../ids';
import { getRecord, getRow, stmt, updateRecord } from '../records';
import { extendHouseholdSeries } from '../series';
import { extendMedicationDoses } from './health';
import { noteTaskCompleted } from './inbox';
import { badRequest, bodyObject, forbidden, notFound, optBool, optText, reqText } from '../validate';
import { asMember } from './recordFields';

const REFUSALS: Record<string, string> = {
  uncomplete_others_task: 'Only an admin can undo a completion of another member',
  edit_past_task: 'Only an admin can change a task of an earlier day',
  edit_future_task: 'Only an admin can tick a task of a later day',
};

/** The caller's member record in the household, if they belong to it. */
function memberIn(db: ServerContext['db'], householdId: string, userId: string): MemberRow | undefined {
  return stmt(db, 'SELECT * FROM members WHERE household_id = ? AND user_id = ?').get(householdId, userId) as MemberRow | undefined;
}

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
   * caller. A tick of a task that is already done keeps its first completion. The app's press rules
   * hold (on the household's days): undoing another member's completion, and changing a task of
   * another day, are for admins (403); a tick credited to another member is the admin's choice for
   * a task of an earlier day (the past-task dialog). A tick keeps the task's type, pets and moment
   * as they stand, for its points entries. Answers the task.
   */
  app.post<{ Params: { id: string } }>('/tasks/:id/complete', async (request) => {
    const caller = callerId(request);
    const body = bodyObject(request.body);
    const given = optText(body, 'userId', { max: 64, min: 0 });
    const completed = optBool(body, 'completed') ?? true;
    const taskId = request.params.id;

    return db.transaction(() => {
      const task = getRow(db, 'tasks', taskId);
      const member = task ? memberIn(db, task.household_id as string, caller) : undefined;
      // A task of a household the caller is not in is answered like one that does not exist.
      if (!task || !member) throw notFound('Task not found');
      const householdId = task.household_id as string;
      const credited = given ? given : caller;
      if (!isMemberOf(db, householdId, credited)) throw badRequest('Field "userId" must be a member of the household');
      const relation = dayRelation(
        householdDay(db, householdId, parseInstant(String(task.scheduled_time))),
        householdDay(db, householdId, new Date()),
      );
      // A tick of a done task and an undo of an open one change nothing and need no right.
      if (completed === (task.completed_at === null)) {
        const state = { completedAt: (task.completed_at as string | null) ?? undefined, completedBy: (task.completed_by as string | null) ?? undefined };
        const right = toggleRightNeeded(state, caller, relation);
        if (right !== null && !can(asMember(member), right)) throw forbidden(REFUSALS[right]);
      }
      if (completed) {
        if (task.completed_at === null) {
          if (!mayCreditTick(asMember(member), credited, relation)) {
            throw forbidden('Only an admin can credit another member, for a task of an earlier day');
          }
          const completedAt = nowInstant();
          updateRecord(db, 'tasks', taskId, { completedAt, completedBy: credited });
          const late = isLateCompletion(
            householdDay(db, householdId, parseInstant(String(task.scheduled_time))),
            householdDay(db, householdId, parseInstant(completedAt)),
          );
          stmt(db, 'UPDATE tasks SET credit_type = type, credit_pets = pet_id, credit_time = scheduled_time, credit_late = ? WHERE id = ?').run(
            late ? 1 : 0,
            taskId,
          );
          noteTaskCompleted(ctx, householdId, credited, taskId);
        }
      } else {
        updateRecord(db, 'tasks', taskId, { completedAt: null, completedBy: null });
        stmt(db, 'UPDATE tasks SET credit_type = NULL, credit_pets = NULL, credit_time = NULL, credit_late = NULL WHERE id = ?').run(taskId);
        stmt(db, 'DELETE FROM activity WHERE household_id = ? AND task_id = ?').run(householdId, taskId);
      }
      return getRecord(db, 'tasks', taskId);
    })();
  });
}
