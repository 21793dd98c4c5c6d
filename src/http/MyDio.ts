import { httpClientFactory } from './CustomHttpClient';
import { decodeBody, largeJsonAsBytes } from './decodeBody';
import type {
  HttpClient,
  HttpMethod,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
} from './HttpClient';
import { RequestInterceptor } from './RequestInterceptor';
import { ResponseInterceptor } from './ResponseInterceptor';

/**
 * The time-out of a request. The platform's HTTP stack (XMLHttpRequest) offers one time-out for the
 * whole exchange rather than separate connect and receive time-outs.
 */
export const REQUEST_TIMEOUT_MS = 60000;

/**
 * The one shared client of the backend, created on first use: no base URL (every request carries an
 * absolute address), bodies kept as text and decoded by `parseJson` (a large JSON body taken as bytes
 * where the platform decodes those off the page's thread), then the request and response interceptors.
 */
export class MyDio {
  private static _instance: MyDio | undefined;

  static get instance(): MyDio {
    MyDio._instance ??= new MyDio();
    return MyDio._instance;
  }

  readonly client: HttpClient;

  private constructor() {
    this.client = httpClientFactory().createHttpClient({ timeout: REQUEST_TIMEOUT_MS });
  }

  postRequest(path: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.request(path, 'POST', data, options);
  }

  getRequest(
    path: string,
    query?: Record<string, unknown>,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse> {
    return this.request(path, 'GET', undefined, { ...options, params: query });
  }

  /**
   * One request: the request interceptor (headers, log), the transport, the body decoder, then the
   * response interceptor, whose error side also receives a failure of any step before it.
   */
  private request(
    path: string,
    method: HttpMethod,
    data: unknown,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse> {
    return Promise.resolve(
      this.client.config(path, method, data, { bodyAsBytes: largeJsonAsBytes, ...options }),
    )
      .then((config: HttpRequestConfig) => RequestInterceptor.onRequest(config))
      .then((config) => this.client.send(config))
      .then(decodeBody)
      .then(
        (response) => ResponseInterceptor.onResponse(response),
        (error: unknown) => ResponseInterceptor.onError(error),
      );
  }
}
