/*
 * Drives the pet editor through its rendered form and checks what reaches the network, the store
 * and the router. Each test calls `open`, which starts on the tabs, pushes the editor's address
 * and registers replies for creating, changing and deleting a pet. The test then fills in fields,
 * presses buttons and lets pending work finish with `view.settle()` before reading the recorded
 * requests. The address and the store's pets decide between the create and edit forms, and the
 * user's role decides whether an existing pet may be edited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/localization';
import { imagePicker } from '@/platform/imagePicker';
import { createFakeImagePicker } from '@/platform/imagePicker.fake';
import { installFake } from '@/platform/testing';
import { HOUSE, PET_1, USER_A, USER_B, makeMember, makePet, renderScreen, type ScreenView } from '@/testing';
import { EditPetScreen } from './EditPetScreen';

/**
 * The only pet in the store, with its optional fields filled in, so that clearing one or carrying
 * it over shows up in a request body.
 */
const luna = makePet({
  id: PET_1,
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  breed: 'Siamés',
  birthDate: '2021-04-02',
  color: '#7F77DD',
  photo: 'https://cdn.example/luna.jpg',
  personality: ['Mimoso'],
  neutered: true,
});

/** The pet editor at `address` (over the tabs), for Ana (an admin) unless said otherwise. */
async function open(address: string, userId = USER_A) {
  // Rendering begins at '/' and the editor is pushed on top afterwards. That leaves an entry
  // beneath it, which the tests need when they expect to land on '/' after going back.
  const view = await renderScreen(<EditPetScreen />, {
    userId,
    data: {
      pets: [luna],
      household: { name: 'Casa', members: [makeMember({ userId: USER_A, name: 'Ana Robledo', role: 'admin' }), makeMember({ userId: USER_B, name: 'Beto Robledo', role: 'member' })] },
    },
    route: { file: 'pet/edit', url: '/', others: ['pet/first-routine'], stack: true },
  });
  act(() => router.push(address as never));
  // The replies echo the request body. A created pet gets an id of its own, 'saved' padded with
  // zeros to 24 characters, which differs from the temporary id the app gave it.
  view.net.route('POST /pets', (request) => ({ status: 201, body: { ...(request.body as object), id: 'saved'.padEnd(24, '0') } }));
  view.net.route('PATCH /pets/*', (request) => ({ body: { ...luna, ...(request.body as object) } }));
  view.net.route('DELETE /pets/*', { status: 204 });
  return view;
}
/**
 * Returns the bodies of all matching requests, so comparing the whole array also checks how many
 * were sent.
 */
const sent = (view: ScreenView, pattern: string) => view.net.find(pattern).map((r) => r.body as Record<string, unknown>);

/**
 * One fake serves the whole file; a test sets `nextPick` before pressing the photo button to
 * choose the outcome.
 */
const fakePicker = createFakeImagePicker();
beforeAll(() => {
  installFake(imagePicker, fakePicker);
});

// The assertions look up Spanish texts and dialog buttons, so the language is set before each
// test.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * A function, so each call finds the button in the current tree and sees its latest disabled
 * state.
 */
const save = () => screen.getByTestId('pet-save');

describe('create mode', () => {
  it('saves a new pet once and replaces itself with its first routine, the name encoded', async () => {
    // No pet has the id 'gone', so the address opens the form for a new pet instead of failing.
    const view = await open('/pet/edit?id=gone');
    expect(screen.getByText('Nueva mascota')).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('pet-name'), '  Café & Co ');
    fireEvent.press(screen.getByTestId('species-Gato'));
    // Bare digits gain their slashes while typing and are read day first: '12052021' shows as
    // '12/05/2021' and is sent as '2021-05-12'.
    fireEvent.changeText(screen.getByTestId('pet-birth-date'), '12052021');
    expect(screen.getByTestId('pet-birth-date').props.value).toBe('12/05/2021');
    expect(screen.getByText('🎂 Celebraremos su cumpleaños el 12 de mayo')).toBeTruthy();
    // The element is kept so that both presses hit the same button before anything settles; the
    // single body expected below shows that the second press is ignored.
    const button = save();
    fireEvent.press(button);
    fireEvent.press(button);
    await view.settle();
    expect(sent(view, 'POST /pets')).toEqual([
      {
        householdId: HOUSE,
        name: 'Café & Co',
        species: 'Gato',
        sex: 'unknown',
        birthDate: '2021-05-12',
        customEmoji: null,
        color: '#1D9E75',
        personality: [],
        neutered: false,
      },
    ]);
    // In the editor's place (back goes to the tabs, not to the editor), the name encoded once.
    const [path, query] = view.pathnameWithParams().split('?');
    // The address holds the temporary id, even though the server's reply has arrived by now. The
    // name travels along with it, and its '&' would split the query if it were not encoded.
    expect(path).toBe('/pet/first-routine');
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ petId: expect.stringMatching(/^tmp-/), petName: 'Café & Co' });
    act(() => router.back());
    expect(view.pathname()).toBe('/');
  });

  it('a member without rights gets the full form for a new pet', async () => {
    const view = await open('/pet/edit', USER_B);
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    fireEvent.press(save());
    await view.settle();
    expect(sent(view, 'POST /pets').map((body) => body.name)).toEqual(['Toby']);
  });

  it('the microchip field keeps digits only and holds Save while it has 1 to 14 of them', async () => {
    const view = await open('/pet/edit');
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    expect(screen.getByTestId('pet-microchip-counter')).toHaveTextContent('0/15');
    // Spaces, the dash and the letters are dropped, leaving 14 digits, one short of the 15
    // required. The 16 digits entered further down are cut to the first 15, which releases Save.
    fireEvent.changeText(screen.getByTestId('pet-microchip'), '1234 5678-9012 34ab');
    expect(screen.getByTestId('pet-microchip').props.value).toBe('12345678901234');
    expect(screen.getByTestId('pet-microchip-counter')).toHaveTextContent('14/15 · Debe tener 15 dígitos');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('pet-microchip'), '1234567890123456');
    expect(screen.getByTestId('pet-microchip').props.value).toBe('123456789012345');
    fireEvent.press(save());
    await view.settle();
    expect(sent(view, 'POST /pets').map((body) => body.microchipNumber)).toEqual(['123456789012345']);
  });

  it('takes a picked photo, and tells the user when the library is refused', async () => {
    const view = await open('/pet/edit');
    // The refusal comes first, so the missing photo shows that a denied pick leaves the form
    // unchanged. The async `act` lets the picker's promise resolve before the checks.
    fakePicker.nextPick = { status: 'denied' };
    await act(async () => fireEvent.press(screen.getByTestId('pet-photo-button')));
    expect(view.dialogs.last()?.title).toBe('Permiso de fotos');
    expect(screen.queryByTestId('pet-avatar-photo')).toBeNull();
    fakePicker.nextPick = { status: 'picked', image: { uri: 'blob:http://localhost/abc', width: 10, height: 10 } };
    await act(async () => fireEvent.press(screen.getByTestId('pet-photo-button')));
    expect(screen.getByTestId('pet-avatar-photo').props.source).toEqual({ uri: 'blob:http://localhost/abc' });
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    fireEvent.press(save());
    // The store shows the new pet with its local photo at once (and uploads it before the create).
    expect(view.state().pets.find((p) => p.name === 'Toby')?.photo).toBe('blob:http://localhost/abc');
  });
});

