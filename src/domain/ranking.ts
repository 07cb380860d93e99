/**
 * Ranking, contributions and badges.
 *
 * - getMemberRank(userId, members, feed): number   place by total points from 1 (equal points keep
 *                                                  the members' order); 0 for a user who is no member
 * - getPetContribution(petId, feed, now?): PetContribution
 *                                                  this week's points of the pet per member, highest first
 * - getEarnedBadgeIds(userId, badgeProgress): string[]
 *                                                  ids of the user's earned badges, in list order
 */
import { getMemberTotalPoints, isInCurrentWeek } from './stats';
import type { ActivityEntry, BadgeProgressMap, Member } from './types';

export interface PetContribution {
  petId: string;
  breakdown: { userId: string; points: number }[];
}

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;

export function getMemberRank(
  userId: string,
  members: readonly Pick<Member, 'userId'>[],
  feed: readonly FeedEntry[],
): number {
  const ranked = members
    .map((m, index) => ({ userId: m.userId, points: getMemberTotalPoints(m.userId, feed), index }))
    // Array.prototype.sort is stable; the index keeps it so for any engine.
    .sort((a, b) => b.points - a.points || a.index - b.index);
  return ranked.findIndex((m) => m.userId === userId) + 1;
}

export function getPetContribution(petId: string, feed: readonly FeedEntry[], now: Date = new Date()): PetContribution {
  const byUser = new Map<string, number>();
  for (const entry of feed) {
    if (entry.petId !== petId || !isInCurrentWeek(entry.createdAt, now)) continue;
    const points = Number.isFinite(entry.points) ? entry.points : 0;
    byUser.set(entry.userId, (byUser.get(entry.userId) ?? 0) + points);
  }
  const breakdown = [...byUser].map(([userId, points], index) => ({ userId, points, index }));
  breakdown.sort((a, b) => b.points - a.points || a.index - b.index);
  return { petId, breakdown: breakdown.map(({ userId, points }) => ({ userId, points })) };
}

export function getEarnedBadgeIds(userId: string, badgeProgress: BadgeProgressMap | null | undefined): string[] {
  const entries = badgeProgress?.[userId];
  if (!Array.isArray(entries)) return [];
  return entries.filter((e) => !!e && !!e.earnedAt).map((e) => e.badgeId);
}
