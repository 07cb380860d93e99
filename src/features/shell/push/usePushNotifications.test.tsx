/*
 * Runs the push hook inside a rendered component with a fake notification device, a fake clock and
 * recorded backend calls. Registrations, removals and opened links all land in one ordered list,
 * while live refreshes are counted from the store's own network reads. Sign-in changes are made by
 * mutating a shared object and rerendering, so the hook's effects see them within the same mount.
 */
import { act } from '@testing-library/react-native';

import { createFakeDevice } from '@/platform/device.fake';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import { USER_A, USER_B, renderScreen, type ScreenView } from '@/testing';
import * as runtime from './runtime';
import { usePushNotifications } from './usePushNotifications';

// The sign-in state the hook reads, changed within one mount (the store keeps its own).
const mockAuth = { isSignedIn: true, userId: USER_A as string | null };
// The factory hands out the same object on every call, so a changed field reaches the hook only at
// its next render.
jest.mock('@/auth', () => ({ ...jest.requireActual('@/auth'), useAuth: () => mockAuth }));

function Push() {
  usePushNotifications();
  return null;
}
/** The hook over the real store, its bootstrap done. */
const mount = () => renderScreen(<Push />);
/** The reads a live refresh sends. */
const refreshes = (view: ScreenView) => view.net.find('GET /tasks').length;

let fake: FakeNotificationDevice;
let calls: string[];

beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.isSignedIn = true;
  mockAuth.userId = USER_A;
  fake = createFakeNotificationDevice({ token: 'ExponentPushToken[t1]' });
  calls = [];
  // Besides swapping the ports, this resets the process-wide loaders, opened responses and
  // registration, which would otherwise carry over from one test to the next.
  runtime.configureNotificationRuntime({
    notifications: fake,
    device: createFakeDevice(),
    apiPost: async (path, body) => void calls.push(`POST ${path} ${JSON.stringify(body)}`),
    apiDelete: async (path) => void calls.push(`DELETE ${path}`),
    navigate: (path) => void calls.push(`open ${path}`),
  });
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => runtime.configureNotificationRuntime(null));

/** Lets the 2 s start and the waits after it run. */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Advancing the clock fires timers but does not finish the promise chains they start. Loading,
  // permission, token and POST are awaited in turn, so several empty rounds let them settle.
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

describe('push set-up', () => {
  it('starts 2 s after the mount and registers once per mount', async () => {
    const first = await mount();
    await elapse(1999);
    expect(calls).toEqual([]);
    await elapse(1);
    expect(calls).toEqual([`POST /device-tokens {"token":"ExponentPushToken[t1]","platform":"android","userId":"${USER_A}"}`]);
    // Same user and token again within the mount: nothing new.
    first.rerender(<Push />);
    await elapse(100);
    expect(calls).toHaveLength(1);
    first.unmount();

    // A new mount (after a bootstrap) posts again.
    await mount();
    // The facility is already loaded by now, yet the new mount still waits its own 2000 ms and
    // starts with no remembered pair, hence the second POST.
    await elapse(2000);
    expect(calls).toHaveLength(2);
  });

  it('refreshes on the pushes that ask for it, and opens tapped app links', async () => {
    const view = await mount();
    await elapse(2000);
    const before = refreshes(view);
    act(() => fake.controls.deliverPush({ type: 'household_changed' }));
    await elapse(0);
    expect(refreshes(view)).toBe(before + 1);
    act(() => fake.controls.deliverPush({ type: 'ai_message' }));
    await elapse(0);
    expect(refreshes(view)).toBe(before + 1);
    act(() => fake.controls.tapNotification({ deeplink: '/ranking' }));
    // No wait is needed: the tap handler navigates synchronously.
    expect(calls.at(-1)).toBe('open /ranking');
  });

  it('posts the new pair when the user changes, and removes the registration when the session ends', async () => {
    const hook = await mount();
    await elapse(2000);
    mockAuth.userId = USER_B;
    hook.rerender(<Push />);
    // The hook is already ready, so the new user id alone reruns registration, without another 2 s
    // delay.
    await elapse(10);
    expect(calls.at(-1)).toContain(`"userId":"${USER_B}"`);
    mockAuth.isSignedIn = false;
    mockAuth.userId = null;
    hook.rerender(<Push />);
    await elapse(10);
    // The token is URL-encoded as a path segment, turning [ and ] into %5B and %5D.
    expect(calls.at(-1)).toBe('DELETE /device-tokens/ExponentPushToken%5Bt1%5D');
  });

  it('unmounting before the start cancels it', async () => {
    const hook = await mount();
    await elapse(1000);
    hook.unmount();
    // 1000 + 5000 ms goes well past the 2000 ms start, so a timer left running would show up as a
    // POST.
    await elapse(5000);
    expect(calls).toEqual([]);
  });
});
