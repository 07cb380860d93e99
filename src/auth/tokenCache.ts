import { secureStorage } from '@/platform/secureStorage';
import type { SecureStoragePort } from '@/platform/secureStorage';

/**
 * The sign-in session's cache over the secure store. The provider chooses its keys and values; we
 * never read them. No operation ever fails: an unreadable entry is dropped and reads as nothing,
 * a failed write is only logged (the session then lasts until the app closes).
 */
export interface AppTokenCache {
  getToken(key: string): Promise<string | null>;
  saveToken(key: string, token: string): Promise<void>;
  clearToken(key: string): Promise<void>;
}

export function createTokenCache(store: SecureStoragePort): AppTokenCache {
  return {
    async getToken(key) {
      try {
        return (await store.getItem(key)) ?? null;
      } catch (error) {
        console.warn('[clerkTokenCache] getItem failed:', error);
        try {
          await store.deleteItem(key);
        } catch {
          // already unreadable; nothing more to do
        }
        return null;
      }
    },
    async saveToken(key, token) {
      try {
        await store.setItem(key, token);
      } catch (error) {
        console.warn('[clerkTokenCache] setItem failed:', error);
      }
    },
    async clearToken(key) {
      try {
        await store.deleteItem(key);
      } catch (error) {
        console.warn('[clerkTokenCache] deleteItem failed:', error);
      }
    },
  };
}

export const tokenCache: AppTokenCache = createTokenCache(secureStorage);
