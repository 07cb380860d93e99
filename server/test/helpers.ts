import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer, type RunningServer, type StartServerOptions } from '../src/app';
import { localDateTime, todayKey } from '../../src/domain/dates';
import { machineTimeZone } from '../src/fixtures';
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';

export interface Answer {
  status: number;
  body: any;
}

export interface TestServer extends RunningServer {
  /** The folder of its database file. */
  dataDir: string;
  call(method: string, path: string, opts?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> }): Promise<Answer>;
  signIn(email: string, profile?: { firstName?: string; lastName?: string }): Promise<{ token: string; userId: string }>;
  /** Signs in and creates a household; answers the token, user id and household. */
  owner(email: string, name?: string): Promise<{ token: string; userId: string; household: any }>;
}

/** A server on a free port over a fresh database in its own temp folder. */
export async function startTestServer(opts: Omit<StartServerOptions, 'dataDir' | 'port'> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivel-server-'));
  const server = await startServer({ ...opts, port: 0, dataDir });

  const call: TestServer['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { ...(o.headers ?? {}) };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let payload: string | undefined;
    if (o.raw !== undefined) {
      payload = o.raw;
      headers['content-type'] ??= 'application/json';
    } else if (o.body !== undefined) {
      payload = JSON.stringify(o.body);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(server.url + path, { method, headers, body: payload });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // left as text
    }
    return { status: res.status, body };
  };

  const signIn: TestServer['signIn'] = async (email, profile = {}) => {
    const r = await call('POST', '/dev/sessions', { body: { email, ...profile } });
    if (r.status !== 201) throw new Error(`sign-in failed: ${r.status} ${JSON.stringify(r.body)}`);
    return { token: r.body.token, userId: r.body.userId };
  };

  const owner: TestServer['owner'] = async (email, name = 'Familia Prueba') => {
    const s = await signIn(email);
    const r = await call('POST', '/households', {
      token: s.token,
      // The household lives on this machine's days, as the tests' own days are.
      body: { name, ownerName: email.split('@')[0], locale: 'es', timezone: machineTimeZone() },
    });
    if (r.status !== 201) throw new Error(`create failed: ${r.status} ${JSON.stringify(r.body)}`);
    return { ...s, household: r.body.household };
  };

  return {
    ...server,
    dataDir,
    call,
    signIn,
    owner,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The twelve reads of the bootstrap for a household. */
export function bootstrapReads(householdId: string, userId: string): string[] {
  const q = `householdId=${householdId}`;
  return [
    `/tasks?${q}`,
    `/vaccines?${q}`,
    `/medications?${q}`,
    `/vet-visits?${q}`,
    `/walk-reports?${q}&limit=50`,
    `/notifications?${q}&userId=${userId}`,
    `/activity?${q}`,
    `/activity/stats?${q}`,
    `/weekly-summaries?${q}`,
    `/daily-messages?${q}`,
    `/heat-cycles?${q}`,
    `/badges?${q}`,
  ];
}

/**
 * A household of an admin (its owner) and a plain member, with a pet; `addTask` writes a task of
 * the pet (or pets) straight into the database, at 09:00 local time of today unless told otherwise.
 */
export async function familyOf(s: TestServer, tag: string) {
  const owner = await s.owner(`${tag}-owner@example.com`);
  const member = await s.signIn(`${tag}-member@example.com`);
  await s.call('POST', '/households/join', { token: member.token, body: { code: owner.household.inviteCode, ownerName: 'Socio' } });
  const householdId: string = owner.household.id;
  const addPet = (name: string) => {
    const id = newId();
    insertRecord(s.db, 'pets', { id, householdId, name, species: 'Perro', sex: 'male', customEmoji: null, color: '#1D9E75', personality: [], neutered: false });
    return id;
  };
  const petId = addPet('Rufo');
  const addTask = (type = 'paseo', day = todayKey(), time = '09:00', over: Record<string, unknown> = {}) => {
    const id = newId();
    const scheduledTime = localDateTime(day, time).toISOString();
    insertRecord(s.db, 'tasks', {
      id,
      householdId,
      petId,
      type,
      title: `Tarea ${type}`,
      assignedTo: null,
      recurrence: null,
      scheduledTime,
      scheduled_day: day,
      ...over,
    });
    return id;
  };
  return { owner, member, householdId, petId, addPet, addTask, q: `householdId=${householdId}` };
}

const ROOT = resolve(__dirname, '../..');

/**
 * Starts `server/src/main.ts` in a process of its own as `npm run server` does, on a free port
 * (test hooks off unless `env` turns them on); answers its URL.
 */
export function startServerProcess(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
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

export function stopServerProcess(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}
