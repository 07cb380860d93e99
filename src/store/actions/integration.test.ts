/**
 * The store's actions against the real backend stand-in, started in this test process over a
 * fresh database, as a user's phone would use them: what the store shows after its changes is
 * what a fresh start reads back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addDaysToDay, dayOfInstant, formatTimeOfDay, instantFromForm, parseInstant, todayKey } from '@/domain/dates';
import type { Task } from '@/domain/types';
import { createFakeAppState } from '@/platform/appState.fake';
import { createFakeStorage } from '@/platform/storage.fake';
import { startServer, type RunningServer } from '../../../server/src/app';
import { setAuthTokenGetter } from '../api';
import { createStoreCore, type StoreCore, type StoreDeps } from '../core';
import { defaultStoreDeps } from '../defaults';
import { resetPendingQueue } from '../queue';
import { createNodeFetch, createStandInCaller, eventually } from '../testing/nodeFetch';
import { createStoreActions, type StoreActions } from './index';

jest.setTimeout(30_000);

let dataDir: string;
let server: RunningServer;
let deps: StoreDeps;
let warn: jest.SpyInstance;
const running: (() => void)[] = [];
/**
 * The url is read through a function because the server does not exist until `beforeAll` has run.
 */
const http = createNodeFetch(() => server.url);
const call = createStandInCaller(http, () => server.url);

/** Waits until every request the store sent has been answered (the stand-in's request log is quiet). */
async function quiet(): Promise<void> {
  // No count equals -1, so at least two reads of the log are needed. The failing `expect` makes
  // `eventually` try again until two reads in a row give the same count.
  let last = -1;
  await eventually(async () => {
    const log = (await call('GET', '/test/requests')) as unknown[];
    const n = Array.isArray(log) ? log.length : JSON.stringify(log).length;
    const same = n === last;
    last = n;
    expect(same).toBe(true);
  });
}

interface Phone {
  core: StoreCore;
  actions: StoreActions;
  stop: () => void;
}

async function openApp(session: { token: string; userId: string }): Promise<Phone> {
  const core = createStoreCore({ userId: session.userId, getToken: async () => session.token }, deps);
  const actions = createStoreActions(core.handle);
  const stop = core.start();
  // Registered before the first wait, so `afterEach` stops this store even if it fails to become
  // ready.
  running.push(stop);
  await eventually(() => expect(core.getState().bootstrapState).toBe('ready'));
  await quiet();
  return { core, actions, stop };
}

/**
 * Copies before sorting, since `sort` works in place and these lists belong to the store's state.
 * Sorting by id lets two phones be compared whatever order their lists are in.
 */
