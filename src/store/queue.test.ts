/*
 * Exercises the completion queue end to end: real queue code and the real `apiPost` run against a
 * fake fetch and an in-memory storage, so each test judges the queue by the requests it sent, the
 * JSON it stored and the callbacks it made. Network, storage and the console spy are shared
 * variables renewed before each test, while a queue is built inside the test. Two queues built in
 * one test read the same storage, which is how a restart is played. Jest's fake timers hold the
 * clock still, so a test must advance them for pending sends and writes to go on.
 */
import { ApiError, apiPost, RequestTimeoutError } from './api';
import {
  PENDING_QUEUE_STORAGE_KEY,
  SET_ASIDE_KEY_PREFIX,
  createCompletionQueue,
  permanentStatus,
  type CompletionQueue,
  type CompletionToggle,
  type PendingCompletion,
} from './queue';
import { createFakeFetch, networkError, type FakeFetch, type FakeRequest } from './testing/fakeFetch';
import { BASE_URL, PET_1, PET_2, USER_A, USER_B, bid, task } from './testing/harness';
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import type { ActivityEntryBody } from '@/domain/types';

let net: FakeFetch;
let storage: FakeStorage;
let warn: jest.SpyInstance;
const T1 = bid('t1');
const T2 = bid('t2');
const T3 = bid('t3');

/**
 * The queue comes back with its owner set but its stored copy not yet read. Most tests therefore
 * await `loadPendingQueue` first: after that, an enqueue reaches its first `post` within the same
 * call, and writes are allowed. Passing null gives a queue with nobody signed in; leaving the
 * argument out signs in USER_A.
 */
function makeQueue(owner: string | null = USER_A): CompletionQueue {
  const queue = createCompletionQueue({ storage, post: apiPost, now: () => new Date() });
  queue.setPendingQueueOwner(owner);
  return queue;
}

/**
 * The entry names USER_A even inside a tick credited to someone else; the tests that credit USER_B
 * look at the complete call or the item, not at the entry's user. The key's shape must match what
 * `completionSourceKey` builds, since the move test compares the two.
 */
function entry(taskId: string, petId: string, points = 2): ActivityEntryBody {
  return { userId: USER_A, petId, taskId, type: 'task_completed', description: 'Comida', points, sourceKey: `task:${taskId}:${petId}` };
}

function tick(taskId: string, pets: string[] = [PET_1], userId = USER_A): CompletionToggle {
  return { taskId, title: `Tarea ${taskId.slice(0, 2)}`, completed: true, userId, activities: pets.map((p) => entry(taskId, p)) };
}

/**
 * An undo carries no entries, so once its complete call is taken the item has nothing more to
 * send.
 */
function undo(taskId: string, userId = USER_A): CompletionToggle {
  return { taskId, title: `Tarea ${taskId.slice(0, 2)}`, completed: false, userId, activities: [] };
}

/**
 * Gives null when nothing was ever written, so an expectation of `[]` proves that an emptied queue
 * was really saved and not merely that the key is absent.
 */
const stored = (): PendingCompletion[] => JSON.parse(storage.data.get(PENDING_QUEUE_STORAGE_KEY) ?? 'null');
/**
 * Attempts made while offline are listed too, so a test that goes offline first either clears the
 * list, slices it or counts the failed attempt in.
 */
const sent = () => net.requests.map((r) => `${r.method} ${r.path}`);

