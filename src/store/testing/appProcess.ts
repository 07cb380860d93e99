/**
 * Helpers of the randomized completion-road tests: a seeded generator, and "app processes" that can be
 * killed and started again over one device storage, as a phone restarting the app does.
 */
import { createFakeStorage, type FakeStorage } from '@/platform/storage.fake';
import { apiPost } from '../api';
import { resetPendingQueue } from '../queue';
import { networkError } from './fakeFetch';

/** mulberry32: a small seeded generator, so a failing run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface AppProcesses {
  /** The device storage every process shares. */
  disk: FakeStorage;
  /** Kills the running process (if any) and starts a fresh queue over the same storage. */
  startProcess(): void;
  /** Kills the running process: it can no longer write to storage or reach the network. */
  killProcess(): void;
}

export function createAppProcesses(options: {
  rand: () => number;
  /** While healthy, storage always reads at first. */
  healthy: () => boolean;
  onUnreadableStart: () => void;
}): AppProcesses {
  const disk = createFakeStorage();
  let kill = () => undefined as void;
  function startProcess(): void {
    kill();
    let dead = false;
    kill = () => {
      dead = true;
    };
    // Now and then the device storage cannot be read at first, sometimes not for a whole load.
    const readRoll = options.rand();
    let unreadable = options.healthy() ? 0 : readRoll < 0.1 ? 4 : readRoll < 0.25 ? 1 : 0;
    if (unreadable > 0) options.onUnreadableStart();
    resetPendingQueue({
      storage: {
        getItem: async (key) => {
          if (unreadable > 0) {
            unreadable -= 1;
            throw new Error('storage busy');
          }
          return disk.getItem(key);
        },
        setItem: async (key, value) => {
          if (!dead) await disk.setItem(key, value);
        },
      },
      post: async (path, body) => {
        if (dead) throw networkError();
        const answer = await apiPost(path, body);
        if (dead) throw networkError();
        return answer;
      },
    });
  }
  return { disk, startProcess, killProcess: () => kill() };
}
