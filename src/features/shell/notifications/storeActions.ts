/**
 * The store actions the inbox, the preferences and the settings screen call: the read marks, the
 * preference switches and the household settings.
 *
 * They are the store's own actions whenever the store offers them. A store without them (an older
 * build of the store) gets a stand-in with the same outward behaviour: the change shows at once,
 * the request follows, and the next read of the live data brings the backend's values.
 */
import { useCallback, useMemo, useState } from 'react';

import type { HouseholdSettings, Notification, NotificationPrefs } from '@/domain/types';
import { showAlert } from '@/platform/dialogs';
import { apiPatch, apiPost, logApiError, useAppState, type AppStateValue } from '@/store';
import { i18n } from '@/localization';
import { useAuth } from '@/auth';

export interface ShellStoreActions {
  markAsRead(id: string): void;
  markAllAsRead(): void;
  updateNotificationPrefs(changes: Partial<NotificationPrefs>): void;
  updateSettings(changes: Partial<HouseholdSettings>): void;
}

export interface ShellStoreView extends ShellStoreActions {
  notifications: Notification[];
  notificationPrefs: NotificationPrefs;
  settings: HouseholdSettings | undefined;
}

type MaybeActions = AppStateValue & Partial<ShellStoreActions>;

const isUsableHousehold = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== 'house-1';

/** The store's lists with the actions above (the store's own where present). */
export function useShellStore(): ShellStoreView {
  const store = useAppState() as MaybeActions;
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const [allReadBefore, setAllReadBefore] = useState<ReadonlySet<string> | null>(null);
  const [prefOverlay, setPrefOverlay] = useState<Partial<NotificationPrefs>>({});
  const [settingsOverlay, setSettingsOverlay] = useState<Partial<HouseholdSettings> | null>(null);
  const { refreshLiveData } = store;
  const householdId = store.household?.id;
  const { userId } = useAuth();

  const markAsRead = useCallback(
    (id: string) => {
      setReadIds((s) => new Set(s).add(id));
      apiPatch(`/notifications/${encodeURIComponent(id)}`, { read: true })
        .then(() => refreshLiveData())
        .catch((error: unknown) => console.warn('[markAsRead] API failed:', error));
    },
    [refreshLiveData],
  );

  const markAllAsRead = useCallback(() => {
    setAllReadBefore(new Set(store.notifications.map((n) => n.id)));
    if (!isUsableHousehold(householdId)) return;
    const query = `householdId=${encodeURIComponent(householdId)}&userId=${encodeURIComponent(userId ?? '')}`;
    apiPost(`/notifications/mark-all-read?${query}`, {})
      .then(() => refreshLiveData())
      .catch((error: unknown) => console.warn('[markAllAsRead] notifications API failed:', error));
  }, [store.notifications, householdId, userId, refreshLiveData]);

  const updateNotificationPrefs = useCallback((changes: Partial<NotificationPrefs>) => {
    setPrefOverlay((p) => ({ ...p, ...changes }));
    apiPatch('/me/notification-prefs', changes).catch((error: unknown) => console.warn('[updateNotificationPrefs] failed:', error));
  }, []);

  const updateSettings = useCallback(
    (changes: Partial<HouseholdSettings>) => {
      const body: Record<string, unknown> = {};
      if (changes.country !== undefined) body.country = changes.country;
      if (changes.aloneThresholdHours !== undefined) body.aloneThresholdHours = changes.aloneThresholdHours;
      setSettingsOverlay((s) => ({ ...(s ?? {}), ...changes }));
      if (!isUsableHousehold(householdId) || Object.keys(body).length === 0) return;
      apiPatch(`/households/${encodeURIComponent(householdId)}`, body)
        .then(() => refreshLiveData())
        .then(() => setSettingsOverlay(null))
        .catch((error: unknown) => {
          logApiError('updateHousehold', error);
          setSettingsOverlay(null);
          showAlert(
            i18n.t('hogar.saveFailedTitle', { defaultValue: 'No se pudo guardar' }),
            i18n.t('hogar.saveFailedBody', {
              defaultValue: 'No pudimos guardar el cambio del hogar. Revisa tu conexión e inténtalo de nuevo.',
            }),
          );
        });
    },
    [householdId, refreshLiveData],
  );

  const notifications = useMemo(() => {
    if (store.markAsRead && store.markAllAsRead) return store.notifications;
    return store.notifications.map((n) =>
      !n.read && (readIds.has(n.id) || allReadBefore?.has(n.id)) ? { ...n, read: true } : n,
    );
  }, [store.notifications, store.markAsRead, store.markAllAsRead, readIds, allReadBefore]);

  const notificationPrefs = useMemo(
    () => (store.updateNotificationPrefs ? store.notificationPrefs : { ...store.notificationPrefs, ...prefOverlay }),
    [store.notificationPrefs, store.updateNotificationPrefs, prefOverlay],
  );

  const settings = useMemo(() => {
    const base = store.household?.settings;
    if (store.updateSettings || !settingsOverlay) return base;
    return { ...(base ?? ({} as HouseholdSettings)), ...settingsOverlay };
  }, [store.household?.settings, store.updateSettings, settingsOverlay]);

  return {
    notifications,
    notificationPrefs,
    settings,
    markAsRead: store.markAsRead ?? markAsRead,
    markAllAsRead: store.markAllAsRead ?? markAllAsRead,
    updateNotificationPrefs: store.updateNotificationPrefs ?? updateNotificationPrefs,
    updateSettings: store.updateSettings ?? updateSettings,
  };
}
