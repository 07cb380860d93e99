/*
 * Tests the hosted adapter through AuthProvider, with the Clerk SDK replaced by mocks that present
 * one signed-in user. A non-empty publishable key selects this path. The probe shows what the
 * app's hooks return, while the mock functions record what reached the SDK. The adapter arrives
 * through a dynamic import, so each test waits for the probe's text before it reads anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth, useGoogleSignIn, useUser } from '../context';
import type { AuthContextValue } from '../types';

/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockStartSSOFlow = jest.fn();
const mockSetActive = jest.fn(async (_: { session: string }) => {});
const mockGetToken = jest.fn(async () => 'clerk-jwt');
const mockProviderProps = jest.fn();

jest.mock('@clerk/expo', () => {
  // React is required inside the factory because a hoisted factory cannot use the file's imports.
  const { Fragment, createElement } = jest.requireActual('react');
  return {
    // Keeps the props for the assertions and draws the children with nothing around them.
    ClerkProvider: (props: { children: unknown; publishableKey: string; tokenCache: unknown }) => {
      mockProviderProps(props);
      return createElement(Fragment, null, props.children);
    },
    useAuth: () => ({ isLoaded: true, isSignedIn: true, userId: 'user_1', getToken: mockGetToken, signOut: jest.fn() }),
    // The addresses carry an extra id and the user a delete function, so the mapping test can show
    // that neither gets through.
    useUser: () => ({
      user: {
        id: 'user_1',
        firstName: 'Ana',
        lastName: null,
        fullName: 'Ana',
        imageUrl: 'https://img.test/a.png',
        primaryEmailAddress: { emailAddress: 'ana@example.com', id: 'e1' },
        emailAddresses: [{ emailAddress: 'ana@example.com', id: 'e1' }],
        delete: jest.fn(),
      },
    }),
    useSSO: () => ({ startSSOFlow: mockStartSSOFlow }),
  };
});

// A plain join: 'brivel' and 'oauth-native-callback' give the redirect address asserted below.
jest.mock('@/platform/browser', () => ({
  makeRedirectUri: (scheme: string, path: string) => `${scheme}://${path}`,
}));

// Imported after the mocks so it binds to them.
import { AuthProvider } from '../AuthProvider';
import { tokenCache } from '../tokenCache';

let latest: Omit<AuthContextValue, 'signOutTasks'>;
function Probe() {
  latest = { session: useAuth(), user: useUser(), google: useGoogleSignIn() };
  return <Text testID="state">{latest.session.isSignedIn ? `in:${latest.session.userId}` : 'out'}</Text>;
}

describe('hosted sign-in adapter', () => {
  // Forgets recorded calls but keeps the default implementations, so call counts hold per test.
  beforeEach(() => jest.clearAllMocks());

  // First in the file: the adapter, once loaded, stays loaded.
  it('is loaded again at the next mount after a failed load', async () => {
    const loader = jest.requireMock('../clerk/loadAdapter') as { importClerkAdapter: () => Promise<unknown> };
    // Taken before the spy replaces it, to be put back for the second mount.
    const real = loader.importClerkAdapter;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.spyOn(loader, 'importClerkAdapter').mockRejectedValueOnce(new Error('chunk lost'));
    try {
      const tree = (
        <AuthProvider publishableKey="pk_test_x">
          <Probe />
        </AuthProvider>
      );
      const first = render(tree);
      // The loader attaches its own catch before the component attaches its handler, so once this
      // warning shows the kept promise is already cleared and the next mount can load afresh.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('[auth] the hosted sign-in could not be loaded:', expect.any(Error)));
      expect(screen.queryByTestId('state')).toBeNull();
      first.unmount();
      load.mockImplementation(real);
      render(tree);
      expect(await screen.findByTestId('state')).toHaveTextContent('in:user_1');
      // One failed load and one good one.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so a failed expectation does not leave the loader mocked for the
      // tests that follow.
      load.mockRestore();
      warn.mockRestore();
    }
  });

  it('hands the provider the key and our token cache, and maps session and user', async () => {
    render(
      <AuthProvider publishableKey="pk_test_x">
        <Probe />
      </AuthProvider>,
    );
    // The adapter loads on first use, then draws the children.
    await screen.findByTestId('state');
    expect(mockProviderProps).toHaveBeenCalledWith(expect.objectContaining({ publishableKey: 'pk_test_x', tokenCache }));
    expect(screen.getByTestId('state')).toHaveTextContent('in:user_1');
    expect(await latest.session.getToken()).toBe('clerk-jwt');
    // Compares the whole object, so a field of the SDK's user that slipped through would fail
    // here.
    expect(latest.user.user).toEqual({
      id: 'user_1',
      firstName: 'Ana',
      lastName: null,
      fullName: 'Ana',
      imageUrl: 'https://img.test/a.png',
      primaryEmailAddress: { emailAddress: 'ana@example.com' },
      emailAddresses: [{ emailAddress: 'ana@example.com' }],
    });
  });

  it('starts Google sign-in once per press, activates the created session, and reports none', async () => {
    render(
      <AuthProvider publishableKey="pk_test_x">
        <Probe />
      </AuthProvider>,
    );
    await screen.findByTestId('state');
    let finish!: (v: unknown) => void;
    // Holds the flow open until finish is called, which gives the second press a running sign-in
    // to meet.
    mockStartSSOFlow.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    let run!: Promise<string>;
    act(() => {
      run = latest.google.startGoogleSignIn();
    });
    await act(async () => {
      await expect(latest.google.startGoogleSignIn()).resolves.toBe('busy');
    });
    await act(async () => {
      finish({ createdSessionId: 'sess_9', setActive: mockSetActive });
      await expect(run).resolves.toBe('signed-in');
    });
    expect(mockStartSSOFlow).toHaveBeenCalledTimes(1);
    expect(mockStartSSOFlow).toHaveBeenCalledWith({ strategy: 'oauth_google', redirectUrl: 'brivel://oauth-native-callback' });
    expect(mockSetActive).toHaveBeenCalledWith({ session: 'sess_9' });

    // A flow that ends without a session is an outcome and not an error.
    mockStartSSOFlow.mockResolvedValueOnce({ createdSessionId: null, authSessionResult: { type: 'dismiss' } });
    await act(async () => {
      await expect(latest.google.startGoogleSignIn()).resolves.toBe('no-session');
    });

    // A rejection from the SDK passes through with its code intact, so callers can tell a cancel
    // from a failure.
    mockStartSSOFlow.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'OAUTH_CANCELLED' }));
    await act(async () => {
      await expect(latest.google.startGoogleSignIn()).rejects.toMatchObject({ code: 'OAUTH_CANCELLED' });
    });
    // Of the three flows only the first created a session, so only that one was activated.
    expect(mockSetActive).toHaveBeenCalledTimes(1);
  });
});
