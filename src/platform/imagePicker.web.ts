import { withSystemScreen } from './appState';
import type { ImagePickerPort, PickImageOptions, PickImageResult } from './imagePicker';
import { shrinkImage } from './imageShrink';

/** The size of a loaded image, 0 x 0 when the browser cannot read it. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

/**
 * Opens the browser's file chooser for one image. Resolves with a "blob:" URL of the chosen file,
 * or cancelled when the chooser is closed without a choice. The browser asks no permission.
 */
function chooseFile(capture: boolean): Promise<PickImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickImageResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ status: 'cancelled' });
        return;
      }
      const uri = URL.createObjectURL(file);
      void imageSize(uri).then((size) => finish({ status: 'picked', image: { uri, ...size } }));
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerPort = {
  pickImage: () => withSystemScreen(() => chooseFile(false)),
  takePhoto: () => withSystemScreen(() => chooseFile(true)),
  shrinkPhoto: (uri, width, quality) => shrinkImage(uri, width, quality),
};

export const pickImage = (options?: PickImageOptions) => imagePicker.pickImage(options);
export const takePhoto = (options?: PickImageOptions) => imagePicker.takePhoto(options);
export const shrinkPhoto = (uri: string, width: number, quality: number) => imagePicker.shrinkPhoto(uri, width, quality);
