import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Sandbox } from './sandbox';
import type { FaultMode } from './scenarios';

function logFault(sb: Sandbox, request: FastifyRequest, api: string, result: string, started: number): void {
  sb.log.request({
    method: request.method,
    url: request.url,
    status: 0,
    ms: performance.now() - started,
    authorization: request.headers.authorization,
    api,
    result,
  });
}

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
  logFault(sb, request, api, 'fault-hang', started);
}

/** The start of an answer whose body never comes: its headers promise more than is sent. */
const CUT_ANSWER =
  'HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: 64\r\n\r\n{"httpStatus"';

/**
 * Drops the connection of a request in the middle of its answer's body (a "reset" fault): the client
 * sees the connection fail, as when the server goes away mid-answer. (A connection dropped before the
 * answer's headers would be sent again by a browser that had reused it, and the fault not be seen.)
 */
export function resetConnection(
  sb: Sandbox,
  request: FastifyRequest,
  reply: FastifyReply,
  api: string,
): void {
  const started = performance.now();
  reply.hijack();
  const socket = request.raw.socket;
  socket.write(CUT_ANSWER, () => socket.destroy());
  logFault(sb, request, api, 'fault-reset', started);
}

/** Answers a "hang" or "reset" fault; false for any other (the caller answers those itself). */
export async function connectionFault(
  sb: Sandbox,
  fault: FaultMode,
  request: FastifyRequest,
  reply: FastifyReply,
  api: string,
): Promise<boolean> {
  if (fault === 'hang') {
    await hangUntilClosed(sb, request, reply, api);
    return true;
  }
  if (fault === 'reset') {
    resetConnection(sb, request, reply, api);
    return true;
  }
  return false;
}
