/*
 * Feeds channel messages to a bridge whose script runner merely collects the scripts, then checks
 * which handlers ran and what a page would get back. Reply scripts are really executed through
 * `pageReceives`, so the escaping is tested by the JavaScript parser as well as by exact text. A
 * received reply is JSON whose `responseData` is JSON again, which is why the tests parse twice to
 * reach the handler's value. The last group varies the sender's origin while the message stays the
 * same.
 */
import { JavascriptBridgeService, type JsBridgeHandler } from '../JavascriptBridgeService';
import { JsMsg } from '../JsMsg';

const OPENED = 'https://h5.partner.cn/apply/index.html?a=1';
const TRUSTED = ['http://127.0.0.1:8080', 'https://h5.lumorax.test/'];

/**
 * Each call gives a fresh bridge with no handlers and an empty script list, so tests share no
 * registrations or replies.
 */
function makeBridge() {
  const scripts: { script: string; origin: string }[] = [];
  const bridge = new JavascriptBridgeService({
    scriptRunner: (script, origin) => scripts.push({ script, origin }),
    openedUrl: () => OPENED,
    trustedOrigins: () => TRUSTED,
  });
  return { bridge, scripts };
}

/** Runs a reply script the way a page would and answers the text `_handleMessageFromNative` got. */
function pageReceives(script: string): string {
  let received: string | undefined;
  // The callback is passed in as a parameter with the name the script calls, so no global is
  // needed. Evaluating the script undoes the single-quoted string's escapes, leaving the JSON
  // text.
  new Function('_handleMessageFromNative', script)((text: string) => {
    received = text;
  });
  if (received === undefined) throw new Error('the script did not call _handleMessageFromNative');
  return received;
}

describe('JsMsg', () => {
  it('reads ids and names as text and keeps data as JSON text', () => {
    // The number 7 becomes the text `7`. The absent `responseId` stays null, while the absent
    // `responseData` is encoded and so becomes the text `null`.
    const msg = JsMsg.formJson({ callbackId: 7, handlerName: 'h', data: { route: '/helpPage' } });
    expect(msg).toMatchObject({
      callbackId: '7',
      responseId: null,
      handlerName: 'h',
      data: '{"route":"/helpPage"}',
      responseData: 'null',
    });
  });

  it('writes the keys in protocol order with "" for every missing value', () => {
    // Null fields turn into "" only when written. `responseData` is already JSON text, so its own
    // quotes are escaped once more here.
    expect(new JsMsg({ responseId: 'X', responseData: '"success"' }).toJson()).toBe(
      '{"callbackId":"","responseId":"X","responseData":"\\"success\\"","data":"","handlerName":""}',
    );
  });
});

