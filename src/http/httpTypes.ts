import type { HttpHeaders } from './HttpHeaders';

/** The shapes of the request client's requests and answers, apart from the client itself. */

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
  /**
   * Asked once the headers of an accepted answer are in, when the body is to be text: true takes the
   * body as the bytes received instead (`data` an ArrayBuffer).
   */
  bodyAsBytes?: (headers: Readonly<Record<string, string>>) => boolean;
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
