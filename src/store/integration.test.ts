/**
 * The real store against the real backend stand-in, started in this test process on a free port
 * over a fresh database, as a user's phone would use it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addDaysToDay, localDateTime, todayKey } from '@/domain/dates';
import type { ActivityEntry, Task } from '@/domain/types';
import { createFakeAppState } from '@/platform/appState.fake';
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import { startServer, type RunningServer } from '../../server/src/app';
import { setAuthTokenGetter } from './api';
import { createCompletionActions } from './actions/completion';
import { createStoreCore, type StoreCore, type StoreDeps } from './core';
import { defaultStoreDeps } from './defaults';
import { PENDING_QUEUE_STORAGE_KEY, pendingQueue, resetPendingQueue } from './queue';
import { createNodeFetch, createStandInCaller, eventually } from './testing/nodeFetch';

// Mounts a store core per user against the running server, toggles tasks or files walk reports
// through the completion actions, then compares the core's state with what the server returns. A
// test signs in for a token, mounts, and waits for the bootstrap state before acting, since the
// tasks to toggle come from the loaded state. The server, the fake storage and the pending queue
// are shared module state: a simulated app restart stops the core first, then resets the queue
// over the same storage. Results of background work are checked inside `eventually`; plain
// assertions cover what must already hold.
jest.setTimeout(30_000);

/**
 * Outlives a server restart: a server started again over this directory finds the tasks and
 * sessions of the one that was closed.
 */
let dataDir: string;
/**
 * Reassigned by the tests that close and restart it, so read it at the time of use and never keep
 * a copy.
 */
let server: RunningServer;
let port: number;
let storage: FakeStorage;
let deps: StoreDeps;
let warn: jest.SpyInstance;
/**
 * Stop functions of the mounted cores, so that a test failing halfway still has its stores
 * stopped.
 */
const running: (() => void)[] = [];

/**
 * The url is passed as a function because `server` is unset at this point and is replaced on a
 * restart; a plain value would fail here.
 */
const http = createNodeFetch(() => server.url);
const call = createStandInCaller(http, () => server.url);

async function signIn(email: string): Promise<{ token: string; userId: string }> {
  return call('POST', '/dev/sessions', { email });
}

/**
 * Builds the core and the completion actions on one handle, so a toggle shows in
 * `core.getState()`. Cores mounted in the same test share `deps` and the pending queue, which is
 * what lets a second mount pick up work left by the first. Tests that call `stop` themselves leave
 * it registered too, so it must bear a second call.
 */
function mount(session: { token: string; userId: string }): { core: StoreCore; actions: ReturnType<typeof createCompletionActions>; stop: () => void } {
  const core = createStoreCore({ userId: session.userId, getToken: async () => session.token }, deps);
  const actions = createCompletionActions(core.handle);
  const stop = core.start();
  running.push(stop);
  return { core, actions, stop };
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brivel-store-'));
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startServer({ port: 0, dataDir, testHooks: true });
  // Kept because a restarted server has to listen where the first one did, not on another free
  // port.
  port = server.port;
});

