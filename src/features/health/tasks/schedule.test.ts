/*
 * Pins down the schedule helpers with plain inputs and no rendering: the text that names a
 * schedule, the toggling of weekdays, the reading of a typed step and the dialog's draft. Draft
 * cases go through `scheduleDraft` and straight into `scheduleFromDraft`, so opening on a valid
 * schedule and confirming it untouched must give it back.
 */
import { formatCustomSchedule, readWholeNumber, scheduleDraft, scheduleFromDraft, toggleDay } from './schedule';

/**
 * Returns the fallback whatever the key, so the expected texts are the Spanish defaults written in
 * the helpers.
 */
const t = (_key: string, fallback: string) => fallback;

describe('formatCustomSchedule', () => {
  it.each([
    [{ mode: 'interval', intervalDays: 3 }, 'Cada N días: 3'],
    [{ mode: 'interval', intervalDays: 0 }, 'Personalizado'],
    [{ mode: 'days', days: [] }, 'Personalizado'],
    [null, 'Personalizado'],
    [{ mode: 'days', days: [1, 0] }, 'dom, lun'],
    [{ mode: 'days', days: [5, 1, 3] }, 'lun, mié, vie'],
    [{ mode: 'days', days: [1, 2, 3, 4, 5] }, 'Días de semana'],
    [{ mode: 'days', days: [6, 0] }, 'Fin de semana'],
    [{ mode: 'days', days: [0, 1, 2, 3, 4, 5, 6] }, 'Todos los días'],
    [{ mode: 'days', days: [0, 1, 2, 3, 6] }, 'dom, lun, mar, mié, sáb'],
  ])('%j reads "%s"', (schedule, text) => {
    expect(formatCustomSchedule(schedule as never, t)).toBe(text);
  });

  it('leaves the schedule it reads unchanged', () => {
    const schedule = { mode: 'days' as const, days: [5, 1] };
    formatCustomSchedule(schedule, t);
    // The formatter sorts a copy; sorting in place would leave [1, 5] here.
    expect(schedule.days).toEqual([5, 1]);
  });
});

describe('the dialog values', () => {
  it('adds a day in order and takes a chosen one out', () => {
    expect(toggleDay([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggleDay([1, 3, 5], 3)).toEqual([1, 5]);
  });

  it.each([
    ['1', 1],
    ['999', 999],
    ['2', 2],
    ['0', null],
    ['', null],
    ['1.5', null],
    ['abc', null],
    ['1000', null],
    [' 3', null],
  ])('reads the step "%s" as %s', (text, n) => {
    // No `max` is passed, so the default limit applies: 999 passes and 1000 gives null. " 3" is
    // refused by the digits-only pattern, although `Number(' 3')` would be 3.
    expect(readWholeNumber(text)).toBe(n);
  });

  it.each([
    [null, { mode: 'days', days: [], intervalText: '2' }, null],
    [{ mode: 'days', days: [2, 4] }, { mode: 'days', days: [2, 4], intervalText: '2' }, { mode: 'days', days: [2, 4] }],
    [{ mode: 'interval', intervalDays: 5 }, { mode: 'interval', days: [], intervalText: '5' }, { mode: 'interval', intervalDays: 5 }],
  ])('opens on %j', (initial, draft, confirmed) => {
    expect(scheduleDraft(initial as never)).toEqual(draft);
    expect(scheduleFromDraft(scheduleDraft(initial as never))).toEqual(confirmed);
  });

  it('confirms only the chosen mode', () => {
    expect(scheduleFromDraft({ mode: 'interval', days: [1, 2], intervalText: '3' })).toEqual({ mode: 'interval', intervalDays: 3 });
    // An invalid step gives null and does not fall back to the days still held in the draft.
    expect(scheduleFromDraft({ mode: 'interval', days: [1], intervalText: '0' })).toBeNull();
  });
});
