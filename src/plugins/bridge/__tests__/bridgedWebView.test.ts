/*
 * Checks the web view made by `createBridgedWebView`: its settings, and the path of a channel
 * message through the client's handlers and back to the page as a script. A stub driver takes the
 * place of the real web view and records the scripts, while `Navigate.pushDestination` is stubbed
 * so that a route request can be observed without navigating.
 */
import { Navigate } from '@/router/Navigate';
import type { WebViewDriver } from '@/platform/webView/types';

import { BRIDGE_CHANNEL, createBridgedWebView } from '../bridgedWebView';

const OPENED = 'https://h5.partner.cn/page?a=1';

/**
 * `satisfies` checks the stub against the interface but keeps the mock types, so `mock.calls`
 * stays readable in the tests.
 */
function attachedDriver() {
  const driver = {
    loadUrl: jest.fn(),
    runJavaScript: jest.fn<void, [string, string | undefined]>(),
    runJavaScriptReturningResult: jest.fn(async () => null as unknown),
    goBack: jest.fn(),
    canGoBack: jest.fn(async () => false),
  } satisfies WebViewDriver;
  return driver;
}

const routeRequest = JSON.stringify({
  handlerName: 'flutterNativeRoute',
  callbackId: 'cb1',
  data: { route: '/helpPage' },
});

beforeEach(() => {
  jest.spyOn(Navigate, 'pushDestination').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the web view every web host builds', () => {
  it.each([
    ['the in-app web page', false],
    ['a shell with its image picker', true],
  ])('is set up alike for %s', (_name, withPicker) => {
    const { web } = createBridgedWebView({
      openedUrl: () => OPENED,
      onFileSelector: withPicker ? async () => [] : undefined,
    });
    // The whole object is compared, so an added or changed setting fails here. Only
    // `hasFileChooser` depends on whether a file selector was given.
    expect(web.settings).toEqual({
      javaScriptEnabled: true,
      backgroundColor: '#FFFFFF',
      zoomEnabled: true,
      userAgent: null,
      debuggingEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      channelNames: ['JsBridge'],
      hasFileChooser: withPicker,
    });
  });

  it("serves the opened page's bridge messages with the client's handlers and answers in that page", async () => {
    const { web } = createBridgedWebView({ openedUrl: () => OPENED });
    const driver = attachedDriver();
    // Attached before the message is delivered, so the reply has a driver to run in.
    web.attach(driver);
    web.deliverChannelMessage(BRIDGE_CHANNEL, { message: routeRequest, origin: 'https://h5.partner.cn' });
    await Promise.resolve();
    expect(Navigate.pushDestination).toHaveBeenCalledWith('/helpPage', {});
    expect(driver.runJavaScript).toHaveBeenCalledTimes(1);
    // The script is handed over with the bare origin, without the opened address's path and query.
    const [script, origin] = driver.runJavaScript.mock.calls[0];
    expect(script).toContain('"responseId":"cb1"');
    expect(script.startsWith("_handleMessageFromNative('")).toBe(true);
    expect(origin).toBe('https://h5.partner.cn');
  });

  it('drops the messages of a page of another origin', async () => {
    const { web } = createBridgedWebView({ openedUrl: () => OPENED });
    const driver = attachedDriver();
    web.attach(driver);
    // The same request as in the test above; only the origin differs, so the missing navigation
    // and reply come from the origin check.
    web.deliverChannelMessage(BRIDGE_CHANNEL, { message: routeRequest, origin: 'https://evil.example' });
    await Promise.resolve();
    expect(Navigate.pushDestination).not.toHaveBeenCalled();
    expect(driver.runJavaScript).not.toHaveBeenCalled();
  });
});
