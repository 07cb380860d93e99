/*
 * Drives the root layout through start-up on a fake clock: icon font, animated splash, then the
 * sign-in screen or the signed-in navigator. The font and session mocks read plain mutable objects
 * at render time, so a test sets their fields first and then renders or rerenders to move the
 * layout on. The store is the real one, served by a test world's network, while the screens and
 * the gate around it are small stubs found by test id. The fields are put back to "font loading,
 * signed out" before each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { createTestWorld, serveHousehold, servedHousehold, settle } from '@/store/testing/harness';
import { USER_A } from '@/testing';
import RootLayout from './RootLayout';

/**
 * The tuple that `useFonts` returns: loaded flag, then error. The `mock` prefix lets the hoisted
 * `jest.mock` factories refer to it.
 */
const mockFont = { state: [false, null] as [boolean, Error | null] };
/**
 * Nothing subscribes to this object, so a changed field reaches the layout only at its next
 * render.
 */
const mockSession = { isLoaded: true, isSignedIn: false, userId: null as string | null, getToken: async () => 'token' };

jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  // The provider becomes a plain view with a test id, so the nesting test can search inside it.
  return { ...mock, SafeAreaProvider: ({ children }: { children: ReactNode }) => <View testID="safe-area">{children}</View> };
});
jest.mock('expo-font', () => ({ useFonts: () => mockFont.state }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
/**
 * The layout calls `preventAutoHideAsync` while it is being imported, before the constants of this
 * module have values. The mock functions are therefore made inside the factory and fetched back
 * here.
 */
const mockSplash = jest.requireMock('expo-splash-screen') as { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
jest.mock('@/auth', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The key goes into an accessibility hint because a test can read that prop from the rendered
    // view.
    AuthProvider: ({ children, publishableKey }: { children: ReactNode; publishableKey?: string }) => (
      <View testID="auth-provider" accessibilityHint={`key:${publishableKey}`}>
        {children}
      </View>
    ),
    useAuth: () => mockSession,
    useBeforeSignOut: () => undefined,
  };
});
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  // Only the key is replaced; the other settings keep their real values.
  return { ...actual, settings: { ...actual.settings, clerkPublishableKey: 'pk_test_build_setting' } };
});
jest.mock('./auth/SignInScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <T testID="sign-in">sign in</T> };
});
jest.mock('./push/useRemovePushOnSignOut', () => ({ useRemovePushOnSignOut: () => undefined }));
jest.mock('./BootstrapGate', () => ({ BootstrapGate: ({ children }: { children: ReactNode }) => children }));
// The navigator says which store it sits in (the real one, fed by the test world's fetch).
jest.mock('./RootLayoutNav', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useOptionalAppState } = jest.requireActual('@/store');
  function Navigator() {
    const store = useOptionalAppState();
    return <T testID="navigator">{store ? `nav in the store of ${store.household.name ?? '…'}` : 'nav without a store'}</T>;
  }
  return { RootLayoutNav: Navigator, unstable_settings: {} };
});

beforeEach(() => {
  jest.useFakeTimers();
  serveHousehold(createTestWorld().net, servedHousehold());
  mockFont.state = [false, null];
  mockSession.isLoaded = true;
  mockSession.isSignedIn = false;
  mockSession.userId = null;
  // `preventAutoHideAsync` is left uncleared on purpose: its single call happened at import, and
  // clearing it would erase the count that the first test checks.
  mockSplash.hideAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('RootLayout start-up', () => {
  it('holds the platform splash at load', () => {
    // Called once when the module loaded, before anything was drawn.
    expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until the icon font has loaded, then runs the full animated splash', () => {
    const view = render(<RootLayout />);
    expect(view.toJSON()).toBeNull();
    // However long the font takes, no timeout may hide the platform splash: after 5 s it is still
    // held.
    act(() => jest.advanceTimersByTime(5000));
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();

    mockFont.state = [true, null];
    // The rerender makes the layout read the new tuple; `fontLoaded` turns true, so its effect
    // hides the platform splash once.
    view.rerender(<RootLayout />);
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('brivel-splash')).toBeTruthy();
    // Pins the length of the animated splash at 1400 ms: at 1399 the sign-in screen is still
    // absent, one millisecond later it is there.
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.queryByTestId('sign-in')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('sign-in')).toBeTruthy();
    // Signed out, neither the store nor the navigator exists.
    expect(screen.queryByTestId('navigator')).toBeNull();
  });

  it('signed in, builds the store around the gate and the navigator; signing out removes them', async () => {
    mockFont.state = [true, null];
    mockSession.isSignedIn = true;
    mockSession.userId = USER_A;
    const view = render(<RootLayout />);
    act(() => jest.advanceTimersByTime(1400));
    // Lets the store's pending requests finish, so that the household name is known before the
    // navigator's text is read.
    await act(() => settle());
    expect(screen.getByTestId('navigator')).toHaveTextContent('nav in the store of Casa Rojas');
    mockSession.isSignedIn = false;
    mockSession.userId = null;
    view.rerender(<RootLayout />);
    expect(screen.queryByTestId('navigator')).toBeNull();
    expect(screen.getByTestId('sign-in')).toBeTruthy();
    // The layout stays mounted and its `splashDone` stays true, so signing out goes straight to
    // the sign-in screen without a second splash.
    expect(screen.queryByTestId('brivel-splash')).toBeNull();
  });

  it('nests, outermost first, the sign-in provider with the build key, the safe area and the full-size app root around the splash', () => {
    mockFont.state = [true, null];
    render(<RootLayout />);
    const auth = screen.getByTestId('auth-provider');
    expect(auth.props.accessibilityHint).toBe('key:pk_test_build_setting');
    // `within` searches descendants only, so each successful lookup proves one level of nesting.
    const safeArea = within(auth).getByTestId('safe-area');
    const appRoot = within(safeArea).getByTestId('app-root');
    expect(StyleSheet.flatten(appRoot.props.style)).toMatchObject({ flex: 1 });
    expect(within(appRoot).getByTestId('brivel-splash')).toBeTruthy();
  });

  it('keeps the splash while the stored session is still being read', () => {
    mockFont.state = [true, null];
    mockSession.isLoaded = false;
    render(<RootLayout />);
    // 3000 ms is past the 1400 ms of the animation, so the splash seen here is the one drawn while
    // `isLoaded` is false.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('brivel-splash')).toBeTruthy();
    expect(screen.queryByTestId('sign-in')).toBeNull();
  });

  it('raises a failed font load as an error of the layout', () => {
    mockFont.state = [false, new Error('font missing')];
    // React logs errors thrown while rendering; the spy keeps that out of the test output, and
    // `finally` restores the console even if the expectation fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<RootLayout />)).toThrow('font missing');
    } finally {
      spy.mockRestore();
    }
  });
});
