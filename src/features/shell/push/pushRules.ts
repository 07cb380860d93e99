/** The push set-up's constants and the rule of which pushes refresh the live data. */
import type { NotificationData } from '@/platform/notifications';

/** From the navigator's mount to loading the notification facilities. */
export const LAZY_INIT_DELAY_MS = 2_000;
/** From readiness to opening the deep link of the last notification response. */
export const DEEPLINK_COLD_START_DELAY_MS = 600;

export const PUSH_REFRESH_TYPES = ['family_activity', 'task_completed', 'task_created', 'household_changed'] as const;

export const NOTIFICATION_CHANNEL_ID = 'default';

export const NOTIFICATION_CHANNEL = {
  id: NOTIFICATION_CHANNEL_ID,
  name: NOTIFICATION_CHANNEL_ID,
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1D9E75',
} as const;

/** `PushPayload`: the data object the backend puts into a push. */
export interface PushPayload {
  type?: string;
  refresh?: boolean;
  deeplink?: string;
}

/** A push refreshes when its `refresh` is the JSON value true, or its type is one of the four. */
export function shouldRefreshForPush(data: NotificationData | null | undefined): boolean {
  if (!data || typeof data !== 'object') return false;
  if (data.refresh === true) return true;
  const type = typeof data.type === 'string' ? data.type : '';
  return (PUSH_REFRESH_TYPES as readonly string[]).includes(type);
}
