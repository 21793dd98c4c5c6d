import type { ComponentProps, ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { ASATokenManager } from '@/app/attribution/ASATokenManager';
import { appConfig, setAppConfig } from '@/common/appGlobals';
import { ChannelUtil } from '@/common/ChannelUtil';
import { CoreUtilities } from '@/common/CoreUtilities';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { ConnectType, NetworkListen } from '@/common/NetworkListen';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import type { AppVersionUpdateAlert } from '@/components/dialog/AppVersionUpdateAlert';
import { LazyAppVersionUpdateAlert } from '@/components/dialog/showAppVersionUpdateAlert';
import { CONFIG_PATH } from '@/contract/configFile';
import {
  settle,
  startLocalBackend,
  until,
  useLocalBackend,
  type LocalBackend,
} from '@/pages/login/testing/localBackend';
import { connectivity, type ConnectionKind } from '@/platform/connectivity';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Overlay, type OverlayOptions, type OverlayRender } from '@/ui/overlay/Overlay';

import { ConfigDownload } from '../configDownload';
import { InitializationController } from '../InitializationController';

const SHELL_URL = 'https://shell.example.test/app';

let backend: LocalBackend;
/**
 * The backend's handler reads this variable when a request arrives, so assigning it in the middle
 * of a test changes the next answer without registering a new handler.
 */
let config: unknown;
let offAll: jest.SpyInstance;
let overlayShow: jest.SpyInstance;
let network: jest.SpyInstance;
let controller: InitializationController | undefined;

// The address and the storage have to be ready before the first beforeEach, which already removes
// stored keys.
beforeAll(async () => {
  backend = await startLocalBackend({ [CONFIG_PATH]: () => config });
  useLocalBackend(backend.origin);
  await PersistentDataManager.init();
});

afterAll(() => backend.close());

beforeEach(async () => {
  // These three stay real so that promises and the local backend's socket traffic go on while
  // setTimeout stands still. If they were faked too, a wait for a request could hang until
  // somebody advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  config = { url: backend.origin };
  setAppConfig(undefined);
  useLocalBackend(backend.origin);
  // A missing firstOpen counts as a first open, so a test that stores nothing ends at the privacy
  // page. Tests that want the tabs or the web shell have to write false themselves.
  for (const key of [
    StoreKeys.firstOpen,
    StoreKeys.userInfo,
    StoreKeys.floatingButtonX,
    StoreKeys.floatingButtonY,
  ]) {
    await PersistentDataManager.remove(key);
  }
  // With navigation stubbed, a recorded call is the only trace of the gate's decision. The web
  // shell leaves no such call, because the start-up screen hosts it itself.
  offAll = jest.spyOn(Navigate, 'offAll').mockImplementation(() => {});
  overlayShow = jest.spyOn(Overlay, 'show').mockImplementation(() => () => {});
  network = jest.spyOn(NetworkListen, 'checkNetworkState').mockResolvedValue(ConnectType.wifi);
  // Every upgrade case compares against this installed version: a published 2.1.0 is newer, 2.0.0
  // is equal and 1.9.9 is older.
  jest.spyOn(CoreUtilities, 'getVersion').mockResolvedValue('2.0.0');
  jest.spyOn(CoreUtilities, 'getManufacturer').mockResolvedValue('unknown');
  jest.spyOn(CoreUtilities, 'getDeviceId').mockResolvedValue('device-1');
  jest.spyOn(ChannelUtil, 'getChannelId').mockResolvedValue('unknown');
});

