#!/usr/bin/env node
// `npm run test:e2e`: end-to-end tests on the exported web build in Debian's chromium.
//   - installs chromium with apt-get when /usr/bin/chromium is missing and we are root;
//   - starts the backend stand-in with its test hooks, on a free port with a fresh data folder;
//   - exports the web build (fake device on) pointed at it and serves it on a free port;
//   - runs e2e/*.test.ts (or the files given) one file at a time with node's test runner, then prints the timings.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, run, start, waitForUrl } from '../e2e/support/processes.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = '/usr/bin/chromium';

if (!existsSync(CHROMIUM)) {
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    console.log('[e2e] installing chromium (apt-get) ...');
    await run('apt-get', ['update', '-qq']);
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  } else {
    console.error(`[e2e] ${CHROMIUM} is missing. Install Debian's chromium first:  sudo apt-get install -y chromium`);
    process.exit(1);
  }
}

const work = mkdtempSync(join(tmpdir(), 'brivel-e2e-'));
const dataDir = join(work, 'data');
const distDir = join(work, 'dist');
// Each run has its own timings file, so two runs at once do not mix their figures.
const timingsFile = join(work, 'timings.json');

const apiPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;

let server;
let web;
let exitCode = 1;
try {
  console.log(`[e2e] starting the backend stand-in on ${apiUrl} ...`);
  server = start(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(apiPort), BRIVEL_DATA_DIR: dataDir, BRIVEL_TEST_HOOKS: '1' },
  });
  await waitForUrl(`${apiUrl}/health`, 60000, () => server.child.exitCode === null);

  console.log('[e2e] exporting the web build ...');
  await run(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_WEATHER_BASE_URL: apiUrl, EXPO_PUBLIC_FAKE_DEVICE: '1', CI: '1' },
  });

  web = await serveStatic(distDir);
  console.log(`[e2e] web build on ${web.url}`);

  // `npm run test:e2e -- e2e/01-cold-start.test.ts` runs only the files given (also a benchmark, `*.bench.ts`).
  const chosen = process.argv.slice(2).filter((arg) => arg.endsWith('.test.ts') || arg.endsWith('.bench.ts'));
  const files = chosen.length
    ? chosen
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));
  try {
    await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: { ...process.env, E2E_WEB_URL: web.url, E2E_API_URL: apiUrl, E2E_CHROMIUM: CHROMIUM, E2E_TIMINGS_FILE: timingsFile },
    });
    exitCode = 0;
  } catch (error) {
    console.error(`[e2e] ${error.message}`);
  }

  if (existsSync(timingsFile)) {
    const timings = JSON.parse(readFileSync(timingsFile, 'utf8'));
    console.log('');
    console.log('[e2e] page load (signed in) to tabs shown, median of 3 reloads (includes the 1,400 ms splash):');
    for (const [name, t] of Object.entries(timings)) {
      console.log(`  ${name.padEnd(20)} ${String(t.total).padStart(6)} ms   (of which the bootstrap's requests ${t.bootstrap} ms)`);
    }
  }
} catch (error) {
  console.error(`[e2e] ${error.stack ?? error}`);
} finally {
  await web?.close();
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
