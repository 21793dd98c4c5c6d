import { CoreUtilities } from '@/common/CoreUtilities';
import { AccessControlManager } from '@/components/permissions/AccessControlManager';
import { log } from '@/core/logger';
import { cropImage } from '@/platform/media/imageCropper';
import { imageFiles } from '@/platform/media/imageFiles';
import { pickFromAlbum, type PickResult } from '@/platform/media/imagePicker';
import type { MediaFile } from '@/platform/media/MediaFile';
import { Toast } from '@/ui/toast/Toast';

import { croppedFile, VIDEO_AS_PICTURE_MESSAGE } from './CameraHandler';
import { checkAlbumOptions } from './captureOptions';
import { ImageCompressUtil } from './ImageCompressUtil';

/**
 * The kind of a picked file by its name ("Image", "Video", …). A browser file has a blob address
 * without extension, so its name decides; a name without a known extension falls back to the kind
 * the picker reported.
 */
export function mediaType(file: MediaFile): string {
  const byName = CoreUtilities.getFileType(file.name || file.path);
  if (byName !== 'Unknown') return byName;
  if (file.kind === 'image') return 'Image';
  if (file.kind === 'video') return 'Video';
  return byName;
}

/** What the album says when a picked file is neither a picture nor a video, or cannot be read as one. */
export const NOT_A_PICTURE_MESSAGE = VIDEO_AS_PICTURE_MESSAGE;

/** The photo album: pictures (and, when allowed, videos) picked, optionally cropped, compressed. */
export class ImageMediaHandler {
  /**
   * Answers the picked items in order (files, or Base64 texts of pictures); empty on every failure.
   * A picked file that is left out (not a picture or video, or a picture the compressor cannot read)
   * is told in one toast.
   */
  static async openPhotos(options: unknown): Promise<(MediaFile | string)[]> {
    if (!(await AccessControlManager.checkPhotos())) return [];
    const checked = checkAlbumOptions(options);
    if (!checked.ok) {
      Toast.show(checked.message);
      return [];
    }
    const opts = checked.options;

    let result: PickResult;
    try {
      result = await pickFromAlbum({ max: opts.maximumImagesCount, video: opts.canVideo });
    } catch (error) {
      log('openPhotos ------------------- ', error);
      Toast.show(String(error).includes('denied') ? '请允许访问相册权限' : '选择图片失败');
      return [];
    }
    if ('unsupported' in result) {
      Toast.show(NOT_A_PICTURE_MESSAGE);
      return [];
    }
    if (result.canceled || result.files.length === 0) return [];

    const output = async (file: MediaFile): Promise<MediaFile | string> =>
      opts.needBase64 ? imageFiles.readBase64(file.path) : file;

    if (opts.isCrop && opts.maximumImagesCount <= 1) {
      const first = result.files[0];
      if (mediaType(first) !== 'Image') return [first];
      const cropped = await cropImage(first.path, { title: '相册', lockSquare: opts.isHead });
      if (!cropped) return [];
      const compressed = await ImageCompressUtil.fileToFile(croppedFile(cropped, first), opts.quality);
      if (compressed) return [await output(compressed)];
      Toast.show(NOT_A_PICTURE_MESSAGE);
      return [];
    }

    const picked: (MediaFile | string)[] = [];
    let leftOut = false;
    for (const file of result.files) {
      const type = mediaType(file);
      if (type === 'Image') {
        const compressed = await ImageCompressUtil.fileToFile(file, opts.quality);
        if (compressed) picked.push(await output(compressed));
        else leftOut = true;
      } else if (type === 'Video') {
        picked.push(file);
      } else {
        leftOut = true;
      }
    }
    if (leftOut) Toast.show(NOT_A_PICTURE_MESSAGE);
    return picked;
  }
}
