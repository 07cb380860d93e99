/** The rewards fixture: stats that leave a member out, and badges earned, in progress and secret. */
import { addDaysToDay, localDateTime, todayKey } from '../../src/domain/dates';
import { startTestServer, type TestServer } from './helpers';

/**
 * One server serves the whole file, started with the test hooks on because the fixture is loaded
 * through `/test/reset`.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ testHooks: true });
});
afterAll(() => s.close());

it('leaves Diego out of the stats until the next reset, and gives Ana earned, in-progress and locked badges', async () => {
  const reset = await s.call('POST', '/test/reset', { body: { fixture: 'rewards' } });
  expect(reset.status).toBe(200);
  // Looks a user id up in the reset's answer. A missing e-mail makes `find` return undefined, so
  // the test stops here with a TypeError.
  const id = (email: string) => reset.body.users.find((u: { email: string }) => u.email === email).userId as string;
  const [ana, bruno, carla, diego] = ['ana', 'bruno', 'carla', 'diego'].map((n) => id(`${n}@example.com`));
  expect(reset.body.statsWithout).toEqual([diego]);
  const { token } = await s.signIn('ana@example.com');
  const q = `householdId=${reset.body.householdId}`;

  const stats = (await s.call('GET', `/activity/stats?${q}`, { token })).body;
  // Both sides are sorted because the order of an object's keys is not part of what is checked.
  // Diego's absence is, since a fourth key would fail.
  expect(Object.keys(stats.members).sort()).toEqual([ana, bruno, carla].sort());
  // Each pair is total points, then weekly points, in the order Ana, Bruno, Carla.
  expect([ana, bruno, carla].map((u) => [stats.members[u].totalPoints, stats.members[u].weeklyPoints])).toEqual([
    [260, 30],
    [300, 50],
    [100, 10],
  ]);
  expect(stats.members[ana].streak).toBe(1);
  // The feed still holds Diego's points: 600 in all, 40 this week.
  const feed = (await s.call('GET', `/activity?${q}`, { token })).body as { userId: string; points: number }[];
  expect(feed.filter((e) => e.userId === diego).reduce((sum, e) => sum + e.points, 0)).toBe(600);

  // The answer is keyed by user id, and Ana's entry is a list, which is turned into a lookup by
  // badge id below.
  const badges = (await s.call('GET', `/badges?${q}`, { token })).body[ana] as { badgeId: string; current: number; total: number; earnedAt?: string }[];
  const byId = Object.fromEntries(badges.map((b) => [b.badgeId, b]));
  for (const earned of ['primera-semana', 'racha-7', 'invitar-3']) expect(byId[earned].earnedAt).toEqual(expect.any(String));
  // `toEqual` on the whole object also shows that an unfinished badge has no `earnedAt`.
  expect(byId['1000-puntos']).toEqual({ badgeId: '1000-puntos', current: 260, total: 1000 });
  // Progress is 7 although Ana's streak was read as 1 above, so this badge does not simply follow
  // the current streak.
  expect(byId['racha-30']).toEqual({ badgeId: 'racha-30', current: 7, total: 30 });
  // The secret badge is left out of the list entirely while it has no progress, rather than shown
  // as 0 of 3.
  expect(byId.secreto).toBeUndefined();

  // One night-time tick (a late completion of yesterday's 03:00 task) is progress towards the secret badge.
  const tasks = (await s.call('GET', `/tasks?${q}`, { token })).body as { id: string; title: string; scheduledTime: string }[];
  const yesterday = addDaysToDay(todayKey(), -1);
  // Title and instant are both needed to pick yesterday's task. The local 03:00 is turned into an
  // ISO string because the API gives times in that form.
  const night = tasks.find((t) => t.title === 'Comida de madrugada' && t.scheduledTime === localDateTime(yesterday, '03:00').toISOString())!;
  expect((await s.call('POST', `/tasks/${night.id}/complete`, { token, body: { userId: ana } })).status).toBe(200);
  // The entry is dated with the task's scheduled time, not the present, so it counts as night-time
  // at whatever hour the test runs.
  const tick = await s.call('POST', '/activity', {
    token,
    body: {
      householdId: reset.body.householdId,
      userId: ana,
      petId: reset.body.petIds[1],
      taskId: night.id,
      type: 'task_completed',
      description: 'Comida de madrugada',
      points: 2,
      sourceKey: `task:${night.id}:${reset.body.petIds[1]}`,
      createdAt: night.scheduledTime,
    },
  });
  expect(tick.status).toBe(201);
  const after = (await s.call('GET', `/badges?${q}`, { token })).body[ana] as { badgeId: string }[];
  expect(after.find((b) => b.badgeId === 'secreto')).toEqual({ badgeId: 'secreto', current: 1, total: 3 });

  // Another fixture's stats leave no one out.
  const family = await s.call('POST', '/test/reset', { body: { fixture: 'family' } });
  // The reset has replaced the users, so Ana signs in again to get a token that belongs to the new
  // fixture.
  const again = await s.signIn('ana@example.com');
  const full = (await s.call('GET', `/activity/stats?householdId=${family.body.householdId}`, { token: again.token })).body;
  expect(Object.keys(full.members).sort()).toEqual(family.body.users.map((u: { userId: string }) => u.userId).sort());
});
