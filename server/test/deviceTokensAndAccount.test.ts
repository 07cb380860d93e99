/*
 * Checks over HTTP what the server keeps about a user outside the daily lists: the push tokens of
 * their devices, the export of their data, and what is left once they delete their account. One
 * server and one database serve all the tests, so each test signs in under its own email addresses
 * and filters shared lists down to its own rows. Where HTTP cannot set up or show a state, the
 * tests go to `server.db` directly: to make a query fail, to insert thousands of tasks, or to
 * count households.
 */
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
});
afterAll(async () => {
  await server.close();
});

/** An owner with a household and a second member who joined it. */
async function family(tag: string) {
  // `tag` goes into both email addresses and the household name, so each test needs its own to get
  // a separate family on the shared server.
  const owner = await server.owner(`${tag}-owner@example.com`, `Familia ${tag}`);
  const other = await server.signIn(`${tag}-other@example.com`);
  const joined = await server.call('POST', '/households/join', {
    token: other.token,
    body: { code: owner.household.inviteCode, ownerName: 'Bruno' },
  });
  expect(joined.status).toBe(200);
  return { owner, other, householdId: owner.household.id as string };
}

/**
 * The user id is passed apart from the session token, so that a test can try to register a device
 * under somebody else's id.
 */
const register = (token: string, userId: string, pushToken: string) =>
  server.call('POST', '/device-tokens', { token, body: { token: pushToken, platform: 'android', userId } });

