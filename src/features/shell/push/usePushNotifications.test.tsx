import { act, renderHook } from '@testing-library/react-native';

import { createFakeDevice } from '@/platform/device.fake';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import * as runtime from './runtime';
import { usePushNotifications } from './usePushNotifications';

const mockAuth = { isSignedIn: true, userId: 'u1' as string | null };
const mockRefresh = jest.fn(async () => undefined);
jest.mock('@/auth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/store', () => ({ useAppState: () => ({ refreshLiveData: mockRefresh }), apiPost: jest.fn(), apiDelete: jest.fn() }));

let fake: FakeNotificationDevice;
let calls: string[];

beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.isSignedIn = true;
  mockAuth.userId = 'u1';
  mockRefresh.mockClear();
  fake = createFakeNotificationDevice({ token: 'ExponentPushToken[t1]' });
  calls = [];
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
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

describe('push set-up', () => {
  it('starts 2 s after the mount and registers once per mount', async () => {
    const first = renderHook(() => usePushNotifications());
    await elapse(1999);
    expect(calls).toEqual([]);
    await elapse(1);
    expect(calls).toEqual(['POST /device-tokens {"token":"ExponentPushToken[t1]","platform":"android","userId":"u1"}']);
    // Same user and token again within the mount: nothing new.
    first.rerender({});
    await elapse(100);
    expect(calls).toHaveLength(1);
    first.unmount();

    // A new mount (after a bootstrap) posts again.
    renderHook(() => usePushNotifications());
    await elapse(2000);
    expect(calls).toHaveLength(2);
  });

  it('refreshes on the pushes that ask for it, and opens tapped app links', async () => {
    renderHook(() => usePushNotifications());
    await elapse(2000);
    act(() => fake.controls.deliverPush({ type: 'household_changed' }));
    act(() => fake.controls.deliverPush({ type: 'ai_message' }));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    act(() => fake.controls.tapNotification({ deeplink: '/ranking' }));
    expect(calls.at(-1)).toBe('open /ranking');
  });

  it('posts the new pair when the user changes, and removes the registration when the session ends', async () => {
    const hook = renderHook(() => usePushNotifications());
    await elapse(2000);
    mockAuth.userId = 'u2';
    hook.rerender({});
    await elapse(10);
    expect(calls.at(-1)).toContain('"userId":"u2"');
    mockAuth.isSignedIn = false;
    mockAuth.userId = null;
    hook.rerender({});
    await elapse(10);
    expect(calls.at(-1)).toBe('DELETE /device-tokens/ExponentPushToken%5Bt1%5D');
  });

  it('unmounting before the start cancels it', async () => {
    const hook = renderHook(() => usePushNotifications());
    await elapse(1000);
    hook.unmount();
    await elapse(5000);
    expect(calls).toEqual([]);
  });
});
