import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { StyleSheet, Text } from 'react-native';

import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { settings } from '@/core/settings';
import { ApiPaths } from '@/http/Api';
import { type Answer } from '@/http/testing/testServer';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Container } from '@/state/container';
import { Loading } from '@/ui/loading/Loading';

import { failure, ok, settle, until } from '../../login/testing/localBackend';
import { billStatusRow } from '../bills/billStatus';
import { PaymentHistoryController } from '../bills/PaymentHistoryController';
import { PaymentHistoryPage } from '../bills/PaymentHistoryPage';
import { repaymentContractUrl } from '../bills/repaymentContract';
import { RepaymentSheetController } from '../bills/RepaymentSheetController';
import { dateTime, sampleBills } from '../bills/sampleBills';
import { signedInScreens } from '../testing/signedInScreens';

/**
 * The day stays 29 except in the fourth entry. February 2026 has 28 days, so a Date for its 29th
 * rolls over to 1 March, and the fifth entry returns to the 29th because the shift does not carry
 * over.
 */
const DUE_DATES = ['2025-11-29', '2025-12-29', '2026-01-29', '2026-03-01', '2026-03-29', '2026-04-29'];
/**
 * Written out already percent-encoded, so the link tests compare with a fixed string and not with
 * a second run of the same encoder.
 */
const CONTRACT_QUERY = 'title=%E5%B0%8F%E9%A2%9D%E5%85%8D%E5%AF%86%E6%89%A3%E6%AC%BE%E5%8D%8F%E8%AE%AE';

function json(body: unknown): Answer {
  return { body };
}

/**
 * Puts the records where the controller looks for them, under "resPage" in a success envelope. The
 * total equals the number of records, so one page holds everything.
 */
function repaymentPage(items: unknown[]): Answer {
  return json(ok({ resPage: { recordList: items, pageCurrent: 1, pageSize: 100, total: items.length } }));
}

/**
 * Shared by the whole file. Tests compare requests and toasts with exact counts, so they rely on
 * both lists being empty when a test begins.
 */
const bed = signedInScreens();

// Gives each test an empty page by default, so a face-verified user's request on ready has an
// answer even where the test is about something else. A test that needs records registers its own
// answer for the same path afterwards.
beforeEach(() => {
  bed.server.on(ApiPaths.getRepaymentList, () => repaymentPage([]));
});

/**
 * Call this before openBills or openScreen, since the controller takes the record from storage
 * when it initialises. The default flag "1" lets repayment requests go out; pass "0" to keep them
 * away from a test about something else.
 */
async function storeCredit(phone: string, isVerifiedFace = '1'): Promise<void> {
  await PersistentDataManager.write(
    StoreKeys.userCreditInfo,
    UserCreditInfoModel.fromJson({ isVerifiedFace, phone }),
  );
}

/**
 * A function and not a stored list, so each call filters the requests made up to that moment.
 * Calls to other paths are left out of the count.
 */
const repaymentRequests = () => bed.server.requests.filter((r) => r.path === ApiPaths.getRepaymentList);

/**
 * deferReady holds the ready hook back until the test calls _markReady, which is how a test can
 * prove that nothing is requested before that point.
 */
function openBills(): PaymentHistoryController {
  return Container.put(new PaymentHistoryController(), { deferReady: true });
}

/**
 * Timeouts stand still until a test advances them, while the three real functions let promises and
 * other asynchronous work go on. Call it before the controller or sheet is created: a timeout
 * started on the real clock is not moved by advancing the fake one.
 */
function fakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

