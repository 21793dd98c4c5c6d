/*
 * Two property tests push generated messages through onMessageReceived of a real
 * JavascriptBridgeService and check what comes out. The first registers its own small handlers,
 * works out independently which message deserves an answer, then runs the produced script as a
 * page would to recover the reply. The second installs the handlers of JsHandler with navigation,
 * link opening, camera and album mocked, and checks the addresses that reach those mocks. Scripts
 * are collected in an array, so its length is the number of replies.
 */
import * as Linking from 'expo-linking';
import fc from 'fast-check';

import { PROPERTY_TEST_TIMEOUT_MS, propertyRuns } from '@/common/testing/propertyRuns';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { JsHandler } from '@/plugins/communication_handlers/JsHandler';
import { CameraHandler } from '@/plugins/media_handlers/CameraHandler';
import { ImageMediaHandler } from '@/plugins/media_handlers/ImageMediaHandler';
import { Navigate } from '@/router/Navigate';
import { Toast } from '@/ui/toast/Toast';

import { JavascriptBridgeService } from '../JavascriptBridgeService';

/**
 * Bridge messages are text from any web page: whatever arrives, nothing throws out of the bridge, only
 * a message that names a registered handler, from a page the bridge serves, is ever answered, and an
 * answer reaches the page exactly as the handler gave it.
 */

const OPENED = 'https://h5.partner.cn';
const BACKEND = 'http://127.0.0.1:8080';

const trustedOrigin = fc.constantFrom(OPENED, 'HTTPS://H5.PARTNER.CN', `${OPENED}:443`, BACKEND);
/**
 * Near misses differ from a served origin in one part: the scheme, the port, or a longer host. The
 * filter keeps random text from spelling a served origin, which would make the `served: false`
 * label wrong.
 */
const otherOrigin = fc.oneof(
  fc.constantFrom(
    null,
    'null',
    'https://evil.example',
    'https://h5.partner.cn.evil.example',
    'http://h5.partner.cn',
    'http://127.0.0.1:8081',
    'file://',
    '',
  ),
  fc.string().filter((text) => !/partner|127\.0\.0\.1/i.test(text)),
);
const origin = fc.oneof(
  trustedOrigin.map((value) => ({ value, served: true })),
  otherOrigin.map((value) => ({ value, served: false })),
);

/**
 * Must list exactly the handlers registered below that call reply; "silent" and "throws" are
 * registered too but yield no script.
 */
const ANSWERING = ['echo', 'twice'];
/**
 * Handler lookup is exact, so "Echo" and "echo " find nothing. ['echo'] would turn into "echo" if
 * converted to text, so it shows that the type is checked before conversion.
 */
const handlerName = fc.oneof(
  fc.constantFrom('echo', 'twice', 'silent', 'throws', 'Echo', 'echo ', ' echo', ''),
  fc.string(),
  fc.constant(['echo']),
  fc.constantFrom(null, 1, true, { name: 'echo' }),
);
/**
 * String() throws on { toString: 0 }, so this id shows that an awkward object neither breaks the
 * bridge nor loses the reply. An undefined id disappears in JSON.stringify and arrives as an
 * absent key.
 */
const callbackId = fc.option(
  fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant({ toString: 0 })),
  {
    nil: undefined,
  },
);

/** A message text: a well-formed message, any JSON at all, or any text. */
const message = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      { handlerName, callbackId, data: fc.option(fc.jsonValue(), { nil: undefined }) },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.string().map((text) => ({ raw: text })) },
);

function textOf(value: unknown): string {
  // The `raw` wrapper marks text to be sent as it is; a plain string would be sent as quoted JSON
  // instead.
  return typeof value === 'object' && value !== null && 'raw' in value
    ? String((value as { raw: string }).raw)
    : JSON.stringify(value);
}

/** The handler an honest reading of the message names, or undefined. */
function namedHandler(value: unknown, served: boolean): string | undefined {
  if (!served || typeof value !== 'object' || value === null || Array.isArray(value) || 'raw' in value) {
    return undefined;
  }
  const name = (value as { handlerName?: unknown }).handlerName;
  return typeof name === 'string' && ANSWERING.includes(name) ? name : undefined;
}

let log: LogLines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

