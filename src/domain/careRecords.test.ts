/*
 * Checks the helpers that turn care forms and tasks into request bodies, and the ones that apply
 * such a body to a local record. Several tests follow one value through both halves: a builder
 * makes the body, a local helper makes the record from it, and the record is compared with what it
 * should keep or drop. Whether a key is absent, null or empty matters in many of them, so key
 * lists and `in` checks stand beside plain equality.
 */
import { formatDay, formatTimeOfDay, parseInstant, toInstant } from './dates';
import {
  applyMedicationEdit,
  applyTaskEdit,
  applyVetReport,
  buildFirstRoutineTaskBody,
  buildHeatCycleBody,
  buildMedicationCreateBody,
  buildMedicationEditBody,
  buildNextVetVisitBody,
  buildTaskCreateBody,
  buildTaskEditBody,
  buildVaccineCreateBody,
  buildVetReportBody,
  buildWalkReportBody,
  daysSchedule,
  endHeatCycleBody,
  formatVetNotes,
  heatCycleProblem,
  intervalSchedule,
  localMedicationFromCreate,
  localTaskFromCreate,
  localWalkReport,
  medicationEndDate,
  normalizeCustomSchedule,
  parseVisitNotes,
  proposedNextDate,
  taskCreateRequestBody,
  vaccineBodyFromVetTask,
  vaccineKindOf,
  vaccineNameFromVetTitle,
  vetVisitBodyFromTask,
  walkReportsOfPet,
  withTaskCompleted,
  withTaskReopened,
  type MedicationForm,
  type TaskForm,
} from './careRecords';
import type { HeatCycle, Medication, Task, VetVisit, WalkReport } from './types';

const task: Task = {
  id: 'abc',
  householdId: 'h',
  petId: 'pet-1',
  type: 'comida',
  title: 'Desayuno',
  assignedTo: null,
  scheduledTime: '2025-03-09T11:00:00.000Z',
  recurrence: 'daily',
  notes: 'media taza',
};

describe('task completion fields', () => {
  it('sets both fields on completion and removes both (not null) on undo', () => {
    const at = new Date(Date.UTC(2025, 2, 9, 12, 0));
    const done = withTaskCompleted(task, 'user-2', at);
    expect(done).toMatchObject({ completedAt: '2025-03-09T12:00:00.000Z', completedBy: 'user-2' });
    const open = withTaskReopened(done);
    // toEqual treats a key holding undefined like a missing key, so the comparison below would not
    // notice leftovers; `in` does.
    expect('completedAt' in open || 'completedBy' in open).toBe(false);
    expect(open).toEqual(task);
    expect(withTaskCompleted(task, null, at).completedBy).toBe('');
  });
});

describe('custom schedules', () => {
  // Picked days come out sorted and without duplicates, and the last row keeps just the whole
  // number between 0 and 6: of 7, -1, 2.5 and 2, only 2 survives.
  it.each([
    [[1, 3, 5], [1, 3, 5]],
    [[6, 0], [0, 6]],
    [[5, 1, 5, 3], [1, 3, 5]],
    [[7, -1, 2.5, 2], [2]],
  ])('days %p are sent as %p', (picked, days) => {
    expect(daysSchedule(picked)).toEqual({ mode: 'days', days });
  });

  // Text from an input and plain numbers are both accepted, with blanks around the digits ignored.
  // Zero, negatives, fractions, empty text and 1000 give null, so no schedule is built from them.
  it.each([
    ['2', 2],
    ['  14 ', 14],
    [30, 30],
    ['0', null],
    ['', null],
    ['1000', null],
    ['1.5', null],
    ['-3', null],
  ])('interval %p gives %p days', (value, days) => {
    expect(intervalSchedule(value)).toEqual(days === null ? null : { mode: 'interval', intervalDays: days });
  });

  it('refuses a schedule without days or of an unknown mode', () => {
    expect(daysSchedule([])).toBeNull();
    expect(normalizeCustomSchedule({ mode: 'weeks', days: [1] })).toBeNull();
    expect(normalizeCustomSchedule(null)).toBeNull();
  });
});

