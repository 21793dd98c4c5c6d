/*
 * Drives the scenario controls under `/__sandbox/` over HTTP and checks their effect on the
 * ordinary endpoints, the configuration file and the object store path. The first suite shares one
 * sandbox and resets it before each test, so faults, overrides and list lengths do not leak
 * between cases, and a token has to be obtained after that reset. The two later suites start
 * sandboxes of their own and check who may reach the controls, first by remote address, then by
 * Host header. Some checks also read users, settings or collected log lines straight from the
 * sandbox object.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_PATHS, CONFIG_PATH, type RecommendAnswer, type WireAppConfig } from '../src/contract';
import {
  api,
  control,
  DEMO,
  encrypted,
  ok,
  request,
  signIn,
  startSandbox,
  type TestSandbox,
} from './harness';

describe('scenario controls', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());
  beforeEach(async () => {
    // Asserting the answer stops a test here when the reset fails, instead of letting leftovers of
    // the previous case show up as a puzzling failure further down.
    assert.deepEqual((await control(t, 'reset')).body, { ok: true });
  });

  it('answers the last SMS code of a number, and 404 before any', async () => {
    // Has to run before a code is sent. A well-formed number without a code is 404, while a
    // five-digit one is already refused as malformed with 400.
    assert.equal((await request(t, `/__sandbox/sms/${DEMO.fresh}`)).http, 404);
    assert.equal((await request(t, '/__sandbox/sms/12345')).http, 400);
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, DEMO.fresh) });
    const res = await request(t, `/__sandbox/sms/${DEMO.fresh}`);
    assert.equal(res.http, 200);
    const body = res.body as { code: string; expiresInSeconds: number; used: boolean };
    assert.match(body.code, /^\d{4}$/);
    // An exact 300 can be expected because the harness clock stands still unless a test moves it.
    // Reading the code through the control does not mark it as used.
    assert.equal(body.expiresInSeconds, 300);
    assert.equal(body.used, false);
  });

  it('resets to the seeded database: new users, orders, codes and scenarios are gone', async () => {
    // A baseline taken right after the reset, so the test need not know how many users are seeded.
    // Signing in with an unseeded number then gives exactly `users + 1`.
    const users = t.sb.users.count();
    const token = await signIn(t, '13600000001');
    // Nothing calls getOrderList between here and the reset, so the fault is not used up by a
    // request: the 200 at the end shows that the reset removed it.
    await control(t, 'fault', { endpoint: 'getOrderList', mode: '500' });
    await control(t, 'config', { overrides: { title: 'changed' } });
    assert.equal(t.sb.users.count(), users + 1);
    await control(t, 'reset');
    assert.equal(t.sb.users.count(), users);
    // A dead session shows as -1 in the envelope's `httpStatus`, which is a different field from
    // the HTTP status in `http`.
    assert.equal((await api(t, 'userStatusQuery', {}, token)).body.httpStatus, -1, 'sessions are gone');
    assert.equal((await request(t, '/__sandbox/sms/13600000001')).http, 404);
    assert.equal(((await request(t, CONFIG_PATH)).body as WireAppConfig).title, '岚舟汇');
    // The reset ended the earlier sessions, so the order list needs a new sign-in.
    const full = await signIn(t, DEMO.full);
    assert.equal(
      (await api(t, 'getOrderList', { tabType: 'apply', pageCurrent: 1, pageSize: 5 }, full)).http,
      200,
    );
  });

  const faults: { mode: string; http: number }[] = [
    { mode: '404', http: 404 },
    { mode: '500', http: 500 },
  ];
  for (const f of faults) {
    it(`makes one endpoint answer HTTP ${f.http} the given number of times`, async () => {
      const token = await signIn(t, DEMO.full);
      // The two passes of the loop take the count from 2 to 0, so the third userStatusQuery has to
      // answer 200 again.
      await control(t, 'fault', { endpoint: 'userStatusQuery', mode: f.mode, times: 2 });
      for (let i = 0; i < 2; i++) {
        const res = await api(t, 'userStatusQuery', {}, token);
        assert.equal(res.http, f.http);
        // Even with an HTTP error status the body is still an envelope, marked F.
        assert.equal(res.body.status, 'F');
      }
      assert.equal(
        (await api(t, 'getUserCreditStatus', {}, token)).http,
        200,
        'other endpoints are unaffected',
      );
      assert.equal((await api(t, 'userStatusQuery', {}, token)).http, 200, 'the fault is used up');
    });
  }

  it('makes an endpoint refuse in its envelope, or answer a payload of the wrong kind', async () => {
    const token = await signIn(t, DEMO.full);
    await control(t, 'fault', { endpoint: 'getSubmissionStatus', mode: 'refuse', times: 1 });
    // Called through `api`, because `ok` throws on status F. The HTTP status and the envelope's
    // `httpStatus` are both 200 here, so a client can tell the refusal only by `status` and `msg`.
    const refused = await api(t, 'getSubmissionStatus', {}, token);
    assert.equal(refused.http, 200);
    assert.deepEqual(
      [refused.body.httpStatus, refused.body.status, refused.body.msg],
      [200, 'F', '服务繁忙，请稍后再试'],
    );
    // The refusal was limited to one request and is spent, so this fault starts on an endpoint
    // that works. Status stays S and only the shape of `data` is wrong: `[]` for an endpoint that
    // answers a map, `{}` for one that answers a list.
    await control(t, 'fault', { endpoint: 'getSubmissionStatus', mode: 'wrong-kind', times: 1 });
    const map = await api(t, 'getSubmissionStatus', {}, token);
    assert.deepEqual([map.body.status, map.body.data], ['S', []], 'a list where a map is due');
    await control(t, 'fault', { endpoint: 'apiProductCreditApplyQuery', mode: 'wrong-kind', times: 1 });
    const list = await api(t, 'apiProductCreditApplyQuery', { orderNo: '' }, token);
    assert.deepEqual([list.body.status, list.body.data], ['S', {}], 'a map where a list is due');
    // The same query without a fault gives `[]`, which proves that the `{}` before it came from
    // the fault and not from the empty order number.
    assert.deepEqual((await api(t, 'apiProductCreditApplyQuery', { orderNo: '' }, token)).body.data, []);
  });

  it('makes an endpoint hang until the caller gives up, and clears the fault', async () => {
    // Set without a count; the test itself lifts it through `fault/clear` before it expects an
    // answer.
    await control(t, 'fault', { endpoint: 'getPrivacyProtocol', mode: 'hang' });
    const started = Date.now();
    // Uses fetch directly because `api` has no way to pass an abort signal. The 300 ms limit is
    // what ends the call.
    await assert.rejects(
      fetch(`${t.origin}${API_PATHS.getPrivacyProtocol}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"pageCode":"1"}',
        signal: AbortSignal.timeout(300),
      }),
      /abort|timeout/i,
    );
    // Leaves 10 ms of slack for timer rounding. A much earlier rejection would mean the connection
    // failed instead of hanging.
    assert.ok(Date.now() - started >= 290);
    // The server notices the closed connection only after the client has given up, so its log line
    // needs a moment. This is real time, not the sandbox's movable clock.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `t.lines` grows over the whole suite and a reset does not empty it. Taking the first match
    // works because no other test here sets the hang mode; a second one would need a stricter
    // search.
    const logged = t.lines
      .map((l) => JSON.parse(l) as Record<string, unknown>)
      .find((e) => e.result === 'fault-hang');
    assert.equal(
      logged?.api,
      'getPrivacyProtocol',
      'the hanging request has its log line once it is given up',
    );
    assert.equal((await control(t, 'fault/clear', { endpoint: 'getPrivacyProtocol' })).http, 200);
    assert.equal((await api(t, 'getPrivacyProtocol', { pageCode: '1' })).body.status, 'S');
  });

  it('makes an endpoint, the configuration file or the object store drop the connection', async () => {
    const token = await signIn(t, '13700000041');
    const json = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    // Each row joins the name used by the fault control and the log with a path and a request that
    // reach that target. The upload path comes from the settings, and its form can be empty
    // because only the broken connection matters.
    const targets: [string, string, RequestInit][] = [
      [
        'getOrderList',
        API_PATHS.getOrderList,
        { method: 'POST', headers: json, body: '{"tabType":"apply"}' },
      ],
      ['config', CONFIG_PATH, { method: 'GET' }],
      [
        'oss',
        `/${t.sb.settings.ossHostFragment}`,
        { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body: '--b--' },
      ],
    ];
    for (const [endpoint, path, init] of targets) {
      await control(t, 'fault', { endpoint, mode: 'reset', times: 1 });
      // The answer breaks off: reading it fails, whatever its first bytes said.
      await assert.rejects(
        fetch(`${t.origin}${path}`, init).then((res) => res.text()),
        (error: Error) => /terminated|fetch failed|other side closed/.test(error.message),
        `${endpoint}: no whole answer`,
      );
      // Gives the server time to write the log line for the dropped connection before the lines
      // are read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Lines of earlier targets are still in the log, so the last match is the one to compare: in
      // the second pass the list holds getOrderList and then config, and `at(-1)` is config.
      const logged = t.lines
        .map((l) => JSON.parse(l) as Record<string, unknown>)
        .filter((e) => e.result === 'fault-reset');
      assert.equal(logged.at(-1)?.api, endpoint, `${endpoint}: its log line`);
    }
    // Once only: the next request is answered.
    assert.equal((await api(t, 'getOrderList', { tabType: 'apply' }, token)).body.status, 'S');
  });

  it('makes the configuration file fail and overrides its keys', async () => {
    // Limited to one request, so that the read after the override gets a real configuration
    // instead of another 500.
    await control(t, 'fault', { endpoint: 'config', mode: '500', times: 1 });
    assert.equal((await request(t, CONFIG_PATH)).http, 500);
    // A string replaces the value of a key, while null removes the key altogether. That is why the
    // check below asks whether `channelId` is present at all and not what it holds.
    await control(t, 'config', { overrides: { preventScreen: 'true', channelId: null } });
    const config = (await request(t, CONFIG_PATH)).body as WireAppConfig;
    assert.equal(config.preventScreen, 'true');
    assert.equal('channelId' in config, false);
    // A key that was not named in the overrides keeps its value.
    assert.equal(config.url, t.origin);
  });

  it('moves the clock so codes and sessions expire', async () => {
    // The session and the code belong to different numbers, so one clock can first expire the code
    // and later the session.
    const token = await signIn(t, DEMO.fresh);
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, '13600000002') });
    // A code lives 300 seconds, so 301 is the first whole second beyond its life.
    const res = await control<{ ok: boolean; now: number }>(t, 'clock', { advanceSeconds: 301 });
    assert.equal(res.body.ok, true);
    const code = (await request(t, '/__sandbox/sms/13600000002')).body as {
      code: string;
      expiresInSeconds: number;
    };
    // The remaining time stops at 0 instead of going to -1, and an expired code can still be read
    // here, which the next step needs to submit it.
    assert.equal(code.expiresInSeconds, 0);
    assert.match(
      (await api(t, 'isShellUser', { phone: '13600000002', captcha: code.code })).body.msg,
      /已过期/,
    );
    // The harness sets sessions to 720 hours, which is 30 days, so 31 days more is past the end of
    // this one.
    await control(t, 'clock', { advanceSeconds: 31 * 24 * 3600 });
    assert.equal((await api(t, 'userStatusQuery', {}, token)).body.httpStatus, -1);
  });

  it('sets the length of partner lists with numbered copies, and gives them back their own', async () => {
    const token = await signIn(t, DEMO.full);
    // Goes through `ok`, so it throws once the token is no longer valid; the end of this test
    // relies on that.
    const recommend = () => ok<RecommendAnswer>(t, 'getRecommendProduct', {}, token);
    const own = await recommend();
    assert.deepEqual(
      own.h5Products.map((p) => [p.productId, p.productName]),
      [
        ['4001', '极速钱包'],
        ['4002', '安心借'],
        ['4003', '小鹿分期'],
      ],
    );

    // Without `lists` the count applies to h5Products alone, as the answered `lengths` shows.
    assert.deepEqual((await control(t, 'products', { count: 2000 })).body, {
      ok: true,
      lengths: { h5Products: 2000 },
    });
    const long = await recommend();
    assert.equal(long.h5Products.length, 2000);
    // Copies go round the three own products and are numbered from 1. Index 3 gives 3 % 3 = 0,
    // hence product 4001 with number 4; index 1999 gives 1999 % 3 = 1, hence product 4002 with
    // number 2000.
    assert.deepEqual(
      [0, 1, 3, 1999].map((i) => [long.h5Products[i]!.productId, long.h5Products[i]!.productName]),
      [
        ['4001-1', '极速钱包 1'],
        ['4002-2', '安心借 2'],
        ['4001-4', '极速钱包 4'],
        ['4002-2000', '安心借 2000'],
      ],
    );
    assert.equal(new Set(long.h5Products.map((p) => p.productId)).size, 2000, 'every id is its own');
    // Index 3 is a copy of own product 0. Id and name are the two fields a copy changes, so they
    // are taken out of both before the rest is compared.
    const { productId: _id, productName: _name, ...rest } = long.h5Products[3]!;
    const { productId: _ownId, productName: _ownName, ...ownRest } = own.h5Products[0]!;
    assert.deepEqual(rest, ownRest, "a copy keeps its product's fields and order state");
    assert.deepEqual(long.apiProducts, own.apiProducts, 'other lists keep their own length');
    assert.deepEqual(long.thirdPartyProducts, own.thirdPartyProducts);

    // Zero is a real length and empties a list. The call names two other lists, and the 2000 set
    // earlier for h5Products has to survive it.
    await control(t, 'products', { count: 0, lists: ['thirdPartyProducts', 'fromProducts'] });
    const emptied = await recommend();
    assert.deepEqual([emptied.thirdPartyProducts, emptied.fromProducts], [[], []]);
    assert.equal(emptied.h5Products.length, 2000);

    // Null is not a length of zero: it lifts the override, and the list is the sandbox's own
    // again.
    await control(t, 'products', { count: null, lists: ['h5Products'] });
    assert.deepEqual((await recommend()).h5Products, own.h5Products);
    await control(t, 'reset');
    // The old token died with the reset, so `ok` throws and the catch turns that into undefined.
    const again = await recommend().catch(() => undefined);
    assert.equal(again, undefined, 'a reset ends the session too');
    const fresh = await ok<RecommendAnswer>(t, 'getRecommendProduct', {}, await signIn(t, DEMO.full));
    assert.deepEqual(
      [fresh.h5Products.length, fresh.thirdPartyProducts.length, fresh.fromProducts.length],
      [own.h5Products.length, own.thirdPartyProducts.length, own.fromProducts.length],
      'a reset clears the lengths',
    );
  });

  // Each row holds a control, a body and the word its error must contain, so a refusal for some
  // other reason fails the test. A count of 2000 is accepted above while 5001 is refused here. The
  // names config and oss are valid fault targets, as the dropped connections show, but the modes
  // that shape an envelope are refused for them.
  const refused: [string, unknown, RegExp][] = [
    ['assessment', { phone: DEMO.fresh, outcome: 'maybe' }, /outcome/],
    ['assessment', { phone: '123', outcome: 'granted' }, /phone/],
    ['assessment', { phone: DEMO.fresh, outcome: 'granted', pending: -1 }, /pending/],
    ['assessment', { phone: DEMO.fresh, outcome: 'granted', kind: 'other' }, /kind/],
    ['recognition', { mode: 'blurry' }, /mode/],
    ['face', { phone: DEMO.fresh, mode: 1 }, /mode/],
    ['fault', { endpoint: 'nothing', mode: '500' }, /endpoint/],
    ['fault', { endpoint: 'getOrderList', mode: '418' }, /mode/],
    ['fault', { endpoint: 'getOrderList', mode: '500', times: 1.5 }, /times/],
    ['fault', { endpoint: 'config', mode: 'refuse' }, /catalogue/],
    ['fault', { endpoint: 'oss', mode: 'wrong-kind' }, /catalogue/],
    ['expire-session', { phone: '*' }, /phone/],
    ['config', { overrides: [] }, /overrides/],
    ['clock', {}, /advanceSeconds/],
    ['products', {}, /count/],
    ['products', { count: 5001 }, /count/],
    ['products', { count: '2000' }, /count/],
    ['products', { count: 10, lists: ['selfOperatedProducts'] }, /lists/],
    ['products', { count: 10, lists: [] }, /lists/],
  ];
  for (const [path, body, error] of refused) {
    // The body is part of the title so that rows for the same control can be told apart in the
    // report.
    it(`refuses ${path} ${JSON.stringify(body)} with 400`, async () => {
      const res = await control<{ ok: boolean; error: string }>(t, path, body);
      assert.equal(res.http, 400);
      assert.equal(res.body.ok, false);
      assert.match(res.body.error, error);
    });
  }

  it('answers malformed JSON, an unknown control and an unknown number with a clear error', async () => {
    // Sent through `request` with a ready-made body, because `control` serialises its argument and
    // so cannot produce broken JSON.
    const bad = await request(t, '/__sandbox/face', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"mode":',
    });
    assert.equal(bad.http, 400);
    assert.equal((bad.body as { ok: boolean }).ok, false);
    assert.equal((await control(t, 'nothing')).http, 404);
    // A well-formed number that nobody has signed in with is 404, whereas the malformed `*` in the
    // table above is 400.
    assert.equal((await control(t, 'expire-session', { phone: '13600000009' })).http, 404);
  });
});

describe('loopback only', () => {
  let t: TestSandbox;
  before(async () => (t = await startSandbox()));
  after(() => t.close());

  // The unknown control is listed on purpose: it has to answer 403 here, not the 404 it gives on
  // loopback, so an outside caller cannot learn which controls exist.
  const paths: [string, string][] = [
    ['POST', '/__sandbox/reset'],
    ['GET', `/__sandbox/sms/${DEMO.fresh}`],
    ['POST', '/__sandbox/fault'],
    ['POST', '/__sandbox/nothing'],
  ];
  for (const [method, url] of paths) {
    it(`refuses ${method} ${url} from another address`, async () => {
      // Adds a user that a reset would remove. Without it the count could stay the same even if
      // the reset had run.
      await signIn(t, '13600000003');
      const users = t.sb.users.count();
      // Injecting the request allows a remote address that a real connection from this machine to
      // the loopback listener would not have.
      const res = await t.app.inject({
        method: method as 'GET' | 'POST',
        url,
        remoteAddress: '192.168.1.20',
        payload: {},
      });
      assert.equal(res.statusCode, 403);
      assert.equal(t.sb.users.count(), users, 'nothing was reset');
    });
  }

  it('answers the same control from loopback', async () => {
    // Same injection with a loopback address: it shows that the 403 above depends on the address
    // and not on the way the request is made.
    const res = await t.app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      remoteAddress: '127.0.0.1',
      payload: {},
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('loopback names only', () => {
  let t: TestSandbox;
  let port: string;
  // The port is free-chosen at start, so it is known only from here on. The code is sent because
  // the SMS path below would otherwise answer 404 instead of 200.
  before(async () => {
    t = await startSandbox();
    port = new URL(t.origin).port;
    await ok(t, 'sendVerifyCode', { phone: encrypted(t, DEMO.fresh) });
  });
  after(() => t.close());

  /** A GET over a real connection from 127.0.0.1 with the Host header a browser would send. */
  function getWithHost(path: string, host: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      // The connection goes to `t.origin` whatever `host` says; only the header differs between
      // calls.
      const req = httpRequest(`${t.origin}${path}`, { headers: { host } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  const reads = [`/__sandbox/sms/${DEMO.fresh}`, '/__sandbox/state', '/__sandbox/openapi.json'];
  // A function and not a list, because `port` is still undefined while the tests are being
  // registered and is set only when the `before` hook runs. Several names begin with a loopback
  // name, so a check of the prefix alone would let them through.
  const rebinding = () => [
    `attacker.example:${port}`,
    'attacker.example',
    `127.0.0.1.attacker.example:${port}`,
    `localhost.attacker.example:${port}`,
    `127.0.0.1@attacker.example:${port}`,
  ];
  for (const path of reads) {
    it(`refuses ${path} to a page that reached the sandbox under another name`, async () => {
      for (const host of rebinding()) {
        const res = await getWithHost(path, host);
        // The host serves as the message, since one test goes through all names and a bare status
        // would not tell which one failed.
        assert.equal(res.status, 403, host);
        assert.deepEqual(JSON.parse(res.text), { ok: false, error: 'unknown host' }, host);
      }
    });

    it(`answers ${path} under the loopback names`, async () => {
      // Upper and lower case do not matter in a host name, and the IPv6 form needs its brackets to
      // keep the port apart.
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`, `[::1]:${port}`]) {
        const res = await getWithHost(path, host);
        assert.equal(res.status, 200, host);
      }
    });
  }
});
