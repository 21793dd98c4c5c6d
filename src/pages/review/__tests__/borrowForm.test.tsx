/*
 * Tests the borrow form from its route arguments to the request for the face check. Most tests
 * mount the real page in a navigator against a local backend that is started once for the file, so
 * requests and answers pass through the HTTP code. The helpers open the form, pick rows and
 * confirm a purpose, and each waits for the loading indicator or the sheet it needs. A separate
 * group holds an answer back to test leaving the form, and the last group calls the controller
 * directly for arguments, fallback values and dates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { onThisPhone } from '@/common/testing/phoneCases';
import { ApiPaths } from '@/http/Api';
import type { AppRoute } from '@/router/AppRoute';
import { handleBackAction } from '@/router/backHandler';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { mountNavigator, START_TEXT } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Container } from '@/state/container';
import { Overlay } from '@/ui/overlay/Overlay';
import { ToastCustom } from '@/ui/toast/ToastCustom';

import {
  type LocalBackend,
  ok,
  settle,
  startLocalBackend,
  unenveloped,
  useLocalBackend,
} from '../../login/testing/localBackend';
import { BorrowFormController } from '../BorrowFormController';
import { BorrowFormPage } from '../BorrowFormPage';

/**
 * Makes a screen that shows its label, followed by the address if it was opened with one, so that
 * web pages can be told apart by text.
 */
function stub(label: string) {
  return function StubScreen() {
    const { url } = useRouteParams() as { url?: string };
    return <Text>{url === undefined ? label : `${label} ${url}`}</Text>;
  };
}

const routes: AppRoute[] = [
  { path: '/', screen: stub('tabs') },
  { path: Routes.borrowFormPage, screen: BorrowFormPage },
  { path: Routes.bankCardPage, screen: stub('cards') },
  { path: Routes.webViewPage, screen: stub('web') },
];

let backend: LocalBackend;

// Starting the server once saves a start per test; in return its handlers and its log of requests
// have to be set anew before each one.
beforeAll(async () => {
  backend = await startLocalBackend();
  useLocalBackend(backend.origin);
});

afterAll(() => backend.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => {});
  // Emptied in place, as the backend is shared: the counts below must not include requests of an
  // earlier test.
  backend.requests.length = 0;
  // Default answers, set again before each test because the group on hanging requests puts its own
  // handler on one of these paths.
  backend.on(ApiPaths.getRepaymentList, () => ok({ resPage: { recordList: [] } }));
  backend.on(ApiPaths.faceRecognitionBorrow, () =>
    ok({ authUrl: 'http://127.0.0.1/h5/face?flowId=f-1', flowId: 'f-1' }),
  );
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  Container.reset();
  // Some tests switch to fake timers themselves, so the real ones are restored here even when a
  // test fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The stack with the overlay host, the borrow form pushed as the home's button does. */
async function openForm(): Promise<void> {
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push(Routes.borrowFormPage));
  await screen.findByText('借钱');
  // The repayment list is asked for once at start, under the loading indicator.
  await waitFor(() => expect(backend.received(ApiPaths.getRepaymentList)).toHaveLength(1));
  // A test that went on earlier could take this first indicator for the one of its own action.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

const nextButton = () => screen.getByTestId('borrow-next');
/**
 * Compares with false on purpose: a button without any accessibility state counts as not enabled.
 */
const isEnabled = () => nextButton().props.accessibilityState?.disabled === false;
const firstInstalment = () => screen.getByTestId('borrow-first-instalment');

/** Picks a row of the amount or term picker and waits out the second before the form takes it. */
async function pick(opener: string, row: string): Promise<void> {
  await fireEvent.press(screen.getByText(opener));
  await fireEvent.press(await screen.findByText(row));
  // The indicator must first be seen and then be gone; checking just for its absence could pass
  // before it had appeared. The form takes a second to apply the choice, so the timeout is raised
  // to 3000 ms to leave room beyond it.
  await screen.findByTestId('loading-indicator');
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull(), { timeout: 3000 });
}

