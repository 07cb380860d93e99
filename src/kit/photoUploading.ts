import { createContext, useContext } from 'react';

import { useOptionalAppState } from '@/store';

/** Answers whether a photo upload for the record with this id is under way. */
export type PhotoUploadingQuery = (id: string) => boolean;

/**
 * An explicit source of upload state, for screens or previews drawn outside the store. When a
 * provider is present it wins over the store.
 */
export const PhotoUploadingContext = createContext<PhotoUploadingQuery | null>(null);

/** The store's `isPhotoUploading`, or undefined outside the store's provider. */
function useStoreUploadQuery(): PhotoUploadingQuery | undefined {
  const store = useOptionalAppState();
  return typeof store?.isPhotoUploading === 'function' ? store.isPhotoUploading : undefined;
}

/** True while the record's photo uploads; `override`, when given, wins. */
export function usePhotoUploading(id: string | undefined, override?: boolean): boolean {
  const explicit = useContext(PhotoUploadingContext);
  const fromStore = useStoreUploadQuery();
  if (override !== undefined) return override;
  const query = explicit ?? fromStore;
  if (!id || !query) return false;
  try {
    return query(id) === true;
  } catch {
    return false;
  }
}
