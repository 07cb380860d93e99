import { formatDay, formatTimeOfDay, parseInstant } from '@/domain/dates';
import type { Task, VetVisit } from '@/domain/types';
import { buildReportSave, initialReportForm, visitWhen, vetTaskToTick } from './vetReportModel';

// 23:30 local on 9 March: in UTC it is already the 10th west of it, still the 9th east.
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).toISOString();
const visit: VetVisit = { id: 'v1', petId: 'luna', type: 'Control anual', date: at(9, 23, 30), isUpcoming: true };
const task = (id: string, over: Partial<Task> = {}): Task => ({
  id,
  householdId: 'h',
  petId: 'luna',
  type: 'vet',
  title: 'Vet',
  assignedTo: null,
  scheduledTime: at(9, 10),
  recurrence: null,
  ...over,
});

describe('the vet task a report ticks', () => {
  it.each([
    ['the first open one of the day, in store order', [task('a', { scheduledTime: at(9, 18) }), task('b', { scheduledTime: at(9, 8) })], 'a'],
    ['one shared with other pets', [task('a', { petId: ['milo', 'luna'] })], 'a'],
    ['none ticked already, the next open one', [task('a', { completedAt: at(9, 11), completedBy: 'u' }), task('b')], 'b'],
    ['none of another pet', [task('a', { petId: 'milo' })], undefined],
    ['none of the day before or after', [task('a', { scheduledTime: at(8, 23, 59) }), task('b', { scheduledTime: at(10, 0, 0) })], undefined],
    ['none of another type', [task('a', { type: 'paseo' })], undefined],
    ['the last minute of the local day', [task('a', { scheduledTime: at(9, 23, 59) })], 'a'],
  ])('%s', (_label, tasks, id) => {
    expect(vetTaskToTick(tasks, visit)?.id).toBe(id);
  });
});

it('shows the visit instant in local time with the English month', () => {
  expect(visitWhen(visit.date)).toBe('09 Mar 2026 · 23:30');
  expect(visitWhen('soon')).toBe('');
});

describe('saving a report', () => {
  it('writes back unchanged notes as they were read, with vet and clinic, and no follow-up', () => {
    const notes = 'Peso: 8.5 kg\nDiagnóstico: Otitis\nControl en 10 días';
    const form = initialReportForm({ ...visit, notes, vet: 'Dra. Paz' });
    expect(form).toMatchObject({ weight: '8.5', diagnosis: 'Otitis', extra: 'Control en 10 días', vet: 'Dra. Paz', clinic: '', nextTime: '10:00' });
    expect(buildReportSave(form, visit, [task('t')])).toEqual({
      report: { isUpcoming: false, vet: 'Dra. Paz', notes },
      next: null,
      tickTaskId: 't',
    });
  });

  it('stores a weight typed with its unit once, trims the texts, and leaves empty ones out', () => {
    const form = { ...initialReportForm(undefined), weight: ' 12,5 KG ', treatment: '  Reposo ', clinic: '   ' };
    expect(buildReportSave(form, visit, []).report).toEqual({ isUpcoming: false, notes: 'Peso: 12,5 kg\nTratamiento: Reposo' });
    expect(buildReportSave(initialReportForm(undefined), visit, []).report).toEqual({ isUpcoming: false });
  });

  it.each([
    ['10:00', '10:00'],
    ['16:45', '16:45'],
    ['', '10:00'],
  ])('books the follow-up of the same pet and type at %p -> %s local time', (time, expected) => {
    const { next } = buildReportSave({ ...initialReportForm(visit), nextDate: '2026-03-29', nextTime: time }, visit, []);
    expect(next).toMatchObject({ petId: 'luna', type: 'Control anual', isUpcoming: true });
    expect(next).not.toHaveProperty('notes');
    const when = parseInstant(next!.date);
    expect([formatDay(when), formatTimeOfDay(when)]).toEqual(['2026-03-29', expected]);
  });
});
