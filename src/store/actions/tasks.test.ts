/*
 * Drives the task actions against a fake backend and checks both sides of each change: the list on
 * the device right after the call, then the requests sent and the list left once settle() has let
 * the answers in. Each test mounts its own world into `w`, often seeding the tasks the backend
 * holds, and may reroute a request so that it is refused, fails or waits. What is asserted before
 * settle() is therefore the immediate local state, and moving such a line below it changes what it
 * proves. The last block applies the same pattern to the create of a walk report.
 */
import { addDaysToDay, dayOfInstant, formatTimeOfDay, instantFromForm, parseInstant } from '@/domain/dates';
import type { Task, TaskCreateBody } from '@/domain/types';
import { HOUSE, PET_1, PET_2, USER_B, bid, settle, task } from '../testing/harness';
import { mountActions, type ActionsWorld } from './testWorld';

jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let w: ActionsWorld;
let warn: jest.SpyInstance;

/** Every test runs at the same local moment, before all the days below, whenever and however slowly it runs. */
const NOW = new Date(2029, 11, 20, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `w` is still undefined when the very first mount fails, and the optional call keeps that
  // failure from being followed by a second one here.
  w?.store.stop();
  // Let the test's last callbacks end against its own backend, then drop its timers: nothing of one
  // test runs on into the next one or onto real timers.
  await settle();
  // This clears the fake clock's timers, so it has to come before the switch back to real ones.
  jest.clearAllTimers();
  jest.useRealTimers();
  warn.mockRestore();
});

const SERIES = bid('series1');
/** A daily series at 08:00 local over eleven days that hold the spring daylight-saving change of Europe and the autumn one of Chile. */
const seriesDays = Array.from({ length: 11 }, (_, i) => addDaysToDay('2030-03-28', i));
/**
 * Built anew on each call, so no test sees another's changes. The ids run from "sa" (index 0,
 * 2030-03-28) to "sk" (index 10, 2030-04-07), and the numbered notes tell which instance a task
 * was after an edit. Each time is worked out from its own day, because 08:00 local is not 24 hours
 * after the previous one where the clock changes.
 */
const seriesTasks = (): Task[] =>
  seriesDays.map((day, i) =>
    task(bid(`s${String.fromCharCode(97 + i)}`), { seriesId: SERIES, recurrence: 'daily', title: 'Paseo', notes: `nota ${i}`, scheduledTime: instantFromForm(day, '08:00') }),
  );
const ids = (tasks: Task[]) => tasks.map((t) => t.id);

const oneOff: TaskCreateBody = {
  petId: PET_1,
  type: 'comida',
  title: 'Comida',
  assignedTo: null,
  scheduledTime: '2030-01-01T11:00:00.000Z',
  recurrence: null,
};

