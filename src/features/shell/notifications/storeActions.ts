/**
 * What the inbox, the preferences and the settings screen read of the store and the actions they
 * change it with (read marks, preference switches, household settings). Only the store's actions
 * write; the screens keep no copy of their own.
 */
import type { HouseholdSettings, Notification, NotificationPrefs } from '@/domain/types';
import { useAppState } from '@/store';

export interface ShellStoreView {
  notifications: Notification[];
  notificationPrefs: NotificationPrefs;
  settings: HouseholdSettings | undefined;
  markAsRead(id: string): void;
  markAllAsRead(): void;
  updateNotificationPrefs(changes: Partial<NotificationPrefs>): void;
  updateSettings(changes: Partial<HouseholdSettings>): void;
}

export function useShellStore(): ShellStoreView {
  const { notifications, notificationPrefs, household, markAsRead, markAllAsRead, updateNotificationPrefs, updateSettings } = useAppState();
  return {
    notifications,
    notificationPrefs,
    settings: household?.settings,
    markAsRead,
    markAllAsRead,
    updateNotificationPrefs,
    updateSettings,
  };
}
