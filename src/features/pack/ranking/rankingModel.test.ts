/*
 * Checks the ranking's decisions as plain functions, without rendering a screen or faking the
 * clock: the moment is passed in as an argument. A small feed and hand-made stats go through the
 * ranking, the podium, the week label and the pet shares, and the results are cut down to short
 * tuples for comparison. Several cases sit right at the week's edge, Sunday 23:59 against Monday
 * 00:00, where a wrong comparison or time zone would show.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import { getPetContribution } from '@/domain/ranking';
import type { MemberStats } from '@/domain/types';
import { Colors } from '@/kit/colors';
import { PET_1, bid, makeActivityEntry, makeMember } from '@/testing/records';
import { familyTotal, petShares, podiumPlaces, rankMembers, weekLabelParts } from './rankingModel';

const A = bid('ua');
const B = bid('ub');
const C = bid('uc');
const members = [
  makeMember({ userId: A, name: 'Ana Rojas', avatarColor: '#D85A30' }),
  makeMember({ userId: B, name: 'Beto Rojas', avatarColor: '#7F77DD' }),
  makeMember({ userId: C, name: 'Caro Rojas' }),
];
// Wednesday 20 January 2027; the week runs from Monday the 18th.
const NOW = localDateTime('2027-01-20', '18:00');
const at = (day: string, time = '12:00') => toInstant(localDateTime(day, time));
/**
 * Each entry made here is for the same pet, so tests vary only user, points and time.
 */
const entry = (userId: string, points: number, day: string, time = '12:00') =>
  makeActivityEntry({ userId, points, petId: PET_1, createdAt: at(day, time) });
const stat = (over: Partial<MemberStats>): MemberStats => ({ totalPoints: 0, weeklyPoints: 0, streak: 0, activeDates: [], longestStreak: 0, ...over });
/**
 * Ignores the key and returns the built-in Spanish text, so the labels need no loaded
 * translations.
 */
const t = (_key: string, fallback: string) => fallback;
/**
 * Keeps the list's order, so one comparison covers both the figures and the ranking.
 */
const summary = (list: { userId: string; weeklyPoints: number; streak: number }[]) => list.map((m) => [m.userId, m.weeklyPoints, m.streak]);

describe('ranking', () => {
  // Ana's entry falls on the week's first minute and counts; Caro's 99 come one minute earlier and
  // do not.
  const feed = [entry(A, 10, '2027-01-18', '00:00'), entry(B, 30, '2027-01-19'), entry(C, 99, '2027-01-17', '23:59'), entry(C, 5, '2027-01-20')];

  // Streaks at Wednesday the 20th: Beto's entry of yesterday still gives 1, Ana's of two days ago
  // gives 0, and Caro has 1 from today.
  it('counts this week from Monday 00:00 local time without stats', () => {
    expect(summary(rankMembers(members, null, feed, NOW))).toEqual([
      [B, 30, 1],
      [A, 10, 0],
      [C, 5, 1],
    ]);
  });

  // Beto's 0 must win over the 30 in the feed. Ana's points come from the stats, but her null
  // streak falls back to the feed, which gives 0. Caro has no stats entry, so both her figures are
  // counted.
  it('takes a member’s stats (0 included) and the feed for the others, field by field', () => {
    const stats = { members: { [B]: stat({ weeklyPoints: 0, streak: 7 }), [A]: { weeklyPoints: 50, streak: null } as unknown as MemberStats }, pets: {} };
    expect(summary(rankMembers(members, stats, feed, NOW))).toEqual([
      [A, 50, 0],
      [C, 5, 1],
      [B, 0, 7],
    ]);
  });

  it('keeps the household order for equal points', () => {
    const stats = { members: { [A]: stat({ weeklyPoints: 20 }), [B]: stat({ weeklyPoints: 20 }), [C]: stat({ weeklyPoints: 20 }) }, pets: {} };
    expect(rankMembers(members, stats, [], NOW).map((m) => m.userId)).toEqual([A, B, C]);
    expect(familyTotal(rankMembers(members, stats, [], NOW))).toBe(60);
  });

  // All the feed's entries are now from earlier weeks; the members stay in the ranking with 0.
  it('starts again from 0 on Monday at 00:00', () => {
    const monday = localDateTime('2027-01-25', '00:00');
    expect(rankMembers(members, null, feed, monday).map((m) => m.weeklyPoints)).toEqual([0, 0, 0]);
  });

  // With one member the places 2 and 3 are still returned, without a member; with four, the fourth
  // is left off.
  it.each([
    [1, [2, undefined, 1, A, 3, undefined]],
    [4, [2, B, 1, A, 3, C]],
  ])('lays out the podium of %i members second, first, third', (count, expected) => {
    const ranked = [A, B, C, bid('ud')].slice(0, count);
    expect(podiumPlaces(ranked).flatMap((p) => [p.position, p.member])).toEqual(expected);
  });
});

describe('week label', () => {
  // Sunday 23:59 still gives the week begun on the 18th, and one minute later the label moves to
  // the 25th. Thursday 31 December belongs to the week from 28 December to 3 January.
  it.each([
    ['a Wednesday', localDateTime('2027-01-20', '12:00'), { start: '18 ene', end: '24 ene' }],
    ['a Sunday night', localDateTime('2027-01-24', '23:59'), { start: '18 ene', end: '24 ene' }],
    ['Monday at midnight', localDateTime('2027-01-25', '00:00'), { start: '25 ene', end: '31 ene' }],
    ['a week across two months', localDateTime('2027-03-01', '09:00'), { start: '1 mar', end: '7 mar' }],
    ['a week across two years', localDateTime('2026-12-31', '09:00'), { start: '28 dic', end: '3 ene' }],
  ])('on %s', (_name, now, label) => {
    expect(weekLabelParts(t, now)).toEqual(label);
  });
});

describe('pet shares', () => {
  // Two of 3 points are 66.7%, rounded to 67, and one is 33. A total of 0 returns no shares at
  // all, which avoids dividing by it.
  it.each([
    ['2 and 1 points', [[A, 2], [B, 1]], 3, [['Ana', '#D85A30', 67], ['Beto', '#7F77DD', 33]]],
    ['someone no longer in the household', [[bid('gone'), 12]], 12, [['?', Colors.greenMid, 100]]],
    ['a member without a colour, and a 0 left out', [[C, 5], [A, 0]], 5, [['Caro', Colors.greenMid, 100]]],
    ['no points at all', [[A, 0]], 0, []],
  ] as const)('%s', (_name, breakdown, total, shares) => {
    const result = petShares({ breakdown: breakdown.map(([userId, points]) => ({ userId, points })) }, members);
    expect(result.total).toBe(total);
    expect(result.shares.map((s) => [s.name, s.color, s.percent])).toEqual(shares);
  });

  it('counts only this week’s entries of the pet, from the feed', () => {
    // The 50 of last week and the 9 for another pet drop out, leaving a total of 3. petShares does
    // not sort, so the order expected below is the breakdown's own.
    const feed = [entry(A, 2, '2027-01-19'), entry(B, 1, '2027-01-20'), entry(A, 50, '2027-01-17'), makeActivityEntry({ userId: B, petId: bid('other'), points: 9, createdAt: at('2027-01-19') })];
    const { shares } = petShares(getPetContribution(PET_1, feed, NOW), members);
    expect(shares.map((s) => [s.name, s.points, s.percent])).toEqual([
      ['Ana', 2, 67],
      ['Beto', 1, 33],
    ]);
  });
});