describe('addTask', () => {
  // The seeded task shows the position: the new one is appended under its temporary id, and the
  // backend's record then takes that same second place.
  it('creates a one-off task: one POST with the household added, no re-read, the backend task last', async () => {
    w = await mountActions((d) => (d.tasks = [task(bid('t0'))]));
    const local = w.actions.addTask(oneOff);
    expect(local.id).toMatch(/^tmp-task-\d+$/);
    expect(w.state().tasks.map((t) => t.id)).toEqual([bid('t0'), local.id]);
    await settle();
    expect(w.calls()).toEqual(['POST /tasks']);
    expect(w.sent('POST /tasks')).toEqual([{ ...oneOff, householdId: HOUSE }]);
    const tasks = w.state().tasks;
    expect(tasks).toHaveLength(2);
    expect(tasks[1]).toMatchObject({ title: 'Comida', householdId: HOUSE });
    expect(w.store.core.handle.isBackendId(tasks[1].id)).toBe(true);
  });

  // The order of the last three keys is checked as well, so building the body in another order
  // fails here. A null end date must reach the backend as null; as undefined it would drop out of
  // the JSON.
  it('sends schedule and end date after the household but keeps them off the local task', async () => {
    w = await mountActions();
    const input: TaskCreateBody = {
      ...oneOff,
      recurrence: 'custom',
      customSchedule: { mode: 'days', days: [1, 3, 5] },
      endDate: null,
    };
    const local = w.actions.addTask(input);
    expect(local).not.toHaveProperty('customSchedule');
    expect(local).not.toHaveProperty('endDate');
    await settle();
    const [body] = w.sent('POST /tasks') as Record<string, unknown>[];
    expect(Object.keys(body).slice(-3)).toEqual(['householdId', 'customSchedule', 'endDate']);
    expect(body.endDate).toBeNull();
  });

  // The re-read list comes from a backend that knows neither the queued tick nor the task still
  // being created, so taking it as it is would lose both. The expected result is the backend's
  // three tasks, the first with its tick put back, followed by the unanswered one.
  it('re-reads a recurring create and shows a tick that is still queued on the re-read list', async () => {
    const done = task(bid('t0'), { title: 'Agua' });
    w = await mountActions((d) => (d.tasks = [done]));
    w.store.actions.toggleTaskCompletion(done.id); // its send never answers, so it stays queued
    await settle();
    const generated = [task(bid('g1'), { seriesId: SERIES }), task(bid('g2'), { seriesId: SERIES })];
    w.data.tasks = [done, ...generated]; // the backend does not know the tick yet
    w.actions.addTask({ ...oneOff, recurrence: 'daily', endDate: null });
    const other = w.actions.addTask({ ...oneOff, title: 'Otra' }); // still being created at the re-read
    // The title tells the two creates apart: "Otra" stays open, and the daily one is answered with
    // the id of the first generated instance. That id is also in the re-read list and must appear
    // only once at the end.
    w.world.net.route(`POST /tasks`, (r) => ((r.body as Task).title === 'Otra' ? 'wait' : { status: 201, body: { ...(r.body as object), id: bid('g1') } }));
    await settle();
    expect(w.world.net.find('GET /tasks')).toHaveLength(1);
    expect(ids(w.state().tasks)).toEqual([done.id, bid('g1'), bid('g2'), other.id]);
    expect(w.state().tasks[0].completedAt).toBeDefined();
  });

  // The message is that of the thrown error, which names the status and the request; the backend's
  // own text about the field is not shown. The title is the tasks' own, not the one of
  // alertFailedCreate in ./shared.ts.
  it('a refused create removes the task and says so with the request in the message', async () => {
    w = await mountActions();
    w.world.net.route('POST /tasks', { status: 400, body: { error: 'Field "type" must be one of: comida' } });
    const local = w.actions.addTask(oneOff);
    await settle();
    expect(w.state().tasks.find((t) => t.id === local.id)).toBeUndefined();
    expect(w.world.alerts).toEqual([{ title: 'No se pudo guardar la tarea', message: 'API 400 on POST /tasks' }]);
    expect(warn).toHaveBeenCalledWith('[addTask] API failed:', expect.anything());
  });

  it('a lost connection also removes it, with "Intenta de nuevo" when the error has no message', async () => {
    w = await mountActions();
    w.world.net.route('POST /tasks', new Error(''));
    w.actions.addTask(oneOff);
    await settle();
    expect(w.state().tasks).toEqual([]);
    expect(w.world.alerts).toEqual([{ title: 'No se pudo guardar la tarea', message: 'Intenta de nuevo' }]);
  });

  // The titles are compared in order, so an answer put on the wrong local task, or a record moved
  // to the end when its answer comes, would fail.
  it('several tasks created at once keep their own temporary ids and each gets its own answer', async () => {
    w = await mountActions();
    const a = w.actions.addTask({ ...oneOff, title: 'A' });
    const b = w.actions.addTask({ ...oneOff, title: 'B' });
    expect(a.id).not.toBe(b.id);
    await settle();
    expect(w.state().tasks.map((t) => t.title)).toEqual(['A', 'B']);
    expect(w.state().tasks.every((t) => !t.id.startsWith('tmp-'))).toBe(true);
  });
});

