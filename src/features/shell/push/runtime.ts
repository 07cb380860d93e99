/**
 * The notification facilities as the signed-in app uses them: the two loaders, the device-token
 * registration, the taps and the last response, and the task-reminder rebuilds.
 *
 * The state here lives for the whole process (loaded facilities, the responses already opened, the
 * device's registration with the backend, the queue of reminder rebuilds); the hooks in
 * usePushNotifications.ts and useTaskReminders.ts drive it once per mount of the navigator.
 * Nothing here ever logs a push token or a bearer token.
 */

import type { Task } from '@/domain/types';
import { openAppPath } from '@/kit/navigation';
import { device as deviceFacts, type DevicePort } from '@/platform/device';
import { notifications as notificationsPort, type NotificationTap, type NotificationsPort } from '@/platform/notifications';
import { apiDelete, apiPost } from '@/store';
import { describeFailure } from '../settings/accountActions';
import { checkedDeepLink } from './deepLinks';
import { DEEPLINK_COLD_START_DELAY_MS, NOTIFICATION_CHANNEL } from './pushRules';
import { isTaskReminderData, reminderData, reminderIdentifier, selectReminderTasks } from './reminders';

export interface NotificationRuntimeDeps {
  notifications: NotificationsPort;
  device: DevicePort;
  apiPost(path: string, body?: unknown): Promise<unknown>;
  apiDelete(path: string): Promise<unknown>;
  /** Pushes a route path onto the navigator; may throw. */
  navigate(path: string): void;
  now(): Date;
}

const defaultDeps = (): NotificationRuntimeDeps => ({
  notifications: notificationsPort,
  device: deviceFacts,
  apiPost: (path, body) => apiPost(path, body),
  apiDelete: (path) => apiDelete(path),
  navigate: openAppPath,
  now: () => new Date(),
});

let deps: NotificationRuntimeDeps | null = null;
const runtimeDeps = (): NotificationRuntimeDeps => (deps ??= defaultDeps());

/** A facility loaded once per process: where it stands, and the load while one runs. */
interface OnceLoader {
  state: 'idle' | 'loaded' | 'failed';
  loading: Promise<boolean> | null;
}
const pushLoader: OnceLoader = { state: 'idle', loading: null };
const remindersLoader: OnceLoader = { state: 'idle', loading: null };

/** Identifiers of notification responses already opened, so none opens twice. */
const openedResponses = new Set<string>();

export interface DeviceRegistration {
  userId: string;
  token: string;
}
/** The last registration the backend accepted in this process (what a sign-out must remove). */
let registered: DeviceRegistration | null = null;

interface RebuildRun {
  superseded: boolean;
}
let rebuildQueue: Promise<void> = Promise.resolve();
let currentRebuild: RebuildRun | null = null;
/** Set once the account is deleted: no reminder is scheduled again until the next mount. */
let remindersStopped = false;

/** Tests: replace the device, the network or the clock, and forget all process state. */
export function configureNotificationRuntime(overrides: Partial<NotificationRuntimeDeps> | null): void {
  deps = overrides ? { ...defaultDeps(), ...overrides } : null;
  Object.assign(pushLoader, { state: 'idle', loading: null });
  Object.assign(remindersLoader, { state: 'idle', loading: null });
  openedResponses.clear();
  registered = null;
  rebuildQueue = Promise.resolve();
  currentRebuild = null;
  remindersStopped = false;
}

// ---------------------------------------------------------------------------------------------
// Loaders
// ---------------------------------------------------------------------------------------------

/**
 * Loads the notifications facility for `loader` once per process; `label` and `what` name it in
 * the log lines, and `afterLoad` runs once it has loaded.
 */
function loadOnce(loader: OnceLoader, label: string, what: string, afterLoad?: (notifications: NotificationsPort) => void): Promise<boolean> {
  if (loader.state === 'loaded') return Promise.resolve(true);
  if (loader.state === 'failed') return Promise.resolve(false);
  loader.loading ??= (async () => {
    try {
      const { notifications } = runtimeDeps();
      if (!notifications.isSupported()) {
        // A browser without the fake device: the facility is simply not there, nothing went wrong.
        console.info(`[${label}] not available on this device`);
        loader.state = 'failed';
        return false;
      }
      await notifications.load();
      afterLoad?.(notifications);
      loader.state = 'loaded';
      return true;
    } catch (error) {
      console.warn(`[${label}] lazy init failed, ${what} disabled:`, error);
      loader.state = 'failed';
      return false;
    } finally {
      loader.loading = null;
    }
  })();
  return loader.loading;
}

