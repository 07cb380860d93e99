/*
 * Checks the rules and the runtime behind pushes and task reminders: which links may be opened,
 * which pushes cause a refresh, which tasks get a reminder, and how tokens, taps and scheduled
 * reminders are handled. The first three groups call plain functions with a fixed clock. The last
 * one drives the runtime module, whose dependencies are shared by its functions and have to be
 * configured before use; each test there starts with a new fake device and empty records of posts,
 * deletions and navigations. Tests that need another device or another `navigate` configure the
 * runtime again on top of that.
 */
import { createFakeDevice } from '@/platform/device.fake';
import { createFakeNotificationDevice, type FakeNotificationDevice } from '@/platform/notifications.fake';
import type { Task } from '@/domain/types';
import { appPathOf, checkedDeepLink } from './deepLinks';
import { shouldRefreshForPush } from './pushRules';
import { MAX_SCHEDULED_REMINDERS, reminderIdentifier, selectReminderTasks } from './reminders';
import * as runtime from './runtime';

/**
 * Fixed so that limits can be tested to the millisecond. It lies on a whole minute, which the test
 * of local times relies on.
 */
const NOW = new Date('2027-03-10T12:00:00.000Z');
/**
 * An ISO text in UTC, the given number of milliseconds after NOW, or before it for a negative
 * number.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
/**
 * Holds just the fields named in the cast. By default the task is assigned to nobody; `extra`
 * comes last and so overrides the defaults.
 */
const task = (id: string, scheduledTime: string, extra: Partial<Task> = {}) =>
  ({ id, title: `Tarea ${id}`, assignedTo: null, scheduledTime, ...extra }) as Pick<
    Task,
    'id' | 'title' | 'assignedTo' | 'scheduledTime' | 'completedAt'
  >;

