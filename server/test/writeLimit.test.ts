/** One member's writes are held to a pace no family reaches by hand; reads and others go on. */
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ writeLimit: { max: 5, timeWindow: 60_000 } });
});
afterAll(() => s.close());

it('refuses a member’s writes past the limit with 429 and Retry-After, and nobody else’s', async () => {
  const fast = await s.owner('fast@example.com');
  const calm = await s.owner('calm@example.com');
  const write = (token: string, on: boolean) => s.call('PATCH', '/me/notification-prefs', { token, body: { birthdays: on } });
  // Creating the household was the first write.
  const statuses: number[] = [];
  for (let i = 0; i < 5; i++) statuses.push((await write(fast.token, i % 2 === 0)).status);
  expect(statuses).toEqual([200, 200, 200, 200, 429]);

  const res = await fetch(`${s.url}/me/notification-prefs`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${fast.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ birthdays: true }),
  });
  expect(res.status).toBe(429);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(await res.json()).toEqual({ error: expect.stringContaining('Too many') });
  // The refused writes changed nothing: the last one taken turned it off.
  expect((await s.call('GET', '/me', { token: fast.token })).body.notificationPrefs.birthdays).toBe(false);

  // Reads and another member are not held; a new session of the same person still is.
  expect((await s.call('GET', '/me', { token: fast.token })).status).toBe(200);
  expect((await write(calm.token, false)).status).toBe(200);
  const again = await s.signIn('fast@example.com');
  expect((await write(again.token, false)).status).toBe(429);
});
