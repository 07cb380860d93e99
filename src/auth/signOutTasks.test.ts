/*
 * Checks that failing or hung tasks do not block a sign-out, and that the fake auth runs its tasks
 * both on sign-out and on user deletion.
 */
import { createSignOutTasks } from './signOutTasks';
import { createFakeAuth } from './testing';

describe('sign-out tasks', () => {
  it('runs every task, logs failures, and stops waiting for a hung one after the cap', async () => {
    // Fake timers let the five-second cap pass at once; the `finally` restores them even when an
    // assertion fails.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const tasks = createSignOutTasks(5000);
      const done = jest.fn();
      tasks.add(async () => done());
      tasks.add(async () => {
        throw new Error('network down');
      });
      const off = tasks.add(jest.fn());
      off();
      // Keeps the combined promise pending, so only the cap can end the run.
      tasks.add(() => new Promise<void>(() => {})); // never settles

      let finished = false;
      const run = tasks.run('sign-out').then(() => {
        finished = true;
      });
      // With a cap of 5000 ms the run is still waiting at 4999 and ends with the next millisecond.
      await jest.advanceTimersByTimeAsync(4999);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(finished).toBe(true);
      expect(done).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('[auth] sign-out task failed:', expect.objectContaining({ message: 'network down' }));
    } finally {
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('fake auth for screen tests', () => {
  it('provides the hooks and runs sign-out tasks on sign-out', async () => {
    const auth = createFakeAuth({ userId: 'u1' });
    const seen: string[] = [];
    // `void` discards the number `push` returns, so the task resolves to nothing, as its type
    // asks.
    auth.value.signOutTasks.add(async (reason) => void seen.push(reason));
    await auth.value.session.signOut();
    await auth.value.user.deleteUser();
    expect(seen).toEqual(['sign-out', 'delete-user']);
    expect(auth.calls).toEqual({ signOut: 1, deleteUser: 1, signIn: 0 });
    expect(await createFakeAuth({ userId: null }).value.session.getToken()).toBeNull();
  });
});
