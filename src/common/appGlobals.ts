import { settings } from '@/core/settings';

import type { AppConfigModel } from './models/AppConfigModel';

/**
 * The process-wide values every part of the client reads. They live for the whole process.
 *
 * Imported bindings are read-only: read `baseUrl` / `appConfig` directly, change them through the
 * setters below.
 */

/** Prefix of every endpoint: the default configuration base URL until the configuration names the backend. */
export let baseUrl: string = settings.configBaseUrl;

/** The current remote configuration; absent until the configuration file has been read. */
export let appConfig: AppConfigModel | undefined;

export function setBaseUrl(url: string): void {
  baseUrl = url;
}

/**
 * Makes `config` the current configuration and points `baseUrl` at its `url`, or back at the
 * default configuration base URL when it has none (an empty `url` counts as none).
 */
export function setAppConfig(config: AppConfigModel | undefined): void {
  appConfig = config;
  baseUrl = config?.url ? config.url : settings.configBaseUrl;
}

/** Start-up step: `baseUrl` from the configuration when one is present, else the default. */
export function resetBaseUrl(): void {
  baseUrl = appConfig?.url ? appConfig.url : settings.configBaseUrl;
}

/** The global iPad flag: written by the tab frame once the device has answered, read by the sign-in screen. */
let ipad = false;

export function isIpad(): boolean {
  return ipad;
}

export function setIsIpad(value: boolean): void {
  ipad = value;
}
