/** Invite codes cannot be tried one after another, nor told apart by a caller who has a household. */
import { DEFAULT_JOIN_LIMITS } from '../src/context';
import { startTestServer, type TestServer } from './helpers';

/**
 * The owner name is always valid, so the answer depends on the code and on who is asking.
 */
const join = (s: TestServer, token: string, code: string) => s.call('POST', '/households/join', { token, body: { code, ownerName: 'Intruso' } });

describe('with the usual limits', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it('answers a caller who has a household the same for a real code and a wrong one', async () => {
    const real = (await s.owner('real@example.com', 'Casa Real')).household.inviteCode;
    const mine = await s.owner('mine@example.com', 'Casa Mía');
    const answers = [await join(s, mine.token, real), await join(s, mine.token, 'ZZZ-999')];
    expect(answers[0]).toEqual({ status: 409, body: { error: expect.any(String) } });
    // The whole answer is compared, message included. Any difference would tell the caller which
    // of the two codes belongs to a household.
    expect(answers[1]).toEqual(answers[0]);
  });

  it('slows a user trying codes (429), while others still join', async () => {
    const { household } = await s.owner('host@example.com', 'Casa Abierta');
    const guesser = await s.signIn('guesser@example.com');
    const statuses: number[] = [];
    // Makes two attempts more than the limit, each with a new code: AAA-100, AAA-101 and so on.
    for (let i = 0; i < DEFAULT_JOIN_LIMITS.perUser.max + 2; i++) statuses.push((await join(s, guesser.token, `AAA-${100 + i}`)).status);
    expect(statuses.slice(0, DEFAULT_JOIN_LIMITS.perUser.max)).toEqual(Array(DEFAULT_JOIN_LIMITS.perUser.max).fill(404));
    // Even the right code gets a 429 once the limit is reached, so a lucky guess made after that
    // tells the guesser nothing.
    const limited = await join(s, guesser.token, household.inviteCode);
    expect(limited.status).toBe(429);
    expect(limited.body.error).toEqual(expect.any(String));
    expect(statuses.slice(DEFAULT_JOIN_LIMITS.perUser.max)).toEqual([429, 429]);

    const friend = await s.signIn('friend@example.com');
    // A new user on the same machine still gets in: the count that stopped the guesser was their
    // own.
    expect((await join(s, friend.token, household.inviteCode)).status).toBe(200);
  });
});

it('slows an address trying codes with a new user for each attempt', async () => {
  // The limit per user is set to 100, far out of reach for users who try once each, so the 429
  // from the sixth attempt on must come from the address limit of 5.
  const s = await startTestServer({ joinLimits: { perUser: { max: 100, timeWindow: 60_000 }, perAddress: { max: 5, timeWindow: 60_000 } } });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      const user = await s.signIn(`guess-${i}@example.com`);
      statuses.push((await join(s, user.token, `BBB-${100 + i}`)).status);
    }
    expect(statuses).toEqual([404, 404, 404, 404, 404, 429, 429]);
  } finally {
    // This server belongs to the one test and no `afterAll` closes it, so it must be closed even
    // when an expectation fails.
    await s.close();
  }
});
