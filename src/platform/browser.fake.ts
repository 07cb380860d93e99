/*
 * Records requested sign-in sessions in memory without opening a browser, and answers each with
 * the current `nextResult`, which stays in force until a test replaces it.
 */
import type { AuthSessionResult, BrowserPort } from './browser';

export interface FakeBrowser extends BrowserPort {
  readonly sessions: { url: string; redirectUrl: string }[];
  nextResult: AuthSessionResult;
  completions: number;
}

export function createFakeBrowser(): FakeBrowser {
  const fake: FakeBrowser = {
    sessions: [],
    nextResult: { type: 'dismiss' },
    completions: 0,
    makeRedirectUri: (scheme, path) => `${scheme}://${path.replace(/^\/+/, '')}`,
    async openAuthSession(url, redirectUrl) {
      fake.sessions.push({ url, redirectUrl });
      return fake.nextResult;
    },
    maybeCompleteAuthSession() {
      fake.completions += 1;
      return { type: 'failed' };
    },
  };
  return fake;
}
