/*
 * Tests the consent controller against a local HTTP backend, so the agreement query travels
 * through the real request code. Each test sets the reply, opens a controller and then looks at
 * the notice runs or at the effect of one of its actions. Navigation is replaced by spies where an
 * action would leave the page. The backend is shared by all tests, while the controller, the
 * stored first-start flag and the AppExit state are reset around each one.
 */
import { BackHandler } from 'react-native';

import { AppExit } from '@/platform/appExit';
import { setAppConfig } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { onThisPhone } from '@/common/testing/phoneCases';
import { ApiPaths } from '@/http/Api';
import {
  ok,
  startLocalBackend,
  until,
  useLocalBackend,
  type LocalBackend,
} from '@/pages/login/testing/localBackend';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';

import { PrivacyAlertController } from '../PrivacyAlertController';
import { NOTICE_LEAD, NOTICE_TAIL } from '../privacyNotice';

let backend: LocalBackend;
/**
 * The backend reads this when a request arrives, not when it is started, so a test must assign it
 * before calling open.
 */
let answer: unknown;
let controller: PrivacyAlertController | undefined;

beforeAll(async () => {
  backend = await startLocalBackend({ [ApiPaths.getPrivacyProtocol]: () => answer });
  // Needs the origin of the running backend, so it can only follow the start above.
  useLocalBackend(backend.origin);
  await PersistentDataManager.init();
});

afterAll(() => backend.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tenant id set here is the one the first test expects to find in the request body.
  setAppConfig(AppConfigModel.fromJson({ url: backend.origin, xieyiTenantId: '7' }));
  // Leaves the flag unset, so a test can tell "never written" (undefined) from the false that
  // agreeing writes.
  await PersistentDataManager.remove(StoreKeys.firstOpen);
});

afterEach(() => {
  // Optional because a test can fail before open has created a controller.
  controller?._close();
  controller = undefined;
  // Ending the app on iOS leaves AppExit closed, and that state would otherwise carry over into
  // the next test.
  AppExit._reset();
  jest.restoreAllMocks();
});

async function open(): Promise<PrivacyAlertController> {
  // The backend keeps the requests of earlier tests, so the count before opening is the baseline:
  // with 3 already received, the wait ends at the fourth.
  const asked = backend.received(ApiPaths.getPrivacyProtocol).length;
  controller = new PrivacyAlertController();
  controller._init();
  await until(() => backend.received(ApiPaths.getPrivacyProtocol).length > asked);
  // The backend has the request at this point, but the controller may not have the reply yet. The
  // short real-time pause lets it arrive and be processed before the notice is examined.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return controller;
}

describe('the notice', () => {
  it('asks for page code "1" of the agreement tenant and links the agreements in order', async () => {
    // The second agreement has no contentHtml on purpose: it must come out as a link with an empty
    // url, not as plain text, and keep its place after the first.
    answer = ok({
      resContractGetV1ItemList: [
        { name: '《用户协议》', contentHtml: 'https://h5.test/a' },
        { name: '《隐私政策》' },
      ],
    });
    const c = await open();
    expect(backend.received(ApiPaths.getPrivacyProtocol).at(-1)?.body).toMatchObject({
      pageCode: '1',
      tenantId: '7',
    });
    expect(c.noticeRuns).toEqual([
      { text: NOTICE_LEAD },
      { text: '《用户协议》', url: 'https://h5.test/a' },
      { text: '《隐私政策》', url: '' },
      { text: NOTICE_TAIL },
    ]);
  });

  // A failed status, a list that is null and data that is not an object all leave the agreements
  // empty, so the notice shrinks to its lead and tail.
  it.each([
    { name: 'a failure', reply: { status: 'F', msg: '失败', data: null } },
    { name: 'a null list', reply: ok({ resContractGetV1ItemList: null }) },
    { name: 'no map', reply: ok('x') },
  ])('$name leaves the notice without links', async ({ reply }) => {
    answer = reply;
    const c = await open();
    expect(c.noticeRuns).toEqual([{ text: NOTICE_LEAD }, { text: NOTICE_TAIL }]);
  });

  it('a link opens the agreement in the in-app web page', async () => {
    // The empty list does not matter here, because openAgreement works from the url it is given
    // and does not look it up among the agreements.
    answer = ok({ resContractGetV1ItemList: [] });
    const pushWebView = jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
    const c = await open();
    c.openAgreement('https://h5.test/a');
    expect(pushWebView).toHaveBeenCalledWith('https://h5.test/a');
  });
});

describe('the two ways out', () => {
  it('"同意并继续" records the first start as done and replaces the stack with the tabs', async () => {
    answer = ok({ resContractGetV1ItemList: [] });
    const offAll = jest.spyOn(Navigate, 'offAll').mockImplementation(() => {});
    const c = await open();
    await c._goHome();
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBe(false);
    expect(offAll).toHaveBeenCalledWith(Routes.tabPage);
  });

  // The two systems end differently: on iOS AppExit reports closed and exitApp is not called,
  // while on Android exitApp is called once and AppExit stays open.
  it.each(
    onThisPhone([
      { os: 'ios', ending: 'drops the screen tree for the closed page', closedPage: true, systemExits: 0 },
      { os: 'android', ending: 'has the system leave the app', closedPage: false, systemExits: 1 },
    ]),
  )('$os: "不同意" ends the app ($ending) and leaves "firstOpen" as it was', async (row) => {
    answer = ok({ resContractGetV1ItemList: [] });
    const offAll = jest.spyOn(Navigate, 'offAll').mockImplementation(() => {});
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const c = await open();
    c.disagree();
    expect(AppExit.isClosed()).toBe(row.closedPage);
    expect(exitApp).toHaveBeenCalledTimes(row.systemExits);
    // Still undefined, as beforeEach left it: disagreeing stores nothing, so the next start asks
    // for consent again.
    expect(PersistentDataManager.read(StoreKeys.firstOpen)).toBeUndefined();
    expect(offAll).not.toHaveBeenCalled();
  });
});
