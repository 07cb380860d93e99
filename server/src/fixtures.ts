/**
 * Named states the test hooks can reset the database to:
 * - "empty": no users, no households;
 * - "family": a household of two members (ana@example.com, admin and owner; bruno@example.com) with
 *   two pets, a few tasks around today, a little activity and one record of each health kind;
 * - "large": a household of four members with 5 pets, 3,000 tasks, 10,000 activity entries,
 *   500 notifications (for the owner, big@example.com) and 200 health records (50 each of vaccines,
 *   medications, vet visits and heat cycles), for the bootstrap benchmark;
 * - "today": the family's two members and two pets with the days around "now" that the Today tab's
 *   flows need: tasks of yesterday, today and tomorrow, a walk shared by both pets, a daily series
 *   created by the plain member, a vet task with an upcoming visit that day, and a week of activity
 *   (active days and a longest streak). Luna's birthday falls two days after "now".
 * - "rewards": four members (ana, bruno, carla, diego @example.com) with two pets and a feed over six
 *   weeks for the profile and the ranking: this week (all of it "today") Bruno 50, Diego 40, Ana 30
 *   and Carla 10 points, Luna's shared 50/40/10 by Bruno, Diego and Ana, Milo's 20/10 by Ana and
 *   Carla; in all, Diego 600, Bruno 300, Ana 260 and Carla 100 points. The stats leave Diego out.
 *   Ana has badges earned (a first week, a 7-day run, three members invited) and in progress, the
 *   secret one locked, and two open tasks of hers at 03:00 on the two days before "now" (ticking one
 *   is night-time progress towards the secret badge).
 * - "voice": the family's two members and two pets with what the pets said: today's daily message of
 *   each (Luna's unread and signed, Milo's read), and weekly letters of the last closed week (Luna's
 *   unread, Milo's read) and of the two weeks before it (Luna's, one unread and one read).
 * Dates are relative to the moment of the reset. Sign in as a fixture user with POST /dev/sessions
 * and its e-mail address.
 */
import type Database from 'better-sqlite3';
import { addDaysToDay, localDateTime, mondayOfDay, todayKey, toInstant } from '../../src/domain/dates';
import { newId, nowInstant } from './ids';
import { insertRecord, stmt, type JsonRecord } from './records';
import { ALL_TABLES } from './schema';
import { DEFAULT_PLAN, MEMBER_COLORS } from './routes/households';
import { createSeries } from './series';

export const FIXTURE_NAMES = ['empty', 'family', 'large', 'today', 'rewards', 'voice'] as const;
export type FixtureName = (typeof FIXTURE_NAMES)[number];

export interface FixtureUser {
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  role: 'admin' | 'member';
}

export interface FixtureInfo {
  fixture: FixtureName;
  householdId?: string;
  inviteCode?: string;
  users: FixtureUser[];
  petIds: string[];
  /** Members the stats leave out (as a backend whose totals have not caught up with them yet). */
  statsWithout?: string[];
}

/** Empties every table. Run inside a transaction. */
export function clearDatabase(db: Database.Database): void {
  for (const table of ALL_TABLES) db.prepare(`DELETE FROM ${table}`).run();
}

/** A small deterministic random source, so a fixture is the same on every reset. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const at = (day: string, time: string) => toInstant(localDateTime(day, time));

function addUser(db: Database.Database, email: string, firstName: string, lastName: string): string {
  const id = newId();
  stmt(db, 'INSERT INTO users (id, email, first_name, last_name, image_url, created_at) VALUES (?, ?, ?, ?, NULL, ?)').run(
    id,
    email,
    firstName,
    lastName,
    nowInstant(),
  );
  return id;
}

/**
 * The fixtures' households live in this machine's time zone: their tasks are placed on its days, and
 * the phones of a test run on it share that zone.
 */
export function machineTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Santiago';
}

