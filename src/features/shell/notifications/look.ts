/** How an inbox entry looks and which entries the inbox lists. */
import { formatRelativeDate } from '@/domain/dateTexts';
import { formatDay, formatTimeOfDay, isValidDate, parseInstant } from '@/domain/dates';
import { isNotificationShown } from '@/domain/activityRecords';
import type { Notification } from '@/domain/types';
import { Colors, Overlays } from '@/kit';

export interface NotificationLook {
  emoji: string;
  card: string;
  border?: string;
  iconBox: string;
  title: string;
  description: string;
  /** Colour of the unread dot; none for a family entry without the actor's colour. */
  dot?: string;
  /** The meta line (time and type). */
  meta: string;
}

const PLAIN: Omit<NotificationLook, 'dot'> = {
  emoji: '🔔',
  card: Colors.white,
  border: Overlays.hairline,
  iconBox: Colors.greenSurface,
  title: Colors.textPrimary,
  description: Colors.textSecondary,
  meta: Colors.textMuted,
};

const GOLD = { card: '#FFF8E1', border: Colors.amber, iconBox: Colors.amberBg, title: '#6B4E0F', description: '#6B4E0F', dot: Colors.amber };

export function getVariant(notification: Pick<Notification, 'type' | 'actorColor'>): NotificationLook {
  switch (notification.type) {
    case 'ai_message':
      return {
        emoji: '📮',
        card: Colors.greenDark,
        iconBox: 'rgba(255,255,255,0.15)',
        title: Colors.white,
        description: Colors.greenLight,
        dot: Colors.amber,
        meta: 'rgba(255,255,255,0.5)',
      };
    case 'health_urgent':
      return { emoji: '💉', card: Colors.redBg, border: '#F09595', iconBox: '#F7C1C1', title: '#8B2323', description: '#8B2323', dot: Colors.red, meta: Colors.textMuted };
    case 'task_pending':
      return {
        emoji: '⏰',
        card: Colors.amberBg,
        iconBox: '#F7D9A3',
        title: Colors.badgeSoonText,
        description: Colors.badgeSoonText,
        dot: Colors.amber,
        meta: Colors.textMuted,
      };
    case 'family_activity':
      return { ...PLAIN, emoji: '✅', dot: typeof notification.actorColor === 'string' && notification.actorColor ? notification.actorColor : undefined };
    case 'celebration':
      return { ...GOLD, emoji: '🎂', meta: Colors.textMuted };
    case 'badge_earned':
      return { ...GOLD, emoji: '🏆', meta: Colors.textMuted };
    default:
      return { ...PLAIN, dot: Colors.greenMid };
  }
}

/**
 * The time label of a card: "HH:mm" for an entry of today, else the relative day. An entry whose
 * date cannot be read gets no time label at all.
 */
export function formatNotificationTime(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string') return '';
  const at = parseInstant(createdAt);
  if (!isValidDate(at)) return '';
  if (formatDay(at) === formatDay(now)) return formatTimeOfDay(at);
  return formatRelativeDate(createdAt, now);
}

/** The listed entries: stale "task_pending" entries left out, newest first by `createdAt` as text. */
export function inboxEntries(list: readonly Notification[], now: Date = new Date()): Notification[] {
  return list
    .map((n, index) => ({ n, index }))
    .filter(({ n }) => n && isNotificationShown(n, now))
    .sort((a, b) => {
      const x = String(a.n.createdAt ?? '');
      const y = String(b.n.createdAt ?? '');
      return x < y ? 1 : x > y ? -1 : a.index - b.index;
    })
    .map(({ n }) => n);
}

export const unreadCount = (entries: readonly Notification[]): number => entries.filter((n) => !n.read).length;
