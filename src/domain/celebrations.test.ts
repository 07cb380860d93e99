/*
 * Pins down pet celebrations: how far off the next anniversary is, the Spanish lines and kinds it
 * yields, the years completed, and the message chosen and trimmed. Each date case passes its own
 * `now`, so no result depends on the day the suite runs. The lines and the kinds of today rest on
 * the same next-anniversary lookup, while `completedYears` does its own arithmetic and so repeats
 * the 29 February cases. Personality and signature cases need no clock.
 */
import {
  anniversaryDay,
  daysUntilNextAnniversary,
  getCelebrationKindsToday,
  completedYears,
  getUpcomingCelebrations,
  pickPersonalitySlug,
  stripSignature,
} from './celebrations';

/**
 * Takes the month as 1 to 12, hence `m - 1` for the zero-based Date constructor. Built in the
 * machine's own zone because the code under test works on local days; noon is the default, and
 * rows near midnight give their hour.
 */
const local = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('next anniversary', () => {
  // A day already passed moves to the next year: 2020-06-05 asked on 2026-06-06 targets
  // 2027-06-05, 364 days on. From 2027-03-01 a 29 February date targets 2028-02-29, hence 365
  // rather than 364.
  it.each([
    ['the day itself', '2026-06-05', local(2026, 6, 5, 23, 59), 0],
    ['later this year', '2020-06-05', local(2026, 6, 1, 0, 0), 4],
    ['passed yesterday', '2020-06-05', local(2026, 6, 6), 364],
    ['across the new year', '2020-01-02', local(2026, 12, 30), 3],
    ['passed, next year is a leap year', '2020-03-01', local(2027, 3, 2), 365],
    // Over Madrid's and Santiago's changes of clocks, counted in calendar days.
    ['over Madrid\'s spring change', '2019-04-06', local(2026, 3, 28, 23, 30), 9],
    ['over Santiago\'s September change', '2019-09-07', local(2026, 9, 5, 23, 30), 2],
    ['a 29 February in a year without one: 28 February', '2024-02-29', local(2026, 2, 28), 0],
    ['a 29 February, asked on 1 March of a year without one', '2024-02-29', local(2026, 3, 1), 364],
    ['a 29 February, asked in a leap year', '2024-02-29', local(2028, 2, 28), 1],
    ['a 29 February, from a year before a leap year', '2024-02-29', local(2027, 3, 1), 365],
    ['an unreadable date', '5 de junio', local(2026, 6, 1), NaN],
  ])('%s', (_label, date, now, days) => {
    // `toBe` compares with Object.is, so the NaN expected for the unreadable date matches; a `===`
    // comparison would fail there.
    expect(daysUntilNextAnniversary(date, now)).toBe(days);
  });

  it.each([
    ['2024-02-29', 2025, '2025-02-28'],
    ['2024-02-29', 2028, '2028-02-29'],
    ['2023-12-31', 2026, '2026-12-31'],
  ])('%s falls on %s in %i', (date, year, day) => {
    expect(anniversaryDay(date, year)).toBe(day);
  });
});

describe('celebration lines', () => {
  const luna = { name: 'Luna' };

  // The number in a line belongs to the coming anniversary: 2020-01-02 asked on 2026-12-30 lands
  // in 2027, so 2027 - 2020 = 7. Order is fixed, not by nearness: the birthday 7 days off precedes
  // the adoption 2 days off. The 2030 birth date has an anniversary 2 days away, but 2026 - 2030
  // is negative, so it gives no line.
  it.each([
    ['birthday in 4 days', { birthDate: '2020-06-05' }, local(2026, 6, 1), ['En 4 días es el cumpleaños de Luna (cumple 6) 🎂']],
    ['birthday early next year', { birthDate: '2020-01-02' }, local(2026, 12, 30), ['En 3 días es el cumpleaños de Luna (cumple 7) 🎂']],
    ['birthday today', { birthDate: '2020-06-05' }, local(2026, 6, 5), ['🎂 ¡Hoy es el cumpleaños de Luna! Cumple 6']],
    ['adoption tomorrow', { adoptionDate: '2023-06-06' }, local(2026, 6, 5), ['En 1 día se cumplen 3 años de Luna en familia 🏠']],
    ['adoption today', { adoptionDate: '2023-06-05' }, local(2026, 6, 5, 0, 0), ['🏠 ¡Hoy se cumplen 3 años desde que Luna llegó a casa!']],
    [
      'both, birthday first',
      { adoptionDate: '2024-06-03', birthDate: '2020-06-08' },
      local(2026, 6, 1),
      ['En 7 días es el cumpleaños de Luna (cumple 6) 🎂', 'En 2 días se cumplen 2 años de Luna en familia 🏠'],
    ],
    ['8 days ahead is outside the window', { birthDate: '2020-06-09' }, local(2026, 6, 1), []],
    ['a 29 February birthday on 28 February', { birthDate: '2024-02-29' }, local(2027, 2, 28), ['🎂 ¡Hoy es el cumpleaños de Luna! Cumple 3']],
    ['a 29 February adoption, days before', { adoptionDate: '2020-02-29' }, local(2027, 2, 25), ['En 3 días se cumplen 7 años de Luna en familia 🏠']],
    ['no dates', {}, local(2026, 6, 1), []],
    ['a birth date still to come', { birthDate: '2030-06-03' }, local(2026, 6, 1), []],
  ])('%s', (_label, dates, now, lines) => {
    expect(getUpcomingCelebrations({ ...luna, ...dates }, 7, now)).toEqual(lines);
  });

  it('takes the window given', () => {
    expect(getUpcomingCelebrations({ name: 'Luna', birthDate: '2020-06-20' }, 30, local(2026, 6, 1))).toHaveLength(1);
    // A window of 0 admits just the day itself; 2 June is one day away, so the list is empty.
    expect(getUpcomingCelebrations({ name: 'Luna', birthDate: '2020-06-02' }, 0, local(2026, 6, 1))).toEqual([]);
  });
});

