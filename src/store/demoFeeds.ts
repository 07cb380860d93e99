/**
 * The demo of the lists only the backend writes, built from the demo household: badge progress, an
 * activity feed, one daily message per pet, an inbox and eight weeks of weekly letters. The running
 * app reads none of them; they show what such records look like and run the rules on the demo data.
 *
 * - computeUpcomingForNotif(pet, now?): UpcomingCelebration[]   birthday and adoption events −7 to 14 days away
 * - buildDemoBadgeProgress(now?): BadgeProgressMap
 * - buildActivityFeed(now?): ActivityEntry[]
 * - buildDemoDailyMessages(seed, feed, now?): DailyMessage[]
 * - buildNotifications(seed, dailyMessages, now?): Notification[]
 * - buildDemoWeeklySummaries(seed, now?): WeeklySummary[]    sixteen letters, eight weeks back
 * - buildDemoFeeds(seed, now?): DemoFeeds                        all five at once
 *
 * Every function takes the demo data as built for `now` (the seed's own moment).
 */
import { anniversaryDay } from '@/domain/celebrations';
import { addDaysToDay, dayOfInstant, dayParts, daysBetweenDays, localInstantText, todayKey, weekStartDay, weekdayOfDay } from '@/domain/dates';
import { buildPetDailyMessage } from '@/domain/petVoice/petDay';
import { getMemberStreak } from '@/domain/streaks';
import type {
  ActivityEntry,
  ActivityType,
  BadgeProgress,
  BadgeProgressMap,
  DailyMessage,
  Medication,
  Member,
  Notification,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WeeklySummary,
  WeeklySummaryStats,
} from '@/domain/types';

/** What the builders need of the demo data (the seed of `@/store/seed` has this shape). */
export interface DemoSeed {
  /**
   * The one household setting in use; it goes to buildPetDailyMessage as thresholdHours.
   */
  household: { settings: { aloneThresholdHours: number } };
  members: readonly Member[];
  /**
   * The order counts: daily messages, celebration entries and each week's letters follow it.
   * Letters are looked up by pet id, so a pet other than pet-1 or pet-2 gets a daily message but
   * no letters.
   */
  pets: readonly Pet[];
  /**
   * Read for the daily messages only. The activity feed names task-1 and task-6 by hand in
   * feedRows, so a change of task ids in the seed does not reach it.
   */
  tasks: readonly Task[];
  vaccines: readonly Vaccine[];
  medications: readonly Medication[];
  vetVisits: readonly VetVisit[];
}

/**
 * The lists are not independent: dailyMessages takes its streak from activityFeed, and
 * notifications copies text, time and read flag from dailyMessages. The copy is made once, so
 * changing a message afterwards leaves its inbox entry as it was.
 */
export interface DemoFeeds {
  badgeProgress: BadgeProgressMap;
  activityFeed: ActivityEntry[];
  dailyMessages: DailyMessage[];
  notifications: Notification[];
  weeklySummaries: WeeklySummary[];
}

/**
 * Ends the signature of each weekly letter. The tests compare it with a literal 🐾, so both must
 * stay the same character.
 */
const PAW = '\u{1F43E}';
/**
 * Joins a day and a time into the stored local text: at('2026-06-04', '08:05') gives
 * '2026-06-04T08:05:00'. There is no zone suffix, so it means wall-clock time.
 */
const at = localInstantText;

// ---------------------------------------------------------------------------------------------
// Upcoming celebrations
// ---------------------------------------------------------------------------------------------

export type CelebrationWhen = 'today' | 'future' | 'past';

/**
 * One anniversary inside the window. `when` always agrees with the sign of `days`: zero is today,
 * above zero is future, below zero is past.
 */
export interface UpcomingCelebration {
  kind: 'bday' | 'adopt';
  when: CelebrationWhen;
  /** Days from today to the anniversary: negative when it has passed. */
  days: number;
  /** Years reached on that anniversary. */
  years: number;
  title: string;
  description: string;
  /**
   * 09:00 local time on a day that is never after today: today for today's event, yesterday for a
   * coming one, the anniversary itself for a past one.
   */
  createdAt: string;
}

/** Anniversaries this many days back still make an event, and this many ahead. */
export const CELEBRATION_PAST_DAYS = 7;
/**
 * Both limits are inclusive: −7 and 14 make an event, −8 and 15 do not. The window spans only 22
 * days, so two anniversaries of the same date can never both fall in it; celebrationOf relies on
 * this when it returns its first match.
 */
