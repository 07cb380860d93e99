/**
 * The pet editor's decisions: the form it opens with, the typed-date texts, the trait toggle, the
 * microchip rule, the celebration preview and the body a save hands to the store.
 *
 * Dates are typed as "DD/MM/YYYY" and stored as local "yyyy-MM-dd" days; neither direction reads a
 * day through a time zone. A typed date that is not complete, or that names no calendar day
 * ("31/02/2021"), counts as no date: it is never sent and never erases the stored one.
 */
import { MAX_PERSONALITY_TRAITS, MICROCHIP_LENGTH, buildPetBody } from '@/domain/records';
import { isDayInBounds } from '@/domain/dateBounds';
import { dayParts, formatDay } from '@/domain/dates';
import { isEnglish, translate } from '@/domain/translate';
import { Colors } from '@/kit/colors';
import type { HexColor, Personality, Pet, PetBody, PetSex, Species } from '@/domain/types';

/** A new pet's colour: the first of the palette's pet colours. */
export const DEFAULT_PET_COLOR: HexColor = Colors.petColors[0];

export const EDITOR_SPECIES = [
  { value: 'Perro', emoji: '🐶', key: 'pet.speciesOptions.dog', label: 'Perro' },
  { value: 'Gato', emoji: '🐱', key: 'pet.speciesOptions.cat', label: 'Gato' },
  { value: 'Otro', emoji: '🐾', key: 'pet.speciesOptions.other', label: 'Otro' },
] as const satisfies readonly { value: Species; emoji: string; key: string; label: string }[];

export const EDITOR_SEXES = [
  { value: 'male', symbol: '♂', key: 'pet.sexOptions.male', label: 'Macho', color: '#378ADD' },
  { value: 'female', symbol: '♀', key: 'pet.sexOptions.female', label: 'Hembra', color: '#E24B4A' },
  { value: 'unknown', symbol: '?', key: 'pet.sexOptions.unknown', label: 'No especificar', color: null },
] as const satisfies readonly { value: PetSex; symbol: string; key: string; label: string; color: string | null }[];

export const ADOPTION_AGE_CHOICES = [
  { months: 2, emoji: '🍼', key: 'pet.adoptionAgeOptions.baby', label: 'Cachorro (~2 meses)' },
  { months: 9, emoji: '🌱', key: 'pet.adoptionAgeOptions.young', label: 'Joven (~9 meses)' },
  { months: 12, emoji: '1️⃣', key: 'pet.adoptionAgeOptions.year1', label: '~1 año' },
  { months: 24, emoji: '2️⃣', key: 'pet.adoptionAgeOptions.year2', label: '~2 años' },
  { months: 36, emoji: '3️⃣', key: 'pet.adoptionAgeOptions.year3', label: '~3 años' },
  { months: 60, emoji: '5️⃣', key: 'pet.adoptionAgeOptions.year5', label: '~5 años' },
  { months: 96, emoji: '🐾', key: 'pet.adoptionAgeOptions.adult', label: 'Adulto (~8 años)' },
  { months: 144, emoji: '👴', key: 'pet.adoptionAgeOptions.senior', label: 'Senior (12+ años)' },
] as const;

export interface AdoptionAgeChoice {
  months: number;
  emoji: string;
  /** The table key of an offered age; none for a stored age of its own. */
  key?: string;
  label: string;
}

/** "~18 meses", "~3 años", "~1 año" (or the English words) for an age the editor does not offer. */
function ownAgeLabel(months: number): string {
  const en = isEnglish();
  if (months % 12 === 0 && months > 0) {
    const years = months / 12;
    return en ? `~${years} ${years === 1 ? 'year' : 'years'}` : `~${years} ${years === 1 ? 'año' : 'años'}`;
  }
  return en ? `~${months} ${months === 1 ? 'month' : 'months'}` : `~${months} ${months === 1 ? 'mes' : 'meses'}`;
}

/**
 * The ages the picker offers, in order of months; a stored age that is none of them shows as a
 * choice of its own (so it is seen selected and kept), in its place among them.
 */
