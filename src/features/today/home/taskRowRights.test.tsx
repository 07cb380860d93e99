/** The Today list's task rows offer a plain member only the deletes the member may make. */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localDateTime, toInstant, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { PET_1, USER_A, USER_B, bid, makeMember, makePet, makeTask, renderScreen } from '@/testing';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * The rows sit on the current day because the test looks for them in the list the screen opens
 * with.
 */
const at = (time: string) => toInstant(localDateTime(todayKey(), time));
/**
 * Both tests use this household; the userId given to renderScreen decides whose rights apply.
 */
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' })];
/**
 * Covers both creators, each with a single task and a series task, so ownership and recurrence are
 * tested apart.
 */
const tasks = [
  makeTask({ id: bid('mine'), title: 'Mía', createdBy: USER_B, scheduledTime: at('20:00') }),
  makeTask({ id: bid('theirs'), title: 'De Ana', createdBy: USER_A, scheduledTime: at('20:10') }),
  makeTask({ id: bid('myseries'), title: 'Mi serie', createdBy: USER_B, seriesId: bid('s1'), recurrence: 'daily', scheduledTime: at('20:20') }),
  makeTask({ id: bid('theirseries'), title: 'Serie de Ana', createdBy: USER_A, seriesId: bid('s2'), recurrence: 'daily', scheduledTime: at('20:30') }),
];
/**
 * The same testID repeats on other rows, so the search stays inside one row. It returns null when
 * the action is absent, which lets the test assert that.
 */
const deleteTile = (taskId: string) => within(screen.getByTestId(`task-row-${taskId}`)).queryByTestId('swipe-delete');

it('shows a plain member the delete action only on rows the member may delete, and only the scopes allowed', async () => {
  const view = await renderScreen(<HomeScreen />, { userId: USER_B, data: { pets: [makePet({ id: PET_1 })], household: { members }, tasks } });

  expect(deleteTile(bid('theirs'))).toBeNull();
  expect(deleteTile(bid('theirseries'))).toBeNull();
  expect(deleteTile(bid('mine'))).not.toBeNull();

  // The member created this series task, so the row has a delete action. Deleting recurring tasks
  // is not a member's right, so the dialog offers this one instance and no wider scope.
  fireEvent.press(deleteTile(bid('myseries'))!);
  expect(view.dialogs.last()?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Solo esta']);
  act(() => view.dialogs.press('Cancelar'));
  // Cancelling must leave the backend untouched.
  expect(view.net.find('DELETE /tasks/*')).toEqual([]);
});

it('gives an admin the delete action on every row', async () => {
  await renderScreen(<HomeScreen />, { userId: USER_A, data: { pets: [makePet({ id: PET_1 })], household: { members }, tasks } });
  // The list includes the other member's tasks, so the admin's right is shown not to depend on
  // having created them.
  for (const task of tasks) expect(deleteTile(task.id)).not.toBeNull();
});
