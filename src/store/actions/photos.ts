/** The set of pets and members whose photo upload is running (the avatars show a veil meanwhile). */
import type { StoreHandle } from '../internal';

export function markPhotoUploading(store: StoreHandle, id: string): void {
  store.update((state) =>
    state.photoUploads.includes(id) ? state : { ...state, photoUploads: [...state.photoUploads, id] },
  );
}

export function clearPhotoUploading(store: StoreHandle, id: string): void {
  store.update((state) =>
    state.photoUploads.includes(id) ? { ...state, photoUploads: state.photoUploads.filter((x) => x !== id) } : state,
  );
}

export function isPhotoUploading(store: StoreHandle, id: string): boolean {
  return store.getState().photoUploads.includes(id);
}
