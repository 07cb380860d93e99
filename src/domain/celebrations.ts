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
 */
import { dayOfInstant, dayParts, daysBetweenDays, isLeapYear, todayKey } from './dates';
import type { Pet } from './types';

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
