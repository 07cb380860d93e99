/*
 * Starts the server as its own process twice over one temporary data folder and checks over HTTP
 * that a user outlives the restart and that the /test routes answer once hooks are on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess as start, stopServerProcess as stop } from './helpers';

// Two process starts in one test can outlast Jest's default limit of five seconds.
jest.setTimeout(30_000);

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
      // Stopped before the second start, so the two processes do not hold the data folder at the
      // same time.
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
      // Runs after a failed expectation too; force keeps an already missing folder from raising an
      // error of its own.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
