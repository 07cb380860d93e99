/**
 * The store's engine, free of React: its state, the bootstrap, the live and stats refreshes, the
 * mount and foreground steps and the wiring of the offline completion queue. `AppStateProvider`
 * renders it; action modules work on it through the `StoreHandle` it hands out (./internal.ts).
 * Everything it talks to comes in `StoreDeps` (the app's are in ./defaults.ts), so it also runs
 * outside the app, in tests and scripts, over any network and storage.
 */
import { isActivityStats, isBadgeProgressMap } from '@/domain/activityRecords';
import { isBackendId, isTempId, makeTempId } from '@/domain/ids';
import { translate } from '@/domain/translate';
import type { Household, Task } from '@/domain/types';
import type { AppStatePort } from '@/platform/appState';
import type { DialogsPort } from '@/platform/dialogs';
import { logApiError, type TokenGetter } from './api';
import type { StoreApi, StoreHandle } from './internal';
import { isEntryItem, waitingItems, type CompletionQueue, type PendingCompletion } from './queue';
import {
  DEMO_HOUSEHOLD_ID,
  applyMeHousehold,
  createInitialState,
  isObject,
  isRecord,
  isRecordList,
  mergePending,
  readMeAnswer,
  reuseIfSame,
  reuseUnchanged,
  swapTempWithReal,
  tempTasks,
  type ListKey,
  type MeResponse,
  type StoreState,
} from './state';

export const LIVE_REFRESH_INTERVAL_MS = 45_000;
export const QUEUE_FLUSH_INTERVAL_MS = 20_000;
export const STATS_REFRESH_DELAY_MS = 900;

export interface StoreSession {
  /** The signed-in user's id (null while unknown). */
  userId: string | null;
  getToken: TokenGetter;
}

export interface StoreDeps {
  api: StoreApi;
  /** The offline completion queue; the app's one queue unless a test passes its own. */
  queue: () => CompletionQueue;
  appState: Pick<AppStatePort, 'getAppState' | 'onAppStateChange' | 'onForegroundReturn'>;
  showAlert: DialogsPort['showAlert'];
  setTokenGetter: (getter: TokenGetter | null) => void;
}

/** The reads of the bootstrap, in the order their answers are applied. */
type ListRead = {
  name: string;
  path: (householdId: string, userId: string) => string;
  apply: (state: StoreState, answer: unknown, overlay: (tasks: Task[]) => Task[]) => StoreState | null;
};

const mergedRead = <K extends 'tasks' | 'vaccines' | 'medications' | 'vetVisits' | 'walkReports'>(
  name: string,
  key: K,
  path: ListRead['path'],
): ListRead => ({
  name,
  path,
  apply: (state, answer, overlay) => {
    if (!isRecordList(answer)) return null;
    const current = state[key] as { id: string }[];
    const merged = mergePending(answer as { id: string }[], current);
    return { ...state, [key]: reuseUnchanged(current, key === 'tasks' ? overlay(merged as Task[]) : merged) };
  },
});

const replacedRead = <K extends ListKey>(name: string, key: K, path: ListRead['path']): ListRead => ({
  name,
  path,
  apply: (state, answer) =>
    isRecordList(answer) ? { ...state, [key]: reuseUnchanged(state[key] as { id: string }[], answer) } : null,
});

const BOOTSTRAP_READS: readonly ListRead[] = [
  mergedRead('tasks', 'tasks', (id) => `/tasks?householdId=${id}`),
  mergedRead('vaccines', 'vaccines', (id) => `/vaccines?householdId=${id}`),
  mergedRead('medications', 'medications', (id) => `/medications?householdId=${id}`),
  mergedRead('vetVisits', 'vetVisits', (id) => `/vet-visits?householdId=${id}`),
  mergedRead('walkReports', 'walkReports', (id) => `/walk-reports?householdId=${id}&limit=50`),
  replacedRead('notifications', 'notifications', (id, user) => `/notifications?householdId=${id}&userId=${user}`),
  replacedRead('activity', 'activityFeed', (id) => `/activity?householdId=${id}`),
  {
    name: 'activity stats',
    path: (id) => `/activity/stats?householdId=${id}`,
    apply: (state, answer) => (isActivityStats(answer) ? { ...state, activityStats: answer } : null),
  },
  replacedRead('weekly-summaries', 'weeklySummaries', (id) => `/weekly-summaries?householdId=${id}`),
  replacedRead('daily-messages', 'dailyMessages', (id) => `/daily-messages?householdId=${id}`),
  replacedRead('heat-cycles', 'heatCycles', (id) => `/heat-cycles?householdId=${id}`),
  {
    name: 'badges',
    path: (id) => `/badges?householdId=${id}`,
    apply: (state, answer) =>
      isBadgeProgressMap(answer) ? { ...state, badgeProgress: answer } : null,
  },
];