describe('JavascriptBridgeService', () => {
  it('_replaceJson doubles backslashes and escapes single quotes', () => {
    const { bridge } = makeBridge();
    // One backslash before the double quote becomes two, the single quote gains one, and the pair
    // before `e` becomes four. Backslashes must be doubled first: the other way round, the one
    // added before the quote would be doubled too and the quote would end the script string early.
    expect(bridge._replaceJson(String.raw`{"a":"b\"c'd\\e"}`)).toBe(String.raw`{"a":"b\\"c\'d\\\\e"}`);
  });

  it('answers "flutterNativeRoute" with the exact reply script, matched by responseId', () => {
    const { bridge, scripts } = makeBridge();
    bridge.registerHandler('flutterNativeRoute', (_data, reply) => reply('success'));
    bridge.onMessageReceived({
      message: JSON.stringify({
        handlerName: 'flutterNativeRoute',
        data: { route: '/helpPage' },
        callbackId: 'X',
      }),
      origin: 'https://h5.partner.cn',
    });
    // The value is encoded three times: `success` becomes `"success"`, then `\"success\"` inside
    // the reply's JSON, then `\\"success\\"` in the script string. The request's `callbackId`
    // comes back as `responseId`, and the reply's own `callbackId` stays empty.
    expect(scripts).toEqual([
      {
        script: String.raw`_handleMessageFromNative('{"callbackId":"","responseId":"X","responseData":"\\"success\\"","data":"","handlerName":""}');`,
        origin: 'https://h5.partner.cn',
      },
    ]);
    const reply = JSON.parse(pageReceives(scripts[0].script)) as Record<string, string>;
    expect(Object.keys(reply)).toEqual(['callbackId', 'responseId', 'responseData', 'data', 'handlerName']);
    expect(JSON.parse(reply.responseData)).toBe('success');
  });

  it.each([
    ['a backslash', 'C:\\dir\\file.jpg'],
    ['a single quote', "it's"],
    ['quotes, a backslash and a line break', `say "hi" \\ '\n'`],
  ])('hands the page a reply value with %s unchanged', (_label, value) => {
    const { bridge, scripts } = makeBridge();
    bridge.registerHandler('echo', (_data, reply) => reply(value));
    bridge.onMessageReceived({ message: '{"handlerName":"echo","callbackId":"1"}', origin: OPENED });
    // The first parse opens the reply and the next one its value. A backslash or quote escaped
    // once too often or too seldom would break the script, a parse or the final comparison.
    const reply = JSON.parse(pageReceives(scripts[0].script)) as { responseData: string };
    expect(JSON.parse(reply.responseData)).toBe(value);
  });

  it('answers a message without callbackId with responseId ""', () => {
    const { bridge, scripts } = makeBridge();
    bridge.registerHandler('h', (_data, reply) => reply(1));
    // A missing `callbackId` does not stop the handler or the reply; the page merely gets no id to
    // match the answer with.
    bridge.onMessageReceived({ message: '{"handlerName":"h"}', origin: OPENED });
    expect(JSON.parse(pageReceives(scripts[0].script))).toMatchObject({ responseId: '', responseData: '1' });
  });

  it('hands the handler its data as JSON text ("null" when absent) and replies once at most', () => {
    const { bridge, scripts } = makeBridge();
    const seen: string[] = [];
    // The second `reply` call must be swallowed. The guard belongs to one message, not to the
    // handler, so two messages give two scripts rather than four or one.
    bridge.registerHandler('h', (data, reply) => {
      seen.push(data);
      reply('first');
      reply('second');
    });
    bridge.onMessageReceived({
      message: '{"handlerName":"h","data":{"url":"x"},"callbackId":"a"}',
      origin: OPENED,
    });
    bridge.onMessageReceived({ message: '{"handlerName":"h","callbackId":"b"}', origin: OPENED });
    expect(seen).toEqual(['{"url":"x"}', 'null']);
    expect(scripts).toHaveLength(2);
  });

  it('lets a later registration under the same name replace the earlier', () => {
    const { bridge } = makeBridge();
    const first = jest.fn<void, Parameters<JsBridgeHandler>>();
    const second = jest.fn<void, Parameters<JsBridgeHandler>>();
    bridge.registerHandler('h', first);
    bridge.registerHandler('h', second);
    // The message has no `callbackId` and the mocks never reply, so this looks at handler lookup
    // alone.
    bridge.onMessageReceived({ message: '{"handlerName":"h"}', origin: OPENED });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The cases end at different points: broken JSON at the parse, a missing name or a list at the
  // string check, and an unknown or differently cased name at the handler lookup. `["h"]` matters
  // because turning it into text would give `h`.
  it.each([
    ['an unknown handler name', '{"handlerName":"flutterUnknown","callbackId":"1"}'],
    ['a handler name in another case', '{"handlerName":"H","callbackId":"1"}'],
    ['a text that is not JSON', 'not json'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"h"'],
    ['no handler name', '{"callbackId":"1"}'],
    ['a handler name given as a list that reads as the name', '{"handlerName":["h"],"callbackId":"1"}'],
  ])('does nothing at all for %s', (_label, message) => {
    const { bridge, scripts } = makeBridge();
    // This handler would reply if it ran, so the empty script list also shows that nothing was
    // answered by another path.
    const handler = jest.fn<void, Parameters<JsBridgeHandler>>((_d, reply) => reply('x'));
    bridge.registerHandler('h', handler);
    bridge.onMessageReceived({ message, origin: OPENED });
    expect(handler).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });

  describe('accepts messages only from the opened address or a trusted origin', () => {
    // Scheme, host and port must all agree after normalising: `:443` is the https default and
    // drops out, while `:8443` stays and differs. The text `null` is what browsers report for an
    // opaque origin.
    it.each<[string, string | null, boolean]>([
      ['the opened address', 'https://h5.partner.cn', true],
      ['the opened address with its default port and another case', 'https://H5.Partner.cn:443', true],
      ['a trusted origin (backend)', 'http://127.0.0.1:8080', true],
      ['a trusted origin written with a path', 'https://h5.lumorax.test', true],
      ['another origin', 'https://evil.example', false],
      ['the opened host over another scheme', 'http://h5.partner.cn', false],
      ['the opened host on another port', 'https://h5.partner.cn:8443', false],
      ['a look-alike host', 'https://h5.partner.cn.evil.example', false],
      ['an opaque origin', 'null', false],
      ['no origin', null, false],
    ])('%s', (_label, origin, accepted) => {
      const { bridge, scripts } = makeBridge();
      const handler = jest.fn<void, Parameters<JsBridgeHandler>>((_d, reply) => reply('ok'));
      bridge.registerHandler('h', handler);
      bridge.onMessageReceived({ message: '{"handlerName":"h","callbackId":"1"}', origin });
      expect(handler).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(scripts).toHaveLength(accepted ? 1 : 0);
    });
  });
});
