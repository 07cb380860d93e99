/**
 * The REST client: the one road from the app to its backend.
 *
 * Every request carries JSON headers and, when the sign-in session has one, the bearer token. Answers
 * outside 2xx become an `ApiError`; a transport failure (no connection, a request that took longer
 * than `REQUEST_TIMEOUT_MS`) stays an ordinary error, so callers that sort failures treat it as
 * passing. The client logs nothing itself and never retries.
 *
 * Reads are conditional: the client keeps the last answer of each GET that came with a validator
 * (`ETag`) and names that validator in the next GET of the same URL; a "304 Not Modified" then
 * completes with the kept answer itself, the very same value, so nothing downstream sees a change.
 * It does so itself because a phone's fetch keeps no HTTP cache. Sign-out drops the kept answers
 * (`forgetKeptAnswers`).
 */
import { settings } from '@/settings';
import type { ImagePickerPort } from '@/platform/imagePicker';
import { appendPhotoFile } from './photoFile';

/** Scheme and host of the backend, without a trailing "/". */
export const API_BASE_URL: string = settings.apiBaseUrl.replace(/\/$/, '');

/**
 * No request may hang for good: one that has not answered (token, headers and body included) within
 * this time fails like a lost connection.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Width and JPEG quality of a photo before it is uploaded. */
export const UPLOAD_WIDTH = 800;
export const UPLOAD_QUALITY = 0.75;

export type PhotoFolder = 'pets' | 'members' | 'walks' | 'misc';

export type JsonBody = unknown;

