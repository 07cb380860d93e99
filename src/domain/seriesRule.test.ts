/*
 * Checks `hasOccurrence` on series starting Tuesday 10 March 2026; each case overrides only the
 * rule fields it is about.
 */
import { hasOccurrence, type SeriesRule } from './seriesRule';

// Tuesday 10 March 2026.
const rule = (over: Partial<SeriesRule>): SeriesRule => ({ recurrence: 'custom', firstDay: '2026-03-10', endDate: null, ...over });

describe('hasOccurrence', () => {
  // Seen from that Tuesday, the first Monday is 16 March, the seventh and last day searched, so an
  // end on the 15th leaves none and the 16th just fits.
  it.each<[string, Partial<SeriesRule>, boolean]>([
    ['daily, ending on its first day', { recurrence: 'daily', endDate: '2026-03-10' }, true],
    ['weekly, without end', { recurrence: 'weekly' }, true],
    ['every 5 days, ending on its first day', { customSchedule: { mode: 'interval', intervalDays: 5 }, endDate: '2026-03-10' }, true],
    ['Mondays, ending the Sunday after', { customSchedule: { mode: 'days', days: [1] }, endDate: '2026-03-15' }, false],
    ['Mondays, ending on that Monday', { customSchedule: { mode: 'days', days: [1] }, endDate: '2026-03-16' }, true],
    ['Mondays, without end', { customSchedule: { mode: 'days', days: [1] } }, true],
  ])('%s: %s', (_label, over, expected) => {
    expect(hasOccurrence(rule(over))).toBe(expected);
  });
});
