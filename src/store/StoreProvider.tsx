/**
 * The store as a React provider, given its sign-in session explicitly (tests pass a fake one;
 * the app uses `AppStateProvider`, which takes it from the sign-in port).
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type {
  ActivityEntry,
  ActivityStats,
  AloneTimer,
  BadgeProgressMap,
  DailyMessage,
  HeatCycle,
  HouseholdWithLists,
  Invitation,
  Medication,
  Notification,
  NotificationPrefs,
  Pet,
  Task,
  Vaccine,
  VetVisit,
  WalkReport,
  WeeklySummary,
} from '@/domain/types';
import type { TokenGetter } from './api';
import { createCompletionActions, type CompletionActions } from './completion';
import { createStoreActions, withStoreActions, type AppContextValue } from './actions';
import { createStoreCore, type StoreCore, type StoreDeps } from './core';
import { defaultStoreDeps } from './defaults';
import { StoreSeamContext, type StoreSeam } from './selectors';
import type { BootstrapState, StoreState } from './state';

/**
 * The store core's part of what `useAppState` hands out (state, loading, completion actions), keys
 * in their order. The actions on household records (./actions) join it at their places, giving the
 * full `AppContextValue`.
 */
export interface AppStateValue {
  bootstrapState: BootstrapState;
  refreshBootstrap: () => Promise<void>;
  refreshLiveData: () => Promise<void>;
  pendingSyncCount: number;
  household: HouseholdWithLists;
  pets: Pet[];
  invitations: Invitation[];
  tasks: Task[];
  toggleTaskCompletion: CompletionActions['toggleTaskCompletion'];
  completeNearbyWalkTask: CompletionActions['completeNearbyWalkTask'];
  vaccines: Vaccine[];
  medications: Medication[];
  vetVisits: VetVisit[];
  heatCycles: HeatCycle[];
  activeTimers: AloneTimer[];
  notifications: Notification[];
  notificationPrefs: NotificationPrefs;
  activityFeed: ActivityEntry[];
  activityStats: ActivityStats | null;
  badgeProgress: BadgeProgressMap;
  weeklySummaries: WeeklySummary[];
  dailyMessages: DailyMessage[];
  walkReports: WalkReport[];
  addWalkReport: CompletionActions['addWalkReport'];
}

interface StoreActions {
  completion: CompletionActions;
}

export function buildContextValue(
  state: StoreState,
  household: HouseholdWithLists,
  core: Pick<StoreCore, 'refreshBootstrap' | 'refreshLiveData'>,
  actions: StoreActions,
): AppStateValue {
  const { completion } = actions;
  return {
    bootstrapState: state.bootstrapState,
    refreshBootstrap: core.refreshBootstrap,
    refreshLiveData: core.refreshLiveData,
    pendingSyncCount: state.pendingSyncCount,
    household,
    pets: state.pets,
    invitations: state.invitations,
    tasks: state.tasks,
    toggleTaskCompletion: completion.toggleTaskCompletion,
    completeNearbyWalkTask: completion.completeNearbyWalkTask,
    vaccines: state.vaccines,
    medications: state.medications,
    vetVisits: state.vetVisits,
    heatCycles: state.heatCycles,
    activeTimers: state.activeTimers,
    notifications: state.notifications,
    notificationPrefs: state.notificationPrefs,
    activityFeed: state.activityFeed,
    activityStats: state.activityStats,
    badgeProgress: state.badgeProgress,
    weeklySummaries: state.weeklySummaries,
    dailyMessages: state.dailyMessages,
    walkReports: state.walkReports,
    addWalkReport: completion.addWalkReport,
  };
}

const AppStateContext = createContext<AppContextValue | null>(null);

export interface StoreProviderProps {
  children?: ReactNode;
  /** The signed-in user's id (null while unknown). */
  userId: string | null;
  /** Yields the sign-in session's current bearer token. */
  getToken: TokenGetter;
  /** Replaces the network, queue, app state or dialogs (tests). */
  deps?: StoreDeps;
}

export function StoreProvider({ children, userId, getToken, deps }: StoreProviderProps) {
  const [core] = useState(() => createStoreCore({ userId, getToken }, deps ?? defaultStoreDeps()));

  // Declared before the mount effect, so the session is current when the mount steps run.
  useEffect(() => {
    core.setSession({ userId, getToken });
  }, [core, userId, getToken]);
  useEffect(() => core.start(), [core]);

  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);
  const actions = useMemo<StoreActions>(() => ({ completion: createCompletionActions(core.handle) }), [core]);
  const household = useMemo<HouseholdWithLists>(
    () => ({ ...state.household, pets: state.pets, invitations: state.invitations }),
    [state.household, state.pets, state.invitations],
  );
  const storeActions = useMemo(() => createStoreActions(core.handle), [core]);
  const value = useMemo(
    () => withStoreActions(buildContextValue(state, household, core, actions), storeActions),
    [state, household, core, actions, storeActions],
  );
  const allActions = useMemo<StoreSeam['actions']>(
    () => ({
      ...storeActions,
      ...actions.completion,
      refreshBootstrap: core.refreshBootstrap,
      refreshLiveData: core.refreshLiveData,
    }),
    [core, actions, storeActions],
  );
  const seam = useMemo<StoreSeam>(() => ({ core, actions: allActions, userId }), [core, allActions, userId]);

  return (
    <StoreSeamContext.Provider value={seam}>
      <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>
    </StoreSeamContext.Provider>
  );
}

export function useAppState(): AppContextValue {
  const value = useContext(AppStateContext);
  if (!value) throw new Error('useAppState must be used within AppStateProvider');
  return value;
}

/** The store's value, or null outside its provider: for shared widgets that also draw outside the store. */
export function useOptionalAppState(): AppContextValue | null {
  return useContext(AppStateContext);
}
