#!/usr/bin/env node
// `npm start`: the backend stand-in and the web app on this machine, ready to sign in.
//   1. checks that both ports are free (a start already running on them is left alone),
//   2. builds the web app (expo export) pointed at the stand-in (its backend and its forecast) into
//      dist/web-$WEB_PORT: the addresses are baked into the build, so each start keeps a build of its
//      own and a second start on other ports never rebuilds the one the first is serving,
//   3. starts the stand-in (server/src/main.ts) on 127.0.0.1:$PORT (default 8787),
//   4. serves the build on http://127.0.0.1:$WEB_PORT (default 8081).
// Ctrl-C stops both.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run, start, waitForUrl } from '../e2e/support/processes.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${apiPort}`;
// The stand-in serves a forecast of its own at the forecast service's path (no network needed).
const weatherUrl = process.env.EXPO_PUBLIC_WEATHER_BASE_URL || apiUrl;
const distDir = join(root, 'dist', `web-${webPort}`);

const expoBin = join(root, 'node_modules', '.bin', 'expo');
if (!existsSync(expoBin)) {
  console.error('Dependencies are missing: run `npm ci` first.');
  process.exit(1);
}

/** True when nothing listens on 127.0.0.1:`port` yet. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const [name, port] of [
  ['PORT', apiPort],
  ['WEB_PORT', webPort],
]) {
  if (!(await portIsFree(port))) {
    console.error(`[start] ${name}=${port} is taken (another \`npm start\`?): start this one on other ports, e.g. PORT=8788 WEB_PORT=8082 npm start`);
    process.exit(1);
  }
}

console.log(`[start] building the web app against ${apiUrl} into ${distDir} ...`);
await run(expoBin, ['export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
  cwd: root,
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, EXPO_PUBLIC_WEATHER_BASE_URL: weatherUrl, CI: '1' },
});

console.log(`[start] starting the backend stand-in on 127.0.0.1:${apiPort} ...`);
const server = start(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: String(apiPort) },
});
let stopping = false;
server.child.once('exit', (code) => {
  if (stopping) return;
  console.error(`[start] the backend stand-in stopped (exit ${code}).`);
  process.exit(1);
});
await waitForUrl(`http://127.0.0.1:${apiPort}/health`, 60000, () => server.child.exitCode === null);

const web = await serveStatic(distDir, webPort);
console.log('');
console.log(`  Brivel is running: open ${web.url} in a browser and sign in.`);
console.log(`  Backend stand-in:  http://127.0.0.1:${apiPort}`);
console.log('  Ctrl-C stops both.');
console.log('');

async function shutdown() {
  if (stopping) return;
  stopping = true;
  await web.close();
  await server.stop();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
