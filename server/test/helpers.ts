import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../src/app';

export interface Answer {
  status: number;
  body: any;
}

export interface TestServer extends RunningServer {
  call(method: string, path: string, opts?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> }): Promise<Answer>;
  signIn(email: string, profile?: { firstName?: string; lastName?: string }): Promise<{ token: string; userId: string }>;
  /** Signs in and creates a household; answers the token, user id and household. */
  owner(email: string, name?: string): Promise<{ token: string; userId: string; household: any }>;
}

/** A server on a free port over a fresh database in its own temp folder. */
export async function startTestServer(opts: { testHooks?: boolean } = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brivel-server-'));
  const server = await startServer({ port: 0, dataDir, testHooks: opts.testHooks });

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
      body: { name, ownerName: email.split('@')[0], locale: 'es', timezone: 'America/Santiago' },
    });
    if (r.status !== 201) throw new Error(`create failed: ${r.status} ${JSON.stringify(r.body)}`);
    return { ...s, household: r.body.household };
  };

  return {
    ...server,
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
