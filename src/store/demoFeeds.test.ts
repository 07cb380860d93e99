/*
 * Checks the demo builders against fixed moments, passing `now` into each call so no result
 * depends on the real clock. The first groups call the celebration, activity and badge builders
 * directly with small inputs. The later ones build a seed with createSeed and hand it, with the
 * same moment, to buildDemoFeeds or buildDemoWeeklySummaries, then compare the records with exact
 * texts, ids and dates. Seed and feeds must share one `now`, because the expected dates are
 * counted from it.
 */
import { createSeed } from './seed';
import { MOCK_BADGES } from '@/domain/badges';
import { dayOfInstant, isInstant, parseInstant, weekdayOfDay } from '@/domain/dates';
import {
  buildActivityFeed,
  buildDemoBadgeProgress,
  buildDemoFeeds,
  buildDemoWeeklySummaries,
  computeUpcomingForNotif,
} from './demoFeeds';
import { stripSignature } from '@/domain/records';
import { getMemberStreak } from '@/domain/streaks';

/**
 * Takes the month as 1 to 12 and gives a moment in the machine's own time zone, so the expected
 * local days hold wherever the tests run. With no hour given it is 10:00, well away from midnight.
 */
const local = (y: number, m: number, d: number, h = 10, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('computeUpcomingForNotif', () => {
  // A Wednesday in the middle of the year, so the window of 7 days back and 14 ahead stays inside
  // 2026; the turn of the year has its own tests below.
  const NOW = local(2026, 6, 10);
  const pet = (over: { birthDate?: string; adoptionDate?: string }) => ({ name: 'Luna', ...over });

  // The rows probe both edges of the window: 14 days ahead (24 June) still gives an event and 15
  // (25 June) gives none, while 7 days back (3 June) is still in. Expected objects may leave out
  // fields, since they are compared with toMatchObject.
  it.each<[string, { birthDate?: string; adoptionDate?: string }, object[]]>([
    [
      'a birthday in 3 days: future, dated yesterday, n the age reached',
      { birthDate: '2020-06-13' },
      [{ kind: 'bday', when: 'future', days: 3, years: 6, title: 'Cumpleaños de Luna en 3 días 🎂', description: 'Luna cumplirá 6 años', createdAt: '2026-06-09T09:00:00' }],
    ],
    ['a birthday 10 days ago: nothing', { birthDate: '2020-05-31' }, []],
    [
      'a birthday 5 days ago: past, dated that day',
      { birthDate: '2020-06-05' },
      [{ kind: 'bday', when: 'past', days: -5, title: 'Luna cumplió años hace 5 días 🎂', description: 'Luna cumplió 6 años', createdAt: '2026-06-05T09:00:00' }],
    ],
    [
      'an adoption anniversary today',
      { adoptionDate: '2023-06-10' },
      [{ kind: 'adopt', when: 'today', title: '¡Luna cumple 3 años en familia hoy! 🏠', description: '3 años desde que Luna llegó a casa', createdAt: '2026-06-10T09:00:00' }],
    ],
    [
      'birthday before adoption',
      { birthDate: '2021-06-24', adoptionDate: '2021-06-03' },
      [
        { kind: 'bday', when: 'future', days: 14, title: 'Cumpleaños de Luna en 14 días 🎂' },
        { kind: 'adopt', when: 'past', days: -7, title: 'Luna celebró 5 años en familia hace 7 días 🏠' },
      ],
    ],
    ['15 days ahead: nothing', { birthDate: '2021-06-25' }, []],
    ['adopted today: no anniversary yet', { adoptionDate: '2026-06-10' }, []],
  ])('%s', (_label, dates, expected) => {
    const got = computeUpcomingForNotif(pet(dates), NOW);
    // The length has to be checked separately: with an empty expected list the loop below runs no
    // assertion, and extra events would go unnoticed.
    expect(got).toHaveLength(expected.length);
    expected.forEach((e, i) => expect(got[i]).toMatchObject(e));
  });

  // The 2026 anniversary lies 352 days back, so only the candidate of 2027 fits. The age is 2027 −
  // 2019 = 8, counted from the anniversary's year and not from the current one.
  it('finds a 10 January birthday 13 days ahead on 28 December, counting from next year', () => {
    expect(computeUpcomingForNotif(pet({ birthDate: '2019-01-10' }), local(2026, 12, 28))).toEqual([
      expect.objectContaining({ when: 'future', days: 13, years: 8, description: 'Luna cumplirá 8 años' }),
    ]);
  });

  // The mirror case: the match is in the year before `now`, so the age is 2026 − 2019 = 7 and
  // createdAt carries the old year as well.
  it('still sees a 30 December birthday as past on 3 January', () => {
    expect(computeUpcomingForNotif(pet({ birthDate: '2019-12-30' }), local(2027, 1, 3))).toEqual([
      expect.objectContaining({ when: 'past', days: -4, years: 7, createdAt: '2026-12-30T09:00:00' }),
    ]);
  });

  // Together the three rows of 2027 pin the celebration to 28 February: one day before is future,
  // one day after is past. In 2028 the real 29th is used.
  it.each([
    ['on 28 February of a year without a 29th', local(2027, 2, 28), 'today'],
    ['on 27 February of a year without a 29th', local(2027, 2, 27), 'future'],
    ['on 1 March of a year without a 29th', local(2027, 3, 1), 'past'],
    ['on 29 February of a leap year', local(2028, 2, 29), 'today'],
  ])('celebrates a 29 February birthday %s', (_label, now, when) => {
    expect(computeUpcomingForNotif(pet({ birthDate: '2024-02-29' }), now)).toEqual([expect.objectContaining({ when })]);
  });
});

describe('buildActivityFeed', () => {
  // The count depends on the weekday because feedRows adds two rows from Tuesday on and two more
  // from Thursday on: 62, then 64, then 66. Sunday shows that the week starts on Monday, since it
  // keeps the full set.
  it.each([
    ['Monday', local(2026, 6, 1), 62],
    ['Tuesday', local(2026, 6, 2), 64],
    ['Wednesday', local(2026, 6, 3), 64],
    ['Thursday', local(2026, 6, 4), 66],
    ['Sunday', local(2026, 6, 7), 66],
  ])('holds the right number of entries on a %s', (_day, now, count) => {
    expect(buildActivityFeed(now)).toHaveLength(count);
  });

  it('numbers entries in order, keeps history at noon without pets, and points at or above zero', () => {
    const now = local(2026, 6, 4);
    const feed = buildActivityFeed(now);
    expect(feed.map((e) => e.id)).toEqual(feed.map((_e, i) => `act-${i + 1}`));
    // Pins the first row whole, with the shape of an entry that has both optional ids.
    expect(feed[0]).toEqual({
      id: 'act-1',
      userId: 'user-1',
      petId: 'pet-1',
      taskId: 'task-1',
      type: 'task_completed',
      description: 'Desayuno Nilo',
      points: 5,
      createdAt: '2026-06-04T08:05:00',
    });
    for (const e of feed) {
      expect(isInstant(e.createdAt)).toBe(true);
      expect(e.points).toBeGreaterThanOrEqual(0);
      // Whole days between the entry and 4 June. Rounding keeps the count right when a clock
      // change makes one of the days an hour longer or shorter.
      const back = Math.round((parseInstant('2026-06-04T00:00:00').getTime() - parseInstant(dayOfInstant(e.createdAt)).getTime()) / 86_400_000);
      // Recent rows reach at most 6 days back and history starts at 8, so this limit separates the
      // two groups.
      if (back >= 8) {
        expect(e.createdAt.endsWith('T12:00:00')).toBe(true);
        expect(e.petId).toBeUndefined();
      }
      if (e.type !== 'task_completed' && e.type !== 'medication_started') expect(e.petId).toBeUndefined();
    }
    const byUser = (u: string) => feed.filter((e) => e.userId === u).length;
    // Written as recent rows plus history for user-2 and user-3; the 11 of user-4 is 7 + 4. These
    // three do not vary with the weekday, unlike user-1.
    expect([byUser('user-2'), byUser('user-3'), byUser('user-4')]).toEqual([18 + 8, 9 + 5, 11]);
  });
});

describe('badge progress', () => {
  it('names catalogue badges only; earned entries are complete, the rest carry no date', () => {
    const map = buildDemoBadgeProgress(local(2026, 6, 4));
    const ids = new Set(MOCK_BADGES.map((b) => b.id));
    expect(Object.keys(map)).toEqual(['user-1', 'user-2', 'user-3', 'user-4']);
    expect(map['user-1'].filter((p) => p.earnedAt)).toHaveLength(7);
    for (const list of Object.values(map)) {
      for (const p of list) {
        expect(ids.has(p.badgeId)).toBe(true);
        // A date and a full count must go together: an entry with earnedAt has current equal to
        // total, and one without it must still fall short.
        if (p.earnedAt) {
          expect(p.current).toBe(p.total);
          expect(p.earnedAt.endsWith('T10:00:00')).toBe(true);
        } else {
          expect(p.current).toBeLessThan(p.total);
        }
      }
    }
    expect(map['user-1'].find((p) => p.badgeId === '1000-puntos')).toEqual({ badgeId: '1000-puntos', current: 340, total: 1000 });
  });
});

describe('the demo daily messages and inbox', () => {
  // An early hour matters here, as the daily messages are worked out from the state of the records
  // at this moment. The feeds are built once and shared by the tests of this group, which only
  // read them.
  const now = local(2026, 6, 4, 8, 30);
  const seed = createSeed(now);
  const feeds = buildDemoFeeds(seed, now);

  it('writes one unread message per pet from a template, signed by the pet', () => {
    expect(feeds.dailyMessages.map((m) => [m.id, m.petId, m.date, m.read])).toEqual([
      ['daily-pet-1-2026-06-04', 'pet-1', '2026-06-04', false],
      ['daily-pet-2-2026-06-04', 'pet-2', '2026-06-04', false],
    ]);
    // This field is UTC text from toISOString, unlike the feed's createdAt values, which are local
    // text with no zone.
    expect(feeds.dailyMessages[0].generatedAt).toBe(now.toISOString());
    expect(feeds.dailyMessages[0].message.endsWith(' — Nilo 🐾')).toBe(true);
    expect(feeds.dailyMessages[1].message.endsWith(' — Kobi 🐾')).toBe(true);
    expect(stripSignature(feeds.dailyMessages[0].message)).not.toContain('Nilo 🐾');
  });

  // Whole sentences are compared, so a change to the demo records, the rules or the templates
  // shows up here.
  it('runs the mood and context rules on the demo records', () => {
    // Nilo's vaccine alert makes him worried (52), but his open dose of Antiparasitario is 85.
    expect(feeds.dailyMessages[0].message).toBe('Toca Antiparasitario hoy 💊 No me olviden porfa. — Nilo 🐾');
    // Kobi: one of three tasks done and no walk yet makes her sad; nothing else holds.
    expect(feeds.dailyMessages[1].message).toBe('Hoy ando medio triste 😔 No pido nada, solo un abrazo. — Kobi 🐾');
  });

  // user-1 has completions today and yesterday, but two days back only a medication_started entry,
  // so the expected streak stops at 2.
  it('counts the streak of user-1 from the demo feed', () => {
    expect(getMemberStreak('user-1', feeds.activityFeed, now)).toBe(2);
  });

  it('lists the inbox in its order, with celebrations made once each', () => {
    const ids = feeds.notifications.map((n) => n.id);
    // The order is the one in which buildNotifications adds entries, not a sort by date: notif-4
    // of 08:05 follows notif-3 of 10:00.
    expect(ids.slice(0, 5)).toEqual(['notif-daily-pet-1', 'notif-daily-pet-2', 'notif-2', 'notif-3', 'notif-4']);
    expect(ids[ids.length - 1]).toBe('notif-6');
    expect(feeds.notifications[0]).toMatchObject({
      type: 'ai_message',
      title: 'Nilo te escribio',
      description: feeds.dailyMessages[0].message,
      petName: 'Nilo',
      read: false,
      deeplink: '/(tabs)',
    });
    expect(new Set(ids).size).toBe(ids.length);
    // Nilo was born on 14 May and Kobi adopted on 10 February: nothing to celebrate on 4 June.
    expect(ids.some((id) => id.startsWith('notif-celeb-'))).toBe(false);
  });

  // On 16 May the birthday of 14 May is two days past. Comparing the whole filtered list also
  // proves that no adoption event and nothing for the other pet slips in.
  it('adds a celebration entry with its deep link when one is near, read only once past', () => {
    const may = local(2026, 5, 16, 9);
    const f = buildDemoFeeds(createSeed(may), may);
    expect(f.notifications.filter((n) => n.type === 'celebration')).toEqual([
      {
        id: 'notif-celeb-pet-1-bday-past',
        type: 'celebration',
        title: 'Nilo cumplió años hace 2 días 🎂',
        description: 'Nilo cumplió 7 años',
        createdAt: '2026-05-14T09:00:00',
        read: true,
        deeplink: '/celebration/pet-1?kind=bday',
      },
    ]);
  });
});

describe('the demo weekly letters', () => {
  const now = local(2026, 6, 4);
  const letters = buildDemoWeeklySummaries(createSeed(now), now);

  // 4 June 2026 is a Thursday, so the current week began on 1 June and the newest letter covers 25
  // to 31 May. The last index, 15, is week 8: 1 June less 56 days is 6 April.
  it('holds sixteen letters, week by week back from last week, Nilo before Kobi', () => {
    expect(letters).toHaveLength(16);
    expect(letters.slice(0, 4).map((l) => [l.id, l.weekStart, l.weekEnd])).toEqual([
      ['weekly-pet-1-w1', '2026-05-25', '2026-05-31'],
      ['weekly-pet-2-w1', '2026-05-25', '2026-05-31'],
      ['weekly-pet-1-w2', '2026-05-18', '2026-05-24'],
      ['weekly-pet-2-w2', '2026-05-18', '2026-05-24'],
    ]);
    expect(letters[15].weekStart).toBe('2026-04-06');
    // Two unread weeks for two pets make the four leading false values.
    expect(letters.map((l) => l.read)).toEqual([false, false, false, false, ...new Array(12).fill(true)]);
    expect(letters[0].generatedAt).toBe('2026-06-01T09:00:00');
  });

  it('writes every letter in four or five paragraphs, signed, with stats in their ranges', () => {
    for (const l of letters) {
      const name = l.petId === 'pet-1' ? 'Nilo' : 'Kobi';
      // Counts the signature as a paragraph, so a sample has three or four of its own. None of
      // them may contain a blank line, or the split would count too many.
      const paragraphs = l.message.split('\n\n');
      expect(paragraphs.length).toBeGreaterThanOrEqual(4);
      expect(paragraphs.length).toBeLessThanOrEqual(5);
      expect(paragraphs[paragraphs.length - 1]).toBe(`— ${name} 🐾`);
      expect(weekdayOfDay(l.weekStart)).toBe(1);
      expect(l.highlight).not.toBe('');
      expect(l.stats.walks).toBeGreaterThanOrEqual(0);
      expect(l.stats.walks).toBeLessThanOrEqual(6);
      expect(l.stats.wellnessPct).toBeGreaterThanOrEqual(65);
      expect(l.stats.wellnessPct).toBeLessThanOrEqual(91);
      expect(['😊', '🥳', '😔', '😤']).toContain(l.stats.moodEmoji);
      expect(l.stats.healthAlerts).toBeGreaterThanOrEqual(0);
      expect(l.stats.healthAlerts).toBeLessThanOrEqual(2);
    }
    // Week 7 takes the first sample again.
    expect(letters.find((l) => l.id === 'weekly-pet-1-w7')!.message).toBe(letters[0].message);
  });
});
