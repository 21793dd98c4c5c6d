import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './api/envelope';
import { CONTROL_PREFIX } from './controls/routes';
import { originOf } from './origin';

/**
 * What a page of another site can make a browser send to the sandbox: a "simple" POST (text/plain,
 * a form) without a preflight, or any request carrying its own Origin. The sandbox answers only
 * requests of its own pages or of clients that are no browser page at all:
 *
 * - a request whose Origin header is present and not the sandbox's own origin is refused (403);
 * - every POST but the object-store upload must say `application/json`, so a cross-site form or
 *   text/plain body never reaches an endpoint or a control (415); the upload is a multipart form by
 *   its wire format and is guarded by its signed policy instead;
 * - no path with a segment that begins with "." is served (the web export holds `.source-hash`).
 */

function isControl(request: FastifyRequest): boolean {
  return request.url.startsWith(CONTROL_PREFIX);
}

function refuse(request: FastifyRequest, reply: FastifyReply, code: number, msg: string, error: string) {
  if (isControl(request)) return reply.code(code).send({ ok: false, error });
  return reply.code(code).send(failure(msg, code));
}

/** Media type of a Content-Type header, lower case, without parameters. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A path with a segment that begins with "." (also written as "%2e"). */
export function namesDotFile(url: string): boolean {
  const path = url.split('?')[0];
  return path.split('/').some((segment) => decodeSegment(segment).startsWith('.'));
}

/** Installs the checks above as the first request hook; `uploadPath` is the object store's POST path. */
export function installCrossSiteGuard(app: FastifyInstance, uploadPath: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== originOf(request)) {
      return refuse(request, reply, 403, '拒绝跨站请求', 'cross-site request refused');
    }
    if (namesDotFile(request.url)) {
      return refuse(
        request,
        reply,
        404,
        `接口不存在：${request.method} ${request.url.split('?')[0]}`,
        'no such control',
      );
    }
    // An unknown address answers 404 whatever its body.
    if (request.method === 'POST' && !request.is404 && request.url.split('?')[0] !== uploadPath) {
      if (mediaType(request.headers['content-type']) !== 'application/json') {
        return refuse(
          request,
          reply,
          415,
          '请求体必须是 JSON（Content-Type: application/json）',
          'the body must be JSON (Content-Type: application/json)',
        );
      }
    }
  });
}
