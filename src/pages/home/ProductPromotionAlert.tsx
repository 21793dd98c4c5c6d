import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { openSheet } from '@/router/sheet/openSheet';
import { lazyComponent } from '@/state/lazyComponent';

import { PROMOTION_TITLE } from './productText';

/** The sheet's view comes with a bundle of its own, fetched at the first pull that offers a product. */
const ProductPushView = lazyComponent(() => import('@/app/deferred').then((m) => m.ProductPushView));

let entry: (() => void) | null = null;

/**
 * The promotion sheet over the home, offering one product (opened by the home's pull). The screen its
 * button opens comes above it while the sheet finishes closing.
 */
export const ProductPromotionAlert = {
  open(product: ProductInfoModel): void {
    // The sheet draws its own veil and runs its own closing animation; the back action does nothing.
    const sheet = openSheet(
      () => <ProductPushView product={product} onClose={ProductPromotionAlert.closeAlertAdvert} />,
      { dismissible: false, label: PROMOTION_TITLE },
    );
    const close = () => sheet.close();
    entry = close;
    void sheet.closed.then(() => {
      if (entry === close) entry = null;
    });
  },

  closeAlertAdvert(): void {
    const close = entry;
    entry = null;
    close?.();
  },

  get isOpen(): boolean {
    return entry !== null;
  },
};