// The controller is closed first, while its spies and fake timers still exist, so that it clears
// its own timers and its connection subscription. ConfigDownload needs the explicit reset because
// it starts ahead only once per process; without it a later startAhead() would send nothing.
afterEach(() => {
  controller?._close();
  controller = undefined;
  ConfigDownload._reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the same two steps as a mounted screen and returns without waiting. The connection
 * check is still pending at that moment, so a test can look at the state before any answer has
 * come.
 */
function start(): InitializationController {
  controller = new InitializationController();
  controller._init();
  controller._markReady();
  return controller;
}

/** Runs the start-up until the gate has sent the user somewhere (or the retry message shows). */
async function startAndSettle(): Promise<InitializationController> {
  const c = start();
  // The start-up can end in three ways, and only one of them navigates: offAll for the privacy
  // page or the tabs, a web controller for the shell, configFailed for the retry message. Leaving
  // one out would make the tests with that outcome wait in vain.
  await until(() => offAll.mock.calls.length > 0 || c.shell.webController !== undefined || c.configFailed);
  return c;
}

/**
 * Also marks the first open as done, since the gate looks at that before it looks at the user and
 * would otherwise stop at the privacy page.
 */
async function signedInAs(isShell: string): Promise<void> {
  await PersistentDataManager.write(StoreKeys.firstOpen, false);
  await PersistentDataManager.write(
    StoreKeys.userInfo,
    UserProfileModel.fromJson({ isShell, url: SHELL_URL }),
  );
}

/** The overlays opened so far that are upgrade prompts (toasts and other overlays left out). */
type UpgradeCardProps = ComponentProps<typeof AppVersionUpdateAlert>;

/**
 * Calling the render function only builds the element, nothing is mounted, so its type can be
 * compared to tell an upgrade prompt from a toast. The optional chaining covers overlays that
 * render null.
 */
function upgradePromptCalls(): [OverlayRender, OverlayOptions | undefined][] {
  return (overlayShow.mock.calls as [OverlayRender, OverlayOptions | undefined][]).filter(
    ([render]) => (render(() => {}) as ReactElement | null)?.type === LazyAppVersionUpdateAlert,
  );
}

function upgradePrompts(): number {
  return upgradePromptCalls().length;
}

describe('waiting for a connection', () => {
  it('asks again every 3 seconds while offline and goes on once connected', async () => {
    // The first check and the one after 3000 ms find no connection, the third at 6000 ms finds
    // one. Stopping at 2999 ms and then adding 1 pins the delay exactly, and no configuration
    // request may go out in between.
    network
      .mockResolvedValueOnce(ConnectType.none)
      .mockResolvedValueOnce(ConnectType.none)
      .mockResolvedValue(ConnectType.mobile);
    start();
    await settle(20);
    expect(network).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2999);
    expect(network).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(network).toHaveBeenCalledTimes(2);
    expect(backend.received(CONFIG_PATH)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(network).toHaveBeenCalledTimes(3);
    await until(() => offAll.mock.calls.length > 0);
    expect(offAll).toHaveBeenCalledWith(Routes.privacyAlertPage);
  });

  it('says it is offline while no connection is found, and no longer once one is', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    network.mockResolvedValueOnce(ConnectType.none).mockResolvedValueOnce(ConnectType.none);
    const c = start();
    await settle(20);
    expect([c.offline, c.waiting]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(2000);
    expect([c.offline, c.waiting]).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.offline).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => offAll.mock.calls.length > 0);
    expect([c.offline, c.waiting]).toEqual([false, false]);
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
  });

  it('is never offline when the first check finds a connection', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    const c = await startAndSettle();
    expect(c.offline).toBe(false);
  });

  it('stops asking once the screen is gone', async () => {
    network.mockResolvedValue(ConnectType.none);
    const c = start();
    await settle(20);
    c._close();
    // Three retry intervals pass, so a timer that survived closing would have raised the count
    // above 1.
    await jest.advanceTimersByTimeAsync(9000);
    expect(network).toHaveBeenCalledTimes(1);
  });
});