function addHousehold(db: Database.Database, name: string, ownerId: string, inviteCode: string): string {
  const id = newId();
  stmt(
    db,
    `INSERT INTO households (id, name, owner_id, plan, pet_limit, member_limit, invite_code,
       alone_threshold_hours, country, locale, timezone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 4, 'Chile', 'es', ?, ?)`,
  ).run(id, name, ownerId, DEFAULT_PLAN.plan, DEFAULT_PLAN.petLimit, DEFAULT_PLAN.memberLimit, inviteCode, machineTimeZone(), nowInstant());
  return id;
}

function addMember(
  db: Database.Database,
  householdId: string,
  userId: string,
  name: string,
  role: 'admin' | 'member',
  color: string,
  joinedAt: string,
): void {
  insertRecord(db, 'members', {
    id: newId(),
    household_id: householdId,
    userId,
    name,
    role,
    avatarColor: color,
    joined_at: joinedAt,
  });
}

function addPet(db: Database.Database, householdId: string, pet: Partial<JsonRecord>): string {
  const id = newId();
  insertRecord(db, 'pets', {
    id,
    householdId,
    customEmoji: null,
    personality: [],
    neutered: false,
    createdAt: nowInstant(),
    ...pet,
  });
  return id;
}

function addTask(db: Database.Database, householdId: string, task: JsonRecord & { day: string; time: string }): string {
  const id = newId();
  const { day, time, ...rest } = task;
  insertRecord(db, 'tasks', {
    id,
    householdId,
    assignedTo: null,
    recurrence: null,
    scheduledTime: at(day, time),
    scheduled_day: day,
    ...rest,
  });
  return id;
}

function addActivity(db: Database.Database, householdId: string, entry: JsonRecord): void {
  insertRecord(db, 'activity', { id: newId(), household_id: householdId, type: 'task_completed', ...entry });
}

/** Ana (admin) and Bruno of "Familia Torres", with the days each joined: the household of most fixtures. */
function addTorresFamily(db: Database.Database, anaJoined: string, brunoJoined: string): { ana: string; bruno: string; householdId: string } {
  const ana = addUser(db, 'ana@example.com', 'Ana', 'Torres');
  const bruno = addUser(db, 'bruno@example.com', 'Bruno', 'Díaz');
  const householdId = addHousehold(db, 'Familia Torres', ana, 'FAM-123');
  addMember(db, householdId, ana, 'Ana Torres', 'admin', MEMBER_COLORS[0], at(anaJoined, '10:00'));
  addMember(db, householdId, bruno, 'Bruno Díaz', 'member', MEMBER_COLORS[1], at(brunoJoined, '10:00'));
  return { ana, bruno, householdId };
}

function torresFamilyInfo(fixture: FixtureName, householdId: string, ana: string, bruno: string, petIds: string[]): FixtureInfo {
  return {
    fixture,
    householdId,
    inviteCode: 'FAM-123',
    users: [
      { userId: ana, email: 'ana@example.com', firstName: 'Ana', lastName: 'Torres', role: 'admin' },
      { userId: bruno, email: 'bruno@example.com', firstName: 'Bruno', lastName: 'Díaz', role: 'member' },
    ],
    petIds,
  };
}

