/*
 * Renders a component that does nothing but call the reminder hook, then reads the fake device's
 * schedule after each change of clock, language, task list or member. Time is faked and the
 * runtime reads the same fake clock, so moving the timers also moves "now" for the scheduling
 * code. The single test is a sequence: each expectation builds on the state left by the step
 * before it.
 */
import { act } from '@testing-library/react-native';

import { toInstant } from '@/domain/dates';
import { i18n } from '@/localization';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import { USER_A, USER_B, bid, makeTask, renderScreen, type ScreenData } from '@/testing';
import * as runtime from './runtime';
import { useTaskReminders } from './useTaskReminders';

const NOW = new Date('2027-03-10T12:00:00.000Z');
/**
 * Offsets count from NOW, so inHours(2) is 14:00 UTC on the same day; 3,600,000 is the
 * milliseconds in an hour.
 */
const inHours = (h: number) => toInstant(new Date(NOW.getTime() + h * 3_600_000));

function Reminders() {
  useTaskReminders();
  return null;
}

const MINE = bid('mine');
const OPEN = bid('open');
const THEIRS = bid('theirs');
/**
 * A function rather than a constant, so each render starts from new task objects and the replaced
 * list of the first render does not leak into the second.
 */
const data = (): ScreenData => ({
  tasks: [
    makeTask({ id: MINE, title: 'Paseo', assignedTo: USER_A, scheduledTime: inHours(2) }),
    makeTask({ id: OPEN, title: 'Comida', assignedTo: null, scheduledTime: inHours(3) }),
    makeTask({ id: THEIRS, title: 'Baño', assignedTo: USER_B, scheduledTime: inHours(4) }),
  ],
});

let fake: FakeNotificationDevice;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await i18n.changeLanguage('es');
  fake = createFakeNotificationDevice();
  // Date.now() is read on each call and follows the faked clock as the test advances it.
  runtime.configureNotificationRuntime({ notifications: fake, now: () => new Date(Date.now()) });
});
afterEach(() => jest.useRealTimers());
afterAll(() => runtime.configureNotificationRuntime(null));

const NAMES: Record<string, string> = { [MINE]: 'mine', [OPEN]: 'open', [THEIRS]: 'theirs' };
/**
 * Turns each reminder into "name title", for example "mine ⏰ Es la hora"; an id outside NAMES is
 * printed as it is, so an unexpected reminder still shows up in the comparison.
 */
const scheduled = () => fake.controls.getScheduled().map((r) => `${NAMES[r.data.taskId as string] ?? r.data.taskId} ${r.title}`);

describe('task reminders', () => {
  it('start 2 s after the mount and follow the language, the task list and the member', async () => {
    // The store's bootstrap runs first; the 2 s count from the hook's mount.
    const view = await renderScreen(<Reminders />, { data: data() });
    await view.settle(1990);
    expect(scheduled()).toEqual([]);
    // 1990 + 10 ms reaches exactly the 2000 ms delay, so the two checks pin the start from both
    // sides.
    await view.settle(10);
    expect(scheduled()).toEqual(['mine ⏰ Es la hora', 'open ⏰ Es la hora']);

    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await view.settle();
    expect(scheduled()).toEqual(["mine ⏰ It's time", "open ⏰ It's time"]);

    // Completing a task removes its reminder at the rebuild the new list brings.
    view.data.tasks = (view.data.tasks as ReturnType<typeof makeTask>[]).map((t) => (t.id === MINE ? { ...t, completedAt: inHours(0) } : t));
    await act(() => view.actions.refreshLiveData());
    await view.settle();
    // Shows first that the store took in the completed task, so the reminder check below tests the
    // rebuild and not a stale list.
    expect(view.state().tasks.find((t) => t.id === MINE)?.completedAt).toBeTruthy();
    expect(scheduled()).toEqual(["open ⏰ It's time"]);
    view.unmount();

    // Another signed-in member gets their own.
    const other = await renderScreen(<Reminders />, { data: data(), userId: USER_B });
    await other.settle(2000);
    expect(scheduled()).toEqual(["open ⏰ It's time", "theirs ⏰ It's time"]);
    // Puts back the language that the test itself switched to English.
    await act(async () => {
      await i18n.changeLanguage('es');
    });
  });
});
