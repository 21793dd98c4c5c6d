import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { page } from './pages/html';

/** What "/" shows when the sandbox runs without the client's web export. */
export function missingWebBuildPage(): string {
  return page(
    '岚舟汇沙盒',
    `<section><p>没有找到客户端的网页构建。</p>
<p>运行 <code>npm start</code> 会先构建网页版，或用 <code>SANDBOX_WEB_DIR</code> 指向一个构建目录。</p></section>`,
    { subtitle: '沙盒后端正在运行' },
  );
}

/** A file whose name carries the hash of its content ("index-<32 hex>.js", "logo.<32 hex>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+(?:\.(?:br|gz))?$/;

/** A year: a hashed file never changes under its name. */
export const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';

/**
 * The cache rule of an export file: a hashed file is kept for a year without asking again; any
 * other file is asked for again each time: the page, and what the service worker decides an update by
 * (`sw.js`, `build.json`, `manifest.webmanifest`), among them.
 */
export function cacheControlOf(path: string): string {
  return HASHED_NAME.test(path) ? HASHED_FILE_CACHE : 'no-cache';
}

function setHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  res.setHeader('cache-control', cacheControlOf(path));
  // The answer depends on the encodings the browser accepts (a precompressed twin or the file itself).
  res.setHeader('vary', 'accept-encoding');
}

/**
 * Serves the client's web export from `webDir`: the gzip or brotli twin the export step wrote beside
 * a file ("x.js.br", "x.js.gz") when the browser accepts it, the file itself otherwise, with the cache
 * rules of `cacheControlOf`.
 */
export function registerWebBuild(app: FastifyInstance, webDir: string): void {
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders,
    // Dot files (".source-hash") are never served; the cross-site guard refuses them before this.
    dotfiles: 'deny',
  });
}