function family(db: Database.Database, now: Date): FixtureInfo {
  const today = todayKey(now);
  const day = (n: number) => addDaysToDay(today, n);
  const { ana, bruno, householdId } = addTorresFamily(db, day(-30), day(-20));
  const luna = addPet(db, householdId, {
    name: 'Luna',
    species: 'Perro',
    sex: 'female',
    breed: 'Mestiza',
    birthDate: '2020-05-10',
    adoptionDate: '2020-08-01',
    color: '#1D9E75',
    personality: ['Jugueton', 'Mimoso'],
  });
  const milo = addPet(db, householdId, {
    name: 'Milo',
    species: 'Gato',
    sex: 'male',
    birthDate: '2021-02-14',
    color: '#7F77DD',
    personality: ['Curioso'],
    neutered: true,
  });

  const breakfast = addTask(db, householdId, {
    petId: luna,
    type: 'comida',
    title: 'Desayuno Luna',
    assignedTo: ana,
    day: today,
    time: '08:00',
    completedAt: at(today, '08:05'),
    completedBy: ana,
    createdBy: ana,
  });
  addTask(db, householdId, { petId: luna, type: 'paseo', title: 'Paseo mañana', assignedTo: bruno, day: today, time: '09:30', createdBy: ana });
  addTask(db, householdId, { petId: milo, type: 'comida', title: 'Desayuno Milo', assignedTo: ana, day: today, time: '08:30', createdBy: ana });
  addTask(db, householdId, { petId: [luna, milo], type: 'juego', title: 'Juego en el jardín', day: today, time: '17:00', createdBy: bruno });
  addTask(db, householdId, { petId: luna, type: 'bano', title: 'Baño Luna', assignedTo: bruno, day: day(1), time: '11:00', createdBy: ana });
  const yesterdayWalk = addTask(db, householdId, {
    petId: luna,
    type: 'paseo',
    title: 'Paseo tarde',
    assignedTo: bruno,
    day: day(-1),
    time: '18:00',
    completedAt: at(day(-1), '18:20'),
    completedBy: bruno,
    createdBy: ana,
  });

  addActivity(db, householdId, {
    userId: ana,
    petId: luna,
    taskId: breakfast,
    description: 'Desayuno Luna',
    points: 2,
    sourceKey: `task:${breakfast}:${luna}`,
    createdAt: at(today, '08:05'),
  });
  addActivity(db, householdId, {
    userId: bruno,
    petId: luna,
    taskId: yesterdayWalk,
    description: 'Paseo tarde',
    points: 10,
    sourceKey: `task:${yesterdayWalk}:${luna}`,
    createdAt: at(day(-1), '18:20'),
  });
  addActivity(db, householdId, { userId: ana, petId: milo, description: 'Desayuno Milo', points: 2, createdAt: at(day(-1), '08:30') });
  addActivity(db, householdId, { userId: ana, petId: luna, description: 'Desayuno Luna', points: 2, createdAt: at(day(-2), '08:10') });

  insertRecord(db, 'vaccines', {
    id: newId(),
    household_id: householdId,
    petId: luna,
    name: 'Antirrábica',
    kind: 'vaccine',
    lastDate: day(-355),
    nextDate: day(10),
    created_at: nowInstant(),
  });
  insertRecord(db, 'medications', {
    id: newId(),
    household_id: householdId,
    petId: milo,
    name: 'Condroprotector',
    dose: '1 comprimido',
    frequency: '1x al día',
    times: ['09:00'],
    startDate: day(-10),
    isChronic: true,
    assignedTo: ana,
    created_at: nowInstant(),
  });
  insertRecord(db, 'vetVisits', {
    id: newId(),
    household_id: householdId,
    petId: milo,
    type: 'Control anual',
    date: at(day(3), '17:00'),
    isUpcoming: true,
    created_at: nowInstant(),
  });
  insertRecord(db, 'heatCycles', {
    id: newId(),
    household_id: householdId,
    createdAt: at(day(-60), '12:00'),
    petId: luna,
    startDate: day(-60),
    endDate: day(-45),
  });
  insertRecord(db, 'walkReports', {
    id: newId(),
    household_id: householdId,
    createdAt: at(day(-1), '18:25'),
    taskId: yesterdayWalk,
    petId: luna,
    walkerId: bruno,
    durationMinutes: 30,
    activityType: 'walk',
    needs: { pee: true, poop: true },
  });
  insertRecord(db, 'notifications', {
    id: newId(),
    household_id: householdId,
    user_id: ana,
    type: 'family_activity',
    title: 'Bruno completó Paseo tarde',
    description: '+10 pts',
    createdAt: at(day(-1), '18:21'),
    read: false,
    actorColor: MEMBER_COLORS[1],
    deeplink: '/(tabs)',
  });
  insertRecord(db, 'notifications', {
    id: newId(),
    household_id: householdId,
    user_id: ana,
    type: 'health_urgent',
    title: 'Vacuna Antirrábica vence en 10 días',
    description: 'Luna · Antirrábica',
    createdAt: at(today, '09:00'),
    read: false,
    petName: 'Luna',
    deeplink: '/(tabs)/salud',
  });
  insertRecord(db, 'dailyMessages', {
    id: newId(),
    household_id: householdId,
    petId: luna,
    date: today,
    message: '¡Hoy quiero correr mucho en el parque!\n— Luna 🐾',
    generatedAt: at(today, '07:00'),
    read: false,
  });
  const lastMonday = addDaysToDay(mondayOfDay(today), -7);
  insertRecord(db, 'weeklySummaries', {
    id: newId(),
    household_id: householdId,
    petId: luna,
    weekStart: lastMonday,
    weekEnd: addDaysToDay(lastMonday, 6),
    message: 'Querida familia:\n\nFue una semana de muchos paseos.\n\n— Luna 🐾',
    highlight: 'El paseo largo del sábado',
    stats: { walks: 5, wellnessPct: 84, moodEmoji: '😊', healthAlerts: 1 },
    generatedAt: at(addDaysToDay(lastMonday, 7), '09:00'),
    read: false,
  });

  return torresFamilyInfo('family', householdId, ana, bruno, [luna, milo]);
}

