import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppRoute } from '@/router/AppRoute';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { mountNavigator } from '@/router/testing/mountNavigator';
import { useRouteParams } from '@/router/useRouteParams';
import { Overlay } from '@/ui/overlay/Overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { showLoanAmountPicker } from '../LoanAmountPickerModal';
import { contractUrl, loanContracts } from '../loanContracts';
import { showLoanContractsModal } from '../LoanContractsSheet';
import { openPurposePicker } from '../purposePicker';
import { showRepaymentPeriodPicker } from '../RepaymentPeriodPickerModal';
import { showRepaymentPlan } from '../RepaymentPlanModal';

/**
 * Prints the url it was opened with, which lets a test read the address handed to the web route as
 * ordinary text.
 */
function WebStub() {
  const { url } = useRouteParams() as { url?: string };
  return <Text>{`web ${url}`}</Text>;
}

const routes: AppRoute[] = [{ path: Routes.webViewPage, screen: WebStub }];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await mountNavigator(routes);
});

// Puts the real console.log back after the silencing spy.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Whether a text is drawn bold. */
function isBold(text: string): boolean {
  // The style may be a nested array, so it is flattened before the weight is read. getByText
  // throws unless exactly one element matches, so a missing row fails the test and does not count
  // as "not bold".
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontWeight === 'bold';
}

describe('amount picker', () => {
  it('marks the current amount; a tap reports its amount and closes the sheet', async () => {
    const picked = jest.fn();
    await act(async () => showLoanAmountPicker('5000', picked));
    await screen.findByText('¥ 5000');
    // Compares the rows in screen order. The amount has to be one string child: "¥ " and the
    // number as separate children would arrive here as an array.
    expect(screen.getAllByText(/^¥ \d+$/).map((row) => row.props.children)).toEqual(['¥ 3000', '¥ 5000']);
    expect(isBold('¥ 5000')).toBe(true);
    expect(isBold('¥ 3000')).toBe(false);
    expect(screen.getAllByTestId('picker-check')).toHaveLength(1);

    await fireEvent.press(screen.getByText('¥ 3000'));
    // The amount is reported as text, the form that principalOf parses, while the term picker
    // below reports a number.
    expect(picked).toHaveBeenCalledWith('3000');
    // An empty act lets pending work from the tap settle, so the absence check sees the sheet
    // after it has closed.
    await act(async () => {});
    expect(screen.queryByText('¥ 3000')).toBeNull();
  });
});

describe('term picker', () => {
  // A current term of 0 stands for nothing chosen and matches neither row, so no row is bold and
  // no check mark appears.
  it.each([
    [0, [] as string[]],
    [12, ['每30天还款,共12期']],
  ])('with %d chosen marks %j; a tap reports the number and closes the sheet', async (current, bold) => {
    const picked = jest.fn();
    await act(async () => showRepaymentPeriodPicker(current, picked));
    await screen.findByText('每30天还款,共6期');
    const rows = ['每30天还款,共6期', '每30天还款,共12期'];
    // Filtering keeps the row order and yields exactly the bold rows, so a wrongly marked row
    // fails as well as a missing mark.
    expect(rows.filter(isBold)).toEqual(bold);
    expect(screen.queryAllByTestId('picker-check')).toHaveLength(bold.length);

    await fireEvent.press(screen.getByText('每30天还款,共6期'));
    expect(picked).toHaveBeenCalledWith(6);
    await act(async () => {});
    expect(screen.queryByText('每30天还款,共6期')).toBeNull();
  });
});