/** Loads push notifications once per process and installs the foreground presentation. */
export function ensureLazyInit(): Promise<boolean> {
  return loadOnce(pushLoader, 'push', 'push', (notifications) => notifications.setForegroundPresentation());
}

/** Loads the facility for local reminders once per process (no handler of its own). */
export function ensureRemindersInit(): Promise<boolean> {
  return loadOnce(remindersLoader, 'taskReminders', 'reminders');
}

// ---------------------------------------------------------------------------------------------
// Device token
// ---------------------------------------------------------------------------------------------

export async function ensureAndroidChannel(): Promise<void> {
  await runtimeDeps().notifications.setAndroidChannel({ ...NOTIFICATION_CHANNEL, vibrationPattern: [...NOTIFICATION_CHANNEL.vibrationPattern] });
}

/** The device's push token, or null (emulator, permission refused, no project id, failed request). */
export async function registerForPushAsync(): Promise<string | null> {
  const { notifications, device } = runtimeDeps();
  if (!notifications || !device) return null;
  if (!device.isPhysicalDevice()) {
    console.info('[push] not a physical device, skipping');
    return null;
  }
  try {
    await ensureAndroidChannel();
  } catch (error) {
    console.warn('[push] channel set-up failed:', error);
  }
  let status: string;
  try {
    status = await notifications.getPermission();
    if (status !== 'granted') status = await notifications.requestPermission();
  } catch (error) {
    console.warn('[push] permission request failed:', error);
    return null;
  }
  if (status !== 'granted') {
    console.info('[push] permission not granted');
    return null;
  }
  const projectId = device.pushProjectId();
  if (!projectId) {
    console.warn('[push] push project id missing from the app configuration');
    return null;
  }
  try {
    const token = await notifications.getPushToken(projectId);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    console.warn('[push] push token request failed:', error instanceof Error ? error.message : 'unknown error');
    return null;
  }
}

/** POSTs the registration; true when the backend took it. */
export async function registerDeviceToken(userId: string, token: string): Promise<boolean> {
  try {
    await runtimeDeps().apiPost('/device-tokens', { token, platform: 'android', userId });
    registered = { userId, token };
    return true;
  } catch (error) {
    console.warn('[push] register backend failed:', describeFailure(error));
    return false;
  }
}

/** Removes a registration at the backend; failures are ignored. */
export async function unregisterDeviceToken(token: string): Promise<void> {
  if (registered?.token === token) registered = null;
  try {
    await runtimeDeps().apiDelete(`/device-tokens/${encodeURIComponent(token)}`);
  } catch {
    // The session may be going; the backend drops tokens of deleted accounts itself.
  }
}

/**
 * Call before ending the session (logout, account deletion): removes this device's push
 * registration while the bearer token still works, so pushes stop reaching the signed-out phone.
 */
export async function unregisterDevicePush(): Promise<void> {
  let token = registered?.token ?? null;
  // Registered by an earlier run of the app (e.g. signing out from the household choice, where the
  // navigator never mounted): ask for the token without prompting for anything.
  if (!token && runtimeDeps().notifications.isSupported() && (await ensureLazyInit())) {
    try {
      const { notifications, device } = runtimeDeps();
      const projectId = device.pushProjectId();
      if (device.isPhysicalDevice() && projectId && (await notifications.getPermission()) === 'granted') {
        token = await notifications.getPushToken(projectId);
      }
    } catch {
      token = null;
    }
  }
  if (token) await unregisterDeviceToken(token);
}

export const currentRegistration = (): DeviceRegistration | null => (registered ? { ...registered } : null);

// ---------------------------------------------------------------------------------------------
// Taps and the last response
// ---------------------------------------------------------------------------------------------

