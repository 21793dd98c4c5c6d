import { OrderRecordModel } from '@/common/models/OrderRecordModel';
import type { Received } from '@/contract/envelope';
import type { WireOrder, WirePage } from '@/contract/orders';

/** The answer of an order-list endpoint (the applications and the repayment items alike). */
export type OrderPageAnswer = Received<WirePage<WireOrder>>;

/** One page of at most this many orders or repayment items is asked for; there is no further paging. */
export const ORDER_PAGE_SIZE = 100;

/**
 * The orders of one answered page ("resPage"."recordList"), in order. An answer without "resPage" or
 * without a "recordList" list gives none.
 */
export function ordersOfPage(data: OrderPageAnswer): OrderRecordModel[] {
  const list = data.resPage?.recordList;
  return Array.isArray(list) ? list.map((item) => OrderRecordModel.fromJson(item)) : [];
}
