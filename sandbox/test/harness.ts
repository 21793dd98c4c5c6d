import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { API_PATHS, type ApiName, type WireUploadConfig } from '../src/contract';
import { encryptPhone } from '../src/crypto';
import { images } from '../src/images';
import { Sandbox } from '../src/sandbox';
import { buildServer } from '../src/server';
import { readSettings } from '../src/settings';

/** A sandbox on a free loopback port with an in-memory database and a clock the test moves. */
export interface TestSandbox {
  origin: string;
  sb: Sandbox;
  app: FastifyInstance;
  /** Every log line so far (JSON). */
  lines: string[];
  /** The plain lines for a person at the console (the SMS codes). */
  said: string[];
  /** Moves the sandbox's time on (codes, sessions and policies expire by it). */
  advance(ms: number): void;
  close(): Promise<void>;
}

export interface Answer<T = unknown> {
  http: number;
  body: T;
}

export interface Envelope<T = unknown> {
  httpStatus: number;
  status: string;
  msg: string;
  data: T;
}

export async function startSandbox(env: Record<string, string> = {}): Promise<TestSandbox> {
  const settings = readSettings({
    ...process.env,
    SANDBOX_DB: ':memory:',
    SANDBOX_WEB_DIR: '',
    SANDBOX_SMS_RESEND_SECONDS: '60',
    SANDBOX_SESSION_TTL_HOURS: '720',
    // Every test talks from 127.0.0.1, many of them in one sandbox: the caps per client address and the
    // request budget are raised here, and their own tests set them (an empty value is the default).
    SANDBOX_SMS_PER_ADDRESS_HOUR: '100000',
    SANDBOX_SMS_WRONG_PER_ADDRESS_HOUR: '100000',
    SANDBOX_REQUEST_BURST: '100000',
    ...env,
  });
  let now = Date.UTC(2026, 5, 15, 4, 0, 0);
  const lines: string[] = [];
  const said: string[] = [];
  const sb = new Sandbox(settings, {
    sink: (line) => lines.push(line),
    say: (line) => said.push(line),
    now: () => now,
  });
  const app = buildServer(sb);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    sb,
    app,
    lines,
    said,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await app.close();
      sb.close();
    },
  };
}

/** One HTTP request; the body is parsed as JSON when it is JSON. */
export async function request(
  t: { origin: string },
  path: string,
  init: RequestInit & { json?: unknown } = {},
): Promise<Answer & { text: string; type: string }> {
  const { json, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (json !== undefined && !headers.has('content-type')) headers.set('content-type', 'application/json');
  const res = await fetch(`${t.origin}${path}`, {
    ...rest,
    headers,
    body: json !== undefined ? JSON.stringify(json) : rest.body,
  });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  let body: unknown = text;
  if (type.includes('json')) body = JSON.parse(text);
  return { http: res.status, body, text, type };
}

/** POST to an endpoint of the catalogue with the client's common parameters and session header. */
export async function api<T = unknown>(
  t: { origin: string },
  name: ApiName,
  body: Record<string, unknown> = {},
  token?: string | null,
): Promise<Answer<Envelope<T>>> {
  const res = await request(t, API_PATHS[name], {
    method: 'POST',
    headers: { authorization: `Bearer ${token === undefined ? 'null' : token}` },
    json: {
      ...body,
      manufacturer: 'unknown',
      subjectId: '1',
      tenantId: body.tenantId ?? '1',
      deviceSystem: '2',
    },
  });
  return res as Answer<Envelope<T>>;
}

/** The data of a successful envelope; fails the test with the message otherwise. */
export async function ok<T = unknown>(
  t: { origin: string },
  name: ApiName,
  body: Record<string, unknown> = {},
  token?: string | null,
): Promise<T> {
  const res = await api<T>(t, name, body, token);
  if (res.http !== 200 || res.body.httpStatus !== 200 || res.body.status !== 'S') {
    throw new Error(`${name} failed: HTTP ${res.http} ${JSON.stringify(res.body)}`);
  }
  return res.body.data;
}

export function encrypted(t: TestSandbox, phone: string): string {
  return encryptPhone(phone, t.sb.settings.cipherKey);
}

/** The last SMS code of a number, read through the scenario control. */
export async function smsCode(t: { origin: string }, phone: string): Promise<string> {
  const res = await request(t, `/__sandbox/sms/${phone}`);
  if (res.http !== 200) throw new Error(`no SMS code for ${phone}: ${res.text}`);
  return (res.body as { code: string }).code;
}

/**
 * Signs a number in through the SMS code, as the client does; answers the access token. When the number
 * received a code moments ago, the clock first moves past the resend wait (tests of that rule call the
 * endpoints themselves).
 */
export async function signIn(t: TestSandbox, phone: string): Promise<string> {
  const wait = t.sb.sms.waitSeconds(phone);
  if (wait > 0) t.advance(wait * 1000);
  await ok(t, 'sendVerifyCode', { phone: encrypted(t, phone) });
  const user = await ok<{ accessToken: string }>(t, 'isShellUser', {
    phone,
    captcha: await smsCode(t, phone),
  });
  return user.accessToken;
}

export async function control<T = Record<string, unknown>>(
  t: { origin: string },
  path: string,
  json: unknown = {},
): Promise<Answer<T>> {
  return (await request(t, `/__sandbox/${path}`, { method: 'POST', json })) as Answer<T>;
}

export const DEMO = {
  fresh: '13800000001',
  idOnly: '13800000002',
  selfPassed: '13800000003',
  full: '13800000004',
  shell: '13800000005',
};

/** Uploads one picture the way the client does: policy from getUploadConfig, multipart form to its host. */
async function upload(t: TestSandbox, token: string, name: string, data: Buffer): Promise<string> {
  const config = await ok<WireUploadConfig>(t, 'getUploadConfig', {}, token);
  const form = new FormData();
  const key = `${config.dir}20260615/${Date.now()}${name}`;
  form.append('key', key);
  form.append('policy', config.policy);
  form.append('signature', config.signature);
  form.append('OSSAccessKeyId', config.oSSAccessKeyId);
  form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), name);
  const res = await fetch(config.host, { method: 'POST', body: form });
  assert.ok(res.ok, `upload answered ${res.status} ${await res.text()}`);
  return `${config.host}/${key}`;
}

export async function uploadCard(t: TestSandbox, token: string): Promise<{ front: string; back: string }> {
  return {
    front: await upload(t, token, 'front.png', images.idCard('front')),
    back: await upload(t, token, 'back.png', images.idCard('back')),
  };
}
