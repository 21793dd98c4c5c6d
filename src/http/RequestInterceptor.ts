/*
 * Completes a request's headers and logs the request just before it goes to the transport. It
 * changes the configuration it receives and returns that same object, so the next step works with
 * the headers set here.
 */
import { CoreUtilities } from '@/common/CoreUtilities';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';

import type { HttpRequestConfig } from './HttpClient';
import { currentAuthorization } from './sessionOfRequest';

/** Adds the common headers to every request of the shared client and logs the request. */
export class RequestInterceptor {
  static async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    const path = config.url;
    const headers = config.headers;
    headers.set('content-type', 'application/json; charset=utf-8');
    headers.set('Authorization', currentAuthorization());
    // An address containing either fragment goes out without the device id and without waiting for
    // it.
    if (!path.includes(settings.ossHostFragment) && !path.includes('contract/v1/get')) {
      const deviceId = await CoreUtilities.getDeviceId();
      if (deviceId !== undefined) headers.set('deviceId', deviceId);
    }
    headers.set('app_system', 'Android');
    headers.set('app_source', 'appStore');
    log(path, ' params --- :', config.data ?? null);
    log(path, ' queryParameters --- :', config.params ?? {});
    log(path, ' headers --- :', headers.toJSON());
    return config;
  }
}
