/** Vaccines and deworming: kinds, next dates, the create and renew bodies, and the records a vet task stands for. */
import { addMonthsToDay, dayOfInstant, todayKey } from './dates';
import type { DayKey, Instant, Vaccine, VaccineCreateBody, VaccineKind, VaccineRenewBody } from './types';
import { withoutUndefined } from './wire';

/** A record without `kind` is a vaccine. */
export function vaccineKindOf(vaccine: Pick<Vaccine, 'kind'>): VaccineKind {
  return vaccine.kind === 'deworming' ? 'deworming' : 'vaccine';
}

/** The months from one dose to the next, by kind. */
export const NEXT_DOSE_MONTHS: Record<VaccineKind, number> = { vaccine: 12, deworming: 3 };

/**
 * The next dose the form proposes: 12 months after the last for a vaccine, 3 for a deworming, the
 * day of the month kept or, where the target month is shorter, its last day.
 */
export function proposedNextDate(lastDate: DayKey, kind: VaccineKind | undefined): DayKey {
  return addMonthsToDay(lastDate, NEXT_DOSE_MONTHS[kind === 'deworming' ? 'deworming' : 'vaccine']);
}

/** The vaccine form's body: `petId`, `name` (trimmed), `kind`, `lastDate`, `nextDate`. */
export function buildVaccineCreateBody(input: {
  petId: string;
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}): VaccineCreateBody {
  return withoutUndefined<VaccineCreateBody>({
    petId: input.petId,
    name: input.name.trim(),
    kind: input.kind,
    lastDate: input.lastDate,
    nextDate: input.nextDate,
  });
}

/** A renewal's body: `name`, `kind`, `lastDate`, `nextDate` of the same record. */
export function buildVaccineRenewBody(input: {
  name: string;
  kind?: VaccineKind;
  lastDate: DayKey;
  nextDate: DayKey;
}): VaccineRenewBody {
  return withoutUndefined<VaccineRenewBody>({
    name: input.name.trim(),
    kind: input.kind,
    lastDate: input.lastDate,
    nextDate: input.nextDate,
  });
}

/** A title that begins with the word "vacuna" (any case), followed by a blank or nothing. */
const VACUNA_WORD = /^vacuna(?=\s|$)\s*/i;

/**
 * The vaccine name a vet task's title stands for: the title without its first word "vacuna" and the
 * blanks after it, or the whole title when nothing would be left; null when the title does not
 * begin with that word ("Vacunación anual" does not).
 */
export function vaccineNameFromVetTitle(title: string): string | null {
  const t = typeof title === 'string' ? title.trim() : '';
  if (!VACUNA_WORD.test(t)) return null;
  const rest = t.replace(VACUNA_WORD, '');
  return rest === '' ? t : rest;
}

/**
 * The vaccine a vet task saved for one pet makes, or null when its title does not begin with the
 * word "vacuna": last dose today, next dose on the local day of the task's scheduled instant.
 */
export function vaccineBodyFromVetTask(
  input: { petId: string; title: string; scheduledTime: Instant },
  now: Date = new Date(),
): VaccineCreateBody | null {
  const name = vaccineNameFromVetTitle(input.title);
  const nextDate = dayOfInstant(input.scheduledTime);
  if (name === null || nextDate === '') return null;
  return { petId: input.petId, name, lastDate: todayKey(now), nextDate };
}
