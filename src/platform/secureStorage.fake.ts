/*
 * Keeps secrets in a map for tests, with failures that can be switched on per method. The port
 * methods pass through `guard` before touching the map, and being async they turn its throw into a
 * rejection, as the real store does.
 */
import { assertSecureKey } from './secureKey';
import type { SecureStoragePort } from './secureStorage';

export type SecureStorageMethod = keyof SecureStoragePort;

export interface FakeSecureStorage extends SecureStoragePort {
  readonly data: Map<string, string>;
  /** Makes every later call of `method` reject with `error` until `heal` is called. */
  failOn(method: SecureStorageMethod, error?: Error): void;
  heal(): void;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const data = new Map(Object.entries(initial));
  const failing = new Map<SecureStorageMethod, Error>();
  const guard = (method: SecureStorageMethod, key: string) => {
    // The key is checked first, so an invalid key is reported as such even while the method is set
    // to fail.
    assertSecureKey(key);
    const error = failing.get(method);
    if (error) throw error;
  };
  return {
    data,
    failOn(method, error = new Error(`secure store ${method} failed`)) {
      failing.set(method, error);
    },
    heal() {
      failing.clear();
    },
    async getItem(key) {
      guard('getItem', key);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('setItem', key);
      data.set(key, value);
    },
    async deleteItem(key) {
      guard('deleteItem', key);
      data.delete(key);
    },
  };
}
