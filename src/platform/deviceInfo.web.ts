import appConfig from '../../app.json';

import type { DeviceInfo } from './deviceInfo.types';
import { manufacturerFromUserAgent } from './userAgentManufacturer';

/**
 * Browser stand-ins: a browser has no OS build id or SDK level. The device id is a random id that
 * the client creates once and keeps in its store (`needsStandInId`); the manufacturer follows the
 * user agent, the SDK level is 0, the version the app's own (from its configuration, read at build time).
 */
export const deviceInfo: DeviceInfo = {
  async buildId() {
    return null;
  },
  needsStandInId: true,
  async manufacturer() {
    return manufacturerFromUserAgent(globalThis.navigator?.userAgent ?? '');
  },
  async sdkVersion() {
    return 0;
  },
  async appVersion() {
    return appConfig.expo.version;
  },
};
