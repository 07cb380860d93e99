import type { ReactNode } from 'react';

import { PhotoUploadingSourceContext } from '@/kit';
import { usePhotoUploadSource } from '@/store';

/** Hands the store's photo-upload marks to the kit's avatars (the kit does not read the store). */
export function StoreUploadMarks({ children }: { children?: ReactNode }) {
  const source = usePhotoUploadSource();
  return <PhotoUploadingSourceContext.Provider value={source}>{children}</PhotoUploadingSourceContext.Provider>;
}
