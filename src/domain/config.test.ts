/*
 * Guards the lookup tables for tasks, moods, species, personality traits and activities against
 * the value lists in `./types`. Comparing keys with those lists in order makes a type added on one
 * side alone fail here. The other cases go through the lookup helpers, mostly to fix what an
 * unknown value gives: undefined for task types and moods, the "Otro" row for species, the raw
 * text for traits and a star for activities.
 */
import {
  ACTIVITY_TYPE_ICONS,
  getActivityIcon,
  getMoodEmoji,
  getSpeciesConfig,
  getSpeciesEmoji,
  getTaskTypeConfig,
  gendered,
  LIFE_STAGE_TONES,
  MOOD_EMOJI,
  PERSONALITY_KEYS,
  PERSONALITY_TONES,
  SPECIES_CONFIG,
  speciesNeedsWalks,
  TASK_TYPE_CONFIG,
  translatePersonality,
  translatePersonalityList,
} from './config';
import { ACTIVITY_TYPES, LIFE_STAGES, MOODS, PERSONALITIES, SPECIES, TASK_TYPES } from './types';

const labels: Record<string, Record<string, string>> = {
  es: { 'pet.personalities.gloton': 'Glotón', 'pet.personalities.mimoso': 'Mimoso', 'pet.personalities.curioso': 'Curioso' },
  en: { 'pet.personalities.gloton': 'Greedy', 'pet.personalities.mimoso': 'Cuddly', 'pet.personalities.curioso': 'Curious' },
};
/**
 * An absent key comes back marked with `missing:` instead of blank, so a trait wrongly sent
 * through translation shows up in the failing result.
 */
const tFor = (lang: 'es' | 'en') => (key: string) => labels[lang][key] ?? `missing:${key}`;

/** Band of an age in months, read the way the life-stage rule reads the table. */
function stageAt(species: string, months: number) {
  // The lower bound belongs to the band and the upper one does not, so a dog of 6 months is young,
  // not baby. An age in no band gives undefined.
  return getSpeciesConfig(species).stages.find((b) => b.minMonths <= months && months < b.maxMonths)?.stage;
}

