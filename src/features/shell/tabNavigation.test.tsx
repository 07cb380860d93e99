import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { i18n } from '@/localization';
import { RootLayoutNav, unstable_settings } from './RootLayoutNav';

const mockState = {
  pets: [],
  tasks: [],
  household: { id: 'h1', name: 'Familia Torres', members: [{ id: 'm1', userId: 'u1', name: 'Ana', role: 'admin' }], settings: { country: 'Chile' } },
  notifications: [{ id: 'n1', type: 'family_activity', title: 'Ana cambió el hogar', description: '', createdAt: new Date().toISOString(), read: false, deeplink: '/(tabs)/hogar' }],
  notificationPrefs: {},
  markAsRead: jest.fn(),
  markAllAsRead: jest.fn(),
  updateNotificationPrefs: jest.fn(),
  updateSettings: jest.fn(),
  vaccines: [],
  medications: [],
  vetVisits: [],
  weeklySummaries: [],
};
jest.mock('@/store', () => ({
  useAppState: () => mockState,
  useStoreSelector: (select: (state: typeof mockState) => unknown) => select(mockState),
  useStoreActions: () => mockState,
  useCurrentMember: () => mockState.household.members[0],
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiDelete: jest.fn(),
}));
jest.mock('@/auth', () => ({
  useAuth: () => ({ isLoaded: true, userId: 'u1', signOut: jest.fn() }),
  useUser: () => ({ user: null, deleteUser: jest.fn() }),
}));
jest.mock('./push', () => ({ usePushNotifications: () => undefined, useTaskReminders: () => undefined }));

type NavState = { index: number; routes: { name: string; state?: NavState }[] };

function renderApp(initialUrl: string) {
  return renderRouter({ appDir: 'app', overrides: { _layout: { default: RootLayoutNav, unstable_settings } } }, { initialUrl });
}

/** The root stack's route names, and the tab the one tab navigator shows. */
function frame(app: ReturnType<typeof renderApp>) {
  const outer = app.getRouterState() as unknown as NavState;
  // The router wraps the app's root stack in a route of its own.
  const root = outer.routes[0].state as NavState;
  const tabs = root.routes.find((r) => r.name === '(tabs)')?.state;
  return { stack: root.routes.map((r) => r.name), tab: tabs ? tabs.routes[tabs.index].name : undefined };
}

beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('opening a tab from outside the tabs', () => {
  it.each([
    ['the settings household row', '/settings', 'settings-household', { stack: ['(tabs)'], tab: 'hogar' }],
    ['a household entry of the inbox', '/notifications', 'Ana cambió el hogar', { stack: ['(tabs)'], tab: 'hogar' }],
    ["the not-found page's link", '/no/such/screen', 'not-found-home', { stack: ['(tabs)'], tab: 'index' }],
  ])('%s goes back to the one tab bar and switches it', async (_label, url, target, expected) => {
    const app = renderApp(url);
    const control = screen.queryByTestId(target) ?? screen.getByText(target);
    act(() => fireEvent.press(control));
    await waitFor(() => expect(frame(app)).toEqual(expected));
    expect(screen.getAllByTestId('tab-index')).toHaveLength(1);
  });

  it('finishing the walkthrough leaves the tabs alone on the stack', async () => {
    const app = renderApp('/onboarding/invite-family');
    expect(frame(app).stack).toEqual(['(tabs)', 'onboarding']);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-later')));
    await waitFor(() => expect(frame(app)).toEqual({ stack: ['(tabs)'], tab: 'index' }));
    expect(screen.getAllByTestId('screen-home')).toHaveLength(1);
  });
});
