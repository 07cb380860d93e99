/*
 * Renders the inbox screen over the app's store with a set of notifications, then checks what it
 * draws, where a press leads and what is sent to the backend. The router is replaced by one shared
 * object of mock functions, so navigation is read from the calls and their order. Those calls are
 * cleared before each test, and the language is set to Spanish because the assertions look for
 * Spanish text. The last block renders the switch alone, without a store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Notification } from '@/domain/types';
import { WINDOWED_LIST_FIRST_ROWS } from '@/kit';
import { i18n } from '@/localization';
import { makeNotification, renderScreen } from '@/testing';
import { NotificationsScreen } from './NotificationsScreen';
import { Toggle } from './widgets';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the imports, so the factory can run before mockRouter has its value.
// The getter puts off reading it until the screen asks for the router.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

/**
 * Taken once at load and used as the default date, so a plain entry belongs to today and its card
 * shows a clock time rather than a relative day.
 */
const now = new Date();
const entry = (id: string, extra: Partial<Notification> = {}): Notification =>
  makeNotification({ id, title: `Título ${id}`, description: 'desc', createdAt: now.toISOString(), ...extra });

/** The inbox over the real store, serving these entries. */
const drawInbox = (notifications: Notification[]) => renderScreen(<NotificationsScreen />, { data: { notifications } });

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so canGoBack still answers true in the
  // next test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('inbox', () => {
  it('shows an entry with an unreadable date without its time, instead of failing', async () => {
    await drawInbox([entry('bad', { createdAt: 'not a date', type: 'celebration' }), entry('ok')]);
    expect(screen.getByText('Título bad')).toBeTruthy();
    expect(screen.getByText('Celebración')).toBeTruthy();
    // getByText fails on more than one match, so exactly one card carries a clock time. The entry
    // with the unreadable date shows its type name alone.
    expect(screen.getByText(/^\d\d:\d\d · Actividad familiar$/)).toBeTruthy();
    expect(screen.getByText('2 nuevas')).toBeTruthy();
  });

  it('opens a safe link after closing the inbox, a tab by going back to the tabs, and keeps it open for no link or an outside one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await drawInbox([
      entry('tab', { deeplink: '/(tabs)/salud' }),
      entry('link', { deeplink: '/pet/p1' }),
      entry('none'),
      entry('evil', { deeplink: 'https://evil.example/x' }),
    ]);
    // Must be set before the first press, since each press sends a PATCH for its entry.
    view.net.route('PATCH /notifications/*', { status: 204 });
    // The entries that must not navigate are pressed first, while the mocks have no calls. After
    // the other two presses, "not called" could no longer be told apart.
    fireEvent.press(screen.getByText('Título none'));
    fireEvent.press(screen.getByText('Título evil'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Título tab'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/salud');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Título link'));
    // Each press marks its entry read, on the device and on the backend.
    await view.settle();
    expect(view.net.find('PATCH /notifications/*').map((r) => [r.path, r.body])).toEqual(
      ['none', 'evil', 'tab', 'link'].map((id) => [`/notifications/${id}`, { read: true }]),
    );
    expect(view.state().notifications.every((n) => n.read)).toBe(true);
    // One call for four presses: the tab entry leaves through dismissTo, and the two entries that
    // stay never go back.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/pet/p1');
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the inbox
    // closed before the pet page was pushed.
    expect(mockRouter.back.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.push.mock.invocationCallOrder[0]);
    warn.mockRestore();
  });

  it('shows neither the pill nor mark-all when only hidden entries are unread', async () => {
    const yesterday = new Date(now);
    yesterday.setDate(yesterday.getDate() - 1);
    // The unread entry is a pending task of yesterday, which the inbox leaves out, and the listed
    // one is read. The count covers listed entries, so it is 0 and both controls disappear.
    await drawInbox([entry('old', { type: 'task_pending', createdAt: yesterday.toISOString() }), entry('read', { read: true })]);
    expect(screen.queryByTestId('notifications-new-badge')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    expect(screen.queryByText('Título old')).toBeNull();
  });

  it('draws a long inbox a window at a time', async () => {
    await drawInbox(Array.from({ length: 300 }, (_, i) => entry(`n${i}`, { read: i > 0 })));
    // The pattern requires "n" and digits after the prefix, so the badge, the list and the other
    // controls do not count as cards.
    const drawn = () => screen.queryAllByTestId(/^notification-n\d+$/).map((card) => card.props.testID as string);
    // Without this lower bound, a list that drew nothing would pass the next check.
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThanOrEqual(WINDOWED_LIST_FIRST_ROWS);
  });

  it('shows the empty block without entries', async () => {
    await drawInbox([]);
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
  });
});

describe('toggle', () => {
  it('asks for the opposite value, and a disabled one asks nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Toggle testID="t" value onChange={onChange} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    // The switch is now off and disabled. A press that got through would ask for true and raise
    // the call count to 2.
    rerender(<Toggle testID="t" value={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
