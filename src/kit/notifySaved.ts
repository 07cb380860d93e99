import { isEnglish, translate } from '@/domain/translate';
import { showAlert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';

/** Confirms a save with a short toast (callers pass texts such as "✓ Tarea creada"); returns at once. */
export function notifySaved(text: string): void {
  showToast(text);
}

const REFUSED_REMOVAL_BODY = {
  forbidden: { es: 'No tienes permiso para eliminar esto. Sigue como estaba.', en: "You don't have permission to delete this. It is back as it was." },
  refused: { es: 'No se pudo eliminar. Sigue como estaba; inténtalo de nuevo.', en: "It couldn't be deleted. It is back as it was; try again." },
};

const REFUSED_BODY = {
  forbidden: {
    es: 'No tienes permiso para hacer este cambio. Lo que escribiste sigue aquí.',
    en: "You don't have permission to make this change. What you typed is still here.",
  },
  refused: {
    es: 'No se aceptó el cambio. Lo que escribiste sigue aquí: revísalo e inténtalo de nuevo.',
    en: "The change wasn't accepted. What you typed is still here: check it and try again.",
  },
};

/**
 * Tells the user that a save did not go through, so the screen stays open with what they typed:
 * a refusal of the right (403), a refusal of the change (another answer), or no answer at all
 * (offline, a time-out: "check your connection"). A refused removal says the record is back.
 */
export function notifySaveFailed(status?: number, what: 'change' | 'removal' = 'change'): void {
  const title = translate('hogar.saveFailedTitle', 'No se pudo guardar');
  const lang = isEnglish() ? 'en' : 'es';
  if (status === undefined) {
    showAlert(title, translate('about.updateErrorBody', 'Revisa tu conexión a internet e intenta de nuevo.'));
    return;
  }
  const bodies = what === 'removal' ? REFUSED_REMOVAL_BODY : REFUSED_BODY;
  showAlert(title, (status === 403 ? bodies.forbidden : bodies.refused)[lang]);
}