/**
 * The longest read of the bootstrap (the whole feed) is asked for first, so the backend starts on
 * it first and the shorter reads are answered while it is still on its way, instead of before it.
 */
const FIRST_SENT = new Set(['activity']);

/** `send` for every read, those of `FIRST_SENT` first; the promises come back in the reads' order. */
function sendInOrder<T>(reads: readonly ListRead[], send: (read: ListRead) => Promise<T>): Promise<T>[] {
  const sent = new Map<ListRead, Promise<T>>();
  for (const read of reads) if (FIRST_SENT.has(read.name)) sent.set(read, send(read));
  return reads.map((read) => sent.get(read) ?? send(read));
}

/**
 * The entries the store added to the feed itself (those the offline queue sent), in order. A read
 * of the feed sent before an entry was added may come back without it: the entry stays.
 */
function createFeedAdds() {
  let count = 0;
  const added: { at: number; id: string }[] = [];
  return {
    /** The moment a read is sent. */
    mark: () => count,
    add(id: string): void {
      count += 1;
      added.push({ at: count, id });
      if (added.length > 200) added.shift();
    },
    /** `answer`, after the entries of `current` added since `sent` that it does not hold. */
    keepSince<T extends { id: string }>(sent: number, answer: T[], current: readonly T[]): T[] {
      const since = new Set(added.filter((a) => a.at > sent).map((a) => a.id));
      if (since.size === 0) return answer;
      const inAnswer = new Set(answer.map((e) => e.id));
      const kept = current.filter((e) => since.has(e.id) && !inAnswer.has(e.id));
      return kept.length === 0 ? answer : [...kept, ...answer];
    },
  };
}

const isDemoOrEmpty = (id: string) => id === '' || id === DEMO_HOUSEHOLD_ID;

