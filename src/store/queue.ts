/**
 * The offline completion queue.
 *
 * Ticking a task done, or undoing it, is never sent by the store itself: the toggle is queued here,
 * the whole queue is stored on the device after every change, and the queue sends it until the
 * backend has taken it or refused it for good. One queue per app process: it outlives sign-out and
 * the store's remounts.
 *
 * How it stays safe:
 * - The last toggle of a task wins: queuing one drops every older item of that task, and once the
 *   item being sent has been replaced the running pass sends nothing more for it and reports none of
 *   its answers (so a tick, undo, tick never posts the points twice, and an undo never leaves the
 *   earlier tick's points in the feed).
 * - A walk's points go after its walk report, in the same item: the report is created first and the
 *   entry's key then names it ("walk:{walkerId}:{reportId}"), so the backend can tell the walk the
 *   points are for; offline, both wait together.
 * - A tick of a task still being created (its id begins "tmp-") is held: passes skip it without
 *   blocking the others, and `moveQueuedTask` moves it to the backend id once the create answers.
 * - Each item belongs to the signed-in user who queued it (`ownerId`) and is sent only while that
 *   user is the queue's owner, so it never travels with another user's token. Only the owner's items
 *   are shown, too: the listeners (the pending count and its retry timer) and the overlay see
 *   nothing of another user's items on a shared phone, which wait on the device for their user.
 * - The stored copy is never written before it has been read: a failed read is retried at the next
 *   load or flush, and a stored value that cannot be used is set aside under its own key first.
 * - A session (owner and callbacks) ends with the store that opened it: a pass still running then
 *   finishes its request quietly and reports nothing through the old store.
 */
import { apiPost, ApiError } from './api';
import { isTempId } from '@/domain/ids';
import { completionSourceKey, walkSourceKey } from '@/domain/points';
import { toInstant } from '@/domain/dates';
import type { ActivityEntry, ActivityEntryBody, Task } from '@/domain/types';
import type { StoragePort } from '@/platform/storage';

export const PENDING_QUEUE_STORAGE_KEY = 'brivel_pending_completions_v1';

/** Stored values that could not be used are kept under this prefix, followed by the time in ms. */
export const SET_ASIDE_KEY_PREFIX = `${PENDING_QUEUE_STORAGE_KEY}:set-aside:`;

/** Reads of the stored copy tried in a row before the load gives up until its next call. */
export const LOAD_ATTEMPTS = 3;

/** One queued toggle. */
export interface PendingCompletion {
  taskId: string;
  /** The task's title when it was toggled; the refusal alert names it. */
  title: string;
  completed: boolean;
  /** The user credited with the completion (may be empty). */
  userId: string;
  /** The points entries still to be created; empty for an undo. */
  activities: ActivityEntryBody[];
  queuedAt: string;
  attempts: number;
  /** Set once the complete call has succeeded. */
  completeDone?: true;
  /** The signed-in user who queued it; only that user's session sends it. */
  ownerId?: string;
  /**
   * A tick that replaced an undo which may not have reached the backend: the task is reopened
   * first, so the earlier completion that undo was to remove (and its points) does not stand in
   * for this tick, which may credit someone else.
   */
  reopenFirst?: true;
  /** A tick nobody made by hand (the scheduled walk an unplanned walk stands for): a refusal is only logged. */
  quiet?: true;
  /** A walk report still to be created before the item's entry (see `enqueueWalkReport`). */
  walkReport?: QueuedWalkReport;
}

/** A walk report waiting in the queue: the local record's temporary id and the body to POST. */
export interface QueuedWalkReport {
  tempId: string;
  body: Record<string, unknown>;
}

export interface CompletionToggle {
  taskId: string;
  title: string;
  completed: boolean;
  userId: string;
  activities: ActivityEntryBody[];
  /** See `PendingCompletion.quiet`. */
  quiet?: boolean;
}

/**
 * Queue keys of points entries that belong to no task toggle (a walk's points): such an item has no
 * complete call to make (it is queued with `completeDone` set) and only sends its entry.
 */
export const ENTRY_ITEM_PREFIX = 'entry:';

/** Whether a queued item carries a lone points entry (see `enqueueActivityEntry`) rather than a toggle. */
export function isEntryItem(item: Pick<PendingCompletion, 'taskId'>): boolean {
  return item.taskId.startsWith(ENTRY_ITEM_PREFIX);
}