describe('sample bills', () => {
  it('six bills of 877.63 on the 29th from November 2025; the fourth falls due on 2026-03-01', () => {
    const bills = sampleBills();
    expect(bills.map((b) => dateTime(b.repaymentTime))).toEqual(DUE_DATES);
    expect(bills.map((b) => b.productName)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `借款编号：2025102918430…(${n}/6期)`),
    );
    // The columns are amount, period, total periods, overdue flag and status. Only the first bill
    // has status "1", so only its button is filled. The overdue flag of the third and sixth has no
    // say in that, because billStatusRow is given the status alone.
    expect(bills.map((b) => [b.amount, b.period, b.totalPeriod, b.isOverdue, b.status])).toEqual([
      ['877.63', '1', '6', '0', '1'],
      ['877.63', '2', '6', '0', '0'],
      ['877.63', '3', '6', '1', '0'],
      ['877.63', '4', '6', '0', '0'],
      ['877.63', '5', '6', '0', '0'],
      ['877.63', '6', '6', '1', '0'],
    ]);
    expect(bills.every((b) => b.repaymentUrl === '')).toBe(true);
    // Local midnight of each due day.
    for (const bill of bills) {
      const at = new Date(bill.repaymentTime);
      expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([0, 0, 0]);
    }
  });

  it('has the same local due dates in every time zone', () => {
    // The test runner's zone is fixed for its process: a plain Node process changes zones as it goes.
    const zones = ['Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Kolkata', 'Asia/Shanghai', 'UTC'];
    // The module is loaded once and the zone changes afterwards, so the dates agree only if
    // sampleBills works them out in local time on each call. The second line of the script accepts
    // named exports either directly or under "default", depending on how the loader wraps the
    // module.
    const script = `
      const loaded = await import('./src/pages/mine/bills/sampleBills.ts');
      const m = loaded.sampleBills ? loaded : loaded.default;
      const out = {};
      for (const zone of ${JSON.stringify(zones)}) {
        process.env.TZ = zone;
        out[zone] = {
          offset: new Date(2026, 2, 1).getTimezoneOffset(),
          dates: m.sampleBills().map((bill) => m.dateTime(bill.repaymentTime)),
          midnight: m.sampleBills().every((bill) => new Date(bill.repaymentTime).getHours() === 0),
        };
      }
      console.log(JSON.stringify(out));`;
    // The script's relative import resolves against the working directory, so this must run from
    // the project root. The tsx hook lets the child process load TypeScript.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: process.cwd(),
      encoding: 'utf8',
      env: { ...process.env, TZ: 'UTC' },
    });
    // Checked before parsing, so a crash in the child shows its own message instead of a JSON
    // syntax error.
    expect(run.stderr).toBe('');
    const out = JSON.parse(run.stdout) as Record<
      string,
      { offset: number; dates: string[]; midnight: boolean }
    >;
    // The zones really differ (Kiritimati is 14 hours ahead, Los Angeles 8 behind in March).
    expect(out['Pacific/Kiritimati'].offset).toBe(-840);
    // getTimezoneOffset gives UTC minus local time in minutes: 14 hours ahead is -14 × 60 = -840,
    // and 8 hours behind is 8 × 60 = 480.
    expect(out['America/Los_Angeles'].offset).toBe(480);
    for (const zone of zones) {
      // The zone is part of the compared object so that a failing comparison names it.
      expect({ zone, dates: out[zone].dates, midnight: out[zone].midnight }).toEqual({
        zone,
        dates: DUE_DATES,
        midnight: true,
      });
    }
  });

  it('dateTime pads month and day, not the year', () => {
    expect(dateTime(new Date(987, 0, 5).getTime())).toBe('987-01-05');
    // Month index 11 prints as 12. One minute before midnight still belongs to the 31st, because
    // the date is read in local time.
    expect(dateTime(new Date(2024, 11, 31, 23, 59).getTime())).toBe('2024-12-31');
  });

  // The last two rows are statuses outside the known four: they give an empty title and an
  // unfilled button instead of throwing.
  it.each([
    ['0', '待还款', false],
    ['1', '立即还款', true],
    ['2', '去还款', false],
    ['3', '还款成功', false],
    ['4', '', false],
    ['', '', false],
  ])('status "%s": button "%s", filled %p', (status, title, filled) => {
    expect(billStatusRow(status)).toEqual({ title, filled });
  });

  it("the contract link is the site host's repayment contracts page with the title encoded", () => {
    expect(repaymentContractUrl('https://site.example/m')).toBe(
      `https://site.example/m/#/pages/repayment/contracts?${CONTRACT_QUERY}`,
    );
    // A host that already ends in a slash must not produce a double slash before the "#".
    expect(repaymentContractUrl('https://site.example/m/')).toBe(
      `https://site.example/m/#/pages/repayment/contracts?${CONTRACT_QUERY}`,
    );
  });
});