/** A tapped notification: open its link (when it is an app path) and remember the response. */
export function handleTap(tap: NotificationTap): void {
  if (tap?.identifier) openedResponses.add(tap.identifier);
  const path = checkedDeepLink(tap?.data?.deeplink);
  if (!path) return;
  try {
    runtimeDeps().navigate(path);
  } catch (error) {
    console.warn('[push] deeplink navigation failed:', path, error);
  }
}

/**
 * The response that launched (or reopened) the app: opened once, 600 ms after readiness. A response
 * already opened, by a tap or an earlier mount, is not opened again.
 */
export async function openLastResponse(): Promise<void> {
  const { notifications } = runtimeDeps();
  let last: NotificationTap | null = null;
  try {
    last = await notifications.getLastTap();
  } catch {
    return;
  }
  if (!last || openedResponses.has(last.identifier)) return;
  openedResponses.add(last.identifier);
  notifications.clearLastTap().catch(() => undefined);
  const path = checkedDeepLink(last.data?.deeplink);
  if (!path) return;
  setTimeout(() => {
    try {
      runtimeDeps().navigate(path);
    } catch {
      // nothing to do: the app stays where it is
    }
  }, DEEPLINK_COLD_START_DELAY_MS);
}

// ---------------------------------------------------------------------------------------------
// Task reminders
// ---------------------------------------------------------------------------------------------

type ReminderTask = Pick<Task, 'id' | 'title' | 'assignedTo' | 'scheduledTime' | 'completedAt'>;

async function cancelAllReminders(notifications: NotificationsPort): Promise<void> {
  let scheduled: Awaited<ReturnType<NotificationsPort['listScheduled']>> = [];
  try {
    scheduled = await notifications.listScheduled();
  } catch {
    scheduled = [];
  }
  await Promise.all(
    scheduled
      .filter((n) => isTaskReminderData(n.data))
      .map((n) => notifications.cancelScheduled(n.identifier).catch(() => undefined)),
  );
}

async function runRebuild(run: RebuildRun, tasks: readonly ReminderTask[], userId: string | null, title: string): Promise<void> {
  if (run.superseded || remindersStopped) return;
  const { notifications, now } = runtimeDeps();
  await cancelAllReminders(notifications);
  if (run.superseded || remindersStopped) return;
  for (const plan of selectReminderTasks(tasks, userId, now())) {
    if (run.superseded || remindersStopped) return;
    try {
      await notifications.scheduleAt(
        { identifier: reminderIdentifier(plan.taskId), title, body: plan.title, data: reminderData(plan.taskId) },
        plan.at,
      );
    } catch (error) {
      console.warn('[taskReminders] schedule failed:', plan.taskId, error);
    }
  }
}

/**
 * Rebuilds the reminders. Rebuilds run one after another: a newer one supersedes the one running,
 * which stops at its next step, and starts only once it has stopped, so no reminder is scheduled
 * twice. Resolves when this rebuild has finished or was superseded.
 */
export function rebuildTaskReminders(tasks: readonly ReminderTask[], userId: string | null, title: string): Promise<void> {
  if (currentRebuild) currentRebuild.superseded = true;
  const run: RebuildRun = { superseded: false };
  currentRebuild = run;
  const next = rebuildQueue.then(() => runRebuild(run, tasks, userId, title)).catch(() => undefined);
  rebuildQueue = next;
  return next;
}

/** Stops the running rebuild (the navigator unmounted). */
export function supersedeReminderRebuild(): void {
  if (currentRebuild) currentRebuild.superseded = true;
  currentRebuild = null;
}

/** A new mount of the navigator may schedule reminders again. */
export function resumeTaskReminders(): void {
  remindersStopped = false;
}

/** Account deletion: cancels every task reminder and schedules none until the next mount. */
export function cancelTaskReminders(): Promise<void> {
  remindersStopped = true;
  supersedeReminderRebuild();
  const next = rebuildQueue
    .then(async () => {
      if (remindersLoader.state !== 'loaded' && !(await ensureRemindersInit())) return;
      await cancelAllReminders(runtimeDeps().notifications);
    })
    .catch(() => undefined);
  rebuildQueue = next;
  return next;
}

/** The notification facility in use (the device's, or a test's). */
export const activeNotifications = (): NotificationsPort => runtimeDeps().notifications;
