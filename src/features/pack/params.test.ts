import { celebrationHref, celebrationKindParam, firstRoutineHref, firstRoutinePet, petToEdit, profilePet } from './params';

const pets = [
  { id: 'p1', name: 'Nilo' },
  { id: 'p2', name: 'Kobi' },
  { id: 'p3', name: 'Nilo' },
];

describe('celebration kind', () => {
  it.each([
    ['adopt', 'adopt'],
    ['bday', 'bday'],
    [undefined, 'bday'],
    ['ADOPT', 'bday'],
    ['anything', 'bday'],
  ])('%p is %p', (kind, expected) => {
    expect(celebrationKindParam(kind)).toBe(expected);
  });
  it('builds the address the tab layout opens', () => {
    expect(celebrationHref('p1', 'adopt')).toBe('/celebration/p1?kind=adopt');
  });
});

describe('pet profile and editor', () => {
  it('shows the named pet, else the first pet, else none', () => {
    expect(profilePet(pets, 'p2')?.id).toBe('p2');
    expect(profilePet(pets, 'nope')?.id).toBe('p1');
    expect(profilePet(pets, undefined)?.id).toBe('p1');
    expect(profilePet([], 'p1')).toBeUndefined();
  });
  it('edits the named pet, else a new one', () => {
    expect(petToEdit(pets, 'p3')?.id).toBe('p3');
    expect(petToEdit(pets, 'nope')).toBeUndefined();
    expect(petToEdit(pets, undefined)).toBeUndefined();
  });
});

describe('first routine', () => {
  it.each([
    ['p2', 'Nilo', 'p2'],
    ['tmp-1', 'Nilo', 'p3'],
    ['tmp-1', 'Kobi', 'p2'],
    [undefined, 'Kobi', 'p2'],
    ['tmp-1', 'Luna', undefined],
    ['tmp-1', undefined, undefined],
  ])('id %p, name %p finds %p', (petId, petName, expected) => {
    expect(firstRoutinePet(pets, petId, petName)?.id).toBe(expected);
  });
  it('encodes the name in the address', () => {
    expect(firstRoutineHref({ id: 'tmp-1', name: 'Don Gato & Cía' })).toBe(
      '/pet/first-routine?petId=tmp-1&petName=Don%20Gato%20%26%20C%C3%ADa',
    );
  });
});