describe('the loading indicator of a long start-up', () => {
  /** A configuration download that answers only when the test says so. */
  function holdConfig(): () => void {
    let release = () => {};
    // The promise executor runs synchronously, so `release` already holds the resolver when
    // holdConfig returns. The held request gets the value `config` has at the time of release, not
    // at the time of the request.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on(CONFIG_PATH, async () => {
      await held;
      return config;
    });
    return () => {
      release();
      backend.on(CONFIG_PATH, () => config);
    };
  }

  // Puts the immediate answer back even when a test fails before it calls release(); otherwise the
  // next test would wait on a promise nobody resolves.
  afterEach(() => backend.on(CONFIG_PATH, () => config));

  it('appears after 2 seconds without the configuration and goes when it comes', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    const release = holdConfig();
    // Requests are counted from a baseline, so those of earlier tests do not matter. Waiting for
    // one more shows that the start-up has reached the download before the clock moves.
    const asked = backend.received(CONFIG_PATH).length;
    const c = start();
    await until(() => backend.received(CONFIG_PATH).length > asked);
    await jest.advanceTimersByTimeAsync(1999);
    expect(c.waiting).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.waiting).toBe(true);
    release();
    await until(() => offAll.mock.calls.length > 0);
    expect(c.waiting).toBe(false);
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
  });

  it('never appears when the configuration comes in time', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    const c = await startAndSettle();
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
    // Goes well past the 2000 ms of the indicator: its timer must have been cleared when the
    // configuration arrived, not merely have been still pending.
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.waiting).toBe(false);
  });

  it('also shows while the start-up waits for a connection', async () => {
    network.mockResolvedValue(ConnectType.none);
    const asked = backend.received(CONFIG_PATH).length;
    const c = start();
    await settle(20);
    // The indicator's timer starts before the connection check, so it fires here at 2000 ms while
    // the next check is not due until 3000 ms. The request count therefore stays where it was.
    await jest.advanceTimersByTimeAsync(2000);
    expect(c.waiting).toBe(true);
    expect(backend.received(CONFIG_PATH)).toHaveLength(asked);
  });

  it('gives way to the retry message, and "重试" waits again', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    // An array is delivered without trouble but cannot be applied as a configuration, which leads
    // to the retry message without breaking the connection.
    config = [];
    const c = await startAndSettle();
    expect(c.configFailed).toBe(true);
    expect(c.waiting).toBe(false);

    config = { url: backend.origin };
    const release = holdConfig();
    c.retry();
    // retry() starts a fresh 2000 ms wait, so the indicator comes back after the full delay
    // counted from the button press.
    await jest.advanceTimersByTimeAsync(2000);
    expect(c.waiting).toBe(true);
    expect(c.configFailed).toBe(false);
    release();
    await until(() => offAll.mock.calls.length > 0);
    expect(c.waiting).toBe(false);
  });

  it('never appears once the screen is gone', async () => {
    const release = holdConfig();
    const asked = backend.received(CONFIG_PATH).length;
    const c = start();
    // The spy is set after start() so that only updates from here on count. Closing has to cancel
    // the indicator's timer, or it would set `waiting` and redraw a screen that is gone.
    const update = jest.spyOn(c, 'update');
    await until(() => backend.received(CONFIG_PATH).length > asked);
    c._close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.waiting).toBe(false);
    expect(update).not.toHaveBeenCalled();
    // Lets the held request finish inside this test. The controller is closed by then, so the late
    // answer must not lead to the version check.
    release();
    await settle(50);
  });
});

describe('the install attribution on start', () => {
  // The token is exchanged only when both conditions hold: the app has not been opened before
  // (nothing stored, or true) and the token is not empty. The exchange itself is stubbed, so only
  // the decision is tested.
  it.each([
    { firstOpen: undefined, token: 'tok', verified: true },
    { firstOpen: true, token: 'tok', verified: true },
    { firstOpen: false, token: 'tok', verified: false },
    { firstOpen: undefined, token: '', verified: false },
  ])('firstOpen $firstOpen, token "$token": verified $verified', async ({ firstOpen, token, verified }) => {
    if (firstOpen !== undefined) await PersistentDataManager.write(StoreKeys.firstOpen, firstOpen);
    jest.spyOn(ASATokenManager, 'getASAToken').mockResolvedValue(token);
    const verify = jest.spyOn(ASATokenManager, '_verifyASATokenWithServer').mockResolvedValue();
    await startAndSettle();
    expect(verify).toHaveBeenCalledTimes(verified ? 1 : 0);
    if (verified) expect(verify).toHaveBeenCalledWith(token);
  });
});

