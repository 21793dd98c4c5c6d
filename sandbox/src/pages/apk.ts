import { Readable } from 'node:stream';

import { stableHash } from '../crypto';

/**
 * Stand-in Android packages for the download card: a fixed body of bytes that begins like a ZIP file
 * (as a package does). The same bytes are served with a Content-Length, or streamed in chunks without
 * one, for a client that must cope with an unknown length.
 */
export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';
export const APK_BYTES = 384 * 1024;
const CHUNK_BYTES = 32 * 1024;

/** A file name the download routes serve: letters, digits, ".", "_" and "-", ending ".apk". */
export const APK_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}\.apk$/;

/** Bodies kept for the names asked for last: any name is served, so only a few are kept. */
const cache = new Map<string, Buffer>();
const CACHED_BODIES = 16;

/** The package body for a file name (deterministic, so a download can be checked byte for byte). */
export function apkBody(name: string): Buffer {
  let body = cache.get(name);
  if (body) {
    cache.delete(name);
  } else {
    body = Buffer.alloc(APK_BYTES);
    let seed = stableHash(name) || 1;
    for (let i = 0; i < body.length; i++) {
      // xorshift32: cheap noise, so the body does not compress to nothing on the way.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      body[i] = seed & 0xff;
    }
    Buffer.from('PK\u0003\u0004', 'latin1').copy(body, 0);
  }
  cache.set(name, body);
  if (cache.size > CACHED_BODIES) cache.delete(cache.keys().next().value!);
  return body;
}

/** The body as a stream of chunks with a short pause between them (the answer then has no length). */
export function apkStream(name: string, pauseMs = 25): Readable {
  const body = apkBody(name);
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Readable({
    read() {
      if (offset >= body.length) {
        this.push(null);
        return;
      }
      timer = setTimeout(() => {
        const end = Math.min(offset + CHUNK_BYTES, body.length);
        const chunk = body.subarray(offset, end);
        offset = end;
        this.push(chunk);
      }, pauseMs);
    },
    destroy(error, callback) {
      if (timer) clearTimeout(timer);
      callback(error);
    },
  });
}
