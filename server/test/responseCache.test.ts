/*
 * Checks when ResponseCache hands back a kept answer and when it computes a new one. Each test
 * makes its own cache over the shared server's database, wraps compute functions in counters and
 * reads the number of computations to tell a hit from a miss. Two households on one server make it
 * possible to show that writes of one leave the other's answers alone.
 */
import { newId, nowInstant } from '../src/ids';
import { insertRecord } from '../src/records';
import { ResponseCache } from '../src/responseCache';
import { BADGE_TABLES, STATS_TABLES } from '../src/rewards';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let a: { token: string; userId: string; household: any };
let b: { token: string; userId: string; household: any };
beforeAll(async () => {
  s = await startTestServer();
  a = await s.owner('casa-a@example.com', 'Casa A');
  b = await s.owner('casa-b@example.com', 'Casa B');
});
afterAll(() => s.close());

/** A kept answer of household A, counting how often it is computed. */
function keptAnswer(cache: ResponseCache, name: string, tables: readonly string[], compute: () => unknown = () => ({ name })) {
  // Runs on a miss alone, so its call count is the number of times the answer was computed.
  const spy = jest.fn(compute);
  // The key tells answers apart, while householdId and tables say which writes make an answer
  // stale.
  const read = () => cache.answer(s.db, `${name}|${a.household.id}`, { householdId: a.household.id, tables }, spy);
  return { read, computed: () => spy.mock.calls.length };
}

const activityEntry = (householdId: string, userId: string) => ({
  id: newId(),
  household_id: householdId,
  userId,
  type: 'task_completed',
  description: 'Paseo',
  points: 10,
  createdAt: nowInstant(),
});

describe('kept answers', () => {
  it("are cleared only by their own household's writes to the tables they are read from", async () => {
    const cache = new ResponseCache();
    const feed = keptAnswer(cache, '/activity', ['activity']);
    const stats = keptAnswer(cache, '/activity/stats', STATS_TABLES);
    const badges = keptAnswer(cache, '/badges', BADGE_TABLES);
    const answers = [feed, stats, badges];
    // Fills the cache, so each count stands at one before the first step.
    answers.forEach((k) => k.read());

    // [what is written, how many times each answer has been computed after it: feed, stats, badges]
    const steps: [string, () => Promise<unknown> | unknown, number[]][] = [
      ['another household adds a pet', () => s.call('POST', '/pets', { token: b.token, body: petBody(b.household.id) }), [1, 1, 1]],
      ['another household renames itself', () => s.call('PATCH', `/households/${b.household.id}`, { token: b.token, body: { name: 'Casa Be' } }), [1, 1, 1]],
      ['another household gets a feed entry', () => insertRecord(s.db, 'activity', activityEntry(b.household.id, b.userId)), [1, 1, 1]],
      ['a sign-in', () => s.signIn('casa-a@example.com'), [1, 1, 1]],
      ['the household renames itself', () => s.call('PATCH', `/households/${a.household.id}`, { token: a.token, body: { name: 'Casa Ah' } }), [1, 1, 2]],
      ['the household adds a pet', () => s.call('POST', '/pets', { token: a.token, body: petBody(a.household.id) }), [1, 2, 3]],
      ['a row written straight into its feed', () => insertRecord(s.db, 'activity', activityEntry(a.household.id, a.userId)), [2, 3, 4]],
    ];
    // The counts add up over the steps, so their order matters. Renaming the household recomputes
    // badges alone, giving 1, 1, 2; a new pet touches stats and badges, giving 1, 2, 3; a feed
    // entry touches all three, giving 2, 3, 4.
    for (const [what, write, expected] of steps) {
      const answer = await write();
      // Requests return a status and must have succeeded, since a refused write would leave the
      // counts unchanged for the wrong reason. Results without a status pass by.
      if (answer && typeof answer === 'object' && 'status' in answer) expect([what, (answer as { status: number }).status < 300]).toEqual([what, true]);
      answers.forEach((k) => k.read());
      // The step's name is part of the compared value, so a failure says which step it was.
      expect([what, answers.map((k) => k.computed())]).toEqual([what, expected]);
    }
  });

  it('keep an answer whose computation writes to its own tables, stamped after that write', () => {
    const cache = new ResponseCache();
    const badges = keptAnswer(cache, '/badges-writing', BADGE_TABLES, () => {
      // The new id makes each insert a fresh row that OR IGNORE does not skip, so computing really
      // does write.
      s.db
        .prepare('INSERT OR IGNORE INTO badge_awards (household_id, user_id, badge_id, earned_at) VALUES (?, ?, ?, ?)')
        .run(a.household.id, a.userId, `badge-${newId()}`, nowInstant());
      return {};
    });
    badges.read();
    badges.read();
    // Stamped before the write, the answer would already look stale at the second read and the
    // count would be 2.
    expect(badges.computed()).toBe(1);
  });

  it('drop the least recently used answer when full', () => {
    const cache = new ResponseCache(2);
    const first = keptAnswer(cache, 'first', ['tasks']);
    const second = keptAnswer(cache, 'second', ['tasks']);
    const third = keptAnswer(cache, 'third', ['tasks']);
    first.read();
    second.read();
    first.read(); // used again: now the second is the oldest
    third.read();
    first.read();
    second.read();
    // Third pushes out second, first is still a hit, and second has to be computed again.
    expect([first.computed(), second.computed(), third.computed()]).toEqual([1, 2, 1]);
  });
});

function petBody(householdId: string) {
  return { householdId, name: 'Luna', species: 'Perro', sex: 'female', color: '#aabbcc', personality: [], neutered: false };
}
