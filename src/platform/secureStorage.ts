/**
 * Small secrets (session tokens). Native: the platform keystore through expo-secure-store.
 * Web: the secure store does not work there, so values go to localStorage (kept across tabs and
 * browser restarts, as a sign-in is on a phone, until the app deletes them at sign-out).
 *
 * Keys may only hold letters, digits, ".", "-" and "_" (a limit of the native store).
 * Every method may reject; callers decide what a failure means.
 */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// The bundler picks secureStorage.native.ts or secureStorage.web.ts; this file gives the types.
export { secureStorage } from './secureStorage.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _SecureStorageSurfaceMatches = Assert<
  Same<typeof import('./secureStorage.native'), typeof import('./secureStorage.web')>
>;
