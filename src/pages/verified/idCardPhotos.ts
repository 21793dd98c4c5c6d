import { nameFromPath, type MediaFile } from '@/platform/media/MediaFile';
import { readsAsPicture } from '@/platform/media/pictureCheck';
import { ImageAvatarProcessor } from '@/plugins/media_handlers/ImageAvatarProcessor';
import { mediaType, NOT_A_PICTURE_MESSAGE } from '@/plugins/media_handlers/ImageMediaHandler';
import { Toast } from '@/ui/toast/Toast';

/** The photo sources of the chooser that this flow handles: 0 the camera, 1 the album. */
const HANDLED_SOURCES = new Set([0, 1]);

/** The pictures among the chosen files (a browser file says its kind by its name, not its address). */
export function keptPictures(files: readonly (MediaFile | string)[]): MediaFile[] {
  return files.filter((file): file is MediaFile => typeof file !== 'string' && mediaType(file) === 'Image');
}

/** The name a picture is uploaded under: its file name, else the base name of its path. */
export function uploadName(file: MediaFile): string {
  return file.name || nameFromPath(file.path);
}

/**
 * One photo of an identity-card side: the photo-source sheet ("拍照" or "从相册选择"), then every
 * picture chosen is uploaded to the object store. `onUploaded` gets the uploaded addresses once every
 * picture is up; when an upload fails (its toast says so) it is not called, and the side stays as it was.
 * A choice without a picture, or with one that cannot be read (the browser's file chooser stands in
 * for the camera and takes any file), uploads nothing and says so.
 */
export function pickIdCardPhoto(onUploaded: (urls: string[]) => void): Promise<void> {
  return ImageAvatarProcessor.openMultipleFile((source, files) => {
    if (!HANDLED_SOURCES.has(source) || files.length === 0) return;
    void uploadPictures(keptPictures(files), onUploaded);
  });
}

async function uploadPictures(kept: MediaFile[], onUploaded: (urls: string[]) => void): Promise<void> {
  const readable = await Promise.all(kept.map((file) => readsAsPicture(file.path)));
  if (kept.length === 0 || readable.includes(false)) {
    Toast.show(NOT_A_PICTURE_MESSAGE);
    return;
  }
  const urls: string[] = [];
  for (const file of kept) {
    void ImageAvatarProcessor.uploadImgWithName(file, uploadName(file), (result) => {
      urls.push(result.url);
      if (urls.length === kept.length) onUploaded(urls);
    });
  }
}
