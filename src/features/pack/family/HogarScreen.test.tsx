/** The household tab over the real store: rename, threshold, invitations, and what each role sees. */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { HOUSE, PET_1, USER_A, USER_B, makeInvitation, makeMember, makePet, renderScreen } from '@/testing';
import { HogarScreen } from './HogarScreen';


// The fake clock is installed before each render, so timers started by the screen or the store are
// already under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Ana is the admin and Beto the plain member; the tests sign in as one or the other to see what
 * each role gets.
 */
const ana = makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' });
const beto = makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member' });
const invitation = makeInvitation({ id: 'i'.repeat(24), email: 'carla@example.com' });

/**
 * Stats exist for Ana and the pet but not for Beto, so the exact numbers are checked only on those
 * two cards. The threshold is a parameter because one test needs a value outside the picker's
 * choices.
 */
function data(threshold = 4) {
  return {
    pets: [makePet({ id: PET_1, name: 'Luna' })],
    invitations: [invitation],
    household: { members: [ana, beto], settings: { aloneThresholdHours: threshold, country: 'Chile' } },
    stats: { members: { [USER_A]: { totalPoints: 30, weeklyPoints: 0, streak: 3, activeDates: [], longestStreak: 3 } }, pets: { [PET_1]: { totalPoints: 12, streak: 1 } } },
  };
}
/**
 * The role is chosen by signing in as the user who has it, not by altering a member. `others`
 * names the routes that the buttons lead to, so that the tests can read the path after a press.
 */
const open = (role: 'admin' | 'member', threshold?: number) =>
  renderScreen(<HogarScreen />, {
    data: data(threshold),
    userId: role === 'admin' ? USER_A : USER_B,
    route: { file: '(tabs)/hogar', url: '/hogar', others: ['pet/edit', 'pet/[id]', 'family/edit-member', 'family/invite'] },
  });

// One run through the dialog's life, where each step starts from the text the former one left. The
// order matters: the name typed before Cancel must still be there on reopening.
it('renames trimmed, ignores a name of blanks, keeps the typed text after Cancel, and puts the name back on a refusal', async () => {
  const view = await open('admin');
  // A function rather than a list, so the requests are read when it is called, after the save has
  // gone out.
  const patches = () => view.net.find(`PATCH /households/${HOUSE}`).map((r) => r.body);

  fireEvent.press(screen.getByTestId('hogar-rename'));
  fireEvent.changeText(screen.getByTestId('rename-input'), '   ');
  fireEvent.press(screen.getByTestId('rename-save'));
  // A name of blanks gives nothing to save, so the dialog is still open.
  expect(screen.getByTestId('rename-input')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('rename-input'), '  Casa Nueva ');
  fireEvent.press(screen.getByTestId('rename-cancel'));
  expect(screen.queryByTestId('rename-input')).toBeNull();
  fireEvent.press(screen.getByTestId('hogar-rename'));
  // The spaces are still there: trimming happens on saving, not in the field.
  expect(screen.getByTestId('rename-input').props.value).toBe('  Casa Nueva ');
  // Pressing a suggestion replaces what was typed; the text is then typed again for the save.
  fireEvent.press(screen.getByText('Manada Robledo'));
  expect(screen.getByTestId('rename-input').props.value).toBe('Manada Robledo');
  fireEvent.changeText(screen.getByTestId('rename-input'), '  Casa Nueva ');

  view.net.route(`PATCH /households/${HOUSE}`, { status: 500, body: { error: 'boom' } });
  fireEvent.press(screen.getByTestId('rename-save'));
  // Checked before `settle`: the dialog closes and the new name shows without waiting for the
  // backend. Only afterwards does the 500 arrive and bring back the old name.
  expect(screen.queryByTestId('rename-input')).toBeNull();
  expect(screen.getByTestId('hogar-name')).toHaveTextContent('Casa Nueva');
  await view.settle();
  // A single request proves that neither the blank name nor the cancelled one was sent, and that
  // the spaces were cut off.
  expect(patches()).toEqual([{ name: 'Casa Nueva' }]);
  expect(screen.getByTestId('hogar-name')).toHaveTextContent('Casa Rojas');
  expect(view.dialogs.last()?.title).toBe('No se pudo guardar');
});

it.each([
  ['no threshold', { country: 'Chile' }],
  ['a threshold of 0', { aloneThresholdHours: 0, country: 'Chile' }],
])('shows the 4 hrs the timers count when the household has %s', async (_label, settings) => {
  // The cast lets the settings go without a threshold. The row and the ticked option are both
  // checked because they must agree on the same 4 hours.
  await renderScreen(<HogarScreen />, { data: { ...data(), household: { members: [ana, beto], settings: settings as never } } });
  expect(screen.getByTestId('hogar-threshold')).toHaveTextContent(/4 hrs/);
  fireEvent.press(screen.getByTestId('hogar-threshold'));
  expect(screen.getByTestId('picker-option-4')).toBeChecked();
});

