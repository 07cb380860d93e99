/** The weekly recaps kept on the device, and the per-user marks of the weeks already shown. */
import {
  RECAP_DATA_KEY_PREFIX,
  readCachedRecap,
  recapDataKey,
  recapKeysToPrune,
  recapShownKey,
  type WeeklyRecap,
} from '@/domain/weeklyRecap';
import { storage } from '@/platform/storage';

/** Every cached recap, newest week first; an empty list when the storage fails. */
export async function listCachedRecaps(): Promise<WeeklyRecap[]> {
  try {
    const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(RECAP_DATA_KEY_PREFIX)).sort().reverse();
    if (keys.length === 0) return [];
    const pairs = await storage.multiGet(keys);
    return pairs.map(([, value]) => readCachedRecap(value)).filter((r): r is WeeklyRecap => r !== null);
  } catch {
    return [];
  }
}

/** Removes, in one call, the cached recaps that are too old once too many are kept; never fails. */
export async function pruneOldRecaps(now: Date = new Date()): Promise<void> {
  try {
    const stale = recapKeysToPrune(await storage.getAllKeys(), now);
    if (stale.length > 0) await storage.multiRemove(stale);
  } catch {
    // A failed pruning leaves the cache as it was; the next recap tries again.
  }
}

export async function wasRecapShown(weekDate: string, userId: string): Promise<boolean> {
  return (await storage.getItem(recapShownKey(weekDate, userId))) === 'true';
}

export function markRecapShown(weekDate: string, userId: string): Promise<void> {
  return storage.setItem(recapShownKey(weekDate, userId), 'true');
}

export function cacheRecap(weekDate: string, recap: WeeklyRecap): Promise<void> {
  return storage.setItem(recapDataKey(weekDate), JSON.stringify(recap));
}
