/**
 * The sign-in stand-in and the test hooks answer this machine only: a page of another site (its
 * Origin) or a name rebound to this machine (its Host) gets nothing done.
 */
import { request } from 'node:http';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ testHooks: true });
});
afterAll(() => s.close());

/** A request with headers fetch would not let us set (Host). */
function raw(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; body: string }> {
  // Gathers the answer as text and resolves once it has ended, whatever the status; the promise
  // rejects only when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: s.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function because the port is known only once the server has started in `beforeAll`.
 */
const local = () => ({ host: `127.0.0.1:${s.port}` });

// Each row's headers are spread over the local ones. The first row keeps the good Host and adds a
// foreign Origin, the other two replace the Host and send no Origin, so either header must be
// enough for a refusal.
it.each([
  ['a page of another site', { origin: 'https://evil.example' }],
  ['a name rebound to this machine', { host: 'evil.example:8787' }],
  ['a rebound name with a loopback-looking prefix', { host: 'localhost.evil.example' }],
])('refuses %s on the test hooks and the sign-in stand-in', async (_label, headers: Record<string, string>) => {
  // Starts from a known state of one household. The count at the end compares with it and would
  // show a reset that ran in spite of its 403.
  const family = await s.call('POST', '/test/reset', { body: { fixture: 'family' } });
  expect(family.status).toBe(200);
  const attempts = [
    await raw('POST', '/test/reset', { ...local(), ...headers }),
    await raw('GET', '/test/device-tokens', { ...local(), ...headers }),
    await raw('GET', '/test/requests', { ...local(), ...headers }),
    await raw('POST', '/dev/sessions', { ...local(), ...headers, 'content-type': 'application/json' }, JSON.stringify({ email: 'ana@example.com' })),
  ];
  expect(attempts.map((a) => a.status)).toEqual([403, 403, 403, 403]);
  // Covers both the session token and the list of device tokens: a refused answer may mention
  // neither.
  expect(attempts.every((a) => !a.body.includes('token'))).toBe(true);
  // The database was not wiped.
  expect(s.db.prepare('SELECT COUNT(*) AS n FROM households').get()).toEqual({ n: 1 });
});

it.each([
  ['127.0.0.1', {}],
  ['localhost with a page of this machine', { host: 'localhost', origin: 'http://localhost:8081' }],
  ['[::1]', { host: '[::1]:8787' }],
])('answers %s', async (_label, headers: Record<string, string>) => {
  const r = await raw('POST', '/dev/sessions', { ...local(), ...headers, 'content-type': 'application/json' }, JSON.stringify({ email: 'local@example.com' }));
  expect(r.status).toBe(201);
  expect((await raw('GET', '/test/requests', { ...local(), ...headers })).status).toBe(200);
});

describe('paths written another way reach the same guard', () => {
  // Encoded letters and slashes, doubled slashes, dot segments, capitals and a trailing slash.
  // They go through `raw` because `fetch` would resolve forms such as `/x/../dev/sessions` before
  // sending them.
  const sessionForms = ['/%64ev/sessions', '/%64%65%76/sessions', '/dev%2Fsessions', '//dev/sessions', '/./dev/sessions', '/x/../dev/sessions', '/DEV/sessions', '/%44ev/sessions', '/dev/sessions/', '/dev//sessions'];
  const resetForms = ['/%74est/reset', '/%74%65%73%74/reset', '//test/reset', '/./test/reset', '/x/../test/reset', '/TEST/reset', '/test%2Freset', '/test/reset?x=1'];
  const foreign = { host: 'evil.example', origin: 'https://evil.example' };

  it.each(sessionForms)('mints no session for a foreign caller at %s', async (path) => {
    const { token } = await s.signIn('caller@example.com');
    // The index gives each form an address of its own, so the count of users at the end belongs to
    // this form.
    const email = `victim${sessionForms.indexOf(path)}@example.com`;
    // The caller is signed in with a valid token, so the refusal cannot be put down to a missing
    // session.
    const r = await raw('POST', path, { ...foreign, authorization: `Bearer ${token}`, 'content-type': 'application/json' }, JSON.stringify({ email }));
    // 403 where the form is recognised and refused, 404 where it leads to no route. Either will
    // do, as long as nothing was done.
    expect([403, 404]).toContain(r.status);
    expect(r.body).not.toContain('token');
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(email)).toEqual({ n: 0 });
  });

  it.each(resetForms)('wipes nothing for a foreign caller at %s', async (path) => {
    // Restores the one household before each form. The foreign request asks for the 'empty'
    // fixture, so a reset that got through would change the count.
    expect((await s.call('POST', '/test/reset', { body: { fixture: 'family' } })).status).toBe(200);
    const { token } = await s.signIn('caller@example.com');
    const r = await raw('POST', path, { ...foreign, authorization: `Bearer ${token}`, 'content-type': 'application/json' }, JSON.stringify({ fixture: 'empty' }));
    expect([403, 404]).toContain(r.status);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM households').get()).toEqual({ n: 1 });
  });

  it('still answers this machine at an encoded path the router takes', async () => {
    // The counterpart of the refusals: this same form answers 201 here, so for it the router does
    // reach the route, and what stops the foreign caller is the guard and not an unknown path.
    const r = await raw('POST', '/%64ev/sessions', { ...local(), 'content-type': 'application/json' }, JSON.stringify({ email: 'encoded@example.com' }));
    expect(r.status).toBe(201);
  });
});