it('sends the threshold chosen, also the one already set, as its only key; one outside the choices ticks none', async () => {
  const view = await open('admin', 7);
  // Echoes the request back as the reply, so the confirmed household has the threshold that was
  // just sent.
  view.net.route(`PATCH /households/${HOUSE}`, (request) => ({ body: request.body }));
  expect(screen.getByTestId('hogar-threshold')).toHaveTextContent(/7 hrs/);
  fireEvent.press(screen.getByTestId('hogar-threshold'));
  // 7 is shown in the row but isn't among the choices, so no radio may be ticked, not even a near
  // one.
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  fireEvent.press(screen.getByTestId('picker-option-8'));
  await view.settle();
  expect(screen.getByTestId('hogar-threshold')).toHaveTextContent(/8 hrs/);
  fireEvent.press(screen.getByTestId('hogar-threshold'));
  expect(screen.getByTestId('picker-option-8')).toBeChecked();
  // Choosing the current value again is not skipped, which is why two equal requests are expected
  // below.
  fireEvent.press(screen.getByTestId('picker-option-8'));
  await view.settle();
  expect(view.net.find(`PATCH /households/${HOUSE}`).map((r) => r.body)).toEqual([{ aloneThresholdHours: 8 }, { aloneThresholdHours: 8 }]);
});

it('shows the numbers of the stats and gives an admin a pencil on another member', async () => {
  const view = await open('admin');
  expect(screen.getByTestId('hogar-members-count')).toHaveTextContent('2');
  expect(screen.getByTestId(`member-card-numbers-${ana.id}`)).toHaveTextContent('🔥 3  ·  ⭐ 30 pts');
  expect(screen.getByTestId(`pet-card-points-${PET_1}`)).toHaveTextContent('⭐ 12 pts');
  fireEvent.press(screen.getByTestId(`member-edit-${beto.id}`));
  expect(view.pathnameWithParams()).toBe(`/family/edit-member?id=${beto.id}`);
});

// The resend row expects "%40" for the "@": the address has to be encoded to travel as a route
// parameter.
it.each([
  ['pet pencil', `pet-edit-${PET_1}`, `/pet/edit?id=${PET_1}`],
  ['pet card', `pet-card-${PET_1}`, `/pet/${PET_1}`],
  ['invite pill', 'hogar-members-action', '/family/invite'],
  ['resend', `invitation-resend-${invitation.id}`, '/family/invite?email=carla%40example.com'],
  ['add pet pill', 'hogar-pets-action', '/pet/edit'],
])("an admin's %s opens its route", async (_label, testID, href) => {
  const view = await open('admin');
  fireEvent.press(screen.getByTestId(testID));
  expect(view.pathnameWithParams()).toBe(href);
});

// Covers both sides of the reduced tab: the controls that disappear, and those that a plain member
// keeps, such as the pencil on their own card, adding a pet and cancelling an invitation.
it('shows a plain member the reduced tab, and still lets them cancel an invitation', async () => {
  const view = await open('member');
  expect(screen.queryByTestId('hogar-rename')).toBeNull();
  expect(screen.getByTestId('hogar-name')).toHaveTextContent('Casa Rojas');
  expect(screen.queryByTestId('hogar-members-action')).toBeNull();
  expect(screen.queryByTestId(`invitation-resend-${invitation.id}`)).toBeNull();
  expect(screen.queryByTestId(`pet-edit-${PET_1}`)).toBeNull();
  expect(screen.getByTestId('hogar-threshold-locked')).toHaveTextContent('🔒 Solo los administradores pueden cambiar la configuración');
  // The threshold row is still there to be read, but pressing it must not open the picker.
  fireEvent.press(screen.getByTestId('hogar-threshold'));
  expect(screen.queryByTestId('picker-modal')).toBeNull();
  expect(screen.queryByTestId(`member-edit-${ana.id}`)).toBeNull();
  expect(screen.getByTestId(`member-edit-${beto.id}`)).toBeTruthy();
  expect(within(screen.getByTestId(`member-card-${beto.id}`)).getByText('Tú')).toBeTruthy();
  expect(screen.getByTestId('hogar-pets-action')).toBeTruthy();

  view.net.route('DELETE /invitations', { status: 204 });
  fireEvent.press(within(screen.getByTestId(`invitation-swipe-${invitation.id}`)).getByTestId('swipe-delete'));
  // The swipe button only asks; the invitation goes when the dialog is confirmed.
  expect(view.dialogs.last()).toMatchObject({ title: 'Cancelar invitación', message: '¿Cancelar la invitación a carla@example.com?' });
  // The dialog's button is pressed through the test helper and not with fireEvent, so the state
  // updates it causes need their own `act`.
  act(() => view.dialogs.press('Eliminar'));
  // The row is gone before the request settles; the call itself is counted afterwards.
  expect(screen.queryByTestId(`invitation-${invitation.id}`)).toBeNull();
  await view.settle();
  expect(view.net.find(`DELETE /invitations/${invitation.id}`)).toHaveLength(1);
});

// The empty state's button must lead to the editor without an id, which is how a new pet is
// opened.
it('offers the new-pet editor when there are no pets', async () => {
  const view = await renderScreen(<HogarScreen />, {
    data: { pets: [] },
    route: { file: '(tabs)/hogar', url: '/hogar', others: ['pet/edit'] },
  });
  expect(screen.getByText('Aún no hay mascotas en la familia')).toBeTruthy();
  fireEvent.press(screen.getByTestId('empty-state-cta'));
  expect(view.pathname()).toBe('/pet/edit');
});
