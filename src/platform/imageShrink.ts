import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A copy of the image at most `width` pixels wide (never enlarged), saved as JPEG with `quality`. */
export async function shrinkImage(uri: string, width: number, quality: number): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const image =
    original.width > width ? await ImageManipulator.manipulate(original).resize({ width }).renderAsync() : original;
  const saved = await image.saveAsync({ compress: Math.min(1, Math.max(0, quality)), format: SaveFormat.JPEG });
  return saved.uri;
}
