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

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller; set by the token check for every route but the sign-in stand-in's. */
    userId?: string;
  }
}

/** The signed-in caller's user id (routes behind the token check only). */
export function callerId(request: FastifyRequest): string {
  if (!request.userId) throw new HttpError(401, 'Missing bearer token');
  return request.userId;
}

/** The user of an Authorization header's "Bearer <token>" session, or why the request is refused (401). */
export function bearerUser(db: Database.Database, authorization: unknown): { userId: string } | { refusal: string } {
  const match = typeof authorization === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
  if (!match) return { refusal: 'Missing bearer token' };
  const row = stmt(db, 'SELECT user_id FROM sessions WHERE token_hash = ?').get(hashToken(match[1])) as
    | { user_id: string }
    | undefined;
  return row ? { userId: row.user_id } : { refusal: 'Invalid or expired token' };
}
