/*
 * Checks the pure functions behind the heat cards and the new-cycle form with tables of inputs and
 * expected results, with no rendering. The active-card cases pass the fixed `NOW`, so their day
 * numbers don't depend on the date of the run. The prediction, history and form functions take no
 * clock and work from the dates given. The `dog`, `cat` and `cycle` fixtures are shared, and a
 * cycle belongs to the dog unless another pet id is passed.
 */
import type { HeatCycle, Pet } from '@/domain/types';
import { Colors } from '@/kit/colors';
import { activeHeatLook, heatHistoryDays, heatPredictionLook, newCycleState } from './heatModel';

// 6 September 2026, 00:30: the night Santiago moves its clocks forward.
const NOW = new Date(2026, 8, 6, 0, 30);
/**
 * The default pet id equals `dog.id`. Passing `'kira'` makes a cycle that the functions must
 * ignore when asked about the dog.
 */
const cycle = (id: string, startDate: string, endDate: string | null, petId = 'luna'): HeatCycle => ({
  id,
  petId,
  startDate,
  endDate,
  createdAt: '2026-01-01T00:00:00.000Z',
});
/**
 * Carries just the four fields that `newCycleState` accepts for a pet. This dog is eligible, and
 * the form tests override one field at a time to make it ineligible.
 */
const dog = { id: 'luna', species: 'Perro', sex: 'female', neutered: false } as Pick<Pet, 'id' | 'species' | 'sex' | 'neutered'>;
const cat = { id: 'kira', species: 'Gato', sex: 'female', neutered: false } as Pick<Pet, 'id' | 'species' | 'sex' | 'neutered'>;

describe('active heat card', () => {
  // Days count from 1: 28 August to 6 September is 9 days apart, so day 10. The rows for days 8,
  // 10 and 16 lie outside, inside and past the dog's fertile window, while days 7 and 8 sit on
  // either side of the end of the cat's. A start still to come gives day 1 and ends on its own
  // start day, never before it.
  it.each([
    ['a dog cycle started 9 days ago', dog, '2026-08-28', { day: 10, typicalLength: 11, fertile: true, endDay: '2026-09-06' }],
    ['a dog cycle on day 16', dog, '2026-08-22', { day: 16, typicalLength: 11, fertile: false, endDay: '2026-09-06' }],
    ['a dog cycle on day 8', dog, '2026-08-30', { day: 8, typicalLength: 11, fertile: false, endDay: '2026-09-06' }],
    ['a cat cycle on day 7', cat, '2026-08-31', { day: 7, typicalLength: 7, fertile: true, endDay: '2026-09-06' }],
    ['a cat cycle on day 8', cat, '2026-08-30', { day: 8, typicalLength: 7, fertile: false, endDay: '2026-09-06' }],
    ['a cycle entered with a start to come', cat, '2026-09-09', { day: 1, typicalLength: 7, fertile: true, endDay: '2026-09-09' }],
  ])('%s', (_label, pet, startDate, look) => {
    expect(activeHeatLook({ startDate }, pet, NOW)).toEqual(look);
  });
});

describe('prediction card', () => {
  // One, two and three completed cycles give low, medium and high confidence. With a single cycle
  // from 2026-03-01 the next start is expected 180 days later, on 2026-08-28.
  it.each([
    ['no cycles', [], null],
    ['only a running cycle', [cycle('r', '2026-09-01', null)], null],
    ['one completed cycle (the running one left out)', [cycle('r', '2026-09-01', null), cycle('a', '2026-03-01', '2026-03-12')], { confidence: 'low', dotColor: Colors.textMuted, confidenceKey: 'salud.heatPrediction.confLow', nextStartDate: '2026-08-28' }],
    ['two', [cycle('a', '2025-09-01', '2025-09-10'), cycle('b', '2026-03-01', '2026-03-12')], { confidence: 'medium', dotColor: Colors.amber, confidenceKey: 'salud.heatPrediction.confMedium' }],
    ['three', [cycle('a', '2025-03-01', '2025-03-10'), cycle('b', '2025-09-01', '2025-09-10'), cycle('c', '2026-03-01', '2026-03-12')], { confidence: 'high', dotColor: Colors.greenMid, confidenceKey: 'salud.heatPrediction.confHigh' }],
    ['another pet\'s cycles only', [cycle('x', '2026-03-01', '2026-03-12', 'kira')], null],
  ])('%s', (_label, cycles, look) => {
    const result = heatPredictionLook(cycles, dog);
    // `toMatchObject` compares just the fields listed in the row, so most rows can leave out the
    // predicted date.
    if (look === null) expect(result).toBeNull();
    else expect(result).toMatchObject(look);
  });
});

