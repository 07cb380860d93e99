import * as Sharing from 'expo-sharing';

import { withSystemScreen } from './appState';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

export interface SharePort {
  /** Whether the system share sheet can take a file here (false in most browsers). */
  isAvailable(): Promise<boolean>;
  /** Opens the share sheet for a file; resolves when the sheet closes. Rejects when it cannot open. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}

export const share: SharePort = {
  async isAvailable() {
    try {
      return await Sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
  shareFile: (uri, { mimeType, dialogTitle }) =>
    withSystemScreen(() => Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: mimeType === 'application/json' ? 'public.json' : undefined })),
};

export const isShareAvailable = (): Promise<boolean> => share.isAvailable();
export const shareFile = (uri: string, options: ShareFileOptions): Promise<void> => share.shareFile(uri, options);
