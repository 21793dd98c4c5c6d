import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { ApiPaths } from '@/http/Api';
import { type Answer } from '@/http/testing/testServer';
import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { readRouteArgs } from '@/router/routeArgs';
import { Routes } from '@/router/RouteType';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Container } from '@/state/container';

import { failure, ok, settle, until } from '../../login/testing/localBackend';
import { ApplicationRecordController } from '../records/ApplicationRecordController';
import { ApplicationRecordPage } from '../records/ApplicationRecordPage';
import { signedInScreens } from '../testing/signedInScreens';

function StubWeb() {
  const { url } = useRouteParams() as { url?: string };
  return <Text>{`web ${url}`}</Text>;
}

function StubLogin() {
  return <Text>login</Text>;
}

const routes: AppRoute[] = [
  { path: '/mineApplyRecordPage', screen: ApplicationRecordPage },
  { path: '/webViewPage', screen: StubWeb },
  { path: '/loginPage', screen: StubLogin },
];

/** An order as the backend sends it; the product name says its status. */
function order(id: string, status: string, extra: Record<string, unknown> = {}) {
  // The lower rate is a number and the upper one a string with a trailing zero, so both forms go
  // through the formatting. `extra` is spread last and therefore overrides any default above it.
  return {
    id,
    productName: `产品${id}`,
    loanAmount: 50000,
    status,
    rateInterestMin: 7.2,
    rateInterestMax: '23.90',
    urlRedirect: `http://127.0.0.1/h5/partner/${id}`,
    repayUrl: `http://127.0.0.1/h5/repay?orderNo=${id}`,
    ...extra,
  };
}

/**
 * Puts the orders where the list is read from, `resPage.recordList`; the page number and size
 * repeat what the controller asks for.
 */
function page(orders: unknown[]): Answer {
  return json(ok({ resPage: { recordList: orders, pageCurrent: 1, pageSize: 100, total: orders.length } }));
}

function json(body: unknown): Answer {
  return { body };
}

/** The body of each order-list request so far. */
const orderRequests = () =>
  bed.server.requests
    .filter((r) => r.path === ApiPaths.getOrderList)
    .map((r) => ({ body: r.json as Record<string, unknown> }));

/**
 * `orderRequests` above reads `bed` only when it is called, so this later declaration is enough as
 * long as nothing calls it while the module loads.
 */
const bed = signedInScreens();

beforeEach(() => {
  bed.server.on(ApiPaths.getOrderList, () => page([]));
});

async function storeCredit(isVerifiedFace: string): Promise<void> {
  // The flag is compared with the string "1"; another value, such as "0", counts as not verified
  // and keeps the list from loading.
  await PersistentDataManager.write(
    StoreKeys.userCreditInfo,
    UserCreditInfoModel.fromJson({ isVerifiedFace, phone: '13800000004' }),
  );
}

/** The controller as its screen registers it: created hook run, ready hook left to the test. */
function openRecords(selectIndex?: unknown): ApplicationRecordController {
  return Container.put(
    new ApplicationRecordController(readRouteArgs(Routes.mineApplyRecordPage, { selectIndex })),
    { deferReady: true },
  );
}

