/*
 * Checks the short, medium and relative date texts in both languages against an i18next instance
 * that holds English resources only. The Spanish expectations therefore rest on the default texts
 * which the formatters hand to their lookup. Days come as plain text and instants are built from
 * local fields, so the results do not depend on the machine's time zone.
 */
import i18n from 'i18next';

import { formatMediumDate, formatRelativeDate, formatShortDate } from './dateTexts';

const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

beforeAll(async () => {
  await i18n.init({
    lng: 'es',
    fallbackLng: 'es',
    resources: {
      en: {
        translation: {
          common: { today: 'Today', relative: { yesterday: 'yesterday' } },
          monthsShort: { '1': 'Jan', '3': 'Mar', '4': 'Apr' },
          days: { sun: 'Sun', mon: 'Mon', tue: 'Tue', wed: 'Wed', thu: 'Thu', fri: 'Fri', sat: 'Sat' },
        },
      },
    },
  });
});

// The language is global i18next state, so a case that switched to English would otherwise leak
// into the next one.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('short and medium dates', () => {
  it.each([
    ['es', '2026-01-05', '5 ene', '5 ene 2026'],
    ['en', '2026-01-05', 'Jan 5', 'Jan 5 2026'],
    ['es', '2026-12-31', '31 dic', '31 dic 2026'],
    // An instant names its local day.
    ['es', local(2026, 3, 1, 0, 10).toISOString(), '1 mar', '1 mar 2026'],
    ['en-GB', local(2026, 4, 30, 23, 50).toISOString(), 'Apr 30', 'Apr 30 2026'],
    ['es', 'no es una fecha', 'no es una fecha', 'no es una fecha'],
  ])('in %s, %s is %s (%s)', async (lng, date, short, medium) => {
    await i18n.changeLanguage(lng);
    expect(formatShortDate(date)).toBe(short);
    expect(formatMediumDate(date)).toBe(medium);
  });
});

describe('relative dates', () => {
  const now = local(2026, 4, 8, 0, 20); // Wednesday, just after midnight

  // The rows straddle the six-day limit: 2 and 14 April are six days away and give weekdays, 1 and
  // 15 April are seven away and give short dates.
  it.each([
    ['2026-04-08', 'hoy', 'today'],
    [local(2026, 4, 7, 23, 59).toISOString(), 'ayer', 'yesterday'],
    ['2026-04-05', 'dom', 'Sun'], // Santiago turned its clocks back the night before
    ['2026-04-02', 'jue', 'Thu'],
    ['2026-04-11', 'sáb', 'Sat'],
    ['2026-04-14', 'mar', 'Tue'],
    ['2026-04-01', '1 abr', 'Apr 1'],
    ['2026-03-31', '31 mar', 'Mar 31'],
    ['2026-04-15', '15 abr', 'Apr 15'],
  ])('%s is %s / %s', async (date, es, en) => {
    expect(formatRelativeDate(date, now)).toBe(es);
    await i18n.changeLanguage('en');
    expect(formatRelativeDate(date, now)).toBe(en);
  });
});
