/*
 * Has the browser save a text as a JSON file: the text becomes a blob, and a hidden link to the
 * blob's URL is clicked by code and removed.
 */
import { safeFileName } from './fileName';
import type { FilesPort, SavedFile } from './files';

export const files: FilesPort = {
  async writeJsonFile(fileName, text) {
    const name = safeFileName(fileName);
    // Checked before the blob is made, so a place without a DOM or blob URLs rejects with nothing
    // left to release.
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('Downloads are not available here');
    }
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the browser a moment to start the download before the URL goes.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    // Resolves after the click; it does not wait for the download to end.
    return { uri: name, downloaded: true };
  },
};

export const writeJsonFile = (fileName: string, text: string): Promise<SavedFile> => files.writeJsonFile(fileName, text);