/** Answers completes and entries like the backend: entries get an id, repeated source keys the same one. */
function serveBackend(): void {
  // The key decides the id: the first new key gets `bid('e0')`, the second `bid('e1')`, and a
  // repeat of the first gets `bid('e0')` again. The map lives in this call, so calling
  // `serveBackend` a second time starts the numbering afresh.
  const ids = new Map<string, string>();
  net.route('POST /tasks/*', { body: { ok: true } });
  net.route('POST /activity', (request) => {
    const body = request.body as ActivityEntryBody;
    const key = body.sourceKey ?? `walk-${ids.size}`;
    if (!ids.has(key)) ids.set(key, bid(`e${ids.size}`));
    return { status: 201, body: { ...body, id: ids.get(key), createdAt: '2025-01-01T10:00:00.000Z' } };
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch(BASE_URL);
  global.fetch = net.fetch;
  // An empty storage per test keeps one test's queued items from being loaded by the next.
  storage = createFakeStorage();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('permanentStatus', () => {
  // The rows cover both ends of the 4xx range, the three statuses inside it that may pass on a
  // retry (401, 408, 429), the 5xx side, and errors that are no `ApiError` and so have no status
  // to judge.
  it.each([
    [new ApiError(400, 'm', ''), 400],
    [new ApiError(404, 'm', ''), 404],
    [new ApiError(499, 'm', ''), 499],
    [new ApiError(401, 'm', ''), undefined],
    [new ApiError(408, 'm', ''), undefined],
    [new ApiError(429, 'm', ''), undefined],
    [new ApiError(500, 'm', ''), undefined],
    [new ApiError(503, 'm', ''), undefined],
    [networkError(), undefined],
    [new RequestTimeoutError('GET /x'), undefined],
    ['a text', undefined],
  ])('%p gives %p', (error, status) => {
    expect(permanentStatus(error)).toBe(status);
  });
});

describe('enqueue and flush', () => {
  it('keeps only the last of a tick, undo and tick made offline, with the entries of the last tick', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    net.setOffline(true);
    // This first tick is already being posted when the next two toggles arrive, because the pass
    // starts inside the enqueue. Its failure finds the item replaced and counts nothing; the pass
    // then tries the last tick, whose failure gives the single attempt expected below.
    queue.enqueueCompletion(tick(T1, [PET_1]));
    queue.enqueueCompletion(undo(T1));
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    // Advancing by 0 ms leaves the clock where it is but lets the waiting promises run, which is
    // enough for sends and writes that need no timer.
    await jest.advanceTimersByTimeAsync(0);
    const items = queue.getPendingQueue();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ taskId: T1, completed: true, attempts: 1 });
    expect(items[0].activities.map((a) => a.petId)).toEqual([PET_1, PET_2]);
    expect(stored()).toEqual(items);
    expect(warn).toHaveBeenCalledWith('[pendingSync] sin conexión, se reintentará:', T1, expect.any(TypeError));
  });

  it('sends the complete call, then each entry, reporting each created entry and the synced item', async () => {
    serveBackend();
    const queue = makeQueue();
    const created: unknown[] = [];
    const synced: string[] = [];
    // Callbacks are set before anything is queued because setting them starts a new session; done
    // during a pass, it would make that pass stop as stale.
    queue.configurePendingSync({ onActivityCreated: (e) => created.push(e), onItemSynced: (i) => synced.push(i.taskId) });
    await queue.loadPendingQueue();
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([`POST /tasks/${T1}/complete`, 'POST /activity', 'POST /activity']);
    expect(net.requests[0].body).toEqual({ userId: USER_A, completed: true });
    expect(net.requests[1].body).toEqual(entry(T1, PET_1));
    expect(created).toHaveLength(2);
    expect(synced).toEqual([T1]);
    // The item leaves memory and the stored copy only after its last entry was answered, so both
    // are checked.
    expect(queue.getPendingQueue()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('after a lost connection on the second entry, sends only the entries left and no second complete', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    let entries = 0;
    net.route('POST /tasks/*', { body: {} });
    // Only the second call fails. The first creates PET_1's entry, and the third, made by the
    // later flush, succeeds again.
    net.route('POST /activity', () => (++entries === 2 ? networkError() : { body: { id: bid(`e${entries}`) } }));
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    await jest.advanceTimersByTimeAsync(0);
    // Progress is stored step by step: `completeDone` after the complete call, then the list
    // shortened by each answered entry. That is what lets a retry, even after a restart, resume at
    // PET_2.
    expect(stored()[0]).toMatchObject({ completeDone: true, attempts: 1 });
    expect(stored()[0].activities.map((a) => a.petId)).toEqual([PET_2]);

    // Emptying the record leaves only the retry's requests for the checks that follow.
    net.requests.length = 0;
    await queue.flushPendingQueue();
    expect(sent()).toEqual(['POST /activity']);
    expect(net.requests[0].body).toEqual(entry(T1, PET_2));
    expect(queue.getPendingQueue()).toEqual([]);
  });

  it('sends nothing behind an item that fails with a 503, and counts the attempt', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    net.setOffline(true);
    // The first undo starts the pass and fails offline, which ends the pass; the other two were
    // queued while it ran and have not been tried. The counts here are 1, 0, 0, and the 503 below
    // raises only the first, to 2.
    [T1, T2, T3].forEach((id) => queue.enqueueCompletion(undo(id)));
    await jest.advanceTimersByTimeAsync(0);
    net.setOffline(false);
    net.requests.length = 0;
    net.route('POST /tasks/*', { status: 503, body: { error: 'busy' } });
    await queue.flushPendingQueue();
    expect(sent()).toEqual([`POST /tasks/${T1}/complete`]);
    expect(queue.getPendingQueue().map((i) => [i.taskId, i.attempts])).toEqual([
      [T1, 2],
      [T2, 0],
      [T3, 0],
    ]);
  });

  it.each([
    [404, 'dropped, reported with 404'],
    [400, 'dropped, reported with 400'],
    [403, 'dropped, reported with 403'],
  ])('a complete call answered %i is %s, and the next item goes on', async (status) => {
    const queue = makeQueue();
    const refused: [string, number][] = [];
    queue.configurePendingSync({ onPermanentFailure: (item, s) => refused.push([item.title, s]) });
    await queue.loadPendingQueue();
    net.route(`POST /tasks/${T1}/complete`, { status, body: { error: 'no' } });
    net.route(`POST /tasks/${T2}/complete`, { body: {} });
    // Queuing offline makes both items wait together, so the flush below meets the refused one
    // first and must get past it to reach T2.
    net.setOffline(true);
    queue.enqueueCompletion(tick(T1));
    queue.enqueueCompletion(undo(T2));
    await jest.advanceTimersByTimeAsync(0);
    net.setOffline(false);
    await queue.flushPendingQueue();
    expect(refused).toEqual([[`Tarea ${T1.slice(0, 2)}`, status]]);
    expect(queue.getPendingQueue()).toEqual([]);
    // One request is right although T2 was queued offline: that earlier pass stopped at T1's
    // failure and never tried T2.
    expect(net.find(`POST /tasks/${T2}/complete`)).toHaveLength(1);
  });

  it('keeps an item refused with a 401 as a passing failure', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    // A 401 may be cured by a new token, so the tick and its points must not be dropped as they
    // are for a 403.
    net.route('POST /tasks/*', { status: 401, body: { error: 'token' } });
    queue.enqueueCompletion(tick(T1));
    await jest.advanceTimersByTimeAsync(0);
    expect(queue.getPendingQueue()).toHaveLength(1);
  });

  it('runs one pass at a time: a flush asked for during a pass is dropped and the pass picks up new items', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    net.route('POST /tasks/*', 'wait');
    queue.enqueueCompletion(undo(T1));
    queue.enqueueCompletion(undo(T2));
    // This returns at once because a pass is running. If it waited for that pass instead, the test
    // would stop here, since the held request is answered only further down.
    await queue.flushPendingQueue();
    expect(net.pending()).toHaveLength(1);
    net.clearRoutes();
    net.route('POST /tasks/*', { body: {} });
    // The held request keeps waiting after its route is cleared and is answered by hand. The pass
    // then searches the queue again and finds T2 without a new flush.
    net.pending()[0].respond(200, {});
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([`POST /tasks/${T1}/complete`, `POST /tasks/${T2}/complete`]);
  });

  it('treats a hung request as a passing failure once the 30 s time-out runs out', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    net.route('POST /tasks/*', 'hang');
    queue.enqueueCompletion(undo(T1));
    // Nothing answers the request, so only the time-out inside `apiPost` can end it. Without that
    // limit the pass would stay open and every later flush would be dropped.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(queue.getPendingQueue()[0].attempts).toBe(1);
    expect(warn).toHaveBeenCalledWith('[pendingSync] sin conexión, se reintentará:', T1, expect.any(RequestTimeoutError));
  });
});

