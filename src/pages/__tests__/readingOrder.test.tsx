/*
 * Turns rendered screens into flat lists of "role name" entries and compares each list whole, so a
 * control that is missing, added or moved fails the test. The sign-in, identity and borrow pages
 * are pushed on a mounted navigator, with one local backend started for all the tests; the home is
 * rendered alone, with its data put in the container first. Sheets are found by dialog role and
 * name, then read the same way from their own subtree. Overlays, container and spies outlive a
 * single test, so they are cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAppConfig, setBaseUrl } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { ApiPaths } from '@/http/Api';
import { MainDashboardPage } from '@/pages/home/MainDashboardPage';
import { homeIn } from '@/pages/home/testing/homeFixtures';
import { AuthenticationPage } from '@/pages/login/AuthenticationPage';
import {
  type LocalBackend,
  ok,
  startLocalBackend,
  useLocalBackend,
} from '@/pages/login/testing/localBackend';
import { BorrowFormPage } from '@/pages/review/BorrowFormPage';
import { VerifiedPage } from '@/pages/verified/VerifiedPage';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { Toast } from '@/ui/toast/Toast';

/**
 * What a phone's screen reader meets on the sign-in page, the identity screen, the borrow form and
 * their sheets: the headers and controls in the order it reads them (the order of the tree), the
 * sheets as named modal views that take its focus, and the toasts it is asked to announce.
 */

const routes: AppRoute[] = [
  { path: '/', screen: () => <Text>tabs</Text> },
  { path: Routes.loginPage, screen: AuthenticationPage },
  { path: Routes.verifiedPage, screen: VerifiedPage },
  { path: Routes.borrowFormPage, screen: BorrowFormPage },
];

/** The roles a screen reader stops at, as the tree holds them. */
const READ = /^(header|button|link|checkbox|radio)$/;

/**
 * Joins the nested texts depth first with nothing between them, so a caption split over several
 * text nodes reads as one name.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** "role name" of every header and control, in reading order; `within` narrows it to a sheet. */
function readingOrder(within?: ReactTestInstance): string[] {
  // Only host nodes, whose type is a string, count: a component and the host view it renders can
  // both carry the role, and one control would be listed twice. A node without a role turns into
  // "undefined", which the anchored pattern rejects. A sheet with no match gives an empty list,
  // whereas `getAllByRole` throws.
  const found = within
    ? within.findAll((node) => typeof node.type === 'string' && READ.test(String(roleOf(node))))
    : screen.getAllByRole(READ);
  // A label takes precedence over the text inside the control. The trim matters for titles padded
  // with spaces: "   验证码认证" is listed as "header 验证码认证".
  return found.map((node) => `${roleOf(node)} ${(node.props.accessibilityLabel ?? textOf(node)).trim()}`);
}

function roleOf(node: ReactTestInstance): unknown {
  return node.props.accessibilityRole ?? node.props.role;
}

/** The view of the open sheet or dialog named `name`. */
function dialogNamed(name: string): ReactTestInstance {
  const [dialog] = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.role === 'dialog' && node.props.accessibilityLabel === name,
  );
  // Throwing, rather than returning undefined, is what makes `waitFor` try again until the sheet
  // is open.
  if (!dialog) throw new Error(`no dialog "${name}" is open`);
  return dialog;
}

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The platform's own stand-in keeps its calls from test to test.
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  backend.requests.length = 0;
});

afterEach(async () => {
  // Closing overlays updates the mounted tree, hence `act`; it comes before the container is
  // emptied, so open sheets are gone by then.
  await act(async () => Overlay.closeAll());
  Container.reset();
  jest.restoreAllMocks();
});

async function open(
  path: typeof Routes.loginPage | typeof Routes.verifiedPage | typeof Routes.borrowFormPage,
  shown: string,
): Promise<void> {
  // Waits only until `shown` is on the page. Content that arrives later, such as a list from the
  // backend, needs a wait of its own in the test.
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push(path));
  await screen.findByText(shown);
}

