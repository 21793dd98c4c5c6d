import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PrimaryNavigationInterface } from '@/app/tabs/PrimaryNavigationInterface';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { AppVersionUpdateAlert } from '@/components/dialog/AppVersionUpdateAlert';
import { DownloadAnroidApkView } from '@/components/download/DownloadAnroidApkAlertView';
import { PermissionDialog } from '@/components/permissions/PermissionDialog';
import { DataEmptyDisplayWidget } from '@/components/placeholder/DataEmptyDisplayWidget';
import { NotFoundPageWidget } from '@/components/placeholder/NotFoundPageWidget';
import { ModalBottomSheetWidget } from '@/components/sheet/ModalBottomSheetWidget';
import { MainPageController } from '@/pages/home/MainPageController';
import { homeIn, product } from '@/pages/home/testing/homeFixtures';
import { showAgreementSheet } from '@/pages/login/AgreementSheet';
import { AuthenticationPage } from '@/pages/login/AuthenticationPage';
import { UserAuthenticationController } from '@/pages/login/UserAuthenticationController';
import type { PackageIo } from '@/platform/packageDownload/types';
import { AppNavigator } from '@/router/AppNavigator';
import { Container } from '@/state/container';
import { AlertDialogContent } from '@/ui/dialog/AlertDialogContent';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { MaxScaleTextWidget } from '@/ui/text/MaxScaleTextWidget';
import { drawnTextScales } from '@/ui/text/testing/drawnTextScales';
import { ToastCustom } from '@/ui/toast/ToastCustom';

/** A download that never ends: the card stays at its first state. */
const pendingIo: PackageIo = {
  ensureStoragePermission: async () => true,
  ensureInstallPermission: async () => true,
  download: () => new Promise<string>(() => {}),
  install: async () => true,
  installSavesFile: false,
};

const noop = () => {};

interface Case {
  name: string;
  /** Draws the screen; overlays are opened by `open` into the host drawn beside it. */
  element: () => ReactElement;
  open?: () => void;
  /** Texts the screen must show (so that an empty tree cannot pass). */
  shows: string[];
}

/** Screens drawn under the frame's cap only: a smaller system scale is kept. */
const capped: Case[] = [
  {
    name: 'sign-in page',
    element: () => <AuthenticationPage />,
    shows: ['   验证码认证', '手机号', '请输入手机号', '请输入验证码', '获取验证码', '登录'],
  },
  {
    name: 'unknown-route page',
    element: () => <NotFoundPageWidget />,
    shows: ['找不到页面', '抱歉，您访问的页面不存在'],
  },
  { name: 'empty placeholder', element: () => <DataEmptyDisplayWidget />, shows: ['暂无数据'] },
  {
    name: 'download card',
    element: () => (
      <DownloadAnroidApkView url="https://cdn.partner.cn/app.apk" onClose={noop} io={pendingIo} />
    ),
    shows: ['   正在下载第三方APP', '取消'],
  },
  {
    name: 'agreement sheet and a toast',
    // The sheet is a route of the one stack, so it is drawn by the navigator.
    element: () => <AppNavigator initialScreen={() => <></>} routes={[]} />,
    open: () => {
      showAgreementSheet(
        [{ text: '我已阅读并同意' }, { text: '《用户服务协议》', url: 'http://127.0.0.1/h5/user' }],
        noop,
      );
      ToastCustom.showToastCustom('验证码已发送');
    },
    shows: ['用户协议与隐私政策', '《用户服务协议》', '同意并继续', '验证码已发送'],
  },
  {
    name: 'bottom sheet',
    element: () => <></>,
    open: () => void ModalBottomSheetWidget.openModalBottomSheet(['拍照', '相册'], noop),
    shows: ['拍照', '相册', '取消'],
  },
];

/** Screens whose texts are fixed at 1.0 whatever the system scale: the tab screen and the dialogs. */
const fixed: Case[] = [
  {
    name: 'tab screen with the home',
    element: () => <PrimaryNavigationInterface />,
    shows: ['首页', '我的', '服务说明: ', '《借款协议》', '去申请'],
  },
  {
    name: 'confirmation card',
    element: () => (
      <AlertDialogContent
        title="提示"
        content="确定退出登录吗？"
        confirmText="确定"
        onConfirm={noop}
        close={noop}
      />
    ),
    shows: ['提示', '确定退出登录吗？', '取消', '确定'],
  },
  {
    name: 'upgrade prompt',
    element: () => (
      <AppVersionUpdateAlert
        title="发现新版本"
        content="修复已知问题"
        versionText="v2.0.0"
        isForce={false}
        onUpdate={noop}
        close={noop}
      />
    ),
    shows: ['发现新版本', 'v2.0.0', '修复已知问题', '取消', '立即更新'],
  },
  {
    name: 'permission explanation',
    element: () => (
      <PermissionDialog title="相机权限说明" lineOne="用于拍摄身份证" lineTwo="可在设置中关闭" />
    ),
    shows: ['相机权限说明', '用于拍摄身份证', '可在设置中关闭'],
  },
];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(noop);
  // The sign-in page asks for its agreements when it is ready; this test draws it without a backend.
  jest.spyOn(UserAuthenticationController.prototype, 'getPrivacyProtocol').mockImplementation(noop);
  await PersistentDataManager.remove(StoreKeys.token);
  // The home the tab screen shows: one API product with its agreement on the main card.
  const home = homeIn({
    apiProducts: [product('2001', { methodIntegration: '2', agreementList: [{ name: '借款协议' }] })],
    mainBtnTitle: '去申请',
  });
  Container.put(home, { deferReady: true });
  expect(Container.find(MainPageController)).toBe(home);
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  Container.reset();
  jest.restoreAllMocks();
});

/** Draws a case as the frame does: under the cap of 1.0, with the overlay host above it. */
async function draw(c: Case) {
  await render(
    <MaxScaleTextWidget maxScale={1}>
      {c.element()}
      <OverlayHost />
    </MaxScaleTextWidget>,
  );
  if (c.open) await act(async () => c.open?.());
}

describe.each([
  [2, 1, 1],
  [1.3, 1, 1],
  [1, 1, 1],
  [0.85, 0.85, 1],
])('a system text scale of %p', (system, cappedScale, fixedScale) => {
  it.each([
    ...capped.map((c) => [c.name, cappedScale, c] as const),
    ...fixed.map((c) => [c.name, fixedScale, c] as const),
  ])('draws every text of the %s at %p', async (_name, expected, c) => {
    await draw(c);
    const drawn = drawnTextScales(screen.UNSAFE_root, system);
    for (const text of c.shows) expect(drawn.map((d) => d.text)).toContain(text);
    expect(drawn.filter((d) => d.scale !== expected)).toEqual([]);
  });
});
