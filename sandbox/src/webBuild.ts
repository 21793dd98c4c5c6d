import { join } from 'node:path';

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

/**
 * Files of the web export that a browser must check again on every use: the page, and what its
 * service worker decides an update by (the worker, its build id, the app manifest). Every other file of
 * the export is named by its content hash or read through the worker's cache.
 */
export const REVALIDATED_WEB_FILES = ['index.html', 'sw.js', 'build.json', 'manifest.webmanifest'];

/** The static server's header hook for the export in `webDir`. */
export function webBuildHeaders(
  webDir: string,
): (res: { setHeader(name: string, value: string): unknown }, filePath: string) => void {
  const revalidated = new Set(REVALIDATED_WEB_FILES.map((name) => join(webDir, name)));
  return (res, filePath) => {
    if (revalidated.has(filePath)) res.setHeader('cache-control', 'no-cache');
  };
}