const TASK_KINDS: { type: string; title: string; time: string; points: number }[] = [
  { type: 'comida', title: 'Desayuno', time: '08:00', points: 2 },
  { type: 'paseo', title: 'Paseo', time: '09:30', points: 10 },
  { type: 'juego', title: 'Juego', time: '17:00', points: 5 },
  { type: 'comida', title: 'Cena', time: '20:00', points: 2 },
  { type: 'medicamento', title: 'Medicamento', time: '10:00', points: 10 },
  { type: 'treat', title: 'Premio', time: '15:00', points: 1 },
];

function large(db: Database.Database, now: Date): FixtureInfo {
  const rnd = random(20270101);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const today = todayKey(now);
  const day = (n: number) => addDaysToDay(today, n);
  const people = [
    { email: 'big@example.com', firstName: 'Beatriz', lastName: 'Grande', role: 'admin' as const },
    { email: 'big2@example.com', firstName: 'Carlos', lastName: 'Grande', role: 'admin' as const },
    { email: 'big3@example.com', firstName: 'Diego', lastName: 'Grande', role: 'member' as const },
    { email: 'big4@example.com', firstName: 'Elena', lastName: 'Grande', role: 'member' as const },
  ];
  const users: FixtureUser[] = people.map((p) => ({ ...p, userId: addUser(db, p.email, p.firstName, p.lastName) }));
  const householdId = addHousehold(db, 'Familia Grande', users[0].userId, 'BIG-500');
  users.forEach((u, i) =>
    addMember(db, householdId, u.userId, `${u.firstName} ${u.lastName}`, u.role, MEMBER_COLORS[i], at(day(-400), '10:00')),
  );
  const petNames = ['Rocco', 'Nala', 'Toby', 'Kira', 'Simba'];
  const petIds = petNames.map((name, i) =>
    addPet(db, householdId, {
      name,
      species: i % 2 === 0 ? 'Perro' : 'Gato',
      sex: i % 2 === 0 ? 'male' : 'female',
      birthDate: `201${i + 5}-0${i + 1}-1${i}`,
      color: MEMBER_COLORS[i],
      personality: ['Jugueton'],
    }),
  );
  const userIds = users.map((u) => u.userId);

  // 3,000 tasks: 600 per pet, spread from 100 days back to 20 days ahead; past ones mostly done.
  for (let i = 0; i < 3000; i++) {
    const kind = TASK_KINDS[i % TASK_KINDS.length];
    const offset = -100 + Math.floor((i / 3000) * 120);
    const d = day(offset);
    const done = offset < 0 ? rnd() < 0.85 : offset === 0 && rnd() < 0.5;
    const by = pick(userIds);
    addTask(db, householdId, {
      petId: petIds[i % petIds.length],
      type: kind.type,
      title: `${kind.title} ${petNames[i % petIds.length]}`,
      assignedTo: rnd() < 0.2 ? null : pick(userIds),
      recurrence: 'daily',
      day: d,
      time: kind.time,
      createdBy: userIds[0],
      ...(done ? { completedAt: at(d, kind.time), completedBy: by } : {}),
    });
  }
  // 10,000 activity entries over the past year, densest near today.
  for (let i = 0; i < 10_000; i++) {
    const kind = TASK_KINDS[i % TASK_KINDS.length];
    const back = Math.floor(Math.pow(rnd(), 2) * 365);
    const petIndex = Math.floor(rnd() * petIds.length);
    addActivity(db, householdId, {
      userId: pick(userIds),
      petId: petIds[petIndex],
      description: `${kind.title} ${petNames[petIndex]}`,
      points: kind.points,
      createdAt: at(day(-back), kind.time),
    });
  }
  // 500 notifications for the owner.
  const types = ['family_activity', 'task_pending', 'health_urgent', 'ai_message', 'celebration', 'badge_earned'];
  for (let i = 0; i < 500; i++) {
    insertRecord(db, 'notifications', {
      id: newId(),
      household_id: householdId,
      user_id: userIds[0],
      type: types[i % types.length],
      title: `Aviso ${i + 1}`,
      description: `${petNames[i % petNames.length]} · detalle ${i + 1}`,
      createdAt: at(day(-Math.floor(i / 5)), '09:00'),
      read: i >= 20,
      deeplink: '/(tabs)',
    });
  }
  // 200 health records: 50 of each kind.
  for (let i = 0; i < 50; i++) {
    const petId = petIds[i % petIds.length];
    insertRecord(db, 'vaccines', {
      id: newId(),
      household_id: householdId,
      petId,
      name: `Vacuna ${i + 1}`,
      kind: i % 3 === 0 ? 'deworming' : 'vaccine',
      lastDate: day(-200 - i),
      nextDate: day(-20 + i * 3),
      created_at: nowInstant(),
    });
    insertRecord(db, 'medications', {
      id: newId(),
      household_id: householdId,
      petId,
      name: `Medicamento ${i + 1}`,
      dose: '1 comprimido',
      frequency: '2x al día',
      times: ['08:00', '20:00'],
      startDate: day(-60 - i),
      ...(i % 4 === 0 ? {} : { endDate: day(-60 - i + 14) }),
      isChronic: i % 4 === 0,
      assignedTo: pick(userIds),
      created_at: nowInstant(),
    });
    insertRecord(db, 'vetVisits', {
      id: newId(),
      household_id: householdId,
      petId,
      type: i % 2 === 0 ? 'Control' : 'Vacunación',
      date: at(day(-300 + i * 7), '11:00'),
      vet: 'Dra. Soto',
      clinic: 'Clínica Central',
      notes: `Peso: ${10 + (i % 5)} kg\nDiagnóstico: sano`,
      isUpcoming: -300 + i * 7 > 0,
      created_at: nowInstant(),
    });
    insertRecord(db, 'heatCycles', {
      id: newId(),
      household_id: householdId,
      createdAt: at(day(-700 + i * 12), '12:00'),
      petId: petIds[1 + (i % 2) * 2],
      startDate: day(-700 + i * 12),
      endDate: day(-700 + i * 12 + 10),
    });
  }
  for (let i = 0; i < 120; i++) {
    insertRecord(db, 'walkReports', {
      id: newId(),
      household_id: householdId,
      createdAt: at(day(-i), '10:15'),
      taskId: `adhoc-${now.getTime() - i * 86_400_000}`,
      petId: petIds[i % petIds.length],
      walkerId: pick(userIds),
      durationMinutes: [10, 20, 30, 45, 60][i % 5],
      activityType: pick(['walk', 'park', 'run', 'quick']),
      needs: { pee: true, poop: rnd() < 0.5 },
    });
  }
  for (let w = 1; w <= 8; w++) {
    const monday = addDaysToDay(mondayOfDay(today), -7 * w);
    petIds.forEach((petId, i) =>
      insertRecord(db, 'weeklySummaries', {
        id: newId(),
        household_id: householdId,
        petId,
        weekStart: monday,
        weekEnd: addDaysToDay(monday, 6),
        message: `Semana ${w} de ${petNames[i]}.\n\nMuchos paseos.\n\n— ${petNames[i]} 🐾`,
        highlight: 'Un gran paseo',
        stats: { walks: 3 + (w % 4), wellnessPct: 70 + w, moodEmoji: '😊', healthAlerts: w % 2 },
        generatedAt: at(addDaysToDay(monday, 7), '09:00'),
        read: w > 2,
      }),
    );
  }
  for (let d = 0; d < 14; d++) {
    petIds.forEach((petId, i) =>
      insertRecord(db, 'dailyMessages', {
        id: newId(),
        household_id: householdId,
        petId,
        date: day(-d),
        message: `Día ${d} de ${petNames[i]}.\n— ${petNames[i]} 🐾`,
        generatedAt: at(day(-d), '07:00'),
        read: d > 0,
      }),
    );
  }
  return { fixture: 'large', householdId, inviteCode: 'BIG-500', users, petIds };
}

