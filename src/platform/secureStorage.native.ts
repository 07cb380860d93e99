/*
 * Stores secrets through expo-secure-store, checking the key before each call; as the methods are
 * async, a bad key rejects instead of throwing synchronously.
 */
import * as SecureStore from 'expo-secure-store';

import { assertSecureKey } from './secureKey';
import type { SecureStoragePort } from './secureStorage';

export const secureStorage: SecureStoragePort = {
  async getItem(key) {
    assertSecureKey(key);
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    assertSecureKey(key);
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    assertSecureKey(key);
    await SecureStore.deleteItemAsync(key);
  },
};