describe('a tick over an undo', () => {
  // `from` is an index into the recorded requests, used to leave out attempts made before that
  // point.
  const completes = (from = 0) =>
    net.requests
      .slice(from)
      .filter((r) => r.path.endsWith('/complete'))
      .map((r) => r.body as { userId: string; completed: boolean });

  it('reopens the task first when the undo may not have been taken, also after a restart', async () => {
    // Ana's tick went through; her undo did not; Bruno ticks on the same phone. The backend keeps a
    // task's first completion, so without the reopen the task would stay done by Ana.
    const first = makeQueue();
    await first.loadPendingQueue();
    net.setOffline(true);
    first.enqueueCompletion(undo(T1, USER_A));
    // The undo is still in flight and unconfirmed when this replaces it, so the new item gets
    // `reopenFirst`. It is credited to USER_B but owned by USER_A, who is signed in, and so the
    // second queue below, also USER_A's, may send it.
    first.enqueueCompletion(tick(T1, [PET_1], USER_B));
    await jest.advanceTimersByTimeAsync(0);
    expect(stored()[0]).toMatchObject({ completed: true, userId: USER_B, reopenFirst: true });

    net.setOffline(false);
    serveBackend();
    const online = net.requests.length;
    // The new queue knows the tick only from storage, so the reopen happens only if the flag
    // survives both writing and parsing.
    const second = makeQueue();
    await second.loadPendingQueue();
    await second.flushPendingQueue();
    // Both calls name USER_B: the reopen is sent with the credited user of the tick, not with the
    // user who made the undo.
    expect(completes(online)).toEqual([
      { userId: USER_B, completed: false },
      { userId: USER_B, completed: true },
    ]);
    expect(sent().slice(-1)).toEqual(['POST /activity']);
    expect(second.getPendingQueue()).toEqual([]);
  });

  it('sends the tick alone once the undo was taken', async () => {
    serveBackend();
    const queue = makeQueue();
    await queue.loadPendingQueue();
    queue.enqueueCompletion(undo(T1));
    // The undo is taken and leaves the queue here. The next tick then replaces nothing, so no
    // reopen is asked for.
    await jest.advanceTimersByTimeAsync(0);
    queue.enqueueCompletion(tick(T1, [PET_1], USER_B));
    await jest.advanceTimersByTimeAsync(0);
    expect(completes()).toEqual([
      { userId: USER_A, completed: false },
      { userId: USER_B, completed: true },
    ]);
  });
});

