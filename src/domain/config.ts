/**
 * Fixed look-up tables: task types, moods, sexes, species, life stages and personality traits, with
 * the small readers over them. Nothing writes these at run time.
 */
import type { ActivityType, LifeStage, Mood, Personality, PetSex, Species, TaskType } from './types';

export interface TaskTypeConfig {
  emoji: string;
  /** Tint behind the emoji, "#RRGGBB". */
  bg: string;
}

/** One entry per task type, in the order of the type grid. A type outside these nine has no entry. */
export const TASK_TYPE_CONFIG: Readonly<Record<TaskType, TaskTypeConfig>> = {
  comida: { emoji: '\u{1F37D}\u{FE0F}', bg: '#E1F5EE' },
  paseo: { emoji: '\u{1F6B6}', bg: '#E1F5EE' },
  medicamento: { emoji: '\u{1F48A}', bg: '#EEEDFE' },
  bano: { emoji: '\u{1F6C1}', bg: '#E6F1FB' },
  treat: { emoji: '\u{1F9B4}', bg: '#FAEEDA' },
  vet: { emoji: '\u{1F3E5}', bg: '#FCEBEB' },
  peluqueria: { emoji: '\u{2702}\u{FE0F}', bg: '#EAF3DE' },
  juego: { emoji: '\u{1F3BE}', bg: '#FAEEDA' },
  otro: { emoji: '\u{1F4CC}', bg: '#EDE9E5' },
};

/** The entry of a task type, or undefined for a text outside the nine types. */
export function getTaskTypeConfig(type: string): TaskTypeConfig | undefined {
  return Object.prototype.hasOwnProperty.call(TASK_TYPE_CONFIG, type)
    ? TASK_TYPE_CONFIG[type as TaskType]
    : undefined;
}

export const MOOD_EMOJI: Readonly<Record<Mood, string>> = {
  happy: '\u{1F60A}',
  normal: '\u{1F610}',
  sad: '\u{1F614}',
  annoyed: '\u{1F624}',
  worried: '\u{1F912}',
  excited: '\u{1F973}',
};

/** The emoji of a mood, or undefined for a text outside the six moods. */
export function getMoodEmoji(mood: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(MOOD_EMOJI, mood) ? MOOD_EMOJI[mood as Mood] : undefined;
}

export const SEX_EMOJI: Readonly<Record<PetSex, string>> = {
  male: '\u{2642}',
  female: '\u{2640}',
  unknown: '?',
};

export interface LifeStageBand {
  /** Inclusive, whole months. */
  minMonths: number;
  /** Exclusive; the last band is open-ended (Infinity). */
  maxMonths: number;
  stage: LifeStage;
}

export interface SpeciesConfig {
  nounMasculine: string;
  nounFeminine: string;
  /** Rising order. */
  stages: readonly LifeStageBand[];
  babyNoun: { masculine: string; feminine: string };
  typicalLifespanYears: number;
}

function bands(young: number, adult: number, senior: number): LifeStageBand[] {
  return [
    { minMonths: 0, maxMonths: young, stage: 'baby' },
    { minMonths: young, maxMonths: adult, stage: 'young' },
    { minMonths: adult, maxMonths: senior, stage: 'adult' },
    { minMonths: senior, maxMonths: Infinity, stage: 'senior' },
  ];
}

/** Nouns are Spanish in every language of the interface. */
export const SPECIES_CONFIG: Readonly<Record<Species, SpeciesConfig>> = {
  Perro: {
    nounMasculine: 'perro',
    nounFeminine: 'perra',
    stages: bands(6, 18, 96),
    babyNoun: { masculine: 'cachorro', feminine: 'cachorra' },
    typicalLifespanYears: 13,
  },
  Gato: {
    nounMasculine: 'gato',
    nounFeminine: 'gata',
    stages: bands(6, 24, 132),
    babyNoun: { masculine: 'gatito', feminine: 'gatita' },
    typicalLifespanYears: 15,
  },
  Conejo: {
    nounMasculine: 'conejo',
    nounFeminine: 'coneja',
    stages: bands(4, 12, 72),
    babyNoun: { masculine: 'gazapo', feminine: 'gazapa' },
    typicalLifespanYears: 9,
  },
  Hamster: {
    nounMasculine: 'hámster',
    nounFeminine: 'hámster',
    stages: bands(1, 6, 18),
    babyNoun: { masculine: 'cría', feminine: 'cría' },
    typicalLifespanYears: 2.5,
  },
  Otro: {
    nounMasculine: 'animal',
    nounFeminine: 'animal',
    stages: bands(6, 24, 96),
    babyNoun: { masculine: 'cría', feminine: 'cría' },
    typicalLifespanYears: 10,
  },
};

export const SPECIES_EMOJI: Readonly<Record<Species, string>> = {
  Perro: '\u{1F436}',
  Gato: '\u{1F431}',
  Conejo: '\u{1F430}',
  Hamster: '\u{1F439}',
  Otro: '\u{1F43E}',
};

function isSpecies(species: string): species is Species {
  return Object.prototype.hasOwnProperty.call(SPECIES_CONFIG, species);
}

