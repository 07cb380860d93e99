import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { addDaysToDay, todayKey } from '@/domain/dates';
import { formatShortDate } from '@/domain/dateTexts';
import type { Medication, Vaccine } from '@/domain/types';
import { i18n } from '@/localization';
import { MedicationCard, TimelineEntry, VaccineCard, VetVisitCard } from './HealthCards';

jest.mock('@/store', () => ({ usePhotoUploadSource: () => null }));

const day = (n: number) => addDaysToDay(todayKey(), n);

beforeEach(async () => {
  await i18n.changeLanguage('es');
});

describe('vaccine card', () => {
  const vaccine = (nextDate: string, extra: Partial<Vaccine> = {}): Vaccine => ({ id: 'v', petId: 'p', name: 'Rabia', lastDate: day(-300), nextDate, ...extra });

  it.each([
    [day(-3), 'Vencida hace 3 días', 'urgent'],
    [day(0), 'Vence hoy', 'urgent'],
    [day(14), 'En 14 días', 'soon'],
    [day(31), 'En 31 días', 'ok'],
  ])('due %s: "%s" in the %s style', (nextDate, line, status) => {
    render(<VaccineCard vaccine={vaccine(nextDate)} />);
    expect(screen.getByTestId('vaccine-day-line')).toHaveTextContent(line);
    expect(screen.getByTestId(`vaccine-status-${status}`)).toBeTruthy();
    expect(screen.queryByText('Registrar →')).toBeNull();
  });
});

describe('medication card', () => {
  const plan: Medication = { id: 'm', petId: 'p', name: 'Antibiótico', dose: '1 comp.', frequency: '2x al día', times: ['08:00', '20:00'], startDate: day(-3), endDate: day(6), isChronic: false, assignedTo: 'u' };

  it('shows a plan on its 4th day of 10 with its bar at 40 % and its footer', () => {
    render(<MedicationCard medication={plan} />);
    expect(screen.getByTestId('medication-badge-day')).toHaveTextContent('Día 4');
    expect(screen.getByTestId('medication-progress-fill')).toHaveStyle({ width: '40%' });
    expect(screen.getByTestId('medication-footer')).toHaveTextContent(`${formatShortDate(day(-3))} → ${formatShortDate(day(6))} · 10 días`);
  });

  it('shows a chronic plan with its times and no bar, a finished one with its badge', () => {
    render(<MedicationCard medication={{ ...plan, isChronic: true }} />);
    expect(screen.getByTestId('medication-footer')).toHaveTextContent('Próximas dosis: 08:00, 20:00');
    expect(screen.queryByTestId('medication-progress')).toBeNull();
    screen.unmount();
    render(<MedicationCard medication={{ ...plan, endDate: day(-1) }} />);
    expect(screen.getByTestId('medication-badge-finished')).toHaveTextContent('Finalizado');
    expect(screen.queryByTestId('medication-progress')).toBeNull();
  });
});

describe('vet cards', () => {
  it('shows a clinic alone, the days to the visit and the hint when pressable', () => {
    render(<VetVisitCard visit={{ id: 'x', petId: 'p', type: 'Control', date: `${day(5)}T12:00:00`, clinic: 'Clínica Sur', isUpcoming: true }} onPress={jest.fn()} />);
    expect(screen.getByTestId('visit-place')).toHaveTextContent('Clínica Sur');
    expect(screen.getByTestId('visit-days-badge')).toHaveTextContent('En 5 días');
    expect(screen.getByText('Toca para registrar la visita')).toBeTruthy();
  });

  it('draws the history rail down to the next entry except on the last one', () => {
    const visit = { id: 'x', petId: 'p', type: 'Urgencia', date: `${day(-5)}T12:00:00`, vet: 'Dra. Paz', notes: 'Peso: 12 kg', isUpcoming: false };
    render(<TimelineEntry visit={visit} isLast={false} />);
    expect(screen.getByTestId('timeline-line')).toBeTruthy();
    expect(screen.getByText('Peso: 12 kg')).toBeTruthy();
    expect(screen.queryByText('Ver resumen →')).toBeNull();
    screen.unmount();
    render(<TimelineEntry visit={visit} isLast />);
    expect(screen.queryByTestId('timeline-line')).toBeNull();
  });
});