describe('a toggle replaced while it is being sent', () => {
  // Lets the pass run up to the request a test has held, and returns it so that toggles can be
  // queued before it is answered. If the pass never got there, the error lists what was sent
  // instead.
  async function pausedOn(queue: CompletionQueue, pattern: string): Promise<FakeRequest> {
    await jest.advanceTimersByTimeAsync(0);
    const request = net.pending().find((r) => `${r.method} ${r.path}`.startsWith(pattern));
    if (!request) throw new Error(`no paused ${pattern}; sent: ${sent().join(', ')}`);
    return request;
  }

  it('tick, undo and tick during the complete call: the points are posted once', async () => {
    const queue = makeQueue();
    const created: ActivityEntryBody[] = [];
    queue.configurePendingSync({ onActivityCreated: (e) => created.push(e as unknown as ActivityEntryBody) });
    await queue.loadPendingQueue();
    serveBackend();
    net.route(`POST /tasks/${T1}/complete`, 'wait');
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    const first = await pausedOn(queue, 'POST /tasks');
    queue.enqueueCompletion(undo(T1));
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    net.clearRoutes();
    serveBackend();
    // The answer belongs to the first tick, which is no longer queued, so the pass ends it before
    // its entries. The second tick then makes its own two complete calls and posts PET_1 and PET_2
    // once each.
    first.respond(200, {});
    await jest.advanceTimersByTimeAsync(0);
    // The undo that the second tick replaced was never sent: the task is reopened before that tick.
    expect(sent()).toEqual([
      `POST /tasks/${T1}/complete`,
      `POST /tasks/${T1}/complete`,
      `POST /tasks/${T1}/complete`,
      'POST /activity',
      'POST /activity',
    ]);
    // The middle call is the reopen, sent as part of the second tick.
    expect(net.requests.slice(0, 3).map((r) => (r.body as { completed: boolean }).completed)).toEqual([true, false, true]);
    expect(created.map((e) => e.petId)).toEqual([PET_1, PET_2]);
  });

  it('tick, undo and tick during the first entry: that answer is not reported, and the feed gets each entry once', async () => {
    const queue = makeQueue();
    const created: { id: string; petId?: string }[] = [];
    queue.configurePendingSync({ onActivityCreated: (e) => created.push(e) });
    await queue.loadPendingQueue();
    serveBackend();
    net.route('POST /activity', 'wait');
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    const entryRequest = await pausedOn(queue, 'POST /activity');
    queue.enqueueCompletion(undo(T1));
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    net.clearRoutes();
    serveBackend();
    // The odd id marks this late answer: had it been reported, it would show up among the created
    // entries. PET_1's entry is posted again by the second tick under the same source key.
    entryRequest.respond(201, { ...entry(T1, PET_1), id: bid('stale') });
    await jest.advanceTimersByTimeAsync(0);
    expect(created.map((e) => e.petId)).toEqual([PET_1, PET_2]);
    expect(created.map((e) => e.id)).not.toContain(bid('stale'));
    expect(queue.getPendingQueue()).toEqual([]);
  });

  it('tick then undo during an entry: nothing more of the tick is sent or reported, the undo follows', async () => {
    const queue = makeQueue();
    const created: unknown[] = [];
    const synced: PendingCompletion[] = [];
    queue.configurePendingSync({ onActivityCreated: (e) => created.push(e), onItemSynced: (i) => synced.push(i) });
    await queue.loadPendingQueue();
    serveBackend();
    net.route('POST /activity', 'wait');
    queue.enqueueCompletion(tick(T1, [PET_1, PET_2]));
    const entryRequest = await pausedOn(queue, 'POST /activity');
    queue.enqueueCompletion(undo(T1));
    // PET_2's entry must not follow this answer. The loop over the entries checks after each one
    // whether the item is still queued, and stops when it is not.
    entryRequest.respond(201, { id: bid('e1') });
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([`POST /tasks/${T1}/complete`, 'POST /activity', `POST /tasks/${T1}/complete`]);
    expect(net.requests[2].body).toEqual({ userId: USER_A, completed: false });
    expect(created).toEqual([]);
    expect(synced.map((i) => i.completed)).toEqual([false]);
  });
});

