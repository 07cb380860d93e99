import type { StoragePort } from './storage';

export type StorageMethod = keyof StoragePort;

export interface FakeStorage extends StoragePort {
  /** The stored values, readable and writable by the test. */
  readonly data: Map<string, string>;
  /** Makes every later call of `method` reject with `error` until `heal` is called. */
  failOn(method: StorageMethod, error?: Error): void;
  heal(): void;
}

/** In-memory key-value storage for tests, with failure injection. */
export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial));
  const failing = new Map<StorageMethod, Error>();
  const guard = (method: StorageMethod) => {
    const error = failing.get(method);
    if (error) throw error;
  };
  return {
    data,
    failOn(method, error = new Error(`storage ${method} failed`)) {
      failing.set(method, error);
    },
    heal() {
      failing.clear();
    },
    async getItem(key) {
      guard('getItem');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      guard('setItem');
      data.set(key, value);
    },
    async removeItem(key) {
      guard('removeItem');
      data.delete(key);
    },
    async getAllKeys() {
      guard('getAllKeys');
      return [...data.keys()];
    },
    async multiGet(keys) {
      guard('multiGet');
      return keys.map((k): [string, string | null] => [k, data.get(k) ?? null]);
    },
    async multiRemove(keys) {
      guard('multiRemove');
      for (const k of keys) data.delete(k);
    },
  };
}
