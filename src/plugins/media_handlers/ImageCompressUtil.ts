import { CoreUtilities } from '@/common/CoreUtilities';
import { log } from '@/core/logger';
import { imageFiles } from '@/platform/media/imageFiles';
import { compressToJpeg } from '@/platform/media/jpegCompressor';
import type { MediaFile } from '@/platform/media/MediaFile';

const MB = 1048576;

/** JPEG compression with a quality chosen from the size when the caller gives none that fits. */
export class ImageCompressUtil {
  /** The quality for `byteCount` bytes of uncompressed data: the larger, the lower. */
  static _getImageQuality(byteCount: number): number {
    if (byteCount < MB / 2) return 70;
    if (byteCount < MB) return 60;
    if (byteCount < 2 * MB) return 50;
    if (byteCount < 3 * MB) return 40;
    if (byteCount < 4 * MB) return 30;
    return 20;
  }

  /** `quality` when it is within 1..99, else the quality chosen from `byteCount`. */
  static resolveQuality(quality: number, byteCount: number): number {
    return quality > 99 || quality < 1 ? ImageCompressUtil._getImageQuality(byteCount) : quality;
  }

  /**
   * The picture compressed to a JPEG in the temporary directory, named "Tamvelo_" + the time in
   * milliseconds + ".jpg"; null when the compressor fails.
   */
  static async fileToFile(file: MediaFile, quality: number): Promise<MediaFile | null> {
    try {
      const q = ImageCompressUtil.resolveQuality(quality, await imageFiles.size(file.path));
      const compressed = await compressToJpeg(file.path, q);
      const name = `Tamvelo_${CoreUtilities.getNowTimeStampString()}.jpg`;
      const path = await imageFiles.moveToTemp(compressed, name);
      return { path, name, mimeType: 'image/jpeg', kind: 'image', width: file.width, height: file.height };
    } catch (error) {
      log('fileToFile ------------------- ', error);
      return null;
    }
  }

  /** The picture's bytes compressed to JPEG bytes (the same quality rule on the byte count). */
  static async u8ToU8(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
    const q = ImageCompressUtil.resolveQuality(quality, bytes.length);
    const source = await imageFiles.writeTemp(
      `Tamvelo_src_${CoreUtilities.getNowTimeStampString()}.jpg`,
      bytes,
    );
    return imageFiles.readBytes(await compressToJpeg(source, q));
  }
}
