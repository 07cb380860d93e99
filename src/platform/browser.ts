import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { withSystemScreen } from './appState';

export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

export interface BrowserPort {
  /** The app's address for `path` under `scheme` (on web, the page's own origin). */
  makeRedirectUri(scheme: string, path: string): string;
  /** Opens `url` in the in-app browser and waits for it to come back to `redirectUrl` or to be closed. */
  openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult>;
  /** Finishes an authentication session still waiting for its redirect (call once at start-up). Never throws. */
  maybeCompleteAuthSession(): { type: 'success' | 'failed'; message?: string };
}

export const browser: BrowserPort = {
  makeRedirectUri: (scheme, path) => Linking.createURL(path, { scheme }),
  openAuthSession: (url, redirectUrl) =>
    withSystemScreen(async (): Promise<AuthSessionResult> => {
      const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
      if (result.type === 'success') return { type: 'success', url: result.url };
      return { type: result.type };
    }),
  maybeCompleteAuthSession() {
    try {
      return WebBrowser.maybeCompleteAuthSession();
    } catch (error) {
      console.warn('[browser] maybeCompleteAuthSession failed:', error);
      return { type: 'failed', message: String(error) };
    }
  },
};

export const makeRedirectUri = (scheme: string, path: string) => browser.makeRedirectUri(scheme, path);
export const openAuthSession = (url: string, redirectUrl: string) => browser.openAuthSession(url, redirectUrl);
export const maybeCompleteAuthSession = () => browser.maybeCompleteAuthSession();
