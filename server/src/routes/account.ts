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
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { householdView, memberOfUser, memberRecord } from '../household';
import { nowInstant } from '../ids';
import { notificationPrefs } from '../prefs';
import { rowsToRecords, selectColumns, stmt } from '../records';
import { acceptedEncoding, COMPRESS_THRESHOLD_BYTES, householdStamp, type AnswerEncoding } from '../responseCache';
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

/** Rows read and written out per step of an export's lists; the server answers others between steps. */
const EXPORT_STEP_ROWS = 400;
/** Builds of a household's lists tried in steps before one is made in a single go. */
const EXPORT_STEP_TRIES = 3;
/** Households whose export lists are kept at once (the oldest unused is dropped). */
const KEPT_EXPORTS = 4;

/** Every table whose rows are in the export's household part. */
const EXPORT_SCOPE_TABLES = ['households', ...new Set(HOUSEHOLD_LISTS.map(([, table]) => TABLES[table].table))];
const exportStamp = (db: Database.Database, householdId: string) =>
  householdStamp(db, { householdId, tables: EXPORT_SCOPE_TABLES });

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A household list's rows in order, `step` at a time, as the inside of a JSON array. */
function* listSteps(db: Database.Database, householdId: string, table: TableName, orderBy: string, step: number) {
  const sql = TABLES[table].table;
  const seqs = (stmt(db, `SELECT seq FROM ${sql} WHERE household_id = ? ORDER BY ${orderBy}`).all(householdId) as { seq: number }[]).map(
    (r) => r.seq,
  );
  for (let i = 0; i < seqs.length; i += step) {
    // A step's rows follow each other in the list's order, so ordering them alone keeps it.
    const rows = stmt(db, `SELECT ${selectColumns(table)} FROM ${sql} WHERE seq IN (SELECT value FROM json_each(?)) ORDER BY ${orderBy}`).all(
      JSON.stringify(seqs.slice(i, i + step)),
    );
    yield JSON.stringify(rowsToRecords(table, rows)).slice(1, -1);
  }
}

/**
 * The household lists of the export as JSON members text (`"tasks":[…],"taskSeries":[…],…`) in
 * pieces, a step at each `next()`.
 */
function* householdListsSteps(db: Database.Database, householdId: string, step: number): Generator<void, Buffer[]> {
  const pieces: Buffer[] = [];
  for (const [name, table, orderBy] of HOUSEHOLD_LISTS) {
    let text = `${pieces.length ? ',' : ''}${JSON.stringify(name)}:[`;
    let first = true;
    for (const part of listSteps(db, householdId, table, orderBy, step)) {
      if (part) {
        pieces.push(Buffer.from(`${text}${first ? '' : ','}${part}`));
        text = '';
        first = false;
      }
      yield;
    }
    pieces.push(Buffer.from(`${text}]`));
  }
  return pieces;
}

interface ListsText {
  /** The household's change stamp the lists were read at. */
  stamp: string;
  /** The lists' JSON text in pieces, shared by every answer that sends them. */
  pieces: Buffer[];
}

/**
 * The household part of the export, read in steps that let other requests in between (a household
 * of tens of thousands of tasks then holds nobody up). A household written to meanwhile is read
 * again, and at last in one go, so the lists always show one moment.
 */
async function buildHouseholdLists(db: Database.Database, householdId: string): Promise<ListsText> {
  for (let attempt = 0; attempt < EXPORT_STEP_TRIES; attempt++) {
    const stamp = exportStamp(db, householdId);
    const steps = householdListsSteps(db, householdId, EXPORT_STEP_ROWS);
    let next = steps.next();
    while (!next.done) {
      await nextTurn();
      next = steps.next();
    }
    if (exportStamp(db, householdId) === stamp) return { stamp, pieces: next.value };
  }
  return db.transaction(() => {
    const steps = householdListsSteps(db, householdId, Number.MAX_SAFE_INTEGER);
    let next = steps.next();
    while (!next.done) next = steps.next();
    return { stamp: exportStamp(db, householdId), pieces: next.value };
  })();
}

/**
 * Households' export lists, kept until the household changes: asks at the same time share one
 * build, and asks later take the kept text while nothing of the household was written.
 */
class KeptExports {
  private entries = new Map<string, { stamp: string; lists: Promise<ListsText> }>();

  lists(db: Database.Database, householdId: string): Promise<ListsText> {
    const stamp = exportStamp(db, householdId);
    const hit = this.entries.get(householdId);
    if (hit && hit.stamp === stamp) {
      this.entries.delete(householdId);
      this.entries.set(householdId, hit);
      return hit.lists;
    }
    const entry = { stamp, lists: buildHouseholdLists(db, householdId) };
    entry.lists.then(
      (built) => {
        entry.stamp = built.stamp;
      },
      () => {
        if (this.entries.get(householdId) === entry) this.entries.delete(householdId);
      },
    );
    this.entries.delete(householdId);
    if (this.entries.size >= KEPT_EXPORTS) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(householdId, entry);
    return entry.lists;
  }
}

