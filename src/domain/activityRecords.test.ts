/*
 * Pins down the pure helpers over backend records, from feed and stats to badges, inbox,
 * preferences and pet messages. Tables of odd answers (null, lists, junk strings) check that a
 * reader falls back instead of throwing and that a guard refuses what the store must not take.
 * Inbox and week tests build their dates from local parts and pass in `now`, so day and week edges
 * hold in whatever time zone the tests run.
 */
import { toInstant } from './dates';
import {
  badgeCounterText,
  badgeProgressOf,
  badgeProgressRatio,
  badgesEarnedInWeek,
  badgeState,
  dailyMessageForPet,
  isActivityStats,
  isBadgeProgressMap,
  isNotificationShown,
  lastWeekSummaryForPet,
  latestSummaryForPet,
  memberStatsOf,
  normalizeNotificationPrefs,
  petStatsOf,
  prependActivityEntry,
  previousWeekStart,
  stripSignature,
  summaryParagraphs,
  unreadNotificationCount,
  visibleNotifications,
  withoutTaskEntries,
} from './activityRecords';
import type { ActivityEntry, ActivityStats, BadgeProgress, Notification, NotificationPrefs, WeeklySummary } from './types';

/**
 * `taskId` is spread in only when given, so entry('c') has no such key; undoing task 't1' must
 * keep it.
 */
const entry = (id: string, taskId?: string): ActivityEntry => ({
  id,
  userId: 'user-1',
  petId: 'pet-1',
  ...(taskId ? { taskId } : {}),
  type: 'task_completed',
  description: 'Desayuno Nilo',
  points: 2,
  createdAt: '2025-03-09T11:00:00.000Z',
});

describe('activity feed', () => {
  it('puts a stored entry in front once, and ignores an answer without id', () => {
    const feed = [entry('a')];
    expect(prependActivityEntry(feed, entry('b')).map((e) => e.id)).toEqual(['b', 'a']);
    // toBe, not toEqual: the very same array comes back, so a caller that compares references sees
    // no change.
    expect(prependActivityEntry(feed, entry('a'))).toBe(feed);
    expect(prependActivityEntry(feed, { ...entry('x'), id: '' })).toBe(feed);
    expect(prependActivityEntry(feed, null)).toBe(feed);
  });

  it('removes the entries of an undone task', () => {
    expect(withoutTaskEntries([entry('a', 't1'), entry('b', 't2'), entry('c')], 't1').map((e) => e.id)).toEqual(['b', 'c']);
  });
});

describe('stats', () => {
  const stats: ActivityStats = {
    members: { 'user-1': { totalPoints: 40, weeklyPoints: 12, streak: 3, activeDates: ['2025-03-09'], longestStreak: 5 } },
  };

  // `[]` is the tricky row: typeof calls a list an object too, so isObject rules it out with
  // Array.isArray.
  it.each([
    [stats, true],
    [{ members: {}, pets: {} }, true],
    [{ pets: {} }, false],
    [{ members: null }, false],
    [{ members: [] }, false],
    [null, false],
    ['stats', false],
  ])('answer %p may replace the stats: %p', (value, ok) => {
    expect(isActivityStats(value)).toBe(ok);
  });

  it('finds a member or pet entry only when present; stats without pets have none', () => {
    expect(memberStatsOf(stats, 'user-1')?.streak).toBe(3);
    expect(memberStatsOf(stats, 'user-2')).toBeUndefined();
    // `toString` is inherited from Object.prototype; without the hasOwnProperty check the lookup
    // would return a function as a member's stats.
    expect(memberStatsOf(stats, 'toString')).toBeUndefined();
    expect(memberStatsOf(null, 'user-1')).toBeUndefined();
    expect(petStatsOf(stats, 'pet-1')).toBeUndefined();
    expect(petStatsOf({ ...stats, pets: { 'pet-1': { totalPoints: 9, streak: 1 } } }, 'pet-1')).toEqual({ totalPoints: 9, streak: 1 });
  });
});

