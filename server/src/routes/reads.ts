/**
 * The household's list reads, each `?householdId=` for members of that household only, each one
 * prepared query over an index.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { requireMember } from '../household';
import { rawRowsToRecords, rawStmt, selectColumns } from '../records';
import { sendKept, type KeptAnswer } from '../responseCache';
import type { TableName } from '../schema';
import { TABLES } from '../schema';
import { badRequest, forbidden, queryText } from '../validate';
import { writeDailyMessages, writeWeeklySummaries } from '../petVoice/writers';

interface ListRead {
  path: string;
  table: TableName;
  orderBy: string;
  /** Extra condition on the caller (the inbox is per user). */
  perUser?: boolean;
  /** Default and largest `limit`. */
  limit?: { default?: number; max: number };
  /** Writes what the backend owes the household before the list is read (the pet's voice). */
  prepare?: (db: ServerContext['db'], householdId: string) => unknown;
}

const LIST_READS: ListRead[] = [
  { path: '/tasks', table: 'tasks', orderBy: 'scheduled_time, seq' },
  { path: '/vaccines', table: 'vaccines', orderBy: 'seq' },
  { path: '/medications', table: 'medications', orderBy: 'seq' },
  { path: '/vet-visits', table: 'vetVisits', orderBy: 'date, seq' },
  { path: '/walk-reports', table: 'walkReports', orderBy: 'created_at DESC, seq DESC', limit: { default: 50, max: 500 } },
  { path: '/notifications', table: 'notifications', orderBy: 'created_at DESC, seq DESC', perUser: true },
  { path: '/activity', table: 'activity', orderBy: 'created_at DESC, seq DESC', limit: { max: 50_000 } },
  { path: '/weekly-summaries', table: 'weeklySummaries', orderBy: 'week_start DESC, seq DESC', prepare: writeWeeklySummaries },
  { path: '/daily-messages', table: 'dailyMessages', orderBy: 'date DESC, seq DESC', prepare: writeDailyMessages },
  { path: '/heat-cycles', table: 'heatCycles', orderBy: 'start_date DESC, seq DESC' },
];

/** The `householdId` of a read, checked against the caller's membership. */
export function readHousehold(ctx: ServerContext, request: FastifyRequest): { userId: string; householdId: string } {
  const userId = callerId(request);
  const householdId = queryText(request.query, 'householdId', { required: true, max: 64 })!;
  requireMember(ctx.db, userId, householdId);
  return { userId, householdId };
}

function readLimit(request: FastifyRequest, limits: ListRead['limit']): number | undefined {
  if (!limits) return undefined;
  const raw = queryText(request.query, 'limit', { required: false, max: 6 });
  if (raw === undefined) return limits.default;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > limits.max) {
    throw badRequest(`Query parameter "limit" must be a whole number from 1 to ${limits.max}`);
  }
  return Number(raw);
}

function listSql(read: ListRead, limited: boolean): string {
  return `SELECT ${selectColumns(read.table)} FROM ${TABLES[read.table].table} WHERE household_id = ?${
    read.perUser ? ' AND user_id = ?' : ''
  } ORDER BY ${read.orderBy}${limited ? ' LIMIT ?' : ''}`;
}

/** One list read, after what the backend owes the household has been written. */
function listAnswer(ctx: ServerContext, read: ListRead, householdId: string, userId: string, limit: number | undefined): KeptAnswer {
  read.prepare?.(ctx.db, householdId);
  const args: unknown[] = [householdId];
  if (read.perUser) args.push(userId);
  if (limit !== undefined) args.push(limit);
  const scope = { householdId, tables: [TABLES[read.table].table] };
  return ctx.cache.answer(ctx.db, `${read.path}|${args.join('|')}`, scope, () =>
    rawRowsToRecords(read.table, rawStmt(ctx.db, listSql(read, limit !== undefined)).all(...args) as unknown[][]),
  );
}

/**
 * Reads every list of a household as its user's start-up would (default limits), so that the
 * answers are ready; used after a reset to a fixture.
 */
export function warmListReads(ctx: ServerContext, householdId: string, userId: string): void {
  for (const read of LIST_READS) listAnswer(ctx, read, householdId, userId, read.limit?.default);
}

export function registerReadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const read of LIST_READS) {
    app.get(read.path, async (request, reply) => {
      const { userId, householdId } = readHousehold(ctx, request);
      if (read.perUser) {
        const asked = queryText(request.query, 'userId', { required: false, max: 64 });
        if (asked !== undefined && asked !== userId) throw forbidden('You can only read your own notifications');
      }
      const limit = readLimit(request, read.limit);
      return sendKept(request, reply, listAnswer(ctx, read, householdId, userId, limit));
    });
  }
}
