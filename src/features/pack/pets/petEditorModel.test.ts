/*
 * Checks the pure functions behind the pet form, and the age text, without rendering anything.
 * Most cases are tables of input and expected output. The save tests follow the form's real path:
 * `initialPetForm` turns a pet into form state, a change is laid over it, and `buildPatch` turns
 * the result into the request body. Results that depend on today receive the fixed `NOW`, and the
 * texts are expected in Spanish unless a test switches the language.
 */
import type { Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { petAgeText } from './petAge';
import {
  buildPatch,
  celebrationPreview,
  formatCelebrationDate,
  formatInput,
  initialPetForm,
  inputDateToIso,
  isMicrochipValid,
  microchipDigits,
  toInputDate,
  togglePersonality,
  yearsSince,
  type PetFormState,
} from './petEditorModel';

// A fixed local noon, so the day is the same in every zone this file runs under.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * A pet with nearly every optional field filled, so an edit that empties one has something to
 * clear. Tests needing a variant spread it into a new object and leave this one unchanged.
 */
const stored: Pet = {
  id: 'pet-1',
  householdId: 'h',
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  breed: 'Siamés',
  birthDate: '2021-04-02',
  adoptionDate: '2021-07-01',
  customEmoji: null,
  color: '#7F77DD',
  photo: 'https://cdn.example/luna.jpg',
  personality: ['Mimoso'],
  neutered: true,
  microchipNumber: '123456789012345',
};

// Two tests below switch to English, so the language is put back before each test.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('typed dates', () => {
  // A missing day and one that is not in the calendar, such as 30 February, both show as an empty
  // field.
  it.each([
    ['2021-04-02', '02/04/2021'],
    ['2024-12-31', '31/12/2024'],
    ['2024-01-01', '01/01/2024'],
    [undefined, ''],
    ['2021-02-30', ''],
  ])('stored %p shows as %p', (day, text) => {
    expect(toInputDate(day)).toBe(text);
  });

  // Dates are typed day first, so 12/13/2021 fails on month 13. Only a complete, existing date
  // with padded parts and a four-digit year is converted; 29 February passes in 2024 and fails in
  // 2023. The lower bound is inclusive: 01/01/1900 is accepted and the day before it is not.
  it.each([
    ['02/04/2021', '2021-04-02'],
    ['29/02/2024', '2024-02-29'],
    ['31/02/2021', undefined],
    ['29/02/2023', undefined],
    ['12/13/2021', undefined],
    ['12/05/20', undefined],
    ['1/5/2021', undefined],
    ['', undefined],
    // Beyond the days a date can be.
    ['31/12/9999', undefined],
    ['01/01/0001', undefined],
    ['31/12/1899', undefined],
    ['01/01/1900', '1900-01-01'],
  ])('typed %p is sent as %p', (text, day) => {
    expect(inputDateToIso(text)).toBe(day);
  });

  // Guards against mixing UTC and local time: a day read as UTC midnight but printed in local time
  // would turn 2 April into 1 April west of Greenwich.
  it('a stored day comes back unchanged through the form (same calendar day in every zone)', () => {
    for (const day of ['2021-04-02', '2020-03-29', '2019-10-06', '2000-01-01']) {
      expect(inputDateToIso(toInputDate(day))).toBe(day);
    }
  });

  // The mask keeps the digits, at most eight, and sets the slashes anew. A slash appears only once
  // a digit follows it, so "12/" becomes "12"; otherwise a user deleting backwards would get the
  // slash back each time.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1205', '12/05'],
    ['12052', '12/05/2'],
    ['12052021', '12/05/2021'],
    ['120520219', '12/05/2021'],
    ['12/05/2021x', '12/05/2021'],
    ['12/0', '12/0'],
    ['12/', '12'],
    ['ab-cd', ''],
  ])('the mask turns %p into %p', (typed, shown) => {
    expect(formatInput(typed)).toBe(shown);
  });

  // Today is 15 June 2026, so the anniversary itself counts: 15/06/2020 gives 6, and one day later
  // in June gives 5. A future or incomplete date gives 0, not a negative number or NaN.
  it.each([
    ['15/06/2020', 6],
    ['16/06/2020', 5],
    ['14/06/2020', 6],
    ['01/01/2030', 0],
    ['15/06', 0],
  ])('from %p to today are %p whole years', (text, years) => {
    expect(yearsSince(text, NOW)).toBe(years);
  });
});

