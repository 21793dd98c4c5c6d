import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { failure } from './api/envelope';
import { bearerToken } from './api/session';
import { API_NAMES, API_PATHS, type ApiName } from './contract';
import { LIMITS } from './limits';
import { noteResult } from './requestLog';
import type { Sandbox } from './sandbox';

const API_NAME_BY_PATH = new Map<string, ApiName>(API_NAMES.map((name) => [API_PATHS[name], name]));

/** The refusal of a request past its budget, as the client shows an envelope's message. */
export const BUSY_MESSAGE = '请求过于频繁，请稍后再试';

/** Thrown by the budget for a request past it; the scope's error handler answers it in its own form. */
export class OverBudget extends Error {
  constructor() {
    super(BUSY_MESSAGE);
  }
}

/** Whose budget a request spends: its user's when it carries a live session, else its address's. */
export function budgetKey(sb: Sandbox, request: FastifyRequest): string {
  const token = bearerToken(request);
  const userId = token === undefined ? undefined : sb.sessions.resolve(token);
  return userId === undefined ? `address:${request.ip}` : `user:${userId}`;
}

/**
 * Request budgets (`@fastify/rate-limit`): per signed-in user, or per client address for requests
 * without a live session, `requestBurst` requests in each window of `requestBurst / requestRate`
 * seconds, counted by the real clock (the budget is about load, not about the sandbox's business time,
 * which tests move). A request past its budget is refused at once, before its body is read, with a
 * `Retry-After` of the seconds left in the window; the routes that do work for a caller take the
 * budget's hook (`spendsBudget`). The budgets live in one table of at most `LIMITS.memoryEntries` keys
 * (the least recently used go); a reset of the sandbox starts every budget afresh.
 */
export function registerRequestBudget(app: FastifyInstance, sb: Sandbox): void {
  const { requestBurst, requestRate } = sb.settings;
  void app.register(rateLimit, {
    global: false,
    max: requestBurst,
    timeWindow: Math.max(1, Math.round((requestBurst / requestRate) * 1000)),
    cache: LIMITS.memoryEntries,
    // The keys of a reset's budgets are new ones: the budgets spent before it are not looked up again.
    keyGenerator: (request) => `${sb.resets}/${budgetKey(sb, request)}`,
    addHeaders: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
      'retry-after': true,
    },
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    errorResponseBuilder: () => new OverBudget(),
  });
}

/** The hook of a route whose requests spend the budget (after `registerRequestBudget` has loaded). */
export function spendsBudget(app: FastifyInstance): onRequestHookHandler {
  return app.rateLimit();
}

/**
 * The answer of an endpoint or the face page's start past its budget: an envelope (HTTP 200, so the
 * client shows its message), or the face page's JSON. (The object store answers its own XML error.)
 */
export function answerOverBudget(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const api = API_NAME_BY_PATH.get(request.url.split('?')[0]);
  if (api) {
    noteResult(request, api, 'busy');
    return reply.code(200).send(failure(BUSY_MESSAGE));
  }
  return reply.code(429).send({ result: 'busy', msg: BUSY_MESSAGE });
}
