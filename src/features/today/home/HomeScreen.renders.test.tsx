/**
 * What a tick and a live refresh draw again: the tab navigator and the Today rows whose task did
 * not change are not drawn at all; the ticked row is.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localDateTime, toInstant } from '@/domain/dates';
import TabLayout from '@/features/shell/tabs/TabLayout';
import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { storage } from '@/platform/storage';
import { createFakeStorage } from '@/platform/storage.fake';
import { installFake } from '@/platform/testing';
import { USER_A, bid, makePet, makeTask, renderScreen } from '@/testing';
import { HomeScreen } from './HomeScreen';

// The navigator itself draws nothing here: what is counted is the layout that feeds it.
jest.mock('expo-router/js-tabs', () => ({ Tabs: Object.assign(() => null, { Screen: () => null }) }));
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
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('@/testing/swipeRow').swipeRowModule());
jest.mock('react-native-gesture-handler', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ...jest.requireActual('react-native-gesture-handler'), RectButton: Pressable };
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

it('over one tick and one unchanged live refresh, the tab navigator and an unchanged Today row are not drawn again', async () => {
  const at = (time: string) => toInstant(localDateTime('2025-12-17', time));
  const luna = makePet({ id: bid('luna'), name: 'Luna' });
  const ticked = makeTask({ id: bid('desayuno'), petId: luna.id, type: 'comida', title: 'Desayuno', scheduledTime: at('08:00') });
  const other = makeTask({ id: bid('cena'), petId: luna.id, type: 'comida', title: 'Cena', scheduledTime: at('20:00') });
  let tabRenders = 0;
  const view = await renderScreen(
    <>
      <Profiler id="tabs" onRender={() => (tabRenders += 1)}>
        <TabLayout />
      </Profiler>
      <HomeScreen />
    </>,
    { data: { pets: [luna], tasks: [ticked, other] } },
  );
  view.net.route('POST /tasks/*', (r) => ({ body: { ...ticked, completedAt: new Date().toISOString(), completedBy: USER_A, ...(r.body as object) } }));
  view.net.route('POST /activity', (r) => ({ status: 201, body: { id: bid('entry'), ...(r.body as object) } }));
  await view.settle(1_000);
  const before = { tabs: tabRenders, ticked: mockRowRenders[ticked.id], other: mockRowRenders[other.id] };
  expect(before.other).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId(`task-card-${ticked.id}`));
  await view.settle(5_000);
  expect(view.net.find(`POST /tasks/${ticked.id}/complete`)).toHaveLength(1);
  // The backend now holds the tick; the refresh brings back what the app already shows.
  view.data.tasks = view.state().tasks;
  await act(() => view.actions.refreshLiveData());
  await view.settle(5_000);

  expect(tabRenders - before.tabs).toBe(0);
  expect(mockRowRenders[other.id] - before.other).toBe(0);
  expect(mockRowRenders[ticked.id]).toBeGreaterThan(before.ticked);
  expect(screen.getByTestId(`task-card-${ticked.id}`).props.accessibilityState.checked).toBe(true);
});
