/** The Today tab's quick walk: the "🌳" button needs a dog, and the sheet forgets its picks when closed. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { i18n } from '@/localization';
import { location } from '@/platform/location';
import { createFakeLocation } from '@/platform/location.fake';
import { installFake } from '@/platform/testing';
import { PET_1, PET_2, makePet, renderScreen } from '@/testing';
import { HomeScreen } from './HomeScreen';

// The navigation calls become mocks that go nowhere, while the rest of expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

beforeAll(() => installFake(location, createFakeLocation({ status: 'denied' })));
beforeEach(async () => {
  jest.useFakeTimers();
  // The confirm button's text is checked in Spanish below, so the language must be set before
  // rendering.
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

const luna = makePet({ id: PET_1, name: 'Luna', species: 'Perro' });
const milo = makePet({ id: PET_2, name: 'Milo', species: 'Gato', sex: 'male' });
/**
 * Shares Luna's id but is a cat, so the two are never rendered together.
 */
const miloToo = makePet({ id: PET_1, name: 'Nube', species: 'Gato' });

it.each([
  ['cats only', [miloToo, milo], false],
  ['a dog among them', [milo, luna], true],
])('offers the walk button to a household with %s', async (_label, pets, shown) => {
  await renderScreen(<HomeScreen />, { data: { pets } });
  expect(screen.queryByTestId('home-walk-button') !== null).toBe(shown);
});

/**
 * The back button reaches React Native as requestClose on the Modal itself, so the test needs that
 * element, found by the sheet inside it. The sheet must be open, or the lookup finds nothing.
 */
const sheetModal = () =>
  screen.UNSAFE_getAllByType(Modal).find((modal) => modal.findAll((node) => node.props.testID === 'quick-walk-sheet').length > 0)!;
const picked = (petId: string) => screen.getByTestId(`quick-walk-pet-${petId}`).props.accessibilityState.checked;

// The ways to close are functions because nothing is rendered yet when this table is built.
it.each([
  ['the backdrop', () => fireEvent.press(screen.getByTestId('quick-walk-backdrop'))],
  ["the phone's back button", () => fireEvent(sheetModal(), 'requestClose')],
])('opens with nothing picked again after closing by %s', async (_label, close) => {
  await renderScreen(<HomeScreen />, { data: { pets: [luna, milo] } });
  fireEvent.press(screen.getByTestId('home-walk-button'));
  fireEvent.press(screen.getByTestId(`quick-walk-pet-${PET_1}`));
  // Shows that the pick registered; without it, the unpicked state after reopening would prove
  // nothing.
  expect(picked(PET_1)).toBe(true);

  close();
  expect(screen.queryByTestId('quick-walk-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('home-walk-button'));
  expect([picked(PET_1), picked(PET_2)]).toEqual([false, false]);
  expect(screen.getByTestId('quick-walk-confirm')).toHaveTextContent('Selecciona al menos una');
});
