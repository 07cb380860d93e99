/**
 * Points entries are taken only as the app itself would send them: a tick's entry for a done task
 * credited to its user, with the rule's points, once per task and pet; a walk's entry from the walk
 * table, for the walker who sends it.
 */
import { addDaysToDay, localDateTime, todayKey } from '../../src/domain/dates';
import { buildCompletionEntries, LATE_COMPLETION_WINDOW_DAYS } from '../../src/domain/points';
import type { Task } from '../../src/domain/types';
import { familyOf, startTestServer, type TestServer } from './helpers';

/**
 * One server and one database serve the whole suite, so what a test stores is still there for the
 * tests after it.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Family = Awaited<ReturnType<typeof familyOf>>;
/**
 * Numbers the families (entries-1, entries-2 and so on), which keeps one test's tasks and points
 * out of another's.
 */
let tag = 0;
const family = () => familyOf(s, `entries-${++tag}`);

async function tick(f: Family, taskId: string, who: { token: string; userId: string }) {
  const r = await s.call('POST', `/tasks/${taskId}/complete`, { token: who.token, body: { userId: who.userId } });
  expect(r.status).toBe(200);
  return r.body as Task;
}

/** What the app sends after ticking the task: its entries, built by the app's own rule. */
async function appEntries(f: Family, taskId: string, who: { token: string; userId: string }) {
  // The list is read before the tick: the rule is given the task as it stood undone, together with
  // the other tasks as they were then. Read afterwards, the task would already carry its
  // completion.
  const before = (await s.call('GET', `/tasks?${f.q}`, { token: who.token })).body as Task[];
  const task = before.find((t) => t.id === taskId)!;
  await tick(f, taskId, who);
  return buildCompletionEntries(task, who.userId, before);
}

const post = (who: { token: string }, body: object) => s.call('POST', '/activity', { token: who.token, body });
/**
 * Holds the values of a 30-minute walk and no `sourceKey`. `extra` is spread last, so its keys win
 * over these defaults.
 */
const walk = (userId: string, petId: string, extra: object = {}) => ({
  userId,
  petId,
  type: 'task_completed',
  description: 'Paseo (30 min)',
  points: 10,
  ...extra,
});

