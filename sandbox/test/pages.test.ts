/*
 * Visits the sandbox's pages and downloads as a browser would, often starting from addresses that
 * the configuration file or an endpoint hands out. `page` reduces an HTML answer to status, title
 * and links, and `rawGet` keeps headers and bytes for the package tests. One sandbox and one token
 * cache serve all suites. The ticket tests move its clock forward and nothing turns it back, so
 * later suites run about 42 minutes ahead with tokens that must still be valid.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  CONFIG_PATH,
  PRIVACY_PAGE_CODE,
  type RecommendAnswer,
  type WireOrder,
  type WirePage,
  type WireProduct,
} from '../src/contract';
import { AGREEMENTS } from '../src/pages/agreementTexts';
import { APK_BYTES } from '../src/pages/apk';
import { BRIDGE_CALLS } from '../src/pages/bridge';
import { LOAN_CONTRACTS } from '../src/pages/documents';
import { control, DEMO, ok, request, signIn, startSandbox, type TestSandbox } from './harness';

let t: TestSandbox;
const tokens = new Map<string, string>();

/** One sign-in per number (codes are rate-limited per number). */
async function tokenOf(phone: string): Promise<string> {
  // The token is stored only once the sign-in succeeds, so after a failure the next caller tries
  // again.
  if (!tokens.has(phone)) tokens.set(phone, await signIn(t, phone));
  return tokens.get(phone)!;
}

before(async () => {
  t = await startSandbox();
});

after(async () => {
  await t.close();
});

/**
 * `title` is empty when the document has none, `links` holds addresses as written in the page with
 * entities decoded but not resolved, and `text` is the raw HTML.
 */
interface Page {
  http: number;
  title: string;
  links: string[];
  text: string;
}

