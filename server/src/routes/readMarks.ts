/** Read marks of the weekly letters and daily messages (members of their household only). */
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { getRecord, stmt } from '../records';
import type { TableName } from '../schema';
import { bodyObject, reqBool } from '../validate';
import { recordForCaller } from './recordFields';

/**
 * Each entry becomes one PATCH route. Its `table` is used for the access check and the read back,
 * its `sql` for the write, so both must name the same table.
 */
const MARKED: { path: string; table: TableName; sql: string; what: string }[] = [
  { path: '/weekly-summaries/:id', table: 'weeklySummaries', sql: 'UPDATE weekly_summaries SET read = ? WHERE id = ?', what: 'Weekly summary' },
  { path: '/daily-messages/:id', table: 'dailyMessages', sql: 'UPDATE daily_messages SET read = ? WHERE id = ?', what: 'Daily message' },
];

export function registerReadMarkRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  for (const mark of MARKED) {
    // Fastify throws when a route is declared twice, so a path that is already registered keeps
    // its handler. Only routes registered before this call are seen.
    if (app.hasRoute({ method: 'PATCH', url: mark.path })) continue;
    app.patch<{ Params: { id: string } }>(mark.path, async (request) => {
      const userId = callerId(request);
      const read = reqBool(bodyObject(request.body), 'read');
      db.transaction(() => {
        recordForCaller(db, mark.table, request.params.id, userId, mark.what);
        // SQLite has no boolean type, so the mark is stored as 1 or 0; sending false makes the
        // entry unread again.
        stmt(db, mark.sql).run(read ? 1 : 0, request.params.id);
      })();
      return getRecord(db, mark.table, request.params.id);
    });
  }
}