export interface PendingSyncCallbacks {
  onActivityCreated?: (entry: ActivityEntry) => void;
  /** A queued walk report was created: the backend's record for the local one `tempId`. */
  onWalkReportCreated?: (tempId: string, report: unknown) => void;
  onItemSynced?: (item: PendingCompletion) => void;
  onPermanentFailure?: (item: PendingCompletion, status: number) => void;
}

export type PendingQueueListener = (queue: PendingCompletion[]) => void;

export interface QueueDeps {
  storage: Pick<StoragePort, 'getItem' | 'setItem'>;
  post: (path: string, body: unknown) => Promise<unknown>;
  now: () => Date;
}

/** The HTTP status when `error` is a refusal for good (4xx other than 401, 408, 429); else nothing. */
export function permanentStatus(error: unknown): number | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const { status } = error;
  if (status < 400 || status > 499) return undefined;
  if (status === 401 || status === 408 || status === 429) return undefined;
  return status;
}

/**
 * A queued change counts as waiting (and the app speaks of it) once a send of it has failed or it
 * has been queued this long; a send that is simply on its way is not worth a word.
 */
export const PENDING_SHOWN_AFTER_MS = 4_000;

/**
 * How many of `items` are waiting at `now`, and when the next of the others starts to wait (an
 * epoch in ms; null when none is left to start).
 */
export function waitingItems(items: readonly PendingCompletion[], now: Date): { count: number; nextAt: number | null } {
  let count = 0;
  let nextAt: number | null = null;
  for (const item of items) {
    const since = Date.parse(item.queuedAt);
    const at = Number.isNaN(since) ? now.getTime() : since + PENDING_SHOWN_AFTER_MS;
    if (item.attempts > 0 || at <= now.getTime()) count += 1;
    else if (nextAt === null || at < nextAt) nextAt = at;
  }
  return { count, nextAt };
}

function copyItem(item: PendingCompletion): PendingCompletion {
  const copy = { ...item, activities: item.activities.map((entry) => ({ ...entry })) };
  if (item.walkReport) copy.walkReport = { tempId: item.walkReport.tempId, body: { ...item.walkReport.body } };
  return copy;
}