describe('ticks of tasks still being created', () => {
  it('holds them without blocking the others, and sends them under the backend id once moved', async () => {
    serveBackend();
    const queue = makeQueue();
    await queue.loadPendingQueue();
    // The pass started here finds nothing it may send and ends, so the undo queued next starts a
    // pass of its own.
    queue.enqueueCompletion(tick('tmp-task-1', [PET_1]));
    queue.enqueueCompletion(undo(T2));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([`POST /tasks/${T2}/complete`]);
    expect(queue.getPendingQueue().map((i) => i.taskId)).toEqual(['tmp-task-1']);

    queue.moveQueuedTask('tmp-task-1', T1);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent().slice(1)).toEqual([`POST /tasks/${T1}/complete`, 'POST /activity']);
    // The entry was built with the temporary id in both its `taskId` and its key. The move must
    // rewrite both, or the points would name a task the backend does not know.
    expect(net.requests[2].body).toMatchObject({ taskId: T1, sourceKey: `task:${T1}:${PET_1}` });
    expect(queue.getPendingQueue()).toEqual([]);
  });

  it('forgets them when the create fails', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    queue.enqueueCompletion(tick('tmp-task-1'));
    queue.dropQueuedTask('tmp-task-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(queue.getPendingQueue()).toEqual([]);
    // An empty list, not null: dropping the item also rewrites the stored copy, so the tick cannot
    // return at a restart.
    expect(stored()).toEqual([]);
  });

  it('overlays them on the local task like any other toggle', () => {
    const queue = makeQueue();
    // The stored copy has not been read yet. The overlay works from memory, so the tick shows at
    // once, with its queue time as completion time.
    queue.enqueueCompletion(tick('tmp-task-1'));
    const [shown] = queue.applyPendingOverlay([task('tmp-task-1')]);
    expect(shown.completedAt).toBe(queue.getPendingQueue()[0].queuedAt);
  });
});

