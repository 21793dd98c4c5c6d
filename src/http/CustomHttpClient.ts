import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { log } from '@/core/logger';

import { HttpClient, type HttpOptions } from './HttpClient';

/** Builds the HTTP clients of the process. */
export interface HttpClientFactory {
  createHttpClient(options?: HttpOptions): HttpClient;
}

function storedText(key: string): string {
  const value = PersistentDataManager.read(key);
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * The process-wide HTTP client factory. Each new client reads the proxy keys of the store and, when
 * both are set, holds the rule "PROXY ip:port" (`defaults.proxy`). The client's transport is the
 * platform's XMLHttpRequest, which cannot choose a proxy: on phones and in browsers the system's own
 * networking applies the system proxy (see docs/http.md). Certificates are checked the ordinary way.
 */
export class CustomHttpClient implements HttpClientFactory {
  createHttpClient(options: HttpOptions = {}): HttpClient {
    const ip = storedText(StoreKeys.proxyIP);
    const port = storedText(StoreKeys.proxyPort);
    log('createHttpClient--', ip, ':', port);
    const config: HttpOptions = { ...options };
    const portNumber = Number(port);
    if (ip && port && Number.isInteger(portNumber) && portNumber > 0 && portNumber < 65536) {
      log('PROXY ', ip, ':', port);
      config.proxy = { protocol: 'http', host: ip, port: portNumber };
    }
    return new HttpClient(config);
  }
}

let factory: HttpClientFactory | undefined;

/** Installs the process-wide HTTP client factory (first step of the start-up). */
export function installHttpClientFactory(next: HttpClientFactory): void {
  factory = next;
}

/** The installed factory; a `CustomHttpClient` is installed on first use when nothing was. */
export function httpClientFactory(): HttpClientFactory {
  factory ??= new CustomHttpClient();
  return factory;
}
