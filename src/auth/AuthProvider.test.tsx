/*
 * Drives the local sign-in provider through a rendered tree, with a fake fetch answering as the
 * backend and fake stores in place of the device's. A probe component publishes what the auth
 * hooks return, so the tests can call those functions and press the chooser by test id. The stores
 * outlive a mount, so handing the same ones to a second setup acts as a reload. A sign-in is
 * started in act, its promise kept, the chooser answered, and only then is the promise awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeSecureStorage } from '@/platform/secureStorage.fake';
import { createFakeStorage } from '@/platform/storage.fake';

import { useAuth, useGoogleSignIn, useUser } from './context';
import { useBeforeSignOut } from './signOutTasks';
import { LocalAuthProvider } from './local/LocalAuthProvider';
import { createTokenCache } from './tokenCache';
import type { AuthContextValue } from './types';

const USER_ID = 'user1abcdefghijklmnopqrstu';

function makeFetch() {
  // A request without a body parses as {} and is answered with the second user's id. The reload
  // test still expects USER_ID after its GET, so that answer must not replace the stored user.
  return jest.fn(async (_url: string, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    const userId = body.email === 'ana@example.com' ? USER_ID : 'user2abcdefghijklmnopqrstu';
    return { ok: true, status: 200, text: async () => JSON.stringify({ sessionId: 'sess', userId, token: `tok-${userId}` }) } as Response;
  });
}

/**
 * Replaced on each render of the probe, so read it again after an act instead of keeping an
 * earlier copy.
 */
let latest: Omit<AuthContextValue, 'signOutTasks'>;
const beforeSignOut: { reason: string; token: string | null }[] = [];
function Probe() {
  const session = useAuth();
  const user = useUser();
  const google = useGoogleSignIn();
  latest = { session, user, google };
  // The task asks for the token while it runs; a null recorded here would mean the session had
  // ended too early.
  useBeforeSignOut(async (reason) => {
    beforeSignOut.push({ reason, token: await session.getToken() });
  });
  return <Text testID="state">{!session.isLoaded ? 'loading' : session.isSignedIn ? `in:${session.userId}` : 'out'}</Text>;
}

/**
 * Stores left out are created fresh for each call, which keeps the tests apart; the reload cases
 * pass in the earlier ones.
 */
function setup({ apiBaseUrl = 'http://127.0.0.1:8787', secure = createFakeSecureStorage(), accounts = createFakeStorage() } = {}) {
  const fetch = makeFetch();
  const cache = createTokenCache(secure);
  const tree = (
    <LocalAuthProvider apiBaseUrl={apiBaseUrl} cache={cache} accountStore={accounts} fetch={fetch as unknown as typeof globalThis.fetch}>
      <Probe />
    </LocalAuthProvider>
  );
  return { fetch, secure, accounts, tree };
}

/**
 * Needs the chooser's form on screen: either no account is stored yet or the "other" row was
 * pressed first.
 */
function typeAccount(email: string, firstName = '') {
  fireEvent.changeText(screen.getByTestId('account-chooser-email'), email);
  if (firstName) fireEvent.changeText(screen.getByTestId('account-chooser-first-name'), firstName);
  fireEvent.press(screen.getByTestId('account-chooser-submit'));
}

