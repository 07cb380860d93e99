import { shareText } from '@/platform/textShare';

export interface ShareCardExtras {
  /** The on-screen card the share sheets pass along; not turned into an image. */
  cardRef?: unknown;
  fileName?: string;
}

/**
 * Shares a card's text through the system share sheet. `dialogTitle` is the content's title, the
 * chooser's title and the mail subject. Completes once the sheet has the text, whether the user
 * then shares or dismisses it, and never fails: a sheet that cannot open is logged.
 * Only text is shared; the card reference and file name are accepted and ignored.
 */
export async function shareBrivelCard(message: string, dialogTitle: string, _extras?: ShareCardExtras): Promise<void> {
  try {
    await shareText(message, dialogTitle);
  } catch (error) {
    console.warn('[share] Share.share failed:', error);
  }
}
