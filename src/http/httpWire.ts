import type { HttpRequestConfig } from './httpTypes';
import type { HttpHeaders } from './HttpHeaders';

/* How a request's address and body, and an answer's headers, are written on the wire. */

/** An address with a scheme, or one that starts with "//". */
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function isFormData(data: unknown): data is FormData {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    Object.prototype.toString.call(data) === '[object FormData]'
  );
}

/**
 * The body as the transport sends it. Without a body there is no content type; a form gets its
 * content type from the platform, which adds the boundary. Objects, and any value declared as JSON,
 * go as JSON (a text that already is JSON as it stands); other values as they are.
 */
export function requestBody(data: unknown, headers: HttpHeaders): XMLHttpRequestBodyInit | undefined {
  if (data === undefined) {
    headers.delete('content-type');
    return undefined;
  }
  if (isFormData(data)) {
    headers.delete('content-type');
    return data;
  }
  if (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data as XMLHttpRequestBodyInit;
  }
  const declaredJson = (headers.get('content-type') ?? '').includes('application/json');
  if (typeof data === 'object' && data !== null) {
    if (!headers.get('content-type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  if (!declaredJson) return data as string;
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return JSON.stringify(data);
}

/** Query text as forms write it, with ":", "$" and "," left as they are and spaces as "+". */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The query of `params`: absent values left out, a list as `name[]` once per item. */
function queryText(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const name = Array.isArray(value) ? key + '[]' : key;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) parts.push(encode(name) + '=' + encode(queryValue(item)));
    }
  }
  return parts.join('&');
}

/** The address: `baseURL` before a relative `url`, then the query (an address's fragment dropped). */
export function requestUrl({ baseURL, url, params }: HttpRequestConfig): string {
  let address = url;
  if (baseURL && !ABSOLUTE.test(url)) {
    address = url ? baseURL.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '') : baseURL;
  }
  const query = queryText(params);
  if (!query) return address;
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** The answer's header lines by lower-case name; a repeated header's values joined by ", ". */
export function responseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
