// The client's transport: a real XMLHttpRequest, sending to the test server.
import { wireSessionRefusal } from '@/app/sessionWiring';
import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';

import { Api, ApiPaths } from '../Api';
import { Http, Method, type RequestOutcome } from '../Http';
import { HttpClient } from '../HttpClient';
import { HttpError } from '../HttpError';
import { HandledRequestError, ResponseInterceptor } from '../ResponseInterceptor';
import { type AnywhereOptions, requestAnywhere } from '../testing/requestAnywhere';
import { servedPage } from '../testing/servedPage';
import { type Answer, envelope, startTestServer } from '../testing/testServer';

// Jest hoists these calls above the imports, so the factory loads its module with `require`
// instead of using an imported binding, which would not be ready yet.
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));
// The real module is spread first so that the two fixed values win. The build id is what the
// header test expects as `deviceid`. The request bodies are expected to carry `unknown` as the
// manufacturer, so that field is not a copy of the value set here.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  osInternalBuildId: 'UP1A.231005.007',
  manufacturer: 'Google',
}));

const server = servedPage();
/**
 * Assigned anew before each test. `call` reads it when it returns, so its `toasts` cover
 * everything since the start of the test, not just the one request.
 */
let log: LogLines;

/** One request through the pipeline; answers what reached the callbacks. */
async function call(url: string, options: AnywhereOptions = {}) {
  const successes: unknown[] = [];
  const errors: string[] = [];
  // `onError` comes after the spread, so one passed in `options` is overridden by the collector.
  // The outcome the request resolves to is dropped here; the tests on how a request ended read it
  // directly.
  await requestAnywhere(Http)(url, (data) => successes.push(data), {
    ...options,
    onError: (m) => errors.push(m),
  });
  return { successes, errors, toasts: log.toasts() };
}

const PATH = '/api/test/v1/echo';

beforeAll(async () => {
  wireSessionRefusal();
  setBaseUrl(server.origin);
});

// Tests change the configuration, sign out and replace the answer of `PATH`, so each starts again
// from no configuration, the token `tok-123` and a success envelope. Without the token write, a
// test following a sign-out would send `Bearer null`.
beforeEach(async () => {
  log = captureLog();
  setAppConfig(undefined);
  setBaseUrl(server.origin);
  await PersistentDataManager.init();
  await PersistentDataManager.write(StoreKeys.token, 'tok-123');
  server.on(PATH, envelope('S', 'success', { ok: true }));
});

afterEach(() => {
  log.restore();
  Overlay.closeAll();
});

