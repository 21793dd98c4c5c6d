import { isJsonMap } from '@/common/BaseModel';
import { CoreUtilities } from '@/common/CoreUtilities';
import { log } from '@/core/logger';
import type { JavascriptBridgeService } from '@/plugins/bridge/JavascriptBridgeService';

import { CameraHandler } from '../media_handlers/CameraHandler';
import { ImageMediaHandler } from '../media_handlers/ImageMediaHandler';
import { NativeRouteProcessor } from '../route_handlers/NativeRouteProcessor';

/** The decoded request data, or undefined when it is not JSON. */
function decode(data: string): unknown {
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The native handlers every web host offers its pages through the bridge. */
export class JsHandler {
  static webViewAddJavaScriptHandler(bridge: JavascriptBridgeService): void {
    // Camera: the Base64 text of the picture, or the path of the file; nothing without a result.
    bridge.registerHandler('flutterOpenCamera', (data, reply) => {
      const options = decode(data);
      if (options !== null && !isJsonMap(options)) return;
      void CameraHandler.openCamera(options).then(
        (result) => {
          if (typeof result === 'string') {
            if (result) reply(result);
          } else if (result?.path) {
            reply(result.path);
          }
        },
        (error: unknown) => log('flutterOpenCamera ------------------- ', error),
      );
    });

    // Album: the path of the first picked file; a Base64 text is never answered.
    bridge.registerHandler('flutterImagePicker', (data, reply) => {
      const options = decode(data);
      if (!isJsonMap(options)) return;
      void ImageMediaHandler.openPhotos(options).then(
        (files) => {
          const first = files[0];
          if (first !== undefined && typeof first !== 'string' && first.path) reply(first.path);
        },
        (error: unknown) => log('flutterImagePicker ------------------- ', error),
      );
    });

    // The system opens the address outside the client; no reply.
    bridge.registerHandler('flutterOpenBrowser', (data) => {
      const request = decode(data);
      if (!isJsonMap(request)) return;
      void CoreUtilities.makeLaunchUrl(text(request.url));
    });

    // A native screen or another web page; "success" as soon as the navigation has started.
    bridge.registerHandler('flutterNativeRoute', (data, reply) => {
      const request = decode(data);
      if (!isJsonMap(request)) return;
      NativeRouteProcessor.jumpRoute(text(request.route));
      reply('success');
    });
  }
}
