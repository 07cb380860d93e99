import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Member, Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { dialogs } from '@/platform/dialogs';
import { createFakeDialogs } from '@/platform/dialogs.fake';
import { imagePicker } from '@/platform/imagePicker';
import { createFakeImagePicker } from '@/platform/imagePicker.fake';
import { installFake } from '@/platform/testing';
import { EditPetScreen } from './EditPetScreen';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
let mockUserId = 'u-admin';
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const members: Member[] = [
  { id: 'm1', userId: 'u-admin', name: 'Ana Robledo', role: 'admin' },
  { id: 'm2', userId: 'u-member', name: 'Beto Robledo', role: 'member' },
];
const luna: Pet = {
  id: 'pet-luna',
  householdId: 'h1',
  name: 'Luna',
  species: 'Gato',
  sex: 'female',
  breed: 'Siamés',
  birthDate: '2021-04-02',
  customEmoji: null,
  color: '#7F77DD',
  photo: 'https://cdn.example/luna.jpg',
  personality: ['Mimoso'],
  neutered: true,
};

const mockStore = {
  household: { id: 'h1', name: 'Casa', members },
  pets: [luna] as Pet[],
  addPet: jest.fn((body: Omit<Pet, 'id' | 'householdId'>) => ({ ...body, id: 'tmp-1700', householdId: 'h1' })),
  editPet: jest.fn(async () => ({ ok: true })),
  deletePet: jest.fn(async () => ({ ok: true })),
};
jest.mock('@/store', () => ({
  useStoreSelector: (select: (s: unknown) => unknown) => select(mockStore),
  useStoreActions: () => mockStore,
  useCurrentMember: () => mockStore.household.members.find((m) => m.userId === mockUserId) ?? null,
  usePhotoUploadSource: () => null,
}));

const fakeDialogs = createFakeDialogs();
const fakePicker = createFakeImagePicker();
beforeAll(() => {
  installFake(dialogs, fakeDialogs);
  installFake(imagePicker, fakePicker);
});

beforeEach(async () => {
  jest.clearAllMocks();
  fakeDialogs.shown.length = 0;
  mockParams = {};
  mockUserId = 'u-admin';
  mockStore.pets = [luna];
  await i18n.changeLanguage('es');
});

const save = () => screen.getByTestId('pet-save');

describe('create mode', () => {
  it('saves a new pet once and replaces itself with its first routine, the name encoded', () => {
    mockParams = { id: 'gone' };
    render(<EditPetScreen />);
    expect(screen.getByText('Nueva mascota')).toBeTruthy();
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('pet-name'), '  Café & Co ');
    fireEvent.press(screen.getByTestId('species-Gato'));
    fireEvent.changeText(screen.getByTestId('pet-birth-date'), '12052021');
    expect(screen.getByTestId('pet-birth-date').props.value).toBe('12/05/2021');
    expect(screen.getByText('🎂 Celebraremos su cumpleaños el 12 de mayo')).toBeTruthy();
    fireEvent.press(save());
    fireEvent.press(save());
    expect(mockStore.addPet).toHaveBeenCalledTimes(1);
    expect(mockStore.addPet).toHaveBeenCalledWith({
      name: 'Café & Co',
      species: 'Gato',
      sex: 'unknown',
      birthDate: '2021-05-12',
      customEmoji: null,
      color: '#1D9E75',
      personality: [],
      neutered: false,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/pet/first-routine?petId=tmp-1700&petName=Caf%C3%A9%20%26%20Co');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('a member without rights gets the full form for a new pet', () => {
    mockUserId = 'u-member';
    render(<EditPetScreen />);
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    fireEvent.press(save());
    expect(mockStore.addPet).toHaveBeenCalledTimes(1);
  });

  it('the microchip field keeps digits only and holds Save while it has 1 to 14 of them', () => {
    render(<EditPetScreen />);
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    expect(screen.getByTestId('pet-microchip-counter')).toHaveTextContent('0/15');
    fireEvent.changeText(screen.getByTestId('pet-microchip'), '1234 5678-9012 34ab');
    expect(screen.getByTestId('pet-microchip').props.value).toBe('12345678901234');
    expect(screen.getByTestId('pet-microchip-counter')).toHaveTextContent('14/15 · Debe tener 15 dígitos');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('pet-microchip'), '1234567890123456');
    expect(screen.getByTestId('pet-microchip').props.value).toBe('123456789012345');
    fireEvent.press(save());
    expect(mockStore.addPet.mock.calls[0][0].microchipNumber).toBe('123456789012345');
  });

  it('takes a picked photo, and tells the user when the library is refused', async () => {
    render(<EditPetScreen />);
    fakePicker.nextPick = { status: 'denied' };
    await act(async () => fireEvent.press(screen.getByTestId('pet-photo-button')));
    expect(fakeDialogs.last()?.title).toBe('Permiso de fotos');
    expect(screen.queryByTestId('pet-avatar-photo')).toBeNull();
    fakePicker.nextPick = { status: 'picked', image: { uri: 'blob:http://localhost/abc', width: 10, height: 10 } };
    await act(async () => fireEvent.press(screen.getByTestId('pet-photo-button')));
    expect(screen.getByTestId('pet-avatar-photo').props.source).toEqual({ uri: 'blob:http://localhost/abc' });
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Toby');
    fireEvent.press(save());
    expect(mockStore.addPet.mock.calls[0][0].photo).toBe('blob:http://localhost/abc');
  });
});