/** Whether two states hold the very same value in every field. */
function sameFields(a: StoreState, b: StoreState): boolean {
  const keys = Object.keys(a) as (keyof StoreState)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export interface StoreCore {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
  handle: StoreHandle;
  refreshBootstrap(): Promise<void>;
  refreshLiveData(): Promise<void>;
  refreshStats(): Promise<void>;
  scheduleStatsRefresh(): void;
  /** The sign-in session the store reads its user and token from; may change while mounted. */
  setSession(session: StoreSession): void;
  /** The mount steps; returns the unmount. */
  start(): () => void;
}

export function createStoreCore(initialSession: StoreSession, deps: StoreDeps): StoreCore {
  let state = createInitialState();
  let session = initialSession;
  let alive = false;
  const listeners = new Set<() => void>();

  let liveTimer: ReturnType<typeof setInterval> | null = null;
  let flushTimer: ReturnType<typeof setInterval> | null = null;
  let statsTimer: ReturnType<typeof setTimeout> | null = null;
  let waitingTimer: ReturnType<typeof setTimeout> | null = null;
  let pendingItems: PendingCompletion[] = [];

  const queue = () => deps.queue();
  const feedAdds = createFeedAdds();

  function update(updater: (current: StoreState) => StoreState): void {
    const next = updater(state);
    // A refresh that brought nothing new (its lists reused, or answered "not modified") is no change.
    if (next === state || sameFields(next, state)) return;
    state = next;
    for (const listener of [...listeners]) listener();
  }

  const householdId = () => state.household.id ?? '';
  const userId = () => session.userId ?? '';
  const overlay = (tasks: Task[]) => queue().applyPendingOverlay(tasks);

  // ---------------------------------------------------------------------------------------------
  // Bootstrap
  // ---------------------------------------------------------------------------------------------

  async function readMe(): Promise<MeResponse> {
    return readMeAnswer(await deps.api.apiGet('/me'));
  }

  async function refreshBootstrap(): Promise<void> {
    update((s) => ({ ...s, bootstrapState: 'loading' }));
    let me: MeResponse;
    try {
      me = await readMe();
    } catch (error) {
      console.warn('[bootstrap] /me failed:', error);
      update((s) => ({ ...s, bootstrapState: 'error' }));
      return;
    }
    if (me.needsOnboarding) {
      update((s) => ({ ...s, bootstrapState: 'needs-onboarding' }));
      return;
    }
    update((s) => applyMeHousehold(s, me, true));

    const id = householdId();
    const user = typeof me.userId === 'string' ? me.userId : '';
    const feedSent = feedAdds.mark();
    const results = await Promise.allSettled(sendInOrder(BOOTSTRAP_READS, (read) => deps.api.apiGet(read.path(id, user))));
    results.forEach((result, index) => {
      if (result.status === 'rejected') console.warn(`[bootstrap] ${BOOTSTRAP_READS[index].name} failed:`, result.reason);
    });
    // All answers in one change, in the order of the reads, merged with the lists as they are now.
    update((s) => {
      const next = results.reduce(
        (acc, result, index) =>
          result.status === 'fulfilled' ? (BOOTSTRAP_READS[index].apply(acc, result.value, overlay) ?? acc) : acc,
        s,
      );
      return { ...next, activityFeed: feedAdds.keepSince(feedSent, next.activityFeed, s.activityFeed) };
    });

    void extendSeries(id);
    update((s) => ({ ...s, bootstrapState: 'ready' }));
  }

  async function extendSeries(id: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await deps.api.apiPost('/tasks/extend-series', { householdId: id });
    } catch (error) {
      console.warn('[bootstrap] extend-series falló:', error);
      return;
    }
    const extended = isObject(answer) ? answer.extended : undefined;
    if (!Array.isArray(extended) || extended.length === 0) return;
    try {
      const tasks = await deps.api.apiGet(`/tasks?householdId=${id}`);
      if (!isRecordList<Task>(tasks)) return;
      update((s) => ({ ...s, tasks: [...overlay(tasks), ...tempTasks(s.tasks)] }));
    } catch (error) {
      console.warn('[bootstrap] refetch tras extend-series falló:', error);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Live and stats refresh
  // ---------------------------------------------------------------------------------------------

  async function refreshLiveData(): Promise<void> {
    if (isDemoOrEmpty(householdId())) return;
    try {
      const me = await readMe();
      if (me.needsOnboarding) return;
      update((s) => applyMeHousehold(s, me, false));
      const id = householdId();
      const user = typeof me.userId === 'string' ? me.userId : '';
      const feedSent = feedAdds.mark();
      const [tasks, notifications, activity, stats] = await Promise.allSettled([
        deps.api.apiGet(`/tasks?householdId=${id}`),
        deps.api.apiGet(`/notifications?householdId=${id}&userId=${user}`),
        deps.api.apiGet(`/activity?householdId=${id}`),
        deps.api.apiGet(`/activity/stats?householdId=${id}`),
      ]);
      const value = (result: PromiseSettledResult<unknown>) => (result.status === 'fulfilled' ? result.value : undefined);
      update((s) => {
        let next = s;
        const taskList = value(tasks);
        if (isRecordList<Task>(taskList)) next = { ...next, tasks: reuseUnchanged(next.tasks, overlay(taskList)) };
        const inbox = value(notifications);
        if (isRecordList(inbox)) {
          next = { ...next, notifications: reuseUnchanged(next.notifications, inbox as StoreState['notifications']) };
        }
        const feed = value(activity);
        if (isRecordList(feed)) {
          const answer = feedAdds.keepSince(feedSent, feed as StoreState['activityFeed'], next.activityFeed);
          next = { ...next, activityFeed: reuseUnchanged(next.activityFeed, answer) };
        }
        const totals = value(stats);
        if (isActivityStats(totals)) next = { ...next, activityStats: reuseIfSame(next.activityStats, totals) };
        return next;
      });
    } catch (error) {
      console.warn('[refreshLiveData] failed:', error);
    }
  }

  async function refreshStats(): Promise<void> {
    const id = householdId();
    if (isDemoOrEmpty(id)) return;
    try {
      const stats = await deps.api.apiGet(`/activity/stats?householdId=${id}`);
      if (isActivityStats(stats)) update((s) => ({ ...s, activityStats: reuseIfSame(s.activityStats, stats) }));
    } catch (error) {
      logApiError('refreshStats', error);
    }
  }

  function scheduleStatsRefresh(): void {
    if (statsTimer) clearTimeout(statsTimer);
    statsTimer = setTimeout(() => {
      statsTimer = null;
      void refreshStats();
    }, STATS_REFRESH_DELAY_MS);
  }

  // ---------------------------------------------------------------------------------------------
  // The handle for action modules
  // ---------------------------------------------------------------------------------------------

  function addActivityEntry(entry: unknown): boolean {
    if (!isRecord(entry)) return false;
    feedAdds.add(entry.id);
    update((s) =>
      s.activityFeed.some((e) => e.id === entry.id)
        ? s
        : { ...s, activityFeed: [entry as unknown as StoreState['activityFeed'][number], ...s.activityFeed] },
    );
    return true;
  }

  const handle: StoreHandle = {
    getState: () => state,
    householdId,
    userId,
    update,
    updateList: (key, updater) => update((s) => ({ ...s, [key]: updater(s[key]) })),
    updateHousehold: (updater: (household: Household) => Household) =>
      update((s) => ({ ...s, household: updater(s.household) })),
    swapTempWithReal(key, tempId, answer) {
      update((s) => ({ ...s, [key]: swapTempWithReal(s[key] as { id: string }[], tempId, answer) }));
      return isRecord(answer);
    },
    swapTempTask(tempId, answer) {
      if (isRecord(answer)) queue().moveQueuedTask(tempId, answer.id);
      else queue().dropQueuedTask(tempId);
      update((s) => {
        const swapped = swapTempWithReal(s.tasks, tempId, answer);
        const realId = isRecord(answer) ? answer.id : null;
        return {
          ...s,
          tasks: swapped.map((task) => (task.id === realId ? overlay([task])[0] : task)),
        };
      });
      return isRecord(answer);
    },
    dropQueuedTask: (taskId) => queue().dropQueuedTask(taskId),
    applyPendingOverlay: overlay,
    enqueueCompletion: (toggle) => queue().enqueueCompletion(toggle),
    enqueueActivityEntry: (key, entry) => queue().enqueueActivityEntry(key, entry),
    enqueueWalkReport: (key, report, entry) => queue().enqueueWalkReport(key, report, entry),
    addActivityEntry,
    scheduleStatsRefresh,
    refreshLiveData,
    api: deps.api,
    logApiError,
    warn: (label, what, ...details) => console.warn(`[${label}] ${what}`, ...details),
    alert: (title, message, buttons) => deps.showAlert(title, message, buttons),
    t: translate,
    makeTempId: (prefix) => makeTempId(prefix),
    isTempId,
    isBackendId,
    isAlive: () => alive,
  };

  // ---------------------------------------------------------------------------------------------
  // Mount
  // ---------------------------------------------------------------------------------------------

  function startLiveInterval(): void {
    if (liveTimer) return;
    liveTimer = setInterval(() => void refreshLiveData(), LIVE_REFRESH_INTERVAL_MS);
  }

  function stopLiveInterval(): void {
    if (liveTimer) clearInterval(liveTimer);
    liveTimer = null;
  }

  function setPendingCount(count: number): void {
    update((s) => (s.pendingSyncCount === count ? s : { ...s, pendingSyncCount: count }));
    if (!alive) return;
    if (count > 0 && !flushTimer) {
      flushTimer = setInterval(() => {
        if (deps.appState.getAppState() === 'active') void queue().flushPendingQueue();
      }, QUEUE_FLUSH_INTERVAL_MS);
    } else if (count === 0 && flushTimer) {
      clearInterval(flushTimer);
      flushTimer = null;
    }
  }

  function alertFailedWalkReport(): void {
    if (!alive) return;
    deps.showAlert(
      translate('hogar.saveFailedTitle', 'No se pudo guardar'),
      translate('about.updateErrorBody', 'Revisa tu conexión a internet e intenta de nuevo.'),
    );
  }

  function onWalkReportCreated(tempId: string, report: unknown): void {
    const swapped = isRecord(report);
    update((s) => ({ ...s, walkReports: swapTempWithReal(s.walkReports, tempId, report) }));
    if (!swapped) {
      console.warn('[addWalkReport] API failed:', new Error('the answer carries no walk report'));
      alertFailedWalkReport();
    }
  }

  function setPendingItems(items: PendingCompletion[]): void {
    pendingItems = items;
    setPendingCount(items.length);
    countWaiting();
  }

  /** Counts the waiting changes now and again when the next one starts to wait. */
  function countWaiting(): void {
    if (waitingTimer) clearTimeout(waitingTimer);
    waitingTimer = null;
    const { count, nextAt } = waitingItems(pendingItems, new Date());
    update((s) => (s.pendingWaitingCount === count ? s : { ...s, pendingWaitingCount: count }));
    if (alive && nextAt !== null) waitingTimer = setTimeout(countWaiting, Math.max(0, nextAt - Date.now()));
  }

  function onPermanentFailure(item: PendingCompletion, status: number): void {
    if (item.walkReport) {
      // The walk report itself was refused: the local record goes, and the walk with it.
      const { tempId } = item.walkReport;
      console.warn('[addWalkReport] API failed:', status);
      update((s) => ({ ...s, walkReports: s.walkReports.filter((record) => record.id !== tempId) }));
      alertFailedWalkReport();
      return;
    }
    if (isEntryItem(item)) {
      // A walk's points refused for good: only logged, as a failed points entry always was.
      console.warn('[addWalkReport] activity POST failed:', item.title, status);
      return;
    }
    if (item.quiet) {
      // The walk a walk report ticked on its own: the member never touched it, so nothing is shown.
      console.warn('[completeNearbyWalkTask] tick refused:', item.taskId, status);
      void refreshLiveData();
      return;
    }
    // 409 on an entry of a tick whose complete call went through: the task was undone since (on
    // another phone, or by a toggle that overtook it), so its points rightly stay out; nothing
    // failed that the member should redo, and the live refresh shows the task as it now stands.
    const overtaken = status === 409 && item.completeDone === true;
    if (status !== 404 && !overtaken) {
      deps.showAlert(
        translate('home.syncFailedTitle', 'No se pudo guardar'),
        translate(
          'home.syncFailedBody',
          'No pudimos guardar el cambio en «{{title}}». Revisa la tarea y vuelve a marcarla.',
          { title: item.title },
        ),
      );
    }
    void refreshLiveData();
  }

  function start(): () => void {
    alive = true;
    const cleanups: (() => void)[] = [];

    // 1. The REST client asks the sign-in session for its current token at every request.
    deps.setTokenGetter(() => session.getToken());

    // 2. Bootstrap.
    void refreshBootstrap();

    // 3. A return to the foreground loads everything again. Coming back from a system screen the
    //    app opened itself (photo picker, share sheet, sign-in browser) is not one: a bootstrap
    //    there would rebuild the navigator and throw away the form the photo was picked for.
    cleanups.push(deps.appState.onForegroundReturn(() => void refreshBootstrap()));

    // 4. Live refresh while in the foreground.
    if (deps.appState.getAppState() === 'active') startLiveInterval();
    cleanups.push(
      deps.appState.onAppStateChange((next) => (next === 'active' ? startLiveInterval() : stopLiveInterval())),
    );

    // 5. The offline completion queue: this store's callbacks and user, the pending count, load, flush.
    const q = queue();
    const releaseCallbacks = q.configurePendingSync({
      onActivityCreated: (entry) => {
        if (addActivityEntry(entry)) scheduleStatsRefresh();
      },
      onWalkReportCreated,
      onItemSynced: () => scheduleStatsRefresh(),
      onPermanentFailure,
    });
    q.setPendingQueueOwner(session.userId);
    cleanups.push(q.subscribePendingQueue(setPendingItems));
    void q.loadPendingQueue().then(() => {
      if (alive) void q.flushPendingQueue();
    });

    // 6. Each change to "active" flushes the queue.
    cleanups.push(
      deps.appState.onAppStateChange((next) => {
        if (next === 'active') void q.flushPendingQueue();
      }),
    );

    return () => {
      alive = false;
      cleanups.forEach((cleanup) => cleanup());
      stopLiveInterval();
      if (flushTimer) clearInterval(flushTimer);
      flushTimer = null;
      if (statsTimer) clearTimeout(statsTimer);
      statsTimer = null;
      if (waitingTimer) clearTimeout(waitingTimer);
      waitingTimer = null;
      releaseCallbacks();
      q.setPendingQueueOwner(null);
      deps.setTokenGetter(null);
    };
  }

  function setSession(next: StoreSession): void {
    const userChanged = next.userId !== session.userId;
    session = next;
    if (alive && userChanged) {
      queue().setPendingQueueOwner(next.userId);
      if (next.userId !== null) void queue().flushPendingQueue();
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handle,
    refreshBootstrap,
    refreshLiveData,
    refreshStats,
    scheduleStatsRefresh,
    setSession,
    start,
  };
}
