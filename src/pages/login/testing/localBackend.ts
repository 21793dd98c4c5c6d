import type { IncomingHttpHeaders } from 'node:http';

import { setBaseUrl } from '@/common/appGlobals';
import { openPageAt } from '@/http/testing/pageTransport';
import { type Answer, type SeenRequest, startTestServer } from '@/http/testing/testServer';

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

/**
 * Answers a request with a JSON body (the envelope), or with `unenveloped(...)`; a promise holds the
 * answer back until it settles.
 */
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

const NOT_AN_ENVELOPE = Symbol('an answer that is no envelope');

interface Unenveloped {
  [NOT_AN_ENVELOPE]: Answer;
}

function isUnenveloped(value: unknown): value is Unenveloped {
  return typeof value === 'object' && value !== null && NOT_AN_ENVELOPE in value;
}

/** A handler's answer that is not an envelope: an HTTP status of its own, or a dropped connection. */
export function unenveloped(answer: Answer): unknown {
  return { [NOT_AN_ENVELOPE]: answer } satisfies Unenveloped;
}

/** Ways a request gets no usable answer: the server errs, the connection drops. */
export const NO_ANSWER: readonly [string, () => unknown][] = [
  ['HTTP 500', () => unenveloped({ status: 500, body: 'busy' })],
  ['a dropped connection', () => unenveloped({ reset: true })],
];

/** The decoded JSON body of a request: {} when empty, `{ _raw }` when not JSON. */
function bodyOf(request: SeenRequest): Record<string, unknown> {
  if (!request.raw) return {};
  return request.json === undefined ? { _raw: request.raw } : (request.json as Record<string, unknown>);
}

/**
 * The test server (`startTestServer`) as a backend of envelopes, for tests of code that calls the
 * backend through the request pipeline: every request is recorded with its decoded body, answers come
 * from per-path handlers (an unknown path answers an empty success envelope).
 */
export async function startLocalBackend(handlers: Record<string, Handler> = {}): Promise<LocalBackend> {
  const routes = new Map(Object.entries(handlers));
  const requests: ReceivedRequest[] = [];
  const server = await startTestServer(async (seen) => {
    const received: ReceivedRequest = { path: seen.path, body: bodyOf(seen), headers: seen.headers };
    requests.push(received);
    const handler = routes.get(seen.path);
    const answer = handler ? await handler(received) : ok(null);
    return isUnenveloped(answer) ? answer[NOT_AN_ENVELOPE] : { body: answer };
  });
  return {
    origin: server.origin,
    requests,
    received: (path) => requests.filter((r) => r.path === path),
    on: (path, handler) => {
      routes.set(path, handler);
    },
    close: () => server.close(),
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
