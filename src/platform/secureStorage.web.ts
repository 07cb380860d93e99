import { assertSecureKey } from './secureKey';
import type { SecureStoragePort } from './secureStorage';

function session(): Storage {
  // Reading window.sessionStorage itself throws where storage is blocked.
  const store = typeof window === 'undefined' ? undefined : window.sessionStorage;
  if (!store) throw new Error('Session storage is not available');
  return store;
}

export const secureStorage: SecureStoragePort = {
  async getItem(key) {
    assertSecureKey(key);
    return session().getItem(key);
  },
  async setItem(key, value) {
    assertSecureKey(key);
    session().setItem(key, value);
  },
  async deleteItem(key) {
    assertSecureKey(key);
    session().removeItem(key);
  },
};