export const CELEBRATION_AHEAD_DAYS = 14;

/**
 * Expects `when` to match the sign of d. A coming event prints d as it is, a past one its absolute
 * value, so −5 reads "hace 5 días"; today's texts do not mention d.
 */
function celebrationText(kind: 'bday' | 'adopt', when: CelebrationWhen, name: string, d: number, n: number) {
  const ago = Math.abs(d);
  if (kind === 'bday') {
    if (when === 'today') return { title: `¡Hoy es el cumpleaños de ${name}! 🎂`, description: `${name} cumple ${n} años` };
    if (when === 'future') return { title: `Cumpleaños de ${name} en ${d} días 🎂`, description: `${name} cumplirá ${n} años` };
    return { title: `${name} cumplió años hace ${ago} días 🎂`, description: `${name} cumplió ${n} años` };
  }
  // For an adoption the description is the same in all three cases and only the title tells them
  // apart. For a birthday the verb changes in both texts.
  const description = `${n} años desde que ${name} llegó a casa`;
  if (when === 'today') return { title: `¡${name} cumple ${n} años en familia hoy! 🏠`, description };
  if (when === 'future') return { title: `Aniversario de ${name} en ${d} días 🏠`, description };
  return { title: `${name} celebró ${n} años en familia hace ${ago} días 🏠`, description };
}

/**
 * Finds the one anniversary of `date` within the window. It compares calendar days and not elapsed
 * hours, so the time of day in `now` has no effect. The result is null when the date is missing or
 * unreadable, when no anniversary is near, or when the first full year is not yet reached.
 */
function celebrationOf(
  kind: 'bday' | 'adopt',
  date: string | undefined,
  name: string,
  now: Date,
): UpcomingCelebration | null {
  if (!date) return null;
  // Only the year is taken from the parts, to count the years reached. Month and day are left to
  // anniversaryDay, which also settles 29 February in short years.
  const stored = dayParts(dayOfInstant(date));
  if (!stored) return null;
  const today = todayKey(now);
  // Read from the same day key the distances are measured from, so year and day cannot disagree
  // around midnight on New Year's Eve.
  const year = Number(today.slice(0, 4));
  // This year's anniversary, or next year's once this year's is over a week gone; last year's
  // counts too, so a birthday of 30 December is still "past" on 3 January.
  const candidates = [year, year + 1, year - 1].map((y) => ({ y, day: anniversaryDay(date, y) }));
  // On 28 December 2026 a 10 January birthday is 352 days back in 2026 and is passed over, then 13
  // days ahead in 2027 and taken. On 3 January 2027 a 30 December birthday fails for 2027 and 2028
  // and matches 2026 at −4.
  for (const { y, day } of candidates) {
    const d = daysBetweenDays(today, day);
    // Goes on to the next candidate instead of giving up, since a neighbouring year may still fit.
    if (d < -CELEBRATION_PAST_DAYS || d > CELEBRATION_AHEAD_DAYS) continue;
    // Counted from the candidate's year, not today's: a pet born in 2019 whose birthday falls on
    // 10 January 2027 reaches 8, even when seen from December 2026.
    const n = y - stored.year;
    // The day itself, or a date still to come, is no anniversary.
    if (n < 1) return null;
    const when: CelebrationWhen = d === 0 ? 'today' : d > 0 ? 'future' : 'past';
    // Using the anniversary itself for a coming event would put createdAt in the future, so
    // yesterday is used instead. With today at 10 June, a birthday on 13 June is dated 9 June and
    // one on 5 June keeps 5 June.
    const createdDay = when === 'today' ? today : when === 'future' ? addDaysToDay(today, -1) : day;
    return { kind, when, days: d, years: n, ...celebrationText(kind, when, name, d, n), createdAt: at(createdDay, '09:00') };
  }
  return null;
}

/** The pet's birthday, then its adoption anniversary, when −7 to 14 days away. */
export function computeUpcomingForNotif(
  pet: Pick<Pet, 'name' | 'birthDate' | 'adoptionDate'>,
  now: Date = new Date(),
): UpcomingCelebration[] {
  // The birthday stays first whichever date is nearer. The type guard removes the nulls and
  // narrows the element type, leaving zero, one or two events.
  return [celebrationOf('bday', pet.birthDate, pet.name, now), celebrationOf('adopt', pet.adoptionDate, pet.name, now)].filter(
    (e): e is UpcomingCelebration => e !== null,
  );
}