function today(db: Database.Database, now: Date): FixtureInfo {
  const todayDay = todayKey(now);
  const day = (n: number) => addDaysToDay(todayDay, n);
  const { ana, bruno, householdId } = addTorresFamily(db, day(-30), day(-20));
  const birthday = day(2);
  const luna = addPet(db, householdId, {
    name: 'Luna',
    species: 'Perro',
    sex: 'female',
    birthDate: `${Number(birthday.slice(0, 4)) - 4}${birthday.slice(4)}`,
    color: '#1D9E75',
  });
  const milo = addPet(db, householdId, { name: 'Milo', species: 'Gato', sex: 'male', color: '#7F77DD', neutered: true });

  // Times between 10:00 and 20:00 keep each task on its day in any zone from UTC-10 to UTC+4.
  addTask(db, householdId, { petId: luna, type: 'paseo', title: 'Paseo de ayer', assignedTo: bruno, day: day(-1), time: '18:00', createdBy: ana });
  addTask(db, householdId, {
    petId: milo,
    type: 'comida',
    title: 'Cena de ayer',
    day: day(-1),
    time: '19:00',
    completedAt: at(day(-1), '19:05'),
    completedBy: ana,
    createdBy: ana,
  });
  const breakfast = addTask(db, householdId, {
    petId: luna,
    type: 'comida',
    title: 'Desayuno Luna',
    assignedTo: ana,
    day: todayDay,
    time: '10:00',
    completedAt: at(todayDay, '10:05'),
    completedBy: ana,
    createdBy: ana,
  });
  addTask(db, householdId, { petId: [luna, milo], type: 'paseo', title: 'Paseo compartido', day: todayDay, time: '12:00', createdBy: ana });
  addTask(db, householdId, { petId: milo, type: 'vet', title: 'Control de Milo', day: todayDay, time: '16:00', createdBy: ana });
  addTask(db, householdId, { petId: milo, type: 'juego', title: 'Juego de Milo', day: todayDay, time: '17:00', createdBy: ana });
  addTask(db, householdId, { petId: luna, type: 'bano', title: 'Baño de mañana', assignedTo: bruno, day: day(1), time: '11:00', createdBy: ana });
  createSeries(
    db,
    {
      householdId,
      petId: luna,
      type: 'treat',
      title: 'Premio diario',
      assignedTo: bruno,
      timeOfDay: '14:00',
      rule: { recurrence: 'daily', firstDay: day(-1), endDate: day(3) },
      createdBy: bruno,
    },
    now,
  );
  insertRecord(db, 'vetVisits', {
    id: newId(),
    household_id: householdId,
    petId: milo,
    type: 'Control anual',
    date: at(todayDay, '16:00'),
    isUpcoming: true,
    created_at: nowInstant(),
  });

  // Ana: the four days before today and today; an older run of six days is her longest streak.
  for (const n of [-4, -3, -2, -1]) {
    addActivity(db, householdId, { userId: ana, petId: luna, description: 'Desayuno Luna', points: 2, createdAt: at(day(n), '10:05') });
  }
  for (let n = -20; n <= -15; n++) {
    addActivity(db, householdId, { userId: ana, petId: milo, description: 'Cena Milo', points: 2, createdAt: at(day(n), '19:05') });
  }
  addActivity(db, householdId, {
    userId: ana,
    petId: luna,
    taskId: breakfast,
    description: 'Desayuno Luna',
    points: 2,
    sourceKey: `task:${breakfast}:${luna}`,
    createdAt: at(todayDay, '10:05'),
  });

  return torresFamilyInfo('today', householdId, ana, bruno, [luna, milo]);
}