describe('PaymentHistoryController', () => {
  it('showcase account: no bill in the first second, then the six samples', async () => {
    fakeTimers();
    await storeCredit(settings.showcasePhone);
    const c = openBills();
    c._markReady();
    expect(c.bills).toEqual([]);
    // One millisecond short of BILLS_DELAY_MS. The single step after it reaches exactly 1000, so
    // the delay is pinned from both sides.
    await jest.advanceTimersByTimeAsync(999);
    expect(c.bills).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.billsReady).toBe(true);
    expect(c.bills.map((b) => billStatusRow(b.status).title)).toEqual([
      '立即还款',
      '待还款',
      '待还款',
      '待还款',
      '待还款',
      '待还款',
    ]);
  });

  it.each([
    ['another number', '13800000004'],
    ['no stored number', ''],
  ])('%s: the list stays empty after the second', async (_name, phone) => {
    fakeTimers();
    await storeCredit(phone);
    const c = openBills();
    c._markReady();
    await jest.advanceTimersByTimeAsync(5000);
    // The delay is over here, so it is the phone number alone that keeps the list empty.
    expect(c.billsReady).toBe(true);
    expect(c.bills).toEqual([]);
  });

  it('a face-verified user: one request on ready and one per pull; the records are kept', async () => {
    await storeCredit('13800000004');
    bed.server.on(ApiPaths.getRepaymentList, () =>
      repaymentPage([{ id: '31', amount: '3338.20', period: 2, totalPeriod: 6, status: '1' }]),
    );
    const c = openBills();
    // Leaves time for a request that should not exist to reach the server before the count is
    // taken.
    await settle(50);
    expect(repaymentRequests()).toHaveLength(0);
    c._markReady();
    await until(() => c.orderList.length === 1);
    expect(repaymentRequests()).toHaveLength(1);
    expect(repaymentRequests()[0].json).toMatchObject({ pageCurrent: 1, pageSize: 100 });
    // The server sent period as the number 2; the order model keeps it as a string.
    expect(c.orderList[0]).toMatchObject({ id: '31', amount: '3338.20', period: '2' });

    // The values are running totals, not pull numbers: one request from ready plus one for each
    // pull gives 2, then 3.
    for (const pulls of [2, 3]) {
      c.refreshController.beginRefresh();
      c.onRefresh();
      await until(() => c.refreshController.status === 'completed');
      expect(repaymentRequests()).toHaveLength(pulls);
      // Takes the indicator out of "completed", so the next round waits for its own result.
      c.refreshController.reset();
    }
    // Loaded records go to orderList only. The bills come from the samples, which this phone
    // number does not unlock.
    expect(c.bills).toEqual([]);
  });

  it('a user whose record says "isVerifiedFace" "0": no request; a pull only ends the indicator', async () => {
    await storeCredit(settings.showcasePhone, '0');
    const c = openBills();
    c._markReady();
    c.refreshController.beginRefresh();
    c.onRefresh();
    // Checked with no wait in between: without a request to wait for, the pull ends within the
    // onRefresh call itself.
    expect(c.refreshController.status).toBe('completed');
    await settle(100);
    expect(repaymentRequests()).toHaveLength(0);
  });

  // The first answer fails inside a JSON envelope, the second at HTTP level with a body that is
  // not JSON. Both must end the same way.
  it.each([
    ['a failure envelope', json(failure('服务繁忙'))],
    ['an HTTP error', { status: 503, body: 'down' } as Answer],
  ])('after %s the indicator ends as failed and the records stay', async (_name, answer) => {
    await storeCredit('13800000004');
    bed.server.on(ApiPaths.getRepaymentList, () => repaymentPage([{ id: '1' }, { id: '2' }]));
    const c = openBills();
    c._markReady();
    await until(() => c.orderList.length === 2);
    bed.server.on(ApiPaths.getRepaymentList, answer);
    c.refreshController.beginRefresh();
    c.onRefresh();
    await until(() => c.refreshController.status === 'failed');
    expect(c.orderList.map((o) => o.id)).toEqual(['1', '2']);
  });

  it('an answer without "resPage" empties the records', async () => {
    await storeCredit('13800000004');
    bed.server.on(ApiPaths.getRepaymentList, () => repaymentPage([{ id: '1' }]));
    const c = openBills();
    c._markReady();
    await until(() => c.orderList.length === 1);
    // The record sits outside "resPage", so it is not picked up. Unlike a failure, which keeps the
    // old records, this successful answer replaces them with none.
    bed.server.on(ApiPaths.getRepaymentList, json(ok({ recordList: [{ id: '2' }] })));
    c.onRefresh();
    await until(() => c.orderList.length === 0);
  });

  it.each([
    ['without a request (not face-verified)', '0'],
    ['while its request comes and goes (face-verified)', '1'],
  ])('the one-second wait shows the loading indicator %s', async (_name, isVerifiedFace) => {
    fakeTimers();
    await storeCredit(settings.showcasePhone, isVerifiedFace);
    const c = openBills();
    c._markReady();
    expect(Loading.isShowing).toBe(true);
    if (isVerifiedFace === '1') await until(() => repaymentRequests().length === 1 && !c.isLoading);
    expect(Loading.isShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect([Loading.isShowing, c.bills.length]).toEqual([true, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect([Loading.isShowing, c.bills.length]).toEqual([false, 6]);
  });

  it('a screen closed within the second takes the indicator of the wait with it', async () => {
    fakeTimers();
    await storeCredit(settings.showcasePhone, '0');
    const c = openBills();
    c._markReady();
    expect(Loading.isShowing).toBe(true);
    Container.release(c);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['a refused request', json(failure('服务繁忙'))],
    ['an HTTP error', { status: 500, body: 'busy' } as Answer],
    ['a dropped connection', { reset: true } as Answer],
  ])('after %s on opening no bill is shown and the list is marked failed', async (_name, answer) => {
    fakeTimers();
    await storeCredit(settings.showcasePhone);
    bed.server.on(ApiPaths.getRepaymentList, answer);
    const c = openBills();
    c._markReady();
    await until(() => c.loadFailed);
    await jest.advanceTimersByTimeAsync(1000);
    expect([c.billsReady, c.bills, Loading.isShowing]).toEqual([true, [], false]);

    bed.server.on(ApiPaths.getRepaymentList, () => repaymentPage([]));
    c.getPaymentOrderList();
    await until(() => !c.loadFailed);
    expect(c.bills).toHaveLength(6);
  });

  it('closing the screen within the second cancels the bills timer', async () => {
    fakeTimers();
    // The flag "0" keeps the repayment request out, so the one timer counted below is the bills
    // timer.
    await storeCredit(settings.showcasePhone, '0');
    const c = openBills();
    c._markReady();
    expect(jest.getTimerCount()).toBe(1);
    // Releasing the controller runs its onClose, which clears the timeout. Otherwise it would fire
    // later and update a closed screen.
    Container.release(c);
    expect(jest.getTimerCount()).toBe(0);
    expect(c.billsReady).toBe(false);
  });
});

describe('RepaymentSheetController', () => {
  // Builds the controller without a screen, so _init is called by hand. The close mock records
  // when the controller asks for its sheet to be closed.
  function sheet() {
    const close = jest.fn();
    const c = new RepaymentSheetController('877.63', close);
    c._init();
    return { c, close };
  }

  it('"确认交易" is ignored until ticked; then 2 s of loading, "还款失败" and the sheet closes', async () => {
    fakeTimers();
    const { c, close } = sheet();
    c.confirm();
    // Longer than the two-second wait, so a confirmation started by mistake would have shown its
    // toast by now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(Loading.isShowing).toBe(false);
    expect(bed.toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    c.toggleAgreement();
    expect(c.agreed).toBe(true);
    c.confirm();
    // A second press during the wait must not start another one; the single toast and single close
    // call at the end prove it.
    c.confirm();
    expect(Loading.isShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(Loading.isShowing).toBe(true);
    expect(bed.toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(Loading.isShowing).toBe(false);
    expect(bed.toasts).toEqual(['还款失败']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the tick flips back and forth; unticked again, "确认交易" is ignored again', () => {
    const { c } = sheet();
    c.toggleAgreement();
    c.toggleAgreement();
    expect(c.agreed).toBe(false);
    c.confirm();
    expect(Loading.isShowing).toBe(false);
  });

  it('a sheet that leaves while waiting takes the indicator with it and reports nothing', async () => {
    fakeTimers();
    const { c, close } = sheet();
    c.toggleAgreement();
    c.confirm();
    expect(Loading.isShowing).toBe(true);
    // Stands for the sheet being removed from outside. The pending wait must then end silently,
    // since there is no sheet left to close, and five seconds is well past its two.
    c._close();
    expect(Loading.isShowing).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(bed.toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

/**
 * Prints the address it was opened with, so a test can read the link from the screen.
 */
function StubWeb() {
  const { url } = useRouteParams() as { url?: string };
  return <Text>{`web ${url}`}</Text>;
}

function StubCards() {
  return <Text>cards</Text>;
}

/**
 * Only the bills page is real. The two pages reached from the sheet are stubs, enough to show that
 * navigation arrived.
 */
const routes: AppRoute[] = [
  { path: '/payMoneyListPage', screen: PaymentHistoryPage },
  { path: '/webViewPage', screen: StubWeb },
  { path: '/bankCardPage', screen: StubCards },
];

/**
 * Store the credit record first, as the page's controller reads it on creation. Returns once the
 * page title is visible, which is before the bills appear.
 */
async function openScreen(): Promise<void> {
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push('/payMoneyListPage'));
  await screen.findByText('还款账单');
}

/**
 * Looks the checkbox up again on each call, so the state read is that of the latest render.
 */
const tick = () => screen.getByRole('checkbox', { name: '同意协议' });
const isTicked = () => tick().props.accessibilityState?.checked === true;
const confirmColour = () =>
  StyleSheet.flatten(screen.getByTestId('repayment-confirm').props.style).backgroundColor;

describe('PaymentHistoryPage', () => {
  it('shows the notice, then the six bill cards of the showcase account', async () => {
    await storeCredit(settings.showcasePhone);
    // The second before the bills is counted by the test's clock, so a slow machine cannot pass it.
    fakeTimers();
    await openScreen();
    expect(screen.getByText(/^还款状态同步有延迟/).props.numberOfLines).toBe(5);
    // Stops 10 ms short of the second, and the next step of 10 completes it.
    await act(async () => jest.advanceTimersByTime(990));
    expect(screen.queryByTestId('bill-card-0')).toBeNull();
    await act(async () => jest.advanceTimersByTime(10));
    await waitFor(() => expect(screen.getByTestId('bill-card-5')).toBeTruthy());
    // Searches inside one card, because texts such as the amount are the same on all six.
    const fourth = within(screen.getByTestId('bill-card-3'));
    expect(fourth.getByText('借款编号：2025102918430…(4/6期)')).toBeTruthy();
    expect(fourth.getByText('877.63')).toBeTruthy();
    expect(fourth.getByText('2026-03-01')).toBeTruthy();
    expect(fourth.getByText('4/6')).toBeTruthy();
    expect(fourth.getByText('待还款')).toBeTruthy();
    expect(within(screen.getByTestId('bill-card-0')).getByText('立即还款')).toBeTruthy();
    expect(screen.getAllByText('立即还款')).toHaveLength(1);

    // "待还款" opens nothing.
    await fireEvent.press(fourth.getByText('待还款'));
    await settle(50);
    expect(screen.queryByTestId('repayment-sheet')).toBeNull();
  });

  it('the repayment sheet: grey until ticked, the cards and the agreement above it, failure after 2 s', async () => {
    await storeCredit(settings.showcasePhone, '0');
    await openScreen();
    // This test runs on the real clock. The bills need a second to appear, which is as long as
    // waitFor waits by default, hence the longer limit.
    await waitFor(() => expect(screen.getByText('立即还款')).toBeTruthy(), { timeout: 3000 });
    await fireEvent.press(screen.getByText('立即还款'));
    const sheet = within(await screen.findByTestId('repayment-sheet'));
    expect(sheet.getByText('订单')).toBeTruthy();
    expect(sheet.getByTestId('repayment-amount')).toHaveTextContent('877.63');
    expect(sheet.getByText('中国工商银行(2174)')).toBeTruthy();
    expect(isTicked()).toBe(false);
    expect(confirmColour()).toBe('#999999');

    await fireEvent.press(sheet.getByText('确认交易'));
    expect(Loading.isShowing).toBe(false);

    // The bank cards come above the sheet; closing them returns to it.
    await fireEvent.press(sheet.getByText('更换其他银行卡'));
    await screen.findByText('cards');
    await act(async () => Navigate.pop());
    await waitFor(() => expect(screen.queryByText('cards')).toBeNull());
    expect(screen.getByTestId('repayment-sheet')).toBeTruthy();

    await fireEvent.press(screen.getByText('《小额免密扣款协议》'));
    await screen.findByText(`web ${settings.siteHost}/#/pages/repayment/contracts?${CONTRACT_QUERY}`);
    await act(async () => Navigate.pop());
    // Waits for the stub to leave before going on with the sheet beneath it.
    await waitFor(() => expect(screen.queryByText(/^web /)).toBeNull());

    await fireEvent.press(tick());
    expect(isTicked()).toBe(true);
    expect(confirmColour()).toBe('#005BEA');
    await fireEvent.press(screen.getByText('确认交易'));
    expect(Loading.isShowing).toBe(true);
    // The limit leaves room for the two seconds of loading before the failure toast.
    await waitFor(() => expect(bed.toasts).toEqual(['还款失败']), { timeout: 3000 });
    expect(Loading.isShowing).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('repayment-sheet')).toBeNull());

    // Opened again, the sheet starts unticked.
    await fireEvent.press(screen.getByText('立即还款'));
    await screen.findByTestId('repayment-sheet');
    expect(isTicked()).toBe(false);
    expect(confirmColour()).toBe('#999999');
    await fireEvent.press(screen.getByTestId('repayment-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('repayment-sheet')).toBeNull());
  });

  it('a failed load shows the failure placeholder instead of bills; "重新加载" brings them', async () => {
    await storeCredit(settings.showcasePhone);
    bed.server.on(ApiPaths.getRepaymentList, { reset: true });
    await openScreen();
    await screen.findByText('数据加载失败', {}, { timeout: 3000 });
    await act(async () => settle(1100));
    expect(screen.queryByTestId('bill-card-0')).toBeNull();

    bed.server.on(ApiPaths.getRepaymentList, () => repaymentPage([]));
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('bill-card-5');
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it('an ordinary account sees the notice and no bill', async () => {
    await storeCredit('13800000004', '0');
    await openScreen();
    // Passes the one-second delay, so the missing card is due to the account and not to looking
    // too early.
    await act(async () => settle(1200));
    expect(screen.getByText(/^还款状态同步有延迟/)).toBeTruthy();
    expect(screen.queryByTestId('bill-card-0')).toBeNull();
    // An empty bill list leaves the space blank and does not show the general "no data" text.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
