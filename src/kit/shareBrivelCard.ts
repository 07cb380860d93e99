import { shareText } from '@/platform/textShare';

export interface ShareCardInput {
  /** The text handed to the share sheet. */
  message: string;
  /** The content's title, the chooser's title and the mail subject. */
  dialogTitle: string;
  /** The on-screen card the share sheets pass along; not turned into an image. */
  cardRef?: unknown;
  fileName?: string;
}

/**
 * Shares a card's text through the system share sheet. Completes once the sheet has the text,
 * whether the user then shares or dismisses it, and never fails: a sheet that cannot open is
 * logged. Only text is shared; any other field of the argument (card reference, file name) is
 * accepted and ignored.
 */
export async function shareBrivelCard({ message, dialogTitle }: ShareCardInput): Promise<void> {
  try {
    await shareText(message, dialogTitle);
  } catch (error) {
    console.warn('[share] Share.share failed:', error);
  }
}
