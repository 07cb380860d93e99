/*
 * Exercises the platform ports through their public functions: the native variants against mocks,
 * the web variants against rendered hosts and a replaced `window`, and app state against a fake
 * source with a hand-driven clock. Tests that swap a global or the timers put them back in a
 * `finally`, because later tests run in the same environment even when an assertion fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { SYSTEM_SCREEN_GRACE_MS } from './appState';
import { createFakeAppState } from './appState.fake';
import { showAlert as nativeShowAlert } from './dialogs';
import { DialogHost, showAlert } from './dialogs.web';
import { secureStorage as nativeSecure } from './secureStorage';
import { secureStorage as webSecure } from './secureStorage.web';
import { createFakeSecureStorage } from './secureStorage.fake';
import { storage } from './storage';
import { ToastHost, showToast } from './toast.web';

// Jest lifts this call above the imports, so the factory builds its own map instead of using a
// variable of the file that would not be initialised yet. The map lasts for the whole file.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

describe('port modules resolve in tests', () => {
  it('uses the native implementations by default', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    nativeShowAlert('Hola', 'Mensaje', [{ text: 'Vale' }]);
    expect(spy).toHaveBeenCalledWith('Hola', 'Mensaje', [{ text: 'Vale' }], expect.anything());
    await nativeSecure.setItem('session.token', 'abc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('session.token', 'abc');
    await expect(nativeSecure.getItem('session.token')).resolves.toBe('abc');
  });

  it('the native alert dismissed from outside counts as its cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cancel = jest.fn();
    nativeShowAlert('¿Borrar?', undefined, [{ text: 'No', style: 'cancel', onPress: cancel }, { text: 'Sí' }]);
    // Spying again on an already spied method returns the same spy, so calls from an earlier test
    // may still be listed. The last entry is this test's, and index 3 is the options argument.
    const options = spy.mock.calls[spy.mock.calls.length - 1][3];
    expect(options?.cancelable).toBe(true);
    options?.onDismiss?.();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('storage', () => {
  it('reads back what it wrote, and multiGet of nothing asks nothing', async () => {
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    expect(await storage.multiGet(['a', 'b', 'missing'])).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['missing', null],
    ]);
    // Other keys may be present as well, so the check asks for these two rather than for an exact
    // list.
    expect((await storage.getAllKeys()).sort()).toEqual(expect.arrayContaining(['a', 'b']));
    await storage.removeItem('a');
    expect(await storage.getItem('a')).toBeNull();
    await storage.setItem('c', '3');
    // The absent key is included to show that it does not make the whole call fail.
    await storage.multiRemove(['b', 'c', 'missing']);
    expect(await storage.multiGet(['b', 'c'])).toEqual([
      ['b', null],
      ['c', null],
    ]);
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    // Drops calls already recorded, so the final check sees just the call with the empty list.
    multiGet.mockClear();
    expect(await storage.multiGet([])).toEqual([]);
    expect(multiGet).not.toHaveBeenCalled();
  });
});

describe('secure storage', () => {
  it('rejects keys the native store cannot hold', async () => {
    // The space and the slash both fall outside the allowed characters, so the key check throws
    // before the store is asked; inside an async method that becomes a rejection.
    await expect(nativeSecure.setItem('bad key/1', 'x')).rejects.toThrow('Invalid secure storage key');
    await expect(createFakeSecureStorage().getItem('')).rejects.toThrow('Invalid secure storage key');
  });

  it('web: keeps values in local storage, takes over a value session storage kept, and rejects when there is none', async () => {
    const fakeStore = (values: Map<string, string>) => ({
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    });
    const local = new Map<string, string>();
    const session = new Map<string, string>([['old', 'from-before']]);
    const g = globalThis as { window?: unknown };
    const saved = g.window;
    // The web module looks up `window` on each call, not at import, so replacing it here takes
    // effect although the module is already loaded.
    g.window = { localStorage: fakeStore(local), sessionStorage: fakeStore(session) };
    try {
      await webSecure.setItem('t', 'v');
      expect([local.get('t'), session.has('t')]).toEqual(['v', false]);
      expect(await webSecure.getItem('t')).toBe('v');
      await webSecure.deleteItem('t');
      expect(await webSecure.getItem('t')).toBeNull();

      // Local storage has no such key, so the read falls back to session storage and moves the
      // value across, which the next line confirms in both maps.
      expect(await webSecure.getItem('old')).toBe('from-before');
      expect([local.get('old'), session.has('old')]).toEqual(['from-before', false]);
      // With a copy in both stores, deleting just the local one would let the next read bring the
      // session value back.
      session.set('stale', 'x');
      local.set('stale', 'y');
      await webSecure.deleteItem('stale');
      expect([local.has('stale'), session.has('stale')]).toEqual([false, false]);

      // A window without `localStorage` gives undefined, which must reject rather than look like a
      // missing value.
      g.window = {};
      await expect(webSecure.getItem('t')).rejects.toThrow('Local storage is not available');
    } finally {
      g.window = saved;
    }
  });
});

describe('web dialog host', () => {
  it('shows queued alerts one at a time; a press inside never closes it', async () => {
    const first = jest.fn();
    // No host is mounted yet, so the alert has to wait in the queue until `render` below.
    showAlert('Queued before mount', 'Message', [{ text: 'Go', onPress: first }]);
    // Given no buttons, the alert gets a single OK button, which is pressed at the end to empty
    // the queue.
    showAlert('Second');
    render(<DialogHost />);
    expect(screen.getByText('Queued before mount')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Presses on the text and on the box must not count as presses on the backdrop behind them.
    fireEvent.press(screen.getByText('Message'));
    fireEvent.press(screen.getByTestId('dialog'));
    expect(screen.getByText('Queued before mount')).toBeTruthy();

    fireEvent.press(screen.getByText('Go'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('backdrop closes it as the cancel button; without one it closes with no action', () => {
    const cancel = jest.fn();
    const destroy = jest.fn();
    render(<DialogHost />);
    // The host is already mounted, so the call is wrapped in `act` to have its re-render finished
    // before the press.
    act(() =>
      showAlert('Delete?', undefined, [
        { text: 'Keep', style: 'cancel', onPress: cancel },
        { text: 'Delete', style: 'destructive', onPress: destroy },
      ]),
    );
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();

    const go = jest.fn();
    // No button here has the cancel style, so the backdrop has no handler to run and must not fall
    // back to "Go".
    act(() => showAlert('Info', undefined, [{ text: 'Go', onPress: go }]));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('web toast host', () => {
  it('shows each toast in turn and hides it after a while', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => {
        showToast('Guardado');
        showToast('Enviado');
      });
      expect(screen.getByText('Guardado')).toBeTruthy();
      // One step outlasts a single toast but not two: at 2600 ms the second is showing, and at
      // 5200 ms none is left.
      act(() => jest.advanceTimersByTime(2600));
      expect(screen.getByText('Enviado')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2600));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('app state', () => {
  it('counts only real returns to the foreground', async () => {
    let now = 0;
    // The clock is passed as a function, so the test moves time by changing `now`.
    const port = createFakeAppState('active', () => now);
    const returns = jest.fn();
    port.onForegroundReturn(returns);

    port.source.set('background');
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(1);

    // The image picker: the app goes to the background while it is open, and comes back after it closed.
    let close!: () => void;
    // The promise callback runs as soon as the screen function is called, which is what sets
    // `close` before it is used below.
    const picking = port.withSystemScreen(() => new Promise<void>((r) => (close = r)));
    port.source.set('background');
    close();
    await picking;
    // 200 ms after the picker closed is still within the grace period, so this return is ignored.
    now += 200;
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(1);

    // Long after, a normal trip to the background counts again.
    now += 60_000;
    // Passing through inactive on the way to the background still makes one trip, so the count
    // rises by one.
    port.source.set('inactive');
    port.source.set('background');
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(2);

    // The iOS notification shade (inactive, never background) is not leaving the app.
    port.source.set('inactive');
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(2);

    // A system screen that fails still ends, and the grace after it still applies.
    await expect(port.withSystemScreen(() => Promise.reject(new Error('picker crashed')))).rejects.toThrow('picker crashed');
    // No time has passed since the rejection, so this return falls within the grace period.
    port.source.set('background');
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(2);
    // Exactly one grace period after the failure a return counts again, so the boundary already
    // lies outside the window.
    now += SYSTEM_SCREEN_GRACE_MS;
    port.source.set('background');
    port.source.set('active');
    expect(returns).toHaveBeenCalledTimes(3);
  });

  it('reports state changes and unsubscribes', () => {
    const port = createFakeAppState('active');
    const seen: string[] = [];
    const off = port.onAppStateChange((s) => seen.push(s));
    port.source.set('background');
    // The later change must not reach the listener, although the port's own state still moves to
    // active.
    off();
    port.source.set('active');
    expect(seen).toEqual(['background']);
    expect(port.getAppState()).toBe('active');
  });
});
