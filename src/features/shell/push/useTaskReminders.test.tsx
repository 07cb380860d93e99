import { act, renderHook } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import * as runtime from './runtime';
import { useTaskReminders } from './useTaskReminders';

const NOW = new Date('2027-03-10T12:00:00.000Z');
const inHours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();

type T = { id: string; title: string; assignedTo: string | null; scheduledTime: string; completedAt?: string };
const mockState: {
  tasks: T[];
  household: { members: { id: string; userId: string }[] };
} = { tasks: [], household: { members: [] } };
const mockAuth = { userId: 'u1' as string | null };
jest.mock('@/store', () => ({ useAppState: () => mockState, apiPost: jest.fn(), apiDelete: jest.fn() }));
jest.mock('@/auth', () => ({ useAuth: () => mockAuth }));

let fake: FakeNotificationDevice;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await i18n.changeLanguage('es');
  mockAuth.userId = 'u1';
  mockState.household = {
    members: [
      { id: 'm1', userId: 'u1' },
      { id: 'm2', userId: 'u2' },
    ],
  };
  mockState.tasks = [
    { id: 'mine', title: 'Paseo', assignedTo: 'u1', scheduledTime: inHours(2) },
    { id: 'open', title: 'Comida', assignedTo: null, scheduledTime: inHours(3) },
    { id: 'theirs', title: 'Baño', assignedTo: 'u2', scheduledTime: inHours(4) },
  ];
  fake = createFakeNotificationDevice();
  runtime.configureNotificationRuntime({ notifications: fake, now: () => new Date(Date.now()) });
});
afterEach(() => jest.useRealTimers());
afterAll(() => runtime.configureNotificationRuntime(null));

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}
const scheduled = () => fake.controls.getScheduled().map((r) => `${r.data.taskId} ${r.title}`);

describe('task reminders', () => {
  it('start 2 s after the mount and follow the language, the task list and the member', async () => {
    const hook = renderHook(() => useTaskReminders());
    await settle(1999);
    expect(scheduled()).toEqual([]);
    await settle(1);
    expect(scheduled()).toEqual(['mine ⏰ Es la hora', 'open ⏰ Es la hora']);

    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await settle();
    expect(scheduled()).toEqual(["mine ⏰ It's time", "open ⏰ It's time"]);

    // Completing a task removes its reminder at the rebuild the new list brings.
    mockState.tasks = mockState.tasks.map((t) => (t.id === 'mine' ? { ...t, completedAt: inHours(0) } : t));
    hook.rerender({});
    await settle();
    expect(scheduled()).toEqual(["open ⏰ It's time"]);

    // Another signed-in member gets their own.
    mockAuth.userId = 'u2';
    hook.rerender({});
    await settle();
    expect(scheduled()).toEqual(["open ⏰ It's time", "theirs ⏰ It's time"]);
    await act(async () => {
      await i18n.changeLanguage('es');
    });
  });
});