describe('badge progress', () => {
  // The ratio is clamped but the counter prints finite numbers as they are, so -2 of 10 draws 0
  // and reads "-2/10". With 0 of 0 the first guard sees a goal not above zero and returns 1. An
  // undefined goal becomes NaN through Number(), is caught by the second guard and also returns 1,
  // while the counter shows it as 0.
  it.each([
    [{ current: 12, total: 10 }, 1, '12/10'],
    [{ current: 5, total: 10 }, 0.5, '5/10'],
    [{ current: 0, total: 10 }, 0, '0/10'],
    [{ current: 0, total: 0 }, 1, '0/0'],
    [{ current: 3, total: 0 }, 1, '3/0'],
    [{ current: -2, total: 10 }, 0, '-2/10'],
    [{ current: NaN, total: 10 }, 0, '0/10'],
    [{ current: 4, total: undefined as unknown as number }, 1, '4/0'],
  ])('%p draws a bar of %p and counts %s', (progress, ratio, counter) => {
    const r = badgeProgressRatio(progress);
    expect(Number.isNaN(r)).toBe(false);
    expect(r).toBe(ratio);
    expect(badgeCounterText(progress)).toBe(counter);
  });

  it.each([
    [{}, true],
    [{ 'user-1': [] }, true],
    [null, false],
    [[], false],
    ['x', false],
    [undefined, false],
  ])('answer %p may replace the progress map: %p', (value, ok) => {
    expect(isBadgeProgressMap(value)).toBe(ok);
  });

  const list: BadgeProgress[] = [
    { badgeId: 'racha-7', current: 7, total: 7, earnedAt: '2025-03-12T10:00:00.000Z' },
    { badgeId: 'racha-30', current: 12, total: 30 },
    { badgeId: 'primera-semana', current: 7, total: 7, earnedAt: '2025-03-02T10:00:00' },
  ];

  it.each([
    ['racha-7', 'earned'],
    ['racha-30', 'progress'],
    ['secreto', 'locked'],
  ])('badge %s is %s', (id, state) => {
    expect(badgeState(list, id)).toBe(state);
  });

  it('takes the later of two entries for one badge', () => {
    const earned = { badgeId: 'racha-30', current: 30, total: 30, earnedAt: '2025-03-12T10:00:00.000Z' };
    expect(badgeState([...list, earned], 'racha-30')).toBe('earned');
    // The loop overwrites its match, so position in the list decides: a later unearned entry turns
    // an earned badge back to progress.
    expect(badgeState([earned, { badgeId: 'racha-30', current: 3, total: 30 }], 'racha-30')).toBe('progress');
  });

  it('reads a member list tolerantly and finds the badges of a week by local day', () => {
    expect(badgeProgressOf({ 'user-1': list }, 'user-1')).toHaveLength(3);
    expect(badgeProgressOf({ 'user-1': 'junk' as never }, 'user-1')).toEqual([]);
    expect(badgeProgressOf(null, 'user-1')).toEqual([]);
    expect(badgesEarnedInWeek(list, '2025-03-10')).toEqual(['racha-7']);
    // Sunday 2 March 10:00 local closes the week of 24 February.
    expect(badgesEarnedInWeek(list, '2025-02-24')).toEqual(['primera-semana']);
  });
});

describe('inbox', () => {
  const now = new Date(2025, 2, 10, 9, 0); // Monday 09:00 local
  const note = (id: string, type: string, createdAt: string, read = false): Notification =>
    ({ id, type, title: id, description: '', createdAt, read }) as Notification;
  // One minute before `midnight`, to hit the cutoff from both sides: the comparison is >=, so an
  // entry made exactly at midnight still shows.
  const yesterday = toInstant(new Date(2025, 2, 9, 23, 59));
  const midnight = toInstant(new Date(2025, 2, 10, 0, 0));

  // Only task_pending entries meet the date check. Their unreadable date becomes -Infinity, which
  // is below any midnight, so 'garbage' is hidden rather than kept.
  it.each([
    ['task_pending', yesterday, false],
    ['task_pending', midnight, true],
    ['family_activity', yesterday, true],
    ['task_pending', 'garbage', false],
  ])('a %s entry made at %s is shown: %p', (type, createdAt, shown) => {
    expect(isNotificationShown(note('n', type, createdAt), now)).toBe(shown);
  });

  it('lists newest first and counts only unread entries it shows', () => {
    // 'old-pending' is stale, so it is neither listed nor counted though unread. 'b' is listed but
    // already read, which leaves 'a' and 'c' for a count of 2.
    const list = [
      note('old-pending', 'task_pending', yesterday),
      note('a', 'family_activity', yesterday),
      note('b', 'health_urgent', midnight, true),
      note('c', 'celebration', toInstant(new Date(2025, 2, 10, 8, 0))),
    ];
    expect(visibleNotifications(list, now).map((n) => n.id)).toEqual(['c', 'b', 'a']);
    expect(unreadNotificationCount(list, now)).toBe(2);
  });
});

describe('notification preferences', () => {
  const base: NotificationPrefs = {
    vaccines: true,
    medications: true,
    myTasks: true,
    familyCompleted: true,
    unconfirmedTasks: false,
    aloneTime: true,
    weeklyAiSummary: true,
    birthdays: true,
    doNotDisturb: true,
    doNotDisturbStart: '23:00',
    doNotDisturbEnd: '08:00',
  };

  it('takes the keys of the right type and keeps the others', () => {
    // The loop walks the keys of `base`, so `extra` is never looked at; 'no' is a string where a
    // boolean belongs, so myTasks stays true.
    const prefs = normalizeNotificationPrefs({ vaccines: false, myTasks: 'no', doNotDisturbStart: '22:00', extra: 1 }, base);
    expect(prefs).toEqual({ ...base, vaccines: false, doNotDisturbStart: '22:00' });
    expect(normalizeNotificationPrefs(null, base)).toEqual(base);
    expect(normalizeNotificationPrefs(null, base)).not.toBe(base);
  });
});

