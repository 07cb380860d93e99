/**
 * Helpers of the records the backend writes for the family: the activity feed, the stats, badge
 * progress, the inbox, notification preferences, and the pet's daily messages and weekly letters.
 * (Completion and walk entries are built with the points rules.)
 */
import { addDaysToDay, formatDay, parseInstant, startOfLocalDay, weekEndDay, weekStartDay } from './dates';
import type {
  ActivityEntry,
  ActivityStats,
  BadgeProgress,
  BadgeProgressMap,
  DailyMessage,
  DayKey,
  MemberStats,
  Notification,
  NotificationPrefs,
  PetStats,
  WeeklySummary,
} from './types';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// ---------------------------------------------------------------------------------------------
// Activity feed and stats
// ---------------------------------------------------------------------------------------------

/**
 * The feed with the backend's stored entry in front, unless an entry with its id is already there
 * or the answer carries no id (then the feed is returned unchanged).
 */
export function prependActivityEntry(feed: readonly ActivityEntry[], entry: ActivityEntry | null | undefined): ActivityEntry[] {
  if (!entry || typeof entry.id !== 'string' || entry.id === '') return feed as ActivityEntry[];
  if (feed.some((e) => e.id === entry.id)) return feed as ActivityEntry[];
  return [entry, ...feed];
}

/** The feed without the entries of one task (an undone completion). */
export function withoutTaskEntries(feed: readonly ActivityEntry[], taskId: string): ActivityEntry[] {
  return feed.filter((e) => e.taskId !== taskId);
}

/** True for a stats answer the store may take: an object whose `members` is an object. */
export function isActivityStats(value: unknown): value is ActivityStats {
  return isObject(value) && isObject(value.members);
}

/** The backend's totals of one member, when the stats have an entry for that member. */
export function memberStatsOf(stats: ActivityStats | null | undefined, userId: string): MemberStats | undefined {
  if (!stats || !isObject(stats.members)) return undefined;
  return Object.prototype.hasOwnProperty.call(stats.members, userId) ? stats.members[userId] : undefined;
}

/** The backend's totals of one pet; stats without `pets` have none. */
export function petStatsOf(stats: ActivityStats | null | undefined, petId: string): PetStats | undefined {
  if (!stats || !isObject(stats.pets)) return undefined;
  return Object.prototype.hasOwnProperty.call(stats.pets, petId) ? stats.pets[petId] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Badge progress
// ---------------------------------------------------------------------------------------------

/** True for a badge-progress answer the store may take: an object (not null, not a list). */
export function isBadgeProgressMap(value: unknown): value is BadgeProgressMap {
  return isObject(value);
}

/** The progress entries of one member; anything but a list reads as none. */
export function badgeProgressOf(map: BadgeProgressMap | null | undefined, userId: string): BadgeProgress[] {
  if (!isObject(map) || !Object.prototype.hasOwnProperty.call(map, userId)) return [];
  const list = map[userId];
  return Array.isArray(list) ? list.filter((p) => isObject(p) && typeof p.badgeId === 'string') : [];
}

export function isBadgeEarned(progress: Pick<BadgeProgress, 'earnedAt'> | null | undefined): boolean {
  return !!progress && typeof progress.earnedAt === 'string' && progress.earnedAt !== '';
}

export type BadgeState = 'earned' | 'progress' | 'locked';

/** A badge's state from the member's entry for it: none is locked, one with `earnedAt` earned, else in progress. */
export function badgeStateOf(entry: Pick<BadgeProgress, 'earnedAt'> | null | undefined): BadgeState {
  if (!entry) return 'locked';
  return isBadgeEarned(entry) ? 'earned' : 'progress';
}

/** The state of one badge in a member's list; of two entries for the badge, the later counts. */
export function badgeState(list: readonly BadgeProgress[], badgeId: string): BadgeState {
  let entry: BadgeProgress | undefined;
  for (const p of list) if (p.badgeId === badgeId) entry = p;
  return badgeStateOf(entry);
}

/**
 * The share of the progress bar, 0 to 1: `current` / `total`, at most 1. A goal of 0 (or below)
 * reads as complete, and values that are not numbers read as no progress, so the bar never gets NaN.
 */
export function badgeProgressRatio(progress: Pick<BadgeProgress, 'current' | 'total'>): number {
  const current = Number(progress.current);
  const total = Number(progress.total);
  if (!Number.isFinite(current) || current <= 0) return Number.isFinite(total) && total <= 0 ? 1 : 0;
  if (!Number.isFinite(total) || total <= 0) return 1;
  return Math.min(1, current / total);
}

/** The counter beside the bar: "current/total" (12 of 10 shows "12/10"). */
export function badgeCounterText(progress: Pick<BadgeProgress, 'current' | 'total'>): string {
  const show = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '0');
  return `${show(progress.current)}/${show(progress.total)}`;
}

