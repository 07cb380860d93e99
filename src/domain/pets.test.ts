/*
 * Pins how a pet's dates, species, sex and colour turn into its age, life stage, Spanish noun,
 * theme and emoji. Age comes first: the stage table confirms the months of each pet before
 * checking the stage and noun expected at that age. The age and stage cases pass their own "now",
 * so the results don't drift with the calendar.
 */
import {
  getPetAgeMonths,
  getPetAgeParts,
  getPetBgColor,
  getPetDisplayEmoji,
  getPetLifeStage,
  getPetSpeciesNoun,
  getPetTheme,
} from './pets';
import type { Pet } from './types';
import { makePet } from '@/testing/records';

/**
 * Takes months from 1 to 12 and builds a local time, at noon unless an hour is given.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

const pet = (over: Partial<Pet> = {}): Pet => makePet({ id: 'p1', sex: 'unknown', ...over });

describe('age', () => {
  // A month counts once its day is reached; when the month is too short, the 31 January pet waits
  // until 1 March. A 29 February birthday is the exception, falling on 28 February in years
  // without a 29th: 36 months in 2027, but 47 on the same day of leap year 2028. Age at adoption
  // is added to the time since, so 60 + 10 gives 70. Future births stop at 0.
  it.each([
    ['born 31 January, on 28 February', { birthDate: '2026-01-31' }, local(2026, 2, 28), 0],
    ['born 31 January, on 1 March', { birthDate: '2026-01-31' }, local(2026, 3, 1), 1],
    ['born 31 January, on 31 March', { birthDate: '2026-01-31' }, local(2026, 3, 31), 2],
    ['born 31 January, on 31 March just after midnight', { birthDate: '2026-01-31' }, local(2026, 3, 31, 0), 2],
    ['born 29 February, on 27 February of a year without one', { birthDate: '2024-02-29' }, local(2027, 2, 27), 35],
    ['born 29 February, on 28 February of a year without one: the birthday', { birthDate: '2024-02-29' }, local(2027, 2, 28), 36],
    ['born 29 February, on 28 February of a leap year', { birthDate: '2024-02-29' }, local(2028, 2, 28), 47],
    ['born 29 February, on 29 February of a leap year', { birthDate: '2024-02-29' }, local(2028, 2, 29), 48],
    ['born 29 February, on 28 March', { birthDate: '2024-02-29' }, local(2027, 3, 28), 36],
    ['adopted 29 February, on 28 February a year later', { adoptionDate: '2024-02-29', adoptionAgeMonths: 0 }, local(2025, 2, 28), 12],
    ['born in the future', { birthDate: '2027-01-31' }, local(2026, 3, 31), 0],
    ['adopted 10 months ago, age at adoption unknown', { adoptionDate: '2025-06-15' }, local(2026, 4, 15), 12],
    ['adopted 10 months ago at 5 years', { adoptionDate: '2025-06-15', adoptionAgeMonths: 60 }, local(2026, 4, 15), 70],
    ['birth date wins over adoption', { birthDate: '2025-04-15', adoptionDate: '2025-06-15', adoptionAgeMonths: 60 }, local(2026, 4, 15), 12],
    ['no dates', {}, local(2026, 4, 15), null],
    ['unreadable date', { birthDate: '15/04/2025' }, local(2026, 4, 15), null],
  ])('%s', (_label, over, now, months) => {
    // toBe keeps null, an unknown age, apart from 0, a newborn.
    expect(getPetAgeMonths(pet(over), now)).toBe(months);
  });

  it('splits into years and months', () => {
    // The 10th has not come yet on 9 April, so 37 full months have passed, not 38: 3 years and 1
    // month.
    expect(getPetAgeParts(pet({ birthDate: '2023-02-10' }), local(2026, 4, 9))).toEqual({ years: 3, months: 1 });
    expect(getPetAgeParts(pet(), local(2026, 4, 9))).toBeNull();
  });
});

describe('life stage and noun', () => {
  const now = local(2026, 6, 15);
  // Date rolls negative months into earlier years, so 12 months back from June 2026 lands in June
  // 2025. The day matches that of `now`, making the age exactly the months asked for. The text is
  // built from local parts because a UTC conversion could shift the day.
  const born = (months: number) => {
    const d = new Date(2026, 5 - months, 15);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-15`;
  };

  // Rows sit on either side of the limits: a dog leaves baby between 5 and 6 months, a cat turns
  // senior at 132, while a hamster is already young at 1. Some nouns ignore sex, such as "hámster"
  // and "cría", and an unknown sex gets the masculine form.
  it.each([
    ['Perro', 'male', 5, 'baby', 'cachorro'],
    ['Perro', 'female', 5, 'baby', 'cachorra'],
    ['Perro', 'unknown', 6, 'young', 'perro'],
    ['Perro', 'female', 12, 'young', 'perra'],
    ['Perro', 'male', 96, 'senior', 'perro'],
    ['Gato', 'female', 2, 'baby', 'gatita'],
    ['Gato', 'male', 131, 'adult', 'gato'],
    ['Gato', 'male', 132, 'senior', 'gato'],
    ['Hamster', 'female', 1, 'young', 'hámster'],
    ['Hamster', 'male', 18, 'senior', 'hámster'],
    ['Conejo', 'female', 3, 'baby', 'gazapa'],
    ['Pez', 'female', 3, 'baby', 'cría'],
    ['Pez', 'male', 30, 'adult', 'animal'],
  ])('%s %s of %i months is %s (%s)', (species, sex, months, stage, noun) => {
    const p = pet({ species: species as Pet['species'], sex: sex as Pet['sex'], birthDate: born(months) });
    // Checked first so that a wrong birth date shows up as an age error, not as a puzzling stage.
    expect(getPetAgeMonths(p, now)).toBe(months);
    expect(getPetLifeStage(p, now)).toBe(stage);
    expect(getPetSpeciesNoun(p, now)).toBe(noun);
  });

  it('reads a pet without dates as an adult', () => {
    // A null age must not be treated as 0, which would make the pet a baby.
    expect(getPetLifeStage(pet(), now)).toBe('adult');
    expect(getPetSpeciesNoun(pet({ sex: 'female' }), now)).toBe('perra');
  });

  it('counts a dog adopted 10 months ago with no age given as 12 months old: young', () => {
    // Stage alone can't tell 10 months from 12, since dogs of 6 and 12 months are both young; the
    // age table pins the exact figure.
    const p = pet({ adoptionDate: '2025-08-15', sex: 'female' });
    expect(getPetLifeStage(p, now)).toBe('young');
    expect(getPetSpeciesNoun(p, now)).toBe('perra');
  });
});

describe('colours and emoji', () => {
  it('builds the theme from the pet colour', () => {
    // The last two hex digits are opacity added to a #RRGGBB colour: 14 is 20/255, about 8 %, and
    // 33 is 20 %. A colour in another format would not survive this joining.
    expect(getPetBgColor(pet())).toBe('#1D9E7514');
    expect(getPetTheme(pet({ color: '#AA3366' }))).toEqual({
      bg: '#AA336614',
      primary: '#AA3366',
      primaryWeak: '#AA336622',
      primarySoft: '#AA336633',
      border: '#AA3366',
      onPrimary: '#FFFFFF',
    });
  });

  // Only dogs and cats have their own face here; rabbits and hamsters share the paw.
  it.each([
    ['Perro', null, '🐶'],
    ['Gato', null, '🐱'],
    ['Conejo', null, '🐾'],
    ['Hamster', null, '🐾'],
    ['Otro', '🦜', '🦜'],
    ['Otro', '', '🐾'],
  ])('%s with custom emoji %j shows %s', (species, customEmoji, emoji) => {
    expect(getPetDisplayEmoji(pet({ species: species as Pet['species'], customEmoji }))).toBe(emoji);
  });
});
