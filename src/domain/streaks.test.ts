/*
 * Pins the day arithmetic behind streaks, the streak calendar and the heatmap. Entries are built
 * from local date parts and turned into UTC instants, so the functions have to find the local day
 * again, also across changes of clocks. Each group fixes its own `now`, and the expected numbers
 * count from it.
 */
import {
  buildActivityHeatmap,
  buildStreakCalendarForUser,
  getMemberStreak,
  getPetStreak,
  longestRun,
} from './streaks';
import type { ActivityEntry, ActivityType } from './types';

const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).toISOString();

/**
 * Shared by the tests and never reset; it only keeps the entry ids distinct.
 */
let n = 0;
function entry(userId: string, createdAt: string, over: Partial<ActivityEntry> = {}): ActivityEntry {
  n += 1;
  return { id: `e${n}`, userId, petId: 'p1', type: 'task_completed', description: 'x', points: 2, createdAt, ...over };
}

/** One entry per day from (m, d0) for `count` days, at the given local hour and minute. */
function daily(userId: string, m: number, d0: number, count: number, h: number, mi = 0): ActivityEntry[] {
  // Steps the day number, not 24 hours, so the local hour stays put over a change of clocks; a day
  // past the month's end rolls into the next, as 25 March + 13 gives 7 April.
  return Array.from({ length: count }, (_, i) => entry(userId, new Date(2026, m - 1, d0 + i, h, mi).toISOString()));
}

describe('current streak', () => {
  const now = new Date(2026, 3, 8, 10, 0); // Wednesday 8 April 2026
  const feed = [...daily('u1', 4, 6, 2, 18)]; // 6 and 7 April

  it('survives a day on which nothing is done yet, and grows with today', () => {
    // With nothing on the 8th the run is counted back from yesterday: 7 and 6 April. An entry
    // today makes it 3.
    expect(getMemberStreak('u1', feed, now)).toBe(2);
    expect(getMemberStreak('u1', [...feed, entry('u1', at(2026, 4, 8, 9))], now)).toBe(3);
  });

  it('is 0 when neither today nor yesterday has an entry', () => {
    // These entries fall on 5 and 6 April, so the 7th is empty too and the run is over.
    expect(getMemberStreak('u1', daily('u1', 4, 5, 2, 18), now)).toBe(0);
    expect(getMemberStreak('nobody', feed, now)).toBe(0);
  });

  it('counts only completed tasks', () => {
    const others = (['badge_earned', 'streak_milestone', 'walk_report'] as ActivityType[]).map((type) =>
      entry('u1', at(2026, 4, 8, 9), { type }),
    );
    // The three other entries are dated today; if one of them counted, the result would be 3.
    expect(getMemberStreak('u1', [...feed, ...others], now)).toBe(2);
  });

  // Madrid moves its clocks on 29 March and 25 October, Santiago on the night of 4 April and on
  // 6 September (where 00:00 does not exist). Late and early hours are where 24-hour steps go wrong.
  it.each([
    ['late evenings over 29 March and 5 April', 3, 25, 14, 23, 45, new Date(2026, 3, 8, 0, 30), 14],
    ['just after midnight over 29 March and 5 April', 3, 25, 15, 0, 0, new Date(2026, 3, 8, 23, 50), 15],
    ['midnights over 6 September', 9, 1, 8, 0, 0, new Date(2026, 8, 9, 8, 0), 8],
    ['late evenings over 25 October', 10, 20, 10, 23, 59, new Date(2026, 9, 30, 0, 1), 10],
  ])('runs through a change of clocks: %s', (_label, m, d0, count, h, mi, now2, streak) => {
    // In the late-evening and 6 September cases the last entry is on the day before `now2`, so the
    // count also depends on yesterday being found correctly; the just-after-midnight case ends on
    // today itself.
    expect(getMemberStreak('u1', daily('u1', m, d0, count, h, mi), now2)).toBe(streak);
  });

  it('counts the pet\'s entries whoever earned them', () => {
    const petFeed = [
      entry('u1', at(2026, 4, 7), { petId: 'p2' }),
      entry('u2', at(2026, 4, 6), { petId: 'p2' }),
      entry('u2', at(2026, 4, 5), { petId: undefined }),
    ];
    // 7 April by u1 and 6 April by u2 make one run; the entry of the 5th has no pet and extends
    // nothing.
    expect(getPetStreak('p2', petFeed, now)).toBe(2);
    expect(getPetStreak('p1', petFeed, now)).toBe(0);
  });
});