describe('daily message signature', () => {
  // The tail must end the text, and search() finds its earliest start. Blanks after the dash may
  // cross a line break, so a dash alone above "Luna 🐾" is cut; the words before the paw may not,
  // so "— con guion" followed by another line stays. An en dash never starts a signature.
  it.each([
    ['Hoy dormí mucho.\n— Nilo 🐾', 'Hoy dormí mucho.'],
    ['Hoy dormí mucho.\n\n  — Nilo 🐾  \n', 'Hoy dormí mucho.'],
    // Two em dashes on the signed last line: cut at the first.
    ['Salimos mucho.\nY llovió — pero feliz. — Kobi 🐾', 'Salimos mucho.\nY llovió'],
    ['Hoy jugué.\n\n— Luna 🐾\n\n', 'Hoy jugué.'],
    ['  Me llamo Nilo — el perro de la casa.  ', 'Me llamo Nilo — el perro de la casa.'],
    ['Sin firma 🐾', 'Sin firma 🐾'],
    ['Con guion corto – Luna 🐾', 'Con guion corto – Luna 🐾'],
    ['Mi 🐾 huella — Nilo en casa.', 'Mi 🐾 huella — Nilo en casa.'],
    ['Texto — con guion\ny otra línea 🐾', 'Texto — con guion\ny otra línea 🐾'],
    ['Texto\n—\nLuna 🐾', 'Texto'],
    ['—Nilo🐾', ''],
    ['', ''],
  ])('%p is shown as %p', (message, shown) => {
    expect(stripSignature(message)).toBe(shown);
  });

  it('takes the first message of a pet in list order', () => {
    const list = [
      { id: 'm1', petId: 'pet-2', date: '2025-03-10', message: 'a', generatedAt: '', read: false },
      { id: 'm2', petId: 'pet-1', date: '2025-03-10', message: 'b', generatedAt: '', read: false },
      { id: 'm3', petId: 'pet-1', date: '2025-03-09', message: 'c', generatedAt: '', read: true },
    ];
    expect(dailyMessageForPet(list, 'pet-1')?.id).toBe('m2');
    expect(dailyMessageForPet(list, 'pet-9')).toBeUndefined();
  });
});

describe('weekly letters', () => {
  // A line holding only blanks separates paragraphs and CRLF works like LF; a single line break
  // stays inside its paragraph. The trailing breaks leave an empty piece that the filter drops.
  it.each([
    ['Uno.\n\nDos.\n\nTres.', ['Uno.', 'Dos.', 'Tres.']],
    ['Uno.\r\n\r\nDos.\n \nTres.\n\n\n', ['Uno.', 'Dos.', 'Tres.']],
    ['Una línea\nsigue aquí.', ['Una línea\nsigue aquí.']],
    ['', []],
  ])('%p has paragraphs %p', (message, paragraphs) => {
    expect(summaryParagraphs(message)).toEqual(paragraphs);
  });

  const letter = (id: string, petId: string, weekStart: string): WeeklySummary => ({
    id,
    petId,
    weekStart,
    weekEnd: '',
    message: '',
    highlight: '',
    stats: { walks: 0, wellnessPct: 0, moodEmoji: '😊', healthAlerts: 0 },
    generatedAt: '',
    read: false,
  });
  const letters = [letter('a', 'pet-1', '2025-02-24'), letter('b', 'pet-1', '2025-03-03'), letter('c', 'pet-2', '2025-03-10')];

  it('finds the latest letter of a pet by week start', () => {
    expect(latestSummaryForPet(letters, 'pet-1')?.id).toBe('b');
    expect(latestSummaryForPet(letters, 'pet-3')).toBeUndefined();
  });

  // 16 March is a Sunday, so its week began on the 10th and the one before on the 3rd. The
  // clock-change rows guard against counting seven days as 168 hours, which can land on a
  // neighbouring day.
  it.each([
    [new Date(2025, 2, 10, 0, 0), '2025-03-03'],
    [new Date(2025, 2, 16, 23, 59), '2025-03-03'],
    [new Date(2025, 2, 30, 12, 0), '2025-03-17'], // European DST Sunday
    [new Date(2025, 8, 7, 12, 0), '2025-08-25'], // Chilean DST Sunday
  ])('on %s last week began on %s', (now, monday) => {
    expect(previousWeekStart(now)).toBe(monday);
  });

  it("shows last week's letter in the week view", () => {
    // 12 March is a Wednesday, so last week began on 2025-03-03, letter 'b'. The pet-2 letter
    // belongs to the current week, so it is not picked although it is that pet's latest.
    expect(lastWeekSummaryForPet(letters, 'pet-1', new Date(2025, 2, 12))?.id).toBe('b');
    expect(lastWeekSummaryForPet(letters, 'pet-2', new Date(2025, 2, 12))).toBeUndefined();
  });
});
