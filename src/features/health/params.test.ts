/*
 * Checks both directions of the route parameters: raw text turned into values the screens can use,
 * and links built from values. Unknown or missing input has to end in a fixed fallback rather than
 * an error. The last test joins the two directions by building a link and reading it back.
 */
import {
  addMedicationHref,
  addVaccineHref,
  addVaccineParams,
  editMedicationHref,
  editScopeParam,
  editTaskHref,
  findWithPet,
  newHeatCycleHref,
  newTaskHref,
  newTaskParams,
  preselectedPetId,
  vetReportHref,
} from './params';

/**
 * A household with one pet and one with two are enough, since preselection depends on whether
 * there is exactly one.
 */
const one = [{ id: 'p1' }];
const two = [{ id: 'p1' }, { id: 'p2' }];

describe('new task parameters', () => {
  // Matching is case-sensitive, so "Vet" falls back to "comida" just as the unknown "walk" does.
  it.each([
    [undefined, 'comida'],
    ['paseo', 'paseo'],
    ['vet', 'vet'],
    ['otro', 'otro'],
    ['Vet', 'comida'],
    ['walk', 'comida'],
  ])('type %p gives %p', (type, expected) => {
    expect(newTaskParams({ type }, two).type).toBe(expected);
  });

  // A named pet that no longer exists gives none, rather than some other pet.
  it('preselects the named pet, else the only pet, else none', () => {
    expect(preselectedPetId(two, 'p2')).toBe('p2');
    expect(preselectedPetId(one, undefined)).toBe('p1');
    expect(preselectedPetId(two, undefined)).toBeUndefined();
    expect(preselectedPetId([], undefined)).toBeUndefined();
    expect(preselectedPetId(two, 'gone')).toBeUndefined();
  });

  it('keeps the given title, else leaves it to the type', () => {
    expect(newTaskParams({ name: 'Paseo largo' }, one)).toEqual({ type: 'comida', petId: 'p1', name: 'Paseo largo' });
    expect(newTaskParams({}, two).name).toBeUndefined();
  });
});

describe('edit scope', () => {
  // An unknown scope such as "all" falls back to "instance", so an odd link does not widen an edit
  // to more tasks.
  it.each([
    [undefined, 'instance'],
    ['series', 'series'],
    ['future', 'future'],
    ['instance', 'instance'],
    ['all', 'instance'],
  ])('%p gives %p', (scope, expected) => {
    expect(editScopeParam(scope)).toBe(expected);
  });
});

describe('add vaccine parameters', () => {
  it('is a vaccine unless it says deworming, with an empty name by default', () => {
    expect(addVaccineParams({}, two)).toEqual({ petId: undefined, kind: 'vaccine', name: '', renewId: undefined, petChoices: ['p1', 'p2'] });
    expect(addVaccineParams({ kind: 'deworming' }, one).kind).toBe('deworming');
    expect(addVaccineParams({ kind: 'other' }, one).kind).toBe('vaccine');
  });

  // The second pet is left out of the choices, so a renewal cannot be moved to another pet.
  it('offers only the renewed pet when renewing', () => {
    const p = addVaccineParams({ petId: 'p2', kind: 'deworming', name: 'Drontal plus', renewId: 'v1' }, two);
    expect(p).toEqual({ petId: 'p2', kind: 'deworming', name: 'Drontal plus', renewId: 'v1', petChoices: ['p2'] });
  });
});

describe('records that need their pet', () => {
  // The second plan points to a pet outside the household, so it counts as not found although its
  // id matches.
  const plans = [
    { id: 'm1', petId: 'p1' },
    { id: 'm2', petId: 'gone' },
  ];
  it.each([
    ['m1', 'm1'],
    ['m2', undefined],
    ['m3', undefined],
    [undefined, undefined],
  ])('%p finds %p', (id, expected) => {
    expect(findWithPet(plans, two, id)?.id).toBe(expected);
  });
});

describe('links', () => {
  // The odd ids show the escaping: "/" becomes %2F, so the id stays one path segment, and "&"
  // becomes %26, so it does not start a new parameter.
  it.each([
    [newTaskHref(), '/tasks/new'],
    [newTaskHref({ type: 'vet' }), '/tasks/new?type=vet'],
    [editTaskHref('t/1'), '/tasks/edit/t%2F1?scope=instance'],
    [editTaskHref('t1', 'series'), '/tasks/edit/t1?scope=series'],
    [addMedicationHref(), '/tasks/add-medication'],
    [editMedicationHref('m1'), '/tasks/edit-medication/m1'],
    [vetReportHref('v 1'), '/vet-report/v%201'],
    [newHeatCycleHref('p1'), '/heat/new?petId=p1'],
    [
      addVaccineHref({ petId: 'p1', kind: 'deworming', name: 'Antiparasitario & Co', renewId: 'v9' }),
      '/tasks/add-vaccine?petId=p1&kind=deworming&name=Antiparasitario%20%26%20Co&renewId=v9',
    ],
  ])('%s', (href, expected) => {
    expect(href).toBe(expected);
  });

  // Guards the pair against drifting apart: a parameter renamed on one side only would be lost
  // here. The accented name also passes through encoding and decoding.
  it('a renewal link reads back as the same form', () => {
    const href = addVaccineHref({ petId: 'p2', kind: 'vaccine', name: 'Séxtuple', renewId: 'v9' });
    const raw = Object.fromEntries(new URLSearchParams(href.split('?')[1]));
    expect(addVaccineParams(raw, two)).toEqual({ petId: 'p2', kind: 'vaccine', name: 'Séxtuple', renewId: 'v9', petChoices: ['p2'] });
  });
});
