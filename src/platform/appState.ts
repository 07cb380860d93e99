import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStatePort {
  getAppState(): AppStateStatus;
  /** Every change of the app state. Returns the unsubscribe function. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
  /**
   * Only real returns to the foreground: the app became active again after being in the
   * background, and not because a system screen the app itself opened (image
   * picker, share sheet, permission dialog, in-app browser, mail app) was closed.
   */
  onForegroundReturn(listener: () => void): () => void;
  /**
   * Runs `open` (something that shows a system screen) and marks the app state changes it
   * causes as not being a return to the foreground. The ports that open system screens use it.
   */
  withSystemScreen<T>(open: () => Promise<T>): Promise<T>;
}

/** A return to active this soon after a system screen closed still belongs to that screen. */
export const SYSTEM_SCREEN_GRACE_MS = 1500;

/** The state source the tracker listens to (React Native's AppState, or a fake in tests). */
export interface AppStateSource {
  currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

function normalize(state: string | null | undefined): AppStateStatus {
  switch (state) {
    case 'active':
    case 'background':
    case 'inactive':
    case 'extension':
      return state;
    default:
      return 'unknown';
  }
}

export function createAppStatePort(source: AppStateSource, clock: () => number = Date.now): AppStatePort {
  let systemScreens = 0;
  let lastSystemScreenEnd = -Infinity;
  // Whether the current trip away from 'active' started while (or just after) a system screen was open.
  let leftForSystemScreen = false;
  let last = normalize(source.currentState);

  const inSystemScreen = () => systemScreens > 0 || clock() - lastSystemScreenEnd < SYSTEM_SCREEN_GRACE_MS;

  const foregroundListeners = new Set<() => void>();
  let subscription: { remove(): void } | null = null;

  let wentToBackground = false;

  const onChange = (raw: string) => {
    const next = normalize(raw);
    const prev = last;
    last = next;
    if (prev === 'active' && next !== 'active') leftForSystemScreen = inSystemScreen();
    if (next === 'background') wentToBackground = true;
    if (prev !== 'active' && next === 'active') {
      // iOS passes through 'inactive' for the notification shade and system dialogs; only a trip
      // through the background counts as leaving the app.
      const counted = wentToBackground && !leftForSystemScreen && !inSystemScreen();
      leftForSystemScreen = false;
      wentToBackground = false;
      if (counted) foregroundListeners.forEach((l) => l());
    }
  };

  const ensureTracking = () => {
    if (!subscription) subscription = source.addEventListener('change', onChange);
  };

  return {
    getAppState: () => normalize(source.currentState),
    onAppStateChange(listener) {
      const sub = source.addEventListener('change', (s) => listener(normalize(s)));
      return () => sub.remove();
    },
    onForegroundReturn(listener) {
      ensureTracking();
      foregroundListeners.add(listener);
      return () => {
        foregroundListeners.delete(listener);
      };
    },
    async withSystemScreen(open) {
      ensureTracking();
      systemScreens += 1;
      try {
        return await open();
      } finally {
        systemScreens -= 1;
        lastSystemScreenEnd = clock();
      }
    },
  };
}

export const appState: AppStatePort = createAppStatePort(AppState);

export const getAppState = (): AppStateStatus => appState.getAppState();
export const onAppStateChange = (listener: (state: AppStateStatus) => void): (() => void) =>
  appState.onAppStateChange(listener);
export const onForegroundReturn = (listener: () => void): (() => void) => appState.onForegroundReturn(listener);
export const withSystemScreen = <T,>(open: () => Promise<T>): Promise<T> => appState.withSystemScreen(open);
