/*
 * Checks how the server answers reads, and how recurring series are worked out. The first tests
 * write rows straight into the database and read them over HTTP, looking at record shape, order,
 * access and bad queries. Others compare compressed answers with plain ones byte by byte, and the
 * last group calls the series functions directly with fixed dates. One server, one owner and one
 * household serve the reads, so their rows add up from test to test, while tests that create or
 * extend series use households of their own.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { todayKey } from '../../src/domain/dates';
import { newId } from '../src/ids';
import { insertRecord } from '../src/records';
import { createSeries, extendHouseholdSeries, occursOn, SERIES_HORIZON_DAYS } from '../src/series';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let owner: { token: string; userId: string; household: any };
let q: string;
beforeAll(async () => {
  s = await startTestServer();
  owner = await s.owner('lectora@example.com');
  q = `householdId=${owner.household.id}`;
});
afterAll(() => s.close());

describe('list reads', () => {
  it('send records in their wire form: absent fields left out, meaningful nulls kept', async () => {
    const h = owner.household.id;
    // Written first although its time is later, so the order expected below can only come from
    // sorting. It has no notes or completion fields, and those must be missing from the answer
    // rather than sent as null.
    insertRecord(s.db, 'tasks', {
      id: 'a'.repeat(24),
      householdId: h,
      petId: ['p1', 'p2'],
      type: 'juego',
      title: 'Juego',
      assignedTo: null,
      scheduledTime: '2026-12-31T15:00:00.000Z',
      recurrence: null,
      scheduled_day: '2026-12-31',
    });
    insertRecord(s.db, 'tasks', {
      id: 'b'.repeat(24),
      householdId: h,
      petId: 'p1',
      type: 'paseo',
      title: 'Paseo',
      assignedTo: owner.userId,
      scheduledTime: '2026-12-30T09:00:00.000Z',
      recurrence: 'daily',
      notes: 'Con correa',
      completedAt: '2026-12-30T09:10:00.000Z',
      completedBy: owner.userId,
      scheduled_day: '2026-12-30',
    });
    insertRecord(s.db, 'heatCycles', {
      id: newId(),
      household_id: h,
      createdAt: '2026-12-01T00:00:00.000Z',
      petId: 'p1',
      startDate: '2026-12-01',
      endDate: null,
    });
    insertRecord(s.db, 'walkReports', {
      id: newId(),
      household_id: h,
      createdAt: '2026-12-30T10:00:00.000Z',
      taskId: 'b'.repeat(24),
      petId: 'p1',
      walkerId: owner.userId,
      durationMinutes: 30,
      activityType: 'walk',
      needs: { pee: true, poop: false },
    });

    const tasks = await s.call('GET', `/tasks?${q}`, { token: owner.token });
    expect(tasks.status).toBe(200);
    // Ordered by scheduled time.
    expect(tasks.body).toEqual([
      {
        id: 'b'.repeat(24),
        householdId: h,
        petId: 'p1',
        type: 'paseo',
        title: 'Paseo',
        assignedTo: owner.userId,
        scheduledTime: '2026-12-30T09:00:00.000Z',
        recurrence: 'daily',
        notes: 'Con correa',
        completedAt: '2026-12-30T09:10:00.000Z',
        completedBy: owner.userId,
      },
      {
        id: 'a'.repeat(24),
        householdId: h,
        petId: ['p1', 'p2'],
        type: 'juego',
        title: 'Juego',
        assignedTo: null,
        scheduledTime: '2026-12-31T15:00:00.000Z',
        recurrence: null,
      },
    ]);
    const heat = await s.call('GET', `/heat-cycles?${q}`, { token: owner.token });
    // An endDate of null was stored and has to arrive as null, whereas notes was not given and has
    // to be absent.
    expect(heat.body).toEqual([expect.objectContaining({ startDate: '2026-12-01', endDate: null })]);
    expect(heat.body[0]).not.toHaveProperty('notes');
    const walks = await s.call('GET', `/walk-reports?${q}&limit=50`, { token: owner.token });
    expect(walks.body).toEqual([expect.objectContaining({ needs: { pee: true, poop: false }, durationMinutes: 30 })]);
    expect(walks.body[0]).not.toHaveProperty('photo');
  });

  it('lists only the caller’s own inbox and refuses reading another member’s', async () => {
    const other = await s.signIn('otra-lectora@example.com');
    // The second user joins the same household, so the refusal below turns on whose inbox it is
    // and not on household membership.
    await s.call('POST', '/households/join', { token: other.token, body: { code: owner.household.inviteCode, ownerName: 'Otra' } });
    const add = (userId: string, title: string, createdAt: string) =>
      insertRecord(s.db, 'notifications', {
        id: newId(),
        household_id: owner.household.id,
        user_id: userId,
        type: 'family_activity',
        title,
        description: '+5 pts',
        createdAt,
        read: false,
      });
    add(owner.userId, 'vieja', '2026-12-01T10:00:00.000Z');
    add(owner.userId, 'nueva', '2026-12-02T10:00:00.000Z');
    // The newest of the three, so it would come first in the owner's list if inboxes were mixed.
    add(other.userId, 'ajena', '2026-12-03T10:00:00.000Z');

    const mine = await s.call('GET', `/notifications?${q}&userId=${owner.userId}`, { token: owner.token });
    expect(mine.body.map((n: any) => n.title)).toEqual(['nueva', 'vieja']);
    // The full comparison shows that household_id and user_id are not sent.
    expect(mine.body[0]).toEqual({
      id: expect.stringMatching(/^[a-z0-9]{24}$/),
      type: 'family_activity',
      title: 'nueva',
      description: '+5 pts',
      createdAt: '2026-12-02T10:00:00.000Z',
      read: false,
    });
    const theirs = await s.call('GET', `/notifications?${q}&userId=${other.userId}`, { token: owner.token });
    expect(theirs.status).toBe(403);
  });

  // The table is built while tests are being collected, before beforeAll has set q. The paths
  // therefore carry the placeholder HID, which is swapped for the real query when the test runs.
  it.each([
    ['no household id', '/tasks'],
    ['a repeated household id', `/tasks?householdId=a&householdId=b`],
    ['a limit that is not a number', '/walk-reports?HID&limit=lots'],
    ['a limit of 0', '/walk-reports?HID&limit=0'],
  ])('answers 400 for %s', async (_label, path) => {
    const r = await s.call('GET', path.replace('HID', q), { token: owner.token });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error: expect.any(String) });
  });

  it('answers 404 for a household that does not exist', async () => {
    // Has the length of a real id, so the answer is about a household that is not there and not
    // about a badly formed id.
    const r = await s.call('GET', `/vaccines?householdId=${'9'.repeat(24)}`, { token: owner.token });
    expect(r.status).toBe(404);
  });

  it('shows a row written after a read at the next read', async () => {
    // This first read matters: it gives the server a chance to keep the answer, which the write
    // that follows must then make stale.
    const first = await s.call('GET', `/vaccines?${q}`, { token: owner.token });
    insertRecord(s.db, 'vaccines', {
      id: newId(),
      household_id: owner.household.id,
      petId: 'p1',
      name: 'Séxtuple',
      lastDate: '2026-01-01',
      nextDate: '2027-01-01',
      created_at: '2026-01-01T00:00:00.000Z',
    });
    const second = await s.call('GET', `/vaccines?${q}`, { token: owner.token });
    // Measured against the first read, so vaccines added by other tests would not matter.
    expect(second.body.length).toBe(first.body.length + 1);
    expect(second.body.at(-1)).toEqual({
      id: expect.any(String),
      petId: 'p1',
      name: 'Séxtuple',
      lastDate: '2026-01-01',
      nextDate: '2027-01-01',
    });
  });
});

describe('compressed answers', () => {
  /** A GET over node:http, so the answer is seen as sent (fetch would decode it). */
  function rawGet(path: string, acceptEncoding?: string): Promise<{ encoding: string | undefined; vary: string; body: Buffer }> {
    // Collects the raw bytes without decoding them. Errors of the request and of the response both
    // reject, so a broken connection fails the test instead of leaving it waiting.
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { authorization: `Bearer ${owner.token}` };
      // Left out entirely when undefined, which is a different case from asking for identity;
      // node:http adds no such header by itself.
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      const req = http.get(`${s.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], vary: String(res.headers.vary ?? ''), body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
    });
  }
  const decode = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

  beforeAll(() => {
    // A list long enough to be worth compressing.
    for (let i = 0; i < 40; i++) {
      // Month 11 is December and i is the minute, so the entries run from 09:00 to 09:39 UTC with
      // no two at the same time.
      insertRecord(s.db, 'activity', {
        id: newId(),
        household_id: owner.household.id,
        userId: owner.userId,
        type: 'task_completed',
        description: `Paseo largo número ${i}`,
        points: 10,
        createdAt: new Date(Date.UTC(2026, 11, 1, 9, i)).toISOString(),
      });
    }
  });

  // When both are accepted br is chosen over gzip. A weight of q=0 means the client refuses that
  // encoding, and deflate alone gets an uncompressed answer.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s is answered with %s, the same JSON once decoded', async (asked, expected) => {
    const plain = await rawGet(`/activity?${q}`, 'identity');
    const answer = await rawGet(`/activity?${q}`, asked);
    expect(answer.encoding).toBe(expected);
    // Compares bytes rather than parsed JSON, so even a change in key order or spacing would show.
    expect(decode(answer.body, answer.encoding).equals(plain.body)).toBe(true);
    if (expected) {
      // Vary tells caches that the answer depends on the request header; without it a cache could
      // hand a br body to a client that cannot read it.
      expect(answer.vary.toLowerCase()).toContain('accept-encoding');
      // The 40 entries differ in little more than id, number and minute, so they should shrink to
      // under a third.
      expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    }
    // Holds as long as no other test adds feed entries to this household.
    expect(JSON.parse(plain.body.toString('utf8'))).toHaveLength(40);
  });

  it('sends a short answer as it is', async () => {
    // Offers both encodings, so the lack of one comes from the size of the body and not from the
    // request.
    const answer = await rawGet('/health', 'br, gzip');
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({ ok: true });
  });
});

describe('recurring series', () => {
  // 3 March 2025 is a Monday, so 31 March falls on the weekday of the series and 4 March does not.
  // Chosen weekdays count Monday as 1: 5 March is a 3 and occurs, 6 March is a 4 and does not.
  // First and end day both belong to the series. From 28 March, every three days gives 31 March, 3
  // April and 6 April; where clocks go forward on 30 March those nine days last 215 hours, so
  // dividing elapsed time by 24 hours would fall short of nine.
  it.each([
    ['daily', { recurrence: 'daily' as const, firstDay: '2025-03-03', endDate: null }, '2025-03-09', true],
    ['before the first day', { recurrence: 'daily' as const, firstDay: '2025-03-03', endDate: null }, '2025-03-02', false],
    ['after the end day', { recurrence: 'daily' as const, firstDay: '2025-03-03', endDate: '2025-03-05' }, '2025-03-06', false],
    ['on the end day', { recurrence: 'daily' as const, firstDay: '2025-03-03', endDate: '2025-03-05' }, '2025-03-05', true],
    ['weekly, same weekday', { recurrence: 'weekly' as const, firstDay: '2025-03-03', endDate: null }, '2025-03-31', true],
    ['weekly, other weekday', { recurrence: 'weekly' as const, firstDay: '2025-03-03', endDate: null }, '2025-03-04', false],
    [
      'custom days, a chosen weekday',
      { recurrence: 'custom' as const, firstDay: '2025-03-03', endDate: null, customSchedule: { mode: 'days' as const, days: [1, 3, 5] } },
      '2025-03-05',
      true,
    ],
    [
      'custom days, another weekday',
      { recurrence: 'custom' as const, firstDay: '2025-03-03', endDate: null, customSchedule: { mode: 'days' as const, days: [1, 3, 5] } },
      '2025-03-06',
      false,
    ],
    [
      'every 3 days, across the daylight-saving change',
      { recurrence: 'custom' as const, firstDay: '2025-03-28', endDate: null, customSchedule: { mode: 'interval' as const, intervalDays: 3 } },
      '2025-04-06',
      true,
    ],
    [
      'every 3 days, off the beat',
      { recurrence: 'custom' as const, firstDay: '2025-03-28', endDate: null, customSchedule: { mode: 'interval' as const, intervalDays: 3 } },
      '2025-04-05',
      false,
    ],
  ])('%s', (_label, rule, day, expected) => {
    expect(occursOn(rule, day)).toBe(expected);
  });

  it('extends series up to the horizon, once, and never re-makes a deleted instance', async () => {
    const h = await s.owner('series@example.com');
    const start = new Date(2026, 0, 5, 12, 0); // Monday 5 January 2026, local
    // transaction() returns a function, and the trailing call runs it; the rows are committed when
    // it returns, and its result is passed through.
    const made = s.db.transaction(() =>
      createSeries(
        s.db,
        {
          householdId: h.household.id,
          petId: 'p1',
          type: 'comida',
          title: 'Desayuno',
          assignedTo: null,
          timeOfDay: '08:00',
          rule: { recurrence: 'daily', firstDay: '2026-01-05', endDate: null },
        },
        start,
      ),
    )();
    // The first day counts as well as the horizon. It is noon at the start, yet the 08:00 task of
    // that same day is still made.
    expect(made.tasks).toHaveLength(SERIES_HORIZON_DAYS + 1);
    expect(new Date(made.tasks[0].scheduledTime as string).getHours()).toBe(8);
    // Each instance carries its series' id and a copy of the recurrence.
    expect(made.tasks.every((t) => t.seriesId === made.seriesId && t.recurrence === 'daily')).toBe(true);

    // Delete the instance of 10 January; three days later the series moves on by three days.
    const doomed = made.tasks.find((t) => todayKey(new Date(t.scheduledTime as string)) === '2026-01-10')!;
    s.db.prepare('DELETE FROM tasks WHERE id = ?').run(doomed.id);
    const later = new Date(2026, 0, 8, 12, 0);
    // The first run reached 19 January, 14 days after the 5th. From the 8th the horizon is the
    // 22nd, so three days are new. The gap on the 10th lies before the last day made and stays
    // empty.
    const extended = s.db.transaction(() => extendHouseholdSeries(s.db, h.household.id, later))();
    expect(extended.map((t) => todayKey(new Date(t.scheduledTime as string)))).toEqual([
      '2026-01-20',
      '2026-01-21',
      '2026-01-22',
    ]);
    // A second run at the same moment finds the horizon already reached, so repeated calls add no
    // duplicates.
    expect(s.db.transaction(() => extendHouseholdSeries(s.db, h.household.id, later))()).toEqual([]);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE id = ?').get(doomed.id)).toEqual({ n: 0 });
  });

  it('answers the route with the tasks made, and an empty list when there is nothing to make', async () => {
    // A new household without any series, which gives the empty case.
    const h = await s.owner('series-route@example.com');
    const r = await s.call('POST', '/tasks/extend-series', { token: h.token, body: { householdId: h.household.id } });
    expect(r).toEqual({ status: 200, body: { extended: [] } });
    const bad = await s.call('POST', '/tasks/extend-series', { token: h.token, body: {} });
    expect(bad.status).toBe(400);
    // The message has to name the missing field.
    expect(bad.body.error).toContain('"householdId"');
  });
});
