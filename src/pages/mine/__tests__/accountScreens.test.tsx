import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppConfig } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { settings } from '@/core/settings';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { ApiPaths } from '@/http/Api';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import {
  type LocalBackend,
  failure,
  ok,
  startLocalBackend,
  useLocalBackend,
} from '../../login/testing/localBackend';
import { PrivacyPage } from '../PrivacyPage';
import { UserProfilePage } from '../UserProfilePage';
import { UserSettingsPage } from '../UserSettingsPage';

/** The veil stands beside a modal dialog, out of assistive technology: queries for it include hidden elements. */
const HIDDEN_TOO = { includeHiddenElements: true };

/** A destination built elsewhere: shows its name and the arguments it was opened with. */
function stub(label: string) {
  return function StubScreen() {
    const params = useRouteParams();
    const { url, selectIndex } = params as { url?: string; selectIndex?: number };
    // `JSON.stringify` drops undefined properties, so a screen opened without arguments shows
    // "help {}", while an empty address still shows as an empty "url". The expected texts below
    // rely on this difference.
    return <Text>{`${label} ${JSON.stringify({ url, selectIndex })}`}</Text>;
  };
}

const routes: AppRoute[] = [
  { path: '/', screen: stub('tabs') },
  { path: '/minePage', screen: UserProfilePage },
  { path: '/settingPage', screen: UserSettingsPage },
  { path: '/privacyPage', screen: PrivacyPage },
  { path: '/webViewPage', screen: stub('web') },
  { path: '/mineApplyRecordPage', screen: stub('records') },
  { path: '/bankCardPage', screen: stub('cards') },
  { path: '/payMoneyListPage', screen: stub('bills') },
  { path: '/helpPage', screen: stub('help') },
];

/**
 * The third agreement has no `contentHtml` and so covers the fallback to an empty address. It is
 * also the last of the list, so a test that waits for its name knows the others are rendered too.
 */
const agreements = [
  { name: '用户服务协议', contentHtml: 'http://127.0.0.1/h5/user', id: '1' },
  { name: '隐私政策', contentHtml: 'http://127.0.0.1/h5/privacy', id: '2' },
  { name: '征信授权书', id: '3' },
];

let backend: LocalBackend;
let toastSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because this is the array the backend itself fills; requests of an earlier
  // test would spoil the count in the failing-query test.
  backend.requests.length = 0;
  // Set again for each test, since a test may install another answer for this path.
  backend.on(ApiPaths.getPrivacyProtocol, () => ok({ resContractGetV1ItemList: agreements }));
  setAppConfig(
    AppConfigModel.fromJson({
      url: backend.origin,
      xieyiTenantId: '7',
      credit_xieyi: 'http://127.0.0.1/h5/credit',
    }),
  );
  // Keeps toasts off the screen and records their texts; the sign-out tests compare the full list
  // of calls, so one toast too many fails them.
  toastSpy = jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => {});
});

afterEach(async () => {
  // Closing an overlay changes what is rendered, hence the `act`; a dialog left open by a failed
  // test could otherwise show up in the next one.
  await act(async () => Overlay.closeAll());
  Container.reset();
  jest.restoreAllMocks();
  await PersistentDataManager.cleanUserProfileModel();
});

/**
 * Writes the user and the token, because the number comes from the first and `isLogin` from the
 * second. No `LoginEvent` is fired, so a screen that is already open doesn't notice.
 */
async function signedIn(phone: string): Promise<void> {
  const user = UserProfileModel.fromJson({ accessToken: 'token-9', phone, isShell: 'true' });
  await PersistentDataManager.write(StoreKeys.userInfo, user);
  await PersistentDataManager.write(StoreKeys.token, 'token-9');
}

/** The client's stack with the overlay host, opened at `route`. */
async function open(route: '/minePage' | '/settingPage' | '/privacyPage'): Promise<void> {
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push(route));
}

/**
 * `getByText` throws on several matches as well as on none, so the label has to be unique on the
 * screen at that moment.
 */
async function tap(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
}

