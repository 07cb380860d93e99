/*
 * Pins the demo household's built-in data to exact ids, order, dates and values. Seeds are built
 * for four chosen moments, and each record is compared with the calendar returned by the same
 * seed, so the expected days move with the moment. The store tests at the end use the seed
 * computed from the real clock at import, so they check ids, sizes and copying but no dates. The
 * one test that changes data does so on a copy, because the seeds are shared between tests.
 */
import { isBackendId } from '@/domain/ids';
import { dayOfInstant, formatTimeOfDay, parseInstant, weekdayOfDay } from '@/domain/dates';
import {
  createSeed,
  DEFAULT_NOTIFICATION_PREFS,
  DEMO_HOUSEHOLD_ID,
  initialStoreData,
  isSeedHouseholdId,
  MOCK_BADGES,
  MOCK_HOUSEHOLD,
  MOCK_TASKS,
} from './seed';

/** Local moments (built from local fields, so they hold in every time zone). */
const MONDAY = new Date(2025, 2, 10, 7, 30); // Mon 10 Mar 2025
/**
 * Month arguments count from zero, so 2 is March and 8 is September. A day with a clock jump does
 * not last 24 hours, so day arithmetic done in milliseconds could land on the wrong date.
 */
const SUNDAY_DST_MADRID = new Date(2025, 2, 30, 12, 0); // Sun 30 Mar 2025, clocks jump in Europe
const SUNDAY_DST_SANTIAGO = new Date(2025, 8, 7, 12, 0); // Sun 7 Sep 2025, clocks jump in Chile
/**
 * One minute before midnight, a day taken from UTC would already be 1 January in zones west of
 * Greenwich. The next day also crosses a year boundary.
 */
const NEW_YEAR_EVE = new Date(2025, 11, 31, 23, 59); // Wed 31 Dec 2025

