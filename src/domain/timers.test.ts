/*
 * Checks the alone-timer arithmetic against a fixed UTC `NOW`: elapsed time and its two text
 * forms, the state and bar share derived from a threshold, and the choice of a pet's running
 * timer. Start times come from `ago`, which subtracts real seconds, so the clock change does not
 * shift any expected value.
 */
import {
  aloneThresholdHours,
  formatElapsedClock,
  formatElapsedShort,
  getElapsedMinutes,
  getRunningTimer,
  getTimerState,
  timerProgress,
} from './timers';
import type { AloneTimer } from './types';

// Madrid's clocks went back at 03:00 this night; elapsed time is real time, not wall-clock time.
const NOW = new Date(Date.UTC(2026, 9, 25, 3, 0, 0));
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

describe('elapsed time', () => {
  // 10861 seconds are 181 whole minutes and one second, shown as 03:01:01. Hours are padded to two
  // digits but never cut or wrapped into days, and a start in the future counts as zero.
  it.each([
    [0, 0, '00:00:00'],
    [59, 0, '00:00:59'],
    [309, 5, '00:05:09'],
    [3 * 3600 + 61, 181, '03:01:01'],
    [100 * 3600, 6000, '100:00:00'],
    [-120, 0, '00:00:00'],
  ])('%i seconds ago: %i minutes, %s', (seconds, minutes, clock) => {
    expect(getElapsedMinutes(ago(seconds), NOW)).toBe(minutes);
    expect(formatElapsedClock(ago(seconds), NOW)).toBe(clock);
  });

  it('treats an unreadable start as no time at all', () => {
    expect(getElapsedMinutes('?', NOW)).toBe(0);
    expect(formatElapsedClock('?', NOW)).toBe('00:00:00');
  });

  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h 0m'],
    [135, '2h 15m'],
    [1505, '25h 5m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatElapsedShort(minutes)).toBe(text);
  });
});

describe('timer state', () => {
  // Both limits are inclusive: 4 hours are 240 minutes, so the warning begins at 180, and 2 hours
  // begin it at 90.
  it.each([
    [179, 4, 'ok'],
    [180, 4, 'warning'],
    [239, 4, 'warning'],
    [240, 4, 'exceeded'],
    [89, 2, 'ok'],
    [90, 2, 'warning'],
  ])('%i minutes with %i hours allowed: %s', (minutes, hours, state) => {
    expect(getTimerState(minutes, hours)).toBe(state);
  });

  // Numeric text such as '6' is not converted; anything but a finite number above 0 gives the
  // default.
  it.each([
    [3, 3],
    [8, 8],
    [undefined, 4],
    [null, 4],
    [0, 4],
    [-2, 4],
    [Number.NaN, 4],
    ['6', 4],
  ])('threshold setting %p measures %i hours', (setting, hours) => {
    expect(aloneThresholdHours(setting)).toBe(hours);
  });

  // A threshold of 0 is replaced by 4 hours before dividing, so 120 minutes fill 120 / 240 = 0.5;
  // 6000 minutes are capped at 1.
  it.each([
    [0, 4, 0],
    [120, 4, 0.5],
    [240, 4, 1],
    [6000, 4, 1],
    [120, 0, 0.5],
  ])('%i minutes of %i hours fill %f of the bar', (minutes, hours, share) => {
    expect(timerProgress(minutes, hours)).toBe(share);
  });

  // `a` has ended and `b` belongs to another pet; `c` and `d` started at the same moment, so list
  // order picks `c`.
  it('finds the pet\'s first running timer', () => {
    const timer = (id: string, petId: string, endedAt?: string): AloneTimer => ({
      id, petId, householdId: 'h', startedAt: ago(60), startedBy: 'u1', alertSent: false, ...(endedAt ? { endedAt } : {}),
    });
    const timers = [timer('a', 'p1', ago(1)), timer('b', 'p2'), timer('c', 'p1'), timer('d', 'p1')];
    expect(getRunningTimer('p1', timers)?.id).toBe('c');
    expect(getRunningTimer('p3', timers)).toBeUndefined();
  });
});
