/**
 * The weekly ranking's decisions: the members ordered by this week's points, the podium's places,
 * the week's label and each pet's shares of the week's care points.
 */
import { dayParts, weekEndDay, weekStartDay } from '@/domain/dates';
import { memberColor } from '@/domain/records';
import type { PetContribution } from '@/domain/ranking';
import { getMemberStreak, getMemberWeeklyPoints, memberFigure } from '@/domain/stats';
import type { ActivityEntry, ActivityStats, Member } from '@/domain/types';
import { firstWord } from '@/kit/initials';
import { monthShortName, type Translate } from '@/kit/dateTime';

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;

export type RankedMember = Member & { weeklyPoints: number; streak: number };

/**
 * Every household member with this week's points and the streak: the stats' values when its entry
 * has them (0 included), else counted from the feed; most points first, equal points keeping the
 * household's order.
 */
export function rankMembers(
  members: readonly Member[],
  stats: ActivityStats | null | undefined,
  feed: readonly FeedEntry[],
  now: Date = new Date(),
): RankedMember[] {
  return members
    .map((m, index) => ({
      index,
      member: {
        ...m,
        weeklyPoints: memberFigure(stats, m.userId, 'weeklyPoints', () => getMemberWeeklyPoints(m.userId, feed, now)),
        streak: memberFigure(stats, m.userId, 'streak', () => getMemberStreak(m.userId, feed, now)),
      },
    }))
    .sort((a, b) => b.member.weeklyPoints - a.member.weeklyPoints || a.index - b.index)
    .map((r) => r.member);
}

export function familyTotal(ranked: readonly Pick<RankedMember, 'weeklyPoints'>[]): number {
  return ranked.reduce((sum, m) => sum + m.weeklyPoints, 0);
}

export interface PodiumPlace<M> {
  position: 1 | 2 | 3;
  member?: M;
}

/** The podium's places left to right: second, first, third (a place without a member stays empty). */
export function podiumPlaces<M>(ranked: readonly M[]): PodiumPlace<M>[] {
  return ([2, 1, 3] as const).map((position) => {
    const member = ranked[position - 1];
    return member === undefined ? { position } : { position, member };
  });
}

/** Monday and Sunday of the current local week as "5 ene" / "5 Jan" (day first in both languages). */
export function weekLabelParts(t: Translate, now: Date = new Date()): { start: string; end: string } {
  const monday = weekStartDay(now);
  const text = (day: string) => {
    const p = dayParts(day);
    return p ? `${p.day} ${monthShortName(t, p.month)}` : '';
  };
  return { start: text(monday), end: text(weekEndDay(monday)) };
}

export interface Share {
  userId: string;
  name: string;
  color: string;
  points: number;
  /** points ÷ total, 0 to 1. */
  ratio: number;
  /** The ratio in whole per cent, rounded. */
  percent: number;
}

export interface PetShares {
  total: number;
  shares: Share[];
}

/**
 * A pet's card: the total of its breakdown and, for entries above 0, each member's share, highest
 * first; "?" in the default colour for a user who is no longer a member.
 */
export function petShares(
  contribution: Pick<PetContribution, 'breakdown'>,
  members: readonly Pick<Member, 'userId' | 'name' | 'avatarColor'>[],
): PetShares {
  const total = contribution.breakdown.reduce((sum, b) => sum + b.points, 0);
  if (!(total > 0)) return { total: 0, shares: [] };
  const shares = contribution.breakdown
    .filter((b) => b.points > 0)
    .map((b) => {
      const member = members.find((m) => m.userId === b.userId);
      const ratio = b.points / total;
      return {
        userId: b.userId,
        name: member ? firstWord(member.name) : '?',
        color: memberColor(member),
        points: b.points,
        ratio,
        percent: Math.round(ratio * 100),
      };
    });
  return { total, shares };
}
