/**
 * Route parameters of the family, pet and reward screens, turned into the values the screens use.
 */
import { buildHref } from '@/kit/routeParams';

export type CelebrationKindParam = 'bday' | 'adopt';

interface PetLike {
  id: string;
  name: string;
}

/** "adopt" is an adoption anniversary; any other value, or none, a birthday. */
export function celebrationKindParam(raw: string | undefined): CelebrationKindParam {
  return raw === 'adopt' ? 'adopt' : 'bday';
}

/** The pet a profile shows first: the one named, else the household's first pet (none without pets). */
export function profilePet<T extends PetLike>(pets: readonly T[], id: string | undefined): T | undefined {
  return (id === undefined ? undefined : pets.find((p) => p.id === id)) ?? pets[0];
}

/** The pet the editor edits; none means the form for a new pet. */
export function petToEdit<T extends PetLike>(pets: readonly T[], id: string | undefined): T | undefined {
  return id === undefined ? undefined : pets.find((p) => p.id === id);
}

/**
 * The pet of the first-routine screen: the one with the route's id; once that (temporary) id is
 * gone, the last pet with the route's name among those that appeared after the screen opened
 * (`idsAtOpen`). An older pet of the same name never counts, so a failed create does not give it a
 * second routine.
 */
export function firstRoutinePet<T extends PetLike>(
  pets: readonly T[],
  petId: string | undefined,
  petName: string | undefined,
  idsAtOpen: ReadonlySet<string>,
): T | undefined {
  const byId = petId === undefined ? undefined : pets.find((p) => p.id === petId);
  if (byId) return byId;
  if (petName === undefined) return undefined;
  for (let i = pets.length - 1; i >= 0; i -= 1) {
    if (pets[i].name === petName && !idsAtOpen.has(pets[i].id)) return pets[i];
  }
  return undefined;
}

export function firstRoutineHref(pet: PetLike): string {
  return buildHref('/pet/first-routine', { petId: pet.id, petName: pet.name });
}

export function celebrationHref(petId: string, kind: CelebrationKindParam): string {
  return buildHref(`/celebration/${encodeURIComponent(petId)}`, { kind });
}

// ---------------------------------------------------------------------------------------------
// Links to the family and pet screens
// ---------------------------------------------------------------------------------------------

export const petProfileHref = (petId: string): string => `/pet/${encodeURIComponent(petId)}`;

/** "/pet/edit?id={petId}"; without a pet, the form for a new one. */
export const editPetHref = (petId?: string): string => buildHref('/pet/edit', { id: petId });

export const editMemberHref = (memberId: string): string => buildHref('/family/edit-member', { id: memberId });

/** "/family/invite", with the address of an invitation sent again. */
export const inviteHref = (email?: string): string => buildHref('/family/invite', { email });

// ---------------------------------------------------------------------------------------------
// Links of the profile tab
// ---------------------------------------------------------------------------------------------

export const SETTINGS_HREF = '/settings';
export const RANKING_HREF = '/ranking';
export const RECAP_HISTORY_HREF = '/weekly-recap/history';
