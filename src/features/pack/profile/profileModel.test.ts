/*
 * Checks the profile tab's pure decisions by calling the model directly, without rendering. Small
 * builders at the top turn local days, points and stats into records, and each group feeds these
 * to the model and compares plain results. Wherever a result depends on today, a fixed `now` is
 * passed in, so no outcome hangs on the real clock. Many cases sit exactly on a threshold or a
 * tie, so a changed comparison in the model shows up here.
 */
import { localDateTime, toInstant } from '@/domain/dates';
import { MOCK_BADGES } from '@/domain/badges';
import type { ActivityStats, BadgeProgress, MemberStats } from '@/domain/types';
import { Colors, Overlays } from '@/kit/colors';
import { bid, makeActivityEntry } from '@/testing/records';
import {
  activityIcon,
  badgeGrid,
  canGoForward,
  countByDay,
  heatmapWeeks,
  levelProgress,
  monthTitle,
  profileFigures,
  profileRank,
  ringColor,
  shadeForCount,
  stepMonth,
} from './profileModel';

const A = bid('ua');
const B = bid('ub');
const C = bid('uc');
/**
 * The order here is the household order, which decides ties: A before B before C.
 */
const members = [{ userId: A }, { userId: B }, { userId: C }];
/**
 * Starts from a local day and time, so the expected local day holds in whatever time zone the
 * tests run.
 */
const at = (day: string, time = '12:00') => toInstant(localDateTime(day, time));
const entry = (userId: string, points: number, day = '2027-01-04', time = '12:00') => makeActivityEntry({ userId, points, createdAt: at(day, time) });
const stat = (totalPoints: number, over: Partial<MemberStats> = {}): MemberStats => ({
  totalPoints,
  weeklyPoints: 0,
  streak: 0,
  activeDates: [],
  longestStreak: 0,
  ...over,
});
/**
 * Stands in for the translator by returning the fallback text, so the expected month title is the
 * built-in Spanish one.
 */
const t = (_key: string, fallback: string) => fallback;

describe('level ring', () => {
  it.each([
    [0, '55'],
    [165, '55'],
    [500, '55'],
    [166, 'AA'],
    [330, 'AA'],
    [1200, 'AA'],
    [331, ''],
    [499, ''],
  ])('%i points give the ring %s', (points, alpha) => {
    // Both thresholds are strict. 165 / 500 is exactly 0.33 and stays at "55", while 166 gives
    // 0.332 and "AA"; 330 gives 0.66 and still "AA", while 331 gives 0.662 and the full colour.
    // 500 wraps to 0, and 1200 leaves 200, so 0.4.
    expect(ringColor('#1D9E75', levelProgress(points))).toBe(`#1D9E75${alpha}`);
  });

  it('keeps the progress within [0, 1)', () => {
    expect(levelProgress(1200)).toBeCloseTo(0.4);
    // Without the finite check the remainder of NaN would be NaN and would reach the caller as the
    // progress.
    expect(levelProgress(Number.NaN)).toBe(0);
  });
});

describe('rank', () => {
  const feed = [entry(A, 10), entry(B, 30), entry(C, 20)];
  it.each<[string, ActivityStats | null, number]>([
    ['from the feed without stats', null, 3],
    ['from the stats map', { members: { [A]: stat(50), [B]: stat(40), [C]: stat(60) }, pets: {} }, 2],
    // C has the most points in the feed but no stats entry: counted with 0.
    ['with 0 for a member missing from the stats', { members: { [A]: stat(10), [B]: stat(30) }, pets: {} }, 2],
    ['ties keep the household order', { members: { [A]: stat(40), [B]: stat(40), [C]: stat(40) }, pets: {} }, 1],
  ])('%s', (_name, stats, rank) => {
    // The expected places are A's. The feed totals 10, 30 and 20 put A third; the stats totals 50,
    // 40 and 60 put A second. In the third case the order is B 30, A 10, C 0: taking C's 20 from
    // the feed instead would push A to third.
    expect(profileRank(A, members, stats, feed)).toBe(rank);
  });

  it('puts the later of two tied members behind', () => {
    const stats = { members: { [A]: stat(40), [B]: stat(40) }, pets: {} };
    // Equal points fall back to the list index, so B (1) follows A (0). C has no entry, counts 0
    // and comes last.
    expect(profileRank(B, members, stats, [])).toBe(2);
    expect(profileRank(B, members, null, [entry(A, 5), entry(B, 5)])).toBe(2);
  });

  it('falls back to the feed when the member is not in the household list', () => {
    // The id is not found among the ranked members, so the answer comes from `getMemberRank`.
    // Places start at 1, so 0 means no place.
    expect(profileRank(bid('stranger'), members, { members: {}, pets: {} }, feed)).toBe(0);
  });
});

