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
 * The pet of the first-routine screen: by id, else the last pet with that name, since the temporary id
 * it was opened with may already have been replaced by the backend's.
 */
export function firstRoutinePet<T extends PetLike>(
  pets: readonly T[],
  petId: string | undefined,
  petName: string | undefined,
): T | undefined {
  const byId = petId === undefined ? undefined : pets.find((p) => p.id === petId);
  if (byId) return byId;
  if (petName === undefined) return undefined;
  for (let i = pets.length - 1; i >= 0; i -= 1) if (pets[i].name === petName) return pets[i];
  return undefined;
}

export function firstRoutineHref(pet: PetLike): string {
  return buildHref('/pet/first-routine', { petId: pet.id, petName: pet.name });
}

export function celebrationHref(petId: string, kind: CelebrationKindParam): string {
  return `/celebration/${encodeURIComponent(petId)}?kind=${kind}`;
}
