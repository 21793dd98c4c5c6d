/**
 * A repayment bill as the bill cards read it: the keys of a repayment record, with the due date in
 * milliseconds since the epoch.
 */
export interface RepaymentBill {
  productName: string;
  amount: string;
  repaymentTime: number;
  period: string;
  totalPeriod: string;
  isOverdue: string;
  status: string;
  repaymentUrl: string;
}

/** "isOverdue" and "status" of the six sample bills, in order. */
const SAMPLE_ROWS: readonly (readonly [isOverdue: string, status: string])[] = [
  ['0', '1'],
  ['0', '0'],
  ['1', '0'],
  ['0', '0'],
  ['0', '0'],
  ['1', '0'],
];

/**
 * The six sample bills of the showcase account: one instalment of 877.63 a month, due on the 29th of
 * each month from November 2025 in local time. The day is allowed to overflow, so the fourth one,
 * for February 2026 (which has no 29th), falls due on 1 March 2026.
 */
export function sampleBills(): RepaymentBill[] {
  const total = SAMPLE_ROWS.length;
  return SAMPLE_ROWS.map(([isOverdue, status], index) => {
    const period = String(index + 1);
    return {
      productName: `借款编号：2025102918430\u2026(${period}/${total}期)`,
      amount: '877.63',
      // Month 10 is November; months past December roll into the next year, days past the month's end
      // into the next month.
      repaymentTime: new Date(2025, 10 + index, 29).getTime(),
      period,
      totalPeriod: String(total),
      isOverdue,
      status,
      repaymentUrl: '',
    };
  });
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** An instant as its local date: the year unpadded, month and day on two digits ("2025-11-29"). */
export function dateTime(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
