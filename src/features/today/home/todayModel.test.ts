/*
 * Checks the calculations behind the Today tab on plain records, without rendering: pet selection,
 * the day's list and counter, the week's dots, the bell, the alone timers, the next walk, streaks,
 * and messages and letters. Where a result depends on the time, the clock is passed in as one
 * fixed Wednesday morning. Instants are built from a local day and time, so day boundaries hold in
 * whichever time zone the tests run. Each block builds its own records.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import { makePet, makeTask } from '@/testing/records';
import type { ActivityEntry, ActivityStats, DailyMessage, Notification, Pet, Task, WeeklySummary } from '@/domain/types';
import { ALL_PETS_ID } from '@/kit/PetSwitcher';
import {
  aloneChip,
  dailyMessageBubbles,
  dayStatuses,
  effectivePetSelection,
  letterFloaters,
  listTasks,
  memberStreak,
  memberStreakCalendar,
  nextWalkToday,
  openingPetSelection,
  routineBannerPet,
  taskCounter,
  taskPetsOf,
  unreadBadgeText,
  unreadCount,
  weekDays,
  weekRangeLabel,
  weeklyLetterCards,
} from './todayModel';

// Wednesday 17 December 2025, 10:00 local time.
const NOW = localDateTime('2025-12-17', '10:00');
const at = (day: string, time: string) => toInstant(localDateTime(day, time));

const pet = (id: string, extra: Partial<Pet> = {}): Pet => makePet({ id, name: id.toUpperCase(), ...extra });
const task = (id: string, petId: string | string[], day: string, time: string, extra: Partial<Task> = {}): Task =>
  makeTask({ id, petId, title: id, scheduledTime: at(day, time), ...extra });

describe('pet selection', () => {
  // No pets gives an empty string, and the all-pets choice appears from two pets on.
  it.each([
    ['no pets', [], ''],
    ['one pet', ['a'], 'a'],
    ['two pets', ['a', 'b'], ALL_PETS_ID],
  ])('opens on %s', (_name, ids, expected) => {
    expect(openingPetSelection(ids.map((id) => pet(id)))).toBe(expected);
  });

  // A choice survives while it still fits the pets. Otherwise the result is what the opening
  // selection gives for the current list: all pets for two, the pet itself for one.
  it.each([
    ['a kept pet stays', 'b', ['a', 'b'], 'b'],
    ['a deleted pet falls back to all pets', 'c', ['a', 'b'], ALL_PETS_ID],
    ['a choice made before the pets loaded falls back to the only pet', '', ['a'], 'a'],
    ['all pets with one pet left falls back to that pet', ALL_PETS_ID, ['a'], 'a'],
    ['all pets stays with two', ALL_PETS_ID, ['a', 'b'], ALL_PETS_ID],
  ])('%s', (_name, chosen, ids, expected) => {
    expect(effectivePetSelection(chosen, ids.map((id) => pet(id)))).toBe(expected);
  });
});

describe('listed tasks and counter', () => {
  // Listed out of time order, so the expected ids prove the sorting too. "shared" names "b" first,
  // so a task must be found by any of its pets.
  const tasks = [
    task('late', 'a', '2025-12-17', '18:00', { completedAt: at('2025-12-17', '18:05') }),
    task('early', 'a', '2025-12-17', '07:00'),
    task('shared', ['b', 'a'], '2025-12-17', '09:00', { completedAt: at('2025-12-17', '09:10') }),
    task('other-pet', 'b', '2025-12-17', '08:00'),
    task('yesterday', 'a', '2025-12-16', '08:00'),
    // 23:30 local is the next day in UTC: it still lists on the local day.
    task('late-night', 'a', '2025-12-17', '23:30'),
  ];

  // For "a" on the 17th, "shared" and "late" are done while "early" and "late-night" are open: 2
  // of 4. All pets adds the open "other-pet", giving 2 of 5. A null day lists nothing.
  it.each([
    ['one pet, in time order', 'a', '2025-12-17', ['early', 'shared', 'late', 'late-night'], { done: 2, total: 4 }],
    ['all pets', ALL_PETS_ID, '2025-12-17', ['early', 'other-pet', 'shared', 'late', 'late-night'], { done: 2, total: 5 }],
    ['another day', 'a', '2025-12-16', ['yesterday'], { done: 0, total: 1 }],
    ['no selected day', 'a', null, [], { done: 0, total: 0 }],
  ])('%s', (_name, selected, day, ids, counter) => {
    const listed = listTasks(tasks, selected, day);
    expect(listed.map((t) => t.id)).toEqual(ids);
    expect(taskCounter(listed)).toEqual(counter);
  });

  it('gives each day of the week its status dot for the selection', () => {
    const days = weekDays('2025-12-15');
    expect(days).toEqual(['2025-12-15', '2025-12-16', '2025-12-17', '2025-12-18', '2025-12-19', '2025-12-20', '2025-12-21']);
    // Tuesday has one task done and one open, and a single open task makes the day pending.
    // Wednesday's task belongs to "b", so the day is empty for "a" but pending for all pets.
    const week = [
      task('mon', 'a', '2025-12-15', '08:00', { completedAt: at('2025-12-15', '08:00') }),
      task('tue-done', 'a', '2025-12-16', '08:00', { completedAt: at('2025-12-16', '08:00') }),
      task('tue-open', 'a', '2025-12-16', '09:00'),
      task('wed-b', 'b', '2025-12-17', '09:00'),
    ];
    // toMatchObject checks just the three days named here; the rest of the week is not compared.
    expect(dayStatuses(week, 'a', days)).toMatchObject({ '2025-12-15': 'complete', '2025-12-16': 'pending', '2025-12-17': 'empty' });
    expect(dayStatuses(week, ALL_PETS_ID, days)['2025-12-17']).toBe('pending');
  });

  it('labels the week range with English month abbreviations', () => {
    // The week crosses the new year: it starts on Monday 29 December, ends on Sunday 4 January,
    // and the label carries no year.
    expect(weekRangeLabel(weekDays('2025-12-29'))).toBe('29 Dec · 4 Jan');
  });
});

describe('bell', () => {
  const n = (id: string, type: string, createdAt: string, read = false): Notification =>
    ({ id, type, title: id, description: '', createdAt, read }) as Notification;

  it('leaves out pending-task reminders of earlier days only', () => {
    // The two reminders lie a minute either side of midnight, and the earlier one drops out.
    // "old-other" still counts after 16 days because age matters for pending-task reminders alone.
    // "read" is left out, which makes 2.
    const list = [
      n('old-pending', 'task_pending', at('2025-12-16', '23:59')),
      n('new-pending', 'task_pending', at('2025-12-17', '00:01')),
      n('old-other', 'family_activity', at('2025-12-01', '10:00')),
      n('read', 'family_activity', at('2025-12-17', '09:00'), true),
    ];
    expect(unreadCount(list, NOW)).toBe(2);
  });

  // Zero gives null instead of "0", and 9 is the highest count written out.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%i unread shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('alone chip', () => {
  // A negative number of minutes puts the start after NOW.
  const started = (minutesAgo: number) => ({ startedAt: new Date(NOW.getTime() - minutesAgo * 60_000).toISOString() });

  // The threshold passed below is 2 hours, or 120 minutes. 45 minutes is ok, 90 is exactly three
  // quarters and already warns, and 130 exceeds it. With two timers the longest sets state and
  // time, and the count goes in front. A start in the future is shown as 0m, not as a negative
  // time.
  it.each([
    ['no timer', [], null],
    ['one short timer', [started(45)], { state: 'ok', label: '45m' }],
    ['two timers, the longest over the threshold', [started(50), started(130)], { state: 'exceeded', label: '2 · 2h 10m' }],
    ['a timer at three quarters of the threshold', [started(90)], { state: 'warning', label: '1h 30m' }],
    ['a timer that starts after the clock was read', [started(-5)], { state: 'ok', label: '0m' }],
  ])('%s', (_name, timers, expected) => {
    expect(aloneChip(timers, 2, NOW)).toEqual(expected);
  });
});

describe('first-routine banner', () => {
  // A task of any date counts: the one from January still rules out "a" in December. The pets' own
  // order decides who is next, and undefined means no pet qualifies.
  it.each([
    ['the first pet without tasks', ['a', 'b', 'c'], [task('t', 'a', '2025-01-01', '08:00')], [], 'b'],
    ['a shared task counts for every pet', ['a', 'b'], [task('t', ['a', 'b'], '2025-12-17', '08:00')], [], undefined],
    ['a pet still being created never gets it', ['tmp-1', 'b'], [], [], 'b'],
    ['a dismissed pet gives way to the next', ['a', 'b'], [], ['a'], 'b'],
  ])('%s', (_name, ids, tasks, dismissed, expected) => {
    expect(routineBannerPet(ids.map((id) => pet(id)), tasks, dismissed)?.id).toBe(expected);
  });
});

describe('walk-weather walk', () => {
  // At 10:00 the 09:00 walk is past, the 10:30 one is done, the 10:15 task is no walk and one walk
  // is tomorrow's. That leaves 11:00 and 18:00; "later" is listed first, so taking the first match
  // would fail.
  const tasks = [
    task('earlier-open', 'a', '2025-12-17', '09:00', { type: 'paseo' }),
    task('later', 'a', '2025-12-17', '18:00', { type: 'paseo' }),
    task('next', 'a', '2025-12-17', '11:00', { type: 'paseo' }),
    task('done', 'a', '2025-12-17', '10:30', { type: 'paseo', completedAt: at('2025-12-17', '10:00') }),
    task('not-a-walk', 'a', '2025-12-17', '10:15'),
    task('tomorrow', 'a', '2025-12-18', '08:00', { type: 'paseo' }),
  ];
  it('is the earliest open walk still ahead today, and none for all pets', () => {
    expect(nextWalkToday(tasks, 'a', NOW)?.id).toBe('next');
    expect(nextWalkToday(tasks, ALL_PETS_ID, NOW)).toBeUndefined();
  });
});

describe('streak figures', () => {
  // The 17th and 16th are consecutive and the 10th stands alone, so counting from the feed gives a
  // streak of 2.
  const feed = [
    { id: '1', userId: 'u', type: 'task_completed', points: 2, description: '', createdAt: at('2025-12-17', '08:00') },
    { id: '2', userId: 'u', type: 'task_completed', points: 2, description: '', createdAt: at('2025-12-16', '08:00') },
    { id: '3', userId: 'u', type: 'task_completed', points: 2, description: '', createdAt: at('2025-12-10', '08:00') },
  ] as ActivityEntry[];
  // These figures differ from what the feed would give (9 against 2), so each result shows which
  // source was used.
  const stats: ActivityStats = {
    members: { u: { totalPoints: 0, weeklyPoints: 0, streak: 9, activeDates: ['2025-12-01'], longestStreak: 12 } },
    pets: {},
  };

  it('takes the backend figures when the stats hold the member, else counts the feed', () => {
    expect(memberStreak(stats, 'u', feed, NOW)).toBe(9);
    expect(memberStreakCalendar(stats, 'u', feed)).toEqual({ activeDates: ['2025-12-01'], longestStreak: 12 });
    // The stats lack this member, so the feed is counted, and it holds no entry of theirs.
    expect(memberStreak(stats, 'other', feed, NOW)).toBe(0);
    expect(memberStreak(null, 'u', feed, NOW)).toBe(2);
    expect(memberStreakCalendar(null, 'u', feed)).toEqual({ activeDates: ['2025-12-17', '2025-12-16', '2025-12-10'], longestStreak: 2 });
  });
});

describe('messages, letters and floaters', () => {
  const pets = [pet('a'), pet('b')];
  const msg = (id: string, petId: string) => ({ id, petId, message: id, generatedAt: NOW.toISOString(), read: false }) as DailyMessage;
  // The week stays empty in the cases where it plays no part.
  const letter = (id: string, petId: string, weekStart = '', read = false) => ({ id, petId, weekStart, read }) as WeeklySummary;

  it('gives one bubble per shown pet: its first message', () => {
    // "a2" loses to the earlier "a1", and the message of a pet that is not in the list gets no
    // bubble.
    const bubbles = dailyMessageBubbles(pets, [msg('a1', 'a'), msg('a2', 'a'), msg('b1', 'b'), msg('x', 'gone')]);
    expect(bubbles.map((b) => [b.pet.id, b.message.id])).toEqual([['a', 'a1'], ['b', 'b1']]);
  });

  it("shows on the week of Monday N the letter of the week before", () => {
    // On the week of the 15th the letter wanted is the one whose week began on the 8th, seven days
    // before; the letter of the 15th itself is not shown yet.
    const cards = weeklyLetterCards(pets, [letter('this', 'a', '2025-12-15'), letter('last', 'a', '2025-12-08')], '2025-12-15');
    expect(cards.map((c) => c.summary.id)).toEqual(['last']);
  });

  it('floats unread letters of the selection, stacked in list order, leaving out letters of missing pets', () => {
    // With all pets, the read letter "3" takes no place in the stack, but the letter of the
    // missing pet does: "1" is 0, "2" holds 1 and is then left out, so "4" gets 2. With "a"
    // selected, the letters of other pets take no place, and "4" moves to 0.
    const list = [letter('1', 'b'), letter('2', 'gone'), letter('3', 'a', '', true), letter('4', 'a')];
    expect(letterFloaters(ALL_PETS_ID, pets, list).map((f) => [f.summary.id, f.stackIndex])).toEqual([['1', 0], ['4', 2]]);
    expect(letterFloaters('a', pets, list).map((f) => [f.summary.id, f.stackIndex])).toEqual([['4', 0]]);
  });

  it("shows a row's pets in the task's order, without missing ones", () => {
    // The pets are listed "a", "b" but come back as "b", "a": the order follows the task, and the
    // id without a pet is skipped.
    expect(taskPetsOf({ petId: ['b', 'gone', 'a'] }, pets).map((p) => p.id)).toEqual(['b', 'a']);
  });
});
