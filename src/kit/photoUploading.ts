import { createContext, useContext } from 'react';

/** Answers whether a photo upload for the record with this id is under way. */
export type PhotoUploadingQuery = (id: string) => boolean;

const noUploads: PhotoUploadingQuery = () => false;

/**
 * The store's `isPhotoUploading`, handed to the avatars. Outside a provider no upload is running.
 */
export const PhotoUploadingContext = createContext<PhotoUploadingQuery>(noUploads);

/** True while the record's photo uploads; `override`, when given, wins. */
export function usePhotoUploading(id: string | undefined, override?: boolean): boolean {
  const query = useContext(PhotoUploadingContext);
  if (override !== undefined) return override;
  if (!id) return false;
  try {
    return query(id) === true;
  } catch {
    return false;
  }
}
