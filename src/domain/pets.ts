/**
 * What the screens say about a pet: age, life stage, Spanish noun, colours and emoji.
 *
 * - getPetAgeMonths(pet, now?): number | null      whole months; null without a birth or adoption date
 * - getPetAgeParts(pet, now?): { years, months } | null
 * - getPetLifeStage(pet, now?): LifeStage          "adult" when the age is unknown
 * - getPetSpeciesNoun(pet, now?): string           "cachorra", "gato", ... (Spanish in every language)
 * - getPetBgColor(pet): string                     the colour with alpha "14"
 * - getPetTheme(pet): PetTheme
 * - getPetDisplayEmoji(pet): string                custom emoji, else 🐶 / 🐱, else 🐾
 */
import { getSpeciesConfig, gendered } from './config';
import { dayParts, formatDay, isLeapYear } from './dates';
import type { LifeStage, Pet } from './types';

export interface PetTheme {
  bg: string;
  primary: string;
  primaryWeak: string;
  primarySoft: string;
  border: string;
  onPrimary: string;
}

export interface PetAgeParts {
  years: number;
  months: number;
}

/** Age assumed at adoption when the owner gave none. */
export const DEFAULT_ADOPTION_AGE_MONTHS = 2;

type AgePet = Pick<Pet, 'birthDate' | 'adoptionDate' | 'adoptionAgeMonths'>;

/**
 * Whole calendar months from a day to the local day of `now`, never below 0; null when unreadable.
 * A 29 February comes round on 28 February in years without one, the day its birthday or
 * anniversary is celebrated, so the age in years turns on the day of the celebration.
 */
function monthsSince(day: string | undefined, now: Date): number | null {
  if (!day) return null;
  const from = dayParts(day);
  const today = dayParts(formatDay(now));
  if (!from || !today) return null;
  let months = (today.year - from.year) * 12 + (today.month - from.month);
  const leapDayInShortFebruary = from.month === 2 && from.day === 29 && today.month === 2 && !isLeapYear(today.year);
  if (today.day < (leapDayInShortFebruary ? 28 : from.day)) months -= 1;
  return Math.max(0, months);
}

/**
 * The pet's age in whole months: from its birth date; without one, the months since adoption plus
 * the age the owner gave at adoption (`adoptionAgeMonths`), or 2 months when none was given. The age
 * texts of the pet profile count from the same age at adoption, so the life stage and noun agree
 * with what the profile shows. null when the pet has neither date.
 */
export function getPetAgeMonths(pet: AgePet, now: Date = new Date()): number | null {
  const fromBirth = monthsSince(pet.birthDate, now);
  if (fromBirth !== null) return fromBirth;
  const sinceAdoption = monthsSince(pet.adoptionDate, now);
  if (sinceAdoption === null) return null;
  const atAdoption = pet.adoptionAgeMonths;
  const extra =
    typeof atAdoption === 'number' && Number.isInteger(atAdoption) && atAdoption >= 0
      ? atAdoption
      : DEFAULT_ADOPTION_AGE_MONTHS;
  return sinceAdoption + extra;
}

export function getPetAgeParts(pet: AgePet, now: Date = new Date()): PetAgeParts | null {
  const months = getPetAgeMonths(pet, now);
  if (months === null) return null;
  return { years: Math.floor(months / 12), months: months % 12 };
}

export function getPetLifeStage(pet: AgePet & Pick<Pet, 'species'>, now: Date = new Date()): LifeStage {
  const months = getPetAgeMonths(pet, now);
  if (months === null) return 'adult';
  const band = getSpeciesConfig(pet.species).stages.find((b) => b.minMonths <= months && months < b.maxMonths);
  return band ? band.stage : 'adult';
}

/** The Spanish noun for the pet: the baby noun while a baby, feminine only for a female. */
export function getPetSpeciesNoun(pet: AgePet & Pick<Pet, 'species' | 'sex'>, now: Date = new Date()): string {
  const config = getSpeciesConfig(pet.species);
  if (getPetLifeStage(pet, now) === 'baby') {
    return gendered(pet.sex, config.babyNoun.masculine, config.babyNoun.feminine);
  }
  return gendered(pet.sex, config.nounMasculine, config.nounFeminine);
}

export function getPetBgColor(pet: Pick<Pet, 'color'>): string {
  return `${pet.color}14`;
}

export function getPetTheme(pet: Pick<Pet, 'color'>): PetTheme {
  return {
    bg: `${pet.color}14`,
    primary: pet.color,
    primaryWeak: `${pet.color}22`,
    primarySoft: `${pet.color}33`,
    border: pet.color,
    onPrimary: '#FFFFFF',
  };
}

export function getPetDisplayEmoji(pet: Pick<Pet, 'customEmoji' | 'species'>): string {
  if (typeof pet.customEmoji === 'string' && pet.customEmoji !== '') return pet.customEmoji;
  if (pet.species === 'Perro') return '\u{1F436}';
  if (pet.species === 'Gato') return '\u{1F431}';
  return '\u{1F43E}';
}
