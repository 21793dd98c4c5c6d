/*
 * Renders the borrow tab against a real `MainPageController` placed in the container, with
 * navigation and toasts replaced by spies. Each test calls `homeWith` before rendering, so that
 * the page finds that controller and its products. The stored token decides between signed in and
 * signed out: it is removed before each test, and the one test that needs it writes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { MainPageController } from '@/pages/home/MainPageController';
import { product } from '@/pages/home/testing/homeFixtures';
import { Navigate } from '@/router/Navigate';
import { Container } from '@/state/container';
import { Toast } from '@/ui/toast/Toast';

import { BorrowMoneyPage } from '../BorrowMoneyPage';

/** The home controller the borrow tab finds registered (the home registered it first). */
function homeWith(ids: string[]): MainPageController {
  const c = Container.put(new MainPageController(), { deferReady: true });
  // The list is assigned directly, without the controller's own conversion that sets `isAgree` to
  // false, so here it starts out undefined.
  c.thirdPartyProducts = ids.map((id) =>
    product(id, { methodIntegration: '2', orderState: '9', agreementList: [{ name: `协议${id}` }] }),
  );
  return c;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Signed out is the starting state of each test, whatever an earlier one left in the store.
  await PersistentDataManager.remove(StoreKeys.token);
});

afterEach(() => {
  // Drops the registered controller, so that the next test does not meet this one's products.
  Container.reset();
  jest.restoreAllMocks();
});

/**
 * Tick states in drawing order: index 0 is the recommended product, the list's rows follow.
 */
const ticks = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState?.checked);

describe('borrow tab', () => {
  it('without third-party products shows only its title, heading and note', async () => {
    homeWith([]);
    await render(<BorrowMoneyPage />);
    expect(screen.getByText('借款优选')).toBeTruthy();
    expect(screen.getByText('  精选推荐')).toBeTruthy();
    expect(screen.getByText('    *以下产品均由第三方提供,本平台仅提供信息展示')).toBeTruthy();
    expect(screen.queryByTestId('borrow-recommend')).toBeNull();
    expect(screen.queryByTestId('borrow-list')).toBeNull();
  });

  it('puts the first product on the recommendation card and the others in the list', async () => {
    homeWith(['A', 'B', 'C']);
    await render(<BorrowMoneyPage />);
    expect(screen.getByText('高通过率 值得信赖')).toBeTruthy();
    const recommend = within(screen.getByTestId('borrow-recommend'));
    expect(recommend.getByTestId('product-cell-A')).toBeTruthy();
    expect(recommend.queryByTestId('product-cell-B')).toBeNull();
    const list = within(screen.getByTestId('borrow-list'));
    expect(list.getByTestId('product-cell-B')).toBeTruthy();
    expect(list.getByTestId('product-cell-C')).toBeTruthy();
    expect(list.queryByTestId('product-cell-A')).toBeNull();
    // One button per cell: one on the card and two in the list.
    expect(screen.getAllByRole('button', { name: '立即申请' })).toHaveLength(3);
  });

  it('ticks each product on its own', async () => {
    const c = homeWith(['A', 'B']);
    await render(<BorrowMoneyPage />);
    expect(ticks()).toEqual([false, false]);
    await fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(ticks()).toEqual([false, true]);
    // Only B was pressed: its undefined counts as false and flips to true, while A stays
    // undefined. Pressing A and then B again gives true and false.
    expect(c.thirdPartyProducts.map((p) => p.isAgree)).toEqual([undefined, true]);
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await fireEvent.press(screen.getAllByRole('checkbox')[1]);
    expect(ticks()).toEqual([true, false]);
  });

  it('redraws when the home controller takes new products', async () => {
    const c = homeWith([]);
    await render(<BorrowMoneyPage />);
    // Assigning the list draws nothing by itself; `update()` does, and `act` lets React finish
    // that redraw before the checks.
    await act(async () => {
      c.thirdPartyProducts = [product('Z', { productName: '新产品', methodIntegration: '0' })];
      c.update();
    });
    expect(screen.getByText('新产品')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即提现' })).toBeTruthy();
  });

  it('signed out, a product button opens the sign-in page first', async () => {
    homeWith(['A']);
    await render(<BorrowMoneyPage />);
    await fireEvent.press(screen.getByRole('button', { name: '立即申请' }));
    // Comparing all calls also proves that nothing else was opened. The product is unticked too,
    // so the missing toast shows that the sign-in check comes before the agreement check.
    expect((Navigate.push as jest.Mock).mock.calls).toEqual([['/loginPage']]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('signed in, an unticked API product asks for the agreement', async () => {
    homeWith(['A']);
    // Written after `homeWith`, so a credit status load at registration would find no token and
    // stop.
    await PersistentDataManager.write(StoreKeys.token, 'token-1');
    await render(<BorrowMoneyPage />);
    await fireEvent.press(screen.getByRole('button', { name: '立即申请' }));
    expect(Toast.show).toHaveBeenCalledWith('请先同意授权协议');
    expect(Navigate.push).not.toHaveBeenCalled();
    await PersistentDataManager.remove(StoreKeys.token);
  });
});
