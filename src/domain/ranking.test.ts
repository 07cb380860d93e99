/*
 * Checks the ranking of members, the weekly points per pet and the list of earned badges against
 * small feeds written by hand. The order of the entries matters as much as their points, since
 * ties are settled by position: by the members' list for a rank, by the feed for a pet's
 * breakdown.
 */
import { getEarnedBadgeIds, getMemberRank, getPetContribution } from './ranking';
import type { ActivityEntry } from './types';

const at = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi).toISOString();
let n = 0;
const entry = (userId: string, points: number, createdAt: string, over: Partial<ActivityEntry> = {}): ActivityEntry => {
  n += 1;
  return { id: `e${n}`, userId, petId: 'p1', type: 'task_completed', description: 'x', points, createdAt, ...over };
};

describe('rank', () => {
  const members = [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }];
  // The totals are 50 for a, 30 + 50 = 80 for b and 50 for c. So b leads, and a stays ahead of c
  // because it comes first in `members`.
  const feed = [entry('a', 50, at(2026, 1, 1)), entry('b', 30, at(2026, 1, 2)), entry('b', 50, at(2026, 1, 3)), entry('c', 50, at(2026, 1, 4))];

  it.each([
    ['a', 2],
    ['b', 1],
    ['c', 3],
    ['stranger', 0],
  ])('%s ranks %i', (userId, rank) => {
    // For a stranger the search gives -1, and the added 1 turns that into rank 0.
    expect(getMemberRank(userId, members, feed)).toBe(rank);
  });

  it('keeps the members\' order when nobody has points', () => {
    expect(members.map((m) => getMemberRank(m.userId, members, []))).toEqual([1, 2, 3]);
  });
});

describe('pet contribution', () => {
  // Monday 26 October 2026 00:00 starts the week; Madrid turned its clocks back the day before.
  const now = new Date(2026, 9, 28, 9, 0);
  it('sums this week\'s points of the pet per member, highest first, ties in feed order', () => {
    // u3 and u1 both end on 5 points. u1's entry of Sunday is skipped before it can claim a place,
    // so u3 is the first of the two to be seen and stays ahead. The badge entry of u2 counts like
    // the others, while its 7 points for p2 do not.
    const feed = [
      entry('u3', 5, at(2026, 10, 26, 0, 0)),
      entry('u1', 50, at(2026, 10, 25, 23, 59)), // last week
      entry('u1', 2, at(2026, 10, 27)),
      entry('u2', 10, at(2026, 10, 27), { type: 'badge_earned' }),
      entry('u1', 3, at(2026, 10, 28)),
      entry('u2', 7, at(2026, 10, 28), { petId: 'p2' }),
    ];
    expect(getPetContribution('p1', feed, now)).toEqual({
      petId: 'p1',
      breakdown: [
        { userId: 'u2', points: 10 },
        { userId: 'u3', points: 5 },
        { userId: 'u1', points: 5 },
      ],
    });
    expect(getPetContribution('p9', feed, now)).toEqual({ petId: 'p9', breakdown: [] });
  });
});

describe('earned badges', () => {
  it('lists the earned ones in list order, and nothing for an unknown user', () => {
    const progress = {
      u1: [
        { badgeId: 'b1', current: 1, total: 1, earnedAt: at(2026, 1, 1) },
        { badgeId: 'b2', current: 0, total: 5 },
        { badgeId: 'b3', current: 5, total: 5, earnedAt: at(2026, 1, 2) },
      ],
    };
    expect(getEarnedBadgeIds('u1', progress)).toEqual(['b1', 'b3']);
    expect(getEarnedBadgeIds('u2', progress)).toEqual([]);
    // On a plain object this name finds the inherited constructor function, which is not an array,
    // so the result is still an empty list.
    expect(getEarnedBadgeIds('constructor', progress)).toEqual([]);
    expect(getEarnedBadgeIds('u1', undefined)).toEqual([]);
  });
});