describe('celebrations of today', () => {
  // Zero years still counts as a birthday, as the pet born on 2026-06-05 shows; negative years
  // alone are refused. On 1 March 2026 the 29 February birthday has already been kept the day
  // before, so nothing is due.
  it.each([
    [{ birthDate: '2020-06-05', adoptionDate: '2021-06-05' }, local(2026, 6, 5), ['bday', 'adopt']],
    [{ adoptionDate: '2021-06-05' }, local(2026, 6, 5, 23, 59), ['adopt']],
    [{ birthDate: '2026-06-05' }, local(2026, 6, 5), ['bday']],
    [{ birthDate: '2024-02-29' }, local(2026, 2, 28), ['bday']],
    [{ birthDate: '2024-02-29' }, local(2026, 3, 1), []],
    [{ birthDate: '2020-06-05' }, local(2026, 6, 4, 23, 59), []],
  ])('%j on %s: %j', (dates, now, kinds) => {
    expect(getCelebrationKindsToday({ name: 'Luna', ...dates }, now)).toEqual(kinds);
  });
});

describe('completed years', () => {
  // The year difference drops by one until the day is reached: 2029 - 2024 gives 4 on 27 February
  // and 5 on 28 February, as 2029 has no 29th. The 2030 date would give -4 in 2026 and is raised
  // to 0. Missing and unreadable dates also give 0, unlike the NaN of `daysUntilNextAnniversary`.
  it.each([
    ['on the anniversary', '2021-05-10', local(2025, 5, 10, 0, 1), 4],
    ['the day before', '2021-05-10', local(2025, 5, 9, 23, 59), 3],
    ['later that year', '2021-05-10', local(2025, 12, 31), 4],
    ['early the next year', '2021-05-10', local(2026, 5, 9), 4],
    ['a week before the coming birthday', '2021-05-17', local(2025, 5, 10), 3],
    ['29 February, on 27 February of the fifth year', '2024-02-29', local(2029, 2, 27), 4],
    ['29 February, on 28 February of the fifth year (its day in a short February)', '2024-02-29', local(2029, 2, 28), 5],
    ['29 February, on 1 March of the fifth year', '2024-02-29', local(2029, 3, 1), 5],
    ['29 February, on the next 29 February', '2024-02-29', local(2028, 2, 29), 4],
    ['a date still to come', '2030-01-01', local(2026, 6, 1), 0],
    ['born today', '2026-06-01', local(2026, 6, 1), 0],
    ['no date', undefined, local(2026, 6, 1), 0],
    ['an unreadable date', 'mayo', local(2026, 6, 1), 0],
  ])('%s', (_label, date, now, years) => {
    expect(completedYears(date, now)).toBe(years);
  });
});

describe('message by personality', () => {
  // The order of the kind decides, not the order of the pet's traits: with Gloton and Grunon,
  // Gloton ranks higher for a birthday and Grunon for an adoption day.
  it.each([
    [['Mimoso', 'Jugueton'], 'jugueton', 'mimoso'],
    [['Tranquilo', 'Curioso'], 'tranquilo', 'tranquilo'],
    [['Grunon', 'Dramatico'], 'dramatico', 'dramatico'],
    [['Gloton', 'Grunon'], 'gloton', 'grunon'],
    [['Curioso'], 'curioso', 'curioso'],
    [[], 'fallback', 'fallback'],
    [['Valiente'], 'fallback', 'fallback'],
    [undefined, 'fallback', 'fallback'],
  ])('%j: %s on a birthday, %s on an adoption day', (traits, bday, adopt) => {
    // The cast lets rows hold an unknown trait or no list at all, which the Pet type may refuse
    // but the fallback must handle.
    const pet = { personality: traits } as never;
    expect(pickPersonalitySlug(pet, 'bday')).toBe(bday);
    expect(pickPersonalitySlug(pet, 'adopt')).toBe(adopt);
  });

  // The cut falls at the first dash of the last line, so "dos" goes along with the name, while a
  // dash on an earlier line stays. Without both the dash and the closing paw, the text is just
  // trimmed.
  it.each([
    ['¡Hoy cumplo 3 años! 🎂 Gracias familia. — Luna 🐾', '¡Hoy cumplo 3 años! 🎂 Gracias familia.'],
    ['Hola\n\n— Luna 🐾  ', 'Hola'],
    ['Uno — dos — Luna 🐾', 'Uno'],
    ['Antes — en otra línea\nfin — Luna 🐾', 'Antes — en otra línea\nfin'],
    ['Sin firma — Luna', 'Sin firma — Luna'],
    ['  Solo texto 🐾 ', 'Solo texto 🐾'],
    ['— Luna 🐾', ''],
  ])('%j without its signature is %j', (message, shown) => {
    expect(stripSignature(message)).toBe(shown);
  });
});
