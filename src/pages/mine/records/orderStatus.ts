import type { OrderRecordModel } from '@/common/models/OrderRecordModel';
import { ORDER_STATE } from '@/contract/products';
import { Navigate } from '@/router/Navigate';

/** The address field of an order that its button opens. */
export type OrderLink = 'urlRedirect' | 'repayUrl';

/** How an order of one status is drawn and what its button does. */
export interface OrderStatusRow {
  /** The button's title. */
  title: string;
  /** A grey card and a grey button; otherwise a white card and a blue button. */
  greyed: boolean;
  /** The field whose address the button opens in the in-app web page; nothing when absent. */
  opens?: OrderLink;
}

const ROWS: Readonly<Record<string, OrderStatusRow>> = {
  [ORDER_STATE.creditReview]: { title: '授信审核中', greyed: true },
  [ORDER_STATE.creditFailed]: { title: '授信未通过', greyed: true },
  [ORDER_STATE.withdraw]: { title: '去提现', greyed: false, opens: 'urlRedirect' },
  [ORDER_STATE.lending]: { title: '放款中', greyed: false, opens: 'urlRedirect' },
  [ORDER_STATE.lendingFailed]: { title: '放款失败', greyed: true },
  [ORDER_STATE.lent]: { title: '去还款', greyed: false, opens: 'repayUrl' },
  [ORDER_STATE.overdue]: { title: '已逾期', greyed: false },
  [ORDER_STATE.settled]: { title: '已结清', greyed: true, opens: 'repayUrl' },
};

const OTHER: OrderStatusRow = { title: '', greyed: false };

/** The row of an order's "status"; any status without a row has no title and no action. */
export function orderStatusRow(status: string): OrderStatusRow {
  return Object.prototype.hasOwnProperty.call(ROWS, status) ? ROWS[status] : OTHER;
}

/** The button title of an order. */
export function _showBtnTitle(order: OrderRecordModel): string {
  return orderStatusRow(order.status).title;
}

/**
 * Opens what the order's status offers (its withdrawal or repayment page); nothing for the others.
 * `onClosed` runs when that page closes.
 */
export function _jumpToPage(order: OrderRecordModel, onClosed?: () => void): void {
  const field = orderStatusRow(order.status).opens;
  if (field === undefined) return;
  Navigate.pushWebView(order[field] ?? '', { callback: onClosed && (() => onClosed()) });
}
