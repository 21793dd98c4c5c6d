import { Image } from 'react-native';

/**
 * Whether the file at `path` can be drawn as a picture: the platform's image loader reads its size
 * (in the browser an <img> decodes it). A file named like a picture but holding something else fails.
 */
export function readsAsPicture(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    Image.getSize(
      path,
      (width, height) => resolve(width > 0 && height > 0),
      () => resolve(false),
    );
  });
}
