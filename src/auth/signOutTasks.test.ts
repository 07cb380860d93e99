import { createSignOutTasks } from './signOutTasks';

describe('sign-out tasks', () => {
  it('runs every task, logs failures, and stops waiting for a hung one after the cap', async () => {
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
      tasks.add(() => new Promise<void>(() => {})); // never settles

      let finished = false;
      const run = tasks.run('sign-out').then(() => {
        finished = true;
      });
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
