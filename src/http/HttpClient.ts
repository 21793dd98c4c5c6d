import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { requestBody, requestUrl, responseHeaders } from './httpWire';

export type HttpMethod = 'GET' | 'POST';

/** A proxy rule held by a client (see `CustomHttpClient`). */
export interface HttpProxy {
  protocol: 'http';
  host: string;
  port: number;
}

/** The defaults of a client; one request may override each of them. */
export interface HttpOptions {
  /** Put before an address that is not absolute. */
  baseURL?: string;
  /** Milliseconds the whole exchange may take; 0 waits without limit. */
  timeout?: number;
  headers?: Readonly<Record<string, string>>;
  /** The body as text (the default) or as a Blob. */
  responseType?: 'text' | 'blob';
  /** The statuses that are answers; any other ends the request with an `HttpError`. 2xx by default. */
  validateStatus?: (status: number) => boolean;
  proxy?: HttpProxy;
}

/** Bytes of the answer received so far; `total` when the answer announced its length. */
export interface HttpProgress {
  loaded: number;
  total?: number;
}

/** One request as it goes out: the client's defaults with the request's own settings over them. */
export interface HttpRequestConfig extends Omit<HttpOptions, 'headers'> {
  url: string;
  method: HttpMethod;
  headers: HttpHeaders;
  /** The body: text, a form, a Blob, or a value sent as JSON. Absent: no body, no content type. */
  data?: unknown;
  /** The query, added to the address. */
  params?: Record<string, unknown>;
  signal?: AbortSignal;
  onDownloadProgress?: (progress: HttpProgress) => void;
}

/** What a caller may set on one request besides its address, method and body. */
export type HttpRequestOptions = Partial<Omit<HttpRequestConfig, 'url' | 'method' | 'data' | 'headers'>> & {
  headers?: Readonly<Record<string, string>>;
};

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** The answer's headers by lower-case name. */
  headers: Record<string, string>;
  config: HttpRequestConfig;
}

const ACCEPT = 'application/json, text/plain, */*';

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
      xhr.onload = () => {
        done();
        if (xhr.status === 0) {
          fail('Network Error', 'ERR_NETWORK');
          return;
        }
        const response: HttpResponse = {
          data: config.responseType === 'blob' ? xhr.response : xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: responseHeaders(xhr.getAllResponseHeaders()),
          config,
        };
        const status = response.status;
        if ((config.validateStatus ?? isSuccess)(status)) resolve(response);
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