describe('device tokens', () => {
  it('registers, re-registers and removes a token, only for the caller', async () => {
    const a = await server.signIn('tokens-a@example.com');
    const b = await server.signIn('tokens-b@example.com');
    const pushToken = 'ExponentPushToken[abc/def]';
    expect((await register(a.token, a.userId, pushToken)).status).toBe(204);
    expect((await register(a.token, a.userId, pushToken)).status).toBe(204);
    let listed = (await server.call('GET', '/test/device-tokens')).body.filter((r: any) => r.token === pushToken);
    expect(listed).toEqual([{ token: pushToken, userId: a.userId, platform: 'android' }]);

    // Nobody registers a device for somebody else, nor removes another user's registration.
    expect((await register(b.token, a.userId, 'ExponentPushToken[other]')).status).toBe(403);
    // The removal answers 204 even though the token belongs to another user; only the list read
    // next shows that the row is still there. The token is encoded because its slash would
    // otherwise split the path into two segments.
    expect((await server.call('DELETE', `/device-tokens/${encodeURIComponent(pushToken)}`, { token: b.token })).status).toBe(204);
    listed = (await server.call('GET', '/test/device-tokens')).body.filter((r: any) => r.token === pushToken);
    expect(listed).toHaveLength(1);

    // The same phone signed in with another account moves to it.
    expect((await register(b.token, b.userId, pushToken)).status).toBe(204);
    listed = (await server.call('GET', '/test/device-tokens')).body.filter((r: any) => r.token === pushToken);
    // A single row is expected: the registration passes from one user to the other, so the phone
    // is not listed under both.
    expect(listed).toEqual([{ token: pushToken, userId: b.userId, platform: 'android' }]);

    expect((await server.call('DELETE', `/device-tokens/${encodeURIComponent(pushToken)}`, { token: b.token })).status).toBe(204);
    expect((await server.call('GET', '/test/device-tokens')).body.some((r: any) => r.token === pushToken)).toBe(false);
    // Removing it again still succeeds.
    expect((await server.call('DELETE', `/device-tokens/${encodeURIComponent(pushToken)}`, { token: b.token })).status).toBe(204);
  });

  // The expected messages also fix the order of the checks. The second and third bodies lack
  // `userId` as well, yet the token or the platform is reported first. The first body carries an
  // id that is not the caller's and still gets a 400 for its missing token, not the 403 for
  // registering somebody else's device.
  it.each([
    [{ platform: 'android', userId: 'x' }, 'Field "token" is required'],
    [{ token: 'a b', platform: 'android' }, 'Field "token" must not contain blanks'],
    [{ token: 't', platform: 'web' }, 'Field "platform" must be one of: android, ios'],
    [{ token: 't', platform: 'android' }, 'Field "userId" is required'],
  ])('refuses %j', async (body, message) => {
    const a = await server.signIn('tokens-bad@example.com');
    const r = await server.call('POST', '/device-tokens', { token: a.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(message);
  });

  it('needs a session', async () => {
    expect((await server.call('POST', '/device-tokens', { body: { token: 't', platform: 'android', userId: 'u' } })).status).toBe(401);
    expect((await server.call('DELETE', '/device-tokens/t')).status).toBe(401);
  });

  it('keeps the push token out of the log line of a removal that fails', async () => {
    const a = await server.signIn('tokens-log@example.com');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With its table renamed, the removal fails inside the database and ends as a 500, which is
    // what produces the log line to inspect.
    server.db.exec('ALTER TABLE device_tokens RENAME TO device_tokens_away');
    try {
      const r = await server.call('DELETE', `/device-tokens/${encodeURIComponent('ExponentPushToken[secret-1]')}`, { token: a.token });
      expect(r.status).toBe(500);
    } finally {
      // Has to run even when the expectation above fails, since later tests register devices in
      // this same database.
      server.db.exec('ALTER TABLE device_tokens_away RENAME TO device_tokens');
    }
    // The calls are copied before `mockRestore`, which also clears what the spy recorded.
    const logged = JSON.stringify(error.mock.calls);
    error.mockRestore();
    // Finding the start of the line proves that the failure was logged at all; without it the next
    // check would pass on an empty log. `secret-1` holds no character that encoding changes, so it
    // would be found in an encoded path as well as a plain one.
    expect(logged).toContain('[server] DELETE /device-tokens/');
    expect(logged).not.toContain('secret-1');
  });
});

describe('data export', () => {
  it('holds the household and the caller’s own inbox, and never another household’s data', async () => {
    const { owner, other, householdId } = await family('export');
    const stranger = await server.owner('export-stranger@example.com', 'Otra familia');
    // An inbox entry for the other member, from a household change by the owner.
    expect((await server.call('PATCH', `/households/${householdId}`, { token: owner.token, body: { country: 'Perú' } })).status).toBe(200);

    const mine = await server.call('GET', '/me/export', { token: other.token });
    expect(mine.status).toBe(200);
    expect(mine.body).toMatchObject({
      format: 'brivel-export',
      version: 1,
      user: { id: other.userId, email: 'export-other@example.com' },
      member: { userId: other.userId, name: 'Bruno' },
      household: { id: householdId, settings: { country: 'Perú' } },
      notificationPrefs: { vaccines: true, unconfirmedTasks: false },
    });
    expect(mine.body.household.members).toHaveLength(2);
    // Exactly one entry, from the country change above. The owner made that change, so their own
    // inbox is expected to be empty further down.
    expect(mine.body.notifications).toEqual([expect.objectContaining({ type: 'family_activity' })]);
    for (const list of ['tasks', 'medications', 'vaccines', 'vetVisits', 'heatCycles', 'walkReports', 'activity']) {
      expect(Array.isArray(mine.body[list])).toBe(true);
    }
    const ownerExport = await server.call('GET', '/me/export', { token: owner.token });
    expect(ownerExport.body.notifications).toEqual([]);
    // Searches the whole answer as text, so the other household's id would be found at any depth.
    expect(JSON.stringify(ownerExport.body)).not.toContain(stranger.household.id);
  });

  it('keeps a long list in order, shares it between members and shows every change made since', async () => {
    const { owner, other, householdId } = await family('export-kept');
    // Tasks go straight into the table, with times counted in minutes from the start of 2026-01-01
    // UTC. Minutes past 1439 roll over to later days: 2499 gives 17:39 on January 2.
    const addTask = (minute: number) => {
      const id = newId();
      const scheduledTime = new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString();
      insertRecord(server.db, 'tasks', { id, householdId, petId: 'p', type: 'paseo', title: `T${minute}`, assignedTo: null, recurrence: null, scheduledTime, scheduled_day: '2026-01-01' });
      return scheduledTime;
    };
    // Written out of time order, more than one step's worth.
    const times = Array.from({ length: 2500 }, (_, i) => addTask((i * 7919) % 2500)).sort();
    const [a, b] = await Promise.all([server.call('GET', '/me/export', { token: owner.token }), server.call('GET', '/me/export', { token: other.token })]);
    // The 2500 times are all different, because 7919 and 2500 share no factor: the minutes run 0,
    // 419, 838 and so on, each used once. Sorting ISO strings of equal length as text puts them in
    // time order, which is the order the export must give.
    expect(a.body.tasks.map((t: any) => t.scheduledTime)).toEqual(times);
    expect(b.body.tasks).toEqual(a.body.tasks);
    // The task list is the same for both members, but the `member` part must still be each
    // caller's own.
    expect([a.body.member.userId, b.body.member.userId]).toEqual([owner.userId, other.userId]);

    // Minute 5000 is 11:20 on January 4, later than the other tasks, so this one must come last.
    // It is written past the HTTP routes, so the export has to pick up a row that no request
    // announced.
    const late = addTask(5000);
    expect((await server.call('PATCH', `/households/${householdId}`, { token: owner.token, body: { country: 'Chile' } })).status).toBe(200);
    const again = await server.call('GET', '/me/export', { token: owner.token });
    expect(again.body.tasks).toHaveLength(2501);
    expect(again.body.tasks.at(-1).scheduledTime).toBe(late);
    expect(again.body.household.settings.country).toBe('Chile');
    // The same answer whatever compression is asked for.
    for (const encoding of ['gzip', 'identity']) {
      const other = await server.call('GET', '/me/export', { token: owner.token, headers: { 'accept-encoding': encoding } });
      // `exportedAt` is blanked on both sides because it may differ from one answer to the next;
      // everything else must match.
      expect({ ...other.body, exportedAt: '' }).toEqual({ ...again.body, exportedAt: '' });
    }
  });

  it('gives the profile alone to a user without a household', async () => {
    const lone = await server.signIn('export-lone@example.com', { firstName: 'Lu' });
    const r = await server.call('GET', '/me/export', { token: lone.token });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ user: { id: lone.userId, firstName: 'Lu' }, household: null });
  });
});

