/*
 * Exercises the heat cycle rules from eligibility through to the end day stored for a cycle. Most
 * cases pass today in as a day key, which keeps results independent of the clock; one case checks
 * the default. Species decides the profile, the profile feeds the fertile window and the
 * single-cycle prediction, and cycle starts drive the day number and the mean interval.
 */
import {
  getActiveCycle,
  getActiveDayNumber,
  getCompletedCycles,
  getReproductiveProfile,
  heatCycleEndDay,
  isInFertileWindow,
  petHasHeatCycle,
  predictNextHeat,
} from './heat';
import type { HeatCycle } from './types';

/**
 * The pet defaults to luna, so only rows about another pet need to name one. A null end date makes
 * the cycle a running one.
 */
const cycle = (id: string, startDate: string, endDate: string | null, petId = 'luna'): HeatCycle => ({
  id,
  petId,
  startDate,
  endDate,
  createdAt: '2026-01-01T12:00:00.000Z',
});
const dog = { species: 'Perro' } as const;
const cat = { species: 'Gato' } as const;

describe('eligibility and profiles', () => {
  it.each([
    ['a female dog', { sex: 'female', neutered: false, species: 'Perro' }, true],
    ['a female cat', { sex: 'female', neutered: false, species: 'Gato' }, true],
    ['a neutered female dog', { sex: 'female', neutered: true, species: 'Perro' }, false],
    ['a male dog', { sex: 'male', neutered: false, species: 'Perro' }, false],
    ['a cat of unknown sex', { sex: 'unknown', neutered: false, species: 'Gato' }, false],
    ['a female "Otro"', { sex: 'female', neutered: false, species: 'Otro' }, false],
    ['a female rabbit', { sex: 'female', neutered: false, species: 'Conejo' }, false],
  ] as const)('%s: %p', (_label, pet, eligible) => {
    expect(petHasHeatCycle(pet)).toBe(eligible);
  });

  // Only Gato has figures of its own here; an unlisted species and an undefined one both fall back
  // to the dog's row.
  it.each([
    ['Perro', 180, 11, 9, 15],
    ['Gato', 18, 7, 1, 7],
    ['Otro', 180, 11, 9, 15],
    ['Conejo', 180, 11, 9, 15],
    [undefined, 180, 11, 9, 15],
  ])('%s takes interval %d, length %d, fertile days %d to %d', (species, interval, length, from, to) => {
    expect(getReproductiveProfile(species)).toEqual({
      intervalDays: interval,
      cycleDurationDays: length,
      fertileWindow: { fromDay: from, toDay: to },
    });
  });
});

describe('active and completed cycles', () => {
  // The list is deliberately out of date order and holds two open cycles for luna. That separates
  // the two rules: the active cycle follows list position, so open-1 wins although open-2 started
  // later, while completed cycles are sorted by start.
  const cycles = [
    cycle('old', '2025-03-01', '2025-03-12'),
    cycle('open-1', '2026-01-10', null),
    cycle('other-pet', '2026-01-01', null, 'kira'),
    cycle('newest', '2025-09-01', '2025-09-11'),
    cycle('open-2', '2026-02-01', null),
    cycle('mid', '2025-06-01', '2025-06-10'),
  ];

  it('takes the first open cycle of the pet in list order, or none', () => {
    expect(getActiveCycle(cycles, 'luna')?.id).toBe('open-1');
    expect(getActiveCycle(cycles, 'kira')?.id).toBe('other-pet');
    expect(getActiveCycle(cycles.filter((c) => c.endDate !== null), 'luna')).toBeNull();
  });

  it('lists the ended cycles of the pet newest first, without touching the list', () => {
    // The sort works in place, so it must run on the filtered copy. Comparing the ids before and
    // after would expose a sort applied to the caller's list.
    const before = cycles.map((c) => c.id);
    expect(getCompletedCycles(cycles, 'luna').map((c) => c.id)).toEqual(['newest', 'mid', 'old']);
    expect(getCompletedCycles(cycles, 'kira')).toEqual([]);
    expect(cycles.map((c) => c.id)).toEqual(before);
  });
});

