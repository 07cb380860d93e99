/*
 * Opens the system share sheet for text and turns a failure into a logged 'failed' result, so
 * callers need no catch.
 */
import { Share } from 'react-native';

import { withSystemScreen } from './appState';
import type { TextSharePort } from './textShare';

export const textShare: TextSharePort = {
  async shareText(message, dialogTitle) {
    try {
      // The await keeps a rejection inside this try; returned unawaited, it would skip the catch.
      await withSystemScreen(() => Share.share({ message, title: dialogTitle }, { dialogTitle, subject: dialogTitle }));
      return 'shared';
    } catch (error) {
      console.warn('[share] Share.share failed:', error);
      return 'failed';
    }
  },
};

export const shareText: TextSharePort['shareText'] = (message, dialogTitle) => textShare.shareText(message, dialogTitle);
