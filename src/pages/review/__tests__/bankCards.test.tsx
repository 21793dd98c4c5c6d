/*
 * Tests the bank card list, the form that adds a card and the countdown of its verification code.
 * The first two groups drive real pages through a mounted navigator, with the web page replaced by
 * a stub, and read toasts from a spy. The countdown group leaves the screens out and works on the
 * controller with fake timers. Container, overlay and app configuration are shared by the whole
 * process, so they are set or cleared around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppConfig } from '@/common/appGlobals';
import { AppConfigModel } from '@/common/models/AppConfigModel';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import { AddBankCardController } from '../AddBankCardController';
import { AddBankCardPage } from '../AddBankCardPage';
import { BankCardPage } from '../BankCardPage';

/**
 * Prints the address it was opened with, so a test can check the route parameter without loading a
 * page.
 */
function WebStub() {
  const { url } = useRouteParams() as { url?: string };
  return <Text>{`web ${url}`}</Text>;
}

const routes: AppRoute[] = [
  { path: '/', screen: () => <Text>tabs</Text> },
  { path: Routes.bankCardPage, screen: BankCardPage },
  { path: Routes.addBankCardPage, screen: AddBankCardPage },
  { path: Routes.webViewPage, screen: WebStub },
];

let toastSpy: jest.SpyInstance;
/**
 * Reads the first argument of each call to the spy, in call order. The spy is created before each
 * test, so this is a function and not a value taken once.
 */
const toasts = (): string[] => toastSpy.mock.calls.map(([text]) => String(text));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The real toast is replaced, so its text is checked through the calls and not on the screen.
  toastSpy = jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => {});
  // The two agreement links of the form take their addresses from here; the link test below
  // expects exactly these.
  setAppConfig(
    AppConfigModel.fromJson({
      wt_xieyi: 'http://127.0.0.1/h5/agreement/entrusted-deduction',
      zdhk_xieyi: 'https://127.0.0.1/h5/agreement/auto-repayment',
    }),
  );
});

afterEach(async () => {
  // Open overlays are closed inside act, as this can update components that are still mounted, and
  // before the container they may depend on is reset.
  await act(async () => Overlay.closeAll());
  Container.reset();
  setAppConfig(undefined);
  jest.restoreAllMocks();
});

/** The stack at the start screen, then the card list on top of it. */
async function openCards(): Promise<void> {
  // The overlay host is mounted too, and waiting for the list's own text makes sure the push is
  // over before a test goes on.
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push(Routes.bankCardPage));
  await screen.findByText('其他银行卡');
}

async function openAddForm(): Promise<void> {
  // Goes through the list and its button, so the form lies on top of the list and closing it leads
  // back there.
  await openCards();
  await fireEvent.press(screen.getByText('添加银行卡'));
  await screen.findByText('确认添加');
}

const input = (hint: string) => screen.getByPlaceholderText(hint);

