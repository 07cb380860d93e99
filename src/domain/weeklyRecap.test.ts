/*
 * Pins down the weekly recap: which week is closed, what the recap of that week's activity
 * contains, and which cached copies are kept. The first group fixes the week's bounds, and the
 * second feeds the bounds of one such week, 7 to 13 December 2026, with hand-built entries to the
 * recap builder. The last group covers what is read back from the cache and which keys are pruned.
 * Week bounds are built in local time, so their expectations follow the time zone the tests run
 * in, while the pruning cases use fixed UTC dates.
 */
import type { ActivityEntry, BadgeProgressMap } from './types';
import {
  computeWeeklyRecap,
  getLastClosedWeek,
  readCachedRecap,
  recapKeysToPrune,
  recapShownKey,
  recapWeekDate,
} from './weeklyRecap';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and reads the parts as local time.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('the last closed week', () => {
  // Sunday still belongs to the running week: at 23:59 on 13 December the last closed week ends on
  // the 6th, and half an hour into Monday it ends on the 13th.
  it.each([
    ['a Wednesday', local(2026, 12, 16, 15), local(2026, 12, 7), local(2026, 12, 13, 23, 59, 59, 999)],
    ['a Monday at 00:30', local(2026, 12, 14, 0, 30), local(2026, 12, 7), local(2026, 12, 13, 23, 59, 59, 999)],
    ['a Sunday night', local(2026, 12, 13, 23, 59), local(2026, 11, 30), local(2026, 12, 6, 23, 59, 59, 999)],
    ['across the new year', local(2027, 1, 1, 12), local(2026, 12, 21), local(2026, 12, 27, 23, 59, 59, 999)],
    // Madrid moves its clocks on Sunday 29 March 2026, Santiago on Saturday night 4-5 April 2026.
    ['the week of Madrid\'s spring change', local(2026, 3, 31, 9), local(2026, 3, 23), local(2026, 3, 29, 23, 59, 59, 999)],
    ['the week of Santiago\'s autumn change', local(2026, 4, 8, 9), local(2026, 3, 30), local(2026, 4, 5, 23, 59, 59, 999)],
  ])('on %s', (_label, now, start, end) => {
    const week = getLastClosedWeek(now);
    // Compared to the millisecond, because a week with a clock change is not 168 hours long. In
    // Madrid the week of 23 March 2026 has 167, so adding a fixed seven days to its start would
    // overshoot Sunday's end by an hour. Such a slip shows only when the tests run in a zone with
    // that change.
    expect(week.start.getTime()).toBe(start.getTime());
    expect(week.end.getTime()).toBe(end.getTime());
  });

  it('keys a week by the UTC date of its Monday midnight: the Sunday before east of UTC', () => {
    const { start } = getLastClosedWeek(local(2026, 12, 16, 15));
    // getTimezoneOffset is negative east of UTC, where local Monday midnight is still Sunday in
    // UTC.
    const east = start.getTimezoneOffset() < 0;
    expect(recapWeekDate(start)).toBe(east ? '2026-12-06' : '2026-12-07');
    expect(recapWeekDate(new Date('2026-12-06T23:00:00.000Z'))).toBe('2026-12-06');
    expect(recapWeekDate(new Date('2026-12-07T03:00:00.000Z'))).toBe('2026-12-07');
    expect(recapShownKey('2026-12-06', 'u1')).toBe('brivel_weekly_recap_shown_2026-12-06_u1');
  });
});

