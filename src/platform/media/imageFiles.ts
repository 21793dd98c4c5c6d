/*
 * Reads local files whole and puts written or moved ones into the cache directory under a given
 * name.
 */
import { File, Paths } from 'expo-file-system';

import type { ImageFiles } from './imageFiles.types';

/**
 * Bytes of local files on phones (expo-file-system). Every operation takes and gives file URIs.
 */
export const imageFiles: ImageFiles = {
  async size(path) {
    return new File(path).size;
  },
  async readBytes(path) {
    return new File(path).bytes();
  },
  async readBase64(path) {
    return new File(path).base64();
  },
  async writeTemp(name, bytes) {
    const file = new File(Paths.cache, name);
    // An existing file of this name would make `create` fail, so it is replaced.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async moveToTemp(path, name) {
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    const source = new File(path);
    await source.move(target);
    // `move` updates the source's own address, so this is the new one.
    return source.uri;
  },
};
