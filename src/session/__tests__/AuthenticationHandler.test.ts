// The client's transport: a real XMLHttpRequest, sending to the test server.
import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { CoreUtilities } from '@/common/CoreUtilities';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { ProfileStatusData } from '@/common/models/ProfileStatusData';
import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import type { Flag } from '@/contract/envelope';
import { captureLog, type LogLines } from '@/core/testing/logLines';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { ApiPaths } from '@/http/Api';
import { servedPage } from '@/http/testing/servedPage';
import { envelope } from '@/http/testing/testServer';
import { UserAuthenticationController } from '@/pages/login/UserAuthenticationController';
import { Navigate } from '@/router/Navigate';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { Toast } from '@/ui/toast/Toast';

import { AuthenticationHandler, CurrentPageType } from '../AuthenticationHandler';

jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

const server = servedPage();
let log: LogLines;
let offAll: jest.SpyInstance;

/** Waits until the requests started without waiting (the refreshes) have been answered and handled. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

beforeAll(async () => {
  // The endpoint addresses are computed on first use from the base URL of that moment.
  setBaseUrl(server.origin);
  await PersistentDataManager.init();
});

beforeEach(async () => {
  log = captureLog();
  setAppConfig(undefined);
  setBaseUrl(server.origin);
  for (const key of [
    StoreKeys.token,
    StoreKeys.userInfo,
    StoreKeys.userCreditInfo,
    StoreKeys.profileStatusInfo,
  ]) {
    await PersistentDataManager.remove(key);
  }
  offAll = jest.spyOn(Navigate, 'offAll').mockImplementation(() => {});
  server.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  log.restore();
  Overlay.closeAll();
  Container.reset();
});

describe('loginSuccess', () => {
  const ANSWER = {
    accessToken: 'acc-1',
    refreshToken: 'ref-1',
    phone: '13812345678',
    url: 'https://shell.example/',
  };

  it.each<[string, Flag | undefined, string, Record<string, string> | undefined, string]>([
    ['"true"', 'true', 'HUAWEI', {}, '/tabPage'],
    [
      '"false" on an Apple device of a build not in the store',
      'false',
      'apple',
      { ios_appstore: 'false' },
      '/shellWebviewPage',
    ],
    ['"false" on an Apple device without a configuration', 'false', 'apple', undefined, '/shellWebviewPage'],
    [
      '"false" on an Apple device of a build in the store',
      'false',
      'apple',
      { ios_appstore: 'true' },
      '/tabPage',
    ],
    [
      '"false" on a Huawei device of a build in its store',
      'false',
      'Huawei',
      { huawei_appgallery: 'true' },
      '/tabPage',
    ],
    [
      '"false" on a Huawei device of a build not in its store',
      'false',
      'Huawei',
      { huawei_appgallery: 'false' },
      '/shellWebviewPage',
    ],
    ['"false" on a Huawei device without a configuration', 'false', 'Huawei', undefined, '/shellWebviewPage'],
    ['"false" on a device reporting "HUAWEI"', 'false', 'HUAWEI', { huawei_appgallery: 'false' }, '/tabPage'],
    ['"false" on another device', 'false', 'Xiaomi', {}, '/tabPage'],
    ['absent', undefined, 'apple', {}, '/tabPage'],
  ])('with isShell %s', async (_name, isShell, manufacturer, config, destination) => {
    jest.spyOn(CoreUtilities, 'getManufacturer').mockResolvedValue(manufacturer);
    // A configuration also moves the base URL: keep it on the test server.
    setAppConfig(config ? AppConfigModel.fromJson({ ...config, url: server.origin }) : undefined);
    setBaseUrl(server.origin);
    server.on(ApiPaths.getUserCreditStatus, envelope('S', 'success', { isVerifiedFace: '1' }));
    await AuthenticationHandler.loginSuccess({ ...ANSWER, isShell });
    expect(offAll.mock.calls).toEqual([[destination]]);
    if (isShell === 'true') {
      await until(() => PersistentDataManager.read(StoreKeys.userCreditInfo) !== undefined);
    } else {
      expect(server.requests).toEqual([]);
    }
  });

  it('stores the user and the token, announces the sign-in, then replaces the stack', async () => {
    jest.spyOn(CoreUtilities, 'getManufacturer').mockResolvedValue('Xiaomi');
    const order: string[] = [];
    const off = eventBus.on(LoginEvent, (event) => {
      order.push(`event ${event.loggedIn} token ${PersistentDataManager.getToken()}`);
    });
    offAll.mockImplementation((route: string) => order.push('offAll ' + route));
    await AuthenticationHandler.loginSuccess({ ...ANSWER, isShell: 'false' });
    off();
    expect(order).toEqual(['event true token acc-1', 'offAll /tabPage']);
    const user = PersistentDataManager.getUserInfo();
    expect(user).toBeInstanceOf(UserProfileModel);
    expect(user.toJson()).toEqual({ ...ANSWER, extInfo: '', isShell: 'false' });
  });
});

describe('logout', () => {
  it('clears the session keys, then announces it (the sign-in controller leaves on it), toasts and opens the tabs', async () => {
    await PersistentDataManager.write(StoreKeys.token, 't');
    await PersistentDataManager.write(StoreKeys.userInfo, UserProfileModel.fromJson({ accessToken: 't' }));
    await PersistentDataManager.write(StoreKeys.userCreditInfo, UserCreditInfoModel.fromJson({ id: 1 }));
    await PersistentDataManager.write(
      StoreKeys.profileStatusInfo,
      ProfileStatusData.fromJson({ isVerifiedFace: 'true' }),
    );
    const order: string[] = [];
    const signIn = Container.put(new UserAuthenticationController(), { deferReady: true });
    jest.spyOn(signIn, 'onClose').mockImplementation(() => order.push('sign-in controller closed'));
    const off = eventBus.on(LoginEvent, (event) => {
      const left = [StoreKeys.token, StoreKeys.userInfo, StoreKeys.userCreditInfo].filter(
        (key) => PersistentDataManager.read(key) !== undefined,
      );
      order.push(`event ${event.loggedIn}, session keys left: ${left.length}`);
    });
    jest.spyOn(Toast, 'show').mockImplementation((text) => void order.push('toast ' + text));
    offAll.mockImplementation((route: string) => order.push('offAll ' + route));
    const clean = PersistentDataManager.cleanUserProfileModel.bind(PersistentDataManager);
    jest.spyOn(PersistentDataManager, 'cleanUserProfileModel').mockImplementation(async () => {
      order.push('clean-up started');
      await new Promise((resolve) => setTimeout(resolve, 10));
      await clean();
      order.push('clean-up done');
    });

    await AuthenticationHandler.logout();
    off();

    expect(order).toEqual([
      'clean-up started',
      'clean-up done',
      'sign-in controller closed',
      'event false, session keys left: 0',
      'toast 退出登录成功',
      'offAll /tabPage',
    ]);
    expect(Container.isRegistered(UserAuthenticationController)).toBe(false);
    expect(PersistentDataManager.read(StoreKeys.profileStatusInfo)).toBeInstanceOf(ProfileStatusData);
    await until(() => log.lines.some((line) => line.startsWith('logout ---')));
  });

  it('asks the backend to end the stored session, without waiting for its answer', async () => {
    await PersistentDataManager.write(StoreKeys.token, 'tok-out');
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.on(ApiPaths.logout, async () => {
      await held;
      return envelope('S', 'success');
    });

    // Resolves while the backend still holds its answer back.
    await AuthenticationHandler.logout();
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(offAll.mock.calls).toEqual([['/tabPage']]);

    await until(() => server.last(ApiPaths.logout) !== undefined);
    const seen = server.last(ApiPaths.logout)!;
    expect(seen.method).toBe('POST');
    expect(seen.headers.authorization).toBe('Bearer tok-out');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    expect(seen.json).toEqual({ manufacturer: 'unknown', subjectId: '0', tenantId: '0', deviceSystem: '2' });
    answer();
    await until(() => log.lines.some((line) => line.startsWith('logout ---')));
    expect(log.toasts()).toEqual(['退出登录成功']);
  });

  it.each<[string, () => void]>([
    ['answers HTTP 500', () => server.on(ApiPaths.logout, { status: 500, body: '' })],
    ['does not know the sign-out (HTTP 404)', () => undefined],
    ['refuses it with a message', () => server.on(ApiPaths.logout, envelope('F', '系统繁忙'))],
    ['says the session is already over', () => server.on(ApiPaths.logout, envelope('F', '', null, -1))],
  ])('signs out here all the same when the backend %s, with no toast of its own', async (_name, arrange) => {
    arrange();
    await PersistentDataManager.write(StoreKeys.token, 'tok-gone');
    await AuthenticationHandler.logout();
    await until(() => log.lines.some((line) => line.startsWith('logout ---')));
    expect(server.last(ApiPaths.logout)?.headers.authorization).toBe('Bearer tok-gone');
    expect(PersistentDataManager.getToken()).toBeUndefined();
    expect(log.toasts()).toEqual(['退出登录成功']);
    expect(offAll.mock.calls).toEqual([['/tabPage']]);
  });

  it('asks the backend nothing when no session is stored', async () => {
    await AuthenticationHandler.logout();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
  });

  it('runs without a registered sign-in controller', async () => {
    await AuthenticationHandler.logout();
    expect(log.toasts()).toEqual(['退出登录成功']);
    expect(offAll.mock.calls).toEqual([['/tabPage']]);
  });
});

describe('status and credit refresh over HTTP', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks nothing with %s', async (_name, token) => {
    if (token !== undefined) await PersistentDataManager.write(StoreKeys.token, token);
    const results: unknown[] = [];
    AuthenticationHandler.getUserStatusQuery((status) => results.push(status));
    AuthenticationHandler.getCommonUserInfo({ onUserSuccess: (info) => results.push(info) });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
    expect(results).toEqual([]);
  });

  it('stores the profile status and hands it on; the common parameters are sent', async () => {
    await PersistentDataManager.write(StoreKeys.token, 'tok');
    server.on(
      ApiPaths.userStatusQuery,
      envelope('S', 'success', { isVerifiedFace: true, selfOperatedProductPassed: 'false' }),
    );
    const results: ProfileStatusData[] = [];
    AuthenticationHandler.getUserStatusQuery((status) => results.push(status));
    await until(() => results.length === 1);
    expect(results[0]).toBeInstanceOf(ProfileStatusData);
    expect(results[0].isVerifiedFace).toBe('true');
    expect(PersistentDataManager.read(StoreKeys.profileStatusInfo)).toBe(results[0]);
    const seen = server.last(ApiPaths.userStatusQuery)!;
    expect(seen.json).toEqual({ manufacturer: 'unknown', subjectId: '0', tenantId: '0', deviceSystem: '2' });
    expect(seen.headers.authorization).toBe('Bearer tok');
  });

  it.each([
    ['a record', { isVerifiedFace: 1, phone: '13800000000' }, true],
    ['an empty map', {}, false],
    ['no payload', null, false],
    ['a list', [{ isVerifiedFace: 1 }], false],
  ])(
    'stores the credit information and calls back for %s only when it is not empty',
    async (_name, data, called) => {
      await PersistentDataManager.write(StoreKeys.token, 'tok');
      server.on(ApiPaths.getUserCreditStatus, envelope('S', 'success', data));
      const results: UserCreditInfoModel[] = [];
      AuthenticationHandler.getCommonUserInfo({ onUserSuccess: (info) => results.push(info) });
      // The payload is handed over right after the pipeline logs it.
      await until(() => log.lines.some((line) => line.startsWith('result.data = ')));
      expect(results.length).toBe(called ? 1 : 0);
      expect(PersistentDataManager.read(StoreKeys.userCreditInfo) !== undefined).toBe(called);
      if (called) expect(results[0].isVerifiedFace).toBe('1');
      const seen = server.last(ApiPaths.getUserCreditStatus)!;
      expect(seen.json).toStrictEqual({
        manufacturer: 'unknown',
        subjectId: '0',
        tenantId: '0',
        deviceSystem: '2',
      });
      expect(seen.headers.authorization).toBe('Bearer tok');
    },
  );

  it.each([
    ['no payload', null],
    ['a list', [{ isVerifiedFace: 'true' }]],
    ['a text', 'isVerifiedFace'],
  ])('calls nothing and stores nothing for a status answer with %s', async (_name, data) => {
    await PersistentDataManager.write(StoreKeys.token, 'tok');
    const before = ProfileStatusData.fromJson({ isVerifiedFace: 'false' });
    await PersistentDataManager.write(StoreKeys.profileStatusInfo, before);
    server.on(ApiPaths.userStatusQuery, envelope('S', 'success', data));
    const results: unknown[] = [];
    AuthenticationHandler.getUserStatusQuery((status) => results.push(status));
    await until(() => log.lines.some((line) => line.includes(' payload is not a map --- :')));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(results).toStrictEqual([]);
    expect(PersistentDataManager.read(StoreKeys.profileStatusInfo)).toBe(before);
  });

  it('fails silently apart from the pipeline toast', async () => {
    await PersistentDataManager.write(StoreKeys.token, 'tok');
    server.on(ApiPaths.userStatusQuery, envelope('F', '系统繁忙'));
    const results: unknown[] = [];
    AuthenticationHandler.getUserStatusQuery((status) => results.push(status));
    await until(() => log.toasts().length === 1);
    expect(log.toasts()).toEqual(['系统繁忙']);
    expect(results).toEqual([]);
  });
});

describe('checkCurrentPageType', () => {
  it.each([
    ['nothing stored', 'customerPage', undefined],
    ['face not verified', 'customerPage', { isVerifiedFace: 'false', selfOperatedProductPassed: 'true' }],
    [
      'own product granted',
      'selfOperatedPage',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'true' },
    ],
    [
      'form information incomplete',
      'customerPage',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'false', isCompleteUserFromInfo: 'false' },
    ],
    [
      'form information absent',
      'noSelfOperatedPage',
      { isVerifiedFace: 'true', selfOperatedProductPassed: 'false' },
    ],
    ['nothing known', 'noSelfOperatedPage', {}],
  ] as const)('%s gives %s', async (_name, expected, status) => {
    if (status)
      await PersistentDataManager.write(StoreKeys.profileStatusInfo, ProfileStatusData.fromJson(status));
    expect(AuthenticationHandler.checkCurrentPageType()).toBe(CurrentPageType[expected]);
  });
});
