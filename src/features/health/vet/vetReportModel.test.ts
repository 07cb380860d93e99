/*
 * Checks the pure functions behind a vet visit report, with hand-made visits, tasks and members
 * and no store or screen. One fixed visit, late in the evening of 9 March, is shared by the cases,
 * and tasks are built around it to probe the edges of that local day. The form from
 * initialReportForm is passed on, sometimes edited, to buildReportSave, so reading notes and
 * writing them back are tested as a pair. The moment of saving is passed in wherever the right to
 * tick a task depends on it.
 */
import { formatVetNotes, VET_NOTES_MAX_LENGTH, VET_REPORT_FIELD_MAX_LENGTH } from '@/domain/careRecords';
import { formatDay, formatTimeOfDay, parseInstant } from '@/domain/dates';
import type { Member, Task, VetVisit } from '@/domain/types';
import { makeTask, makeVetVisit } from '@/testing/records';
import { buildReportSave, initialReportForm, visitWhen, vetTaskToTick } from './vetReportModel';

// 23:30 local on 9 March: in UTC it is already the 10th west of it, still the 9th east.
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).toISOString();
const visit: VetVisit = makeVetVisit({ id: 'v1', petId: 'luna', type: 'Control anual', date: at(9, 23, 30), isUpcoming: true });
/**
 * An open-ended builder: `over` is spread last, so a case can replace any default, including the
 * 10:00 slot on the visit's day.
 */
const task = (id: string, over: Partial<Task> = {}): Task => makeTask({ id, petId: 'luna', type: 'vet', title: 'Vet', scheduledTime: at(9, 10), ...over });
const admin: Pick<Member, 'role' | 'userId'> = { role: 'admin', userId: 'ana' };
const plain: Pick<Member, 'role' | 'userId'> = { role: 'member', userId: 'leo' };
/**
 * Noon on the visit's own day, passed as `now` so the result does not depend on the date the tests
 * run.
 */
const onVisitDay = new Date(2026, 2, 9, 12);

describe('the vet task a report ticks', () => {
  // The first row pins store order over clock order: the 18:00 task comes first in the list and
  // wins over the 08:00 one. The day rows stand on both edges, with 8 March 23:59 and 10 March
  // 00:00 out and 9 March 23:59 in.
  it.each([
    ['the first open one of the day, in store order', [task('a', { scheduledTime: at(9, 18) }), task('b', { scheduledTime: at(9, 8) })], 'a'],
    ['one shared with other pets', [task('a', { petId: ['milo', 'luna'] })], 'a'],
    ['none ticked already, the next open one', [task('a', { completedAt: at(9, 11), completedBy: 'u' }), task('b')], 'b'],
    ['none of another pet', [task('a', { petId: 'milo' })], undefined],
    ['none of the day before or after', [task('a', { scheduledTime: at(8, 23, 59) }), task('b', { scheduledTime: at(10, 0, 0) })], undefined],
    ['none of another type', [task('a', { type: 'paseo' })], undefined],
    ['the last minute of the local day', [task('a', { scheduledTime: at(9, 23, 59) })], 'a'],
  ])('%s', (_label, tasks, id) => {
    expect(vetTaskToTick(tasks, visit, admin, onVisitDay)?.id).toBe(id);
  });

  // A visit of an earlier (or later) day is reported on another day: its task needs that day's right.
  it.each([
    ['an admin, on the visit day', admin, onVisitDay, 't'],
    ['a plain member, on the visit day', plain, onVisitDay, 't'],
    ['an admin, days later', admin, new Date(2026, 2, 12, 9), 't'],
    ['a plain member, days later', plain, new Date(2026, 2, 12, 9), undefined],
    ['a plain member, the day before', plain, new Date(2026, 2, 8, 9), undefined],
    ['nobody signed in', null, onVisitDay, undefined],
  ])('for %s', (_label, me, now, id) => {
    expect(vetTaskToTick([task('t')], visit, me, now)?.id).toBe(id);
    // The same choice must reach the save, where "no task" becomes null instead of undefined.
    expect(buildReportSave(initialReportForm(visit), visit, [task('t')], me, now).tickTaskId).toBe(id ?? null);
  });
});