describe('the launch gate', () => {
  type Row = {
    name: string;
    firstOpen?: boolean;
    isShell?: string;
    manufacturer: string;
    update?: Record<string, string>;
    flags?: Record<string, string>;
    goes: 'privacy' | 'tabs' | 'webShell';
    prompt: boolean;
  };
  const newer = { url: 'https://dl.example.test/app.apk', versionCode: '2.1.0', remark: '修复问题' };
  const same = { url: 'https://dl.example.test/app.apk', versionCode: '2.0.0' };
  // The privacy page comes before all other rules. After that, the web shell needs a signed-in
  // user with isShell "false", a HUAWEI or apple device whose store flag is not "true", and an
  // install known to be current. So 2.0.0 against 2.1.0 goes to the tabs with a prompt, a missing
  // versionCode goes to the tabs without one, and 2.0.0 against 1.9.9 reaches the shell even
  // though no flag is set.
  const rows: Row[] = [
    {
      name: 'first open, newer version',
      manufacturer: 'HUAWEI',
      update: newer,
      goes: 'privacy',
      prompt: true,
    },
    {
      name: 'first open stored true',
      firstOpen: true,
      manufacturer: 'unknown',
      goes: 'privacy',
      prompt: false,
    },
    {
      name: 'HUAWEI, gallery build not out',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'HUAWEI',
      update: same,
      flags: { huawei_appgallery: 'false' },
      goes: 'webShell',
      prompt: false,
    },
    {
      name: 'HUAWEI, gallery build out',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'HUAWEI',
      update: same,
      flags: { huawei_appgallery: 'true' },
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'apple, store build not out',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'apple',
      update: same,
      flags: { ios_appstore: 'false' },
      goes: 'webShell',
      prompt: false,
    },
    {
      name: 'apple, store build out',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'apple',
      update: same,
      flags: { ios_appstore: 'true' },
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'apple, shell user "true"',
      firstOpen: false,
      isShell: 'true',
      manufacturer: 'apple',
      update: same,
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'apple, nobody signed in',
      firstOpen: false,
      manufacturer: 'apple',
      update: same,
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'other maker',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'unknown',
      update: same,
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'older install on HUAWEI',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'HUAWEI',
      update: newer,
      goes: 'tabs',
      prompt: true,
    },
    {
      name: 'no versionCode on HUAWEI',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'HUAWEI',
      update: { url: same.url },
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'no update block on apple',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'apple',
      goes: 'tabs',
      prompt: false,
    },
    {
      name: 'newer install than published',
      firstOpen: false,
      isShell: 'false',
      manufacturer: 'HUAWEI',
      update: { url: same.url, versionCode: '1.9.9' },
      goes: 'webShell',
      prompt: false,
    },
  ];

  it.each(rows)('$name: $goes, upgrade prompt $prompt', async (row) => {
    // signedInAs() stores firstOpen as false itself, so a row's own firstOpen is written only when
    // nobody is signed in. With neither value the key stays absent, which is the fresh install of
    // the first row.
    if (row.isShell !== undefined) await signedInAs(row.isShell);
    else if (row.firstOpen !== undefined)
      await PersistentDataManager.write(StoreKeys.firstOpen, row.firstOpen);
    jest.mocked(CoreUtilities.getManufacturer).mockResolvedValue(row.manufacturer);
    config = { url: SHELL_URL, ...(row.update ? { update: row.update } : {}), ...row.flags };

    // The prompt's timer is already set when this returns: requestVersionUpgrade starts the gate
    // without awaiting it and goes on to showAlert in the same run. The full second is therefore
    // still ahead in the checks below.
    const c = await startAndSettle();

    if (row.goes === 'webShell') {
      expect(offAll).not.toHaveBeenCalled();
      // The address comes from the configuration with the current time appended as `_t`, hence the
      // pattern instead of a fixed string.
      expect(c.shell.webController?.requestedUrl).toMatch(new RegExp(`^${SHELL_URL}\\?_t=\\d+$`));
      expect(c.shell.webController?.settings.userAgent).toBe('lumoraxAPP_android device-1');
    } else {
      expect(offAll).toHaveBeenCalledWith(row.goes === 'privacy' ? Routes.privacyAlertPage : Routes.tabPage);
      expect(c.shell.webController).toBeUndefined();
    }
    // The prompt waits one second, then lands above whatever the gate opened.
    await jest.advanceTimersByTimeAsync(999);
    expect(upgradePrompts()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(upgradePrompts()).toBe(row.prompt ? 1 : 0);
    if (row.prompt) expect(upgradePromptCalls()[0][1]).toMatchObject({ dismissible: false });
  });
});

describe('the upgrade prompt', () => {
  it('shows the published version as forced and opens the package address', async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    const launch = jest.spyOn(CoreUtilities, 'makeLaunchUrl').mockResolvedValue();
    // The block has no force flag; the controller sets force_update to 1 itself, which is why the
    // card is expected to be forced. The remark becomes the content, and versionCode 2.1.0 becomes
    // "v2.1.0".
    config = {
      url: backend.origin,
      update: { url: 'https://dl.example.test/app.apk', versionCode: '2.1.0', remark: '修复问题' },
    };
    await startAndSettle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(upgradePrompts()).toBe(1);
    const [render, options] = upgradePromptCalls()[0];
    expect(options).toMatchObject({ dismissible: false });
    const card = render(() => {}) as ReactElement<UpgradeCardProps>;
    expect(card.props).toMatchObject({
      title: '最新版本',
      content: '修复问题',
      versionText: 'v2.1.0',
      isForce: true,
    });
    card.props.onUpdate();
    expect(launch).toHaveBeenCalledWith('https://dl.example.test/app.apk');
  });
});

