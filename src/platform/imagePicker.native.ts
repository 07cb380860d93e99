/*
 * Gets one photo from the system's library or camera and reduces the outcome to picked, cancelled
 * or denied. Each source asks for its own permission first, then launches with the options from
 * pickerOptions, and toResult translates the answer. Question and picker share one
 * withSystemScreen call. Shrinking is handed to shrinkImage.
 */
import * as ImagePicker from 'expo-image-picker';

import { withSystemScreen } from './appState';
import type { ImagePickerPort, PickImageOptions, PickImageResult } from './imagePicker';
import { shrinkImage } from './imageShrink';

function toResult(result: ImagePicker.ImagePickerResult): PickImageResult {
  // Uses the first asset only. A cancel, a missing or empty list and an asset without a uri all
  // end as cancelled, so callers get a uri whenever the status is picked.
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
    return withSystemScreen(async () => {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // Returns before the launch, so a refusal never opens the library.
      if (!permission.granted) return { status: 'denied' } as const;
      return toResult(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
    });
  },
  async takePhoto(options) {
    return withSystemScreen(async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'denied' } as const;
      return toResult(await ImagePicker.launchCameraAsync(pickerOptions(options)));
    });
  },
  shrinkPhoto: (uri, width, quality) => shrinkImage(uri, width, quality),
};

export const pickImage = (options?: PickImageOptions) => imagePicker.pickImage(options);
export const takePhoto = (options?: PickImageOptions) => imagePicker.takePhoto(options);
export const shrinkPhoto = (uri: string, width: number, quality: number) => imagePicker.shrinkPhoto(uri, width, quality);
