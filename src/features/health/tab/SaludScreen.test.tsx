import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { todayKey } from '@/domain/dates';
import type { HeatCycle, Medication, Member, Pet, Vaccine, VetVisit } from '@/domain/types';
import { i18n } from '@/localization';
import { createFakeDialogs, type FakeDialogs } from '@/platform/dialogs.fake';
import { SaludScreen } from './SaludScreen';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

let mockDialogs: FakeDialogs;
jest.mock('@/platform/dialogs', () => ({
  showAlert: (...args: Parameters<FakeDialogs['showAlert']>) => mockDialogs.showAlert(...args),
  DialogHost: () => null,
}));

jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('@/testing/swipeRow').swipeRowModule());

let mockUserId = 'u-admin';

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return todayKey(d);
};

const pet = (id: string, extra: Partial<Pet> = {}): Pet =>
  ({ id, householdId: 'h1', name: id[0].toUpperCase() + id.slice(1), species: 'Perro', sex: 'female', neutered: false, color: '#1D9E75', personality: [], createdAt: '2020-01-01T00:00:00.000Z', ...extra }) as Pet;
const members: Member[] = [
  { id: 'm1', userId: 'u-admin', name: 'Ana Torres', role: 'admin' } as Member,
  { id: 'm2', userId: 'u-member', name: 'Bruno Díaz', role: 'member' } as Member,
];

function makeStore(extra: Record<string, unknown> = {}) {
  return {
    household: { id: 'h1', members, settings: { aloneThresholdHours: 4, country: 'CL' } },
    pets: [pet('luna'), pet('milo', { species: 'Gato', sex: 'male' })],
    vaccines: [] as Vaccine[],
    medications: [] as Medication[],
    vetVisits: [] as VetVisit[],
    heatCycles: [] as HeatCycle[],
    tasks: [],
    activeTimers: [],
    deleteVaccine: jest.fn(),
    deleteMedication: jest.fn(),
    deleteVetVisit: jest.fn(),
    editHeatCycle: jest.fn(),
    deleteHeatCycle: jest.fn(),
    refreshLiveData: jest.fn(() => Promise.resolve()),
    ...extra,
  };
}
let mockStore = makeStore();
jest.mock('@/store', () => ({
  useStoreSelector: (select: (s: unknown) => unknown) => select(mockStore),
  useStoreActions: () => mockStore,
  useCurrentMember: () => mockStore.household.members.find((m) => m.userId === mockUserId) ?? null,
  usePhotoUploadSource: () => null,
  useOptionalAppState: () => null,
}));

const vaccine: Vaccine = { id: 'v1', petId: 'luna', name: 'Rabia', kind: 'vaccine', lastDate: day(-351), nextDate: day(14) };
const plan: Medication = { id: 'med1', petId: 'luna', name: 'Antibiótico', dose: '1', frequency: '1x al día', times: ['09:00'], startDate: day(-2), endDate: day(5), isChronic: false, assignedTo: 'u-admin' };
const oldPlan: Medication = { ...plan, id: 'med0', name: 'Jarabe', startDate: day(-20), endDate: day(-10) };
const visit: VetVisit = { id: 'vet1', petId: 'milo', type: 'Control', date: `${day(3)}T15:00:00.000Z`, isUpcoming: true };
const pastVisit: VetVisit = { id: 'vet0', petId: 'milo', type: 'Urgencia', date: `${day(-30)}T15:00:00.000Z`, isUpcoming: false };
const running: HeatCycle = { id: 'h1', petId: 'luna', startDate: day(-9), endDate: null, createdAt: '2026-01-01T00:00:00.000Z' };

beforeEach(async () => {
  jest.clearAllMocks();
  mockDialogs = createFakeDialogs();
  mockUserId = 'u-admin';
  mockStore = makeStore({ vaccines: [vaccine], medications: [plan, oldPlan], vetVisits: [visit, pastVisit], heatCycles: [running] });
  await i18n.changeLanguage('es');
});

const openSection = (id: string) => fireEvent.press(screen.getByTestId(`health-tab-${id}`));