export function adoptionAgeChoices(value: number | null): readonly AdoptionAgeChoice[] {
  if (value === null || !Number.isFinite(value) || ADOPTION_AGE_CHOICES.some((choice) => choice.months === value)) return ADOPTION_AGE_CHOICES;
  const own: AdoptionAgeChoice = { months: value, emoji: '📅', label: ownAgeLabel(value) };
  return [...ADOPTION_AGE_CHOICES.filter((c) => c.months < value), own, ...ADOPTION_AGE_CHOICES.filter((c) => c.months > value)];
}

export const SPECIES_EMOJI_CHOICES = [
  '🐹', '🐰', '🐦', '🦜', '🐠', '🐟', '🐢', '🦎', '🐍', '🐴', '🐇', '🐀', '🐭', '🐷', '🐓', '🦆',
] as const;

export interface PetFormState {
  name: string;
  species: Species;
  sex: PetSex;
  breed: string;
  birthText: string;
  adoptionText: string;
  birthUnknown: boolean;
  adoptionAge: number | null;
  customEmoji: string | null;
  color: HexColor;
  photo: string | null;
  personality: Personality[];
  neutered: boolean;
  microchip: string;
}

/** The form a screen opens with: empty for a new pet, else the stored pet's values. */
export function initialPetForm(pet?: Pet | null): PetFormState {
  const hasAge = typeof pet?.adoptionAgeMonths === 'number' && pet.adoptionAgeMonths !== 0;
  return {
    name: pet?.name ?? '',
    species: pet?.species ?? 'Perro',
    sex: pet?.sex ?? 'unknown',
    breed: pet?.breed ?? '',
    birthText: toInputDate(pet?.birthDate),
    adoptionText: toInputDate(pet?.adoptionDate),
    birthUnknown: !!pet && !pet.birthDate && hasAge,
    adoptionAge: typeof pet?.adoptionAgeMonths === 'number' ? pet.adoptionAgeMonths : null,
    customEmoji: pet?.customEmoji ?? null,
    color: pet?.color ?? DEFAULT_PET_COLOR,
    photo: pet?.photo || null,
    personality: Array.isArray(pet?.personality) ? [...pet.personality] : [],
    neutered: pet?.neutered === true,
    microchip: pet?.microchipNumber ?? '',
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A stored day as "DD/MM/YYYY", taken as written (never through a time zone); "" for none. */
export function toInputDate(day: string | null | undefined): string {
  const parts = typeof day === 'string' ? dayParts(day) : null;
  return parts ? `${pad2(parts.day)}/${pad2(parts.month)}/${String(parts.year).padStart(4, '0')}` : '';
}

const INPUT_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The calendar day of a "DD/MM/YYYY" text; null for another shape or a day that does not exist or cannot be a date here. */
export function parseInputDate(text: string): { year: number; month: number; day: number } | null {
  const m = INPUT_DATE.exec(text);
  const day = m ? `${m[3]}-${m[2]}-${m[1]}` : '';
  return isDayInBounds(day) ? dayParts(day) : null;
}

/** A typed date as "yyyy-MM-dd", undefined when it is not a complete, existing date. */
export function inputDateToIso(text: string): string | undefined {
  const parts = parseInputDate(text);
  return parts ? `${String(parts.year).padStart(4, '0')}-${pad2(parts.month)}-${pad2(parts.day)}` : undefined;
}

/** The typing mask of the date fields: digits only, at most 8, slashes after the day and the month. */
export function formatInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length > 4) return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return digits;
}

/** "12 de mayo": the day, the word "de" and the month's name; "" for a text that is no date. */
export function formatCelebrationDate(text: string): string {
  const parts = parseInputDate(text);
  if (!parts) return '';
  return `${parts.day} ${translate('common.of', 'de')} ${translate(`months.${parts.month}`, String(parts.month))}`;
}

/** Whole years from a typed date to today (local), never below 0; 0 for a text that is no date. */
export function yearsSince(text: string, now: Date = new Date()): number {
  const parts = parseInputDate(text);
  const today = dayParts(formatDay(now));
  if (!parts || !today) return 0;
  let years = today.year - parts.year;
  if (today.month < parts.month || (today.month === parts.month && today.day < parts.day)) years -= 1;
  return Math.max(0, years);
}

