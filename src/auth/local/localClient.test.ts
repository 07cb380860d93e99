/*
 * Tests the local sign-in client with a mocked `fetch` and a fake secure store behind the token
 * cache. Client tests build their own set through `setup` and queue special answers with the
 * `Once` mocks, which serve the next request only. They then look at the requests sent and at what
 * remains under the session key. The URL and profile helpers are tested directly, without a
 * client.
 */
import { createFakeSecureStorage } from '@/platform/secureStorage.fake';

import { createTokenCache } from '../tokenCache';
import { LOCAL_SESSION_KEY, createLocalAuthClient, isLoopbackUrl, normalizeProfile } from './localClient';

/**
 * Carries only `ok`, `status` and `text`, the parts of a response the client reads. The body is
 * always written as JSON, so empty and non-JSON answers are built by hand in the tests.
 */
const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, text: async () => JSON.stringify(body) }) as Response;

/**
 * `initial` fills the store before the client exists, like a session left by an earlier start.
 * Requests without a queued answer get a successful sign-in.
 */
function setup(apiBaseUrl = 'http://127.0.0.1:8787', initial: Record<string, string> = {}) {
  const store = createFakeSecureStorage(initial);
  const fetch = jest.fn(async (_url: string, _init?: RequestInit) =>
    answer(200, { sessionId: 'sess_1', userId: 'user1abcdefghijklmnopqrstu', token: 'tok-secret' }),
  );
  const client = createLocalAuthClient({ apiBaseUrl, cache: createTokenCache(store), fetch: fetch as unknown as typeof globalThis.fetch });
  return { store, fetch, client };
}

// The parsed host must match exactly, so `127.0.0.1.evil.example`, which merely begins like a
// loopback address, is false. Case is ignored, other protocols fail, and text that does not parse
// as a URL gives false instead of throwing.
describe('isLoopbackUrl', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787/', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:8787', true],
    ['https://api.brivel.app', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://192.168.1.10:8787', false],
    ['http://localhost.example.com', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isLoopbackUrl(url)).toBe(expected);
  });
});

