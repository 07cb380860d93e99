/**
 * Seeded randomized test of the completion road: hundreds of ticks and undos across a dozen tasks
 * and two members, with lost connections, 5xx answers, hung requests, answers lost after the backend
 * acted, app restarts and sign-ins of the other member. Once the network heals and the queue drains,
 * the backend must hold exactly the last local toggle of every task and each done task's points once.
 */
import type { ActivityEntryBody, Task } from '@/domain/types';
import { pendingQueue } from './queue';
import { createAppProcesses, seededRandom } from './testing/appProcess';
import { networkError, type FakeRequest } from './testing/fakeFetch';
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
  type TestStore,
  type TestWorld,
} from './testing/harness';

// RELIABILITY_SEED=<n> repeats or varies a run.
const SEED = Number(process.env.RELIABILITY_SEED ?? 20270101);
const STEPS = 700;
const TASKS = 12;

interface BackendEntry extends ActivityEntryBody {
  id: string;
}

/** The part of the backend the completion road touches, with sourceKey as the entries' idempotency key. */
class Backend {
  tasks = new Map<string, Task>();
  entries: BackendEntry[] = [];
  private next = 0;

  complete(taskId: string, body: { userId: string; completed?: boolean }): boolean {
    const current = this.tasks.get(taskId);
    if (!current) return false;
    if (body.completed === false) {
      const { completedAt: _a, completedBy: _b, ...open } = current;
      this.tasks.set(taskId, open);
      this.entries = this.entries.filter((entry) => entry.taskId !== taskId);
    } else {
      this.tasks.set(taskId, { ...current, completedAt: new Date().toISOString(), completedBy: body.userId });
    }
    return true;
  }

  /** As the stand-in: a stored key answers the stored entry; an entry of a task not done is refused (409). */
  addEntry(body: ActivityEntryBody): BackendEntry | 'conflict' {
    const existing = body.sourceKey ? this.entries.find((entry) => entry.sourceKey === body.sourceKey) : undefined;
    if (existing) return existing;
    if (body.taskId && !this.tasks.get(body.taskId)?.completedAt) return 'conflict';
    const entry = { ...body, id: bid(`entry${(this.next += 1)}`) };
    this.entries.push(entry);
    return entry;
  }
}

type Fault = 'lost' | 'server-error' | 'hung' | 'answer-lost';

