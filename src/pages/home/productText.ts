import { CoreUtilities } from '@/common/CoreUtilities';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';

/** A rate as `CoreUtilities.formatterRate` writes it; a value that is not a number shows nothing. */
export function rateText(text: string | null | undefined): string {
  try {
    return CoreUtilities.formatterRate(text);
  } catch {
    return '';
  }
}

/** "min~ max" of a product's rate range, as the cells and the main card show it. */
export function rateRange(product: ProductInfoModel): string {
  return rateText(product.rateInterestMin) + '~ ' + rateText(product.rateInterestMax);
}

/** The words of the promotion sheet's picture, which also name the sheet for screen readers. */
export const PROMOTION_TITLE = '恭喜！您有一笔额度待领取';
