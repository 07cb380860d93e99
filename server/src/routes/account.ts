/**
 * The caller's own account data.
 *
 * - GET    /me/export  everything the caller's household holds that the caller may see, as JSON
 * - DELETE /me         the caller's membership and personal data -> 204
 *
 * DELETE /me leaves the sign-in identity (the user) alone: the app deletes that at the sign-in
 * service next, with the same session, which is kept for that a few minutes more
 * (`DELETED_ACCOUNT_SESSION_MS`); the user's other sessions end at once. A household left without members goes whole; an
 * owner who leaves others behind hands the household to the longest-standing admin (or member).
 * Export content is never logged.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { householdView, memberOfUser, memberRecord } from '../household';
import { nowInstant } from '../ids';
import { notificationPrefs } from '../prefs';
import { rowsToRecords, selectColumns, stmt } from '../records';
import { TABLES, type TableName } from '../schema';
import { leaveHousehold } from '../users';
import { notFound } from '../validate';
import { removeDeviceTokensOf } from './deviceTokens';

/** How long the session that deleted its account's data still works, to finish the deletion. */
export const DELETED_ACCOUNT_SESSION_MS = 10 * 60 * 1000;

export const EXPORT_FORMAT = 'brivel-export';
export const EXPORT_VERSION = 1;

/** The household lists of the export, by their names in the app. */
const HOUSEHOLD_LISTS: [string, TableName, string][] = [
  ['tasks', 'tasks', 'scheduled_time, seq'],
  ['taskSeries', 'taskSeries', 'seq'],
  ['medications', 'medications', 'seq'],
  ['vaccines', 'vaccines', 'seq'],
  ['vetVisits', 'vetVisits', 'date, seq'],
  ['heatCycles', 'heatCycles', 'start_date, seq'],
  ['walkReports', 'walkReports', 'created_at, seq'],
  ['activity', 'activity', 'created_at, seq'],
  ['dailyMessages', 'dailyMessages', 'date, seq'],
  ['weeklySummaries', 'weeklySummaries', 'week_start, seq'],
];

export function buildExport(db: Database.Database, userId: string): Record<string, unknown> {
  const user = stmt(db, 'SELECT id, email, first_name, last_name, image_url, created_at FROM users WHERE id = ?').get(userId) as
    | { id: string; email: string; first_name: string | null; last_name: string | null; image_url: string | null; created_at: string }
    | undefined;
  if (!user) throw notFound('User not found');
  const out: Record<string, unknown> = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: nowInstant(),
    user: {
      id: user.id,
      email: user.email,
      ...(user.first_name ? { firstName: user.first_name } : {}),
      ...(user.last_name ? { lastName: user.last_name } : {}),
      ...(user.image_url ? { imageUrl: user.image_url } : {}),
      createdAt: user.created_at,
    },
    notificationPrefs: notificationPrefs(db, userId),
  };
  const member = memberOfUser(db, userId);
  if (!member) return { ...out, household: null };
  const householdId = member.household_id;
  out.member = memberRecord(member);
  out.household = householdView(db, householdId);
  for (const [name, table, orderBy] of HOUSEHOLD_LISTS) {
    out[name] = rowsToRecords(
      table,
      stmt(db, `SELECT ${selectColumns(table)} FROM ${TABLES[table].table} WHERE household_id = ? ORDER BY ${orderBy}`).all(householdId),
    );
  }
  // The inbox is per person: only the caller's own entries.
  out.notifications = rowsToRecords(
    'notifications',
    stmt(db, `SELECT ${selectColumns('notifications')} FROM notifications WHERE household_id = ? AND user_id = ? ORDER BY created_at, seq`).all(
      householdId,
      userId,
    ),
  );
  out.badges = stmt(db, 'SELECT badge_id AS badgeId, earned_at AS earnedAt FROM badge_awards WHERE household_id = ? AND user_id = ? ORDER BY earned_at').all(
    householdId,
    userId,
  );
  return out;
}

/**
 * Removes the caller's membership and personal data, ends the user's other sessions and gives the
 * caller's own a near end. Run inside a transaction.
 */
export function deleteAccountData(db: Database.Database, userId: string, sessionId: string): void {
  stmt(db, 'DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, sessionId);
  const endsAt = new Date(Date.now() + DELETED_ACCOUNT_SESSION_MS).toISOString();
  stmt(db, 'UPDATE sessions SET ends_at = COALESCE(MIN(ends_at, ?), ?) WHERE id = ?').run(endsAt, endsAt, sessionId);
  removeDeviceTokensOf(db, userId);
  stmt(db, 'DELETE FROM notification_prefs WHERE user_id = ?').run(userId);
  stmt(db, 'DELETE FROM notifications WHERE user_id = ?').run(userId);
  const member = memberOfUser(db, userId);
  if (!member) return;
  const householdId = member.household_id;
  stmt(db, 'DELETE FROM badge_awards WHERE household_id = ? AND user_id = ?').run(householdId, userId);
  if (!leaveHousehold(db, member, userId)) return;
  // Tasks and series assigned to the person who left become open tasks for the others.
  stmt(db, 'UPDATE tasks SET assigned_to = NULL WHERE household_id = ? AND assigned_to = ?').run(householdId, userId);
  stmt(db, 'UPDATE task_series SET assigned_to = NULL WHERE household_id = ? AND assigned_to = ?').run(householdId, userId);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/me/export', async (request) => {
    const userId = callerId(request);
    return db.transaction(() => buildExport(db, userId))();
  });

  app.delete('/me', async (request, reply) => {
    const userId = callerId(request);
    const sessionId = request.sessionId ?? '';
    db.transaction(() => deleteAccountData(db, userId, sessionId))();
    return reply.code(204).send();
  });
}
