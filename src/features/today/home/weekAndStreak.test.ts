/*
 * Checks the date rules behind the week view's special events and the streak calendar. Weeks come
 * from `weekDays`, so the event cases run on the same seven-day lists that function builds from a
 * start day. The calendar cases pass a fixed clock in, which keeps today, future days and the
 * forward limit independent of the machine's date.
 */
import { localDateTime } from '@/domain/dates';
import type { Pet } from '@/domain/types';
import { computeSpecialEvents } from './specialEvents';
import { canGoForward, isNewRecord, moveMonth, streakGrid } from './streakModel';
import { weekDays } from './todayModel';

/**
 * The name is the upper-cased id, so pet 'a' yields the title "Cumpleanos de A". Only a few fields
 * are filled, hence the casts to `Pet[]` at the calls.
 */
const pet = (id: string, extra: Partial<Pet>) => ({ id, name: id.toUpperCase(), color: '#7F77DD', ...extra });

describe('special events of the shown week', () => {
  const week = weekDays('2025-12-14'); // Sunday-started on purpose: only the month and day count.
  it.each([
    [
      'a birthday in the week',
      [pet('a', { birthDate: '2019-12-20' })],
      [{ id: 'bday-a', date: '2025-12-20', icon: '🎂', title: 'Cumpleanos de A', color: '#7F77DD' }],
    ],
    [
      'birthday before adoption day, pets in list order',
      [pet('a', { birthDate: '2019-12-20', adoptionDate: '2020-12-14' }), pet('b', { adoptionDate: '2021-12-15' })],
      [
        { id: 'bday-a', date: '2025-12-20' },
        { id: 'adopt-a', date: '2025-12-14', icon: '🏠', title: 'Aniversario de A' },
        { id: 'adopt-b', date: '2025-12-15' },
      ],
    ],
    ['a pet without dates', [pet('a', {})], []],
    ['no pets', [], []],
  ])('%s', (_name, pets, expected) => {
    const events = computeSpecialEvents(pets as Pet[], week);
    // `toMatchObject` ignores fields a case leaves out, and the loop visits only expected entries,
    // so this length check is what catches surplus events.
    expect(events).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(events[i]).toMatchObject(e));
  });

  it('matches 29 February only on a shown 29 February', () => {
    const leapPet = [pet('a', { birthDate: '2020-02-29' })] as Pet[];
    // This week runs from 24 February to 2 March 2025, so neither 28 February nor 1 March may
    // stand in for the missing day.
    expect(computeSpecialEvents(leapPet, weekDays('2025-02-24'))).toEqual([]);
    expect(computeSpecialEvents(leapPet, weekDays('2028-02-28')).map((e) => e.date)).toEqual(['2028-02-29']);
    expect(computeSpecialEvents(leapPet, [])).toEqual([]);
  });
});

describe('streak calendar', () => {
  const NOW = localDateTime('2026-12-10', '12:00');

  it('shows December 2026 from Monday 30 November to Sunday 3 January, outside days never active', () => {
    const cells = streakGrid({ year: 2026, month: 12 }, ['2026-11-30', '2026-12-01', '2026-12-10', '2026-12-20', '2027-01-02'], NOW);
    // One day of November, 31 of December and three of January make 35 cells, five full weeks.
    expect(cells).toHaveLength(35);
    expect([cells[0].day, cells[34].day]).toEqual(['2026-11-30', '2027-01-03']);
    const byDay = Object.fromEntries(cells.map((c) => [c.day, c]));
    expect(byDay['2026-11-30']).toMatchObject({ inMonth: false, active: false });
    // 2 January is in the active list and later than `NOW`, yet a day outside the month carries
    // neither mark.
    expect(byDay['2027-01-02']).toMatchObject({ inMonth: false, active: false, future: false });
    expect(byDay['2026-12-01']).toMatchObject({ inMonth: true, active: true, future: false, today: false });
    expect(byDay['2026-12-10']).toMatchObject({ active: true, today: true, future: false });
    // Days after today have the pale look; the active mark still follows the data.
    expect(byDay['2026-12-11']).toMatchObject({ future: true, active: false });
    expect(byDay['2026-12-20']).toMatchObject({ future: true, active: true });
  });

  it('never moves past the current month', () => {
    const current = { year: 2026, month: 12 };
    expect(canGoForward(current, NOW)).toBe(false);
    const back = moveMonth(current, -1);
    expect(back).toEqual({ year: 2026, month: 11 });
    expect(canGoForward(back, NOW)).toBe(true);
    expect(canGoForward(moveMonth(current, -12), NOW)).toBe(true);
    expect(moveMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 });
  });

  it.each([
    [4, 4, true],
    [5, 4, true],
    [3, 4, false],
    [0, 0, false],
  ])('streak %i against a best of %i: record line %s', (current, longest, record) => {
    // Equalling the best counts as a record, but 0 against 0 does not.
    expect(isNewRecord(current, longest)).toBe(record);
  });
});
