import { inLanguage } from '@/domain/translate';
import { shareText } from '@/platform/textShare';
import { showToast } from '@/platform/toast';

export interface ShareCardInput {
  /** The text handed to the share sheet. */
  message: string;
  /** The content's title, the chooser's title and the mail subject. */
  dialogTitle: string;
  /** The on-screen card the share sheets pass along; not turned into an image. */
  cardRef?: unknown;
  fileName?: string;
}

const COPIED = { es: 'Texto copiado: pégalo donde quieras compartirlo.', en: 'Text copied: paste it wherever you want to share it.' };
const NOT_SHARED = { es: 'No se pudo compartir ni copiar el texto.', en: "The text couldn't be shared or copied." };

/**
 * Shares a card's text through the system share sheet. Where there is none (a desktop browser) the
 * text is copied and a toast says so. Completes once the sheet has the text, whether the user then
 * shares or dismisses it, and never fails: a sheet that cannot open is logged and told in a toast.
 * Only text is shared; any other field of the argument (card reference, file name) is accepted and
 * ignored.
 */
export async function shareBrivelCard({ message, dialogTitle }: ShareCardInput): Promise<void> {
  try {
    const outcome = await shareText(message, dialogTitle);
    if (outcome === 'copied') showToast(inLanguage(COPIED));
    else if (outcome === 'failed') showToast(inLanguage(NOT_SHARED));
  } catch (error) {
    console.warn('[share] Share.share failed:', error);
  }
}
