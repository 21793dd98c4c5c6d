/*
 * Sends the kinds of requests that a page of another origin can cause and checks that the sandbox
 * refuses them, reading the configuration, faults, codes or face flow back where something could
 * have changed. `raw` does the sending, because content type, Origin and path must arrive exactly
 * as written, while the harness helpers prepare and inspect the state. The second suite serves a
 * temporary web directory and checks that its dot files stay hidden while its index page is
 * delivered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_PATHS, CONFIG_PATH } from '../src/contract';
import {
  control,
  DEMO,
  encrypted,
  ok,
  request,
  signIn,
  startSandbox,
  type Envelope,
  type TestSandbox,
} from './harness';

/** A request with exactly the given headers and path (fetch normalises some of them). */
function raw(
  t: TestSandbox,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // `path` is given again in the options because it replaces the one parsed from the URL.
    // Parsing would turn `/assets/../.source-hash` into `/.source-hash` before it left the client.
    // Node adds no content type by itself, which the case without one depends on.
    const req = httpRequest(`${t.origin}${path}`, { method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const configTitle = async (t: TestSandbox) =>
  ((await request(t, CONFIG_PATH)).body as { title: string }).title;

describe('attacks from another site', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());
  // Also removes the title override that one of the tests sets successfully, so the title checks
  // do not depend on the order of the tests.
  beforeEach(async () => {
    await control(t, 'reset');
  });

  // A body the control would accept as JSON. If a refused request took effect after all, the title
  // would change.
  const overrides = JSON.stringify({ overrides: { title: 'pwned' } });

  // The named content types are the ones a browser sends to another origin without a preflight
  // request. The form row ends in `=` because a form encodes name and value pairs, here with the
  // JSON as the name.
  const simpleBodies: [string, Record<string, string>, string | undefined][] = [
    ['a text/plain JSON body', { 'content-type': 'text/plain' }, overrides],
    ['a text/plain body with a charset', { 'content-type': 'text/plain;charset=UTF-8' }, overrides],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, `${overrides}=`],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['a body without a content type', {}, overrides],
  ];
  for (const [name, headers, body] of simpleBodies) {
    it(`refuses ${name} to a control with 415, and the configuration stays`, async () => {
      const res = await raw(t, 'POST', '/__sandbox/config', headers, body);
      assert.equal(res.status, 415, res.text);
      assert.deepEqual(JSON.parse(res.text), {
        ok: false,
        error: 'the body must be JSON (Content-Type: application/json)',
      });
      assert.equal(await configTitle(t), '岚舟汇');
    });
  }

  it('refuses a bodiless reset without a JSON content type: the sandbox keeps its state', async () => {
    // The fault is a marker: a reset would erase it, so finding it in the state afterwards shows
    // that none took place.
    await control(t, 'fault', { endpoint: 'getPrivacyProtocol', mode: '500' });
    const res = await raw(t, 'POST', '/__sandbox/reset', {});
    assert.equal(res.status, 415);
    const state = (await request(t, '/__sandbox/state')).body as { faults: Record<string, unknown> };
    assert.deepEqual(Object.keys(state.faults), ['getPrivacyProtocol']);
  });

  it('refuses a text/plain body to an endpoint with a 415 envelope, and sends no code', async () => {
    // The number is encrypted properly, so the content type is the only thing wrong with the
    // request.
    const body = JSON.stringify({ phone: encrypted(t, DEMO.fresh) });
    const res = await raw(t, 'POST', API_PATHS.sendVerifyCode, { 'content-type': 'text/plain' }, body);
    assert.equal(res.status, 415);
    const envelope = JSON.parse(res.text) as Envelope;
    // Endpoints refuse in their own envelope, with the HTTP status repeated in `httpStatus`, while
    // the controls answer `ok` and `error`.
    assert.deepEqual(envelope, {
      httpStatus: 415,
      status: 'F',
      msg: '请求体必须是 JSON（Content-Type: application/json）',
      data: null,
    });
    // Counts on the reset before each test, which clears codes of earlier ones.
    assert.equal(t.sb.sms.last(DEMO.fresh), undefined);
  });

  it('refuses a text/plain start of a face flow: the flow stays undecided', async () => {
    const token = await signIn(t, DEMO.full);
    // Opened by a regular call, so the flow exists and the refused start would have had something
    // to act on.
    const face = await ok<{ flowId: string }>(t, 'faceRecognitionBorrow', {}, token);
    const res = await raw(
      t,
      'POST',
      '/h5/face/start',
      { 'content-type': 'text/plain' },
      JSON.stringify({ flowId: face.flowId }),
    );
    assert.equal(res.status, 415);
    assert.equal(t.sb.faceFlows.get(face.flowId)?.state, 'started');
  });

  // Right host with a wrong port, right name without a port, and the literal `null` that browsers
  // send for opaque origins: the origin has to match as a whole.
  const foreignOrigins = ['http://evil.example', 'http://127.0.0.1:1', 'http://localhost', 'null'];
  for (const origin of foreignOrigins) {
    it(`refuses a JSON request with Origin ${origin} (403) and changes nothing`, async () => {
      // The content type is JSON here, so the 415 rule does not apply and the 403 comes from the
      // Origin.
      const res = await raw(
        t,
        'POST',
        '/__sandbox/config',
        { 'content-type': 'application/json', origin },
        overrides,
      );
      assert.equal(res.status, 403);
      assert.deepEqual(JSON.parse(res.text), { ok: false, error: 'cross-site request refused' });
      assert.equal(await configTitle(t), '岚舟汇');
    });
  }

  it('refuses a foreign Origin on an endpoint and on a read, with an envelope', async () => {
    const token = await signIn(t, DEMO.full);
    // The token is valid and two of the three are plain reads, so neither a missing session nor a
    // change of state can be what causes the refusal.
    for (const [method, path, body] of [
      ['POST', API_PATHS.getUserCreditStatus, '{}'],
      ['GET', `/__sandbox/sms/${DEMO.full}`, undefined],
      ['GET', CONFIG_PATH, undefined],
    ] as const) {
      const res = await raw(
        t,
        method,
        path,
        {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          origin: 'http://evil.example',
        },
        body,
      );
      assert.equal(res.status, 403, path);
      assert.ok(!res.text.includes(DEMO.full), 'nothing of the user is answered');
    }
  });

  it('answers requests of its own origin and requests without an Origin', async () => {
    const own = await raw(
      t,
      'POST',
      '/__sandbox/config',
      {
        'content-type': 'application/json',
        origin: t.origin,
      },
      JSON.stringify({ overrides: { title: '自己的页面' } }),
    );
    assert.equal(own.status, 200, own.text);
    assert.equal(await configTitle(t), '自己的页面');
    const port = new URL(t.origin).port;
    // Host and Origin both use the local name although the connection is made by address. The
    // accepted origin therefore follows the name the client used and is not one fixed string.
    const local = await raw(t, 'GET', CONFIG_PATH, {
      host: `localhost:${port}`,
      origin: `http://localhost:${port}`,
    });
    assert.equal(local.status, 200, 'the origin the client used, by name');
    // Sends no Origin at all, and a JSON content type with a charset, which must count as JSON
    // too.
    const bare = await raw(
      t,
      'POST',
      API_PATHS.getPrivacyProtocol,
      { 'content-type': 'application/json; charset=utf-8' },
      '{"pageCode":"1"}',
    );
    assert.equal((JSON.parse(bare.text) as Envelope).status, 'S');
  });
});

