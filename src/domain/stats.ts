/**
 * Points totals and the activity stats computed from the household's activity feed. The app uses
 * them where the backend's `ActivityStats` has no entry for a member or pet; the backend stand-in
 * computes its `ActivityStats` with the same functions, so both sides agree.
 *
 * - getMemberTotalPoints(userId, feed): number          sum of the user's points, every type
 * - getMemberWeeklyPoints(userId, feed, now?): number   the same for entries since Monday 00:00 local
 * - getPetTotalPoints(petId, feed): number              sum of points of the pet's entries
 * - computeMemberStats(userId, feed, now?): MemberStats { totalPoints, weeklyPoints, streak,
 *                                                         activeDates, longestStreak }
 * - computePetStats(petId, feed, now?): PetStats        { totalPoints, streak }
 * - computeActivityStats(feed, { userIds, petIds }, now?): ActivityStats
 *                                                       one entry per given member and pet
 * - memberStatsOrFallback(stats, userId, feed, now?): MemberStats
 * - petStatsOrFallback(stats, petId, feed, now?): PetStats
 *                                                       the backend's entry when it has one, else computed
 * - memberFigure(stats, userId, field, fromFeed): number
 *                                                       one figure of the member's entry (0 counts); else fromFeed()
 * Streak rules (getMemberStreak, getPetStreak, buildStreakCalendarForUser) are re-exported from here.
 */
import { parseInstant, startOfLocalWeek } from './dates';
import { buildStreakCalendarForUser, getMemberStreak, getPetStreak } from './streaks';
import type { ActivityEntry, ActivityStats, MemberStats, PetStats } from './types';

export { buildStreakCalendarForUser, getMemberStreak, getPetStreak } from './streaks';

type FeedEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;

/** An entry's points; a value that is not a finite number counts as 0. */
function pointsOf(entry: FeedEntry): number {
  return typeof entry.points === 'number' && Number.isFinite(entry.points) ? entry.points : 0;
}

function sumPoints(feed: readonly FeedEntry[], matches: (entry: FeedEntry) => boolean): number {
  let total = 0;
  for (const entry of feed) if (matches(entry)) total += pointsOf(entry);
  return total;
}

/** True when the entry was created at or after Monday 00:00 (local) of the week of `now`. */
export function isInCurrentWeek(createdAt: string, now: Date = new Date()): boolean {
  const at = parseInstant(createdAt).getTime();
  return !Number.isNaN(at) && at >= startOfLocalWeek(now).getTime();
}

export function getMemberTotalPoints(userId: string, feed: readonly FeedEntry[]): number {
  return sumPoints(feed, (e) => e.userId === userId);
}

export function getMemberWeeklyPoints(userId: string, feed: readonly FeedEntry[], now: Date = new Date()): number {
  return sumPoints(feed, (e) => e.userId === userId && isInCurrentWeek(e.createdAt, now));
}

export function getPetTotalPoints(petId: string, feed: readonly FeedEntry[]): number {
  return sumPoints(feed, (e) => e.petId === petId);
}

export function computeMemberStats(userId: string, feed: readonly FeedEntry[], now: Date = new Date()): MemberStats {
  const calendar = buildStreakCalendarForUser(userId, feed);
  return {
    totalPoints: getMemberTotalPoints(userId, feed),
    weeklyPoints: getMemberWeeklyPoints(userId, feed, now),
    streak: getMemberStreak(userId, feed, now),
    activeDates: calendar.activeDates,
    longestStreak: calendar.longestStreak,
  };
}

export function computePetStats(petId: string, feed: readonly FeedEntry[], now: Date = new Date()): PetStats {
  return { totalPoints: getPetTotalPoints(petId, feed), streak: getPetStreak(petId, feed, now) };
}

/** The household's stats: one entry per given user id and pet id, computed from the feed. */
export function computeActivityStats(
  feed: readonly FeedEntry[],
  ids: { userIds: readonly string[]; petIds: readonly string[] },
  now: Date = new Date(),
): ActivityStats {
  const members: Record<string, MemberStats> = {};
  for (const userId of ids.userIds) members[userId] = computeMemberStats(userId, feed, now);
  const pets: Record<string, PetStats> = {};
  for (const petId of ids.petIds) pets[petId] = computePetStats(petId, feed, now);
  return { members, pets };
}

function hasEntry<T>(map: Record<string, T> | undefined, id: string): map is Record<string, T> {
  return !!map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, id) && !!map[id];
}

/** The member's entry of the backend's stats when there is one, else the same figures from the feed. */
export function memberStatsOrFallback(
  stats: ActivityStats | null | undefined,
  userId: string,
  feed: readonly FeedEntry[],
  now: Date = new Date(),
): MemberStats {
  const members = stats?.members;
  return hasEntry(members, userId) ? members[userId] : computeMemberStats(userId, feed, now);
}

/** The pet's entry of the backend's stats when there is one (no `pets` counts as empty), else computed. */
export function petStatsOrFallback(
  stats: ActivityStats | null | undefined,
  petId: string,
  feed: readonly FeedEntry[],
  now: Date = new Date(),
): PetStats {
  const pets = stats?.pets;
  return hasEntry(pets, petId) ? pets[petId] : computePetStats(petId, feed, now);
}

/**
 * One figure of a member (`totalPoints`, `weeklyPoints` or `streak`): the backend's value when its
 * entry has it as a number (0 counts), else `fromFeed()`. Each figure falls back on its own, so an
 * entry that lacks one field still gives the others.
 */
export function memberFigure(
  stats: ActivityStats | null | undefined,
  userId: string,
  field: 'totalPoints' | 'weeklyPoints' | 'streak',
  fromFeed: () => number,
): number {
  const members = stats?.members;
  const value = hasEntry(members, userId) ? (members[userId] as Partial<MemberStats>)[field] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : fromFeed();
}