describe('task type table', () => {
  it('has one entry per task type, in the type grid order, each a #RRGGBB tint', () => {
    // Object.keys follows insertion order for names like these, so this fixes both the set of
    // entries and their order.
    expect(Object.keys(TASK_TYPE_CONFIG)).toEqual([...TASK_TYPES]);
    for (const type of TASK_TYPES) expect(TASK_TYPE_CONFIG[type].bg).toMatch(/^#[0-9A-F]{6}$/);
  });

  // The escapes spell out U+FE0F, an invisible variation selector; an emoji without it can look
  // the same in an editor and still fail the comparison.
  it.each([
    ['comida', '\u{1F37D}\u{FE0F}'],
    ['peluqueria', '\u{2702}\u{FE0F}'],
    ['otro', '📌'],
  ])('%s keeps its exact emoji code points', (type, emoji) => {
    expect(getTaskTypeConfig(type)?.emoji).toBe(emoji);
  });

  // Lookup is case-sensitive, and `toString` and `__proto__` are names that ordinary objects
  // inherit: a bare index would return something for them instead of undefined.
  it.each(['Comida', 'walk', '', 'toString', '__proto__'])('has no entry for %p', (type) => {
    expect(getTaskTypeConfig(type)).toBeUndefined();
  });
});

describe('moods', () => {
  it('covers every mood; unknown moods get nothing', () => {
    expect(Object.keys(MOOD_EMOJI)).toEqual([...MOODS]);
    expect(getMoodEmoji('excited')).toBe('🥳');
    expect(getMoodEmoji('angry')).toBeUndefined();
    expect(getMoodEmoji('constructor')).toBeUndefined();
  });
});

describe('species table', () => {
  it('has a row per species with rising, gap-free bands ending open', () => {
    expect(Object.keys(SPECIES_CONFIG)).toEqual([...SPECIES]);
    for (const s of SPECIES) {
      const st = SPECIES_CONFIG[s].stages;
      expect(st.map((b) => b.stage)).toEqual([...LIFE_STAGES]);
      expect(st[0].minMonths).toBe(0);
      // Each band must begin exactly where the one before ended; a gap would leave some ages
      // without a stage, and an overlap would let the first match win.
      for (let i = 1; i < st.length; i++) expect(st[i].minMonths).toBe(st[i - 1].maxMonths);
      expect(st[st.length - 1].maxMonths).toBe(Infinity);
    }
  });

  // Pairs on either side of a limit catch an off-by-one: 95 and 96 months for a dog, 131 and 132
  // for a cat. Pez has no row, so its 24 months are read from the "Otro" bands.
  it.each([
    ['Perro', 5, 'baby'],
    ['Perro', 6, 'young'],
    ['Perro', 95, 'adult'],
    ['Perro', 96, 'senior'],
    ['Hamster', 0, 'baby'],
    ['Hamster', 1, 'young'],
    ['Hamster', 18, 'senior'],
    ['Gato', 131, 'adult'],
    ['Gato', 132, 'senior'],
    ['Conejo', 12, 'adult'],
    ['Pez', 24, 'adult'],
  ])('%s of %i months is %s', (species, months, stage) => {
    expect(stageAt(species, months)).toBe(stage);
  });

  it.each(['Pez', 'perro', '', 'toString'])('an unknown species %p reads as the "Otro" row', (species) => {
    const row = getSpeciesConfig(species);
    // `toBe` asks for the very same object, so a copy of the row would fail.
    expect(row).toBe(SPECIES_CONFIG.Otro);
    expect(row.nounMasculine).toBe('animal');
    expect(row.babyNoun).toEqual({ masculine: 'cría', feminine: 'cría' });
    expect(row.stages.map((b) => [b.minMonths, b.maxMonths])).toEqual([
      [0, 6],
      [6, 24],
      [24, 96],
      [96, Infinity],
    ]);
    expect(getSpeciesEmoji(species)).toBe('🐾');
    expect(speciesNeedsWalks(species)).toBe(false);
  });

  it.each([
    ['Perro', '🐶', true],
    ['Gato', '🐱', false],
    ['Conejo', '🐰', false],
    ['Hamster', '🐹', false],
    ['Otro', '🐾', false],
  ])('%s: emoji %s, needs walks %p', (species, emoji, walks) => {
    expect(getSpeciesEmoji(species)).toBe(emoji);
    expect(speciesNeedsWalks(species)).toBe(walks);
  });
});

describe('gendered', () => {
  // Just the exact value `female` selects the feminine form; another spelling, an unknown sex or
  // an empty string gets the masculine.
  it.each([
    ['female', 'sola'],
    ['male', 'solo'],
    ['unknown', 'solo'],
    ['Female', 'solo'],
    ['', 'solo'],
  ])('sex %p gives %s', (sex, word) => {
    expect(gendered(sex, 'solo', 'sola')).toBe(word);
  });
});

describe('personality traits', () => {
  it('lists the eight stored values in chip order, each with a tone', () => {
    expect(PERSONALITY_KEYS.map((p) => p.value)).toEqual([...PERSONALITIES]);
    for (const p of PERSONALITY_KEYS) {
      // The translation key comes from the stored, unaccented value: `Gloton` gives
      // `pet.personalities.gloton`.
      expect(p.tKey).toBe(`pet.personalities.${p.value.toLowerCase()}`);
      expect(PERSONALITY_TONES[p.value].length).toBeGreaterThan(10);
    }
    expect(Object.keys(LIFE_STAGE_TONES)).toEqual([...LIFE_STAGES]);
  });

  // A trait must match its stored spelling to be translated, so `Glotón` and `gloton` come back
  // unchanged. `as const` keeps the language column as the literals that `tFor` accepts.
  it.each([
    ['Gloton', 'es', 'Glotón'],
    ['Gloton', 'en', 'Greedy'],
    ['Glotón', 'en', 'Glotón'],
    ['gloton', 'en', 'gloton'],
    ['Valiente', 'es', 'Valiente'],
  ] as const)('%s in %s is %s', (trait, lang, label) => {
    expect(translatePersonality(trait, tFor(lang))).toBe(label);
  });

  it('joins a list with " · " or the given separator; an empty list is empty', () => {
    expect(translatePersonalityList(['Mimoso', 'Curioso'], tFor('en'))).toBe('Cuddly · Curious');
    expect(translatePersonalityList(['Mimoso', 'Curioso'], tFor('en'), ', ')).toBe('Cuddly, Curious');
    expect(translatePersonalityList([], tFor('es'))).toBe('');
  });
});

describe('activity icons', () => {
  it('maps each activity type in order and falls back to a star', () => {
    expect(Object.keys(ACTIVITY_TYPE_ICONS)).toEqual([...ACTIVITY_TYPES]);
    // Joining the icons checks every one and its position in a single comparison.
    expect(Object.values(ACTIVITY_TYPE_ICONS).join('')).toBe('✅🏅🔥💊🏥💉🌸📋');
    expect(getActivityIcon('something_new')).toBe('⭐');
  });
});
