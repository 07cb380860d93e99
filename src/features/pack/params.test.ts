/*
 * Checks the route parameter helpers as plain functions, without rendering a screen. One half
 * feeds raw parameters to the lookups and compares the pet or kind they settle on, fallbacks
 * included. The other half compares the built links as whole strings, so a changed path, parameter
 * name or encoding fails here.
 */
import {
  celebrationHref,
  celebrationKindParam,
  editMemberHref,
  editPetHref,
  firstRoutineHref,
  firstRoutinePet,
  inviteHref,
  petProfileHref,
  petToEdit,
  profilePet,
} from './params';

/**
 * p1 and p3 share a name on purpose: a lookup by name has to choose between them, and comparing
 * ids shows which one it took.
 */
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
  // p1 was listed when the screen opened; p3 came later (the backend's record of the new pet).
  const atOpen = new Set(['p1', 'p2', 'tmp-1']);
  // In the first row the id wins although the name differs. In the second, tmp-1 is no longer
  // listed, so the search by name takes p3, the only 'Nilo' missing from `atOpen`. In the third,
  // 'Kobi' matches only p2, which was already there.
  it.each([
    ['p2', 'Nilo', 'p2'],
    ['tmp-1', 'Nilo', 'p3'],
    ['tmp-1', 'Kobi', undefined],
    [undefined, 'Nilo', 'p3'],
    ['tmp-1', 'Luna', undefined],
    ['tmp-1', undefined, undefined],
  ])('id %p, name %p finds %p', (petId, petName, expected) => {
    expect(firstRoutinePet(pets, petId, petName, atOpen)?.id).toBe(expected);
  });
  it('never turns to an older pet of the same name when the new pet is gone', () => {
    expect(firstRoutinePet([{ id: 'p1', name: 'Nilo' }], 'tmp-1', 'Nilo', new Set(['p1', 'tmp-1']))).toBeUndefined();
  });
  it('encodes the name in the address', () => {
    expect(firstRoutineHref({ id: 'tmp-1', name: 'Don Gato & Cía' })).toBe(
      '/pet/first-routine?petId=tmp-1&petName=Don%20Gato%20%26%20C%C3%ADa',
    );
  });
});

describe('links', () => {
  it.each([
    [petProfileHref('p1'), '/pet/p1'],
    [editPetHref(), '/pet/edit'],
    [editPetHref('p1'), '/pet/edit?id=p1'],
    [editMemberHref('m1'), '/family/edit-member?id=m1'],
    [inviteHref(), '/family/invite'],
    [inviteHref('ana+casa@example.com'), '/family/invite?email=ana%2Bcasa%40example.com'],
  ])('%s', (href, expected) => {
    expect(href).toBe(expected);
  });
});
