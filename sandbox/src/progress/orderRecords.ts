import type { WireOrder } from '../contract';
import { findProduct, productIconUrl, productPageUrl } from '../catalogue';
import { dateTimeText } from '../clock';
import type { OrderRow, RepaymentRow } from '../store/orders';

/** The wire form of a loan order (`OrderRecordModel`): every value text except `repaymentTime`. */
export function orderRecord(origin: string, order: OrderRow): WireOrder {
  const product = findProduct(order.product_id);
  return {
    id: String(order.id),
    no: order.no,
    productName: product?.productName ?? '',
    urlIcon: product ? productIconUrl(origin, product) : '',
    loanTerm: order.loan_term,
    loanAmount: order.loan_amount,
    submissionTime: dateTimeText(order.submitted_at),
    status: order.status,
    rateInterestMax: product ? String(product.rateInterestMax) : '',
    rateInterestMin: product ? String(product.rateInterestMin) : '',
    urlRedirect: product ? productPageUrl(origin, product) : '',
    repayUrl: repayUrl(origin, order.no),
    totalPeriod: order.total_period,
    amount: order.loan_amount,
    isOverdue: order.status === '10' ? '1' : '0',
    period: '',
    repaymentTime: 0,
    repaymentUrl: '',
  };
}

/** One repayment item of a loan, in the same record form. */
export function repaymentRecord(
  origin: string,
  item: RepaymentRow & { product_id: string; no: string },
): WireOrder {
  const product = findProduct(item.product_id);
  return {
    id: String(item.id),
    no: item.no,
    productName: `${product?.productName ?? ''}(${item.period}/${item.total_period}期)`,
    urlIcon: product ? productIconUrl(origin, product) : '',
    loanTerm: String(item.total_period),
    loanAmount: '',
    submissionTime: '',
    status: item.status,
    rateInterestMax: product ? String(product.rateInterestMax) : '',
    rateInterestMin: product ? String(product.rateInterestMin) : '',
    urlRedirect: '',
    repayUrl: repayUrl(origin, item.no),
    totalPeriod: String(item.total_period),
    amount: item.amount,
    isOverdue: item.is_overdue === '1' ? '1' : '0',
    period: String(item.period),
    repaymentTime: item.due_at,
    repaymentUrl: repayUrl(origin, item.no),
  };
}

export function repayUrl(origin: string, orderNo: string): string {
  return `${origin}/h5/repay?orderNo=${encodeURIComponent(orderNo)}`;
}

/** Order states of each tab of the application records. */
export const TAB_STATES = {
  /** Still moving: created, under review, granted, supplement, lending, lent (repaying), overdue. */
  inProgress: ['0', '1', '3', '4', '5', '7', '10'],
  /** Ended: refused, lending failed, cannot apply, settled. */
  completed: ['2', '6', '8', '11'],
  apply: undefined,
} as const;

/** Equal instalments of principal and interest at a monthly rate; the amounts in yuan with two decimals. */
export function instalments(principal: number, months: number, monthlyRate: number): string[] {
  const q = (1 + monthlyRate) ** months;
  const payment = (principal * monthlyRate * q) / (q - 1);
  return Array.from({ length: months }, () => payment.toFixed(2));
}
