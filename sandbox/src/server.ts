import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { CONFIG_SCHEMA } from './api/apiSchemas';
import { errorEnvelope, registerApi } from './api/routes';
import { schemaError, VALIDATOR_OPTIONS } from './api/schemaErrors';
import { answerOverBudget, OverBudget, registerRequestBudget } from './budget';
import { BadRequest, failure } from './api/envelope';
import { API_NAMES, API_PATHS, CONFIG_PATH, type ApiName } from './contract';
import { remoteConfig } from './config';
import { drainAfterRefusal } from './connections';
import { installCrossSiteGuard } from './crossSite';
import { registerControls, CONTROL_PREFIX } from './controls/routes';
import { connectionFault } from './connectionFaults';
import { originOf } from './origin';
import { registerOss } from './oss/routes';
import { registerOpenApi } from './openApi';
import { appPageHeaders } from './pagePolicy';
import { registerPages } from './pages/routes';
import { installRequestLog, noteResult } from './requestLog';
import type { Sandbox } from './sandbox';
import { missingWebBuildPage, registerWebBuild } from './webBuild';

/** Largest JSON body an endpoint accepts; uploads go to the object store, not here. */
export const BODY_LIMIT = 256 * 1024;
/** What is read and dropped of a refused body before its connection is closed instead. */
const DRAIN_LIMIT = 4 * BODY_LIMIT;

/** Address prefixes that are never the client's deep links: an unknown address there is a 404. */
const SERVER_PREFIXES = [
  '/api/',
  CONTROL_PREFIX,
  '/lumorax/',
  '/h5/',
  '/static/',
  '/contract/',
  '/download/',
];

const API_NAME_BY_PATH = new Map<string, ApiName>(API_NAMES.map((name) => [API_PATHS[name], name]));

/** A "__proto__" key would reach object prototypes once a body is copied or merged: refused. */
function refuseProtoKeys(key: string, value: unknown): unknown {
  if (key === '__proto__') throw new BadRequest('请求体包含不允许的字段 __proto__');
  return value;
}

function webDirOf(sb: Sandbox): string | undefined {
  const dir = sb.settings.webDir ? resolve(sb.settings.webDir) : undefined;
  return dir && existsSync(join(dir, 'index.html')) && statSync(dir).isDirectory() ? dir : undefined;
}

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  // A missing file ("/assets/x.png"), not a route of the client.
  if (/\.[A-Za-z0-9]{1,8}$/.test(path)) return false;
  return true;
}

/**
 * The sandbox on one origin: the backend endpoints, the configuration file, the H5 pages, the object
 * store, the test controls and the client's web export.
 */
export function buildServer(sb: Sandbox): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
    forceCloseConnections: true,
    // A body is checked as sent, with the form rules as keywords; a failure is a 400 with the reason.
    ajv: VALIDATOR_OPTIONS,
    schemaErrorFormatter: schemaError,
  });
  // The answer schemas describe the answers (the OpenAPI document, the tests); they do not shape them:
  // a schema's serializer would drop keys and coerce values, and some scenarios answer the wrong kind
  // of payload on purpose.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));

  installRequestLog(app, sb.log);
  installCrossSiteGuard(app, `/${sb.settings.ossHostFragment}`);

  // Bodies are JSON (the guard has refused every other POST but the object store's, whose multipart
  // parser lives in its own scope).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      const text = (body as string).trim();
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text, refuseProtoKeys));
      } catch (error) {
        done(error instanceof BadRequest ? error : new BadRequest('请求体不是有效的 JSON'), undefined);
      }
    },
  );

  app.setErrorHandler((error, request, reply) => {
    drainAfterRefusal(request, reply, DRAIN_LIMIT);
    if (error instanceof OverBudget) return answerOverBudget(request, reply);
    const { code, body } = errorEnvelope(error);
    if (code === 500)
      sb.log.event('error', { url: request.url, message: String((error as Error)?.message ?? error) });
    const api = API_NAME_BY_PATH.get(request.url.split('?')[0]);
    if (api) noteResult(request, api, body.status);
    return reply.code(code).send(body);
  });

  // The request budget and the OpenAPI document are plugins that see the routes registered after
  // them: the routes follow once they have loaded.
  registerRequestBudget(app, sb);
  registerOpenApi(app);
  app.after((error) => {
    if (error) throw error;
    registerRoutes(app, sb);
  });
  return app;
}

/** Everything the sandbox serves, on its plugins. */
function registerRoutes(app: FastifyInstance, sb: Sandbox): void {
  registerApi(app, sb);

  const config = {
    schema: {
      operationId: 'getSystemConfig',
      summary: CONFIG_SCHEMA.summary,
      tags: ['configuration'],
      response: { 200: CONFIG_SCHEMA.answer },
    },
  };
  app.get(CONFIG_PATH, config, async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = sb.scenarios.takeFault('config');
    if (fault && (await connectionFault(sb, fault, request, reply, 'config'))) return reply;
    if (fault) return reply.code(fault === '404' ? 404 : 500).send(failure('配置文件不可用', Number(fault)));
    return reply
      .header('cache-control', 'no-store')
      .send(remoteConfig(originOf(request, sb.settings), sb.scenarios.configOverrides));
  });

  registerControls(app, sb);
  registerPages(app, sb);
  registerOss(app, sb);

  const webDir = webDirOf(sb);
  if (webDir) registerWebBuild(app, webDir, sb.settings.frameOrigins);

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (wantsPage(request)) {
      if (webDir) return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
      return reply
        .headers(appPageHeaders("frame-ancestors 'none'"))
        .type('text/html; charset=utf-8')
        .send(missingWebBuildPage());
    }
    return reply.code(404).send(failure(`接口不存在：${request.method} ${request.url.split('?')[0]}`, 404));
  });
}
