import { ORDER_STATE } from '@/contract/products';

const PRODUCT_STATUS: Readonly<Record<string, string>> = {
  [ORDER_STATE.created]: '订单被创建',
  [ORDER_STATE.creditReview]: '授信审核中',
  [ORDER_STATE.creditFailed]: '授信失败',
  [ORDER_STATE.withdraw]: '立即提现',
  [ORDER_STATE.supplement]: '补充资料',
  [ORDER_STATE.lending]: '放款中',
  [ORDER_STATE.lendingFailed]: '放款失败',
  [ORDER_STATE.lent]: '放款成功',
  [ORDER_STATE.cannotApply]: '无法申请授信',
  [ORDER_STATE.available]: '',
  [ORDER_STATE.overdue]: '逾期',
  [ORDER_STATE.settled]: '结清',
};

/** The word of an order state (`ApplicationConfigurator.getProductStatus`); empty for an unknown state. */
export function productStatusText(code: string | null | undefined): string {
  // null becomes 'null' and undefined 'undefined', so absent codes take the same lookup.
  const key = String(code);
  // Without the own-key test, a code such as 'toString' would return an inherited function instead
  // of text.
  return Object.prototype.hasOwnProperty.call(PRODUCT_STATUS, key) ? PRODUCT_STATUS[key] : '';
}
