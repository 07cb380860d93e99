/** The backend stand-in as the tests drive it: test hooks and signed requests. */
import { API_URL } from './harness';

export interface FixtureInfo {
  fixture: string;
  householdId?: string;
  inviteCode?: string;
  users: { userId: string; email: string; firstName: string; lastName: string; role: string }[];
  petIds: string[];
}

/** One JSON request to the stand-in; a refusal throws with its status and answer. */
export async function call<T = any>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${API_URL}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export const resetBackend = (fixture: 'empty' | 'family' | 'large' = 'empty') =>
  call<FixtureInfo>('POST', '/test/reset', { fixture });

export interface FailureRule {
  method?: string;
  pathPrefix: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export const injectFailure = (rule: FailureRule) => call<{ id: number }>('POST', '/test/failures', rule);
export const clearFailures = () => call<void>('DELETE', '/test/failures');

export interface LoggedRequest {
  method: string;
  /** Path with its query string. */
  path: string;
  /** 0 for a dropped connection. */
  status: number;
  /** Handling time in milliseconds. */
  ms: number;
  /** When the request arrived (an ISO instant). */
  at: string;
}

export const requestLog = () => call<LoggedRequest[]>('GET', '/test/requests');
export const clearRequestLog = () => call<void>('DELETE', '/test/requests');

/** A session of the sign-in stand-in for an e-mail address (the same user for the same address). */
export async function sessionFor(email: string, firstName?: string, lastName?: string): Promise<string> {
  const { token } = await call<{ token: string }>('POST', '/dev/sessions', { email, firstName, lastName });
  return token;
}

export const apiAs = <T = unknown>(token: string, method: string, path: string, body?: unknown) => call<T>(method, path, body, token);
