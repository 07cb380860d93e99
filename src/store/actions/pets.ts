/**
 * Pets: create (with the photo uploaded first), edit and delete. Deleting a pet takes its tasks,
 * vaccines, medication plans and vet visits off the device at once; the backend cascades its own.
 */
import { TEMP_ID_PREFIXES } from '@/domain/ids';
import { applyPetEdit } from '@/domain/records';
import { taskIncludesPet } from '@/domain/tasks';
import type { Pet, PetBody } from '@/domain/types';
import type { StoreHandle } from '../internal';
import { createPendingCreates, type PendingCreates } from './pending';
import { isPhotoUploading, uploadBodyPhoto } from './photos';
import { SAVED, createListOps, mergeChanges, refused, type SaveOutcome } from './shared';

export interface PetActions {
  addPet(input: PetBody): Pet;
  /** Shows the change at once and sends it; a refused change is taken back (the outcome says which). */
  editPet(petId: string, changes: Partial<PetBody>): Promise<SaveOutcome>;
  /** Takes the pet and its records off at once and sends it; a refused delete brings them back. */
  deletePet(petId: string): Promise<SaveOutcome>;
  isPhotoUploading(id: string): boolean;
}

/**
 * A sent edit body merged into a pet: a field the body clears with null goes from the record
 * (only `customEmoji` keeps null as a value of its own).
 */
function mergeSentBody(pet: Pet, body: object): Pet {
  const next = mergeChanges(pet, body) as Pet & Record<string, unknown>;
  for (const key of Object.keys(next)) if (next[key] === null && key !== 'customEmoji') delete next[key];
  return next;
}

export function createPetActions(store: StoreHandle, pending: PendingCreates = createPendingCreates()): PetActions {
  const ops = createListOps(store, pending, {
    key: 'pets',
    path: '/pets',
    names: { add: 'addPet', edit: 'editPet', delete: 'deletePet' },
    // The edits remembered during a create are the bodies sent, with nulls for emptied fields.
    merge: mergeSentBody,
  });

  const changePet = (id: string, fn: (pet: Pet) => Pet) =>
    store.updateList('pets', (pets) => pets.map((pet) => (pet.id === id ? fn(pet) : pet)));

  const uploadPhoto = (label: string, petId: string, body: Record<string, unknown>) =>
    uploadBodyPhoto(store, {
      label,
      folder: 'pets',
      recordId: petId,
      body,
      onUploaded: (url) => changePet(pending.resolve(petId), (pet) => ({ ...pet, photo: url })),
    });

  function addPet(input: PetBody): Pet {
    const householdId = store.householdId();
    const { photo, ...rest } = input;
    const local: Pet = mergeSentBody(
      { ...(typeof photo === 'string' && photo !== '' ? { photo } : {}), id: store.makeTempId(TEMP_ID_PREFIXES.pet), householdId } as Pet,
      rest,
    );
    ops.insertLocal(local);
    const body: Record<string, unknown> = { ...rest, householdId };
    if (typeof photo === 'string' && photo !== '') body.photo = photo;
    void ops.settleCreate(local.id, async () => {
      await uploadPhoto('addPet', local.id, body);
      return store.api.apiPost('/pets', body);
    });
    return local;
  }

  async function sendPetEdit(petId: string, changes: Partial<PetBody>): Promise<SaveOutcome> {
    // The body goes as given: a null clears the stored field on the backend, a field left out
    // (a half-typed date) keeps it.
    const body: Record<string, unknown> = { ...changes };
    await uploadPhoto('editPet', petId, body);
    // The pet's create may have answered while the photo went up.
    const target = pending.resolve(petId);
    if (store.isTempId(target)) {
      pending.noteEdit(target, body);
      return SAVED;
    }
    try {
      await store.api.apiPatch(`/pets/${target}`, body);
      return SAVED;
    } catch (error) {
      store.warn('editPet', 'API failed:', error);
      return refused(error);
    }
  }

  async function editPet(petId: string, changes: Partial<PetBody>): Promise<SaveOutcome> {
    const target = pending.resolve(petId);
    const before = store.getState().pets.find((pet) => pet.id === target);
    changePet(target, (pet) => applyPetEdit(pet, changes));
    const outcome = await sendPetEdit(target, changes);
    // A refused change goes back off the device (the uploaded photo, if any, stays uploaded only).
    if (!outcome.ok && before) changePet(pending.resolve(target), () => before);
    return outcome;
  }

  async function deletePet(petId: string): Promise<SaveOutcome> {
    const target = pending.resolve(petId);
    const before = store.getState();
    const at = before.pets.findIndex((pet) => pet.id === target);
    const taken = {
      tasks: before.tasks.filter((task) => taskIncludesPet(task, target)),
      vaccines: before.vaccines.filter((record) => record.petId === target),
      medications: before.medications.filter((record) => record.petId === target),
      vetVisits: before.vetVisits.filter((record) => record.petId === target),
    };
    store.update((state) => ({
      ...state,
      tasks: state.tasks.filter((task) => !taskIncludesPet(task, target)),
      vaccines: state.vaccines.filter((record) => record.petId !== target),
      medications: state.medications.filter((record) => record.petId !== target),
      vetVisits: state.vetVisits.filter((record) => record.petId !== target),
    }));
    if (store.isTempId(target)) {
      ops.remove(target);
      return SAVED;
    }
    ops.removeLocal(target);
    try {
      await store.api.apiDelete(`/pets/${target}`);
      return SAVED;
    } catch (error) {
      store.warn('deletePet', 'API failed:', error);
      // The refused delete is undone: the pet and its records come back (those not back already).
      const pet = before.pets[at];
      const missing = <T extends { id: string }>(now: readonly T[], gone: readonly T[]) => gone.filter((r) => !now.some((n) => n.id === r.id));
      store.update((state) => ({
        ...state,
        pets: pet && !state.pets.some((p) => p.id === target) ? [...state.pets.slice(0, at), pet, ...state.pets.slice(at)] : state.pets,
        tasks: [...state.tasks, ...missing(state.tasks, taken.tasks)],
        vaccines: [...state.vaccines, ...missing(state.vaccines, taken.vaccines)],
        medications: [...state.medications, ...missing(state.medications, taken.medications)],
        vetVisits: [...state.vetVisits, ...missing(state.vetVisits, taken.vetVisits)],
      }));
      return refused(error);
    }
  }

  return { addPet, editPet, deletePet, isPhotoUploading: (id) => isPhotoUploading(store, id) };
}