describe('dot files of the web export', () => {
  let t: TestSandbox;
  let dir: string;
  // A value distinctive enough that finding it in an answer can only mean the file was read.
  const HASH = 'c0ffee-source-hash-4242';
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-dot-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, '.source-hash'), HASH);
    writeFileSync(join(dir, '.env'), 'SECRET=1');
    // The variable replaces the empty web directory that the harness sets by default.
    t = await startSandbox({ SANDBOX_WEB_DIR: dir });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Covers the plain name, an encoded dot, a way back out of a folder and a dot folder in the
  // middle of a path. The last one does not exist in the directory and gets the same 404.
  for (const path of [
    '/.source-hash',
    '/%2esource-hash',
    '/.env',
    '/assets/../.source-hash',
    '/x/.git/config',
  ]) {
    it(`answers ${path} with 404 and nothing of the file`, async () => {
      const res = await raw(t, 'GET', path, {});
      assert.equal(res.status, 404);
      assert.ok(!res.text.includes(HASH) && !res.text.includes('SECRET'));
    });
  }

  it('still serves the export itself', async () => {
    // Without this check a server that found no web directory would pass the 404 cases as well.
    const res = await raw(t, 'GET', '/', {});
    assert.equal(res.status, 200);
    assert.match(res.text, /<title>app<\/title>/);
  });
});