describe('edit mode', () => {
  it('opens with the stored pet, sends null for an emptied breed and a removed photo, and goes back', async () => {
    const view = await open(`/pet/edit?id=${luna.id}`);
    expect(screen.getByText('Editar mascota')).toBeTruthy();
    expect(screen.getByTestId('pet-name').props.value).toBe('Luna');
    expect(screen.getByTestId('pet-birth-date').props.value).toBe('02/04/2021');
    fireEvent.changeText(screen.getByTestId('pet-breed'), '');
    fireEvent.press(screen.getByTestId('pet-remove-photo'));
    // An unfinished date does not hold back Save; the body simply has no `birthDate`.
    fireEvent.changeText(screen.getByTestId('pet-birth-date'), '12/05/20');
    await act(async () => fireEvent.press(save()));
    await view.settle();
    const [body] = sent(view, `PATCH /pets/${luna.id}`);
    // Clearing has to be sent as null: JSON leaves out undefined properties, and the server could
    // not tell that from a field left untouched.
    expect(body).toMatchObject({ breed: null, photo: null });
    expect(body).not.toHaveProperty('birthDate');
    expect(view.pathname()).toBe('/');
    expect(view.net.find('POST /pets')).toEqual([]);
  });

  it('deletes after the confirmation, and Cancel keeps the pet', async () => {
    const view = await open(`/pet/edit?id=${luna.id}`);
    fireEvent.press(screen.getByTestId('pet-delete'));
    expect(view.dialogs.last()?.title).toBe('¿Eliminar a Luna?');
    // Cancel is tried first on the same screen, so the later count of one DELETE can only come
    // from the confirmed attempt.
    act(() => view.dialogs.press('Cancelar'));
    await view.settle();
    expect(view.net.find('DELETE /pets')).toEqual([]);
    fireEvent.press(screen.getByTestId('pet-delete'));
    act(() => view.dialogs.press('Eliminar'));
    await view.settle();
    expect(view.net.find(`DELETE /pets/${luna.id}`)).toHaveLength(1);
    expect(view.state().pets).toEqual([]);
    expect(view.pathname()).toBe('/');
  });

  // The same role may create a pet, as tested above; the block applies to an existing one.
  it('a member without the right sees only the blocked view for an existing pet', async () => {
    await open(`/pet/edit?id=${luna.id}`, USER_B);
    expect(screen.getByText('Sin acceso')).toBeTruthy();
    expect(screen.getByText('Solo los administradores pueden editar mascotas')).toBeTruthy();
    expect(screen.queryByTestId('pet-save')).toBeNull();
    expect(screen.queryByTestId('pet-delete')).toBeNull();
  });

  it('becomes a create form, keeping the typing, when the pet leaves the store', async () => {
    const view = await open(`/pet/edit?id=${luna.id}`);
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Luna II');
    // Another member deletes the pet meanwhile.
    act(() => void view.actions.deletePet(luna.id));
    // After settling, the route still names the deleted id but the store no longer has it, so the
    // form switches to creating. Save must then send a POST, since a PATCH would address a pet
    // that is gone. The new body combines the typed name with the breed and photo loaded when the
    // form opened.
    await view.settle();
    expect(screen.getByText('Nueva mascota')).toBeTruthy();
    expect(screen.queryByTestId('pet-delete')).toBeNull();
    fireEvent.press(save());
    await view.settle();
    expect(view.net.find('PATCH /pets')).toEqual([]);
    expect(sent(view, 'POST /pets')).toEqual([expect.objectContaining({ name: 'Luna II', breed: 'Siamés', photo: 'https://cdn.example/luna.jpg' })]);
  });
});
