/*
 * Checks that screens fed with hundreds or thousands of records mount only a bounded window of
 * cells. Records come from fixture builders, go into a controller, and the rendered tree is then
 * queried by test id or text. A page rendered without a controller prop gets its controller
 * through Container, so that test puts it there before rendering and releases it afterwards. The
 * last test also presses a cell, to show that a windowed row still redraws when its record
 * changes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CurrentPageType } from '@/common/CurrentPageType';
import { PullToRefreshList } from '@/components/refresh/PullToRefreshList';
import { RefreshController } from '@/components/refresh/RefreshController';
import { Container } from '@/state/container';
import { AppText } from '@/ui/text/MaxScaleTextWidget';

import { H5ProductView } from '../H5ProductView';
import { MainDashboardPage } from '../MainDashboardPage';
import { MainPageController } from '../MainPageController';
import { homeIn, product } from '../testing/homeFixtures';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Ids count up from 5000, so many(2000) ends at product-cell-6999, the id the H5 test expects to
 * be absent.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => product(String(5000 + i)));

describe('a long product list', () => {
  it('draws the first cards of 2,000 H5 products and not the rest', async () => {
    const c = homeIn({ pageType: CurrentPageType.noSelfOperatedPage });
    c.h5Products = many(2000);
    await render(<H5ProductView controller={c} />);
    const list = within(screen.getByTestId('h5-view'));
    // The cards come with a render of their own, on the next turn.
    expect(await list.findByTestId('product-cell-5000')).toBeTruthy();
    expect(list.getByText('产品5001')).toBeTruthy();
    // The bounds are deliberately wide: enough cells to fill a first screen, yet far below 2,000,
    // so the exact window size may change without breaking the test.
    const drawn = list.queryAllByTestId(/^product-cell-/).length;
    expect(drawn).toBeGreaterThanOrEqual(5);
    expect(drawn).toBeLessThan(50);
    expect(list.queryByTestId('product-cell-6999')).toBeNull();
  });

  it('the home draws its sections around the H5 cards, the service banner last', async () => {
    const c = Container.put(homeIn({ pageType: CurrentPageType.noSelfOperatedPage }), { deferReady: true });
    try {
      c.h5Products = many(300);
      await render(<MainDashboardPage />);
      expect(screen.getByTestId('main-card-amount')).toBeTruthy();
      expect(await within(screen.getByTestId('h5-view')).findByTestId('product-cell-5000')).toBeTruthy();
      // Counted over the whole screen, not just the H5 section, so product cells drawn by any
      // other section would use up the same allowance.
      expect(screen.queryAllByTestId(/^product-cell-/).length).toBeLessThan(50);
      expect(screen.getByTestId('service-banner')).toBeTruthy();
    } finally {
      // Released in finally, so a failed expectation does not leave this controller registered for
      // the next test.
      Container.release(c);
    }
  });
});

describe('the pull-to-refresh list', () => {
  it('draws a window of its rows, and its empty view without rows', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => `第${i}行`);
    const props = {
      controller: new RefreshController(),
      onRefresh: jest.fn(),
      keyExtractor: (row: string) => row,
      renderItem: ({ item }: { item: string }) => <Row text={item} />,
    };
    const view = await render(<PullToRefreshList {...props} data={rows} testID="rows" />);
    expect(screen.getByText('第0行')).toBeTruthy();
    expect(screen.queryByText('第999行')).toBeNull();
    await view.rerender(
      <PullToRefreshList {...props} data={[]} ListEmptyComponent={<Row text="暂无数据" />} />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the borrow tab', () => {
  it('redraws a drawn cell of its long list when its tick box is pressed', async () => {
    const c = new MainPageController();
    c.thirdPartyProducts = Array.from({ length: 500 }, (_, i) =>
      product(String(5000 + i), { methodIntegration: '2' }),
    );
    const { BorrowMoneyPage } = await import('@/pages/borrow/BorrowMoneyPage');
    const put = Container.put(c, { deferReady: true });
    try {
      await render(<BorrowMoneyPage />);
      const list = within(screen.getByTestId('borrow-list'));
      expect(list.queryAllByTestId(/^product-cell-/).length).toBeLessThan(50);
      // A function rather than a stored element: each call searches the tree again, so the check
      // after the press reads the redrawn cell and not a stale one.
      const tick = () => within(list.getByTestId('product-cell-5002')).getByRole('checkbox');
      expect(tick().props.accessibilityState).toEqual({ checked: false });
      await fireEvent.press(tick());
      expect(tick().props.accessibilityState).toEqual({ checked: true });
      // The neighbouring cell must stay unticked, which shows that the press changes one record
      // and not the whole list.
      expect(
        within(list.getByTestId('product-cell-5001')).getByRole('checkbox').props.accessibilityState,
      ).toEqual({
        checked: false,
      });
    } finally {
      Container.release(put);
    }
  });
});

function Row({ text }: { text: string }) {
  return <AppText>{text}</AppText>;
}
