import { createHash, randomUUID } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { todayKey } from '../../src/domain/dates';
import { stmt } from './records';

/** Answers shorter than this are sent uncompressed (compressing them saves less than it costs). */
export const COMPRESS_THRESHOLD_BYTES = 1024;

export type AnswerEncoding = 'br' | 'gzip';

/** The encoding to send: brotli before gzip, among those the request accepts (a q of 0 refuses). */
export function acceptedEncoding(acceptEncoding: string | string[] | undefined): AnswerEncoding | null {
  const accepted = new Set<string>();
  for (const part of String(acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
// Brotli at quality 4 as the compression plugin does: a long list compresses in milliseconds.
const ENCODERS: Record<AnswerEncoding, (json: string) => Promise<Buffer>> = {
  br: (json) =>
    brotli(json, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
    }),
  gzip: (json) => gzip(json),
};

/** A kept answer: its JSON text, and its compressed forms, each made once (off the main thread). */
export class KeptAnswer {
  private encoded = new Map<AnswerEncoding, Promise<Buffer>>();
  private name: string | undefined;

  /**
   * `name` tells this answer apart from every other (a kept answer gets one when it is computed);
   * without one, the answer is named by a digest of its text, made once when first asked.
   */
  constructor(
    readonly json: string,
    name?: string,
  ) {
    this.name = name;
  }

  get identity(): string {
    this.name ??= createHash('sha1').update(this.json).digest('base64url');
    return this.name;
  }

  encode(encoding: AnswerEncoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      body = ENCODERS[encoding](this.json);
      // A failed compression is tried again at the next request.
      body.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

/**
 * The validator of an answer as one caller reads it: the answer's identity folded with the caller
 * and the request's path and query. So it changes whenever the answer does (a kept answer is
 * computed again for whatever it depends on: the household's records, the day), and a validator is
 * never matched for another user, household or query. Weak: the compressed forms of one answer
 * share it.
 */
export function answerTag(userId: string, url: string, answer: KeptAnswer): string {
  return `W/"${createHash('sha1').update(`${userId}\n${url}\n${answer.identity}`).digest('base64url')}"`;
}

/** Whether an If-None-Match header names `tag` (compared weakly, as that header is). */
export function tagMatches(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  const wanted = bare(tag);
  return [ifNoneMatch]
    .flat()
    .flatMap((h) => h.split(','))
    .some((t) => t.trim() === '*' || bare(t) === wanted);
}

/**
 * Sends a kept answer with its validator: "304 Not Modified" and no body when the request names
 * that validator, else the answer compressed as the request accepts (its compressed form is kept
 * with it). Answers are the signed-in user's: no other cache keeps them (the app keeps its own, and
 * drops it at sign-out).
 */
export async function sendKept(request: FastifyRequest, reply: FastifyReply, answer: KeptAnswer): Promise<FastifyReply> {
  const tag = answerTag(request.userId ?? '', request.url, answer);
  reply.header('ETag', tag).header('Cache-Control', 'private, no-store');
  if (tagMatches(request.headers['if-none-match'], tag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = answer.json.length >= COMPRESS_THRESHOLD_BYTES ? acceptedEncoding(request.headers['accept-encoding']) : null;
  if (!encoding) return reply.send(answer.json);
  const body = await answer.encode(encoding);
  // Set by hand, the encoding tells the compression plugin that this answer is compressed already.
  return reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding').send(body);
}

/** A kept answer's household and the tables (by SQL name) it is read from. */
export interface CacheScope {
  householdId: string;
  tables: readonly string[];
}

/**
 * The change stamp of a household's tables: their change counts (see the schema's change stamps) and
 * the local day (stats and badges count days). Writes of other households, or of other tables of
 * the same household, leave it as it is.
 */
export function householdStamp(db: Database.Database, scope: CacheScope): string {
  const rows = stmt(db, 'SELECT topic, n FROM change_stamps WHERE household_id = ?').all(scope.householdId) as {
    topic: string;
    n: number;
  }[];
  const counts = new Map(rows.map((r) => [r.topic, r.n]));
  return `${scope.tables.map((t) => counts.get(t) ?? 0).join('.')}|${todayKey()}`;
}

/** The longest answer (in characters) named by a digest of its text. */
const DIGESTED_UP_TO = 64 * 1024;

/**
 * Answers of the household reads, kept as JSON text until a table they are read from changes for
 * that household, or the local day changes.
 */
export class ResponseCache {
  private entries = new Map<string, { stamp: string; answer: KeptAnswer }>();

  constructor(private readonly maxEntries = 500) {}

  /** Whether the answer of `key` is kept and its stamp still holds. */
  holds(db: Database.Database, key: string, scope: CacheScope): boolean {
    const hit = this.entries.get(key);
    return hit !== undefined && hit.stamp === householdStamp(db, scope);
  }

  /** The kept answer of `key` while its stamp holds; else `compute`d, kept and answered. */
  answer(db: Database.Database, key: string, scope: CacheScope, compute: () => unknown): KeptAnswer {
    const stamp = householdStamp(db, scope);
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) {
      // Most recently used last, so the oldest unused answer is the one dropped when full.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.answer;
    }
    // A long answer is named rather than digested (the digest of the whole feed would cost a cold
    // read more than its validator saves); a short one is named by its text, so an answer computed
    // again the same keeps its validator.
    const json = JSON.stringify(compute());
    const answer = new KeptAnswer(json, json.length > DIGESTED_UP_TO ? randomUUID() : undefined);
    // The computation itself may write (badges record the ones newly earned).
    const after = householdStamp(db, scope);
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { stamp: after, answer });
    return answer;
  }
}
