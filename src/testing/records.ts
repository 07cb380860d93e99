/**
 * Records for tests, one factory per kind: every required field filled with a plain value, any
 * field replaced through `over`. Ids look like the backend's (24 lower-case letters and digits), so
 * a record made here is treated by the store as one the backend holds. Pure: domain, store, screen
 * and stand-in tests all use them.
 */
import { todayKey, toInstant } from '@/domain/dates';
import type {
  ActivityEntry,
  DailyMessage,
  HeatCycle,
  Household,
  HouseholdWithLists,
  Invitation,
  Medication,
  Member,
  Notification,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WalkReport,
  WeeklySummary,
} from '@/domain/types';

/** A backend-looking id (24 lower-case letters and digits) made from a short name. */
export function bid(name: string): string {
  const clean = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return clean.padEnd(24, '0').slice(0, 24);
}

export const HOUSE = bid('house');
export const USER_A = bid('usera');
export const USER_B = bid('userb');
export const PET_1 = bid('pet1');
export const PET_2 = bid('pet2');

let sequence = 0;
/** A fresh backend-looking id for a record of `kind` ("task", "vac"...). */
export function nextId(kind: string): string {
  sequence += 1;
  return bid(`${kind}${sequence}`);
}

const now = () => toInstant(new Date());

/** A member; the id follows the user id, so `makeMember({ userId })` is the same member each time. */
export function makeMember(over: Partial<Member> = {}): Member {
  const userId = over.userId ?? USER_A;
  return { id: bid(`m${userId.slice(0, 6)}`), userId, name: 'Ana Rojas', role: 'admin', avatarColor: '#1D9E75', ...over };
}

/** The household "Casa Rojas": Ana (USER_A) and Beto (USER_B), both admins. */
export function makeHousehold(over: Partial<Household> = {}): Household {
  return {
    id: HOUSE,
    name: 'Casa Rojas',
    ownerId: USER_A,
    plan: 'free',
    petLimit: 2,
    memberLimit: 6,
    inviteCode: 'ABC-123',
    members: [makeMember({ userId: USER_A, name: 'Ana Rojas' }), makeMember({ userId: USER_B, name: 'Beto Rojas' })],
    settings: { aloneThresholdHours: 4, country: 'Chile' },
    ...over,
  };
}

/** A household as "/me" sends it, with its pets and invitations. */
export function makeHouseholdWithLists(over: Partial<HouseholdWithLists> = {}): HouseholdWithLists {
  return { ...makeHousehold(), pets: [], invitations: [], ...over };
}

export function makePet(over: Partial<Pet> = {}): Pet {
  return {
    id: over.id ?? nextId('pet'),
    householdId: HOUSE,
    name: 'Luna',
    species: 'Perro',
    sex: 'female',
    customEmoji: null,
    color: '#1D9E75',
    personality: [],
    neutered: false,
    ...over,
  };
}

/** An open one-off meal task of PET_1, due now. */
export function makeTask(over: Partial<Task> = {}): Task {
  return {
    id: over.id ?? nextId('task'),
    householdId: HOUSE,
    petId: PET_1,
    type: 'comida',
    title: 'Comida',
    assignedTo: null,
    scheduledTime: now(),
    recurrence: null,
    ...over,
  };
}

export function makeInvitation(over: Partial<Invitation> = {}): Invitation {
  return {
    id: over.id ?? nextId('inv'),
    householdId: HOUSE,
    invitedAt: now(),
    email: 'carla@example.com',
    invitedBy: USER_A,
    role: 'member',
    ...over,
  };
}

export function makeVaccine(over: Partial<Vaccine> = {}): Vaccine {
  return { id: over.id ?? nextId('vac'), petId: PET_1, name: 'Rabia', lastDate: '2026-01-10', nextDate: '2027-01-10', ...over };
}

export function makeMedication(over: Partial<Medication> = {}): Medication {
  return {
    id: over.id ?? nextId('med'),
    petId: PET_1,
    name: 'Apoquel',
    dose: '1 comprimido',
    frequency: 'Cada 12 horas',
    times: ['08:00', '20:00'],
    startDate: todayKey(),
    isChronic: true,
    assignedTo: USER_A,
    ...over,
  };
}

export function makeVetVisit(over: Partial<VetVisit> = {}): VetVisit {
  return { id: over.id ?? nextId('vet'), petId: PET_1, type: 'Control', date: now(), isUpcoming: true, ...over };
}

export function makeHeatCycle(over: Partial<HeatCycle> = {}): HeatCycle {
  return { id: over.id ?? nextId('heat'), createdAt: now(), petId: PET_1, startDate: todayKey(), endDate: null, ...over };
}

export function makeWalkReport(over: Partial<WalkReport> = {}): WalkReport {
  return {
    id: over.id ?? nextId('walk'),
    createdAt: now(),
    taskId: bid('walktask'),
    petId: PET_1,
    walkerId: USER_A,
    durationMinutes: 30,
    activityType: 'walk',
    needs: { pee: true, poop: false },
    ...over,
  };
}

export function makeActivityEntry(over: Partial<ActivityEntry> = {}): ActivityEntry {
  return {
    id: over.id ?? nextId('act'),
    userId: USER_A,
    petId: PET_1,
    type: 'task_completed',
    description: 'Comida',
    points: 10,
    createdAt: now(),
    ...over,
  };
}

export function makeNotification(over: Partial<Notification> = {}): Notification {
  return {
    id: over.id ?? nextId('ntf'),
    type: 'family_activity',
    title: 'Ana completó una tarea',
    description: 'Comida de Luna',
    createdAt: now(),
    read: false,
    ...over,
  };
}

export function makeDailyMessage(over: Partial<DailyMessage> = {}): DailyMessage {
  return {
    id: over.id ?? nextId('daily'),
    petId: PET_1,
    date: todayKey(),
    message: '¡Hoy fue un gran día!',
    generatedAt: now(),
    read: false,
    ...over,
  };
}

export function makeWeeklySummary(over: Partial<WeeklySummary> = {}): WeeklySummary {
  return {
    id: over.id ?? nextId('week'),
    petId: PET_1,
    weekStart: '2026-12-21',
    weekEnd: '2026-12-27',
    message: 'Esta semana paseamos mucho.\n\nGracias por cuidarme.',
    highlight: 'Cinco paseos',
    stats: { walks: 5, wellnessPct: 80, moodEmoji: '😊', healthAlerts: 0 },
    generatedAt: now(),
    read: false,
    ...over,
  };
}
