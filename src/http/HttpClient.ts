import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { requestBody, requestUrl, responseHeaders } from './httpWire';
import type {
  HttpMethod,
  HttpOptions,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
} from './httpTypes';

export type {
  HttpMethod,
  HttpOptions,
  HttpProgress,
  HttpProxy,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
} from './httpTypes';

const ACCEPT = 'application/json, text/plain, */*';

/** `XMLHttpRequest.HEADERS_RECEIVED`: the status and headers are in, the body not yet. */
const XHR_HEADERS_RECEIVED = 2;

/**
 * A small HTTP client over the platform's `XMLHttpRequest` (the browser's, or React Native's, which
 * sends a form's `{ uri, name, type }` file parts from the file itself). One request is `config`
 * (the defaults merged in) then `send`; `get` and `post` do both.
 */
export class HttpClient {
  /** The defaults; a change applies to the requests configured after it. */
  readonly defaults: HttpOptions;

  constructor(defaults: HttpOptions = {}) {
    this.defaults = { ...defaults };
  }

  get<T = unknown>(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send(this.config(url, 'GET', undefined, options)) as Promise<HttpResponse<T>>;
  }

  post<T = unknown>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send(this.config(url, 'POST', data, options)) as Promise<HttpResponse<T>>;
  }

  /** A request with the defaults of this moment under its own settings. */
  config(
    url: string,
    method: HttpMethod,
    data: unknown,
    options: HttpRequestOptions = {},
  ): HttpRequestConfig {
    const { headers: ownHeaders, ...own } = options;
    const headers = new HttpHeaders({ Accept: ACCEPT, ...this.defaults.headers });
    for (const [name, value] of Object.entries(ownHeaders ?? {})) headers.set(name, value);
    const { headers: _defaultHeaders, ...defaults } = this.defaults;
    return { ...defaults, ...own, url, method, data, headers };
  }

  /**
   * Sends `config`. Settles with the answer when its status is accepted; otherwise rejects with an
   * `HttpError`: the refused answer, no answer ("Network Error"), the time-out, or the cancellation.
   */
  send(config: HttpRequestConfig): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const { signal, timeout = 0 } = config;
      const fail = (message: string, code: HttpError['code'], response?: HttpResponse) =>
        reject(new HttpError(message, code, config, response));
      if (signal?.aborted) {
        fail('canceled', 'ERR_CANCELED');
        return;
      }
      const body = requestBody(config.data, config.headers);
      const xhr = new XMLHttpRequest();
      const cancel = () => {
        fail('canceled', 'ERR_CANCELED');
        xhr.abort();
      };
      const done = () => signal?.removeEventListener('abort', cancel);
      xhr.open(config.method, requestUrl(config), true);
      xhr.timeout = timeout;
      xhr.responseType = config.responseType === 'blob' ? 'blob' : 'text';
      for (const [name, value] of Object.entries(config.headers.toJSON())) xhr.setRequestHeader(name, value);
      const accepted = config.validateStatus ?? isSuccess;
      const asBytes = config.bodyAsBytes;
      if (asBytes && config.responseType !== 'blob') {
        // The body's type can still change while only the headers are in.
        xhr.onreadystatechange = () => {
          if (xhr.readyState !== XHR_HEADERS_RECEIVED) return;
          xhr.onreadystatechange = null;
          if (accepted(xhr.status) && asBytes(responseHeaders(xhr.getAllResponseHeaders())))
            xhr.responseType = 'arraybuffer';
        };
      }
      xhr.onload = () => {
        done();
        if (xhr.status === 0) {
          fail('Network Error', 'ERR_NETWORK');
          return;
        }
        const response: HttpResponse = {
          data:
            config.responseType === 'blob' || xhr.responseType === 'arraybuffer'
              ? xhr.response
              : xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: responseHeaders(xhr.getAllResponseHeaders()),
          config,
        };
        const status = response.status;
        if (accepted(status)) resolve(response);
        else
          fail(
            `Request failed with status code ${status}`,
            status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
            response,
          );
      };
      xhr.onerror = () => {
        done();
        fail('Network Error', 'ERR_NETWORK');
      };
      xhr.ontimeout = () => {
        done();
        fail(timeout ? `timeout of ${timeout}ms exceeded` : 'timeout exceeded', 'ECONNABORTED');
      };
      xhr.onabort = () => {
        done();
        fail('Request aborted', 'ECONNABORTED');
      };
      const onProgress = config.onDownloadProgress;
      if (onProgress) {
        xhr.onprogress = (event) =>
          onProgress({ loaded: event.loaded, total: event.lengthComputable ? event.total : undefined });
      }
      signal?.addEventListener('abort', cancel);
      xhr.send(body ?? null);
    });
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
