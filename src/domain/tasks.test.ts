/*
 * Pins down the task rules at their edges: pets of a task, local day and hour, lateness, short
 * names, the nearby walk and the range of series days. The cases share one fixed `NOW` and a
 * `task` builder that is due at that moment, and a case overrides only the fields it is about.
 * Times are built from local date fields and then written as UTC text, so the expected days and
 * hours are those of the zone the tests run in.
 */
import {
  daysUntil,
  findNearbyWalkTask,
  getTaskDate,
  getTaskPetIds,
  getTaskTime,
  getTaskTimingState,
  getUserName,
  isSeriesDayInRange,
  isTaskUrgent,
  taskIncludesPet,
  todayIso,
} from './tasks';
import type { Member, Task } from './types';
import { makeTask } from '@/testing/records';

/**
 * Takes the month as 1 to 12 and subtracts one, because `Date` counts months from 0.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
const NOW = local(2026, 3, 29, 12, 0); // Madrid's clocks went forward at 02:00 this day

/**
 * `over` is spread last, so a case can replace any default, including the due time.
 */
const task = (over: Partial<Task> = {}): Task =>
  makeTask({ id: 't1', petId: 'p1', type: 'paseo', title: 'Paseo', scheduledTime: NOW.toISOString(), ...over });

/**
 * Takes fractions, so 1/60 is one second, and a negative number gives a time still ahead of `NOW`.
 */
const minutesBefore = (min: number) => new Date(NOW.getTime() - min * 60_000).toISOString();

describe('pets of a task', () => {
  it.each([
    ['p1', 'p1', true],
    ['p1', 'p2', false],
    [['p1', 'p2'], 'p2', true],
    [['p1', 'p2'], 'p1', true],
    [['p1', 'p2'], 'p3', false],
  ] as const)('task of %j includes %s: %s', (petId, asked, expected) => {
    // A lone id becomes a list of one, and the spread copies the readonly tuple that `as const`
    // makes into a mutable array.
    expect(taskIncludesPet(task({ petId: [...(Array.isArray(petId) ? petId : [petId])] }), asked)).toBe(expected);
  });

  it('lists the pets in order without empty ids', () => {
    expect(getTaskPetIds(task({ petId: ['p2', '', 'p1'] }))).toEqual(['p2', 'p1']);
    expect(getTaskPetIds(task({ petId: '' }))).toEqual([]);
  });
});

describe('day and time of a task', () => {
  // In Madrid, 00:30 on the 29th is written as 23:30 UTC on the 28th, so cutting the day out of
  // the text would give the wrong one.
  it.each([
    // Written in UTC: the local day and hour are what counts.
    [local(2026, 3, 29, 0, 30).toISOString(), '2026-03-29', '00:30'],
    [local(2026, 3, 28, 23, 59).toISOString(), '2026-03-28', '23:59'],
    // Without an offset the time is local.
    ['2026-09-06T07:05:00', '2026-09-06', '07:05'],
    ['not a time', '', ''],
  ])('%s is on %s at %s', (scheduledTime, day, time) => {
    expect(getTaskDate(task({ scheduledTime }))).toBe(day);
    expect(getTaskTime(task({ scheduledTime }))).toBe(time);
  });

  it('today is the local day', () => {
    expect(todayIso(local(2026, 1, 1, 0, 5))).toBe('2026-01-01');
    expect(todayIso(local(2025, 12, 31, 23, 55))).toBe('2025-12-31');
  });
});

describe('daysUntil', () => {
  // The instant at 23:59 tomorrow is almost 36 hours from `NOW` yet counts as 1, since only
  // calendar days matter. `toBe` compares with `Object.is`, so the `NaN` row can match.
  it.each([
    ['2026-03-29', 0],
    ['2026-03-30', 1],
    ['2026-03-22', -7],
    ['2026-04-05', 7],
    ['2027-03-29', 365],
    [local(2026, 3, 30, 23, 59).toISOString(), 1],
    [local(2026, 3, 29, 0, 0).toISOString(), 0],
    ['garbage', NaN],
  ])('%s is %d days away', (date, days) => {
    expect(daysUntil(date, NOW)).toBe(days);
  });

  it('is unaffected by the hour of now', () => {
    expect(daysUntil('2026-03-30', local(2026, 3, 29, 23, 59))).toBe(1);
    expect(daysUntil('2026-03-30', local(2026, 3, 29, 0, 0))).toBe(1);
  });
});

