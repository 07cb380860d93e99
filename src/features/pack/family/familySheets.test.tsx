/** The member sheet and the invite sheet over the real store. */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { imagePicker } from '@/platform/imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker.fake';
import { createFakeTextShare, type FakeTextShare } from '@/platform/share.fake';
import { installFake } from '@/platform/testing';
import { textShare } from '@/platform/textShare';
import { USER_A, USER_B, bid, makeMember, renderScreen } from '@/testing';
import { EditMemberScreen } from './EditMemberScreen';
import { InviteScreen } from './InviteScreen';

/**
 * Both fakes are made anew before each test, so picks and shares from one test don't show in the
 * next.
 */
let picker: FakeImagePicker;
let share: FakeTextShare;
/**
 * Holds the undo functions that installFake returns, until afterEach runs them.
 */
const restores: (() => void)[] = [];
beforeEach(async () => {
  jest.useFakeTimers();
  // The expected texts below are Spanish, so the language must be set before anything renders.
  await i18n.changeLanguage('es');
  picker = createFakeImagePicker();
  share = createFakeTextShare();
  restores.push(installFake(imagePicker, picker), installFake(textShare, share));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test's cleanup
  // doesn't run these undo functions again.
  restores.splice(0).forEach((restore) => restore());
  jest.useRealTimers();
});

const USER_C = bid('userc');
const ana = makeMember({ userId: USER_A, name: 'Ana Rojas', role: 'admin' });
const beto = makeMember({ userId: USER_B, name: 'Beto Rojas', role: 'member', avatarColor: '#7F77DD' });
/**
 * A name of three words, a stored photo and a colour that is not in the palette: the removal
 * dialog, the photo tests and the colour circles each depend on one of these.
 */
const carla = makeMember({ userId: USER_C, name: 'Carla María Soto', role: 'member', photo: 'https://cdn.example/c.jpg', avatarColor: '#123456' });

/**
 * Opens the sheet as Ana, the admin, unless told otherwise. Only Carla has stats and badges, and
 * one of her two badges has no `earnedAt`. The extra tabs route gives the sheet somewhere to land
 * when it closes, which is why closing is checked as the path '/'.
 */
function openSheet(memberId: string, me = USER_A, members = [ana, beto, carla]) {
  return renderScreen(<EditMemberScreen />, {
    userId: me,
    data: {
      household: { members },
      stats: { members: { [USER_C]: { totalPoints: 41, weeklyPoints: 0, streak: 6, activeDates: [], longestStreak: 6 } }, pets: {} },
      badges: { [USER_C]: [{ badgeId: 'b1', current: 3, total: 3, earnedAt: '2026-06-01T10:00:00.000Z' }, { badgeId: 'b2', current: 1, total: 5 }] },
    },
    route: { file: 'family/edit-member', url: `/family/edit-member?id=${memberId}`, others: ['(tabs)/index'] },
  });
}
/**
 * A function rather than a stored element, so each check looks the button up again and sees its
 * props after the latest render.
 */
const saveButton = () => screen.getByTestId('member-save');
/**
 * Returns the bodies of all PATCH requests for this member, so comparing the whole list checks how
 * many were sent as well as what they held.
 */
const patches = (view: Awaited<ReturnType<typeof openSheet>>, member: { id: string }) =>
  view.net.find(`PATCH /members/${member.id}`).map((r) => r.body);

