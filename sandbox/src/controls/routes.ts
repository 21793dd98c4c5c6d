import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_NAMES } from '../contract';
import { BadRequest } from '../api/envelope';
import { findProduct } from '../catalogue';
import { OPENAPI_FILE } from '../openApi';
import { fromLoopback, namedAsLoopback } from '../origin';
import { MAX_LISTED_PRODUCTS, PARTNER_LISTS, type PartnerList } from '../progress/productCopies';
import type { Sandbox } from '../sandbox';
import {
  ALL_USERS,
  ENVELOPE_FAULTS,
  type FaceMode,
  type FaultMode,
  type FaultTarget,
  type RecognitionMode,
} from '../scenarios';
import type { Outcome } from '../store/assessments';

/** Prefix of the test controls; only answered to loopback peers. */
export const CONTROL_PREFIX = '/__sandbox/';

const MOBILE = /^1[3-9]\d{9}$/;
const OUTCOMES: readonly Outcome[] = ['granted', 'failed', 'abnormal'];
const RECOGNITION: readonly RecognitionMode[] = ['ok', 'front', 'back', 'error'];
const FACE: readonly FaceMode[] = ['pass', 'fail'];
const FAULTS: readonly FaultMode[] = ['404', '500', 'hang', 'reset', ...ENVELOPE_FAULTS];
const FAULT_TARGETS: readonly FaultTarget[] = [...API_NAMES, 'config', 'oss'];

/** A refused control request: HTTP 400 (or the given code) with `{ ok: false, error }`. */
class ControlError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Json {
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new ControlError('body must be a JSON object');
  return body as Json;
}

function oneOf<T extends string>(body: Json, name: string, allowed: readonly T[], fallback?: T): T {
  const value = body[name] ?? fallback;
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw new ControlError(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

function count(body: Json, name: string, fallback: number | undefined, max = 1000): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw new ControlError(`${name} must be an integer from 0 to ${max}`);
  }
  return value;
}

/** The number a control is about: a mobile number, or "*" (everybody) when `allowAll`. */
function who(body: Json, allowAll: boolean): string {
  const phone = body.phone ?? (allowAll ? ALL_USERS : undefined);
  if (phone === ALL_USERS && allowAll) return ALL_USERS;
  if (typeof phone !== 'string' || !MOBILE.test(phone)) {
    throw new ControlError(
      allowAll ? 'phone must be a mobile number or "*"' : 'phone must be a mobile number',
    );
  }
  return phone;
}

/**
 * The scenario controls the browser tests and a tester use. They change the sandbox's state directly
 * and show the SMS codes, so they are refused to anything but a loopback peer that names the sandbox by
 * a loopback name.
 */
