export interface SavedFile {
  /** Native: the file's URI in the cache directory. Web: the downloaded file's name. */
  uri: string;
  /** True on web, where the file went to the browser's downloads instead of the cache directory. */
  downloaded: boolean;
}

export interface FilesPort {
  /**
   * Writes `text` as the file `fileName` (letters, digits, ".", "-" and "_"; other characters become
   * "-"), replacing a file of the same name. Native: the app's cache directory. Web: a download.
   */
  writeJsonFile(fileName: string, text: string): Promise<SavedFile>;
}

// The bundler picks files.native.ts or files.web.ts; this file gives the types.
export { files, writeJsonFile } from './files.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _FilesSurfaceMatches = Assert<Same<typeof import('./files.native'), typeof import('./files.web')>>;
