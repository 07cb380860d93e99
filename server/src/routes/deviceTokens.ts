/**
 * Device push tokens, and the pushes the stand-in would send to them.
 *
 * - POST   /device-tokens            {token, platform, userId} -> 204; the token is (re)bound to the caller
 * - DELETE /device-tokens/{token}    -> 204; removes the caller's registration of that token, if any
 *
 * No push service can be reached from here, so every push goes to an in-memory outbox instead; with
 * the test hooks on it reads as GET /test/pushes (optionally ?token=) and empties with DELETE /test/pushes.
 * Push tokens are never logged.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { callerId, type ServerContext } from '../context';
import { nowInstant } from '../ids';
import { stmt } from '../records';
import { badRequest, bodyObject, forbidden, queryText, reqText } from '../validate';

export const PUSH_PLATFORMS = ['android', 'ios'];
const TOKEN_MAX = 512;
const OUTBOX_MAX = 2000;

export interface SentPush {
  /** The recipient device's token. */
  token: string;
  userId: string;
  /** The data object of the push (`type`, `refresh`, `deeplink`). */
  payload: Record<string, unknown>;
  title: string;
  body: string;
  at: string;
}

const outboxes = new WeakMap<Database.Database, SentPush[]>();

function outbox(db: Database.Database): SentPush[] {
  let list = outboxes.get(db);
  if (!list) {
    list = [];
    outboxes.set(db, list);
  }
  return list;
}

/** Creates the table on first use; a reset empties it with the users it belongs to. */
export function ensureDeviceTokenTable(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS device_tokens (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS device_tokens_user ON device_tokens(user_id);`);
}

export function deviceTokensOf(db: Database.Database, userId: string): string[] {
  return (stmt(db, 'SELECT token FROM device_tokens WHERE user_id = ? ORDER BY created_at').all(userId) as { token: string }[]).map(
    (r) => r.token,
  );
}

export function removeDeviceTokensOf(db: Database.Database, userId: string): void {
  stmt(db, 'DELETE FROM device_tokens WHERE user_id = ?').run(userId);
}

/** "Sends" a push to every device of the user: each one goes to the outbox. */
export function sendPush(
  db: Database.Database,
  userId: string,
  message: { title: string; body: string; payload: Record<string, unknown> },
): number {
  const tokens = deviceTokensOf(db, userId);
  const list = outbox(db);
  const at = nowInstant();
  for (const token of tokens) list.push({ token, userId, payload: { ...message.payload }, title: message.title, body: message.body, at });
  if (list.length > OUTBOX_MAX) list.splice(0, list.length - OUTBOX_MAX);
  return tokens.length;
}

export function registerDeviceTokenRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  ensureDeviceTokenTable(db);

  app.post('/device-tokens', async (request, reply) => {
    const userId = callerId(request);
    const body = bodyObject(request.body);
    const token = reqText(body, 'token', { max: TOKEN_MAX, trim: false });
    if (/\s/.test(token)) throw badRequest('Field "token" must not contain blanks');
    const platform = reqText(body, 'platform', { max: 10, oneOf: PUSH_PLATFORMS });
    const claimed = reqText(body, 'userId', { max: 64 });
    if (claimed !== userId) throw forbidden('A device can only be registered for the signed-in user');
    const now = nowInstant();
    // One device, one account: a token registered again (after another sign-in) moves to the caller.
    stmt(
      db,
      `INSERT INTO device_tokens (token, user_id, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
         updated_at = excluded.updated_at`,
    ).run(token, userId, platform, now, now);
    return reply.code(204).send();
  });

  app.delete<{ Params: { token: string } }>('/device-tokens/:token', async (request, reply) => {
    const userId = callerId(request);
    const token = request.params.token;
    if (typeof token !== 'string' || token === '' || token.length > TOKEN_MAX) throw badRequest('Invalid device token');
    // Only the caller's own registration goes; removing one that is already gone succeeds too.
    stmt(db, 'DELETE FROM device_tokens WHERE token = ? AND user_id = ?').run(token, userId);
    return reply.code(204).send();
  });

  if (ctx.hooks) {
    app.get('/test/pushes', async (request) => {
      const token = queryText(request.query, 'token', { required: false, max: TOKEN_MAX });
      return outbox(db)
        .filter((p) => token === undefined || p.token === token)
        .map((p) => ({ ...p, payload: { ...p.payload } }));
    });
    app.delete('/test/pushes', async (_request, reply) => {
      outbox(db).length = 0;
      return reply.code(204).send();
    });
    app.get('/test/device-tokens', async () =>
      stmt(db, 'SELECT token, user_id AS userId, platform FROM device_tokens ORDER BY created_at').all(),
    );
  }
}
