/*
 * Renders the partner and own product cells by themselves and presses their controls. Navigation
 * is replaced by spies, so a press shows up as a recorded call instead of a page change. The
 * partner cell reports its tick through onTouch and leaves the record to its owner, while the own
 * cell decides by the stored token where its button leads. That token is therefore removed before
 * and after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { Navigate } from '@/router/Navigate';

import { ProductCommonCell } from '../ProductCommonCell';
import { TouchType } from '../productHandOff';
import { ProductSelfCell, selfCellStripText } from '../ProductSelfCell';
import { product } from '../testing/homeFixtures';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Navigate, 'push').mockImplementation(() => {});
  jest.spyOn(Navigate, 'pushWebView').mockImplementation(() => {});
  // Awaited before the test body, so the signed-out case does not depend on what an earlier test
  // stored.
  await PersistentDataManager.remove(StoreKeys.token);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await PersistentDataManager.remove(StoreKeys.token);
});

describe('partner product cell', () => {
  it.each([
    ['0', false],
    ['2', true],
    ['3', false],
    ['7', false],
  ])('kind %p shows the agreement line: %p', async (methodIntegration, shown) => {
    // Of the four kinds tried, "2" alone gets the tick box; the others must render no checkbox at
    // all.
    await render(<ProductCommonCell product={product('P', { methodIntegration })} onTouch={() => {}} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 1 : 0);
  });

  it('shows name, grouped amount, rate range and labels; the tick reports "agree" only', async () => {
    const onTouch = jest.fn();
    // The raw texts differ from what is shown: "200000.7" loses its fraction and becomes
    // "200,000", and "7.20" loses its trailing zero and becomes "7.2%".
    const p = product('P', {
      productName: '禾木信用贷',
      amountMax: '200000.7',
      rateInterestMin: '7.20',
      rateInterestMax: '23.9',
      methodIntegration: '2',
      agreementList: [{ name: '借款协议', url: 'http://127.0.0.1/a' }],
    });
    await render(<ProductCommonCell product={p} onTouch={onTouch} cellType={2} />);
    for (const text of ['禾木信用贷', '200,000', '7.2%~ 23.9%', '最高可借(元)', '年利率(%)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(onTouch.mock.calls).toEqual([[{ touch: TouchType.agree }]]);
    // The cell must not tick the record itself; whoever handles onTouch does that, otherwise one
    // press could be applied twice.
    expect(p.isAgree).toBeUndefined();
    await fireEvent.press(screen.getByText('《借款协议》'));
    expect(Navigate.pushWebView).toHaveBeenCalledWith('http://127.0.0.1/a');
  });

  it('without agreements the line reads only "我已阅读并同意"', async () => {
    await render(<ProductCommonCell product={product('P', { methodIntegration: '2' })} onTouch={() => {}} />);
    expect(screen.getByText('我已阅读并同意')).toBeTruthy();
    expect(screen.queryByText(/《/)).toBeNull();
  });
});

describe('own product cell', () => {
  const own = product('1001', {
    productName: '岚舟随借',
    amountMax: '50000',
    urlRedirect: 'http://127.0.0.1/h5/withdraw',
  });

  it.each([
    [2, '预估审核2分钟'],
    [10, '预估审核2分钟'],
    [1, '已额度即将失效,请尽快提现'],
    [9, '已额度即将失效,请尽快提现'],
  ])('a draw of %p gives %p', (draw, text) => {
    // The four draws alternate in value order (1, 2, 9, 10), so no single threshold could satisfy
    // them all.
    expect(selfCellStripText(draw)).toBe(text);
  });

  it('signed out, "下载提现" opens the sign-in page', async () => {
    await render(<ProductSelfCell product={own} />);
    expect(screen.getByText('50,000')).toBeTruthy();
    await fireEvent.press(screen.getByText('下载提现'));
    // Comparing the full call list also proves there was one push, and that it carried no
    // parameters.
    expect((Navigate.push as jest.Mock).mock.calls).toEqual([['/loginPage']]);
    expect(Navigate.pushWebView).not.toHaveBeenCalled();
  });

  it('signed in, "下载提现" opens the product page in the in-app web page', async () => {
    // Written before the press, since the token is what separates this case from the signed-out
    // one above.
    await PersistentDataManager.write(StoreKeys.token, 'token-1');
    await render(<ProductSelfCell product={own} />);
    await fireEvent.press(screen.getByText('下载提现'));
    expect(Navigate.pushWebView).toHaveBeenCalledWith('http://127.0.0.1/h5/withdraw');
    expect(Navigate.push).not.toHaveBeenCalled();
  });
});
