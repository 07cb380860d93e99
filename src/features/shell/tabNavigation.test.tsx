/*
 * Runs the app's real root layout from a given address and checks the navigation stack after a
 * press. Whether the user comes from settings, the inbox, the not-found page or the walkthrough,
 * the stack must end as one tabs route with the right tab selected. The checks read the router's
 * state and also count rendered elements, so a second copy of the tabs would be noticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { makeHousehold, makeMember, makeNotification, renderScreen, type ScreenView } from '@/testing';
import { RootLayoutNav, unstable_settings } from './RootLayoutNav';

// The root layout would otherwise start the push and reminder hooks, which these tests don't need.
jest.mock('./push', () => ({ usePushNotifications: () => undefined, useTaskReminders: () => undefined }));

type NavState = { index: number; routes: { name: string; state?: NavState }[] };

/**
 * The notification's title is also the text that the inbox case presses, so the two must stay the
 * same.
 */
function renderApp(url: string) {
  return renderScreen(<></>, {
    app: { layout: RootLayoutNav, settings: unstable_settings, url },
    data: {
      pets: [],
      household: { ...makeHousehold({ name: 'Familia Torres', members: [makeMember({ name: 'Ana' })] }) },
      notifications: [makeNotification({ title: 'Ana cambió el hogar', description: '', deeplink: '/(tabs)/hogar' })],
    },
  });
}

/** The root stack's route names, and the tab the one tab navigator shows. */
function frame(app: ScreenView) {
  const outer = app.routerState() as NavState;
  // The router wraps the app's root stack in a route of its own.
  const root = outer.routes[0].state as NavState;
  const tabs = root.routes.find((r) => r.name === '(tabs)')?.state;
  // A nested navigator's state is optional, so the tab is undefined when there is no tabs route or
  // it has no state yet.
  return { stack: root.routes.map((r) => r.name), tab: tabs ? tabs.routes[tabs.index].name : undefined };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('opening a tab from outside the tabs', () => {
  it.each([
    ['the settings household row', '/settings', 'settings-household', { stack: ['(tabs)'], tab: 'hogar' }],
    ['a household entry of the inbox', '/notifications', 'Ana cambió el hogar', { stack: ['(tabs)'], tab: 'hogar' }],
    ["the not-found page's link", '/no/such/screen', 'not-found-home', { stack: ['(tabs)'], tab: 'index' }],
  ])('%s goes back to the one tab bar and switches it', async (_label, url, target, expected) => {
    const app = await renderApp(url);
    // A target may be a test ID or visible text. The ID is tried first without throwing, and the
    // text lookup then fails the test if neither exists.
    const control = screen.queryByTestId(target) ?? screen.getByText(target);
    act(() => fireEvent.press(control));
    await waitFor(() => expect(frame(app)).toEqual(expected));
    expect(screen.getAllByTestId('tab-index')).toHaveLength(1);
  });

  it('finishing the walkthrough leaves the tabs alone on the stack', async () => {
    const app = await renderApp('/onboarding/invite-family');
    // The tabs already lie beneath the walkthrough, so finishing has to uncover them, not push
    // another set.
    expect(frame(app).stack).toEqual(['(tabs)', 'onboarding']);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-later')));
    await waitFor(() => expect(frame(app)).toEqual({ stack: ['(tabs)'], tab: 'index' }));
    expect(screen.getAllByTestId('screen-home')).toHaveLength(1);
  });
});
