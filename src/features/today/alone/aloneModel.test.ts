/*
 * Checks the screen's model without rendering: pets are split by their timers, a start time
 * becomes the figures of a card, states become colours and ticks are toggled. Times are counted
 * back from a fixed NOW, so the results do not depend on when the tests run.
 */
import type { AloneTimer } from '@/domain/types';
import { aloneCardModel, aloneView, timerColors, toggleSelected } from './aloneModel';

const NOW = new Date(Date.UTC(2026, 11, 16, 15, 0, 0));
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();
/**
 * The start time is part of the id, so two timers of one pet stay distinct.
 */
const timer = (petId: string, startedAt = minutesAgo(10)): AloneTimer => ({
  id: `t-${petId}-${startedAt}`,
  petId,
  householdId: 'h',
  startedAt,
  startedBy: '',
  alertSent: false,
});
const pets = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

describe('who is alone', () => {
  it('lists alone pets in timer order, first timer each, and the rest at home in store order', () => {
    const first = timer('c', minutesAgo(30));
    const view = aloneView([first, timer('a'), timer('c', minutesAgo(5))], pets);
    expect(view.alone.map((a) => a.pet.id)).toEqual(['c', 'a']);
    // Compares by identity: the 30-minute timer of c must win over its later 5-minute one.
    expect(view.alone[0].timer).toBe(first);
    expect(view.atHome.map((p) => p.id)).toEqual(['b']);
  });

  it('counts a timer of a deleted pet as someone alone without a card for it', () => {
    const view = aloneView([timer('gone')], pets);
    expect(view).toEqual({ someoneAlone: true, alone: [], atHome: pets });
  });

  it('has nobody alone without timers', () => {
    expect(aloneView([], pets).someoneAlone).toBe(false);
  });
});

describe('an alone card at a 4-hour threshold', () => {
  // The threshold is 240 minutes. 179 is still ok, 180 is 0.75 and the first warning, 240 is the
  // first exceeded. 6000 minutes would be 25 times the threshold, but the bar stops at 1 while the
  // clock grows to three hour digits.
  it.each([
    [59, 'ok', '59m', 59 / 240, '00:59:00'],
    [65, 'ok', '1h 5m', 65 / 240, '01:05:00'],
    [179, 'ok', '2h 59m', 179 / 240, '02:59:00'],
    [180, 'warning', '3h 0m', 0.75, '03:00:00'],
    [240, 'exceeded', '4h 0m', 1, '04:00:00'],
    [6000, 'exceeded', '100h 0m', 1, '100:00:00'],
  ])('%i minutes alone: %s, %s, bar %f', (minutes, state, elapsed, progress, clock) => {
    expect(aloneCardModel(minutesAgo(minutes), 4, NOW)).toEqual({ minutes, state, elapsed, progress, clock });
  });

  it.each([
    ['ok', '#7F77DD', '#7F77DD40'],
    ['warning', '#EF9F27', '#FAC775'],
    ['exceeded', '#E24B4A', '#F09595'],
  ] as const)('%s colours', (state, accent, border) => {
    expect(timerColors(state, '#7F77DD')).toEqual({ accent, border });
  });
});

// The second case shows that a pet ticked again goes to the end, not back to its old place.
it.each([
  [['a', 'b', 'c'], 'b', ['a', 'c']],
  [['a', 'c'], 'b', ['a', 'c', 'b']],
  [[], 'a', ['a']],
])('toggling %j with %s gives %j', (selection, id, result) => {
  expect(toggleSelected(selection, id)).toEqual(result);
});
