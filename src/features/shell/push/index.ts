export { usePushNotifications } from './usePushNotifications';
export { useTaskReminders } from './useTaskReminders';
export { useRemovePushOnSignOut } from './useRemovePushOnSignOut';
export { appPathOf, checkedDeepLink, MAX_DEEPLINK_LENGTH } from './deepLinks';
export { cancelTaskReminders, unregisterDevicePush } from './runtime';
export { PUSH_REFRESH_TYPES, shouldRefreshForPush } from './pushRules';
export type { PushPayload } from './pushRules';