const byId = <T extends { id: string }>(list: readonly T[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brivel-actions-'));
  server = await startServer({ port: 0, dataDir, testHooks: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

let ana: { token: string; userId: string };

beforeEach(async () => {
  global.fetch = http;
  setAuthTokenGetter(null);
  resetPendingQueue({ storage: createFakeStorage() });
  deps = { ...defaultStoreDeps(), appState: createFakeAppState('active'), showAlert: jest.fn() };
  // The database is reset before the session is opened, because the session has to belong to a
  // user of the fresh fixture.
  await call('POST', '/test/reset', { fixture: 'family' });
  ana = await call('POST', '/dev/sessions', { email: 'ana@example.com' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so none is carried into the next
  // test. A phone that a test stopped itself is stopped a second time here, so `stop` has to bear
  // repeated calls.
  running.splice(0).forEach((stop) => stop());
  warn.mockRestore();
});

it('a recurring task: created, "this and future" moved to another time, one instance deleted; a fresh start shows the same', async () => {
  const phone = await openApp(ana);
  const luna = phone.core.getState().pets.find((p) => p.name === 'Luna')!;
  const today = todayKey();
  phone.actions.addTask({
    petId: luna.id,
    type: 'paseo',
    title: 'Paseo de la tarde',
    assignedTo: null,
    scheduledTime: instantFromForm(today, '18:00'),
    recurrence: 'daily',
    endDate: addDaysToDay(today, 9),
  });
  const series = () => phone.core.getState().tasks.filter((t) => t.title.startsWith('Paseo de la tarde'));
  // Both ends count: today up to today plus 9 days is ten daily tasks.
  await eventually(() => expect(series()).toHaveLength(10));
  expect(series().every((t) => t.seriesId && !t.id.startsWith('tmp-'))).toBe(true);

  const third = series()[2];
  // The new instant is built from the third task's own day, so the edit moves the time and not the
  // date. Scope `future` covers this task and the later ones, positions 2 to 9.
  phone.actions.editTask(third.id, { title: 'Paseo de la tarde largo', scheduledTime: instantFromForm(dayOfInstant(third.scheduledTime), '19:30'), assignedTo: ana.userId }, 'future');
  // Read again after the edit, so the delete works on the current record. It takes position 4 off,
  // today plus 4, and leaves the others.
  const fifth = series()[4];
  phone.actions.deleteTask(fifth.id, 'instance');
  await quiet();

  const shown = series();
  expect(shown).toHaveLength(9);
  // Ten tasks less one: positions 0 and 1 keep 18:00, and of the eight moved to 19:30 seven
  // remain.
  expect(shown.map((t) => formatTimeOfDay(parseInstant(t.scheduledTime)))).toEqual(['18:00', '18:00', ...Array(7).fill('19:30')]);
  expect(shown.map((t) => dayOfInstant(t.scheduledTime))).toEqual(
    [0, 1, 2, 3, 5, 6, 7, 8, 9].map((n) => addDaysToDay(today, n)),
  );
  const before = byId(phone.core.getState().tasks);
  phone.stop();

  const again = await openApp(ana);
  expect(byId(again.core.getState().tasks)).toEqual(before);
});

it('a medication plan with dose tasks whose times change; a fresh start shows the same plan and doses', async () => {
  const phone = await openApp(ana);
  const milo = phone.core.getState().pets.find((p) => p.name === 'Milo')!;
  const today = todayKey();
  const { medication, tasks } = phone.actions.addMedication(
    {
      petId: milo.id,
      name: 'Antibiótico',
      dose: '1 comprimido',
      frequency: '2x al día',
      times: ['08:00', '20:00'],
      startDate: today,
      endDate: addDaysToDay(today, 4),
      isChronic: false,
      assignedTo: ana.userId,
    },
    true,
  );
  expect(tasks).toEqual([]);
  expect(medication.id).toMatch(/^tmp-med-/);
  const doses = (): Task[] => phone.core.getState().tasks.filter((t) => t.medicationId !== undefined && t.petId === milo.id);
  await eventually(() => expect(doses()).toHaveLength(10));
  const plan = phone.core.getState().medications.find((m) => m.name === 'Antibiótico')!;
  expect(plan.id).toMatch(/^[a-z0-9]{24,}$/);
  // Five days with two times each give ten doses, and both doses of a day share its number out of
  // 5.
  expect(doses().map((t) => [t.dayNumber, t.totalDays])).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5].map((n) => [n, 5]));

  phone.actions.editMedication(plan.id, {
    name: 'Antibiótico',
    dose: '1 comprimido',
    frequency: '3x al día',
    times: ['07:00', '15:00', '23:00'],
    endDate: addDaysToDay(today, 4),
    isChronic: false,
    assignedTo: ana.userId,
  });
  await eventually(() => expect(doses()).toHaveLength(15));
  await quiet();
  // Five days by three times is fifteen doses. The set also proves that no dose at 08:00 or 20:00
  // was left over from the old plan.
  expect(new Set(doses().map((t) => formatTimeOfDay(parseInstant(t.scheduledTime))))).toEqual(new Set(['07:00', '15:00', '23:00']));

  const before = { tasks: byId(phone.core.getState().tasks), medications: byId(phone.core.getState().medications) };
  phone.stop();
  const again = await openApp(ana);
  expect(byId(again.core.getState().tasks)).toEqual(before.tasks);
  expect(byId(again.core.getState().medications)).toEqual(before.medications);
});

it('a record deleted while its create is on the way does not come back, on the phone or on a fresh start', async () => {
  const phone = await openApp(ana);
  const luna = phone.core.getState().pets.find((p) => p.name === 'Luna')!;
  const vaccine = phone.actions.addVaccine({ petId: luna.id, name: 'Triple felina', lastDate: todayKey(), nextDate: addDaysToDay(todayKey(), 365) });
  // Called without waiting, so the vaccine still has its temporary id and its create has not been
  // answered.
  phone.actions.deleteVaccine(vaccine.id);
  const pet = phone.actions.addPet({ name: 'Pelusa', species: 'Gato', sex: 'female', customEmoji: null, color: '#7F77DD', personality: [], neutered: false });
  phone.actions.editPet(pet.id, { name: 'Pelusa', species: 'Gato', sex: 'female', customEmoji: null, color: '#7F77DD', personality: ['Curioso'], neutered: true });
  // The absence of the vaccine means little before the requests have been answered, since the
  // create's answer is what could bring it back. The wait also lets the edit of the new pet reach
  // the backend.
  await quiet();
  expect(phone.core.getState().vaccines.some((v) => v.name === 'Triple felina')).toBe(false);
  expect(phone.core.getState().pets.find((p) => p.name === 'Pelusa')).toMatchObject({ neutered: true, personality: ['Curioso'] });
  phone.stop();

  // A second store starts without the first one's state, so a vaccine left on the backend would
  // appear here and an unsent edit would be missing.
  const again = await openApp(ana);
  expect(again.core.getState().vaccines.some((v) => v.name === 'Triple felina')).toBe(false);
  expect(again.core.getState().pets.find((p) => p.name === 'Pelusa')).toMatchObject({ neutered: true, personality: ['Curioso'] });
});