describe('a tick\'s entry', () => {
  it('takes what the app sends for a tick of today, of yesterday and of a medication streak, once each', async () => {
    const f = await family();
    const otherPet = f.addPet('Nube');
    const today = f.addTask('comida', todayKey(), '09:00', { petId: [f.petId, otherPet] });
    const yesterday = f.addTask('bano', addDaysToDay(todayKey(), -1));
    const sent = [...(await appEntries(f, today, f.member)), ...(await appEntries(f, yesterday, f.owner))];
    // The `comida` task has two pets and gives one entry of 2 points for each; yesterday's `bano`
    // gives a single entry of 10. The order is that of the two calls above.
    expect(sent.map((e) => e.points)).toEqual([2, 2, 10]);
    // A late tick is dated to the task's own day and hour, not to the moment of ticking.
    expect(sent[2].createdAt).toBe(localDateTime(addDaysToDay(todayKey(), -1), '09:00').toISOString());
    for (const body of sent) {
      const who = body.userId === f.owner.userId ? f.owner : f.member;
      const first = await post(who, body);
      expect(first.status).toBe(201);
      // Sending the same entry again answers 200 with the entry already stored instead of 201, so
      // a retry does not count twice.
      expect(await post(who, body)).toEqual({ status: 200, body: first.body });
    }

    // Seven days of doses done before today: today's dose earns the bonus.
    for (let d = 1; d <= 7; d++) {
      const dose = f.addTask('medicamento', addDaysToDay(todayKey(), -d));
      // Written straight into the table so that `completed_at` lies on the dose's own day, at
      // 09:05; a tick over the API happens now and could not build a run of past days.
      s.db.prepare('UPDATE tasks SET completed_at = ?, completed_by = ? WHERE id = ?').run(localDateTime(addDaysToDay(todayKey(), -d), '09:05').toISOString(), f.member.userId, dose);
    }
    const [bonus] = await appEntries(f, f.addTask('medicamento'), f.member);
    expect(bonus.points).toBe(15);
    expect((await post(f.member, bonus)).status).toBe(201);
  });

  // Each row changes a single key of an entry built by the app's own rule, so the refusal can be
  // laid to that key. Only the bonus row names a task type; the others fall back to `comida`.
  it.each([
    ['points the rule does not give', { points: 500 }, 400, '"points"'],
    ['the medication bonus without a streak', { points: 15 }, 400, '"points"', 'medicamento'],
    ['a pet of the household that is not the task\'s', { petId: 'second' }, 400, '"petId"'],
    ['a pet of another household', { petId: 'foreign' }, 400, '"petId"'],
    ['no pet', { petId: undefined }, 400, '"petId"'],
    ['another key', { sourceKey: 'task:otra:cosa' }, 400, '"sourceKey"'],
    ['a date that is not the task\'s', { createdAt: localDateTime(addDaysToDay(todayKey(), -3), '09:00').toISOString() }, 400, '"createdAt"'],
    ['a date ahead', { createdAt: new Date(Date.now() + 3_600_000).toISOString() }, 400, '"createdAt"'],
    ['points for another member', { userId: 'owner' }, 403, 'another member'],
  ])('refuses %s', async (_label, change: Record<string, unknown>, status, field, type = 'comida') => {
    const f = await family();
    const second = f.addPet('Nube');
    const foreign = (await family()).petId;
    const [entry] = await appEntries(f, f.addTask(type), f.member);
    const values: Record<string, unknown> = { second, foreign, owner: f.owner.userId };
    const body: Record<string, unknown> = { ...entry };
    // Ids exist only once the families are made, so the rows hold words that are swapped here:
    // `second` becomes the id of the second pet, while a string that is no key of `values`, such
    // as `task:otra:cosa`, goes in unchanged.
    for (const [key, value] of Object.entries(change)) body[key] = typeof value === 'string' && value in values ? values[value] : value;
    const r = await post(f.member, body);
    expect(r.status).toBe(status);
    expect(r.body.error).toContain(field);
    // The task is ticked by now, yet the list is empty: a tick alone records no entry, and the
    // refused one was not stored either.
    expect((await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body).toEqual([]);
  });

  it('refuses an entry of a deleted task, and dates beyond the late-completion window', async () => {
    const f = await family();
    const gone = f.addTask('juego');
    // Built while the task still exists, so the entry itself is right and only the deletion
    // explains the 404.
    const [entry] = await appEntries(f, gone, f.member);
    expect((await s.call('DELETE', `/tasks/${gone}`, { token: f.owner.token })).status).toBe(204);
    expect((await post(f.member, entry)).status).toBe(404);

    const oldDay = addDaysToDay(todayKey(), -(LATE_COMPLETION_WINDOW_DAYS + 2));
    const old = f.addTask('juego', oldDay);
    await tick(f, old, f.owner);
    // Has no `createdAt` of its own: the first post adds one and is refused, the second goes
    // without. The 201 there also shows that the refused try left nothing stored under the same
    // `sourceKey`.
    const dated = { userId: f.owner.userId, petId: f.petId, taskId: old, type: 'task_completed', description: 'Tarea juego', points: 5, sourceKey: `task:${old}:${f.petId}` };
    const r = await post(f.owner, { ...dated, createdAt: localDateTime(oldDay, '09:00').toISOString() });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain('"createdAt"');
    // What the app sends for such a task: no date, so its points count today.
    expect((await post(f.owner, dated)).status).toBe(201);
  });

  it('gives a task ticked by two members at once only to the one it is credited to', async () => {
    const f = await family();
    const taskId = f.addTask('paseo');
    // One list read before either tick serves both entries, as if each member's app still showed
    // the task undone.
    const before = (await s.call('GET', `/tasks?${f.q}`, { token: f.owner.token })).body as Task[];
    const task = before.find((t) => t.id === taskId)!;
    // X ticks, then Y (the task keeps X's completion); Y's points arrive first.
    await tick(f, taskId, f.member);
    const second = await tick(f, taskId, f.owner);
    expect(second.completedBy).toBe(f.member.userId);
    const [ownerEntry] = buildCompletionEntries(task, f.owner.userId, before);
    const [memberEntry] = buildCompletionEntries(task, f.member.userId, before);
    // The owner's entry goes first, so the 409 comes from the task being credited to the other
    // member, not from an entry already taken. The refusal must not use up the task: the member's
    // own entry is still accepted afterwards.
    const refused = await post(f.owner, ownerEntry);
    expect(refused.status).toBe(409);
    expect(refused.body.error).toContain('"userId"');
    expect((await post(f.member, memberEntry)).status).toBe(201);
    const stats = (await s.call('GET', `/activity/stats?${f.q}`, { token: f.owner.token })).body;
    expect(stats.members[f.member.userId].totalPoints).toBe(10);
    expect(stats.members[f.owner.userId].totalPoints).toBe(0);
  });
});

describe('a walk\'s entry', () => {
  it('takes the walk table\'s entries from the walker, once per walk report', async () => {
    const f = await family();
    const scheduled = f.addTask('paseo');
    // The columns are task id, minutes, description and points. A long walk gives 15 on its own
    // but 5 for a scheduled task, which with the 10 of a `paseo` tick makes the same 15. The `+ 1`
    // keeps the two ad hoc ids apart when both are made in the same millisecond.
    const walks = [
      [`adhoc-${Date.now()}`, 60, 'Paseo largo (60 min)', 15],
      [scheduled, 50, 'Paseo largo (50 min)', 5],
      [`adhoc-${Date.now() + 1}`, 30, 'Paseo (30 min)', 10],
    ] as const;
    for (const [taskId, durationMinutes, description, points] of walks) {
      const report = await s.call('POST', '/walk-reports', {
        token: f.member.token,
        body: { taskId, petId: f.petId, walkerId: f.member.userId, durationMinutes, activityType: 'walk', needs: { pee: true, poop: false } },
      });
      // The key carries the id the server gave the report, so the report has to be posted first.
      const body = walk(f.member.userId, f.petId, { description, points, sourceKey: `walk:${f.member.userId}:${report.body.id}` });
      const first = await post(f.member, body);
      expect(first.status).toBe(201);
      expect(await post(f.member, body)).toEqual({ status: 200, body: first.body });
    }
    // `sort()` without a comparator orders numbers as text, hence 10, 15, 5. Six posts have left
    // three entries.
    expect((await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body.map((e: any) => e.points).sort()).toEqual([10, 15, 5]);
  });

  it.each([
    ['points the walk table does not give', { points: 1000 }, '"points"'],
    ['a long walk\'s points for a short one', { points: 15 }, '"points"'],
    ['a description that is no walk\'s', { description: 'Mil puntos' }, '"description"'],
    ['a key that names no walk report', { sourceKey: 'walk:member:tmp-walk-1' }, '"sourceKey"'],
    ['a pet of another household', { petId: 'foreign' }, '"petId"'],
    ['no pet', { petId: undefined }, '"petId"'],
    ['a date', { createdAt: new Date(Date.now() - 86_400_000).toISOString() }, '"createdAt"'],
    ['the key of a tick', { sourceKey: 'task:abc:def' }, '"sourceKey"'],
  ])('refuses %s', async (_label, change: Record<string, unknown>, field) => {
    const f = await family();
    const foreign = (await family()).petId;
    const values: Record<string, unknown> = { foreign, owner: f.owner.userId, 'walk:member:tmp-walk-1': `walk:${f.member.userId}:tmp-walk-1` };
    const body: Record<string, unknown> = walk(f.member.userId, f.petId);
    for (const [key, value] of Object.entries(change)) body[key] = typeof value === 'string' && value in values ? values[value] : value;
    const r = await post(f.member, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
    expect((await s.call('GET', `/activity?${f.q}`, { token: f.owner.token })).body).toEqual([]);
  });
});

it('leaves no streak, points or badge to a member who posts an entry for each of the last 40 days', async () => {
  const f = await family();
  const answers = [];
  for (let d = 0; d <= 40; d++) {
    const createdAt = localDateTime(addDaysToDay(todayKey(), -d), '12:00').toISOString();
    answers.push((await post(f.member, { userId: f.member.userId, petId: f.petId, type: 'task_completed', description: 'Paseo (30 min)', points: 25, createdAt })).status);
  }
  // A set folds equal statuses into one, so a single accepted post would add a second value and
  // fail here.
  expect(new Set(answers)).toEqual(new Set([400]));
  const stats = (await s.call('GET', `/activity/stats?${f.q}`, { token: f.member.token })).body;
  expect(stats.members[f.member.userId]).toMatchObject({ totalPoints: 0, streak: 0, longestStreak: 0 });
  const badges = (await s.call('GET', `/badges?${f.q}`, { token: f.member.token })).body;
  expect(badges[f.member.userId].filter((b: { earnedAt?: string }) => b.earnedAt)).toEqual([]);
});
