import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Notification } from '@/domain/types';
import { WINDOWED_LIST_FIRST_ROWS } from '@/kit';
import { i18n } from '@/localization';
import { NotificationsScreen } from './NotificationsScreen';
import { Toggle } from './widgets';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const mockStore = {
  notifications: [] as Notification[],
  markAsRead: jest.fn(),
  markAllAsRead: jest.fn(),
  updateNotificationPrefs: jest.fn(),
  updateSettings: jest.fn(),
  household: { id: 'h1', members: [] },
  notificationPrefs: {},
};
jest.mock('@/store', () => ({ useAppState: () => mockStore }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const now = new Date();
const entry = (id: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'family_activity',
  title: `Título ${id}`,
  description: 'desc',
  createdAt: now.toISOString(),
  read: false,
  ...extra,
});

beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});

describe('inbox', () => {
  it('shows an entry with an unreadable date without its time, instead of failing', () => {
    mockStore.notifications = [entry('bad', { createdAt: 'not a date', type: 'celebration' }), entry('ok')];
    render(<NotificationsScreen />);
    expect(screen.getByText('Título bad')).toBeTruthy();
    expect(screen.getByText('Celebración')).toBeTruthy();
    expect(screen.getByText(/^\d\d:\d\d · Actividad familiar$/)).toBeTruthy();
    expect(screen.getByText('2 nuevas')).toBeTruthy();
  });

  it('opens a safe link after closing the inbox, a tab by going back to the tabs, and keeps it open for no link or an outside one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockStore.notifications = [
      entry('tab', { deeplink: '/(tabs)/salud' }),
      entry('link', { deeplink: '/pet/p1' }),
      entry('none'),
      entry('evil', { deeplink: 'https://evil.example/x' }),
    ];
    render(<NotificationsScreen />);
    fireEvent.press(screen.getByText('Título none'));
    fireEvent.press(screen.getByText('Título evil'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Título tab'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/salud');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Título link'));
    expect(mockStore.markAsRead.mock.calls).toEqual([['none'], ['evil'], ['tab'], ['link']]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/pet/p1');
    expect(mockRouter.back.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.push.mock.invocationCallOrder[0]);
    warn.mockRestore();
  });

  it('shows neither the pill nor mark-all when only hidden entries are unread', () => {
    const yesterday = new Date(now);
    yesterday.setDate(yesterday.getDate() - 1);
    mockStore.notifications = [entry('old', { type: 'task_pending', createdAt: yesterday.toISOString() }), entry('read', { read: true })];
    render(<NotificationsScreen />);
    expect(screen.queryByTestId('notifications-new-badge')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    expect(screen.queryByText('Título old')).toBeNull();
  });

  it('draws a long inbox a window at a time', () => {
    mockStore.notifications = Array.from({ length: 300 }, (_, i) => entry(`n${i}`, { read: i > 0 }));
    render(<NotificationsScreen />);
    const drawn = () => screen.queryAllByTestId(/^notification-n\d+$/).map((card) => card.props.testID as string);
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThanOrEqual(WINDOWED_LIST_FIRST_ROWS);

  });

  it('shows the empty block without entries', () => {
    mockStore.notifications = [];
    render(<NotificationsScreen />);
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
  });
});

describe('toggle', () => {
  it('asks for the opposite value, and a disabled one asks nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Toggle testID="t" value onChange={onChange} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    rerender(<Toggle testID="t" value={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByTestId('t'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
