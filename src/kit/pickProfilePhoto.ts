import { showAlert } from '@/platform/dialogs';
import { pickImage } from '@/platform/imagePicker';
import { translate } from '@/domain/translate';

/**
 * A square photo from the library for a member or a pet: its local address, or null when the user
 * cancels. A refused library access shows the photo permission alert and gives null.
 */
export async function pickProfilePhoto(): Promise<string | null> {
  const result = await pickImage({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  if (result.status === 'denied') {
    showAlert(
      translate('hogar.editMember.photoPermissionTitle', 'Permiso de fotos'),
      translate('hogar.editMember.photoPermissionMessage', 'Necesitamos acceso a tu galería para poner una foto de perfil.'),
    );
    return null;
  }
  return result.status === 'picked' ? result.image.uri : null;
}
