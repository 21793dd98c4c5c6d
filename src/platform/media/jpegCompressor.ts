import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The platform image compressor: the picture at `path` re-encoded as JPEG at `quality` (1..100). */
export async function compressToJpeg(path: string, quality: number): Promise<string> {
  const image = await ImageManipulator.manipulate(path).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  return saved.uri;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The part `rect` (in image pixels) of the picture at `path`, as a JPEG at full quality. */
export async function cropToJpeg(path: string, rect: CropRect): Promise<string> {
  const image = await ImageManipulator.manipulate(path).crop(rect).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}
