/*
 * Runs the actions for medication plans, vaccines, vet visits and heat cycles, and the pet and
 * invitation creates, against a fake backend. A test mounts a fresh world, seeding records through
 * the callback when it needs them, and calls an action. It checks the device state before the
 * first settle() to see the immediate change, then settles and checks the requests sent and the
 * final state. A route set to 'wait' holds a request open until the test calls respond, which is
 * how edits and deletes made during a create are covered. The world and the console.warn spy are
 * shared variables, so the hooks stop the store and restore the spy after each test.
 */
import { buildMedicationEditBody, buildVetReportBody } from '@/domain/careRecords';
import type { Medication, Task } from '@/domain/types';
import type { ListKey } from '../keys';
import type { RouteResult } from '../testing/fakeFetch';
import { HOUSE, PET_1, PET_2, USER_A, bid, settle, task } from '../testing/harness';
import type { MedicationInput } from './health';
import { mountActions, type ActionsWorld } from './testWorld';

// Jest hoists this call above the imports, so the action modules load with the stub in place. The
// photo's uri comes back unchanged.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

/**
 * Each test assigns its own world. It is still undefined if the very first mount throws, hence the
 * optional call in afterEach.
 */
let w: ActionsWorld;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Fake timers go in before a test mounts its store, so timers the store starts are fake ones
  // too.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The store is stopped while the fake timers are still installed, so its timers do not outlive
  // the test.
  w?.store.stop();
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * A timed plan of seven days, 1 to 7 March, which agrees with totalDays 7 in the dose tasks. It
 * has no id: tests that start from an existing plan add MED.
 */
const plan: MedicationInput = {
  petId: PET_1,
  name: 'Apoquel',
  dose: '1/2',
  frequency: '2x al día',
  times: ['08:00', '20:00'],
  startDate: '2030-03-01',
  endDate: '2030-03-07',
  isChronic: false,
  assignedTo: USER_A,
};
const MED = bid('med1');
/**
 * Builds dose task n of a plan. The link is medicationId, the field deleteMedication filters on.
 */
const dose = (n: number, medicationId = MED): Task =>
  task(bid(`dose${n}`), { type: 'medicamento', title: 'Apoquel', medicationId, dayNumber: n, totalDays: 7 });