function rewards(db: Database.Database, now: Date): FixtureInfo {
  const todayDay = todayKey(now);
  const day = (n: number) => addDaysToDay(todayDay, n);
  const people = [
    { email: 'ana@example.com', firstName: 'Ana', lastName: 'Torres', role: 'admin' as const },
    { email: 'bruno@example.com', firstName: 'Bruno', lastName: 'Díaz', role: 'member' as const },
    { email: 'carla@example.com', firstName: 'Carla', lastName: 'Pérez', role: 'member' as const },
    { email: 'diego@example.com', firstName: 'Diego', lastName: 'Soto', role: 'member' as const },
  ];
  const users: FixtureUser[] = people.map((p) => ({ ...p, userId: addUser(db, p.email, p.firstName, p.lastName) }));
  const [ana, bruno, carla, diego] = users.map((u) => u.userId);
  const householdId = addHousehold(db, 'Familia Torres', ana, 'FAM-123');
  users.forEach((u, i) => addMember(db, householdId, u.userId, `${u.firstName} ${u.lastName}`, u.role, MEMBER_COLORS[i], at(day(-60 + i), '10:00')));
  const luna = addPet(db, householdId, { name: 'Luna', species: 'Perro', sex: 'female', color: '#1D9E75' });
  const milo = addPet(db, householdId, { name: 'Milo', species: 'Gato', sex: 'male', color: '#7F77DD' });

  // Times between 10:00 and 20:00 keep each entry on its day in any zone from UTC-10 to UTC+4. Only
  // "today" is surely in the current week (day -7 never is), so this week's points are all today's.
  const entry = (userId: string, petId: string, n: number, time: string, description: string, points: number, type = 'task_completed') =>
    addActivity(db, householdId, { userId, petId, type, description, points, createdAt: at(day(n), time) });

  entry(bruno, luna, 0, '11:00', 'Paseo Luna', 30);
  entry(bruno, luna, 0, '12:00', 'Baño Luna', 20);
  entry(diego, luna, 0, '11:30', 'Paseo largo Luna', 40);
  entry(ana, luna, 0, '10:30', 'Paseo Luna', 10);
  entry(ana, milo, 0, '12:30', 'Juego con Milo', 10);
  entry(ana, milo, 0, '13:00', 'Baño Milo', 10);
  entry(carla, milo, 0, '14:00', 'Cena Milo', 10);

  // Ana: a run of seven days ending a week ago, and an entry every fourth day from 16 to 44 days back.
  for (let n = -13; n <= -7; n++) entry(ana, n % 2 === 0 ? luna : milo, n, '18:00', 'Cena', 10);
  const kinds = ['walk_report', 'vet_registered', 'task_completed', 'vaccine_registered'];
  for (let i = 0; i < 8; i++) entry(ana, i % 2 === 0 ? luna : milo, -16 - 4 * i, '15:00', `Registro ${i + 1}`, 20, kinds[i % kinds.length]);
  for (let i = 0; i < 5; i++) entry(bruno, luna, -8 - i, '16:00', 'Paseo Luna', 50);
  entry(carla, milo, -9, '17:00', 'Peluquería Milo', 90);
  for (let i = 0; i < 8; i++) entry(diego, luna, -9 - i, '19:00', 'Paseo Luna', 70);

  for (const n of [-1, -2]) {
    addTask(db, householdId, { petId: milo, type: 'comida', title: 'Comida de madrugada', assignedTo: ana, day: day(n), time: '03:00', createdBy: ana });
  }

  return { fixture: 'rewards', householdId, inviteCode: 'FAM-123', users, petIds: [luna, milo], statsWithout: [diego] };
}

