/**
 * The store's state and the pure functions that change it.
 *
 * Everything here is plain data in, plain data out, so the store's loading rules can be tested as
 * sequences of answers without React, timers or a network.
 */
import { isTempId } from '@/domain/ids';
import type { Household, HouseholdWithLists, NotificationPrefs, Task } from '@/domain/types';
import {
  DEMO_HOUSEHOLD_ID,
  MOCK_ALONE_TIMERS,
  MOCK_INVITATIONS,
  MOCK_MEDICATIONS,
  MOCK_PETS,
  MOCK_TASKS,
  MOCK_VACCINES,
  MOCK_VET_VISITS,
  initialStoreData,
} from './seed';
import { LIST_KEYS, type ListKey, type StoreData } from './keys';

export { DEMO_HOUSEHOLD_ID };

export type BootstrapState = 'loading' | 'error' | 'needs-onboarding' | 'ready';

/** The answer of GET "/me". */
export interface MeResponse {
  needsOnboarding: boolean;
  userId?: string;
  household?: HouseholdWithLists;
  notificationPrefs?: NotificationPrefs;
  member?: unknown;
}

export interface StoreState extends StoreData {
  bootstrapState: BootstrapState;
  /** Length of the offline completion queue. */
  pendingSyncCount: number;
  /** The queued changes that are waiting: a send failed, or it has been out a few seconds (see `waitingItems`). */
  pendingWaitingCount: number;
  /** Ids of pets and members whose photo upload is running. */
  photoUploads: string[];
}

export { LIST_KEYS, type ListKey } from './keys';

export type ListItem<K extends ListKey> = StoreState[K][number];

export function createInitialState(): StoreState {
  return { ...initialStoreData(), bootstrapState: 'loading', pendingSyncCount: 0, pendingWaitingCount: 0, photoUploads: [] };
}

// ---------------------------------------------------------------------------------------------
// Shapes of answers
// ---------------------------------------------------------------------------------------------

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record the store can hold: an object with a non-empty text `id`. */
export function isRecord(value: unknown): value is { id: string } {
  return isObject(value) && typeof value.id === 'string' && value.id !== '';
}