describe('the order a screen reader reads', () => {
  it("the home: its title, the offer's button, the credit-reference banner, the help entries, the service banner", async () => {
    setAppConfig(AppConfigModel.fromJson({ title: '岚舟汇' }));
    // The title given here is the name expected of the offer's button, as the configuration's
    // title is that of the header. The entry has to be in place before the page renders.
    const c = Container.put(homeIn({ mainBtnTitle: '去申请' }), { deferReady: true });
    try {
      await render(<MainDashboardPage />);
      await screen.findByTestId('service-banner');
      expect(readingOrder()).toEqual([
        'header 岚舟汇',
        'button 去申请',
        'link 征信查询',
        'button 借款流程',
        'button 额度说明',
        'button 还款须知',
        'button 常见问题',
        'button 联系客服',
      ]);
    } finally {
      // Runs even when an expectation fails, so neither the title nor the home's entry reaches the
      // next test, and the base URL is again that of the local backend the later tests use.
      setAppConfig(undefined);
      setBaseUrl(backend.origin);
      Container.release(c);
    }
  });

  it('the sign-in page: its title, the code button, "登录", the tick and the agreements', async () => {
    const agreement = (name: string) => ({ name, contentHtml: `${backend.origin}/h5/${name}` });
    backend.on(ApiPaths.getPrivacyProtocol, () =>
      ok({ resContractGetV1ItemList: ['用户服务协议', '隐私政策', '个人信息授权书'].map(agreement) }),
    );
    await open(Routes.loginPage, '   验证码认证');
    // The agreements come with the backend's answer, which may arrive after the title `open` waits
    // for. Reading the order before the last of them shows could miss links.
    await screen.findByText('个人信息授权书');
    expect(readingOrder()).toEqual([
      'header 验证码认证',
      'button 获取验证码',
      'button 登录',
      'checkbox 同意协议',
      'link 用户服务协议',
      'link 隐私政策',
      'link 个人信息授权书',
    ]);
  });

  it('the identity screen: the back arrow before its title, the two sides, the tick, the agreement, "下一步"', async () => {
    backend.on(ApiPaths.getUserCreditStatus, () => ok({ id: 'u-1' }));
    await open(Routes.verifiedPage, '请点击上传人像面');
    expect(readingOrder()).toEqual([
      'button 返回',
      'header 实名认证',
      'button 请点击上传人像面',
      'button 请点击上传国徽面',
      'checkbox 同意协议',
      'link 《个人信息授权书》',
      'button 下一步',
    ]);
  });

  it('the borrow form: title, the amount, the rows top to bottom, the tick, the contracts, "下一步"', async () => {
    await open(Routes.borrowFormPage, '选择借款额度');
    // Cuts each entry at its first "，", so that "button 借多久，…" is compared as "button 借多久". What a
    // row says after the comma is not checked here.
    expect(readingOrder().map((entry) => entry.replace(/，.*$/, ''))).toEqual([
      'button 返回',
      'header 借钱',
      'button 选择借款额度',
      'button 借多久',
      'button 怎么还',
      'button 收款账户',
      'button 还款账户',
      'button 借款用途',
      'checkbox 同意协议',
      'link 《借款相关协议》',
      'button 下一步',
    ]);
  });
});

describe('sheets and toasts', () => {
  it.each([
    {
      sheet: 'the amount sheet',
      opener: '选择借款额度',
      name: '选择借款额度',
      read: ['radio ¥ 3000', 'radio ¥ 5000'],
    },
    {
      sheet: 'the contracts sheet',
      opener: '《借款相关协议》',
      name: '《借款相关协议》',
      read: [
        'header 《借款相关协议》',
        'button 关闭',
        'link 借款协议',
        'link 非学生承诺函',
        'link 借款服务协议',
        'link 扣款委托书',
        'link 债权转让合同',
        'link 综合授权书',
      ],
    },
  ])('$sheet is a named modal view, read in its drawn order', async ({ opener, name, read }) => {
    await open(Routes.borrowFormPage, '选择借款额度');
    await fireEvent.press(screen.getByText(opener));
    // The amount sheet has the same name as the row that opens it; looking for the dialog role as
    // well keeps the row from being taken for the sheet.
    await waitFor(() => dialogNamed(name));
    const dialog = dialogNamed(name);
    expect(dialog.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
    expect(readingOrder(dialog)).toEqual(read);
    // The screen beneath is out of the screen reader's reach while the sheet is open.
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  it('a toast is announced', async () => {
    // The method is already a mock, and its calls are cleared before each test, so an announcement
    // from an earlier test cannot satisfy the check below.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await mountNavigator(routes, { overlays: true });
    await act(async () => Toast.show('验证码已发送'));
    expect(announce).toHaveBeenCalledWith('验证码已发送');
    expect(screen.getByTestId('toast')).toHaveTextContent('验证码已发送');
  });
});
