import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setBaseUrl } from '@/common/appGlobals';
import { openPageAt } from '@/http/testing/pageTransport';

/**
 * Points the client at `origin`, and makes the test process a page of that origin, whose
 * XMLHttpRequest (jsdom's) carries the client's requests. Call before the first request of a test file.
 */
export function useLocalBackend(origin: string): void {
  openPageAt(origin);
  setBaseUrl(origin);
}

/** A request the local backend received: its path and decoded JSON body. */
export interface ReceivedRequest {
  path: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
}

/** Answers a request with a JSON body (the envelope); a promise holds the answer back until it settles. */
export type Handler = (request: ReceivedRequest) => unknown;

export interface LocalBackend {
  origin: string;
  requests: ReceivedRequest[];
  /** The requests received for `path` so far. */
  received(path: string): ReceivedRequest[];
  /** Replaces the answer of `path`. */
  on(path: string, handler: Handler): void;
  close(): Promise<void>;
}

/** The backend's success envelope around `data`. */
export function ok(data: unknown, msg = 'success'): Record<string, unknown> {
  return { httpStatus: 200, status: 'S', msg, data };
}

/** The backend's failure envelope with a message. */
export function failure(msg: string, httpStatus = 200): Record<string, unknown> {
  return { httpStatus, status: 'F', msg, data: null };
}

/**
 * A real HTTP server on a free loopback port for tests of code that calls the backend through the
 * request pipeline: every request is recorded, answers come from per-path handlers (an unknown path
 * answers an empty success envelope).
 */
export async function startLocalBackend(handlers: Record<string, Handler> = {}): Promise<LocalBackend> {
  const routes = new Map(Object.entries(handlers));
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: Record<string, unknown> = {};
      try {
        body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
      } catch {
        body = { _raw: text };
      }
      const path = (req.url ?? '').split('?')[0];
      const received: ReceivedRequest = { path, body, headers: req.headers };
      requests.push(received);
      const handler = routes.get(path);
      const answer: unknown = handler ? await handler(received) : ok(null);
      if (res.destroyed) return;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    received: (path) => requests.filter((r) => r.path === path),
    on: (path, handler) => {
      routes.set(path, handler);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Captured when the module loads, before a test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

function realDelay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => realSetTimeout(resolve, ms));
}

/** Waits on real time (also under fake timers) until `condition` holds; fails after about `ms`. */
export async function until(condition: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > ms) throw new Error('condition not met in time');
    await realDelay(5);
  }
}

/** Lets requests in flight and their callbacks run for `ms` of real time. */
export function settle(ms = 100): Promise<void> {
  return realDelay(ms);
}