describe('ApplicationRecordController', () => {
  it('"selectIndex" 2 selects "申请记录"; the first request, sent on ready, carries "apply"', async () => {
    await storeCredit('1');
    const c = openRecords(2);
    expect(c.selectIndex).toBe(2);
    expect(c.tabType).toBe('apply');
    // Gives a request sent too early the time to arrive; a count of zero straight after creation
    // would prove nothing.
    await settle(50);
    expect(orderRequests()).toHaveLength(0);

    c._markReady();
    await until(() => orderRequests().length === 1);
    expect(orderRequests()[0].body).toMatchObject({ tabType: 'apply', pageCurrent: 1, pageSize: 100 });
  });

  // A whole number counts as an index even when it comes as text, so "1" starts on tab 1. A
  // missing argument, 1.5 and "tab" name no index and fall back to tab 0.
  it.each([
    [undefined, 0, 'inProgress'],
    [1, 1, 'completed'],
    ['1', 1, 'completed'],
    [1.5, 0, 'inProgress'],
    ['tab', 0, 'inProgress'],
  ])('argument %j starts on tab %i (%s)', async (selectIndex, index, tabType) => {
    await storeCredit('1');
    const c = openRecords(selectIndex);
    c._markReady();
    await until(() => orderRequests().length === 1);
    expect(c.selectIndex).toBe(index);
    expect(orderRequests()[0].body.tabType).toBe(tabType);
  });

  it('switching tabs reloads the list of the new tab and replaces the old one', async () => {
    await storeCredit('1');
    // The answer depends on the tab asked for: order "9" can only come from the "completed"
    // request, order "1" from another one.
    bed.server.on(ApiPaths.getOrderList, (request) =>
      page([order((request.json as { tabType: string }).tabType === 'completed' ? '9' : '1', '7')]),
    );
    const c = openRecords();
    c._markReady();
    await until(() => c.orderList.length === 1);
    expect(c.orderList[0].id).toBe('1');

    c.updateOrderType(1);
    await until(() => c.orderList[0]?.id === '9');
    // One request for each tab, in the order they were chosen; a repeated load would show up here.
    expect(orderRequests().map((r) => r.body.tabType)).toEqual(['inProgress', 'completed']);
    expect(c.orderList).toHaveLength(1);
  });

  it('an answer that arrives after the next tab was chosen is dropped', async () => {
    await storeCredit('1');
    // The promise constructor runs its callback at once, so `release` holds the real resolver
    // before the test calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    bed.server.on(ApiPaths.getOrderList, async (request) => {
      if ((request.json as { tabType: string }).tabType === 'inProgress') {
        // Holds back the first answer so that the second overtakes it: request 1, request 2,
        // answer 2, answer 1.
        await held;
        return page([order('1', '7')]);
      }
      return page([order('9', '11')]);
    });
    const c = openRecords();
    c._markReady();
    // The first request has to be under way before the tab changes, or there would be no late
    // answer to drop.
    await until(() => orderRequests().length === 1);
    c.updateOrderType(1);
    await until(() => c.orderList[0]?.id === '9');
    // The late answer belongs to request 1 while the counter already stands at 2, so `latest()` is
    // false and `orderList` keeps order "9".
    release();
    // The dropped answer needs time to arrive; without this wait the checks would pass before it
    // could change anything.
    await settle(100);
    expect(c.tabType).toBe('completed');
    expect(c.orderList.map((o) => o.id)).toEqual(['9']);
  });

  it('a user whose record says "isVerifiedFace" "0" sends nothing; a pull only ends the indicator', async () => {
    await storeCredit('0');
    const c = openRecords(1);
    c._markReady();
    // Together with the ready hook and the pull below, this covers each way the test has to start
    // a load, and all must stay silent.
    for (const index of [0, 1, 2]) c.updateOrderType(index);
    c.refreshController.beginRefresh();
    c.onRefresh();
    // Can be read without waiting, because for an unverified user `onRefresh` completes the
    // indicator in the same call.
    expect(c.refreshController.status).toBe('completed');
    await settle(100);
    expect(orderRequests()).toHaveLength(0);
    expect(c.orderList).toEqual([]);
  });

  // These answers succeed but hold no usable list. They count as an empty list and replace the old
  // one, unlike a failed request, which keeps it.
  it.each([
    ['no "resPage"', json(ok({ total: 3 }))],
    ['"recordList" not a list', json(ok({ resPage: { recordList: { id: '1' } } }))],
    ['an empty map', json(ok({}))],
  ])('an answer with %s leaves the list empty', async (_name, answer) => {
    await storeCredit('1');
    const c = openRecords();
    c._markReady();
    await until(() => orderRequests().length === 1);
    // The count above rises when the server receives the request, not when the controller has
    // taken the answer, hence the extra wait.
    await settle(50);
    // The list is filled first, since only a list with something in it can be seen to become
    // empty.
    bed.server.on(ApiPaths.getOrderList, () => page([order('1', '3')]));
    c.onRefresh();
    await until(() => c.orderList.length === 1);

    bed.server.on(ApiPaths.getOrderList, () => answer);
    c.onRefresh();
    await until(() => c.orderList.length === 0);
  });

  it('the pull indicator ends on success, and ends as failed when the request fails (list kept)', async () => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, () => page([order('1', '3'), order('2', '7')]));
    const c = openRecords();
    c._markReady();
    await until(() => c.orderList.length === 2);

    c.refreshController.beginRefresh();
    c.onRefresh();
    await until(() => c.refreshController.status === 'completed');

    bed.server.on(ApiPaths.getOrderList, () => json(failure('服务繁忙')));
    // Clears the "completed" of the first pull, so the status awaited below belongs to the second
    // one.
    c.refreshController.reset();
    c.refreshController.beginRefresh();
    c.onRefresh();
    // The page callback is not called for this answer, so the indicator is still refreshing when
    // the request promise resolves, and the `then` in `getPaymentOrderList` ends the pull as
    // failed.
    await until(() => c.refreshController.status === 'failed');
    expect(bed.toasts).toContain('服务繁忙');
    expect(c.orderList.map((o) => o.id)).toEqual(['1', '2']);
  });

  it('the pull indicator ends as failed after an HTTP error, which reaches no callback', async () => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, () => page([order('1', '3')]));
    const c = openRecords();
    c._markReady();
    await until(() => c.orderList.length === 1);

    // The request promise has to resolve after an HTTP error too, because the controller ends the
    // pull in a `then`; a rejection would leave the indicator running.
    bed.server.on(ApiPaths.getOrderList, { status: 500, body: 'busy' });
    c.refreshController.beginRefresh();
    c.onRefresh();
    await until(() => c.refreshController.status === 'failed');
    expect(c.orderList.map((o) => o.id)).toEqual(['1']);
  });
});

