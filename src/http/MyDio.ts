import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { httpClientFactory } from '@/common/appGlobals';

import { decodeBody } from './decodeBody';
import { RequestInterceptor } from './RequestInterceptor';
import { ResponseInterceptor } from './ResponseInterceptor';

/**
 * The time-out of a request. The platform's HTTP stacks (XMLHttpRequest, fetch) offer one time-out
 * for the whole exchange rather than separate connect and receive time-outs.
 */
export const REQUEST_TIMEOUT_MS = 60000;

/**
 * The one shared client of the backend, created on first use: no base URL (every request carries an
 * absolute address), bodies kept as text and decoded by `parseJson`, then the request and response
 * interceptors.
 */
export class MyDio {
  private static _instance: MyDio | undefined;

  static get instance(): MyDio {
    MyDio._instance ??= new MyDio();
    return MyDio._instance;
  }

  readonly client: AxiosInstance;

  private constructor() {
    this.client = httpClientFactory().createHttpClient({
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this.client.interceptors.request.use((config) => RequestInterceptor.onRequest(config));
    this.client.interceptors.response.use(decodeBody);
    this.client.interceptors.response.use(
      (response) => ResponseInterceptor.onResponse(response),
      (error) => ResponseInterceptor.onError(error),
    );
  }

  postRequest(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse> {
    return this.client.post(path, data, config);
  }

  getRequest(
    path: string,
    query?: Record<string, unknown>,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse> {
    return this.client.get(path, { ...config, params: query });
  }
}
