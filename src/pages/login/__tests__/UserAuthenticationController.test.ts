import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApplicationConfigurator } from '@/common/ApplicationConfigurator';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { eventBus } from '@/events/eventBus';
import { LoginEvent } from '@/events/LoginEvent';
import { ApiPaths } from '@/http/Api';
import { mountNavigator, START_TEXT } from '@/router/testing/mountNavigator';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import { AGREE_AND_CONTINUE, AGREEMENT_SHEET_TITLE } from '../AgreementSheet';
import {
  type LocalBackend,
  failure,
  ok,
  settle,
  startLocalBackend,
  until,
  useLocalBackend,
} from '../testing/localBackend';
import { UserAuthenticationController } from '../UserAuthenticationController';

const PHONE = '13800138000';
/**
 * Two entries, so that the joining word between names gets tested; the same list is expected back
 * unchanged in the sign-in request.
 */
const agreements = [
  { name: '《用户协议》', contentHtml: 'https://h5.example/user', id: '1' },
  { name: '《隐私政策》', contentHtml: 'https://h5.example/privacy', id: '2' },
];

/**
 * One server serves the whole file; its request record and its answers are set afresh before each
 * test.
 */
let backend: LocalBackend;
let toastSpy: jest.SpyInstance;
/** The toasts shown so far in this test. */
const toasts = (): string[] => toastSpy.mock.calls.map(([text]) => String(text));

beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  // Timeouts and intervals are faked so that the tests control the debounce and the countdown; the
  // three exceptions stay real, because requests could not complete without them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, because the server pushes to this same array and `received` filters it; a
  // new array would be disconnected from both.
  backend.requests.length = 0;
  backend.on(ApiPaths.getPrivacyProtocol, () => ok({ resContractGetV1ItemList: agreements }));
  backend.on(ApiPaths.sendVerifyCode, () => ok(null));
  // The answer's number differs from `PHONE` on purpose, so a test can tell whether the typed or
  // the returned number was stored.
  backend.on(ApiPaths.isShellUser, () =>
    ok({ accessToken: 'token-1', isShell: 'true', phone: '19999999999', refreshToken: 'r', url: '' }),
  );
  // The spy has no replacement implementation, so toasts are recorded and still run for real.
  toastSpy = jest.spyOn(ToastCustom, 'showToastCustom');
});

afterEach(async () => {
  Container.reset();
  Overlay.closeAll();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A token left in storage would satisfy the next test's wait for 'token-1' at once, before its
  // own sign-in had run.
  await PersistentDataManager.cleanUserProfileModel();
});

/** A controller as the screen registers it, with its ready hook run. */
function openScreen(): UserAuthenticationController {
  // Ready is deferred so that the hook runs at a known point, on the next line, where it sends the
  // agreement query. Answers a test wants to change must be set before this call.
  const c = Container.put(new UserAuthenticationController(), { deferReady: true });
  c._markReady();
  return c;
}

/**
 * Goes through the typing handlers, so the digit filter applies and a wrong eleven-digit number
 * would already toast here.
 */
function fill(c: UserAuthenticationController, phone = PHONE, code = '1234'): void {
  c.onPhoneChanged(phone);
  c.onCodeChanged(code);
}

describe('input checks', () => {
  it.each([
    ['11 digits starting with 1', '13800138000', true, []],
    ['11 digits starting with 2', '23800138000', false, ['请输入正确的手机号']],
    ['10 digits', '1380013800', false, ['请输入正确的手机号']],
    ['empty', '', false, ['手机号不能为空']],
  ])('number check: %s', (_name, phone, valid, shown) => {
    const c = new UserAuthenticationController();
    // Set directly rather than typed: typing eleven digits would run the check once more and toast
    // a wrong number twice.
    c.phoneController.text = phone;
    expect(c.verifyPhoneNumber()).toBe(valid);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['4 digits', '1234', true, []],
    ['empty', '', false, ['验证码不能为空']],
    ['longer than 8', '123456789', false, ['请输入正确的验证码']],
  ])('code check: %s', (_name, code, valid, shown) => {
    const c = new UserAuthenticationController();
    // Set directly because `onCodeChanged` would cut the nine digits to four before the check saw
    // them.
    c.codeController.text = code;
    expect(c.verifyCodeNumber()).toBe(valid);
    expect(toasts()).toEqual(shown);
  });

  it('keeps digits only, at most 11 for the number and 4 for the code', () => {
    const c = new UserAuthenticationController();
    // The digits left are 1380013800099, thirteen of them, and the cut keeps the first eleven. The
    // code goes from 12x345 to 12345 to 1234.
    c.onPhoneChanged('138ab0013-8000 99');
    c.onCodeChanged('12x345');
    expect(c.phoneController.text).toBe('13800138000');
    expect(c.codeController.text).toBe('1234');
  });

  it('reports a wrong number as soon as its eleventh digit is typed', () => {
    const c = new UserAuthenticationController();
    // Ten digits are not checked yet, so an unfinished number shows no error; the eleventh
    // triggers the check, which fails on the leading 2.
    c.onPhoneChanged('2380013800');
    expect(toasts()).toEqual([]);
    c.onPhoneChanged('23800138000');
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(c.isPhoneComplete).toBe(false);
    c.onPhoneChanged(PHONE);
    expect(c.isPhoneComplete).toBe(true);
  });
});