describe('badge catalogue', () => {
  it('has the 18 badges in grid order with unique slugs and plain #RRGGBB colours', () => {
    expect(MOCK_BADGES).toHaveLength(18);
    expect(MOCK_BADGES[0].id).toBe('primera-semana');
    expect(MOCK_BADGES[17].id).toBe('secreto');
    // A Set drops duplicates, so its size equals the list length only when no slug repeats.
    expect(new Set(MOCK_BADGES.map((b) => b.id)).size).toBe(18);
    for (const b of MOCK_BADGES) {
      expect(b.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(b.color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('marks only the secret badge as secret, and the others carry no such key', () => {
    // The filter looks for the key and not its value, so a badge carrying `isSecret: false` would
    // also be listed and fail the test.
    expect(MOCK_BADGES.filter((b) => 'isSecret' in b).map((b) => [b.id, b.isSecret])).toEqual([['secreto', true]]);
  });

  it.each([
    ['numero-1-mes', '👑', '#1 del mes', 'gold'],
    ['365-dias', '\u2764\uFE0F', '365 días', 'platinum'],
    ['1000-puntos', '🌟', '1.000 puntos', 'gold'],
    ['secreto', '🔒', 'Secreto', 'platinum'],
  ])('%s looks as catalogued', (id, emoji, name, tier) => {
    expect(MOCK_BADGES.find((b) => b.id === id)).toMatchObject({ emoji, name, tier });
  });
});

it('default notification preferences: all on but unconfirmed tasks, quiet hours 23:00 to 08:00', () => {
  // The whole object is compared, so a new preference with a value fails here until its default is
  // listed.
  expect(DEFAULT_NOTIFICATION_PREFS).toEqual({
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
  });
});

describe('demo household', () => {
  const seed = createSeed(MONDAY);

  it('is the seed household with four members, two pets and no invite code', () => {
    expect(seed.household).toMatchObject({
      id: 'house-1',
      name: 'Familia Robledo',
      ownerId: 'user-1',
      plan: 'free',
      petLimit: 2,
      memberLimit: 6,
      settings: { aloneThresholdHours: 4, country: 'Chile' },
      invitations: [],
    });
    // `toMatchObject` ignores extra keys, so the absence of an invite code needs its own check.
    expect('inviteCode' in seed.household).toBe(false);
    expect(seed.household.members.map((m) => [m.id, m.userId, m.role])).toEqual([
      ['member-1', 'user-1', 'admin'],
      ['member-2', 'user-2', 'admin'],
      ['member-3', 'user-3', 'member'],
      ['member-4', 'user-4', 'member'],
    ]);
    expect(seed.household.members.every((m) => m.householdId === 'house-1' && !('photo' in m))).toBe(true);
    expect(isSeedHouseholdId(DEMO_HOUSEHOLD_ID)).toBe(true);
    expect(isSeedHouseholdId('65f0c0ffee0000000000abcd')).toBe(false);
  });

  it('has two dogs with fixed past days, a 15-digit chip, null custom emoji and no photo or creation time', () => {
    for (const pet of seed.pets) {
      expect(pet.microchipNumber).toMatch(/^\d{15}$/);
      expect(pet.customEmoji).toBeNull();
      // Day keys sort as text in date order, '2019-05-14' before '2019-08-02'. A missing date
      // would make the comparison false and fail the test.
      expect(pet.birthDate! < pet.adoptionDate!).toBe(true);
      expect('photo' in pet || 'createdAt' in pet).toBe(false);
    }
    expect(seed.pets.map((p) => [p.id, p.name, p.sex, p.color, p.personality, p.neutered])).toEqual([
      ['pet-1', 'Nilo', 'male', '#378ADD', ['Jugueton', 'Grunon'], true],
      ['pet-2', 'Kobi', 'female', '#7F77DD', ['Dramatico', 'Gloton'], false],
    ]);
    // Pets hold no date derived from `now`, so seeds of two different moments must give equal
    // pets.
    expect(createSeed(NEW_YEAR_EVE).pets).toEqual(seed.pets);
  });

  it('uses only seed ids, none of which passes the backend-id test', () => {
    // The list mixes one id string with whole records, and the map reduces both to ids.
    const ids = [seed.household.id, ...seed.pets, ...seed.tasks, ...seed.vaccines, ...seed.medications, ...seed.vetVisits]
      .map((r) => (typeof r === 'string' ? r : r.id));
    expect(ids.some(isBackendId)).toBe(false);
    expect(seed.tasks.map((t) => t.id)).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `task-${i + 1}`),
      ...Array.from({ length: 6 }, (_, i) => `task-w${i + 1}`),
    ]);
  });
});

// Each row gives a moment, its local day and the Monday of its week. Weeks start on Monday, so a
// Sunday belongs to the Monday six days earlier: 30 March goes with 24 March.
describe.each([
  ['a Monday', MONDAY, '2025-03-10', '2025-03-10'],
  ['the European daylight-saving Sunday', SUNDAY_DST_MADRID, '2025-03-30', '2025-03-24'],
  ['the Chilean daylight-saving Sunday', SUNDAY_DST_SANTIAGO, '2025-09-07', '2025-09-01'],
  ['new year eve', NEW_YEAR_EVE, '2025-12-31', '2025-12-29'],
])('seed loaded on %s', (_label, now, today, monday) => {
  const seed = createSeed(now);
  const task = (id: string) => seed.tasks.find((t) => t.id === id)!;

  it('takes today and this week from the local calendar', () => {
    expect(seed.time.today).toBe(today);
    expect(seed.time.weekDay(0)).toBe(monday);
    // Two numberings meet here: `weekDay` counts from Monday, so 6 is Sunday, while `weekdayOfDay`
    // gives 0 for Sunday.
    expect(weekdayOfDay(seed.time.weekDay(6))).toBe(0);
    expect(seed.time.dayOffset(1) > today && seed.time.dayOffset(-1) < today).toBe(true);
  });

  it('writes task times as offset-free local instants on their days', () => {
    // A trailing Z or offset would tie the time to one zone, and 08:00 would show as another hour
    // elsewhere.
    for (const t of seed.tasks) expect(t.scheduledTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/);
    expect(dayOfInstant(task('task-1').scheduledTime)).toBe(today);
    expect(formatTimeOfDay(parseInstant(task('task-1').scheduledTime))).toBe('08:00');
    expect(dayOfInstant(task('task-w1').scheduledTime)).toBe(monday);
    expect(dayOfInstant(task('task-w6').scheduledTime)).toBe(seed.time.weekDay(6));
  });

  it('marks exactly the four done tasks with both completion fields', () => {
    // Either key is enough to be listed, so a task with only one of the two fields shows up here
    // and fails the comparison.
    const done = seed.tasks.filter((t) => 'completedAt' in t || 'completedBy' in t);
    expect(done.map((t) => [t.id, t.completedAt, t.completedBy])).toEqual([
      ['task-1', `${today}T08:05:00`, 'user-1'],
      ['task-6', `${today}T08:10:00`, 'user-1'],
      ['task-w1', `${monday}T08:00:00`, 'user-1'],
      ['task-w2', `${monday}T09:35:00`, 'user-2'],
    ]);
  });

  it('places medication plans so that med-1 is on day 3 of 7 and med-3 is over', () => {
    const [med1, med2, med3] = seed.medications;
    // The start day counts as day 1, so a start two days ago makes today day 3, and an end four
    // days ahead makes the plan 2 + 1 + 4 = 7 days long. The numbers on task-3 must agree with
    // this.
    expect([med1.startDate, med1.endDate]).toEqual([seed.time.dayOffset(-2), seed.time.dayOffset(4)]);
    expect(med2.isChronic && !('endDate' in med2)).toBe(true);
    expect(med3.endDate! < today).toBe(true);
    expect(task('task-3')).toMatchObject({ medicationId: 'med-1', dayNumber: 3, totalDays: 7, recurrence: null });
  });

  it('dates vaccines and vet visits from today', () => {
    expect(seed.vaccines.map((v) => [v.id, v.nextDate, v.status])).toEqual([
      ['vac-1', seed.time.dayOffset(8), 'urgent'],
      ['vac-2', seed.time.dayOffset(22), 'soon'],
      ['vac-3', seed.time.dayOffset(180), 'ok'],
      ['vac-4', seed.time.dayOffset(245), 'ok'],
      ['vac-5', seed.time.dayOffset(18), 'soon'],
    ]);
    expect(seed.vetVisits[0]).toMatchObject({ id: 'vet-1', date: `${seed.time.dayOffset(5)}T17:00:00`, isUpcoming: true });
    // An instant is compared with a bare day as text. '2025-01-24T15:30:00' sorts before
    // '2025-03-10' by its date part, while an instant of today itself would sort after today's
    // key, being the longer string.
    expect(seed.vetVisits.slice(1).every((v) => !v.isUpcoming && v.date < `${today}`)).toBe(true);
  });
});

it('on a Monday the week tasks of day 0 fall on today beside the daily ones', () => {
  const seed = createSeed(MONDAY);
  const todays = seed.tasks.filter((t) => dayOfInstant(t.scheduledTime) === '2025-03-10').map((t) => t.id);
  // The filter keeps seed order, so the eight tasks of today come first and the two tasks of week
  // day 0 follow.
  expect(todays).toEqual(['task-1', 'task-2', 'task-3', 'task-4', 'task-5', 'task-6', 'task-7', 'task-8', 'task-w1', 'task-w2']);
});

describe('initial store data', () => {
  it('starts from the seed lists, the household core without pets and invitations, the rest empty', () => {
    const data = initialStoreData();
    expect(data.household.id).toBe('house-1');
    // Pets and invitations are lists of their own in the store, so the household must not carry a
    // second copy that could drift from them.
    expect('pets' in data.household || 'invitations' in data.household).toBe(false);
    expect(data.pets).toHaveLength(2);
    // Eight tasks of today plus six placed in the week.
    expect(data.tasks).toHaveLength(14);
    expect(data.vaccines).toHaveLength(5);
    expect(data.medications).toHaveLength(3);
    expect(data.vetVisits).toHaveLength(5);
    expect(data.notificationPrefs).toEqual(DEFAULT_NOTIFICATION_PREFS);
    expect(data).toMatchObject({
      invitations: [],
      heatCycles: [],
      activeTimers: [],
      notifications: [],
      activityFeed: [],
      activityStats: null,
      badgeProgress: {},
      weeklySummaries: [],
      dailyMessages: [],
      walkReports: [],
    });
  });

  it('hands out copies: changing them leaves the seed and the next copy intact', () => {
    // The changes reach a field inside a record, an array inside the household and a preference. A
    // shallow copy of the task list would still share the task objects, and the title in
    // `MOCK_TASKS` would change too.
    const a = initialStoreData();
    a.tasks[0].title = 'changed';
    a.household.members.pop();
    a.notificationPrefs.vaccines = false;
    const b = initialStoreData();
    expect(MOCK_TASKS[0].title).toBe('Desayuno Nilo');
    expect(b.tasks[0].title).toBe('Desayuno Nilo');
    expect(MOCK_HOUSEHOLD.members).toHaveLength(4);
    expect(b.notificationPrefs.vaccines).toBe(true);
  });
});
