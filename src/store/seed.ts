/**
 * Data built into the app: the demo household the store starts from before its first load.
 *
 * Relative dates are computed once, from the clock at the moment this module is first loaded, and
 * never move afterwards. `createSeed(now)` builds the same data for any moment (tests, demo feeds).
 */
import { DEFAULT_NOTIFICATION_PREFS } from '@/domain/notificationPrefs';
import { emptyLists, type StoreData } from './keys';
import { addDaysToDay, localInstantText, todayKey, weekStartDay } from '@/domain/dates';
import type {
  AloneTimer,
  DayKey,
  HouseholdWithLists,
  Invitation,
  Medication,
  Member,
  Pet,
  Task,
  Vaccine,
  VetVisit,
} from '@/domain/types';

/** Id of the demo household: while it is the current one, nothing about it is sent to the backend. */
export const DEMO_HOUSEHOLD_ID = 'house-1';
/** The demo's signed-in user. */
export const CURRENT_USER_ID = 'user-1';

export { MOCK_BADGES } from '@/domain/badges';
export { DEFAULT_NOTIFICATION_PREFS } from '@/domain/notificationPrefs';

/** The calendar of the seed, fixed at one moment. */
export interface SeedTimeBase {
  /** The local day of the moment. */
  today: DayKey;
  /** The day n days after today (negative for earlier days). */
  dayOffset(n: number): DayKey;
  /** The day n days after this week's Monday (Monday 0 ... Sunday 6). */
  weekDay(n: number): DayKey;
  /** A local date and time without offset, "yyyy-MM-ddTHH:mm:00". */
  demoInstant(day: DayKey, time: string): string;
}

/**
 * Today and Monday are computed once and held by the two closures, so later calls count from the
 * same days even after midnight has passed. For Sunday 30 March 2025, `dayOffset(1)` gives
 * 2025-03-31 and `weekDay(0)` gives 2025-03-24.
 */
export function createSeedTimeBase(now: Date): SeedTimeBase {
  const today = todayKey(now);
  const monday = weekStartDay(now);
  return {
    today,
    dayOffset: (n) => addDaysToDay(today, n),
    weekDay: (n) => addDaysToDay(monday, n),
    demoInstant: localInstantText,
  };
}

/**
 * All the demo records together with the calendar that dated them. `members`, `pets` and
 * `invitations` are the same arrays that `household` holds, so a change through one is seen
 * through the other.
 */
export interface Seed {
  time: SeedTimeBase;
  household: HouseholdWithLists;
  members: Member[];
  pets: Pet[];
  invitations: Invitation[];
  tasks: Task[];
  vaccines: Vaccine[];
  medications: Medication[];
  vetVisits: VetVisit[];
  aloneTimers: AloneTimer[];
}

const H = DEMO_HOUSEHOLD_ID;
/**
 * Spread into the visits below, so the keys must stay the `vet` and `clinic` fields of a visit.
 */
const VET_A = { vet: 'Dra. Carolina Fuentes', clinic: 'Clínica Veterinaria Los Aromos' };
const VET_B = { vet: 'Dr. Matías Herrera', clinic: 'Hospital Veterinario Providencia' };

