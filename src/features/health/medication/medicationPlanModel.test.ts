/*
 * Drives the pure functions behind the medication forms with fixed data: one add form, one stored
 * plan and one fixed moment. The add cases go from validation to the bodies built and the task
 * count, the edit cases from opening a plan to detecting a schedule change and building the patch.
 * Most tables pass only the fields that differ from the base record, so each row shows the one
 * condition it is about.
 */
import type { Medication, Task } from '@/domain/types';
import { makeTask } from '@/testing/records';
import {
  buildAddInputs,
  buildEditPatch,
  canSaveAdd,
  confirmationTaskCount,
  initialAddForm,
  initialEditForm,
  pendingDoseCount,
  previewHours,
  readDuration,
  scheduleChanged,
  type AddMedicationForm,
} from './medicationPlanModel';

// 23:30 local on 31 March: a day read in UTC would be 1 April west of UTC.
const now = new Date(2026, 2, 31, 23, 30);
/**
 * A form that can be saved, with traps built in: spaces around the name and dose show the
 * trimming, and 20:00 before 08:00 shows that times are not sorted. The duration stays at the 7 of
 * the initial form, and `over` is spread last so that a case wins over these values.
 */
const form = (over: Partial<AddMedicationForm> = {}): AddMedicationForm => ({
  ...initialAddForm(undefined, 'me'),
  petIds: ['luna', 'milo'],
  name: ' Amoxicilina ',
  dose: ' 1 pastilla ',
  timesPerDay: 2,
  schedules: ['20:00', '08:00'],
  ...over,
});

describe('the add form', () => {
  // The limits are 1 and 999. Four digits, a sign, a decimal point or letters fail the pattern,
  // while "0" passes it and is refused by the range.
  it.each([
    ['7', 7],
    ['1', 1],
    ['999', 999],
    ['0', null],
    ['', null],
    ['1000', null],
    ['7.5', null],
    ['-3', null],
    ['siete', null],
  ])('reads the duration %p as %p', (text, days) => {
    expect(readDuration(text)).toBe(days);
  });

  // The last two rows differ only in the chronic flag: an empty duration blocks a plan that ends
  // but not a chronic one.
  it.each([
    ['the full form', {}, true],
    ['no pet', { petIds: [] }, false],
    ['a blank name', { name: '  ' }, false],
    ['a blank dose', { dose: ' ' }, false],
    ['an unset slot among the first n', { timesPerDay: 3, schedules: ['20:00', '08:00', ''] }, false],
    ['a set slot beyond n', { timesPerDay: 1, schedules: ['20:00'] }, true],
    ['a duration of 0', { durationDays: '0' }, false],
    ['an empty duration', { durationDays: '' }, false],
    ['an empty duration on a chronic plan', { durationDays: '', isChronic: true }, true],
  ])('with %s may be saved: %p', (_label, over, valid) => {
    expect(canSaveAdd(form(over))).toBe(valid);
  });

  // Seven days counted from 31 March, with that day included, end on 6 April. The null assignee
  // becomes the current member, here "me".
  it('makes one plan per pet with the times in slot order and the last day inclusive, in order of choice', () => {
    const made = buildAddInputs(form({ assignee: null }), 'me', now);
    expect(made.map((m) => m.input.petId)).toEqual(['luna', 'milo']);
    expect(made[0]).toEqual({
      input: {
        petId: 'luna',
        name: 'Amoxicilina',
        dose: '1 pastilla',
        frequency: '2x al día',
        times: ['20:00', '08:00'],
        startDate: '2026-03-31',
        endDate: '2026-04-06',
        isChronic: false,
        assignedTo: 'me',
      },
      autoCreate: true,
    });
    // The duration is still "7" in this form, yet a chronic plan must carry no end day. With one
    // dose a day only the first slot, 20:00, is used.
    const [chronic] = buildAddInputs(form({ isChronic: true, autoCreate: false, assignee: 'ana', timesPerDay: 1 }), 'me', now);
    // Tests that the key itself is absent, which toEqual would not tell apart from a key holding
    // undefined.
    expect(chronic.input).not.toHaveProperty('endDate');
    expect(chronic).toMatchObject({ input: { assignedTo: 'ana', times: ['20:00'], frequency: '1x al día', isChronic: true }, autoCreate: false });
  });

  // 7 days x 2 doses x 2 pets make 28, and a chronic plan counts 30 days, so 30 x 3 x 1 makes 90.
  it.each([
    ['two pets, 2 a day, 7 days', {}, 28],
    ['one pet, chronic, 3 a day', { petIds: ['luna'], isChronic: true, timesPerDay: 3 }, 90],
    ['auto-create off', { autoCreate: false }, 0],
  ])('counts the tasks of %s: %i', (_label, over, count) => {
    expect(confirmationTaskCount(form(over))).toBe(count);
  });

  it('lists the set hours of the preview in slot order, or a dash', () => {
    expect(previewHours({ timesPerDay: 3, schedules: ['20:00', '', '08:00'] })).toBe('20:00, 08:00');
    expect(previewHours({ timesPerDay: 1, schedules: [''] })).toBe('—');
  });
});

