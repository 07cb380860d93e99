/**
 * Pets: create (with the photo uploaded first), edit and delete. Deleting a pet takes its tasks,
 * vaccines, medication plans and vet visits off the device at once; the backend cascades its own.
 */
import { applyPetEdit } from '@/domain/records';
import { taskIncludesPet } from '@/domain/tasks';
import type { Pet, PetBody } from '@/domain/types';
import type { StoreHandle } from '../internal';
import { createPendingCreates, type PendingCreates } from './pending';
import { clearPhotoUploading, isPhotoUploading, markPhotoUploading } from './photos';
import { createListOps, mergeChanges, needsUpload } from './shared';

export interface PetActions {
  addPet(input: PetBody): Pet;
  editPet(petId: string, changes: Partial<PetBody>): void;
  deletePet(petId: string): void;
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

  /**
   * Uploads the photo of a body when it is not on a server yet, marking the pet meanwhile. On
   * success the body and the local pet carry the URL; on failure the body goes without `photo`.
   */
  async function uploadBodyPhoto(label: string, petId: string, body: Record<string, unknown>): Promise<void> {
    if (!needsUpload(body.photo)) return;
    markPhotoUploading(store, petId);
    try {
      const url = await store.api.uploadPhoto(body.photo, 'pets');
      body.photo = url;
      changePet(pending.resolve(petId), (pet) => ({ ...pet, photo: url }));
    } catch (error) {
      store.warn(label, 'photo upload failed:', error);
      delete body.photo;
    } finally {
      clearPhotoUploading(store, petId);
    }
  }

  function addPet(input: PetBody): Pet {
    const householdId = store.householdId();
    const { photo, ...rest } = input;
    const local: Pet = mergeSentBody(
      { ...(typeof photo === 'string' && photo !== '' ? { photo } : {}), id: store.makeTempId('tmp'), householdId } as Pet,
      rest,
    );
    ops.insertLocal(local);
    const body: Record<string, unknown> = { ...rest, householdId };
    if (typeof photo === 'string' && photo !== '') body.photo = photo;
    void ops.settleCreate(local.id, async () => {
      await uploadBodyPhoto('addPet', local.id, body);
      return store.api.apiPost('/pets', body);
    });
    return local;
  }

  async function sendPetEdit(petId: string, changes: Partial<PetBody>): Promise<void> {
    // The body goes as given: a null clears the stored field on the backend, a field left out
    // (a half-typed date) keeps it.
    const body: Record<string, unknown> = { ...changes };
    await uploadBodyPhoto('editPet', petId, body);
    // The pet's create may have answered while the photo went up.
    const target = pending.resolve(petId);
    if (store.isTempId(target)) {
      pending.noteEdit(target, body);
      return;
    }
    try {
      await store.api.apiPatch(`/pets/${target}`, body);
    } catch (error) {
      store.warn('editPet', 'API failed:', error);
    }
  }

  function editPet(petId: string, changes: Partial<PetBody>): void {
    const target = pending.resolve(petId);
    changePet(target, (pet) => applyPetEdit(pet, changes));
    void sendPetEdit(target, changes);
  }

  function deletePet(petId: string): void {
    const target = pending.resolve(petId);
    store.update((state) => ({
      ...state,
      tasks: state.tasks.filter((task) => !taskIncludesPet(task, target)),
      vaccines: state.vaccines.filter((record) => record.petId !== target),
      medications: state.medications.filter((record) => record.petId !== target),
      vetVisits: state.vetVisits.filter((record) => record.petId !== target),
    }));
    ops.remove(target);
  }

  return { addPet, editPet, deletePet, isPhotoUploading: (id) => isPhotoUploading(store, id) };
}