describe('local sign-in client', () => {
  it('signs in against the stand-in and keeps the session in the token cache', async () => {
    const { client, fetch, store } = setup();
    // The messy input shows the normalizing: the e-mail is trimmed and lowercased, and the empty
    // last name is left out, so the body has two keys.
    const session = await client.signIn({ email: '  Ana@Example.com ', firstName: ' Ana ', lastName: '' });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8787/dev/sessions');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(String(init?.body))).toEqual({ email: 'ana@example.com', firstName: 'Ana' });
    expect(session).toMatchObject({ userId: 'user1abcdefghijklmnopqrstu', token: 'tok-secret' });
    // The stored text includes the normalized profile, which `restore` needs to accept the session
    // again.
    expect(JSON.parse(store.data.get(LOCAL_SESSION_KEY)!)).toEqual(session);
    await expect(client.restore()).resolves.toEqual(session);
  });

  it('refuses a backend that is not on this machine, and reads no stored session for it', async () => {
    // This session is well formed, so the null from `restore` below comes from the refusal and not
    // from failed parsing.
    const stored = JSON.stringify({ sessionId: 's', userId: 'u', token: 't', profile: { email: 'a@b.co' } });
    const { client, fetch } = setup('https://api.brivel.app', { [LOCAL_SESSION_KEY]: stored });
    expect(client.refusal).toContain('https://api.brivel.app');
    await expect(client.signIn({ email: 'a@b.co' })).rejects.toMatchObject({ code: 'LOCAL_AUTH_REFUSED' });
    await expect(client.restore()).resolves.toBeNull();
    await expect(client.deleteUser({ sessionId: 's', userId: 'u', token: 't', profile: { email: 'a@b.co' } })).rejects.toMatchObject({
      code: 'LOCAL_AUTH_REFUSED',
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first row takes the path for a failed status. The other two have status 200: one lacks the
  // token, the other fails to parse and is treated as an empty answer, hence the same message.
  it.each([
    ['a refusal with its message', answer(400, { error: 'email is required' }), 'Sign-in failed (400): email is required'],
    ['an answer without a token', answer(200, { sessionId: 's', userId: 'u' }), 'Sign-in answer carries no session'],
    ['an answer that is not JSON', { ok: true, status: 200, text: async () => '<html>' } as Response, 'Sign-in answer carries no session'],
  ])('fails on %s and stores nothing', async (_label, response, message) => {
    const { client, fetch, store } = setup();
    fetch.mockResolvedValueOnce(response);
    await expect(client.signIn({ email: 'a@b.co' })).rejects.toThrow(message);
    // Saving comes after the answer has been checked, so a failure at any earlier step leaves the
    // store empty.
    expect(store.data.size).toBe(0);
  });

  it('rejects an unusable e-mail before asking the backend', async () => {
    const { client, fetch } = setup();
    await expect(client.signIn({ email: 'not-an-email' })).rejects.toMatchObject({ code: 'INVALID_EMAIL' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops a stored session it cannot understand', async () => {
    // Valid JSON, but the ids are absent and the token is a number. The parser returns null, and
    // `restore` then clears the entry so it is not read again at the next start.
    const { client, store } = setup('http://localhost:8787', { [LOCAL_SESSION_KEY]: '{"token":1}' });
    await expect(client.restore()).resolves.toBeNull();
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(false);
  });

  it('deletes the user with its token and keeps the session when the backend refuses', async () => {
    const { client, fetch, store } = setup();
    const session = await client.signIn({ email: 'a@b.co' });
    // A 500 makes `deleteUser` throw before it clears the cache, so the same session can be used
    // for the second attempt.
    fetch.mockResolvedValueOnce(answer(500, { error: 'db down' }));
    await expect(client.deleteUser(session)).rejects.toThrow('Account deletion failed (500): db down');
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(true);

    // The empty body is no problem, because the client does not read it on success.
    fetch.mockResolvedValueOnce({ ok: true, status: 204, text: async () => '' } as Response);
    await client.deleteUser(session);
    const [url, init] = fetch.mock.calls[fetch.mock.calls.length - 1];
    expect(url).toBe('http://127.0.0.1:8787/dev/users/user1abcdefghijklmnopqrstu');
    expect(init).toMatchObject({ method: 'DELETE', headers: { Authorization: 'Bearer tok-secret' } });
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(false);
  });

  it('signs out at the stand-in with the session, and locally even when the stand-in cannot be reached', async () => {
    const { client, fetch, store } = setup();
    await client.signIn({ email: 'a@b.co' });
    fetch.mockResolvedValueOnce({ ok: true, status: 204, text: async () => '' } as Response);
    await client.signOut();
    // Call 0 is the sign-in, call 1 the sign-out. The token is still sent although the cache is
    // cleared first, because the client reads the session before clearing it.
    const [url, init] = fetch.mock.calls[1];
    expect(url).toBe('http://127.0.0.1:8787/dev/sessions/current');
    expect(init).toMatchObject({ method: 'DELETE', headers: { Authorization: 'Bearer tok-secret' } });
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(false);

    await client.signIn({ email: 'a@b.co' });
    // The local entry is gone before the request starts, so a network error can be swallowed
    // without leaving the user signed in.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await client.signOut();
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(false);
    // Signed out already: nothing to tell.
    await client.signOut();
    // Two sign-ins and two sign-outs make four requests; the last `signOut` finds no stored
    // session and returns before sending one.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  // Only a 401 counts as an ended session. A 500 says nothing about it, so the client answers true
  // and keeps it.
  it.each([
    ['a session the stand-in knows', answer(200, { userId: 'u' }), true, true],
    ['a session the stand-in has ended', answer(401, { error: 'Invalid or expired token' }), false, false],
    ['a stand-in in trouble', answer(500, { error: 'db down' }), true, true],
  ])('checks %s and keeps it as it answers', async (_label, response, held, kept) => {
    const { client, fetch, store } = setup();
    const session = await client.signIn({ email: 'a@b.co' });
    fetch.mockResolvedValueOnce(response);
    await expect(client.check(session)).resolves.toBe(held);
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok-secret' } });
    // The client clears the cache only if the stored token equals the checked one, as it does
    // here; a newer session would stay.
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(kept);
  });

  it('keeps a session it cannot check (offline)', async () => {
    const { client, fetch, store } = setup();
    const session = await client.signIn({ email: 'a@b.co' });
    // A rejected request is answered like an unclear status: being offline must not sign anybody
    // out.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(client.check(session)).resolves.toBe(true);
    expect(store.data.has(LOCAL_SESSION_KEY)).toBe(true);
  });

  it('normalizes profiles and keeps only http(s) images', () => {
    // A bad image address costs only the image; the profile itself stays usable.
    expect(normalizeProfile({ email: 'A@B.co', imageUrl: 'javascript:alert(1)' })).toEqual({ email: 'a@b.co' });
    expect(normalizeProfile({ email: 'a@b.co', imageUrl: 'https://x.test/p.png' })?.imageUrl).toBe('https://x.test/p.png');
    // The pattern wants a dot after the @, which `a@b` lacks.
    expect(normalizeProfile({ email: 'a@b' })).toBeNull();
  });
});
