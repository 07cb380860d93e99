/*
 * Mounts the sign-out hook inside a fake auth provider and checks what reaches the server, and in
 * what order, when a session ends. The notification runtime gets a fake device and two fake API
 * calls; those calls and the wrapped auth steps all write to one shared list, steps, so a single
 * comparison shows both content and order. Each test builds its auth and mounts the hook before it
 * triggers the sign-out or deletion, because the hook has to be in place by then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeAuth, FakeAuthProvider, type FakeAuth } from '@/auth/testing';
import { i18n } from '@/localization';
import { createFakeDevice } from '@/platform/device.fake';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import { PostSigninChoose } from '../postSignin/PostSigninChoose';
import * as runtime from './runtime';
import { useRemovePushOnSignOut } from './useRemovePushOnSignOut';

/**
 * The brackets and the slash are there on purpose: they must be percent-encoded to fit in one path
 * segment, so [d/1] becomes %5Bd%2F1%5D in the path below.
 */
const TOKEN = 'ExponentPushToken[d/1]';
const REMOVAL = '/device-tokens/ExponentPushToken%5Bd%2F1%5D';

let fake: FakeNotificationDevice;
let steps: string[];

function Root({ children }: { children?: ReactNode }) {
  useRemovePushOnSignOut();
  return <>{children}</>;
}

function mount(auth: FakeAuth, children?: ReactNode) {
  return render(
    <FakeAuthProvider auth={auth}>
      <Root>{children}</Root>
    </FakeAuthProvider>,
  );
}

/** The sign-in port's own steps, logged next to the removals, to see what comes first. */
function trackedAuth(): FakeAuth {
  const auth = createFakeAuth();
  // The real functions are taken out before the properties are replaced; a wrapper that read the
  // property at call time would call itself without end.
  const { signOut } = auth.value.session;
  const { deleteUser } = auth.value.user;
  auth.value.session.signOut = async () => {
    // The log entry follows the await, so whatever the port does before it finishes, such as a
    // removal, is listed ahead of it.
    await signOut();
    steps.push('session ended');
  };
  auth.value.user.deleteUser = async () => {
    await deleteUser();
    steps.push('user deleted');
  };
  return auth;
}

beforeEach(async () => {
  fake = createFakeNotificationDevice({ token: TOKEN });
  // The fake API calls read this variable when they run, so a fresh array here is enough to keep
  // tests apart.
  steps = [];
  runtime.configureNotificationRuntime({
    notifications: fake,
    device: createFakeDevice(),
    apiPost: async (path) => void steps.push(`POST ${path}`),
    apiDelete: async (path) => void steps.push(`DELETE ${path}`),
  });
  await i18n.changeLanguage('es');
});
afterAll(() => runtime.configureNotificationRuntime(null));

describe('push registration at the end of a session', () => {
  it('goes before a logout ends the session', async () => {
    await runtime.registerDeviceToken('user_test_1', TOKEN);
    const auth = trackedAuth();
    mount(auth);
    await act(() => auth.value.session.signOut());
    expect(steps).toEqual(['POST /device-tokens', `DELETE ${REMOVAL}`, 'session ended']);
  });

  it('goes once when a deletion is followed by its sign-out', async () => {
    await runtime.registerDeviceToken('user_test_1', TOKEN);
    fake.controls.setPermission('granted');
    await runtime.ensureLazyInit();
    const auth = trackedAuth();
    mount(auth);
    await act(async () => {
      await auth.value.user.deleteUser();
      await auth.value.session.signOut();
    });
    // This equality also guards the next check: indexOf gives -1 for a missing entry, which would
    // pass as "earlier" if the removal had never been sent.
    expect(steps.filter((s) => s.startsWith('DELETE'))).toEqual([`DELETE ${REMOVAL}`]);
    expect(steps.indexOf(`DELETE ${REMOVAL}`)).toBeLessThan(steps.indexOf('user deleted'));
  });

  it('also goes from the household choice, for a device registered by an earlier run', async () => {
    // Nothing registered in this run; the device already has its permission and token.
    fake.controls.setPermission('granted');
    const auth = trackedAuth();
    mount(auth, <PostSigninChoose />);
    await act(async () => fireEvent.press(screen.getByTestId('choose-switch-account')));
    // No POST comes first, unlike in the logout test, since this run never registered the token.
    expect(steps).toEqual([`DELETE ${REMOVAL}`, 'session ended']);
    // Nothing was asked of the user on the way out.
    expect(fake.controls.getPermission()).toBe('granted');
  });

  it('asks for nothing and sends nothing where push is off or never allowed', async () => {
    const auth = trackedAuth();
    mount(auth);
    await act(() => auth.value.session.signOut());
    expect(fake.controls.getPermission()).toBe('undetermined');

    // The spread keeps the fake's other functions and replaces only the support check.
    const off = { ...createFakeNotificationDevice({ token: TOKEN }), isSupported: () => false };
    runtime.configureNotificationRuntime({ notifications: off, device: createFakeDevice(), apiDelete: async (path) => void steps.push(`DELETE ${path}`) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const again = trackedAuth();
    mount(again);
    await act(() => again.value.session.signOut());
    // The list spans both halves of the test: one entry for each of the two sign-outs and no
    // DELETE between them.
    expect(steps).toEqual(['session ended', 'session ended']);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