describe('editing a plan', () => {
  // From 25 March to 3 April with both days included is 10 days, which is the duration the edit
  // form has to open with.
  const plan: Medication = {
    id: 'm1',
    petId: 'luna',
    name: 'Apoquel',
    dose: '1/2',
    frequency: '2x al día',
    times: ['08:00', '20:00'],
    startDate: '2026-03-25',
    endDate: '2026-04-03',
    isChronic: false,
    assignedTo: 'ana',
  };

  // An end on 20 March with a start on 25 March gives -5 + 1 = -4 days, which is raised to 1. A
  // chronic or endless plan opens with "7" instead.
  it.each([
    ['a timed plan', plan, { timesPerDay: 2, schedules: ['08:00', '20:00'], durationDays: '10', isChronic: false, assignee: 'ana' }],
    ['a chronic plan', { ...plan, isChronic: true, endDate: undefined }, { durationDays: '7', isChronic: true }],
    ['a plan without an end', { ...plan, endDate: undefined }, { durationDays: '7', isChronic: false }],
    ['a plan without times', { ...plan, times: [] }, { timesPerDay: 1, schedules: [''] }],
    ['a plan whose end is before its start', { ...plan, endDate: '2026-03-20' }, { durationDays: '1' }],
  ])('opens %s', (_label, p, expected) => {
    expect(initialEditForm(p as Medication)).toMatchObject(expected);
  });

  // Times are compared place by place, so swapping two of them counts as a change although the set
  // is the same. Name, dose and giver never count.
  it.each([
    ['nothing changed', {}, false],
    ['the name, dose and giver', { name: 'Otro', dose: '1', assignee: 'beto' }, false],
    ['one time moved', { schedules: ['08:00', '21:00'] }, true],
    ['the times swapped', { schedules: ['20:00', '08:00'] }, true],
    ['a dose added', { timesPerDay: 3, schedules: ['08:00', '20:00', '14:00'] }, true],
    ['a dose dropped', { timesPerDay: 1, schedules: ['08:00'] }, true],
    ['the duration', { durationDays: '12' }, true],
    ['made chronic', { isChronic: true }, true],
  ])('tells a schedule change with %s: %p', (_label, over, changed) => {
    expect(scheduleChanged({ ...initialEditForm(plan), ...over }, plan)).toBe(changed);
  });

  it('compares a plan without an end with the duration it opened with, and a chronic plan without one', () => {
    const open = { ...plan, endDate: undefined };
    // Both sides read as 7, because the stored plan goes through the same opening default as the
    // form; comparing with the missing end would report a change nobody made.
    expect(scheduleChanged(initialEditForm(open), open)).toBe(false);
    expect(scheduleChanged({ ...initialEditForm(open), durationDays: '8' }, open)).toBe(true);
    // This plan keeps an end day although it is chronic. With the flag set on both sides the
    // duration is not looked at, so "30" changes nothing.
    const chronic = { ...plan, isChronic: true, endDate: '2026-03-30' };
    expect(scheduleChanged({ ...initialEditForm(chronic), durationDays: '30' }, chronic)).toBe(false);
  });

  // The dose due exactly at `now` counts, as the limit is inclusive. With the later one that makes
  // 2; the past, the ticked and the other plan's dose drop out.
  it('counts only the plan’s doses not yet ticked, from now on', () => {
    const dose = (id: string, at: Date, over: Partial<Task> = {}): Task =>
      makeTask({ id, petId: 'luna', type: 'medicamento', title: 'Apoquel', assignedTo: 'ana', scheduledTime: at.toISOString(), medicationId: 'm1', ...over });
    const tasks = [
      dose('past', new Date(2026, 2, 31, 20, 0)),
      dose('now', now),
      dose('later', new Date(2026, 3, 1, 8, 0)),
      dose('ticked', new Date(2026, 3, 1, 20, 0), { completedAt: now.toISOString(), completedBy: 'ana' }),
      dose('other', new Date(2026, 3, 1, 8, 0), { medicationId: 'm2' }),
    ];
    expect(pendingDoseCount(tasks, 'm1', now)).toBe(2);
  });

  // Twelve days from the plan's own start, 25 March, end on 5 April; the day of the edit plays no
  // part.
  it.each([
    ['a timed plan: the end counted from the unchanged start', {}, { endDate: '2026-04-05', isChronic: false, assignedTo: 'beto' }],
    ['the open chip: the previous giver', { assignee: null }, { assignedTo: 'ana' }],
    ['a chronic plan: no end sent', { isChronic: true }, { isChronic: true }],
  ])('patches %s', (_label, over, expected) => {
    const edit = { ...initialEditForm(plan), name: ' Apoquel 16 ', durationDays: '12', schedules: ['09:00', '20:00'], assignee: 'beto', ...over };
    const patch = buildEditPatch(edit, plan);
    expect(patch).toMatchObject({ name: 'Apoquel 16', dose: '1/2', frequency: '2x al día', times: ['09:00', '20:00'], ...expected });
    // The object match above lets extra keys pass, so this list pins the exact keys and their
    // order. A start day slipping into the patch would fail here.
    expect(Object.keys(patch)).toEqual(
      ['name', 'dose', 'frequency', 'times', 'endDate', 'isChronic', 'assignedTo'].filter((k) => !(edit.isChronic && k === 'endDate')),
    );
  });
});