/** The row of a species; any value outside the five gets the "Otro" row. */
export function getSpeciesConfig(species: string): SpeciesConfig {
  return isSpecies(species) ? SPECIES_CONFIG[species] : SPECIES_CONFIG.Otro;
}

/** The species emoji; any other value gets the paw "🐾". */
export function getSpeciesEmoji(species: string): string {
  return isSpecies(species) ? SPECIES_EMOJI[species] : SPECIES_EMOJI.Otro;
}

/** Only dogs need walks. */
export function speciesNeedsWalks(species: string): boolean {
  return species === 'Perro';
}

/** The feminine form for "female"; the masculine form for anything else ("unknown" included). */
export function gendered(sex: string, masculine: string, feminine: string): string {
  return sex === 'female' ? feminine : masculine;
}

/** Spanish tone texts of the life stages, for the pet-voice prompts. */
export const LIFE_STAGE_TONES: Readonly<Record<LifeStage, string>> = {
  baby: 'Curioso, inocente y se distrae fácil. Vocabulario simple, usa diminutivos ("comidita", "paseíto"). Repite palabras cuando está emocionado. Exclama mucho ("¡guau!", "¡mira!"). Confunde cosas tiernamente. Se cansa rápido.',
  young:
    'Enérgico, impulsivo, un poco rebelde. Humor travieso, desafía reglas con cariño. Usa jerga juvenil ocasional ("bro", "tal cual"). Le aburre la rutina. Propone planes locos. Exagera sus logros.',
  adult:
    'Maduro pero juguetón. Autoconsciente, ironía suave. Comentarios equilibrados, a veces sarcásticos pero siempre cariñosos. Sabe cómo pedir las cosas. Hace observaciones agudas sobre su familia.',
  senior:
    'Sabio, un poco nostálgico. Tono pausado y reflexivo. Humor seco. Comentarios sobre "los jóvenes de ahora". A veces filosófico. Menciona sus aventuras pasadas. Agradece los pequeños gustos.',
};

export interface PersonalityKey {
  /** The stored value, without accents. */
  value: Personality;
  /** Translation key of the trait's label. */
  tKey: string;
}

/** The eight traits in the order of the trait chips. */
export const PERSONALITY_KEYS: readonly PersonalityKey[] = [
  { value: 'Jugueton', tKey: 'pet.personalities.jugueton' },
  { value: 'Dramatico', tKey: 'pet.personalities.dramatico' },
  { value: 'Tranquilo', tKey: 'pet.personalities.tranquilo' },
  { value: 'Mimoso', tKey: 'pet.personalities.mimoso' },
  { value: 'Travieso', tKey: 'pet.personalities.travieso' },
  { value: 'Gloton', tKey: 'pet.personalities.gloton' },
  { value: 'Grunon', tKey: 'pet.personalities.grunon' },
  { value: 'Curioso', tKey: 'pet.personalities.curioso' },
];

/** Spanish tone texts of the traits, for the pet-voice prompts. */
export const PERSONALITY_TONES: Readonly<Record<Personality, string>> = {
  Jugueton: 'Siempre propone juegos. Todo es una oportunidad de diversión.',
  Dramatico: 'Exagera todo. Cada pequeña molestia es una tragedia.',
  Tranquilo: 'Habla pausado. Prefiere observar antes de reaccionar.',
  Mimoso: 'Busca contacto constante. Usa mucho "mi humano", "mi familia".',
  Travieso: 'Confiesa travesuras con humor. Pide perdón a medias.',
  Gloton: 'Siempre menciona la comida. Todo lo que conversa vuelve al tema.',
  Grunon: 'Se queja con humor. "Otra vez lo mismo", ironía constante.',
  Curioso: 'Pregunta sobre todo. Quiere saber el porqué de cada cosa.',
};

/** Stored trait -> translation key, built once. */
const PERSONALITY_TKEY: ReadonlyMap<string, string> = new Map(
  PERSONALITY_KEYS.map((p) => [p.value, p.tKey]),
);

/** The trait's label through the caller's lookup; a text outside the eight comes back unchanged. */
export function translatePersonality(trait: string, t: (key: string) => string): string {
  const key = PERSONALITY_TKEY.get(trait);
  return key === undefined ? trait : t(key);
}

/** The labels of the traits, in list order, joined by the separator (default " · "). */
export function translatePersonalityList(
  traits: readonly string[],
  t: (key: string) => string,
  separator: string = ' \u00B7 ',
): string {
  return traits.map((trait) => translatePersonality(trait, t)).join(separator);
}

/** Icons of the activity list, by entry type; any other type shows "⭐". */
export const ACTIVITY_TYPE_ICONS: Readonly<Record<ActivityType, string>> = {
  task_completed: '\u{2705}',
  badge_earned: '\u{1F3C5}',
  streak_milestone: '\u{1F525}',
  medication_started: '\u{1F48A}',
  vet_registered: '\u{1F3E5}',
  vaccine_registered: '\u{1F489}',
  heat_registered: '\u{1F338}',
  walk_report: '\u{1F4CB}',
};

export const DEFAULT_ACTIVITY_ICON = '\u{2B50}';

export function getActivityIcon(type: string): string {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_TYPE_ICONS, type)
    ? ACTIVITY_TYPE_ICONS[type as ActivityType]
    : DEFAULT_ACTIVITY_ICON;
}
