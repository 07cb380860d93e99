/*
 * Checks the rules of the vaccine form against a fixed local time on 15 March 2026: which next
 * date is proposed, when it stops following, which forms may be saved and what a save hands over.
 * The setters return new forms, so a test passes each result to the next call, and the shared
 * `filled` form stays unchanged between tests.
 */
import { canSaveVaccine, initialVaccineForm, isPastLastDate, setKind, setLastDate, setNextDate, vaccineSave, type VaccineForm } from './vaccineModel';

// Late in the local evening: west of UTC, a day read in UTC would already be the 16th.
const now = new Date(2026, 2, 15, 23, 30);
const open = (kind: 'vaccine' | 'deworming' = 'vaccine', petId?: string) => initialVaccineForm({ kind, petId, name: '' }, now);

describe('next-date rule', () => {
  it.each([
    ['vaccine', '2027-03-15'],
    ['deworming', '2026-06-15'],
  ] as const)('a %s opened on 15 March proposes %s, no past hint', (kind, next) => {
    const form = open(kind);
    expect([form.lastDate, form.nextDate]).toEqual(['2026-03-15', next]);
    expect(isPastLastDate(form, now)).toBe(false);
  });

  it.each([
    ['2026-01-31', 'deworming', '2026-04-30'],
    ['2024-02-29', 'vaccine', '2025-02-28'],
    ['2025-11-30', 'deworming', '2026-02-28'],
    ['2023-12-31', 'deworming', '2024-03-31'],
    ['2025-08-31', 'deworming', '2025-11-30'],
  ] as const)('a last dose on %s (%s) gives %s, clamped to the month end', (last, kind, next) => {
    // 31 January plus three months would be 31 April, so the result is 30 April; 29 February 2024
    // plus twelve months becomes 28 February 2025.
    expect(setLastDate(setKind(open(), kind), last).nextDate).toBe(next);
  });

  it('follows the kind and the last date until the next date is set by hand, then neither', () => {
    let form = setKind(open(), 'deworming');
    expect(form.nextDate).toBe('2026-06-15');
    form = setLastDate(form, '2026-01-10');
    expect(form.nextDate).toBe('2026-04-10');
    expect(isPastLastDate(form, now)).toBe(true);
    form = setNextDate(form, '2025-12-01'); // earlier than the last dose: accepted
    // Without nextEdited these two calls would propose 2027-02-01; the date set by hand has to
    // survive both.
    form = setKind(setLastDate(form, '2026-02-01'), 'vaccine');
    expect(form).toMatchObject({ nextDate: '2025-12-01', nextEdited: true, lastDate: '2026-02-01', kind: 'vaccine' });
    expect(canSaveVaccine({ ...form, petIds: ['p'], name: 'Rabia' })).toBe(true);
  });
});

describe('saving', () => {
  // The pets are out of alphabetical order and the name has outer spaces, so sorting or a missing
  // trim would show.
  const filled: VaccineForm = { ...open(), petIds: ['p3', 'p1', 'p2'], name: '  Séxtuple ' };

  // '2026-3-1' has 8 characters where canSaveVaccine asks for 10.
  it.each([
    ['no pet', { petIds: [] }],
    ['a blank name', { name: '   ' }],
    ['a half date', { nextDate: '2026-3-1' }],
    ['no last date', { lastDate: '' }],
  ])('is refused with %s', (_label, over) => {
    expect(canSaveVaccine({ ...filled, ...over })).toBe(false);
  });

  it('adds one trimmed record per pet in selection order', () => {
    expect(vaccineSave(filled, undefined)).toEqual({
      kind: 'add',
      bodies: ['p3', 'p1', 'p2'].map((petId) => ({ petId, name: 'Séxtuple', kind: 'vaccine', lastDate: '2026-03-15', nextDate: '2027-03-15' })),
    });
  });

  it('a renewal patches the same record with name, kind and both dates, in that order', () => {
    const save = vaccineSave({ ...setKind(filled, 'deworming'), petIds: ['p1'] }, 'vac-9');
    expect(save).toEqual({ kind: 'renew', id: 'vac-9', patch: { name: 'Séxtuple', kind: 'deworming', lastDate: '2026-03-15', nextDate: '2026-06-15' } });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(save.kind === 'renew' ? save.patch : {})).toEqual(['name', 'kind', 'lastDate', 'nextDate']);
  });
});