afterAll(async () => {
  // Closed before the directory is removed, since the server works on files in it. After a restart
  // this is the newest server.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

let family: { householdId: string; users: { userId: string; email: string }[] };

beforeEach(async () => {
  global.fetch = http;
  setAuthTokenGetter(null);
  storage = createFakeStorage();
  // The storage is new for every test, so a toggle left queued by one test can't be loaded and
  // sent in the next.
  resetPendingQueue({ storage });
  // `showAlert` is a new mock each time, so "no alert" assertions count only the calls of their
  // own test.
  deps = { ...defaultStoreDeps(), appState: createFakeAppState('active'), showAlert: jest.fn() };
  // Puts the data back to the fixture and returns its ids. It has to finish before any sign-in or
  // mount, as the tests look up records by the fixture's titles and emails.
  family = await call('POST', '/test/reset', { fixture: 'family' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so these stops aren't run again
  // after the next test.
  running.splice(0).forEach((stop) => stop());
  warn.mockRestore();
});

it('loads a real household in place of the demo one', async () => {
  const ana = await signIn('ana@example.com');
  const { core } = mount(ana);
  await eventually(() => expect(core.getState().bootstrapState).toBe('ready'));
  const state = core.getState();
  const tasks: Task[] = await call('GET', `/tasks?householdId=${family.householdId}`, undefined, ana.token);

  expect(state.household).toMatchObject({ id: family.householdId, name: 'Familia Torres', inviteCode: 'FAM-123' });
  expect(state.household.members.map((m) => m.name)).toEqual(['Ana Torres', 'Bruno Díaz']);
  expect(state.pets.map((p) => p.name)).toEqual(['Luna', 'Milo']);
  // Full equality, order included: with nothing queued, the overlay of pending toggles must leave
  // the server's list as it is.
  expect(state.tasks).toEqual(tasks);
  expect(state.vaccines.map((v) => v.name)).toEqual(['Antirrábica']);
  expect(state.activityFeed.length).toBeGreaterThan(0);
  expect(state.activityStats?.members[ana.userId]).toBeDefined();
  expect(state.badgeProgress).toEqual(expect.any(Object));
});

it('a stranger to the household gets the demo data and the household choice, nothing of the family', async () => {
  const stranger = await signIn('nadie@example.com');
  const { core } = mount(stranger);
  await eventually(() => expect(core.getState().bootstrapState).toBe('needs-onboarding'));
  // "house-1" is the demo household's id, the one under which nothing about the household may be
  // sent.
  expect(core.getState().household.id).toBe('house-1');
});

it('a tick made while the stand-in is down survives an app restart and its points arrive once', async () => {
  const ana = await signIn('ana@example.com');
  const first = mount(ana);
  await eventually(() => expect(first.core.getState().bootstrapState).toBe('ready'));
  const game = first.core.getState().tasks.find((t) => t.title === 'Juego en el jardín')!;
  // The action is a toggle, so the task must start open; on a completed one the same call would be
  // an undo.
  expect(game.completedAt).toBeUndefined();

  await server.close();
  first.actions.toggleTaskCompletion(game.id);
  // Waits for one failed send, not just for the queued item, so the restart below happens with an
  // attempt already counted.
  await eventually(() => {
    expect(first.core.getState().pendingSyncCount).toBe(1);
    expect(pendingQueue().getPendingQueue()[0].attempts).toBe(1);
  });
  expect(JSON.parse(storage.data.get(PENDING_QUEUE_STORAGE_KEY)!)).toHaveLength(1);

  // The app is closed and opened again; meanwhile the stand-in comes back.
  first.stop();
  // Drops the queue's memory but keeps the same storage, as a new app process would: what comes
  // back can only have been read from storage.
  resetPendingQueue({ storage });
  server = await startServer({ port, dataDir, testHooks: true });
  const second = mount(ana);

  await eventually(async () => {
    // Checked along with the count, because a count of 0 before the stored queue is loaded would
    // prove nothing.
    expect(pendingQueue().isLoaded()).toBe(true);
    expect(second.core.getState().pendingSyncCount).toBe(0);
    const log: { path: string; status: number }[] = await call('GET', '/test/requests');
    // The game is for two pets and each gets its own entry, so exactly two created answers are
    // expected; a third would mean a duplicate send.
    expect(log.filter((r) => r.path === '/activity' && r.status === 201)).toHaveLength(2);
  });
  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  const forGame = entries.filter((e) => e.taskId === game.id);
  // One entry per pet at 5 points, so 2 x 5 gives the 10 that the stats must reach at the end of
  // the test.
  expect(forGame.map((e) => [e.petId, e.points, e.userId]).sort()).toEqual(
    (game.petId as string[]).map((petId) => [petId, 5, ana.userId]).sort(),
  );
  const tasks: Task[] = await call('GET', `/tasks?householdId=${family.householdId}`, undefined, ana.token);
  expect(tasks.find((t) => t.id === game.id)).toMatchObject({ completedBy: ana.userId });
  await eventually(() =>
    expect(second.core.getState().activityFeed.filter((e) => e.taskId === game.id)).toHaveLength(2),
  );
  // The stats are read again once the burst of new entries is over.
  await eventually(() => expect(second.core.getState().activityStats?.members[ana.userId]?.totalPoints).toBeGreaterThanOrEqual(10));
});

it('tick, undo and tick while the first entry is slow: the task ends done with its points once', async () => {
  const ana = await signIn('ana@example.com');
  const { core, actions } = mount(ana);
  await eventually(() => expect(core.getState().bootstrapState).toBe('ready'));
  const game = core.getState().tasks.find((t) => t.title === 'Juego en el jardín')!;
  // Holds back only the first points entry for 400 ms, which leaves time for the undo and the
  // second tick while it is in flight.
  await call('POST', '/test/failures', { method: 'POST', pathPrefix: '/activity', delayMs: 400, times: 1 });

  actions.toggleTaskCompletion(game.id);
  // Once the completion request is in the log, the first tick has left the phone, so the next
  // toggles can't simply cancel it within the queue.
  await eventually(async () => {
    const log: { method: string; path: string }[] = await call('GET', '/test/requests');
    expect(log.some((r) => r.path.startsWith(`/tasks/${game.id}/complete`))).toBe(true);
  });
  actions.toggleTaskCompletion(game.id);
  actions.toggleTaskCompletion(game.id);
  await eventually(() => expect(core.getState().pendingSyncCount).toBe(0));

  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  // Comparing whole sorted lists also catches duplicates: a pet credited twice would make the left
  // side longer.
  expect(entries.filter((e) => e.taskId === game.id).map((e) => e.petId).sort()).toEqual([...(game.petId as string[])].sort());
  const feed = core.getState().activityFeed.filter((e) => e.taskId === game.id);
  // The feed gets entries both from send answers and from reads, so the same id must not be in it
  // twice.
  expect(new Set(feed.map((e) => e.id)).size).toBe(feed.length);
  expect(feed.length).toBeLessThanOrEqual(2);
  const tasks: Task[] = await call('GET', `/tasks?householdId=${family.householdId}`, undefined, ana.token);
  expect(tasks.find((t) => t.id === game.id)?.completedAt).toBeDefined();
});

it('an undo removes the points the tick brought', async () => {
  const ana = await signIn('ana@example.com');
  const { core, actions } = mount(ana);
  await eventually(() => expect(core.getState().bootstrapState).toBe('ready'));
  const breakfast = core.getState().tasks.find((t) => t.title === 'Desayuno Luna')!;
  // The fixture has this task already done with points, so the single toggle below is an undo.
  expect(breakfast.completedAt).toBeDefined();
  expect(core.getState().activityFeed.some((e) => e.taskId === breakfast.id)).toBe(true);

  actions.toggleTaskCompletion(breakfast.id);
  // Asserted without waiting: the toggle takes the points out of the feed synchronously, before
  // any request is answered.
  expect(core.getState().activityFeed.some((e) => e.taskId === breakfast.id)).toBe(false);
  await eventually(() => expect(core.getState().pendingSyncCount).toBe(0));
  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  expect(entries.some((e) => e.taskId === breakfast.id)).toBe(false);
});

it('queued ticks wait for their own user across a sign-out and another sign-in', async () => {
  const ana = await signIn('ana@example.com');
  const bruno = await signIn('bruno@example.com');
  const first = mount(ana);
  await eventually(() => expect(first.core.getState().bootstrapState).toBe('ready'));
  const walk = first.core.getState().tasks.find((t) => t.title === 'Paseo mañana')!;
  // Without `times` the failure lasts until it is deleted, and a 503 leaves the toggle queued for
  // another try instead of dropping it.
  await call('POST', '/test/failures', { method: 'POST', pathPrefix: '/tasks/', status: 503 });
  first.actions.toggleTaskCompletion(walk.id);
  await eventually(() => expect(pendingQueue().getPendingQueue()[0]?.attempts).toBe(1));
  first.stop();
  await call('DELETE', '/test/failures');
  // Clears Ana's failed attempt from the log, so any completion request found later was sent
  // during Bruno's session.
  await call('DELETE', '/test/requests');

  const second = mount(bruno);
  await eventually(() => expect(second.core.getState().bootstrapState).toBe('ready'));
  // Forces a send now; otherwise an empty log might only mean that no retry was due yet.
  await pendingQueue().flushPendingQueue();
  const log: { method: string; path: string }[] = await call('GET', '/test/requests');
  expect(log.filter((r) => r.path.includes('/complete'))).toEqual([]);
  // Ana's tick is hers alone: Bruno neither counts it nor sees the walk done.
  expect(second.core.getState().pendingSyncCount).toBe(0);
  expect(second.core.getState().tasks.find((t) => t.id === walk.id)?.completedAt).toBeUndefined();
  second.stop();

  const third = mount(ana);
  // Read right after mounting, with no wait: the queue was never reset, so Ana's toggle counts for
  // her again at once.
  expect(third.core.getState().pendingSyncCount).toBe(1);
  await eventually(() => expect(third.core.getState().pendingSyncCount).toBe(0));
  const tasks: Task[] = await call('GET', `/tasks?householdId=${family.householdId}`, undefined, ana.token);
  expect(tasks.find((t) => t.id === walk.id)).toMatchObject({ completedBy: ana.userId });
});

it('an unplanned walk made while the stand-in is down survives an app restart: its report, then its points for that report, arrive once', async () => {
  const ana = await signIn('ana@example.com');
  const first = mount(ana);
  await eventually(() => expect(first.core.getState().bootstrapState).toBe('ready'));
  const luna = first.core.getState().pets.find((p) => p.name === 'Luna')!;

  await server.close();
  first.actions.addWalkReport({
    taskId: `adhoc-${Date.now()}`,
    petId: luna.id,
    walkerId: ana.userId,
    durationMinutes: 50,
    activityType: 'walk',
    needs: { pee: true, poop: true },
  });
  await eventually(() => {
    const queued = pendingQueue().getPendingQueue();
    // The points entry is queued together with its report while offline, though the report has no
    // backend id yet.
    expect(queued.some((item) => item.activities.some((e) => e.description === 'Paseo largo (50 min)'))).toBe(true);
    expect(queued[0].attempts).toBeGreaterThanOrEqual(1); // a send was tried and failed
  });

  first.stop();
  resetPendingQueue({ storage });
  server = await startServer({ port, dataDir, testHooks: true });
  const second = mount(ana);
  await eventually(() => {
    expect(pendingQueue().isLoaded()).toBe(true);
    expect(second.core.getState().pendingSyncCount).toBe(0);
  });
  // Another flush of the drained queue must send nothing more; the length checks below would show
  // a second report or entry.
  await pendingQueue().flushPendingQueue();

  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  const reports: { id: string; walkerId: string; durationMinutes: number }[] = await call('GET', `/walk-reports?householdId=${family.householdId}&limit=50`, undefined, ana.token);
  const walk = reports.filter((r) => r.durationMinutes === 50);
  expect(walk).toHaveLength(1);
  // The key holds the id the backend gave the report, so the entry can only have been completed
  // after the report's answer. A 50 minute walk outside any task earns 15 points in one entry.
  expect(entries.filter((e) => e.description === 'Paseo largo (50 min)').map((e) => [e.userId, e.petId, e.points, e.sourceKey])).toEqual([
    [ana.userId, luna.id, 15, `walk:${ana.userId}:${walk[0].id}`],
  ]);
  await eventually(() => expect(second.core.getState().walkReports.map((r) => r.id)).toContain(walk[0].id));
  await eventually(() =>
    expect(second.core.getState().activityFeed.filter((e) => e.description === 'Paseo largo (50 min)')).toHaveLength(1),
  );
});

it("an admin's late tick credited to another member, a walk task with its long walk's report, and a quick walk: every point arrives", async () => {
  const ana = await signIn('ana@example.com');
  const bruno = await signIn('bruno@example.com');
  const probe = mount(ana);
  await eventually(() => expect(probe.core.getState().bootstrapState).toBe('ready'));
  const luna = probe.core.getState().pets.find((p) => p.name === 'Luna')!;
  // The first core only supplies Luna's id. It is stopped so that the next mount loads the tasks
  // created below during its own bootstrap.
  probe.stop();
  const create = (body: object): Promise<Task> =>
    call('POST', '/tasks', { householdId: family.householdId, petId: luna.id, assignedTo: null, recurrence: null, ...body }, ana.token);
  const yesterday = addDaysToDay(todayKey(), -1);
  const bath = await create({ type: 'bano', title: 'Baño de ayer', scheduledTime: localDateTime(yesterday, '10:00').toISOString() });
  const walk = await create({ type: 'paseo', title: 'Paseo de prueba', scheduledTime: new Date(Date.now() - 5 * 3_600_000).toISOString() });

  const { core, actions } = mount(ana);
  await eventually(() => expect(core.getState().tasks.some((t) => t.id === walk.id)).toBe(true));
  // The past-task dialog: Ana credits Bruno with yesterday's bath.
  actions.toggleTaskCompletion(bath.id, bruno.userId);
  // A walk task ticked, then its report of 60 minutes; then a quick walk of 20 minutes.
  actions.toggleTaskCompletion(walk.id);
  const report = { petId: luna.id, walkerId: ana.userId, activityType: 'walk' as const, needs: { pee: true, poop: false } };
  // The tick already brings this walk's 10 points, so the report adds only 5 for its 60 minutes:
  // 10 + 5 = 15, the same total as a long walk without a task.
  actions.addWalkReport({ ...report, taskId: walk.id, durationMinutes: 60 });
  // With no task to tick, the report itself earns the 10 points; 20 minutes bring no extra for
  // length.
  actions.addWalkReport({ ...report, taskId: `adhoc-${Date.now()}`, durationMinutes: 20 });
  await eventually(async () => {
    expect(core.getState().pendingSyncCount).toBe(0);
    const reports: unknown[] = await call('GET', `/walk-reports?householdId=${family.householdId}&limit=50`, undefined, ana.token);
    expect(reports).toHaveLength(3); // the fixture's and these two
  });

  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  const reports: { id: string; taskId: string }[] = await call('GET', `/walk-reports?householdId=${family.householdId}&limit=50`, undefined, ana.token);
  const reportOf = (taskId: string) => reports.find((r) => r.taskId === taskId)!.id;
  const quick = reports.find((r) => r.taskId.startsWith('adhoc-'))!;
  // Walk entries are also picked by the prefix of their source key, since the quick walk belongs
  // to neither of the two tasks.
  const mine = entries.filter((e) => e.taskId === bath.id || e.taskId === walk.id || e.sourceKey?.startsWith('walk:'));
  // `createdAt` is compared for the bath only: points for a late tick carry the task's scheduled
  // time, not the time of the tap. Both sides use the default sort, which orders rows by their
  // joined text, so the order of arrival doesn't matter.
  expect(mine.map((e) => [e.userId, e.points, e.sourceKey, e.taskId === bath.id ? e.createdAt : null]).sort()).toEqual(
    [
      [bruno.userId, 10, `task:${bath.id}:${luna.id}`, bath.scheduledTime],
      [ana.userId, 10, `task:${walk.id}:${luna.id}`, null],
      [ana.userId, 5, `walk:${ana.userId}:${reportOf(walk.id)}`, null],
      [ana.userId, 10, `walk:${ana.userId}:${quick.id}`, null],
    ].sort(),
  );
  expect(deps.showAlert).not.toHaveBeenCalled();
});

it('a tick an admin undoes before its points are sent ends quietly: no alert, no points, the task shows open', async () => {
  const ana = await signIn('ana@example.com');
  const bruno = await signIn('bruno@example.com');
  const { core, actions } = mount(bruno);
  await eventually(() => expect(core.getState().bootstrapState).toBe('ready'));
  const game = core.getState().tasks.find((t) => t.title === 'Juego en el jardín')!;
  // Long enough for Ana's undo to reach the server while Bruno's entry is still held back.
  await call('POST', '/test/failures', { method: 'POST', pathPrefix: '/activity', delayMs: 1_500, times: 1 });

  actions.toggleTaskCompletion(game.id);
  await eventually(async () => {
    const log: { method: string; path: string }[] = await call('GET', '/test/requests');
    expect(log.some((r) => r.path.startsWith(`/tasks/${game.id}/complete`))).toBe(true);
  });
  // On Ana's phone (she is an admin: she may undo another member's completion), while Bruno's first
  // entry is on its way.
  await call('POST', `/tasks/${game.id}/complete`, { userId: ana.userId, completed: false }, ana.token);

  // The queue must empty although these points end up uncounted; an item retried forever would
  // keep the count at 1.
  await eventually(() => expect(core.getState().pendingSyncCount).toBe(0));
  // Bruno does nothing here: his store has to take over the open state from the server by itself.
  await eventually(() => expect(core.getState().tasks.find((t) => t.id === game.id)?.completedAt).toBeUndefined());
  expect(deps.showAlert).not.toHaveBeenCalled();
  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, bruno.token);
  expect(entries.filter((e) => e.taskId === game.id)).toEqual([]);
});
