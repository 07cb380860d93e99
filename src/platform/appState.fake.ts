import { createAppStatePort, type AppStatePort, type AppStateSource, type AppStateStatus } from './appState';

export interface FakeAppStateSource extends AppStateSource {
  /** Moves the fake app to `state` and tells the listeners. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createFakeAppStateSource(initial: AppStateStatus = 'active'): FakeAppStateSource {
  const listeners = new Set<(state: string) => void>();
  const source: FakeAppStateSource = {
    currentState: initial,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(state) {
      source.currentState = state;
      [...listeners].forEach((l) => l(state));
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

/** The real tracking logic over a state the test moves by hand. */
export function createFakeAppState(
  initial: AppStateStatus = 'active',
  clock?: () => number,
): AppStatePort & { source: FakeAppStateSource } {
  const source = createFakeAppStateSource(initial);
  return Object.assign(createAppStatePort(source, clock), { source });
}
