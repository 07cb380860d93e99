/**
 * The store's actions, built over the store's handle, and the value that `useAppState` hands out:
 * the state's lists and values and these actions, at their places in the key table (../keys.ts).
 */
import type { HouseholdWithLists } from '@/domain/types';
import type { StoreCore } from '../core';
import type { StoreHandle } from '../internal';
import { STORE_KEYS, type ActionKey, type StoreKey } from '../keys';
import type { StoreState } from '../state';
import { createCompletionActions, type CompletionActions } from './completion';
import { createHealthActions, type HealthActions } from './health';
import { createHouseholdActions, type HouseholdActions } from './household';
import { createPendingCreates } from './pending';
import { createPetActions, type PetActions } from './pets';
import { createPrefsActions, type PrefsActions } from './prefs';
import { createReadMarkActions, type ReadMarkActions } from './readMarks';
import { createTaskActions, type TaskActions } from './tasks';
import { createTimerActions, type TimerActions } from './timers';

export type { EditScope } from './shared';
export type { TaskChanges } from './tasks';
export type { EditMedicationOptions, HeatCycleInput, MedicationInput, VaccineInput, VetVisitInput } from './health';
export type { InvitationInput } from './household';
export type {
  CompletionActions,
  HealthActions,
  HouseholdActions,
  PetActions,
  PrefsActions,
  ReadMarkActions,
  TaskActions,
  TimerActions,
};

export type StoreActions = HouseholdActions &
  PetActions &
  TaskActions &
  CompletionActions &
  HealthActions &
  TimerActions &
  ReadMarkActions &
  PrefsActions;

/** Every action of the store, plus its two refreshes; the same object for the store's whole life. */
export type StoreActionsValue = StoreActions & Pick<StoreCore, 'refreshBootstrap' | 'refreshLiveData'>;

type ContextSources = Omit<StoreState, 'household'> & { household: HouseholdWithLists } & StoreActionsValue;

/** What `useAppState` returns: the keys of `STORE_KEYS`, in its order. */
export type AppContextValue = { [K in StoreKey]: ContextSources[K] };

// Every action is in the key table, and every key of the table has a value.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _EveryActionListed = Assert<Same<keyof StoreActionsValue, ActionKey>>;

/** Every action family of one store, sharing one record of the creates still running. */
export function createStoreActions(store: StoreHandle): StoreActions {
  const pending = createPendingCreates();
  return {
    ...createHouseholdActions(store, pending),
    ...createPetActions(store, pending),
    ...createTaskActions(store, pending),
    ...createCompletionActions(store),
    ...createHealthActions(store, pending),
    ...createTimerActions(store),
    ...createReadMarkActions(store),
    ...createPrefsActions(store),
  };
}

/** The context value: every key of the table, in its order, from the state, the household or the actions. */
export function buildContextValue(state: StoreState, household: HouseholdWithLists, actions: StoreActionsValue): AppContextValue {
  const value: Record<string, unknown> = {};
  for (const key of Object.keys(STORE_KEYS) as StoreKey[]) {
    const source = STORE_KEYS[key];
    value[key] = source === 'household' ? household : source === 'action' ? actions[key as ActionKey] : state[key as keyof StoreState];
  }
  return value as AppContextValue;
}
