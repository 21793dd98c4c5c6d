/*
 * Opens the client's real route table in its real navigator and checks that each destination lands
 * on the expected screen. A local backend is started once for the whole run, while the
 * configuration, the console spy, the overlays and the container are set up or cleared around each
 * test. Every opening case mounts a fresh navigator on a plain start screen, navigates through
 * `Navigate`, waits for a text, role or test id of the target, and then checks that the start
 * screen can no longer be found. The first test draws nothing: it checks the table itself for
 * duplicates and for paths that resolve elsewhere.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setAppConfig } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { ApiPaths } from '@/http/Api';
import {
  type LocalBackend,
  ok,
  settle,
  startLocalBackend,
  useLocalBackend,
} from '@/pages/login/testing/localBackend';
import { AppNavigator } from '@/router/AppNavigator';
import { Navigate } from '@/router/Navigate';
import { resolveRouteName } from '@/router/routeResolution';
import { Routes } from '@/router/RouteType';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { appRoutes } from '../routeTable';

// Jest hoists this call above the imports, so the factory loads its replacement with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/common/testing/memorySecureStore'));

let backend: LocalBackend;

// The order matters: the origin exists only once the backend has started, and the store is opened
// last, before any test draws a screen.
beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
  backend.on(ApiPaths.getPrivacyProtocol, () =>
    ok({ resContractGetV1ItemList: [{ name: '用户服务协议', contentHtml: 'http://127.0.0.1/h5/user' }] }),
  );
  await PersistentDataManager.init();
});

afterAll(() => backend.close());

beforeEach(() => {
  // Set before each test because `restoreAllMocks` below removes the spy after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAppConfig(AppConfigModel.fromJson({ url: backend.origin }));
});

afterEach(async () => {
  // Closing overlays can redraw a host that is still mounted, hence `act`.
  await act(async () => Overlay.closeAll());
  Container.reset();
  jest.restoreAllMocks();
});

/** The client's own navigator with the client's own route table, at its start-up screen. */
async function mountClientTable(): Promise<void> {
  await render(
    <View style={{ flex: 1 }}>
      <AppNavigator initialScreen={() => <Text>start</Text>} routes={appRoutes} />
      <OverlayHost />
    </View>,
  );
  // Waiting for the start text ensures the navigator is drawn before a case navigates.
  await screen.findByText('start');
}

describe('the route table', () => {
  it('registers each path once, each resolving to its own screen', () => {
    const paths = appRoutes.map((route) => route.path);
    // A set drops repeats, so three paths with one registered twice would give 2 against 3.
    expect(new Set(paths).size).toBe(paths.length);
    const registered = new Set<string>(paths);
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(paths.filter((path) => resolveRouteName(path, registered) !== path)).toEqual([]);
  });

  // Each row holds functions because the table is built before any navigator is mounted. Note the
  // two unknown destinations: `noSuchKey`, without a slash, expects the not-found page, while
  // `/noSuchPage` expects the main tabs.
  it.each<[string, () => void, () => unknown]>([
    ['the main tabs', () => Navigate.push(Routes.tabPage), () => screen.findByRole('tab', { name: '首页' })],
    ['the sign-in page', () => Navigate.push(Routes.loginPage), () => screen.findByText('   验证码认证')],
    ['the help centre', () => Navigate.push(Routes.helpPage), () => screen.findByText('帮助中心')],
    ['the settings', () => Navigate.push(Routes.settingPage), () => screen.findByText('设置')],
    ['the agreement list', () => Navigate.push(Routes.privacyPage), () => screen.findByText('用户协议')],
    ['the profile page', () => Navigate.push(Routes.minePage), () => screen.findByTestId('mine-page')],
    ['the privacy notice', () => Navigate.push(Routes.privacyAlertPage), () => screen.findByText('不同意')],
    [
      'the unknown-route page',
      () => Navigate.push(Routes.unknownPage),
      () => screen.findByText('抱歉，您访问的页面不存在'),
    ],
    [
      'the in-app web page',
      () => Navigate.pushWebView('http://127.0.0.1/h5/user'),
      () => screen.findByRole('button', { name: '关闭' }),
    ],
    [
      'the web shell',
      () => Navigate.push(Routes.shellWebviewPage),
      () => screen.findByTestId('shell-web-page'),
    ],
    [
      'a destination that is neither a path nor an address',
      () => Navigate.pushDestination('noSuchKey'),
      () => screen.findByText('抱歉，您访问的页面不存在'),
    ],
    [
      'the identity verification',
      () => Navigate.push(Routes.verifiedPage),
      () => screen.findByText('实名认证'),
    ],
    [
      'the personal information form',
      () => Navigate.push(Routes.commitUserInfoPage),
      () => screen.findByText('提交审核'),
    ],
    [
      'the supplementary information form',
      () => Navigate.push(Routes.commitUserInfoNextPage, { params: { productId: '2001' } }),
      () => screen.findByText('下一步'),
    ],
    [
      'the assessment screen',
      () => Navigate.push(Routes.assessVerifiedPage),
      () => screen.findByText('额度审核中…'),
    ],
    [
      'the authorisation of a form product',
      () => Navigate.pushDestination('/assessPassPage'),
      () => screen.findByText('同意协议,马上领钱'),
    ],
    [
      'the result of a form product',
      () => Navigate.pushDestination('/assessFormPassPage'),
      () => screen.findByText('信息授权'),
    ],
    [
      'a path without a screen of its own (the main tabs, as every unknown path)',
      () => Navigate.pushDestination('/noSuchPage'),
      () => screen.findByRole('tab', { name: '首页' }),
    ],
  ])('opens %s', async (_name, open, shown) => {
    await mountClientTable();
    await act(async () => open());
    expect(await shown()).toBeTruthy();
    // What the screen asked the backend for on opening arrives and redraws it inside act.
    await act(() => settle());
    // Rules out a target that is merely drawn beside the start screen.
    expect(screen.queryByText('start')).toBeNull();
  });
});