describe('request body and common parameters', () => {
  // Leaving `params` out differs from passing an empty map: without it the body is empty text,
  // while `{}` receives the four common parameters, as the next test shows.
  it('sends no body and no common parameters without params', async () => {
    const { successes } = await call(server.origin + PATH);
    const seen = server.last(PATH)!;
    expect(seen.method).toBe('POST');
    expect(seen.raw).toBe('');
    expect(successes).toEqual([{ ok: true }]);
  });

  it('adds the common parameters to an empty map, "0" without a configuration', async () => {
    await call(server.origin + PATH, { params: {} });
    expect(server.last(PATH)!.json).toEqual({
      manufacturer: 'unknown',
      subjectId: '0',
      tenantId: '0',
      deviceSystem: '2',
    });
  });

  // The raw text is compared so that key order counts too. Keys the caller supplied keep their
  // position while their values are replaced: `subjectId` goes from 5 to 12 in place,
  // `manufacturer` from Acme to unknown, `deviceSystem` from 1 to 2. Only `tenantId` keeps the
  // caller's 99 over the configured 7.
  it('keeps a caller tenantId, replaces subjectId, manufacturer and deviceSystem', async () => {
    setAppConfig(AppConfigModel.fromJson({ subjectId: '12', tenantId: '7', url: server.origin }));
    await call(server.origin + PATH, {
      params: { phone: 'x', tenantId: '99', subjectId: '5', manufacturer: 'Acme', deviceSystem: '1' },
    });
    expect(server.last(PATH)!.raw).toBe(
      '{"phone":"x","tenantId":"99","subjectId":"12","manufacturer":"unknown","deviceSystem":"2"}',
    );
    // A null `tenantId` counts as not given, so the configured 7 fills it in.
    await call(server.origin + PATH, { params: { tenantId: null } });
    expect(server.last(PATH)!.json).toMatchObject({ subjectId: '12', tenantId: '7' });
  });

  // A path under `/lumorax-oss/` still gets `manufacturer` and `deviceSystem`, but neither of the
  // two ids, and the device id header is dropped as well.
  it('leaves subjectId and tenantId out of object-store requests', async () => {
    server.on('/lumorax-oss/v1/put', envelope('S', undefined, 1));
    await call(server.origin + '/lumorax-oss/v1/put', { params: { a: 1 } });
    const seen = server.last('/lumorax-oss/v1/put')!;
    expect(seen.json).toEqual({ a: 1, manufacturer: 'unknown', deviceSystem: '2' });
    expect(seen.headers.deviceid).toBeUndefined();
  });

  // The text `abc` stops the request before anything is sent, which the unchanged request count
  // proves. The promise still resolves, neither callback runs, and the indicator asked for with
  // `showLoading` must not stay open.
  it('does not send a request whose configured subjectId is not an integer', async () => {
    setAppConfig(AppConfigModel.fromJson({ subjectId: 'abc', url: server.origin }));
    const before = server.requests.length;
    const { successes, errors } = await call(server.origin + PATH, { params: {}, showLoading: true });
    expect(server.requests.length).toBe(before);
    expect([successes, errors]).toEqual([[], []]);
    expect(Loading.isShowing).toBe(false);
  });

  // The common parameters join the query just as they join a body. Query values are text, so the
  // number 2 arrives as "2".
  it('sends GET parameters as the query', async () => {
    server.on('/q', { body: { a: 1 } });
    await call(server.origin + '/q', { method: Method.get, params: { page: 2 } });
    const seen = server.last('/q')!;
    expect(seen.method).toBe('GET');
    expect(seen.query).toEqual({
      page: '2',
      manufacturer: 'unknown',
      subjectId: '0',
      tenantId: '0',
      deviceSystem: '2',
    });
  });
});

describe('common headers', () => {
  it('sends the content type, the bearer token, the device id and the app headers', async () => {
    await call(server.origin + PATH, { params: {} });
    expect(server.last(PATH)!.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-123',
      deviceid: 'UP1A.231005.007',
      app_system: 'Android',
      app_source: 'appStore',
    });
  });

  // A missing token does not remove the header: the word null is sent in its place. The device id
  // is left out because of this path, not because of the missing token.
  it('writes "Bearer null" without a token and no device id for the agreement list', async () => {
    await PersistentDataManager.remove(StoreKeys.token);
    const path = '/api/user/api/contract/v1/get';
    server.on(path, envelope('S', undefined, []));
    await call(server.origin + path, { params: {} });
    expect(server.last(path)!.headers.authorization).toBe('Bearer null');
    expect(server.last(path)!.headers.deviceid).toBeUndefined();
  });
});