/**
 * The ampersand is replaced last so that nothing is decoded twice: `&amp;lt;` becomes `&lt;`,
 * whereas replacing it first would go on to yield `<`.
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** A page of the sandbox: its status, its document title and the addresses of its links. */
async function page(url: string): Promise<Page> {
  const path = url.startsWith('http') ? url.slice(t.origin.length) : url;
  // An absolute address must belong to the sandbox, because only the part after the origin is
  // requested. Another host's address would otherwise be cut at the wrong place and tested as a
  // local path.
  assert.ok(!url.startsWith('http') || url.startsWith(t.origin), `${url} is on the sandbox's origin`);
  const res = await request(t, path);
  // The type is checked for successful answers only, so callers can still examine a refusal by its
  // status.
  if (res.http === 200) assert.match(res.type, /^text\/html; charset=utf-8/, `${path} is HTML`);
  const title = /<title>([^<]*)<\/title>/.exec(res.text)?.[1];
  // Only anchors with a double-quoted `href` are found. Decoding matters for addresses with
  // several parameters, where the HTML writes `&amp;`.
  const links = [...res.text.matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map((m) => decodeEntities(m[1]));
  return { http: res.http, title: decodeEntities(title ?? ''), links, text: res.text };
}

/** The address of a link, resolved against the page it is on. */
function resolve(link: string, from: string): string {
  // `from` may be a path or a full address. A relative link replaces the last segment: `x.apk` on
  // `/a/b` gives `/a/x.apk` at the sandbox's origin.
  return new URL(link, new URL(from, t.origin)).href;
}

describe('pages the configuration and the endpoints hand out', () => {
  it('serves every agreement of the configuration file with its title', async () => {
    const config = (await request(t, CONFIG_PATH)).body as Record<string, string>;
    // The last entry is the customer service page, not an agreement, but it is handed out by the
    // same file and checked the same way.
    const expected: [string, string][] = [
      ['wt_xieyi', '账户委托扣款授权书'],
      ['zdhk_xieyi', '自动还款协议'],
      ['credit_xieyi', '个人信息授权书'],
      ['default_xie_yi', '个人信息授权书'],
      ['wxService', '在线客服'],
    ];
    for (const [key, title] of expected) {
      const p = await page(config[key]);
      assert.equal(p.http, 200, key);
      assert.equal(p.title, title, key);
    }
  });

  it('serves every agreement of the agreement query under its name', async () => {
    const answer = await ok<{ resContractGetV1ItemList: { name: string; contentHtml: string }[] }>(
      t,
      'getPrivacyProtocol',
      { pageCode: PRIVACY_PAGE_CODE },
    );
    // An empty list would let the loop pass without checking anything. Despite its name,
    // `contentHtml` holds an address, which is why it goes to `page`.
    assert.ok(answer.resContractGetV1ItemList.length > 0);
    for (const item of answer.resContractGetV1ItemList) {
      const p = await page(item.contentHtml);
      assert.equal(p.http, 200, item.name);
      assert.equal(p.title, item.name);
    }
  });

  it('serves the page, icon and agreements of every recommended product', async () => {
    const token = await tokenOf(DEMO.full);
    const answer = await ok<RecommendAnswer>(t, 'getRecommendProduct', {}, token);
    // The answer groups products under several keys; flattening its values gives one list,
    // whatever the groups are called.
    const products: WireProduct[] = Object.values(answer).flat();
    assert.ok(products.length >= 5);
    for (const product of products) {
      const p = await page(product.urlRedirect);
      // A joint-login product's page refuses a visitor without a live ticket, so 403 is the right
      // answer to its recommended address. The refusal must still be a page with a title.
      assert.equal(
        p.http,
        product.isJoinLogin === '1' ? 403 : 200,
        `${product.productName} ${product.urlRedirect}`,
      );
      assert.ok(p.title.length > 0);
      const icon = await request(t, product.urlIcon.slice(t.origin.length));
      assert.equal(icon.http, 200);
      assert.equal(icon.type, 'image/png');
      for (const agreement of product.agreementList) {
        assert.equal((await page(agreement.url)).title, agreement.name);
      }
    }
  });

  it('lists every agreement under its own address and refuses unknown ones', async () => {
    for (const [slug, doc] of Object.entries(AGREEMENTS)) {
      assert.equal((await page(`/h5/agreement/${slug}`)).title, doc.title);
    }
    // `__proto__` and `constructor` exist on any plain object, so a bare lookup by slug would find
    // something. The last slug decodes to a path that climbs out of the folder.
    for (const slug of ['none', '__proto__', 'constructor', '..%2F..%2Fetc%2Fpasswd']) {
      assert.equal((await page(`/h5/agreement/${slug}`)).http, 404, slug);
    }
  });
});

describe('documents', () => {
  // The list is built while the suite is being defined, so each loan contract gets a test of its
  // own, with its name encoded for the path. The repayment entry passes `<b>` as order number and
  // must keep its plain title.
  const cases: { path: string; title: string }[] = [
    { path: '/static/hybrid/html/smrzfw.html', title: '个人信息授权书' },
    { path: '/credit-reference/', title: '征信中心（沙盒）' },
    { path: '/credit-reference/query', title: '个人信用报告查询' },
    { path: '/site/', title: '岚舟汇' },
    { path: '/h5/shell', title: '岚舟汇' },
    { path: '/h5/shell/more', title: '借款攻略' },
    { path: '/h5/bridge', title: 'App能力演示' },
    { path: '/h5/withdraw', title: '下载提现' },
    { path: '/h5/repay?orderNo=%3Cb%3E', title: '立即还款' },
    ...Object.keys(LOAN_CONTRACTS).map((name) => ({
      path: `/contract/vrnd/${encodeURIComponent(name)}.html`,
      title: name,
    })),
  ];
  for (const c of cases) {
    it(`${c.path} is "${c.title}"`, async () => {
      const p = await page(c.path);
      assert.equal(p.http, 200);
      assert.equal(p.title, c.title);
      // Without this tag a phone lays the page out at desktop width and shrinks it.
      assert.match(p.text, /<meta name="viewport" content="width=device-width/);
    });
  }

  it('puts no request text into a page unescaped', async () => {
    // The parameter decodes to `<script>x</script>`. Both checks are needed: a page that dropped
    // the order number altogether would pass the first and fail the second.
    const p = await page('/h5/repay?orderNo=%3Cscript%3Ex%3C%2Fscript%3E');
    assert.ok(!p.text.includes('<script>x'), 'the order number is escaped');
    assert.ok(p.text.includes('&lt;script&gt;x'));
  });

  it('refuses contracts that are not there or climb out of the folder', async () => {
    // An encoded slash is not treated as a separator when the address is parsed, so `..%2F`
    // reaches the server instead of being collapsed on the way. The last path lacks the `.html`
    // ending.
    for (const path of [
      '/contract/vrnd/none.html',
      '/contract/vrnd/..%2F..%2Fpackage.json',
      `/contract/vrnd/${encodeURIComponent('授权书')}`,
    ]) {
      assert.equal((await page(path)).http, 404, path);
    }
  });

  it('answers the start-up shell load of the configured address with the shell page', async () => {
    const config = (await request(t, CONFIG_PATH)).body as { url: string };
    assert.equal(config.url, t.origin);
    // The shell is chosen by a numeric `_t` on the root path. A value such as `abc`, another
    // parameter, or none at all leads to the client's own start, and the photo input tells the two
    // apart.
    const shell = await page(`/?_t=${Date.now()}`);
    assert.equal(shell.http, 200);
    assert.match(shell.text, /id="photo"/);
    for (const path of ['/', '/?_t=abc', '/?x=1']) {
      assert.doesNotMatch((await page(path)).text, /id="photo"/, `${path} is the client's own start`);
    }
  });

  it('links the site home to the repayment contract route with its title', async () => {
    const p = await page('/site/');
    // The link is compared as written, without resolving, because it is a fragment route with the
    // title percent-encoded in it.
    assert.ok(
      p.links.includes(`#/pages/repayment/contracts?title=${encodeURIComponent('小额免密扣款协议')}`),
    );
    assert.match(p.text, /小额免密扣款/);
  });

  it('links the shell to a file input, further pages and a package', async () => {
    const p = await page('/h5/shell');
    // The label's `for` must match the input's `id`, or tapping the label would not open the file
    // chooser.
    assert.match(
      p.text,
      /<input id="photo" name="photo" type="file" accept="image\/\*">\s*<label [^>]*for="photo">选择图片<\/label>/,
    );
    assert.ok(p.links.includes('/h5/shell/more'));
    assert.ok(p.links.includes('/h5/bridge'));
    assert.ok(p.links.some((l) => l.startsWith('/download/') && l.endsWith('.apk')));
    const more = await page('/h5/shell/more');
    assert.ok(more.links.includes('/h5/shell'));
  });
});

describe('partner pages', () => {
  it('lead from the landing page through the application to the downloads and the dialler', async () => {
    // `at` follows the visitor from page to page, so each link is resolved against the page it was
    // found on, as a browser does.
    let at = '/h5/partner/4001';
    const landing = await page(at);
    assert.equal(landing.title, '极速钱包');
    const apply = landing.links.find((l) => l.endsWith('/apply'))!;
    assert.ok(landing.links.some((l) => l.startsWith('tel:')));

    at = resolve(apply, at);
    const form = await page(at);
    assert.equal(form.title, '填写申请信息');
    const submit = form.links.find((l) => l.endsWith('/result'))!;

    at = resolve(submit, at);
    const result = await page(at);
    assert.equal(result.title, '审核通过');
    const apks = result.links.filter((l) => l.endsWith('.apk')).map((l) => resolve(l, at));
    assert.equal(apks.length, 2, 'one package with a length, one streamed');
    assert.ok(result.links.includes('tel:4008001234'));
    const home = result.links.find((l) => l === '/h5/partner/4001');
    assert.ok(home, 'the result page links back to the start');
    // `request` takes a path, so the resolved address is reduced to its path again.
    for (const apk of apks) assert.equal((await request(t, new URL(apk).pathname)).http, 200);
  });

  it('enter a joint-login partner only with a live ticket of that product', async () => {
    const token = await tokenOf(DEMO.full);
    const { url } = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, token);
    const entered = await page(url);
    assert.equal(entered.http, 200);
    assert.match(entered.text, /已为您登录：138\*\*\*\*0004/);
    assert.equal((await page('/h5/partner/4002')).http, 403);
    assert.equal((await page('/h5/partner/4002?ticket=nope')).http, 403);
    // This second ticket is deliberately never used, so its refusal after eleven minutes can only
    // come from its age, not from having been spent.
    const unused = (await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, token)).url;
    const ticket = new URL(unused).searchParams.get('ticket')!;
    t.advance(11 * 60_000);
    assert.equal((await page(`/h5/partner/4002?ticket=${ticket}`)).http, 403, 'tickets expire');
  });

  it("spend a ticket on its first visit, which opens the partner's own session in that browser", async () => {
    const token = await tokenOf(DEMO.full);
    const { url } = await ok<{ url: string }>(t, 'getLoginH5Url', { productId: '4002' }, token);
    const path = url.slice(t.origin.length);
    // Plain `fetch` exposes the `set-cookie` header and keeps no cookies between calls, so the
    // later requests without a cookie count as another browser.
    const first = await fetch(url);
    assert.equal(first.status, 200);
    assert.match(await first.text(), /已为您登录：138\*\*\*\*0004/);
    const cookie = first.headers.get('set-cookie')!;
    // The cookie's path limits it to this product's pages, and 1800 seconds is half an hour, which
    // the later 31-minute step exceeds.
    assert.match(
      cookie,
      /^partner_session=[0-9a-f]{32}; Path=\/h5\/partner\/4002; Max-Age=1800; HttpOnly; SameSite=Strict$/,
    );

    // The ticket again, from anywhere else: refused, as many times as it is tried.
    for (let i = 0; i < 3; i++) {
      const again = await page(path);
      assert.equal(again.http, 403, `reuse ${i + 1}`);
      assert.match(again.text, /登录信息已失效/);
    }
    // The browser that spent it keeps its session on the product's pages: a reload, the way back.
    const session = { headers: { cookie: cookie.split(';')[0] } };
    // The first address still carries the spent ticket, so a valid session has to win over a
    // ticket that would be refused on its own.
    for (const address of [path, '/h5/partner/4002']) {
      const res = await request(t, address, session);
      assert.equal(res.http, 200, address);
      assert.match(res.text, /已为您登录：138\*\*\*\*0004/, address);
    }
    // Only while the session lives.
    t.advance(31 * 60_000);
    // The cookie is sent by hand, so no browser drops it at `Max-Age`; the refusal shows that the
    // sandbox ends the session itself.
    assert.equal((await request(t, '/h5/partner/4002', session)).http, 403, 'the session ends');
  });

  it("spend a ticket only for its own product's page", () => {
    const ticket = t.sb.tickets.issue(7, '4002');
    // The order of the three calls matters. `spend` returns the user id for a match and
    // `undefined` otherwise; the wrong product must not use the ticket up, and the right one uses
    // it exactly once.
    assert.equal(t.sb.tickets.spend(ticket, '4003'), undefined);
    assert.equal(t.sb.tickets.spend(ticket, '4002'), 7, "another product's try leaves it unspent");
    assert.equal(t.sb.tickets.spend(ticket, '4002'), undefined);
  });

  it('do not exist for the house product or unknown products', async () => {
    // The pages below a product, such as its application and result, must be refused as well, and
    // so must a name that every plain object inherits.
    for (const path of [
      '/h5/partner/1001',
      '/h5/partner/9999',
      '/h5/partner/9999/apply',
      '/h5/partner/__proto__/result',
    ]) {
      assert.equal((await page(path)).http, 404, path);
    }
  });
});

