import { useCallback, useMemo, useRef, useState } from 'react';

import type { GoogleSignIn, GoogleSignInOutcome } from './types';

/** Runs `flow` at most once at a time: a call while one runs answers "busy" and starts nothing. */
export function createSingleFlight(onChange?: (running: boolean) => void) {
  let running = false;
  return {
    isRunning: () => running,
    async run(flow: () => Promise<GoogleSignInOutcome>): Promise<GoogleSignInOutcome> {
      if (running) return 'busy';
      running = true;
      onChange?.(true);
      try {
        return await flow();
      } finally {
        running = false;
        onChange?.(false);
      }
    },
  };
}

/** The Google sign-in of an adapter, guarded against a second press while one runs. */
export function useGuardedSignIn(flow: () => Promise<GoogleSignInOutcome>): GoogleSignIn {
  const [isSigningIn, setSigningIn] = useState(false);
  const flowRef = useRef(flow);
  flowRef.current = flow;
  const guard = useRef<ReturnType<typeof createSingleFlight> | null>(null);
  if (!guard.current) guard.current = createSingleFlight(setSigningIn);
  const startGoogleSignIn = useCallback(() => guard.current!.run(() => flowRef.current()), []);
  return useMemo(() => ({ startGoogleSignIn, isSigningIn }), [startGoogleSignIn, isSigningIn]);
}