describe('envelope handling', () => {
  // The columns after the answer are the successes, the `onError` messages and the toasts. With
  // `httpStatus` 200, a success message other than "success" is toasted twice, once by the
  // interceptor and once when the envelope is unwrapped; a failure message is toasted once. A
  // missing or null message reaches `onError` as the text "null" and shows no toast. The status
  // `['S']` would equal "S" if coerced to text, so the last row pins a comparison without
  // coercion.
  it.each([
    ['success, no toast', envelope('S', 'success', { id: 1 }), [{ id: 1 }], [], []],
    ['a message shown twice', envelope('S', '操作成功', 5), [5], [], ['操作成功', '操作成功']],
    ['no message at all', envelope('S', undefined, 'x'), ['x'], [], []],
    ['a failure with its message', envelope('F', '验证码错误'), [], ['验证码错误'], ['验证码错误']],
    ['a failure without a message', envelope('F', undefined), [], ['null'], []],
    [
      'a failure whose message is null',
      { body: { httpStatus: 200, status: 'F', msg: null, data: null } },
      [],
      ['null'],
      [],
    ],
    [
      'a message that is an object',
      { body: { httpStatus: 200, status: 'F', msg: { toString: 0 }, data: 1 } },
      [],
      ['{toString: 0}'],
      ['{toString: 0}'],
    ],
    [
      'a status that only reads as "S"',
      { body: { httpStatus: 200, status: ['S'], msg: '失败', data: 1 } },
      [],
      ['失败'],
      ['失败'],
    ],
  ])('%s', async (_name, answer, successes, errors, toasts) => {
    server.on(PATH, answer);
    expect(await call(server.origin + PATH, { params: {} })).toEqual({ successes, errors, toasts });
  });

  // These numbers sit inside the envelope while HTTP itself succeeds, so an `httpStatus` of 401
  // here is an ordinary failure, unlike a real HTTP 401, which signs out. A missing or zero
  // `httpStatus` must not be mistaken for an expired session either.
  it.each([
    ['a server error', envelope('F', '服务繁忙', null, 500), [], ['服务繁忙'], ['服务繁忙']],
    ['a refusal of another kind', envelope('F', '无权限', null, 401), [], ['无权限'], ['无权限']],
    ['zero', envelope('F', '稍后再试', null, 0), [], ['稍后再试'], ['稍后再试']],
    // The success message of the interceptor belongs to httpStatus 200 alone: shown once here.
    ['a server error with a success', envelope('S', '已保存', { id: 1 }, 500), [{ id: 1 }], [], ['已保存']],
    ['absent', { body: { status: 'F', msg: '参数错误', data: null } }, [], ['参数错误'], ['参数错误']],
  ])(
    'keeps the session on an envelope whose httpStatus is %s',
    async (_name, answer, successes, errors, toasts) => {
      const events: boolean[] = [];
      const off = eventBus.on(LoginEvent, (e) => events.push(e.loggedIn));
      server.on(PATH, answer);
      const result = await call(server.origin + PATH, { params: {} });
      // Unsubscribing before the assertions keeps a failed expectation from leaving the listener
      // on the shared bus for later tests.
      off();
      expect(result).toStrictEqual({ successes, errors, toasts });
      expect(PersistentDataManager.getToken()).toBe('tok-123');
      expect(events).toStrictEqual([]);
    },
  );

  // A body that is not a JSON object has no status or message to read, so each of these is treated
  // as a failure without a message: `onError` gets "null" and no toast appears.
  it.each([
    ['a list', { body: [1, 2] }],
    ['a number', { body: 7 }],
    ['a boolean', { body: true }],
    ['a JSON text', { body: '"pong"', headers: { 'content-type': 'application/json' } }],
    ['a plain text', { body: 'pong' }],
    ['nothing', { body: '', headers: { 'content-type': 'application/json' } }],
    ['only blanks', { body: ' \r\n\t ', headers: { 'content-type': 'application/json' } }],
  ])('hands %s as the body to onError as "null", never to success', async (_name, answer) => {
    server.on(PATH, answer);
    expect(await call(server.origin + PATH, { params: {} })).toStrictEqual({
      successes: [],
      errors: ['null'],
      toasts: [],
    });
  });

  // The two callbacks do not exclude each other. An empty status delivers the whole body to
  // success, as for a body without a status, and since it is not "S" either, the failure path runs
  // afterwards with the message.
  it('reads an empty status as no status: the whole body to success, then onError and the toast again', async () => {
    const body = { httpStatus: 200, status: '', msg: '请核对信息', data: 1 };
    server.on(PATH, { body });
    expect(await call(server.origin + PATH, { params: {} })).toStrictEqual({
      successes: [body],
      errors: ['请核对信息'],
      toasts: ['请核对信息', '请核对信息'],
    });
  });

  // The message itself triggers this sign-out, although `httpStatus` is 200. The server's text is
  // toasted first, then the sign-out notice, and the request ends there, so a caller waiting for
  // `onError` hears nothing.
  it('signs out on "LOGIN_INVALID" without calling onError', async () => {
    const events: boolean[] = [];
    const off = eventBus.on(LoginEvent, (e) => events.push(e.loggedIn));
    server.on(PATH, envelope('F', 'LOGIN_INVALID'));
    const result = await call(server.origin + PATH, { params: {} });
    off();
    expect(result).toEqual({ successes: [], errors: [], toasts: ['LOGIN_INVALID', '退出登录成功'] });
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(events).toEqual([false]);
  });

  // Unlike `LOGIN_INVALID`, an `httpStatus` of -1 does not end the request. The two session toasts
  // come first, then the envelope is unwrapped as a normal failure, which adds its own toast and
  // calls `onError`.
  it('signs out on httpStatus -1 and still hands the envelope on', async () => {
    server.on(PATH, envelope('F', '会话过期', null, -1));
    const result = await call(server.origin + PATH, { params: {} });
    expect(result).toEqual({
      successes: [],
      errors: ['会话过期'],
      toasts: ['登录已失效，请重新登录', '退出登录成功', '会话过期'],
    });
    expect(PersistentDataManager.getToken()).toBeUndefined();
  });

  // The body is already a string here, so the pipeline has to parse it before the envelope can be
  // unwrapped; otherwise it would end like the plain text `pong` above, with "null" in `onError`.
  it('decodes a JSON envelope sent as plain text', async () => {
    server.on(PATH, { body: JSON.stringify({ httpStatus: 200, status: 'S', data: [1, 2] }) });
    expect((await call(server.origin + PATH)).successes).toEqual([[1, 2]]);
  });
});

