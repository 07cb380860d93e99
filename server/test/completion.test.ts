/*
 * Runs one shared test server through the life of a finished task: the tick, the points entry that
 * follows it, the undo, and the stats and badges counted from them. A tick takes two requests in a
 * fixed order: first the task is completed, then an activity entry is posted under a source key
 * built from task and pet. Walk reports follow the same pattern, with the entry naming the id of a
 * report stored beforehand. Cases create their own tagged household, except the large-fixture one,
 * which takes its household from a reset. Expected days and totals come from the app's own domain
 * helpers.
 */
import { localDateTime, todayKey, addDaysToDay } from '../../src/domain/dates';
import { computeActivityStats } from '../../src/domain/stats';
import { MOCK_BADGES } from '../../src/domain/badges';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
// The server is started with testHooks for the whole file; the first stats case posts to
// /test/reset without a token.
beforeAll(async () => {
  s = await startTestServer({ testHooks: true });
});
afterAll(() => s.close());

/**
 * The tag keeps households apart on the shared server, so a feed or badge count in one case holds
 * no entries of another. Give each new case its own tag.
 */
const household = (tag: string) => familyOf(s, tag);

/**
 * `extra` is spread last, so a case can override a default, even with undefined. The source key
 * depends on task and pet alone: two calls with the same ids give the same key, which is how a
 * repeat is recognised.
 */
const entry = (userId: string, taskId: string, petId: string, extra: object = {}) => ({
  userId,
  petId,
  taskId,
  type: 'task_completed',
  description: 'Paseo',
  points: 10,
  sourceKey: `task:${taskId}:${petId}`,
  ...extra,
});

