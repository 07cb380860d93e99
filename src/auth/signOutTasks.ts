import { useContext, useEffect, useRef } from 'react';

import { AuthContext } from './context';

export type SignOutReason = 'sign-out' | 'delete-user';
export type SignOutTask = (reason: SignOutReason) => Promise<void> | void;

/** The longest a sign-out waits for its tasks; a hung request must not keep the user signed in. */
export const SIGN_OUT_TASKS_TIMEOUT_MS = 5000;

export function createSignOutTasks(timeoutMs = SIGN_OUT_TASKS_TIMEOUT_MS) {
  const tasks = new Set<SignOutTask>();
  return {
    add(task: SignOutTask): () => void {
      tasks.add(task);
      return () => {
        tasks.delete(task);
      };
    },
    /** Runs every task at once while the session still exists; failures are logged, never thrown. */
    async run(reason: SignOutReason): Promise<void> {
      if (tasks.size === 0) return;
      const all = Promise.all(
        [...tasks].map(async (task) => {
          try {
            await task(reason);
          } catch (error) {
            console.warn('[auth] sign-out task failed:', error);
          }
        }),
      );
      let timer: ReturnType<typeof setTimeout> | undefined;
      const cap = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, timeoutMs);
      });
      await Promise.race([all, cap]);
      clearTimeout(timer);
    },
  };
}

export type SignOutTasks = ReturnType<typeof createSignOutTasks>;

/**
 * Runs `task` just before the session ends (sign-out or user deletion), while the bearer token is
 * still valid: e.g. removing the device's push registration. The latest `task` is used.
 */
export function useBeforeSignOut(task: SignOutTask): void {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useBeforeSignOut must be used within AuthProvider');
  const latest = useRef(task);
  latest.current = task;
  const { signOutTasks } = value;
  useEffect(() => signOutTasks.add((reason) => latest.current(reason)), [signOutTasks]);
}