describe('task create body', () => {
  const form: TaskForm = {
    petIds: ['pet-1'],
    type: 'paseo',
    title: ' Paseo ',
    assignedTo: null,
    day: '2025-03-30',
    time: '09:30',
    recurrence: null,
    notes: '  ',
  };

  it('sends a one-off task for one pet with its single id, local time and no end or schedule', () => {
    const body = buildTaskCreateBody(form);
    // Object.keys pins the order and shows that notes, endDate and customSchedule are absent, not
    // merely undefined.
    expect(Object.keys(body)).toEqual(['petId', 'type', 'title', 'assignedTo', 'scheduledTime', 'recurrence']);
    expect(body).toMatchObject({ petId: 'pet-1', title: 'Paseo', assignedTo: null, recurrence: null });
    const at = parseInstant(body.scheduledTime);
    // The instant's UTC text depends on the machine's time zone, so it is parsed back and compared
    // as local day and time.
    expect([formatDay(at), formatTimeOfDay(at)]).toEqual(['2025-03-30', '09:30']);
    expect(body.scheduledTime).toMatch(/Z$/);
  });

  it('sends the list of pets for a task saved for several', () => {
    expect(buildTaskCreateBody({ ...form, petIds: ['pet-1', 'pet-2'] }).petId).toEqual(['pet-1', 'pet-2']);
  });

  // A series carries endDate even without an end: undefined, null and '' are sent as null. The
  // schedule goes along only with 'custom', so the weekly row loses its days, and picked days 5,
  // 1, 3 arrive as 1, 3, 5.
  it.each([
    ['daily', undefined, undefined, null, undefined],
    ['daily', undefined, '2025-06-30', '2025-06-30', undefined],
    ['custom', { mode: 'days', days: [5, 1, 3] }, '', null, { mode: 'days', days: [1, 3, 5] }],
    ['custom', undefined, null, null, undefined],
    ['weekly', { mode: 'days', days: [1] }, null, null, undefined],
  ] as const)('a %s series (schedule %p, end %p) sends endDate %p and schedule %p', (recurrence, schedule, end, endDate, sent) => {
    const body = buildTaskCreateBody({ ...form, recurrence, customSchedule: schedule as never, endDate: end });
    expect(body.endDate).toBe(endDate);
    expect('endDate' in body).toBe(true);
    expect(body.customSchedule).toEqual(sent);
    expect('customSchedule' in body).toBe(sent !== undefined);
  });

  it('keeps schedule and end day out of the local copy but sends them with the household', () => {
    // One body feeds two uses: the local task drops the schedule and end day, while the request
    // built from the same body keeps them and adds the household.
    const body = buildTaskCreateBody({ ...form, recurrence: 'custom', customSchedule: { mode: 'interval', intervalDays: 3 }, endDate: '2025-05-01' });
    const local = localTaskFromCreate(body, 'tmp-task-1', 'h');
    expect(local).not.toHaveProperty('customSchedule');
    expect(local).not.toHaveProperty('endDate');
    expect(local).toMatchObject({ id: 'tmp-task-1', householdId: 'h', recurrence: 'custom' });
    expect(taskCreateRequestBody(body, 'h')).toMatchObject({ householdId: 'h', endDate: '2025-05-01', customSchedule: { intervalDays: 3 } });
  });

  it('builds a first-routine task for today at the item time, open and daily', () => {
    // In Chile clocks jump from 00:00 to 01:00 on this day, so adding eight hours to the start of
    // the day would give 09:00 there; the task must still read 08:00. It is also past 08:00
    // already, and the task stays on today.
    const now = new Date(2025, 8, 7, 15, 0); // Chilean DST Sunday
    const body = buildFirstRoutineTaskBody({ petId: 'p', type: 'comida', label: 'Desayuno', petName: ' Luna ', time: '08:00' }, now);
    expect(body).toEqual({ petId: 'p', type: 'comida', title: 'Desayuno Luna', assignedTo: null, scheduledTime: body.scheduledTime, recurrence: 'daily' });
    const at = parseInstant(body.scheduledTime);
    expect([formatDay(at), formatTimeOfDay(at)]).toEqual(['2025-09-07', '08:00']);
  });

  it('refuses a day or time that is not a real one', () => {
    // A JavaScript Date would roll 30 February over to 2 March; the builder must throw instead of
    // making a task for another day.
    expect(() => buildTaskCreateBody({ ...form, day: '2025-02-30' })).toThrow(RangeError);
  });

  it('edits with notes left out when emptied and drops them from the local copy', () => {
    // Emptied notes are left out of the body, and applyTaskEdit reads that absence as cleared, not
    // unchanged: the old 'media taza' has to go.
    const body = buildTaskEditBody({ title: ' Cena ', scheduledTime: task.scheduledTime, assignedTo: 'user-1', notes: '' });
    expect(body).toEqual({ title: 'Cena', scheduledTime: task.scheduledTime, assignedTo: 'user-1' });
    const local = applyTaskEdit(task, body);
    expect(local).not.toHaveProperty('notes');
    expect(local.assignedTo).toBe('user-1');
  });
});

