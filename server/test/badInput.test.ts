/*
 * Sends broken, mistyped and oversized bodies, and ids holding SQL, to a running server and checks
 * that they end in a plain refusal and not a server error. One owner and household, made before
 * the tests, supply the token and the path that the requests need.
 */
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
let householdId: string;
beforeAll(async () => {
  s = await startTestServer();
  const owner = await s.owner('robusta@example.com');
  token = owner.token;
  householdId = owner.household.id;
});
afterAll(() => s.close());

/**
 * `raw` holds the exact text to send. The prototype key needs it: in an object literal `__proto__`
 * sets the prototype, and `JSON.stringify` would leave it out.
 */
const BAD_BODIES: [string, { raw?: string; body?: unknown; headers?: Record<string, string> }][] = [
  ['malformed JSON', { raw: '{"a":' }],
  ['JSON null', { raw: 'null' }],
  ['a JSON list', { body: [] }],
  ['a JSON text', { body: 'hola' }],
  ['an empty object', { body: {} }],
  ['every field of the wrong type', { body: { name: [], code: {}, email: 1, userId: true, points: 'x', needs: 'y', householdId: 5 } }],
  ['a prototype key', { raw: '{"__proto__": {"admin": true}}' }],
  ['an empty body with a JSON type', { raw: '' }],
];

describe('bad bodies', () => {
  // A function, because `householdId` is set in `beforeAll`, which runs after the `describe` body;
  // a plain list would hold `undefined` in its path.
  const routes = () => [
    ['POST', '/dev/sessions'],
    ['POST', '/households'],
    ['POST', '/households/join'],
    ['PATCH', `/households/${householdId}`],
    ['POST', '/tasks/extend-series'],
    ['POST', '/activity'],
    ['POST', '/walk-reports'],
  ];

  it.each(BAD_BODIES)('%s: every write answers a 4xx with { error }, never a 500', async (_label, req) => {
    for (const [method, path] of routes()) {
      const r = await s.call(method, path, { token, ...req });
      // PATCH with an empty object changes nothing and is answered normally.
      if (method === 'PATCH' && JSON.stringify(req.body) === '{}') {
        expect([path, r.status]).toEqual([path, 200]);
        continue;
      }
      // Method and path are compared along with the result so that a failure names its route.
      expect([method, path, r.status >= 400 && r.status < 500]).toEqual([method, path, true]);
      expect(Object.keys(r.body)).toEqual(['error']);
    }
  });

  it('answers a body that is not JSON with 400 or 415, and one over 1 MB with 413', async () => {
    const text = await s.call('POST', '/households', { token, raw: 'name=Casa', headers: { 'content-type': 'text/plain' } });
    expect(text.status).toBe(400);
    expect(text.body).toEqual({ error: expect.any(String) });
    const xml = await s.call('POST', '/households', { token, raw: '<name/>', headers: { 'content-type': 'application/xml' } });
    expect(xml.status).toBe(415);
    expect(xml.body).toEqual({ error: expect.any(String) });
    // 1,100,000 characters exceed a megabyte whether it is counted as 1,000,000 or 1,048,576
    // bytes.
    const huge = await s.call('POST', '/households', { token, body: { name: 'x'.repeat(1_100_000), ownerName: 'A' } });
    expect(huge.status).toBe(413);
    expect(huge.body).toEqual({ error: expect.any(String) });
  });

  it('keeps SQL out of reach of ids and codes', async () => {
    const sneaky = "x' OR '1'='1";
    expect((await s.call('GET', `/tasks?householdId=${encodeURIComponent(sneaky)}`, { token })).status).toBe(404);
    const homeless = await s.signIn('sin-casa@example.com');
    expect((await s.call('POST', '/households/join', { token: homeless.token, body: { code: sneaky, ownerName: 'A' } })).status).toBe(404);
    expect((await s.call('POST', `/tasks/${encodeURIComponent(sneaky)}/complete`, { token, body: {} })).status).toBe(404);
    // Only the household from `beforeAll` exists, so neither the bad bodies nor the join attempt
    // created one.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM households').get()).toEqual({ n: 1 });
  });
});
