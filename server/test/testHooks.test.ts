/*
 * Drives the server's `/test` endpoints over HTTP, first with the hooks switched off, then with
 * them on. The second group shares one server, and a reset replaces its data, so tests that need a
 * fixture load it and sign in again to get ids and a token that match. Resets can also move the
 * clock, which has to be put back before later tests run. The failure tests load one household for
 * all of them and clear their rules after each test.
 */
import { bootstrapReads, startTestServer, type TestServer } from './helpers';

describe('test hooks off', () => {
  it('are not there without the switch', async () => {
    const s = await startTestServer();
    try {
      for (const [method, path] of [
        ['POST', '/test/reset'],
        ['POST', '/test/failures'],
        ['GET', '/test/requests'],
      ]) {
        const r = await s.call(method, path, method === 'GET' ? {} : { body: {} });
        // The path is compared along with the status so that a failure message tells which
        // endpoint answered.
        expect([path, r.status]).toEqual([path, 404]);
      }
    } finally {
      // The server belongs to this test alone, so it is closed here even when an expectation
      // fails.
      await s.close();
    }
  });
});

describe('test hooks on', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ testHooks: true });
  });
  afterAll(() => s.close());

  it('sets the stand-in clock with a reset, which runs on from there, and a plain reset puts the real clock back', async () => {
    const fixed = '2030-04-02T15:00:00.000Z';
    // `now` sets the time the fixture is built around, and `clock` makes the running clock start
    // from it too.
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'family', now: fixed, clock: true, timezone: 'Asia/Tokyo' } });
    try {
      expect(reset.status).toBe(200);
      const elapsed = Date.now() - Date.parse(fixed);
      expect(elapsed).toBeGreaterThanOrEqual(0);
      expect(elapsed).toBeLessThan(60_000);
      const ana = await s.signIn('ana@example.com');
      const tasks = (await s.call('GET', `/tasks?householdId=${reset.body.householdId}`, { token: ana.token })).body as any[];
      expect(tasks.some((t) => String(t.scheduledTime).startsWith('2030-04-02'))).toBe(true);
      // The time zone is read from the table directly, to show that the reset stored it on the
      // household.
      expect(s.db.prepare('SELECT timezone FROM households WHERE id = ?').get(reset.body.householdId)).toEqual({ timezone: 'Asia/Tokyo' });
      // An unreadable time and an unknown time zone are each refused with 400.
      expect((await s.call('POST', '/test/reset', { body: { now: 'yesterday' } })).status).toBe(400);
      expect((await s.call('POST', '/test/reset', { body: { timezone: 'Mars/Olympus' } })).status).toBe(400);
    } finally {
      // Runs even when an expectation above fails, as the later tests would otherwise carry on in
      // 2030.
      await s.call('POST', '/test/reset', { body: {} });
    }
    expect(Math.abs(Date.now() - performance.timeOrigin - performance.now())).toBeLessThan(5_000);
  });

  it('resets to the family fixture, whose users sign in by e-mail and see their household', async () => {
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'family' } });
    expect(reset.status).toBe(200);
    expect(reset.body).toMatchObject({ fixture: 'family', inviteCode: 'FAM-123' });
    expect(reset.body.users.map((u: any) => u.email)).toEqual(['ana@example.com', 'bruno@example.com']);
    const ana = await s.signIn('ana@example.com');
    expect(ana.userId).toBe(reset.body.users[0].userId);
    const me = await s.call('GET', '/me', { token: ana.token });
    expect(me.body.household.pets.map((p: any) => p.name)).toEqual(['Luna', 'Milo']);
    expect(me.body.household.members).toHaveLength(2);
    // Each of the reads listed by the helper must answer 200 for a freshly reset household; the
    // path is kept in the comparison to name the one that fails.
    for (const path of bootstrapReads(reset.body.householdId, ana.userId)) {
      const r = await s.call('GET', path, { token: ana.token });
      expect([path, r.status]).toEqual([path, 200]);
    }
    const tasks = await s.call('GET', `/tasks?householdId=${reset.body.householdId}`, { token: ana.token });
    expect(tasks.body.length).toBeGreaterThanOrEqual(4);

    // Back to empty: the fixture's users and their sessions are gone.
    expect((await s.call('POST', '/test/reset', { body: { fixture: 'empty' } })).body).toEqual({ fixture: 'empty', users: [], petIds: [] });
    // Ana's token was valid a moment ago, so the 401 shows that the reset ended her session.
    expect((await s.call('GET', '/me', { token: ana.token })).status).toBe(401);
    // A fixture name the server does not know is refused.
    expect((await s.call('POST', '/test/reset', { body: { fixture: 'huge' } })).status).toBe(400);
  });

  it('builds the large fixture with the sizes the benchmark expects', async () => {
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'large' } });
    const big = await s.signIn(reset.body.users[0].email);
    const q = `householdId=${reset.body.householdId}`;
    // Every list is fetched with the same token and measured by its length, so the reads must
    // return whole lists, not pages.
    const count = async (path: string) => (await s.call('GET', path, { token: big.token })).body.length;
    expect(reset.body.petIds).toHaveLength(5);
    expect(await count(`/tasks?${q}`)).toBe(3000);
    expect(await count(`/activity?${q}`)).toBe(10_000);
    expect(await count(`/notifications?${q}&userId=${big.userId}`)).toBe(500);
    // Only the sum over the four kinds of health record is fixed at 200; how it is split between
    // them is not checked.
    const health = (await count(`/vaccines?${q}`)) + (await count(`/medications?${q}`)) + (await count(`/vet-visits?${q}`)) + (await count(`/heat-cycles?${q}`));
    expect(health).toBe(200);
    const stats = await s.call('GET', `/activity/stats?${q}`, { token: big.token });
    expect(Object.keys(stats.body.members)).toHaveLength(4);
    expect(Object.keys(stats.body.pets)).toHaveLength(5);
  });

  it('builds the Today fixture around the "now" it is given, and refuses a "now" it cannot read', async () => {
    // No `clock` here: only the fixture's data is placed around this instant.
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'today', now: '2026-03-10T13:00:00Z' } });
    expect(reset.status).toBe(200);
    const [ana, bruno] = reset.body.users;
    const token = (await s.signIn(ana.email)).token;
    const q = `householdId=${reset.body.householdId}`;
    const tasks: any[] = (await s.call('GET', `/tasks?${q}`, { token })).body;
    // The first ten characters of an ISO time are its UTC day. The set drops repeats, so the
    // result tells which days have tasks, not how many.
    const days = (list: any[]) => [...new Set(list.map((t) => t.scheduledTime.slice(0, 10)))].sort();
    // Tasks without a `seriesId` are the one-off ones; the two groups cover different spans of
    // days.
    const single = tasks.filter((t) => !t.seriesId);
    // One-off tasks lie on the day before "now", the day itself and the day after.
    expect(days(single)).toEqual(['2026-03-09', '2026-03-10', '2026-03-11']);
    // A task shared by pets holds a list in `petId`, here both of the household's pets in order.
    expect(single.find((t) => t.title === 'Paseo compartido').petId).toEqual(reset.body.petIds);
    const series = tasks.filter((t) => t.seriesId);
    // The series runs from one day before "now" to three days after it.
    expect(days(series)).toEqual(['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13']);
    // Comparing sets shows that Bruno created every task in the series, however many there are.
    expect(new Set(series.map((t) => t.createdBy))).toEqual(new Set([bruno.userId]));
    const visits: any[] = (await s.call('GET', `/vet-visits?${q}`, { token })).body;
    // The visit is three hours after "now", so it is still upcoming. Matching against an array
    // also fixes the number of visits at one.
    expect(visits).toMatchObject([{ petId: reset.body.petIds[1], isUpcoming: true, date: '2026-03-10T16:00:00.000Z' }]);
    const me = await s.call('GET', '/me', { token });
    // The year is cut off, leaving a birthday two days after "now".
    expect(me.body.household.pets[0].birthDate.slice(5)).toBe('03-12');
    const stats = await s.call('GET', `/activity/stats?${q}`, { token });
    expect(stats.body.members[ana.userId].longestStreak).toBe(6);
    // `arrayContaining` lets other active days stand beside these three.
    expect(stats.body.members[ana.userId].activeDates).toEqual(expect.arrayContaining(['2026-03-06', '2026-03-10', '2026-02-18']));

    expect((await s.call('POST', '/test/reset', { body: { fixture: 'today', now: 'yesterday' } })).status).toBe(400);
  });

  it("seeds the pets' voice around \"now\": today's messages and last week's and older letters, some unread, and the reads write nothing more", async () => {
    // With `clock: true` the server's present is 11 March as well, so the reads below take that
    // day as today.
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'voice', now: '2026-03-11T13:00:00Z', clock: true } });
    expect(reset.status).toBe(200);
    const [luna, milo] = reset.body.petIds;
    const token = (await s.signIn('ana@example.com')).token;
    const q = `householdId=${reset.body.householdId}`;
    const messages: any[] = (await s.call('GET', `/daily-messages?${q}`, { token })).body;
    // The two messages may come in either order. Together with the length check below this allows
    // exactly one for each pet.
    expect(messages.map((m) => [m.petId, m.date, m.read])).toEqual(
      expect.arrayContaining([
        [luna, '2026-03-11', false],
        [milo, '2026-03-11', true],
      ]),
    );
    expect(messages).toHaveLength(2);
    // The message must end with a blank line and the pet's signature.
    expect(messages.find((m) => m.petId === luna).message).toMatch(/\n\n— Luna 🐾$/);
    const letters: any[] = (await s.call('GET', `/weekly-summaries?${q}`, { token })).body;
    // The order counts here: newest week first. With "now" on Wednesday 11 March, the latest
    // letter covers the last full week, Monday 2 to Sunday 8 March.
    expect(letters.map((l) => [l.petId, l.weekStart, l.weekEnd, l.read])).toEqual([
      [milo, '2026-03-02', '2026-03-08', true],
      [luna, '2026-03-02', '2026-03-08', false],
      [luna, '2026-02-23', '2026-03-01', false],
      [luna, '2026-02-16', '2026-02-22', true],
    ]);
    // This reset asks for no clock, so the tests that follow are back on real time.
    await s.call('POST', '/test/reset', { body: { fixture: 'empty' } });
  });

  describe('failure injection', () => {
    let token: string;
    let q: string;
    beforeAll(async () => {
      const reset = await s.call('POST', '/test/reset', { body: { fixture: 'family' } });
      token = (await s.signIn('ana@example.com')).token;
      // The household id is kept only inside this query string; a test that needs the bare id
      // splits it off again.
      q = `householdId=${reset.body.householdId}`;
    });
    // A rule left over from one test would break requests in the next.
    afterEach(() => s.call('DELETE', '/test/failures'));

    it('answers an injected status for the method and path prefix, the given number of times', async () => {
      // The method is given in lower case on purpose of the check: the rule must still match a
      // `GET`.
      const rule = await s.call('POST', '/test/failures', { body: { method: 'get', pathPrefix: '/tasks', status: 503, times: 2 } });
      expect(rule.status).toBe(201);
      expect((await s.call('GET', `/tasks?${q}`, { token })).status).toBe(503);
      // Same path prefix but another method, so the rule neither answers this request nor spends
      // one of its two uses. The next `GET` still fails, and the one after it succeeds.
      expect((await s.call('POST', '/tasks/extend-series', { token, body: { householdId: q.split('=')[1] } })).status).toBe(200);
      expect((await s.call('GET', `/tasks?${q}`, { token })).body).toEqual({ error: 'Injected failure' });
      expect((await s.call('GET', `/tasks?${q}`, { token })).status).toBe(200);
      // A rule that has used up its count is gone from the list.
      expect((await s.call('GET', '/test/failures')).body).toEqual([]);
    });

    it('drops the connection, and can be cleared', async () => {
      const rule = await s.call('POST', '/test/failures', { body: { pathPrefix: '/me', drop: true } });
      // Calls `fetch` directly because there is no answer to read: a dropped connection makes the
      // promise reject.
      await expect(fetch(`${s.url}/me`, { headers: { authorization: `Bearer ${token}` } })).rejects.toThrow();
      // The rule was given no count, so it is still there to delete after one request. Deleting it
      // a second time answers 404.
      expect((await s.call('DELETE', `/test/failures/${rule.body.id}`)).status).toBe(204);
      expect((await s.call('GET', '/me', { token })).status).toBe(200);
      expect((await s.call('DELETE', `/test/failures/${rule.body.id}`)).status).toBe(404);
    });

    it('delays a request, then handles it', async () => {
      await s.call('POST', '/test/failures', { body: { method: 'GET', pathPrefix: '/vaccines', delayMs: 300 } });
      const started = Date.now();
      const r = await s.call('GET', `/vaccines?${q}`, { token });
      expect(r.status).toBe(200);
      // Ten milliseconds of slack, because a timer and the clock may disagree slightly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('does nothing for a delayed request whose caller gave up (a hung tick never lands late)', async () => {
      const tasks = (await s.call('GET', `/tasks?${q}`, { token })).body;
      // The task must start out open, otherwise finding it open at the end would prove nothing.
      const open = tasks.find((t: any) => !t.completedAt);
      // The trailing slash keeps the rule to paths below `/tasks`, and the method keeps it off the
      // reads.
      await s.call('POST', '/test/failures', { body: { method: 'POST', pathPrefix: '/tasks/', delayMs: 400, times: 1 } });
      const controller = new AbortController();
      const hung = fetch(`${s.url}/tasks/${open.id}/complete`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ userId: '', completed: true }),
        signal: controller.signal,
      });
      // The caller gives up at about 100 ms, while the request is held for 400. Waiting another
      // 500 ms passes the moment when the held request would have run, so a late write would show
      // in the read that follows.
      setTimeout(() => controller.abort(), 100);
      await expect(hung).rejects.toThrow();
      await new Promise((r) => setTimeout(r, 500));
      const after = (await s.call('GET', `/tasks?${q}`, { token })).body.find((t: any) => t.id === open.id);
      expect(after).not.toHaveProperty('completedAt');
    });

    // Each rule is wrong in one respect: nothing to do, a prefix without its leading slash, a
    // method that does not exist, or a status that means success.
    it.each([
      ['no effect', { pathPrefix: '/me' }],
      ['a path without a slash', { pathPrefix: 'me', status: 500 }],
      ['an unknown method', { method: 'BREW', pathPrefix: '/me', status: 500 }],
      ['a status that is not a failure', { pathPrefix: '/me', status: 200 }],
    ])('refuses a rule with %s', async (_label, body) => {
      expect((await s.call('POST', '/test/failures', { body })).status).toBe(400);
    });
  });

  it('logs method, path, status and time of every request, and empties the log', async () => {
    // Earlier tests have filled the log, so it is emptied first. The exact list below also shows
    // that calls to the log endpoint are not logged themselves.
    await s.call('DELETE', '/test/requests');
    // Sent without a token, to show that refused requests are logged too.
    await s.call('GET', '/me');
    await s.call('POST', '/dev/sessions', { body: { email: 'log@example.com' } });
    const log = await s.call('GET', '/test/requests');
    expect(log.body).toEqual([
      { method: 'GET', path: '/me', status: 401, ms: expect.any(Number), at: expect.any(String) },
      { method: 'POST', path: '/dev/sessions', status: 201, ms: expect.any(Number), at: expect.any(String) },
    ]);
  });
});
