import { isJsonMap } from '@/common/BaseModel';
import { OrderRecordModel } from '@/common/models/OrderRecordModel';

/** One page of at most this many orders or repayment items is asked for; there is no further paging. */
export const ORDER_PAGE_SIZE = 100;

/**
 * The orders of one answered page ("resPage"."recordList"), in order. An answer without "resPage" or
 * without a "recordList" list gives none.
 */
export function ordersOfPage(data: unknown): OrderRecordModel[] {
  if (!isJsonMap(data)) return [];
  const page = data.resPage;
  if (!isJsonMap(page)) return [];
  const list = page.recordList;
  if (!Array.isArray(list)) return [];
  return list.map((item) => OrderRecordModel.fromJson(item));
}
