import { createElement } from 'react';

import { Overlay } from '@/ui/overlay/Overlay';

import { ImageCropScreen } from './ImageCropScreen';
import { cropToJpeg } from './jpegCompressor';

export interface CropOptions {
  /** Toolbar title ("相机" or "相册"). */
  title: string;
  /** Fix the frame at 1:1. */
  lockSquare: boolean;
}

/**
 * The image cropper, drawn by the client itself above every screen (so it works the same on phones
 * and in the browser). Answers the cropped picture's address, or null when the user cancelled.
 */
export function cropImage(path: string, options: CropOptions): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: string | null) => {
      if (settled) return;
      settled = true;
      close();
      resolve(result);
    };
    const close = Overlay.show(
      () =>
        createElement(ImageCropScreen, {
          uri: path,
          title: options.title,
          lockSquare: options.lockSquare,
          onCancel: () => finish(null),
          onDone: (rect) => {
            cropToJpeg(path, rect).then(
              (cropped) => finish(cropped),
              () => finish(null),
            );
          },
        }),
      { dismissible: true, label: options.title, onClosed: () => finish(null) },
    );
  });
}
