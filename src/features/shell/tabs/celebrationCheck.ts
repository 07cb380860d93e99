import { formatDay } from '@/domain/dates';
import { isTempId } from '@/domain/ids';
import { celebrationHref } from '@/features/pack/params';

/** Prefix of the device mark that a pet's celebration was shown on a day. */
export const CELEBRATION_SEEN_KEY = 'celebration_seen_';
export type CelebrationKind = 'bday' | 'adopt';

export function celebrationSeenKey(day: string, petId: string, kind: CelebrationKind): string {
  return `${CELEBRATION_SEEN_KEY}${day}_${petId}_${kind}`;
}

export interface CelebrationPet {
  id: string;
  birthDate?: string;
  adoptionDate?: string;
}

export interface CelebrationCheckDeps {
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  /** Calendar days until the date's next anniversary; 0 on the day itself. */
  daysUntilNextAnniversary: (date: string, now: Date) => number;
  open: (href: string) => void;
}

/**
 * One pass of the celebration check: the first pet (in list order, saved pets only) whose birthday, then
 * adoption anniversary, is today and not yet marked on this device gets its mark and its celebration.
 * Returns the address opened, or null. A storage failure ends the pass without opening anything.
 */
export async function runCelebrationCheck(
  pets: readonly CelebrationPet[],
  deps: CelebrationCheckDeps,
  now: Date = new Date(),
): Promise<string | null> {
  const today = formatDay(now);
  try {
    for (const pet of pets) {
      if (isTempId(pet.id)) continue;
      const dates: [CelebrationKind, string | undefined][] = [
        ['bday', pet.birthDate],
        ['adopt', pet.adoptionDate],
      ];
      for (const [kind, date] of dates) {
        if (!date || deps.daysUntilNextAnniversary(date, now) !== 0) continue;
        const key = celebrationSeenKey(today, pet.id, kind);
        if (await deps.storage.getItem(key)) continue;
        await deps.storage.setItem(key, '1');
        const href = celebrationHref(pet.id, kind);
        deps.open(href);
        return href;
      }
    }
  } catch {
    // Device storage unavailable: skip the celebration this time.
  }
  return null;
}