describe('agreements', () => {
  it('loads the agreements with page code 1 when the screen is ready and builds the line from them', async () => {
    const c = openScreen();
    await until(() => c.agreementItems.length === 2);
    const [request] = backend.received(ApiPaths.getPrivacyProtocol);
    expect(request.body).toMatchObject({ pageCode: '1' });
    expect(c.buildProtocolTags().map((run) => run.text)).toEqual([
      '我已阅读并同意',
      '《用户协议》',
      '和',
      '《隐私政策》',
    ]);
  });

  it('keeps an empty list when the query fails, and signs in with an empty agreement list', async () => {
    // Replaced before the screen opens, since the ready hook sends this query straight away.
    backend.on(ApiPaths.getPrivacyProtocol, () => failure('服务繁忙'));
    const c = openScreen();
    await until(() => backend.received(ApiPaths.getPrivacyProtocol).length === 1);
    // The wait above ends when the backend has the request, not when the client has the answer;
    // without this pause the empty list would be checked too early.
    await settle();
    expect(c.agreementItems).toEqual([]);
    fill(c);
    // Set directly to skip the agreement sheet, which would otherwise stop the sign-in.
    c.isAgree = true;
    c.phoneLogin();
    jest.advanceTimersByTime(500);
    await until(() => PersistentDataManager.getToken() === 'token-1');
    expect(backend.received(ApiPaths.isShellUser)[0].body.reqContractAgreementList).toEqual([]);
  });

  it('asks for agreement before signing in; "同意并继续" ticks the mark and signs in', async () => {
    await mountNavigator();
    const c = openScreen();
    await until(() => c.agreementItems.length === 2);
    fill(c);
    await act(async () => c.phoneLogin());
    expect(await screen.findByText(AGREEMENT_SHEET_TITLE)).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    // The sheet's own timers and the requests they could start redraw the screen.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle();
    });
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(0);

    await fireEvent.press(screen.getByText(AGREE_AND_CONTINUE));
    expect(c.isAgree).toBe(true);
    expect(screen.queryByText(AGREEMENT_SHEET_TITLE)).toBeNull();
    jest.advanceTimersByTime(500);
    await until(() => PersistentDataManager.getToken() === 'token-1');
    const [request] = backend.received(ApiPaths.isShellUser);
    expect(request.body).toMatchObject({
      phone: PHONE,
      captcha: '1234',
      deviceSystem: '2',
      loginMethod: 'app',
      reqContractAgreementList: agreements,
    });
  });

  it('opens one agreement sheet however often "登录" is tapped, and closes it with the screen', async () => {
    await mountNavigator();
    const c = openScreen();
    await until(() => c.agreementItems.length === 2);
    fill(c);
    await act(async () => c.phoneLogin());
    // The second tap closes the first sheet and opens a new one, so exactly one title must remain.
    await act(async () => c.phoneLogin());
    await waitFor(() => expect(screen.getAllByText(AGREEMENT_SHEET_TITLE)).toHaveLength(1));
    await act(async () => Container.release(c));
    await waitFor(() => expect(screen.queryByText(AGREEMENT_SHEET_TITLE)).toBeNull());
    // The start page is still there, so closing the screen took away the sheet and not the page
    // beneath it.
    expect(screen.getByText(START_TEXT)).toBeTruthy();
  });

  it('flips the check mark', () => {
    const c = new UserAuthenticationController();
    c.updateAgree();
    expect(c.isAgree).toBe(true);
    c.updateAgree();
    expect(c.isAgree).toBe(false);
  });
});