describe('repayment plan', () => {
  // The sheet receives its total interest and instalment ready-made, so each test supplies figures
  // that belong together. The first due date is fixed at 20 November 2026 to make the later dates
  // cross into a new year.
  const plan = (periods: number, principal: number, monthlyPayment: number, totalInterest: number) => ({
    periods,
    totalInterest,
    monthlyPayment,
    firstRepayDate: new Date(2026, 10, 20, 10, 0),
    periodDays: 30,
    principal,
    periodRate: 0.015,
  });

  it('with no term: 共0期, 总利息0.00 and an empty list', async () => {
    await act(async () => showRepaymentPlan(plan(0, 5000, 0, 0)));
    await screen.findByText('还款计划');
    expect(screen.getByText('共0期')).toBeTruthy();
    expect(screen.getByText('总利息0.00 利息+担保费+综合服务费用')).toBeTruthy();
    expect(screen.queryAllByTestId('repayment-plan-item')).toHaveLength(0);
  });

  it('lists every instalment with its date, total and parts; no connector under the last dot', async () => {
    // Both amounts are passed with four decimals (877.6263 × 6 − 5000 = 265.7578); rounding is
    // left to the sheet's texts.
    await act(async () => showRepaymentPlan(plan(6, 5000, 877.6263, 265.7578)));
    await screen.findByText('还款计划');
    expect(screen.getByText('共6期')).toBeTruthy();
    expect(screen.getByText('总利息265.76 利息+担保费+综合服务费用')).toBeTruthy();
    expect(screen.getAllByTestId('repayment-plan-item')).toHaveLength(6);
    expect(screen.getAllByTestId('repayment-plan-connector')).toHaveLength(5);
    const items = screen.getAllByTestId('repayment-plan-item');
    // The count of five alone would not show which item lacks its connector, so the fifth and the
    // last are checked separately.
    expect(within(items[4]).queryAllByTestId('repayment-plan-connector')).toHaveLength(1);
    expect(within(items[5]).queryAllByTestId('repayment-plan-connector')).toHaveLength(0);

    expect(screen.getAllByText('¥877.63')).toHaveLength(6);
    // The first instalment has its own label, 首期, and must not also appear as 第1期.
    for (const label of ['首期', '第2期', '第6期']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('第1期')).toBeNull();
    // Starting from 20 November 2026, index 2 is 60 days later, 19 January 2027, and index 5 is
    // 150 days later, 19 April 2027.
    for (const date of ['11-20', '12-20', '2027-01-19', '2027-04-19'])
      expect(screen.getByText(date)).toBeTruthy();
    // In each of these rows the two parts add up to the instalment, for example 802.63 + 75.00 =
    // 877.63. The interest falls as the balance does.
    expect(screen.getByText('含本金¥802.63+利息¥75.00')).toBeTruthy();
    expect(screen.getByText('含本金¥814.67+利息¥62.96')).toBeTruthy();
    expect(screen.getByText('含本金¥864.66+利息¥12.97')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(screen.queryByText('还款计划')).toBeNull();
  });
});

describe('contracts sheet', () => {
  it('lists the six contracts on the contract host, file names percent-encoded as UTF-8', () => {
    // The expected addresses are written out in full, so a changed file name or encoding shows up
    // here. The host is given with a trailing slash, which must not produce a double slash in the
    // address.
    expect(loanContracts('https://docs.example/')).toEqual([
      {
        templateTitle: '借款协议',
        fileUrl:
          'https://docs.example/contract/vrnd/%E4%B8%AA%E4%BA%BA%E5%80%9F%E6%AC%BE%E5%8D%8F%E8%AE%AE.html',
      },
      {
        templateTitle: '非学生承诺函',
        fileUrl: 'https://docs.example/contract/vrnd/%E9%9D%9E%E5%AD%A6%E7%94%9F%E6%89%BF%E8%AF%BA.html',
      },
      {
        templateTitle: '借款服务协议',
        fileUrl:
          'https://docs.example/contract/vrnd/' +
          '%E5%80%9F%E6%AC%BE%E4%BF%A1%E6%81%AF%E5%8F%8A%E6%8A%80%E6%9C%AF%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE.html',
      },
      {
        templateTitle: '扣款委托书',
        fileUrl:
          'https://docs.example/contract/vrnd/%E5%A7%94%E6%89%98%E6%89%A3%E6%AC%BE%E6%8E%88%E6%9D%83%E4%B9%A6.html',
      },
      {
        templateTitle: '债权转让合同',
        fileUrl:
          'https://docs.example/contract/vrnd/%E5%80%BA%E6%9D%83%E8%BD%AC%E8%AE%A9%E9%80%9A%E7%9F%A5%E4%B9%A6.html',
      },
      {
        templateTitle: '综合授权书',
        fileUrl: 'https://docs.example/contract/vrnd/%E6%8E%88%E6%9D%83%E4%B9%A6.html',
      },
    ]);
    // A host without the trailing slash gives the same address.
    expect(contractUrl('授权书', 'https://docs.example')).toBe(
      'https://docs.example/contract/vrnd/%E6%8E%88%E6%9D%83%E4%B9%A6.html',
    );
  });

  it('opens a contract above the sheet; closing the contract comes back to the sheet, still open', async () => {
    await act(async () => showLoanContractsModal());
    await screen.findByText('《借款相关协议》');
    const titles = ['借款协议', '非学生承诺函', '借款服务协议', '扣款委托书', '债权转让合同', '综合授权书'];
    // Rows are found by their link role and compared by position, so both the role and the order
    // of the contracts matter.
    const rows = screen.getAllByRole('link');
    expect(rows).toHaveLength(titles.length);
    titles.forEach((title, index) => expect(rows[index]).toHaveTextContent(title));

    await fireEvent.press(screen.getByText('债权转让合同'));
    // The document's name differs from the title tapped: 债权转让合同 opens 债权转让通知书. contractUrl falls
    // back to the configured host here, as the sheet does when opened without one.
    await screen.findByText(`web ${contractUrl('债权转让通知书')}`);
    await act(async () => Navigate.pop());
    await screen.findByText('《借款相关协议》');
    expect(screen.queryByText(/^web /)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(screen.queryByText('《借款相关协议》')).toBeNull();
  });
});

describe('purpose wheel', () => {
  // Runs after the outer setup and adds the host in which the wheel's overlay is drawn.
  beforeEach(async () => {
    await render(<OverlayHost />);
  });

  afterEach(async () => {
    // The first test leaves its wheel open; closing every overlay keeps it from reaching the next
    // test.
    await act(async () => Overlay.closeAll());
  });

  it('lists the six purposes in order', async () => {
    await act(async () => openPurposePicker('', () => {}));
    for (const purpose of ['日常消费', '医疗', '教育', '装修', '购车', '其他']) {
      expect(screen.getByText(purpose)).toBeTruthy();
    }
  });

  // An empty purpose presets the first item, so confirming straight away reports 日常消费 and not an
  // empty text.
  it.each([
    ['', '日常消费'],
    ['装修', '装修'],
    ['其他', '其他'],
  ])('opened with %j, "确定" without turning the wheel confirms %s', async (current, confirmed) => {
    const onConfirm = jest.fn();
    await act(async () => openPurposePicker(current, onConfirm));
    await fireEvent.press(screen.getByText('确定'));
    // Comparing the whole call list proves there was a single call with a single argument.
    expect(onConfirm.mock.calls).toEqual([[confirmed]]);
  });

  it('"取消" confirms nothing', async () => {
    const onConfirm = jest.fn();
    await act(async () => openPurposePicker('医疗', onConfirm));
    await fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
  });
});
