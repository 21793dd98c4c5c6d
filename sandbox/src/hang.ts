import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Sandbox } from './sandbox';

/**
 * Leaves a request unanswered (a "hang" fault) until the client gives up or the sandbox stops. The
 * request still gets its log line, written when the connection closes.
 */
export async function hangUntilClosed(
  sb: Sandbox,
  request: FastifyRequest,
  reply: FastifyReply,
  api: string,
): Promise<void> {
  const started = performance.now();
  reply.hijack();
  await new Promise<void>((resolve) => request.raw.socket.once('close', () => resolve()));
  sb.log.request({
    method: request.method,
    url: request.url,
    status: 0,
    ms: performance.now() - started,
    authorization: request.headers.authorization,
    api,
    result: 'fault-hang',
  });
}
