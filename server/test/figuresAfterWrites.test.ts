/*
 * Checks that the write which changes a household's stats and badges also works them out, so that
 * later reads answer from kept figures, and that a failure in that work does not undo the write.
 * Spies on the `rewards` module count or break the calculations while `tick` sends the two
 * requests of a completed walk.
 */
import * as rewards from '../src/rewards';
import { familyOf, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// The first test leaves its spies in place; restoring them here keeps them out of the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * A member ticks a walk task: the completion and its feed entry, as the app sends them;
 * `afterCompletion` runs between the two.
 */
async function tick(h: Awaited<ReturnType<typeof familyOf>>, afterCompletion = () => {}) {
  const taskId = h.addTask();
  const { token, userId } = h.member;
  expect((await s.call('POST', `/tasks/${taskId}/complete`, { token, body: { userId, completed: true } })).status).toBe(200);
  afterCompletion();
  const entry = await s.call('POST', '/activity', {
    token,
    body: { userId, petId: h.petId, taskId, type: 'task_completed', description: 'Paseo', points: 10, sourceKey: `task:${taskId}:${h.petId}` },
  });
  expect(entry.status).toBe(201);
}

describe('stats and badges after a write', () => {
  it('are worked out once by a tick, so the reads after it compute nothing and answer the figures with the tick', async () => {
    const h = await familyOf(s, 'after-write');
    const { token, userId } = h.member;
    // Read once before, so that the tick makes kept figures stale.
    await s.call('GET', `/activity/stats?${h.q}`, { token });
    await s.call('GET', `/badges?${h.q}`, { token });
    // Installed after the two warm-up reads, so the counts cover the tick alone. These spies still
    // run the real functions.
    const stats = jest.spyOn(rewards, 'householdStats');
    const badges = jest.spyOn(rewards, 'householdBadgeProgress');
    // The completion alone changes nothing the stats count: its feed entry, next, brings both.
    await tick(h, () => expect(badges).not.toHaveBeenCalled());
    expect(stats).toHaveBeenCalledTimes(1);
    expect(badges).toHaveBeenCalledTimes(1);

    stats.mockClear();
    badges.mockClear();
    const statsRead = await s.call('GET', `/activity/stats?${h.q}`, { token });
    const badgesRead = await s.call('GET', `/badges?${h.q}`, { token });
    expect(stats).not.toHaveBeenCalled();
    expect(badges).not.toHaveBeenCalled();
    expect(statsRead.body.members[userId]).toMatchObject({ totalPoints: 10, streak: 1 });
    // This direct call goes through the spy too, so it must come after the check that the reads
    // computed nothing. The JSON round trip gives the result the same form as a parsed answer.
    expect(statsRead.body).toEqual(JSON.parse(JSON.stringify(rewards.householdStats(s.db, h.householdId))));
    expect(badgesRead.body[userId]).toEqual(expect.arrayContaining([expect.objectContaining({ badgeId: '10-paseos', current: 1 })]));
  });

  it('that fail to be worked out leave the write standing, and the next read works them out', async () => {
    const h = await familyOf(s, 'after-write-fails');
    const { token, userId } = h.member;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the badge calculation breaks. `tick` still expects its 200 and 201, which is how the
    // test shows that the write stands.
    const failing = jest.spyOn(rewards, 'householdBadgeProgress').mockImplementation(() => {
      throw new Error('disk full');
    });
    await tick(h);
    expect(failing).toHaveBeenCalled();
    // The real function has to be back before the read, which must now compute the badge itself:
    // one walk done, so `current` is 1.
    failing.mockRestore();

    const badgesRead = await s.call('GET', `/badges?${h.q}`, { token });
    expect(badgesRead.status).toBe(200);
    expect(badgesRead.body[userId]).toEqual(expect.arrayContaining([expect.objectContaining({ badgeId: '10-paseos', current: 1 })]));
  });
});
