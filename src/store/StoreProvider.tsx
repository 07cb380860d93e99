/**
 * The store as a React provider, given its sign-in session explicitly (tests pass a fake one;
 * the app uses `AppStateProvider`, which takes it from the sign-in port).
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { HouseholdWithLists } from '@/domain/types';
import type { TokenGetter } from './api';
import { buildContextValue, createStoreActions, type AppContextValue, type StoreActionsValue } from './actions';
import { createStoreCore, type StoreDeps } from './core';
import { defaultStoreDeps } from './defaults';
import { StoreSeamContext, type StoreSeam } from './selectors';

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
  const actions = useMemo<StoreActionsValue>(
    () => ({ ...createStoreActions(core.handle), refreshBootstrap: core.refreshBootstrap, refreshLiveData: core.refreshLiveData }),
    [core],
  );
  const household = useMemo<HouseholdWithLists>(
    () => ({ ...state.household, pets: state.pets, invitations: state.invitations }),
    [state.household, state.pets, state.invitations],
  );
  const value = useMemo(() => buildContextValue(state, household, actions), [state, household, actions]);
  const seam = useMemo<StoreSeam>(() => ({ core, actions, userId }), [core, actions, userId]);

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
