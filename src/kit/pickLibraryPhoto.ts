import { translate } from '@/domain/translate';
import { showAlert } from '@/platform/dialogs';
import { pickImage } from '@/platform/imagePicker';

export interface LibraryPhotoOptions {
  /** The crop's aspect ratio. */
  aspect: [number, number];
  /** The alert shown when the user refuses access to the photo library. */
  deniedTitle: string;
  deniedMessage: string;
}

/**
 * A photo from the library, cropped to the aspect: its local address, or null when the user cancels.
 * A refused library access shows the screen's permission alert and gives null.
 */
export async function pickLibraryPhoto({ aspect, deniedTitle, deniedMessage }: LibraryPhotoOptions): Promise<string | null> {
  const result = await pickImage({ allowsEditing: true, aspect, quality: 0.8 });
  if (result.status === 'denied') {
    showAlert(deniedTitle, deniedMessage);
    return null;
  }
  return result.status === 'picked' && result.image.uri ? result.image.uri : null;
}

/** A square photo for a member or a pet, with the profile photo's permission alert. */
export function pickProfilePhoto(): Promise<string | null> {
  return pickLibraryPhoto({
    aspect: [1, 1],
    deniedTitle: translate('hogar.editMember.photoPermissionTitle', 'Permiso de fotos'),
    deniedMessage: translate('hogar.editMember.photoPermissionMessage', 'Necesitamos acceso a tu galería para poner una foto de perfil.'),
  });
}
