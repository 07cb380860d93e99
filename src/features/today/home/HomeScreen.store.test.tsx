/** The Today tab over the real store: ticks, credits and scoped deletes reach the backend as the rules say. */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDaysToDay, localDateTime, toInstant, todayKey } from '@/domain/dates';
import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { PET_1, USER_A, USER_B, bid, makeMember, makePet, makeTask, renderScreen } from '@/testing';
import { HomeScreen } from './HomeScreen';

/**
 * The `mock` prefix matters: jest lifts the `jest.mock` call below above the imports and only lets
 * its factory name outside variables that begin that way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // A getter puts off reading `mockRouter` until something asks for `router`. The factory runs
  // while the imports load, before the constant above has its value, so a plain property would
  // capture it too early.
  get router() {
    return mockRouter;
  },
}));

// No weather here (its own tests cover it): the location is refused.
beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));
// The Spanish texts asserted below need the language set before the screen is drawn. Clearing the
// mocks drops recorded calls but keeps implementations, so each `not.toHaveBeenCalled` on the
// router speaks of its own test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Days are counted from the current date, as no fixed time is set here: `day(-1)` is yesterday and
 * `day(1)` tomorrow. A task must be dated through this to land on the day a test expects.
 */
const day = (n: number) => addDaysToDay(todayKey(), n);
const at = (d: string, time: string) => toInstant(localDateTime(d, time));
const luna = makePet({ id: PET_1, name: 'Luna' });
const members = [makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' })];
const answer = (view: { dialogs: { press(text: string): void } }, text: string) => act(() => view.dialogs.press(text));
const checked = (id: string) => screen.getByTestId(`task-card-${id}`).props.accessibilityState.checked;

it('ticks a task in my name with its points, once, and unticks it', async () => {
  const game = makeTask({ id: bid('game'), type: 'juego', title: 'Juego', scheduledTime: at(day(0), '23:00') });
  const view = await renderScreen(<HomeScreen />, { data: { pets: [luna], household: { members }, tasks: [game] } });
  // The request body is spread last, so whatever the store sent wins over the completion fields
  // this reply fills in.
  view.net.route('POST /tasks/*', (r) => ({ body: { ...game, completedAt: new Date().toISOString(), completedBy: USER_A, ...(r.body as object) } }));
  view.net.route('POST /activity', (r) => ({ status: 201, body: { id: bid('entry'), ...(r.body as object) } }));

  fireEvent.press(screen.getByTestId(`task-card-${game.id}`));
  // Checked before `settle`, so the row and the counter must change on the press itself, without
  // waiting for the backend.
  expect(checked(game.id)).toBe(true);
  expect(screen.getByText('1 / 1 tareas completadas')).toBeTruthy();
  await view.settle();
  expect(view.net.find(`POST /tasks/${game.id}/complete`)).toHaveLength(1);
  expect(view.net.find('POST /activity').map((r) => r.body)).toEqual([expect.objectContaining({ taskId: game.id, userId: USER_A, points: 5 })]);

  fireEvent.press(screen.getByTestId(`task-card-${game.id}`));
  expect(checked(game.id)).toBe(false);
  expect(screen.getByText('0 / 1 tareas completadas')).toBeTruthy();
  await view.settle();
  // The untick goes to the same `/complete` path as the tick, so the count is now two. The feed
  // entry the tick made must also be gone from the store.
  expect(view.net.find(`POST /tasks/${game.id}/complete`)).toHaveLength(2);
  expect(view.state().activityFeed.filter((e) => e.taskId === game.id)).toEqual([]);
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it("credits an admin's confirmed walk of yesterday to the chosen member at its scheduled time, without a walk report", async () => {
  const walk = makeTask({ id: bid('walk'), type: 'paseo', title: 'Paseo', scheduledTime: at(day(-1), '18:00') });
  const view = await renderScreen(<HomeScreen />, { data: { pets: [luna], household: { members }, tasks: [walk] } });
  // The reply is the walk as made above, with no completion by `USER_B`; the credit expected in
  // the state therefore does not come from this answer.
  view.net.route('POST /tasks/*', { body: walk });
  view.net.route('POST /activity', (r) => ({ status: 201, body: { id: bid('entry'), ...(r.body as object) } }));

  fireEvent.press(screen.getByTestId('view-toggle-week'));
  // The week starts on Monday. When the test runs on a Monday, yesterday is a Sunday of the week
  // before and its column is not drawn, so the view must step back first.
  if (!screen.queryByTestId(`week-day-${day(-1)}`)) fireEvent.press(screen.getByTestId('week-prev'));
  fireEvent.press(screen.getByTestId(`week-day-${day(-1)}`));
  fireEvent.press(screen.getByTestId(`task-card-${walk.id}`));
  const dialog = screen.getByTestId('past-task-dialog');
  fireEvent.press(within(dialog).getByTestId(`assignee-${USER_B}`));
  fireEvent.press(within(dialog).getByTestId('past-task-confirm'));
  await view.settle();

  expect(view.state().tasks[0]).toMatchObject({ completedBy: USER_B });
  // `createdAt` must equal the scheduled time, yesterday at 18:00, and not the moment of the
  // press. The member chosen in the dialog gets the 10 points, although the admin pressed.
  expect(view.net.find('POST /activity').map((r) => r.body)).toEqual([
    expect.objectContaining({ taskId: walk.id, userId: USER_B, points: 10, createdAt: walk.scheduledTime }),
  ]);
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('deletes this and the following tasks of a series, keeping the earlier ones', async () => {
  // The offsets -1, 0 and 1 become the ids made from `serie0`, `serie1` and `serie2`: yesterday,
  // today and tomorrow. `series[1]` is thus the one drawn on the Today view.
  const series = [-1, 0, 1].map((n) =>
    makeTask({ id: bid(`serie${n + 1}`), title: 'Premio', type: 'treat', seriesId: bid('series'), recurrence: 'daily', scheduledTime: at(day(n), '14:00') }),
  );
  const view = await renderScreen(<HomeScreen />, { data: { pets: [luna], household: { members }, tasks: series } });
  view.net.route('DELETE /tasks/*', { status: 204 });

  fireEvent.press(within(screen.getByTestId(`task-row-${series[1].id}`)).getByTestId('swipe-delete'));
  answer(view, 'Esta y las siguientes');
  await view.settle();

  // One request with `scope=future` covers both today's and tomorrow's task; the store drops the
  // two by itself and keeps only yesterday's.
  expect(view.net.find(`DELETE /tasks/${series[1].id}`).map((r) => r.path)).toEqual([`/tasks/${series[1].id}?scope=future`]);
  expect(view.state().tasks.map((t) => t.id)).toEqual([series[0].id]);
  expect(screen.queryByTestId(`task-card-${series[1].id}`)).toBeNull();
});

describe('the pending-sync banner', () => {
  const banner = () => screen.queryByTestId('pending-sync-banner');

  it('says nothing of a tick on its way, speaks once it has waited a few seconds or its send failed, and goes when it lands', async () => {
    const breakfast = makeTask({ id: bid('breakfast'), type: 'comida', title: 'Desayuno', scheduledTime: at(day(0), '08:00') });
    const dinner = makeTask({ id: bid('dinner'), type: 'comida', title: 'Cena', scheduledTime: at(day(0), '20:00') });
    const view = await renderScreen(<HomeScreen />, { data: { pets: [luna], household: { members }, tasks: [breakfast, dinner] } });
    // `'wait'` holds the request open until the test answers it, which keeps the change pending
    // while the clock moves.
    view.net.route('POST /tasks/*', 'wait');
    view.net.route('POST /activity', (r) => ({ status: 201, body: { id: bid('entry'), ...(r.body as object) } }));

    fireEvent.press(screen.getByTestId(`task-card-${breakfast.id}`));
    await view.settle(3_000);
    expect(banner()).toBeNull();
    // This brings the wait to 4.5 seconds. At 3 seconds the banner had to be silent, so its delay
    // must fall between the two.
    await view.settle(1_500);
    expect(banner()).toHaveTextContent('⏳ 1 cambio sin guardar. Se guardará solo cuando vuelva la conexión.');

    // Answering the held request is what lands the tick: the pending count must return to 0 and
    // take the banner with it.
    await act(async () => view.net.find(`POST /tasks/${breakfast.id}/complete`)[0].respond(200, { ...breakfast, completedAt: new Date().toISOString(), completedBy: USER_A }));
    await view.settle();
    expect(view.state().pendingSyncCount).toBe(0);
    expect(banner()).toBeNull();

    // Offline, the failed send speaks at once.
    view.net.setOffline(true);
    fireEvent.press(screen.getByTestId(`task-card-${dinner.id}`));
    await view.settle();
    expect(banner()).toHaveTextContent(/^⏳ 1 cambio sin guardar/);
    // A failed send does not undo the tick: the row stays checked while the change waits for the
    // connection.
    expect(checked(dinner.id)).toBe(true);
  });
});