describe('medication plans', () => {
  // The start counts as the first day, so 7 days from the 1st end on the 7th and one day ends
  // where it starts. Five days from 29 December are 29, 30, 31, 1 and 2. A course of 0 days has no
  // end and gives ''.
  it.each([
    ['2025-03-01', 7, '2025-03-07'],
    ['2025-03-30', 1, '2025-03-30'],
    ['2025-12-29', 5, '2026-01-02'],
    ['2025-03-01', 0, ''],
  ])('a course from %s of %i days ends on %p', (start, days, end) => {
    expect(medicationEndDate(start, days)).toBe(end);
  });

  // '8:00' is the same dose time as '08:00' without padding; the plan must end up with two times
  // and the frequency "2x al día", not three.
  const form: MedicationForm = {
    petId: 'pet-1',
    name: ' Amoxicilina ',
    dose: '',
    times: ['08:00', '20:00', '8:00'],
    startDate: '2025-03-01',
    isChronic: false,
    courseDays: 7,
    assignedTo: 'user-1',
    autoCreateTasks: true,
  };

  it('builds the create body in order, frequency from the dose times, "—" for an empty dose', () => {
    const body = buildMedicationCreateBody(form);
    expect(Object.keys(body)).toEqual(['petId', 'name', 'dose', 'frequency', 'times', 'startDate', 'endDate', 'isChronic', 'assignedTo', 'autoCreateTasks']);
    expect(body).toMatchObject({ name: 'Amoxicilina', dose: '—', frequency: '2x al día', times: ['08:00', '20:00'], endDate: '2025-03-07' });
    const local = localMedicationFromCreate(body, 'tmp-med-1');
    expect(local).not.toHaveProperty('autoCreateTasks');
    expect(local.id).toBe('tmp-med-1');
  });

  it('a chronic plan has no end day, also after an edit', () => {
    const body = buildMedicationCreateBody({ ...form, isChronic: true });
    expect(body).not.toHaveProperty('endDate');
    const plan: Medication = { ...localMedicationFromCreate(buildMedicationCreateBody(form), 'm1') };
    const edit = buildMedicationEditBody(plan, { name: 'Amoxicilina', dose: '1', times: ['09:00'], isChronic: true, assignedTo: '' });
    // An empty assignee falls back to the plan's 'user-1'. startDate is not part of an edit, so
    // the plan's own is kept below.
    expect(edit).toEqual({ name: 'Amoxicilina', dose: '1', frequency: '1x al día', times: ['09:00'], isChronic: true, assignedTo: 'user-1' });
    expect(applyMedicationEdit(plan, edit)).not.toHaveProperty('endDate');
    expect(applyMedicationEdit(plan, edit).startDate).toBe('2025-03-01');
  });
});

