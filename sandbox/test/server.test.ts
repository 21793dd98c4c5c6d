import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import { API_PATHS, CONFIG_PATH, NATURAL_RECORD_APP_TYPE } from '../src/contract';
import { precompressExport } from '../../scripts/lib.mjs';
import { BODY_LIMIT } from '../src/server';
import { HASHED_FILE_CACHE } from '../src/webBuild';
import { api, DEMO, ok, request, signIn, startSandbox, type Envelope, type TestSandbox } from './harness';

describe('bad input', () => {
  let t: TestSandbox;
  let token: string;
  before(async () => {
    t = await startSandbox();
    token = await signIn(t, DEMO.full);
  });
  after(() => t.close());

  const post = (path: string, body: string | undefined, type = 'application/json') =>
    request(t, path, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${token}` },
      body,
    });

  const cases: { name: string; path?: string; body: string | undefined; type?: string; msg: RegExp }[] = [
    { name: 'malformed JSON', body: '{"pageCode": "1"', msg: /JSON/ },
    { name: 'a JSON array', body: '["1"]', msg: /JSON 对象/ },
    { name: 'a JSON text', body: '"1"', msg: /JSON 对象/ },
    { name: 'a missing field', body: '{}', msg: /缺少参数 pageCode/ },
    { name: 'a wrong type', body: '{"pageCode": 1}', msg: /pageCode 类型错误/ },
    { name: 'an empty required text', body: '{"pageCode": "  "}', msg: /pageCode 不能为空/ },
    {
      name: 'a required text of zero-width characters only',
      body: '{"pageCode": "\\u200b\\u2060"}',
      msg: /pageCode 不能为空/,
    },
    {
      name: 'a text with a control character',
      body: '{"pageCode": "1\\u0007"}',
      msg: /pageCode 不能含有控制字符/,
    },
    {
      name: 'a text with a direction override',
      body: '{"pageCode": "1\u202e"}',
      msg: /pageCode 不能含有文字方向控制字符/,
    },
    {
      name: 'a text with half a character',
      body: '{"pageCode": "1\\ud800"}',
      msg: /pageCode 含有不完整的字符/,
    },
    {
      name: 'a common parameter with a direction isolate',
      body: '{"pageCode":"1","manufacturer":"\\u2067x"}',
      msg: /manufacturer 不能含有文字方向控制字符/,
    },
    {
      name: 'a common parameter of the wrong type',
      body: '{"pageCode":"1","subjectId":"x1"}',
      msg: /subjectId/,
    },
    {
      name: 'a "__proto__" key',
      body: '{"pageCode":"1","x":{"__proto__":{"admin":true}}}',
      msg: /__proto__/,
    },
    {
      name: 'a wrong type on a session endpoint',
      path: API_PATHS.getOrderList,
      body: '{"tabType":"apply","pageSize":"20"}',
      msg: /pageSize 类型错误/,
    },
    {
      name: 'a text over its length',
      body: JSON.stringify({ pageCode: 'x'.repeat(17) }),
      msg: /pageCode 超出范围/,
    },
    {
      name: 'a number out of its range',
      path: API_PATHS.getOrderList,
      body: '{"tabType":"apply","pageSize":1000}',
      msg: /pageSize 超出范围/,
    },
    {
      name: 'a word that is none of its words',
      path: API_PATHS.getOrderList,
      body: '{"tabType":"all"}',
      msg: /tabType 取值无效/,
    },
    {
      name: 'a list with an item of the wrong kind',
      path: API_PATHS.apiProductCreditApply,
      body: '{"productIdList":[2001]}',
      msg: /productIdList 类型错误/,
    },
    {
      name: 'a list too long',
      path: API_PATHS.apiProductCreditApply,
      body: JSON.stringify({ productIdList: Array(11).fill('2001') }),
      msg: /productIdList 超出范围/,
    },
    {
      name: 'a list of the wrong kind',
      path: API_PATHS.apiProductCreditApply,
      body: '{"productIdList":"2001"}',
      msg: /productIdList 类型错误/,
    },
    {
      name: 'a record text that is not an object',
      path: API_PATHS.naturalUserInfoSave,
      body: JSON.stringify({ appType: NATURAL_RECORD_APP_TYPE, userInfo: '[1,2]' }),
      msg: /userInfo/,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with a 400 envelope`, async () => {
      const res = await post(c.path ?? API_PATHS.getPrivacyProtocol, c.body, c.type);
      assert.equal(res.http, 400);
      const body = res.body as Envelope;
      assert.equal(body.httpStatus, 400);
      assert.equal(body.status, 'F');
      assert.match(body.msg, c.msg);
      assert.equal(body.data, null);
    });
  }

  it('answers an oversized body with a 400 envelope and keeps serving', async () => {
    const big = JSON.stringify({ pageCode: '1', pad: 'x'.repeat(BODY_LIMIT) });
    const res = await post(API_PATHS.getPrivacyProtocol, big);
    assert.equal(res.http, 400);
    assert.equal((res.body as Envelope).msg, '请求体过大');
    await ok(t, 'getPrivacyProtocol', { pageCode: '1' });
  });

  it('refuses a body sent without a JSON content type, also one that is JSON', async () => {
    for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
      const res = await post(API_PATHS.getPrivacyProtocol, '{"pageCode":"1"}', type);
      assert.equal(res.http, 415, type);
      assert.match((res.body as Envelope).msg, /application\/json/);
    }
  });

  const unknown: [string, string][] = [
    ['POST', '/api/user/api/nothing/here'],
    ['GET', API_PATHS.getPrivacyProtocol],
    ['GET', '/h5/no-such-page'],
    ['DELETE', '/'],
    ['GET', '/assets/missing.png'],
  ];
  for (const [method, path] of unknown) {
    it(`answers ${method} ${path} with a 404 envelope`, async () => {
      const res = await request(t, path, { method });
      assert.equal(res.http, 404);
      const body = res.body as Envelope;
      assert.equal(body.httpStatus, 404);
      assert.equal(body.status, 'F');
      assert.match(body.msg, /接口不存在/);
    });
  }

  it('writes nothing of a refused save', async () => {
    const before = await ok<{ userInfo?: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    const bad = [
      JSON.stringify({ house: 1, nested: { a: 1 } }),
      JSON.stringify({ house: 1, long: 'x'.repeat(300) }),
      '{"house":',
    ];
    for (const userInfo of bad) {
      const res = await api(t, 'naturalUserInfoSave', { appType: NATURAL_RECORD_APP_TYPE, userInfo }, token);
      assert.equal(res.http, 400, userInfo);
    }
    const after = await ok<{ userInfo?: string }>(
      t,
      'naturalUserInfoQuery',
      { appType: NATURAL_RECORD_APP_TYPE },
      token,
    );
    assert.deepEqual(after, before);
  });

  it('creates no order when one product of an application is refused', async () => {
    const count = () => t.sb.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
    const orders = count();
    const res = await api(t, 'formProductSubmit', { productIdList: ['3002', '9999'] }, token);
    assert.equal(res.body.status, 'F');
    assert.equal(count(), orders);
  });
});