describe('changes of a task whose create has not answered', () => {
  it('an edit is remembered and sent to the backend task once it exists', async () => {
    w = await mountActions();
    // 'wait' leaves the request open until respond() is called on it, which makes room for an edit
    // between the create and its answer.
    w.world.net.route('POST /tasks', () => 'wait');
    const local = w.actions.addTask(oneOff);
    w.actions.editTask(local.id, { title: 'Comida grande' });
    expect(w.state().tasks[0].title).toBe('Comida grande');
    await settle();
    expect(w.calls()).toEqual(['POST /tasks']);
    // The answer still carries the old title "Comida", so the new title at the end shows that the
    // remembered edit was merged over the backend's record as well as sent.
    w.world.net.find('POST /tasks')[0].respond(201, { ...oneOff, householdId: HOUSE, id: bid('real1') });
    await settle();
    expect(w.calls()).toEqual(['POST /tasks', `PATCH /tasks/${bid('real1')}`]);
    expect(w.sent('PATCH *')).toEqual([{ title: 'Comida grande' }]);
    expect(w.state().tasks).toEqual([expect.objectContaining({ id: bid('real1'), title: 'Comida grande' })]);
    // A screen still holding the temporary id reaches the backend task.
    w.actions.editTask(local.id, { title: 'Cena' });
    await settle();
    expect(w.world.net.find(`PATCH /tasks/${bid('real1')}`)).toHaveLength(2);
    expect(w.state().tasks[0].title).toBe('Cena');
  });

  // No scope is given to deleteTask, yet the request must carry scope=series: the one recurring
  // create stands for a whole series on the backend, and deleting only the answered task would
  // leave its other instances.
  it('a delete is remembered: the backend task is deleted instead of listed; a recurring one as a whole series', async () => {
    w = await mountActions();
    w.world.net.route('POST /tasks', () => 'wait');
    const daily = w.actions.addTask({ ...oneOff, recurrence: 'daily', endDate: null });
    w.actions.deleteTask(daily.id);
    expect(w.state().tasks).toEqual([]);
    await settle();
    w.world.net.find('POST /tasks')[0].respond(201, { ...oneOff, id: bid('real2'), seriesId: SERIES });
    await settle();
    expect(w.calls()).toEqual(['POST /tasks', `DELETE /tasks/${bid('real2')}?scope=series`]);
    expect(w.state().tasks).toEqual([]);
  });
});

describe('editTask', () => {
  it('"future" moves this and later instances to the chosen local time on their own days; the rest and other fields stay', async () => {
    w = await mountActions((d) => (d.tasks = seriesTasks()));
    const before = w.state().tasks;
    const third = before[2];
    // This instant lies on the third task's day, 2030-03-30. Copied as it is to the later
    // instances it would put them all on that day, so only its time of day may be carried over.
    const newTime = instantFromForm(dayOfInstant(third.scheduledTime), '09:30');
    w.actions.editTask(third.id, { title: 'Paseo largo', scheduledTime: newTime, assignedTo: USER_B }, 'future');
    const after = w.state().tasks;
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // The slice starts at index 2, hence the offset: i = 0 is 2030-03-30 with "nota 2", and i = 8
    // is 2030-04-07 with "nota 10".
    after.slice(2).forEach((t, i) => {
      const at = parseInstant(t.scheduledTime);
      expect([dayOfInstant(t.scheduledTime), formatTimeOfDay(at)]).toEqual([seriesDays[i + 2], '09:30']);
      expect(t).toMatchObject({ title: 'Paseo largo', assignedTo: USER_B, notes: `nota ${i + 2}` });
    });
    await settle();
    expect(w.calls()).toEqual([`PATCH /tasks/${third.id}?scope=future`]);
    expect(w.sent('PATCH *')).toEqual([{ title: 'Paseo largo', scheduledTime: newTime, assignedTo: USER_B }]);
  });

  it('"instance" merges every change into that task; a field given as nothing goes locally and stays off the body', async () => {
    w = await mountActions((d) => (d.tasks = seriesTasks()));
    const first = w.state().tasks[0];
    w.actions.editTask(first.id, { title: 'Solo hoy', notes: undefined });
    expect(w.state().tasks[0]).toMatchObject({ title: 'Solo hoy' });
    expect(w.state().tasks[0]).not.toHaveProperty('notes');
    expect(w.state().tasks[1].title).toBe('Paseo');
    await settle();
    expect(w.calls()).toEqual([`PATCH /tasks/${first.id}`]);
    expect(w.sent('PATCH *')).toEqual([{ title: 'Solo hoy' }]);
  });

  // Title, time and assignee without notes means that the notes were emptied, so null is sent to
  // clear them; a change of the title alone, as in the test above, sends no notes key. For a
  // series the key stays out, since a null would wipe the notes of every instance. The check skips
  // the first task, whose notes the first edit already removed.
  it('an editor body without notes clears them, on the phone and on the backend; a series edit keeps each instance\'s notes', async () => {
    w = await mountActions((d) => (d.tasks = seriesTasks()));
    const [first, second] = w.state().tasks;
    const edit = { title: 'Paseo', scheduledTime: first.scheduledTime, assignedTo: null };
    w.actions.editTask(first.id, edit);
    expect(w.state().tasks[0]).not.toHaveProperty('notes');
    w.actions.editTask(second.id, edit, 'series');
    expect(w.state().tasks.slice(1).map((t) => t.notes)).toEqual(seriesDays.slice(1).map((_d, i) => `nota ${i + 1}`));
    await settle();
    expect(w.sent('PATCH *')).toEqual([{ ...edit, notes: null }, edit]);
  });

  // A refused task edit is not taken back, unlike an edit in ./shared.ts whose sender reports the
  // refusal; there, a sender that reports no outcome counts as saved.
  it('a failed edit is logged and stays on the device', async () => {
    w = await mountActions((d) => (d.tasks = [task(bid('t1'))]));
    w.world.net.route('PATCH *', { status: 500, body: {} });
    w.actions.editTask(bid('t1'), { title: 'Nuevo' });
    await settle();
    expect(w.state().tasks[0].title).toBe('Nuevo');
    expect(warn).toHaveBeenCalledWith('[editTask] API failed:', expect.anything());
  });
});