describe('vaccines', () => {
  // A year for a vaccine or an unset kind, three months for deworming. Where the target month is
  // too short the day is held to its last: 30 November plus three months is 28 February, not 2
  // March.
  it.each([
    ['2025-03-09', undefined, '2026-03-09'],
    ['2025-03-09', 'vaccine', '2026-03-09'],
    ['2025-03-09', 'deworming', '2025-06-09'],
    ['2024-02-29', 'vaccine', '2025-02-28'],
    ['2025-11-30', 'deworming', '2026-02-28'],
  ] as const)('after a dose on %s (%p) the next is proposed for %s', (last, kind, next) => {
    expect(proposedNextDate(last, kind)).toBe(next);
  });

  it('reads a record without kind as a vaccine', () => {
    expect(vaccineKindOf({})).toBe('vaccine');
    expect(vaccineKindOf({ kind: 'deworming' })).toBe('deworming');
    expect(buildVaccineCreateBody({ petId: 'p', name: ' Séxtuple ', lastDate: '2025-01-01', nextDate: '2026-01-01' })).toEqual({
      petId: 'p',
      name: 'Séxtuple',
      lastDate: '2025-01-01',
      nextDate: '2026-01-01',
    });
  });

  // The word must open the title and stand as a whole word, in upper or lower case, so 'Vacunación
  // anual' and 'Control vacuna' give null. Blanks inside the name are kept. A title with nothing
  // after the word is itself used as the name, trimmed.
  it.each([
    ['Vacuna antirrábica', 'antirrábica'],
    ['VACUNA   Séxtuple  triple', 'Séxtuple  triple'],
    ['vacuna', 'vacuna'],
    ['Vacuna ', 'Vacuna'],
    ['Vacunación anual', null],
    ['Control vacuna', null],
    ['', null],
  ])('a vet task titled %p makes the vaccine %p', (title, name) => {
    expect(vaccineNameFromVetTitle(title)).toBe(name);
  });

  it('makes the vaccine of a vet task: last dose today, next on the task day, no kind', () => {
    // Late evening here and just after midnight below: away from UTC, at least one of the two
    // falls on another UTC day, so taking the day from the ISO text would fail.
    const now = new Date(2025, 2, 9, 23, 30);
    const scheduled = toInstant(new Date(2025, 3, 20, 0, 15));
    const body = vaccineBodyFromVetTask({ petId: 'pet-1', title: 'Vacuna Rabia', scheduledTime: scheduled }, now);
    expect(body).toEqual({ petId: 'pet-1', name: 'Rabia', lastDate: '2025-03-09', nextDate: '2025-04-20' });
    expect(vaccineBodyFromVetTask({ petId: 'pet-1', title: 'Control', scheduledTime: scheduled }, now)).toBeNull();
  });
});

describe('vet visits', () => {
  const now = new Date(Date.UTC(2025, 2, 9, 12));

  it.each([
    ['2025-03-09T12:00:01.000Z', true],
    ['2025-03-09T12:00:00.000Z', false],
    ['2025-03-01T10:00:00.000Z', false],
  ])('a vet task at %s makes a visit upcoming: %p', (scheduledTime, upcoming) => {
    const body = vetVisitBodyFromTask({ petId: 'pet-1', title: 'Control', scheduledTime, notes: ' ' }, now);
    expect(body).toEqual({ petId: 'pet-1', type: 'Control', date: scheduledTime, isUpcoming: upcoming });
  });

  it('reports a visit with only the texts given and drops emptied ones locally', () => {
    const body = buildVetReportBody({ vet: ' Dra. Fuentes ', clinic: '', notes: 'Peso: 12 kg' });
    expect(body).toEqual({ isUpcoming: false, vet: 'Dra. Fuentes', notes: 'Peso: 12 kg' });
    const visit: VetVisit = { id: 'v', petId: 'p', type: 'Control', date: '2025-03-01T10:00:00.000Z', clinic: 'Old', isUpcoming: true };
    // `clinic: undefined` overrides the spread 'Old', but toEqual would also accept a key holding
    // undefined; the next line checks that the key is gone.
    expect(applyVetReport(visit, body)).toEqual({ ...visit, isUpcoming: false, vet: 'Dra. Fuentes', notes: 'Peso: 12 kg', clinic: undefined });
    expect(applyVetReport(visit, body)).not.toHaveProperty('clinic');
  });

  it.each([
    ['16:45', '16:45'],
    ['', '10:00'],
    ['9:5', '10:00'],
    [null, '10:00'],
  ])('a next visit chosen at %p is booked at %s local time', (time, expected) => {
    const body = buildNextVetVisitBody({ petId: 'p', type: 'Control', day: '2025-09-07', time });
    const at = parseInstant(body.date);
    expect([formatDay(at), formatTimeOfDay(at)]).toEqual(['2025-09-07', expected]);
    expect(body.isUpcoming).toBe(true);
    expect(body).not.toHaveProperty('notes');
  });
});

