import { cutText } from '@/domain/graphemes';

import { AuthError, LOCAL_AUTH_REFUSED } from '../errors';
import type { AppTokenCache } from '../tokenCache';

/** Where the local session lives in the token cache (a secure-store key). */
export const LOCAL_SESSION_KEY = 'brivel.local-session';

const REQUEST_TIMEOUT_MS = 30_000;
/** Telling the stand-in of a sign-out or asking after a session never holds the app longer. */
const SESSION_CALL_TIMEOUT_MS = 5_000;

export interface LocalProfile {
  email: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
}

export interface LocalSession {
  sessionId: string;
  userId: string;
  token: string;
  profile: LocalProfile;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** Whether `url` points at this machine. The local sign-in hands out sessions for a bare e-mail. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname.toLowerCase());
  } catch {
    return false;
  }
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_NAME_LENGTH = 80;
export const MAX_EMAIL_LENGTH = 254;

const cutName = (name: string | undefined) => (name === undefined ? undefined : cutText(name.trim(), MAX_NAME_LENGTH));

/** The profile as typed, trimmed, or null when the e-mail is not usable. */
export function normalizeProfile(input: LocalProfile): LocalProfile | null {
  const email = input.email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email) || email.length > MAX_EMAIL_LENGTH) return null;
  const profile: LocalProfile = { email };
  const firstName = cutName(input.firstName);
  const lastName = cutName(input.lastName);
  const imageUrl = input.imageUrl?.trim();
  if (firstName) profile.firstName = firstName;
  if (lastName) profile.lastName = lastName;
  if (imageUrl && /^https?:\/\//i.test(imageUrl)) profile.imageUrl = imageUrl;
  return profile;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

function parseSession(raw: string | null): LocalSession | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object') return null;
    const s = value as Partial<LocalSession>;
    if (!isText(s.sessionId) || !isText(s.userId) || !isText(s.token)) return null;
    const profile = s.profile && typeof s.profile === 'object' ? normalizeProfile(s.profile) : null;
    if (!profile) return null;
    return { sessionId: s.sessionId, userId: s.userId, token: s.token, profile };
  } catch {
    return null;
  }
}

async function describeFailure(response: Response, what: string): Promise<string> {
  let detail = '';
  try {
    const body: unknown = JSON.parse(await response.text());
    const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    if (typeof error === 'string') detail = `: ${error}`;
  } catch {
    // no JSON body
  }
  return `${what} failed (${response.status})${detail}`;
}

export interface LocalAuthDeps {
  apiBaseUrl: string;
  cache: AppTokenCache;
  fetch?: typeof fetch;
}

/**
 * Sign-in against the backend stand-in: POST /dev/sessions hands out a session for an e-mail,
 * DELETE /dev/sessions/current ends it, DELETE /dev/users/{id} deletes the user. It runs only against a backend on loopback.
 */
export function createLocalAuthClient({ apiBaseUrl, cache, fetch: fetchImpl }: LocalAuthDeps) {
  const base = apiBaseUrl.replace(/\/+$/, '');
  const refusal = isLoopbackUrl(base)
    ? null
    : `The local sign-in only runs against a backend on this machine (127.0.0.1, localhost or ::1), ` +
      `not ${base}. Set EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY to use the hosted sign-in.`;

  const assertAllowed = () => {
    if (refusal) throw new AuthError(LOCAL_AUTH_REFUSED, refusal);
  };

  const request = async (path: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<Response> => {
    const doFetch = fetchImpl ?? fetch;
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    const timer = setTimeout(() => controller?.abort(), timeoutMs);
    try {
      return await doFetch(`${base}${path}`, controller ? { ...init, signal: controller.signal } : init);
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    /** Why this client will not run, or null. */
    refusal,

    /** The session kept from an earlier start, or null. Never fails; a refused client reads nothing. */
    async restore(): Promise<LocalSession | null> {
      if (refusal) return null;
      const raw = await cache.getToken(LOCAL_SESSION_KEY);
      const session = parseSession(raw);
      if (raw && !session) await cache.clearToken(LOCAL_SESSION_KEY);
      return session;
    },

    async signIn(input: LocalProfile): Promise<LocalSession> {
      assertAllowed();
      const profile = normalizeProfile(input);
      if (!profile) throw new AuthError('INVALID_EMAIL', 'Enter a valid e-mail address');
      const response = await request('/dev/sessions', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(profile),
      });
      if (!response.ok) throw new Error(await describeFailure(response, 'Sign-in'));
      let answer: unknown;
      try {
        answer = JSON.parse(await response.text());
      } catch {
        answer = null;
      }
      const a = (answer ?? {}) as Partial<LocalSession>;
      if (!isText(a.sessionId) || !isText(a.userId) || !isText(a.token)) {
        throw new Error('Sign-in answer carries no session');
      }
      const session: LocalSession = { sessionId: a.sessionId, userId: a.userId, token: a.token, profile };
      await cache.saveToken(LOCAL_SESSION_KEY, JSON.stringify(session));
      return session;
    },

    /**
     * Whether the stand-in still holds the session. One it has ended (a sign-out elsewhere, 30 days
     * unused, its account deleted) is dropped here and answers false; when the stand-in cannot
     * tell (offline, in trouble) the session is kept.
     */
    async check(session: LocalSession): Promise<boolean> {
      if (refusal) return true;
      let response: Response;
      try {
        response = await request(
          '/dev/sessions/current',
          { method: 'GET', headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' } },
          SESSION_CALL_TIMEOUT_MS,
        );
      } catch {
        return true;
      }
      if (response.status !== 401) return true;
      if (parseSession(await cache.getToken(LOCAL_SESSION_KEY))?.token === session.token) {
        await cache.clearToken(LOCAL_SESSION_KEY);
      }
      return false;
    },

    /**
     * Drops the kept session and tells the stand-in, which forgets it (its token then works no
     * more). Signed out here even when the stand-in cannot be reached.
     */
    async signOut(): Promise<void> {
      const session = parseSession(await cache.getToken(LOCAL_SESSION_KEY));
      await cache.clearToken(LOCAL_SESSION_KEY);
      if (!session || refusal) return;
      try {
        await request(
          '/dev/sessions/current',
          { method: 'DELETE', headers: { Authorization: `Bearer ${session.token}` } },
          SESSION_CALL_TIMEOUT_MS,
        );
      } catch {
        // Offline: the session ends on its own after its idle time.
      }
    },

    /** Deletes the user at the stand-in, then drops the session. Rejects (and keeps the session) on failure. */
    async deleteUser(session: LocalSession): Promise<void> {
      assertAllowed();
      const response = await request(`/dev/users/${encodeURIComponent(session.userId)}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${session.token}` },
      });
      if (!response.ok && response.status !== 404) {
        throw new Error(await describeFailure(response, 'Account deletion'));
      }
      await cache.clearToken(LOCAL_SESSION_KEY);
    },
  };
}

export type LocalAuthClient = ReturnType<typeof createLocalAuthClient>;