// ---------------------------------------------------------------------------------------------
// Badge progress
// ---------------------------------------------------------------------------------------------

export function buildDemoBadgeProgress(now: Date = new Date()): BadgeProgressMap {
  // The figures below are fixed samples, not counted from the feed or the tasks; only the earned
  // dates move with `now`.
  const today = todayKey(now);
  // Uses one number for current and total, which keeps the rule that a dated badge is complete. On
  // 4 June 2026, 50 days back gives 2026-04-15T10:00:00.
  const earned = (badgeId: string, total: number, daysBack: number): BadgeProgress => ({
    badgeId,
    current: total,
    total,
    earnedAt: at(addDaysToDay(today, -daysBack), '10:00'),
  });
  // Leaves earnedAt out, and its absence is what marks a badge as still open. Keep current below
  // total; the test checks this for each undated entry.
  const progress = (badgeId: string, current: number, total: number): BadgeProgress => ({ badgeId, current, total });
  // The badge ids must exist in MOCK_BADGES, and the test also expects these four users in this
  // order and exactly seven earned badges for user-1.
  return {
    'user-1': [
      earned('primera-semana', 7, 50),
      earned('racha-7', 7, 43),
      earned('10-paseos', 10, 35),
      earned('medicacion-completa', 1, 28),
      earned('primer-vet', 1, 20),
      earned('perfil-completo', 1, 12),
      earned('cumpleanos-recordado', 1, 5),
      progress('racha-30', 12, 30),
      progress('50-paseos', 27, 50),
      progress('1000-puntos', 340, 1000),
      progress('invitar-3', 1, 3),
      progress('reporte-paseo-10', 4, 10),
    ],
    'user-2': [
      earned('primera-semana', 7, 45),
      earned('racha-7', 7, 30),
      earned('10-paseos', 10, 18),
      progress('racha-30', 8, 30),
      progress('50-paseos', 18, 50),
    ],
    'user-3': [earned('primera-semana', 7, 25), progress('racha-7', 4, 7), progress('10-paseos', 6, 10)],
    'user-4': [earned('primera-semana', 7, 15), progress('racha-7', 3, 7), progress('10-paseos', 4, 10)],
  };
}

// ---------------------------------------------------------------------------------------------
// Activity feed
// ---------------------------------------------------------------------------------------------

type FeedRow = [
  userId: string,
  petId: string | undefined,
  type: ActivityType,
  description: string,
  points: number,
  daysBack: number,
  time: string,
  taskId?: string,
];

/**
 * The literal type is kept from widening to string, so it fits ActivityType in the rows.
 */
const C = 'task_completed' as const;
/**
 * These ids must match the seed's pets. The descriptions below spell out Nilo and Kobi, so
 * renaming a pet in the seed does not change them.
 */
const N1 = 'pet-1';
const K2 = 'pet-2';
/**
 * A row with this text carries 20 to 40 points at once, against 5 or 10 for a single recent task.
 * Code that counts completions by entry sees it as one.
 */
const PAST_WEEKS = 'Tareas de semanas anteriores';

