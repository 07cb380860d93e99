/**
 * The pet switcher's selection, shared by the screens that narrow their lists to one pet or show
 * all pets: where they open, what a stale choice falls back to, and which pet gives the colours.
 */
import type { Pet } from '@/domain/types';
import { ALL_PETS_ID } from './PetSwitcher';

/** The pet the screen opens on: all pets with more than one, else the only pet, else none (""). */
export function openingPetSelection(pets: readonly Pick<Pet, 'id'>[]): string {
  if (pets.length > 1) return ALL_PETS_ID;
  return pets[0]?.id ?? '';
}

/**
 * The selection the screen works with. A choice that no longer fits the pet list (the pet was
 * deleted, the choice was made before the pets loaded, "all" with a single pet left) falls back to
 * the opening rule, so the list never shows nothing under another pet's name.
 */
export function effectivePetSelection(selected: string, pets: readonly Pick<Pet, 'id'>[]): string {
  if (selected === ALL_PETS_ID) return pets.length > 1 ? ALL_PETS_ID : openingPetSelection(pets);
  return pets.some((p) => p.id === selected) ? selected : openingPetSelection(pets);
}

/** The pet that gives the screen its colours and names: the selected one, else the first. */
export function shownPet<P extends Pick<Pet, 'id'>>(selected: string, pets: readonly P[]): P | undefined {
  return pets.find((p) => p.id === selected) ?? pets[0];
}
