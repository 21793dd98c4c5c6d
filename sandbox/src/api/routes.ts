import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { spendsBudget } from '../budget';
import { connectionFault } from '../connectionFaults';
import { API_NAMES, API_PATHS, PUBLIC_API_NAMES, type ApiName } from '../contract';
import { originOf } from '../origin';
import { noteResult } from '../requestLog';
import type { Sandbox } from '../sandbox';
import type { UserRow } from '../store/users';
import { fromWireIds, toJsonText, withWireIds } from '../wireIds';
import { API_SCHEMAS, Failure, success as successSchema, type RequestBody } from './apiSchemas';
import type { Endpoint } from './endpoint';
import { ENDPOINTS } from './endpoints';
import { ApiFailure, BadRequest, failure, sessionInvalid, success } from './envelope';
import { sessionOf } from './session';

/** Endpoints whose payload is a list; the "wrong-kind" fault answers them a map. */
const LIST_ANSWERS: ReadonlySet<ApiName> = new Set([
  'apiFormCheck',
  'apiProductCreditApply',
  'apiProductCreditApplyQuery',
]);

/** Answers a scenario fault instead of the endpoint; true when it did. */
async function applyFault(
  sb: Sandbox,
  name: ApiName,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = sb.scenarios.takeFault(name);
  if (!fault) return false;
  if (await connectionFault(sb, fault, request, reply, name)) return true;
  noteResult(request, name, `fault-${fault}`);
  if (fault === 'refuse') {
    await reply.send(failure('服务繁忙，请稍后再试'));
    return true;
  }
  if (fault === 'wrong-kind') {
    await reply.send(success(LIST_ANSWERS.has(name) ? {} : []));
    return true;
  }
  const status = fault === '404' ? 404 : 500;
  await reply.code(status).send(failure(status === 404 ? '接口不存在' : '服务器内部错误', status));
  return true;
}

/** The success envelope; with renamed products, written by hand so their wire numbers keep every digit. */
function answer(sb: Sandbox, reply: FastifyReply, data: unknown) {
  const ids = sb.scenarios.productWireIds;
  if (ids.size === 0) return success(data);
  return reply.type('application/json; charset=utf-8').send(toJsonText(success(withWireIds(data, ids))));
}

/** The signed-in caller of each request to an endpoint that needs a session. */
const callers = new WeakMap<FastifyRequest, { user: UserRow; token: string }>();

/**
 * What comes before an endpoint's body is checked: a scenario fault, the product ids renamed by a
 * scenario, and for an endpoint that needs one the session (a caller without one learns nothing about
 * the endpoint's fields). No body at all is an empty object.
 */
function beforeBody(sb: Sandbox, name: ApiName, auth: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (await applyFault(sb, name, request, reply)) return reply;
    const wireIds = sb.scenarios.productWireIds;
    if (wireIds.size > 0) request.body = fromWireIds(request.body, wireIds);
    request.body ??= {};
    if (!auth) return;
    const caller = sessionOf(sb, request);
    if (!caller) {
      noteResult(request, name, -1);
      return reply.send(sessionInvalid());
    }
    callers.set(request, caller);
  };
}

function handle<N extends ApiName>(sb: Sandbox, name: N, endpoint: Endpoint<N>) {
  return async (request: FastifyRequest<{ Body: RequestBody<N> }>, reply: FastifyReply) => {
    // The body is what its schema admitted.
    const body = request.body as RequestBody<N>;
    const call = { sb, origin: originOf(request, sb.settings), address: request.ip, body };
    const data = endpoint.auth
      ? sb.transaction(() => endpoint.handle({ ...call, ...callers.get(request)! }))
      : sb.transaction(() => endpoint.handle(call));
    noteResult(request, name, 'S');
    return answer(sb, reply, data);
  };
}

/** Registers one endpoint: POST with a JSON body checked by its schema, answering the envelope. */
function registerEndpoint<N extends ApiName>(app: FastifyInstance, sb: Sandbox, name: N): void {
  const endpoint = ENDPOINTS[name] as Endpoint<N>;
  const schema = API_SCHEMAS[name];
  app.post<{ Body: RequestBody<N> }>(
    API_PATHS[name],
    {
      onRequest: spendsBudget(app),
      preValidation: beforeBody(sb, name, endpoint.auth),
      schema: {
        operationId: name,
        summary: schema.summary,
        tags: ['backend'],
        security: PUBLIC_API_NAMES.includes(name) ? [] : [{ session: [] }],
        body: schema.request,
        response: {
          200: Type.Union([successSchema(schema.answer), Failure], {
            description: 'The payload, or a refusal or a missing session',
          }),
          400: Failure,
        },
      },
    },
    handle(sb, name, endpoint),
  );
}

/** The backend endpoints, all POST with a JSON body, each answering the envelope. */
export function registerApi(app: FastifyInstance, sb: Sandbox): void {
  for (const name of API_NAMES) registerEndpoint(app, sb, name);
}

/**
 * The envelope of an error: a refused request (HTTP 200, failure status), a malformed one (HTTP 400),
 * or any other error (HTTP 500, nothing of it shown to the client).
 */
export function errorEnvelope(error: unknown): { code: number; body: ReturnType<typeof failure> } {
  if (error instanceof ApiFailure) return { code: 200, body: failure(error.message, 200, error.status) };
  if (error instanceof BadRequest) return { code: 400, body: failure(error.message, 400) };
  const status = (error as { statusCode?: number }).statusCode;
  if (status === 413) return { code: 400, body: failure('请求体过大', 400) };
  if (status === 415) return { code: 400, body: failure('请求体必须是 JSON', 400) };
  if (status !== undefined && status >= 400 && status < 500)
    return { code: 400, body: failure('请求格式错误', 400) };
  return { code: 500, body: failure('服务器内部错误', 500) };
}
