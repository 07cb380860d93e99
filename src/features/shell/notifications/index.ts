export { NotificationsScreen } from './NotificationsScreen';
export { NotificationsSettingsScreen } from './NotificationsSettingsScreen';
export { NotificationCard } from './NotificationCard';
export { SettingsGroup, SettingsRow, Toggle } from './widgets';
export { getVariant, formatNotificationTime, inboxEntries } from './look';
export { useShellStore } from './storeActions';
