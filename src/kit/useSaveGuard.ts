import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface SaveGuard<A extends unknown[]> {
  /** Starts the save unless one is running; a press meanwhile does nothing (resolves at once). */
  run: (...args: A) => Promise<void>;
  /** True while a save runs: draw the button busy. */
  busy: boolean;
}

/**
 * One save per press: the save starts at the first press, and further presses while it runs start
 * nothing (no double records, no double points). A flag in a ref refuses a second press within the
 * same tick, before the busy state has been drawn. The save handles its own failures; one that
 * throws still frees the guard, and its error reaches the caller of `run`.
 */
export function useSaveGuard<A extends unknown[]>(save: (...args: A) => Promise<unknown> | unknown): SaveGuard<A> {
  const running = useRef(false);
  const latest = useRef(save);
  useLayoutEffect(() => {
    latest.current = save;
  });
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { run, busy };
}

/**
 * False once the screen has gone (closed while its save waited for the backend): the save then
 * neither navigates nor changes the screen's state.
 */
export function useOpenRef(): { readonly current: boolean } {
  const open = useRef(true);
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
