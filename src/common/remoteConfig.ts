import { log } from '@/core/logger';

import { setAppConfig } from './appGlobals';
import { AppConfigModel, ConfigFormatError } from './models/AppConfigModel';

/**
 * Makes the downloaded configuration body the process-wide `appConfig` and points `baseUrl` at its
 * backend. A body whose fields are of the wrong kind is rejected whole: the wrong key is logged,
 * `appConfig` and `baseUrl` stay as they were and the answer is undefined.
 */
export function applyRemoteConfig(body: unknown): AppConfigModel | undefined {
  let config: AppConfigModel;
  try {
    config = AppConfigModel.fromJson(body);
  } catch (error) {
    const key = error instanceof ConfigFormatError ? error.key : '(unknown)';
    log('remote configuration rejected, wrong value at key ------------- ', key, ' ', error);
    return undefined;
  }
  setAppConfig(config);
  return config;
}
