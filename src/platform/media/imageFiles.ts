import { File, Paths } from 'expo-file-system';

import { pickFromAlbum } from './imagePicker';

/**
 * Bytes of local files on phones (expo-file-system). Every operation takes and gives file URIs.
 */
export const imageFiles = {
  async size(path: string): Promise<number> {
    return new File(path).size;
  },
  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  },
  async readBase64(path: string): Promise<string> {
    return new File(path).base64();
  },
  /** Writes `bytes` as `name` in the app's temporary directory; answers its URI. */
  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  /** Moves the file at `path` to `name` in the app's temporary directory; answers the new URI. */
  async moveToTemp(path: string, name: string): Promise<string> {
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    const source = new File(path);
    await source.move(target);
    return source.uri;
  },
};

/** The platform file picker for one image; answers its address, or null when nothing was picked. */
export async function pickImageFile(): Promise<string | null> {
  const result = await pickFromAlbum({ max: 1, video: false });
  return result.canceled ? null : result.files[0].path;
}
