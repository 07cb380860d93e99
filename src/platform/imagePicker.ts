export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export type PickImageResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The user refused the permission the source needs (photo library or camera). */
  | { status: 'denied' };

export interface PickImageOptions {
  /** Let the user crop, with this aspect ratio (Android; the web chooser has no cropping). */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** JPEG quality of the picked file, 0 to 1. */
  quality?: number;
}

export interface ImagePickerPort {
  /**
   * One photo from the library, asking for the library permission first. On web the browser's
   * file chooser, which gives a "blob:" URL of the chosen file.
   */
  pickImage(options?: PickImageOptions): Promise<PickImageResult>;
  /** One photo from the camera, asking for the camera permission first. */
  takePhoto(options?: PickImageOptions): Promise<PickImageResult>;
  /**
   * A copy of the image at most `width` pixels wide (never enlarged), as JPEG with `quality`
   * (0 to 1). Resolves with the copy's uri; rejects when the image cannot be read.
   */
  shrinkPhoto(uri: string, width: number, quality: number): Promise<string>;
}

// The bundler picks imagePicker.native.ts or imagePicker.web.ts; this file gives the types.
export { imagePicker, pickImage, takePhoto, shrinkPhoto } from './imagePicker.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _ImagePickerSurfaceMatches = Assert<Same<typeof import('./imagePicker.native'), typeof import('./imagePicker.web')>>;