it("lets an admin change another member's role and name once per press, sending the name trimmed", async () => {
  const view = await openSheet(beto.id);
  // The reply merges the sent fields over the stored member, as a server that accepted the change
  // would, so the store ends up with the new role.
  view.net.route('PATCH /members/*', (request) => ({ body: { ...beto, ...(request.body as object) } }));
  // Nothing has been changed yet, so the form equals its seed and Save is closed.
  expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('member-role-hint')).toHaveTextContent('Puede completar tareas y ver todo, pero no editar.');
  fireEvent.press(screen.getByTestId('member-role-admin'));
  expect(screen.getByTestId('member-role-hint')).toHaveTextContent('Puede editar mascotas, invitar miembros y cambiar configuración.');
  fireEvent.changeText(screen.getByTestId('member-name'), 'Beto Rojas ');
  // A second press before the sheet has gone starts nothing.
  act(() => {
    // Both presses share one `act`, so no render comes between them to disable the button; the
    // second must be stopped by the sheet itself.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
  });
  await view.settle();
  // One body for two presses. The name has lost its trailing blank, and the role is there because
  // an admin may change it on another member's sheet.
  expect(patches(view, beto)).toEqual([{ name: 'Beto Rojas', role: 'admin', avatarColor: '#7F77DD' }]);
  expect(view.state().household.members.find((m) => m.id === beto.id)?.role).toBe('admin');
  expect(view.pathname()).toBe('/');
});

it('keeps Save closed for an untouched form and for a name of blanks; a blank after the name opens it', async () => {
  // Without a colour the form is seeded with greenMid, #1D9E75, the value picked again at the end
  // of this test.
  const bare = makeMember({ userId: USER_B, name: 'Beto', role: 'member', avatarColor: undefined });
  await openSheet(bare.id, USER_A, [ana, bare]);
  const disabled = () => saveButton().props.accessibilityState.disabled;
  expect(disabled()).toBe(true);
  // The new colour already makes the form differ, so it must be the blank name that keeps Save
  // closed below.
  fireEvent.press(screen.getByTestId('color-#D85A30'));
  fireEvent.changeText(screen.getByTestId('member-name'), '   ');
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('member-name'), 'Beto ');
  // Back to the seeded colour, which leaves the blank after 'Beto' as the only difference.
  fireEvent.press(screen.getByTestId('color-#1D9E75'));
  expect(disabled()).toBe(false);
});

it('shows the stats and badges, and removes a member after a confirmation naming their first word', async () => {
  const view = await openSheet(carla.id);
  view.net.route('DELETE /members', { status: 204 });
  // The anchored pattern must match the card's full text, where icon, number and label run
  // together; a loose match would also accept 16 or 60.
  expect(screen.getByTestId('member-stat-streak')).toHaveTextContent(/^🔥 6Racha$/);
  expect(screen.getByTestId('member-stat-points')).toHaveTextContent(/^⭐ 41Puntos$/);
  // Carla has two badges, but only the one with `earnedAt` counts; the other stands at 1 of 5.
  expect(screen.getByTestId('member-stat-badges')).toHaveTextContent(/^🏅 1Insignias$/);
  // A colour outside the palette ticks no circle; the role chips still say which one holds.
  const ticked = screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.testID as string);
  // Colour circles and role chips are all radios, so a single match with a role id proves that no
  // colour is ticked.
  expect(ticked).toEqual([expect.stringMatching(/^member-role-/)]);
  fireEvent.press(screen.getByTestId('member-remove'));
  expect(view.dialogs.last()).toMatchObject({ title: '¿Eliminar a Carla?', message: 'Perderá acceso al hogar. Esta acción no se puede deshacer.' });
  act(() => view.dialogs.press('Cancelar'));
  // Cancelling must leave the server untouched, so this is checked before the dialog is opened a
  // second time.
  expect(view.net.find('DELETE /members')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('member-remove'));
  // Two confirmations within one `act` reach the handler before a render, and still only one
  // DELETE may go out.
  act(() => {
    view.dialogs.press('Eliminar');
    view.dialogs.press('Eliminar');
  });
  await view.settle();
  expect(view.net.find(`DELETE /members/${carla.id}`)).toHaveLength(1);
  expect(view.state().household.members.map((m) => m.id)).toEqual([ana.id, beto.id]);
});