describe('vet notes', () => {
  const none = { weight: '', diagnosis: '', treatment: '', extra: '' };

  it('writes the labelled lines in order, each only when given', () => {
    expect(formatVetNotes({ weight: '12', diagnosis: 'Otitis', treatment: '', extra: 'Volver en 10 días' })).toBe(
      'Peso: 12 kg\nDiagnóstico: Otitis\nVolver en 10 días',
    );
    expect(formatVetNotes({ weight: ' ', diagnosis: '', treatment: '\n', extra: '  ' })).toBe('');
  });

  it('does not double the unit or let a line break spill into the free text', () => {
    // A second line of the diagnosis would be read back as free text, so the line break becomes a
    // space. A typed unit is not repeated either.
    expect(formatVetNotes({ weight: '8.5 kg', diagnosis: 'Otitis\nleve' })).toBe('Peso: 8.5 kg\nDiagnóstico: Otitis leve');
    expect(parseVisitNotes(formatVetNotes({ weight: '12 KG', diagnosis: 'Otitis\nleve' }))).toEqual({ ...none, weight: '12', diagnosis: 'Otitis leve' });
  });

  // Labels match without regard to case or accents, but only at the start of a line, so 'Notas:
  // Peso: 3' stays free text. A repeated label takes the later value. A label with nothing after
  // it goes to `extra` as written, and blank lines vanish there while indentation stays.
  it.each([
    ['Peso: 8.5 kg\nDiagnóstico: Otitis\nControl en 10 días', { weight: '8.5', diagnosis: 'Otitis', extra: 'Control en 10 días' }],
    ['Peso: 8.5', { weight: '8.5' }],
    ['Peso: 8.5KG', { weight: '8.5' }],
    ['Peso:8.5kg  ', { weight: '8.5' }],
    ['peso: 7', { weight: '7' }],
    ['DIAGNOSTICO: sano\ntratamiento: nada', { diagnosis: 'sano', treatment: 'nada' }],
    ['Diagnóstico: uno\nDiagnóstico: dos\nPeso: 10 kg\nPeso: 11 kg', { diagnosis: 'dos', weight: '11' }],
    ['Peso:\nDiagnóstico:   \nTratamiento: x', { treatment: 'x', extra: 'Peso:\nDiagnóstico:   ' }],
    ['Solo control', { extra: 'Solo control' }],
    ['uno\n\n   \r\n  dos', { extra: 'uno\n  dos' }],
    ['Notas: Peso: 3', { extra: 'Notas: Peso: 3' }],
    ['', {}],
  ])('reads %p back', (notes, parsed) => {
    expect(parseVisitNotes(notes)).toEqual({ ...none, ...parsed });
  });

  it('reads no notes as all empty', () => {
    expect(parseVisitNotes(undefined)).toEqual(none);
    expect(parseVisitNotes(null)).toEqual(none);
  });

  // The weight is held without its unit and gets it back on writing. 'Peso estable' begins with a
  // label word but has no colon, so it must stay in `extra`.
  it.each([
    [{ weight: '31.4', diagnosis: 'Dermatitis', treatment: 'Champú', extra: 'Línea 1\nLínea 2' }],
    [{ weight: '', diagnosis: 'Control anual', treatment: '', extra: '' }],
    [{ weight: '4,2', diagnosis: '', treatment: 'Reposo', extra: 'Peso estable' }],
  ])('round-trips %j', (notes) => {
    expect(parseVisitNotes(formatVetNotes(notes))).toEqual(notes);
    expect(formatVetNotes(parseVisitNotes(formatVetNotes(notes)))).toBe(formatVetNotes(notes));
  });
});

