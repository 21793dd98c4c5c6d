import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_NAMES, API_PATHS, type ApiName } from '../../src/contract/endpoints';
import { failure } from './api/envelope';
import { bearerToken } from './api/routes';
import { LIMITS } from './limits';
import { noteResult } from './requestLog';
import type { Sandbox } from './sandbox';

const API_NAME_BY_PATH = new Map<string, ApiName>(API_NAMES.map((name) => [API_PATHS[name], name]));

/** The refusal of a request past its budget, as the client shows an envelope's message. */
export const BUSY_MESSAGE = '请求过于频繁，请稍后再试';

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Request budgets: a token bucket per signed-in user, or per client address for requests without a
 * live session. A bucket holds `burst` requests and refills at `ratePerSecond`, by the real clock (the
 * budget is about load, not about the sandbox's business time, which tests move).
 */
export class RequestBudget {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly burst: number,
    private readonly ratePerSecond: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes one request from the key's budget; answers the seconds to wait when there is none left. */
  take(key: string): number {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.burst, at: now };
    bucket.tokens = Math.min(this.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.ratePerSecond);
    bucket.at = now;
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > LIMITS.memoryEntries) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
    if (bucket.tokens < 1) return Math.max(1, Math.ceil((1 - bucket.tokens) / this.ratePerSecond));
    bucket.tokens -= 1;
    return 0;
  }

  clear(): void {
    this.buckets.clear();
  }
}

/** Whose budget a request spends: its user's when it carries a live session, else its address's. */
export function budgetKey(sb: Sandbox, request: FastifyRequest): string {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : sb.sessions.resolve(token);
  return userId === undefined ? `address:${request.ip}` : `user:${userId}`;
}

/**
 * Spends the budget of every request that does work for a caller: the endpoints, the object-store
 * upload and reads of stored objects, and the face page's start. A request past its budget is answered
 * at once, before its body is read: an envelope (HTTP 200, so the client shows its message), the
 * store's XML error, or the face page's JSON.
 */
export function installRequestBudget(
  app: FastifyInstance,
  sb: Sandbox,
  paths: { upload: string; faceStart: string },
) {
  app.addHook('onRequest', async (request, reply: FastifyReply) => {
    if (request.is404) return;
    const path = request.url.split('?')[0];
    const isApi = path.startsWith('/api/');
    const budgeted =
      request.method === 'POST'
        ? isApi || path === paths.upload || path === paths.faceStart
        : (request.method === 'GET' || request.method === 'HEAD') && path.startsWith(`${paths.upload}/`);
    if (!budgeted) return;
    const wait = sb.budget.take(budgetKey(sb, request));
    if (wait === 0) return;
    reply.header('retry-after', String(wait));
    if (isApi) {
      noteResult(request, API_NAME_BY_PATH.get(path) ?? path, 'busy');
      return reply.send(failure(BUSY_MESSAGE));
    }
    if (path === paths.faceStart) return reply.code(429).send({ result: 'busy', msg: BUSY_MESSAGE });
    return reply
      .code(503)
      .type('application/xml; charset=utf-8')
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>SlowDown</Code><Message>${BUSY_MESSAGE}</Message></Error>`,
      );
  });
}