it('sends null for a removed photo, also after picking a new one first, and keeps the photo when access is refused', async () => {
  const view = await openSheet(carla.id);
  view.net.route('PATCH /members/*', (request) => ({ body: { ...carla, ...(request.body as object) } }));
  // A refused permission opens a dialog and leaves the form alone: the remove link, shown while
  // there is a photo, is still there.
  picker.nextPick = { status: 'denied' };
  fireEvent.press(screen.getByTestId('member-photo'));
  await view.settle();
  expect(view.dialogs.last()?.title).toBe('Permiso de fotos');
  expect(screen.getByTestId('member-remove-photo')).toBeTruthy();
  picker.nextPick = { status: 'picked', image: { uri: 'file:///tmp/new.jpg', width: 10, height: 10 } };
  fireEvent.press(screen.getByTestId('member-photo'));
  await view.settle();
  // This removes the newly picked file. The form must end with no photo, not fall back to the
  // stored one.
  fireEvent.press(screen.getByTestId('member-remove-photo'));
  expect(screen.queryByTestId('member-remove-photo')).toBeNull();
  fireEvent.press(saveButton());
  await view.settle();
  // The form's photo is null and the stored member has one, so the body carries an explicit null.
  // The role goes along unchanged, since an admin holds the right to change it.
  expect(patches(view, carla)).toEqual([{ name: 'Carla María Soto', role: 'member', avatarColor: '#123456', photo: null }]);
});

it.each([
  ['an admin on their own sheet', ana, USER_A, 'No puedes cambiar tu propio rol.', true],
  ['a plain member on their own sheet', beto, USER_B, 'No puedes cambiar tu propio rol.', true],
])('%s: inert role chips, no remove link, and a save without the role', async (_label, target, me, hint, self) => {
  const view = await openSheet(target.id, me);
  view.net.route('PATCH /members/*', (request) => ({ body: { ...target, ...(request.body as object) } }));
  expect(screen.getByTestId('member-role-hint')).toHaveTextContent(hint);
  expect(!!screen.queryByTestId('member-self')).toBe(self);
  expect(screen.queryByTestId('member-remove')).toBeNull();
  // For Ana this chip would be a real change from admin, so Save staying closed shows that the
  // press did nothing. For Beto it is the role he already has.
  fireEvent.press(screen.getByTestId('member-role-member'));
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  // A new colour is the only change made, and it is enough to open Save.
  fireEvent.press(screen.getByTestId('color-#378ADD'));
  fireEvent.press(saveButton());
  await view.settle();
  // toEqual would fail on an extra `role`, so this shows that the role is left out when the right
  // is absent, even for an admin on their own sheet.
  expect(patches(view, target)).toEqual([{ name: target.name, avatarColor: '#378ADD' }]);
});

// The sheet can be reached by its address without going through a card's pencil, so it has to
// check the rights itself.
it("a plain member at another member's typed address gets the blocked view, with nothing to save", async () => {
  const view = await openSheet(ana.id, USER_B);
  expect(screen.getByTestId('member-no-access')).toBeTruthy();
  expect(screen.getByText('Solo los administradores pueden editar a otros miembros')).toBeTruthy();
  expect(screen.queryByTestId('member-save')).toBeNull();
  expect(screen.queryByTestId('member-name')).toBeNull();
  // The blocked view can still be left through the backdrop.
  fireEvent.press(screen.getByTestId('family-backdrop'));
  expect(view.pathname()).toBe('/');
});

it.each([
  ['refused', 400, 'No se aceptó el cambio. Lo que escribiste sigue aquí: revísalo e inténtalo de nuevo.'],
  ['not allowed', 403, 'No tienes permiso para hacer este cambio. Lo que escribiste sigue aquí.'],
])('a %s save says so and keeps the sheet open with what was typed; the member stays as stored', async (_label, status, message) => {
  // Beto opens his own sheet, which a plain member may edit, so the refusal comes from the
  // server's reply and not from the blocked view.
  const view = await openSheet(beto.id, USER_B);
  view.net.route('PATCH /members/*', { status, body: { error: 'no' } });
  fireEvent.changeText(screen.getByTestId('member-name'), 'Beto R.');
  fireEvent.press(saveButton());
  await view.settle();
  expect(patches(view, beto)).toHaveLength(1);
  expect(view.dialogs.last()).toMatchObject({ title: 'No se pudo guardar', message });
  expect(view.pathname()).toBe(`/family/edit-member`);
  // The field keeps the typed name while the store, checked next, keeps the old one: a failed save
  // loses neither.
  expect(screen.getByTestId('member-name').props.value).toBe('Beto R.');
  expect(view.state().household.members.find((m) => m.id === beto.id)?.name).toBe('Beto Rojas');
});

