import { jsonBytesDecoder, parseJson } from '@/platform/parseJson';

import type { HttpResponse } from './HttpClient';

/** Whether a content type names JSON ("application/json", "application/problem+json", …). */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

/** The charset a content type names ("application/json; charset=utf-8" → "utf-8"). */
export function charsetOf(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string') return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return match ? match[1] : undefined;
}

/**
 * The client's rule for taking a body as bytes (`bodyAsBytes`): a JSON body that announces a length
 * the platform's decoder takes as bytes (in the browser, a large one, handed to the decoding thread).
 */
export function largeJsonAsBytes(headers: Readonly<Record<string, string>>): boolean {
  if (!jsonBytesDecoder || !isJsonContentType(headers['content-type'])) return false;
  const length = Number(headers['content-length']);
  return Number.isSafeInteger(length) && jsonBytesDecoder.takes(length);
}

/** A large JSON answer may come soon: the platform's byte decoder gets ready for it. */
export function expectLargeJson(): void {
  jsonBytesDecoder?.prepare();
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/**
 * The client's body decoder: a body declared as JSON is decoded by `parseJson` (taken as bytes, by
 * the platform's byte decoder); any other body stays text. An empty JSON body becomes null.
 */
export async function decodeBody(response: HttpResponse): Promise<HttpResponse> {
  const body = response.data;
  const contentType = response.headers?.['content-type'];
  if (typeof body === 'string' && isJsonContentType(contentType)) {
    // A search for the first non-blank character, not a trimmed copy of a large body.
    response.data = /\S/.test(body) ? await parseJson(body) : null;
  } else if (isArrayBuffer(body) && jsonBytesDecoder && isJsonContentType(contentType)) {
    response.data = await jsonBytesDecoder.parse(body, charsetOf(contentType));
  }
  return response;
}