/** An export answer in pieces, with its compressed forms, each made once (off the main thread). */
class SharedExport {
  private encoded = new Map<AnswerEncoding, Promise<Buffer>>();

  readonly length: number;

  constructor(readonly pieces: Buffer[]) {
    this.length = pieces.reduce((n, piece) => n + piece.length, 0);
  }

  encode(encoding: AnswerEncoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      // Brotli at quality 4, as the compression plugin does.
      const encoder =
        encoding === 'br'
          ? zlib.createBrotliCompress({
              params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
            })
          : zlib.createGzip();
      const chunks: Buffer[] = [];
      encoder.on('data', (chunk: Buffer) => chunks.push(chunk));
      body = pipeline(Readable.from(this.pieces), encoder).then(() => Buffer.concat(chunks));
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

const keptExports = new WeakMap<Database.Database, KeptExports>();

/** Everything the caller's household holds that the caller may see, as pieces of JSON text. */
export async function buildExport(db: Database.Database, userId: string): Promise<Buffer[]> {
  const user = stmt(db, 'SELECT id, email, first_name, last_name, image_url, created_at FROM users WHERE id = ?').get(userId) as
    | { id: string; email: string; first_name: string | null; last_name: string | null; image_url: string | null; created_at: string }
    | undefined;
  if (!user) throw notFound('User not found');
  const head: Record<string, unknown> = {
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
  if (!member) return [Buffer.from(JSON.stringify({ ...head, household: null }))];
  const householdId = member.household_id;
  let kept = keptExports.get(db);
  if (!kept) keptExports.set(db, (kept = new KeptExports()));

  // The caller's own part is read after the lists, with them when the household did not change since.
  for (let attempt = 0; ; attempt++) {
    const lists = await kept.lists(db, householdId);
    const own = db.transaction(() => {
      const current = memberOfUser(db, userId);
      if (!current || current.household_id !== householdId) return null;
      if (attempt < EXPORT_STEP_TRIES && exportStamp(db, householdId) !== lists.stamp) return undefined;
      return {
        member: memberRecord(current),
        household: householdView(db, householdId),
        // The inbox is per person: only the caller's own entries.
        notifications: rowsToRecords(
          'notifications',
          stmt(db, `SELECT ${selectColumns('notifications')} FROM notifications WHERE household_id = ? AND user_id = ? ORDER BY created_at, seq`).all(
            householdId,
            userId,
          ),
        ),
        badges: stmt(db, 'SELECT badge_id AS badgeId, earned_at AS earnedAt FROM badge_awards WHERE household_id = ? AND user_id = ? ORDER BY earned_at').all(
          householdId,
          userId,
        ),
      };
    })();
    // Moved to another household meanwhile: that one's export.
    if (own === null) return buildExport(db, userId);
    if (own === undefined) continue;
    const { notifications, badges, ...rest } = own;
    return [
      Buffer.from(`${JSON.stringify({ ...head, ...rest }).slice(0, -1)},`),
      ...lists.pieces,
      Buffer.from(`,${JSON.stringify({ notifications, badges }).slice(1)}`),
    ];
  }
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

  // The answer being made for a user, shared by that user's asks meanwhile (made and compressed once).
  const answering = new Map<string, Promise<SharedExport>>();
  app.get('/me/export', async (request, reply) => {
    const userId = callerId(request);
    let made = answering.get(userId);
    if (!made) {
      made = buildExport(db, userId).then((pieces) => new SharedExport(pieces));
      answering.set(userId, made);
      const done = () => answering.delete(userId);
      made.then(done, done);
    }
    const answer = await made;
    reply.type('application/json; charset=utf-8');
    const encoding = answer.length >= COMPRESS_THRESHOLD_BYTES ? acceptedEncoding(request.headers['accept-encoding']) : null;
    // Sent piece by piece: the kept lists are not copied into each answer.
    if (!encoding) return reply.send(Readable.from(answer.pieces));
    const body = await answer.encode(encoding);
    // Set by hand, the encoding tells the compression plugin that this answer is compressed already.
    return reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding').send(body);
  });

  app.delete('/me', async (request, reply) => {
    const userId = callerId(request);
    const sessionId = request.sessionId ?? '';
    db.transaction(() => deleteAccountData(db, userId, sessionId))();
    return reply.code(204).send();
  });
}