describe('the queue belongs to its user', () => {
  it('sends items only under their own user, and lets the others wait without blocking', async () => {
    serveBackend();
    const queue = makeQueue(USER_A);
    await queue.loadPendingQueue();
    net.setOffline(true);
    queue.enqueueCompletion(undo(T1, USER_A));
    await jest.advanceTimersByTimeAsync(0);
    net.setOffline(false);

    // Without an owner a flush ends before choosing an item, so USER_A's undo stays queued through
    // the sign-out.
    queue.setPendingQueueOwner(null); // sign-out
    await queue.flushPendingQueue();
    queue.setPendingQueueOwner(USER_B);
    queue.enqueueCompletion(undo(T2, USER_B));
    await jest.advanceTimersByTimeAsync(0);
    // The T1 entry is the failed offline attempt made under USER_A; nothing was sent for it while
    // USER_B was signed in.
    expect(sent()).toEqual([`POST /tasks/${T1}/complete`, `POST /tasks/${T2}/complete`]);
    expect(queue.getPendingQueue().map((i) => i.taskId)).toEqual([T1]);

    // Changing the owner does not start a pass, which is why the flush is called explicitly.
    queue.setPendingQueueOwner(USER_A);
    await queue.flushPendingQueue();
    expect(queue.getPendingQueue()).toEqual([]);
  });

  it('an admin crediting another member queues the item under the signed-in admin', () => {
    const queue = makeQueue(USER_A);
    net.setOffline(true);
    queue.enqueueCompletion(undo(T1, USER_B));
    // Crediting and owning are separate: `userId` goes into the request, while `ownerId` decides
    // whose session may send it.
    expect(queue.getPendingQueue()[0]).toMatchObject({ userId: USER_B, ownerId: USER_A });
  });

  it('reads items stored without an owner as queued by their credited user', async () => {
    // `undo` sets no `ownerId`, so ownership falls back to the credited USER_B. The time 'x' is
    // accepted because any string is kept as it is.
    storage.data.set(PENDING_QUEUE_STORAGE_KEY, JSON.stringify([{ ...undo(T1, USER_B), queuedAt: 'x', attempts: 0 }]));
    net.route('POST /tasks/*', { body: {} });
    const queue = makeQueue(USER_A);
    await queue.loadPendingQueue();
    await queue.flushPendingQueue();
    expect(net.requests).toHaveLength(0);
    queue.setPendingQueueOwner(USER_B);
    await queue.flushPendingQueue();
    expect(net.requests).toHaveLength(1);
  });
});

