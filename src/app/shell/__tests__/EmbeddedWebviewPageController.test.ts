import { Dimensions } from 'react-native';

import { EmbeddedWebviewPageController } from '@/app/shell/EmbeddedWebviewPageController';
import { CoreUtilities } from '@/common/CoreUtilities';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';

let controller: EmbeddedWebviewPageController | undefined;

beforeAll(() => PersistentDataManager.init());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  jest.spyOn(CoreUtilities, 'getDeviceId').mockResolvedValue('device-9');
  jest.spyOn(CoreUtilities, 'getNowTimeStampString').mockReturnValue('1700000000000');
  for (const key of [
    StoreKeys.userInfo,
    StoreKeys.floatingButtonX,
    StoreKeys.floatingButtonY,
    StoreKeys.embeddedWebviewButtonX,
    StoreKeys.embeddedWebviewButtonY,
  ]) {
    await PersistentDataManager.remove(key);
  }
});

afterEach(() => {
  controller?._close();
  controller = undefined;
  jest.restoreAllMocks();
});

async function open(): Promise<EmbeddedWebviewPageController> {
  controller = new EmbeddedWebviewPageController();
  controller._init();
  // The set-up continues asynchronously after this call, so the loop below yields one microtask at
  // a time, at most 20, until the web view exists.
  controller._markReady();
  // The web view is set up once the device id has been read.
  for (let i = 0; i < 20 && !controller.shell.webController; i++) await Promise.resolve();
  return controller;
}

describe('the shell page after sign-in', () => {
  // The time stamp joins with "?" or, when the address already has a query, with "&"; without an
  // address nothing is requested.
  it.each([
    { url: 'https://shell.test/u/1', loads: 'https://shell.test/u/1?_t=1700000000000' },
    { url: 'https://shell.test/u?id=1', loads: 'https://shell.test/u?id=1&_t=1700000000000' },
    { url: undefined, loads: null },
  ])('user url $url loads $loads', async ({ url, loads }) => {
    await PersistentDataManager.write(
      StoreKeys.userInfo,
      UserProfileModel.fromJson({ isShell: 'true', url }),
    );
    const c = await open();
    expect(c.shell.webController?.requestedUrl).toBe(loads);
    expect(c.shell.webController?.settings.userAgent).toBe('lumoraxAPP_android device-9');
  });

  it('keeps its own button position, apart from the start-up shell', async () => {
    // These are the start-up shell's keys; the default position below shows that they are not read
    // here.
    await PersistentDataManager.write(StoreKeys.floatingButtonX, 5);
    await PersistentDataManager.write(StoreKeys.floatingButtonY, 6);
    const first = await open();
    expect(first.shell.buttonPosition).toEqual({ left: 295, top: 682 });

    first.shell._saveButtonPosition({ left: 40, top: 500 });
    // Saving starts its writes without awaiting them, so they are flushed before the store is
    // read.
    await PersistentDataManager.flush();
    expect(PersistentDataManager.read(StoreKeys.embeddedWebviewButtonX)).toBe(40);
    expect(PersistentDataManager.read(StoreKeys.embeddedWebviewButtonY)).toBe(500);
    expect(PersistentDataManager.read(StoreKeys.floatingButtonX)).toBe(5);
    first._close();

    const next = await open();
    expect(next.shell.buttonPosition).toEqual({ left: 40, top: 500 });
  });
});
