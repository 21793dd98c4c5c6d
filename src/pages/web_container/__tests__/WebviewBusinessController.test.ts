/*
 * Drives the web page's controller and its address helpers through a scripted web view, with fake
 * timers in place of real waiting. Each controller test builds a controller from route arguments
 * and attaches a driver. It then either calls the controller directly or raises page events on its
 * web view, and checks the spied exits: closing the screen, toasts, system launches and the
 * download card. The table tests at the top of the first two groups call the pure address
 * functions without a controller. The clock is frozen at a known instant because loaded addresses
 * carry the current time.
 */
import { CoreUtilities } from '@/common/CoreUtilities';
import { DownloadAnroidApkAlert } from '@/components/download/DownloadAnroidApkAlert';
import type { WebViewDriver } from '@/platform/webView/types';
import { Navigate } from '@/router/Navigate';
import { Toast } from '@/ui/toast/Toast';

import { _urlJoin, readIsFull, webNavigationAction, withTimeStamp } from '../webNavigation';
import { WebviewBusinessController } from '../WebviewBusinessController';

jest.mock('@/components/download/DownloadAnroidApkAlert', () => ({
  DownloadAnroidApkAlert: { open: jest.fn() },
}));

const NOW = 1767225600123;

/**
 * A web view with no history and a null title unless overridden. Overrides are spread last, so a
 * test replaces just the methods it is about and can still assert on the others.
 */
function fakeDriver(overrides: Partial<WebViewDriver> = {}) {
  const driver = {
    loadUrl: jest.fn(),
    runJavaScript: jest.fn(),
    runJavaScriptReturningResult: jest.fn(async () => null as unknown),
    goBack: jest.fn(),
    canGoBack: jest.fn(async () => false),
    ...overrides,
  };
  return driver;
}

/**
 * The order matters: `_init()` creates the web view and requests the address while no driver is
 * attached, and attaching afterwards hands that pending load to the driver. That is why tests can
 * find the first address in `driver.loadUrl` straight after this call.
 */
function open(args: Record<string, unknown> | undefined) {
  const controller = new WebviewBusinessController(args);
  controller._init();
  const driver = fakeDriver();
  controller.webController?.attach(driver);
  return { controller, driver };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Navigate, 'pop').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(CoreUtilities, 'makeLaunchUrl').mockResolvedValue();
  // This mock comes from the module factory and is shared by the tests here, so its recorded calls
  // are cleared; an earlier test's call could otherwise satisfy a later assertion.
  jest.mocked(DownloadAnroidApkAlert.open).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the navigation decision', () => {
  // The rows pin rule order and literal matching. "weixin/pay.html" and "next=tel:" contain
  // outside marks but start with https, and that branch returns before the marks are tried. A
  // query after ".apk" defeats the suffix test, and the upper-case address matches neither the web
  // prefixes nor a mark, so it falls through to "follow".
  it.each([
    ['https://cdn.partner.cn/app/release.apk', 'downloadApk'],
    ['http://cdn.partner.cn/app.apk', 'downloadApk'],
    ['https://cdn.partner.cn/app.apk?v=2', 'follow'],
    ['https://apps.apple.com/cn/app/id123456', 'appStore'],
    ['https://h5.partner.cn/face?faceCompleteResult=1', 'faceComplete'],
    ['https://h5.partner.cn/weixin/pay.html', 'follow'],
    ['https://h5.partner.cn/page?next=tel:10086', 'follow'],
    ['weixin://dl/business/?t=abc', 'outside'],
    ['alipays://platformapi/startapp', 'outside'],
    ['tel:10086', 'outside'],
    ['sms:10086', 'outside'],
    ['tbopen://m.taobao.com', 'outside'],
    ['taobao://item.taobao.com', 'outside'],
    ['mqq://im/chat', 'follow'],
    ['about:blank', 'follow'],
    ['HTTPS://CDN.PARTNER.CN/APP.APK', 'follow'],
  ])('%s → %s', (url, action) => {
    expect(webNavigationAction(url)).toBe(action);
  });

  it('opens the download card for a package and follows nothing', () => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    expect(controller.decideNavigation('https://cdn.partner.cn/a.apk')).toBe('prevent');
    expect(DownloadAnroidApkAlert.open).toHaveBeenCalledWith('https://cdn.partner.cn/a.apk');
  });

  it.each(['tel:10086', 'https://apps.apple.com/app/id1'])('hands %s to the system and stays', (url) => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    expect(controller.decideNavigation(url)).toBe('prevent');
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledWith(url);
  });

  // The decision is returned at once while the close waits on a timer. Stepping 3999 ms and then 1
  // ms pins the delay to exactly 4000 ms.
  it('closes with "success" 4 seconds after the face result, not before', () => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    expect(controller.decideNavigation('https://h5.partner.cn/done?faceCompleteResult=ok')).toBe('prevent');
    jest.advanceTimersByTime(3999);
    expect(Navigate.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(Navigate.pop).toHaveBeenCalledWith('success');
  });

  // Closing clears the pending timers. Without that, the late pop would hit whatever screen is on
  // top by then.
  it('drops the face close when the screen closed first', () => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    controller.decideNavigation('https://h5.partner.cn/done?faceCompleteResult=ok');
    controller._close();
    jest.advanceTimersByTime(5000);
    expect(Navigate.pop).not.toHaveBeenCalled();
  });
});

