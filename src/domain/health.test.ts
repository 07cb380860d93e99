/*
 * Pins the vaccine status thresholds and the day arithmetic of medication plans against fixed
 * local times. Expected values sit on both sides of each boundary, so an off-by-one in the day
 * count changes a result.
 */
import { getMedicationProgress, getVaccineStatus, isMedicationFinished } from './health';

// 5 April 2026, 00:30 local: in Santiago the first hour after the clocks went back.
const NOW = new Date(2026, 3, 5, 0, 30);

describe('vaccine status', () => {
  it.each([
    ['2026-04-18', 'urgent'], // 13 days
    ['2026-04-19', 'soon'], // 14
    ['2026-05-05', 'soon'], // 30
    ['2026-05-06', 'ok'], // 31
    ['2026-04-03', 'urgent'], // 2 days past
    ['2026-04-05', 'urgent'],
    ['pronto', 'urgent'],
  ])('next date %s is %s', (nextDate, status) => {
    expect(getVaccineStatus({ nextDate }, NOW)).toBe(status);
  });
});

describe('medication progress', () => {
  const plan = { isChronic: false, startDate: '2026-04-03', endDate: '2026-04-12' }; // 10 days

  // On 5 April the plan is 2 days past its start, so the day is 2 + 1 = 3 and the ratio 3 / 10. On
  // 1 April the sum gives -1, which is raised to 1; on 19 April it gives 17, which is held at 10.
  it.each([
    ['the day before yesterday it started', plan, NOW, { dayNumber: 3, totalDays: 10, ratio: 0.3 }],
    ['before its start', plan, new Date(2026, 3, 1, 9), { dayNumber: 1, totalDays: 10, ratio: 0.1 }],
    ['a week after its end', plan, new Date(2026, 3, 19, 23), { dayNumber: 10, totalDays: 10, ratio: 1 }],
    ['a one-day plan', { ...plan, endDate: '2026-04-03' }, NOW, { dayNumber: 1, totalDays: 1, ratio: 1 }],
    ['an end before the start', { ...plan, endDate: '2026-04-01' }, NOW, { dayNumber: 1, totalDays: 1, ratio: 1 }],
    ['a chronic plan', { ...plan, isChronic: true }, NOW, null],
    ['a plan without an end', { isChronic: false, startDate: '2026-04-03' }, NOW, null],
  ])('%s', (_label, medication, now, progress) => {
    expect(getMedicationProgress(medication, now)).toEqual(progress);
  });

  // The end date still belongs to the plan, so it turns finished at the midnight after it, not
  // during that day.
  it.each([
    [{ ...plan }, new Date(2026, 3, 12, 23, 59), false],
    [{ ...plan }, new Date(2026, 3, 13, 0, 0), true],
    [{ ...plan, isChronic: true }, new Date(2027, 0, 1), false],
    [{ isChronic: false, startDate: '2026-04-03' }, new Date(2027, 0, 1), false],
  ])('%j finished at %s: %s', (medication, now, finished) => {
    expect(isMedicationFinished(medication, now)).toBe(finished);
  });
});
