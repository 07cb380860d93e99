import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { ResponseCache } from './responseCache';
import { hashToken } from './ids';
import { stmt } from './records';
import type { TestHookState } from './testHookState';
import { HttpError } from './validate';

/** What every route module gets: the database and, when enabled, the test-hook state. */
export interface ServerContext {
  db: Database.Database;
  dataDir: string;
  hooks: TestHookState | null;
  /** Kept answers of the household reads. */
  cache: ResponseCache;
  /** How many join attempts (POST /households/join) a user, and an address, may make per window. */
  joinLimits: JoinLimits;
  /** How many writes (POST, PATCH, PUT, DELETE) one user may make per window. */
  writeLimit: RateLimit;
  /** The stand-in's own base URL, without a trailing slash; uploaded photos are served under it. */
  publicUrl: string;
}

export interface RateLimit {
  max: number;
  /** In milliseconds. */
  timeWindow: number;
}

export interface JoinLimits {
  perUser: RateLimit;
  perAddress: RateLimit;
}

/** Enough for a person mistyping a code a few times; far too few to try codes one after another. */
export const DEFAULT_JOIN_LIMITS: JoinLimits = {
  perUser: { max: 10, timeWindow: 60_000 },
  perAddress: { max: 100, timeWindow: 60_000 },
};

/**
 * Five writes a second for a whole minute: more than a family taps, or a phone's queue of a week
 * offline sends at once; less than a script growing a household without end.
 */
export const DEFAULT_WRITE_LIMIT: RateLimit = { max: 300, timeWindow: 60_000 };

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller; set by the token check for every route but the sign-in stand-in's. */
    userId?: string;
    /** The caller's session (with `userId`). */
    sessionId?: string;
  }
}

/** The signed-in caller's user id (routes behind the token check only). */
export function callerId(request: FastifyRequest): string {
  if (!request.userId) throw new HttpError(401, 'Missing bearer token');
  return request.userId;
}

/** A session unused this long is over; the app then signs in again. */
export const SESSION_IDLE_LIMIT_MS = 30 * 24 * 60 * 60 * 1000;
/** A session's last use is written down at most this often (not on every request). */
const SESSION_TOUCH_EVERY_MS = 60 * 60 * 1000;

interface SessionRow {
  id: string;
  user_id: string;
  created_at: string;
  last_used_at: string | null;
  ends_at: string | null;
}

/**
 * The user and session of an Authorization header's "Bearer <token>", or why the request is
 * refused (401). A session past its end or unused too long is forgotten here.
 */
export function bearerUser(
  db: Database.Database,
  authorization: unknown,
): { userId: string; sessionId: string } | { refusal: string } {
  const match = typeof authorization === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
  if (!match) return { refusal: 'Missing bearer token' };
  const row = stmt(db, 'SELECT id, user_id, created_at, last_used_at, ends_at FROM sessions WHERE token_hash = ?').get(
    hashToken(match[1]),
  ) as SessionRow | undefined;
  if (!row) return { refusal: 'Invalid or expired token' };
  const now = Date.now();
  const lastUsed = Date.parse(row.last_used_at ?? row.created_at);
  if ((row.ends_at !== null && Date.parse(row.ends_at) <= now) || !(now - lastUsed < SESSION_IDLE_LIMIT_MS)) {
    stmt(db, 'DELETE FROM sessions WHERE id = ?').run(row.id);
    return { refusal: 'Invalid or expired token' };
  }
  if (now - lastUsed >= SESSION_TOUCH_EVERY_MS) {
    stmt(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(new Date(now).toISOString(), row.id);
  }
  return { userId: row.user_id, sessionId: row.id };
}
