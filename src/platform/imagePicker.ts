import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { withSystemScreen } from './appState';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export type PickImageResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The user refused the permission the source needs (camera). */
  | { status: 'denied' };

export interface PickImageOptions {
  /** Let the user crop, with this aspect ratio (Android). */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** JPEG quality of the picked file, 0 to 1. */
  quality?: number;
}

export interface ImagePickerPort {
  /** One photo from the library. */
  pickImage(options?: PickImageOptions): Promise<PickImageResult>;
  /** One photo from the camera, asking for the camera permission first. */
  takePhoto(options?: PickImageOptions): Promise<PickImageResult>;
  /**
   * A copy of the image at most `width` pixels wide (never enlarged), as JPEG with `quality`
   * (0 to 1). Resolves with the copy's uri; rejects when the image cannot be read.
   */
  shrinkPhoto(uri: string, width: number, quality: number): Promise<string>;
}

function toResult(result: ImagePicker.ImagePickerResult): PickImageResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return { status: 'cancelled' };
  return { status: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
}

function pickerOptions(options: PickImageOptions = {}): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality ?? 0.8,
  };
}

export const imagePicker: ImagePickerPort = {
  async pickImage(options) {
    return withSystemScreen(async () => toResult(await ImagePicker.launchImageLibraryAsync(pickerOptions(options))));
  },
  async takePhoto(options) {
    return withSystemScreen(async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' } as const;
      return toResult(await ImagePicker.launchCameraAsync(pickerOptions(options)));
    });
  },
  async shrinkPhoto(uri, width, quality) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const image =
      original.width > width ? await ImageManipulator.manipulate(original).resize({ width }).renderAsync() : original;
    const saved = await image.saveAsync({ compress: Math.min(1, Math.max(0, quality)), format: SaveFormat.JPEG });
    return saved.uri;
  },
};

export const pickImage = (options?: PickImageOptions) => imagePicker.pickImage(options);
export const takePhoto = (options?: PickImageOptions) => imagePicker.takePhoto(options);
export const shrinkPhoto = (uri: string, width: number, quality: number) => imagePicker.shrinkPhoto(uri, width, quality);