describe('celebration preview', () => {
  // An empty form as the base, so each row below states just the fields that matter to it.
  const none = { birthUnknown: false, birthText: '', adoptionText: '' };

  // The unknown box decides which date is read; the other one is ignored even if filled in. From
  // 15/12/2023 to `NOW` two whole years have passed, so the text says 2; from 15/02/2026 none
  // have, and the text without a number is used. Null means there is nothing to announce yet.
  it.each([
    ['a birth date', { ...none, birthText: '12/05/2020' }, '🎂 Celebraremos su cumpleaños el 12 de mayo'],
    ['a two-digit year', { ...none, birthText: '12/05/20' }, null],
    ['an adoption date without the unknown box', { ...none, adoptionText: '15/12/2023' }, null],
    ['unknown birth, adopted two and a half years ago', { ...none, birthUnknown: true, adoptionText: '15/12/2023' }, '🏠 Celebraremos 2 años en familia'],
    ['unknown birth, adopted four months ago', { ...none, birthUnknown: true, adoptionText: '15/02/2026' }, '🏠 Celebraremos su aniversario de adopción'],
    ['unknown birth, a birth text typed before', { ...none, birthUnknown: true, birthText: '12/05/2020' }, null],
  ])('%s', (_label, form, text) => {
    expect(celebrationPreview(form, NOW)).toBe(text);
  });

  it('names the month in the current language', async () => {
    await i18n.changeLanguage('en');
    // The pattern leaves the linking word and the capital of the month open, and fixes the day
    // without a leading zero.
    expect(formatCelebrationDate('03/01/2020')).toMatch(/^3 \S+ (January|january)$/);
  });
});

describe('traits and microchip', () => {
  it('keeps at most two traits, dropping the earlier, and a press on a chosen one removes it', () => {
    // The third press finds `['Jugueton', 'Mimoso']` full and pushes out the first. The last call
    // removes `Mimoso` again, leaving one trait.
    let traits = togglePersonality([], 'Jugueton');
    traits = togglePersonality(traits, 'Mimoso');
    traits = togglePersonality(traits, 'Curioso');
    expect(traits).toEqual(['Mimoso', 'Curioso']);
    expect(togglePersonality(traits, 'Mimoso')).toEqual(['Curioso']);
  });

  // Spaces, dashes and letters are dropped and the rest is cut to 15 digits, so 19 typed digits
  // are valid as their first 15. No digits at all is valid too, because the number is optional; 14
  // is not.
  it.each([
    ['', '', true],
    ['1234 5678-9012 345', '123456789012345', true],
    ['12345678901234', '12345678901234', false],
    ['1234567890123456789', '123456789012345', true],
    ['abc', '', true],
  ])('microchip %p keeps %p (valid %p)', (typed, digits, valid) => {
    expect(microchipDigits(typed)).toBe(digits);
    expect(isMicrochipValid(typed)).toBe(valid);
  });
});