describe('sign-in', () => {
  // Taps fall at 0, 200 and 400 ms, and each restarts the 500 ms wait. Nothing may be sent at 899
  // ms, and the one request leaves at 900 ms. A debounce that fired on the first tap, or did not
  // restart, would fail the check before the last millisecond.
  it('sends one sign-in request for three taps within 500 ms and stores the typed number', async () => {
    const c = openScreen();
    fill(c);
    c.isAgree = true;
    c.phoneLogin();
    jest.advanceTimersByTime(200);
    c.phoneLogin();
    jest.advanceTimersByTime(200);
    c.phoneLogin();
    jest.advanceTimersByTime(499);
    await settle();
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => PersistentDataManager.getToken() === 'token-1');
    // Gives a surplus second request time to arrive before the requests are counted.
    await settle();
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(1);
    expect(PersistentDataManager.getUserInfo().phone).toBe(PHONE);
    expect(PersistentDataManager.getUserInfo().accessToken).toBe('token-1');
  });

  // The code request would fire at 500 ms, but the tap at 300 ms takes over the shared slot and
  // fires at 800 ms. The clock runs to 800, past both moments, so a code request that survived
  // would have been recorded.
  it('drops a pending code request when a sign-in tap follows within 500 ms', async () => {
    const c = openScreen();
    fill(c);
    c.isAgree = true;
    c.getVerifyCode();
    jest.advanceTimersByTime(300);
    c.phoneLogin();
    jest.advanceTimersByTime(500);
    await until(() => PersistentDataManager.getToken() === 'token-1');
    await settle();
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(1);
    expect(backend.received(ApiPaths.sendVerifyCode)).toHaveLength(0);
  });

  // The toast list is compared as a whole: with an empty number only the number message may
  // appear, as the code check is then not reached.
  it.each([
    ['an empty number', '', '1234', '手机号不能为空'],
    ['an empty code', PHONE, '', '验证码不能为空'],
  ])('sends nothing with %s', async (_name, phone, code, shown) => {
    const c = openScreen();
    fill(c, phone, code);
    c.isAgree = true;
    c.phoneLogin();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(0);
    expect(toasts()).toEqual([shown]);
  });

  it('stays on the screen when the answer is an empty map', async () => {
    backend.on(ApiPaths.isShellUser, () => ok({}));
    const c = openScreen();
    fill(c);
    c.isAgree = true;
    c.phoneLogin();
    jest.advanceTimersByTime(500);
    await until(() => backend.received(ApiPaths.isShellUser).length === 1);
    // The request has arrived but its answer may not have been handled; checking the token right
    // away would pass for the wrong reason.
    await settle();
    expect(PersistentDataManager.getToken()).toBeUndefined();
  });

  it('cancels a pending sign-in when the screen closes', async () => {
    const c = openScreen();
    fill(c);
    c.isAgree = true;
    c.phoneLogin();
    // Removal closes the controller, which cancels the debounce slot; the 1000 ms that follow
    // would otherwise let the pending sign-in go out.
    Container.remove(UserAuthenticationController);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(backend.received(ApiPaths.isShellUser)).toHaveLength(0);
  });
});

describe('the loading indicator', () => {
  it('shows while the code request and the sign-in run, not while the agreements load', async () => {
    const showing: Record<string, boolean[]> = {};
    const watch = (path: string, answer: unknown) =>
      backend.on(path, () => {
        // The backend runs in the test process, so its handler can read the indicator at the very
        // moment the client is waiting for the answer.
        (showing[path] ??= []).push(Loading.isShowing);
        return answer;
      });
    watch(ApiPaths.getPrivacyProtocol, ok({ resContractGetV1ItemList: agreements }));
    watch(ApiPaths.sendVerifyCode, ok(null));
    watch(ApiPaths.isShellUser, ok({ accessToken: 'token-1', isShell: 'true' }));
    const c = openScreen();
    await until(() => c.agreementItems.length === 2);
    fill(c);
    c.getVerifyCode();
    jest.advanceTimersByTime(500);
    // This label is set by the success callback, so the code request has been answered and the
    // indicator must be gone.
    await until(() => c.codeButtonText === '60s');
    expect(Loading.isShowing).toBe(false);
    c.isAgree = true;
    c.phoneLogin();
    jest.advanceTimersByTime(500);
    await until(() => PersistentDataManager.getToken() === 'token-1');
    // One entry per path also proves that each request was sent exactly once.
    expect(showing).toStrictEqual({
      [ApiPaths.getPrivacyProtocol]: [false],
      [ApiPaths.sendVerifyCode]: [true],
      [ApiPaths.isShellUser]: [true],
    });
  });
});

describe('sign-out', () => {
  it('leaves the container when the session ends, and follows no event once it has left', () => {
    // Counted relative to a baseline, so listeners registered elsewhere do not disturb the result.
    const followersBefore = eventBus.listenerCount(LoginEvent);
    const c = openScreen();
    expect(eventBus.listenerCount(LoginEvent)).toBe(followersBefore + 1);
    // A sign-in event must leave the controller registered; only a sign-out event releases it.
    eventBus.fire(new LoginEvent(true));
    expect(Container.tryFind(UserAuthenticationController)).toBe(c);

    eventBus.fire(new LoginEvent(false));
    expect(Container.isRegistered(UserAuthenticationController)).toBe(false);
    expect(c.isClosed).toBe(true);
    expect(eventBus.listenerCount(LoginEvent)).toBe(followersBefore);

    // A later sign-in screen's controller is not touched by the one that left.
    const next = openScreen();
    eventBus.fire(new LoginEvent(true));
    expect(Container.tryFind(UserAuthenticationController)).toBe(next);
  });
});