/** The stored form: the keys in their documented order, `completeDone` only once set. */
function toStored(item: PendingCompletion): PendingCompletion {
  const stored: PendingCompletion = {
    taskId: item.taskId,
    title: item.title,
    completed: item.completed,
    userId: item.userId,
    activities: item.activities,
    queuedAt: item.queuedAt,
    attempts: item.attempts,
  };
  if (item.completeDone) stored.completeDone = true;
  if (item.ownerId !== undefined) stored.ownerId = item.ownerId;
  if (item.reopenFirst) stored.reopenFirst = true;
  if (item.quiet) stored.quiet = true;
  if (item.walkReport) stored.walkReport = item.walkReport;
  return stored;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored item read tolerantly: what identifies the toggle must be there, the rest gets defaults. */
export function parseStoredItem(value: unknown, now: Date): PendingCompletion | null {
  if (!isObject(value)) return null;
  const { taskId, completed } = value;
  if (typeof taskId !== 'string' || taskId === '' || typeof completed !== 'boolean') return null;
  const activities = Array.isArray(value.activities) ? value.activities : [];
  if (!activities.every(isObject)) return null;
  const item: PendingCompletion = {
    taskId,
    title: typeof value.title === 'string' ? value.title : '',
    completed,
    userId: typeof value.userId === 'string' ? value.userId : '',
    activities: completed ? (activities as unknown as ActivityEntryBody[]) : [],
    queuedAt: typeof value.queuedAt === 'string' ? value.queuedAt : toInstant(now),
    attempts: typeof value.attempts === 'number' && Number.isFinite(value.attempts) ? value.attempts : 0,
  };
  if (value.completeDone === true) item.completeDone = true;
  if (typeof value.ownerId === 'string') item.ownerId = value.ownerId;
  if (value.reopenFirst === true && completed) item.reopenFirst = true;
  if (value.quiet === true) item.quiet = true;
  const report = value.walkReport;
  if (isObject(report) && typeof report.tempId === 'string' && isObject(report.body)) {
    item.walkReport = { tempId: report.tempId, body: report.body };
  }
  return item;
}

function ownerOf(item: PendingCompletion): string | null {
  if (item.ownerId !== undefined) return item.ownerId;
  // Items stored before they carried an owner: the credited user is who queued them in nearly
  // every case; with no user at all, whoever is signed in sends them.
  return item.userId !== '' ? item.userId : null;
}

type Outcome = 'done' | 'passing' | 'stale';

export interface CompletionQueue {
  enqueueCompletion(toggle: CompletionToggle): void;
  /**
   * Queues a points entry of no task toggle (a walk's points) under `key`, so it is stored and sent
   * like the entries of a tick. The entry should carry a `sourceKey`, so a resend is not a second entry.
   */
  enqueueActivityEntry(key: string, entry: ActivityEntryBody): void;
  /**
   * Queues a walk report (and the walk's points entry, when it earns any) under `key`: the report
   * is POSTed first, then the entry, whose `sourceKey` is set to name the report the backend made.
   */
  enqueueWalkReport(key: string, report: QueuedWalkReport, entry: ActivityEntryBody | null): void;
  loadPendingQueue(): Promise<PendingCompletion[]>;
  flushPendingQueue(): Promise<void>;
  /** Shows the owner's queued toggles on `tasks`; another user's items change nothing. */
  applyPendingOverlay<T extends Task>(tasks: T[]): T[];
  /** Replaces all three callbacks. The returned function removes them again if they are still the current ones. */
  configurePendingSync(callbacks: PendingSyncCallbacks): () => void;
  /** The signed-in user whose items may be sent now; nothing while nobody is signed in. */
  setPendingQueueOwner(ownerId: string | null): void;
  /** Calls `listener` now and after every change with the items of the owner (none without one). */
  subscribePendingQueue(listener: PendingQueueListener): () => void;
  /** Every item on the device, whoever queued it. */
  getPendingQueue(): PendingCompletion[];
  /** After a task's create answered: its queued toggle (and entries) move to the backend id and can be sent. */
  moveQueuedTask(fromTaskId: string, toTaskId: string): void;
  /** Drops the toggles of a task that will never exist on the backend (its create failed). */
  dropQueuedTask(taskId: string): void;
  isLoaded(): boolean;
}

export function createCompletionQueue(deps: QueueDeps): CompletionQueue {
  let items: PendingCompletion[] = [];
  let loaded = false;
  let loading: Promise<PendingCompletion[]> | null = null;
  let flushing = false;
  let callbacks: PendingSyncCallbacks = {};
  let owner: string | null = null;
  // Changes whenever the session (owner or callbacks) changes; a pass belongs to one session.
  let session = 0;
  const listeners = new Set<PendingQueueListener>();

  let writing = false;
  let dirty = false;

  const snapshot = () => items.map(copyItem);
  /** The items the owner may send (and sees); nothing while nobody is signed in. */
  const ownersItems = () => (owner === null ? [] : items.filter((item) => belongsTo(item, owner as string)));
  const shownSnapshot = () => ownersItems().map(copyItem);
  const emit = () => {
    for (const listener of [...listeners]) listener(shownSnapshot());
  };
  const inQueue = (item: PendingCompletion) => items.includes(item);

  function persist(): void {
    // Until the stored copy has been read, writing would overwrite completions we have not seen.
    if (!loaded) return;
    dirty = true;
    if (!writing) void writeLoop();
  }

  async function writeLoop(): Promise<void> {
    writing = true;
    try {
      while (dirty) {
        dirty = false;
        const text = JSON.stringify(items.map(toStored));
        try {
          await deps.storage.setItem(PENDING_QUEUE_STORAGE_KEY, text);
        } catch (error) {
          console.warn('[pendingSync] persist failed:', error);
        }
      }
    } finally {
      writing = false;
    }
  }

  async function setAside(raw: string): Promise<void> {
    const key = `${SET_ASIDE_KEY_PREFIX}${deps.now().getTime()}`;
    await deps.storage.setItem(key, raw);
    console.warn(`[pendingSync] stored completions that could not be used were set aside under "${key}"`);
  }

  async function readStored(): Promise<PendingCompletion[]> {
    let raw: string | null = null;
    let lastError: unknown;
    let read = false;
    for (let attempt = 0; attempt < LOAD_ATTEMPTS && !read; attempt += 1) {
      try {
        raw = await deps.storage.getItem(PENDING_QUEUE_STORAGE_KEY);
        read = true;
      } catch (error) {
        lastError = error;
      }
    }
    if (!read) throw lastError;
    if (raw === null) return [];

    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    if (!Array.isArray(parsed)) {
      await setAside(raw);
      return [];
    }
    const now = deps.now();
    const good: PendingCompletion[] = [];
    const unusable: unknown[] = [];
    for (const value of parsed) {
      const item = parseStoredItem(value, now);
      // A tick of a task whose create had not answered belongs to the process that made it: its
      // temporary id will never be replaced in this one.
      if (item && !isTempId(item.taskId)) good.push(item);
      else unusable.push(value);
    }
    if (unusable.length > 0) await setAside(JSON.stringify(unusable));
    return good;
  }

  function loadPendingQueue(): Promise<PendingCompletion[]> {
    if (loaded) return Promise.resolve(snapshot());
    if (loading) return loading;
    loading = (async () => {
      try {
        const stored = await readStored();
        const inMemory = new Set(items.map((item) => item.taskId));
        const hadMemoryItems = items.length > 0;
        items = [...stored.filter((item) => !inMemory.has(item.taskId)), ...items];
        loaded = true;
        // Toggles made before the load have not been stored yet.
        if (hadMemoryItems) persist();
      } catch (error) {
        console.warn('[pendingSync] load failed:', error);
      } finally {
        loading = null;
      }
      emit();
      return snapshot();
    })();
    return loading;
  }

  function enqueueCompletion(toggle: CompletionToggle): void {
    const replaced = items.find((item) => item.taskId === toggle.taskId);
    items = items.filter((item) => item.taskId !== toggle.taskId);
    const item: PendingCompletion = {
      taskId: toggle.taskId,
      title: toggle.title,
      completed: toggle.completed,
      userId: toggle.userId,
      activities: toggle.completed ? toggle.activities.map((entry) => ({ ...entry })) : [],
      queuedAt: toInstant(deps.now()),
      attempts: 0,
    };
    if (owner !== null) item.ownerId = owner;
    if (toggle.quiet) item.quiet = true;
    // The backend keeps a task's first completion, so a tick over an undo that may not have been
    // taken must undo first: else the task stays done by whoever ticked it before.
    if (toggle.completed && replaced && !replaced.completeDone && (!replaced.completed || replaced.reopenFirst)) {
      item.reopenFirst = true;
    }
    items.push(item);
    persist();
    emit();
    void flushPendingQueue();
  }

  function enqueueActivityEntry(key: string, entry: ActivityEntryBody): void {
    enqueueEntryItem(key, entry.description, entry.userId, [{ ...entry }]);
  }

  function enqueueWalkReport(key: string, report: QueuedWalkReport, entry: ActivityEntryBody | null): void {
    const walker = typeof report.body.walkerId === 'string' ? report.body.walkerId : '';
    enqueueEntryItem(key, entry?.description ?? '', walker, entry ? [{ ...entry }] : [], {
      tempId: report.tempId,
      body: { ...report.body },
    });
  }

  function enqueueEntryItem(key: string, title: string, userId: string, activities: ActivityEntryBody[], walkReport?: QueuedWalkReport): void {
    const taskId = `${ENTRY_ITEM_PREFIX}${key}`;
    items = items.filter((item) => item.taskId !== taskId);
    const item: PendingCompletion = {
      taskId,
      title,
      completed: true,
      userId,
      activities,
      queuedAt: toInstant(deps.now()),
      attempts: 0,
      completeDone: true,
    };
    if (owner !== null) item.ownerId = owner;
    if (walkReport) item.walkReport = walkReport;
    items.push(item);
    persist();
    emit();
    void flushPendingQueue();
  }

  function belongsTo(item: PendingCompletion, user: string): boolean {
    const itemOwner = ownerOf(item);
    return itemOwner === null || itemOwner === user;
  }

  function sendable(item: PendingCompletion, passOwner: string): boolean {
    return !isTempId(item.taskId) && belongsTo(item, passOwner);
  }

  function failed(item: PendingCompletion, error: unknown, passSession: number): Outcome {
    if (!inQueue(item)) return 'done'; // replaced meanwhile: its newer toggle goes on in its turn
    if (passSession !== session) return 'stale'; // the store that sent it is gone; retry later
    const status = permanentStatus(error);
    if (status === undefined) {
      item.attempts += 1;
      persist();
      console.warn('[pendingSync] sin conexión, se reintentará:', item.taskId, error);
      return 'passing';
    }
    items = items.filter((other) => other !== item);
    persist();
    emit();
    callbacks.onPermanentFailure?.(copyItem(item), status);
    return 'done';
  }

  async function sendItem(item: PendingCompletion, passSession: number): Promise<Outcome> {
    if (!item.completeDone) {
      try {
        if (item.completed && item.reopenFirst) {
          await deps.post(`/tasks/${item.taskId}/complete`, { userId: item.userId, completed: false });
          if (!inQueue(item)) return 'done';
        }
        await deps.post(`/tasks/${item.taskId}/complete`, { userId: item.userId, completed: item.completed });
      } catch (error) {
        return failed(item, error, passSession);
      }
      item.completeDone = true;
      if (!inQueue(item)) return 'done';
      persist();
      if (passSession !== session) return 'stale';
    }
    if (item.walkReport) {
      const { tempId, body } = item.walkReport;
      let report: unknown;
      try {
        report = await deps.post('/walk-reports', body);
      } catch (error) {
        return failed(item, error, passSession);
      }
      const reportId = isObject(report) && typeof report.id === 'string' ? report.id : null;
      if (!inQueue(item)) return 'done';
      delete item.walkReport;
      const walker = typeof body.walkerId === 'string' ? body.walkerId : item.userId;
      // The points name the report the backend made; an answer without an id leaves them unsendable.
      item.activities = reportId === null ? [] : item.activities.map((entry) => ({ ...entry, sourceKey: walkSourceKey(walker, reportId) }));
      persist();
      if (passSession !== session) return 'stale';
      callbacks.onWalkReportCreated?.(tempId, report);
    }
    if (item.completed) {
      while (item.activities.length > 0) {
        let answer: unknown;
        try {
          answer = await deps.post('/activity', item.activities[0]);
        } catch (error) {
          return failed(item, error, passSession);
        }
        item.activities = item.activities.slice(1);
        // Replaced by a newer toggle: report nothing of it; the newer item decides what shows.
        if (!inQueue(item)) return 'done';
        persist();
        if (passSession !== session) return 'stale';
        callbacks.onActivityCreated?.(answer as ActivityEntry);
      }
    }
    if (!inQueue(item)) return 'done';
    items = items.filter((other) => other !== item);
    persist();
    emit();
    callbacks.onItemSynced?.(copyItem(item));
    return 'done';
  }

  async function flushPendingQueue(): Promise<void> {
    if (flushing) return;
    flushing = true;
    let stale = false;
    try {
      if (!loaded) await loadPendingQueue();
      const passSession = session;
      const passOwner = owner;
      if (passOwner === null) return;
      for (;;) {
        if (passSession !== session) {
          stale = true;
          break;
        }
        const item = items.find((candidate) => sendable(candidate, passOwner));
        if (!item) break;
        const outcome = await sendItem(item, passSession);
        if (outcome === 'passing') break;
        if (outcome === 'stale') {
          stale = true;
          break;
        }
      }
    } finally {
      flushing = false;
      emit();
    }
    // The pass belonged to a store that has gone; the store that came after it gets its own pass.
    if (stale && owner !== null) await flushPendingQueue();
  }

  function applyPendingOverlay<T extends Task>(tasks: T[]): T[] {
    const shown = ownersItems();
    if (shown.length === 0) return tasks;
    const byTask = new Map(shown.map((item) => [item.taskId, item]));
    return tasks.map((task) => {
      const item = byTask.get(task.id);
      if (!item) return task;
      if (item.completed && !task.completedAt) {
        return { ...task, completedAt: item.queuedAt, completedBy: item.userId };
      }
      if (!item.completed && task.completedAt) {
        const { completedAt: _at, completedBy: _by, ...open } = task;
        return open as T;
      }
      return task;
    });
  }

  function configurePendingSync(next: PendingSyncCallbacks): () => void {
    const mine = { ...next };
    callbacks = mine;
    session += 1;
    return () => {
      if (callbacks !== mine) return;
      callbacks = {};
      session += 1;
    };
  }

  function setPendingQueueOwner(next: string | null): void {
    if (next === owner) return;
    owner = next;
    session += 1;
    emit();
  }

  function subscribePendingQueue(listener: PendingQueueListener): () => void {
    listeners.add(listener);
    listener(shownSnapshot());
    return () => {
      listeners.delete(listener);
    };
  }

  function moveQueuedTask(fromTaskId: string, toTaskId: string): void {
    if (fromTaskId === toTaskId || !items.some((item) => item.taskId === fromTaskId)) return;
    items = items
      .filter((item) => item.taskId !== toTaskId)
      .map((item) => {
        if (item.taskId !== fromTaskId) return item;
        item.taskId = toTaskId;
        item.activities = item.activities.map((entry) => {
          const moved: ActivityEntryBody = { ...entry, taskId: toTaskId };
          if (entry.sourceKey !== undefined && entry.petId !== undefined) {
            moved.sourceKey = completionSourceKey(toTaskId, entry.petId);
          }
          return moved;
        });
        return item;
      });
    persist();
    emit();
    void flushPendingQueue();
  }

  function dropQueuedTask(taskId: string): void {
    if (!items.some((item) => item.taskId === taskId)) return;
    items = items.filter((item) => item.taskId !== taskId);
    persist();
    emit();
  }

  return {
    enqueueCompletion,
    enqueueActivityEntry,
    enqueueWalkReport,
    loadPendingQueue,
    flushPendingQueue,
    applyPendingOverlay,
    configurePendingSync,
    setPendingQueueOwner,
    subscribePendingQueue,
    getPendingQueue: snapshot,
    moveQueuedTask,
    dropQueuedTask,
    isLoaded: () => loaded,
  };
}

// ---------------------------------------------------------------------------------------------
// The app's one queue
// ---------------------------------------------------------------------------------------------

/** The device storage, loaded when the app's queue first needs it (scripts pass their own). */
const deviceStorage: QueueDeps['storage'] = {
  getItem: (key) => (require('@/platform/storage') as { storage: StoragePort }).storage.getItem(key),
  setItem: (key, value) => (require('@/platform/storage') as { storage: StoragePort }).storage.setItem(key, value),
};

const defaultDeps = (): QueueDeps => ({
  storage: deviceStorage,
  post: (path, body) => apiPost(path, body),
  now: () => new Date(),
});

let queue: CompletionQueue = createCompletionQueue(defaultDeps());

/**
 * Starts a fresh queue, as a new app process would (in-memory items gone, stored copy not yet read).
 * Tests use it to restart the app; `deps` swaps the storage, the sender or the clock.
 */
export function resetPendingQueue(deps: Partial<QueueDeps> = {}): CompletionQueue {
  queue = createCompletionQueue({ ...defaultDeps(), ...deps });
  return queue;
}

/** The app's current queue (the store reaches it through here). */
export function pendingQueue(): CompletionQueue {
  return queue;
}

export const enqueueCompletion = (toggle: CompletionToggle): void => queue.enqueueCompletion(toggle);
export const enqueueActivityEntry = (key: string, entry: ActivityEntryBody): void =>
  queue.enqueueActivityEntry(key, entry);
export const loadPendingQueue = (): Promise<PendingCompletion[]> => queue.loadPendingQueue();
export const flushPendingQueue = (): Promise<void> => queue.flushPendingQueue();
export const applyPendingOverlay = <T extends Task>(tasks: T[]): T[] => queue.applyPendingOverlay(tasks);
export const configurePendingSync = (callbacks: PendingSyncCallbacks): (() => void) =>
  queue.configurePendingSync(callbacks);
export const setPendingQueueOwner = (ownerId: string | null): void => queue.setPendingQueueOwner(ownerId);
export const subscribePendingQueue = (listener: PendingQueueListener): (() => void) =>
  queue.subscribePendingQueue(listener);
export const getPendingQueue = (): PendingCompletion[] => queue.getPendingQueue();
export const moveQueuedTask = (fromTaskId: string, toTaskId: string): void => queue.moveQueuedTask(fromTaskId, toTaskId);
export const dropQueuedTask = (taskId: string): void => queue.dropQueuedTask(taskId);