/** The demo feed; w is today's place in the Monday-first week, which decides a few recent entries. */
function feedRows(w: number): FeedRow[] {
  // Rows are added user by user, not by date, and buildActivityFeed numbers the entries in this
  // order. Inserting a row therefore shifts the ids of all that follow, and the very first row is
  // pinned by the test as act-1.
  const rows: FeedRow[] = [];
  // user-1
  rows.push(['user-1', N1, C, 'Desayuno Nilo', 5, 0, '08:05', 'task-1'], ['user-1', K2, C, 'Desayuno Kobi', 5, 0, '08:10', 'task-6']);
  // Monday is w = 0 and goes without these two rows. On a Tuesday the medication entry, two days
  // back, is dated Sunday and so belongs to the week before.
  if (w >= 1) {
    rows.push(['user-1', N1, C, 'Paseo Nilo', 5, 1, '19:00'], ['user-1', N1, 'medication_started', 'Inició Antiparasitario', 10, 2, '10:00']);
  }
  // From Thursday on, three days back lies in the current week: on a Thursday it is Monday. These
  // two rows bring the feed to its full 66.
  if (w >= 3) rows.push(['user-1', N1, C, 'Almuerzo Nilo', 5, 3, '13:00'], ['user-1', K2, C, 'Almuerzo Kobi', 5, 3, '13:05']);
  // This row and the next two are added whatever the weekday, so they may fall in the week before:
  // on a Thursday, five days back is Saturday.
  rows.push(['user-1', undefined, 'badge_earned', 'Cumpleaños recordado', 50, 5, '20:00']);
  rows.push(['user-1', N1, C, 'Paseo Nilo', 5, 4, '09:30'], ['user-1', K2, C, 'Paseo Kobi', 5, 4, '09:35']);
  // user-2: seventeen completions over today and the six days before, and a streak milestone
  rows.push(
    ['user-2', K2, C, 'Paseo Kobi', 5, 0, '07:40'],
    ['user-2', N1, C, 'Desayuno Nilo', 5, 1, '08:00'],
    ['user-2', K2, C, 'Paseo Kobi', 5, 1, '18:30'],
    ['user-2', K2, C, 'Peluquería Kobi', 5, 2, '15:00'],
    ['user-2', N1, C, 'Paseo Nilo', 5, 2, '09:30'],
    ['user-2', K2, C, 'Baño Kobi', 5, 3, '11:00'],
    ['user-2', N1, C, 'Cena Nilo', 5, 3, '20:00'],
    ['user-2', N1, C, 'Juego Nilo', 5, 4, '17:00'],
    ['user-2', K2, C, 'Paseo largo Kobi', 10, 4, '10:00'],
    ['user-2', K2, C, 'Medicamento Kobi', 5, 4, '08:00'],
    ['user-2', N1, C, 'Paseo Nilo', 5, 5, '09:30'],
    ['user-2', K2, C, 'Cena Kobi', 5, 5, '20:00'],
    ['user-2', K2, C, 'Juego Kobi', 5, 5, '16:00'],
    ['user-2', N1, C, 'Desayuno Nilo', 5, 6, '08:00'],
    ['user-2', K2, C, 'Paseo Kobi', 5, 6, '18:00'],
    ['user-2', N1, C, 'Baño Nilo', 5, 6, '11:30'],
    ['user-2', K2, C, 'Medicamento Kobi', 5, 6, '20:00'],
    ['user-2', undefined, 'streak_milestone', 'Racha de 7 días', 50, 3, '00:00'],
  );
  // user-3: eight completions over the four days before today, and a badge
  rows.push(
    ['user-3', N1, C, 'Juego Nilo', 5, 1, '17:30'],
    ['user-3', N1, C, 'Paseo Nilo', 10, 1, '18:00'],
    ['user-3', K2, C, 'Premio Kobi', 5, 2, '16:00'],
    ['user-3', K2, C, 'Cena Kobi', 5, 2, '20:30'],
    ['user-3', N1, C, 'Paseo Nilo', 10, 3, '18:00'],
    ['user-3', N1, C, 'Premio Nilo', 5, 3, '19:00'],
    ['user-3', K2, C, 'Juego Kobi', 5, 4, '16:30'],
    ['user-3', N1, C, 'Cena Nilo', 5, 4, '20:30'],
    ['user-3', undefined, 'badge_earned', 'Primera semana', 10, 5, '12:00'],
  );
  // Older history, at 12:00 and without a pet
  const history: [string, number, ActivityType, number, string][] = [
    ['user-1', 8, C, 30, PAST_WEEKS],
    ['user-1', 11, 'badge_earned', 50, 'Racha 7 días'],
    ['user-1', 14, C, 40, PAST_WEEKS],
    ['user-1', 17, C, 25, PAST_WEEKS],
    ['user-1', 21, C, 35, PAST_WEEKS],
    ['user-1', 26, C, 20, PAST_WEEKS],
    ['user-2', 8, C, 35, PAST_WEEKS],
    ['user-2', 10, C, 25, PAST_WEEKS],
    ['user-2', 12, 'badge_earned', 50, '10 paseos'],
    ['user-2', 15, C, 40, PAST_WEEKS],
    ['user-2', 18, C, 30, PAST_WEEKS],
    ['user-2', 20, C, 20, PAST_WEEKS],
    ['user-2', 23, C, 35, PAST_WEEKS],
    ['user-2', 26, C, 25, PAST_WEEKS],
    ['user-3', 9, C, 20, PAST_WEEKS],
    ['user-3', 13, C, 30, PAST_WEEKS],
    ['user-3', 16, C, 25, PAST_WEEKS],
    ['user-3', 22, C, 20, PAST_WEEKS],
    ['user-3', 25, C, 30, PAST_WEEKS],
  ];
  // Reorders each history tuple into the order of FeedRow. Its days back run from 8 to 26 and the
  // recent rows' from 0 to 6, so a seven-day look back from today picks up no history.
  for (const [userId, back, type, points, description] of history) rows.push([userId, undefined, type, description, points, back, '12:00']);
  // user-4: seven completions over today and the four days before, then history
  rows.push(
    ['user-4', K2, C, 'Desayuno Kobi', 5, 0, '07:30'],
    ['user-4', K2, C, 'Juego Kobi', 5, 1, '16:00'],
    ['user-4', N1, C, 'Premio Nilo', 5, 1, '17:00'],
    ['user-4', N1, C, 'Juego Nilo', 5, 2, '16:30'],
    ['user-4', K2, C, 'Paseo Kobi', 5, 3, '18:00'],
    ['user-4', K2, C, 'Cena Kobi', 5, 4, '20:00'],
    ['user-4', N1, C, 'Paseo Nilo', 5, 4, '18:30'],
  );
  // Pairs of days back and points: [9, 20] is 20 points earned nine days ago.
  for (const [back, points] of [
    [9, 20],
    [14, 25],
    [19, 30],
    [24, 20],
  ]) {
    // Points come before days back in a FeedRow, the reverse of the pair. Both are numbers, so the
    // type checker would not notice a swap.
    rows.push(['user-4', undefined, C, PAST_WEEKS, points, back, '12:00']);
  }
  // From Thursday to Sunday this holds 15 rows for user-1, 26 for user-2, 14 for user-3 and 11 for
  // user-4, 66 in all.
  return rows;
}

