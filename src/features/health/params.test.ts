import { addVaccineParams, editScopeParam, findWithPet, newTaskParams, preselectedPetId } from './params';

const one = [{ id: 'p1' }];
const two = [{ id: 'p1' }, { id: 'p2' }];

describe('new task parameters', () => {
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

  it('offers only the renewed pet when renewing', () => {
    const p = addVaccineParams({ petId: 'p2', kind: 'deworming', name: 'Drontal plus', renewId: 'v1' }, two);
    expect(p).toEqual({ petId: 'p2', kind: 'deworming', name: 'Drontal plus', renewId: 'v1', petChoices: ['p2'] });
  });
});

describe('records that need their pet', () => {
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
