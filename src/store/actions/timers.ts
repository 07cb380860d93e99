/** Alone-at-home timers: on the device only, never sent or stored. */
import { buildAloneTimers } from '@/domain/records';
import type { StoreHandle } from '../internal';

export interface TimerActions {
  startTimers(petIds: string[]): void;
  stopAllTimers(): void;
}

export function createTimerActions(store: StoreHandle): TimerActions {
  return {
    startTimers(petIds) {
      const timers = buildAloneTimers(petIds, store.householdId(), store.userId(), new Date());
      // Appends to the current list, so starting again for a pet whose timer is still listed keeps
      // the earlier entry beside the new one.
      store.updateList('activeTimers', (list) => [...list, ...timers]);
    },
    stopAllTimers() {
      // Empties the whole list, whichever pets its timers are for.
      store.updateList('activeTimers', () => []);
    },
  };
}
