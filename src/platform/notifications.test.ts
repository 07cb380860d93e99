/*
 * Covers the notification port in three forms: the fake device with its test controls, the web
 * variant with and without that device, and the native variant over a mocked expo-notifications.
 * The fake is driven from both sides, with port methods called as the app would and controls
 * playing the system's part. The web and native modules are loaded afresh inside isolateModules,
 * because their settings and mocks must be in place before they are required.
 */
import { createFakeNotificationDevice } from './notifications.fake';

describe('fake notification device', () => {
  it('grants the permission when asked and hands out its token', async () => {
    const device = createFakeNotificationDevice({ token: 'ExponentPushToken[t1]' });
    expect(await device.getPermission()).toBe('undetermined');
    expect(await device.requestPermission()).toBe('granted');
    expect(await device.getPushToken('proj')).toBe('ExponentPushToken[t1]');
    // A push token needs a project id even though the permission has been granted by now.
    await expect(device.getPushToken('')).rejects.toThrow('project id');

    // The switch affects later requests only; the same call with "proj" succeeded just above.
    device.controls.failTokenRequests(true);
    await expect(device.getPushToken('proj')).rejects.toThrow('Push token request failed');

    // With false as the second argument, asking again does not turn the refusal into a grant,
    // unlike the undetermined state at the start.
    device.controls.setPermission('denied', false);
    expect(await device.requestPermission()).toBe('denied');
  });

  it('records reminders, replaces one scheduled again under its identifier, and records cancels', async () => {
    const device = createFakeNotificationDevice();
    // Months count from 0, so this is 2 January. Building it in UTC makes the ISO text asserted
    // below the same in every time zone.
    const at = new Date(Date.UTC(2027, 0, 2, 9, 0, 0));
    await device.scheduleAt({ identifier: 'task-reminder-t1', title: '⏰ Es la hora', body: 'Paseo', data: { kind: 'task_reminder', taskId: 't1' } }, at);
    // Same identifier and time but another title, so the assertions can tell whether the first
    // entry was replaced or kept.
    await device.scheduleAt({ identifier: 'task-reminder-t1', title: "⏰ It's time", body: 'Paseo', data: { kind: 'task_reminder', taskId: 't1' } }, at);
    // Scheduled last but dated a day earlier, which is why the task reminder is expected at index
    // 1 and not at 0.
    await device.scheduleAt({ title: 'Otra', body: 'b', data: {} }, new Date(Date.UTC(2027, 0, 1, 9, 0, 0)));
    // An unreadable date must reject and leave no trace in either the list or the log.
    await expect(device.scheduleAt({ title: 'x', body: 'y', data: {} }, new Date('nope'))).rejects.toThrow('Invalid reminder date');

    const scheduled = device.controls.getScheduled();
    expect(scheduled).toHaveLength(2);
    expect(scheduled[1]).toMatchObject({ identifier: 'task-reminder-t1', title: "⏰ It's time", date: '2027-01-02T09:00:00.000Z' });
    // The log counts each accepted call: two for the task reminder and one for the other, while
    // the list holds only two entries.
    expect(device.controls.getScheduleLog()).toHaveLength(3);
    expect((await device.listScheduled()).map((s) => s.data.kind)).toContain('task_reminder');

    await device.cancelScheduled('task-reminder-t1');
    expect(device.controls.getCancelled()).toEqual(['task-reminder-t1']);
    // Only the reminder without a given identifier is left.
    expect(device.controls.getScheduled()).toHaveLength(1);
  });

  it('delivers pushes and taps to listeners, and keeps the last response until cleared', async () => {
    const device = createFakeNotificationDevice();
    const received = jest.fn();
    const tapped = jest.fn();
    const offReceived = device.onReceived(received);
    device.onTap(tapped);

    // Listeners hear a push even before a presentation handler is set; only the display depends on
    // the handler.
    device.controls.deliverPush({ type: 'task_completed' }, { title: 'Hecho' });
    expect(device.controls.getPresented()).toHaveLength(0); // no presentation handler yet
    device.setForegroundPresentation();
    device.controls.deliverPush({ type: 'family_activity' });
    // Both pushes arrived, the one before the handler and the one after it.
    expect(received).toHaveBeenCalledTimes(2);
    expect(received.mock.calls[1][0].data).toEqual({ type: 'family_activity' });
    // The first push is not shown afterwards, so just the second is counted.
    expect(device.controls.getPresented()).toHaveLength(1);
    offReceived();
    device.controls.deliverPush({ type: 'x' });
    // Still two: the third push came after the listener was taken off.
    expect(received).toHaveBeenCalledTimes(2);

    device.controls.tapNotification({ deeplink: '/ranking' }, 'n1');
    expect(tapped).toHaveBeenCalledWith({ identifier: 'n1', data: { deeplink: '/ranking' } });
    // The tap goes to the listener and is also kept, so code that starts later can still read it.
    expect(await device.getLastTap()).toEqual({ identifier: 'n1', data: { deeplink: '/ranking' } });
    await device.clearLastTap();
    expect(await device.getLastTap()).toBeNull();

    // Stores a response directly, without playing a tap.
    device.controls.setLastResponse({ deeplink: '/tasks/edit/t1' });
    expect((await device.getLastTap())?.data).toEqual({ deeplink: '/tasks/edit/t1' });
  });

  it('keeps reminders across a reload when given a store, and hands out copies', async () => {
    const saved = new Map<string, string>();
    // Backed by a Map, with null for a missing key as in web storage. The void operator drops the
    // Map that set returns.
    const persist = { getItem: (k: string) => saved.get(k) ?? null, setItem: (k: string, v: string) => void saved.set(k, v) };
    const first = createFakeNotificationDevice({ persist });
    await first.scheduleAt({ identifier: 'r1', title: 't', body: 'b', data: { taskId: 'a' } }, new Date());
    // A second device over the same store plays the part of the app after a reload.
    const again = createFakeNotificationDevice({ persist });
    const list = again.controls.getScheduled();
    expect(list.map((r) => r.identifier)).toEqual(['r1']);
    // Changes the nested data of a returned entry; a shallow copy would let this reach the
    // device's own record.
    list[0].data.taskId = 'changed';
    expect(again.controls.getScheduled()[0].data.taskId).toBe('a');
    again.controls.reset();
    // A further device starts empty, which shows that reset cleared the store and not just the
    // memory of the one it was called on.
    expect(createFakeNotificationDevice({ persist }).controls.getScheduled()).toEqual([]);
  });
});