it('builds notes that fit what the backend keeps from every field at its limit, labels included', () => {
  // Every field is filled to its own limit, so the sum of the limits plus the labels and line
  // breaks is what gets measured. Raising one field limit can break this even though each field is
  // still valid alone.
  const full = (n: number) => 'x'.repeat(n);
  const longest = formatVetNotes({
    weight: full(VET_REPORT_FIELD_MAX_LENGTH.weight),
    diagnosis: full(VET_REPORT_FIELD_MAX_LENGTH.diagnosis),
    treatment: full(VET_REPORT_FIELD_MAX_LENGTH.treatment),
    extra: full(VET_REPORT_FIELD_MAX_LENGTH.extra),
  });
  expect(longest).toContain('Diagnóstico: ');
  expect(longest.length).toBeLessThanOrEqual(VET_NOTES_MAX_LENGTH);
});

it('shows the visit instant in local time with the English month', () => {
  expect(visitWhen(visit.date)).toBe('09 Mar 2026 · 23:30');
  // An unreadable date gives an empty string, not an "Invalid Date" text.
  expect(visitWhen('soon')).toBe('');
});

describe('saving a report', () => {
  it('writes back unchanged notes as they were read, with vet and clinic, and no follow-up', () => {
    const notes = 'Peso: 8.5 kg\nDiagnóstico: Otitis\nControl en 10 días';
    // The three lines go to three fields: "Peso: 8.5 kg" loses its label and unit and becomes 8.5,
    // the diagnosis loses its label, and the line with no known label lands in `extra`.
    const form = initialReportForm({ ...visit, notes, vet: 'Dra. Paz' });
    expect(form).toMatchObject({ weight: '8.5', diagnosis: 'Otitis', extra: 'Control en 10 días', vet: 'Dra. Paz', clinic: '', nextTime: '10:00' });
    // toEqual ignores keys that are undefined, so the empty clinic must not come back as an empty
    // string. `next` is null because no follow-up day was chosen.
    expect(buildReportSave(form, visit, [task('t')], admin, onVisitDay)).toEqual({
      report: { isUpcoming: false, vet: 'Dra. Paz', notes },
      next: null,
      tickTaskId: 't',
    });
  });

  it('stores a weight typed with its unit once, trims the texts, and leaves empty ones out', () => {
    // With no visit the form starts blank. " 12,5 KG " must come out as "12,5 kg": the unit is not
    // doubled, and the decimal comma stays as typed.
    const form = { ...initialReportForm(undefined), weight: ' 12,5 KG ', treatment: '  Reposo ', clinic: '   ' };
    expect(buildReportSave(form, visit, [], admin).report).toEqual({ isUpcoming: false, notes: 'Peso: 12,5 kg\nTratamiento: Reposo' });
    expect(buildReportSave(initialReportForm(undefined), visit, [], admin).report).toEqual({ isUpcoming: false });
  });

  it.each([
    ['10:00', '10:00'],
    ['16:45', '16:45'],
    ['', '10:00'],
  ])('books the follow-up of the same pet and type at %p -> %s local time', (time, expected) => {
    // The ten characters of the date are what makes buildReportSave book a follow-up. An emptied
    // time still books, at 10:00.
    const { next } = buildReportSave({ ...initialReportForm(visit), nextDate: '2026-03-29', nextTime: time }, visit, [], admin);
    expect(next).toMatchObject({ petId: 'luna', type: 'Control anual', isUpcoming: true });
    expect(next).not.toHaveProperty('notes');
    // The stored instant is read back in local time, so a shift by the zone's offset would show up
    // in the day or the hour.
    const when = parseInstant(next!.date);
    expect([formatDay(when), formatTimeOfDay(when)]).toEqual(['2026-03-29', expected]);
  });
});