describe('deep links', () => {
  it.each([
    ['/ranking', '/ranking'],
    ['/tasks/edit/abc123', '/tasks/edit/abc123'],
    ['/celebration/p1?kind=bday', '/celebration/p1?kind=bday'],
    ['/(tabs)/salud', '/(tabs)/salud'],
    ['https://evil.example/phish', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['brivel://ranking', null],
    ['/\\evil.example', null],
    ['/%2F%2Fevil.example', null],
    ['/redirect?to=https://evil.example', null],
    ['/tab\tname', null],
    ['/with space', null],
    ['ranking', null],
    ['', null],
    [`/${'a'.repeat(400)}`, null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('%p -> %p', (link, expected) => {
    expect(appPathOf(link)).toBe(expected);
  });

  it('warns about a refused link but not about a missing one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkedDeepLink(undefined)).toBeNull();
    expect(checkedDeepLink('')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    // The label falls back to "push", and this link of 20 characters is logged whole, since only
    // texts above 60 are shortened.
    expect(checkedDeepLink('https://evil.example')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[push] ignored a link that is not an app path:', 'https://evil.example');
    warn.mockRestore();
  });
});

describe('push refresh rule', () => {
  // Either a listed type or `refresh` set to the boolean true is enough; the text 'true' and the
  // number 1 do not count. A reminder's own data causes no refresh.
  it.each([
    [{ type: 'family_activity' }, true],
    [{ type: 'task_completed' }, true],
    [{ type: 'task_created' }, true],
    [{ type: 'household_changed' }, true],
    [{ refresh: true }, true],
    [{ refresh: true, type: 'ai_message' }, true],
    [{ refresh: 'true', type: 'ai_message' }, false],
    [{ refresh: 1 }, false],
    [{ type: 'ai_message' }, false],
    [{ kind: 'task_reminder', taskId: 't1', deeplink: '/tasks/edit/t1' }, false],
    [{}, false],
    [null, false],
  ])('%j refreshes: %p', (data, expected) => {
    // The cast lets the table pass values the parameter's type would not accept.
    expect(shouldRefreshForPush(data as never)).toBe(expected);
  });
});

describe('reminder selection', () => {
  // The lower limit is exclusive and the upper one inclusive: 60,000 ms ahead is dropped and
  // 60,001 kept, while 604,800,000 ms (7 × 24 hours) is kept and one more dropped.
  it('keeps tasks due after one minute and up to seven days ahead', () => {
    const picked = selectReminderTasks(
      [
        task('at-60s', at(60_000)),
        task('at-61s', at(60_001)),
        task('at-7d', at(604_800_000)),
        task('past-7d', at(604_800_001)),
        task('past', at(-1000)),
      ],
      'u1',
      NOW,
    );
    expect(picked.map((p) => p.taskId)).toEqual(['at-61s', 'at-7d']);
  });

  // The first four tasks share one time an hour ahead, so only the assignee and `completedAt`
  // decide between them.
  it('keeps open tasks of the member or of nobody, with a readable time', () => {
    const picked = selectReminderTasks(
      [
        task('mine', at(3_600_000), { assignedTo: 'u1' }),
        task('theirs', at(3_600_000), { assignedTo: 'u2' }),
        task('open', at(3_600_000)),
        task('done', at(3_600_000), { completedAt: at(0) }),
        task('bad-time', 'mañana'),
        task('bad-day', '2027-02-30T10:00:00Z'),
      ],
      'u1',
      NOW,
    );
    expect(picked.map((p) => p.taskId)).toEqual(['mine', 'open']);
  });

  it('sorts soonest first with ties in list order and keeps the first 48', () => {
    // t0 is due last, 51 minutes ahead, and t49 first, 2 minutes ahead: the list runs against the
    // expected order, so a missing sort would show.
    const tasks = Array.from({ length: 50 }, (_, i) => task(`t${i}`, at(120_000 + (49 - i) * 60_000)));
    // Both are due in 90 seconds, before t49, yet stand at the end of the list. That makes 52
    // candidates, more than the limit lets through.
    tasks.push(task('tie-a', at(90_000)), task('tie-b', at(90_000)));
    const picked = selectReminderTasks(tasks, 'u1', NOW);
    expect(picked).toHaveLength(MAX_SCHEDULED_REMINDERS);
    expect(picked.slice(0, 3).map((p) => p.taskId)).toEqual(['tie-a', 'tie-b', 't49']);
    // The two latest tasks (t0, t1) are left out.
    expect(picked.map((p) => p.taskId)).not.toEqual(expect.arrayContaining(['t0', 't1']));
  });

  it('reads a time without offset as local time', () => {
    const local = new Date(NOW.getTime() + 2 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters and without "Z" or an offset, so the text means the same moment
    // only when it is read as local time. This holds in whatever time zone the tests run.
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    const [plan] = selectReminderTasks([task('local', text)], 'u1', NOW);
    // The text ends in ":00", so the expected time is cut down to the whole minute too.
    expect(plan.at.getTime()).toBe(Math.floor(local.getTime() / 60_000) * 60_000);
  });
});

describe('notification runtime', () => {
  let fake: FakeNotificationDevice;
  let posted: { path: string; body: unknown }[];
  let deleted: string[];
  let navigated: string[];

  beforeEach(() => {
    // Some tests below switch to fake timers and do not switch back, while the one with slow
    // scheduling waits on real ones.
    jest.useRealTimers();
    fake = createFakeNotificationDevice({ token: 'ExponentPushToken[device-1]' });
    posted = [];
    deleted = [];
    navigated = [];
    // The fakes only record what they are called with, so each test can compare the exact paths
    // and bodies.
    runtime.configureNotificationRuntime({
      notifications: fake,
      device: createFakeDevice(),
      apiPost: async (path, body) => {
        posted.push({ path, body });
      },
      apiDelete: async (path) => {
        deleted.push(path);
      },
      navigate: (path) => navigated.push(path),
      now: () => NOW,
    });
  });
  afterAll(() => runtime.configureNotificationRuntime(null));

  it('gets a token after granting the permission and sets up the channel', async () => {
    await runtime.ensureLazyInit();
    // Registration asks for the permission itself, which is why the next line finds it granted.
    expect(await runtime.registerForPushAsync()).toBe('ExponentPushToken[device-1]');
    expect(fake.controls.getPermission()).toBe('granted');
    expect(fake.controls.getChannels()).toEqual([
      { id: 'default', name: 'default', importance: 'high', vibrationPattern: [0, 250, 250, 250], lightColor: '#1D9E75' },
    ]);
  });

  it.each([
    ['an emulator', { isPhysicalDevice: false }, '[push] not a physical device, skipping'],
    ['no project id', { pushProjectId: null }, '[push] push project id missing from the app configuration'],
  ])('gives no token on %s', async (_what, overrides, line) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the configuration from `beforeEach` with a device that lacks one precondition; the
    // notification fake still has a token to give.
    runtime.configureNotificationRuntime({ notifications: fake, device: createFakeDevice(overrides) });
    expect(await runtime.registerForPushAsync()).toBeNull();
    // Calls to both consoles are searched together, so the test does not depend on the level the
    // line is logged at.
    expect([...info.mock.calls, ...warn.mock.calls].map((c) => c[0])).toContain(line);
    info.mockRestore();
    warn.mockRestore();
  });

  it('a device without the facility (a plain browser) switches push and reminders off without a warning', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn(async () => {});
    // Spreads the working fake and turns off only its support, so `load` would be reachable if the
    // support check did not come first.
    runtime.configureNotificationRuntime({ notifications: { ...fake, isSupported: () => false, load }, now: () => NOW });
    expect(await runtime.ensureLazyInit()).toBe(false);
    expect(await runtime.ensureRemindersInit()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    // One line for each of the two set-ups, in the order they were called.
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '[push] not available on this device',
      '[taskReminders] not available on this device',
    ]);
    info.mockRestore();
    warn.mockRestore();
  });

  it('gives no token when the permission is refused, and never logs a token', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.controls.setPermission('denied', false);
    expect(await runtime.registerForPushAsync()).toBeNull();
    // The second round gets past the permission and fails at the token request instead, so both
    // refusals end in null.
    fake.controls.setPermission('granted');
    fake.controls.failTokenRequests(true);
    expect(await runtime.registerForPushAsync()).toBeNull();
    // JSON turns an Error into "{}", which would hide a token inside its message; `String` brings
    // the message into the searched text.
    const logged = JSON.stringify([...info.mock.calls, ...warn.mock.calls].map((c) => c.map(String)));
    expect(logged).toContain('[push] permission not granted');
    expect(logged).not.toContain('device-1');
    info.mockRestore();
    warn.mockRestore();
  });

  it('removes the registration it made, with the token as one encoded path segment', async () => {
    await runtime.ensureLazyInit();
    // The slash and the brackets make this token unfit to stand in a path as it is.
    expect(await runtime.registerDeviceToken('u1', 'ExponentPushToken[a/b]')).toBe(true);
    expect(posted).toEqual([{ path: '/device-tokens', body: { token: 'ExponentPushToken[a/b]', platform: 'android', userId: 'u1' } }]);
    await runtime.unregisterDevicePush();
    // Unencoded, the "/" in the token would split it into two path segments; as "%2F" it stays in
    // one.
    expect(deleted).toEqual(['/device-tokens/ExponentPushToken%5Ba%2Fb%5D']);
    // The registration is forgotten once it has been removed.
    expect(runtime.currentRegistration()).toBeNull();
  });

  it('opens the last response once, and not one already opened by a tap', async () => {
    jest.useFakeTimers();
    fake.controls.setLastResponse({ deeplink: '/ranking' }, 'resp-1');
    await runtime.openLastResponse();
    // Stops 1 ms short, so this and the next step together pin the delay at exactly 600 ms.
    jest.advanceTimersByTime(599);
    expect(navigated).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigated).toEqual(['/ranking']);
    // A later mount asks again: the facility may still report it.
    fake.controls.setLastResponse({ deeplink: '/ranking' }, 'resp-1');
    // The identifier is the same as before, and that is what marks the response as already opened.
    await runtime.openLastResponse();
    jest.advanceTimersByTime(1000);
    expect(navigated).toEqual(['/ranking']);

    runtime.handleTap({ identifier: 'tap-2', data: { deeplink: '/(tabs)/salud' } });
    // No timer is advanced before this check: a tap navigates at once, unlike the last response.
    expect(navigated).toEqual(['/ranking', '/(tabs)/salud']);
    await runtime.openLastResponse();
    jest.advanceTimersByTime(1000);
    expect(navigated).toEqual(['/ranking', '/(tabs)/salud']);
  });

  it('does not open an outside address from a tap or the last response', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    runtime.handleTap({ identifier: 't', data: { deeplink: 'https://evil.example' } });
    // A deeplink that is not a text counts as no link, so it is dropped without a warning.
    runtime.handleTap({ identifier: 't2', data: { deeplink: 7 } });
    fake.controls.setLastResponse({ deeplink: '//evil.example' }, 'r');
    await runtime.openLastResponse();
    jest.advanceTimersByTime(1000);
    expect(navigated).toEqual([]);
    // One for the "https" link and one for the "//" link; the number 7 adds none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('logs a failed tap navigation', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    runtime.configureNotificationRuntime({
      notifications: fake,
      // Stands for a router that does not know the path. The error must end in a log line: if it
      // left `handleTap`, the test would fail there.
      navigate: () => {
        throw new Error('no route');
      },
    });
    runtime.handleTap({ identifier: 't', data: { deeplink: '/ranking' } });
    expect(warn).toHaveBeenCalledWith('[push] deeplink navigation failed:', '/ranking', expect.any(Error));
    warn.mockRestore();
  });

  describe('reminder rebuilds', () => {
    // One task for nobody and one for "u1", so a rebuild for "u1" takes both.
    const tasks = [task('a', at(3_600_000)), task('b', at(7_200_000), { assignedTo: 'u1' })];

    it('schedule one reminder per task with its data and title', async () => {
      // The given text becomes the title of each reminder, and the task's own title becomes its
      // body.
      await runtime.rebuildTaskReminders(tasks, 'u1', '⏰ Es la hora');
      expect(fake.controls.getScheduled()).toEqual([
        {
          identifier: reminderIdentifier('a'),
          title: '⏰ Es la hora',
          body: 'Tarea a',
          data: { kind: 'task_reminder', taskId: 'a', deeplink: '/tasks/edit/a' },
          date: at(3_600_000),
        },
        expect.objectContaining({ identifier: reminderIdentifier('b'), date: at(7_200_000) }),
      ]);
    });

    it('cancel only the task reminders before scheduling again', async () => {
      // A notification of another kind, scheduled past the runtime, which a rebuild has to leave
      // alone.
      await fake.scheduleAt({ identifier: 'other', title: 'x', body: 'y', data: { kind: 'something_else' } }, new Date(at(1e6)));
      await runtime.rebuildTaskReminders(tasks, 'u1', 'A');
      // Leaves out task b and changes the title, so the check shows both that b's old reminder is
      // gone and that a's was replaced, not doubled.
      await runtime.rebuildTaskReminders([tasks[0]], 'u1', 'B');
      expect(fake.controls.getScheduled().map((r) => [r.identifier, r.title])).toEqual([
        ['other', 'x'],
        [reminderIdentifier('a'), 'B'],
      ]);
      // The list above would look the same if 'other' had been cancelled and put back; this rules
      // that out.
      expect(fake.controls.getCancelled()).not.toContain('other');
    });

    it('run one at a time: overlapping rebuilds never schedule a task twice', async () => {
      // Slow scheduling so a second and third rebuild start while the first is mid-way.
      const slow = createFakeNotificationDevice();
      const inFlight = { now: 0, max: 0 };
      // Bound before the method is replaced, so the slow version can still reach the fake's own
      // scheduling.
      const scheduleAt = slow.scheduleAt.bind(slow);
      slow.scheduleAt = async (content, date) => {
        inFlight.now += 1;
        inFlight.max = Math.max(inFlight.max, inFlight.now);
        // The wait lies between counting up and counting down, so two overlapping calls would
        // raise `max` to 2.
        await new Promise((r) => setTimeout(r, 5));
        inFlight.now -= 1;
        return scheduleAt(content, date);
      };
      runtime.configureNotificationRuntime({ notifications: slow, now: () => NOW });
      const many = Array.from({ length: 6 }, (_, i) => task(`m${i}`, at(120_000 + i * 1000)));
      const first = runtime.rebuildTaskReminders(many, 'u1', 'A');
      // Each schedule takes at least 5 ms and the first rebuild has six of them, so after about 7
      // ms it is under way but far from done.
      await new Promise((r) => setTimeout(r, 7));
      const second = runtime.rebuildTaskReminders(many, 'u1', 'B');
      // Asked for while the second is still waiting its turn, which makes the second out of date
      // before it starts.
      const third = runtime.rebuildTaskReminders(many, 'u1', 'C');
      await Promise.all([first, second, third]);
      expect(inFlight.max).toBe(1);
      const scheduled = slow.controls.getScheduled();
      expect(scheduled).toHaveLength(6);
      // Only the titles of the last rebuild remain: what the first had scheduled was cancelled
      // before the third added its six.
      expect(new Set(scheduled.map((r) => r.title))).toEqual(new Set(['C']));
      // The superseded second rebuild scheduled nothing at all.
      expect(slow.controls.getScheduleLog().some((r) => r.title === 'B')).toBe(false);
    });

    it('account deletion cancels them all and no later rebuild of that mount schedules again', async () => {
      await runtime.rebuildTaskReminders(tasks, 'u1', 'A');
      expect(fake.controls.getScheduled()).toHaveLength(2);
      await runtime.cancelTaskReminders();
      // Resolves without scheduling, although tasks and member are the same as before the
      // cancellation.
      await runtime.rebuildTaskReminders(tasks, 'u1', 'A');
      expect(fake.controls.getScheduled()).toEqual([]);
      // Lifts the stop, so the next rebuild schedules both tasks again.
      runtime.resumeTaskReminders();
      await runtime.rebuildTaskReminders(tasks, 'u1', 'A');
      expect(fake.controls.getScheduled()).toHaveLength(2);
    });

    it('go on after a failed listing or a failed schedule', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const flaky = createFakeNotificationDevice();
      // Without a list the rebuild cannot know which reminders to cancel, but it still goes on to
      // schedule.
      flaky.listScheduled = async () => {
        throw new Error('list failed');
      };
      const scheduleAt = flaky.scheduleAt.bind(flaky);
      flaky.scheduleAt = async (content, date) => {
        // Only the first task is refused, so finding b scheduled proves that the loop continued
        // after the error.
        if (content.data.taskId === 'a') throw new Error('no slot');
        return scheduleAt(content, date);
      };
      runtime.configureNotificationRuntime({ notifications: flaky, now: () => NOW });
      await runtime.rebuildTaskReminders(tasks, 'u1', 'A');
      expect(flaky.controls.getScheduled().map((r) => r.data.taskId)).toEqual(['b']);
      expect(warn).toHaveBeenCalledWith('[taskReminders] schedule failed:', 'a', expect.any(Error));
      warn.mockRestore();
    });
  });
});