describe('local sign-in provider', () => {
  it('signs in through the chooser, ignores a second press, and survives a reload', async () => {
    const ctx = setup();
    const first = render(ctx.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    expect(await latest.session.getToken()).toBeNull();

    let run!: Promise<string>;
    // The promise settles only once the chooser is answered, so awaiting it here would hang. The
    // braces keep act from receiving it as a return value.
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    expect(await screen.findByTestId('account-chooser')).toBeTruthy();
    expect(latest.google.isSigningIn).toBe(true);

    // The second press while the chooser is open starts nothing.
    let second!: string;
    await act(async () => {
      second = await latest.google.startGoogleSignIn();
    });
    expect(second).toBe('busy');

    typeAccount('Ana@Example.com', 'Ana');
    // Awaiting inside act lets the state updates of the sign-in flush before the plain reads
    // below.
    await act(async () => {
      await expect(run).resolves.toBe('signed-in');
    });
    // One request, although sign-in was started twice.
    expect(ctx.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state')).toHaveTextContent(`in:${USER_ID}`);
    expect(screen.queryByTestId('account-chooser')).toBeNull();
    expect(await latest.session.getToken()).toBe(`tok-${USER_ID}`);
    expect(latest.user.user).toMatchObject({
      id: USER_ID,
      firstName: 'Ana',
      fullName: 'Ana',
      primaryEmailAddress: { emailAddress: 'ana@example.com' },
    });
    // Unmounting leaves only the two stores behind, as a reload would.
    first.unmount();

    // A reload: a new provider over the same secure store is signed in at once.
    const reload = setup({ secure: ctx.secure, accounts: ctx.accounts });
    const reloaded = render(reload.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(`in:${USER_ID}`));
    // The stored session is also checked with the backend, and a good answer leaves the user
    // signed in.
    await waitFor(() => expect(reload.fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/dev/sessions/current', expect.objectContaining({ method: 'GET' })));
    expect(screen.getByTestId('state')).toHaveTextContent(`in:${USER_ID}`);
    reloaded.unmount();

    // A session the stand-in has ended (signed out elsewhere, unused for a month) signs out, for the sign-in screen.
    const ended = setup({ secure: ctx.secure, accounts: ctx.accounts });
    // Replaces the answer for every later call of this fetch, so the session check gets the 401.
    ended.fetch.mockResolvedValue({ ok: false, status: 401, text: async () => '{"error":"Invalid or expired token"}' } as Response);
    render(ended.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    // The stored session must go too, or the next start would read it again.
    expect(ctx.secure.data.size).toBe(0);
  });

  it('cancelling the chooser rejects with OAUTH_CANCELLED and leaves the user signed out', async () => {
    const ctx = setup();
    render(ctx.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    let run!: Promise<string>;
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    const cancel = await screen.findByTestId('account-chooser-cancel');
    // The press and the rejection check share one act, so the promise has its handler before the
    // rejection can count as unhandled.
    await act(async () => {
      fireEvent.press(cancel);
      await expect(run).rejects.toMatchObject({ code: 'OAUTH_CANCELLED' });
    });
    expect(ctx.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('state')).toHaveTextContent('out');
    // The flag may clear a moment after the promise rejects, so it is polled and not read once.
    await waitFor(() => expect(latest.google.isSigningIn).toBe(false));

    // A press after the cancel opens the chooser again; the backdrop cancels too.
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    const backdrop = await screen.findByTestId('account-chooser-backdrop');
    await act(async () => {
      fireEvent.press(backdrop);
      await expect(run).rejects.toMatchObject({ code: 'OAUTH_CANCELLED' });
    });
  });

  it('offers previously used accounts, and a bad e-mail shows an error without signing in', async () => {
    // With one stored account the chooser opens on the list and not on the form.
    const accounts = createFakeStorage({
      'brivel.localAuth.accounts': JSON.stringify([{ email: 'ana@example.com', firstName: 'Ana' }]),
    });
    const ctx = setup({ accounts });
    render(ctx.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    let run!: Promise<string>;
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    expect(await screen.findByText('ana@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-chooser-other'));
    // 'nope' is turned down inside the chooser, which stays open with the sign-in still pending.
    typeAccount('nope');
    expect(screen.getByTestId('account-chooser-error')).toBeTruthy();
    expect(ctx.fetch).not.toHaveBeenCalled();

    // The list stays above the form, so the stored account can still be picked; the bad text left
    // in the form plays no part.
    fireEvent.press(screen.getByTestId('account-chooser-account-0'));
    await act(async () => {
      await expect(run).resolves.toBe('signed-in');
    });
    expect(screen.getByTestId('state')).toHaveTextContent(`in:${USER_ID}`);
  });

  it('sign-out and deletion run the sign-out tasks first, then end the session and clear the cache', async () => {
    // Emptied in place, so that entries 0 and 1 checked below both come from this test.
    beforeSignOut.length = 0;
    const ctx = setup();
    render(ctx.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    let run!: Promise<string>;
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    await screen.findByTestId('account-chooser');
    typeAccount('ana@example.com');
    await act(async () => void (await run));
    await act(async () => latest.session.signOut());
    expect(screen.getByTestId('state')).toHaveTextContent('out');
    expect(ctx.secure.data.size).toBe(0);
    // The stand-in was told, with the session's token.
    expect(ctx.fetch).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8787/dev/sessions/current',
      expect.objectContaining({ method: 'DELETE', headers: { Authorization: `Bearer tok-${USER_ID}` } }),
    );
    // The task ran while the session (and its bearer token) still existed.
    expect(beforeSignOut).toEqual([{ reason: 'sign-out', token: `tok-${USER_ID}` }]);

    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    // Sign-out keeps the list of used accounts, so this time the chooser offers a row and no
    // typing is needed.
    fireEvent.press(await screen.findByTestId('account-chooser-account-0'));
    await act(async () => void (await run));
    // Queued for one call only: an answer with no text, so deletion is tried with nothing to
    // parse.
    ctx.fetch.mockResolvedValueOnce({ ok: true, status: 204, text: async () => '' } as Response);
    await act(async () => latest.user.deleteUser());
    expect(screen.getByTestId('state')).toHaveTextContent('out');
    expect(ctx.secure.data.size).toBe(0);
    // Deleting the user also takes the account off the chooser's list, unlike signing out.
    expect(JSON.parse(ctx.accounts.data.get('brivel.localAuth.accounts')!)).toEqual([]);
    expect(beforeSignOut[1]).toEqual({ reason: 'delete-user', token: `tok-${USER_ID}` });
  });

  it('a secure store that cannot be read starts signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const secure = createFakeSecureStorage({ 'brivel.local-session': 'x' });
    // The entry exists but reading it fails, which has to count as having no session and not stop
    // the provider from loading.
    secure.failOn('getItem');
    render(setup({ secure }).tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    expect(warn).toHaveBeenCalledWith('[clerkTokenCache] getItem failed:', expect.any(Error));
    warn.mockRestore();
  });

  it('against a backend off this machine it loads signed out and refuses to sign in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = setup({ apiBaseUrl: 'https://api.brivel.app' });
    render(ctx.tree);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('out'));
    // The refusal is a rejection with its own code, and it comes before any chooser or request.
    await act(async () => {
      await expect(latest.google.startGoogleSignIn()).rejects.toMatchObject({ code: 'LOCAL_AUTH_REFUSED' });
    });
    expect(screen.queryByTestId('account-chooser')).toBeNull();
    expect(ctx.fetch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[auth] The local sign-in only runs'));
    warn.mockRestore();
  });

  it('the hooks need the provider', () => {
    // React reports an error thrown while rendering through console.error, so it is silenced for
    // this expected one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The message names useAuth because it is the first hook the probe calls.
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
    error.mockRestore();
  });
});
