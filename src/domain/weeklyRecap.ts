/**
 * The weekly recap: the Monday-to-Sunday week that closed last, what the family did in it, and the
 * keys under which the device keeps its recaps and "shown" marks.
 *
 * - getLastClosedWeek(now?): {start, end}                Monday 00:00 to Sunday 23:59:59.999 local time
 *                                                        of the week before the week of now
 * - recapWeekDate(start): string                         the UTC date of that Monday 00:00 (the keys' date)
 * - computeWeeklyRecap(start, end, feed, members, pets, badgeProgress?): WeeklyRecap | null
 * - recapDataKey(weekDate) / recapShownKey(weekDate, userId)
 * - recapKeysToPrune(keys, now?): string[]               cached recaps more than 56 days old, once more
 *                                                        than 8 are kept
 * - readCachedRecap(text): WeeklyRecap | null            a cached value, null when it is not a recap
 */
import { addDaysToDay, formatDay, parseDay, parseInstant, weekStartDay } from './dates';
import type { ActivityEntry, BadgeProgressMap, Member, Pet } from './types';

export interface RecapRankEntry {
  userId: string;
  name: string;
  avatarColor?: string;
  photo?: string;
  points: number;
  rank: number;
}

export interface RecapFavorite {
  petId: string;
  petName: string;
  petColor: string;
  petPhoto?: string;
  userId: string;
  userName: string;
  points: number;
}

export interface WeeklyRecap {
  weekStart: string;
  weekEnd: string;
  ranking: RecapRankEntry[];
  favorites: RecapFavorite[];
  activitySummary: { totalTasks: number; totalPoints: number };
  badgesEarned: { userId: string; badgeId: string }[];
  isMultiMember: boolean;
}

export const RECAP_DATA_KEY_PREFIX = 'brivel_weekly_recap_data_';
export const RECAP_SHOWN_KEY_PREFIX = 'brivel_weekly_recap_shown_';
export const MAX_CACHED_RECAPS = 8;
export const RECAP_MAX_AGE_MS = 4_838_400_000;

export interface ClosedWeek {
  start: Date;
  end: Date;
}

export function getLastClosedWeek(now: Date = new Date()): ClosedWeek {
  const thisMonday = weekStartDay(now);
  const start = parseDay(addDaysToDay(thisMonday, -7));
  const end = new Date(parseDay(thisMonday).getTime() - 1);
  return { start, end };
}

/**
 * The date the week's storage keys carry: the UTC calendar date of the instant of its Monday 00:00
 * local time (the Sunday before on a device east of UTC). Every read and write of a week uses it.
 */
export function recapWeekDate(start: Date): string {
  return start.toISOString().slice(0, 10);
}

export const recapDataKey = (weekDate: string) => `${RECAP_DATA_KEY_PREFIX}${weekDate}`;
export const recapShownKey = (weekDate: string, userId: string) => `${RECAP_SHOWN_KEY_PREFIX}${weekDate}_${userId}`;

type RecapEntry = Pick<ActivityEntry, 'userId' | 'petId' | 'type' | 'points' | 'createdAt'>;
type RecapMember = Pick<Member, 'userId' | 'name' | 'avatarColor' | 'photo'>;
type RecapPet = Pick<Pet, 'id' | 'name' | 'color' | 'photo'>;

const pointsOf = (e: RecapEntry) => (typeof e.points === 'number' && Number.isFinite(e.points) ? e.points : 0);
const firstWord = (name: string) => name.trim().split(/\s+/)[0] ?? '';

function within(instant: unknown, from: number, to: number): boolean {
  if (typeof instant !== 'string') return false;
  const at = parseInstant(instant).getTime();
  return !Number.isNaN(at) && at >= from && at <= to;
}

/** Points per user, in the order the users first occur. */
function pointsByUser(entries: readonly RecapEntry[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const e of entries) sums.set(e.userId, (sums.get(e.userId) ?? 0) + pointsOf(e));
  return sums;
}

/** Highest points first, then by name; a stable sort keeps the given order for full ties. */
function byPointsThenName<T extends { points: number; name: string }>(list: T[]): T[] {
  return list.sort((a, b) => b.points - a.points || a.name.localeCompare(b.name));
}

