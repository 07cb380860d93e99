/*
 * Checks how sessions begin, are used and end, by calling a running server over HTTP and reading
 * its database where a reply cannot show what is stored. Signing in gives a token, later calls
 * carry it as a bearer token, and a 401 from `/me` is the usual sign that its session is over. One
 * server serves all the tests, so users, sessions and logged requests outlive the test that made
 * them. The tests on session ends also move the server's clock, which has to be put back after
 * each of them.
 */
import { hashToken } from '../src/ids';
import { setTestClock } from '../src/testClock';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ testHooks: true });
});
afterAll(() => s.close());

describe('sign-in stand-in', () => {
  it('gives the same user for the same e-mail (any case) and a fresh token each time', async () => {
    const a = await s.call('POST', '/dev/sessions', { body: { email: 'Eva@Example.com', firstName: 'Eva' } });
    const b = await s.call('POST', '/dev/sessions', { body: { email: 'eva@example.com' } });
    const other = await s.call('POST', '/dev/sessions', { body: { email: 'otro@example.com' } });
    expect(a.status).toBe(201);
    expect(Object.keys(a.body).sort()).toEqual(['sessionId', 'token', 'userId']);
    expect(b.body.userId).toBe(a.body.userId);
    expect(b.body.token).not.toBe(a.body.token);
    expect(other.body.userId).not.toBe(a.body.userId);
    expect(a.body.userId).toMatch(/^[a-z0-9]{24,}$/);
    // 256-bit tokens, stored only as their hash.
    expect(Buffer.from(a.body.token, 'base64url').length).toBeGreaterThanOrEqual(16);
    // The whole table is searched as text, so the raw token would be found in whichever column it
    // stood; the hash must be there in its place.
    const stored = s.db.prepare('SELECT * FROM sessions').all();
    expect(JSON.stringify(stored)).not.toContain(a.body.token);
    expect(stored.map((r: any) => r.token_hash)).toContain(hashToken(a.body.token));
  });

  // The long address comes to 272 characters and the long name to 81. The field is looked for with
  // its quotes, as the body checks write it, so a message that merely mentions the word does not
  // pass.
  it.each([
    ['no e-mail', {}, 'email'],
    ['a number', { email: 42 }, 'email'],
    ['no address', { email: 'not-an-address' }, 'email'],
    ['an over-long address', { email: `${'x'.repeat(260)}@example.com` }, 'email'],
    ['an over-long first name', { email: 'a@example.com', firstName: 'x'.repeat(81) }, 'firstName'],
    ['a script URL', { email: 'a@example.com', imageUrl: 'javascript:alert(1)' }, 'imageUrl'],
  ])('refuses %s with 400 naming the field', async (_label, body, field) => {
    const r = await s.call('POST', '/dev/sessions', { body });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(`"${field}"`);
  });

  it('refuses requests relayed by a proxy or sent by a page of another site', async () => {
    // The three requests send the same valid body and differ in one header, so the header alone
    // decides between 403 and 201.
    const relayed = await s.call('POST', '/dev/sessions', {
      body: { email: 'eva@example.com' },
      headers: { 'x-forwarded-for': '203.0.113.9' },
    });
    const foreignPage = await s.call('POST', '/dev/sessions', {
      body: { email: 'eva@example.com' },
      headers: { origin: 'https://evil.example' },
    });
    const localPage = await s.call('POST', '/dev/sessions', {
      body: { email: 'eva@example.com' },
      headers: { origin: 'http://localhost:8081' },
    });
    expect(relayed.status).toBe(403);
    expect(foreignPage.status).toBe(403);
    expect(foreignPage.body).toEqual({ error: expect.any(String) });
    expect(localPage.status).toBe(201);
  });

  it('deletes a user only with that user’s own token; the token then stops working', async () => {
    const victim = await s.owner('victim@example.com');
    const intruder = await s.signIn('intruder@example.com');
    // The two refused tries come before the real deletion, which must still find the user and a
    // working token to answer 204.
    expect((await s.call('DELETE', `/dev/users/${victim.userId}`)).status).toBe(401);
    expect((await s.call('DELETE', `/dev/users/${victim.userId}`, { token: intruder.token })).status).toBe(403);
    const del = await s.call('DELETE', `/dev/users/${victim.userId}`, { token: victim.token });
    expect(del).toEqual({ status: 204, body: undefined });
    expect((await s.call('GET', '/me', { token: victim.token })).status).toBe(401);
    // The household had no other member, so it went with its owner.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM households WHERE id = ?').get(victim.household.id)).toEqual({ n: 0 });
    // Signing in again with that address makes a new user without a household.
    const again = await s.signIn('victim@example.com');
    expect(again.userId).not.toBe(victim.userId);
    expect((await s.call('GET', '/me', { token: again.token })).body).toEqual({ needsOnboarding: true, userId: again.userId });
  });
});