it(
  'answers only messages naming a handler that answers, once, with the value unchanged',
  () => {
    fc.assert(
      fc.property(message, origin, (sent, from) => {
        // A fresh array and bridge for each run, so the count below belongs to one message.
        const scripts: string[] = [];
        const bridge = new JavascriptBridgeService({
          scriptRunner: (script) => scripts.push(script),
          openedUrl: () => `${OPENED}/apply?x=1`,
          trustedOrigins: () => [BACKEND],
        });
        bridge.registerHandler('echo', (data, reply) => reply(JSON.parse(data)));
        // The second call must be swallowed: the bridge's `replied` flag leaves one script,
        // carrying "first".
        bridge.registerHandler('twice', (_data, reply) => {
          reply('first');
          reply('second');
        });
        bridge.registerHandler('silent', () => {});
        // The bridge catches and logs this error; if it escaped, onMessageReceived would throw and
        // the property would fail.
        bridge.registerHandler('throws', () => {
          throw new Error('handler failed');
        });

        bridge.onMessageReceived({ message: textOf(sent), origin: from.value });

        const named = namedHandler(sent, from.served);
        expect(scripts).toHaveLength(named ? 1 : 0);
        if (!named) return;
        const received: string[] = [];
        // Evaluating the script undoes the quoting for the single-quoted literal: an apostrophe
        // sent as \' comes back as a plain apostrophe. What remains is the reply's JSON, whose
        // responseData is JSON text again, hence the two parses.
        new Function('_handleMessageFromNative', scripts[0])((text: string) => received.push(text));
        expect(received).toHaveLength(1);
        const reply = JSON.parse(received[0]) as Record<string, string>;
        const id = (sent as { callbackId?: unknown }).callbackId;
        expect(reply.responseId).toBe(
          id === undefined ? '' : typeof id === 'object' ? '{toString: 0}' : String(id),
        );
        const expected = named === 'twice' ? 'first' : ((sent as { data?: unknown }).data ?? null);
        // Absent data reaches the handler as the text "null", so null is expected back. Comparing
        // JSON texts also makes key order count.
        expect(JSON.stringify(JSON.parse(reply.responseData))).toBe(JSON.stringify(expected));
      }),
      propertyRuns(4000),
    );
  },
  PROPERTY_TEST_TIMEOUT_MS,
);

/** Addresses and route texts as a hostile page would write them. */
const address = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'javascript:',
        'JavaScript:',
        ' javascript:',
        'data:text/html,',
        'file://',
        'about:',
        'intent://',
        'https://',
        'http://',
        'tel:',
        'weixin://',
        '/',
        '',
      ),
      fc.string(),
      fc.constantFrom('', '//http', 'http', '?a=1&b=2', '//https://h5.partner.cn/'),
    )
    .map(([scheme, body, tail]) => scheme + body + tail),
  fc.string(),
);

const OUTSIDE_SCHEME = /^(https?|tel|sms|mailto|weixin|alipays|tbopen|taobao|market|itms-apps|itms-appss):/i;

it(
  'hands the link opener only its schemes and opens only web addresses as web pages, whatever a page sends',
  async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const pushWebView = jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
    const push = jest.spyOn(Navigate, 'push').mockImplementation(() => {});
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // A null picture here and an empty album below make both media handlers finish without
    // replying, which the expected count relies on.
    jest.spyOn(CameraHandler, 'openCamera').mockResolvedValue(null);
    jest.spyOn(ImageMediaHandler, 'openPhotos').mockResolvedValue([]);
    const scripts: string[] = [];
    const bridge = new JavascriptBridgeService({
      scriptRunner: (script) => scripts.push(script),
      openedUrl: () => OPENED,
      trustedOrigins: () => [],
    });
    JsHandler.webViewAddJavaScriptHandler(bridge);

    // Both shapes are paired with every handler, so a handler also meets requests lacking its
    // field, which it reads as "".
    const request = fc.oneof(
      address.map((url) => ({ url })),
      address.map((route) => ({ route })),
      fc.jsonValue(),
    );
    const name = fc.constantFrom(
      'flutterOpenBrowser',
      'flutterNativeRoute',
      'flutterOpenCamera',
      'flutterImagePicker',
    );

    await fc.assert(
      fc.asyncProperty(name, request, async (handler, data) => {
        openURL.mockClear();
        pushWebView.mockClear();
        push.mockClear();
        // Emptied in place, because the one bridge shared by all runs pushes into this same array.
        scripts.length = 0;
        bridge.onMessageReceived({
          message: JSON.stringify({ handlerName: handler, data, callbackId: 'c1' }),
          origin: OPENED,
        });
        // Lets promise callbacks that are already queued run before the calls are inspected.
        await Promise.resolve();
        for (const [url] of openURL.mock.calls) expect(url).toMatch(OUTSIDE_SCHEME);
        for (const [url] of pushWebView.mock.calls) expect(url).toMatch(/^https?:\/\//i);
        // A route pushed inside the client must not start with a scheme: "/home" passes,
        // "javascript:x" fails.
        for (const [route] of push.mock.calls) expect(route).not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
        // Only the route handler replies here, and it does so for any JSON object: { url: "x" }
        // has no route, yet still gets "success".
        const answered =
          handler === 'flutterNativeRoute' &&
          typeof data === 'object' &&
          data !== null &&
          !Array.isArray(data);
        expect(scripts).toHaveLength(answered ? 1 : 0);
      }),
      propertyRuns(3000),
    );
  },
  PROPERTY_TEST_TIMEOUT_MS,
);
