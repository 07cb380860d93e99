/*
 * Passes key-value calls to AsyncStorage through one port object, and handles empty key lists
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value storage (AsyncStorage; on web it is backed by localStorage). */
export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /** Removes several keys in one call. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) => {
    if (keys.length === 0) return [];
    // The spread makes a mutable copy, since the port accepts readonly arrays.
    const pairs = await AsyncStorage.multiGet([...keys]);
    // Pairs keep their key even without a value: asking for "a" and "missing" gives ["a", "1"] and
    // ["missing", null].
    return pairs.map(([k, v]): [string, string | null] => [k, v ?? null]);
  },
  multiRemove: async (keys) => {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};
