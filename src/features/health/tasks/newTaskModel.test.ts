/*
 * Checks the model behind the new task form, from its starting values to the records a save hands
 * to the store. Most cases start from a valid one-off walk for one pet and override only the
 * fields under test, against a fixed clock. A form passes through validation, then becomes either
 * a task body, with vet records built from that body, or one medication plan per pet. The last
 * group covers the question asked before a recurring task is saved.
 */
import { instantFromForm } from '@/domain/dates';
import type { Member } from '@/domain/types';
import { newTaskParams } from '../params';
import {
  buildMedicationInputs,
  buildTaskBody,
  buildVetRecords,
  changeType,
  checkNewTask,
  formatWarnDate,
  initialNewTaskForm,
  isVaccineTitle,
  medicationPetLabel,
  proposedEndDate,
  recurrenceWarning,
  togglePet,
  vaccineNameFromTitle,
  type NewTaskForm,
} from './newTaskModel';

// Tuesday 10 March 2026, noon local. Chile leaves summer time on Sunday 5 April 2026.
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Returns the fallback, so expected names such as "Comida" are the built-in Spanish labels and
 * need no string tables.
 */
const t = (_key: string, fallback: string) => fallback;
const PETS = [
  { id: 'p1', name: 'Luna' },
  { id: 'p2', name: 'Milo' },
  { id: 'p3', name: 'Kira' },
];

/**
 * Adds a time because a fresh form starts with an empty one and would not be valid. The name comes
 * from the type, "Paseo", as none is given.
 */
const form = (over: Partial<NewTaskForm> = {}): NewTaskForm => ({
  ...initialNewTaskForm({ type: 'paseo', petId: 'p1', name: undefined }, t, NOW),
  time: '07:30',
  ...over,
});

describe('starting values', () => {
  // Parameters that match nothing are dropped, not kept: type "nap" becomes "comida", pet "zz"
  // selects nobody, and an empty title gives way to the type's label. Only "otro" starts without a
  // name.
  it.each([
    ['one pet, no parameters', {}, [PETS[0]], { petIds: ['p1'], type: 'comida', name: 'Comida' }],
    ['several pets, none named', {}, PETS, { petIds: [], type: 'comida', name: 'Comida' }],
    ['a named pet, type and title', { type: 'vet', petId: 'p2', name: 'Control' }, PETS, { petIds: ['p2'], type: 'vet', name: 'Control' }],
    ['an unknown type and pet, an empty title', { type: 'nap', petId: 'zz', name: '' }, PETS, { petIds: [], type: 'comida', name: 'Comida' }],
    ['type otro', { type: 'otro' }, PETS, { petIds: [], type: 'otro', name: '' }],
  ])('%s', (_label, raw, pets, expected) => {
    // Goes through newTaskParams first, as the screen does, since that step settles the
    // preselected pet.
    const f = initialNewTaskForm(newTaskParams(raw, pets), t, NOW);
    expect({ petIds: f.petIds, type: f.type, name: f.name }).toEqual(expected);
    expect(f).toMatchObject({ date: '2026-03-10', time: '', frequency: 'once', endDate: null, assignee: null, schedules: [''], durationDays: '7', autoCreate: true });
  });

  it('toggles pets keeping the order of choice', () => {
    let ids: string[] = [];
    // The second "p3" takes it out again: p3, p1, p2 becomes p1, p2, with the remaining pets in
    // their order.
    for (const id of ['p3', 'p1', 'p2', 'p3']) ids = togglePet(ids, id);
    expect(ids).toEqual(['p1', 'p2']);
  });

  // A name counts as untouched while it equals the label of the current type, or is empty under
  // "otro". So "Comida" becomes "" and then "Baño", while "Baño con champú" survives the next
  // change of type.
  it('lets an untouched name follow the type, keeps a typed one, and empties it for "otro"', () => {
    let f = form({ type: 'comida', name: 'Comida' });
    f = changeType(f, 'otro', t);
    expect(f.name).toBe('');
    f = changeType(f, 'bano', t);
    expect(f.name).toBe('Baño');
    f = changeType({ ...f, name: 'Baño con champú' }, 'peluqueria', t);
    expect(f).toMatchObject({ type: 'peluqueria', name: 'Baño con champú' });
  });

  it('proposes today plus 30 days as the end, across the change of summer time', () => {
    // 21 days lead from 10 March to the 31st and the other 9 to 9 April.
    expect(proposedEndDate(NOW)).toBe('2026-04-09');
  });

  it.each([
    [[], ''],
    [['p2'], 'Milo'],
    [['p2', 'p3'], '2 mascotas'],
  ])('labels the medication pets %j as "%s"', (ids, label) => {
    expect(medicationPetLabel(ids, PETS)).toBe(label);
  });
});

