/*
 * Connects the app's notification port to expo-notifications. Every call that needs the module
 * gets it through mod(), which loads it once and keeps it in a variable shared by all methods.
 * Notifications, taps and scheduled entries coming back are reduced to the port's plain shapes,
 * with data made an object in each case. Permission requests run inside withSystemScreen, as they
 * can open a system dialog.
 */
import { Platform } from 'react-native';

import { withSystemScreen } from './appState';
import type {
  NotificationData,
  NotificationPermission,
  NotificationTap,
  NotificationsPort,
  ReceivedNotification,
} from './notifications';

type ExpoNotifications = typeof import('expo-notifications');

/**
 * Stays null until the first mod() call; a require that throws leaves it null, so the next call
 * tries again.
 */
let loaded: ExpoNotifications | null = null;

/** The module, required on first use so that start-up does not pay for it. */
function mod(): ExpoNotifications {
  if (!loaded) loaded = require('expo-notifications') as ExpoNotifications;
  return loaded;
}

/**
 * Payloads come from outside the app, so null, arrays and plain strings become an empty object and
 * callers can read keys without a check. The values inside are not validated.
 */
const dataOf = (value: unknown): NotificationData =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as NotificationData) : {};

/**
 * Any status other than granted and denied counts as undetermined.
 */
const permissionOf = (status: string): NotificationPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

function toReceived(n: import('expo-notifications').Notification): ReceivedNotification {
  const { content, identifier } = n.request;
  return { identifier, title: content.title ?? null, body: content.body ?? null, data: dataOf(content.data) };
}

function toTap(r: import('expo-notifications').NotificationResponse): NotificationTap {
  return { identifier: r.notification.request.identifier, data: dataOf(r.notification.request.content.data) };
}

/**
 * Holds key names rather than values because the AndroidImportance enum belongs to the module,
 * which must not load just for this table.
 */
const IMPORTANCE = { high: 'HIGH', default: 'DEFAULT', low: 'LOW' } as const;

export const notifications: NotificationsPort = {
  isSupported: () => true,
  // Forces the load early, so a missing module rejects here instead of in the first real call.
  async load() {
    const m = mod();
    if (typeof m.scheduleNotificationAsync !== 'function') throw new Error('expo-notifications is not available');
  },
  // Without a handler, expo-notifications does not show a notification that arrives while the app
  // is in the foreground.
  setForegroundPresentation() {
    mod().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async setAndroidChannel(channel) {
    // Channels exist on Android only; returning before mod() also avoids loading the module for
    // nothing.
    if (Platform.OS !== 'android') return;
    const m = mod();
    // Android fixes the vibration and light of a channel when it is created, so other values for
    // the same id do not change an existing one.
    await m.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: m.AndroidImportance[IMPORTANCE[channel.importance]],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  async getPermission() {
    return permissionOf((await mod().getPermissionsAsync()).status);
  },
  async requestPermission() {
    return withSystemScreen(async () => permissionOf((await mod().requestPermissionsAsync()).status));
  },
  async getPushToken(projectId) {
    return (await mod().getExpoPushTokenAsync({ projectId })).data;
  },
  onReceived(listener) {
    const sub = mod().addNotificationReceivedListener((n) => listener(toReceived(n)));
    // The caller owns the subscription and must call this function, or the listener stays
    // registered.
    return () => sub.remove();
  },
  onTap(listener) {
    const sub = mod().addNotificationResponseReceivedListener((r) => listener(toTap(r)));
    return () => sub.remove();
  },
  async getLastTap() {
    const response = await mod().getLastNotificationResponseAsync();
    // Null means that no tap is stored. Reading does not clear it, so the same tap comes back
    // until clearLastTap is called.
    return response ? toTap(response) : null;
  },
  async clearLastTap() {
    await mod().clearLastNotificationResponseAsync();
  },
  async listScheduled() {
    return (await mod().getAllScheduledNotificationsAsync()).map((r) => ({
      identifier: r.identifier,
      title: r.content.title ?? null,
      body: r.content.body ?? null,
      data: dataOf(r.content.data),
    }));
  },
  async cancelScheduled(identifier) {
    await mod().cancelScheduledNotificationAsync(identifier);
  },
  async scheduleAt(content, date) {
    const m = mod();
    // With no identifier given, the module makes one up. The returned identifier is the one
    // cancelScheduled needs.
    return m.scheduleNotificationAsync({
      identifier: content.identifier,
      content: { title: content.title, body: content.body, data: content.data },
      trigger: { type: m.SchedulableTriggerInputTypes.DATE, date },
    });
  },
};