describe('deleteTask', () => {
  it('"future" on the third task removes it and the later ones and sends the scope', async () => {
    w = await mountActions((d) => (d.tasks = seriesTasks()));
    const all = w.state().tasks;
    w.actions.deleteTask(all[2].id, 'future');
    expect(ids(w.state().tasks)).toEqual(ids(all.slice(0, 2)));
    await settle();
    expect(w.calls()).toEqual([`DELETE /tasks/${all[2].id}?scope=future`]);
  });

  // Compared as texts, the result would be the reverse: "09:00+02:00" sorts after "08:00Z"
  // although it is an hour earlier, and "07:30-01:00" sorts before it although it is half an hour
  // later.
  it('compares instants, not texts: an instance written with another offset but earlier is kept', async () => {
    const edited = task(bid('e1'), { seriesId: SERIES, scheduledTime: '2030-01-03T08:00:00.000Z' });
    const earlier = task(bid('e0'), { seriesId: SERIES, scheduledTime: '2030-01-03T09:00:00+02:00' }); // 07:00 UTC
    const later = task(bid('e2'), { seriesId: SERIES, scheduledTime: '2030-01-03T07:30:00-01:00' }); // 08:30 UTC
    w = await mountActions((d) => (d.tasks = [earlier, edited, later]));
    w.actions.deleteTask(edited.id, 'future');
    expect(ids(w.state().tasks)).toEqual([earlier.id]);
  });

  it('"series" removes every instance; on a task without a series only that one, the scope still sent', async () => {
    const lone = task(bid('lone'), { petId: [PET_1, PET_2] });
    w = await mountActions((d) => (d.tasks = [...seriesTasks(), lone]));
    // "se" is the fifth of the eleven instances, so the ones before it must go too. The task
    // without a series has to survive this.
    w.actions.deleteTask(bid("se"), 'series');
    expect(ids(w.state().tasks)).toEqual([lone.id]);
    w.actions.deleteTask(lone.id, 'series');
    expect(w.state().tasks).toEqual([]);
    await settle();
    expect(w.calls()).toEqual([`DELETE /tasks/${bid("se")}?scope=series`, `DELETE /tasks/${lone.id}?scope=series`]);
  });
});

describe('walk report create', () => {
  // The second row has a success status but a body without an id, so the status alone does not
  // make a create succeed. Both rows must end alike, with the report gone and one alert.
  it.each([
    ['refused', { status: 422, body: { error: 'x' } }],
    ['answered without a record', { status: 201, body: { ok: true } }],
  ])('a report whose create is %s is removed and the walker is told', async (_label, answer) => {
    w = await mountActions();
    w.world.net.route('POST /walk-reports', answer);
    w.store.actions.addWalkReport({ taskId: bid('t9'), petId: PET_1, walkerId: USER_B, durationMinutes: 20, activityType: 'walk', needs: { pee: true, poop: false } });
    expect(w.state().walkReports).toHaveLength(1);
    await settle();
    expect(w.state().walkReports).toEqual([]);
    expect(w.world.alerts).toEqual([{ title: 'No se pudo guardar', message: 'Revisa tu conexión a internet e intenta de nuevo.' }]);
  });
});