it('never loses or doubles a point through failures, restarts and sign-ins', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log');
  const rand = seededRandom(SEED);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];

  const world: TestWorld = createTestWorld();
  const backend = new Backend();
  for (let i = 0; i < TASKS; i += 1) {
    const id = bid(`rt${String.fromCharCode(97 + i)}`);
    backend.tasks.set(id, task(id, { title: `Tarea ${i}`, type: i % 3 === 0 ? 'paseo' : 'comida', petId: i % 4 === 0 ? [PET_1, PET_2] : PET_1 }));
  }
  const data = servedHousehold();
  serveHousehold(world.net, data);
  world.net.route('GET /tasks', () => (healthy || rand() > 0.1 ? { body: [...backend.tasks.values()] } : networkError()));
  world.net.route('GET /activity', () => ({ body: [...backend.entries] }));

  let healthy = false;
  const figures = { toggles: 0, restarts: 0, signIns: 0, foregrounds: 0, unreadableStarts: 0, faults: { lost: 0, 'server-error': 0, hung: 0, 'answer-lost': 0 } as Record<Fault, number> };
  const fault = (): Fault | null => {
    if (healthy) return null;
    const roll = rand();
    if (roll < 0.14) return 'lost';
    if (roll < 0.24) return 'server-error';
    if (roll < 0.28) return 'hung';
    if (roll < 0.35) return 'answer-lost';
    return null;
  };
  const serve = (request: FakeRequest, act: () => unknown) => {
    const kind = fault();
    if (kind) figures.faults[kind] += 1;
    if (kind === 'lost') return networkError();
    if (kind === 'server-error') return { status: 503, body: { error: 'busy' } };
    if (kind === 'hung') return 'hang' as const;
    const answer = act();
    if (kind === 'answer-lost') return networkError();
    if (answer === 'conflict') return { status: 409, body: { error: 'The task is not completed' } };
    return answer === null ? { status: 404, body: { error: 'not found' } } : { body: answer };
  };
  world.net.route('POST /tasks/*', (request) =>
    serve(request, () => {
      const taskId = request.path.split('/')[2];
      return backend.complete(taskId, request.body as { userId: string; completed?: boolean }) ? { ok: true } : null;
    }),
  );
  world.net.route('POST /activity', (request) => serve(request, () => backend.addEntry(request.body as ActivityEntryBody)));

  // One app process at a time over one device storage; a killed one can no longer write or send.
  const { startProcess, killProcess } = createAppProcesses({
    rand,
    healthy: () => healthy,
    onUnreadableStart: () => {
      figures.unreadableStarts += 1;
    },
  });

  let user = USER_A;
  let store!: TestStore;
  const expected = new Map<string, { done: boolean; by?: string }>();
  async function boot(nextUser: string): Promise<void> {
    if (store) store.stop();
    startProcess();
    user = nextUser;
    store = world.mount(user);
    await settle();
  }

  await boot(USER_A);
  for (let step = 0; step < STEPS; step += 1) {
    const roll = rand();
    if (roll < 0.7) {
      const tasks = store.core.getState().tasks.filter((t) => backend.tasks.has(t.id));
      if (tasks.length === 0) {
        await store.core.refreshBootstrap();
      } else {
        const target = pick(tasks);
        const after = store.actions.toggleTaskCompletion(target.id);
        figures.toggles += 1;
        expected.set(target.id, { done: Boolean(after?.completedAt), by: after?.completedBy });
      }
    } else if (roll < 0.8) {
      await settle(Math.floor(rand() * 35_000));
    } else if (roll < 0.86) {
      figures.restarts += 1;
      await boot(user);
    } else if (roll < 0.89) {
      figures.signIns += 1;
      await boot(user === USER_A ? USER_B : USER_A);
    } else if (roll < 0.95) {
      figures.foregrounds += 1;
      world.appState.source.set('background');
      world.appState.source.set('active');
    }
    await settle();
  }

  // The network heals; each member opens the app once more, and the hung requests time out.
  healthy = true;
  for (const member of [USER_A, USER_B, user]) {
    await boot(member);
    await settle(31_000);
    await pendingQueue().flushPendingQueue();
    await settle();
  }

  expect(pendingQueue().getPendingQueue()).toEqual([]);
  expect(store.core.getState().pendingSyncCount).toBe(0);
  // No toggle of this phone was refused: a tick overtaken by its own undo is never an alert.
  expect(world.alerts).toEqual([]);
  for (const [taskId, last] of expected) {
    const onBackend = backend.tasks.get(taskId);
    expect({ taskId, done: Boolean(onBackend?.completedAt), by: onBackend?.completedBy }).toEqual({
      taskId,
      done: last.done,
      by: last.done ? last.by : undefined,
    });
    const pets = Array.isArray(onBackend?.petId) ? onBackend.petId : [onBackend?.petId];
    const entries = backend.entries.filter((entry) => entry.taskId === taskId);
    expect({ taskId, pets: entries.map((entry) => entry.petId).sort() }).toEqual({ taskId, pets: last.done ? [...pets].sort() : [] });
  }
  expect(figures.toggles).toBeGreaterThan(300);
  expect(figures.restarts).toBeGreaterThan(10);

  const faults = Object.values(figures.faults).reduce((a, b) => a + b, 0);
  log.mockRestore();
  console.log(
    `completion road: ${figures.toggles} toggles on ${expected.size} tasks, ${faults} failures ` +
      `(${figures.faults.lost} lost connections, ${figures.faults['server-error']} 5xx, ${figures.faults.hung} hung, ` +
      `${figures.faults['answer-lost']} answers lost after the backend acted), ${figures.restarts} restarts, ` +
      `${figures.signIns} sign-ins of the other member, ${figures.foregrounds} returns to the foreground, ` +
      `${figures.unreadableStarts} starts with the stored queue unreadable at first; ` +
      `${backend.entries.length} entries on the backend, none doubled`,
  );
  store.stop();
  killProcess();
  warn.mockRestore();
  jest.useRealTimers();
});