/** A GET with a Host header of the caller's choice (fetch does not let a caller set it). */
function getWithHost(origin: string, path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpGet(`${origin}${path}`, { headers: { host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
  });
}

describe('remote configuration file', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('is built on the origin the client reached, with every scalar as text', async () => {
    const res = await request(t, CONFIG_PATH);
    assert.equal(res.http, 200);
    const config = res.body as Record<string, unknown>;
    assert.equal(config.url, t.origin);
    for (const key of [
      'tenantId',
      'subjectId',
      'xieyiTenantId',
      'title',
      'logo',
      'wxService',
      'amountMaxIos',
    ]) {
      assert.equal(typeof config[key], 'string', key);
      assert.notEqual(config[key], '', key);
    }
    for (const key of ['credit_xieyi', 'default_xie_yi', 'wt_xieyi', 'zdhk_xieyi']) {
      assert.ok(String(config[key]).startsWith(`${t.origin}/h5/`), key);
    }
    const update = config.update as Record<string, unknown>;
    for (const key of ['url', 'versionCode', 'remark', 'iosUrl', 'iosVersionCode'])
      assert.equal(typeof update[key], 'string');
    const scalars = Object.values(config).filter((v) => typeof v !== 'object');
    assert.ok(scalars.every((v) => typeof v === 'string'));
    assert.equal('status' in config, false, 'not an envelope');
  });

  it('does not take a foreign Host header into its addresses', async () => {
    const config = JSON.parse(await getWithHost(t.origin, CONFIG_PATH, 'evil.example:80')) as { url: string };
    assert.equal(config.url, t.origin);
  });

  it('accepts localhost as the host the client used', async () => {
    const port = new URL(t.origin).port;
    const config = JSON.parse(await getWithHost(t.origin, CONFIG_PATH, `localhost:${port}`)) as {
      url: string;
    };
    assert.equal(config.url, `http://localhost:${port}`);
  });
});

