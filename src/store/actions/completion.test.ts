/*
 * Drives task ticks and walk reports through a store mounted on a test world with canned backend
 * answers and a fake clock. A test sets up the household, mounts, acts, lets `settle` run the
 * pending work, and then checks the state, the offline queue and the requests sent. Ticks and
 * reports show in the state at once, while feed entries and final ids come with the backend's
 * answers. The shared `data` has to be filled in before the mount, because the load reads it.
 */
import { addDaysToDay, localInstantText, todayKey, toInstant, parseInstant } from '@/domain/dates';
import type { ActivityEntryBody, Task, WalkReportBody } from '@/domain/types';
import {
  PET_1,
  PET_2,
  USER_A,
  USER_B,
  bid,
  createTestWorld,
  servedHousehold,
  serveHousehold,
  settle,
  task,
  type ServedHousehold,
  type TestStore,
  type TestWorld,
} from '../testing/harness';

// Hands the photo back unchanged, so the upload tests run without any image processing.
jest.mock('@/platform/imagePicker', () => ({ shrinkPhoto: jest.fn(async (uri: string) => uri) }));

let world: TestWorld;
/**
 * The routes are given this object in `beforeEach`, so tests change its fields in place and do not
 * replace it.
 */
let data: ServedHousehold;
let store: TestStore;
let warn: jest.SpyInstance;
/**
 * Remembers the id given to each source key, so the fake backend answers a repeated entry with the
 * same id instead of making a second one.
 */
const activityIds = new Map<string, string>();

const T1 = bid('t1');
const state = () => store.core.getState();
const findTask = (id: string) => state().tasks.find((t) => t.id === id);
const posted = (pattern: string) => world.net.find(pattern).map((r) => r.body);

/** A minutes-from-now instant in the UTC form. */
const inMinutes = (minutes: number) => toInstant(new Date(Date.now() + minutes * 60_000));

/**
 * Serves the given tasks, mounts a store for `USER_A` and waits until it is ready.
 */
async function mountWith(tasks: Task[]): Promise<void> {
  data.tasks = tasks;
  store = world.mount(USER_A);
  await settle();
  expect(state().bootstrapState).toBe('ready');
  // Forgets the requests of the load, so the tests count just what their own actions send.
  world.net.requests.length = 0;
}

