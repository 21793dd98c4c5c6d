import { parseJson } from '@/platform/parseJson';

import type { HttpResponse } from './HttpClient';

/** Whether a content type names JSON ("application/json", "application/problem+json", …). */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

/**
 * The client's body decoder: a body declared as JSON is decoded by `parseJson`; any other body
 * stays text. An empty JSON body becomes null.
 */
export async function decodeBody(response: HttpResponse): Promise<HttpResponse> {
  const body = response.data;
  if (typeof body === 'string' && isJsonContentType(response.headers?.['content-type'])) {
    // A search for the first non-blank character, not a trimmed copy of a large body.
    response.data = /\S/.test(body) ? await parseJson(body) : null;
  }
  return response;
}
