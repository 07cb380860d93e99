/*
 * Chooses the web notifications port once, when the module loads: a fake device if
 * `settings.fakeDevice` is set, otherwise a fixed object that answers without touching the
 * browser. For the fake, the token is read from session storage before the device is built and
 * written back afterwards, so a reload starts with the same one.
 */
import { settings } from '@/settings';

import { createFakeNotificationDevice, type FakeDeviceControls } from './fakeDevice';
import type { NotificationsPort } from './notifications';

declare global {
  interface Window {
    /** Present only in builds with EXPO_PUBLIC_FAKE_DEVICE=1, for end-to-end tests. */
    __brivelFakeDevice?: FakeDeviceControls;
  }
}

const off = new Error('Notifications are off on web');

/** Web without the fake device: nothing is shown, scheduled or registered. */
const disabled: NotificationsPort = {
  isSupported: () => false,
  load: async () => {
    throw off;
  },
  setForegroundPresentation() {},
  setAndroidChannel: async () => {},
  getPermission: async () => 'denied' as const,
  requestPermission: async () => 'denied' as const,
  // Rejects like `load`, because there is no token or identifier that could honestly be returned
  // here.
  getPushToken: async () => {
    throw off;
  },
  onReceived: () => () => {},
  onTap: () => () => {},
  getLastTap: async () => null,
  clearLastTap: async () => {},
  listScheduled: async () => [],
  cancelScheduled: async () => {},
  scheduleAt: async () => {
    throw off;
  },
};

function sessionStore() {
  // Reading `window.sessionStorage` can itself throw where storage is blocked, so the property
  // access sits inside the try.
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

function createFakeDeviceForWeb(): NotificationsPort {
  const store = sessionStore();
  // One token per tab, kept across reloads like a real device's.
  const TOKEN_KEY = 'brivel.fakeDevice.token';
  let token: string | undefined;
  try {
    token = store?.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    token = undefined;
  }
  const device = createFakeNotificationDevice({ token, persist: store });
  // Writing can fail even when reading worked, for example on a full store; the device then still
  // runs, with a token that lasts until the next reload.
  try {
    store?.setItem(TOKEN_KEY, device.controls.getToken());
  } catch {
    // best effort
  }
  if (typeof window !== 'undefined') window.__brivelFakeDevice = device.controls;
  return device;
}

export const notifications: NotificationsPort = settings.fakeDevice ? createFakeDeviceForWeb() : disabled;
