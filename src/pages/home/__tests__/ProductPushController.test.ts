/*
 * Checks the controller behind the promotion sheet: which agreement tabs it offers, which page its
 * web view loads, and how it closes. Navigation and toasts are replaced by spies, and fake timers
 * let the tests step through the delay between a way out and the onClose callback.
 */
import { setAppConfig } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { Navigate } from '@/router/Navigate';
import { Toast } from '@/ui/toast/Toast';

import { ProductPushController } from '../ProductPushController';
import { product } from '../testing/homeFixtures';

beforeEach(() => {
  // The closing delay is measured to the millisecond, which only a clock moved by hand allows.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // The real clock returns first, so that the awaited removal from storage cannot hang on a
  // stopped one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppConfig(undefined);
  await PersistentDataManager.remove(StoreKeys.profileStatusInfo);
});

const agreements = [
  { name: '借款协议', url: 'http://127.0.0.1/a' },
  { name: '授权书', url: 'http://127.0.0.1/b' },
];

describe('agreement tabs', () => {
  // Creating the controller already requests the first address; selecting a tab changes both the
  // index and the requested address.
  it('one tab per agreement, the first loaded, a tap loading its own', () => {
    const c = new ProductPushController(product('P', { agreementList: agreements }), () => {});
    expect(c.tabs).toEqual(agreements);
    expect([c.selectedTab, c.webView.requestedUrl]).toEqual([0, 'http://127.0.0.1/a']);
    expect(c.webView.settings).toMatchObject({ javaScriptEnabled: true, backgroundColor: '#F4FAFF' });
    c.selectTab(1);
    expect([c.selectedTab, c.webView.requestedUrl]).toEqual([1, 'http://127.0.0.1/b']);
  });

  // A product without agreements still gets one tab. Without a configured default its address is
  // an empty string, not undefined.
  it.each([
    ['configured', { default_xie_yi: 'http://127.0.0.1/default' }, 'http://127.0.0.1/default'],
    ['not configured', {}, ''],
  ])('without agreements: one tab "个人信息授权书" with the %s default', (_name, config, url) => {
    setAppConfig(AppConfigModel.fromJson(config));
    const c = new ProductPushController(product('P'), () => {});
    expect(c.tabs).toEqual([{ name: '个人信息授权书', url }]);
    expect(c.webView.requestedUrl).toBe(url);
  });
});

describe('closing', () => {
  // At 219 ms nothing has happened, and one more millisecond calls back. The second close must not
  // start another timer, which the further second without a call proves.
  it('removes the sheet 220 ms after a way out, once however often it is tapped', () => {
    const onClose = jest.fn();
    const c = new ProductPushController(product('P'), onClose);
    c.close();
    c.close();
    expect(c.closing).toBe(true);
    jest.advanceTimersByTime(219);
    expect(onClose).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The product is handed on before the sheet goes away. A second tap during the 220 ms must not
  // open the page again.
  it('"同意协议,马上领钱" hands the product on at once and closes 220 ms later', () => {
    const onClose = jest.fn();
    const p = product('P', { methodIntegration: '2', orderState: '9' });
    const c = new ProductPushController(p, onClose);
    c.agreeAndTake();
    expect(Navigate.push).toHaveBeenCalledWith('/commitUserInfoNextPage', {
      params: { productId: 'P' },
      callback: undefined,
    });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    c.agreeAndTake();
    expect(Navigate.push).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(220);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Releasing the controller cancels the pending timer, so an owner that is already gone is not
  // called.
  it('a sheet released before its time never calls back', () => {
    const onClose = jest.fn();
    const c = new ProductPushController(product('P'), onClose);
    c.close();
    c.onClose();
    jest.advanceTimersByTime(1000);
    expect(onClose).not.toHaveBeenCalled();
  });
});