describe('web notifications', () => {
  // Typed with an optional window so that the cases can add and delete it under Node.
  const g = globalThis as unknown as { window?: Record<string, unknown> };
  afterEach(() => {
    // Removed after each case, so no controls are carried into the next one.
    delete g.window;
  });

  // Sets up window and the settings first and then requires the module in its own registry, so
  // each call gets a fresh copy that sees its own fakeDevice value. doMock is used because, unlike
  // jest.mock, it is not lifted above the code and can read the parameter.
  function loadWeb(fakeDevice: boolean) {
    g.window = {};
    let mod!: typeof import('./notifications.web');
    jest.isolateModules(() => {
      jest.doMock('@/settings', () => ({ settings: { fakeDevice } }));
      mod = require('./notifications.web');
    });
    return mod.notifications;
  }

  it('is off without the fake device', async () => {
    const port = loadWeb(false);
    expect(port.isSupported()).toBe(false);
    await expect(port.load()).rejects.toThrow('Notifications are off on web');
    // Turned off, the port still answers harmless questions; only load rejects.
    expect(await port.requestPermission()).toBe('denied');
    expect(await port.listScheduled()).toEqual([]);
    // The controls must not appear on window unless the fake device is switched on.
    expect(g.window?.__brivelFakeDevice).toBeUndefined();
  });

  it('with the fake device, exposes its controls on window', async () => {
    const port = loadWeb(true);
    await port.load();
    const controls = g.window?.__brivelFakeDevice as import('./fakeDevice').FakeDeviceControls;
    expect(controls).toBeDefined();
    expect(await port.requestPermission()).toBe('granted');
    // Compared with the controls' own token, which proves that the port and window share one
    // device.
    expect(await port.getPushToken('p')).toBe(controls.getToken());
    const taps = jest.fn();
    port.onTap(taps);
    controls.tapNotification({ deeplink: '/ranking' });
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('native notifications', () => {
  it('schedules with a date trigger and its identifier, and maps taps and permissions', async () => {
    // Holds only the parts of the module these calls touch. The null body and data of the
    // scheduled entry are there to check the mapping to null and to an empty object.
    const expo = {
      SchedulableTriggerInputTypes: { DATE: 'date' },
      AndroidImportance: { HIGH: 6, DEFAULT: 5, LOW: 4 },
      scheduleNotificationAsync: jest.fn(async () => 'id-1'),
      getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
      requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
      getLastNotificationResponseAsync: jest.fn(async () => ({
        actionIdentifier: 'default',
        notification: { request: { identifier: 'n9', content: { data: { deeplink: '/ranking' } } } },
      })),
      getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'r1', content: { title: 'T', body: null, data: null } }]),
    };
    let port!: typeof import('./notifications.native').notifications;
    jest.isolateModules(() => {
      // The native code requires the module at its first method call, after this block has ended;
      // the registered mock still applies then.
      jest.doMock('expo-notifications', () => expo);
      port = require('./notifications.native').notifications;
    });
    const date = new Date(Date.UTC(2027, 0, 3, 8));
    await expect(port.scheduleAt({ identifier: 'task-reminder-t1', title: 'a', body: 'b', data: { kind: 'task_reminder' } }, date)).resolves.toBe('id-1');
    // The trigger must name its type next to the date, and the identifier stands beside the
    // content, not inside it.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'task-reminder-t1',
      content: { title: 'a', body: 'b', data: { kind: 'task_reminder' } },
      trigger: { type: 'date', date },
    });
    expect(await port.getPermission()).toBe('undetermined');
    expect(await port.requestPermission()).toBe('granted');
    // The action identifier of the response is dropped; a tap carries only the notification's
    // identifier and data.
    expect(await port.getLastTap()).toEqual({ identifier: 'n9', data: { deeplink: '/ranking' } });
    expect(await port.listScheduled()).toEqual([{ identifier: 'r1', title: 'T', body: null, data: {} }]);
  });
});
