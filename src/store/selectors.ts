/**
 * Reading the store by parts. `useAppState()` hands out the whole value and renders its reader
 * again on every change of any list; the hooks here subscribe to the store core and render their
 * reader only when what it selected changes (compared with `Object.is`, or the `isEqual` given).
 *
 * The lists keep their identity when a read brings the same records back (see `reuseUnchanged` in
 * ./state.ts), so `useStoreSelector((s) => s.pets)` stays quiet through ticks and live refreshes
 * that leave the pets as they were.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';

import { findCurrentMember } from '@/domain/permissions';
import type { Member, Pet } from '@/domain/types';
import type { StoreActionsValue } from './actions';
import type { StoreCore } from './core';
import type { StoreState } from './state';

export type { StoreActionsValue };

export interface StoreSeam {
  core: Pick<StoreCore, 'getState' | 'subscribe'>;
  actions: StoreActionsValue;
  /** The signed-in user's id (null while unknown). */
  userId: string | null;
}

export const StoreSeamContext = createContext<StoreSeam | null>(null);

function useSeam(hook: string): StoreSeam {
  const seam = useContext(StoreSeamContext);
  if (!seam) throw new Error(`${hook} must be used within AppStateProvider`);
  return seam;
}

interface Selection<T> {
  state: StoreState;
  selector: (state: StoreState) => T;
  value: T;
}

/**
 * The part of the store's state that `selector` picks; the reader renders again only when that
 * part changes. A selector that builds a new object or list each time needs `isEqual` (else every
 * change of the store counts as one).
 */
export function useStoreSelector<T>(
  selector: (state: StoreState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const { core } = useSeam('useStoreSelector');
  const last = useRef<Selection<T> | null>(null);
  const getSnapshot = useCallback((): T => {
    const state = core.getState();
    const previous = last.current;
    if (previous && previous.state === state && previous.selector === selector) return previous.value;
    const value = selector(state);
    const kept = previous && isEqual(previous.value, value) ? previous.value : value;
    last.current = { state, selector, value: kept };
    return kept;
  }, [core, selector, isEqual]);
  return useSyncExternalStore(core.subscribe, getSnapshot, getSnapshot);
}

/** The store's actions; the same object on every render, so it never makes a reader render. */
export function useStoreActions(): StoreActionsValue {
  return useSeam('useStoreActions').actions;
}

const sameMember = (a: Member | null, b: Member | null) => a === b;

/** The signed-in user's member, else the household's first member; null without members. */
export function useCurrentMember(): Member | null {
  const { userId } = useSeam('useCurrentMember');
  const select = useCallback((state: StoreState) => findCurrentMember(state.household.members, userId), [userId]);
  return useStoreSelector(select, sameMember);
}

/** The pet with this id, or undefined. */
export function usePet(id: string | null | undefined): Pet | undefined {
  const select = useCallback((state: StoreState) => (id ? state.pets.find((pet) => pet.id === id) : undefined), [id]);
  return useStoreSelector(select);
}

/** True while the photo of the pet, member or walk report with this id uploads. */
export function useIsPhotoUploading(id: string | null | undefined): boolean {
  const select = useCallback((state: StoreState) => (id ? state.photoUploads.includes(id) : false), [id]);
  return useStoreSelector(select);
}

export interface PhotoUploadSource {
  subscribe(listener: () => void): () => void;
  isUploading(id: string): boolean;
}

/** The store's upload marks as a source the kit's avatars subscribe to; null outside the store. */
export function usePhotoUploadSource(): PhotoUploadSource | null {
  const core = useContext(StoreSeamContext)?.core ?? null;
  return useMemo(
    () =>
      core && {
        subscribe: core.subscribe,
        isUploading: (id: string) => core.getState().photoUploads.includes(id),
      },
    [core],
  );
}