/** The birthday or adoption-anniversary line under the dates, or null for none. */
export function celebrationPreview(
  form: Pick<PetFormState, 'birthUnknown' | 'birthText' | 'adoptionText'>,
  now: Date = new Date(),
): string | null {
  if (!form.birthUnknown) {
    const date = formatCelebrationDate(form.birthText);
    return date ? translate('pet.celebrateBirthday', '🎂 Celebraremos su cumpleaños el {{date}}', { date }) : null;
  }
  if (form.adoptionText === '') return null;
  const years = yearsSince(form.adoptionText, now);
  return years > 0
    ? translate('pet.celebrateAnniversary', '🏠 Celebraremos {{years}} años en familia', { years })
    : translate('pet.celebrateAnniversarySimple', '🏠 Celebraremos su aniversario de adopción');
}

/** The digits of a microchip text, at most 15: blanks, dashes and letters vanish as they are typed. */
export function microchipDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MICROCHIP_LENGTH);
}

/** Empty, or exactly 15 digits. */
export function isMicrochipValid(text: string): boolean {
  const digits = microchipDigits(text);
  return digits.length === 0 || digits.length === MICROCHIP_LENGTH;
}

/**
 * A press on a trait: a chosen trait is removed; with two chosen the earlier goes and the new one
 * comes after the other; otherwise the new one is added at the end.
 */
export function togglePersonality(selected: readonly Personality[], trait: Personality): Personality[] {
  if (selected.includes(trait)) return selected.filter((t) => t !== trait);
  if (selected.length >= MAX_PERSONALITY_TRAITS) return [...selected.slice(selected.length - 1), trait];
  return [...selected, trait];
}

export function mayEditPet(isEdit: boolean, canEditPet: boolean): boolean {
  return !isEdit || canEditPet;
}

/** Save is offered for a name that is not blank, a valid microchip, and a member who may edit. */
export function maySavePet(form: Pick<PetFormState, 'name' | 'microchip'>, mayEdit: boolean): boolean {
  return form.name.trim() !== '' && mayEdit && isMicrochipValid(form.microchip);
}

/** A date field for the body: the day, "" for an emptied field, undefined for a half-typed one. */
function typedDay(text: string): string | undefined {
  if (text.trim() === '') return '';
  return inputDateToIso(text);
}

/** The optional fields of the body, with the form fields each is built from. */
const OPTIONAL_FIELD_SOURCES: Record<string, readonly (keyof PetFormState)[]> = {
  breed: ['breed'],
  birthDate: ['birthText', 'birthUnknown'],
  adoptionDate: ['adoptionText'],
  adoptionAgeMonths: ['adoptionAge', 'birthUnknown', 'adoptionText'],
  photo: ['photo'],
  microchipNumber: ['microchip'],
};

/**
 * The body of a save, in the editor's key order. For an edit (`pet` given), an optional field the
 * form has no value for is null when the pet holds one and left out otherwise; a date the form
 * holds only half of is left out, so the stored date stays. An optional field the user did not
 * touch is never sent as a change: when the rules of the body would change the stored value (an
 * age at adoption stored next to a birth date, or without an adoption date), it is left out.
 */
export function buildPatch(form: PetFormState, pet?: Pet | null): PetBody {
  const body = buildBody(form, pet);
  if (!pet) return body;
  const opened = initialPetForm(pet);
  const out = { ...body } as Record<string, unknown>;
  const stored = pet as unknown as Record<string, unknown>;
  for (const [field, sources] of Object.entries(OPTIONAL_FIELD_SOURCES)) {
    const untouched = sources.every((key) => sameValue(form[key], opened[key]));
    if (untouched && field in out && out[field] !== stored[field]) delete out[field];
  }
  return out as unknown as PetBody;
}

const sameValue = (a: unknown, b: unknown) => a === b || (a == null && b == null);

function buildBody(form: PetFormState, pet?: Pet | null): PetBody {
  return buildPetBody(
    {
      name: form.name,
      species: form.species,
      sex: form.sex,
      breed: form.breed,
      birthDate: typedDay(form.birthText),
      birthDateUnknown: form.birthUnknown,
      adoptionDate: typedDay(form.adoptionText),
      adoptionAgeMonths: form.adoptionAge,
      customEmoji: form.customEmoji,
      color: form.color,
      photo: form.photo,
      personality: form.personality,
      neutered: form.neutered,
      microchipNumber: microchipDigits(form.microchip),
    },
    pet ?? null,
  );
}