// The card number keeps its first and last four digits, with eight asterisks between them.
describe('card list', () => {
  it('shows the receiving card masked, with its bank and phone line', async () => {
    await openCards();
    for (const text of [
      '银行卡',
      '中国工商银行',
      '工',
      '6221********2174',
      '手机尾号 (8916)',
      '添加银行卡',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('closes when the card is tapped', async () => {
    await openCards();
    await fireEvent.press(screen.getByTestId('bank-card-primary'));
    await screen.findByText('start');
    expect(screen.queryByText('其他银行卡')).toBeNull();
  });
});

describe('add form', () => {
  it('shows the fixed holder and identity rows and the hints of the three inputs', async () => {
    await openAddForm();
    for (const label of ['持卡人', '银行卡号', '证件号', '手机号', '验证码', '获取验证码']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Checks the shape alone, 17 digits and then a digit or X, without tying the test to one
    // number.
    expect(screen.getByText(/^\d{17}[\dX]$/)).toBeTruthy();
    expect(input('请输入银行卡号').props.keyboardType).toBe('number-pad');
    expect(input('请输入银行预留手机号').props.keyboardType).toBe('phone-pad');
    expect(input('请输入验证码').props.keyboardType).toBe('number-pad');
  });

  // Non-digits are dropped before the limit counts: the card text holds 24 digits and keeps the
  // first 19, the phone text 13 and keeps 11. a1b2c3d4e5 leaves five digits, below the limit of
  // six, so nothing is cut.
  it.each([
    ['请输入银行卡号', '6222 0212-3456 7890 12345 678', '6222021234567890123'],
    ['请输入银行预留手机号', '138-0013-8000-99', '13800138000'],
    ['请输入验证码', 'a1b2c3d4e5', '12345'],
    ['请输入验证码', '12345678', '123456'],
  ])('%s keeps only digits, up to its limit: %j → %s', async (hint, typed, kept) => {
    await openAddForm();
    await fireEvent.changeText(input(hint), typed);
    expect(input(hint).props.value).toBe(kept);
  });

  // The cases pin down the order of the checks: the agreement comes before the fields, and a
  // missing card before the phone and the code. A phone needs 11 digits and a leading 1.
  it.each([
    [
      'nothing ticked, everything filled',
      false,
      ['6222021234567890', '13800138000', '123456'],
      '请先阅读并同意协议',
    ],
    ['ticked, nothing filled', true, ['', '', ''], '请输入银行卡号'],
    ['ticked, card only', true, ['6222021234567890', '', ''], '请输入手机号'],
    ['ticked, card and phone', true, ['6222021234567890', '13800138000', ''], '请输入验证码'],
    [
      'ticked, a phone of ten digits',
      true,
      ['6222021234567890', '1380013800', '123456'],
      '请输入正确的手机号',
    ],
    [
      'ticked, a phone that does not begin with 1',
      true,
      ['6222021234567890', '23800138000', '123456'],
      '请输入正确的手机号',
    ],
    ['ticked, phone and code but no card', true, ['', '13800138000', '123456'], '请输入银行卡号'],
  ])('"确认添加" with %s: %s', async (_name, tick, [card, phone, code], message) => {
    await openAddForm();
    await fireEvent.changeText(input('请输入银行卡号'), card);
    await fireEvent.changeText(input('请输入银行预留手机号'), phone);
    await fireEvent.changeText(input('请输入验证码'), code);
    if (tick) await fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await fireEvent.press(screen.getByText('确认添加'));
    // Comparing the whole list proves that a press reports one problem and not several, and the
    // form must still be open afterwards.
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('确认添加')).toBeTruthy();
  });

  it('closes when ticked and complete; the card list shows the same card', async () => {
    await openAddForm();
    await fireEvent.changeText(input('请输入银行卡号'), '6222021234567890');
    await fireEvent.changeText(input('请输入银行预留手机号'), '13800138000');
    await fireEvent.changeText(input('请输入验证码'), '123456');
    const check = screen.getByRole('checkbox', { name: '同意协议' });
    expect(check.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(check);
    // The box is looked up again after the press, so that the state is read from the element as it
    // is now rendered.
    expect(screen.getByRole('checkbox', { name: '同意协议' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByText('确认添加'));
    await screen.findByText('其他银行卡');
    expect(screen.queryByText('确认添加')).toBeNull();
    // The number typed in ends in 7890, yet the list still shows the card ending in 2174:
    // completing the form does not change the list.
    expect(screen.getByText('6221********2174')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['《账户委托扣款授权书》', 'web http://127.0.0.1/h5/agreement/entrusted-deduction'],
    ['《自动还款协议》', 'web https://127.0.0.1/h5/agreement/auto-repayment'],
  ])('%s opens its configured address in the in-app web page', async (link, shown) => {
    await openAddForm();
    await fireEvent.press(screen.getByText(link));
    await screen.findByText(shown);
  });

  // The second number breaks both rules, with ten digits and a leading 2. The unchanged button
  // text shows that no countdown began.
  it.each([
    ['without a phone number asks for one', '', '请输入手机号'],
    ['with a number that is no mobile number asks for a right one', '2380013800', '请输入正确的手机号'],
  ])('"获取验证码" %s and starts nothing', async (_case, phone, message) => {
    await openAddForm();
    await fireEvent.changeText(input('请输入银行预留手机号'), phone);
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('code countdown', () => {
  // These hooks nest inside those of the file: the fake clock starts after the shared setup, and
  // the real one is back before the shared cleanup runs.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    // Must come before the switch to real timers, as it clears the timers of the fake clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Without a screen nothing signals readiness, so the test does it by hand after registering the
  // controller. The valid phone number is needed too: without one a request for the code shows a
  // toast and starts no countdown.
  function openController(): AddBankCardController {
    const c = Container.put(new AddBankCardController(), { deferReady: true });
    c._markReady();
    c.onChanged(c.phone, '13800138000');
    return c;
  }

  it('counts 60s down to 1s, ignores taps meanwhile and accepts one again after 60 seconds', () => {
    const c = openController();
    c.sendVerifyCode();
    expect(c.codeLabel).toBe('60s');
    expect(c.canSendCode).toBe(false);

    jest.advanceTimersByTime(30_000);
    expect(c.codeLabel).toBe('30s');
    c.sendVerifyCode();
    // The tap at 30 seconds is ignored; had it restarted the countdown, the label would read 60s
    // again.
    expect(c.codeLabel).toBe('30s');

    jest.advanceTimersByTime(29_000);
    expect(c.codeLabel).toBe('1s');
    // The sixtieth second brings back the original text without passing through 0s.
    jest.advanceTimersByTime(1_000);
    expect(c.codeLabel).toBe('获取验证码');
    expect(c.canSendCode).toBe(true);

    c.sendVerifyCode();
    expect(c.codeLabel).toBe('60s');
    jest.advanceTimersByTime(1_000);
    expect(c.codeLabel).toBe('59s');
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('stops its timer once the countdown is over, and with the screen', () => {
    const c = openController();
    c.sendVerifyCode();
    // Runs one second past the end, so a timer that went on ticking would still be counted here.
    jest.advanceTimersByTime(61_000);
    expect(jest.getTimerCount()).toBe(0);

    c.sendVerifyCode();
    expect(jest.getTimerCount()).toBe(1);
    // Releasing the controller in the middle of a countdown must end the timer; otherwise it would
    // go on after the screen is gone.
    Container.release(c);
    expect(jest.getTimerCount()).toBe(0);
  });
});