it('a refused removal brings the member back and says so', async () => {
  const view = await openSheet(carla.id);
  view.net.route('DELETE /members/*', { status: 403, body: { error: 'no' } });
  fireEvent.press(screen.getByTestId('member-remove'));
  view.dialogs.press('Eliminar');
  await view.settle();
  // The sheet closes although the server refuses, so the dialog appears over the tabs.
  expect(view.pathname()).toBe('/');
  expect(view.dialogs.last()).toMatchObject({ title: 'No se pudo guardar', message: 'No tienes permiso para eliminar esto. Sigue como estaba.' });
  // The order is compared too: Carla must return to her old place at the end of the list.
  expect(view.state().household.members.map((m) => m.id)).toEqual([ana.id, beto.id, carla.id]);
});

it('shows only the backdrop for an unknown member, and turns into it when the member leaves', async () => {
  const unknown = await openSheet('nope');
  expect(screen.getByTestId('family-backdrop')).toBeTruthy();
  expect(screen.queryByTestId('screen-edit-member')).toBeNull();
  fireEvent.press(screen.getByTestId('family-backdrop'));
  expect(unknown.pathname()).toBe('/');
  // The first tree is taken down before the second render, so only one sheet is mounted when the
  // queries below run.
  unknown.unmount();

  const view = await openSheet(beto.id);
  fireEvent.changeText(screen.getByTestId('member-name'), 'Beto R');
  // The removal comes from the store's action, not from the sheet's own button, and isn't awaited.
  // The checks run right after it, so the sheet must give way to the backdrop on the store's
  // change alone, with a typed name still unsaved.
  act(() => {
    void view.actions.removeMember(beto.id);
  });
  expect(screen.queryByTestId('screen-edit-member')).toBeNull();
  expect(screen.getByTestId('family-backdrop')).toBeTruthy();
});

describe('invite sheet', () => {
  // The address carries an email parameter, yet InviteScreen takes its name and code from the
  // store, so the shared message has no trace of it.
  const openInvite = (household: object) =>
    renderScreen(<InviteScreen />, { data: { household }, route: { file: 'family/invite', url: '/family/invite?email=a%40b.cl' } });

  it('shows the code and shares the invitation with the current name, without a title', async () => {
    const view = await openInvite({ name: 'Casa Rojas', inviteCode: 'ABC-234' });
    expect(screen.getByTestId('invite-title')).toHaveTextContent('Invitar a Casa Rojas');
    expect(screen.getByTestId('invite-code')).toHaveTextContent('ABC-234');
    // Renamed after the sheet was drawn, so a name captured at the first render would put 'Casa
    // Rojas' in the message.
    act(() => view.actions.updateHousehold({ name: 'Casa Nueva' }));
    fireEvent.press(screen.getByTestId('invite-share'));
    await view.settle();
    // Comparing the whole list also proves that one press shares once.
    expect(share.shared).toEqual([
      { message: '¡Únete a Casa Nueva en Brivel! 🐾\n\nDescarga la app y usa este código al crear tu cuenta:\n\nABC-234', dialogTitle: '' },
    ]);
    // Sharing does not close the sheet; only leaving it does.
    expect(screen.getByTestId('screen-invite')).toBeTruthy();
  });

  it('without a code shows dashes and a share button that does nothing', async () => {
    await openInvite({ inviteCode: undefined });
    expect(screen.getByTestId('invite-code')).toHaveTextContent('— — —');
    // The button is disabled without a code, so the press must not reach the share fake.
    fireEvent.press(screen.getByTestId('invite-share'));
    expect(share.shared).toEqual([]);
  });
});
