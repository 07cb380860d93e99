/*
 * Drives the store core through bootstrap, live and stats refresh, return to the foreground and
 * unmount, and checks both the resulting state and the exact requests sent. A fake network serves
 * the shared `data`, which is read at request time, so a test edits `data` or replaces a route and
 * then refreshes. Time is fake as well: `settle` lets pending work finish and, given a number,
 * moves the clock by that many milliseconds. Stores are mounted through `mount`, which records
 * their stop functions so that no interval or listener reaches the next test. The completion queue
 * belongs to the world and not to a store, which lets it outlive an unmount.
 */
import { apiGet } from './api';
import { MOCK_PETS, MOCK_TASKS } from './seed';
import { DEMO_HOUSEHOLD_ID } from './state';
import {
  HOUSE,
  PET_1,
  USER_A,
  USER_B,
  bid,
  createTestWorld,
  pet,
  servedHousehold,
  serveHousehold,
  settle,
  task,
  type ServedHousehold,
  type TestWorld,
} from './testing/harness';

let world: TestWorld;
let data: ServedHousehold;
let warn: jest.SpyInstance;
const stops: (() => void)[] = [];

/**
 * Registers the stop function for `afterEach`. A test that stops its store itself causes a second
 * call later, so stopping twice has to be harmless.
 */
function mount(userId: string | null = USER_A) {
  const store = world.mount(userId);
  stops.push(store.stop);
  return store;
}

/**
 * Counts within the current log only; tests empty it with `requests.length = 0` to count from a
 * chosen moment.
 */
const requested = (pattern: string) => world.net.find(pattern).length;
/**
 * Only the first argument of each warning, the label; the error objects behind it are left out.
 */
const warnings = () => warn.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  // Comes before any mount, so that the intervals a store starts are fake ones that `settle` can
  // move.
  jest.useFakeTimers();
  world = createTestWorld();
  data = servedHousehold();
  serveHousehold(world.net, data);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over. The stops run before the real timers
  // return, because the real clear functions do not know the fake timers.
  stops.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
  warn.mockRestore();
});

