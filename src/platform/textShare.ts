/** How a text left the app: the share sheet took it, it was copied instead, or neither worked. */
export type TextShareOutcome = 'shared' | 'copied' | 'failed';

export interface TextSharePort {
  /**
   * Hands `message` to the system share sheet, with `dialogTitle` as the content's title, the
   * chooser's title and the mail subject. Where there is no share sheet (most desktop browsers) the
   * text goes to the clipboard instead. Resolves once the sheet has the text (not whether it was then
   * shared); never rejects — a sheet that cannot open is logged and answered "failed".
   */
  shareText(message: string, dialogTitle: string): Promise<TextShareOutcome>;
}

export interface TextShareModule {
  textShare: TextSharePort;
  shareText: TextSharePort['shareText'];
}

// The bundler picks textShare.native.ts or textShare.web.ts; this file gives the types.
export { textShare, shareText } from './textShare.native';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _TextShareSurfaceMatches = Assert<Same<typeof import('./textShare.native'), typeof import('./textShare.web')>>;
