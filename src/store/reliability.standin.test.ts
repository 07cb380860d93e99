/**
 * Seeded randomized test of the completion road against the real backend stand-in: hundreds of
 * ticks and undos across a dozen tasks (half for each) by the two members of a family sharing one
 * phone, with lost connections, 5xx answers (from in front of the stand-in and from its own failure
 * hook), hung requests, answers lost after the stand-in acted, app restarts and sign-ins of the
 * other member. Once the network heals and the queue drains, the stand-in's own reads must show
 * exactly the last local toggle of every task and each done task's points once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dayRelation, mayToggleTask } from '@/domain/permissions';
import { getTaskDate, todayIso } from '@/domain/tasks';
import type { ActivityEntry, Task } from '@/domain/types';
import { createFakeAppState } from '@/platform/appState.fake';
import { startServer, type RunningServer } from '../../server/src/app';
import { setAuthTokenGetter } from './api';
import { createCompletionActions } from './actions/completion';
import { createStoreCore, type StoreCore, type StoreDeps } from './core';
import { defaultStoreDeps } from './defaults';
import { PENDING_QUEUE_STORAGE_KEY, pendingQueue } from './queue';
import { createAppProcesses, seededRandom } from './testing/appProcess';
import { networkError } from './testing/fakeFetch';
import { createNodeFetch, createStandInCaller } from './testing/nodeFetch';

// RELIABILITY_SEED=<n> repeats or varies a run.
const SEED = Number(process.env.RELIABILITY_SEED ?? 20270102);
const STEPS = 450;
const TASKS = 12;

jest.setTimeout(60_000);

type Fault = 'lost' | 'server-error' | 'hooked-error' | 'hung' | 'answer-lost';

function fakeAnswer(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  return { ok: false, status, text: async () => text, json: async () => JSON.parse(text) } as unknown as Response;
}

let dataDir: string;
let server: RunningServer;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brivel-reliability-'));
  server = await startServer({ port: 0, dataDir, testHooks: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('never loses or doubles a point on the stand-in through failures, restarts and sign-ins', async () => {
  // The store's clocks (time-outs, flush and refresh intervals) are fake; the stand-in's I/O is real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  const morning = new Date();
  morning.setHours(9, 0, 0, 0);
  jest.setSystemTime(morning);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log');
  const rand = seededRandom(SEED);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];

  const http = createNodeFetch(() => server.url);
  const call = createStandInCaller(http, () => server.url);
  const family: { householdId: string; petIds: string[] } = await call('POST', '/test/reset', { fixture: 'family' });
  const ana: { token: string; userId: string } = await call('POST', '/dev/sessions', { email: 'ana@example.com' });
  const bruno: { token: string; userId: string } = await call('POST', '/dev/sessions', { email: 'bruno@example.com' });
  const userOfToken = new Map([
    [ana.token, ana.userId],
    [bruno.token, bruno.userId],
  ]);
  const [luna, milo] = family.petIds;
  const types = ['paseo', 'comida', 'juego', 'bano'] as const;
  const ours = new Set<string>();
  const halfOf = new Map<string, { token: string; userId: string }>();
  for (let i = 0; i < TASKS; i += 1) {
    const created: Task = await call(
      'POST',
      '/tasks',
      {
        householdId: family.householdId,
        petId: i % 4 === 0 ? [luna, milo] : i % 2 === 0 ? milo : luna,
        type: types[i % types.length],
        title: `Tarea ${i}`,
        assignedTo: null,
        scheduledTime: new Date(morning.getTime() + (i + 1) * 30 * 60_000).toISOString(),
        recurrence: null,
      },
      ana.token,
    );
    ours.add(created.id);
    halfOf.set(created.id, i % 2 === 0 ? ana : bruno);
  }

  let healthy = false;
  const figures = {
    toggles: 0,
    restarts: 0,
    signIns: 0,
    foregrounds: 0,
    unreadableStarts: 0,
    faults: { lost: 0, 'server-error': 0, 'hooked-error': 0, hung: 0, 'answer-lost': 0 } as Record<Fault, number>,
  };
  const foreignSends: string[] = [];
  let inFlight = 0;

  const fault = (method: string): Fault | null => {
    if (healthy) return null;
    const roll = rand();
    if (method === 'GET') return roll < 0.04 ? 'lost' : roll < 0.07 ? 'server-error' : roll < 0.08 ? 'hung' : null;
    if (roll < 0.14) return 'lost';
    if (roll < 0.19) return 'server-error';
    if (roll < 0.24) return 'hooked-error';
    if (roll < 0.28) return 'hung';
    if (roll < 0.35) return 'answer-lost';
    return null;
  };

  // The phone's network: every request of the store and its queue passes through here.
  global.fetch = (async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const kind = fault(method);
    if (kind) figures.faults[kind] += 1;
    if (kind === 'lost') throw networkError();
    if (kind === 'server-error') return fakeAnswer(503, { error: 'busy' });
    if (kind === 'hung') {
      // Never answers; only the client's own time-out ends it.
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if (method === 'POST' && init.body) {
      // Each toggle credits the signed-in member: a body of another user's means a foreign token.
      const sender = userOfToken.get(String((init.headers as Record<string, string>).Authorization ?? '').slice(7));
      const credited = (JSON.parse(String(init.body)) as { userId?: string }).userId;
      if (credited && sender !== credited) foreignSends.push(`${method} ${url.pathname}`);
    }
    inFlight += 1;
    try {
      if (kind === 'hooked-error') {
        await call('POST', '/test/failures', { method, pathPrefix: url.pathname, status: 500, times: 1 });
      }
      const answer = await http(input as string, init);
      if (kind === 'answer-lost') throw networkError();
      return answer;
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;

  /** Lets every request that reached the stand-in answer, and what follows from the answers run. */
  async function drain(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      await jest.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
      quiet = inFlight > 0 ? 0 : quiet + 1;
    }
  }
  /** Lets `ms` of the phone's time pass, a second at a time, the stand-in answering in between. */
  async function pass(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 1_000) {
      await jest.advanceTimersByTimeAsync(Math.min(left, 1_000));
      await drain();
    }
  }

  // One app process at a time over one device storage; a killed one can no longer write or send.
  const { disk, startProcess, killProcess } = createAppProcesses({
    rand,
    healthy: () => healthy,
    onUnreadableStart: () => {
      figures.unreadableStarts += 1;
    },
  });

  const alerts: string[] = [];
  const appState = createFakeAppState('active');
  const deps: StoreDeps = {
    ...defaultStoreDeps(),
    appState,
    showAlert: (title, message) => {
      alerts.push(`${title}: ${message ?? ''}`);
    },
  };
  let user = ana;
  let store!: { core: StoreCore; actions: ReturnType<typeof createCompletionActions>; stop: () => void };
  async function boot(next: typeof ana): Promise<void> {
    if (store) store.stop();
    startProcess();
    user = next;
    setAuthTokenGetter(null);
    const core = createStoreCore({ userId: next.userId, getToken: async () => next.token }, deps);
    store = { core, actions: createCompletionActions(core.handle), stop: core.start() };
    await drain();
  }

  const expected = new Map<string, { done: boolean; by?: string; points: Record<string, number> }>();
  await boot(ana);
  for (let step = 0; step < STEPS; step += 1) {
    const roll = rand();
    if (roll < 0.7) {
      // Each member presses their own half of the tasks, and only as the Today tab lets them. (On one
      // task, two members' toggles queued apart meet the backend's rules: a member may not undo an
      // admin's tick, and a task's points go to whom it is credited; those refusals are alerts.)
      const me = { userId: user.userId, role: user === ana ? ('admin' as const) : ('member' as const) };
      const tasks = store.core
        .getState()
        .tasks.filter(
          (t) => halfOf.get(t.id) === user && mayToggleTask(me, t, dayRelation(getTaskDate(t), todayIso())),
        );
      if (tasks.length === 0) {
        // A failed start left no tasks of the household: read again (never awaited: a read may hang).
        void store.core.refreshBootstrap();
      } else {
        const target = pick(tasks);
        const after = store.actions.toggleTaskCompletion(target.id);
        figures.toggles += 1;
        const queued = pendingQueue().getPendingQueue().find((item) => item.taskId === target.id);
        const points = Object.fromEntries((queued?.activities ?? []).map((entry) => [entry.petId ?? '', entry.points]));
        expected.set(target.id, { done: Boolean(after?.completedAt), by: after?.completedBy, points });
      }
    } else if (roll < 0.8) {
      await pass(Math.floor(rand() * 35_000));
    } else if (roll < 0.86) {
      figures.restarts += 1;
      await boot(user);
    } else if (roll < 0.89) {
      figures.signIns += 1;
      await boot(user === ana ? bruno : ana);
    } else if (roll < 0.95) {
      figures.foregrounds += 1;
      appState.source.set('background');
      appState.source.set('active');
    }
    await drain();
  }

  // The network heals; each member opens the app once more, and the hung requests time out.
  healthy = true;
  for (const member of [ana, bruno, user]) {
    await boot(member);
    await pass(31_000);
    const flushed = pendingQueue().flushPendingQueue();
    await drain();
    await flushed;
  }

  expect(pendingQueue().getPendingQueue()).toEqual([]);
  expect(JSON.parse(disk.data.get(PENDING_QUEUE_STORAGE_KEY) ?? '[]')).toEqual([]);
  expect(store.core.getState().pendingSyncCount).toBe(0);
  expect(foreignSends).toEqual([]);
  // No toggle of this phone was refused: a tick overtaken by its own undo is never an alert.
  expect(alerts).toEqual([]);

  // What the stand-in itself now holds.
  const tasks: Task[] = await call('GET', `/tasks?householdId=${family.householdId}`, undefined, ana.token);
  const entries: ActivityEntry[] = await call('GET', `/activity?householdId=${family.householdId}`, undefined, ana.token);
  for (const [taskId, last] of expected) {
    const onStandIn = tasks.find((t) => t.id === taskId);
    expect({ taskId, done: Boolean(onStandIn?.completedAt), by: onStandIn?.completedBy ?? undefined }).toEqual({
      taskId,
      done: last.done,
      by: last.done ? last.by : undefined,
    });
    const pets = Array.isArray(onStandIn?.petId) ? onStandIn.petId : [onStandIn?.petId];
    const forTask = entries.filter((entry) => entry.taskId === taskId);
    expect({ taskId, entries: forTask.map((e) => [e.petId, e.points, e.userId]).sort() }).toEqual({
      taskId,
      entries: last.done ? pets.map((petId) => [petId, last.points[petId ?? ''], last.by]).sort() : [],
    });
  }
  expect(figures.toggles).toBeGreaterThan(250);
  expect(figures.restarts).toBeGreaterThan(5);
  expect(figures.signIns).toBeGreaterThan(3);

  const faults = Object.values(figures.faults).reduce((a, b) => a + b, 0);
  const done = [...expected.values()].filter((last) => last.done).length;
  log.mockRestore();
  console.log(
    `completion road on the stand-in (seed ${SEED}): ${figures.toggles} toggles on ${expected.size} tasks, ` +
      `${faults} failures (${figures.faults.lost} lost connections, ${figures.faults['server-error']} 5xx in front, ` +
      `${figures.faults['hooked-error']} 5xx from the stand-in's hook, ${figures.faults.hung} hung, ` +
      `${figures.faults['answer-lost']} answers lost after the stand-in acted), ${figures.restarts} restarts, ` +
      `${figures.signIns} sign-ins of the other member, ${figures.foregrounds} returns to the foreground, ` +
      `${figures.unreadableStarts} starts with the stored queue unreadable at first; ` +
      `${done} tasks done with ${entries.filter((e) => ours.has(e.taskId ?? '')).length} entries on the stand-in, none doubled`,
  );
  store.stop();
  killProcess();
  setAuthTokenGetter(null);
  warn.mockRestore();
  jest.useRealTimers();
});