describe('request log', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  it('writes one structured line per request with the session token and codes masked', async () => {
    const token = await signIn(t, DEMO.fresh);
    await ok(t, 'userStatusQuery', {}, token);
    const text = t.lines.join('\n');
    assert.equal(text.includes(token), false, 'the token never reaches the log');
    const entries = t.lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    const requests = entries.filter((e) => e.type === 'request');
    const status = requests.find((e) => e.api === 'userStatusQuery');
    assert.ok(status);
    assert.equal(status.auth, 'Bearer ***');
    assert.equal(status.result, 'S');
    assert.equal(typeof status.ms, 'number');
    const sms = requests.find((e) => String(e.url).startsWith('/__sandbox/sms/'));
    assert.equal(sms?.url, '/__sandbox/sms/138****0001', 'numbers in addresses are shortened');
    // Every request of the sign-in (send, read code, sign in, status) has exactly one line.
    assert.equal(requests.length, 4);
    const code = entries.find((e) => e.type === 'sms');
    assert.match(String(code?.code), /^\d{4}$/, 'the SMS code is printed for the tester');
    assert.equal(code?.phone, '138****0001');
    assert.deepEqual(
      t.said,
      [`>>> SMS code for 138****0001: ${String(code?.code)} (valid for 300 s)`],
      'a person at the console sees the code on one plain line',
    );
  });

  it('masks the ticket of a partner address and the flow id of the face page', async () => {
    const token = await signIn(t, DEMO.full);
    const { url } = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, token);
    const ticket = new URL(url).searchParams.get('ticket')!;
    await request(t, url.slice(t.origin.length));
    const face = await ok<{ authUrl: string; flowId: string }>(t, 'faceRecognitionBorrow', {}, token);
    await request(t, face.authUrl.slice(t.origin.length));
    const text = t.lines.join('\n');
    assert.equal(text.includes(ticket), false);
    assert.equal(text.includes(face.flowId), false);
    assert.ok(text.includes('/h5/partner/4002?ticket=***'));
    assert.ok(text.includes('/h5/face?flowId=***'));
  });

  it('notes a rejected session as -1', async () => {
    await api(t, 'userStatusQuery', {}, 'unknown-token');
    const last = JSON.parse(t.lines.at(-1)!) as Record<string, unknown>;
    assert.equal(last.result, -1);
    assert.equal(last.auth, 'Bearer ***');
  });
});

describe('web export, precompressed', () => {
  let t: TestSandbox;
  let dir: string;
  const script = 'console.log("岚舟汇");\n'.repeat(200);
  const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(200)}`);
    writeFileSync(join(dir, hashed), script);
    writeFileSync(join(dir, 'fixed.js'), script);
    precompressExport(dir);
    t = await startSandbox({ SANDBOX_WEB_DIR: dir });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET that leaves the body as it came (fetch would decode it). */
  function raw(path: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
        httpGet(`${t.origin}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        }).on('error', reject);
      },
    );
  }

  it('writes both twins beside each compressible file at export time', () => {
    for (const twin of [`${hashed}.br`, `${hashed}.gz`, '/index.html.br', '/index.html.gz']) {
      assert.ok(existsSync(join(dir, twin)), twin);
    }
  });

  for (const [accepted, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const) {
    it(`answers a browser that accepts ${accepted ?? 'no encoding'} with ${encoding ?? 'the file itself'}`, async () => {
      const res = await raw(hashed, accepted);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(decode(res.body).toString('utf8'), script);
      if (encoding) assert.ok(res.body.length < Buffer.byteLength(script) / 5, 'the twin is much smaller');
    });
  }

  for (const [path, cache] of [
    [hashed, HASHED_FILE_CACHE],
    ['/fixed.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/loginPage', 'no-cache'],
  ]) {
    it(`answers ${path} with the cache rule ${cache}`, async () => {
      const res = await raw(path, 'br, gzip');
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cache);
      assert.match(String(res.headers.vary), /accept-encoding/i);
    });
  }
});

describe('web export', () => {
  let t: TestSandbox;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    t = await startSandbox({ SANDBOX_WEB_DIR: dir });
  });
  after(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const path of ['/', '/loginPage', '/homePage/detail?x=1']) {
    it(`answers ${path} with index.html`, async () => {
      const res = await request(t, path);
      assert.equal(res.http, 200);
      assert.match(res.type, /text\/html/);
      assert.match(res.text, /<title>app<\/title>/);
    });
  }

  it('serves the export files with their content type', async () => {
    const res = await request(t, '/assets/app.js');
    assert.equal(res.http, 200);
    assert.match(res.type, /javascript/);
  });

  it('never serves a file outside the export folder', async () => {
    const res = await request(t, '/assets/..%2f..%2f..%2fetc%2fpasswd');
    assert.notEqual(res.http, 200);
    assert.equal(res.text.includes('root:'), false);
  });

  it('shows a hint page when no export was built', async () => {
    const bare = await startSandbox();
    try {
      const res = await request(bare, '/');
      assert.equal(res.http, 200);
      assert.match(res.text, /npm start/);
    } finally {
      await bare.close();
    }
  });
});
