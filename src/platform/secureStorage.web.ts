import { assertSecureKey } from './secureKey';
import type { SecureStoragePort } from './secureStorage';

/** The browser store of one kind; reading `window.localStorage` itself throws where storage is blocked. */
function browserStore(kind: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window[kind];
  } catch {
    return undefined;
  }
}

function local(): Storage {
  const store = browserStore('localStorage');
  if (!store) throw new Error('Local storage is not available');
  return store;
}

/**
 * Values live in local storage, so a sign-in survives a new tab and a browser restart. A value an
 * earlier version kept in session storage is moved over at its first read.
 */
export const secureStorage: SecureStoragePort = {
  async getItem(key) {
    assertSecureKey(key);
    const store = local();
    const value = store.getItem(key);
    if (value !== null) return value;
    const earlier = browserStore('sessionStorage');
    const kept = earlier?.getItem(key) ?? null;
    if (kept !== null) {
      store.setItem(key, kept);
      earlier?.removeItem(key);
    }
    return kept;
  },
  async setItem(key, value) {
    assertSecureKey(key);
    local().setItem(key, value);
  },
  async deleteItem(key) {
    assertSecureKey(key);
    local().removeItem(key);
    browserStore('sessionStorage')?.removeItem(key);
  },
};
