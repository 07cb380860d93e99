import { buildCompletionEntries } from '../../src/domain/points';
import { setTestClock } from '../src/testClock';
import { bootstrapReads, familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => {
  setTestClock(null);
  return s.close();
});

interface Read {
  status: number;
  etag: string | null;
  text: string;
}

/** One GET as `token`, naming `tag` in If-None-Match when given; compressed as a phone asks. */
async function read(path: string, token: string, tag?: string | null): Promise<Read> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' };
  if (tag) headers['if-none-match'] = tag;
  const res = await fetch(s.url + path, { headers });
  return { status: res.status, etag: res.headers.get('etag'), text: await res.text() };
}

describe('conditional reads', () => {
  it('every read of the start-up and /me carries a validator and answers 304, with no body, to it', async () => {
    const f = await familyOf(s, 'tags');
    f.addTask();
    for (const path of ['/me', ...bootstrapReads(f.householdId, f.owner.userId)]) {
      const first = await read(path, f.owner.token);
      expect([path, first.status, first.etag]).toEqual([path, 200, expect.stringMatching(/^W\/".+"$/)]);
      const again = await read(path, f.owner.token, first.etag);
      expect([path, again.status, again.text, again.etag]).toEqual([path, 304, '', first.etag]);
      // Also as one of several validators, and not for one that was never given.
      expect((await read(path, f.owner.token, `W/"other", ${first.etag}`)).status).toBe(304);
      const other = await read(path, f.owner.token, 'W/"not-this-one"');
      expect([path, other.status, other.text]).toEqual([path, 200, first.text]);
    }
  });

  it("another member's changes and a new day change the validators of the reads they touch, and only those", async () => {
    const f = await familyOf(s, 'changes');
    const taskId = f.addTask();
    const paths = {
      me: '/me',
      tasks: `/tasks?${f.q}`,
      activity: `/activity?${f.q}`,
      stats: `/activity/stats?${f.q}`,
      badges: `/badges?${f.q}`,
      vaccines: `/vaccines?${f.q}`,
    };
    const tags = async (token = f.owner.token) => {
      const out: Record<string, string | null> = {};
      for (const [name, path] of Object.entries(paths)) out[name] = (await read(path, token)).etag;
      return out;
    };
    /** The reads that no longer answer 304 to the caller's last validators, with what they now hold. */
    const changedSince = async (before: Record<string, string | null>, token = f.owner.token) => {
      const changed: Record<string, string> = {};
      for (const [name, path] of Object.entries(paths)) {
        const r = await read(path, token, before[name]);
        if (r.status !== 304) changed[name] = r.text;
      }
      return changed;
    };

    // The plain member ticks the task: the owner's tasks, feed, stats and badges change; the vaccines do not.
    let before = await tags();
    const done = await s.call('POST', `/tasks/${taskId}/complete`, { token: f.member.token, body: { userId: f.member.userId } });
    expect(done.status).toBe(200);
    for (const entry of buildCompletionEntries(done.body, f.member.userId, [])) {
      const posted = await s.call('POST', '/activity', { token: f.member.token, body: { householdId: f.householdId, ...entry } });
      expect([posted.status, posted.body]).toEqual([201, expect.anything()]);
    }
    let changed = await changedSince(before);
    expect(Object.keys(changed).sort()).toEqual(['activity', 'badges', 'stats', 'tasks']);
    expect(JSON.parse(changed.tasks).find((t: { id: string }) => t.id === taskId).completedBy).toBe(f.member.userId);

    // The owner renames the household: the member's /me changes and shows the new name.
    before = await tags(f.member.token);
    expect((await s.call('PATCH', `/households/${f.householdId}`, { token: f.owner.token, body: { name: 'Casa Nueva' } })).status).toBe(200);
    changed = await changedSince(before, f.member.token);
    expect(JSON.parse(changed.me).household.name).toBe('Casa Nueva');

    // A write that leaves the answers as they were (the pets saved unchanged) keeps their validators.
    before = await tags();
    s.db.prepare('UPDATE pets SET name = name WHERE household_id = ?').run(f.householdId);
    expect(await changedSince(before)).toEqual({});

    // The next day: the badges (days since joining) are counted again and carry a new validator.
    before = await tags();
    setTestClock(new Date(Date.now() + 86_400_000));
    try {
      expect(Object.keys(await changedSince(before))).toContain('badges');
    } finally {
      setTestClock(null);
    }
  });

  it('never matches a validator of another user, household or query, even for the same answer', async () => {
    const f = await familyOf(s, 'apart');
    const g = await familyOf(s, 'elsewhere');
    // Both households have no vaccines: the same answer, "[]", yet each caller has their own validator.
    const mine = await read(`/vaccines?${f.q}`, f.owner.token);
    expect(mine.text).toBe('[]');
    const cases: [string, string, string][] = [
      ['the other member of the household, same read', `/vaccines?${f.q}`, f.member.token],
      ['another household, its own empty list', `/vaccines?${g.q}`, g.owner.token],
      ['the same caller, another read with the same answer', `/heat-cycles?${f.q}`, f.owner.token],
    ];
    for (const [what, path, token] of cases) {
      const r = await read(path, token, mine.etag);
      expect([what, r.status, r.text]).toEqual([what, 200, '[]']);
      expect([what, r.etag]).not.toEqual([what, mine.etag]);
    }
    // Another query of the same list (another limit) is another validator.
    const one = await read(`/walk-reports?${f.q}&limit=1`, f.owner.token);
    expect((await read(`/walk-reports?${f.q}&limit=2`, f.owner.token, one.etag)).status).toBe(200);
    // A validator never opens another household's read.
    expect((await read(`/vaccines?${g.q}`, f.owner.token, mine.etag)).status).toBe(403);
  });
});
