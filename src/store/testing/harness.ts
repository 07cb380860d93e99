/**
 * Helpers for store tests: backend-looking ids, a small household, and a store core wired to a
 * controllable fetch, fake storage, a fake app state and recorded alerts.
 */
import type { Household, Member, Pet, Task } from '@/domain/types';
import { createFakeAppState } from '@/platform/appState.fake';
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import { setAuthTokenGetter, type TokenGetter } from '../api';
import { createCompletionActions } from '../actions/completion';
import { createStoreCore, type StoreCore, type StoreDeps } from '../core';
import { defaultStoreDeps } from '../defaults';
import { resetPendingQueue, type CompletionQueue } from '../queue';
import { createFakeFetch, type FakeFetch } from './fakeFetch';
import { PET_1, PET_2, USER_A, makeHousehold, makeMember, makePet, makeTask } from '@/testing/records';

/**
 * createFakeFetch strips this prefix from a request's url to get the path the routes are matched
 * on. A url with another base keeps its full text as path, so a pattern like "GET /tasks" would
 * not match it.
 */
export const BASE_URL = 'http://127.0.0.1:8787';

export { HOUSE, PET_1, PET_2, USER_A, USER_B, bid } from '@/testing/records';

/** Shorthands of the store tests over the shared factories. */
export const member = (userId: string, name: string): Member => makeMember({ userId, name });
export const household = (overrides: Partial<Household> = {}): Household => makeHousehold(overrides);
export const pet = (id: string, name: string): Pet => makePet({ id, name });
/**
 * The title takes the first six characters of the id; overrides come last, so they can replace the
 * title and even the id.
 */
export const task = (id: string, overrides: Partial<Task> = {}): Task =>
  makeTask({ id, title: `Tarea ${id.slice(0, 6)}`, ...overrides });

/**
 * The fields are unknown so that a test can also serve malformed answers, or an Error to make that
 * read fail.
 */
export interface ServedHousehold {
  me: unknown;
  tasks: unknown;
  vaccines: unknown;
  medications: unknown;
  vetVisits: unknown;
  walkReports: unknown;
  notifications: unknown;
  activity: unknown;
  stats: unknown;
  weeklySummaries: unknown;
  dailyMessages: unknown;
  heatCycles: unknown;
  badges: unknown;
  extendSeries: unknown;
}

/**
 * The merge is shallow: an override of `me` replaces the whole answer, household and pets
 * included.
 */
export function servedHousehold(overrides: Partial<ServedHousehold> = {}): ServedHousehold {
  return {
    me: {
      needsOnboarding: false,
      userId: USER_A,
      household: { ...household(), pets: [pet(PET_1, 'Luna'), pet(PET_2, 'Toby')], invitations: [] },
    },
    tasks: [],
    vaccines: [],
    medications: [],
    vetVisits: [],
    walkReports: [],
    notifications: [],
    activity: [],
    stats: { members: {}, pets: {} },
    weeklySummaries: [],
    dailyMessages: [],
    heatCycles: [],
    badges: {},
    extendSeries: { extended: [] },
    ...overrides,
  };
}

/** Routes the reads of a household onto `net`; `data` is read at each request, so tests may change it. */
export function serveHousehold(net: FakeFetch, data: ServedHousehold): void {
  // An Error value rejects the request like a lost connection; anything else is sent as the body
  // with status 200.
  const answer = (value: unknown) => () => (value instanceof Error ? value : { body: value });
  // The outer arrow delays reading `data.me` until a request arrives. Passing `answer(data.me)`
  // itself would fix the value at the time of routing.
  net.route('GET /me', () => answer(data.me)());
  net.route('GET /tasks', () => answer(data.tasks)());
  net.route('GET /vaccines', () => answer(data.vaccines)());
  net.route('GET /medications', () => answer(data.medications)());
  net.route('GET /vet-visits', () => answer(data.vetVisits)());
  net.route('GET /walk-reports', () => answer(data.walkReports)());
  net.route('GET /notifications', () => answer(data.notifications)());
  net.route('GET /activity', () => answer(data.activity)());
  // A pattern without "*" must equal the path without its query, so "GET /activity" does not catch
  // this one. A route a test adds later for the same path wins over these.
  net.route('GET /activity/stats', () => answer(data.stats)());
  net.route('GET /weekly-summaries', () => answer(data.weeklySummaries)());
  net.route('GET /daily-messages', () => answer(data.dailyMessages)());
  net.route('GET /heat-cycles', () => answer(data.heatCycles)());
  net.route('GET /badges', () => answer(data.badges)());
  net.route('POST /tasks/extend-series', () => answer(data.extendSeries)());
}

export interface TestStore {
  core: StoreCore;
  actions: ReturnType<typeof createCompletionActions>;
  alerts: { title: string; message?: string }[];
  stop: () => void;
}

/**
 * `restart` replaces `queue`, so read it from the world each time; a copy taken earlier still
 * points to the previous queue.
 */
export interface TestWorld {
  net: FakeFetch;
  storage: FakeStorage;
  appState: ReturnType<typeof createFakeAppState>;
  queue: CompletionQueue;
  deps: StoreDeps;
  alerts: { title: string; message?: string }[];
  /** Mounts a store core (the mount steps run at once). */
  mount(userId?: string | null, getToken?: TokenGetter): TestStore;
  /** A new app process: a fresh queue over the same storage. Stop running stores first. */
  restart(): void;
}

/**
 * Each call points `global.fetch` at its own `net`, so requests sent afterwards reach the newest
 * world.
 */
export function createTestWorld(): TestWorld {
  const net = createFakeFetch(BASE_URL);
  global.fetch = net.fetch;
  setAuthTokenGetter(null);
  const storage = createFakeStorage();
  const appState = createFakeAppState('active');
  const alerts: { title: string; message?: string }[] = [];
  const world: TestWorld = {
    net,
    storage,
    appState,
    queue: resetPendingQueue({ storage }),
    alerts,
    deps: {
      ...defaultStoreDeps(),
      appState,
      // Pushes into the one array that the world and every store it mounts share, so alerts of
      // successive stores add up.
      showAlert: (title, message) => {
        alerts.push({ title, message });
      },
    },
    // The default applies only to undefined: `mount(null)` keeps a null user id, and its default
    // token reads "token-of-null".
    mount(userId = USER_A, getToken = () => `token-of-${userId}`) {
      const core = createStoreCore({ userId, getToken }, world.deps);
      const actions = createCompletionActions(core.handle);
      const stop = core.start();
      return { core, actions, alerts, stop };
    },
    restart() {
      // The storage is the same object, so what the previous queue saved there is still present;
      // `net` and the recorded alerts also carry over.
      world.queue = resetPendingQueue({ storage });
    },
  };
  return world;
}

/** Lets pending promise callbacks (and, with fake timers, timers due now) run. */
export async function settle(ms = 0): Promise<void> {
  // Needs Jest's fake timers. With 0 the clock stays put; `settle(5000)` moves it five seconds,
  // running the timers that fall due and the promise callbacks between them.
  await jest.advanceTimersByTimeAsync(ms);
}
