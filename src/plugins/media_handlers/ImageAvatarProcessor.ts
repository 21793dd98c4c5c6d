import { CoreUtilities } from '@/common/CoreUtilities';
import { ModalBottomSheetWidget } from '@/components/sheet/ModalBottomSheetWidget';
import type { Received } from '@/contract/envelope';
import type { WireUploadConfig } from '@/contract/objectStore';
import { Api } from '@/http/Api';
import { Http, Method } from '@/http/Http';
import type { MediaFile } from '@/platform/media/MediaFile';

import { CameraHandler } from './CameraHandler';
import { ImageMediaHandler } from './ImageMediaHandler';

export interface UploadResult {
  url: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The photo-source chooser and the upload of a picture to the object store. */
export class ImageAvatarProcessor {
  /**
   * Offers "拍照" and "从相册选择" in a bottom sheet. The camera reports (0, [file]) only when it gave a
   * file; the album always reports (1, list), empty when nothing was picked. Cancel reports nothing.
   */
  static openMultipleFile(callback: (index: number, files: (MediaFile | string)[]) => void): Promise<void> {
    return ModalBottomSheetWidget.openModalBottomSheet(['拍照', '从相册选择'], (index) => {
      if (index === 0) {
        void CameraHandler.openCamera({ quality: 100 }).then((file) => {
          if (file && typeof file !== 'string' && file.path) callback(0, [file]);
        });
      } else if (index === 1) {
        void ImageMediaHandler.openPhotos({ quality: 60, maximumImagesCount: 1 }).then((files) =>
          callback(1, files),
        );
      }
    });
  }

  /**
   * Uploads `file` under the object key "yyyyMMdd/" + the time in milliseconds + `name`, placed in the
   * directory the upload configuration names ("dir", when it names one), with the form the backend
   * signs; `callback` gets {"url": host + "/" + key}. An empty path does nothing.
   */
  static async uploadImgWithName(
    file: MediaFile,
    name: string,
    callback: (result: UploadResult) => void,
  ): Promise<void> {
    if (!file.path) return;
    let config: Received<WireUploadConfig> | undefined;
    await Http.request(
      Api.getUploadConfig,
      (data) => {
        config = data;
      },
      { method: Method.post, params: {}, showLoading: false },
    );
    if (!config) return;
    const host = text(config.host);
    const dir = typeof config.dir === 'string' ? config.dir : '';
    const key = `${dir}${CoreUtilities.getNowTimeString()}/${CoreUtilities.getNowTimeStampString()}${name}`;
    await Http.uploadOssImage(
      host,
      name,
      file.path,
      key,
      text(config.oSSAccessKeyId),
      () => callback({ url: `${host}/${key}` }),
      text(config.policy),
      text(config.signature),
    );
  }
}