describe('account deletion', () => {
  it('removes the membership, inbox, preferences and devices, and hands the household over', async () => {
    const { owner, other, householdId } = await family('delete');
    await register(owner.token, owner.userId, 'ExponentPushToken[owner-phone]');
    // Set away from its default of true, so that the last check of this test can tell deleted
    // preferences from kept ones.
    await server.call('PATCH', '/me/notification-prefs', { token: owner.token, body: { birthdays: false } });

    const r = await server.call('DELETE', '/me', { token: owner.token });
    expect(r.status).toBe(204);
    expect(r.body).toBeUndefined();

    // The sign-in identity stays until the app deletes it at the sign-in service.
    const me = await server.call('GET', '/me', { token: owner.token });
    expect(me.body).toMatchObject({ needsOnboarding: true });
    expect((await server.call('GET', '/test/device-tokens')).body.some((t: any) => t.userId === owner.userId)).toBe(false);

    const left = await server.call('GET', '/me', { token: other.token });
    // Ownership passes to the remaining member, who must also hold the admin role, so the
    // household is not left without an admin.
    expect(left.body.household).toMatchObject({ id: householdId, ownerId: other.userId });
    expect(left.body.household.members).toEqual([expect.objectContaining({ userId: other.userId, role: 'admin' })]);

    // Signing up again starts empty, with default preferences.
    const again = await server.call('GET', '/me/export', { token: owner.token });
    expect(again.body.notificationPrefs.birthdays).toBe(true);
  });

  it('takes a household left without members with it', async () => {
    const lone = await server.owner('delete-lone@example.com', 'Solo');
    expect((await server.call('DELETE', '/me', { token: lone.token })).status).toBe(204);
    // Counted in the database, because after the deletion no member is left who could ask for the
    // household over HTTP.
    const row = server.db.prepare('SELECT COUNT(*) AS n FROM households WHERE id = ?').get(lone.household.id) as { n: number };
    expect(row.n).toBe(0);
  });
});
