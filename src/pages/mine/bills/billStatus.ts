/** How a bill's status button looks: its text, and whether it is the filled blue one. */
export interface BillStatusRow {
  title: string;
  filled: boolean;
}

/** The status of a bill that can be repaid now: its button opens the repayment sheet. */
export const BILL_DUE_NOW = '1';

const ROWS: Readonly<Record<string, BillStatusRow>> = {
  '0': { title: '待还款', filled: false },
  [BILL_DUE_NOW]: { title: '立即还款', filled: true },
  '2': { title: '去还款', filled: false },
  '3': { title: '还款成功', filled: false },
};

const OTHER: BillStatusRow = { title: '', filled: false };

/** The button of a bill's "status"; any other status gives an empty outlined button. */
export function billStatusRow(status: string): BillStatusRow {
  return Object.prototype.hasOwnProperty.call(ROWS, status) ? ROWS[status] : OTHER;
}