export function registerControls(app: FastifyInstance, sb: Sandbox): void {
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!fromLoopback(request)) return reply.code(403).send({ ok: false, error: 'loopback only' });
        if (!namedAsLoopback(request)) return reply.code(403).send({ ok: false, error: 'unknown host' });
      });
      scope.setErrorHandler((error, _request, reply) => {
        if (error instanceof ControlError)
          return reply.code(error.code).send({ ok: false, error: error.message });
        const status = error instanceof BadRequest ? 400 : (error as { statusCode?: number }).statusCode;
        if (status !== undefined && status >= 400 && status < 500) {
          return reply.code(400).send({ ok: false, error: 'malformed request' });
        }
        sb.log.event('error', { message: String((error as Error)?.message ?? error) });
        return reply.code(500).send({ ok: false, error: 'internal error' });
      });
      scope.setNotFoundHandler((request, reply: FastifyReply) =>
        reply
          .code(404)
          .send({ ok: false, error: `no control ${request.method} ${request.url.split('?')[0]}` }),
      );

      scope.get<{ Params: { phone: string } }>('/sms/:phone', async (request) => {
        const phone = request.params.phone;
        if (!MOBILE.test(phone)) throw new ControlError('phone must be a mobile number');
        const last = sb.sms.last(phone);
        if (!last) throw new ControlError('no code was sent to this number', 404);
        return {
          code: last.code,
          expiresInSeconds: Math.max(0, Math.ceil((last.expiresAt - sb.clock.now()) / 1000)),
          used: last.used,
          wrongTries: last.wrongTries,
        };
      });

      scope.post('/reset', async () => {
        sb.reset();
        sb.log.event('reset');
        return { ok: true };
      });

      // The next assessments of a number (or everybody): `pending` polls answer "pending", then `outcome`.
      // Assessments of that number still undecided take the new plan too.
      scope.post('/assessment', async (request) => {
        const body = bodyOf(request);
        const target = who(body, true);
        const kind = oneOf(body, 'kind', ['self', 'api'] as const, 'self');
        const plan = { pending: count(body, 'pending', 0)!, outcome: oneOf(body, 'outcome', OUTCOMES) };
        let replanned = 0;
        sb.transaction(() => {
          sb.scenarios.setAssessment(target, kind, plan);
          const users =
            target === ALL_USERS ? sb.users.all() : [sb.users.byPhone(target)].filter((u) => u !== undefined);
          for (const user of users) replanned += sb.assessments.replan(user.id, kind, plan);
        });
        return { ok: true, replanned };
      });

      // Identity-card recognition: "ok", a failure of the front or back photo, or an error answer.
      scope.post('/recognition', async (request) => {
        const body = bodyOf(request);
        sb.scenarios.setRecognition(who(body, true), oneOf(body, 'mode', RECOGNITION));
        return { ok: true };
      });

      scope.post('/face', async (request) => {
        const body = bodyOf(request);
        sb.scenarios.setFace(who(body, true), oneOf(body, 'mode', FACE));
        return { ok: true };
      });

      // Ends the number's sessions: its next request answers httpStatus -1.
      scope.post('/expire-session', async (request) => {
        const body = bodyOf(request);
        const user = sb.users.byPhone(who(body, false));
        if (!user) throw new ControlError('no user with this number', 404);
        return { ok: true, expired: sb.sessions.expireUser(user.id) };
      });

      // One endpoint (by catalogue name, "config" or "oss") answers HTTP 404, 500, never, or drops the
      // connection, an endpoint also a refusal or a payload of the wrong kind, `times` times or until
      // cleared.
      scope.post('/fault', async (request) => {
        const body = bodyOf(request);
        const endpoint = oneOf(body, 'endpoint', FAULT_TARGETS);
        const mode = oneOf(body, 'mode', FAULTS);
        if (ENVELOPE_FAULTS.includes(mode) && (endpoint === 'config' || endpoint === 'oss')) {
          throw new ControlError(`mode ${mode} is for the endpoints of the catalogue only`);
        }
        sb.scenarios.setFault(endpoint, mode, count(body, 'times', undefined));
        return { ok: true };
      });

      scope.post('/fault/clear', async (request) => {
        const body = bodyOf(request);
        const endpoint = body.endpoint === undefined ? undefined : oneOf(body, 'endpoint', FAULT_TARGETS);
        sb.scenarios.clearFault(endpoint);
        return { ok: true };
      });

      // Replaces (or, with null, removes) top-level keys of the configuration file.
      scope.post('/config', async (request) => {
        const body = bodyOf(request);
        const overrides = body.overrides;
        if (typeof overrides !== 'object' || overrides === null || Array.isArray(overrides)) {
          throw new ControlError('overrides must be a JSON object');
        }
        sb.scenarios.configOverrides = { ...sb.scenarios.configOverrides, ...(overrides as Json) };
        return { ok: true };
      });

      // Gives a catalogue product an identifier beyond 2^53 that answers carry as a JSON number and
      // requests may name (as text); a null `wireId` takes it back.
      scope.post('/product-wire-id', async (request) => {
        const body = bodyOf(request);
        const productId = body.productId;
        if (typeof productId !== 'string' || !findProduct(productId)) {
          throw new ControlError('productId must name a product of the catalogue');
        }
        if (body.wireId === null) {
          sb.scenarios.productWireIds.delete(productId);
          return { ok: true };
        }
        const wireId = body.wireId;
        if (typeof wireId !== 'string' || !/^[1-9]\d{0,29}$/.test(wireId) || findProduct(wireId)) {
          throw new ControlError('wireId must be the decimal digits of a new identifier');
        }
        sb.scenarios.productWireIds.set(productId, wireId);
        return { ok: true };
      });

      // Sets how many products the named partner lists of the recommendation hold (default: the H5 list,
      // the one the home draws whole); `count` null gives those lists back their own length.
      scope.post('/products', async (request) => {
        const body = bodyOf(request);
        const lists = body.lists ?? ['h5Products'];
        if (
          !Array.isArray(lists) ||
          lists.length === 0 ||
          !lists.every((l) => (PARTNER_LISTS as readonly unknown[]).includes(l))
        ) {
          throw new ControlError(`lists must name some of ${PARTNER_LISTS.join(', ')}`);
        }
        if (body.count === undefined) throw new ControlError('count is required (null: the own length)');
        const n = body.count === null ? undefined : count(body, 'count', undefined, MAX_LISTED_PRODUCTS);
        const lengths = { ...sb.scenarios.productListLengths };
        for (const list of lists as PartnerList[]) {
          if (n === undefined) delete lengths[list];
          else lengths[list] = n;
        }
        sb.scenarios.productListLengths = lengths;
        return { ok: true, lengths };
      });

      // Moves the sandbox's clock on (codes, sessions and policies expire by it).
      scope.post('/clock', async (request) => {
        const seconds = count(bodyOf(request), 'advanceSeconds', undefined, 365 * 24 * 3600);
        if (seconds === undefined) throw new ControlError('advanceSeconds is required');
        sb.clock.advance(seconds * 1000);
        return { ok: true, now: sb.clock.now() };
      });

      // The OpenAPI document of the endpoints and the configuration file.
      scope.get(OPENAPI_FILE, async () => app.swagger());

      scope.get('/state', async () => ({
        ok: true,
        now: sb.clock.now(),
        users: sb.users.count(),
        faults: sb.scenarios.listFaults(),
      }));
    },
    { prefix: CONTROL_PREFIX.slice(0, -1) },
  );
}