describe('history item', () => {
  // Both ends count: 1 to 10 September is 9 days apart, plus 1 makes 10. For the reversed pair the
  // sum is -9 + 1 = -8, which is raised to the minimum of 1.
  it.each([
    ['2026-09-06', '2026-09-06', 1],
    ['2026-09-01', '2026-09-10', 10],
    ['2026-03-28', '2026-03-30', 3],
    ['2026-09-10', '2026-09-01', 1],
  ])('%s to %s lasts %d days', (startDate, endDate, days) => {
    expect(heatHistoryDays({ startDate, endDate })).toBe(days);
  });
});

describe('new-cycle form', () => {
  const form = (startDate: string, endDate = '', notes = '') => ({ startDate, endDate, notes });
  const running = [cycle('r', '2026-09-01', null)];

  it('shows its not-found and not-eligible states', () => {
    expect(newCycleState(undefined, [], form('2026-09-06'))).toEqual({ kind: 'notFound' });
    expect(newCycleState({ ...dog, neutered: true }, [], form('2026-09-06'))).toEqual({ kind: 'notEligible' });
    expect(newCycleState({ ...dog, species: 'Otro' }, [], form('2026-09-06'))).toEqual({ kind: 'notEligible' });
  });

  // Columns after the label: stored cycles, form, `blocked`, `canSave`, body. An end before the
  // start is not `blocked`, yet it can't be saved, so the two flags must stay separate.
  it.each([
    ['a running cycle today', [], form('2026-09-06'), false, true, { petId: 'luna', startDate: '2026-09-06', endDate: null }],
    ['a second running cycle', running, form('2026-09-06'), true, false, { petId: 'luna', startDate: '2026-09-06', endDate: null }],
    ['a past cycle while one runs', running, form('2026-05-01', '2026-05-10', '  inquieta '), false, true, { petId: 'luna', startDate: '2026-05-01', endDate: '2026-05-10', notes: 'inquieta' }],
    ['an end on the start day', running, form('2026-05-01', '2026-05-01'), false, true, { petId: 'luna', startDate: '2026-05-01', endDate: '2026-05-01' }],
    ['an end before the start', [], form('2026-05-10', '2026-05-01'), false, false, { petId: 'luna', startDate: '2026-05-10', endDate: '2026-05-01' }],
    ['notes of blanks only', [], form('2026-09-06', '', '   '), false, true, { petId: 'luna', startDate: '2026-09-06', endDate: null }],
    ['a running cycle of another pet', [cycle('k', '2026-09-01', null, 'kira')], form('2026-09-06'), false, true, { petId: 'luna', startDate: '2026-09-06', endDate: null }],
  ])('%s', (_label, cycles, f, blocked, canSave, body) => {
    const state = newCycleState(dog, cycles, f);
    expect(state).toEqual({ kind: 'form', blocked, canSave, body });
    // `toEqual` ignores the order of keys. Comparing the JSON text also fixes the order in which
    // the body is serialised.
    if (state.kind === 'form') expect(JSON.stringify(state.body)).toBe(JSON.stringify(body));
  });
});