export function computeWeeklyRecap(
  start: Date,
  end: Date,
  activityFeed: readonly RecapEntry[],
  members: readonly RecapMember[],
  pets: readonly RecapPet[],
  badgeProgress: BadgeProgressMap | null | undefined = {},
): WeeklyRecap | null {
  if (pets.length === 0) return null;
  const from = start.getTime();
  const to = end.getTime();
  const week = activityFeed.filter((e) => within(e.createdAt, from, to));
  if (week.length === 0) return null;

  const isMultiMember = members.length > 1;
  let ranking: RecapRankEntry[] = [];
  if (isMultiMember) {
    const sums = pointsByUser(week);
    ranking = byPointsThenName(
      members.map((m) => ({ member: m, name: m.name, points: sums.get(m.userId) ?? 0 })),
    ).map(({ member, points }, i) => ({
      userId: member.userId,
      name: member.name,
      avatarColor: member.avatarColor,
      ...(member.photo ? { photo: member.photo } : {}),
      points,
      rank: i + 1,
    }));
  }

  const favorites: RecapFavorite[] = [];
  for (const pet of pets) {
    const ofPet = week.filter((e) => e.petId === pet.id);
    if (ofPet.length === 0) continue;
    const candidates = [...pointsByUser(ofPet)].map(([userId, points]) => ({
      userId,
      points,
      name: members.find((m) => m.userId === userId)?.name ?? userId,
    }));
    const best = byPointsThenName(candidates)[0];
    favorites.push({
      petId: pet.id,
      petName: pet.name,
      petColor: pet.color,
      ...(pet.photo ? { petPhoto: pet.photo } : {}),
      userId: best.userId,
      userName: firstWord(best.name),
      points: best.points,
    });
  }

  const badgesEarned: { userId: string; badgeId: string }[] = [];
  for (const [userId, progress] of Object.entries(badgeProgress ?? {})) {
    if (!Array.isArray(progress)) continue;
    for (const p of progress) {
      if (p && within(p.earnedAt, from, to)) badgesEarned.push({ userId, badgeId: p.badgeId });
    }
  }

  return {
    weekStart: formatDay(start),
    weekEnd: formatDay(end),
    ranking,
    favorites,
    activitySummary: {
      totalTasks: week.filter((e) => e.type === 'task_completed').length,
      totalPoints: week.reduce((sum, e) => sum + pointsOf(e), 0),
    },
    badgesEarned,
    isMultiMember,
  };
}

/** The date after a cached recap's key prefix, as 00:00 UTC of it; NaN when unreadable. */
function keyDate(key: string): number {
  const date = key.slice(RECAP_DATA_KEY_PREFIX.length);
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(`${date}T00:00:00Z`) : NaN;
}

export function recapKeysToPrune(keys: readonly string[], now: Date = new Date()): string[] {
  const cached = keys.filter((k) => k.startsWith(RECAP_DATA_KEY_PREFIX));
  if (cached.length <= MAX_CACHED_RECAPS) return [];
  return cached.filter((k) => {
    const at = keyDate(k);
    return !Number.isNaN(at) && now.getTime() - at > RECAP_MAX_AGE_MS;
  });
}

/** A cached recap read back; anything that is not a recap's JSON gives null. */
export function readCachedRecap(text: string | null): WeeklyRecap | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<WeeklyRecap> | null;
    if (!value || typeof value !== 'object' || typeof value.weekStart !== 'string' || typeof value.weekEnd !== 'string') return null;
    return {
      weekStart: value.weekStart,
      weekEnd: value.weekEnd,
      ranking: Array.isArray(value.ranking) ? value.ranking : [],
      favorites: Array.isArray(value.favorites) ? value.favorites : [],
      activitySummary: {
        totalTasks: Number(value.activitySummary?.totalTasks) || 0,
        totalPoints: Number(value.activitySummary?.totalPoints) || 0,
      },
      badgesEarned: Array.isArray(value.badgesEarned) ? value.badgesEarned : [],
      isMultiMember: value.isMultiMember === true,
    };
  } catch {
    return null;
  }
}