describe('the address', () => {
  it.each([
    ['https://a.cn/p', {}, 'https://a.cn/p'],
    ['https://a.cn/p', { url: 'x', isFull: 'true' }, 'https://a.cn/p'],
    ['https://a.cn/p?a=1', { url: 'x', isFull: true }, 'https://a.cn/p?a=1'],
    ['https://a.cn/p?a=1', { url: 'x', b: 2, isFull: 'true' }, 'https://a.cn/p?a=1&b=2'],
    ['https://a.cn/p', { b: 2, c: 'x y', d: true }, 'https://a.cn/p?b=2&c=x y&d=true'],
  ])('_urlJoin(%s, %j) = %s', (address, args, joined) => {
    expect(_urlJoin(address, args)).toBe(joined);
  });

  // An empty address stays empty, since a bare "?_t=42" would look like something to load.
  it.each([
    ['https://a.cn/p', 'https://a.cn/p?_t=42'],
    ['https://a.cn/p?a=1', 'https://a.cn/p?a=1&_t=42'],
    ['', ''],
  ])('withTimeStamp(%s) = %s', (address, loaded) => {
    expect(withTimeStamp(address, '42')).toBe(loaded);
  });

  // Just the boolean true and the exact text "true" count as full; 1 and "1" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('isFull %p → %p', (value, full) => {
    expect(readIsFull(value)).toBe(full);
  });

  // `controller.url` keeps the joined address without the stamp, which is added only to what the
  // driver loads.
  it('loads the joined address with the time in milliseconds, without a title bar for isFull "true"', () => {
    const { controller, driver } = open({ url: 'https://h5.partner.cn/p?a=1', b: 2, isFull: 'true' });
    expect(controller.url).toBe('https://h5.partner.cn/p?a=1&b=2');
    expect(controller.isFull).toBe(true);
    expect(driver.loadUrl).toHaveBeenCalledWith(`https://h5.partner.cn/p?a=1&b=2&_t=${NOW}`);
  });

  it('appends "?_t=" to an address without a query', () => {
    const { controller, driver } = open({ url: 'https://h5.partner.cn/p' });
    expect(controller.isFull).toBe(false);
    expect(driver.loadUrl).toHaveBeenCalledWith(`https://h5.partner.cn/p?_t=${NOW}`);
  });

  it('opens a plain http address over https, except on a loopback host', () => {
    expect(open({ url: 'http://h5.partner.cn/p' }).controller.url).toBe('https://h5.partner.cn/p');
    expect(open({ url: 'http://127.0.0.1:8080/p' }).controller.url).toBe('http://127.0.0.1:8080/p');
  });

  // Arguments are present here but lack `url`, which is what triggers the toast; `isFull` is still
  // read. With no arguments at all, as in the next test, that whole step is skipped.
  it('shows "获取url失败" and loads nothing when the arguments have no url', () => {
    const { controller, driver } = open({ isFull: 'true' });
    expect(Toast.show).toHaveBeenCalledWith('获取url失败');
    expect(controller.url).toBe('');
    expect(driver.loadUrl).not.toHaveBeenCalled();
  });

  it('stays empty without a message when there are no arguments', () => {
    const { driver } = open(undefined);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(driver.loadUrl).not.toHaveBeenCalled();
  });
});