/**
 * Dates the row templates relative to `now`. Only the days move; the times of day are fixed in the
 * rows.
 */
export function buildActivityFeed(now: Date = new Date()): ActivityEntry[] {
  const today = todayKey(now);
  // Turns the weekday number, where Monday is 1, into a Monday-first place: Monday gives 7 % 7 =
  // 0, Thursday 10 % 7 = 3, and Sunday 6.
  const w = (weekdayOfDay(today) + 6) % 7;
  return feedRows(w).map(([userId, petId, type, description, points, back, time, taskId], i) => {
    // The id is the position in this result and not a lasting key: on a Monday, when two or four
    // rows are absent, later rows carry lower numbers than on other days.
    const entry: ActivityEntry = { id: `act-${i + 1}`, userId, type, description, points, createdAt: at(addDaysToDay(today, -back), time) };
    // An absent pet or task leaves the key out altogether instead of storing undefined under it.
    if (petId !== undefined) entry.petId = petId;
    if (taskId !== undefined) entry.taskId = taskId;
    return entry;
  });
}

// ---------------------------------------------------------------------------------------------
// Daily messages and inbox
// ---------------------------------------------------------------------------------------------

/** One message per pet, in pet order, from the demo records, with the streak of "user-1". */
export function buildDemoDailyMessages(
  seed: DemoSeed,
  feed: readonly ActivityEntry[],
  now: Date = new Date(),
): DailyMessage[] {
  // Counted once and shared by all pets' messages, since it belongs to the member and not to a
  // pet. The feed must be built for the same `now`, or its days no longer line up with the streak.
  const streak = getMemberStreak('user-1', feed, now);
  // Each call gets the records of the whole household, unfiltered, together with the one pet the
  // message is for. No pets means no messages.
  return seed.pets.map((pet) =>
    buildPetDailyMessage(
      {
        pet,
        tasks: seed.tasks,
        medications: seed.medications,
        vetVisits: seed.vetVisits,
        vaccines: seed.vaccines,
        members: seed.members,
        thresholdHours: seed.household.settings.aloneThresholdHours,
        streak,
      },
      now,
    ),
  );
}

/**
 * The order of the inbox is simply the order of the pushes: daily messages, three fixed entries,
 * celebrations, and one closing entry from yesterday. Nothing sorts it by createdAt, so a reader
 * that needs time order must sort.
 */
