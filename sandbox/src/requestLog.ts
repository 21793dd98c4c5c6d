import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxLog } from './log';

interface Note {
  api?: string;
  result?: string | number;
}

const notes = new WeakMap<object, Note>();

/** Records, for the request's log line, which endpoint answered it and with what result. */
export function noteResult(request: FastifyRequest, api: string, result: string | number): void {
  notes.set(request.raw, { api, result });
}

/** One structured log line per request, written when the response is sent. */
export function installRequestLog(app: FastifyInstance, log: SandboxLog): void {
  app.addHook('onResponse', async (request, reply) => {
    const note = notes.get(request.raw);
    log.request({
      method: request.method,
      url: request.url,
      status: reply.statusCode,
      ms: reply.elapsedTime,
      authorization: request.headers.authorization,
      api: note?.api,
      result: note?.result,
    });
  });
}
