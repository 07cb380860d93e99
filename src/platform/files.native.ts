/*
 * Writes text to a file in the app's cache directory under a cleaned name and resolves with that
 * file's URI.
 */
import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';
import type { FilesPort, SavedFile } from './files';

export const files: FilesPort = {
  async writeJsonFile(fileName, text) {
    const file = new File(Paths.cache, safeFileName(fileName));
    // create() refuses a path that exists, so an older file goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return { uri: file.uri, downloaded: false };
  },
};

export const writeJsonFile = (fileName: string, text: string): Promise<SavedFile> => files.writeJsonFile(fileName, text);
