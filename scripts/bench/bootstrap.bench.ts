/**
 * Times the store's start-up against a large household on the real backend stand-in: 5 pets,
 * 3,000 tasks, 10,000 activity entries, 500 notifications and 200 health records.
 *
 * Per run it prints the wall time from the start of the bootstrap to "ready", the time of GET /me,
 * the slowest of the twelve list reads, and wall / (me + slowest read), which is 1.0 when the reads
 * really run in parallel after /me and nothing else stands in the way.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFakeAppState } from '@/platform/appState.fake';
import { startServer, type RunningServer } from '../../server/src/app';
import { setAuthTokenGetter } from '@/store/api';
import { createStoreCore, type StoreDeps } from '@/store/core';
import { defaultStoreDeps } from '@/store/defaults';
import { resetPendingQueue } from '@/store/queue';
import { createNodeFetch } from '@/store/testing/nodeFetch';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

jest.setTimeout(120_000);

let dataDir: string;
let server: RunningServer;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brivel-bench-'));
  server = await startServer({ port: 0, dataDir, testHooks: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test('bootstrap of a large household', async () => {
  const http = createNodeFetch(() => server.url);
  global.fetch = http;
  const post = async (path: string, body: unknown) => {
    const response = await http(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  };

  const fixture = await post('/test/reset', { fixture: 'large' });
  const owner = fixture.users[0];
  const session = await post('/dev/sessions', { email: owner.email });

  // Time each request the store makes; the path without its query names the read.
  let timings: { path: string; ms: number }[] = [];
  const base = defaultStoreDeps();
  const timedGet = async <T,>(path: string): Promise<T> => {
    const started = performance.now();
    try {
      return await base.api.apiGet<T>(path);
    } finally {
      timings.push({ path: path.split('?')[0], ms: performance.now() - started });
    }
  };
  const deps: StoreDeps = {
    ...base,
    api: { ...base.api, apiGet: timedGet },
    appState: createFakeAppState('active'),
    showAlert: () => {},
  };

  const rows: string[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    resetPendingQueue();
    timings = [];
    const core = createStoreCore({ userId: session.userId, getToken: async () => session.token }, deps);
    setAuthTokenGetter(async () => session.token);
    let readyAt = NaN;
    const unsubscribe = core.subscribe(() => {
      if (Number.isNaN(readyAt) && core.getState().bootstrapState === 'ready') readyAt = performance.now();
    });
    const started = performance.now();
    await core.refreshBootstrap();
    unsubscribe();
    const wall = readyAt - started;
    // Let the series extension that follows "ready" finish before the next run.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const state = core.getState();
    expect(state.bootstrapState).toBe('ready');
    expect(state.tasks.length).toBeGreaterThanOrEqual(3000);

    const me = timings.find((t) => t.path === '/me')?.ms ?? NaN;
    const reads = timings.filter((t) => t.path !== '/me' && t.path !== '/tasks/extend-series');
    const slowest = reads.reduce((a, b) => (b.ms > a.ms ? b : a), { path: '-', ms: 0 });
    rows.push(
      `run ${run}: wall ${wall.toFixed(1)} ms | /me ${me.toFixed(1)} ms | slowest read ${slowest.path} ` +
        `${slowest.ms.toFixed(1)} ms | ratio ${(wall / (me + slowest.ms)).toFixed(2)} | reads ${reads.length}`,
    );
  }
  console.log(`bootstrap benchmark, large household (${RUNS} runs)\n${rows.join('\n')}`);
});
