/*
 * Keeps a short list of used profiles, latest first, as JSON under one storage key. Changes load
 * the list, edit it and write it back whole. Storage errors are logged and swallowed, so a failing
 * store does not stop a sign-in.
 */
import type { StoragePort } from '@/platform/storage';

import { normalizeProfile, type LocalProfile } from './localClient';

/** Accounts already used on this device, for the local account chooser (no secrets). */
export const LOCAL_ACCOUNTS_KEY = 'brivel.localAuth.accounts';
export const MAX_REMEMBERED_ACCOUNTS = 5;

export async function loadAccounts(store: StoragePort): Promise<LocalProfile[]> {
  try {
    const raw = await store.getItem(LOCAL_ACCOUNTS_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    if (!Array.isArray(list)) return [];
    // Unusable entries are dropped before the cut, so they take no place from good ones.
    return list
      .map((entry) => (entry && typeof entry === 'object' && typeof entry.email === 'string' ? normalizeProfile(entry) : null))
      .filter((p): p is LocalProfile => p !== null)
      .slice(0, MAX_REMEMBERED_ACCOUNTS);
  } catch (error) {
    console.warn('[localAuth] reading remembered accounts failed:', error);
    return [];
  }
}

async function save(store: StoragePort, list: LocalProfile[]): Promise<void> {
  try {
    await store.setItem(LOCAL_ACCOUNTS_KEY, JSON.stringify(list));
  } catch (error) {
    console.warn('[localAuth] saving remembered accounts failed:', error);
  }
}

/** Puts the account first (replacing an older entry of the same e-mail). */
export async function rememberAccount(store: StoragePort, profile: LocalProfile): Promise<void> {
  // With five accounts stored, a new one makes six and the last drops off; a known e-mail moves to
  // the front instead.
  const list = (await loadAccounts(store)).filter((p) => p.email !== profile.email);
  await save(store, [profile, ...list].slice(0, MAX_REMEMBERED_ACCOUNTS));
}

/**
 * The e-mail must be in its normalized form, as the comparison is exact.
 */
export async function forgetAccount(store: StoragePort, email: string): Promise<void> {
  const list = await loadAccounts(store);
  await save(
    store,
    list.filter((p) => p.email !== email),
  );
}
