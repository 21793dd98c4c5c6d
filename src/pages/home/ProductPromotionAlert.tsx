import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { Overlay } from '@/components/overlay';

import { ProductPushView } from './ProductPushView';

let entry: (() => void) | null = null;

/** The promotion sheet over every screen, offering one product (opened by the home's pull). */
export const ProductPromotionAlert = {
  open(product: ProductInfoModel): void {
    const close = Overlay.show(
      () => <ProductPushView product={product} onClose={ProductPromotionAlert.closeAlertAdvert} />,
      {
        // The sheet draws its own veil and runs its own closing animation.
        dismissible: false,
        onClosed: () => {
          if (entry === close) entry = null;
        },
      },
    );
    entry = close;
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