describe('heat cycles', () => {
  const running: HeatCycle = { id: 'c1', createdAt: '2025-03-01T10:00:00.000Z', petId: 'pet-2', startDate: '2025-03-01', endDate: null };

  it('sends an absent end as null and leaves out empty notes', () => {
    const body = buildHeatCycleBody({ petId: 'pet-2', startDate: '2025-03-01', endDate: '', notes: ' ' });
    expect(body).toEqual({ petId: 'pet-2', startDate: '2025-03-01', endDate: null });
    // JSON.stringify drops undefined but writes null, so this shows the open end really is sent.
    expect(JSON.stringify(body)).toBe('{"petId":"pet-2","startDate":"2025-03-01","endDate":null}');
  });

  // One running cycle per pet: the id of the cycle being edited is passed so it does not clash
  // with itself. Closed cycles and other pets do not count, and an end on the start day is
  // allowed. '2025-1-1' fails for lack of padding, 30 February for not existing.
  it.each([
    ['a second running cycle of the pet', { petId: 'pet-2', startDate: '2025-04-01', endDate: null }, undefined, 'anotherRunning'],
    ['the running cycle itself, edited', { petId: 'pet-2', startDate: '2025-03-02', endDate: null }, 'c1', null],
    ['a running cycle of another pet', { petId: 'pet-1', startDate: '2025-04-01', endDate: null }, undefined, null],
    ['a closed earlier cycle', { petId: 'pet-2', startDate: '2025-01-01', endDate: '2025-01-20' }, undefined, null],
    ['an end on the start day', { petId: 'pet-2', startDate: '2025-01-01', endDate: '2025-01-01' }, undefined, null],
    ['an end before the start', { petId: 'pet-2', startDate: '2025-01-10', endDate: '2025-01-09' }, undefined, 'endBeforeStart'],
    ['a start that is not a day', { petId: 'pet-2', startDate: '2025-1-1', endDate: null }, undefined, 'invalidStart'],
    ['an end that is not a day', { petId: 'pet-2', startDate: '2025-01-01', endDate: '2025-02-30' }, undefined, 'invalidEnd'],
  ])('%s: %p', (_label, body, editing, problem) => {
    expect(heatCycleProblem(body, [running], editing)).toBe(problem);
  });

  // The end is the later of today and the start. Today is 30 March, so a start on 2 April ends on
  // 2 April; ending it today would give an end before the start.
  it.each([
    ['a cycle that started before', '2025-03-01', '2025-03-30'],
    ['a cycle that starts today', '2025-03-30', '2025-03-30'],
    ['a cycle entered with a start still to come', '2025-04-02', '2025-04-02'],
  ])('ends %s on the local today, never before its start', (_label, startDate, endDate) => {
    expect(endHeatCycleBody({ startDate }, new Date(2025, 2, 30, 23, 59))).toEqual({ endDate });
  });
});

describe('walk reports', () => {
  const base = {
    taskId: 'adhoc-1',
    petId: 'pet-1',
    walkerId: 'user-1',
    durationMinutes: 30,
    activityType: 'walk' as const,
    needs: { pee: true, poop: false },
  };

  it('leaves out notes and photo when there are none', () => {
    const body = buildWalkReportBody({ ...base, notes: '   ', photo: '' });
    expect(Object.keys(body)).toEqual(['taskId', 'petId', 'walkerId', 'durationMinutes', 'activityType', 'needs']);
  });

  it('holds notes to the 200 units the backend counts without splitting an emoji', () => {
    // 197 letters and two emoji of two UTF-16 units each make 201. Cutting at 200 would halve the
    // second emoji, so it goes as a whole and 199 units remain.
    const notes = `${'a'.repeat(197)}🐶🐶`;
    expect(buildWalkReportBody({ ...base, notes }).notes).toBe(`${'a'.repeat(197)}🐶`);
  });

  it('puts id and createdAt in front for the local record and lists a pet newest first', () => {
    const body = buildWalkReportBody({ ...base, notes: ' ok ', photo: 'file:///w.jpg' });
    const local = localWalkReport(body, 'tmp-walk-1', new Date(Date.UTC(2025, 2, 9)));
    expect(Object.keys(local).slice(0, 2)).toEqual(['id', 'createdAt']);
    expect(local).toMatchObject({ notes: 'ok', photo: 'file:///w.jpg', createdAt: '2025-03-09T00:00:00.000Z' });
    // 'c' is the newest but belongs to another pet; 'd' has an unreadable date and sorts last
    // instead of upsetting the order.
    const reports = [
      { ...local, id: 'a', createdAt: '2025-03-08T10:00:00.000Z' },
      { ...local, id: 'b', createdAt: '2025-03-09T10:00:00.000Z' },
      { ...local, id: 'c', petId: 'pet-2', createdAt: '2025-03-10T10:00:00.000Z' },
      { ...local, id: 'd', createdAt: 'broken' },
    ] as WalkReport[];
    expect(walkReportsOfPet(reports, 'pet-1').map((r) => r.id)).toEqual(['b', 'a', 'd']);
  });
});
