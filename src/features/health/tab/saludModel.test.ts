/*
 * Exercises the Health tab's list and route rules with small records built by local factories. A
 * selection, either a pet id or the all-pets id, decides which records and heat blocks are shown
 * and which pet a new cycle opens for. The vaccine, medication and visit cases then check how a
 * list is split or counted and in what order it comes back. Day-dependent cases take the fixed
 * clock, and dates near a threshold are built as offsets from that same day, so the two must move
 * together.
 */
import type { Medication, Member, Pet, Vaccine, VetVisit } from '@/domain/types';
import { ALL_PETS_ID } from '@/kit/PetSwitcher';
import {
  canDeleteHealthRecords,
  effectiveSelection,
  heatPetsShown,
  inScope,
  medicationSection,
  openingSelection,
  petMoods,
  petsInHeat,
  plusRoute,
  renewVaccineRoute,
  shownPet,
  vaccineSection,
  vetSection,
} from './saludModel';

// 29 March 2026, 00:30: the night Madrid moves its clocks forward.
const NOW = new Date(2026, 2, 29, 0, 30);
/**
 * Gives the local calendar date a number of days from the clock's day. The Date constructor rolls
 * overflow into the next month, so day(31) asks for 60 March and yields 2026-04-29. Noon keeps the
 * result clear of the hour skipped that night.
 */