describe('the stored copy', () => {
  it('is loaded at restart and sent at the first flush, after the stored items', async () => {
    const before = makeQueue();
    await before.loadPendingQueue();
    net.setOffline(true);
    before.enqueueCompletion(tick(T1));
    await jest.advanceTimersByTimeAsync(0);
    net.setOffline(false);

    serveBackend();
    const after = makeQueue();
    after.enqueueCompletion(undo(T2)); // a toggle before the load has finished
    // The toggle's own pass is still waiting for the stored copy. Sending now would put T2 ahead
    // of the older T1.
    expect(net.requests.filter((r) => !r.settled)).toEqual([]);
    // Joins the read already under way rather than starting another. The stored items are then
    // placed before those in memory.
    await after.loadPendingQueue();
    await after.flushPendingQueue();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([
      `POST /tasks/${T1}/complete`, // the attempt made offline before the restart
      `POST /tasks/${T1}/complete`,
      'POST /activity',
      `POST /tasks/${T2}/complete`,
    ]);
    expect(after.getPendingQueue()).toEqual([]);
  });

  it('is never written over when it cannot be read; the read is tried again before any write', async () => {
    storage.data.set(PENDING_QUEUE_STORAGE_KEY, JSON.stringify([{ ...tick(T1), queuedAt: 'q', attempts: 3 }]));
    storage.failOn('getItem');
    const queue = makeQueue();
    net.setOffline(true);
    // The promise resolves although each read failed; the failure shows only in the warning and in
    // `isLoaded` staying false.
    await queue.loadPendingQueue();
    expect(warn).toHaveBeenCalledWith('[pendingSync] load failed:', expect.any(Error));
    queue.enqueueCompletion(undo(T2));
    await jest.advanceTimersByTimeAsync(0);
    // T2 was tried and failed, but saving is refused until a read succeeds. Otherwise this write
    // would have replaced T1 with T2 alone.
    expect(stored().map((i) => i.taskId)).toEqual([T1]);

    storage.heal();
    await queue.flushPendingQueue();
    await jest.advanceTimersByTimeAsync(0);
    expect(queue.isLoaded()).toBe(true);
    expect(stored().map((i) => i.taskId)).toEqual([T1, T2]);
    // T1 was stored with 3 attempts. The flush merges it ahead of T2 and tries it, still offline,
    // which makes 4; T2 is not reached.
    expect(stored()[0].attempts).toBe(4);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"taskId":"x"}'],
  ])('sets aside %s before anything is written over it', async (_name, raw) => {
    storage.data.set(PENDING_QUEUE_STORAGE_KEY, raw);
    const queue = makeQueue();
    await expect(queue.loadPendingQueue()).resolves.toEqual([]);
    // The key ends in the time of the load, so it is looked up by its prefix.
    const asideKey = [...storage.data.keys()].find((k) => k.startsWith(SET_ASIDE_KEY_PREFIX));
    expect(asideKey && storage.data.get(asideKey)).toBe(raw);
    net.setOffline(true);
    queue.enqueueCompletion(undo(T1));
    // No wait is needed before this check, because `setItem` is already called within the enqueue.
    // It also shows that an unusable value counts as read, so writing is allowed afterwards.
    expect(stored().map((i) => i.taskId)).toEqual([T1]);
  });

  it('keeps the usable stored items and sets aside the others, ticks of unsaved tasks included', async () => {
    const good = { ...tick(T1), queuedAt: '2025-01-01T10:00:00.000Z', attempts: 2, completeDone: true, ownerId: USER_A };
    // Each rejected item fails differently: one has no `completed`, one is not an object, and the
    // last is well formed but has a temporary id that no create in this process will replace.
    const items = [good, { taskId: T2 }, 'junk', { ...tick('tmp-task-9'), queuedAt: 'q', attempts: 0 }];
    storage.data.set(PENDING_QUEUE_STORAGE_KEY, JSON.stringify(items));
    const queue = makeQueue();
    await expect(queue.loadPendingQueue()).resolves.toEqual([good]);
    const asideKey = [...storage.data.keys()].find((k) => k.startsWith(SET_ASIDE_KEY_PREFIX)) ?? '';
    expect(JSON.parse(storage.data.get(asideKey) ?? '[]')).toEqual(items.slice(1));
  });

  it('logs a failed write and goes on in memory', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    storage.failOn('setItem');
    net.setOffline(true);
    queue.enqueueCompletion(undo(T1));
    // The rejected write is caught inside the write loop, so neither the enqueue nor the pass sees
    // it.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('[pendingSync] persist failed:', expect.any(Error));
    expect(queue.getPendingQueue()).toHaveLength(1);
  });
});

