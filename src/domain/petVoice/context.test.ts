/*
 * Checks how a pet's records become the facts of its day, and how those facts become the daily
 * message. The table rows make tasks with `task`, and `build` runs them through buildDailyContext
 * for pet-1 at one fixed moment, so "today" and "yesterday" are the same two days wherever the
 * suite runs. Most assertions compare just the facts a row is about; the quiet day and the
 * finished message are compared whole. The last block feeds such a context to generateDailyMessage
 * and checks the id, day, text and unread flag.
 */
import { localInstantText } from '../dates';
import type { Medication, Member, Task, VetVisit } from '../types';
import { makeMedication, makeMember, makeTask, makeVetVisit } from '@/testing/records';
import { buildDailyContext, generateDailyMessage, type DailyContextInput } from './context';

/**
 * Built from local parts (month 5 is June), because the code under test works with local days. An
 * instant written in UTC could fall on another day in some time zones and shift both day constants
 * below.
 */
const NOW = new Date(2026, 5, 1, 7, 30); // Monday 1 June 2026, 07:30 local
const TODAY = '2026-06-01';
const YESTERDAY = '2026-05-31';

/**
 * Shared by the whole module and never reset, so tasks get distinct ids. The `it.each` tables call
 * `task` while the suite is being collected, before the first test runs; no assertion should
 * therefore depend on a particular number.
 */
let n = 0;
function task(day: string, time: string, over: Partial<Task> = {}): Task {
  n += 1;
  return makeTask({ id: `t${n}`, petId: 'pet-1', type: 'otro', title: 'Tarea', scheduledTime: localInstantText(day, time), ...over });
}
/**
 * Spread into tasks of yesterday as well as today. The completion instant need not match the
 * task's day, since buildDailyContext only asks whether `completedAt` is set.
 */
const done = { completedAt: '2026-06-01T12:00:00.000Z', completedBy: 'u1' };

/**
 * The full name matters: the walk rows expect "Marta" from "Marta Pineda", which shows that the
 * assignee reaches the context by first name.
 */
const members: Member[] = [
  makeMember({ id: 'm1', userId: 'u1', name: 'Marta Pineda', role: 'admin', avatarColor: undefined }),
  makeMember({ id: 'm2', userId: 'u2', name: 'Julia', role: 'member', avatarColor: undefined }),
];
/**
 * The medication rows link to this plan through `medicationId: 'med-1'`; the name they expect is
 * read from here, not from the task's title.
 */
const medications: Medication[] = [
  makeMedication({ id: 'med-1', petId: 'pet-1', name: 'Antiparasitario', dose: '1', frequency: '1x al día', times: ['10:00'], startDate: TODAY, isChronic: false, assignedTo: 'u1' }),
];

/**
 * `over` is spread last, so a test can replace any default, the vet visits included. NOW goes in
 * as the second argument, which wins over a `now` in the input.
 */
function build(tasks: Task[], over: Partial<DailyContextInput> = {}) {
  return buildDailyContext({ petId: 'pet-1', tasks, medications, vetVisits: [], members, mood: 'normal', streak: 3, ...over }, NOW);
}