describe('HTTP failures', () => {
  // The body is a success envelope on purpose: the HTTP status decides first, so the envelope's
  // data reaches no callback. Only 401 and 403 clear the token; 418 stands for a status without a
  // message of its own.
  it.each([
    [404, ['请求的服务不存在']],
    [500, ['服务器出现错误:500']],
    [418, ['未知异常']],
    [401, ['退出登录成功']],
    [403, ['退出登录成功']],
  ])('status %i ends the request with %j and no callback', async (status, toasts) => {
    server.on(PATH, { status, body: envelope('S', 'success', 1).body });
    const result = await call(server.origin + PATH, { params: {}, showLoading: true });
    expect(result).toEqual({ successes: [], errors: [], toasts });
    expect(Loading.isShowing).toBe(false);
    expect(PersistentDataManager.getToken()).toBe(status === 401 || status === 403 ? undefined : 'tok-123');
  });

  // A request shown with the indicator says so instead: see noAnswer.test.ts.
  it('ends silently when nothing answers a request without the indicator', async () => {
    // Starting a server and closing it yields a well-formed origin on which nothing listens any
    // more, so the connection fails without a fixed port having to be chosen.
    const closed = await startTestServer();
    await closed.close();
    // The test opens the indicator itself and sends the request without `showLoading`. A failing
    // request therefore closes the indicator even when it did not ask for it.
    Loading.show();
    const result = await call(closed.origin + PATH, { params: {} });
    expect(result).toEqual({ successes: [], errors: [], toasts: [] });
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['with showLoading', true, true],
    ['with showLoading false', false, false],
    ['without showLoading', undefined, false],
  ])('%s: the loading indicator while the server works on it, none after', async (_n, showLoading, shown) => {
    const showingWhileServed: boolean[] = [];
    // The indicator is sampled inside the server's handler, while the request is still under way.
    // Checking only afterwards would also pass if it had never been shown. Comparing with a
    // one-element list proves as well that the handler ran once.
    server.on(PATH, () => {
      showingWhileServed.push(Loading.isShowing);
      return envelope('S', 'success', 1);
    });
    await call(server.origin + PATH, showLoading === undefined ? {} : { showLoading });
    expect(showingWhileServed).toStrictEqual([shown]);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('other statuses of the success range', () => {
  // The interceptor reads the envelope only at HTTP 200, so an `httpStatus` of -1 under HTTP 201
  // leaves the session alone. Unwrapping still takes place for the whole success range, which is
  // why data, "null" and the single toast come through.
  it.each([
    [
      'HTTP 201 with an expired-session envelope',
      { status: 201, body: { httpStatus: -1, status: 'F', data: null } },
      { successes: [], errors: ['null'], toasts: [] },
    ],
    [
      'HTTP 201 with a success message',
      { status: 201, body: envelope('S', '已创建', { id: 1 }).body },
      // The message of the body once, from the envelope's unwrapping, never from the interceptor.
      { successes: [{ id: 1 }], errors: [], toasts: ['已创建'] },
    ],
    ['HTTP 204', { status: 204 }, { successes: [], errors: ['null'], toasts: [] }],
  ])(
    '%s is only logged by the interceptor: no sign-out, no toast of its own',
    async (_n, answer, reached) => {
      const events: boolean[] = [];
      const off = eventBus.on(LoginEvent, (e) => events.push(e.loggedIn));
      server.on(PATH, answer);
      const result = await call(server.origin + PATH, { params: {} });
      off();
      expect(result).toStrictEqual(reached);
      expect(log.lines).toContain(`${server.origin}${PATH} response --- :${answer.status}`);
      expect(PersistentDataManager.getToken()).toBe('tok-123');
      expect(events).toStrictEqual([]);
    },
  );
});

describe('transport statuses that no HTTP server sends', () => {
  /** A failure as the platform's HTTP stack reports it, with the status of its answer. */
  function failureWith(status: number): HttpError {
    const config = new HttpClient().config(server.origin + PATH, 'POST', undefined);
    return new HttpError('failed', 'ERR_NETWORK', config, {
      status,
      statusText: '',
      headers: {},
      config,
      data: '',
    });
  }

  it.each([
    [1004, []],
    [1009, ['网络连接不可用，请检查网络设置']],
  ])('status %i ends the request with %j, the session kept', async (status, toasts) => {
    Loading.show();
    // The interceptor rejects with its own error type rather than the one it was given. By then
    // the toast, if there is one, has been shown and the indicator closed.
    await expect(ResponseInterceptor.onError(failureWith(status))).rejects.toBeInstanceOf(
      HandledRequestError,
    );
    expect(log.toasts()).toStrictEqual(toasts);
    expect(Loading.isShowing).toBe(false);
    expect(PersistentDataManager.getToken()).toBe('tok-123');
  });
});

describe('the configuration file', () => {
  // The file deliberately holds an `httpStatus` of -1, which would sign the user out if it were
  // read as an envelope. It has no `status`, so the whole body goes to success, and with no
  // message either, `onError` then receives "null".
  it('is handed over whole, never checked for an envelope, then onError gets "null"', async () => {
    const file = { url: 'http://backend.invalid', httpStatus: -1, title: '岚舟汇' };
    // The catalogue entry is a full address while the server registers paths, so the origin is cut
    // off the front.
    server.on(Api.getSystemConfig.slice(server.origin.length), { body: file });
    const result = await call(Api.getSystemConfig, { method: Method.get });
    expect(Api.getSystemConfig).toBe(server.origin + '/lumorax/platform-config-app-prod.json');
    expect(result).toEqual({ successes: [file], errors: ['null'], toasts: [] });
    expect(PersistentDataManager.getToken()).toBe('tok-123');
    expect(server.last('/lumorax/platform-config-app-prod.json')!.raw).toBe('');
  });
});

describe('how a request ended', () => {
  /** The outcome of one request to the echo path answered by `answer`. */
  async function outcomeOf(answer: Answer) {
    server.on(PATH, answer);
    return requestAnywhere(Http)(server.origin + PATH, () => {}, { params: {} });
  }

  // In these rows "answered" means the success callback was reached, even if `onError` ran
  // afterwards as for the configuration file; "refused" means only `onError` was reached; "failed"
  // means neither was. A refused session counts as failed although the server did answer.
  it.each<[string, RequestOutcome, Answer]>([
    ['a success envelope', 'answered', envelope('S', 'success', { id: 1 })],
    ['a success envelope without data', 'answered', envelope('S', undefined)],
    ['a failure envelope', 'refused', envelope('F', '服务繁忙')],
    ['a body that is no envelope', 'refused', { body: [1, 2] }],
    ['a map without status (the configuration file)', 'answered', { body: { title: 't' } }],
    ['the session refused in the envelope', 'failed', envelope('F', 'LOGIN_INVALID')],
    ['HTTP 500', 'failed', { status: 500, body: 'busy' }],
    ['HTTP 404', 'failed', { status: 404, body: '' }],
    ['a dropped connection', 'failed', { reset: true }],
  ])('%s: %s', async (_name, outcome, answer) => {
    expect(await outcomeOf(answer)).toBe(outcome);
  });

  it('answers "failed" for a request that could not be sent, and for nothing listening', async () => {
    setAppConfig(AppConfigModel.fromJson({ subjectId: 'abc', url: server.origin }));
    expect(await outcomeOf(envelope('S', 'success', 1))).toBe('failed');
    // The configuration is cleared so that the second request fails for want of a server. With
    // `abc` still set it would fail before being sent, and the closed origin would go untested.
    setAppConfig(undefined);
    const closed = await startTestServer();
    await closed.close();
    expect(await requestAnywhere(Http)(closed.origin + PATH, () => {}, { params: {} })).toBe('failed');
  });

  // `getUploadConfig` is declared as a map in the catalogue, so a list under a success envelope is
  // withheld from the callback. The caller learns of it only through the outcome.
  it('answers "failed" for a payload of another kind than the entry\'s, which reaches no callback', async () => {
    server.on(ApiPaths.getUploadConfig, envelope('S', 'success', ['not a map']));
    const delivered: unknown[] = [];
    const outcome = await Http.request(Api.getUploadConfig, (data) => delivered.push(data), { params: {} });
    expect([outcome, delivered]).toEqual(['failed', []]);
  });

  // An exception in the caller's callback neither rejects the promise nor alters the outcome,
  // because the server's answer had already been delivered.
  it('answers "answered" even when the success callback throws', async () => {
    server.on(PATH, envelope('S', 'success', 1));
    const outcome = await requestAnywhere(Http)(server.origin + PATH, () => {
      throw new Error('caller bug');
    });
    expect(outcome).toBe('answered');
  });
});

describe('integers beyond 2^53', () => {
  // Kept as text because a number literal would already have lost a digit. Doubles of this size
  // lie 256 apart, so plain `JSON.parse` would turn ...001 into ...000. The body below is
  // assembled by hand for the same reason, with the digits unquoted as a JSON number.
  const BIG = '1790000000000000001';
  /** An answer as a backend writes it: the identifier a JSON number with all its digits. */
  const answer = {
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body:
      `{"httpStatus":200,"status":"S","msg":"success","data":{"list":[` +
      `{"productId":${BIG},"productName":"安心借","amountMax":60000,"rateInterestMin":8.5}]}}`,
  };

  it('keep every digit from the answer to the record, and back in the next request', async () => {
    server.on(PATH, answer);
    const { successes } = await call(server.origin + PATH, { params: {} });
    const list = (successes[0] as { list: unknown[] }).list;
    const product = ProductInfoModel.fromJson(list[0]);
    expect(product.productId).toBe(BIG);
    expect(product.amountMax).toBe('60000');
    expect(product.rateInterestMin).toBe('8.5');

    server.on(PATH, envelope('S', 'success', { url: 'https://h5.partner.cn/p' }));
    await call(server.origin + PATH, { params: { productId: product.productId } });
    // The identifier goes back as a quoted string, since the record holds it as text; sending it
    // as a number would round it.
    expect(server.last(PATH)!.raw).toContain(`"productId":"${BIG}"`);
  });

  it('keep every digit in the log of the answer', async () => {
    server.on(PATH, answer);
    await call(server.origin + PATH, { params: {} });
    expect(log.lines.filter((line) => line.includes(BIG))).not.toHaveLength(0);
    // This is the value the identifier would take after passing through a double. The line above
    // first proves that the answer was logged at all, so the absence means something.
    expect(log.lines.join('\n')).not.toContain('1790000000000000000');
  });
});

describe('payload kinds of the catalogue', () => {
  type Sent = { successes: unknown[]; errors: string[] };
  const sent = (): Sent => ({ successes: [], errors: [] });
  const wrongKindLines = () => log.lines.filter((line) => line.includes(' payload is not a '));

  /** One request to a map entry, a list entry and an "any" entry of the catalogue. */
  const send = {
    map: (into: Sent) =>
      Http.request(Api.getUploadConfig, (data) => into.successes.push(data), {
        params: {},
        onError: (m) => into.errors.push(m),
      }),
    list: (into: Sent) =>
      Http.request(Api.apiProductCreditApply, (data) => into.successes.push(data), {
        params: { productIdList: ['2001'] },
        onError: (m) => into.errors.push(m),
      }),
    any: (into: Sent) =>
      Http.request(Api.apiFormCheck, (data) => into.successes.push(data), {
        params: {},
        onError: (m) => into.errors.push(m),
      }),
  };
  const paths = {
    map: ApiPaths.getUploadConfig,
    list: ApiPaths.apiProductCreditApply,
    any: ApiPaths.apiFormCheck,
  };

  // The payload is checked against the kind the catalogue gives the entry. A null payload fails
  // for both map and list, so callers of these entries never have to handle null in the success
  // callback.
  it.each([
    ['a map entry answered with a list', 'map', [{ host: 'https://oss.example' }], 'map'],
    ['a map entry answered with no payload', 'map', null, 'map'],
    ['a map entry answered with a text', 'map', 'https://oss.example', 'map'],
    ['a list entry answered with a map', 'list', { orderNo: 'N1' }, 'list'],
    ['a list entry answered with no payload', 'list', null, 'list'],
  ] as const)('%s reaches no callback and writes one log line', async (_name, entry, data, kind) => {
    server.on(paths[entry], envelope('S', 'success', data));
    const into = sent();
    await send[entry](into);
    expect(into).toEqual({ successes: [], errors: [] });
    const lines = wrongKindLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${server.origin}${paths[entry]} payload is not a ${kind} --- :`);
  });

  // Empty maps and lists are of the right kind and get through, so a caller must still expect
  // missing content. An "any" entry even delivers null.
  it.each([
    ['a map entry answered with a map', 'map', { host: 'https://oss.example', policy: 'p' }],
    ['a map entry answered with an empty map', 'map', {}],
    ['a list entry answered with a list', 'list', [{ orderNo: 'N1', productId: '2001', orderState: '1' }]],
    ['a list entry answered with an empty list', 'list', []],
    ['an "any" entry answered with a list', 'any', [{ productId: '2001' }]],
    ['an "any" entry answered with a map', 'any', { productId: '2001' }],
    ['an "any" entry answered with no payload', 'any', null],
  ] as const)('%s hands the payload over unchanged', async (_name, entry, data) => {
    server.on(paths[entry], envelope('S', 'success', data));
    const into = sent();
    await send[entry](into);
    expect(into).toEqual({ successes: [data], errors: [] });
    expect(wrongKindLines()).toEqual([]);
  });

  // The kind only matters for a success. The first answer still toasts its message twice but
  // reaches no callback. The second is a failure whose map would be wrong for a list entry, yet it
  // goes to `onError` and adds no line, so the count stays at the one from the first request.
  it('keeps the envelope rules for a payload of the wrong kind: its message, a failure', async () => {
    server.on(paths.map, envelope('S', '已更新', ['not', 'a', 'map']));
    const into = sent();
    await send.map(into);
    expect(into).toEqual({ successes: [], errors: [] });
    expect(log.toasts()).toEqual(['已更新', '已更新']);

    server.on(paths.list, envelope('F', '暂无可申请产品', { orderNo: 'N1' }));
    await send.list(into);
    expect(into).toEqual({ successes: [], errors: ['暂无可申请产品'] });
    expect(wrongKindLines()).toHaveLength(1);
  });

  // The echo path is not in `API_PATHS`, so there is no declared kind to compare with and a list
  // passes as it is.
  it('checks no kind for an address outside the catalogue', async () => {
    server.on(PATH, envelope('S', 'success', [1, 2]));
    expect((await call(server.origin + PATH)).successes).toEqual([[1, 2]]);
    expect(wrongKindLines()).toEqual([]);
  });
});

describe('the log', () => {
  it('writes the request lines with the secrets and the mobile number masked', async () => {
    server.on(PATH, envelope('S', 'success', { accessToken: 'acc-secret', refreshToken: 'ref-secret' }));
    await call(server.origin + PATH, { params: { phone: '13812345678', captcha: '246810' } });
    // The expected lines are checked before the forbidden values, because an empty log would
    // satisfy every negative check. The number keeps its first three and last four digits; the
    // bearer token, the captcha and both tokens of the answer must not appear anywhere.
    const text = log.lines.join('\n');
    expect(text).toContain(PATH + ' params --- :');
    expect(text).toContain(PATH + ' headers --- :');
    expect(text).toContain(PATH + ' response --- :200');
    expect(text).toContain('138****5678');
    for (const secret of ['tok-123', 'acc-secret', 'ref-secret', '246810', '13812345678']) {
      expect(text).not.toContain(secret);
    }
  });
});
