import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { page } from './pages/html';
import { appPageHeaders, appPagePolicy, scriptPolicyOf } from './pagePolicy';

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

/**
 * Serves the client's web export from `webDir`: the gzip or brotli twin the export step wrote beside
 * a file ("x.js.br", "x.js.gz") when the browser accepts it, the file itself otherwise, with the cache
 * rules of `cacheControlOf`. The page (`index.html`, also for every deep link) carries the client's
 * content policy: its own script policy, frames from its origin and `frameOrigins`, framed by nobody.
 */
export function registerWebBuild(
  app: FastifyInstance,
  webDir: string,
  frameOrigins: readonly string[],
): void {
  const page = join(resolve(webDir), 'index.html');
  // Read again when the page changes (a new export into the same folder brings new script hashes).
  let read = { mtimeMs: -1, headers: {} as Record<string, string> };
  const pageHeaders = () => {
    const { mtimeMs } = statSync(page);
    if (mtimeMs !== read.mtimeMs) {
      const policy = appPagePolicy(scriptPolicyOf(readFileSync(page, 'utf8')), frameOrigins);
      read = { mtimeMs, headers: appPageHeaders(policy) };
    }
    return read.headers;
  };
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', cacheControlOf(path));
      // The answer depends on the encodings the browser accepts (a precompressed twin or the file itself).
      res.setHeader('vary', 'accept-encoding');
      if (path.replace(/\.(?:br|gz)$/, '') === page) {
        for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
      }
    },
    // Dot files (".source-hash") are never served; the cross-site guard refuses them before this.
    dotfiles: 'deny',
  });
}
