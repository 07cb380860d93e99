/**
 * What a tick and a live refresh draw again, in the app as it is drawn (the start-up gate, the
 * stack, the tabs): the tab navigator and the Today rows whose task did not change are not drawn
 * at all; the ticked row is.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import { BootstrapGate } from '@/features/shell/BootstrapGate';
import { RootLayoutNav, unstable_settings } from '@/features/shell/RootLayoutNav';
import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { storage } from '@/platform/storage';
import { createFakeStorage } from '@/platform/storage.fake';
import { installFake } from '@/platform/testing';
import { USER_A, bid, makePet, makeTask, renderScreen } from '@/testing';

// The tab navigator, counted each time the tab layout hands it its screens.
const mockTabsRenders = { count: 0 };
jest.mock('expo-router/js-tabs', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('expo-router/js-tabs')>('expo-router/js-tabs');
  const Tabs = (props: Record<string, unknown>) => {
    mockTabsRenders.count += 1;
    return R.createElement(actual.Tabs, props);
  };
  return { ...actual, Tabs: Object.assign(Tabs, { Screen: actual.Tabs.Screen }) };
});
// No device push set-up here (its own tests cover it).
jest.mock('@/features/shell/push', () => ({ usePushNotifications: () => undefined, useTaskReminders: () => undefined }));
const mockRowRenders: Record<string, number> = {};
jest.mock('./SwipeableTaskCard', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./SwipeableTaskCard')>('./SwipeableTaskCard');
  return {
    ...actual,
    SwipeableTaskCard: (props: import('./SwipeableTaskCard').SwipeableTaskCardProps) => {
      mockRowRenders[props.task.id] = (mockRowRenders[props.task.id] ?? 0) + 1;
      return R.createElement(actual.SwipeableTaskCard, props);
    },
  };
});

beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));
let restoreStorage: () => void;
beforeEach(async () => {
  jest.useFakeTimers({ now: localDateTime('2025-12-17', '10:00') });
  restoreStorage = installFake(storage, createFakeStorage());
  await i18n.changeLanguage('es');
});
afterEach(() => {
  restoreStorage();
  jest.useRealTimers();
});

function GatedNav() {
  return (
    <BootstrapGate>
      <RootLayoutNav />
    </BootstrapGate>
  );
}

it('over one tick and one unchanged live refresh, the tab navigator and an unchanged Today row are not drawn again', async () => {
  const at = (time: string) => toInstant(localDateTime('2025-12-17', time));
  const luna = makePet({ id: bid('luna'), name: 'Luna' });
  const ticked = makeTask({ id: bid('desayuno'), petId: luna.id, type: 'comida', title: 'Desayuno', scheduledTime: at('08:00') });
  const other = makeTask({ id: bid('cena'), petId: luna.id, type: 'comida', title: 'Cena', scheduledTime: at('20:00') });
  const view = await renderScreen(<></>, {
    app: { layout: GatedNav, settings: unstable_settings, url: '/' },
    data: { pets: [luna], tasks: [ticked, other] },
  });
  view.net.route('POST /tasks/*', (r) => ({ body: { ...ticked, completedAt: new Date().toISOString(), completedBy: USER_A, ...(r.body as object) } }));
  view.net.route('POST /activity', (r) => ({ status: 201, body: { id: bid('entry'), ...(r.body as object) } }));
  await view.settle(3_000);
  const before = { tabs: mockTabsRenders.count, ticked: mockRowRenders[ticked.id], other: mockRowRenders[other.id] };
  expect(before.tabs).toBeGreaterThan(0);
  expect(before.other).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId(`task-card-${ticked.id}`));
  await view.settle(5_000);
  expect(view.net.find(`POST /tasks/${ticked.id}/complete`)).toHaveLength(1);
  // The backend now holds the tick; the refresh brings back what the app already shows.
  view.data.tasks = view.state().tasks;
  await act(() => view.actions.refreshLiveData());
  await view.settle(5_000);

  expect(mockTabsRenders.count - before.tabs).toBe(0);
  expect(mockRowRenders[other.id] - before.other).toBe(0);
  expect(mockRowRenders[ticked.id]).toBeGreaterThan(before.ticked);
  expect(screen.getByTestId(`task-card-${ticked.id}`).props.accessibilityState.checked).toBe(true);
});
