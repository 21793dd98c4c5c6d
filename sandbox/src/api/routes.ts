import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_NAMES, API_PATHS, type ApiName } from '../../../src/contract/endpoints';
import { connectionFault } from '../connectionFaults';
import { originOf } from '../origin';
import { noteResult } from '../requestLog';
import type { Sandbox } from '../sandbox';
import { fromWireIds, toJsonText, withWireIds } from '../wireIds';
import type { Endpoint } from './endpoint';
import { ENDPOINTS } from './endpoints';
import { ApiFailure, BadRequest, failure, sessionInvalid, success } from './envelope';
import { checkBody } from './fields';

/** The session token of the `Authorization: Bearer <token>` header; undefined for none or "null". */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match || match[1] === 'null' || match[1] === 'undefined') return undefined;
  return match[1];
}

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

function handle(sb: Sandbox, name: ApiName, endpoint: Endpoint<ApiName>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (await applyFault(sb, name, request, reply)) return reply;
    const wireIds = sb.scenarios.productWireIds;
    const received = wireIds.size === 0 ? request.body : fromWireIds(request.body, wireIds);
    const origin = originOf(request, sb.settings);
    if (endpoint.auth) {
      // The session first: a caller without one learns nothing about the endpoint's fields.
      const token = bearerToken(request);
      const userId = token === undefined ? undefined : sb.sessions.resolve(token);
      const user = userId === undefined ? undefined : sb.users.byId(userId);
      if (!user) {
        noteResult(request, name, -1);
        return sessionInvalid();
      }
      const body = checkBody(received, endpoint.rules);
      const data = sb.transaction(() =>
        endpoint.handle({ sb, origin, address: request.ip, body, user, token: token! }),
      );
      noteResult(request, name, 'S');
      return answer(sb, reply, data);
    }
    const body = checkBody(received, endpoint.rules);
    const data = sb.transaction(() => endpoint.handle({ sb, origin, address: request.ip, body }));
    noteResult(request, name, 'S');
    return answer(sb, reply, data);
  };
}

/** The backend endpoints, all POST with a JSON body, each answering the envelope. */
export function registerApi(app: FastifyInstance, sb: Sandbox): void {
  for (const name of API_NAMES) {
    app.post(API_PATHS[name], handle(sb, name, ENDPOINTS[name] as Endpoint<ApiName>));
  }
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
