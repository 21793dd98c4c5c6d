import { appConfig, baseUrl } from '@/common/appGlobals';
import { settings } from '@/core/settings';

/**
 * Origins whose pages may use the JavaScript bridge in every web host, besides the origin of the
 * address the host itself opened: the backend, the H5 pages' host and the configuration's `url`.
 */
export function trustedBridgeOrigins(): string[] {
  return [baseUrl, settings.h5Host, appConfig?.url ?? ''].filter(Boolean);
}