/** True when an instant's local day lies in the week from `weekStart` (Monday) to its Sunday. */
export function isInstantInWeek(instant: string, weekStart: DayKey): boolean {
  const day = formatDay(parseInstant(instant));
  return day !== '' && day >= weekStart && day <= weekEndDay(weekStart);
}

/** The badge ids a member earned in the week that begins on `weekStart`. */
export function badgesEarnedInWeek(list: readonly BadgeProgress[], weekStart: DayKey): string[] {
  return list.filter((p) => isBadgeEarned(p) && isInstantInWeek(p.earnedAt as string, weekStart)).map((p) => p.badgeId);
}

// ---------------------------------------------------------------------------------------------
// Inbox
// ---------------------------------------------------------------------------------------------

const timeOf = (instant: string) => {
  const t = parseInstant(instant).getTime();
  return Number.isNaN(t) ? -Infinity : t;
};

/**
 * Whether an inbox entry is listed and counted: a "task_pending" entry made before today's local
 * midnight is stale and left out; every other entry is shown.
 */
export function isNotificationShown(n: Pick<Notification, 'type' | 'createdAt'>, now: Date = new Date()): boolean {
  if (n.type !== 'task_pending') return true;
  return timeOf(n.createdAt) >= startOfLocalDay(now).getTime();
}

/** The entries the inbox lists, newest first by `createdAt`. */
export function visibleNotifications(list: readonly Notification[], now: Date = new Date()): Notification[] {
  return list.filter((n) => isNotificationShown(n, now)).sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt) || 0);
}

/** Unread entries the inbox and the Today header count. */
export function unreadNotificationCount(list: readonly Notification[], now: Date = new Date()): number {
  return list.filter((n) => !n.read && isNotificationShown(n, now)).length;
}

/**
 * Preferences read from an answer: each of the eleven keys taken when it has the right type, the
 * others kept from `base`.
 */
export function normalizeNotificationPrefs(value: unknown, base: NotificationPrefs): NotificationPrefs {
  const out: NotificationPrefs = { ...base };
  if (!isObject(value)) return out;
  for (const key of Object.keys(base) as (keyof NotificationPrefs)[]) {
    const v = value[key];
    if (typeof v === typeof base[key]) (out as unknown as Record<string, unknown>)[key] = v;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The pet's messages
// ---------------------------------------------------------------------------------------------

/**
 * A signature tail: blanks, an em dash (not the shorter en dash), blanks, one line of anything, the
 * paw print, and nothing but blanks after it.
 */
const SIGNATURE_TAIL = /\s*\u2014\s*[^\r\n]*\u{1F43E}\s*$/u;

/**
 * A daily message without its signature: the text is cut where the earliest signature tail begins
 * (so on a last line with two em dashes, at the first), then trimmed. A text without such a tail is
 * only trimmed; a paw print that does not end the text removes nothing.
 */
export function stripSignature(message: string): string {
  if (typeof message !== 'string') return '';
  const at = message.search(SIGNATURE_TAIL);
  return (at < 0 ? message : message.slice(0, at)).trim();
}

/** The message the Today tab shows for a pet: the first of the list for that pet, in the backend's order. */
export function dailyMessageForPet(list: readonly DailyMessage[], petId: string): DailyMessage | undefined {
  return list.find((m) => m.petId === petId);
}

/** A weekly letter's paragraphs (separated by a blank line), each trimmed, empty ones dropped. */
export function summaryParagraphs(message: string): string[] {
  if (typeof message !== 'string') return [];
  return message
    .split(/\r?\n[ \t]*\r?\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The pet's letter with the latest `weekStart` (compared as calendar-day text). */
export function latestSummaryForPet<T extends Pick<WeeklySummary, 'petId' | 'weekStart'>>(list: readonly T[], petId: string): T | undefined {
  let best: T | undefined;
  for (const s of list) {
    if (s.petId === petId && (best === undefined || s.weekStart > best.weekStart)) best = s;
  }
  return best;
}

/** The Monday of last week: seven days before this week's Monday. */
export function previousWeekStart(now: Date = new Date()): DayKey {
  return addDaysToDay(weekStartDay(now), -7);
}

/** The letter of last week for a pet, the one the Today tab's week view shows. */
export function lastWeekSummaryForPet(list: readonly WeeklySummary[], petId: string, now: Date = new Date()): WeeklySummary | undefined {
  const monday = previousWeekStart(now);
  return list.find((s) => s.petId === petId && s.weekStart === monday);
}