describe('the recap of a week', () => {
  const { start, end } = getLastClosedWeek(local(2026, 12, 16, 15));
  // Noon by default, so the default entry, on Wednesday the 9th, lies well inside the week.
  const at = (d: number, h = 12) => local(2026, 12, d, h).toISOString();
  // Shared by the tests of this group, so ids differ but depend on the order of calls; no
  // expectation should name one.
  let n = 0;
  const entry = (userId: string, points: number, over: Partial<ActivityEntry> = {}): ActivityEntry => ({
    id: `e${(n += 1)}`,
    userId,
    petId: 'luna',
    type: 'task_completed',
    description: '',
    points,
    createdAt: at(9),
    ...over,
  });
  const ana = { userId: 'ua', name: 'Ana Rojas', avatarColor: '#1D9E75', photo: 'https://x/ana.jpg' };
  const beto = { userId: 'ub', name: 'Beto Rojas', avatarColor: '#7F77DD' };
  // Has neither colour nor photo, to show how absent member fields come out.
  const carla = { userId: 'uc', name: 'Carla Díaz' };
  const luna = { id: 'luna', name: 'Luna', color: '#D85A30' };
  const toby = { id: 'toby', name: 'Toby', color: '#378ADD', photo: 'https://x/toby.jpg' };

  it('is nothing without pets or without activity in the week', () => {
    expect(computeWeeklyRecap(start, end, [entry('ua', 10)], [ana], [])).toBeNull();
    expect(computeWeeklyRecap(start, end, [], [ana], [luna])).toBeNull();
    // One entry falls on the first millisecond after the week, the other on the last one before
    // it.
    const outside = [entry('ua', 10, { createdAt: local(2026, 12, 14).toISOString() }), entry('ua', 5, { createdAt: new Date(start.getTime() - 1).toISOString() })];
    expect(computeWeeklyRecap(start, end, outside, [ana], [luna])).toBeNull();
  });

  it('takes the week\'s first and last millisecond, ranks by points then name, and counts former members only in totals', () => {
    const feed = [
      entry('ub', 10, { createdAt: start.toISOString() }),
      entry('ua', 10, { createdAt: end.toISOString(), petId: 'toby' }),
      entry('gone', 50, { type: 'walk_points' as never }),
      entry('uc', 5, { petId: undefined, type: 'badge_earned' as never }),
    ];
    // Members are passed out of order, so the expected ranking can't come from the input order.
    const recap = computeWeeklyRecap(start, end, feed, [beto, carla, ana], [luna, toby]);
    // Equal points do not share a rank: "ua" and "ub" both have 10 and get 1 and 2 by name. The
    // entry without a pet still earns "uc" its 5 points but makes no favourite.
    expect(recap?.ranking).toEqual([
      { userId: 'ua', name: 'Ana Rojas', avatarColor: '#1D9E75', photo: 'https://x/ana.jpg', points: 10, rank: 1 },
      { userId: 'ub', name: 'Beto Rojas', avatarColor: '#7F77DD', points: 10, rank: 2 },
      { userId: 'uc', name: 'Carla Díaz', avatarColor: undefined, points: 5, rank: 3 },
    ]);
    // Only the two task_completed entries count as tasks, while points add up over all four: 10 +
    // 10 + 50 + 5 = 75.
    expect(recap?.activitySummary).toEqual({ totalTasks: 2, totalPoints: 75 });
    expect(recap?.isMultiMember).toBe(true);
    expect(recap?.weekStart).toBe('2026-12-07');
    expect(recap?.weekEnd).toBe('2026-12-13');
    // A former member can be a pet's favourite, named by the user id.
    expect(recap?.favorites).toEqual([
      { petId: 'luna', petName: 'Luna', petColor: '#D85A30', userId: 'gone', userName: 'gone', points: 50 },
      { petId: 'toby', petName: 'Toby', petColor: '#378ADD', petPhoto: 'https://x/toby.jpg', userId: 'ua', userName: 'Ana', points: 10 },
    ]);
  });

  it('picks a favourite by points, then name, then first seen, and keeps one with 0 points', () => {
    const tie = [entry('ub', 3), entry('ua', 3)];
    expect(computeWeeklyRecap(start, end, tie, [ana, beto], [luna])?.favorites[0].userId).toBe('ua');
    // "x2" comes first in the feed but second among the members, so its win shows that "first
    // seen" means feed order.
    const sameName = [entry('x2', 0), entry('x1', 0)];
    const twins = [{ userId: 'x1', name: 'Eva' }, { userId: 'x2', name: 'Eva' }];
    expect(computeWeeklyRecap(start, end, sameName, twins, [luna])?.favorites[0]).toMatchObject({ userId: 'x2', points: 0 });
  });

  it('for one member: no ranking, the totals even without a completed task', () => {
    // The 20 points come from a type that is not a completed task, hence 0 tasks.
    const recap = computeWeeklyRecap(start, end, [entry('ua', 20, { type: 'walk_points' as never })], [ana], [luna]);
    expect(recap).toMatchObject({ ranking: [], isMultiMember: false, activitySummary: { totalTasks: 0, totalPoints: 20 } });
  });

  it('lists the badges earned within the week, of members and others, in the order met', () => {
    // Besides the two badges on the week's edges there is one not yet earned, one earned a
    // millisecond too early, and a value that is no list, which must be skipped without throwing.
    const progress = {
      ua: [
        { badgeId: 'racha-7', current: 7, total: 7, earnedAt: start.toISOString() },
        { badgeId: 'racha-30', current: 9, total: 30 },
        { badgeId: 'old', current: 1, total: 1, earnedAt: new Date(start.getTime() - 1).toISOString() },
      ],
      gone: [{ badgeId: 'primera-semana', current: 7, total: 7, earnedAt: end.toISOString() }],
      broken: 'nope',
    } as unknown as BadgeProgressMap;
    expect(computeWeeklyRecap(start, end, [entry('ua', 1)], [ana], [luna], progress)?.badgesEarned).toEqual([
      { userId: 'ua', badgeId: 'racha-7' },
      { userId: 'gone', badgeId: 'primera-semana' },
    ]);
  });

  it('keeps its fields in order, leaving out missing photos', () => {
    const recap = computeWeeklyRecap(start, end, [entry('ub', 4)], [ana, beto], [luna]);
    // Compared as text because toEqual ignores key order and undefined fields. "ua" has no
    // activity and is still ranked, with 0 points.
    expect(JSON.stringify(recap)).toBe(
      '{"weekStart":"2026-12-07","weekEnd":"2026-12-13","ranking":[' +
        '{"userId":"ub","name":"Beto Rojas","avatarColor":"#7F77DD","points":4,"rank":1},' +
        '{"userId":"ua","name":"Ana Rojas","avatarColor":"#1D9E75","photo":"https://x/ana.jpg","points":0,"rank":2}],' +
        '"favorites":[{"petId":"luna","petName":"Luna","petColor":"#D85A30","userId":"ub","userName":"Beto","points":4}],' +
        '"activitySummary":{"totalTasks":1,"totalPoints":4},"badgesEarned":[],"isMultiMember":true}',
    );
    expect(readCachedRecap(JSON.stringify(recap))).toEqual(JSON.parse(JSON.stringify(recap)));
  });
});

