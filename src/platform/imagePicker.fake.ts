import type { ImagePickerPort, PickImageResult } from './imagePicker';

export interface FakeImagePicker extends ImagePickerPort {
  /** What the next pickImage / takePhoto answer (cancelled until set). */
  nextPick: PickImageResult;
  /** Each shrinkPhoto call; the fake answers "<uri>#w<width>q<quality>". */
  readonly shrunk: { uri: string; width: number; quality: number }[];
  failShrink: Error | null;
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    nextPick: { status: 'cancelled' },
    shrunk: [],
    failShrink: null,
    pickImage: async () => fake.nextPick,
    takePhoto: async () => fake.nextPick,
    async shrinkPhoto(uri, width, quality) {
      if (fake.failShrink) throw fake.failShrink;
      fake.shrunk.push({ uri, width, quality });
      return `${uri}#w${width}q${quality}`;
    },
  };
  return fake;
}