export function buildNotifications(
  seed: Pick<DemoSeed, 'pets'>,
  dailyMessages: readonly DailyMessage[],
  now: Date = new Date(),
): Notification[] {
  const today = todayKey(now);
  const yesterday = addDaysToDay(today, -1);
  const list: Notification[] = [];
  for (const message of dailyMessages) {
    const pet = seed.pets.find((p) => p.id === message.petId);
    // The title needs the pet's name, so a message whose pet is not in the seed is left out.
    if (!pet) continue;
    // The id holds the pet but not the day, so it stays unique only with one message per pet.
    // createdAt is taken over from the message and is UTC text there, while the other entries use
    // local text; compare them as moments, not as strings.
    list.push({
      id: `notif-daily-${pet.id}`,
      type: 'ai_message',
      title: `${pet.name} te escribio`,
      description: message.message,
      createdAt: message.generatedAt,
      read: message.read,
      petName: pet.name,
      deeplink: '/(tabs)',
    });
  }
  // Only the day of these entries follows `now`. Their texts, including the 8 days left for the
  // vaccine, are fixed and not worked out from the seed.
  list.push(
    {
      id: 'notif-2',
      type: 'health_urgent',
      title: 'Vacuna Antirrábica vence en 8 días',
      description: 'Nilo · Antirrábica',
      createdAt: at(today, '09:30'),
      read: false,
      deeplink: '/(tabs)/salud',
    },
    {
      id: 'notif-3',
      type: 'task_pending',
      title: 'Paseo mañana sin completar',
      description: 'Marta · 09:30',
      createdAt: at(today, '10:00'),
      read: false,
      deeplink: '/(tabs)',
    },
    {
      id: 'notif-4',
      type: 'family_activity',
      title: 'Andrés completó Desayuno Nilo',
      description: '+5 pts',
      createdAt: at(today, '08:05'),
      read: true,
      actorColor: '#1D9E75',
      deeplink: '/(tabs)',
    },
  );
  // computeUpcomingForNotif gives at most one event of each kind, so an id can repeat only if a
  // pet id appears twice in the seed. The first entry then wins.
  const seen = new Set<string>();
  for (const pet of seed.pets) {
    for (const event of computeUpcomingForNotif(pet, now)) {
      // With `when` in the id, one birthday has different ids over time: ending in bday-future
      // before the day, bday-today on it and bday-past after it.
      const id = `notif-celeb-${pet.id}-${event.kind}-${event.when}`;
      if (seen.has(id)) continue;
      seen.add(id);
      list.push({
        id,
        type: 'celebration',
        title: event.title,
        description: event.description,
        createdAt: event.createdAt,
        read: event.when === 'past',
        deeplink: `/celebration/${pet.id}?kind=${event.kind}`,
      });
    }
  }
  // Stays at the end even when a celebration above it carries an older date; the test expects it
  // last.
  list.push({
    id: 'notif-6',
    type: 'family_activity',
    title: 'Marta completó Paseo tarde',
    description: '+5 pts',
    createdAt: at(yesterday, '18:30'),
    read: true,
    actorColor: '#E24B4A',
    deeplink: '/(tabs)',
  });
  return list;
}

// ---------------------------------------------------------------------------------------------
// Weekly letters
// ---------------------------------------------------------------------------------------------

interface SampleLetter {
  /** The paragraphs before the signature. */
  paragraphs: string[];
  /**
   * Must not be empty, which the test checks for each letter.
   */
  highlight: string;
  /**
   * Belongs to the sample, which may serve more than one week, so the letter builder copies it
   * instead of handing it out.
   */
  stats: WeeklySummaryStats;
}

/**
 * Short form for the samples: s(4, 78, '😊', 1) is four walks, 78 percent wellness and one health
 * alert. Three of the arguments are numbers, so a wrong order still compiles; the ranges in the
 * test would catch walks and wellness swapped.
 */
const s = (walks: number, wellnessPct: number, moodEmoji: string, healthAlerts: number): WeeklySummaryStats => ({
  walks,
  wellnessPct,
  moodEmoji,
  healthAlerts,
});

