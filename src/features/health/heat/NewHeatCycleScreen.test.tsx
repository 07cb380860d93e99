import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { todayKey } from '@/domain/dates';
import type { HeatCycle, Pet } from '@/domain/types';
import { i18n } from '@/localization';
import { NewHeatCycleScreen } from './NewHeatCycleScreen';

const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

// The calendar dialog is the kit's own business: here a date field is a text box with a clear button.
jest.mock('@/kit/DateField', () => {
  const { Pressable, TextInput, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    DateField: ({ value, onChange, clearable, testID }: { value: string; onChange: (d: string) => void; clearable?: boolean; testID: string }) =>
      R.createElement(
        View,
        null,
        R.createElement(TextInput, { testID, value, onChangeText: onChange }),
        clearable && value !== '' ? R.createElement(Pressable, { testID: `${testID}-clear`, onPress: () => onChange('') }) : null,
      ),
  };
});

const luna = { id: 'luna', name: 'Luna', species: 'Perro', sex: 'female', neutered: false, color: '#1D9E75' } as Pet;
const milo = { id: 'milo', name: 'Milo', species: 'Gato', sex: 'male', neutered: false, color: '#7F77DD' } as Pet;
const running: HeatCycle = { id: 'c1', petId: 'luna', startDate: '2026-01-01', endDate: null, createdAt: '2026-01-01T00:00:00.000Z' };

const mockState = { pets: [luna, milo], heatCycles: [] as HeatCycle[] };
const mockAddHeatCycle = jest.fn();
jest.mock('@/store', () => ({
  useStoreSelector: (select: (s: unknown) => unknown) => select(mockState),
  useStoreActions: () => ({ addHeatCycle: mockAddHeatCycle }),
  usePet: (id: string | undefined) => mockState.pets.find((p) => p.id === id),
}));

beforeEach(async () => {
  jest.clearAllMocks();
  mockState.heatCycles = [];
  mockParams = { petId: 'luna' };
  await i18n.changeLanguage('es');
});

const saveButton = () => screen.getByTestId('heat-new-save');
const pressSave = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(saveButton());
  });

describe('new heat cycle', () => {
  it('shows the not-found and not-eligible states with a way back, and no save', () => {
    mockParams = { petId: 'gone' };
    render(<NewHeatCycleScreen />);
    expect(screen.getByText('Mascota no encontrada')).toBeTruthy();
    expect(screen.queryByTestId('heat-new-save')).toBeNull();
    fireEvent.press(screen.getByText('Volver'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    screen.unmount();

    mockParams = { petId: 'milo' };
    render(<NewHeatCycleScreen />);
    expect(screen.getByText('No aplica para esta mascota')).toBeTruthy();
    expect(screen.queryByTestId('heat-new-save')).toBeNull();
  });

  it('saves a running cycle from today, with trimmed notes, once per press, and closes', async () => {
    render(<NewHeatCycleScreen />);
    expect(screen.getByTestId('heat-new-start').props.value).toBe(todayKey());
    fireEvent.changeText(screen.getByTestId('heat-new-notes'), '  inquieta ');
    await pressSave(2);
    expect(mockAddHeatCycle.mock.calls).toEqual([[{ petId: 'luna', startDate: todayKey(), endDate: null, notes: 'inquieta' }]]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('blocks a second running cycle with the warning until an end date is given', async () => {
    mockState.heatCycles = [running];
    render(<NewHeatCycleScreen />);
    expect(screen.getByTestId('heat-new-duplicate')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('heat-new-start'), '2025-06-10');
    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2025-06-01');
    // An end before the start: no warning, and still no save.
    expect(screen.queryByTestId('heat-new-duplicate')).toBeNull();
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2025-06-10');
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('heat-new-notes'), '   ');
    await pressSave();
    expect(mockAddHeatCycle).toHaveBeenCalledWith({ petId: 'luna', startDate: '2025-06-10', endDate: '2025-06-10' });
  });

  it('clearing the end date returns to a running cycle', async () => {
    render(<NewHeatCycleScreen />);
    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2099-01-01');
    fireEvent.press(screen.getByTestId('heat-new-end-clear'));
    await pressSave();
    expect(mockAddHeatCycle.mock.calls[0][0]).toEqual({ petId: 'luna', startDate: todayKey(), endDate: null });
  });
});
