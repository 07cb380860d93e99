/** The set of records whose photo upload is running (the avatars show a veil meanwhile), and the upload. */
import type { PhotoFolder } from '../api';
import type { StoreHandle } from '../internal';
import { needsUpload } from './shared';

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

export interface BodyPhotoUpload {
  /** The action's name, for the warning line ("[editPet] photo upload failed:"). */
  label: string;
  folder: PhotoFolder;
  /** The record the uploading mark is on meanwhile. */
  recordId: string;
  /** The body to send; its `photo` becomes the URL, or leaves the body when the upload fails. */
  body: Record<string, unknown>;
  /** Puts the URL on the local record once the upload succeeded. */
  onUploaded(url: string): void;
}

/**
 * Uploads a body's photo when it is not on a server yet (a `file:`, `content:` or `blob:` picture),
 * with the record marked as uploading meanwhile. A failed upload is written as a warning and the
 * body goes without its photo, so the rest of the change is still saved.
 */
export async function uploadBodyPhoto(store: StoreHandle, upload: BodyPhotoUpload): Promise<void> {
  const { label, folder, recordId, body, onUploaded } = upload;
  if (!needsUpload(body.photo)) return;
  markPhotoUploading(store, recordId);
  try {
    const url = await store.api.uploadPhoto(body.photo, folder);
    body.photo = url;
    onUploaded(url);
  } catch (error) {
    store.warn(label, 'photo upload failed:', error);
    delete body.photo;
  } finally {
    clearPhotoUploading(store, recordId);
  }
}
