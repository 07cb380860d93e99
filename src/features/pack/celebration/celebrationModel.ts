/**
 * What a celebration page says and shares: the picture of a pet without photo, the message in the
 * pet's voice by its personality, the share title, years and text, and where each confetti
 * particle falls.
 */
import { pickPersonalitySlug, type CelebrationKind } from '@/domain/celebrations';
import type { Pet } from '@/domain/types';
import { i18n } from '@/localization';

export const CELEBRATION_SPECIES_EMOJI: Record<string, string> = { Perro: '🐶', Gato: '🐱', Otro: '🐾' };

export function celebrationEmoji(species: string | undefined): string {
  return (species && CELEBRATION_SPECIES_EMOJI[species]) || '🐾';
}

const MESSAGE_DEFAULTS: Record<CelebrationKind, string> = {
  bday: '¡Hoy cumplo {{years}} años! 🎂 — {{name}} 🐾',
  adopt: '{{years}} años en familia 🏠 — {{name}} 🐾',
};

/** The message in the pet's voice, in the app's current language (it reads the app's i18n). */
export function generateCelebrationMessage(pet: Pick<Pet, 'name' | 'personality'>, kind: CelebrationKind, years: number): string {
  const messageKind: CelebrationKind = kind === 'bday' ? 'bday' : 'adopt';
  const key = `celebration.${messageKind}.${pickPersonalitySlug(pet, messageKind)}`;
  const text = i18n.t(key, { years, name: pet.name, defaultValue: MESSAGE_DEFAULTS[messageKind] });
  return typeof text === 'string' && text !== '' && text !== key ? text : MESSAGE_DEFAULTS[messageKind].replace('{{years}}', String(years)).replace('{{name}}', pet.name);
}

type Translate = (key: string, options: Record<string, unknown>) => string;

export interface CelebrationShare {
  /** The share sheet's title: "¡Luna cumple años!". */
  title: string;
  /** "3 años" / "3 años en familia". */
  yearsText: string;
  /** What the share sheet receives: title, years, the whole message and the branding line. */
  text: string;
}

export function celebrationShare(
  t: Translate,
  petName: string,
  kind: CelebrationKind,
  years: number,
  message: string,
): CelebrationShare {
  const title =
    kind === 'bday'
      ? t('celebration.shareTitleBday', { name: petName, defaultValue: '¡{{name}} cumple años!' })
      : t('celebration.shareTitleAdopt', { name: petName, defaultValue: '¡{{name}} cumple aniversario!' });
  const yearsText =
    kind === 'bday'
      ? t('celebration.shareYearsBday', { count: years, defaultValue: '{{count}} años' })
      : t('celebration.shareYearsAdopt', { count: years, defaultValue: '{{count}} años en familia' });
  const branding = t('weeklySummary.shareSheet.branding', { defaultValue: 'Brivel' });
  return { title, yearsText, text: `${title} ${yearsText}\n\n${message}\n\n${branding}` };
}

const PARTICLE_COLORS: Record<number, string> = { 1: '#EF9F27', 2: '#E24B4A', 4: '#1D9E75', 5: '#F47CB8' };

export interface ParticleLook {
  color: string;
  /** Left edge as a share of the window's width. */
  left: number;
  width: number;
  height: number;
  radius: number;
  sway: number;
  duration: number;
  delay: number;
}

/** Particle i of the confetti: fixed by its number, so the same count always draws the same picture. */
export function particleLook(i: number, color: string): ParticleLook {
  const width = 6 + (i % 3) * 3;
  const dot = i % 3 === 0;
  return {
    color: dot ? color : PARTICLE_COLORS[i % 6],
    left: ((i * 97) % 100) / 100,
    width,
    height: dot ? width : 1.6 * width,
    radius: dot ? width / 2 : 2,
    sway: 30 + (i % 4) * 15,
    duration: 2200 + (i % 5) * 400,
    delay: i * 80,
  };
}
