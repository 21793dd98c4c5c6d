import { ORDER_STATE, type RecommendAnswer, type WireProduct } from '../contract';
import { CATALOGUE, productRecord, productsOf, type CatalogueProduct } from '../catalogue';
import type { OrderStore } from '../store/orders';
import type { NaturalRecord } from '../store/records';
import type { SelfState, UserRow } from '../store/users';
import { qualifiesForApiProducts } from './records';

/**
 * Which products a user sees and in which order state:
 * - the house's product follows the user's own assessment (none "9", under review "1", granted "3",
 *   refused "2");
 * - a partner product takes the state of the user's newest order for it, "9" (can apply) without one;
 * - API products are offered only to users whose personal answers qualify (see `records.ts`), and stay
 *   listed once the user has an order for them;
 * - products flagged `thirdParty` are listed again under "thirdPartyProducts" (borrow tab, promotion).
 */
const SELF_STATE: Record<SelfState, string> = {
  none: ORDER_STATE.available,
  review: ORDER_STATE.creditReview,
  passed: ORDER_STATE.withdraw,
  failed: ORDER_STATE.creditFailed,
};

export class ProductRules {
  constructor(private readonly orders: OrderStore) {}

  orderState(user: UserRow, product: CatalogueProduct): string {
    if (product.section === 'self') return SELF_STATE[user.self_state];
    return this.orders.latest(user.id, product.productId)?.status ?? ORDER_STATE.available;
  }

  record(origin: string, user: UserRow, product: CatalogueProduct): WireProduct {
    return productRecord(origin, product, this.orderState(user, product));
  }

  private offered(user: UserRow, record: NaturalRecord | undefined, product: CatalogueProduct): boolean {
    if (product.section !== 'api') return true;
    return qualifiesForApiProducts(record) || this.orders.latest(user.id, product.productId) !== undefined;
  }

  recommend(origin: string, user: UserRow, record: NaturalRecord | undefined): RecommendAnswer {
    const list = (products: readonly CatalogueProduct[]) =>
      products.filter((p) => this.offered(user, record, p)).map((p) => this.record(origin, user, p));
    return {
      selfOperatedProducts: list(productsOf('self')),
      apiProducts: list(productsOf('api')),
      fromProducts: list(productsOf('form')),
      h5Products: list(productsOf('h5')),
      thirdPartyProducts: list(CATALOGUE.filter((p) => p.thirdParty)),
    };
  }

  /**
   * The products the personal answers match and the user can still apply for: qualifying users get the
   * API products first (largest amount first), then the form products; others the form products only.
   */
  formCheck(origin: string, user: UserRow, record: NaturalRecord | undefined): WireProduct[] {
    const open = (p: CatalogueProduct) => this.orderState(user, p) === ORDER_STATE.available;
    const byAmount = (a: CatalogueProduct, b: CatalogueProduct) => b.amountMax - a.amountMax;
    const api = qualifiesForApiProducts(record) ? productsOf('api').filter(open).sort(byAmount) : [];
    const form = productsOf('form').filter(open).sort(byAmount);
    return [...api, ...form].map((p) => this.record(origin, user, p));
  }
}
