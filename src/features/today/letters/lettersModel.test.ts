/*
 * Checks the rules behind the letter screens as plain function calls, without rendering or a
 * store: week labels, paragraphs, share text, figures, history order and floater places. Tables
 * pair inputs with exact results, broken values included. The one shared state is the current
 * language, which the label and share texts depend on.
 */
import { i18n } from '@/localization';
import { BRANDING_LINE } from '@/localization/branding';
import { floaterPlace, floatersClearance, historyLetters, historyWeekLabel, letterParagraphs, letterShareText, letterWeekLabel, shownStats } from './lettersModel';

// Two of the tests below switch to English and do not switch back, so each test starts from
// Spanish again.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('week labels', () => {
  it.each([
    ['2025-06-30', '2025-07-06', 'Semana del 30 jun al 6 jul', 'Week of 30 Jun - 6 Jul', '30 Jun — 6 Jul 2025'],
    ['2025-12-29', '2026-01-04', 'Semana del 29 dic al 4 ene', 'Week of 29 Dec - 4 Jan', '29 Dec — 4 Jan 2026'],
    ['2025-03-03', '', 'Semana del 3 mar al ', 'Week of 3 Mar - ', '3 Mar — '],
  ])('%s to %p', async (weekStart, weekEnd, spanish, english, history) => {
    // The second row crosses a year: the history label carries only the end's year, so 2025-12-29
    // to 2026-01-04 ends in 2026.
    const letter = { weekStart, weekEnd };
    expect(letterWeekLabel(letter)).toBe(spanish);
    expect(historyWeekLabel(letter)).toBe(history);
    // Switching within the test shows that the letter's label follows the language while the
    // history label stays the same.
    await i18n.changeLanguage('en');
    expect(letterWeekLabel(letter)).toBe(english);
    expect(historyWeekLabel(letter)).toBe(history);
  });

  it('gives an unreadable week empty parts', () => {
    // A null and a number are both turned away before any date parsing; the separator stays, with
    // nothing on either side.
    expect(historyWeekLabel({ weekStart: null, weekEnd: 7 } as never)).toBe(' — ');
    expect(letterWeekLabel({ weekStart: null, weekEnd: undefined } as never)).toBe('Semana del  al ');
  });
});

describe('the letter as read and shared', () => {
  it.each([
    ['three blocks, the signature last', 'Querida familia:\n\nFue una gran semana.\n\n— Luna 🐾', ['Querida familia:', 'Fue una gran semana.', '— Luna 🐾']],
    ['one block with a line break', 'Hola\nfamilia', ['Hola\nfamilia']],
    ['no message', null, []],
  ])('%s', (_name, message, paragraphs) => {
    expect(letterParagraphs(message)).toEqual(paragraphs);
  });

  it('shares the whole letter, a blank line and the branding line, in both languages', async () => {
    const message = 'Querida familia:\n\nPaseamos.\n\n— Luna 🐾';
    // The expected texts below are built from this constant, so its form is checked first; an
    // empty constant would satisfy them too.
    expect(BRANDING_LINE).toMatch(/^Brivel · \S+$/);
    expect(letterShareText(message)).toBe(`${message}\n\n${BRANDING_LINE}`);
    await i18n.changeLanguage('en');
    expect(letterShareText(message)).toBe(`${message}\n\n${BRANDING_LINE}`);
    expect(letterShareText(undefined)).toBe(`\n\n${BRANDING_LINE}`);
  });
});

describe('shown stats', () => {
  // The last row holds near misses: "5" is not converted to a number, NaN has the type of a number
  // but is not finite, and an empty wellness gets no "%".
  it.each([
    ['full', { walks: 5, wellnessPct: 84, moodEmoji: '😊', healthAlerts: 1 }, { walks: '5', wellness: '84%', mood: '😊', alerts: '1', hasAlerts: true }],
    ['no alerts', { walks: 0, wellnessPct: 0, moodEmoji: '😐', healthAlerts: 0 }, { walks: '0', wellness: '0%', mood: '😐', alerts: '0', hasAlerts: false }],
    ['missing', undefined, { walks: '', wellness: '', mood: '', alerts: '', hasAlerts: false }],
    ['unreadable', { walks: '5', wellnessPct: NaN, moodEmoji: 3, healthAlerts: null }, { walks: '', wellness: '', mood: '', alerts: '', hasAlerts: false }],
  ])('%s', (_name, stats, shown) => {
    expect(shownStats(stats)).toEqual(shown);
  });
});

it("lists a pet's letters newest week first, whatever the store's order", () => {
  // The other pet's letter shares the newest week, so a missing filter would show up at once.
  const letters = [
    { id: 'a', petId: 'p1', weekStart: '2025-06-23' },
    { id: 'b', petId: 'p2', weekStart: '2025-07-07' },
    { id: 'c', petId: 'p1', weekStart: '2025-07-07' },
    { id: 'd', petId: 'p1', weekStart: '2025-06-30' },
  ];
  expect(historyLetters(letters, 'p1').map((l) => l.id)).toEqual(['c', 'd', 'a']);
  // Sorting works in place, so this guards that it is done on the filtered copy and not on the
  // store's list.
  expect(letters.map((l) => l.id)).toEqual(['a', 'b', 'c', 'd']);
  expect(historyLetters(letters, 'p3')).toEqual([]);
});

describe('where the letter floaters rest', () => {
  // Beside the floating buttons (16 from the right, 2 x 56 and a gap of 12), never under them.
  it.each([
    [0, 390, { left: 16, bottom: 16 }],
    [1, 390, { left: 100, bottom: 16 }],
    [2, 390, { left: 16, bottom: 92 }],
    [1, 320, { left: 16, bottom: 92 }],
    [undefined, 320, { left: 16, bottom: 16 }],
    [-3, 360, { left: 16, bottom: 16 }],
  ])('floater %p at %p px rests at %j', (index, width, place) => {
    // At 390 the floaters have 390 - 16 - 152 + 4 = 226, room for two steps of 84, so index 2
    // starts a second row at 16 + 76 = 92. At 320 there is 156, one step, so index 1 already moves
    // up.
    expect(floaterPlace(index, width)).toEqual(place);
    // The second floater at 390 ends at 100 + 80 = 180, well short of the limit of 238 where the
    // buttons' room begins.
    const right = place.left + 80;
    expect(right).toBeLessThanOrEqual(width - 16 - 56 - 12 - 56 - 12);
  });

  it('keeps room at the end of the list for the top row of floaters', () => {
    expect(floatersClearance(0)).toBe(0);
    expect(floatersClearance(1, 390)).toBe(100);
    // Three floaters at 390 fill two rows, so the room is 92 + 84 = 176. At the default width of
    // 320 two floaters are enough for that.
    expect(floatersClearance(3, 390)).toBe(176);
    // Without a width, the narrowest phone's rows.
    expect(floatersClearance(2)).toBe(176);
  });
});