const day = (offset: number) => {
  const d = new Date(2026, 2, 29 + offset, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The defaults make a pet that can have heat cycles; the cases below change sex or neutered to
 * rule one out.
 */
const pet = (id: string, extra: Partial<Pet> = {}): Pet =>
  ({
    id,
    householdId: 'h1',
    name: id,
    species: 'Perro',
    sex: 'female',
    neutered: false,
    color: '#1D9E75',
    personality: [],
    createdAt: '2020-01-01T00:00:00.000Z',
    ...extra,
  }) as Pet;
/**
 * No status or kind is set by default, so a case that needs one must pass it in.
 */
const vaccine = (id: string, nextDate: string, petId = 'luna', extra: Partial<Vaccine> = {}): Vaccine => ({
  id,
  petId,
  name: `Vacuna ${id}`,
  lastDate: '2025-01-01',
  nextDate,
  ...extra,
});

const luna = pet('luna');
const milo = pet('milo', { species: 'Gato', sex: 'male' });
const kira = pet('kira', { species: 'Gato' });

describe('pet selection', () => {
  it.each([
    ['several pets open on all pets', [luna, milo], ALL_PETS_ID],
    ['one pet opens on it', [milo], 'milo'],
    ['no pets open on nothing', [], ''],
  ])('%s', (_label, pets, selection) => {
    expect(openingSelection(pets)).toBe(selection);
  });

  // A stored choice can outlive the list it was made from. It is kept only while it still fits: a
  // pet must be listed, and all pets needs more than one; otherwise the choice is worked out again
  // from the current pets.
  it.each([
    ['a listed pet stays', 'milo', [luna, milo], 'milo'],
    ['all pets stays with several pets', ALL_PETS_ID, [luna, milo], ALL_PETS_ID],
    ['all pets with one pet left falls back to it', ALL_PETS_ID, [luna], 'luna'],
    ['a removed pet falls back to all pets', 'gone', [luna, milo], ALL_PETS_ID],
    ['a removed pet falls back to the only pet', 'gone', [milo], 'milo'],
    ['nothing chosen before the first pet came takes it', '', [luna], 'luna'],
  ])('%s', (_label, chosen, pets, selection) => {
    expect(effectiveSelection(chosen, pets)).toBe(selection);
  });

  it('colours the screen by the selected pet, else the first', () => {
    expect(shownPet('milo', [luna, milo])).toBe(milo);
    expect(shownPet(ALL_PETS_ID, [luna, milo])).toBe(luna);
  });

  it('narrows records to the selected pet, or keeps them all', () => {
    const list = [vaccine('a', day(1)), vaccine('b', day(1), 'milo')];
    expect(inScope(list, 'milo').map((v) => v.id)).toEqual(['b']);
    expect(inScope(list, ALL_PETS_ID).map((v) => v.id)).toEqual(['a', 'b']);
  });
});

describe('vaccines', () => {
  // The input is shuffled so the order must come from the sort. Past, d0 and d13 are urgent, d14,
  // d15 and d30 are soon, and d31 is ok. The d15 record says ok yet counts as soon, unlike on its
  // card, where a known status of its own wins.
  it('sorts by next date and counts each status at its thresholds', () => {
    const list = [
      vaccine('d31', day(31)),
      vaccine('d13', day(13)),
      vaccine('d14', day(14)),
      vaccine('d0', day(0)),
      vaccine('past', day(-3)),
      vaccine('d30', day(30)),
      // The record's own status does not change the counters.
      vaccine('d15', day(15), 'luna', { status: 'ok' }),
    ];
    const { list: sorted, counts } = vaccineSection(list, NOW);
    expect(sorted.map((v) => v.id)).toEqual(['past', 'd0', 'd13', 'd14', 'd15', 'd30', 'd31']);
    expect(counts).toEqual({ urgent: 3, soon: 3, ok: 1 });
  });

  it('counts three zeros for no vaccines', () => {
    expect(vaccineSection([], NOW).counts).toEqual({ ok: 0, urgent: 0, soon: 0 });
  });

  // 14 days is the first day of the soon band, and it is already enough to worry the pet. The
  // result is keyed by pet id and keeps just the mood, so the stub alert text plays no part in it.
  it('makes a pet with a vaccine due soon worried, and one without alerts not', () => {
    const moods = petMoods(
      { pets: [luna, milo], vaccines: [vaccine('d14', day(14))], tasks: [], activeTimers: [], thresholdHours: 4, vaccineAlert: () => 'x' },
      NOW,
    );
    expect(moods.luna).toBe('worried');
    expect(moods.milo).not.toBe('worried');
  });
});

describe('medication plans', () => {
  const plan = (id: string, extra: Partial<Medication>): Medication => ({
    id,
    petId: 'luna',
    name: id,
    dose: '1',
    frequency: '1x al día',
    times: ['09:00'],
    startDate: '2026-03-01',
    isChronic: false,
    assignedTo: 'u1',
    ...extra,
  });

  // A plan finishes the day after its end date, and a chronic one stays in progress whatever its
  // end says. Plans in progress are ordered by start date, which puts the 2025 one first; finished
  // ones are ordered by end date, 28 March before 10 January.
  it('keeps chronic plans and plans ending today in progress, and lists ended ones newest end first', () => {
    const { inProgress, finished } = medicationSection(
      [
        plan('endsToday', { startDate: '2026-03-20', endDate: day(0) }),
        plan('chronic', { startDate: '2025-01-01', isChronic: true, endDate: '2025-02-01' }),
        plan('endedYesterday', { startDate: '2026-03-01', endDate: day(-1) }),
        plan('endedLongAgo', { startDate: '2026-01-01', endDate: '2026-01-10' }),
        plan('noEnd', { startDate: '2026-03-25' }),
      ],
      NOW,
    );
    expect(inProgress.map((m) => m.id)).toEqual(['chronic', 'endsToday', 'noEnd']);
    expect(finished.map((m) => m.id)).toEqual(['endedYesterday', 'endedLongAgo']);
  });
});

describe('vet visits', () => {
  const visit = (id: string, date: string, isUpcoming: boolean): VetVisit => ({ id, petId: 'luna', type: 'Control', date, isUpcoming });

  // The isUpcoming flag alone splits the list, which is why no clock is passed. Dates are compared
  // as text, which matches time order here because they share one UTC format.
  it('lists upcoming visits soonest first and the history newest first', () => {
    const { upcoming, history } = vetSection([
      visit('later', '2026-04-10T10:00:00.000Z', true),
      visit('old', '2025-01-10T10:00:00.000Z', false),
      visit('soon', '2026-04-01T10:00:00.000Z', true),
      visit('recent', '2026-03-01T10:00:00.000Z', false),
    ]);
    expect(upcoming.map((v) => v.id)).toEqual(['soon', 'later']);
    expect(history.map((v) => v.id)).toEqual(['recent', 'old']);
  });
});

describe('heat', () => {
  // The ineligible male comes first, so a rule that simply took the first pet would fail here.
  const pets = [milo, luna, pet('neutered', { neutered: true }), kira];

  it.each([
    ['all pets: every eligible pet in list order', ALL_PETS_ID, ['luna', 'kira']],
    ['an eligible pet alone', 'kira', ['kira']],
    ['an ineligible pet: none', 'milo', []],
    ['a missing pet: none', 'gone', []],
  ])('%s', (_label, selected, ids) => {
    expect(heatPetsShown(selected, pets).map((p) => p.id)).toEqual(ids);
  });

  // A null end date marks a running cycle. Eligibility is not checked, so milo is included
  // although the heat section shows no block for him. Sorting makes the comparison independent of
  // the set's insertion order.
  it('marks the pets of running cycles, of any pet', () => {
    const set = petsInHeat([
      { petId: 'luna', endDate: null },
      { petId: 'kira', endDate: '2026-01-10' },
      { petId: 'milo', endDate: null },
    ]);
    expect([...set].sort()).toEqual(['luna', 'milo']);
  });
});

describe('routes', () => {
  const pets = [milo, luna, kira];

  // The vaccine and medication links carry no pet, even when one is selected. For heat, all pets
  // resolves to the first eligible one, luna, while an explicitly selected pet is passed on
  // without that check.
  it.each([
    ['vaccines', 'luna', '/tasks/add-vaccine'],
    ['medications', ALL_PETS_ID, '/tasks/add-medication'],
    ['vet', 'luna', '/tasks/new?type=vet'],
    ['heat', ALL_PETS_ID, '/heat/new?petId=luna'],
    ['heat', 'kira', '/heat/new?petId=kira'],
    // The new-cycle screen shows its not-eligible state for this one.
    ['heat', 'milo', '/heat/new?petId=milo'],
  ] as const)('"+" in %s with %s opens %s', (section, selected, href) => {
    expect(plusRoute(section, selected, pets)).toBe(href);
  });

  it('leads nowhere in the heat section of all pets when none is eligible', () => {
    expect(plusRoute('heat', ALL_PETS_ID, [milo])).toBeNull();
  });

  // The name must be encoded: a raw ampersand would end the value and start another parameter, and
  // a raw percent sign would read as an escape. The accented letter becomes its two UTF-8 bytes,
  // C3 A9. A record without a kind is renewed as a vaccine.
  it('renews a vaccine with its pet, kind, encoded name and id', () => {
    expect(renewVaccineRoute({ id: 'v1', petId: 'luna', kind: 'deworming', name: 'Café & Co 100%' })).toBe(
      '/tasks/add-vaccine?petId=luna&kind=deworming&name=Caf%C3%A9%20%26%20Co%20100%25&renewId=v1',
    );
    expect(renewVaccineRoute({ id: 'v2', petId: 'luna', name: 'Rabia' })).toBe('/tasks/add-vaccine?petId=luna&kind=vaccine&name=Rabia&renewId=v2');
  });

  // With no member loaded the answer is a plain false, so callers can pass null without a check of
  // their own.
  it('lets only admins delete health records', () => {
    const member = (role: Member['role']) => ({ id: 'm', userId: 'u', name: 'Ana', role }) as Member;
    expect(canDeleteHealthRecords(member('admin'))).toBe(true);
    expect(canDeleteHealthRecords(member('member'))).toBe(false);
    expect(canDeleteHealthRecords(null)).toBe(false);
  });
});
