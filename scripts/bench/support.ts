/**
 * Shared pieces of the stand-in benchmarks (run by hand with `npm run bench:*`, never by `npm test`):
 * a stand-in of their own with the large household, a `fetch` that asks for compressed answers as a
 * phone does and counts the bytes, the store's bootstrap timed from its start to "ready", and a
 * household write that makes the kept answers of the reads it touches stale.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildCompletionEntries } from '@/domain/points';
import type { Task } from '@/domain/types';
import { createFakeAppState } from '@/platform/appState.fake';
import { setAuthTokenGetter } from '@/store/api';
import { createStoreCore, type StoreDeps } from '@/store/core';
import { defaultStoreDeps } from '@/store/defaults';
import { resetPendingQueue } from '@/store/queue';
import { createNodeFetch, preciseNow as clock, type Transfer } from '@/store/testing/nodeFetch';
import { DEFAULT_API_BASE_URL } from '@/settings';
import { startServer, type RunningServer } from '../../server/src/app';

/** The encodings a phone's HTTP client asks for. */
export const PHONE_ENCODINGS = 'br, gzip';

/** The store's requests to its default base URL, sent to the bench's stand-in, asking for `acceptEncoding`. */
export const createBenchFetch = (target: () => string, acceptEncoding: string, onTransfer?: (t: Transfer) => void): typeof fetch =>
  createNodeFetch(target, DEFAULT_API_BASE_URL, { acceptEncoding, onTransfer });

export interface BenchStandIn {
  server: RunningServer;
  householdId: string;
  userId: string;
  token: string;
  /** A JSON request as the owner (or without a token); a refusal throws. */
  call(method: string, path: string, body?: unknown): Promise<any>;
  /** One GET as the owner, timed alone: from the request to the decoded text (its parse is not counted). */
  timedGet(path: string, acceptEncoding?: string): Promise<Transfer>;
  /**
   * A household write as the app makes it when a member ticks a task: the completion and its feed
   * entry. Kept answers of the tasks, the inbox, the feed, its stats and the badges go stale.
   */
  tick(): Promise<void>;
  close(): Promise<void>;
}

/** Starts a stand-in with the large household and signs its owner in. */
export async function startBenchStandIn(): Promise<BenchStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivel-bench-'));
  // The bench ticks many more tasks a minute than a family does: the write limit must not end it.
  const server = await startServer({ port: 0, dataDir, testHooks: true, writeLimit: { max: 1_000_000, timeWindow: 60_000 } });
  const plain = createBenchFetch(() => server.url, '');
  let token = '';
  const call = async (method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await plain(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  };
  const fixture = await call('POST', '/test/reset', { fixture: 'large' });
  const owner = fixture.users[0];
  token = (await call('POST', '/dev/sessions', { email: owner.email })).token;
  const householdId: string = fixture.householdId;

  // Open tasks of the last days to tick, one per cold run (reopened and ticked again once all were used).
  const from = new Date(Date.now() - 20 * 86_400_000).toISOString();
  const open = server.db
    .prepare(
      `SELECT id FROM tasks WHERE household_id = ? AND completed_at IS NULL AND type != 'medicamento'
       AND scheduled_time BETWEEN ? AND ? ORDER BY scheduled_time, seq`,
    )
    .all(householdId, from, new Date().toISOString()) as { id: string }[];
  if (open.length === 0) throw new Error('the large household has no open task of the last days to tick');
  let next = 0;

  return {
    server,
    householdId,
    userId: owner.userId,
    token,
    call,
    async timedGet(path, acceptEncoding = PHONE_ENCODINGS) {
      let transfer: Transfer | undefined;
      const f = createBenchFetch(() => server.url, acceptEncoding, (t) => (transfer = t));
      const response = await f(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
      if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
      JSON.parse(await response.text());
      return transfer!;
    },
    async tick() {
      const { id } = open[next % open.length];
      if (next >= open.length) await call('POST', `/tasks/${id}/complete`, { userId: owner.userId, completed: false });
      next += 1;
      const task = (await call('POST', `/tasks/${id}/complete`, { userId: owner.userId })) as Task;
      for (const entry of buildCompletionEntries(task, owner.userId, [])) await call('POST', '/activity', { householdId, ...entry });
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface BootstrapTiming {
  /** From the start of the bootstrap to "ready". */
  wall: number;
  /** Each request of the bootstrap, in the order they ended. */
  requests: Transfer[];
}

/**
 * Runs the store's bootstrap once against the stand-in, asking for `acceptEncoding`, and waits for
 * the series extension that follows "ready".
 */
export async function timeBootstrap(standIn: BenchStandIn, acceptEncoding = PHONE_ENCODINGS): Promise<BootstrapTiming> {
  const requests: Transfer[] = [];
  global.fetch = createBenchFetch(() => standIn.server.url, acceptEncoding, (t) => requests.push(t));
  const base = defaultStoreDeps();
  const deps: StoreDeps = { ...base, appState: createFakeAppState('active'), showAlert: () => {} };
  resetPendingQueue();
  setAuthTokenGetter(async () => standIn.token);
  const core = createStoreCore({ userId: standIn.userId, getToken: async () => standIn.token }, deps);
  let readyAt = NaN;
  const unsubscribe = core.subscribe(() => {
    if (Number.isNaN(readyAt) && core.getState().bootstrapState === 'ready') readyAt = clock();
  });
  const started = clock();
  await core.refreshBootstrap();
  unsubscribe();
  // Let the series extension that follows "ready" end before anything else is timed.
  await waitFor(() => requests.some((r) => r.path === '/tasks/extend-series'), 5_000);
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (core.getState().bootstrapState !== 'ready') throw new Error(`bootstrap ended ${core.getState().bootstrapState}`);
  return { wall: readyAt - started, requests: requests.filter((r) => r.path !== '/tasks/extend-series') };
}

async function waitFor(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The list reads of the bootstrap after /me, as the store sends them. */
export { bootstrapReads as bootstrapReadPaths } from '../../server/test/helpers';

export type { Transfer };

export const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value: number) => `${value.toFixed(2)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** A fixed-width text table. */
export function table(header: string[], rows: (string | number)[][]): string {
  const cells = [header, ...rows.map((r) => r.map(String))];
  const widths = header.map((_, c) => Math.max(...cells.map((r) => (r[c] ?? '').length)));
  const line = (r: string[]) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}
