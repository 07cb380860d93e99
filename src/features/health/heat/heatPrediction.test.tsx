/** The heat prediction card on the Health tab: only a prediction from a single cycle waits behind its gate. */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { PET_1, makeHeatCycle, makePet, renderScreen } from '@/testing';
import { SaludScreen } from '../tab/SaludScreen';


beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Called through `starts.map`, so `n` is the index and the id is that digit repeated 24 times,
 * which keeps ids distinct and of equal length for up to ten cycles. Each cycle ends on its start
 * day, which makes it a completed one.
 */
const ended = (startDate: string, n: number) => makeHeatCycle({ id: `${n}`.repeat(24), petId: PET_1, startDate, endDate: startDate });
const openHeat = async (starts: string[]) => {
  const pet = makePet({ id: PET_1, name: 'Luna', species: 'Perro', sex: 'female', neutered: false });
  await renderScreen(<SaludScreen />, { data: { pets: [pet], heatCycles: starts.map(ended) } });
  fireEvent.press(screen.getByTestId('health-tab-heat'));
};

// With two or more completed cycles the confidence is above low, so the gate must be absent
// without any press.
it.each([
  ['two cycles', ['2025-03-01', '2025-08-30'], 'medium', 'Mejorará con más ciclos'],
  ['three cycles', ['2024-09-01', '2025-01-31', '2025-08-02'], 'high', 'Predicción confiable'],
])('shows the prediction from %s at once, with its confidence', async (_label, starts, confidence, text) => {
  await openHeat(starts);
  expect(screen.queryByTestId('heat-prediction-gate')).toBeNull();
  expect(screen.getByTestId(`heat-confidence-${confidence}`)).toHaveTextContent(text);
});

it('keeps the rough prediction from one cycle behind its gate until asked for', async () => {
  await openHeat(['2025-09-01']);
  // The prediction must be absent before the press, otherwise the reveal button would prove
  // nothing.
  expect(screen.queryByTestId('heat-prediction')).toBeNull();
  fireEvent.press(screen.getByTestId('heat-prediction-reveal'));
  expect(screen.getByTestId('heat-confidence-low')).toHaveTextContent('Aproximación inicial');
});
