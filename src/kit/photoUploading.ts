import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** Answers whether a photo upload for the record with this id is under way. */
export type PhotoUploadingQuery = (id: string) => boolean;

/** A live source of upload marks (the store gives one): asked again whenever it reports a change. */
export interface PhotoUploadingSource {
  subscribe(listener: () => void): () => void;
  isUploading(id: string): boolean;
}

/**
 * An explicit answer for screens or previews drawn outside the store. When a provider is present
 * it wins over the live source.
 */
export const PhotoUploadingContext = createContext<PhotoUploadingQuery | null>(null);

/** The live source the avatars follow; the app puts the store's here, inside the store's provider. */
export const PhotoUploadingSourceContext = createContext<PhotoUploadingSource | null>(null);

const noSubscription = () => () => undefined;

function ask(query: PhotoUploadingQuery, id: string): boolean {
  try {
    return query(id) === true;
  } catch {
    return false;
  }
}

/** True while the record's photo uploads; `override`, when given, wins. */
export function usePhotoUploading(id: string | undefined, override?: boolean): boolean {
  const explicit = useContext(PhotoUploadingContext);
  const source = useContext(PhotoUploadingSourceContext);
  const snapshot = useCallback(() => {
    if (!id) return false;
    if (explicit) return ask(explicit, id);
    return source ? ask((key) => source.isUploading(key), id) : false;
  }, [explicit, source, id]);
  // Only a change of this record's mark draws the avatar again.
  const uploading = useSyncExternalStore(source?.subscribe ?? noSubscription, snapshot, snapshot);
  return override !== undefined ? override : uploading;
}