/** Opens the purpose wheel and confirms the row under its band (the first purpose when none is chosen). */
async function confirmPurpose(): Promise<void> {
  // No row is turned to, so confirming takes the one already under the band. For a fresh form this
  // is 日常消费.
  await fireEvent.press(screen.getByRole('button', { name: '借款用途' }));
  await screen.findByTestId('wheel-picker');
  await fireEvent.press(screen.getByText('确定'));
}

describe('borrow form', () => {
  it('opens on 5000 with nothing chosen: "请选择", ",应还" 0.00 and a grey button', async () => {
    await openForm();
    expect(screen.getByTestId('borrow-amount')).toHaveTextContent('5000');
    // Two placeholders, one for the term and one for the purpose. The card text also appears
    // twice, for the receiving and the repayment account.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(firstInstalment()).toHaveTextContent(/,应还0\.00$/);
    expect(screen.getAllByText('中国工商银行(2174)')).toHaveLength(2);
    expect(isEnabled()).toBe(false);
    const [request] = backend.received(ApiPaths.getRepaymentList);
    expect(request.body).toMatchObject({ pageCurrent: 1, pageSize: 100 });
  });

  it("opened by a web page's route request with a card text, still names the user's own card", async () => {
    await mountNavigator(routes, { overlays: true });
    // The amount of the address is taken over, while its card text is ignored, so an address
    // cannot change which account the form names.
    await act(async () => Navigate.pushDestination('/borrowFormPage?amount=3000&bankCard=招商银行(0001)'));
    await screen.findByText('借钱');
    expect(screen.getByTestId('borrow-amount')).toHaveTextContent('3000');
    expect(screen.getAllByText('中国工商银行(2174)')).toHaveLength(2);
    expect(screen.queryByText(/招商银行/)).toBeNull();
  });

  it('shows a picked amount only a second after the pick, under the loading indicator', async () => {
    // The three functions left real let promises and the exchange with the local backend go on
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openForm();
    await fireEvent.press(screen.getByText('选择借款额度'));
    await fireEvent.press(await screen.findByText('¥ 3000'));
    // From here the screen is read directly: waiting with findBy or waitFor would move the fake
    // clock forward by itself and spoil the exact count. At 990 ms the old amount still stands,
    // and 10 ms later the new one does.
    expect(screen.queryByText('¥ 5000')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(990));
    expect(screen.getByTestId('borrow-amount')).toHaveTextContent('5000');
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('borrow-amount')).toHaveTextContent('3000');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  // The amounts are rounded to two places. For 5000 over 12 periods, 12 times 458.40 is 5500.80,
  // so about 500.80 is interest; over 6 periods, 6 times 877.63 is 5265.78. The figures for 3000
  // are three fifths of those for 5000.
  it.each([
    ['5000', '每30天还款,共12期', '458.40'],
    ['5000', '每30天还款,共6期', '877.63'],
    ['3000', '每30天还款,共12期', '275.04'],
    ['3000', '每30天还款,共6期', '526.58'],
  ])('%s over "%s": the term shown and the instalment %s', async (amount, term, instalment) => {
    await openForm();
    // 5000 is what the form opens with, so just the other amount has to be picked.
    if (amount !== '5000') await pick('选择借款额度', `¥ ${amount}`);
    await pick('借多久', term);
    expect(screen.getByText(term)).toBeTruthy();
    expect(firstInstalment()).toHaveTextContent(new RegExp(`,应还${instalment}$`));
  });

  // The conditions are added one at a time, so the button is seen grey with the tick alone and
  // with tick and term. At the end the grey button is pressed too, to show that it sends no
  // request.
  it('turns "下一步" blue only with the tick, a term and a purpose; clearing the tick greys it again', async () => {
    await openForm();
    const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await tick();
    expect(isEnabled()).toBe(false);
    await pick('借多久', '每30天还款,共6期');
    expect(isEnabled()).toBe(false);
    await confirmPurpose();
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('日常消费')).toBeTruthy();
    expect(isEnabled()).toBe(true);
    await tick();
    expect(isEnabled()).toBe(false);
    await fireEvent.press(nextButton());
    expect(backend.received(ApiPaths.faceRecognitionBorrow)).toHaveLength(0);
  });

  // The web page must open with the address from the answer, and the request must carry the fixed
  // text as its callbackUrl.
  it('"下一步" asks for the face check with callbackUrl "11111" and opens its page', async () => {
    await openForm();
    await pick('借多久', '每30天还款,共12期');
    await confirmPurpose();
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await fireEvent.press(nextButton());
    await screen.findByText('web http://127.0.0.1/h5/face?flowId=f-1');
    const [request] = backend.received(ApiPaths.faceRecognitionBorrow);
    expect(request.body).toMatchObject({ callbackUrl: '11111' });
  });

  it.each([['收款账户'], ['还款账户']])(
    '"%s" opens the bank cards; coming back changes nothing',
    async (row) => {
      await openForm();
      await pick('借多久', '每30天还款,共6期');
      await fireEvent.press(screen.getByRole('button', { name: row }));
      await screen.findByText('cards');
      // The result handed back by pop is arbitrary: the form must ignore it and keep its term and
      // instalment.
      await act(async () => Navigate.pop('anything'));
      await screen.findByText('借钱');
      expect(screen.getByText('每30天还款,共6期')).toBeTruthy();
      expect(firstInstalment()).toHaveTextContent(/,应还877\.63$/);
    },
  );

  it('opened on 31 January, the first instalment is due on 3月2日', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The first due date is 30 days after the day of opening. In 2025 February has 28 days, so 31
    // January leads to 2 March.
    jest.setSystemTime(new Date(2025, 0, 31, 9, 30));
    await openForm();
    expect(firstInstalment()).toHaveTextContent(/^首期3月2日,应还/);
  });
});

