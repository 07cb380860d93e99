/**
 * Refusals and body checks. A refusal is thrown as an `HttpError` and answered as
 * `{ "error": "<message>" }`; body checks name the field they refuse.
 */
import { FIRST_DAY, isDayInBounds, isInstantInBounds, LAST_DAY } from '../../src/domain/dateBounds';
import { isDayKey, isInstant } from '../../src/domain/dates';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Obj = Record<string, unknown>;

const has = (o: Obj, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The request body as a JSON object, or a 400. */
export function bodyObject(body: unknown): Obj {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Obj;
}

export interface TextOptions {
  max: number;
  /** Minimum length after trimming (default 1). */
  min?: number;
  trim?: boolean;
  oneOf?: readonly string[];
  pattern?: RegExp;
  /** Describes `pattern` in the error message. */
  patternHint?: string;
  /** A field of several lines: line feeds are kept. */
  multiline?: boolean;
}

/** C0 and C1 control characters and DEL (the line feed is looked at on its own). */
const CONTROL_CHARACTER = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/;
/** Half of a surrogate pair without its other half: no character at all. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The one text check of every body field: a well-formed text without control characters, trimmed unless told. */
export function checkText(field: string, value: unknown, opts: TextOptions): string {
  if (typeof value !== 'string') throw badRequest(`Field "${field}" must be a text`);
  const text = opts.trim === false ? value : value.trim();
  if (LONE_SURROGATE.test(text)) throw badRequest(`Field "${field}" must be well-formed text`);
  if (CONTROL_CHARACTER.test(text) || (!opts.multiline && text.includes('\n'))) {
    throw badRequest(`Field "${field}" must not hold control characters${opts.multiline ? ' (line feeds apart)' : ' or line feeds'}`);
  }
  const min = opts.min ?? 1;
  if (text.length < min) {
    throw badRequest(min === 1 ? `Field "${field}" must not be empty` : `Field "${field}" needs at least ${min} characters`);
  }
  if (text.length > opts.max) throw badRequest(`Field "${field}" is too long (at most ${opts.max} characters)`);
  if (opts.oneOf && !opts.oneOf.includes(text)) {
    throw badRequest(`Field "${field}" must be one of: ${opts.oneOf.join(', ')}`);
  }
  if (opts.pattern && !opts.pattern.test(text)) {
    throw badRequest(`Field "${field}" must be ${opts.patternHint ?? 'well formed'}`);
  }
  return text;
}

export function reqText(o: Obj, field: string, opts: TextOptions): string {
  if (!has(o, field) || o[field] === undefined || o[field] === null) {
    throw badRequest(`Field "${field}" is required`);
  }
  return checkText(field, o[field], opts);
}

/** An optional text: undefined when absent (null counts as absent). */
export function optText(o: Obj, field: string, opts: TextOptions): string | undefined {
  if (!has(o, field) || o[field] === undefined || o[field] === null) return undefined;
  return checkText(field, o[field], opts);
}

interface IntOptions {
  min: number;
  max: number;
}

export function checkInt(field: string, value: unknown, opts: IntOptions): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`Field "${field}" must be a whole number`);
  }
  if (value < opts.min || value > opts.max) {
    throw badRequest(`Field "${field}" must be between ${opts.min} and ${opts.max}`);
  }
  return value;
}

export function reqInt(o: Obj, field: string, opts: IntOptions): number {
  if (!has(o, field) || o[field] === undefined || o[field] === null) {
    throw badRequest(`Field "${field}" is required`);
  }
  return checkInt(field, o[field], opts);
}

export function optInt(o: Obj, field: string, opts: IntOptions): number | undefined {
  if (!has(o, field) || o[field] === undefined || o[field] === null) return undefined;
  return checkInt(field, o[field], opts);
}

export function checkBool(field: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw badRequest(`Field "${field}" must be true or false`);
  return value;
}

export function reqBool(o: Obj, field: string): boolean {
  const v = o[field];
  if (v === undefined || v === null) throw badRequest(`Field "${field}" is required`);
  return checkBool(field, v);
}

export function optBool(o: Obj, field: string): boolean | undefined {
  const v = o[field];
  if (v === undefined || v === null) return undefined;
  return checkBool(field, v);
}

/** An instant (ISO-8601), at most 40 characters, on a day the app's date fields can give. */
export function checkInstant(field: string, value: unknown): string {
  if (typeof value !== 'string' || value.length > 40 || !isInstant(value)) {
    throw badRequest(`Field "${field}" must be an ISO-8601 instant`);
  }
  if (!isInstantInBounds(value)) throw badRequest(`Field "${field}" must fall from ${FIRST_DAY} to ${LAST_DAY}`);
  return value;
}

/** A calendar day "yyyy-MM-dd" the app's date fields can give. */
export function checkDay(field: string, value: unknown): string {
  if (!isDayKey(value)) throw badRequest(`Field "${field}" must be a calendar day "yyyy-MM-dd"`);
  if (!isDayInBounds(value)) throw badRequest(`Field "${field}" must be a day from ${FIRST_DAY} to ${LAST_DAY}`);
  return value;
}

export function optInstant(o: Obj, field: string): string | undefined {
  const v = optText(o, field, { max: 40 });
  return v === undefined ? undefined : checkInstant(field, v);
}

/** An http(s) URL of at most 2,048 characters. */
export function checkUrl(field: string, value: unknown): string {
  const v = checkText(field, value, { max: 2048 });
  try {
    const u = new URL(v);
    if (u.protocol === 'http:' || u.protocol === 'https:') return v;
  } catch {
    // refused below
  }
  throw badRequest(`Field "${field}" must be an http(s) URL`);
}

export function optUrl(o: Obj, field: string): string | undefined {
  if (!has(o, field) || o[field] === undefined || o[field] === null) return undefined;
  return checkUrl(field, o[field]);
}

/** A single query value (a repeated key is refused). */
export function queryText(query: unknown, field: string, opts: { required: boolean; max: number }): string | undefined {
  const q = (query ?? {}) as Obj;
  const v = q[field];
  if (v === undefined || v === '') {
    if (opts.required) throw badRequest(`Query parameter "${field}" is required`);
    return undefined;
  }
  if (typeof v !== 'string') throw badRequest(`Query parameter "${field}" must be given once`);
  if (v.length > opts.max) throw badRequest(`Query parameter "${field}" is too long`);
  return v;
}

export { has as hasKey };

/** A nested JSON object field. */
export function reqObject(o: Obj, field: string): Obj {
  const v = o[field];
  if (v === undefined || v === null) throw badRequest(`Field "${field}" is required`);
  if (typeof v !== 'object' || Array.isArray(v)) throw badRequest(`Field "${field}" must be an object`);
  return v as Obj;
}
