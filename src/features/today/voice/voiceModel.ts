/**
 * What the pet's voice on the Today tab says: the mood card's look, title and follow-up action, and
 * the daily message's time label, long date and the pet's line in its dialog. Pure functions; texts
 * come from the current language's tables.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { speciesNeedsWalks } from '@/domain/config';
import { isValidDate, parseInstant } from '@/domain/dates';
import { getPetAgeParts, getPetSpeciesNoun } from '@/domain/pets';
import { translate } from '@/domain/translate';
import type { Mood, Pet } from '@/domain/types';
import { Colors } from '@/kit/colors';

export { stripSignature } from '@/domain/activityRecords';

// ---------------------------------------------------------------------------------------------
// Mood card
// ---------------------------------------------------------------------------------------------

export type MoodVariant = 'positive' | 'negative' | 'urgent' | 'excited';

export function getMoodVariant(mood: Mood | string): MoodVariant {
  if (mood === 'happy' || mood === 'normal') return 'positive';
  if (mood === 'worried') return 'urgent';
  if (mood === 'excited') return 'excited';
  return 'negative';
}

export interface MoodVariantStyle {
  background: string;
  border: string;
  text: string;
  /** The follow-up action's key and Spanish text, when the variant has one. */
  cta?: { key: 'mood.ctaAnimate' | 'mood.ctaHealth'; text: string };
}

export const MOOD_VARIANT_STYLES: Readonly<Record<MoodVariant, MoodVariantStyle>> = {
  positive: { background: '#E1F5EE', border: Colors.greenMid, text: Colors.greenDark },
  negative: {
    background: Colors.amberBg,
    border: '#FAC775',
    text: Colors.badgeSoonText,
    cta: { key: 'mood.ctaAnimate', text: '¿Quién se anima hoy? →' },
  },
  urgent: { background: Colors.redBg, border: '#F09595', text: '#8B2323', cta: { key: 'mood.ctaHealth', text: 'Ver alertas de salud →' } },
  excited: { background: '#FFF8E1', border: Colors.amber, text: '#6B4E0F' },
};

const TITLES: Record<Mood, { key: string; text: string; feminine?: { key: string; text: string } }> = {
  happy: { key: 'mood.titleHappy', text: '{{name}} está feliz hoy' },
  normal: { key: 'mood.titleNormal', text: '{{name}} está bien hoy' },
  sad: { key: 'mood.titleSad', text: '{{name}} está un poco triste hoy' },
  annoyed: {
    key: 'mood.titleAnnoyedM',
    text: '{{name}} está un poco molesto hoy',
    feminine: { key: 'mood.titleAnnoyedF', text: '{{name}} está un poco molesta hoy' },
  },
  worried: { key: 'mood.titleWorried', text: '{{name}} necesita atención' },
  excited: {
    key: 'mood.titleExcitedM',
    text: '¡{{name}} está emocionado!',
    feminine: { key: 'mood.titleExcitedF', text: '¡{{name}} está emocionada!' },
  },
};

/** The card's title without its emoji: the mood's text for the pet, feminine only for a female. */
export function buildTitle(mood: Mood, pet: Pick<Pet, 'name' | 'sex'>): string {
  const entry = TITLES[mood] ?? TITLES.normal;
  const chosen = pet.sex === 'female' && entry.feminine ? entry.feminine : entry;
  return translate(chosen.key, chosen.text, { name: pet.name ?? '' });
}

/**
 * The follow-up action's text, or null when none shows: the variant must have one, the caller must
 * handle it, and the invitation to go out is only for pets that need walks.
 */
export function moodCta(mood: Mood, species: string, hasHandler: boolean): string | null {
  const cta = MOOD_VARIANT_STYLES[getMoodVariant(mood)].cta;
  if (!cta || !hasHandler) return null;
  if (cta.key === 'mood.ctaAnimate' && !speciesNeedsWalks(species)) return null;
  return translate(cta.key, cta.text);
}

// ---------------------------------------------------------------------------------------------
// Daily message
// ---------------------------------------------------------------------------------------------

/**
 * The bubble's time: "hace un momento" under a minute (and for a time ahead), minutes under an hour,
 * hours under a day, then the local time "HH:mm". An unreadable instant gives "".
 */
export function formatTimeLabel(generatedAt: string, now: Date): string {
  const at = parseInstant(generatedAt);
  if (!isValidDate(at)) return '';
  const minutes = Math.trunc((now.getTime() - at.getTime()) / 60_000);
  if (minutes < 1) return translate('common.relative.justMoment', 'hace un momento');
  if (minutes < 60) return translate('common.relative.minutesAgo', 'hace {{n}}m', { n: minutes });
  if (minutes < 1440) return translate('common.relative.hoursAgo', 'hace {{n}}h', { n: Math.floor(minutes / 60) });
  return format(at, 'HH:mm');
}

/** "viernes 1 de enero a las 09:30" / "Friday, January 1 at 09:30", in local time; "" when unreadable. */
export function formatDateLong(generatedAt: string, language: string | undefined): string {
  const at = parseInstant(generatedAt);
  if (!isValidDate(at)) return '';
  return typeof language === 'string' && language.startsWith('en')
    ? format(at, "EEEE, MMMM d 'at' HH:mm", { locale: enUS })
    : format(at, "EEEE d 'de' MMMM 'a las' HH:mm", { locale: es });
}

type LinePet = Pick<Pet, 'species' | 'sex' | 'birthDate' | 'adoptionDate' | 'adoptionAgeMonths'>;

/** "2 años · 3 meses": the parts above 0, "" without a date to count from. */
export function messageAgeText(pet: LinePet, now: Date): string {
  const parts = getPetAgeParts(pet, now);
  if (!parts) return '';
  const out: string[] = [];
  if (parts.years > 0) out.push(translate('pet.ageYears', '{{count}} años', { count: parts.years }));
  if (parts.months > 0) out.push(translate('pet.ageMonths', '{{count}} meses', { count: parts.months }));
  return out.join(' · ');
}

/** The dialog's line under the name: the Spanish species noun and the age, each when not empty. */
export function messageMetaLine(pet: LinePet, now: Date): string {
  return [getPetSpeciesNoun(pet, now), messageAgeText(pet, now)].filter((part) => part !== '').join(' · ');
}
