/*
 * Checks the decisions behind the health cards as tables of input and expected result. Vaccine and
 * visit cases turn a date into a day count, then into a status, a text key or a badge; medication
 * cases turn the dates and the chronic flag into a variant with its progress. These share one
 * fixed clock, passed in as the last argument, so the results don't depend on the day of the run.
 * Icons, dot colours and places need no clock.
 */
import type { Medication } from '@/domain/types';
import { Colors } from '@/kit/colors';
import { medicationLook, timelineDotColor, vaccineCardStatus, vaccineDayLine, vaccineIcon, visitBadgeDays, visitPlace } from './cardsModel';

// 25 October 2026, 01:30: the night Madrid puts its clocks back.
const NOW = new Date(2026, 9, 25, 1, 30);

describe('vaccine card', () => {
  // Fewer than 14 days left is urgent, 14 to 30 is soon and 31 is ok, with a row on each side of
  // both edges. 7 November is 6 + 7 = 13 days away, and the extra hour of the clock change must
  // not alter that.
  it.each([
    ['2026-10-25', 'urgent', { key: 'salud.dueToday', days: 0 }],
    ['2026-10-22', 'urgent', { key: 'salud.overdueDays', days: 3 }],
    ['2026-11-07', 'urgent', { key: 'salud.inDays', days: 13 }],
    ['2026-11-08', 'soon', { key: 'salud.inDays', days: 14 }],
    ['2026-11-24', 'soon', { key: 'salud.inDays', days: 30 }],
    ['2026-11-25', 'ok', { key: 'salud.inDays', days: 31 }],
    ['pronto', 'urgent', null],
  ])('next date %s: %s, %p', (nextDate, status, line) => {
    expect(vaccineCardStatus({ nextDate }, NOW)).toBe(status);
    expect(vaccineDayLine(nextDate, NOW)).toEqual(line);
  });

  it('shows the status the record carries, even past its date; an unknown one is ignored', () => {
    expect(vaccineCardStatus({ nextDate: '2026-01-01', status: 'ok' }, NOW)).toBe('ok');
    expect(vaccineCardStatus({ nextDate: '2026-01-01', status: 'later' as never }, NOW)).toBe('urgent');
  });

  it('draws a worm for a deworming and a syringe otherwise', () => {
    expect([vaccineIcon({ kind: 'deworming' }), vaccineIcon({ kind: 'vaccine' }), vaccineIcon({})]).toEqual(['🪱', '💉', '💉']);
  });
});

describe('medication card', () => {
  const plan = (extra: Partial<Medication>): Medication => ({
    id: 'm',
    petId: 'p',
    name: 'Antibiótico',
    dose: '1',
    frequency: '2x al día',
    times: ['08:00', '20:00'],
    startDate: '2026-10-22',
    endDate: '2026-10-31',
    isChronic: false,
    assignedTo: 'u',
    ...extra,
  });

  // Both end dates count: 22 to 31 October is 10 days and the 25th is day 4, so the ratio is 4 /
  // 10. Before the start the day number is held at 1.
  it.each([
    ['on its 4th day of 10', plan({}), { variant: 'active', progress: { dayNumber: 4, totalDays: 10, ratio: 0.4 } }],
    ['not yet started', plan({ startDate: '2026-10-30' }), { variant: 'active', progress: { dayNumber: 1, totalDays: 2, ratio: 0.5 } }],
    ['ending today', plan({ endDate: '2026-10-25' }), { variant: 'active', progress: { dayNumber: 4, totalDays: 4, ratio: 1 } }],
    ['ended yesterday', plan({ endDate: '2026-10-24' }), { variant: 'finished' }],
    ['chronic, with a stale end', plan({ isChronic: true, endDate: '2026-01-01' }), { variant: 'chronic' }],
    ['without an end', plan({ endDate: undefined }), { variant: 'active', progress: null }],
  ])('%s', (_label, medication, look) => {
    expect(medicationLook(medication, NOW)).toEqual(look);
  });
});

describe('vet cards', () => {
  it.each([
    ['2026-10-26T09:00:00.000Z', 1],
    ['2026-11-05T18:00:00+01:00', 11],
    ['2026-10-25T23:00:00', null],
    ['2026-10-20T10:00:00.000Z', null],
  ])('a visit on %s shows the badge %p', (date, days) => {
    expect(visitBadgeDays(date, NOW)).toBe(days);
  });

  // A type holding both words is purple, because the emergency test runs before the vaccine one.
  it.each([
    ['Vacunación anual', Colors.amber],
    ['VACUNA antirrábica', Colors.amber],
    ['Urgencia por vacuna', Colors.purpleMid],
    ['urgencia', Colors.purpleMid],
    ['Control', Colors.greenMid],
    [undefined, Colors.greenMid],
  ])('%p gets the dot %s', (type, color) => {
    expect(timelineDotColor(type)).toBe(color);
  });

  // A blank clinic counts as missing, so no separator is left dangling.
  it.each([
    [{ vet: 'Dra. Paz', clinic: 'Clínica Sur' }, 'Dra. Paz · Clínica Sur'],
    [{ clinic: 'Clínica Sur' }, 'Clínica Sur'],
    [{ vet: 'Dra. Paz', clinic: ' ' }, 'Dra. Paz'],
    [{}, null],
  ])('%p shows %p', (visit, text) => {
    expect(visitPlace(visit)).toBe(text);
  });
});