describe('save body', () => {
  // The state the form opens with for this pet, or the defaults of a new one, with the edits of
  // the test on top.
  const form = (change: Partial<PetFormState> = {}, pet?: Pet): PetFormState => ({ ...initialPetForm(pet), ...change });

  it('a new pet with only a name sends the trimmed name and the defaults, in order', () => {
    const body = buildPatch(form({ name: '  Toby ' }));
    expect(body).toEqual({ name: 'Toby', species: 'Perro', sex: 'unknown', customEmoji: null, color: '#1D9E75', personality: [], neutered: false });
    // `toEqual` ignores key order and keys holding undefined, so the exact key list is checked
    // separately.
    expect(Object.keys(body)).toEqual(['name', 'species', 'sex', 'customEmoji', 'color', 'personality', 'neutered']);
  });

  // Both dates pass through their typed form and back, so this also shows that opening and saving
  // does not alter them.
  it('a stored pet saved unchanged sends its own values back', () => {
    expect(buildPatch(form({}, stored), stored)).toEqual({
      name: 'Luna',
      species: 'Gato',
      sex: 'female',
      breed: 'Siamés',
      birthDate: '2021-04-02',
      adoptionDate: '2021-07-01',
      customEmoji: null,
      color: '#7F77DD',
      photo: 'https://cdn.example/luna.jpg',
      personality: ['Mimoso'],
      neutered: true,
      microchipNumber: '123456789012345',
    });
  });

  // Null clears the stored value, while undefined here means the key must be missing from the
  // body, which leaves the stored value alone. So an emptied birth date is cleared, but a
  // half-typed or impossible one is not sent. A custom emoji counts only under "Otro"; any choice
  // left over from it is sent as null.
  it.each([
    ['an emptied breed', { breed: '  ' }, 'breed', null],
    ['an emptied birth date', { birthText: '' }, 'birthDate', null],
    ['a half-typed birth date', { birthText: '12/05/20' }, 'birthDate', undefined],
    ['a birth date that does not exist', { birthText: '31/02/2021' }, 'birthDate', undefined],
    ['a new birth date', { birthText: '03/03/2021' }, 'birthDate', '2021-03-03'],
    ['the unknown box ticked', { birthUnknown: true, adoptionAge: 24 }, 'birthDate', null],
    ['the unknown box with an age', { birthUnknown: true, adoptionAge: 24 }, 'adoptionAgeMonths', 24],
    ['a removed photo', { photo: null }, 'photo', null],
    ['a new photo', { photo: 'blob:http://localhost/1' }, 'photo', 'blob:http://localhost/1'],
    ['an emptied microchip', { microchip: '' }, 'microchipNumber', null],
    ['"Otro" with an emoji', { species: 'Otro', customEmoji: '🐹' }, 'customEmoji', '🐹'],
    ['an emoji chosen under "Otro", then "Perro"', { species: 'Perro', customEmoji: '🐹' }, 'customEmoji', null],
  ] as const)('an edit with %s', (_label, change, key, sent) => {
    const body = buildPatch(form(change, stored), stored) as unknown as Record<string, unknown>;
    expect(body[key]).toBe(sent);
    // Reading a missing key also gives undefined, so this line tells a key left out from one sent
    // with an undefined value.
    expect(key in body).toBe(sent !== undefined);
  });

  // The counterpart of the null cases above: an empty field is sent as null only if the pet had a
  // value to clear.
  it('fields a pet never held stay out when left empty', () => {
    const bare: Pet = { ...stored, breed: undefined, photo: undefined, microchipNumber: undefined, birthDate: undefined };
    const body = buildPatch(form({}, bare), bare);
    for (const key of ['breed', 'photo', 'microchipNumber', 'birthDate']) expect(body).not.toHaveProperty(key);
  });

  // The box is derived from the data: no birth date together with a known age at adoption. The
  // birth text stays empty, and `stored`, which has a birth date, opens with the box unticked.
  it('opens a pet without birth date but with an age at adoption with the unknown box ticked', () => {
    const estimated: Pet = { ...stored, birthDate: undefined, adoptionAgeMonths: 9 };
    expect(initialPetForm(estimated)).toMatchObject({ birthUnknown: true, adoptionAge: 9, birthText: '', adoptionText: '01/07/2021' });
    expect(initialPetForm(stored).birthUnknown).toBe(false);
  });
});

describe('age text', () => {
  // The estimate adds the age at adoption to the months since: from 2024-06-15 to `NOW` is 24
  // months, plus 9 makes 33, shown as "~2 años 9 meses". With 12 plus 12 the months come to zero
  // and are left out. A future birth date counts as zero age and reads as a newborn, while an
  // unreadable one gives an empty text.
  it.each([
    ['three years two months', { birthDate: '2023-04-10' }, '3 años 2 meses'],
    ['one year', { birthDate: '2025-06-15' }, '1 año'],
    ['one month', { birthDate: '2026-05-14' }, '1 mes'],
    ['a newborn male', { birthDate: '2026-06-01', sex: 'male' }, 'Cachorro'],
    ['a newborn female', { birthDate: '2026-06-01', sex: 'female' }, 'Cachorra'],
    ['a birth date in the future', { birthDate: '2027-01-01' }, 'Cachorro'],
    ['an unreadable birth date', { birthDate: 'soon' }, ''],
    ['no dates', {}, 'Edad desconocida'],
    ['an adoption without an age', { adoptionDate: '2024-01-01' }, 'Edad desconocida'],
    ['an estimate from the adoption', { adoptionDate: '2024-06-15', adoptionAgeMonths: 9 }, '~2 años 9 meses'],
    ['an estimate of whole years', { adoptionDate: '2025-06-15', adoptionAgeMonths: 12 }, '~2 años'],
  ] as const)('%s', (_label, fields, text) => {
    // The sex comes before the spread, so the newborn rows can replace it.
    expect(petAgeText({ sex: 'unknown', ...fields }, NOW)).toBe(text);
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('en');
    expect(petAgeText({ sex: 'male', birthDate: '2023-04-10' }, NOW)).toBe('3 years 2 months');
  });
});
