/*
 * Renders the new-cycle screen in a test app with a store, a router and a stubbed POST route, then
 * checks both what is shown and what is sent. Each test starts with `open`, edits the form through
 * plain text boxes that stand in for the date picker, and fires the save button with `pressSave`.
 * After `settle`, `saved` reads back the request bodies. The language is set to Spanish before
 * each test because the assertions match Spanish texts.
 */
import React from 'react';
import { router } from 'expo-router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { todayKey } from '@/domain/dates';
import type { HeatCycle } from '@/domain/types';
import { i18n } from '@/localization';
import { PET_1, PET_2, bid, makeHeatCycle, makePet, renderScreen } from '@/testing';
import { NewHeatCycleScreen } from './NewHeatCycleScreen';

// The calendar dialog is the kit's own business: here a date field is a text box with a clear button.
jest.mock('@/kit/DateField', () => {
  // Jest lifts `jest.mock` above the imports, so the factory can't use the `React` imported at the
  // top and loads its own copies here.
  const { Pressable, TextInput, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    // The clear button exists only for a clearable field with a value, and it reports `''`, which
    // the form reads as "no end date".
    DateField: ({ value, onChange, clearable, testID }: { value: string; onChange: (d: string) => void; clearable?: boolean; testID: string }) =>
      R.createElement(
        View,
        null,
        R.createElement(TextInput, { testID, value, onChangeText: onChange }),
        clearable && value !== '' ? R.createElement(Pressable, { testID: `${testID}-clear`, onPress: () => onChange('') }) : null,
      ),
  };
});

const luna = makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', neutered: false, color: '#1D9E75' });
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male', neutered: false, color: '#7F77DD' });
const running = makeHeatCycle({ id: bid('c1'), petId: luna.id, startDate: '2026-01-01', endDate: null, createdAt: '2026-01-01T00:00:00.000Z' });

/** The new-cycle screen for `petId`, opened from the Health tab (so "back" returns there). */
async function open(petId: string = luna.id, heatCycles: HeatCycle[] = []) {
  const view = await renderScreen(<NewHeatCycleScreen />, {
    data: { pets: [luna, milo], heatCycles },
    route: { file: 'heat/new', url: '/salud', others: ['salud'], stack: true },
  });
  // The push comes after the render because the router needs a mounted navigator. The POST reply
  // can be registered later still, since the screen sends nothing until save is pressed.
  act(() => router.push(`/heat/new?petId=${petId}`));
  // Echoes the request body over a generated id and creation time, so the stored cycle carries
  // exactly the values the screen sent.
  view.net.route('POST /heat-cycles', (request) => ({ status: 201, body: { id: bid('new'), createdAt: new Date().toISOString(), ...(request.body as object) } }));
  return view;
}
/** The bodies the screen saved. */
const saved = (view: Awaited<ReturnType<typeof open>>) => view.net.find('POST /heat-cycles').map((r) => r.body);

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

const saveButton = () => screen.getByTestId('heat-new-save');
/**
 * All presses happen inside one `act`, so React doesn't re-render between them and the `disabled`
 * prop can't absorb the second. Only the screen's save guard can keep two presses down to one
 * request.
 */
const pressSave = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(saveButton());
  });

describe('new heat cycle', () => {
  it('shows the not-found and not-eligible states with a way back, and no save', async () => {
    const view = await open('gone');
    expect(screen.getByText('Mascota no encontrada')).toBeTruthy();
    expect(screen.queryByTestId('heat-new-save')).toBeNull();
    act(() => fireEvent.press(screen.getByText('Volver')));
    expect(view.pathname()).toBe('/salud');
    // The first render must go before the second `open`, or the queries on `screen` would no
    // longer refer to one screen.
    view.unmount();

    await open(milo.id);
    expect(screen.getByText('No aplica para esta mascota')).toBeTruthy();
    expect(screen.queryByTestId('heat-new-save')).toBeNull();
  });

  it('saves a running cycle from today, with trimmed notes, once per press, and closes', async () => {
    const view = await open();
    expect(screen.getByTestId('heat-new-start').props.value).toBe(todayKey());
    fireEvent.changeText(screen.getByTestId('heat-new-notes'), '  inquieta ');
    await pressSave(2);
    await view.settle();
    expect(saved(view)).toEqual([{ petId: luna.id, startDate: todayKey(), endDate: null, notes: 'inquieta' }]);
    expect(view.state().heatCycles.map((c) => [c.petId, c.endDate])).toEqual([[luna.id, null]]);
    expect(view.pathname()).toBe('/salud');
  });

  it('blocks a second running cycle with the warning until an end date is given', async () => {
    const view = await open(luna.id, [running]);
    expect(screen.getByTestId('heat-new-duplicate')).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // With end 2025-06-01 the cycle counts as a past one, so the warning goes, but it ends before
    // its start on 2025-06-10, so save stays disabled.
    fireEvent.changeText(screen.getByTestId('heat-new-start'), '2025-06-10');
    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2025-06-01');
    // An end before the start: no warning, and still no save.
    expect(screen.queryByTestId('heat-new-duplicate')).toBeNull();
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2025-06-10');
    expect(saveButton()).toBeEnabled();
    // Notes of blanks only are left out of the body instead of being sent as an empty string.
    fireEvent.changeText(screen.getByTestId('heat-new-notes'), '   ');
    await pressSave();
    await view.settle();
    expect(saved(view)).toEqual([{ petId: luna.id, startDate: '2025-06-10', endDate: '2025-06-10' }]);
  });

  it('clearing the end date returns to a running cycle', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByTestId('heat-new-end'), '2099-01-01');
    fireEvent.press(screen.getByTestId('heat-new-end-clear'));
    await pressSave();
    await view.settle();
    expect(saved(view)).toEqual([{ petId: luna.id, startDate: todayKey(), endDate: null }]);
  });
});