describe('page events', () => {
  it('shows the page title without double quotes, again 500 ms after the page finished', async () => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    const titles = ['"Quoted" "title"', 'Second'];
    // Takes the place of the driver attached by `open`, so that successive title reads give
    // different answers and the second read can be told from the first.
    controller.webController?.attach(
      fakeDriver({ runJavaScriptReturningResult: jest.fn(async () => titles.shift() ?? null) }),
    );
    controller.webController?.notifyPageStarted('https://h5.partner.cn/');
    // Reading the title is asynchronous; advancing by 0 ms lets its promises settle without moving
    // the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.title).toBe('Quoted title');
    controller.webController?.notifyPageFinished('https://h5.partner.cn/');
    await jest.advanceTimersByTimeAsync(499);
    expect(controller.title).toBe('Quoted title');
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.title).toBe('Second');
  });

  // The percentage is divided by 100, so 40 becomes 0.4. The reset is scheduled for any report of
  // at least 1 percent, not just at completion.
  it('shows the progress and sets it back to 0 300 ms later', () => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    controller.webController?.notifyProgress(40);
    expect(controller.progress).toBe(0.4);
    jest.advanceTimersByTime(299);
    expect(controller.progress).toBe(0.4);
    jest.advanceTimersByTime(1);
    expect(controller.progress).toBe(0);
  });

  // Both errors carry the same address and differ only in the flag, so the counts of one show that
  // the first error did nothing.
  it('goes back and hands an unsupported address to the system; other errors change nothing', async () => {
    const { controller, driver } = open({ url: 'https://h5.partner.cn/' });
    controller.webController?.notifyResourceError({
      url: 'bank://pay',
      description: 'x',
      isUnsupportedScheme: false,
    });
    controller.webController?.notifyResourceError({
      url: 'bank://pay',
      description: 'x',
      isUnsupportedScheme: true,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(driver.goBack).toHaveBeenCalledTimes(1);
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledTimes(1);
    expect(CoreUtilities.makeLaunchUrl).toHaveBeenCalledWith('bank://pay');
  });

  // The two queued camera answers are used up in order, so the first two requests must stay in
  // this sequence. A camera request mixed with the microphone is granted on the camera check
  // alone.
  it('grants a camera request when the camera check passes and leaves other kinds unanswered', async () => {
    const { AccessControlManager } = jest.requireActual('@/components/permissions/AccessControlManager');
    const check = jest
      .spyOn(AccessControlManager, 'checkCamera')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    await expect(controller.webController?.requestCapabilities(['camera', 'microphone'])).resolves.toBe(true);
    await expect(controller.webController?.requestCapabilities(['camera'])).resolves.toBe(false);
    // A promise that stays pending cannot be awaited, so a flag records whether it ever resolved.
    // The count of two below also shows that the microphone request never reached the camera
    // check.
    let answered = false;
    void controller.webController?.requestCapabilities(['microphone']).then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(answered).toBe(false);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('back', () => {
  // The last two columns are the expected calls of `goBack` and `pop`; exactly one of them happens
  // per press, and `pressBack` resolves to whether there was history.
  it.each([
    [true, 'goes back one page', 1, 0],
    [false, 'closes the screen with true', 0, 1],
  ])('with history %p it %s', async (history, _label, backs, pops) => {
    const { controller } = open({ url: 'https://h5.partner.cn/' });
    const driver = fakeDriver({ canGoBack: jest.fn(async () => history) });
    controller.webController?.attach(driver);
    await expect(controller.pressBack()).resolves.toBe(history);
    expect(driver.goBack).toHaveBeenCalledTimes(backs);
    expect(Navigate.pop).toHaveBeenCalledTimes(pops);
    if (pops) expect(Navigate.pop).toHaveBeenCalledWith(true);
  });
});

it('the close control closes the screen with true, whatever the history', () => {
  const { controller } = open({ url: 'https://h5.partner.cn/' });
  // History is reported as available to show that `close`, unlike `pressBack`, does not consult
  // it.
  controller.webController?.attach(fakeDriver({ canGoBack: jest.fn(async () => true) }));
  controller.close();
  expect(Navigate.pop).toHaveBeenCalledWith(true);
});