describe('streak calendar', () => {
  it('keeps one active date per day, in feed order, and finds the longest run', () => {
    const feed = [
      entry('u1', at(2026, 5, 5)),
      entry('u1', at(2026, 5, 1, 8)),
      entry('u1', at(2026, 5, 1, 20)),
      entry('u1', at(2026, 5, 2)),
      entry('u2', at(2026, 5, 4)),
      entry('u1', at(2026, 5, 4), { type: 'badge_earned' }),
      entry('u1', at(2026, 5, 3)),
      entry('u1', at(2026, 5, 6)),
    ];
    // 1 to 3 May is the longest run. u1 has only a badge on the 4th and the task that day is u2's,
    // so 5 and 6 May form a separate run of 2.
    expect(buildStreakCalendarForUser('u1', feed)).toEqual({
      activeDates: ['2026-05-05', '2026-05-01', '2026-05-02', '2026-05-03', '2026-05-06'],
      longestStreak: 3,
    });
  });

  // Days may come unsorted. 2024 is a leap year, so 29 February is missing between the two dates
  // and each stands alone; in the last row the new-year pair gives 2 and 28 to 31 March gives 4.
  it.each([
    [[], 0],
    [['2026-02-10'], 1],
    [['2026-02-28', '2026-03-01', '2026-02-27'], 3],
    [['2024-02-28', '2024-03-01'], 1],
    [['2026-12-31', '2027-01-01', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'], 4],
  ])('longest run of %j is %i', (days, longest) => {
    expect(longestRun(days)).toBe(longest);
  });
});

describe('activity heatmap', () => {
  const now = new Date(2026, 3, 8, 10, 0); // week of Monday 6 April; cell 0 is Monday 16 March

  it('counts entries of any type per day over four weeks, from Monday three weeks back', () => {
    const feed = [
      entry('u1', at(2026, 3, 16, 0, 0)),
      entry('u1', at(2026, 3, 16, 23, 59), { type: 'badge_earned', points: 50 }),
      entry('u1', at(2026, 3, 29, 12)),
      entry('u1', at(2026, 4, 12, 23, 59)), // this week's Sunday (ahead of now)
      entry('u1', at(2026, 3, 15, 23, 59)), // the Sunday before cell 0
      entry('u1', at(2026, 3, 14, 12)), // 2 days before the first Monday
      entry('u1', at(2026, 4, 13, 0, 0)), // next week
      entry('u2', at(2026, 4, 8)),
    ];
    const cells = buildActivityHeatmap('u1', feed, now);
    expect(cells).toHaveLength(28);
    expect(cells[0]).toBe(2);
    // 29 March is 13 days after 16 March.
    expect(cells[13]).toBe(1);
    expect(cells[27]).toBe(1);
    // Two on 16 March, one on 29 March and one on 12 April; entries outside the 28 days are
    // dropped rather than added to an edge cell, and u2's is ignored.
    expect(cells.reduce((a, b) => a + b, 0)).toBe(4);
  });

  it('leaves out an entry from 22 days before this week\'s Monday', () => {
    // 15 March would be index -1, one day before cell 0.
    expect(buildActivityHeatmap('u1', [entry('u1', at(2026, 3, 15, 12))], now).every((c) => c === 0)).toBe(true);
  });
});
