import { Share } from 'react-native';

import { withSystemScreen } from './appState';

export interface TextSharePort {
  /**
   * Hands `message` to the system share sheet, with `dialogTitle` as the content's title, the
   * chooser's title and the mail subject. Resolves once the sheet has the text (not whether it was
   * then shared); never rejects — a sheet that cannot open is logged.
   */
  shareText(message: string, dialogTitle: string): Promise<void>;
}

export const textShare: TextSharePort = {
  async shareText(message, dialogTitle) {
    try {
      await withSystemScreen(() => Share.share({ message, title: dialogTitle }, { dialogTitle, subject: dialogTitle }));
    } catch (error) {
      console.warn('[share] Share.share failed:', error);
    }
  },
};

export const shareText = (message: string, dialogTitle: string): Promise<void> => textShare.shareText(message, dialogTitle);
