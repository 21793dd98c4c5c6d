import { createServer, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the test server received. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The request target as sent: the path and its query text. */
  target: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The body as sent ("" when there was none). */
  raw: string;
  /** The body decoded as JSON; undefined when empty or not JSON. */
  json: unknown;
}

/** An answer: an HTTP status, headers and a body (objects are sent as JSON). */
export interface Answer {
  status?: number;
  headers?: OutgoingHttpHeaders;
  body?: unknown;
  /** Drops the connection instead of answering: the client sees a network failure. */
  reset?: boolean;
}

/** The answer of a request; a promise holds the answer back until it settles. */
export type Responder = (request: SeenRequest) => Answer | Promise<Answer>;

export interface TestServer {
  origin: string;
  requests: SeenRequest[];
  /** Sets the answer of `path` (later calls replace it). */
  on(path: string, responder: Responder | Answer): void;
  /** The last request received for `path`. */
  last(path: string): SeenRequest | undefined;
  close(): Promise<void>;
}

/** The backend's envelope. */
export function envelope(
  status: string,
  msg: string | undefined,
  data: unknown = null,
  httpStatus = 200,
): Answer {
  return { body: msg === undefined ? { httpStatus, status, data } : { httpStatus, status, msg, data } };
}

/**
 * A real HTTP server on a free loopback port: it records every request and answers from per-path
 * responders; an unknown path gets `fallback`'s answer, or a 404 with an empty body.
 */
export async function startTestServer(fallback?: Responder): Promise<TestServer> {
  const routes = new Map<string, Responder>();
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://test.invalid');
      const raw = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = raw ? JSON.parse(raw) : undefined;
      } catch {
        json = undefined;
      }
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        target: req.url ?? '',
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        raw,
        json,
      };
      requests.push(seen);
      const responder = routes.get(url.pathname);
      const answering: Responder = responder ?? fallback ?? (() => ({ status: 404, body: '' }));
      void Promise.resolve(answering(seen)).then((answer) => {
        // The client gave up (a time-out, a cancel): there is nobody left to answer.
        if (res.destroyed) return;
        if (answer.reset) {
          res.socket?.destroy();
          return;
        }
        const isText = typeof answer.body === 'string';
        res.writeHead(answer.status ?? 200, {
          'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
          ...answer.headers,
        });
        res.end(isText ? answer.body : JSON.stringify(answer.body ?? null));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(path, responder) {
      routes.set(path, typeof responder === 'function' ? responder : () => responder);
    },
    last: (path) => requests.filter((r) => r.path === path).at(-1),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