describe('checkNewTask', () => {
  // Leaves time empty on purpose: a medication is judged by its first schedule slot instead.
  const med = (over: Partial<NewTaskForm>) => form({ type: 'medicamento', name: 'Antibiótico', time: '', schedules: ['08:00'], ...over });
  // A missing pet, name, time or duration makes the form invalid with a null problem; only date
  // conflicts name one. The lower date limit binds series alone: 9 March 2025 is 366 days back and
  // passes, 8 March is 367 and fails, while a one-off task two years back is fine. Ten years ahead
  // ends at 10 March 2036, so the 11th is too late. Values hidden by the current mode, such as an
  // end date on a one-off task, must not block the save.
  it.each<[string, NewTaskForm, boolean, string | null]>([
    ['a one-off walk', form(), true, null],
    ['no pet', form({ petIds: [] }), false, null],
    ['a name of spaces', form({ name: '   ' }), false, null],
    ['no time', form({ time: '' }), false, null],
    ['custom without a confirmed schedule', form({ frequency: 'custom' }), false, null],
    ['custom with a schedule', form({ frequency: 'custom', customSchedule: { mode: 'days', days: [1] } }), true, null],
    ['a series ending before it starts', form({ frequency: 'daily', endDate: '2026-03-09' }), false, 'endBeforeStart'],
    ['a series ending on its first day', form({ frequency: 'daily', endDate: '2026-03-10' }), true, null],
    // Tuesday 10 to Thursday 12 March holds no Monday or Friday; to Friday 13 it does.
    ['custom days with none before the end', form({ frequency: 'custom', customSchedule: { mode: 'days', days: [1, 5] }, endDate: '2026-03-12' }), false, 'noDayBeforeEnd'],
    ['custom days with one on the last day', form({ frequency: 'custom', customSchedule: { mode: 'days', days: [1, 5] }, endDate: '2026-03-13' }), true, null],
    ['a one-off task with a hidden earlier end', form({ endDate: '2026-03-01' }), true, null],
    ['a one-off task two years back', form({ date: '2024-03-10' }), true, null],
    ['a series 366 days back', form({ frequency: 'daily', date: '2025-03-09' }), true, null],
    ['a series 367 days back', form({ frequency: 'weekly', date: '2025-03-08' }), false, 'dateTooEarly'],
    ['a series more than ten years ahead', form({ frequency: 'daily', date: '2036-03-11' }), false, 'dateTooLate'],
    ['a series ending more than ten years ahead', form({ frequency: 'daily', endDate: '2036-03-11' }), false, 'endTooLate'],
    ['medication two years back', form({ type: 'medicamento', frequency: 'daily', date: '2024-03-10', schedules: ['08:00'] }), true, null],
    ['medication with the first dose time', med({}), true, null],
    ['medication without the first dose time', med({ schedules: ['', '20:00'] }), false, null],
    ['medication of 999 days', med({ durationDays: '999' }), true, null],
    ['medication of 0 days', med({ durationDays: '0' }), false, null],
    ['medication of 1.5 days', med({ durationDays: '1.5' }), false, null],
    ['medication with no duration', med({ durationDays: '' }), false, null],
    ['medication with a duration that is no number', med({ durationDays: 'x' }), false, null],
    ['chronic medication with no duration', med({ durationDays: '', isChronic: true }), true, null],
  ])('%s', (_label, f, valid, problem) => {
    expect(checkNewTask(f, NOW)).toEqual({ valid, problem });
  });
});