/**
 * Collects the body as raw bytes through Node's own client, so length and transfer headers can be
 * compared with what arrived. It needs the sandbox to be running, since it reads the shared origin
 * at call time.
 */
function rawGet(
  path: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = httpRequest(`${t.origin}${path}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('package downloads', () => {
  it('serve one package with its length and the same bytes streamed without one', async () => {
    const sized = await rawGet('/download/partner-4001.apk');
    assert.equal(sized.status, 200);
    assert.equal(sized.headers['content-type'], 'application/vnd.android.package-archive');
    assert.equal(sized.headers['content-length'], String(APK_BYTES));
    assert.equal(sized.headers['transfer-encoding'], undefined);
    assert.equal(sized.body.length, APK_BYTES);
    // An Android package is a ZIP archive, and those begin with the letters PK.
    assert.equal(sized.body.subarray(0, 2).toString('latin1'), 'PK');

    const streamed = await rawGet('/download/stream/partner-4001.apk');
    assert.equal(streamed.status, 200);
    assert.equal(streamed.headers['content-length'], undefined);
    // A body whose length is not announced is sent in chunks under HTTP/1.1, so the two headers
    // exclude each other. A client must cope with both forms and end up with identical bytes.
    assert.equal(streamed.headers['transfer-encoding'], 'chunked');
    assert.deepEqual(streamed.body, sized.body);
  });

  it('serve the update package the configuration names', async () => {
    const config = (await request(t, CONFIG_PATH)).body as { update: { url: string } };
    assert.ok(config.update.url.endsWith('.apk'));
    const res = await rawGet(new URL(config.update.url).pathname);
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-length'], String(APK_BYTES));
  });

  // Covers a wrong ending, encoded slashes on both download routes, and a name that starts with a
  // dot.
  for (const path of [
    '/download/x.zip',
    '/download/..%2F..%2Fpackage.json.apk',
    '/download/stream/%2Fetc%2Fpasswd.apk',
    '/download/.hidden.apk',
  ]) {
    it(`refuses ${path}`, async () => assert.equal((await rawGet(path)).status, 404));
  }
});

describe('face verification page', () => {
  // Each call opens a new flow, while the token comes from the shared cache, so repeated flows for
  // one phone cost a single sign-in.
  async function startFlow(phone: string): Promise<{ token: string; flowId: string; authUrl: string }> {
    const token = await tokenOf(phone);
    const answer = await ok<{ authUrl: string; flowId: string }>(t, 'faceRecognition', {}, token);
    return { token, ...answer };
  }

  it('starts with a button that decides the flow and goes to the result address', async () => {
    const { token, flowId, authUrl } = await startFlow(DEMO.idOnly);
    const p = await page(authUrl);
    assert.equal(p.http, 200);
    assert.equal(p.title, '人脸识别');
    assert.match(p.text, /<button class="button" id="start" type="button">开始人脸识别<\/button>/);
    assert.match(p.text, /faceCompleteResult/);

    // Starting needs the flow id alone, without a token, as the page itself does. It settles the
    // flow, so it must come before the check below, which asks as the signed-in user and reads the
    // result the sandbox recorded.
    const start = await request(t, '/h5/face/start', { method: 'POST', json: { flowId } });
    assert.deepEqual(start.body, { result: 'passed' });
    const done = await page(`/h5/face/faceCompleteResult?flowId=${flowId}&result=1`);
    assert.equal(done.title, '认证完成');
    const check = await ok<{ result: string }>(t, 'checkFaceRecognition', { flowId }, token);
    assert.equal(check.result, '1');
  });

  it('fails the flow when the face scenario says so, and keeps the first result', async () => {
    await control(t, 'face', { phone: DEMO.idOnly, mode: 'fail' });
    try {
      const { flowId } = await startFlow(DEMO.idOnly);
      assert.deepEqual((await request(t, '/h5/face/start', { method: 'POST', json: { flowId } })).body, {
        result: 'failed',
      });
      assert.equal((await page(`/h5/face/faceCompleteResult?flowId=${flowId}&result=0`)).title, '认证未通过');
      // The scenario is switched to passing before the second start, so another `failed` can only
      // be the stored first result.
      await control(t, 'face', { phone: DEMO.idOnly, mode: 'pass' });
      assert.deepEqual((await request(t, '/h5/face/start', { method: 'POST', json: { flowId } })).body, {
        result: 'failed',
      });
    } finally {
      // Restored even when an assertion throws, because the setting belongs to a phone in the
      // shared sandbox and would make its later flows fail.
      await control(t, 'face', { phone: DEMO.idOnly, mode: 'pass' });
    }
  });

  it('knows no page or start for an unknown flow', async () => {
    assert.equal((await page('/h5/face?flowId=FFnone')).http, 404);
    assert.equal((await page('/h5/face')).http, 404);
    // An unknown id, a missing one, a number and an overlong string all get the same 404.
    for (const json of [{ flowId: 'FFnone' }, {}, { flowId: 7 }, { flowId: 'x'.repeat(100) }]) {
      assert.equal(
        (await request(t, '/h5/face/start', { method: 'POST', json })).http,
        404,
        JSON.stringify(json),
      );
    }
  });
});

describe('bridge page', () => {
  it('has a button for each handler and the reply function', async () => {
    const p = await page('/h5/bridge');
    for (const handler of [
      'flutterOpenCamera',
      'flutterImagePicker',
      'flutterOpenBrowser',
      'flutterNativeRoute',
    ]) {
      // The handler is looked for in the list of calls and then on the page, so an entry that is
      // never rendered as a button fails too.
      assert.ok(
        BRIDGE_CALLS.some((c) => c.handlerName === handler),
        handler,
      );
      assert.match(p.text, new RegExp(`id="call-[a-z-]+"[^>]*>[^<]*${handler}`));
    }
    // These match the page's script literally, so renaming the parameter or changing the spacing
    // breaks the test even if the behaviour stays the same.
    assert.match(p.text, /window\._handleMessageFromNative = function \(text\)/);
    assert.match(p.text, /window\.JsBridge\.postMessage\(text\)/);
  });
});

describe('the partner page of an order', () => {
  // Reads a single page of at most 100 orders and does not follow further pages.
  const orders = async (token: string, tabType: string) =>
    (await ok<WirePage<WireOrder>>(t, 'getOrderList', { tabType, pageCurrent: 1, pageSize: 100 }, token))
      .resPage.recordList;

  it('opens signed in for an order of a joint-login product, with a new ticket in every answer', async () => {
    const token = await tokenOf(DEMO.full);
    const lending = (await orders(token, 'inProgress')).find((o) => o.productName === '安心借');
    // An order missing from the list gives `undefined` here and fails as well, so the lines below
    // can rely on `lending`.
    assert.equal(lending?.status, '5', 'the demo order of 安心借 is lending');
    const entered = await page(lending.urlRedirect);
    assert.equal(entered.http, 200);
    assert.match(entered.text, /已为您登录：138\*\*\*\*0004/);

    // The same order is read again through another tab after its first ticket was spent by the
    // visit above. Opening it a second time works only because this answer brought a fresh ticket.
    const again = (await orders(token, 'apply')).find((o) => o.productName === '安心借')!;
    const ticketOf = (url: string) => new URL(url).searchParams.get('ticket');
    assert.ok(ticketOf(again.urlRedirect));
    assert.notEqual(ticketOf(again.urlRedirect), ticketOf(lending.urlRedirect));
    assert.equal((await page(again.urlRedirect)).http, 200);
  });

  it('carries no ticket for a partner that signs nobody in, nor for orders whose button opens nothing there', async () => {
    const token = await tokenOf(DEMO.full);
    for (const order of await orders(token, 'apply')) {
      const opensEntry = order.status === '3' || order.status === '5';
      const joint = order.productName === '安心借';
      // Compares in both directions: a joint-login order with status 5 must have a ticket, the
      // same product with status 1 must not, and another product must not even with status 3.
      assert.equal(
        new URL(order.urlRedirect).searchParams.has('ticket'),
        opensEntry && joint,
        `${order.productName} (status ${order.status})`,
      );
    }
  });
});
