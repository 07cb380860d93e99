/**
 * Birthdays and adoption anniversaries.
 *
 * - anniversaryDay(date, year): "yyyy-MM-dd" | ""        the date's month and day in that year; a
 *                                                        29 February is kept on 28 February in years
 *                                                        without a 29th
 * - daysUntilNextAnniversary(date, now?): number         0 to 365; 0 on the day itself (NaN when unreadable)
 * - getUpcomingCelebrations(pet, windowDays = 7, now?): string[]
 *                                                        the birthday line, then the adoption line, of
 *                                                        anniversaries 0 to windowDays days away (Spanish)
 * - getCelebrationKindsToday(pet, now?): CelebrationKind[]  "bday" and/or "adopt", in that order
 * - completedYears(date, now?): number                   whole years from the date to today, never below 0
 * - pickPersonalitySlug(pet, kind): string               the message slug: the first trait of the kind's
 *                                                        order that the pet has, else "fallback"
 * - stripSignature(message): string                      the message without its " — Name 🐾" line end
 */
import { dayOfInstant, dayParts, daysBetweenDays, isLeapYear, todayKey } from './dates';
import type { Personality, Pet } from './types';

export type CelebrationKind = 'bday' | 'adopt';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The anniversary of a date in a given year. Someone born on 29 February celebrates on the last day
 * of February in other years (28 February), so the day stays in its own month.
 */
export function anniversaryDay(date: string, year: number): string {
  const parts = dayParts(dayOfInstant(date));
  if (!parts) return '';
  const day = parts.month === 2 && parts.day === 29 && !isLeapYear(year) ? 28 : parts.day;
  return `${String(year).padStart(4, '0')}-${pad2(parts.month)}-${pad2(day)}`;
}

interface NextAnniversary {
  day: string;
  daysAway: number;
  /** Years reached on that anniversary: its year minus the year of the date. */
  years: number;
}

function nextAnniversary(date: string, now: Date): NextAnniversary | null {
  const parts = dayParts(dayOfInstant(date));
  if (!parts) return null;
  const today = todayKey(now);
  const year = Number(today.slice(0, 4));
  let day = anniversaryDay(date, year);
  let anniversaryYear = year;
  if (day < today) {
    anniversaryYear = year + 1;
    day = anniversaryDay(date, anniversaryYear);
  }
  return { day, daysAway: daysBetweenDays(today, day), years: anniversaryYear - parts.year };
}

export function daysUntilNextAnniversary(date: string, now: Date = new Date()): number {
  return nextAnniversary(date, now)?.daysAway ?? NaN;
}

type CelebrationPet = Pick<Pet, 'name' | 'birthDate' | 'adoptionDate'>;

function withinWindow(date: string | undefined, windowDays: number, now: Date): NextAnniversary | null {
  if (!date) return null;
  const next = nextAnniversary(date, now);
  // A date that lies ahead of its next anniversary (a date still to come) has nothing to celebrate.
  if (!next || next.years < 0 || next.daysAway > windowDays) return null;
  return next;
}

export function getUpcomingCelebrations(
  pet: CelebrationPet,
  windowDays = 7,
  now: Date = new Date(),
): string[] {
  const lines: string[] = [];
  const birthday = withinWindow(pet.birthDate, windowDays, now);
  if (birthday) {
    const { daysAway: d, years: n } = birthday;
    lines.push(
      d === 0
        ? `🎂 ¡Hoy es el cumpleaños de ${pet.name}! Cumple ${n}`
        : `En ${d} día${d > 1 ? 's' : ''} es el cumpleaños de ${pet.name} (cumple ${n}) 🎂`,
    );
  }
  const adoption = withinWindow(pet.adoptionDate, windowDays, now);
  if (adoption) {
    const { daysAway: d, years: n } = adoption;
    lines.push(
      d === 0
        ? `🏠 ¡Hoy se cumplen ${n} años desde que ${pet.name} llegó a casa!`
        : `En ${d} día${d > 1 ? 's' : ''} se cumplen ${n} años de ${pet.name} en familia 🏠`,
    );
  }
  return lines;
}

/** The celebrations of today, birthday first: what the celebration check opens. */
export function getCelebrationKindsToday(pet: CelebrationPet, now: Date = new Date()): CelebrationKind[] {
  const kinds: CelebrationKind[] = [];
  if (withinWindow(pet.birthDate, 0, now)) kinds.push('bday');
  if (withinWindow(pet.adoptionDate, 0, now)) kinds.push('adopt');
  return kinds;
}

/**
 * Whole years completed from a "yyyy-MM-dd" date to today's local day: a year is complete on the
 * date's own month and day. A 29 February one completes on 28 February in years without a 29th,
 * the day it is celebrated and the day the pet's age goes up. No or an unreadable date: 0.
 */
export function completedYears(date: string | null | undefined, now: Date = new Date()): number {
  const parts = typeof date === 'string' && date !== '' ? dayParts(dayOfInstant(date)) : null;
  if (!parts) return 0;
  const today = dayParts(todayKey(now));
  if (!today) return 0;
  const dayThisYear = parts.month === 2 && parts.day === 29 && !isLeapYear(today.year) ? 28 : parts.day;
  const reached = today.month > parts.month || (today.month === parts.month && today.day >= dayThisYear);
  return Math.max(0, today.year - parts.year - (reached ? 0 : 1));
}

/** The trait that decides a birthday message, first that the pet has. */
export const BDAY_PERSONALITY_PRIORITY: readonly Personality[] = [
  'Jugueton', 'Dramatico', 'Gloton', 'Grunon', 'Mimoso', 'Tranquilo', 'Travieso', 'Curioso',
];
/** The trait that decides an adoption-day message, first that the pet has. */
export const ADOPT_PERSONALITY_PRIORITY: readonly Personality[] = [
  'Mimoso', 'Dramatico', 'Grunon', 'Jugueton', 'Gloton', 'Tranquilo', 'Travieso', 'Curioso',
];

export const PERSONALITY_SLUGS: Record<Personality, string> = {
  Jugueton: 'jugueton',
  Dramatico: 'dramatico',
  Tranquilo: 'tranquilo',
  Gloton: 'gloton',
  Curioso: 'curioso',
  Mimoso: 'mimoso',
  Grunon: 'grunon',
  Travieso: 'travieso',
};

export function pickPersonalitySlug(pet: Pick<Pet, 'personality'>, kind: CelebrationKind): string {
  const traits: readonly unknown[] = Array.isArray(pet.personality) ? pet.personality : [];
  const order = kind === 'bday' ? BDAY_PERSONALITY_PRIORITY : ADOPT_PERSONALITY_PRIORITY;
  const trait = order.find((p) => traits.includes(p));
  return trait ? PERSONALITY_SLUGS[trait] : 'fallback';
}

/**
 * A pet-voice message without its signature: when the last line holds an em dash and ends with
 * "🐾", everything from the first such dash on (and the blanks before it) goes; the rest is trimmed.
 */
export function stripSignature(message: string): string {
  const lastBreak = message.lastIndexOf('\n');
  const lastLine = message.slice(lastBreak + 1);
  const dash = lastLine.indexOf('—');
  if (dash < 0 || !/🐾\s*$/.test(lastLine)) return message.trim();
  return message.slice(0, lastBreak + 1 + dash).trim();
}
