import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { log } from './logger';
import { PersistentDataManager } from './PersistentDataManager';
import { StoreKeys } from './storeKeys';

/** Builds the HTTP clients of the process. */
export interface HttpClientFactory {
  createHttpClient(options?: CreateAxiosDefaults): AxiosInstance;
}

function storedText(key: string): string {
  const value = PersistentDataManager.read(key);
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * The process-wide HTTP client factory. Each new client reads the proxy keys of the store and, when
 * both are set, routes its requests through that proxy ("PROXY ip:port"). Only the Node HTTP stack
 * lets the app choose a proxy; on phones and in browsers the requests go through the system's own
 * networking, which applies the system proxy (see docs/http.md). Certificates are checked the
 * ordinary way.
 */
export class CustomHttpClient implements HttpClientFactory {
  createHttpClient(options: CreateAxiosDefaults = {}): AxiosInstance {
    const ip = storedText(StoreKeys.proxyIP);
    const port = storedText(StoreKeys.proxyPort);
    log('createHttpClient--', ip, ':', port);
    const config: CreateAxiosDefaults = { ...options };
    const portNumber = Number(port);
    if (ip && port && Number.isInteger(portNumber) && portNumber > 0 && portNumber < 65536) {
      log('PROXY ', ip, ':', port);
      config.proxy = { protocol: 'http', host: ip, port: portNumber };
    }
    return axios.create(config);
  }
}