describe('the start-up shell button', () => {
  // With nothing stored, the button starts 80 from the right edge and 130 from the bottom of the
  // 375 by 812 window: 375 - 80 = 295 and 812 - 130 = 682. A stored position is used as it is.
  it.each([
    { stored: undefined, at: { left: 295, top: 682 } },
    { stored: { x: 12, y: 340 }, at: { left: 12, top: 340 } },
  ])('stored $stored → first drawn at $at.left,$at.top', async ({ stored, at }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    if (stored) {
      await PersistentDataManager.write(StoreKeys.floatingButtonX, stored.x);
      await PersistentDataManager.write(StoreKeys.floatingButtonY, stored.y);
    }
    // Staying offline holds the start-up at its first check, so no download or gate runs. The
    // position is read right after start() without awaiting, because it has to be there for the
    // first draw.
    network.mockResolvedValue(ConnectType.none);
    const c = start();
    expect(c.shell.buttonPosition).toEqual(at);
  });
});

describe('a configuration that cannot be loaded', () => {
  it.each([
    { name: 'unusable body', answer: () => ({ url: 42 }) },
    { name: 'not a map', answer: () => [1, 2] },
  ])('$name: the retry message, then "重试" after recovery opens the gate', async ({ answer }) => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    config = answer();
    const c = await startAndSettle();
    expect(c.configFailed).toBe(true);
    expect(offAll).not.toHaveBeenCalled();

    // The failed attempt has ended, so retry() is not turned away by its loading guard. It clears
    // the message synchronously, before the new download has answered.
    config = { url: backend.origin };
    c.retry();
    expect(c.configFailed).toBe(false);
    await until(() => offAll.mock.calls.length > 0);
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
  });

  it('retries by itself when the connection comes back, not on the first report', async () => {
    // Holds the controller's listener so that the test can report connection changes by hand.
    // Unsubscribing sets it back to undefined, which the last check uses as proof that the
    // controller let go.
    let report: ((kind: ConnectionKind) => void) | undefined;
    jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
      report = listener;
      return () => (report = undefined);
    });
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    config = [];
    const c = await startAndSettle();
    expect(c.configFailed).toBe(true);
    const asked = backend.received(CONFIG_PATH).length;

    config = { url: backend.origin };
    // The first report only states the current connection. No loss has been seen yet, so it must
    // not cause a download.
    report?.('wifi');
    await settle(50);
    expect(backend.received(CONFIG_PATH)).toHaveLength(asked);
    // "other" serves as the loss here: it has to map to ConnectType.none for the controller to
    // note it, and the "wifi" after it then triggers the retry.
    report?.('other');
    report?.('wifi');
    await until(() => offAll.mock.calls.length > 0);
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
    // Once loaded, the screen stops following the connection.
    expect(report).toBeUndefined();
  });
});