describe('figures', () => {
  const now = localDateTime('2027-01-06', '18:00');
  const feed = [entry(A, 100, '2027-01-06'), entry(A, 65, '2027-01-05'), entry(B, 400, '2027-01-06')];

  it('take the stats entry, 0 included, and fall back per field', () => {
    const stats = { members: { [A]: { ...stat(0), streak: undefined } as unknown as MemberStats, [B]: stat(400) }, pets: {} };
    // The stored total 0 wins over the 165 points in the feed, because 0 is a value and not a gap.
    // Only the undefined streak is taken from the feed, where 5 and 6 January make 2. B leads with
    // 400, and A ties with the missing C at 0 but stands earlier in the list, hence rank 2.
    expect(profileFigures(A, members, stats, feed, now)).toEqual({ totalPoints: 0, streak: 2, rank: 2, levelProgress: 0 });
  });

  it('come from the feed for a member missing from the stats, while the rank counts that member with 0', () => {
    const stats = { members: { [B]: stat(400), [C]: stat(1) }, pets: {} };
    // The total is 100 + 65 = 165 from the feed, and 165 / 500 = 0.33. The rank ignores those
    // points: B 400, C 1, A 0, so A is third.
    expect(profileFigures(A, members, stats, feed, now)).toEqual({ totalPoints: 165, streak: 2, rank: 3, levelProgress: 0.33 });
  });
});

describe('badge grid', () => {
  const [first, second, third] = MOCK_BADGES;
  const secret = MOCK_BADGES.find((b) => b.isSecret)!;
  const p = (badgeId: string, over: Partial<BadgeProgress> = {}): BadgeProgress => ({ badgeId, current: 1, total: 5, ...over });

  it('gives each catalogue badge its state, the later of two entries counting', () => {
    const grid = badgeGrid(MOCK_BADGES, [
      p(first.id, { earnedAt: '2027-01-01T10:00:00.000Z' }),
      p(second.id),
      p(second.id, { earnedAt: '2027-01-02T10:00:00.000Z' }),
      p(third.id, { earnedAt: '2027-01-02T10:00:00.000Z' }),
      p(third.id),
      p(secret.id),
    ]);
    expect(grid.cards).toHaveLength(MOCK_BADGES.length);
    const states = Object.fromEntries(grid.cards.map((c) => [c.badge.id, c.state]));
    // Whichever entry comes last decides, even when it takes an earned badge back to progress, as
    // for the third one.
    expect(states).toMatchObject({ [first.id]: 'earned', [second.id]: 'earned', [third.id]: 'progress', [secret.id]: 'progress' });
    // Four different badges have entries, so this holds only while the secret badge is not among
    // the first three of the catalogue.
    expect(grid.cards.filter((c) => c.state === 'locked')).toHaveLength(MOCK_BADGES.length - 4);
    expect(grid.cards.map((c) => c.badge.id)).toEqual(MOCK_BADGES.map((b) => b.id));
  });

  it('counts every earned entry, also duplicates and badges outside the catalogue', () => {
    const earned = { earnedAt: '2027-01-01T10:00:00.000Z' };
    const entries = [...MOCK_BADGES.map((b) => p(b.id, earned)), p('retired-badge', earned), p(first.id, earned)];
    // One entry per catalogue badge plus two extra make 20, so this number must move when the
    // catalogue grows or shrinks.
    expect(badgeGrid(MOCK_BADGES, entries).earnedCount).toBe(20);
    expect(badgeGrid(MOCK_BADGES, []).earnedCount).toBe(0);
  });
});

