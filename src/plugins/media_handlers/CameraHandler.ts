import { AccessControlManager } from '@/components/permissions/AccessControlManager';
import { log } from '@/core/logger';
import { bytesToBase64 } from '@/platform/media/base64';
import { cropImage } from '@/platform/media/imageCropper';
import { imageFiles } from '@/platform/media/imageFiles';
import { captureFromCamera } from '@/platform/media/imagePicker';
import { nameFromPath, type MediaFile } from '@/platform/media/MediaFile';
import { Toast } from '@/ui/toast/Toast';

import { readCameraOptions } from './captureOptions';
import { ImageCompressUtil } from './ImageCompressUtil';

export const VIDEO_AS_PICTURE_MESSAGE = '格式不正确，请上传图片！';

/** The cropper's result as a media file (a JPEG). */
export function croppedFile(path: string, source: MediaFile): MediaFile {
  return { path, name: nameFromPath(path) || source.name, mimeType: 'image/jpeg', kind: 'image' };
}

/**
 * The camera: a photo (or, when allowed, a short video) from the capture screen, optionally cropped,
 * compressed, or as Base64 text of JPEG bytes. In the browser the capture screen is the file picker.
 */
export class CameraHandler {
  /**
   * Answers the file, the Base64 text ("" when nothing usable was captured in that mode), or null:
   * permission refused, nothing captured without Base64, or the cropper cancelled.
   */
  static async openCamera(options?: unknown): Promise<MediaFile | string | null> {
    if (!(await AccessControlManager.checkCamera())) return null;
    const opts = readCameraOptions(options);
    let file: MediaFile | undefined;
    try {
      const result = await captureFromCamera({ video: opts.canVideo });
      if ('unsupported' in result) {
        Toast.show(VIDEO_AS_PICTURE_MESSAGE);
        return opts.needBase64 ? '' : null;
      }
      file = result.canceled ? undefined : result.files[0];
    } catch (error) {
      log('openCamera ------------------- ', error);
      file = undefined;
    }

    if (opts.needBase64) {
      if (!file) return '';
      if (file.kind === 'video') {
        Toast.show(VIDEO_AS_PICTURE_MESSAGE);
        return '';
      }
      let source = file.path;
      if (opts.isCrop) {
        const cropped = await cropImage(file.path, { title: '相机', lockSquare: opts.isHead });
        if (!cropped) return null;
        source = cropped;
      }
      try {
        const bytes = await ImageCompressUtil.u8ToU8(await imageFiles.readBytes(source), opts.quality);
        return bytesToBase64(bytes);
      } catch (error) {
        log('openCamera compress ------------------- ', error);
        return '';
      }
    }

    if (!file) return null;
    if (file.kind === 'video' || !opts.isCrop) return file;
    const cropped = await cropImage(file.path, { title: '相机', lockSquare: opts.isHead });
    if (!cropped) return null;
    return ImageCompressUtil.fileToFile(croppedFile(cropped, file), opts.quality);
  }
}