describe('medication plans', () => {
  it('creates with dose tasks: exact body, an empty task list in the result, the doses after the re-read', async () => {
    w = await mountActions();
    // Set after mounting, so the store starts without these doses and can get them only from the
    // re-read.
    w.data.tasks = [dose(1), dose(2)];
    const result = w.actions.addMedication(plan, true);
    expect(result.tasks).toEqual([]);
    expect(result.medication).toMatchObject({ ...plan, id: expect.stringMatching(/^tmp-med-\d+$/) });
    expect(w.state().tasks).toEqual([]);
    await settle();
    const [body] = w.sent('POST /medications') as Record<string, unknown>[];
    // Object.keys pins the order as well as the set of fields, so a field added to the create body
    // must be added here too.
    expect(Object.keys(body)).toEqual([
      'petId', 'name', 'dose', 'frequency', 'times', 'startDate', 'endDate', 'isChronic', 'assignedTo', 'autoCreateTasks',
    ]);
    expect(body.autoCreateTasks).toBe(true);
    expect(w.calls()).toEqual(['POST /medications', `GET /tasks?householdId=${HOUSE}`]);
    expect(w.state().tasks.map((t) => t.dayNumber)).toEqual([1, 2]);
    // The pattern admits no hyphen, so a leftover id such as tmp-med-1 would fail. It proves the
    // temporary id was replaced.
    expect(w.state().medications.map((m) => m.id)).toEqual([expect.stringMatching(/^[a-z0-9]{24,}$/)]);
  });

  it('without dose tasks sends autoCreateTasks false and reads nothing; a failed create is removed and told', async () => {
    w = await mountActions();
    w.actions.addMedication(plan);
    await settle();
    expect(w.calls()).toEqual(['POST /medications']);
    // The flag is sent as an explicit false when the caller leaves the argument out.
    expect((w.sent('POST /medications')[0] as Medication & { autoCreateTasks: boolean }).autoCreateTasks).toBe(false);

    // From here on creates are refused, while the plan saved above stays in the list. That is why
    // one record is expected at the end, not zero.
    w.world.net.route('POST /medications', { status: 400, body: { error: 'Field "startDate"' } });
    w.actions.addMedication(plan, true);
    await settle();
    expect(w.state().medications).toHaveLength(1);
    expect(w.world.alerts).toEqual([{ title: 'No se pudo guardar', message: 'Revisa tu conexión a internet e intenta de nuevo.' }]);
    expect(warn).toHaveBeenCalledWith('[addMedication] API failed:', expect.anything());
  });

  // Each row gives a label, the changes, the options and whether a re-read is expected. The dose
  // is in neither field list of the action, so it triggers nothing alone. A name is shown on the
  // dose tasks, so it forces a re-read even when regenerateTasks is false.
  it.each([
    ['dose only, regenerateTasks false', { dose: '1' }, { regenerateTasks: false }, false],
    ['dose only, no option', { dose: '1' }, undefined, false],
    ['the times', { times: ['09:00'] }, undefined, true],
    ['the name, even with regenerateTasks false', { name: 'Otro' }, { regenerateTasks: false }, true],
    ['nothing of the schedule but regenerateTasks true', { dose: '2' }, { regenerateTasks: true }, true],
  ])('an edit of %s re-reads the tasks: %s', async (_label, changes, options, reread) => {
    w = await mountActions((d) => (d.medications = [{ ...plan, id: MED }]));
    w.actions.editMedication(MED, changes as Partial<Medication>, options);
    expect(w.state().medications[0]).toMatchObject(changes);
    await settle();
    const body = w.sent(`PATCH /medications/${MED}`)[0] as Record<string, unknown>;
    // A given regenerateTasks travels in the same body as the changes. Without options the body is
    // the changes alone.
    expect(body).toEqual(options ? { ...changes, ...options } : changes);
    expect(w.world.net.find('GET /tasks')).toHaveLength(reread ? 1 : 0);
  });

  it('the re-read after an edit keeps local tasks first and lays queued ticks over the backend list', async () => {
    w = await mountActions((d) => {
      d.medications = [{ ...plan, id: MED }];
      d.tasks = [dose(1), dose(2)];
    });
    w.store.actions.toggleTaskCompletion(bid('dose1')); // queued; its send never answers
    await settle();
    // Holding this create open keeps the new task under its temporary id, so the re-read has a
    // local task to preserve.
    w.world.net.route('POST /tasks', () => 'wait');
    const pendingTask = w.actions.addTask({ petId: PET_1, type: 'comida', title: 'X', assignedTo: null, scheduledTime: '2030-01-01T10:00:00.000Z', recurrence: null });
    // The backend now has a third dose that the device has not seen. Its appearance in the final
    // list shows that the answer was used.
    w.data.tasks = [dose(1), dose(2), dose(3)];
    w.actions.editMedication(MED, { times: ['07:00', '19:00'] });
    await settle();
    // Local-first order: the task still being created, then the three doses in the order the
    // backend gave them.
    expect(w.state().tasks.map((t) => t.id)).toEqual([pendingTask.id, bid('dose1'), bid('dose2'), bid('dose3')]);
    // The list just read was rebuilt from plain doses, so this checks that the queued tick was
    // laid over it again.
    expect(w.state().tasks[1].completedAt).toBeDefined();
  });

  it('a plan made chronic loses its end day on the device and, sent as null, on the backend', async () => {
    w = await mountActions((d) => (d.medications = [{ ...plan, id: MED }]));
    const chronic = buildMedicationEditBody(plan, { name: 'Apoquel', dose: '1/2', times: ['08:00'], isChronic: true });
    w.actions.editMedication(MED, chronic);
    // The property must be gone, not merely undefined, for this check to pass.
    expect(w.state().medications[0]).not.toHaveProperty('endDate');
    expect(w.state().medications[0]).toMatchObject({ isChronic: true, times: ['08:00'], startDate: plan.startDate });
    await settle();
    // The edit body itself carries no end day. The null is added because a field left out of a
    // PATCH would not tell the backend to clear it.
    expect(w.sent(`PATCH /medications/${MED}`)).toEqual([{ ...chronic, endDate: null }]);

    // A change that keeps the plan timed leaves the end day alone.
    w.forget();
    w.actions.editMedication(MED, { dose: '1' });
    await settle();
    expect(w.sent(`PATCH /medications/${MED}`)).toEqual([{ dose: '1' }]);
  });

  it('a refused edit is logged and reads nothing', async () => {
    w = await mountActions((d) => (d.medications = [{ ...plan, id: MED }]));
    w.world.net.route('PATCH *', { status: 403, body: {} });
    w.actions.editMedication(MED, { times: ['09:00'] });
    await settle();
    // Changing the times would normally call for a re-read, but a refused PATCH returns before
    // reaching it.
    expect(w.world.net.find('GET /tasks')).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('[editMedication] API failed:', expect.anything());
  });

  it('deleting a plan takes its dose tasks off at once', async () => {
    const other = task(bid('other'));
    w = await mountActions((d) => {
      d.medications = [{ ...plan, id: MED }];
      d.tasks = [dose(1), other, dose(2)];
    });
    w.actions.deleteMedication(MED);
    // Checked before settling, so both the plan and its doses must disappear without waiting for
    // the backend.
    expect(w.state().medications).toEqual([]);
    expect(w.state().tasks).toEqual([other]);
    await settle();
    // One request is enough: the dose tasks are taken off on the device and no DELETE is sent for
    // them.
    expect(w.calls()).toEqual([`DELETE /medications/${MED}`]);
  });

  it('an edit while the create runs is sent (and re-read) once the plan exists', async () => {
    w = await mountActions();
    w.world.net.route('POST /medications', () => 'wait');
    // Created without dose tasks, so the GET seen at the end can come only from the edit.
    const { medication } = w.actions.addMedication(plan, false);
    await settle();
    w.actions.editMedication(medication.id, { times: ['10:00'], frequency: '1x al día' });
    expect(w.state().medications[0].times).toEqual(['10:00']);
    await settle();
    // The edit already shows on the device, but its PATCH is held back because the plan has no
    // backend id yet.
    expect(w.calls()).toEqual(['POST /medications']);
    // The answer carries the original times and frequency. The last assertion shows that it does
    // not overwrite the edit made in the meantime.
    w.world.net.find('POST /medications')[0].respond(201, { ...plan, id: MED });
    await settle();
    expect(w.calls()).toEqual(['POST /medications', `PATCH /medications/${MED}`, `GET /tasks?householdId=${HOUSE}`]);
    expect(w.state().medications).toEqual([{ ...plan, id: MED, times: ['10:00'], frequency: '1x al día' }]);
  });
});