describe('heatmap', () => {
  const now = localDateTime('2027-01-20', '21:30');

  it.each([
    ['February of a common year starting on Monday', { year: 2027, month: 2 }, 4, '2027-02-01', '2027-02-28'],
    ['a month of six weeks', { year: 2027, month: 5 }, 6, '2027-04-26', '2027-06-06'],
    ['a leap February', { year: 2028, month: 2 }, 5, '2028-01-31', '2028-03-05'],
  ])('%s', (_name, shown, rows, first, last) => {
    // The counts are empty because only the grid's shape matters here. May 2027 starts on a
    // Saturday: 5 leading days + 31 = 36, one more than five weeks hold, so a sixth row follows
    // and runs to 6 June.
    const weeks = heatmapWeeks(new Map(), shown, now);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0][0].day).toBe(first);
    expect(weeks[rows - 1][6].day).toBe(last);
  });

  it.each([
    [0, Overlays.heatmapEmpty],
    [1, Colors.heatmap[0]],
    [3, Colors.heatmap[2]],
    [4, Colors.heatmap[3]],
    [5, Colors.heatmap[4]],
    [9, Colors.heatmap[4]],
  ])('%i entries shade %s', (count, shade) => {
    // A count of n takes palette entry n - 1, capped at the last one, so 5 and 9 look alike.
    expect(shadeForCount(count)).toBe(shade);
  });

  it('shades the month up to today, outlines today, and leaves later and neighbouring days unfilled', () => {
    const feed = [
      ...Array.from({ length: 4 }, () => makeActivityEntry({ createdAt: at('2027-01-19', '09:00') })),
      makeActivityEntry({ createdAt: at('2026-12-31', '10:00') }),
      makeActivityEntry({ createdAt: 'not a date' }),
    ];
    const cells = heatmapWeeks(countByDay(feed), { year: 2027, month: 1 }, now).flat();
    const cell = (day: string) => cells.find((c) => c.day === day)!;
    // Four entries pass the mark of three, so the number is strong. The unreadable date adds to no
    // day and does not throw.
    expect(cell('2027-01-19')).toMatchObject({ shade: Colors.heatmap[3], strong: true, isToday: false });
    expect(cell('2027-01-20')).toMatchObject({ shade: Overlays.heatmapEmpty, isToday: true, strong: false });
    expect(cell('2027-01-21')).toMatchObject({ shade: null, inMonth: true });
    // This day does have an entry, yet it gets no fill, because the month is checked before the
    // count matters.
    expect(cell('2026-12-31')).toMatchObject({ shade: null, inMonth: false, dayOfMonth: 31 });
  });

  it('outlines today also as a neighbouring month’s day', () => {
    // The December 2026 grid runs from 30 November to 3 January, so today is its very last cell.
    const december = heatmapWeeks(new Map(), { year: 2026, month: 12 }, localDateTime('2027-01-03', '08:00')).flat();
    expect(december.find((c) => c.isToday)).toMatchObject({ day: '2027-01-03', inMonth: false, shade: null });
  });

  it('counts an entry late in the local evening on its local day', () => {
    const late = makeActivityEntry({ createdAt: at('2027-01-19', '23:30') });
    const counts = countByDay([late]);
    // West of UTC, 23:30 is already the next day in UTC, so cutting the date out of the instant's
    // text would count it on the 20th.
    expect([...counts]).toEqual([['2027-01-19', 1]]);
  });

  it('moves back without limit and forward only up to the current month', () => {
    const current = { year: 2027, month: 1 };
    expect(canGoForward(current, now)).toBe(false);
    const back = stepMonth(current, -1);
    expect(back).toEqual({ year: 2026, month: 12 });
    expect(canGoForward(back, now)).toBe(true);
    expect(canGoForward(stepMonth(back, 1), now)).toBe(false);
    // The earlier year decides alone, although month 5 is greater than month 1.
    expect(canGoForward({ year: 2026, month: 5 }, now)).toBe(true);
    expect(canGoForward({ year: 2027, month: 5 }, now)).toBe(false);
  });

  it('titles the month with capitals', () => {
    expect(monthTitle({ year: 2027, month: 1 }, t)).toBe('Enero 2027');
  });
});

describe('feed icons', () => {
  it.each([
    ['task_completed', '✅'],
    ['walk_report', '📋'],
    ['heat_registered', '🌸'],
    ['something_new', '⭐'],
    ['toString', '⭐'],
  ])('%s shows %s', (type, icon) => {
    // `toString` exists on every plain object by inheritance. The own-property check makes it fall
    // to the star, where a bare lookup would return a function.
    expect(activityIcon(type)).toBe(icon);
  });
});