describe('bootstrap', () => {
  it('ends in "error" when /me fails, and a retry with /me working ends in "ready"', async () => {
    // An error in place of an answer makes the fetch itself fail, so the store sees the plain
    // TypeError and not an `ApiError`.
    data.me = new TypeError('Network request failed');
    const { core } = mount();
    expect(core.getState().bootstrapState).toBe('loading');
    await settle();
    expect(core.getState().bootstrapState).toBe('error');
    expect(warn).toHaveBeenCalledWith('[bootstrap] /me failed:', expect.any(TypeError));
    // The lists are asked for by household id, which only /me supplies, so none is read when it
    // fails.
    expect(requested('GET /tasks')).toBe(0);

    data.me = servedHousehold().me;
    // Not awaited yet: "loading" must be set synchronously, before the first answer can arrive.
    const retry = core.refreshBootstrap();
    expect(core.getState().bootstrapState).toBe('loading');
    await retry;
    expect(core.getState().bootstrapState).toBe('ready');
    expect(core.getState().household.id).toBe(HOUSE);
  });

  it('stops at "needs-onboarding" with the seed data in place and nothing sent later for the demo household', async () => {
    data.me = { needsOnboarding: true, userId: USER_A };
    const { core } = mount();
    await settle();
    const state = core.getState();
    expect(state.bootstrapState).toBe('needs-onboarding');
    expect(state.household.id).toBe(DEMO_HOUSEHOLD_ID);
    expect(state.tasks.map((t) => t.id)).toEqual(MOCK_TASKS.map((t) => t.id));
    expect(world.net.requests.map((r) => r.path)).toEqual(['/me']);

    // Two live periods of 45 s, then a stats re-read (due after 900 ms) and a direct refresh: none
    // of the three paths may send the demo household's id to the backend.
    await settle(45_000 * 2);
    core.scheduleStatsRefresh();
    await settle(1_000);
    await core.refreshLiveData();
    expect(world.net.requests.map((r) => r.path)).toEqual(['/me']);
  });

  it('sends the twelve reads at once after /me, the whole feed first, with the household and user ids', async () => {
    mount();
    await settle();
    // The order is part of the check: /me, then twelve reads, then the extend-series call, 14
    // requests in all.
    expect(world.net.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /me',
      `GET /activity?householdId=${HOUSE}`,
      `GET /tasks?householdId=${HOUSE}`,
      `GET /vaccines?householdId=${HOUSE}`,
      `GET /medications?householdId=${HOUSE}`,
      `GET /vet-visits?householdId=${HOUSE}`,
      `GET /walk-reports?householdId=${HOUSE}&limit=50`,
      `GET /notifications?householdId=${HOUSE}&userId=${USER_A}`,
      `GET /activity/stats?householdId=${HOUSE}`,
      `GET /weekly-summaries?householdId=${HOUSE}`,
      `GET /daily-messages?householdId=${HOUSE}`,
      `GET /heat-cycles?householdId=${HOUSE}`,
      `GET /badges?householdId=${HOUSE}`,
      'POST /tasks/extend-series',
    ]);
    expect(world.net.requests.at(-1)?.body).toEqual({ householdId: HOUSE });
    // The very first request already has the token, so the client's token slot must be filled
    // before the bootstrap starts.
    expect(world.net.requests[0].headers.Authorization).toBe(`Bearer token-of-${USER_A}`);
  });

  it('keeps the feed and logs when the activity read fails, and still ends "ready"', async () => {
    const entry = { id: bid('e1'), userId: USER_A, type: 'task_completed', description: 'x', points: 2, createdAt: '2025-01-01T10:00:00.000Z' };
    data.activity = [entry];
    const { core } = mount();
    await settle();
    expect(core.getState().activityFeed).toEqual([entry]);

    data.activity = new TypeError('Network request failed');
    data.notifications = [{ id: bid('n1'), type: 'system', title: 't', description: 'd', createdAt: entry.createdAt, read: false }];
    // The second bootstrap mixes a failing feed with a new notification: each read is applied or
    // dropped by itself, and one failure does not undo the others.
    await core.refreshBootstrap();
    expect(core.getState().bootstrapState).toBe('ready');
    expect(core.getState().activityFeed).toEqual([entry]);
    expect(core.getState().notifications).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[bootstrap] activity failed:', expect.any(TypeError));
  });

  // The middle case shows that a list is taken whole or not at all: one null beside a good record
  // rejects the answer instead of being filtered out.
  it.each([
    ['an object instead of a list', { items: [] }],
    ['a list holding something that is not a record', [{ id: bid('v1'), petId: PET_1 }, null]],
    ['a list of records without ids', [{ name: 'x' }]],
  ])('keeps a list when its read answers %s, without a log', async (_name, wrong) => {
    const vaccine = { id: bid('vac1'), petId: PET_1, name: 'Rabia', lastDate: '2025-01-01', nextDate: '2026-01-01' };
    data.vaccines = [vaccine];
    const { core } = mount();
    await settle();
    // Forgets warnings from the mount, so that the last expectation covers the second bootstrap
    // alone.
    warn.mockClear();
    // The request succeeds and only the shape is wrong, which is why no warning is expected,
    // unlike for a read that fails.
    data.vaccines = wrong;
    await core.refreshBootstrap();
    expect(core.getState().vaccines).toEqual([vaccine]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Null and a list both have `typeof` "object", so the check needs more than that. The map is
  // taken with `total: 0`, as its contents are not judged.
  it.each([
    ['null', null, false],
    ['a list', [], false],
    ['a number', 3, false],
    ['a map', { [USER_A]: [{ badgeId: 'primera-semana', current: 1, total: 0 }] }, true],
  ])('takes a badge-progress answer that is %s only when it is a map', async (_name, answer, taken) => {
    // A known value goes in first, so that "kept" can be told from "reset to empty".
    const before = { [USER_A]: [{ badgeId: 'x', current: 1, total: 2 }] };
    data.badges = before;
    const { core } = mount();
    await settle();
    data.badges = answer;
    await core.refreshBootstrap();
    expect(core.getState().badgeProgress).toEqual(taken ? answer : before);
  });

  it.each([
    ['without members', { pets: {} }, false],
    ['with members null', { members: null }, false],
    ['with members', { members: { [USER_A]: { totalPoints: 3 } } }, true],
  ])('takes a stats answer %s only when it carries the members map', async (_name, answer, taken) => {
    data.stats = answer;
    const { core } = mount();
    await settle();
    // Nothing was loaded before, so a refused answer leaves the initial null.
    expect(core.getState().activityStats).toEqual(taken ? answer : null);
  });

  it('clears the demo records when the first real household loads, so a failed read shows an empty list', async () => {
    data.tasks = new TypeError('Network request failed');
    data.vaccines = { not: 'a list' };
    const { core } = mount();
    // Read before /me has answered: the seed records are what the app shows while loading.
    expect(core.getState().tasks.length).toBeGreaterThan(0);
    await settle();
    const state = core.getState();
    expect(state.bootstrapState).toBe('ready');
    // The failed read brought no list, so empty means that the seed tasks were cleared when the
    // household arrived, not when their replacement did.
    expect(state.tasks).toEqual([]);
    expect(state.vaccines).toEqual([]);
    expect(state.pets.map((p) => p.id)).toEqual([PET_1, bid('pet2')]);
    expect(state.household).toEqual(expect.objectContaining({ id: HOUSE, name: 'Casa Rojas', inviteCode: 'ABC-123' }));
    // The pets that come nested in the household of /me are moved to the state's own `pets` and
    // not stored twice.
    expect(state.household).not.toHaveProperty('pets');
  });

  it('keeps the demo pets out even when /me carries no pet list', async () => {
    const me = servedHousehold().me as { household: Record<string, unknown> };
    delete me.household.pets;
    data.me = me;
    const { core } = mount();
    await settle();
    // Compares ids with the seed instead of expecting an empty list: the rule is only that no demo
    // pet stays beside a real household.
    expect(core.getState().pets.some((p) => MOCK_PETS.some((seed) => seed.id === p.id))).toBe(false);
  });

  it('fails the bootstrap on a /me answer that says no onboarding but carries no household', async () => {
    data.me = { needsOnboarding: false, userId: USER_A };
    const { core } = mount();
    await settle();
    // A contradictory answer counts as a failure; treating it as onboarding would lead an existing
    // member into creating a household.
    expect(core.getState().bootstrapState).toBe('error');
    expect(core.getState().household.id).toBe(DEMO_HOUSEHOLD_ID);
  });

  it('keeps local tasks still being created after the backend tasks, and applies queued ticks', async () => {
    const open = task(bid('t1'));
    data.tasks = [open];
    const { core } = mount();
    await settle();
    const local = task('tmp-task-1');
    core.handle.updateList('tasks', (tasks) => [local, ...tasks]);
    // Offline while the tick is queued, so that its immediate sending fails and it is still
    // waiting at the bootstrap.
    world.net.setOffline(true);
    core.handle.enqueueCompletion({ taskId: open.id, title: open.title, completed: true, userId: USER_A, activities: [] });
    await settle();
    world.net.setOffline(false);
    const [queued] = world.queue.getPendingQueue();
    expect(queued.taskId).toBe(open.id);

    await core.refreshBootstrap();
    const tasks = core.getState().tasks;
    // The local task was put in front, yet ends up last: the backend's order comes first and
    // unfinished local tasks follow it.
    expect(tasks.map((t) => t.id)).toEqual([open.id, 'tmp-task-1']);
    // The served t1 is open, so the completion comes from the queue, with the time the tick was
    // queued and not the time of the refresh.
    expect(tasks[0]).toMatchObject({ completedAt: queued.queuedAt, completedBy: USER_A });
  });

  // The two kinds of temporary record differ: a bootstrap keeps tasks with a `tmp-` id but not
  // such pets, while a live refresh replaces the tasks with the served list alone.
  it('drops temporary pets at a bootstrap and temporary tasks at a live refresh', async () => {
    data.tasks = [task(bid('t1'))];
    const { core } = mount();
    await settle();
    core.handle.updateList('tasks', (tasks) => [...tasks, task('tmp-task-1')]);
    core.handle.updateList('pets', (pets) => [...pets, pet('tmp-1', 'Nuevo')]);

    await core.refreshBootstrap();
    expect(core.getState().pets.map((p) => p.id)).not.toContain('tmp-1');
    expect(core.getState().tasks.map((t) => t.id)).toContain('tmp-task-1');

    await core.refreshLiveData();
    expect(core.getState().tasks.map((t) => t.id)).toEqual([bid('t1')]);
  });

  it.each([
    ['an empty extended list', { extended: [] }, 0],
    ['no extended field', {}, 0],
    ['a non-empty extended list', { extended: [bid('t9')] }, 1],
  ])('re-reads the tasks once after extend-series only for %s', async (_name, answer, reads) => {
    data.extendSeries = answer;
    const { core } = mount();
    await settle();
    expect(core.getState().bootstrapState).toBe('ready');
    // One read belongs to the bootstrap itself, so the expected total is 1, or 2 when something
    // was extended.
    expect(requested('GET /tasks')).toBe(1 + reads);
  });

  it('sets "ready" without waiting for extend-series, and its re-read keeps local tasks last', async () => {
    let release: (() => void) | undefined;
    // The route answers with a promise that stays open until `release` is called, which holds
    // extend-series back while the rest of the bootstrap ends.
    world.net.route('POST /tasks/extend-series', () => new Promise((resolve) => (release = () => resolve({ body: { extended: ['x'] } }))));
    data.tasks = [task(bid('t1'))];
    const { core } = mount();
    await settle();
    expect(core.getState().bootstrapState).toBe('ready');
    core.handle.updateList('tasks', (tasks) => [task('tmp-task-5'), ...tasks]);
    // Changed before the release, so t2 can reach the state only through the re-read.
    data.tasks = [task(bid('t1')), task(bid('t2'))];
    release?.();
    await settle();
    expect(core.getState().tasks.map((t) => t.id)).toEqual([bid('t1'), bid('t2'), 'tmp-task-5']);
  });

  it('logs the failures of extend-series and of its re-read under their own names', async () => {
    world.net.route('POST /tasks/extend-series', { status: 500, body: { error: 'x' } });
    const { core } = mount();
    await settle();
    expect(warnings()).toContain('[bootstrap] extend-series falló:');

    world.net.route('POST /tasks/extend-series', { body: { extended: ['x'] } });
    let tasksReads = 0;
    // The counter starts after the first mount: read 1 is the bootstrap's and gets an empty list,
    // read 2 is the one after extend-series and fails.
    world.net.route('GET /tasks', () => (++tasksReads === 2 ? new TypeError('Network request failed') : { body: [] }));
    await core.refreshBootstrap();
    // Needed because `refreshBootstrap` does not wait for extend-series or for the read that
    // follows it.
    await settle();
    expect(warnings()).toContain('[bootstrap] refetch tras extend-series falló:');
  });
});

describe('live and stats refresh', () => {
  it('re-reads /me and four lists every 45 s, without the preferences and without a log for failed reads', async () => {
    const { core } = mount();
    await settle();
    world.net.requests.length = 0;
    const me = servedHousehold().me as { household: Record<string, unknown>; notificationPrefs?: unknown };
    me.household.name = 'Casa Nueva';
    // /me now says false while the state holds true; the live refresh must leave the preferences
    // as they are.
    me.notificationPrefs = { vaccines: false };
    data.me = me;
    data.activity = new TypeError('Network request failed');
    warn.mockClear();

    await settle(45_000);
    expect(world.net.requests.map((r) => r.path)).toEqual([
      '/me',
      `/tasks?householdId=${HOUSE}`,
      `/notifications?householdId=${HOUSE}&userId=${USER_A}`,
      `/activity?householdId=${HOUSE}`,
      `/activity/stats?householdId=${HOUSE}`,
    ]);
    expect(core.getState().household.name).toBe('Casa Nueva');
    expect(core.getState().notificationPrefs.vaccines).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a live refresh', (core: ReturnType<typeof mount>['core']) => core.refreshLiveData()],
    ['a bootstrap', (core: ReturnType<typeof mount>['core']) => core.refreshBootstrap()],
  ])('an entry the queue adds while %s reads the feed stays, though the answer was read before it', async (_case, refresh) => {
    const { core } = mount();
    await settle();
    // "wait" keeps the request open until the test responds, so that an entry can be added between
    // asking and answering.
    world.net.route('GET /activity', () => 'wait');
    const reading = refresh(core);
    // The feed is asked for only after /me has answered, so without this there would be no open
    // request to respond to.
    await settle();
    const entry = { id: bid('new-entry'), userId: USER_A, type: 'task_completed', points: 5, createdAt: '2026-05-04T09:00:00.000Z' };
    core.handle.addActivityEntry(entry);
    // The "?" in the prefix matters: it leaves out `/activity/stats?...`. The empty answer stands
    // for a feed read before the entry existed.
    world.net.pending().find((r) => r.path.startsWith('/activity?'))!.respond(200, []);
    await reading;
    await settle();
    expect(core.getState().activityFeed.map((e) => e.id)).toEqual([bid('new-entry')]);

    // Once the backend's feed holds it, the entry is the backend's.
    world.net.clearRoutes();
    data.activity = [entry];
    serveHousehold(world.net, data);
    await core.refreshLiveData();
    // Exactly one entry: the served copy takes the place of the locally added one instead of
    // joining it.
    expect(core.getState().activityFeed).toEqual([entry]);
  });

  it('logs a failed /me of the live refresh and completes', async () => {
    const { core } = mount();
    await settle();
    data.me = { status: 'nope' };
    world.net.route('GET /me', { status: 503, body: { error: 'down' } });
    await expect(core.refreshLiveData()).resolves.toBeUndefined();
    // The label stays "failed:" although a 503 is an `ApiError`; `logApiError` would have written
    // "API error 503:".
    expect(warnings()).toContain('[refreshLiveData] failed:');
  });

  it('debounces the stats re-read to one per 900 ms burst', async () => {
    const { core } = mount();
    await settle();
    world.net.requests.length = 0;
    data.stats = { members: { [USER_A]: { totalPoints: 9 } } };
    // Each call restarts the 900 ms. With calls at 0 and 500, nothing is sent up to 1399 and one
    // read goes out at 1400.
    core.scheduleStatsRefresh();
    await settle(500);
    core.scheduleStatsRefresh();
    await settle(899);
    expect(requested('GET /activity/stats')).toBe(0);
    await settle(1);
    expect(requested('GET /activity/stats')).toBe(1);
    expect(core.getState().activityStats).toEqual(data.stats);
  });

  it('logs a failed stats re-read with its label', async () => {
    const { core } = mount();
    await settle();
    world.net.route('GET /activity/stats', { status: 500, body: { error: 'x' } });
    await core.refreshStats();
    // These are the three arguments of `logApiError`: label with status, message, and the body
    // already decoded from JSON.
    expect(warn).toHaveBeenCalledWith('[refreshStats] API error 500:', expect.any(String), { error: 'x' });
  });
});

describe('mount, foreground and unmount', () => {
  it('on a return to the foreground runs one bootstrap, restarts the live interval and flushes the queue', async () => {
    const { core } = mount();
    await settle();
    world.appState.source.set('background');
    await settle(60_000);
    world.net.requests.length = 0;
    expect(requested('GET /me')).toBe(0);

    // A queued toggle waiting for a connection.
    world.net.setOffline(true);
    core.handle.enqueueCompletion({ taskId: bid('t1'), title: 't', completed: true, userId: USER_A, activities: [] });
    await settle();
    world.net.setOffline(false);
    world.net.requests.length = 0;
    world.net.route('POST /tasks/*', { body: {} });

    world.appState.source.set('active');
    // Checked without a settle: the bootstrap starts inside the listener of the state change.
    expect(core.getState().bootstrapState).toBe('loading');
    await settle();
    expect(requested('GET /me')).toBe(1);
    expect(requested(`POST /tasks/${bid('t1')}/complete`)).toBe(1);
    // The live interval counts anew from the return: the second /me comes after a full 45,000 ms,
    // not at a time left over from before the background.
    await settle(44_999);
    expect(requested('GET /me')).toBe(1);
    await settle(1);
    expect(requested('GET /me')).toBe(2);
  });

  it('does not bootstrap when the app comes back from a system screen it opened itself', async () => {
    mount();
    await settle();
    // The same background and active changes as a real return, but made inside `withSystemScreen`,
    // so the one /me counted below is the mount's.
    await world.appState.withSystemScreen(async () => {
      world.appState.source.set('background');
      world.appState.source.set('active');
    });
    await settle();
    expect(requested('GET /me')).toBe(1);
  });

  it('flushes every 20 s while completions wait and the app is active', async () => {
    const { core } = mount();
    await settle();
    world.net.route('POST /tasks/*', new TypeError('Network request failed'));
    core.handle.enqueueCompletion({ taskId: bid('t1'), title: 't', completed: true, userId: USER_A, activities: [] });
    await settle();
    expect(core.getState().pendingSyncCount).toBe(1);
    const sent = () => requested(`POST /tasks/${bid('t1')}/complete`);
    // Queueing sends at once; the 20 s period applies to the retries after that first attempt
    // fails.
    expect(sent()).toBe(1);
    await settle(20_000);
    expect(sent()).toBe(2);

    // Assigned directly instead of through `set`, so no listener runs: only the periodic check
    // sees the state, and going back to active starts no bootstrap.
    world.appState.source.currentState = 'inactive';
    await settle(20_000);
    expect(sent()).toBe(2);
    world.appState.source.currentState = 'active';

    world.net.route('POST /tasks/*', { body: {} });
    await settle(20_000);
    expect(sent()).toBe(3);
    expect(core.getState().pendingSyncCount).toBe(0);
    // Three further periods pass without a request, because nothing waits any more.
    await settle(60_000);
    expect(sent()).toBe(3);
  });

  it("on a shared phone counts, shows and retries none of another user's queued ticks", async () => {
    const walk = task(bid('t1'));
    data.tasks = [walk];
    const ana = mount(USER_A);
    await settle();
    world.net.setOffline(true);
    ana.core.handle.enqueueCompletion({ taskId: walk.id, title: walk.title, completed: true, userId: USER_A, activities: [] });
    await settle();
    expect(ana.core.getState().pendingSyncCount).toBe(1);
    // Stopped before the network returns; otherwise Ana's own store could still send the tick.
    ana.stop();
    world.net.setOffline(false);

    data.me = { ...(data.me as object), userId: USER_B };
    const beto = mount(USER_B);
    await settle();
    const flushes = jest.spyOn(world.queue, 'flushPendingQueue');
    expect(beto.core.getState().pendingSyncCount).toBe(0);
    // The tick is still in the shared queue but belongs to another user, so it is not laid over
    // the task served to Beto.
    expect(beto.core.getState().tasks.find((t) => t.id === walk.id)).not.toHaveProperty('completedAt');
    // Three periods of 20 s, in which a waiting tick of his own would have been retried.
    await settle(60_000);
    expect(flushes).not.toHaveBeenCalled();
    beto.stop();
    flushes.mockRestore();

    // Back with its own user, the tick shows again and is sent.
    data.me = servedHousehold().me;
    world.net.route('POST /tasks/*', { body: {} });
    world.net.requests.length = 0;
    const again = mount(USER_A);
    // Read right after the mount, before any answer: the count comes from the queue itself.
    expect(again.core.getState().pendingSyncCount).toBe(1);
    await settle();
    expect(requested(`POST /tasks/${walk.id}/complete`)).toBe(1);
    expect(again.core.getState().pendingSyncCount).toBe(0);
  });

  it('ends every timer and listener and empties the token slot on unmount; the queue stays', async () => {
    const store = mount();
    await settle();
    world.net.setOffline(true);
    store.core.handle.enqueueCompletion({ taskId: bid('t1'), title: 't', completed: true, userId: USER_A, activities: [] });
    await settle();
    // Leaves a 900 ms timer running at the unmount, beside the intervals, so the timer count below
    // covers it too.
    store.core.scheduleStatsRefresh();
    store.stop();
    world.net.setOffline(false);
    world.net.requests.length = 0;
    world.appState.source.set('background');
    world.appState.source.set('active');
    // Long enough for two live periods and six queue periods, had one of them survived.
    await settle(120_000);
    expect(world.net.requests).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(world.appState.source.listenerCount()).toBe(1); // the port's own foreground tracker
    expect(world.queue.getPendingQueue()).toHaveLength(1);

    world.net.route('GET /ping', { body: {} });
    // Calls the client without a store: its token slot is shared by the whole module, so a getter
    // left behind would still add the header here.
    await apiGet('/ping');
    expect(world.net.requests[0].headers.Authorization).toBeUndefined();
  });
});
