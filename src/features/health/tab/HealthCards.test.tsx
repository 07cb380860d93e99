/*
 * Renders single cards and looks at the texts, test ids and styles they produce. Dates are set
 * relative to the current day, so the day counts stay the same whenever the tests run. Several
 * cases also check what must be absent, such as a link without its callback or a bar on a plan
 * that shows none.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { addDaysToDay, todayKey } from '@/domain/dates';
import { formatShortDate } from '@/domain/dateTexts';
import { i18n } from '@/localization';
import { makeMedication, makeVaccine, makeVetVisit, renderScreen } from '@/testing';
import { MedicationCard, TimelineEntry, VaccineCard, VetVisitCard } from './HealthCards';

/**
 * The day n days from today, negative for the past.
 */
const day = (n: number) => addDaysToDay(todayKey(), n);

// The assertions compare Spanish sentences, so the language must be set before anything is
// rendered.
beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage('es');
});
afterEach(() => jest.useRealTimers());

describe('vaccine card', () => {

  // Being due today already counts as urgent, 14 days ahead is soon and 31 days ahead is ok.
  it.each([
    [day(-3), 'Vencida hace 3 días', 'urgent'],
    [day(0), 'Vence hoy', 'urgent'],
    [day(14), 'En 14 días', 'soon'],
    [day(31), 'En 31 días', 'ok'],
  ])('due %s: "%s" in the %s style', async (nextDate, line, status) => {
    await renderScreen(<VaccineCard vaccine={makeVaccine({ name: 'Rabia', lastDate: day(-300), nextDate })} />);
    expect(screen.getByTestId('vaccine-day-line')).toHaveTextContent(line);
    expect(screen.getByTestId(`vaccine-status-${status}`)).toBeTruthy();
    expect(screen.queryByText('Registrar →')).toBeNull();
  });
});

describe('medication card', () => {
  // Three days gone, today, and six to come make 10 days, with today as the 4th. The bar therefore
  // stands at 4 / 10 = 40 %.
  const plan = makeMedication({ name: 'Antibiótico', dose: '1 comp.', frequency: '2x al día', times: ['08:00', '20:00'], startDate: day(-3), endDate: day(6), isChronic: false });

  it('shows a plan on its 4th day of 10 with its bar at 40 % and its footer', async () => {
    await renderScreen(<MedicationCard medication={plan} />);
    expect(screen.getByTestId('medication-badge-day')).toHaveTextContent('Día 4');
    expect(screen.getByTestId('medication-progress-fill')).toHaveStyle({ width: '40%' });
    expect(screen.getByTestId('medication-footer')).toHaveTextContent(`${formatShortDate(day(-3))} → ${formatShortDate(day(6))} · 10 días`);
  });

  it('shows a chronic plan with its times and no bar, a finished one with its badge', async () => {
    await renderScreen(<MedicationCard medication={{ ...plan, isChronic: true }} />);
    expect(screen.getByTestId('medication-footer')).toHaveTextContent('Próximas dosis: 08:00, 20:00');
    expect(screen.queryByTestId('medication-progress')).toBeNull();
    // The first card has to go before the next render, so that the queries below can only find the
    // second one.
    screen.unmount();
    // An end day of yesterday is enough to make the plan finished.
    await renderScreen(<MedicationCard medication={{ ...plan, endDate: day(-1) }} />);
    expect(screen.getByTestId('medication-badge-finished')).toHaveTextContent('Finalizado');
    expect(screen.queryByTestId('medication-progress')).toBeNull();
  });
});

describe('vet cards', () => {
  it('shows a clinic alone, the days to the visit and the hint when pressable', async () => {
    // The time is noon without a zone, so it is read as local time and stays on the intended day.
    await renderScreen(<VetVisitCard visit={makeVetVisit({ type: 'Control', date: `${day(5)}T12:00:00`, clinic: 'Clínica Sur', isUpcoming: true })} onPress={jest.fn()} />);
    expect(screen.getByTestId('visit-place')).toHaveTextContent('Clínica Sur');
    expect(screen.getByTestId('visit-days-badge')).toHaveTextContent('En 5 días');
    expect(screen.getByText('Toca para registrar la visita')).toBeTruthy();
  });

  it('draws the history rail down to the next entry except on the last one', async () => {
    const visit = makeVetVisit({ type: 'Urgencia', date: `${day(-5)}T12:00:00`, vet: 'Dra. Paz', notes: 'Peso: 12 kg', isUpcoming: false });
    await renderScreen(<TimelineEntry visit={visit} isLast={false} />);
    expect(screen.getByTestId('timeline-line')).toBeTruthy();
    expect(screen.getByText('Peso: 12 kg')).toBeTruthy();
    // No press callback was given, so the summary link must be missing while the notes still show.
    expect(screen.queryByText('Ver resumen →')).toBeNull();
    screen.unmount();
    await renderScreen(<TimelineEntry visit={visit} isLast />);
    expect(screen.queryByTestId('timeline-line')).toBeNull();
  });
});
