/** The user's notification preferences: one key per switch, merged at once and sent. */
import type { NotificationPrefs } from '@/domain/types';
import type { StoreHandle } from '../internal';

export interface PrefsActions {
  updateNotificationPrefs(changes: Partial<NotificationPrefs>): void;
}

export function createPrefsActions(store: StoreHandle): PrefsActions {
  return {
    updateNotificationPrefs(changes) {
      store.update((state) => ({ ...state, notificationPrefs: { ...state.notificationPrefs, ...changes } }));
      store.api
        .apiPatch('/me/notification-prefs', changes)
        .catch((error: unknown) => store.warn('updateNotificationPrefs', 'failed:', error));
    },
  };
}