describe('borrow form, a request that hangs', () => {
  /** The back of this phone: Android's back key; iOS's swipe is native, the browser's back goes the same way. */
  const [{ back }] = onThisPhone([
    { os: 'android', back: () => DeviceEventEmitter.emit('hardwareBackPress') },
    { os: 'ios', back: () => handleBackAction() },
  ] as const);

  async function askForFaceCheck(): Promise<void> {
    // The indicator of the opening request has to go first, or pick could mistake it for its own.
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    await pick('借多久', '每30天还款,共6期');
    await confirmPurpose();
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await fireEvent.press(nextButton());
  }

  // Each case names the path held back, the steps that lead to the request and the late answer.
  // The list is asked for when the form opens, so its case needs no steps.
  it.each<[string, string, (() => Promise<void>) | null, unknown]>([
    ['the repayment list asked for at start', ApiPaths.getRepaymentList, null, unenveloped({ reset: true })],
    [
      '"下一步"',
      ApiPaths.faceRecognitionBorrow,
      askForFaceCheck,
      ok({ authUrl: 'http://127.0.0.1/h5/face?flowId=f-2', flowId: 'f-2' }),
    ],
  ])(
    '%s: the back leaves the form and its indicator; the late answer shows nothing',
    async (_name, path, start, late) => {
      // The promise runs its function at once, so answer is the real resolver before any request
      // arrives. Until the test calls it, the backend keeps the request waiting.
      let answer: (body: unknown) => void = () => {};
      const held = new Promise((resolve) => {
        answer = resolve;
      });
      // Set before the form is pushed, because the repayment list is requested as soon as it
      // opens.
      backend.on(path, () => held);
      await mountNavigator(routes, { overlays: true });
      await act(async () => Navigate.push(Routes.borrowFormPage));
      await screen.findByText('借钱');
      await start?.();
      // Makes sure the request has reached the backend and is pending before the user goes back;
      // otherwise the test could pass without testing a late answer.
      await waitFor(() => expect(backend.received(path)).toHaveLength(1));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();

      await act(async () => {
        back();
      });
      await screen.findByText(START_TEXT);
      expect(screen.queryByText('借钱')).toBeNull();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();

      // Counted after going back, so that the comparison covers nothing but toasts caused by the
      // late answer.
      const toastsBefore = jest.mocked(ToastCustom.showToastCustom).mock.calls.length;
      await act(async () => {
        answer(late);
        // Waits inside act so that the late answer can be handled first; the checks below look for
        // things that are absent and would pass too early without it.
        await settle();
      });
      expect(jest.mocked(ToastCustom.showToastCustom).mock.calls.length).toBe(toastsBefore);
      expect(screen.getByText(START_TEXT)).toBeTruthy();
      // The late face check answer carries an address, and it must not open a web page over the
      // start screen.
      expect(screen.queryByText(/^web /)).toBeNull();
    },
  );
});

