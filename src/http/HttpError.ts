import type { HttpRequestConfig, HttpResponse } from './httpTypes';

/**
 * Why a request failed: no answer (`ERR_NETWORK`), no answer in time (`ECONNABORTED`), cancelled by
 * its signal (`ERR_CANCELED`), or an answer whose status the request does not accept
 * (`ERR_BAD_REQUEST` for 4xx, `ERR_BAD_RESPONSE` otherwise; `response` holds it).
 */
export type HttpErrorCode =
  'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A failed request, with its configuration and, for a refused status, the answer. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