describe('SMS code and countdown', () => {
  it('sends the number encrypted and counts down 60s, 59s … 09s … 01s, then "重发验证码"', async () => {
    const c = openScreen();
    fill(c);
    expect(c.codeButtonText).toBe('获取验证码');
    c.getVerifyCode();
    jest.advanceTimersByTime(500);
    // The fake clock has only released the request; the label changes once the real answer
    // arrives.
    await until(() => c.codeButtonText !== '获取验证码');
    const [request] = backend.received(ApiPaths.sendVerifyCode);
    // The sent text must differ from the number and decrypt back to it, so the test depends on no
    // fixed cipher text.
    expect(request.body.phone).not.toBe(PHONE);
    expect(ApplicationConfigurator.decrypt1(String(request.body.phone))).toBe(PHONE);
    expect(toasts()).toContain('验证码已发送');

    // Keyed by seconds since the countdown began, so second n should read 60 - n: 49 gives "11s",
    // 51 gives "09s" with its zero, 59 gives "01s". Second 60 brings the resend label instead of
    // "00s".
    const labels: Record<number, string> = { 0: c.codeButtonText };
    for (let second = 1; second <= 60; second++) {
      jest.advanceTimersByTime(1000);
      labels[second] = c.codeButtonText;
    }
    expect([labels[0], labels[1], labels[49], labels[50], labels[51], labels[59], labels[60]]).toStrictEqual([
      '60s',
      '59s',
      '11s',
      '10s',
      '09s',
      '01s',
      '重发验证码',
    ]);
    // Back to the resting state: a null timer is what lets the next code request start a new
    // countdown.
    expect(c.countdownTimer).toBeNull();
    expect(c.countdownSeconds).toBe(60);
  });

  // After five ticks the label is "55s". The second request's debounce moves the fake clock to
  // 5500 ms, between two ticks, and its answer must not restart the countdown. The next 1000 ms
  // pass the tick at 6000 ms, which gives "54s"; a restart would have shown "60s".
  it('stays tappable during the countdown: a new request, the toast again, the countdown goes on', async () => {
    const c = openScreen();
    fill(c);
    c.getVerifyCode();
    jest.advanceTimersByTime(500);
    await until(() => c.codeButtonText === '60s');
    jest.advanceTimersByTime(5000);
    expect(c.codeButtonText).toBe('55s');
    c.getVerifyCode();
    jest.advanceTimersByTime(500);
    await until(() => backend.received(ApiPaths.sendVerifyCode).length === 2);
    await until(() => toasts().filter((t) => t === '验证码已发送').length === 2);
    expect(c.codeButtonText).toBe('55s');
    jest.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('54s');
  });

  it('does not start the countdown when the code request fails', async () => {
    backend.on(ApiPaths.sendVerifyCode, () => failure('发送过于频繁'));
    const c = openScreen();
    fill(c);
    c.getVerifyCode();
    jest.advanceTimersByTime(500);
    await until(() => backend.received(ApiPaths.sendVerifyCode).length === 1);
    // Leaves time for the failure to be handled, so an unchanged label means the countdown was
    // really not started.
    await settle();
    expect(c.codeButtonText).toBe('获取验证码');
    expect(c.countdownTimer).toBeNull();
  });

  it.each([
    ['the code request', 'getVerifyCode', ApiPaths.sendVerifyCode],
    ['the sign-in', 'phoneLogin', ApiPaths.isShellUser],
  ] as const)(
    'ignores the answer to %s that arrives after the screen closed',
    async (_name, action, path) => {
      let answer: (body: unknown) => void = () => {};
      const held = new Promise((resolve) => {
        answer = resolve;
      });
      const normal =
        path === ApiPaths.sendVerifyCode ? ok(null) : ok({ accessToken: 'token-1', isShell: 'true' });
      backend.on(path, () => held);
      const c = openScreen();
      fill(c);
      c.isAgree = true;
      c[action]();
      jest.advanceTimersByTime(500);
      await until(() => backend.received(path).length === 1);
      Container.release(c);
      answer(normal);
      await settle();
      expect(toasts()).toEqual([]);
      expect(c.countdownTimer).toBeNull();
      expect(PersistentDataManager.getToken()).toBeUndefined();
    },
  );

  it('sends no code request for a wrong number', async () => {
    const c = openScreen();
    // Ten digits: typing them shows nothing, and the check at the tap then rejects them before the
    // debounce is even started.
    fill(c, '1380013800');
    c.getVerifyCode();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(backend.received(ApiPaths.sendVerifyCode)).toHaveLength(0);
  });
});
