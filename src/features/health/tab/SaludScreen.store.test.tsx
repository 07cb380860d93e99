/** The Health tab over the real store: the deletes and the end of a heat cycle reach the backend, for admins only. */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getMoodEmoji } from '@/domain/config';
import { addDaysToDay, todayKey } from '@/domain/dates';
import { PET_1, USER_A, USER_B, makeHeatCycle, makeMedication, makeMember, makePet, makeVaccine, makeVetVisit, renderScreen } from '@/testing';
import { i18n } from '@/localization';
import { SaludScreen } from './SaludScreen';



// Fake timers go in before any render, so the screen's 30-second mood clock and its date readings
// run on a clock the test can move. Spanish is set because the assertions and dialog answers match
// Spanish words such as 'Eliminar'.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
// Brings the real clock back, so the five-hour jump of the last test stays inside it.
afterEach(() => jest.useRealTimers());

/**
 * Day key `n` days from today, negative for the past. The records below call it while the module
 * loads, before any `beforeEach` has run.
 */
const day = (n: number) => addDaysToDay(todayKey(), n);
const vaccine = makeVaccine({ id: 'v'.repeat(24), nextDate: day(14) });
const plan = makeMedication({ id: 'm'.repeat(24), isChronic: true });
const visit = makeVetVisit({ id: 'e'.repeat(24) });
/**
 * The first day counts as day 1, so a start nine days ago makes today day 10, the number the heat
 * card must show.
 */
const running = makeHeatCycle({ id: 'h'.repeat(24), startDate: day(-9) });

/**
 * `role` goes to USER_B alone; USER_A is an admin in both cases. A test of member rights must
 * therefore also sign in as USER_B.
 */
function data(role: 'admin' | 'member') {
  return {
    pets: [makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', neutered: false })],
    household: { members: [makeMember({ userId: USER_A, role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Rojas', role })] },
    vaccines: [vaccine],
    medications: [plan],
    vetVisits: [visit],
    heatCycles: [running],
  };
}
const section = (id: string) => fireEvent.press(screen.getByTestId(`health-tab-${id}`));
/** Presses a button of the last alert the way the dialog host does: inside React's update batch. */
const answer = (view: { dialogs: { press(text: string): void } }, text: string) => act(() => view.dialogs.press(text));

it('lets an admin delete each kind of record after confirming, and end a running cycle today', async () => {
  const view = await renderScreen(<SaludScreen />, { data: data('admin') });
  for (const path of ['DELETE /vaccines', 'DELETE /medications', 'DELETE /vet-visits', 'DELETE /heat-cycles']) view.net.route(path, { status: 204 });
  // The answer carries today's end date, which is what lets the cycle leave the active card for
  // the history.
  view.net.route('PATCH /heat-cycles', { body: { ...running, endDate: todayKey() } });

  fireEvent.press(within(screen.getByTestId(`vaccine-row-${vaccine.id}`)).getByTestId('swipe-delete'));
  expect(view.dialogs.last()?.title).toBe('Eliminar vacuna');
  answer(view, 'Eliminar');
  section('medications');
  fireEvent.press(within(screen.getByTestId(`medication-row-${plan.id}`)).getByTestId('swipe-delete'));
  answer(view, 'Eliminar');
  section('vet');
  fireEvent.press(within(screen.getByTestId(`vet-row-${visit.id}`)).getByTestId('swipe-delete'));
  answer(view, 'Eliminar');
  section('heat');
  expect(screen.getByTestId('heat-day-label')).toHaveTextContent('Día 10 de ~11');
  fireEvent.press(screen.getByTestId('heat-mark-ended'));
  answer(view, 'Confirmar');
  // The presses above only start the requests; they are counted once all of them have been
  // answered.
  await view.settle();

  expect(view.net.find(`DELETE /vaccines/${vaccine.id}`)).toHaveLength(1);
  expect(view.net.find(`DELETE /medications/${plan.id}`)).toHaveLength(1);
  expect(view.net.find(`DELETE /vet-visits/${visit.id}`)).toHaveLength(1);
  // The patch holds the end date alone, not the whole cycle.
  expect(view.net.find(`PATCH /heat-cycles/${running.id}`).map((r) => r.body)).toEqual([{ endDate: todayKey() }]);
  // Ended, the cycle joins the history and the prediction shows behind its gate.
  expect(screen.getByTestId(`heat-history-${running.id}`)).toBeTruthy();
  expect(screen.getByTestId('heat-prediction-gate')).toBeTruthy();
  expect(view.state().vaccines).toEqual([]);
});

it('offers a plain member no delete: no swipe delete, no delete on the heat card, the plan keeps its edit', async () => {
  const view = await renderScreen(<SaludScreen />, { data: data('member'), userId: USER_B });
  // The card is checked first, so that the missing swipe button below cannot be explained by an
  // empty list.
  expect(screen.getByTestId(`vaccine-card-${vaccine.id}`)).toBeTruthy();
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
  section('medications');
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
  expect(within(screen.getByTestId(`medication-row-${plan.id}`)).getByTestId('swipe-edit')).toBeTruthy();
  section('vet');
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
  section('heat');
  // Ending a cycle is open to members too: the screen hands over `onMarkEnded` without looking at
  // the role.
  expect(screen.getByTestId('heat-mark-ended')).toBeTruthy();
  expect(screen.queryByTestId('heat-delete')).toBeNull();
  await view.settle();
  expect(view.net.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
});

it("the switcher's mood badge follows the clock: a pet left alone past the threshold turns annoyed", async () => {
  const view = await renderScreen(<SaludScreen />, {
    data: { pets: [makePet({ id: PET_1, name: 'Luna', species: 'Gato', birthDate: '2020-06-01' })], household: { settings: { aloneThresholdHours: 4, country: 'Chile' } } },
  });
  act(() => view.actions.startTimers([PET_1]));
  await view.settle();
  // A function, because the badge has to be read again after each render. `/./` matches whatever
  // non-empty text the badge holds.
  const badge = () => within(screen.getByTestId(`pet-mood-${PET_1}`)).getByText(/./).props.children;
  expect(badge()).not.toBe(getMoodEmoji('annoyed'));

  // Five hours pass the threshold of four. Setting the system time moves the date but fires no
  // timer, so the 30 seconds settled next are needed for the mood clock to tick and the moods to
  // be worked out again.
  jest.setSystemTime(Date.now() + 5 * 3_600_000);
  await view.settle(30_000);
  expect(badge()).toBe(getMoodEmoji('annoyed'));
});