/** A list answer the store may take: an array of records. Anything else changes nothing. */
export function isRecordList<T = { id: string }>(value: unknown): value is T[] {
  if (!Array.isArray(value)) return false;
  // A plain loop: the feed is thousands of records long, and this runs as each list arrives.
  for (let i = 0; i < value.length; i++) {
    const record: unknown = value[i];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
    const id = (record as { id?: unknown }).id;
    if (typeof id !== 'string' || id === '') return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Keeping what did not change
// ---------------------------------------------------------------------------------------------

/** Deep equality of plain data (what JSON answers hold). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameData(item, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]));
}

/**
 * A list read again, keeping the records (and the list) that came back unchanged: each record equal
 * to the one of its id before is that record, and a list equal to the one before is that list. So a
 * reader of the pets is not drawn again by a refresh that brought the same pets.
 */
export function reuseUnchanged<T extends { id: string }>(previous: readonly T[], next: T[]): T[] {
  // The same records in the same order (an answer "not modified"): nothing to look up.
  if (next.length === previous.length && next.every((record, index) => record === previous[index])) return previous as T[];
  // Nothing before (a first start): nothing to look up either.
  if (previous.length === 0) return next.slice();
  const before = new Map(previous.map((record) => [record.id, record]));
  let changed = next.length !== previous.length;
  const kept = next.map((record, index) => {
    const old = before.get(record.id);
    const value = old !== undefined && sameData(old, record) ? old : record;
    if (value !== previous[index]) changed = true;
    return value;
  });
  return changed ? kept : (previous as T[]);
}

/** `next`, or `previous` when it holds the same data. */
export function reuseIfSame<T>(previous: T, next: T): T {
  return sameData(previous, next) ? previous : next;
}

// ---------------------------------------------------------------------------------------------
// List merges
// ---------------------------------------------------------------------------------------------

/** The backend's list, followed by the local records still being created ("tmp-" ids), in their order. */
export function mergePending<T extends { id: string }>(answer: T[], current: readonly T[]): T[] {
  return [...answer, ...current.filter((record) => isTempId(record.id))];
}

/**
 * Puts the backend's answer to a create in place of the local record: the temporary one leaves the
 * list, and the backend's record is appended unless a record with its id is there already. An answer
 * that is not a record (no id) is never appended; the temporary record still leaves, since the next
 * read shows whatever the backend kept.
 */
export function swapTempWithReal<T extends { id: string }>(list: readonly T[], tempId: string, answer: unknown): T[] {
  const without = list.filter((record) => record.id !== tempId);
  if (!isRecord(answer)) return without;
  if (without.some((record) => record.id === answer.id)) return without;
  return [...without, answer as unknown as T];
}

/** Tasks whose id begins "tmp-", in their order. */
export function tempTasks(tasks: readonly Task[]): Task[] {
  return tasks.filter((task) => isTempId(task.id));
}

// ---------------------------------------------------------------------------------------------
// Household from "/me"
// ---------------------------------------------------------------------------------------------

/** The nine core fields of a household answer; lists and settings of the wrong shape do not pass. */
export function householdCore(answer: Record<string, unknown>, previous: Household): Household {
  const core: Household = {
    id: String(answer.id),
    name: typeof answer.name === 'string' ? answer.name : '',
    ownerId: typeof answer.ownerId === 'string' ? answer.ownerId : '',
    plan: typeof answer.plan === 'string' ? answer.plan : '',
    petLimit: typeof answer.petLimit === 'number' ? answer.petLimit : previous.petLimit,
    memberLimit: typeof answer.memberLimit === 'number' ? answer.memberLimit : previous.memberLimit,
    members: isRecordList(answer.members) ? (answer.members as unknown as Household['members']) : [],
    settings: isObject(answer.settings) ? (answer.settings as unknown as Household['settings']) : previous.settings,
  };
  if (typeof answer.inviteCode === 'string') core.inviteCode = answer.inviteCode;
  return core;
}

const SEED_IDS: ReadonlySet<string> = new Set(
  [MOCK_PETS, MOCK_INVITATIONS, MOCK_TASKS, MOCK_VACCINES, MOCK_MEDICATIONS, MOCK_VET_VISITS, MOCK_ALONE_TIMERS]
    .flat()
    .map((record) => record.id),
);

/**
 * The demo family's records leave every list, so that a real household never shows them: a read
 * that fails afterwards leaves its list empty rather than full of demo tasks.
 */
export function withoutSeedRecords(state: StoreState): StoreState {
  const next = { ...state } as StoreState;
  for (const key of LIST_KEYS) {
    const list = state[key] as { id: string; householdId?: string }[];
    if (list.some((record) => SEED_IDS.has(record.id) || record.householdId === DEMO_HOUSEHOLD_ID)) {
      (next as unknown as Record<ListKey, unknown[]>)[key] = list.filter(
        (record) => !SEED_IDS.has(record.id) && record.householdId !== DEMO_HOUSEHOLD_ID,
      );
    }
  }
  return next;
}

/** Why a "/me" answer cannot be used (it says no onboarding is needed but carries no household). */
export class MeAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MeAnswerError';
  }
}

/** Checks a "/me" answer: either `needsOnboarding`, or a household with an id. */
export function readMeAnswer(answer: unknown): MeResponse {
  if (!isObject(answer)) throw new MeAnswerError('/me answered something that is not an object');
  if (answer.needsOnboarding === true) return answer as unknown as MeResponse;
  if (!isRecord(answer.household)) throw new MeAnswerError('/me answered no household');
  return answer as unknown as MeResponse;
}

/**
 * Applies the household of a "/me" answer: the core fields, the pets and invitations when they are
 * lists, and (for the bootstrap) the notification preferences. Moving from the demo household to a
 * real one first clears the demo's records.
 */
export function applyMeHousehold(state: StoreState, me: MeResponse, withPrefs: boolean): StoreState {
  const answer = me.household as unknown as Record<string, unknown>;
  const core = householdCore(answer, state.household);
  let next: StoreState =
    state.household.id === DEMO_HOUSEHOLD_ID && core.id !== DEMO_HOUSEHOLD_ID ? withoutSeedRecords(state) : { ...state };
  next.household = reuseIfSame(next.household, { ...core, members: reuseUnchanged(next.household.members, core.members) });
  if (isRecordList(answer.pets)) next.pets = reuseUnchanged(next.pets, answer.pets as unknown as StoreState['pets']);
  if (isRecordList(answer.invitations)) {
    next.invitations = reuseUnchanged(next.invitations, answer.invitations as unknown as StoreState['invitations']);
  }
  if (withPrefs && isObject(me.notificationPrefs)) {
    next.notificationPrefs = reuseIfSame(next.notificationPrefs, me.notificationPrefs as NotificationPrefs);
  }
  return next;
}