describe('heat card', () => {
  it('ends and deletes a running heat cycle from its card', () => {
    render(<SaludScreen />);
    openSection('heat');
    expect(screen.getByTestId('heat-day-label')).toHaveTextContent('Día 10 de ~11');
    expect(screen.getByTestId('heat-fertile-chip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heat-mark-ended'));
    expect(mockDialogs.last()?.message).toBe(`¿El celo terminó hoy (${day(0)})?`);
    mockDialogs.press('Confirmar');
    expect(mockStore.editHeatCycle).toHaveBeenCalledWith('h1', { endDate: day(0) });
    fireEvent.press(screen.getByTestId('heat-delete'));
    mockDialogs.press('Eliminar');
    expect(mockStore.deleteHeatCycle).toHaveBeenCalledWith('h1');
  });
});

describe('routes', () => {
  it('opens the editor of each section, the renewal, the vet report and the pet profile', () => {
    render(<SaludScreen />);
    fireEvent.press(screen.getByTestId('vaccine-renew-v1'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/tasks/add-vaccine?petId=luna&kind=vaccine&name=Rabia&renewId=v1');
    const plusGoes = (section: string) => {
      openSection(section);
      fireEvent.press(screen.getByTestId('salud-add'));
      return mockRouter.push.mock.lastCall?.[0];
    };
    expect(plusGoes('vaccines')).toBe('/tasks/add-vaccine');
    expect(plusGoes('medications')).toBe('/tasks/add-medication');
    expect(plusGoes('vet')).toBe('/tasks/new?type=vet');
    fireEvent.press(screen.getByTestId('vet-card-vet1'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/vet-report/vet1');
    fireEvent.press(screen.getByText('Ver resumen →'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/vet-report/vet0');
    expect(plusGoes('heat')).toBe('/heat/new?petId=luna');
    fireEvent(screen.getByTestId('pet-tab-milo'), 'longPress');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/pet/milo');
  });

  it('shows the empty states of one pet in its colour, and of a pet without cycles with its button', () => {
    mockStore = makeStore({ pets: [pet('kira', { species: 'Gato', color: '#7F77DD' })] });
    render(<SaludScreen />);
    expect(screen.queryByTestId('pet-tab-all')).toBeNull();
    expect(screen.getByText('Sin vacunas para Kira')).toBeTruthy();
    expect(screen.getByTestId('stat-ok-count')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-urgent-count')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-soon-count')).toHaveTextContent('0');
    expect(screen.getByTestId('empty-state-cta')).toHaveStyle({ backgroundColor: '#7F77DD' });
    openSection('heat');
    expect(screen.getByText('Sin celos registrados')).toBeTruthy();
    fireEvent.press(screen.getByText('Registrar celo'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/heat/new?petId=kira');
  });
});

describe('selection and heat tab', () => {
  it('falls back to the opening rule when the selected pet is gone, and hides the heat tab without eligible pets', () => {
    const { rerender } = render(<SaludScreen />);
    fireEvent.press(screen.getByTestId('pet-tab-luna'));
    expect(screen.getByTestId('pet-tab-luna')).toBeSelected();
    openSection('heat');
    mockStore = { ...mockStore, pets: [pet('milo', { species: 'Gato', sex: 'male' })] };
    rerender(<SaludScreen />);
    expect(screen.getByTestId('pet-tab-milo')).toBeSelected();
    expect(screen.queryByTestId('health-tab-heat')).toBeNull();
    // The section stays on heat and shows that no pet is eligible.
    expect(screen.getByText('Sin mascotas elegibles')).toBeTruthy();
  });

  it('shows the no-pets state with its button alone', () => {
    mockStore = makeStore({ pets: [] });
    render(<SaludScreen />);
    expect(screen.queryByTestId('pet-switcher')).toBeNull();
    expect(screen.queryByTestId('salud-add')).toBeNull();
    fireEvent.press(screen.getByText('Agregar mascota'));
    expect(mockRouter.push).toHaveBeenCalledWith('/pet/edit');
  });

  it('ends the refresh indicator when the refresh fails', async () => {
    mockStore.refreshLiveData = jest.fn(() => Promise.reject(new Error('offline')));
    render(<SaludScreen />);
    const list = screen.getByTestId('salud-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(mockStore.refreshLiveData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('salud-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