/** Ways a load of the list fails: the backend refuses, the server errs, the connection drops. */
const FAILED_LOADS: [string, Answer][] = [
  ['a refused request', json(failure('服务繁忙'))],
  ['HTTP 500', { status: 500, body: 'busy' }],
  ['a dropped connection', { reset: true }],
];

describe('ApplicationRecordController: a load that fails', () => {
  it.each(FAILED_LOADS)('%s on opening: no orders and the list marked failed', async (_name, answer) => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, () => answer);
    const c = openRecords();
    c._markReady();
    await until(() => c.loadFailed);
    expect(c.orderList).toEqual([]);

    bed.server.on(ApiPaths.getOrderList, () => page([order('1', '7')]));
    c.getPaymentOrderList();
    await until(() => c.orderList.length === 1);
    expect(c.loadFailed).toBe(false);
  });

  it.each(FAILED_LOADS)(
    "%s on a tab switch: the previous tab's orders go, the list is marked failed",
    async (_name, answer) => {
      await storeCredit('1');
      bed.server.on(ApiPaths.getOrderList, () => page([order('1', '7')]));
      const c = openRecords();
      c._markReady();
      await until(() => c.orderList.length === 1);

      bed.server.on(ApiPaths.getOrderList, () => answer);
      c.updateOrderType(1);
      await until(() => c.loadFailed);
      expect([c.tabType, c.orderList]).toEqual(['completed', []]);
      // A failed reload of that tab stays failed; nothing of the first tab comes back.
      c.onRefresh();
      await until(() => orderRequests().length === 3);
      await settle(50);
      expect([c.loadFailed, c.orderList]).toEqual([true, []]);
    },
  );
});