describe('edit mode', () => {
  it('opens with the stored pet, sends null for an emptied breed and a removed photo, and goes back', async () => {
    mockParams = { id: 'pet-luna' };
    render(<EditPetScreen />);
    expect(screen.getByText('Editar mascota')).toBeTruthy();
    expect(screen.getByTestId('pet-name').props.value).toBe('Luna');
    expect(screen.getByTestId('pet-birth-date').props.value).toBe('02/04/2021');
    fireEvent.changeText(screen.getByTestId('pet-breed'), '');
    fireEvent.press(screen.getByTestId('pet-remove-photo'));
    fireEvent.changeText(screen.getByTestId('pet-birth-date'), '12/05/20');
    await act(async () => fireEvent.press(save()));
    const [id, body] = mockStore.editPet.mock.calls[0] as unknown as [string, object];
    expect(id).toBe('pet-luna');
    expect(body).toMatchObject({ breed: null, photo: null });
    expect(body).not.toHaveProperty('birthDate');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockStore.addPet).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation, and Cancel keeps the pet', () => {
    mockParams = { id: 'pet-luna' };
    render(<EditPetScreen />);
    fireEvent.press(screen.getByTestId('pet-delete'));
    expect(fakeDialogs.last()?.title).toBe('¿Eliminar a Luna?');
    fakeDialogs.press('Cancelar');
    expect(mockStore.deletePet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pet-delete'));
    fakeDialogs.press('Eliminar');
    expect(mockStore.deletePet).toHaveBeenCalledWith('pet-luna');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a member without the right sees only the blocked view for an existing pet', () => {
    mockUserId = 'u-member';
    mockParams = { id: 'pet-luna' };
    render(<EditPetScreen />);
    expect(screen.getByText('Sin acceso')).toBeTruthy();
    expect(screen.getByText('Solo los administradores pueden editar mascotas')).toBeTruthy();
    expect(screen.queryByTestId('pet-save')).toBeNull();
    expect(screen.queryByTestId('pet-delete')).toBeNull();
  });

  it('becomes a create form, keeping the typing, when the pet leaves the store', () => {
    mockParams = { id: 'pet-luna' };
    render(<EditPetScreen />);
    fireEvent.changeText(screen.getByTestId('pet-name'), 'Luna II');
    mockStore.pets = [];
    screen.rerender(<EditPetScreen />);
    expect(screen.getByText('Nueva mascota')).toBeTruthy();
    expect(screen.queryByTestId('pet-delete')).toBeNull();
    fireEvent.press(save());
    expect(mockStore.editPet).not.toHaveBeenCalled();
    expect(mockStore.addPet.mock.calls[0][0]).toMatchObject({ name: 'Luna II', breed: 'Siamés', photo: 'https://cdn.example/luna.jpg' });
  });
});
