import { createServer, type IncomingMessage, type Server } from 'node:http';

import { freePort } from '../scripts/lib.mjs';

export interface AttackerServer {
  /** "http://127.0.0.1:<port>": another origin than the app's (another port). */
  origin: string;
  /** Every request that reached the server, as "METHOD path", in order. */
  requests: string[];
  /** The Referer header of every request ("" when none was sent), in order. */
  referers: string[];
  /** The requests that carried something out of the app (anything under /steal). */
  stolen(): string[];
  close(): Promise<void>;
}

/**
 * A second local web server on its own port (`port`, or a free one), playing a hostile partner or
 * another site: it serves the pages given by path and records every request, so a test can tell
 * whether anything left the app for it.
 */
export async function startAttackerServer(
  pages: Record<string, (origin: string) => string>,
  port?: number,
): Promise<AttackerServer> {
  port ??= await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const requests: string[] = [];
  const referers: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    const path = request.url ?? '/';
    requests.push(`${request.method} ${path}`);
    referers.push(String(request.headers.referer ?? ''));
    const page = pages[path.split('?')[0]];
    if (!page) {
      response.writeHead(204, { 'Access-Control-Allow-Origin': '*' });
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page(origin));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin,
    requests,
    referers,
    stolen: () => requests.filter((line) => line.split(' ')[1].startsWith('/steal')),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