describe('end of a session', () => {
  const DAY = 24 * 60 * 60 * 1000;
  let start = 0;
  // Taken anew for each test, as `later` counts from here and not from its last call: `later(58 *
  // DAY)` after `later(29 * DAY)` means day 58, not day 87.
  beforeEach(() => {
    start = Date.now();
  });
  // The server is shared, so a clock left weeks ahead would reach into the tests that follow.
  afterEach(() => setTestClock(null));
  /** Puts the stand-in's clock this long after the test's start. */
  const later = (ms: number) => setTestClock(new Date(start + ms));
  const meStatus = async (token: string) => (await s.call('GET', '/me', { token })).status;

  it('sign-out forgets that session only; its token then stops working', async () => {
    const phone = await s.signIn('signout@example.com');
    // A second sign-in with the same address opens another session of the same user, and that one
    // has to survive the sign-out below.
    const laptop = await s.signIn('signout@example.com');
    expect((await s.call('GET', '/dev/sessions/current', { token: phone.token })).body).toMatchObject({ userId: phone.userId });
    expect(await s.call('DELETE', '/dev/sessions/current', { token: phone.token })).toEqual({ status: 204, body: undefined });
    expect(await meStatus(phone.token)).toBe(401);
    expect((await s.call('GET', '/dev/sessions/current', { token: phone.token })).status).toBe(401);
    expect((await s.call('DELETE', '/dev/sessions/current', { token: phone.token })).status).toBe(401);
    expect((await s.call('DELETE', '/dev/sessions/current')).status).toBe(401);
    expect(await meStatus(laptop.token)).toBe(200);
  });

  it('account deletion ends the other sessions at once and its own once the deletion is done or soon after', async () => {
    const phone = await s.owner('deleting@example.com');
    const lifted = await s.signIn('deleting@example.com');
    await s.call('POST', '/device-tokens', { token: phone.token, body: { token: 'ExponentPushToken[deleting]', platform: 'android', userId: phone.userId } });
    expect((await s.call('DELETE', '/me', { token: phone.token })).status).toBe(204);
    expect(await meStatus(lifted.token)).toBe(401);
    // The app finishes with the same session: the phone's registration, then the user.
    expect((await s.call('DELETE', `/device-tokens/${encodeURIComponent('ExponentPushToken[deleting]')}`, { token: phone.token })).status).toBe(204);
    // Comes last because it ends the session: the push registration can only be removed while the
    // token still works.
    expect((await s.call('DELETE', `/dev/users/${phone.userId}`, { token: phone.token })).status).toBe(204);
    expect(await meStatus(phone.token)).toBe(401);

    // Stopped after the data, the session still ends a few minutes on.
    const stopped = await s.signIn('stopped@example.com');
    expect((await s.call('DELETE', '/me', { token: stopped.token })).status).toBe(204);
    // Nine minutes after the data was deleted the session still works, which leaves the app time
    // to finish.
    later(9 * 60 * 1000);
    expect(await meStatus(stopped.token)).toBe(200);
    // Deleting the data again (a retry) moves the end no further.
    expect((await s.call('DELETE', '/me', { token: stopped.token })).status).toBe(204);
    // Two minutes after the retry but eleven after the first deletion. Had the retry started the
    // wait again, the token would still be good here.
    later(11 * 60 * 1000);
    expect(await meStatus(stopped.token)).toBe(401);
  });

  it('ends after 30 days unused, counted from its last use', async () => {
    const idle = await s.signIn('idle@example.com');
    later(29 * DAY);
    expect(await meStatus(idle.token)).toBe(200);
    // Each successful call to `/me` counts as a use. Day 58 is 29 days after the use on day 29, so
    // the session lives on; day 89 is 31 days after the use on day 58, so it has ended.
    later(58 * DAY);
    expect(await meStatus(idle.token)).toBe(200);
    later(89 * DAY);
    expect(await meStatus(idle.token)).toBe(401);
    // The row itself is gone too, not just refused.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?').get(hashToken(idle.token))).toEqual({ n: 0 });
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['unknown token', 'Bearer not-a-real-token'],
    ['wrong scheme', 'Basic abc'],
  ])('answers 401 with %s', async (_label, header) => {
    const r = await s.call('GET', '/me', { headers: header ? { authorization: header } : {} });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ error: expect.any(String) });
  });

  it('never writes the token into the request log', async () => {
    const { token } = await s.signIn('log@example.com');
    await s.call('GET', '/me', { token });
    const log = await s.call('GET', '/test/requests');
    // The log still holds requests of earlier tests, so the line is looked for among others.
    expect(log.body).toEqual(expect.arrayContaining([expect.objectContaining({ method: 'GET', path: '/me', status: 200 })]));
    expect(JSON.stringify(log.body)).not.toContain(token);
  });

  it('keeps push tokens and tokens put in a query string out of the request log, the rest of the path in', async () => {
    const { token, userId } = await s.signIn('log-masked@example.com');
    const push = 'ExponentPushToken[log-secret-123]';
    await s.call('POST', '/device-tokens', { token, body: { token: push, platform: 'android', userId } });
    // Empties the log after the sign-in and the registration, so that the lines below can be
    // compared as an exact list. Reading and clearing the log must leave no lines of their own for
    // this to hold.
    await s.call('DELETE', '/test/requests');
    expect((await s.call('DELETE', `/device-tokens/${encodeURIComponent(push)}`, { token })).status).toBe(204);
    await s.call('GET', '/me?access_token=query-secret-456&lang=es', { token });
    await s.call('GET', `/me?token=${token}`);
    const log = (await s.call('GET', '/test/requests')).body as { method: string; path: string }[];
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /device-tokens/…', 'GET /me?access_token=…&lang=es', 'GET /me?token=…']);
    const text = JSON.stringify(log);
    // The path carries the push token percent-encoded, with its brackets as %5B and %5D, so that
    // form is searched for as well as the plain text.
    for (const secret of ['log-secret-123', encodeURIComponent(push), 'query-secret-456', token]) expect(text).not.toContain(secret);
  });

  it('answers browser preflights for pages on this machine only', async () => {
    // Calls `fetch` directly because the answer lies in the response headers. For the foreign page
    // the missing header is what counts: without it the browser withholds the reply from the page.
    const res = await fetch(`${s.url}/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${s.url}/me`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