describe('cached recaps', () => {
  const key = (date: string) => `brivel_weekly_recap_data_${date}`;
  const NOW = new Date('2026-12-16T00:00:00.000Z');
  // Recap dates seven days apart, newest first; against NOW the last, 18 October, is 59 days old
  // and the one before it 52.
  const weeks = ['2026-12-06', '2026-11-29', '2026-11-22', '2026-11-15', '2026-11-08', '2026-11-01', '2026-10-25', '2026-10-18'];

  // Pruning needs both more than eight recaps and an age above 56 days. Once there are nine, every
  // recap past that age goes, not just the surplus: the second case drops two and leaves seven. 21
  // October is exactly 56 days before NOW and stays.
  it.each([
    ['eight are kept, however old', [...weeks.slice(0, 7), '2020-01-01'], []],
    ['the ninth prunes those more than 56 days old', [...weeks, '2026-10-11'], [key('2026-10-18'), key('2026-10-11')]],
    ['exactly 56 days old stays', [...weeks.slice(0, 8), '2026-10-21'], [key('2026-10-18')]],
  ])('%s', (_label, dates, pruned) => {
    // The extra keys are neither counted nor pruned: the first case has ten keys but only eight
    // recaps, so nothing goes, not even the shown mark from 2020.
    const keys = [...dates.map(key), 'brivel_weekly_recap_shown_2020-01-01_u1', 'other'];
    expect(recapKeysToPrune(keys, NOW)).toEqual(pruned);
  });

  it('leaves a key whose date cannot be read', () => {
    const keys = [...weeks, '2020-01-01', 'nope'].map(key);
    expect(recapKeysToPrune(keys, NOW)).toEqual([key('2026-10-18'), key('2020-01-01')]);
  });

  // Covers broken JSON, valid JSON of the wrong shape, a field of the wrong type, and no stored
  // value.
  it.each([['{'], ['null'], ['[]'], ['{"weekStart":3}'], [null]])('skips the value %p', (text) => {
    expect(readCachedRecap(text)).toBeNull();
  });
});