/** Builds the demo data for the moment `now`. */
export function createSeed(now: Date = new Date()): Seed {
  // One time base serves every record below, so they all agree on what today is even if the clock
  // passes midnight during the call.
  const time = createSeedTimeBase(now);
  const { today, dayOffset, weekDay, demoInstant: at } = time;

  // Tasks, medications and `ownerId` refer to a person by `userId` ('user-1'), not by the member
  // record's `id` ('member-1').
  const members: Member[] = [
    { id: 'member-1', userId: 'user-1', name: 'Andrés Robledo', role: 'admin', householdId: H, avatarColor: '#1D9E75' },
    { id: 'member-2', userId: 'user-2', name: 'Marta Pineda', role: 'admin', householdId: H, avatarColor: '#E24B4A' },
    { id: 'member-3', userId: 'user-3', name: 'Julia Robledo', role: 'member', householdId: H, avatarColor: '#EF9F27' },
    { id: 'member-4', userId: 'user-4', name: 'Renata Robledo', role: 'member', householdId: H, avatarColor: '#F47CB8' },
  ];

  // These dates are fixed days and not offsets from `now`, so the pets come out equal for any
  // moment.
  const pets: Pet[] = [
    {
      id: 'pet-1',
      householdId: H,
      name: 'Nilo',
      species: 'Perro',
      sex: 'male',
      breed: 'Mestizo',
      birthDate: '2019-05-14',
      adoptionDate: '2019-08-02',
      customEmoji: null,
      color: '#378ADD',
      personality: ['Jugueton', 'Grunon'],
      neutered: true,
      microchipNumber: '985112003456781',
    },
    {
      id: 'pet-2',
      householdId: H,
      name: 'Kobi',
      species: 'Perro',
      sex: 'female',
      breed: 'Mestizo',
      birthDate: '2021-11-20',
      adoptionDate: '2022-02-10',
      customEmoji: null,
      color: '#7F77DD',
      personality: ['Dramatico', 'Gloton'],
      neutered: false,
      microchipNumber: '985112003456782',
    },
  ];

  // A compact row for one task. The optional last element holds further task fields plus `doneAt`
  // and `doneBy`, which are not fields of a task and are turned into the completion fields below.
  // `doneAt` is only a time, because the completion falls on the row's own day.
  type TaskRow = [
    id: string,
    petId: string,
    type: Task['type'],
    title: string,
    day: DayKey,
    time: string,
    assignedTo: string | null,
    recurrence: Task['recurrence'],
    more?: Partial<Task> & { doneAt?: string; doneBy?: string },
  ];
  // The first eight rows lie on today, and the `task-w` rows lie on fixed weekdays of the current
  // week, so the two groups can share a day: on a Monday, task-w1 falls beside task-1. Which tasks
  // are done is written in the rows and does not depend on the hour of `now`. The day 3 of 7 on
  // task-3 is a literal too, and must be changed together with the dates of med-1.
  const rows: TaskRow[] = [
    ['task-1', 'pet-1', 'comida', 'Desayuno Nilo', today, '08:00', 'user-1', 'daily', { doneAt: '08:05', doneBy: 'user-1' }],
    ['task-2', 'pet-1', 'paseo', 'Paseo mañana', today, '09:30', 'user-2', 'daily'],
    ['task-3', 'pet-1', 'medicamento', 'Antiparasitario', today, '10:00', 'user-1', null, { medicationId: 'med-1', dayNumber: 3, totalDays: 7 }],
    ['task-4', 'pet-1', 'comida', 'Almuerzo Nilo', today, '13:00', 'user-2', 'daily'],
    ['task-5', 'pet-1', 'paseo', 'Paseo tarde', today, '18:00', 'user-3', 'daily'],
    ['task-6', 'pet-2', 'comida', 'Desayuno Kobi', today, '08:00', 'user-1', 'daily', { doneAt: '08:10', doneBy: 'user-1' }],
    ['task-7', 'pet-2', 'bano', 'Baño Kobi', today, '11:00', 'user-2', 'weekly'],
    ['task-8', 'pet-2', 'juego', 'Juego en el parque', today, '16:00', 'user-4', null],
    ['task-w1', 'pet-1', 'comida', 'Desayuno Nilo', weekDay(0), '08:00', 'user-1', 'daily', { doneAt: '08:00', doneBy: 'user-1' }],
    ['task-w2', 'pet-1', 'paseo', 'Paseo mañana', weekDay(0), '09:30', 'user-2', 'daily', { doneAt: '09:35', doneBy: 'user-2' }],
    ['task-w3', 'pet-1', 'vet', 'Control anual', weekDay(2), '17:00', 'user-1', null],
    ['task-w4', 'pet-2', 'peluqueria', 'Peluquería', weekDay(4), '15:00', 'user-2', null],
    ['task-w5', 'pet-1', 'juego', 'Día en el parque', weekDay(5), '10:00', null, null],
    ['task-w6', 'pet-1', 'treat', 'Hueso del domingo', weekDay(6), '11:00', 'user-1', null],
  ];
  const tasks: Task[] = rows.map(([id, petId, type, title, day, hhmm, assignedTo, recurrence, more]) => {
    // Taking the two helper fields out here keeps them from being spread into the task. The empty
    // object stands in for rows without a last element, which could not be destructured otherwise.
    const { doneAt, doneBy, ...extra } = more ?? {};
    const task: Task = {
      id,
      householdId: H,
      petId,
      type,
      title,
      assignedTo,
      scheduledTime: at(day, hhmm),
      recurrence,
      ...extra,
    };
    // Both values are needed, so a task never gets half a completion. An open task has neither key
    // at all, which matters to code that tests with `in`. For task-1 on 10 March 2025 the result
    // is '2025-03-10T08:05:00' by 'user-1'.
    if (doneAt !== undefined && doneBy !== undefined) {
      task.completedAt = at(day, doneAt);
      task.completedBy = doneBy;
    }
    return task;
  });

  // In each row the two offsets span 365 days, for example 357 back and 8 ahead for vac-1. The
  // status is written by hand and not derived from `nextDate`, so moving a date means checking its
  // status as well.
  const vaccines: Vaccine[] = [
    { id: 'vac-1', petId: 'pet-1', name: 'Antirrábica', lastDate: dayOffset(-357), nextDate: dayOffset(8), status: 'urgent' },
    { id: 'vac-2', petId: 'pet-1', name: 'Séxtuple', lastDate: dayOffset(-343), nextDate: dayOffset(22), status: 'soon' },
    { id: 'vac-3', petId: 'pet-1', name: 'Bordetella', lastDate: dayOffset(-185), nextDate: dayOffset(180), status: 'ok' },
    { id: 'vac-4', petId: 'pet-2', name: 'Antirrábica', lastDate: dayOffset(-120), nextDate: dayOffset(245), status: 'ok' },
    { id: 'vac-5', petId: 'pet-2', name: 'Séxtuple', lastDate: dayOffset(-347), nextDate: dayOffset(18), status: 'soon' },
  ];

  // med-1 runs from two days ago to four days ahead, seven days with both ends counted, which puts
  // today on day 3. med-2 is chronic and leaves `endDate` out instead of setting it to null. med-3
  // ended thirty days ago, so the demo also holds a finished plan.
  const medications: Medication[] = [
    {
      id: 'med-1',
      petId: 'pet-1',
      name: 'Antiparasitario',
      dose: '1 pastilla',
      frequency: '1 vez al día',
      times: ['10:00'],
      startDate: dayOffset(-2),
      endDate: dayOffset(4),
      isChronic: false,
      assignedTo: 'user-1',
    },
    {
      id: 'med-2',
      petId: 'pet-2',
      name: 'Condroprotector',
      dose: '250mg',
      frequency: '2 veces al día',
      times: ['08:00', '20:00'],
      startDate: dayOffset(-120),
      isChronic: true,
      assignedTo: 'user-2',
    },
    {
      id: 'med-3',
      petId: 'pet-1',
      name: 'Amoxicilina',
      dose: '500mg',
      frequency: '2 veces al día',
      times: ['09:00', '21:00'],
      startDate: dayOffset(-40),
      endDate: dayOffset(-30),
      isChronic: false,
      assignedTo: 'user-1',
    },
  ];

  // `isUpcoming` is a literal and has to match the sign of the offset: only vet-1 lies ahead. For
  // 10 March 2025 its date is '2025-03-15T17:00:00'.
  const vetVisits: VetVisit[] = [
    { id: 'vet-1', petId: 'pet-1', type: 'Control anual', date: at(dayOffset(5), '17:00'), ...VET_A, isUpcoming: true },
    {
      id: 'vet-2',
      petId: 'pet-1',
      type: 'Urgencia',
      date: at(dayOffset(-45), '15:30'),
      ...VET_B,
      notes: 'Se comió un calcetín; quedó en observación y se recuperó sin problemas.',
      isUpcoming: false,
    },
    { id: 'vet-3', petId: 'pet-1', type: 'Vacunación', date: at(dayOffset(-180), '10:00'), ...VET_A, isUpcoming: false },
    { id: 'vet-4', petId: 'pet-1', type: 'Control', date: at(dayOffset(-365), '11:00'), ...VET_A, isUpcoming: false },
    { id: 'vet-5', petId: 'pet-2', type: 'Vacunación', date: at(dayOffset(-120), '16:00'), ...VET_A, isUpcoming: false },
  ];

  const invitations: Invitation[] = [];
  // The two pets already fill `petLimit`, while four of the six member places are taken. Another
  // pet in the seed would exceed the demo's own limit.
  const household: HouseholdWithLists = {
    id: H,
    name: 'Familia Robledo',
    ownerId: 'user-1',
    plan: 'free',
    petLimit: 2,
    memberLimit: 6,
    members,
    settings: { aloneThresholdHours: 4, country: 'Chile' },
    pets,
    invitations,
  };

  // There are no alone timers in the demo; the empty list becomes the store's `activeTimers`.
  return { time, household, members, pets, invitations, tasks, vaccines, medications, vetVisits, aloneTimers: [] };
}