/** The records screen in the client's stack with the overlay host. */
async function openScreen(selectIndex: number): Promise<void> {
  await mountNavigator(routes, { overlays: true });
  await act(async () => Navigate.push('/mineApplyRecordPage', { params: { selectIndex } }));
  await screen.findByText('我的申请');
  // The list draws its cells in batches on a timer: the batches land inside act.
  await act(() => settle(50));
}

function colourOf(testID: string): unknown {
  // The style may be a nested array; flattening lets later entries win, which gives the colour
  // really drawn.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('ApplicationRecordPage', () => {
  const GREY_CARD = '#BFBFBF';
  const WHITE_CARD = '#FFFFFF';
  const GREY_BUTTON = '#767676';
  const BLUE_BUTTON = '#005BEA';
  const WITHDRAW = (id: string) => `web http://127.0.0.1/h5/partner/${id}`;
  const REPAY = (id: string) => `web http://127.0.0.1/h5/repay?orderNo=${id}`;

  // After the status come the button text, the card colour, the button colour and the page a tap
  // opens, with null for none. The button colour does not tell whether a tap works: "11" is grey
  // and opens the repayment page, "10" is blue and opens nothing.
  it.each([
    ['1', '授信审核中', GREY_CARD, GREY_BUTTON, null],
    ['2', '授信未通过', GREY_CARD, GREY_BUTTON, null],
    ['3', '去提现', WHITE_CARD, BLUE_BUTTON, WITHDRAW],
    ['5', '放款中', WHITE_CARD, BLUE_BUTTON, WITHDRAW],
    ['6', '放款失败', GREY_CARD, GREY_BUTTON, null],
    ['7', '去还款', WHITE_CARD, BLUE_BUTTON, REPAY],
    ['10', '已逾期', WHITE_CARD, BLUE_BUTTON, null],
    ['11', '已结清', GREY_CARD, GREY_BUTTON, REPAY],
    ['4', '', WHITE_CARD, BLUE_BUTTON, null],
    ['0', '', WHITE_CARD, BLUE_BUTTON, null],
  ])(
    'status "%s": button "%s", card %s, button %s, tap opens %p',
    async (status, title, card, button, opens) => {
      await storeCredit('1');
      // Gives each case its own id, for example "810" for status "10", which then returns in the
      // test IDs and in the expected address.
      const id = `8${status}`;
      bed.server.on(ApiPaths.getOrderList, () => page([order(id, status)]));
      await openScreen(0);
      await screen.findByText(`产品${id}`);
      expect(colourOf(`order-cell-${id}`)).toBe(card);
      expect(colourOf(`order-button-${id}`)).toBe(button);
      // The pattern needs at least one character, so a button without text yields null and then
      // the empty title expected for "4" and "0".
      expect(within(screen.getByTestId(`order-button-${id}`)).queryByText(/./)?.props.children ?? '').toBe(
        title,
      );

      await fireEvent.press(screen.getByTestId(`order-button-${id}`));
      if (opens) {
        await screen.findByText(opens(id));
      } else {
        // When a tap opens nothing there is no text to wait for, so the test lets time pass and
        // checks that the route is the same.
        await settle(50);
        expect(Navigate.currentRoute).toBe('/mineApplyRecordPage');
      }
    },
  );

  it('a cell shows the amount "#,##0", the rate range and their labels; a bad amount shows "0"', async () => {
    await storeCredit('1');
    // The fraction is cut, not rounded: "123456.78" shows as 123,456, where rounding would give
    // 123,457. Null and text that is no number both show as 0.
    bed.server.on(ApiPaths.getOrderList, () =>
      page([
        order('1', '3', { loanAmount: '123456.78' }),
        order('2', '3', { loanAmount: null, rateInterestMin: '', rateInterestMax: 'x' }),
        order('3', '3', { loanAmount: 'many' }),
      ]),
    );
    await openScreen(2);
    await screen.findByText('产品1');
    const cell = (id: string) => within(screen.getByTestId(`order-cell-${id}`));
    expect(cell('1').getByText('123,456')).toBeTruthy();
    // The upper rate arrives as "23.90" and loses its trailing zero.
    expect(cell('1').getByText('7.2%~ 23.9%')).toBeTruthy();
    expect(cell('1').getByText('最高可借(元)')).toBeTruthy();
    expect(cell('1').getByText('年利率(%)')).toBeTruthy();
    expect(cell('2').getByText('0')).toBeTruthy();
    // With both rates unusable only the separator is left, without percent signs.
    expect(cell('2').getByText('~')).toBeTruthy();
    expect(cell('3').getByText('0')).toBeTruthy();
  });

  it('tabs: the selected one is marked; a tap selects another and shows its orders', async () => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, (request) =>
      (request.json as { tabType: string }).tabType === 'completed' ? page([order('5', '11')]) : page([]),
    );
    await openScreen(2);
    // Returns the labels of all marked tabs as a list, so no marked tab or two of them would fail
    // the comparison as well.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => within(tab).getByText(/./).props.children);
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    expect(selected()).toEqual(['申请记录']);
    // Index 2 asks for "apply", which the server answers with an empty page, so the placeholder
    // appears after a real answer here.
    expect(await screen.findByText('暂无数据')).toBeTruthy();

    await fireEvent.press(screen.getByText('已完结'));
    await screen.findByText('产品5');
    expect(selected()).toEqual(['已完结']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed tab switch shows the failure placeholder, not the old orders nor "暂无数据"; "重新加载" loads', async () => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, () => page([order('1', '7')]));
    await openScreen(0);
    await screen.findByText('产品1');

    bed.server.on(ApiPaths.getOrderList, { reset: true });
    await fireEvent.press(screen.getByText('已完结'));
    await screen.findByText('数据加载失败');
    expect(screen.queryByText('产品1')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();

    bed.server.on(ApiPaths.getOrderList, () => page([order('5', '11')]));
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('产品5');
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(orderRequests().map((r) => r.body.tabType)).toEqual(['inProgress', 'completed', 'completed']);
  });

  it('without face verification every tab shows the placeholder and nothing is asked', async () => {
    await storeCredit('0');
    await openScreen(0);
    for (const label of ['进行中', '已完结', '申请记录']) {
      await fireEvent.press(screen.getByText(label));
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
    await act(() => settle(50));
    expect(orderRequests()).toHaveLength(0);
  });

  it('an order page that closes reloads the list, so the next opening takes the address answered then', async () => {
    await storeCredit('1');
    let answers = 0;
    bed.server.on(ApiPaths.getOrderList, () => {
      answers += 1;
      return page([order('4', '5', { urlRedirect: `http://127.0.0.1/h5/partner/4002?ticket=t${answers}` })]);
    });
    await openScreen(0);
    await screen.findByText('产品4');
    await fireEvent.press(screen.getByTestId('order-button-4'));
    await screen.findByText('web http://127.0.0.1/h5/partner/4002?ticket=t1');

    await act(async () => Navigate.pop());
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    await settle(50);
    await fireEvent.press(screen.getByTestId('order-button-4'));
    await screen.findByText('web http://127.0.0.1/h5/partner/4002?ticket=t2');
  });

  it('signed out, a button opens the sign-in screen instead of the order page', async () => {
    await storeCredit('1');
    bed.server.on(ApiPaths.getOrderList, () => page([order('7', '7')]));
    await openScreen(0);
    await screen.findByText('产品7');
    // Removed only after the order is on screen: the credit record stays, the button is still
    // drawn, and the missing session matters first at the tap.
    await PersistentDataManager.remove(StoreKeys.token);
    await fireEvent.press(screen.getByTestId('order-button-7'));
    await screen.findByText('login');
    expect(screen.queryByText(/^web /)).toBeNull();
  });
});