describe('day number and fertile window', () => {
  // The day number is the calendar distance plus one. From 28 February to 1 March 2024 is 2 days
  // because of the 29th, hence day 3. A start tomorrow gives -1 + 1 = 0, which is raised to 1, and
  // an unreadable start also counts as day 1.
  it.each([
    ['started today', '2026-03-10', '2026-03-10', 1],
    ['started yesterday', '2026-03-09', '2026-03-10', 2],
    ['starting tomorrow', '2026-03-11', '2026-03-10', 1],
    ['started 9 days ago', '2026-03-01', '2026-03-10', 10],
    ['across the end of February in a leap year', '2024-02-28', '2024-03-01', 3],
    ['across a year end', '2025-12-30', '2026-01-02', 4],
    // Santiago puts the clocks back on 5 April 2026 and forward on 6 September 2026; Madrid
    // forward on 29 March and back on 25 October 2026.
    ['across the Santiago autumn change', '2026-04-04', '2026-04-05', 2],
    ['across the Santiago spring change', '2026-09-05', '2026-09-07', 3],
    ['across the Madrid spring change', '2026-03-28', '2026-03-30', 3],
    ['across the Madrid autumn change', '2026-10-24', '2026-10-26', 3],
    ['with an unreadable start', 'pronto', '2026-03-10', 1],
  ])('a cycle %s is on day %#', (_label, startDate, today, day) => {
    expect(getActiveDayNumber({ startDate }, today)).toBe(day);
  });

  it('counts from the local today by default', () => {
    const now = new Date();
    // The Date constructor rolls a zero or negative day back into the previous month, so this also
    // works on the 1st and 2nd. Noon keeps the time well away from midnight, where a clock change
    // could shift the date.
    const twoDaysAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2, 12);
    const pad = (n: number) => String(n).padStart(2, '0');
    const startDate = `${twoDaysAgo.getFullYear()}-${pad(twoDaysAgo.getMonth() + 1)}-${pad(twoDaysAgo.getDate())}`;
    expect(getActiveDayNumber({ startDate })).toBe(3);
  });

  // Both ends of the window are inclusive, so the rows test the days just inside and just outside:
  // 8, 9, 15 and 16 for a dog, 7 and 8 for a cat. Otro follows the dog's window.
  it.each([
    [dog, 8, false],
    [dog, 9, true],
    [dog, 15, true],
    [dog, 16, false],
    [cat, 1, true],
    [cat, 7, true],
    [cat, 8, false],
    [{ species: 'Otro' }, 9, true],
    [{ species: 'Otro' }, 8, false],
  ] as const)('%p on day %d: fertile %p', (pet, day, fertile) => {
    // Day d of a cycle that started on 1 October 2026 (Madrid changes its clocks on day 25).
    const today = `2026-10-${String(day).padStart(2, '0')}`;
    expect(isInFertileWindow({ startDate: '2026-10-01' }, pet, today)).toBe(fertile);
  });
});

describe('prediction of the next heat', () => {
  // Confidence depends on how many readable starts remain: one gives low, two medium, three or
  // more high. A single start uses the species' interval, so 1 September 2025 plus 180 days is 28
  // February 2026. The unreadable row drops to one start and therefore gets low and 180 as well.
  // The three-cycle row is unsorted, so the newest start has to be found first.
  it.each([
    ['no cycles', [], dog, null],
    ['one dog cycle', ['2025-09-01'], dog, { nextStartDate: '2026-02-28', averageIntervalDays: 180, confidence: 'low' }],
    ['one cat cycle', ['2026-03-20'], cat, { nextStartDate: '2026-04-07', averageIntervalDays: 18, confidence: 'low' }],
    ['one cycle of a species without a row', ['2025-09-01'], { species: 'Otro' }, { nextStartDate: '2026-02-28', averageIntervalDays: 180, confidence: 'low' }],
    ['two cycles 182 days apart', ['2025-03-01', '2025-08-30'], dog, { nextStartDate: '2026-02-28', averageIntervalDays: 182, confidence: 'medium' }],
    // Gaps 152 and 183: mean 167.5 rounds up to 168.
    ['three cycles', ['2025-08-02', '2024-09-01', '2025-01-31'], dog, { nextStartDate: '2026-01-17', averageIntervalDays: 168, confidence: 'high' }],
    ['two cycles on the same day', ['2025-05-05', '2025-05-05'], dog, { nextStartDate: '2025-05-05', averageIntervalDays: 0, confidence: 'medium' }],
    // Old records predict a day long past: shown as it is.
    ['two old cycles', ['2019-01-01', '2019-07-01'], dog, { nextStartDate: '2019-12-29', averageIntervalDays: 181, confidence: 'medium' }],
    // Over the Santiago and Madrid spring changes the day count stays whole.
    ['two cycles across clock changes', ['2026-03-20', '2026-04-10'], cat, { nextStartDate: '2026-05-01', averageIntervalDays: 21, confidence: 'medium' }],
    ['an unreadable start among two', ['2025-03-01', 'pronto'], dog, { nextStartDate: '2025-08-28', averageIntervalDays: 180, confidence: 'low' }],
  ])('%s', (_label, starts, pet, prediction) => {
    // Start and end share the same day because the prediction reads only the start; the end just
    // makes the record a completed cycle.
    const cycles = (starts as string[]).map((s, i) => cycle(`c${i}`, s, s));
    expect(predictNextHeat(cycles, pet)).toEqual(prediction);
  });
});

describe('marking a cycle ended', () => {
  // The later of start and today is stored. With a start on the 15th and today the 10th, ending
  // today would put the end 5 days before the start, so the 15th is used.
  it.each([
    ['a cycle that started earlier ends today', '2026-03-01', '2026-03-10', '2026-03-10'],
    ['a cycle that starts today ends today', '2026-03-10', '2026-03-10', '2026-03-10'],
    ['a cycle whose start is still to come ends on its start day', '2026-03-15', '2026-03-10', '2026-03-15'],
  ])('%s', (_label, startDate, today, end) => {
    expect(heatCycleEndDay({ startDate }, today)).toBe(end);
  });
});