function voice(db: Database.Database, now: Date): FixtureInfo {
  const todayDay = todayKey(now);
  const { ana, bruno, householdId } = addTorresFamily(db, addDaysToDay(todayDay, -60), addDaysToDay(todayDay, -50));
  const luna = addPet(db, householdId, {
    name: 'Luna',
    species: 'Perro',
    sex: 'female',
    birthDate: `${Number(todayDay.slice(0, 4)) - 4}-01-15`,
    color: '#1D9E75',
    personality: ['Jugueton', 'Mimoso'],
  });
  const milo = addPet(db, householdId, { name: 'Milo', species: 'Gato', sex: 'male', color: '#7F77DD', personality: ['Curioso'], neutered: true });

  const message = (petId: string, text: string, read: boolean) =>
    insertRecord(db, 'dailyMessages', {
      id: newId(),
      household_id: householdId,
      petId,
      date: todayDay,
      message: text,
      generatedAt: at(todayDay, '07:00'),
      read,
    });
  message(luna, '¡Hoy quiero correr mucho en el parque! Ya vi la correa junto a la puerta.\n\n— Luna 🐾', false);
  message(milo, 'Dormí al sol toda la mañana. Nadie me molestó. — Milo 🐾', true);

  const lastMonday = addDaysToDay(mondayOfDay(todayDay), -7);
  const letter = (petId: string, name: string, weeksBack: number, read: boolean, walks: number, alerts: number) => {
    const weekStart = addDaysToDay(lastMonday, -7 * weeksBack);
    insertRecord(db, 'weeklySummaries', {
      id: newId(),
      household_id: householdId,
      petId,
      weekStart,
      weekEnd: addDaysToDay(weekStart, 6),
      message: `Querida familia:\n\nEsta semana salimos ${walks} veces y cada paseo fue mejor que el anterior.\n\nGracias por cuidarme tanto.\n\n— ${name} 🐾`,
      highlight: weeksBack === 0 ? 'El paseo largo del sábado' : `Semana de ${walks} paseos`,
      stats: { walks, wellnessPct: 90 - 5 * weeksBack, moodEmoji: weeksBack === 1 ? '😐' : '😊', healthAlerts: alerts },
      generatedAt: at(addDaysToDay(weekStart, 7), '09:00'),
      read,
    });
  };
  letter(luna, 'Luna', 0, false, 6, 1);
  letter(milo, 'Milo', 0, true, 0, 0);
  letter(luna, 'Luna', 1, false, 4, 0);
  letter(luna, 'Luna', 2, true, 5, 0);

  return torresFamilyInfo('voice', householdId, ana, bruno, [luna, milo]);
}

/** Replaces the whole database content with a named state, in one transaction. */
export function resetToFixture(db: Database.Database, name: FixtureName, now: Date = new Date()): FixtureInfo {
  return db.transaction(() => {
    clearDatabase(db);
    if (name === 'family') return family(db, now);
    if (name === 'large') return large(db, now);
    if (name === 'today') return today(db, now);
    if (name === 'rewards') return rewards(db, now);
    if (name === 'voice') return voice(db, now);
    return { fixture: 'empty' as const, users: [], petIds: [] };
  })();
}