/** A backend answer outside 2xx. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, message: string, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** A request that did not answer in time. Not an `ApiError`: it counts as a transport failure. */
export class RequestTimeoutError extends Error {
  constructor(what: string) {
    super(`Request timed out after ${REQUEST_TIMEOUT_MS} ms: ${what}`);
    this.name = 'RequestTimeoutError';
    Object.setPrototypeOf(this, RequestTimeoutError.prototype);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

// ---------------------------------------------------------------------------------------------
// Token getter slot
// ---------------------------------------------------------------------------------------------

export type TokenGetter = () => Promise<string | null | undefined> | string | null | undefined;

let tokenGetter: TokenGetter | null = null;

/**
 * Fills (or, with nothing, empties) the slot the client reads the bearer token from at every
 * request. Emptied, the session's kept answers go with it.
 */
export function setAuthTokenGetter(getter: TokenGetter | null | undefined): void {
  tokenGetter = getter ?? null;
  if (!tokenGetter) forgetKeptAnswers();
}

/** Same as `setAuthTokenGetter`; the name the rest of the app uses. */
export const setTokenGetter = setAuthTokenGetter;

async function currentToken(): Promise<string | null> {
  const getter = tokenGetter;
  if (!getter) return null;
  try {
    const token = await getter();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // A failing getter counts as no token; the backend's refusal then says what is wrong.
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Kept answers of the reads
// ---------------------------------------------------------------------------------------------

interface KeptRead {
  tag: string;
  value: unknown;
}

/** The most URLs kept (a household's reads are a dozen; old ones go first). */
const MAX_KEPT_READS = 64;

/** By full URL, least recently used first. */
const keptReads = new Map<string, KeptRead>();
/** Grows at each `forgetKeptAnswers`, so that an answer read before it is not kept after it. */
let keptGeneration = 0;

/** Drops every kept answer (sign-out, account deletion, the store leaving): the next reads are whole. */
export function forgetKeptAnswers(): void {
  keptReads.clear();
  keptGeneration += 1;
}

function keepRead(url: string, read: KeptRead): void {
  keptReads.delete(url);
  if (keptReads.size >= MAX_KEPT_READS) keptReads.delete(keptReads.keys().next().value as string);
  keptReads.set(url, read);
}

function responseTag(response: Response): string | null {
  const tag = typeof response.headers?.get === 'function' ? response.headers.get('ETag') : null;
  return tag ? tag : null;
}

// ---------------------------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------------------------

export interface RequestOptions {
  method?: string;
  /** The body as text (the shorthands serialise JSON for you). */
  body?: string;
  headers?: Record<string, string>;
}

function urlFor(path: string): string {
  return path.startsWith('/') ? `${API_BASE_URL}${path}` : `${API_BASE_URL}/${path}`;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

/** Runs `work` with a time limit; on expiry the request is aborted and the call fails. */
async function withTimeout<T>(what: string, work: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeoutError(what));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller?.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

async function readErrorBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return '';
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One request. Completes with the decoded JSON answer, or with nothing for a 204; fails with an
 * `ApiError` for any other status outside 2xx, or with the transport's (or the time-out's) error.
 */
export async function api<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const method = (options.method ?? 'GET').toUpperCase();
  return withTimeout(`${method} ${path}`, async (signal) => {
    const token = await currentToken();
    const url = urlFor(path);
    const headers: Record<string, string> = {};
    setHeader(headers, 'Content-Type', 'application/json');
    setHeader(headers, 'Accept', 'application/json');
    if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
    for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
    // A caller that sends its own validator handles the 304 itself.
    const conditional = method === 'GET' && !Object.keys(headers).some((name) => name.toLowerCase() === 'if-none-match');
    const kept = conditional ? keptReads.get(url) : undefined;
    const generation = keptGeneration;
    if (kept) setHeader(headers, 'If-None-Match', kept.tag);

    const init: RequestInit = { method, headers };
    if (options.body !== undefined) init.body = options.body;
    if (signal) init.signal = signal;

    const response = await fetch(url, init);
    if (response.status === 304 && kept) {
      if (generation === keptGeneration) keepRead(url, kept);
      return kept.value as T;
    }
    if (!response.ok) {
      const body = await readErrorBody(response);
      throw new ApiError(response.status, `API ${response.status} on ${method} ${path}`, body);
    }
    if (response.status === 204) return undefined as T;
    const text = await response.text();
    const value = JSON.parse(text) as T;
    if (conditional && generation === keptGeneration) {
      const tag = responseTag(response);
      if (tag) keepRead(url, { tag, value });
      else keptReads.delete(url);
    }
    return value;
  });
}

function jsonText(body: JsonBody): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

export function apiGet<T = unknown>(path: string): Promise<T> {
  return api<T>(path, { method: 'GET' });
}

/** Fields that are `undefined` are left out of the JSON; `null` is sent as null. */
export function apiPost<T = unknown>(path: string, body?: JsonBody): Promise<T> {
  return api<T>(path, { method: 'POST', body: jsonText(body) });
}

export function apiPatch<T = unknown>(path: string, body?: JsonBody): Promise<T> {
  return api<T>(path, { method: 'PATCH', body: jsonText(body) });
}

export function apiDelete<T = unknown>(path: string): Promise<T> {
  return api<T>(path, { method: 'DELETE' });
}

// ---------------------------------------------------------------------------------------------
// Photo upload
// ---------------------------------------------------------------------------------------------

/** True for a uri that is already on a server (lower-case http or https scheme at the very start). */
/** The image port is loaded on the first upload only, so the client also runs outside the app (scripts). */
function shrinkPhoto(uri: string, width: number, quality: number): Promise<string> {
  const port = require('@/platform/imagePicker') as { shrinkPhoto: ImagePickerPort['shrinkPhoto'] };
  return port.shrinkPhoto(uri, width, quality);
}

export function isRemoteUri(uri: string): boolean {
  return uri.startsWith('http://') || uri.startsWith('https://');
}

function fileNameOf(uri: string): string {
  const slash = uri.lastIndexOf('/');
  return slash === -1 ? uri : uri.slice(slash + 1);
}

/**
 * Uploads a photo that is not yet on a server (any scheme but http(s): file://, content://, blob:,
 * data:) and completes with the URL the backend keeps it at. The photo is shrunk to 800 pixels wide
 * as JPEG first; when that fails the source file is sent as it is.
 */
export async function uploadPhoto(uri: string, folder: PhotoFolder = 'misc'): Promise<string> {
  if (uri === '' || isRemoteUri(uri)) return uri;

  let source = uri;
  try {
    source = await shrinkPhoto(uri, UPLOAD_WIDTH, UPLOAD_QUALITY);
  } catch (error) {
    console.warn('[uploadPhoto] compression failed, using original:', error);
  }

  return withTimeout(`upload ${folder}`, async (signal) => {
    const form = new FormData();
    await appendPhotoFile(form, source, fileNameOf(source));
    form.append('folder', folder);

    const token = await currentToken();
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;

    const init: RequestInit = { method: 'POST', headers, body: form };
    if (signal) init.signal = signal;
    const response = await fetch(`${API_BASE_URL}/uploads`, init);
    if (!response.ok) {
      let text = '';
      try {
        text = await response.text();
      } catch {
        text = '';
      }
      throw new ApiError(response.status, `Upload failed (${response.status})`, text);
    }
    const answer: unknown = JSON.parse(await response.text());
    const url = answer && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
    if (typeof url !== 'string' || url === '') {
      throw new Error('Upload answer carries no url');
    }
    return url;
  });
}

// ---------------------------------------------------------------------------------------------
// Logging
// ---------------------------------------------------------------------------------------------

/** One warning line for a failure: "[label] API error {status}: ..." or "[label] failed: ...". */
export function logApiError(label: string, error: unknown): void {
  if (error instanceof ApiError) {
    console.warn(`[${label}] API error ${error.status}:`, error.message, error.body ?? '');
  } else if (error instanceof Error) {
    console.warn(`[${label}] failed:`, error.message);
  } else {
    console.warn(`[${label}] failed:`, String(error));
  }
}