describe('buildDailyContext', () => {
  // `toEqual` treats an undefined property like a missing one, but an unexpected fact with a value
  // would fail here. The ratio is 1 because an empty yesterday skips the division, which would
  // otherwise give 0 / 0.
  it('reads a quiet day: no walk, ratio 1 without tasks yesterday, alone 4 hours, values passed through', () => {
    const weather = { kind: 'clear' as const, tempC: 20 };
    expect(build([], { mood: 'happy', streak: 9, upcomingBirthdayDays: 2, upcomingAdoptionDays: 6, weather })).toEqual({
      mood: 'happy',
      hasWalkToday: false,
      missedDinnerYesterday: false,
      missedBathYesterday: false,
      hasMedicationToday: false,
      streak: 9,
      completedRatioYesterday: 1,
      daysUntilBirthday: 2,
      daysUntilAdoption: 6,
      aloneHoursExpected: 4,
      weather,
    });
  });

  // The walk is the first "paseo" of today in list order, with no sorting by time. In the third
  // row that is Julia's finished 07:00 walk: `hasWalkToday` turns false, yet her name and time are
  // still filled in, and the open 19:00 walk is ignored. In the last row today has no walk, while
  // yesterday's single open task gives 0 / 1 = 0.
  it.each<[string, Task[], Partial<ReturnType<typeof build>>]>([
    ['an assigned open walk', [task(TODAY, '18:30', { type: 'paseo', assignedTo: 'u1' })], { hasWalkToday: true, walkAssignee: 'Marta', walkTime: '18:30' }],
    ['an open walk nobody took', [task(TODAY, '18:30', { type: 'paseo' })], { hasWalkToday: true, walkTime: '18:30' }],
    [
      'only the first walk counts: done first, open second',
      [task(TODAY, '07:00', { type: 'paseo', assignedTo: 'u2', ...done }), task(TODAY, '19:00', { type: 'paseo', assignedTo: 'u1' })],
      { hasWalkToday: false, walkAssignee: 'Julia', walkTime: '07:00' },
    ],
    ['a walk of another pet', [task(TODAY, '18:30', { type: 'paseo', petId: 'pet-2' })], { hasWalkToday: false }],
    ['a shared walk of both pets', [task(TODAY, '20:00', { type: 'paseo', petId: ['pet-2', 'pet-1'] })], { hasWalkToday: true, walkTime: '20:00' }],
    ['yesterday\'s walk', [task(YESTERDAY, '18:30', { type: 'paseo' })], { hasWalkToday: false, completedRatioYesterday: 0 }],
  ])('walk: %s', (_label, tasks, expected) => {
    const c = build(tasks);
    expect(c).toMatchObject(expected);
    // `toMatchObject` ignores properties the row doesn't mention, so an assignee appearing where
    // none is expected has to be checked separately.
    if (!('walkAssignee' in expected)) expect(c.walkAssignee).toBeUndefined();
  });

  // A missed dinner needs three things at once: type "comida", no completion, and a title
  // containing "cena" or "almuerzo" after lowercasing. The rows break one condition at a time, or
  // move the meal to today. A missed bath goes by type alone.
  it.each<[string, Task[], Partial<ReturnType<typeof build>>]>([
    [
      'two of three done',
      [task(YESTERDAY, '08:00', done), task(YESTERDAY, '12:00', done), task(YESTERDAY, '20:00')],
      { completedRatioYesterday: 2 / 3 },
    ],
    ['an open dinner in capitals', [task(YESTERDAY, '20:00', { type: 'comida', title: 'CENA de Nilo' })], { missedDinnerYesterday: true }],
    ['an open lunch', [task(YESTERDAY, '13:00', { type: 'comida', title: 'Almuerzo' })], { missedDinnerYesterday: true }],
    ['an open breakfast is no dinner', [task(YESTERDAY, '08:00', { type: 'comida', title: 'Desayuno' })], { missedDinnerYesterday: false }],
    ['a dinner that was given', [task(YESTERDAY, '20:00', { type: 'comida', title: 'Cena', ...done })], { missedDinnerYesterday: false }],
    ['"cena" on a task that is no meal', [task(YESTERDAY, '20:00', { type: 'otro', title: 'Cena' })], { missedDinnerYesterday: false }],
    ['an open bath', [task(YESTERDAY, '11:00', { type: 'bano' })], { missedBathYesterday: true }],
    ['today\'s open dinner is not yesterday\'s', [task(TODAY, '20:00', { type: 'comida', title: 'Cena' })], { missedDinnerYesterday: false }],
  ])('yesterday: %s', (_label, tasks, expected) => {
    expect(build(tasks)).toMatchObject(expected);
  });

  // The first open dose of today is picked before its plan is looked up. In the last row the 09:00
  // dose has no `medicationId`, so the answer is false even though the 21:00 dose names a known
  // plan. A given dose is skipped during the picking.
  it.each<[string, Task[], boolean, string | undefined]>([
    ['an open dose of a known plan', [task(TODAY, '10:00', { type: 'medicamento', medicationId: 'med-1' })], true, 'Antiparasitario'],
    ['a dose without medicationId', [task(TODAY, '10:00', { type: 'medicamento' })], false, undefined],
    ['a dose of an unknown plan', [task(TODAY, '10:00', { type: 'medicamento', medicationId: 'med-x' })], false, undefined],
    ['a dose already given', [task(TODAY, '10:00', { type: 'medicamento', medicationId: 'med-1', ...done })], false, undefined],
    [
      'the first open dose decides',
      [task(TODAY, '09:00', { type: 'medicamento' }), task(TODAY, '21:00', { type: 'medicamento', medicationId: 'med-1' })],
      false,
      undefined,
    ],
  ])('medication: %s', (_label, tasks, has, name) => {
    const c = build(tasks);
    expect(c.hasMedicationToday).toBe(has);
    expect(c.medicationName).toBe(name);
  });

  // Only the hour is compared, from 9 to 17 inclusive. 08:59 has hour 8 and 18:00 has hour 18, so
  // neither counts and the default of 4 stays; 17:59 still has hour 17 and brings the result to 0.
  it.each<[string, string[], number]>([
    ['08:59 and 18:00', ['08:59', '18:00'], 4],
    ['17:59', ['17:59'], 0],
    ['09:00', ['09:00'], 0],
    ['17:45', ['17:45'], 0],
  ])('alone hours with tasks at %s', (_label, times, hours) => {
    expect(build(times.map((t) => task(TODAY, t))).aloneHoursExpected).toBe(hours);
  });

  it('counts vet visits of the pet that are upcoming and not past, nearest first', () => {
    const visit = (id: string, day: string, over: Partial<VetVisit> = {}): VetVisit =>
      makeVetVisit({ id, petId: 'pet-1', type: 'Control', date: localInstantText(day, '17:00'), isUpcoming: true, ...over });
    // Counted from 1 June, "b" is 4 days away and "d" 2, so the minimum is 2 although "b" comes
    // first in the list. "a" drops out as two days past, "c" by its flag and "e" by its pet.
    const vetVisits = [
      visit('a', '2026-05-30'), // past, still flagged upcoming
      visit('b', '2026-06-05'),
      visit('c', '2026-06-02', { isUpcoming: false }),
      visit('d', '2026-06-03'),
      visit('e', '2026-06-01', { petId: 'pet-2' }),
    ];
    expect(build([], { vetVisits }).upcomingVetVisitDays).toBe(2);
    // A visit today gives 0, a real value that must stay distinct from undefined, which means no
    // visit ahead.
    expect(build([], { vetVisits: [visit('t', TODAY)] }).upcomingVetVisitDays).toBe(0);
    expect(build([], { vetVisits: [visit('a', '2026-05-30')] }).upcomingVetVisitDays).toBeUndefined();
  });

  // Calls buildDailyContext directly because `build` passes the clock as an argument, which would
  // hide the `now` of the input.
  it('takes the clock from the input record when no argument is given', () => {
    const c = buildDailyContext({
      petId: 'pet-1',
      tasks: [task(TODAY, '18:00', { type: 'paseo' })],
      medications,
      vetVisits: [],
      members,
      mood: 'normal',
      streak: 0,
      now: NOW,
    });
    expect(c.hasWalkToday).toBe(true);
  });
});

describe('generateDailyMessage', () => {
  it('writes the picked template for the day with the pet\'s signature, unread', () => {
    const c = build([task(TODAY, '18:00', { type: 'paseo', assignedTo: 'u1' })]);
    expect(generateDailyMessage({ id: 'pet-1', name: 'Nilo' }, c, NOW)).toEqual({
      id: 'daily-pet-1-2026-06-01',
      petId: 'pet-1',
      date: TODAY,
      message: 'Hoy salgo con Marta a las 18:00 🌳 Espero que sea largo. \u2014 Nilo \u{1F43E}',
      generatedAt: NOW.toISOString(),
      read: false,
    });
  });

  it('uses the local day near midnight', () => {
    // One minute before local midnight, the UTC date is already 2 June in zones behind UTC. The
    // message's `date` must come from the local day, not from the text of the instant.
    const late = new Date(2026, 5, 1, 23, 59);
    expect(generateDailyMessage({ id: 'p', name: 'N' }, build([]), late).date).toBe(TODAY);
  });
});