describe('callbacks end with the store', () => {
  it('a pass still running after sign-out reports nothing through the old store, and keeps refused items', async () => {
    const queue = makeQueue();
    const calls: string[] = [];
    const release = queue.configurePendingSync({
      onActivityCreated: () => calls.push('created'),
      onItemSynced: () => calls.push('synced'),
      onPermanentFailure: () => calls.push('refused'),
    });
    await queue.loadPendingQueue();
    net.route(`POST /tasks/${T1}/complete`, 'wait');
    // A refusal waits for T2, so it would be dropped and reported if the old pass went on to it.
    net.route(`POST /tasks/${T2}/complete`, { status: 400, body: {} });
    queue.enqueueCompletion(tick(T1));
    queue.enqueueCompletion(undo(T2));
    await jest.advanceTimersByTimeAsync(0);

    // Releasing the callbacks and signing out each change the session. The pass notices once T1's
    // request is answered: it saves that the complete call succeeded, then stops before the entry
    // and before T2.
    release();
    queue.setPendingQueueOwner(null);
    net.pending()[0].respond(200, {});
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    expect(net.find('POST /activity')).toHaveLength(0);
    expect(queue.getPendingQueue().map((i) => [i.taskId, i.completeDone ?? false])).toEqual([
      [T1, true],
      [T2, false],
    ]);
  });

  it('the store that comes next gets its own pass once the old one has stopped', async () => {
    const queue = makeQueue();
    await queue.loadPendingQueue();
    net.route('POST /tasks/*', 'wait');
    queue.enqueueCompletion(undo(T1));
    await jest.advanceTimersByTimeAsync(0);
    const old = net.pending()[0];

    const synced: string[] = [];
    // New callbacks make the running pass outdated. Setting the same owner on the next line
    // changes nothing, as it is already USER_A.
    queue.configurePendingSync({ onItemSynced: (i) => synced.push(i.taskId) });
    queue.setPendingQueueOwner(USER_A);
    net.clearRoutes();
    net.route('POST /tasks/*', { body: {} });
    await queue.flushPendingQueue(); // dropped: the old pass still runs
    old.respond(200, {});
    await jest.advanceTimersByTimeAsync(0);
    // The old pass stored the success but did not report it. It then starts a new pass, which
    // finds `completeDone` set, skips the request and reports through the new callbacks; hence one
    // request in all.
    expect(synced).toEqual([T1]);
    expect(net.find('POST /tasks/*')).toHaveLength(1);
  });

  it('a released configuration does not remove the one that replaced it', () => {
    const queue = makeQueue();
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = queue.configurePendingSync({ onItemSynced: first });
    queue.configurePendingSync({ onItemSynced: second });
    // The release compares the current callbacks with its own and does nothing when they differ,
    // so the second set stays in place.
    releaseFirst();
    // The promise is returned so that Jest waits for the checks inside it.
    return (async () => {
      await queue.loadPendingQueue();
      net.route('POST /tasks/*', { body: {} });
      queue.enqueueCompletion(undo(T1));
      await jest.advanceTimersByTimeAsync(0);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    })();
  });
});

describe('applyPendingOverlay', () => {
  it('marks queued ticks done, queued undos open, and leaves other tasks as they came', () => {
    const queue = makeQueue();
    net.setOffline(true);
    queue.enqueueCompletion(tick(T1, [PET_1], USER_B));
    queue.enqueueCompletion(undo(T2));
    queue.enqueueCompletion(tick(T3));
    const doneAlready = task(T3, { completedAt: '2025-01-01T08:00:00.000Z', completedBy: USER_A });
    const other = task(bid('t4'));
    const input = [task(T1), task(T2, { completedAt: '2025-01-01T08:00:00.000Z', completedBy: USER_A }), doneAlready, other];
    const [t1, t2, t3, t4] = queue.applyPendingOverlay(input);
    expect(t1).toMatchObject({ completedAt: queue.getPendingQueue()[0].queuedAt, completedBy: USER_B });
    // The keys must be gone altogether: a property left with the value undefined would still count
    // as present here.
    expect(t2).not.toHaveProperty('completedAt');
    expect(t2).not.toHaveProperty('completedBy');
    // `toBe` asks for the very same object. The queued tick does not overwrite the completion T3
    // already has, neither its time nor its user.
    expect(t3).toBe(doneAlready);
    expect(t4).toBe(other);
  });

  it('returns the same list when nothing is queued', () => {
    const list = [task(T1)];
    // Same reference, not an equal copy: with nothing to show, the overlay hands its input
    // straight back.
    expect(makeQueue().applyPendingOverlay(list)).toBe(list);
  });
});

describe('listeners', () => {
  it('get a copy at once and after every change', async () => {
    const queue = makeQueue();
    const lengths: number[] = [];
    const unsubscribe = queue.subscribePendingQueue((items) => lengths.push(items.length));
    net.setOffline(true);
    queue.enqueueCompletion(undo(T1));
    queue.enqueueCompletion(undo(T2));
    await jest.advanceTimersByTimeAsync(0);
    unsubscribe();
    queue.enqueueCompletion(undo(T3));
    // The 0 comes from the call made on subscribing, before anything was queued.
    expect(lengths[0]).toBe(0);
    expect(lengths).toContain(2);
    // T3 was queued after unsubscribing, so a length of 3 must never arrive.
    expect(lengths.at(-1)).toBe(2);
  });
});
