/**
 * The handle an action module of the store works through.
 *
 * An action module is a function `(store: StoreHandle) => { ...actions }`, called once per store
 * (see `createCompletionActions` in ./actions/completion.ts for one). Its actions change the lists at once
 * through the handle and then talk to the backend through `store.api`; they never reach React state,
 * the network or the device directly, so the same module runs in the app and in tests.
 *
 * Rules the handle keeps for every module:
 * - `getState()` is always the newest state (the store's own copy, updated synchronously by every
 *   change), so an action running from an answer or a timer never works on a stale list.
 * - `updateList` / `updateHousehold` / `update` take pure updaters and apply them to the state as
 *   it is at that moment: a merge applied when an answer arrives sees the records created meanwhile.
 * - Temporary records: make the id with `makeTempId("tmp-task")` (unique even within one
 *   millisecond); on the create's answer call `swapTempWithReal(key, tempId, answer)`, which drops
 *   the temporary record and appends the backend's (never an answer without an id; it returns false
 *   then, and the caller logs). For tasks use `swapTempTask`, which also moves queued completion
 *   toggles of the temporary task to the backend id (and shows them on the backend's record); when a
 *   task create fails, call `dropQueuedTask(tempId)` after removing the task.
 * - The household id is `householdId()`; while it is `DEMO_HOUSEHOLD_ID` ("house-1") nothing about
 *   the household may be sent. The signed-in user is `userId()` ("" when unknown).
 * - Failures: `warn(label, what, ...details)` writes "[label] what" lines (label as the action's
 *   name: `store.warn('addPet', 'API failed:', error)` -> "[addPet] API failed:" and the error),
 *   `logApiError` the REST client's formatted line, `alert(title, message)` a system dialog; texts
 *   come from `t(key, spanishDefault, values)`.
 * - `isAlive()` turns false once the store has unmounted; work that outlives it (an answer that
 *   arrives after sign-out) may check it before alerting.
 *
 * Adding a module: write it under ./actions, build it in `createStoreActions` (./actions/index.ts),
 * and put its keys in the key table (`STORE_KEYS` in ./keys.ts) at their places in the order; the
 * provider builds every module once per store from the same handle.
 */
import type { ActivityEntry, ActivityEntryBody, Household, Task } from '@/domain/types';
import type { DialogButton } from '@/platform/dialogs';
import type { TextValues } from '@/domain/translate';
import type { PhotoFolder } from './api';
import type { CompletionToggle, QueuedWalkReport } from './queue';
import type { ListItem, ListKey, StoreState } from './state';

export interface StoreApi {
  apiGet<T = unknown>(path: string): Promise<T>;
  apiPost<T = unknown>(path: string, body?: unknown): Promise<T>;
  apiPatch<T = unknown>(path: string, body?: unknown): Promise<T>;
  apiDelete<T = unknown>(path: string): Promise<T>;
  uploadPhoto(uri: string, folder?: PhotoFolder): Promise<string>;
}

export interface StoreHandle {
  getState(): Readonly<StoreState>;
  /** The current household's id ("house-1" while the demo household stands). */
  householdId(): string;
  /** The signed-in user's id, or "". */
  userId(): string;

  update(updater: (state: StoreState) => StoreState): void;
  updateList<K extends ListKey>(key: K, updater: (list: StoreState[K]) => StoreState[K]): void;
  updateHousehold(updater: (household: Household) => Household): void;

  /** Removes the temporary record and appends the backend's; false when the answer had no id. */
  swapTempWithReal<K extends ListKey>(key: K, tempId: string, answer: unknown): boolean;
  /** `swapTempWithReal` for tasks, carrying queued completion toggles over to the backend id. */
  swapTempTask(tempId: string, answer: unknown): boolean;
  /** Forgets queued toggles of a task whose create failed. */
  dropQueuedTask(taskId: string): void;
  /** Queued completion toggles applied to a task list read from the backend. */
  applyPendingOverlay(tasks: Task[]): Task[];
  enqueueCompletion(toggle: CompletionToggle): void;
  /** Queues a points entry of no task toggle (a walk's points) under `key`; see the queue. */
  enqueueActivityEntry(key: string, entry: ActivityEntryBody): void;
  /** Queues a walk report, then its points entry (when it earns any), under `key`; see the queue. */
  enqueueWalkReport(key: string, report: QueuedWalkReport, entry: ActivityEntryBody | null): void;
  /** Puts a backend activity entry first in the feed unless it is there (false for an answer without id). */
  addActivityEntry(entry: unknown): boolean;

  /** Re-reads the activity stats 900 ms after the last call of a burst. */
  scheduleStatsRefresh(): void;
  refreshLiveData(): Promise<void>;

  api: StoreApi;
  logApiError(label: string, error: unknown): void;
  /** One warning line "[label] what" followed by the details, e.g. ("addPet", "API failed:", error). */
  warn(label: string, what: string, ...details: unknown[]): void;
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  t(key: string, defaultValue: string, values?: TextValues): string;
  makeTempId(prefix: string): string;
  isTempId(id: string): boolean;
  isBackendId(id: string): boolean;
  isAlive(): boolean;
}

/** An action module: called once per store with its handle. */
export type ActionModule<Actions> = (store: StoreHandle) => Actions;

export type { ActivityEntry, ListItem };
