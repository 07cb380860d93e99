/*
 * Pins the points totals, the stats computed from a feed and the choice between the backend's
 * entry and the computed one. Most cases read one shared feed against a fixed `NOW`, so adding or
 * changing an entry there shifts the expected sums in several tests.
 */
import {
  computeActivityStats,
  getMemberTotalPoints,
  getMemberWeeklyPoints,
  getPetTotalPoints,
  memberStatsOrFallback,
  petStatsOrFallback,
} from './stats';
import type { ActivityEntry, ActivityStats } from './types';

/**
 * Takes a 1-based month and reads the parts as local time before converting to UTC, so the local
 * day and week limits hold in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).toISOString();

let n = 0;
function entry(userId: string, createdAt: string, points: number, over: Partial<ActivityEntry> = {}): ActivityEntry {
  n += 1;
  // `over` is spread last, so an explicit `petId: undefined` does replace the default 'p1'.
  return { id: `e${n}`, userId, petId: 'p1', type: 'task_completed', description: 'x', points, createdAt, ...over };
}

// Wednesday 1 April 2026; the week began on Monday 30 March, the day after Madrid's change of clocks.
const NOW = new Date(2026, 3, 1, 15, 0);

const feed: ActivityEntry[] = [
  entry('u1', at(2026, 3, 30, 0, 0, 0), 10), // Monday 00:00: this week
  entry('u1', at(2026, 3, 29, 23, 59), 5), // Sunday 23:59 before: last week
  entry('u1', at(2026, 3, 31), 20, { type: 'badge_earned', petId: undefined }),
  entry('u2', at(2026, 3, 31), 2, { petId: 'p2' }),
  entry('u1', '2026-03-31T09:00:00', 1), // the demo data's form: local time
];

describe('points totals', () => {
  // u1 has 10 + 5 + 20 + 1 = 36 in all; this week drops the 5 of Sunday 23:59, leaving 31.
  it.each([
    ['u1', 36, 31],
    ['u2', 2, 2],
    ['nobody', 0, 0],
  ])('%s has %i points in all and %i this week', (userId, total, weekly) => {
    expect(getMemberTotalPoints(userId, feed)).toBe(total);
    expect(getMemberWeeklyPoints(userId, feed, NOW)).toBe(weekly);
  });

  it('sums a pet\'s entries of every member', () => {
    // 10 + 5 + 1: the badge's 20 points belong to no pet.
    expect(getPetTotalPoints('p1', feed)).toBe(16);
    expect(getPetTotalPoints('p2', feed)).toBe(2);
  });

  it('counts a broken points value as nothing', () => {
    const broken = [entry('u1', at(2026, 3, 31), Number.NaN), entry('u1', at(2026, 3, 31), 3)];
    expect(getMemberTotalPoints('u1', broken)).toBe(3);
  });
});

describe('activity stats', () => {
  it('computes one entry per member and pet, also for those without activity', () => {
    // u1's streak is 29, 30 and 31 March; 1 April has no entry yet and does not break it. The 31st
    // counts through the completed task, not the badge. `activeDates` keeps the feed's order,
    // hence the 30th first.
    const stats = computeActivityStats(feed, { userIds: ['u1', 'u3'], petIds: ['p1', 'p9'] }, NOW);
    expect(stats).toEqual({
      members: {
        u1: {
          totalPoints: 36,
          weeklyPoints: 31,
          streak: 3,
          activeDates: ['2026-03-30', '2026-03-29', '2026-03-31'],
          longestStreak: 3,
        },
        u3: { totalPoints: 0, weeklyPoints: 0, streak: 0, activeDates: [], longestStreak: 0 },
      },
      pets: { p1: { totalPoints: 16, streak: 3 }, p9: { totalPoints: 0, streak: 0 } },
    });
  });

  it('prefers the backend\'s entry and computes only a missing one', () => {
    const backend: ActivityStats = {
      members: { u1: { totalPoints: 999, weeklyPoints: 9, streak: 9, activeDates: [], longestStreak: 9 } },
    };
    expect(memberStatsOrFallback(backend, 'u1', feed, NOW).totalPoints).toBe(999);
    expect(memberStatsOrFallback(backend, 'u2', feed, NOW).totalPoints).toBe(2);
    expect(memberStatsOrFallback(null, 'u1', feed, NOW).weeklyPoints).toBe(31);
    // No `pets` map counts as an empty one.
    expect(petStatsOrFallback(backend, 'p1', feed, NOW)).toEqual({ totalPoints: 16, streak: 3 });
    // The backend's 1 point wins over the 16 the feed would give.
    expect(petStatsOrFallback({ members: {}, pets: { p1: { totalPoints: 1, streak: 0 } } }, 'p1', feed, NOW)).toEqual({
      totalPoints: 1,
      streak: 0,
    });
  });
});
