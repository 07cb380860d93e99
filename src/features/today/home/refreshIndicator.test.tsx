/** The Today list's pull-to-refresh over the real store: the indicator shows while the reads run and ends when they fail. */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { PET_1, makePet, renderScreen } from '@/testing';
import { HomeScreen } from './HomeScreen';


beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * A function, so each call reads the indicator from the tree as it is then.
 */
const refreshing = () => screen.getByTestId('home-list').props.refreshControl.props.refreshing;

it('shows the refresh indicator while the refresh runs and stops it when the refresh fails', async () => {
  const view = await renderScreen(<HomeScreen />, { data: { pets: [makePet({ id: PET_1, name: 'Luna' })] } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set after the first load has finished, so the screen opens normally and the reads of the
  // refresh are the ones held open.
  view.net.route('GET *', 'wait');
  const before = view.net.requests.length;
  expect(refreshing()).toBe(false);

  act(() => {
    // Not awaited: the reads it starts stay open until the test fails them further down.
    void screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
  });
  await view.settle();
  expect(refreshing()).toBe(true);
  // Ties the indicator to real requests, beyond a flag that was merely switched on.
  expect(view.net.requests.length).toBeGreaterThan(before);

  await act(async () => {
    // Each held request is failed, so none is left open to keep the refresh running.
    for (const request of view.net.pending()) request.fail(new Error('offline'));
  });
  await view.settle();
  expect(refreshing()).toBe(false);
});