describe('borrow form controller', () => {
  // Neither a near match nor a value that is not a string changes the card text, and the valid
  // amount beside it is still taken.
  it.each<[string, unknown]>([
    ['none', undefined],
    ["the user's own card", '中国工商银行(2174)'],
    ['another bank', '招商银行(0001)'],
    ['the same bank, other digits', '中国工商银行(0001)'],
    ['the own card with a blank', ' 中国工商银行(2174)'],
    ['a long text', '收款账户已变更，请联系客服'.repeat(3)],
    ['no text', 2174],
    ['null', null],
  ])("names the user's own card in both account rows, whatever the card argument (%s)", (_name, bankCard) => {
    // The arguments as a route hands them over: a web page's route request may carry any pair.
    const args: Record<string, unknown> = { amount: '3000', bankCard };
    // The arguments pass through the same reader as a real route, so reader and constructor are
    // tested together.
    const c = new BorrowFormController(readRouteArgs(Routes.borrowFormPage, args));
    expect(c.bankCardText).toBe('中国工商银行(2174)');
    expect(c.selectedAmount).toBe('3000');
  });

  // The match is exact and on strings: 3000 as a number, with a leading blank or as 3000.0 is
  // refused. A refused value gives 5000, the amount of a form opened without arguments.
  it.each<[unknown, string]>([
    ['3000', '3000'],
    ['5000', '5000'],
    ['4000', '5000'],
    ['99999999', '5000'],
    ['3000.0', '5000'],
    [' 3000', '5000'],
    ['-3000', '5000'],
    ['五千', '5000'],
    [3000, '5000'],
    [['3000'], '5000'],
  ])('takes an amount argument %j only when it is offered: %s', (amount, shown) => {
    expect(new BorrowFormController(readRouteArgs(Routes.borrowFormPage, { amount })).selectedAmount).toBe(
      shown,
    );
  });

  it('computes an amount text that is not a number as 3000', () => {
    const c = new BorrowFormController();
    // Set directly, as an argument like this would be replaced by 5000 before reaching the
    // calculation. The fallback tested here is another one: the principal becomes 3000, which over
    // 12 periods gives 275.04.
    c.selectedAmount = '五千';
    c.selectedPeriods = 12;
    expect(c.principal).toBe(3000);
    expect(c.monthlyRepayment.toFixed(2)).toBe('275.04');
  });

  it('reads the clock at every rebuild: the first due date follows the date', () => {
    let now = new Date(2024, 0, 31, 12);
    // The clock is a function that reads the variable, so one controller can be asked on two
    // dates. In 2024 February has 29 days and the result is 1 March; a year later it is 2 March. A
    // date stored at construction would fail the second check.
    const c = new BorrowFormController(undefined, () => now);
    expect(c.firstRepayDateStr).toBe('3月1日');
    now = new Date(2025, 0, 31, 12);
    expect(c.firstRepayDateStr).toBe('3月2日');
  });
});
