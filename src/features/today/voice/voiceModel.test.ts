/*
 * Checks the texts of the pet's voice by calling the model's functions directly, with no screen or
 * store. Titles, actions, the short time label and the meta line follow the current language,
 * while the long date takes its language as an argument. Each reference time is built from a local
 * day and clock time, so the expected hours don't depend on the time zone of the machine.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import type { Mood, Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { makePet } from '@/testing/records';
import { buildTitle, formatDateLong, formatTimeLabel, messageMetaLine, moodCta } from './voiceModel';

// Several tests switch to English and don't switch back; Spanish is restored here before the next
// one starts.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

// Only "annoyed" and "excited" have a separate feminine text, and only `female` selects it:
// `unknown` reads like `male`. A sad female uses the one shared text.
describe('mood card title', () => {
  it.each<[Mood, 'female' | 'male' | 'unknown', string, string]>([
    ['happy', 'female', 'Luna está feliz hoy', 'Luna is happy today'],
    ['normal', 'male', 'Luna está bien hoy', 'Luna is doing fine today'],
    ['sad', 'female', 'Luna está un poco triste hoy', 'Luna is a little sad today'],
    ['annoyed', 'female', 'Luna está un poco molesta hoy', 'Luna is a little annoyed today'],
    ['annoyed', 'male', 'Luna está un poco molesto hoy', 'Luna is a little annoyed today'],
    ['annoyed', 'unknown', 'Luna está un poco molesto hoy', 'Luna is a little annoyed today'],
    ['worried', 'female', 'Luna necesita atención', 'Luna needs attention'],
    ['excited', 'female', '¡Luna está emocionada!', 'Luna is excited!'],
    ['excited', 'unknown', '¡Luna está emocionado!', 'Luna is excited!'],
  ])('%s, %s: %p / %p', async (mood, sex, spanish, english) => {
    const pet = { name: 'Luna', sex };
    expect(buildTitle(mood, pet)).toBe(spanish);
    // The same mood and pet now give English, which shows that the text is looked up at each call
    // and not fixed in advance.
    await i18n.changeLanguage('en');
    expect(buildTitle(mood, pet)).toBe(english);
  });
});

// Three conditions decide. "annoyed" with "Otro" has an action in its variant, but that species
// needs no walks, so the result is null. "worried" with "Gato" keeps its action, as the health
// link ignores the species. Without a handler the result is null even for a worried dog.
describe('mood card follow-up action', () => {
  const animate = '¿Quién se anima hoy? →';
  const health = 'Ver alertas de salud →';
  it.each<[Mood, string, boolean, string | null]>([
    ['sad', 'Perro', true, animate],
    ['annoyed', 'Perro', true, animate],
    ['sad', 'Gato', true, null],
    ['annoyed', 'Otro', true, null],
    ['worried', 'Gato', true, health],
    ['worried', 'Perro', true, health],
    ['worried', 'Perro', false, null],
    ['sad', 'Perro', false, null],
    ['happy', 'Perro', true, null],
    ['normal', 'Perro', true, null],
    ['excited', 'Perro', true, null],
  ])('%s %s with handler %p: %p', (mood, species, handler, expected) => {
    expect(moodCta(mood, species, handler)).toBe(expected);
  });
});

describe('daily message time label', () => {
  const NOW = localDateTime('2026-03-10', '15:00');
  // A negative argument gives a time ahead of `NOW`: `ago(-3_600_000)` is 16:00, or -60 minutes,
  // which falls in the "under a minute" case.
  const ago = (ms: number) => toInstant(new Date(NOW.getTime() - ms));
  // The rows sit on the edges of each unit. 59 min 59 s is cut to 59 minutes, 90 minutes to 1
  // hour, and 1439 minutes to 23 hours; 1440 minutes is a full day and switches to the clock time.
  it.each([
    ['30 seconds ago', ago(30_000), 'hace un momento'],
    ['in the future', ago(-3_600_000), 'hace un momento'],
    ['1 minute ago', ago(60_000), 'hace 1m'],
    ['59 minutes ago', ago(59 * 60_000 + 59_000), 'hace 59m'],
    ['90 minutes ago', ago(90 * 60_000), 'hace 1h'],
    ['23 h 59 min ago', ago((23 * 60 + 59) * 60_000), 'hace 23h'],
    ['exactly 24 h ago', ago(24 * 3_600_000), '15:00'],
    ['three days ago', toInstant(localDateTime('2026-03-07', '07:05')), '07:05'],
    ['an unreadable date', 'yesterday', ''],
  ])('%s', (_name, generatedAt, label) => {
    expect(formatTimeLabel(generatedAt, NOW)).toBe(label);
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('en');
    expect(formatTimeLabel(ago(5 * 60_000), NOW)).toBe('5m ago');
  });
});

describe('daily message long date', () => {
  const at = toInstant(localDateTime('2027-01-01', '07:05'));
  // The current language stays Spanish for all rows, so the English ones prove that the argument
  // decides. Matching by the prefix "en" covers "en-US"; `undefined` falls to Spanish.
  it.each([
    ['es', 'viernes 1 de enero a las 07:05'],
    ['es-CL', 'viernes 1 de enero a las 07:05'],
    ['en', 'Friday, January 1 at 07:05'],
    ['en-US', 'Friday, January 1 at 07:05'],
    [undefined, 'viernes 1 de enero a las 07:05'],
  ])('%p: %p', (language, text) => {
    expect(formatDateLong(at, language)).toBe(text);
  });

  it('is empty for a missing or unreadable date', () => {
    expect(formatDateLong('', 'es')).toBe('');
    expect(formatDateLong(null as unknown as string, 'en')).toBe('');
  });
});

describe('daily message dialog meta line', () => {
  const NOW = localDateTime('2026-03-10', '12:00');
  // Parts equal to 0 are left out: 2024-03-10 to 2026-03-10 is 2 years and 0 months, so only "2
  // años" remains. For the kitten born this month both are 0, and the noun stands alone without a
  // trailing separator.
  it.each<[string, Partial<Pet>, string]>([
    ['no dates, Otro', { species: 'Otro', sex: 'unknown' }, 'animal'],
    ['exactly 2 years', { species: 'Perro', sex: 'female' as const, birthDate: '2024-03-10' }, 'perra · 2 años'],
    ['1 year 1 month', { species: 'Gato', sex: 'male' as const, birthDate: '2025-02-10' }, 'gato · 1 año · 1 mes'],
    ['3 months (a baby)', { species: 'Perro', sex: 'male' as const, birthDate: '2025-12-01' }, 'cachorro · 3 meses'],
    ['born this month', { species: 'Gato', sex: 'female' as const, birthDate: '2026-03-01' }, 'gatita'],
  ])('%s', (_name, over, line) => {
    // Clears the dates the factory may set, so the age comes only from the row; `over` must be
    // spread last to win.
    const pet = makePet({ birthDate: undefined, adoptionDate: undefined, adoptionAgeMonths: undefined, ...over });
    expect(messageMetaLine(pet, NOW)).toBe(line);
  });

  it('keeps the species noun in Spanish in English', async () => {
    await i18n.changeLanguage('en');
    const pet = makePet({ species: 'Perro', sex: 'female', birthDate: '2024-03-10', adoptionDate: undefined });
    expect(messageMetaLine(pet, NOW)).toBe('perra · 2 years');
  });
});