describe('profile page', () => {
  // The mask keeps the first three digits and those from the eighth on: 13912345678 becomes
  // 139****5678. The showcase row cuts the configured number at the same places, so it holds for
  // whichever number is set.
  it.each([
    ['an ordinary account', '13912345678', '139****5678', ['帮助中心', '用户协议']],
    [
      'the showcase account',
      settings.showcasePhone,
      `${settings.showcasePhone.slice(0, 3)}****${settings.showcasePhone.slice(7)}`,
      ['我的银行卡', '还款账单', '帮助中心', '用户协议'],
    ],
  ])('%s: masked number and service rows', async (_name, phone, masked, rows) => {
    await signedIn(phone);
    await open('/minePage');
    await screen.findByText('设置');
    expect(screen.getByTestId('mine-phone')).toHaveTextContent(masked);
    const all = ['我的银行卡', '还款账单', '帮助中心', '用户协议'];
    // Filtering the full set by what is on screen checks presence and absence at once: an ordinary
    // account must lack the two showcase rows.
    expect(all.filter((label) => screen.queryByText(label) !== null)).toEqual(rows);
  });

  it('shows no number without a stored user, and still lists its entries', async () => {
    await open('/minePage');
    await screen.findByText('设置');
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('');
    for (const label of ['申请记录', '进行中', '已完结', '帮助中心', '用户协议']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('follows the login event: the number after a sign-in, nothing after a sign-out', async () => {
    await open('/minePage');
    await screen.findByText('设置');
    await signedIn('13700001111');
    // The page was opened before the user was stored; this event is what makes the controller read
    // the store again.
    await act(async () => eventBus.fire(new LoginEvent(true)));
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('137****1111');
    // The user is still in the store here. The number goes away because the controller takes an
    // empty profile on a signed-out event instead of reading the store.
    await act(async () => eventBus.fire(new LoginEvent(false)));
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('');
  });

  // The indexes are those of `RecordTab` and differ from the order of the entries: the first entry
  // selects 2, the second 0, the third 1.
  it.each([
    ['申请记录', 'records {"selectIndex":2}'],
    ['进行中', 'records {"selectIndex":0}'],
    ['已完结', 'records {"selectIndex":1}'],
    ['帮助中心', 'help {}'],
    ['用户协议', 'privacy'],
    ['设置', 'setting'],
  ])('"%s" opens %s', async (label, destination) => {
    await signedIn('13912345678');
    await open('/minePage');
    await screen.findByText(label);
    await tap(label);
    // Both screens list the agreements, but only the settings screen puts 《》 around the name, so
    // the exact text tells which one has opened.
    if (destination === 'privacy') await screen.findByText('征信授权书');
    else if (destination === 'setting') await screen.findByText('《征信授权书》');
    else await screen.findByText(destination);
  });

  it('opens bank cards and bills for the showcase account', async () => {
    await signedIn(settings.showcasePhone);
    await open('/minePage');
    await screen.findByText('我的银行卡');
    await tap('我的银行卡');
    await screen.findByText('cards {}');
    await act(async () => Navigate.pop());
    await tap('还款账单');
    await screen.findByText('bills {}');
  });
});

describe('settings screen', () => {
  it('without a session shows only "注销账号", whose confirmation still signs out', async () => {
    await open('/settingPage');
    await screen.findByText('注销账号');
    expect(screen.queryByText('退出登录')).toBeNull();
    await tap('注销账号');
    expect(screen.getByText('当前操作不可挽回，请确认是否继续注销账号吗？')).toBeTruthy();
    await tap('确定');
    await screen.findByText('tabs {}');
    // The toast is the sign-out one, because both rows end in the same `logout` call.
    expect(toastSpy.mock.calls.map(([text]) => text)).toEqual(['退出登录成功']);
  });

  it.each([
    ['退出登录', '确认退出当前账户吗'],
    ['注销账号', '当前操作不可挽回，请确认是否继续注销账号吗？'],
  ])(
    '"%s": the backdrop and the back action keep the dialog, "取消" closes it, "确定" signs out',
    async (row, message) => {
      await signedIn('13912345678');
      await open('/settingPage');
      await screen.findByText('退出登录');
      await tap(row);
      expect(screen.getByText(message)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('overlay-barrier', HIDDEN_TOO));
      await act(async () => {
        Overlay.handleBack();
      });
      expect(screen.getByText(message)).toBeTruthy();
      await tap('取消');
      expect(screen.queryByText(message)).toBeNull();
      expect(PersistentDataManager.getToken()).toBe('token-9');

      await tap(row);
      await tap('确定');
      await screen.findByText('tabs {}');
      expect(screen.queryByText(message)).toBeNull();
      expect(PersistentDataManager.getToken()).toBeUndefined();
      expect(PersistentDataManager.read(StoreKeys.userInfo)).toBeUndefined();
      expect(toastSpy.mock.calls.map(([text]) => text)).toEqual(['退出登录成功']);
    },
  );

  it('lists the agreements in force as links that open their pages', async () => {
    await open('/settingPage');
    await screen.findByText('《隐私政策》');
    expect(screen.getByText('《用户服务协议》')).toBeTruthy();
    expect(screen.getByText('《征信授权书》')).toBeTruthy();
    await tap('《隐私政策》');
    await screen.findByText('web {"url":"http://127.0.0.1/h5/privacy"}');
  });
});

describe('agreement list', () => {
  it('asks with page code 1 and the configured tenant, and lists the answer in order', async () => {
    await open('/privacyPage');
    await screen.findByText('征信授权书');
    const [request] = backend.received(ApiPaths.getPrivacyProtocol);
    // The tenant "7" comes from the configuration set in `beforeEach`; other fields of the body
    // are not checked.
    expect(request.body).toMatchObject({ pageCode: '1', tenantId: '7' });
    const links = screen.getAllByRole('link');
    const expected = ['用户服务协议', '隐私政策', '征信授权书', '《个人信息授权书》'];
    expect(links).toHaveLength(expected.length);
    // Indexes 0 to 2 are the agreements in the order of the answer, index 3 is the fixed row of
    // the second card.
    expected.forEach((text, index) => expect(links[index]).toHaveTextContent(text));
  });

  it.each([
    ['用户服务协议', 'http://127.0.0.1/h5/user'],
    ['征信授权书', ''],
    ['《个人信息授权书》', 'http://127.0.0.1/h5/credit'],
  ])('"%s" opens %j in the in-app web page', async (text, url) => {
    await open('/privacyPage');
    await screen.findByText('征信授权书');
    await tap(text);
    await screen.findByText(`web ${JSON.stringify({ url })}`);
  });

  it('keeps the list empty when the query fails; the authorisation card stays', async () => {
    backend.on(ApiPaths.getPrivacyProtocol, () => failure('服务繁忙'));
    await open('/privacyPage');
    // The list is empty right after opening in any case. Only after the request has arrived and
    // the toast has been shown does an empty list say something about the failure.
    await waitFor(() => expect(backend.received(ApiPaths.getPrivacyProtocol)).toHaveLength(1));
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('《个人信息授权书》')).toBeTruthy();
  });
});