beforeEach(() => {
  jest.useFakeTimers();
  world = createTestWorld();
  data = servedHousehold();
  serveHousehold(world.net, data);
  activityIds.clear();
  world.net.route('POST /tasks/*', { body: { ok: true } });
  world.net.route('POST /activity', (request) => {
    const body = request.body as ActivityEntryBody;
    // A body without a source key gets a key built from the map's size and so a new id. With keys,
    // the first gets `e0`, the second `e1`, and a repeat of the first gets `e0` again.
    const key = body.sourceKey ?? `walk-${activityIds.size}`;
    if (!activityIds.has(key)) activityIds.set(key, bid(`e${activityIds.size}`));
    return { status: 201, body: { id: activityIds.get(key), ...body, createdAt: toInstant(new Date()) } };
  });
  // Reports get the fixed id `walk1`, which lets the tests write down in advance the source key
  // that their points must carry.
  world.net.route('POST /walk-reports', (request) => ({ status: 201, body: { ...(request.body as object), id: bid('walk1'), createdAt: 'x' } }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The store is stopped while the fake clock is still in place, since its timers belong to that
  // clock. The `?.` covers a test that failed before it mounted anything.
  store?.stop();
  jest.useRealTimers();
  warn.mockRestore();
});

describe('toggleTaskCompletion', () => {
  it('ticks a task of two pets at once and queues one entry per pet; the feed grows when the backend answers', async () => {
    await mountWith([task(T1, { petId: [PET_1, PET_2], type: 'comida', title: 'Comida' })]);
    world.net.setOffline(true);
    const ticked = store.actions.toggleTaskCompletion(T1);
    // The updated task is returned synchronously, before any request could have been answered.
    expect(ticked).toMatchObject({ id: T1, completedBy: USER_A });
    expect(findTask(T1)?.completedAt).toBe(ticked?.completedAt);
    await settle();
    // The count is of queue items, not entries: one tick of a two-pet task is one item holding two
    // activities.
    expect(state().pendingSyncCount).toBe(1);
    const [item] = world.queue.getPendingQueue();
    // Both pets earn 2 points, under separate keys. The key joins task and pet, so sending an
    // entry again can be recognised without mixing up the two pets.
    expect(item.activities).toEqual([
      { userId: USER_A, petId: PET_1, taskId: T1, type: 'task_completed', description: 'Comida', points: 2, sourceKey: `task:${T1}:${PET_1}` },
      { userId: USER_A, petId: PET_2, taskId: T1, type: 'task_completed', description: 'Comida', points: 2, sourceKey: `task:${T1}:${PET_2}` },
    ]);
    // Points are not shown ahead of the backend: the feed stays empty while the item waits.
    expect(state().activityFeed).toEqual([]);

    world.net.setOffline(false);
    await store.core.handle.refreshLiveData(); // a refresh while the tick waits still shows it done
    expect(findTask(T1)?.completedAt).toBeDefined();
    await world.queue.flushPendingQueue();
    // The reverse of the queued order, because the entry that arrives later goes to the front of
    // the feed.
    expect(state().activityFeed.map((e) => e.petId)).toEqual([PET_2, PET_1]);
    expect(state().pendingSyncCount).toBe(0);
    world.net.requests.length = 0;
    // The stats are fetched after a short delay, and the two entries share one request.
    await settle(900);
    expect(world.net.find('GET /activity/stats')).toHaveLength(1);
  });

  // The entry's date and the task's completion time differ on purpose: the points belong to the
  // day the task was planned for, while `completedAt` keeps the moment of the tick.
  it('dates the entries of a task of an earlier day at its scheduled time', async () => {
    const yesterday = localInstantText(addDaysToDay(todayKey(), -1), '08:00');
    await mountWith([task(T1, { scheduledTime: yesterday })]);
    const ticked = store.actions.toggleTaskCompletion(T1);
    await settle();
    const [entry] = posted('POST /activity') as ActivityEntryBody[];
    // The scheduled time is local text without a zone, so it is parsed and turned into the UTC
    // form before comparing.
    expect(entry.createdAt).toBe(toInstant(parseInstant(yesterday)));
    expect(ticked?.completedAt).not.toBe(entry.createdAt);
  });

  it('undoes a task done by someone else: its entries leave the feed at once and the undo carries the given user', async () => {
    await mountWith([task(T1, { completedAt: inMinutes(-5), completedBy: USER_B })]);
    // Both entries belong to the same user but to different tasks, so the check below shows that
    // the undo removes entries by task and not by user.
    store.core.handle.addActivityEntry({ id: bid('e1'), userId: USER_B, taskId: T1, petId: PET_1, type: 'task_completed', description: 'x', points: 2, createdAt: 'x' });
    store.core.handle.addActivityEntry({ id: bid('e2'), userId: USER_B, taskId: bid('other'), type: 'task_completed', description: 'y', points: 5, createdAt: 'x' });
    const undone = store.actions.toggleTaskCompletion(T1, USER_B);
    // The keys themselves must be gone; a key left with the value undefined would fail here.
    expect(undone).not.toHaveProperty('completedAt');
    expect(undone).not.toHaveProperty('completedBy');
    expect(state().activityFeed.map((e) => e.id)).toEqual([bid('e2')]);
    await settle();
    // `USER_A` is signed in, yet the body names `USER_B`, the user passed to the toggle.
    expect(posted(`POST /tasks/${T1}/complete`)).toEqual([{ userId: USER_B, completed: false }]);
    expect(posted('POST /activity')).toEqual([]);
  });

  it('keeps a seed task\'s tick on the device', async () => {
    // With this answer the store works on its built-in seed tasks, `task-3` among them, instead of
    // the served household.
    data.me = { needsOnboarding: true };
    store = world.mount(USER_A);
    await settle();
    world.net.requests.length = 0;
    expect(store.actions.toggleTaskCompletion('task-3')).toMatchObject({ id: 'task-3', completedBy: USER_A });
    await settle();
    // The backend does not know seed ids, so neither a queue item nor a request may come from such
    // a tick.
    expect(world.queue.getPendingQueue()).toEqual([]);
    expect(world.net.requests).toEqual([]);
  });

  it('does nothing for a task id that no task has', async () => {
    await mountWith([task(T1)]);
    const before = state();
    expect(store.actions.toggleTaskCompletion(bid('nope'))).toBeUndefined();
    // Compares identity: an unknown id must not even lead to a new state object with equal
    // content.
    expect(state()).toBe(before);
    expect(world.queue.getPendingQueue()).toEqual([]);
  });

  it('holds the tick of a task still being created and sends it under the backend id once its create answers', async () => {
    await mountWith([]);
    // The task is put straight into the list, which leaves it as it would be while its create call
    // is still unanswered.
    store.core.handle.updateList('tasks', (tasks) => [...tasks, task('tmp-task-1', { title: 'Nueva' })]);
    store.actions.toggleTaskCompletion('tmp-task-1');
    await settle();
    // The backend has no task under a temporary id, so the tick waits in the queue and counts as
    // pending.
    expect(world.net.requests).toEqual([]);
    expect(state().pendingSyncCount).toBe(1);

    const real = task(bid('real1'), { title: 'Nueva' });
    expect(store.core.handle.swapTempTask('tmp-task-1', real)).toBe(true);
    // `real` carries no completion, so the true here shows that the local tick was carried over to
    // the backend's task.
    expect(state().tasks.map((t) => [t.id, Boolean(t.completedAt)])).toEqual([[real.id, true]]);
    await settle();
    expect(posted(`POST /tasks/${real.id}/complete`)).toEqual([{ userId: USER_A, completed: true }]);
    // The source key is built from the backend id too; one with the temporary id would not match
    // later sends for the same task.
    expect(posted('POST /activity')).toEqual([expect.objectContaining({ taskId: real.id, sourceKey: `task:${real.id}:${PET_1}` })]);
    expect(state().pendingSyncCount).toBe(0);
  });

  // The columns are the status, the call that is refused and whether an alert appears. A 400
  // alerts on either call, while a 404 for the task and a 409 for the activity stay silent.
  it.each([
    [400, 'complete', true],
    [404, 'complete', false],
    [400, 'activity', true],
    // The task was undone since its complete call went through (another phone, or a later toggle).
    [409, 'activity', false],
  ])('a refusal %i of the %s call drops the item, alerts only when the member must redo it, and re-reads the live data', async (status, call, alerted) => {
    await mountWith([task(T1, { title: 'Paseo largo' })]);
    // Just the named call is refused; the other keeps its accepting answer from `beforeEach`. In
    // the activity rows the complete call therefore succeeds first.
    world.net.route(call === 'complete' ? `POST /tasks/${T1}/complete` : 'POST /activity', { status, body: { error: 'no' } });
    store.actions.toggleTaskCompletion(T1);
    await settle();
    expect(world.alerts).toEqual(
      alerted
        ? [{ title: 'No se pudo guardar', message: 'No pudimos guardar el cambio en «Paseo largo». Revisa la tarea y vuelve a marcarla.' }]
        : [],
    );
    expect(world.net.find('GET /me')).toHaveLength(1);
    // The served task was never changed by the POST, so re-reading the live data takes the local
    // tick back.
    expect(findTask(T1)?.completedAt).toBeUndefined();
    expect(state().pendingSyncCount).toBe(0);
  });
});

describe('completeNearbyWalkTask and addWalkReport', () => {
  // The default is an unplanned walk: its task id starts with `adhoc-` and names no task in the
  // list. `Date.now()` runs on the fake clock, so two calls give equal reports as long as the
  // clock has not moved, which the offline test below relies on.
  const report = (overrides: Partial<WalkReportBody> = {}): WalkReportBody => ({
    taskId: `adhoc-${Date.now()}`,
    petId: PET_1,
    walkerId: USER_A,
    durationMinutes: 60,
    activityType: 'walk',
    needs: { pee: true, poop: false },
    ...overrides,
  });

  it('an unplanned walk of 60 minutes made offline ticks the scheduled walk 90 minutes away, and its report and then its 15 points arrive after a restart', async () => {
    // 90 minutes away lies inside the two-hour window, so the unplanned walk counts as this
    // scheduled one.
    const walk = task(bid('w1'), { type: 'paseo', title: 'Paseo', scheduledTime: inMinutes(90) });
    await mountWith([walk]);
    world.net.setOffline(true);
    const local = store.actions.addWalkReport(report());
    expect(local.id).toMatch(/^tmp-walk-\d+$/);
    expect(state().walkReports[0]).toEqual(local);
    expect(findTask(walk.id)).toMatchObject({ completedBy: USER_A });
    await settle();
    // The points start under a key with the local report's id and are sent under one with the
    // backend's id, once the report has been answered.
    const localKey = `walk:${USER_A}:${local.id}`;
    const pointsKey = `walk:${USER_A}:${bid('walk1')}`;
    // The tick of the scheduled walk is an item of its own with no activities, so the walk earns
    // its points once, through the report's item. That second item starts with `completeDone:
    // true`, and the requests further down show a single complete call.
    expect(world.queue.getPendingQueue()).toEqual([
      expect.objectContaining({ taskId: walk.id, completed: true, activities: [] }),
      expect.objectContaining({
        completeDone: true,
        walkReport: { tempId: local.id, body: report() },
        activities: [{ userId: USER_A, petId: PET_1, type: 'task_completed', description: 'Paseo largo (60 min)', points: 15, sourceKey: localKey }],
      }),
    ]);

    // The phone restarts while still offline; its walk and points wait on the device.
    store.stop();
    world.restart();
    // A new store on the same device: the walk and its points can come only from what was kept
    // across the restart.
    store = world.mount(USER_A);
    await settle();
    world.net.setOffline(false);
    world.net.requests.length = 0;
    await world.queue.flushPendingQueue();
    await settle();
    expect(posted(`POST /tasks/${walk.id}/complete`)).toEqual([{ userId: USER_A, completed: true }]);
    // The order matters: the report goes before the points, because their source key needs the id
    // from the report's answer.
    expect(world.net.requests.map((r) => `${r.method} ${r.path}`).filter((r) => !r.startsWith('GET'))).toEqual([
      `POST /tasks/${walk.id}/complete`,
      'POST /walk-reports',
      'POST /activity',
    ]);
    // The local report is replaced, not joined, by the backend's, so the walk is not listed twice.
    expect(state().walkReports.map((r) => r.id)).toEqual([bid('walk1')]);
    expect(posted('POST /activity')).toEqual([
      { userId: USER_A, petId: PET_1, type: 'task_completed', description: 'Paseo largo (60 min)', points: 15, sourceKey: pointsKey },
    ]);
    expect(state().activityFeed.map((e) => e.sourceKey)).toEqual([pointsKey]);
    expect(state().pendingSyncCount).toBe(0);
    expect(world.alerts).toEqual([]);
  });

  it('a refused tick of the walk an unplanned walk stood for is only logged, even after a restart', async () => {
    const walk = task(bid('w1'), { type: 'paseo', title: 'Paseo', scheduledTime: inMinutes(30) });
    await mountWith([walk]);
    world.net.setOffline(true);
    store.actions.addWalkReport(report());
    await settle();
    store.stop();
    world.restart();
    world.net.setOffline(false);
    // The refusal is set up after the restart, so the kept item itself must still tell that its
    // refusal is to be logged without an alert.
    world.net.route(`POST /tasks/${walk.id}/complete`, { status: 400, body: { error: 'no' } });
    world.alerts.length = 0;
    world.net.requests.length = 0;
    store = world.mount(USER_A);
    await settle();
    // A 400 is final: the tick is sent once and not tried again.
    expect(posted(`POST /tasks/${walk.id}/complete`)).toHaveLength(1);
    // The member ticked nothing by hand here, unlike the 400 rows of `toggleTaskCompletion`, where
    // the same refusal raises an alert.
    expect(world.alerts).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[completeNearbyWalkTask] tick refused:', walk.id, 400);
    expect(findTask(walk.id)?.completedAt).toBeUndefined();
    expect(state().pendingSyncCount).toBe(0);
  });

  // Both walks are 60 minutes away, so distance cannot decide and the list order does. `after` is
  // served first and wins, though its time is the later one.
  it('of two open walks an hour before and after, ticks the one earlier in the list', async () => {
    const after = task(bid('after'), { type: 'paseo', scheduledTime: inMinutes(60) });
    const before = task(bid('before'), { type: 'paseo', scheduledTime: inMinutes(-60) });
    await mountWith([after, before]);
    // The returned task is the walk as it stood before the tick, without a completion; the ticked
    // one is in the state.
    expect(store.actions.completeNearbyWalkTask(PET_1, new Date())).toEqual(after);
    expect(findTask(after.id)?.completedAt).toBeDefined();
    expect(findTask(before.id)?.completedAt).toBeUndefined();
  });

  it('finds nothing beyond two hours and changes nothing', async () => {
    // One minute beyond the limit of 120 minutes.
    await mountWith([task(bid('far'), { type: 'paseo', scheduledTime: inMinutes(121) })]);
    expect(store.actions.completeNearbyWalkTask(PET_1, new Date())).toBeUndefined();
    await settle();
    expect(world.queue.getPendingQueue()).toEqual([]);
  });

  // A planned walk earns 5 points only when it lasts longer than 45 minutes: 45 gives nothing, 46
  // gives 5. An unplanned walk of 30 minutes gives 10, and one of 60 minutes gives both, the 15
  // seen in the offline test.
  it.each([
    ['a scheduled walk of exactly 45 minutes', { taskId: T1, durationMinutes: 45 }, []],
    ['a scheduled walk of 46 minutes', { taskId: T1, durationMinutes: 46 }, [5]],
    ['an unplanned walk of 30 minutes', { durationMinutes: 30 }, [10]],
  ])('%s sends the points it earns', async (_name, overrides, points) => {
    // With no tasks there is no nearby walk to tick, so the entries come from the report alone.
    await mountWith([]);
    store.actions.addWalkReport(report(overrides));
    await settle();
    expect((posted('POST /activity') as ActivityEntryBody[]).map((e) => e.points)).toEqual(points);
  });

  it('swaps the local report for the backend one at the end of the list', async () => {
    data.walkReports = [{ id: bid('old'), createdAt: 'x', taskId: T1, petId: PET_1, walkerId: USER_B, durationMinutes: 10, activityType: 'walk', needs: { pee: true, poop: false } }];
    await mountWith([]);
    store.actions.addWalkReport(report({ taskId: T1, notes: 'Bien' }));
    // The local report goes to the front and pushes the older one to index 1. The backend's report
    // is then added at the end, so the walk changes its place in the list.
    expect(state().walkReports.map((r) => r.id)[1]).toBe(bid('old'));
    await settle();
    expect(state().walkReports.map((r) => r.id)).toEqual([bid('old'), bid('walk1')]);
    expect(posted('POST /walk-reports')).toEqual([report({ taskId: T1, notes: 'Bien' })]);
  });

  // A success status without an id is treated like a refusal, since the local report could not
  // take a backend id and the points would have no report to name.
  it.each([
    ['a refused report', { status: 400, body: { error: 'x' } }],
    ['an answer without an id', { status: 201, body: { ok: true } }],
  ])('removes the local report on %s, logs it and sends no points', async (_name, answer) => {
    world.net.route('POST /walk-reports', answer);
    await mountWith([]);
    store.actions.addWalkReport(report({ taskId: T1 }));
    await settle();
    expect(state().walkReports).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[addWalkReport] API failed:', expect.anything());
    // The points hang on the report: when it is not accepted they are dropped along with it, and
    // nothing stays pending.
    expect(posted('POST /activity')).toEqual([]);
    expect(state().pendingSyncCount).toBe(0);
  });

  it('sends the report without its photo when the upload fails, and the local record keeps the file', async () => {
    world.net.route('POST /uploads', { status: 413, text: 'too big' });
    // The report call is left unanswered, so the local record is not yet swapped and can still be
    // looked up by its temporary id.
    world.net.route('POST /walk-reports', 'wait');
    await mountWith([]);
    const local = store.actions.addWalkReport(report({ taskId: T1, photo: 'file:///walk.jpg' }));
    // The report is marked while its photo goes up, like a pet's or a member's.
    expect(state().photoUploads).toEqual([local.id]);
    await settle();
    // The upload mark is cleared after a failure too; otherwise the report would look busy for
    // good.
    expect(state().photoUploads).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[addWalkReport] photo upload failed:', expect.objectContaining({ status: 413 }));
    const [sentReport] = posted('POST /walk-reports') as WalkReportBody[];
    // The local file path must not go out in place of a URL, as it means nothing to the backend,
    // so the field is left out.
    expect(sentReport).not.toHaveProperty('photo');
    expect(state().walkReports.find((r) => r.id === local.id)?.photo).toBe('file:///walk.jpg');
  });

  // All three schemes point to data on the device or in the browser, which other phones cannot
  // open, so each has to be uploaded first.
  it.each(['file:///walk.jpg', 'blob:http://localhost:8081/3c1', 'content://media/7'])(
    'uploads a %s photo to "walks" and sends its URL',
    async (uri) => {
      world.net.route('POST /uploads', { body: { url: 'http://127.0.0.1:8787/files/w.jpg' } });
      world.net.route('POST /walk-reports', 'wait');
      await mountWith([]);
      const local = store.actions.addWalkReport(report({ taskId: T1, photo: uri }));
      await settle();
      // The local record takes the uploaded URL before the report itself has been answered.
      expect(state().walkReports.find((r) => r.id === local.id)?.photo).toBe('http://127.0.0.1:8787/files/w.jpg');
      expect((posted('POST /walk-reports')[0] as WalkReportBody).photo).toBe('http://127.0.0.1:8787/files/w.jpg');
      expect((world.net.find('POST /uploads')[0].rawBody as FormData).get('folder')).toBe('walks');
      expect(state().photoUploads).toEqual([]);
    },
  );

  it('retries the points after a 5xx and sends them once, with the same key, when the backend answers', async () => {
    // A 503 may pass, so the points stay queued, unlike the 400 in the next test.
    world.net.route('POST /activity', { status: 503, body: { error: 'busy' } });
    await mountWith([]);
    const local = store.actions.addWalkReport(report({ durationMinutes: 30 }));
    await settle();
    expect(state().pendingSyncCount).toBe(1);
    world.net.route('POST /activity', (request) => ({ status: 201, body: { id: bid('walkentry'), ...(request.body as object), createdAt: 'x' } }));
    // Moves the fake clock 20 seconds on, far enough for the queue to try again by itself without
    // a flush call.
    await settle(20_000); // the queue's own retry
    const sent = posted('POST /activity') as ActivityEntryBody[];
    expect(local.id).toMatch(/^tmp-walk-/);
    // Both sends name the report the backend made, not the local one.
    expect(sent.map((e) => e.sourceKey)).toEqual([`walk:${USER_A}:${bid('walk1')}`, `walk:${USER_A}:${bid('walk1')}`]);
    // The retry sends the points alone; posting the report again would make a second walk.
    expect(posted('POST /walk-reports')).toHaveLength(1);
    expect(state().activityFeed.map((e) => e.id)).toEqual([bid('walkentry')]);
    expect(state().pendingSyncCount).toBe(0);
  });

  // A 400 would come back on each new try, so the points are given up and the queue is emptied.
  // The walk was accepted on its own and is not taken back.
  it('logs points refused for good and nothing else: no alert, the report stays', async () => {
    world.net.route('POST /activity', { status: 400, body: { error: 'Field "points" is wrong' } });
    await mountWith([]);
    store.actions.addWalkReport(report());
    await settle();
    expect(warn).toHaveBeenCalledWith('[addWalkReport] activity POST failed:', 'Paseo largo (60 min)', 400);
    expect(state().walkReports).toHaveLength(1);
    expect(state().pendingSyncCount).toBe(0);
    expect(world.alerts).toEqual([]);
  });
});
