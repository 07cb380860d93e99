import type {
  AndroidChannel,
  NotificationData,
  NotificationPermission,
  NotificationTap,
  NotificationsPort,
  ReceivedNotification,
  ScheduledNotification,
} from './notifications';

export interface FakeScheduledReminder extends ScheduledNotification {
  /** When it would fire, UTC with milliseconds. */
  date: string;
}

/** What an end-to-end test can do to the fake device (also `window.__brivelFakeDevice` on web). */
export interface FakeDeviceControls {
  /** A push arriving while the app is in the foreground. */
  deliverPush(data: NotificationData, text?: { title?: string; body?: string }): void;
  /** The user taps a notification carrying `data`. */
  tapNotification(data: NotificationData, identifier?: string): void;
  /** What the facility reports as the last notification response (null for none). */
  setLastResponse(data: NotificationData | null, identifier?: string): void;
  getLastResponse(): NotificationTap | null;
  /** Reminders scheduled now, soonest first. */
  getScheduled(): FakeScheduledReminder[];
  /** Identifiers cancelled so far, in order. */
  getCancelled(): string[];
  /** Every scheduling call so far (replacements included), in order. */
  getScheduleLog(): FakeScheduledReminder[];
  /** Notifications shown in the foreground by the presentation handler. */
  getPresented(): ReceivedNotification[];
  getChannels(): AndroidChannel[];
  getPermission(): NotificationPermission;
  /** Sets the permission; `grantOnRequest` false makes a request answer "denied". */
  setPermission(status: NotificationPermission, grantOnRequest?: boolean): void;
  getToken(): string;
  /** Makes the next token requests fail (true) or succeed again (false). */
  failTokenRequests(fail: boolean): void;
  reset(): void;
}

export type FakeNotificationDevice = NotificationsPort & { controls: FakeDeviceControls };

export interface FakeDeviceOptions {
  token?: string;
  /** Keeps scheduled reminders across reloads (web passes sessionStorage). */
  persist?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

const PERSIST_KEY = 'brivel.fakeDevice.scheduled';
const clone = <T,>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

function randomId(): string {
  let id = '';
  for (let i = 0; i < 22; i += 1) id += 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)];
  return id;
}

/**
 * A device that grants the notification permission when asked, hands out a push token, keeps the
 * reminders it is given, and lets a test deliver pushes and taps.
 */
export function createFakeNotificationDevice(options: FakeDeviceOptions = {}): FakeNotificationDevice {
  const token = options.token ?? `ExponentPushToken[fake-${randomId()}]`;
  let permission: NotificationPermission = 'undetermined';
  let grantOnRequest = true;
  let failToken = false;
  let presenting = false;
  let lastTap: NotificationTap | null = null;
  let scheduled = new Map<string, FakeScheduledReminder>();
  let cancelled: string[] = [];
  let scheduleLog: FakeScheduledReminder[] = [];
  let presented: ReceivedNotification[] = [];
  let channels: AndroidChannel[] = [];
  let counter = 0;
  const received = new Set<(n: ReceivedNotification) => void>();
  const taps = new Set<(t: NotificationTap) => void>();

  try {
    const saved = options.persist?.getItem(PERSIST_KEY);
    const list: unknown = saved ? JSON.parse(saved) : [];
    if (Array.isArray(list)) {
      for (const r of list as FakeScheduledReminder[]) if (r && typeof r.identifier === 'string') scheduled.set(r.identifier, r);
    }
  } catch {
    // start empty
  }
  const persist = () => {
    try {
      options.persist?.setItem(PERSIST_KEY, JSON.stringify([...scheduled.values()]));
    } catch {
      // best effort
    }
  };
  const nextId = (prefix: string) => `${prefix}-${Date.now()}-${(counter += 1)}`;

  const controls: FakeDeviceControls = {
    deliverPush(data, text = {}) {
      const notification: ReceivedNotification = {
        identifier: nextId('push'),
        title: text.title ?? null,
        body: text.body ?? null,
        data: clone(data ?? {}),
      };
      if (presenting) presented.push(notification);
      [...received].forEach((l) => l(notification));
    },
    tapNotification(data, identifier = nextId('tap')) {
      const tap = { identifier, data: clone(data ?? {}) };
      lastTap = tap;
      [...taps].forEach((l) => l(tap));
    },
    setLastResponse(data, identifier = nextId('response')) {
      lastTap = data ? { identifier, data: clone(data) } : null;
    },
    getLastResponse: () => (lastTap ? clone(lastTap) : null),
    getScheduled: () => clone([...scheduled.values()].sort((a, b) => a.date.localeCompare(b.date))),
    getCancelled: () => [...cancelled],
    getScheduleLog: () => clone(scheduleLog),
    getPresented: () => clone(presented),
    getChannels: () => clone(channels),
    getPermission: () => permission,
    setPermission(status, grant = true) {
      permission = status;
      grantOnRequest = grant;
    },
    getToken: () => token,
    failTokenRequests(fail) {
      failToken = fail;
    },
    reset() {
      permission = 'undetermined';
      grantOnRequest = true;
      failToken = false;
      lastTap = null;
      scheduled = new Map();
      cancelled = [];
      scheduleLog = [];
      presented = [];
      channels = [];
      persist();
    },
  };

  return {
    controls,
    isSupported: () => true,
    load: async () => {},
    setForegroundPresentation() {
      presenting = true;
    },
    async setAndroidChannel(channel) {
      channels = [...channels.filter((c) => c.id !== channel.id), clone(channel)];
    },
    getPermission: async () => permission,
    async requestPermission() {
      if (permission !== 'granted') permission = grantOnRequest ? 'granted' : 'denied';
      return permission;
    },
    async getPushToken(projectId) {
      if (!projectId) throw new Error('A project id is needed for a push token');
      if (failToken) throw new Error('Push token request failed');
      return token;
    },
    onReceived(listener) {
      received.add(listener);
      return () => {
        received.delete(listener);
      };
    },
    onTap(listener) {
      taps.add(listener);
      return () => {
        taps.delete(listener);
      };
    },
    getLastTap: async () => (lastTap ? clone(lastTap) : null),
    async clearLastTap() {
      lastTap = null;
    },
    listScheduled: async () => [...scheduled.values()].map(({ identifier, title, body, data }) => clone({ identifier, title, body, data })),
    async cancelScheduled(identifier) {
      cancelled.push(identifier);
      scheduled.delete(identifier);
      persist();
    },
    async scheduleAt(content, date) {
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error('Invalid reminder date');
      const identifier = content.identifier ?? nextId('reminder');
      const reminder: FakeScheduledReminder = {
        identifier,
        title: content.title,
        body: content.body,
        data: clone(content.data ?? {}),
        date: date.toISOString(),
      };
      scheduled.set(identifier, reminder);
      scheduleLog.push(reminder);
      persist();
      return identifier;
    },
  };
}