describe('the configuration download sent ahead of the start-up screen', () => {
  let before = 0;
  /** Configuration downloads the backend received in this test. */
  const downloads = () => backend.received(CONFIG_PATH).length - before;

  // Runs after the outer beforeEach, which removed firstOpen, and so makes the tabs the normal
  // destination of this group. The count taken here lets downloads() start at 0 in every test.
  beforeEach(async () => {
    await PersistentDataManager.write(StoreKeys.firstOpen, false);
    before = backend.received(CONFIG_PATH).length;
  });

  it('is the one download of the start-up: the screen takes its answer and opens the gate', async () => {
    ConfigDownload.startAhead();
    await until(() => downloads() === 1);
    await settle(20);
    await startAndSettle();
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
    expect(downloads()).toBe(1);
    // Started once per process.
    ConfigDownload.startAhead();
    // Gives an unwanted second request time to arrive, so that a count of 1 means something.
    await settle(20);
    expect(downloads()).toBe(1);
  });

  it('leaves the configuration unapplied until the screen reaches the download', async () => {
    config = { url: backend.origin, tenantId: '7' };
    ConfigDownload.startAhead();
    await until(() => downloads() === 1);
    await settle(20);
    // The answer has arrived, but applying it is left to the screen's own getSystemConfig. The
    // imported binding is live, so the same name shows the new value after the start-up has run.
    expect(appConfig).toBeUndefined();
    await startAndSettle();
    expect(appConfig?.tenantId).toBe('7');
  });

  it('is not sent without a connection; the screen waits and downloads itself', async () => {
    // The first "none" is for the check of startAhead(), the second for the screen's own. After
    // 3000 ms the default wifi answers and the screen makes the only download.
    network.mockResolvedValueOnce(ConnectType.none).mockResolvedValueOnce(ConnectType.none);
    ConfigDownload.startAhead();
    await settle(20);
    expect(downloads()).toBe(0);
    start();
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => offAll.mock.calls.length > 0);
    expect(downloads()).toBe(1);
  });

  it('is dropped when the screen finds no connection: the answer after the wait is a new one', async () => {
    ConfigDownload.startAhead();
    await until(() => downloads() === 1);
    // Queued only after the early download went out, so this "none" meets the screen's check. The
    // controller then drops the early answer and asks again after the wait, which makes two
    // downloads in all.
    network.mockResolvedValueOnce(ConnectType.none);
    start();
    await settle(20);
    expect(offAll).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => offAll.mock.calls.length > 0);
    expect(downloads()).toBe(2);
  });

  it.each([
    { firstOpen: undefined, ahead: false },
    { firstOpen: true, ahead: false },
    { firstOpen: false, ahead: true },
  ])(
    'with a platform token and firstOpen $firstOpen: sent ahead $ahead, never before the exchange',
    async ({ firstOpen, ahead }) => {
      if (firstOpen === undefined) await PersistentDataManager.remove(StoreKeys.firstOpen);
      else await PersistentDataManager.write(StoreKeys.firstOpen, firstOpen);
      // Makes ConfigDownload treat the platform as one that supplies a token. On a first open the
      // exchange then has to come before the configuration request, so nothing may be sent ahead.
      jest.replaceProperty(ASATokenManager, 'platformGivesToken', true);
      jest.spyOn(ASATokenManager, 'getASAToken').mockResolvedValue('tok');
      let downloadsAtExchange: number | undefined;
      jest.spyOn(ASATokenManager, '_verifyASATokenWithServer').mockImplementation(async () => {
        downloadsAtExchange = downloads();
      });
      ConfigDownload.startAhead();
      // A download sent ahead is waited for; one held back is given the same time to show up.
      if (ahead) await until(() => downloads() === 1);
      else await settle(50);
      expect(downloads()).toBe(ahead ? 1 : 0);
      await startAndSettle();
      // Undefined means that the exchange never ran, as expected once the app has been opened
      // before. On a first open it must have seen 0 downloads, and the only one follows it.
      expect(downloadsAtExchange).toBe(ahead ? undefined : 0);
      expect(downloads()).toBe(1);
    },
  );

  it('an unusable answer sent ahead shows the retry message; "重试" downloads anew', async () => {
    config = [1, 2];
    ConfigDownload.startAhead();
    const c = await startAndSettle();
    expect(c.configFailed).toBe(true);
    // An unusable answer is still an answer, so the screen does not fall back to a second download
    // by itself. Only retry() sends one, because the early answer has been used up.
    expect(downloads()).toBe(1);
    config = { url: backend.origin };
    c.retry();
    await until(() => offAll.mock.calls.length > 0);
    expect(downloads()).toBe(2);
  });
});

describe('_addTimestampToUrl', () => {
  // An empty address stays empty instead of turning into a bare query. The separator is "?" for an
  // address without a query and "&" for one that has a query already.
  it.each([
    { url: '', expected: '' },
    { url: 'https://a.test/p', expected: 'https://a.test/p?_t=1700000000000' },
    { url: 'https://a.test/p?x=1', expected: 'https://a.test/p?x=1&_t=1700000000000' },
  ])('"$url" → "$expected"', ({ url, expected }) => {
    jest.spyOn(CoreUtilities, 'getNowTimeStampString').mockReturnValue('1700000000000');
    // The method depends only on its argument and the clock, so a controller that was never
    // started is enough and leaves no timers behind.
    expect(new InitializationController()._addTimestampToUrl(url)).toBe(expected);
  });
});
