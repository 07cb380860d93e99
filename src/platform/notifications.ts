/**
 * Push notifications and local reminders. Native: expo-notifications, loaded only when `load()` is
 * first called. Web: off (every call is a harmless no-op and `load()` rejects), except with
 * EXPO_PUBLIC_FAKE_DEVICE=1, where a fake device stands in (see fakeDevice.ts) and end-to-end
 * tests drive it through `window.__brivelFakeDevice`.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationData = Record<string, unknown>;

export interface ReceivedNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
}

/** The user tapped a notification (a push or a local reminder). */
export interface NotificationTap {
  /** The tapped notification's identifier. */
  identifier: string;
  data: NotificationData;
}

export interface ScheduledNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  vibrationPattern?: number[];
  lightColor?: string;
}

export interface LocalNotificationContent {
  /** Scheduling again with the same identifier replaces the earlier one. */
  identifier?: string;
  title: string;
  body: string;
  data: NotificationData;
}

export interface NotificationsPort {
  /** False where the facility is off (web without the fake device). */
  isSupported(): boolean;
  /** Loads the facility; rejects when it cannot be used. Later calls are cheap. */
  load(): Promise<void>;
  /** Foreground notifications show as alert, banner and list entry, with sound and badge. */
  setForegroundPresentation(): void;
  /** Creates or updates an Android channel (a no-op elsewhere). */
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user (a system dialog). */
  requestPermission(): Promise<NotificationPermission>;
  /** The push service's token of this device for a project id. Rejects on failure. */
  getPushToken(projectId: string): Promise<string>;
  onReceived(listener: (notification: ReceivedNotification) => void): () => void;
  onTap(listener: (tap: NotificationTap) => void): () => void;
  getLastTap(): Promise<NotificationTap | null>;
  /** Forgets the last tap, so it is not reported again. */
  clearLastTap(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancelScheduled(identifier: string): Promise<void>;
  /** Schedules a local notification at `date`; resolves with its identifier. */
  scheduleAt(content: LocalNotificationContent, date: Date): Promise<string>;
}

// The bundler picks notifications.native.ts or notifications.web.ts; this file gives the types.
export { notifications } from './notifications.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _NotificationsSurfaceMatches = Assert<
  Same<typeof import('./notifications.native'), typeof import('./notifications.web')>
>;