describe('buildTaskBody', () => {
  // The third column holds what a row adds to the common fields. The comparison fails on any extra
  // key with a value, so these rows also show that a schedule or end date left over from another
  // frequency is dropped. A null end is not the same as none: a series without an end sends null,
  // a one-off task sends no endDate.
  it.each<[string, Partial<NewTaskForm>, Record<string, unknown>]>([
    ['a one-off task has no end and no schedule', { customSchedule: { mode: 'days', days: [1] }, endDate: '2026-04-01' }, { recurrence: null }],
    ['"Nunca" sends a null end', { frequency: 'daily' }, { recurrence: 'daily', endDate: null }],
    ['weekly leaves an earlier schedule out', { frequency: 'weekly', customSchedule: { mode: 'days', days: [1] }, endDate: '2026-05-01' }, { recurrence: 'weekly', endDate: '2026-05-01' }],
    [
      'custom sends its schedule',
      { frequency: 'custom', customSchedule: { mode: 'days', days: [1, 3, 5] }, endDate: '2026-04-30' },
      { recurrence: 'custom', customSchedule: { mode: 'days', days: [1, 3, 5] }, endDate: '2026-04-30' },
    ],
    ['trimmed notes are sent', { notes: '  con correa  ' }, { recurrence: null, notes: 'con correa' }],
  ])('%s', (_label, over, extra) => {
    const body = buildTaskBody(form(over));
    // One pet goes out as a plain id, not as a list of one.
    expect(body).toEqual({
      petId: 'p1',
      type: 'paseo',
      title: 'Paseo',
      assignedTo: null,
      scheduledTime: new Date(2026, 2, 10, 7, 30).toISOString(),
      ...extra,
    });
  });

  it('keeps the documented key order and sends several pets as one list in the order chosen', () => {
    const body = buildTaskBody(form({ petIds: ['p3', 'p1'], name: ' Baño ', assignee: 'u2', frequency: 'custom', customSchedule: { mode: 'interval', intervalDays: 3 }, notes: 'x' }));
    // Compares the keys as a list because toEqual ignores their order.
    expect(Object.keys(body)).toEqual(['petId', 'type', 'title', 'assignedTo', 'scheduledTime', 'recurrence', 'notes', 'customSchedule', 'endDate']);
    expect(body).toMatchObject({ petId: ['p3', 'p1'], title: 'Baño', assignedTo: 'u2' });
  });

  // Chile is at UTC-3 in March and UTC-4 from 5 April. Using March's offset for 6 April would turn
  // 19:00 into an instant that reads back as 18:00.
  it('makes the local instant of the form on a day after the change of summer time', () => {
    const body = buildTaskBody(form({ date: '2026-04-06', time: '19:00' }));
    expect(body.scheduledTime).toBe(instantFromForm('2026-04-06', '19:00'));
    const back = new Date(body.scheduledTime);
    expect([back.getDate(), back.getHours(), back.getMinutes()]).toEqual([6, 19, 0]);
  });
});

describe('buildMedicationInputs', () => {
  const members = [{ userId: 'u1' }, { userId: 'u2' }] as Member[];
  // The empty middle slot and the three times a day disagree deliberately, to show which of the
  // two decides the plan's frequency.
  const med = (over: Partial<NewTaskForm> = {}) =>
    form({ type: 'medicamento', name: ' Antibiótico ', date: '2026-03-01', petIds: ['p2', 'p1'], timesPerDay: 3, schedules: ['20:00', '', '08:00'], notes: 'no', ...over });

  // The frequency counts filled slots, so 3 times a day with two hours given becomes "2x al día",
  // and the hours keep the order of the slots. The first day counts: 7 days from 1 March end on
  // the 7th, not the 8th. An empty dose turns into a dash, and the notes are not carried into the
  // plan.
  it('makes one plan per pet with the filled slots, the last day of the course and the first member for an open task', () => {
    expect(buildMedicationInputs(med(), members)).toEqual(
      ['p2', 'p1'].map((petId) => ({
        petId,
        name: 'Antibiótico',
        dose: '—',
        frequency: '2x al día',
        times: ['20:00', '08:00'],
        startDate: '2026-03-01',
        endDate: '2026-03-07',
        isChronic: false,
        assignedTo: 'u1',
      })),
    );
  });

  // Asks for the property itself, since toMatchObject would not notice an extra endDate. Without
  // any member to fall back on, assignedTo is an empty string.
  it('leaves the end out of a chronic plan and keeps the chosen giver and dose', () => {
    const [plan] = buildMedicationInputs(med({ isChronic: true, durationDays: '', assignee: 'u2', dose: ' 1 pastilla ', petIds: ['p1'] }), members);
    expect(plan).not.toHaveProperty('endDate');
    expect(plan).toMatchObject({ isChronic: true, assignedTo: 'u2', dose: '1 pastilla' });
    expect(buildMedicationInputs(med({ petIds: ['p1'] }), [])[0].assignedTo).toBe('');
  });
});

