/*
 * Supplies the auth context from sessions held by a local client. On mount it restores the kept
 * session, applies it, then checks it with the backend. A sign-in goes from the account chooser
 * through the client to the remembered accounts, and ends in `apply`. Session changes pass through
 * `apply`, which updates a ref for the callbacks and a state for rendering. Sign-out and deletion
 * run the registered tasks first, while the token still works, and clear the session last.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { storage as defaultStorage, type StoragePort } from '@/platform/storage';
import { i18n } from '@/localization';
import { settings } from '@/settings';

import { AuthContext } from '../context';
import { AuthError, LOCAL_AUTH_REFUSED, OAUTH_CANCELLED } from '../errors';
import { createSignOutTasks } from '../signOutTasks';
import { useGuardedSignIn } from '../singleFlight';
import { tokenCache as defaultTokenCache, type AppTokenCache } from '../tokenCache';
import type { AuthContextValue, AuthUser } from '../types';
import { forgetAccount, loadAccounts, rememberAccount } from './accounts';
import { AccountChooser } from './AccountChooser';
import { createLocalAuthClient, type LocalProfile, type LocalSession } from './localClient';

export interface LocalAuthProviderProps {
  children: ReactNode;
  apiBaseUrl?: string;
  cache?: AppTokenCache;
  accountStore?: StoragePort;
  fetch?: typeof fetch;
}

/**
 * `loaded: false` means the restore has not answered yet; a loaded null means nobody is signed in.
 * Consumers tell the two apart by `isLoaded`.
 */
type Phase = { loaded: false } | { loaded: true; session: LocalSession | null };

/**
 * Holds the two ends of the promise a sign-in is waiting on, so the chooser's buttons can settle
 * it.
 */
interface ChooserRequest {
  accounts: LocalProfile[];
  resolve(profile: LocalProfile): void;
  reject(error: Error): void;
}

/**
 * Missing names become null, and the full name joins only those present: "Ana" without a last name
 * gives "Ana", no names at all give null.
 */
export function toAuthUser(session: LocalSession): AuthUser {
  const { profile } = session;
  const fullName = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  const email = { emailAddress: profile.email };
  return {
    id: session.userId,
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    fullName: fullName || null,
    imageUrl: profile.imageUrl ?? null,
    primaryEmailAddress: email,
    emailAddresses: [email],
  };
}

/**
 * The sign-in used when no hosted sign-in key is set: sessions from the backend stand-in, kept in
 * the token cache so they survive a reload, and a local account chooser in place of Google's page.
 * The chooser renders inside this provider; nothing else needs mounting.
 */
export function LocalAuthProvider({
  children,
  apiBaseUrl = settings.apiBaseUrl,
  cache = defaultTokenCache,
  accountStore = defaultStorage,
  fetch: fetchImpl,
}: LocalAuthProviderProps) {
  // A new client restarts the restore effect below, so a caller must pass a `fetch`, `cache` and
  // base URL that stay the same between renders.
  const client = useMemo(
    () => createLocalAuthClient({ apiBaseUrl, cache, fetch: fetchImpl }),
    [apiBaseUrl, cache, fetchImpl],
  );
  const [phase, setPhase] = useState<Phase>({ loaded: false });
  // Lets the callbacks read the current session without being recreated when it changes, which
  // keeps `getToken` stable.
  const sessionRef = useRef<LocalSession | null>(null);
  const [chooser, setChooser] = useState<ChooserRequest | null>(null);
  const [signOutTasks] = useState(createSignOutTasks);

  // The ref is set at once and the state with the next render, so a `getToken` call in between
  // already sees the new session.
  const apply = useCallback((session: LocalSession | null) => {
    sessionRef.current = session;
    setPhase({ loaded: true, session });
  }, []);

  useEffect(() => {
    let alive = true;
    if (client.refusal) console.warn(`[auth] ${client.refusal}`);
    client
      .restore()
      .catch(() => null)
      .then(async (session) => {
        // Cleanup clears `alive` on unmount or a change of client, so a late restore cannot apply
        // a session from the old client. A failed restore arrives here as null and still ends
        // loading.
        if (!alive) return;
        // The check runs after applying, so a slow backend does not delay the start. Comparing
        // with the ref keeps its late answer from ending a newer sign-in.
        apply(session);
        // Signed in at once; a session the stand-in has ended meanwhile (signed out elsewhere,
        // unused for long) then signs out, for the sign-in screen.
        if (session && !(await client.check(session)) && alive && sessionRef.current === session) apply(null);
      });
    return () => {
      alive = false;
    };
  }, [client, apply]);

  const chooseAccount = useCallback(
    (accounts: LocalProfile[]) =>
      new Promise<LocalProfile>((resolve, reject) => setChooser({ accounts, resolve, reject })),
    [],
  );

  // A refused client fails before the chooser opens, and a cancelled choice rejects before any
  // request. The account remembered is `session.profile`, which the client has normalized, so
  // matching by e-mail works.
  const google = useGuardedSignIn(async () => {
    if (client.refusal) throw new AuthError(LOCAL_AUTH_REFUSED, client.refusal);
    const profile = await chooseAccount(await loadAccounts(accountStore));
    const session = await client.signIn(profile);
    await rememberAccount(accountStore, session.profile);
    apply(session);
    return 'signed-in';
  });

  // An unmounted provider must not leave a sign-in waiting for ever.
  const chooserRef = useRef(chooser);
  // The unmount cleanup closes over the first render only, where the chooser is null; the ref
  // gives it the latest request.
  chooserRef.current = chooser;
  useEffect(
    () => () => chooserRef.current?.reject(new AuthError(OAUTH_CANCELLED, 'Sign-in was cancelled')),
    [],
  );

  const getToken = useCallback(async () => sessionRef.current?.token ?? null, []);
  // Without a session the tasks are skipped, but the client still clears its cache.
  const signOut = useCallback(async () => {
    if (sessionRef.current) await signOutTasks.run('sign-out');
    await client.signOut();
    apply(null);
  }, [client, apply, signOutTasks]);
  // If the backend refuses, the rejection leaves before the account is forgotten or the session
  // cleared, so the user stays signed in.
  const deleteUser = useCallback(async () => {
    const session = sessionRef.current;
    if (!session) throw new Error('No signed-in user to delete');
    await signOutTasks.run('delete-user');
    await client.deleteUser(session);
    await forgetAccount(accountStore, session.profile.email);
    apply(null);
  }, [client, accountStore, apply, signOutTasks]);

  const session = phase.loaded ? phase.session : null;
  const value = useMemo<AuthContextValue>(
    () => ({
      session: {
        isLoaded: phase.loaded,
        isSignedIn: !!session,
        userId: session?.userId ?? null,
        getToken,
        signOut,
      },
      user: { user: session ? toAuthUser(session) : null, deleteUser },
      google,
      signOutTasks,
    }),
    [phase.loaded, session, getToken, signOut, deleteUser, google, signOutTasks],
  );

  return (
    <AuthContext.Provider value={value}>
      {children}
      <AccountChooser
        visible={chooser !== null}
        accounts={chooser?.accounts ?? []}
        language={i18n.language}
        onChoose={(profile) => {
          chooser?.resolve(profile);
          setChooser(null);
        }}
        onCancel={() => {
          // The rejection ends the guarded flow, so the next press can open a new chooser.
          chooser?.reject(new AuthError(OAUTH_CANCELLED, 'Sign-in was cancelled'));
          setChooser(null);
        }}
      />
    </AuthContext.Provider>
  );
}