/** Six sample letters of each demo pet, in the pet's own voice. */
export const DEMO_LETTER_SAMPLES: Readonly<Record<string, readonly SampleLetter[]>> = {
  'pet-1': [
    {
      paragraphs: [
        'Seis paseos esta semana 🌳 El del sábado con Julia en el parque fue lejos el mejor: tres ardillas avistadas, cero atrapadas.',
        'Eso sí, Andrés me dio el desayuno todos los días a la hora. Lo valoro, aunque no lo diga mucho.',
        'Dicho esto... el martes alguien movió mi cama de lugar 😤 Otra vez lo mismo. La devolví a su sitio yo solito.',
        'En general, semana de diez. La próxima quiero más pelota y menos baño 🎾',
      ],
      highlight: 'Día de parque con Julia',
      stats: s(6, 91, '🥳', 0),
    },
    {
      paragraphs: [
        'Cuatro paseos y un control en el vet 🏥 Me porté como un campeón, pregúntenle a Andrés.',
        'Marta me compró un hueso nuevo el jueves. No lo voy a compartir con Kobi, que conste.',
        'Aunque... el miércoles el paseo de la tarde no pasó 👀 Yo esperé en la puerta igual.',
        'En general, bien. Gruño, pero los quiero 💙',
      ],
      highlight: 'Control en el vet sin dramas',
      stats: s(4, 78, '😊', 1),
    },
    {
      paragraphs: [
        'Cinco paseos 🌳 Y Renata me enseñó a traer la pelota... bueno, casi.',
        'El domingo hubo asado y me tocó un pedacito. Día perfecto.',
        'Dicho esto, el lunes la cena llegó tarde 🙄 Una hora entera mirando el plato vacío.',
        'En general, me cuidan bien. No se acostumbren a que lo diga 😏',
      ],
      highlight: 'Juego de pelota con Renata',
      stats: s(5, 85, '😊', 0),
    },
    {
      paragraphs: [
        'Semana lenta: solo dos paseos 🐕 El del viernes con Marta estuvo bueno, eso sí.',
        'Eso sí, faltaron paseos el martes y el jueves 😔 Y la pastilla del miércoles se atrasó.',
        'En general, sé que fue una semana ocupada. La próxima la recuperamos, ¿trato?',
      ],
      highlight: 'Siesta larga del domingo',
      stats: s(2, 65, '😔', 2),
    },
    {
      paragraphs: [
        'Cinco paseos y uno nuevo por el cerro con Andrés ⛰️ Volví con la mitad del cerro en las patas.',
        'Julia me bañó después. No hablemos de eso.',
        'Dicho esto, el jueves nadie jugó conmigo 🎾 Tuve que jugar solo con un calcetín.',
        'En general, gran semana. El calcetín no era mío, por cierto 😇',
      ],
      highlight: 'Paseo nuevo por el cerro con Andrés',
      stats: s(5, 88, '🥳', 0),
    },
    {
      paragraphs: [
        'Tres paseos, y una tarde de pelota en el patio con Renata que valió por dos ⚽',
        'Aunque... esta semana me tocó la vacuna y todavía estoy ofendido 💉',
        'En general, los perdono. Como siempre. Otra vez lo mismo 🙄',
      ],
      highlight: 'Tarde de pelota en el patio',
      stats: s(3, 72, '😤', 1),
    },
  ],
  'pet-2': [
    {
      paragraphs: [
        '¡Cinco paseos! 🌳 El del sábado con Marta fue tan largo que casi no vuelvo. Casi.',
        'Andrés me dio desayuno puntual toda la semana. Mi estómago y yo le estamos eternamente agradecidas.',
        'Dicho esto... el miércoles el premio de la tarde NUNCA llegó 😱 Todavía me estoy recuperando.',
        'En general, semana hermosa. ¿Ya dije que tengo hambre? 🍖',
      ],
      highlight: 'Paseo largo con Marta el sábado',
      stats: s(5, 90, '🥳', 0),
    },
    {
      paragraphs: [
        'Tres paseos esta semana 🐕 El del lunes con Renata fue mi favorito: había olor a empanadas.',
        'El jueves Julia me bañó. Fue la peor tragedia de mi vida 🛁 Y ya van varias.',
        'Eso sí, el viernes la cena llegó media hora tarde. Media hora. Una eternidad.',
        'En general, sobreviví. Necesito un premio para superarlo 🦴',
      ],
      highlight: 'Baño con Julia (sobreviví)',
      stats: s(3, 70, '😔', 1),
    },
    {
      paragraphs: [
        'Cuatro paseos y peluquería nueva ✂️ Marta dice que parezco otra perra. Estoy de acuerdo: una más linda.',
        'Renata me sacó mil fotos. Sé que soy la estrella de la familia.',
        'Dicho esto, el martes nadie me dio el hueso del almuerzo 😤 Lo anoté.',
        'En general, buena semana. La próxima, más huesos 🦴',
      ],
      highlight: 'Peluquería y fotos nuevas',
      stats: s(4, 82, '😊', 0),
    },
    {
      paragraphs: [
        'Solo dos paseos esta semana 😔 El del domingo al sol estuvo rico, eso sí.',
        'Aunque... el condroprotector del miércoles llegó tarde y mis patitas lo notaron.',
        'Y el jueves faltó la cena. LA CENA. No tengo más palabras 😤',
        'En general, los quiero igual. Pero con cena se quiere más.',
      ],
      highlight: 'Siesta al sol del domingo',
      stats: s(2, 65, '😤', 2),
    },
    {
      paragraphs: [
        '¡Seis paseos! 🎉 Y el sábado fuimos todos al parque, hasta Andrés corrió.',
        'Julia compartió su galleta conmigo. Es oficialmente mi humana favorita de la semana.',
        'Dicho esto, el lunes me dejaron sola toda la tarde 😢 Lloré un poquito. Bueno, bastante.',
        'En general, semana espectacular. ¿Se repite? 💜',
      ],
      highlight: 'Día de parque con toda la familia',
      stats: s(6, 91, '🥳', 0),
    },
    {
      paragraphs: [
        'Cuatro paseos y un premio extra de Renata el viernes 🦴 Ella entiende lo que es el amor.',
        'Eso sí, el martes me tocó vet y exageré un poquito los llantos. Un poquito.',
        'En general, buena semana. Se viene mi vacuna, así que prepárense para el drama 💉',
      ],
      highlight: 'Premio extra de Renata',
      stats: s(4, 76, '😊', 1),
    },
  ],
};