/** The seed of this run, computed when the module is first loaded. */
const SEED = createSeed();

export const SEED_TIME_BASE: SeedTimeBase = SEED.time;
/**
 * These constants point into the one seed object and are not copies: `MOCK_HOUSEHOLD.pets` and
 * `MOCK_PETS` are the same array. Treat them as read-only, and take data that will be changed from
 * `initialStoreData`.
 */
export const MOCK_HOUSEHOLD: HouseholdWithLists = SEED.household;
export const MOCK_MEMBERS: Member[] = SEED.members;
export const MOCK_PETS: Pet[] = SEED.pets;
export const MOCK_INVITATIONS: Invitation[] = SEED.invitations;
export const MOCK_TASKS: Task[] = SEED.tasks;
export const MOCK_VACCINES: Vaccine[] = SEED.vaccines;
export const MOCK_MEDICATIONS: Medication[] = SEED.medications;
export const MOCK_VET_VISITS: VetVisit[] = SEED.vetVisits;
export const MOCK_ALONE_TIMERS: AloneTimer[] = SEED.aloneTimers;

/** The record lists and values the store starts with. */
/** The store's initial data: the demo household's records. */
export type InitialStoreData = StoreData;

/**
 * Copies deeply through JSON text, which suits the seed records because they hold only strings,
 * numbers, booleans, nulls, arrays and plain objects. Null survives, as in `customEmoji`, but a
 * key set to undefined would vanish and a Date would come back as a string. Passing undefined
 * itself would throw in the parse. The seed's `time` holds functions, so it could not be copied
 * this way.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A fresh copy of the store's initial data (the seed lists of this run, the rest empty), so that a
 * store changing its lists never touches the seed itself.
 */
export function initialStoreData(seed: Seed = SEED): InitialStoreData {
  // The rest pattern leaves the household without its two lists, which enter the store as separate
  // entries below.
  const { pets: _pets, invitations: _invitations, ...core } = seed.household;
  // The empty lists come first so that the seeded ones override them; moved to the end, the spread
  // would wipe out the entries it shares with them. The preferences need only a shallow copy,
  // since their values are plain booleans and strings.
  return {
    ...emptyLists(),
    household: copy(core),
    pets: copy(seed.pets),
    invitations: copy(seed.invitations),
    tasks: copy(seed.tasks),
    vaccines: copy(seed.vaccines),
    medications: copy(seed.medications),
    vetVisits: copy(seed.vetVisits),
    activeTimers: copy(seed.aloneTimers),
    notificationPrefs: { ...DEFAULT_NOTIFICATION_PREFS },
    activityStats: null,
    badgeProgress: {},
  };
}

/** True for the demo household's id. */
export function isSeedHouseholdId(id: string | null | undefined): boolean {
  // Null and undefined simply give false. Only the household's id is recognised, so 'pet-1' or
  // 'user-1' is false too.
  return id === DEMO_HOUSEHOLD_ID;
}