describe('vet records', () => {
  // "vacuna" has to stand as a whole word at the start, in any case. A hyphen ends the word but a
  // letter or underscore does not, so "VACUNA-triple" counts and "vacuna_x" doesn't. The rest of
  // the title becomes the name with its case kept; with no rest, the whole title is used.
  it.each([
    ['Vacuna rabia', true, 'rabia'],
    ['vacuna Rabia', true, 'Rabia'],
    ['Vacuna', true, 'Vacuna'],
    ['VACUNA-triple', true, '-triple'],
    ['Vacunación', false, ''],
    ['vacuna_x', false, ''],
    ['Control vacuna', false, ''],
  ])('"%s": vaccine %s, named "%s"', (title, vaccine, name) => {
    expect(isVaccineTitle(title)).toBe(vaccine);
    // The name is checked for vaccine titles only; the empty names in the other rows just fill the
    // column.
    if (vaccine) expect(vaccineNameFromTitle(title)).toBe(name);
  });

  // The weekly frequency does not multiply the records: each pet gets one visit and one vaccine.
  // lastDate is the day of NOW, the 10th, and nextDate the day of the task, the 11th.
  it('gives each pet an upcoming visit and a vaccine for a "vacuna" title, dated at the first day', () => {
    const f = form({ type: 'vet', name: 'Vacuna rabia', petIds: ['p2', 'p1'], date: '2026-03-11', time: '10:00', frequency: 'weekly' });
    const body = buildTaskBody(f);
    expect(buildVetRecords(body, f, NOW)).toEqual({
      visits: ['p2', 'p1'].map((petId) => ({ petId, type: 'Vacuna rabia', date: body.scheduledTime, isUpcoming: true })),
      vaccines: ['p2', 'p1'].map((petId) => ({ petId, name: 'rabia', lastDate: '2026-03-10', nextDate: '2026-03-11' })),
    });
  });

  // The visit is on the same day as NOW but at 09:00, before noon, so it is the instant that
  // decides and not the day.
  it('marks a visit before now as past, carries the notes and makes no vaccine for another title', () => {
    const f = form({ type: 'vet', name: 'Control', date: '2026-03-10', time: '09:00', notes: ' ayuno ' });
    const records = buildVetRecords(buildTaskBody(f), f, NOW);
    expect(records.visits).toEqual([expect.objectContaining({ notes: 'ayuno', isUpcoming: false })]);
    expect(records.vaccines).toEqual([]);
    // A walk makes no vet records at all, so the caller can loop over both lists without asking
    // for the type.
    expect(buildVetRecords(buildTaskBody(form()), form(), NOW)).toEqual({ visits: [], vaccines: [] });
  });
});

describe('recurrence warning', () => {
  // Writes the key and the date into one string, so a single expected value shows both which
  // message was chosen and which date was filled in.
  const lookup = (key: string, options: Record<string, unknown>) => `${key}|${options.date ?? ''}`;
  // No warning for a one-off task, nor for a medication even if a daily frequency is still in its
  // form. Recurring tasks get one of two messages, depending on whether an end date is set.
  it.each<[Partial<NewTaskForm>, string | null]>([
    [{}, null],
    [{ type: 'medicamento', frequency: 'daily' }, null],
    [{ frequency: 'daily' }, 'tasks.recurrenceWarnUnbounded|'],
    [{ frequency: 'custom', endDate: '2026-04-09' }, 'tasks.recurrenceWarnBounded|09 Apr 2026'],
  ])('%j', (over, message) => {
    expect(recurrenceWarning(form(over), lookup)?.message ?? null).toBe(message);
  });

  // The day is padded to two digits and must come out unchanged. Parsed with new Date,
  // "2026-01-05" would mean midnight UTC, which in Chile is still the evening of the 4th.
  it.each([
    ['2026-01-05', '05 Jan 2026'],
    ['2027-12-31', '31 Dec 2027'],
  ])('writes %s as %s', (day, text) => {
    expect(formatWarnDate(day)).toBe(text);
  });
});