/**
 * More weeks than the six samples of each pet, so weeks 7 and 8 repeat the first two. With two
 * pets this makes 16 letters.
 */
export const DEMO_WEEKS = 8;

/**
 * Letters of the eight weeks before this one, week by week from the most recent, the pets in
 * their order; the two most recent weeks are unread.
 */
export function buildDemoWeeklySummaries(seed: Pick<DemoSeed, 'pets'>, now: Date = new Date()): WeeklySummary[] {
  // The start of the running week, which gets no letter itself because the loop begins at 1. For 4
  // June 2026 it is 1 June.
  const thisMonday = weekStartDay(now);
  const letters: WeeklySummary[] = [];
  for (let w = 1; w <= DEMO_WEEKS; w += 1) {
    // Week 1 then starts on 25 May and week 8 on 6 April.
    const weekStart = addDaysToDay(thisMonday, -7 * w);
    // With the pets in the inner loop, the letters of one week stand together, newest week first.
    for (const pet of seed.pets) {
      const samples = DEMO_LETTER_SAMPLES[pet.id];
      // A pet without samples is skipped. The check for an empty list is needed too: a remainder
      // by zero is NaN, which would pick no sample and fail on the next read.
      if (!samples || samples.length === 0) continue;
      // w counts from 1 and the samples from 0: week 6 takes index 5, and week 7 takes 6 % 6 = 0,
      // the first one again.
      const sample = samples[(w - 1) % samples.length];
      // The signature is joined on as the last paragraph, after a blank line. weekEnd is the
      // Sunday and generatedAt the Monday after it. Copying stats gives weeks 1 and 7, made from
      // the same sample, separate objects, so changing one letter leaves the other and the sample
      // alone.
      letters.push({
        id: `weekly-${pet.id}-w${w}`,
        petId: pet.id,
        weekStart,
        weekEnd: addDaysToDay(weekStart, 6),
        message: [...sample.paragraphs, `\u2014 ${pet.name} ${PAW}`].join('\n\n'),
        highlight: sample.highlight,
        stats: { ...sample.stats },
        generatedAt: at(addDaysToDay(weekStart, 7), '09:00'),
        read: w > 2,
      });
    }
  }
  return letters;
}

/**
 * One `now` is passed on to each builder, so all five lists agree on the day even if midnight
 * passes while they are built. When it is left out, the seed must still have been built for the
 * current moment.
 */
export function buildDemoFeeds(seed: DemoSeed, now: Date = new Date()): DemoFeeds {
  // Has to come first: the daily messages need the feed for the streak, and the inbox needs the
  // daily messages.
  const activityFeed = buildActivityFeed(now);
  const dailyMessages = buildDemoDailyMessages(seed, activityFeed, now);
  return {
    badgeProgress: buildDemoBadgeProgress(now),
    activityFeed,
    dailyMessages,
    notifications: buildNotifications(seed, dailyMessages, now),
    weeklySummaries: buildDemoWeeklySummaries(seed, now),
  };
}
