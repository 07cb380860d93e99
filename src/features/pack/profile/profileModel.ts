/**
 * The profile tab's decisions: the member's figures and place, the level ring, the badge grid, the
 * activity heatmap's month and the feed's icons.
 */
import { dayOfInstant, todayKey } from '@/domain/dates';
import { getMemberRank } from '@/domain/ranking';
import { badgeStateOf, isBadgeEarned, type BadgeState } from '@/domain/activityRecords';
import { getMemberStreak, getMemberTotalPoints, memberFigure } from '@/domain/stats';
import type { ActivityEntry, ActivityStats, Badge, BadgeProgress, Member } from '@/domain/types';
import { heatmapColor } from '@/kit/colors';
import { capitalizeWords, monthGrid, monthName, shiftMonth, type Translate } from '@/kit/dateTime';

export type ProfileTab = 'badges' | 'activity';

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;

// ---------------------------------------------------------------------------------------------
// Figures, place and level
// ---------------------------------------------------------------------------------------------

export const LEVEL_POINTS = 500;

export interface ProfileFigures {
  totalPoints: number;
  streak: number;
  rank: number;
  levelProgress: number;
}

/**
 * The member's place in the household: with the stats' `members` map, every member in household
 * order with its stats total (0 without an entry), most points first, equal points keeping that
 * order; without the map (or with the member missing from the list), the same from the feed.
 */
export function profileRank(
  userId: string,
  members: readonly Pick<Member, 'userId'>[],
  stats: ActivityStats | null | undefined,
  feed: readonly FeedEntry[],
): number {
  const map = stats?.members;
  if (map && typeof map === 'object') {
    const ranked = members
      .map((m, index) => ({ userId: m.userId, index, points: memberFigure(stats, m.userId, 'totalPoints', () => 0) }))
      .sort((a, b) => b.points - a.points || a.index - b.index);
    const place = ranked.findIndex((m) => m.userId === userId);
    if (place !== -1) return place + 1;
  }
  return getMemberRank(userId, members, feed);
}

/** Progress within the current level: (points modulo 500) / 500, from 0 up to but excluding 1. */
export function levelProgress(totalPoints: number): number {
  if (!Number.isFinite(totalPoints)) return 0;
  return (((totalPoints % LEVEL_POINTS) + LEVEL_POINTS) % LEVEL_POINTS) / LEVEL_POINTS;
}

/** The ring around the avatar: the full colour above 0.66, "AA" above 0.33, else "55". */
export function ringColor(color: string, progress: number): string {
  if (progress > 0.66) return color;
  return color + (progress > 0.33 ? 'AA' : '55');
}

export function profileFigures(
  userId: string,
  members: readonly Pick<Member, 'userId'>[],
  stats: ActivityStats | null | undefined,
  feed: readonly FeedEntry[],
  now: Date = new Date(),
): ProfileFigures {
  const totalPoints = memberFigure(stats, userId, 'totalPoints', () => getMemberTotalPoints(userId, feed));
  return {
    totalPoints,
    streak: memberFigure(stats, userId, 'streak', () => getMemberStreak(userId, feed, now)),
    rank: profileRank(userId, members, stats, feed),
    levelProgress: levelProgress(totalPoints),
  };
}

/** The member's own entries, in the feed's order. */
export function ownFeed<E extends Pick<ActivityEntry, 'userId'>>(feed: readonly E[], userId: string): E[] {
  return feed.filter((e) => e.userId === userId);
}

// ---------------------------------------------------------------------------------------------
// Badges
// ---------------------------------------------------------------------------------------------

export type { BadgeState };

export interface BadgeCell {
  badge: Badge;
  state: BadgeState;
  progress?: BadgeProgress;
}

export interface BadgeGridModel {
  earnedCount: number;
  cards: BadgeCell[];
}

/**
 * One card per catalogue badge, in catalogue order; of two entries for one badge the later counts.
 * The earned count counts every entry with `earnedAt`, also one outside the catalogue.
 */
export function badgeGrid(badges: readonly Badge[], progress: readonly BadgeProgress[]): BadgeGridModel {
  const byBadge = new Map<string, BadgeProgress>();
  for (const entry of progress) byBadge.set(entry.badgeId, entry);
  return {
    earnedCount: progress.filter(isBadgeEarned).length,
    cards: badges.map((badge) => {
      const entry = byBadge.get(badge.id);
      const state = badgeStateOf(entry);
      return entry ? { badge, state, progress: entry } : { badge, state };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Activity heatmap
// ---------------------------------------------------------------------------------------------

export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface HeatmapCell {
  day: string;
  dayOfMonth: number;
  inMonth: boolean;
  /** The fill, or null (a later day of the month, a neighbouring month's day). */
  shade: string | null;
  isToday: boolean;
  /** Three or more entries: the number in white and bold. */
  strong: boolean;
}

export const shadeForCount = heatmapColor;

export function currentMonth(now: Date = new Date()): ShownMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function stepMonth(shown: ShownMonth, offset: number): ShownMonth {
  return shiftMonth(shown.year, shown.month, offset);
}

/** "›" moves on only while the shown month lies before the current one. */
export function canGoForward(shown: ShownMonth, now: Date = new Date()): boolean {
  const current = currentMonth(now);
  return shown.year < current.year || (shown.year === current.year && shown.month < current.month);
}

/** "Enero 2027": the month's name and the year, each word capitalised. */
export function monthTitle(shown: ShownMonth, t: Translate): string {
  return capitalizeWords(`${monthName(t, shown.month)} ${shown.year}`);
}

/** Entries per local day of their `createdAt`; an entry whose moment cannot be read is left out. */
export function countByDay(feed: readonly Pick<ActivityEntry, 'createdAt'>[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of feed) {
    const day = typeof entry.createdAt === 'string' ? dayOfInstant(entry.createdAt) : '';
    if (day !== '') counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/** The shown month's weeks, Monday to Sunday, with each cell's look. */
export function heatmapWeeks(counts: ReadonlyMap<string, number>, shown: ShownMonth, now: Date = new Date()): HeatmapCell[][] {
  const today = todayKey(now);
  const prefix = `${String(shown.year).padStart(4, '0')}-${String(shown.month).padStart(2, '0')}-`;
  return monthGrid(shown.year, shown.month).map((week) =>
    week.map((day) => {
      const inMonth = day.startsWith(prefix);
      const count = counts.get(day) ?? 0;
      return {
        day,
        dayOfMonth: Number(day.slice(8, 10)),
        inMonth,
        shade: inMonth && day <= today ? shadeForCount(count) : null,
        isToday: day === today,
        strong: inMonth && day <= today && count >= 3,
      };
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Feed
// ---------------------------------------------------------------------------------------------

export const ACTIVITY_ICONS: Readonly<Record<string, string>> = {
  task_completed: '✅',
  badge_earned: '🏅',
  streak_milestone: '🔥',
  medication_started: '💊',
  vet_registered: '🏥',
  vaccine_registered: '💉',
  heat_registered: '🌸',
  walk_report: '📋',
};

export function activityIcon(type: string): string {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_ICONS, type) ? ACTIVITY_ICONS[type] : '⭐';
}