describe('timing state and urgency', () => {
  // Each upper limit belongs to the milder state: exactly 60 minutes is still "late-soft", and one
  // second more is "late-hard".
  it.each([
    [0, 'future'],
    [-30, 'future'],
    [0.5, 'late-soft'],
    [60, 'late-soft'],
    [60 + 1 / 60, 'late-hard'],
    [120, 'late-hard'],
    [121, 'missed'],
    [60 * 24 * 3, 'missed'],
  ])('%d minutes late is %s', (late, state) => {
    expect(getTaskTimingState(task({ scheduledTime: minutesBefore(late) }), NOW)).toBe(state);
  });

  // An unreadable time makes the lateness `NaN`, which `!(late > 0)` catches; a test for `late <=
  // 0` would let it fall through to "missed".
  it('ignores completion and reads an unreadable time as future', () => {
    expect(getTaskTimingState(task({ scheduledTime: minutesBefore(200), completedAt: NOW.toISOString() }), NOW)).toBe('missed');
    expect(getTaskTimingState(task({ scheduledTime: '' }), NOW)).toBe('future');
  });

  // The limit itself is not urgent, one second past it is, and completion wins however late the
  // task was.
  it.each([
    [30, undefined, false],
    [30 + 1 / 60, undefined, true],
    [300, NOW.toISOString(), false],
  ])('%d minutes late (completed %s) urgent: %s', (late, completedAt, urgent) => {
    expect(isTaskUrgent(task({ scheduledTime: minutesBefore(late), completedAt }), NOW)).toBe(urgent);
  });
});

describe('getUserName', () => {
  // `u1` appears twice to show that the first match supplies the name.
  const members: Pick<Member, 'userId' | 'name'>[] = [
    { userId: 'u1', name: 'María José Pérez' },
    { userId: 'u2', name: 'Tomás' },
    { userId: 'u1', name: 'Otro nombre' },
    { userId: 'u3', name: '' },
  ];
  // An `undefined` fallback triggers the parameter's default, hence "Abierta" in those rows.
  it.each([
    ['u1', undefined, 'María'],
    ['u2', undefined, 'Tomás'],
    ['u9', undefined, 'u9'],
    ['u3', undefined, 'u3'],
    [null, undefined, 'Abierta'],
    ['', undefined, 'Abierta'],
    [undefined, 'Open', 'Open'],
  ])('%s (fallback %s) gives %s', (userId, fallback, name) => {
    expect(getUserName(userId, members, fallback)).toBe(name);
  });
});

describe('nearby walk', () => {
  // Positive minutes lie ahead of `NOW`, the opposite sign to `minutesBefore`.
  const walk = (id: string, minutesFromNow: number, over: Partial<Task> = {}) =>
    task({ id, scheduledTime: new Date(NOW.getTime() + minutesFromNow * 60_000).toISOString(), ...over });

  // The first four tasks each fail one condition: distance, completion, pet or type. Three of them
  // are closer than `near`, so it wins only if they are filtered out before distances are
  // compared.
  it('takes the open walk of the pet nearest in time, within two hours either side', () => {
    const tasks = [
      walk('far', 121),
      walk('done', 5, { completedAt: NOW.toISOString() }),
      walk('other-pet', 5, { petId: 'p2' }),
      walk('food', 5, { type: 'comida' }),
      walk('near', 90, { petId: ['p2', 'p1'] }),
    ];
    expect(findNearbyWalkTask('p1', tasks, NOW)?.id).toBe('near');
    expect(findNearbyWalkTask('p1', tasks.slice(0, 4), NOW)).toBeUndefined();
  });

  // List order decides a tie, not clock order: `after` is the later walk but stands first. This
  // case also passes the time as text.
  it('prefers the earlier in the list on equal distance, and accepts exactly two hours', () => {
    expect(findNearbyWalkTask('p1', [walk('after', 60), walk('before', -60)], NOW.toISOString())?.id).toBe('after');
    expect(findNearbyWalkTask('p1', [walk('edge', -120)], NOW)?.id).toBe('edge');
  });
});

describe('series day range', () => {
  // 2024-12-31 is exactly 366 days back. Ten years ahead hold two leap days, so 2036-01-01 is 3652
  // days away and 2036-01-02 is the last day accepted, at 3653.
  it.each([
    ['2026-01-01', true],
    ['2025-01-01', true],
    ['2024-12-31', true],
    ['2024-12-30', false],
    ['0001-01-01', false],
    ['2036-01-02', true],
    ['2036-01-03', false],
    ['not a day', false],
  ])('%s, seen from 2026-01-01: %s', (day, inRange) => {
    expect(isSeriesDayInRange(day, '2026-01-01')).toBe(inRange);
  });
});
