/**
 * A household grown huge cannot hold the stand-in with its exports: another household's requests
 * are answered in time while ten exports of about 38,000 tasks run. The stand-in runs in a process
 * of its own here, as it does for the app, so the test's own work does not slow its answers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { localDateTime, todayKey } from '../../src/domain/dates';
import { openDatabase } from '../src/app';
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';
import { startServerProcess, stopServerProcess, startTestServer } from './helpers';

jest.setTimeout(120_000);

const TASKS = 38_000;

let dataDir = '';
let child: ChildProcess | undefined;
let url = '';
const tokens = { big: '', other: '' };

beforeAll(async () => {
  // The two households are made over HTTP, the big one's tasks straight into the database.
  const setup = await startTestServer();
  try {
    const big = await setup.owner('big@example.com', 'Familia Grande');
    const other = await setup.owner('other@example.com', 'Familia Otra');
    tokens.big = big.token;
    tokens.other = other.token;
    dataDir = mkdtempSync(join(tmpdir(), 'brivel-export-load-'));
    await setup.db.backup(join(dataDir, 'brivel.sqlite'));
  } finally {
    await setup.close();
  }
  const db = openDatabase(dataDir);
  const householdId = (db.prepare('SELECT household_id AS id FROM members m JOIN users u ON u.id = m.user_id WHERE u.email = ?').get('big@example.com') as { id: string }).id;
  const petId = newId();
  insertRecord(db, 'pets', { id: petId, householdId, name: 'Rufo', species: 'Perro', sex: 'male', customEmoji: null, color: '#1D9E75', personality: [], neutered: false });
  const day = todayKey();
  db.transaction(() => {
    for (let i = 0; i < TASKS; i++) {
      insertRecord(db, 'tasks', {
        id: newId(),
        householdId,
        petId,
        type: 'paseo',
        title: `Paseo de la mañana por el parque número ${i}`,
        notes: 'Llevar la correa larga y agua para el camino de vuelta',
        assignedTo: null,
        recurrence: null,
        scheduledTime: localDateTime(day, '09:00').toISOString(),
        scheduled_day: day,
      });
    }
  })();
  db.close();
  ({ child, url } = await startServerProcess({ BRIVEL_DATA_DIR: dataDir }));
});

afterAll(async () => {
  if (child) await stopServerProcess(child);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

const get = (path: string, token: string) => fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${token}` } });

it('answers another household in time while ten exports of a household of 38,000 tasks run', async () => {
  expect((await get('/me', tokens.other)).status).toBe(200);

  let running = true;
  const exports = Promise.all(
    Array.from({ length: 10 }, async () => {
      const response = await get('/me/export', tokens.big);
      // Kept as bytes: decoding ten answers here would hold this process up, not the stand-in.
      return { status: response.status, body: await response.arrayBuffer() };
    }),
  ).finally(() => {
    running = false;
  });

  const waits: number[] = [];
  while (running) {
    const started = performance.now();
    const me = await get('/me', tokens.other);
    await me.text();
    waits.push(performance.now() - started);
    expect(me.status).toBe(200);
    await new Promise((r) => setTimeout(r, 10));
  }
  const answers = await exports;
  expect(answers.map((a) => a.status)).toEqual(Array(10).fill(200));
  expect(JSON.parse(new TextDecoder().decode(answers[9].body)).tasks).toHaveLength(TASKS);
  console.log(`GET /me of another household during ten exports: ${waits.length} asks, slowest ${Math.round(Math.max(...waits))} ms`);
  expect(waits.length).toBeGreaterThan(0);
  // Alone on a quiet machine the slowest ask is under 100 ms, and an export that holds the server
  // makes it seconds; the bound leaves room for a machine busy with the rest of the suite.
  expect(Math.max(...waits)).toBeLessThan(1000);
});
