import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

jest.setTimeout(30_000);

const ROOT = resolve(__dirname, '../..');

/** Starts `server/src/main.ts` as `npm run server` does, on a free port; answers its URL. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', BRIVEL_TEST_HOOKS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no start: ${out}`)), 25_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolvePromise({ child, url: m[1] });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

describe('npm run server', () => {
  it('listens on loopback with its data in BRIVEL_DATA_DIR, test hooks only with BRIVEL_TEST_HOOKS=1', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'brivel-main-'));
    try {
      const plain = await start({ BRIVEL_DATA_DIR: dataDir });
      const session = await fetch(`${plain.url}/dev/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'main@example.com' }),
      });
      expect(session.status).toBe(201);
      const { userId } = await session.json();
      expect((await fetch(`${plain.url}/test/reset`, { method: 'POST' })).status).toBe(404);
      await stop(plain.child);

      // Same folder, so the same user for the same address after a restart; hooks on now.
      const hooked = await start({ BRIVEL_DATA_DIR: dataDir, BRIVEL_TEST_HOOKS: '1' });
      const again = await fetch(`${hooked.url}/dev/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'main@example.com' }),
      });
      expect((await again.json()).userId).toBe(userId);
      expect((await fetch(`${hooked.url}/test/requests`)).status).toBe(200);
      await stop(hooked.child);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