describe('completing a task', () => {
  it('ticks, sends its entry once however often it is repeated, and an undo removes both', async () => {
    const h = await household('tick');
    const taskId = h.addTask();
    const { token, userId } = h.member;

    const tick = await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId, completed: true } });
    expect(tick.status).toBe(200);
    expect(tick.body).toMatchObject({ id: taskId, completedBy: userId, completedAt: expect.any(String) });

    const first = await s.call('POST', '/activity', { token, body: entry(userId, taskId, h.petId) });
    const again = await s.call('POST', '/activity', { token, body: entry(userId, taskId, h.petId) });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ id: expect.stringMatching(/^[a-z0-9]{24,}$/), userId, points: 10, createdAt: expect.any(String) });
    // Comparing the whole body, id and createdAt included, shows that the repeat returned the
    // stored entry. The status alone tells the client which happened: 201 for new, 200 for already
    // there.
    expect(again).toEqual({ status: 200, body: first.body });
    // A repeated tick (a resend after a restart) keeps the first completion.
    const retick = await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId, completed: true } });
    expect(retick.body.completedAt).toBe(tick.body.completedAt);

    const feed = await s.call('GET', `/activity?${h.q}`, { token });
    // Counted in the feed as well, because a second row could exist even if both responses looked
    // alike.
    expect(feed.body.filter((e: any) => e.taskId === taskId)).toHaveLength(1);

    const undo = await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId, completed: false } });
    expect(undo.status).toBe(200);
    // The fields must be absent from the answer; a null value would fail here.
    expect(undo.body).not.toHaveProperty('completedAt');
    expect(undo.body).not.toHaveProperty('completedBy');
    const after = await s.call('GET', `/activity?${h.q}`, { token });
    // The undo request alone removed the entry: nothing was sent to /activity to delete it.
    expect(after.body.filter((e: any) => e.taskId === taskId)).toEqual([]);

    // The points of the undone tick arriving late never reach the feed.
    const late = await s.call('POST', '/activity', { token, body: entry(userId, taskId, h.petId) });
    // 409 rather than 400 or 404: the body is well formed and the task exists, but its present
    // state has no tick to pay for.
    expect(late.status).toBe(409);

    // Ticked again, the same key makes a new entry.
    await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId } });
    // The tick just above leaves out `completed`, which counts as true. The undo has freed the
    // source key, so the same body gives 201 again, and the different id shows that the removed
    // entry was not brought back.
    const renewed = await s.call('POST', '/activity', { token, body: entry(userId, taskId, h.petId) });
    expect(renewed.status).toBe(201);
    expect(renewed.body.id).not.toBe(first.body.id);
  });

  it('credits the caller when no user is given, and keeps a late completion’s moment', async () => {
    const h = await household('credit');
    const taskId = h.addTask('comida', addDaysToDay(todayKey(), -1));
    const r = await s.call('POST', `/tasks/${taskId}/complete`, { token: h.owner.token, body: { userId: '', completed: true } });
    // The completion is credited to the user the token belongs to.
    expect(r.body.completedBy).toBe(h.owner.userId);
    // The time is built in local time and compared as an ISO string, so the check holds in
    // whatever time zone the tests run.
    const scheduled = localDateTime(addDaysToDay(todayKey(), -1), '09:00');
    const late = await s.call('POST', '/activity', {
      token: h.owner.token,
      body: entry(h.owner.userId, taskId, h.petId, { points: 2, createdAt: scheduled.toISOString() }),
    });
    expect(late.body.createdAt).toBe(scheduled.toISOString());
  });

  it('answers 404 for a task that does not exist or is another household’s', async () => {
    const a = await household('mine');
    const b = await household('theirs');
    const theirs = b.addTask();
    // Another household's task gets the same 404 as an id that does not exist, so the answer does
    // not reveal which of the two it was. The activity route keeps the same rule.
    expect((await s.call('POST', `/tasks/${theirs}/complete`, { token: a.owner.token, body: { userId: a.owner.userId } })).status).toBe(404);
    expect((await s.call('POST', '/tasks/tmp-task-1735000000000/complete', { token: a.owner.token, body: { userId: a.owner.userId } })).status).toBe(404);
    expect((await s.call('POST', '/activity', { token: a.owner.token, body: entry(a.owner.userId, theirs, a.petId) })).status).toBe(404);
    const untouched = await s.call('GET', `/tasks?${b.q}`, { token: b.owner.token });
    // A refusal must also leave the other household's task unwritten, which the status cannot
    // show.
    expect(untouched.body[0]).not.toHaveProperty('completedAt');
  });

  it.each([
    ['a credited user outside the household', { userId: 'x'.repeat(24) }, '"userId"'],
    ['a completed flag that is text', { completed: 'yes' }, '"completed"'],
  ])('refuses a completion with %s', async (_label, body, field) => {
    // Rows of one table run the same code, so a random part keeps their household tags different.
    const h = await household(`bad-complete-${Math.random()}`);
    const r = await s.call('POST', `/tasks/${h.addTask()}/complete`, { token: h.owner.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
  });

  // Each row spoils one field of an otherwise valid entry, so the quoted name in the error shows
  // which check refused it.
  it.each([
    ['a type the app does not send', { type: 'badge_earned' }, '"type"'],
    ['negative points', { points: -5 }, '"points"'],
    ['points that are text', { points: '10' }, '"points"'],
    ['an over-long description', { description: 'x'.repeat(201) }, '"description"'],
    ['no description', { description: undefined }, '"description"'],
    ['a moment that is no instant', { createdAt: 'ayer' }, '"createdAt"'],
    ['a user outside the household', { userId: 'y'.repeat(24) }, '"userId"'],
  ])('refuses an activity entry with %s', async (_label, extra, field) => {
    const h = await household(`bad-entry-${Math.random()}`);
    // The task is never ticked here, yet 400 is expected and not the 409 of an undone task: the
    // fields are checked before the state of the task.
    const body = { ...entry(h.owner.userId, h.addTask(), h.petId), ...extra };
    const r = await s.call('POST', '/activity', { token: h.owner.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
  });
});

describe('walk reports', () => {
  it('stores the report and the walk points entry that names it', async () => {
    const h = await household('walk');
    const body = {
      taskId: `adhoc-${Date.now()}`,
      petId: h.petId,
      walkerId: h.member.userId,
      durationMinutes: 60,
      activityType: 'park',
      needs: { pee: true, poop: false },
      notes: '  Muy bien  ',
    };
    const r = await s.call('POST', '/walk-reports', { token: h.member.token, body });
    expect(r.status).toBe(201);
    // `notes` comes after the spread so that it replaces the padded text: everything is echoed as
    // sent except the notes, which are trimmed.
    expect(r.body).toEqual({ id: expect.stringMatching(/^[a-z0-9]{24,}$/), createdAt: expect.any(String), ...body, notes: 'Muy bien' });
    // The report has to be stored first, because its id is part of the source key. The 60 minutes
    // in the description match the report's duration.
    const points = await s.call('POST', '/activity', {
      token: h.member.token,
      body: { userId: h.member.userId, petId: h.petId, type: 'task_completed', description: 'Paseo largo (60 min)', points: 15, sourceKey: `walk:${h.member.userId}:${r.body.id}` },
    });
    expect(points.status).toBe(201);
    expect(points.body).not.toHaveProperty('taskId');
    const list = await s.call('GET', `/walk-reports?${h.q}&limit=50`, { token: h.owner.token });
    expect(list.body.map((w: any) => w.id)).toEqual([r.body.id]);
  });

  // Two rows are less plain. Missing `poop` is reported under its own name, not as "needs". An
  // "adhoc-" task id needs no stored task, while the 24-letter id is refused because no such task
  // is in the household.
  it.each([
    ['no needs', { needs: undefined }, '"needs"'],
    ['needs without poop', { needs: { pee: true } }, '"poop"'],
    ['an unknown activity', { activityType: 'swim' }, '"activityType"'],
    ['a duration of 0', { durationMinutes: 0 }, '"durationMinutes"'],
    ['notes over 200 characters', { notes: 'x'.repeat(201) }, '"notes"'],
    ['a local photo', { photo: 'file:///walk.jpg' }, '"photo"'],
    ['a pet of no household of the caller', { petId: 'z'.repeat(24) }, '"petId"'],
    ['a task of no household of the caller', { taskId: 'a'.repeat(24) }, '"taskId"'],
  ])('refuses %s', async (_label, extra, field) => {
    const h = await household(`bad-walk-${Math.random()}`);
    const body = {
      taskId: 'adhoc-1',
      petId: h.petId,
      walkerId: h.owner.userId,
      durationMinutes: 30,
      activityType: 'walk',
      needs: { pee: true, poop: true },
      ...extra,
    };
    const r = await s.call('POST', '/walk-reports', { token: h.owner.token, body });
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(field);
  });
});

describe('stats and badges', () => {
  it('computes the stats the app would compute from the same feed', async () => {
    const reset = await s.call('POST', '/test/reset', { body: { fixture: 'large' } });
    const big = await s.signIn(reset.body.users[0].email);
    const q = `householdId=${reset.body.householdId}`;
    const feed = (await s.call('GET', `/activity?${q}`, { token: big.token })).body;
    const stats = (await s.call('GET', `/activity/stats?${q}`, { token: big.token })).body;
    const userIds = reset.body.users.map((u: any) => u.userId);
    // The server's stats must equal what the shared function gives for the feed it served. The
    // check after it guards against two empty results agreeing.
    expect(stats).toEqual(computeActivityStats(feed, { userIds, petIds: reset.body.petIds }));
    expect(stats.members[userIds[0]].totalPoints).toBeGreaterThan(0);
  });

  it('follows ticks and undos', async () => {
    const h = await household('stats');
    const taskId = h.addTask();
    const { token, userId } = h.owner;
    await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId } });
    await s.call('POST', '/activity', { token, body: entry(userId, taskId, h.petId) });
    const ticked = (await s.call('GET', `/activity/stats?${h.q}`, { token })).body;
    expect(ticked.members[userId]).toMatchObject({ totalPoints: 10, weeklyPoints: 10, streak: 1, activeDates: [todayKey()], longestStreak: 1 });
    expect(ticked.members[h.member.userId]).toMatchObject({ totalPoints: 0, streak: 0, activeDates: [] });
    // One entry of 10 points counts once for the member and once for the pet.
    expect(ticked.pets[h.petId]).toEqual({ totalPoints: 10, streak: 1 });
    await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId, completed: false } });
    const undone = (await s.call('GET', `/activity/stats?${h.q}`, { token })).body;
    expect(undone.members[userId]).toMatchObject({ totalPoints: 0, streak: 0 });
  });

  it('reports progress per member in catalogue order, and an earned badge stays earned', async () => {
    const h = await household('badges');
    const { token, userId } = h.owner;
    // Ten walks are exactly enough for "10-paseos" and leave "50-paseos" in progress.
    const walks = Array.from({ length: 10 }, () => h.addTask('paseo'));
    for (const id of walks) {
      await s.call('POST', `/tasks/${id}/complete`, { token, body: { userId } });
      await s.call('POST', '/activity', { token, body: entry(userId, id, h.petId) });
    }
    // One task of yesterday at 03:00 local time, ticked late (its points land at its own moment).
    const yesterday = addDaysToDay(todayKey(), -1);
    const night = h.addTask('comida', yesterday, '03:00');
    await s.call('POST', `/tasks/${night}/complete`, { token, body: { userId } });
    const at3 = localDateTime(yesterday, '03:00').toISOString();
    await s.call('POST', '/activity', { token, body: entry(userId, night, h.petId, { points: 2, createdAt: at3 }) });

    const badges = (await s.call('GET', `/badges?${h.q}`, { token })).body;
    expect(Object.keys(badges).sort()).toEqual([userId, h.member.userId].sort());
    const mine = badges[userId];
    const order = MOCK_BADGES.map((b) => b.id);
    // Positions in the catalogue are compared with their own sorted copy. The numeric comparator
    // matters, since the default sort compares as text and puts 10 before 2.
    expect(mine.map((p: any) => order.indexOf(p.badgeId))).toEqual([...mine.map((p: any) => order.indexOf(p.badgeId))].sort((a, b) => a - b));
    const byId = Object.fromEntries(mine.map((p: any) => [p.badgeId, p]));
    expect(byId['10-paseos']).toEqual({ badgeId: '10-paseos', current: 10, total: 10, earnedAt: expect.any(String) });
    expect(byId['50-paseos']).toEqual({ badgeId: '50-paseos', current: 10, total: 50 });
    // Ten walks at 10 points plus the late task's 2 make 102. That late entry, dated yesterday at
    // 03:00, also gives "secreto" its 1 and stretches the streak to 2 days.
    expect(byId['1000-puntos']).toEqual({ badgeId: '1000-puntos', current: 102, total: 1000 });
    expect(byId.secreto).toEqual({ badgeId: 'secreto', current: 1, total: 3 });
    expect(byId['invitar-3']).toEqual({ badgeId: 'invitar-3', current: 1, total: 3 });
    expect(byId['racha-30']).toEqual({ badgeId: 'racha-30', current: 2, total: 30 });
    // Locked badges have no entry.
    expect(byId['medicacion-completa']).toBeUndefined();
    expect(byId['primera-semana']).toBeUndefined();
    // The member who did nothing has no progress on walks.
    expect(badges[h.member.userId].map((p: any) => p.badgeId)).not.toContain('10-paseos');

    await s.call('POST', `/tasks/${walks[0]}/complete`, { token, body: { userId, completed: false } });
    const later = (await s.call('GET', `/badges?${h.q}`, { token })).body[userId];
    // Nine walks remain, but the earned badge keeps its 10 of 10 and its earnedAt, while
    // "50-paseos" falls from 10 to 9.
    expect(later.find((p: any) => p.badgeId === '10-paseos')).toEqual(byId['10-paseos']);
    expect(later.find((p: any) => p.badgeId === '50-paseos')).toEqual({ badgeId: '50-paseos', current: 9, total: 50 });
  });
});
