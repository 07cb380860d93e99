/*
 * Checks the pure helpers of `recapModel` against small hand-built weeks, without rendering or
 * storage. `recap` supplies a complete empty week, each case overrides just the fields it is
 * about, and `rank` builds the ranking entries.
 */
import { MOCK_BADGES } from '@/domain/badges';
import type { RecapRankEntry, WeeklyRecap } from '@/domain/weeklyRecap';
import { earnedBadges, formatRange, formatRangeWithYear, historyCardLine, ownPlaceBeyondPodium, podiumSlots } from './recapModel';

/**
 * Points fall as the rank number rises: rank 1 gets 9 points, rank 5 gets 5.
 */
const rank = (userId: string, name: string, r: number): RecapRankEntry => ({ userId, name, points: 10 - r, rank: r });
/**
 * Overrides are spread last, so they replace whole fields of the empty week, which runs across a
 * year end.
 */
const recap = (over: Partial<WeeklyRecap> = {}): WeeklyRecap => ({
  weekStart: '2026-12-28',
  weekEnd: '2027-01-03',
  ranking: [],
  favorites: [],
  activitySummary: { totalTasks: 0, totalPoints: 0 },
  badgesEarned: [],
  isMultiMember: false,
  ...over,
});

// Languages that do not start with "en" get Spanish labels, hence the `pt` row. The year is taken
// from the end day, so a week from 28 December 2026 to 3 January 2027 reads 2027.
it.each([
  ['es', '7 dic – 13 dic', '7 dic – 13 dic 2026', '2026-12-07', '2026-12-13'],
  ['en', 'Dec 7 – Dec 13', 'Dec 7 – Dec 13, 2026', '2026-12-07', '2026-12-13'],
  ['en-GB', 'Dec 28 – Jan 3', 'Dec 28 – Jan 3, 2027', '2026-12-28', '2027-01-03'],
  ['pt', '28 dic – 3 ene', '28 dic – 3 ene 2027', '2026-12-28', '2027-01-03'],
])('week labels in %s', (language, short, long, start, end) => {
  expect(formatRange(start, end, language)).toBe(short);
  expect(formatRangeWithYear(start, end, language)).toBe(long);
});

it('gives no label for an unreadable week', () => {
  // One unreadable day blanks the whole label, even though the other is valid.
  expect(formatRange('?', '2026-12-13', 'es')).toBe('');
});

it('puts second, first and third side by side, keeping empty places', () => {
  const slots = podiumSlots([rank('a', 'Ana', 1), rank('b', 'Beto', 2)]);
  expect(slots.map((s) => [s.place, s.member?.userId])).toEqual([
    [2, 'b'],
    [1, 'a'],
    [3, undefined],
  ]);
});

it.each([
  ['fifth', 'e', 5],
  ['third', 'c', null],
  ['not ranked', 'zz', null],
])('the own place line for a member %s', (_label, userId, shown) => {
  // Ranks run from 1 to 5, so `c` sits on the last podium place and gives null, while `zz` is not
  // found at all.
  const ranking = ['a', 'b', 'c', 'd', 'e'].map((id, i) => rank(id, id.toUpperCase(), i + 1));
  expect(ownPlaceBeyondPodium(recap({ ranking, isMultiMember: true }), userId)?.rank ?? null).toBe(shown);
});

it('shows only the earned badges the catalogue knows', () => {
  // The unknown id is skipped rather than leaving a hole in the list.
  const r = recap({ badgesEarned: [{ userId: 'a', badgeId: 'racha-7' }, { userId: 'a', badgeId: 'gone' }] });
  expect(earnedBadges(r, MOCK_BADGES).map((b) => b.id)).toEqual(['racha-7']);
});

// Two spaces join the parts, and the winner's name is cut to its first word.
it.each([
  [recap(), ''],
  [recap({ favorites: [{ petId: 'p', petName: 'Luna', petColor: '#000000', userId: 'a', userName: 'Ana', points: 1 }] }), '🐾 1'],
  [recap({ ranking: [rank('a', 'Ana Rojas', 1)] }), '🥇 Ana'],
  [
    recap({
      ranking: [rank('a', 'Ana Rojas', 1)],
      favorites: [
        { petId: 'p', petName: 'Luna', petColor: '#000000', userId: 'a', userName: 'Ana', points: 1 },
        { petId: 'q', petName: 'Toby', petColor: '#000000', userId: 'a', userName: 'Ana', points: 1 },
      ],
    }),
    '🐾 2  🥇 Ana',
  ],
])('history line %#', (r, line) => {
  expect(historyCardLine(r)).toBe(line);
});