describe('vaccines, vet visits and heat cycles', () => {
  it('three vaccines saved at once get three temporary ids, each replaced by its own record', async () => {
    w = await mountActions();
    // All three are added before any create is answered, so the ids must differ by themselves and
    // each answer must find its own row.
    const made = [PET_1, PET_2, bid('pet3')].map((petId) =>
      w.actions.addVaccine({ petId, name: 'Rabia', lastDate: '2030-01-01', nextDate: '2031-01-01' }),
    );
    expect(new Set(made.map((v) => v.id)).size).toBe(3);
    await settle();
    // The pets keep the order in which they were added, so replacing a record neither swaps nor
    // moves rows.
    expect(w.state().vaccines.map((v) => v.petId)).toEqual([PET_1, PET_2, bid('pet3')]);
    expect(w.state().vaccines.every((v) => /^[a-z0-9]{24,}$/.test(v.id))).toBe(true);
  });

  it('a heat cycle shows first, then the backend record stands last; the body leaves out the local id and time', async () => {
    w = await mountActions((d) => (d.heatCycles = [{ id: bid('h0'), createdAt: 'x', petId: PET_1, startDate: '2029-01-01', endDate: '2029-01-20' }]));
    const local = w.actions.addHeatCycle({ petId: PET_1, startDate: '2030-02-01', endDate: null });
    // While its create runs the new cycle is ahead of the older one. After settling the order is
    // reversed.
    expect(w.state().heatCycles.map((h) => h.id)).toEqual([local.id, bid('h0')]);
    expect(local.createdAt).toMatch(/Z$/);
    await settle();
    expect(w.sent('POST /heat-cycles')).toEqual([{ petId: PET_1, startDate: '2030-02-01', endDate: null }]);
    expect(w.state().heatCycles[0].id).toBe(bid('h0'));
    expect(w.state().heatCycles[1]).toMatchObject({ startDate: '2030-02-01', endDate: null });
  });

  // Each row holds a label, the POST path, the state list to watch and the call that creates the
  // record. The path and the list key must belong to the same action, or the failure would be set
  // on a route that is not used.
  const creates: [string, string, ListKey, (w: ActionsWorld) => void][] = [
    ['pet', '/pets', 'pets', (w) =>
      w.actions.addPet({ name: 'Nala', species: 'Gato', sex: 'female', customEmoji: null, color: '#1D9E75', personality: [], neutered: false })],
    ['vaccine', '/vaccines', 'vaccines', (w) => w.actions.addVaccine({ petId: PET_1, name: 'X', lastDate: '2030-01-01', nextDate: '2030-04-01' })],
    ['medication plan', '/medications', 'medications', (w) => w.actions.addMedication(plan)],
    ['vet visit', '/vet-visits', 'vetVisits', (w) =>
      w.actions.addVetVisit({ petId: PET_1, type: 'Control', date: '2030-01-01T10:00:00.000Z', isUpcoming: true })],
    ['heat cycle', '/heat-cycles', 'heatCycles', (w) => w.actions.addHeatCycle({ petId: PET_1, startDate: '2030-01-01', endDate: null })],
    ['invitation', '/invitations', 'invitations', (w) => w.actions.addInvitation({ email: 'tia@example.com', invitedBy: USER_A, role: 'member' })],
  ];
  // Two ways to fail: the backend answers with an error status, or the request throws without any
  // answer. Both must end the same way for the user.
  const failures: [string, RouteResult][] = [
    ['refused', { status: 400, body: { error: 'Field "name" is required' } }],
    ['lost', new TypeError('Network request failed')],
  ];

  // Crosses the tables: six creates times two failures gives twelve cases. The rest element
  // carries path, key and create through unchanged.
  it.each(creates.flatMap(([kind, ...rest]) => failures.map(([how, failure]) => [kind, how, ...rest, failure] as const)))(
    'a %s create that is %s is taken off the list and told',
    async (_kind, _how, path, key, create, failure) => {
      w = await mountActions();
      const before = w.state()[key];
      w.world.net.route(`POST ${path}`, failure);
      create(w);
      // The record must be seen in the list first, otherwise the later comparison with the earlier
      // list would pass even if nothing had been inserted.
      expect(w.state()[key]).toHaveLength(before.length + 1);
      await settle();
      expect(w.state()[key]).toEqual(before);
      expect(w.world.alerts).toEqual([{ title: 'No se pudo guardar', message: 'Revisa tu conexión a internet e intenta de nuevo.' }]);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[add\w+\] API failed:$/), expect.anything());
    },
  );

  it('a vet visit deleted while its create runs is deleted on the backend and never listed', async () => {
    w = await mountActions();
    w.world.net.route('POST /vet-visits', () => 'wait');
    const visit = w.actions.addVetVisit({ petId: PET_1, type: 'Control', date: '2030-01-01T10:00:00.000Z', isUpcoming: true });
    // Deleted by its temporary id while the POST is open. The backend id exists only after the
    // answer, so the DELETE has to wait for it.
    w.actions.deleteVetVisit(visit.id);
    await settle();
    w.world.net.find('POST /vet-visits')[0].respond(201, { ...visit, id: bid('vv1') });
    await settle();
    expect(w.calls()).toEqual(['POST /vet-visits', `DELETE /vet-visits/${bid('vv1')}`]);
    // The late answer must not put the deleted visit back.
    expect(w.state().vetVisits).toEqual([]);
  });

  it('a report empties the vet, clinic and notes it leaves out, on the device and (as null) on the backend', async () => {
    const VISIT = bid('vv1');
    const visit = { id: VISIT, petId: PET_1, type: 'Control', date: '2030-01-01T10:00:00.000Z', isUpcoming: true, vet: 'Dra. Soto', clinic: 'Clínica Sur', notes: 'Ayuno' };
    w = await mountActions((d) => (d.vetVisits = [visit]));
    // The name is trimmed from ' Dr. Paz ' to 'Dr. Paz', and the two blank fields count as left
    // out.
    w.actions.editVetVisit(VISIT, buildVetReportBody({ vet: ' Dr. Paz ', clinic: '', notes: '' }));
    expect(w.state().vetVisits[0]).toEqual({ id: VISIT, petId: PET_1, type: 'Control', date: visit.date, isUpcoming: false, vet: 'Dr. Paz' });
    await settle();
    // Clinic and notes had values on the visit, so they go out as null to be cleared.
    expect(w.sent(`PATCH /vet-visits/${VISIT}`)).toEqual([{ isUpcoming: false, vet: 'Dr. Paz', clinic: null, notes: null }]);
  });

  it('a report on a visit still being created reaches the backend record once it exists', async () => {
    w = await mountActions();
    w.world.net.route('POST /vet-visits', () => 'wait');
    const local = w.actions.addVetVisit({ petId: PET_1, type: 'Control', date: '2030-01-01T10:00:00.000Z', notes: 'Ayuno', isUpcoming: true });
    w.actions.editVetVisit(local.id, buildVetReportBody({ vet: 'Dr. Paz' }));
    expect(w.state().vetVisits[0]).not.toHaveProperty('notes');
    await settle();
    // The answer still holds the notes 'Ayuno' and isUpcoming true, as they were when the create
    // was sent.
    w.world.net.find('POST /vet-visits')[0].respond(201, { ...local, id: bid('vv2') });
    await settle();
    // Notes is null because the visit had notes. Clinic is absent because the visit never had one,
    // so there is nothing to clear.
    expect(w.sent(`PATCH /vet-visits/${bid('vv2')}`)).toEqual([{ isUpcoming: false, vet: 'Dr. Paz', notes: null }]);
    // expect.anything() does not match null or undefined, so this rejects only a visit whose notes
    // hold a value.
    expect(w.state().vetVisits).toEqual([expect.not.objectContaining({ notes: expect.anything() })]);
  });

  it('a vaccine renewal changes the record and sends the changes', async () => {
    w = await mountActions((d) => (d.vaccines = [{ id: bid('v1'), petId: PET_1, name: 'Rabia', lastDate: '2029-01-01', nextDate: '2030-01-01', status: 'urgent' }]));
    w.actions.editVaccine(bid('v1'), { lastDate: '2030-01-02', nextDate: '2031-01-02' });
    w.actions.deleteHeatCycle('tmp-heat-1'); // an unknown temporary id: nothing sent, nothing breaks
    expect(w.state().vaccines[0]).toMatchObject({ lastDate: '2030-01-02', nextDate: '2031-01-02' });
    await settle();
    expect(w.calls()).toEqual([`PATCH /vaccines/${bid('v1')}`]);
  });
});
