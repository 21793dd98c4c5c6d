import { NATURAL_RECORD_APP_TYPE, ORDER_STATE, type WirePage } from '../contract';
import { type CatalogueProduct, findProduct, productPageUrl } from '../catalogue';
import { createUploadConfig } from '../oss/policy';
import { withListLengths } from '../progress/productCopies';
import { orderRecord, repaymentRecord, TAB_STATES } from '../progress/orderRecords';
import type { EndpointTable } from './endpoint';
import { ApiFailure } from './envelope';
import type { Sandbox } from '../sandbox';

/** A product's entry page for one opening: a product that signs its users in gets a fresh ticket. */
function entryPageUrl(sb: Sandbox, origin: string, userId: number, product: CatalogueProduct): string {
  const page = productPageUrl(origin, product);
  if (product.isJoinLogin !== '1') return page;
  return `${page}?ticket=${sb.tickets.issue(userId, product.productId)}`;
}

/** Order states whose button opens the order's "urlRedirect" (withdraw, lending). */
const OPENS_ENTRY_PAGE: ReadonlySet<string> = new Set([ORDER_STATE.withdraw, ORDER_STATE.lending]);

function paged<T>(items: T[], body: { pageCurrent?: number | null; pageSize?: number | null }): WirePage<T> {
  const pageCurrent = body.pageCurrent ?? 1;
  const pageSize = body.pageSize ?? 20;
  const start = (pageCurrent - 1) * pageSize;
  return {
    resPage: { recordList: items.slice(start, start + pageSize), pageCurrent, pageSize, total: items.length },
  };
}

export const productEndpoints: EndpointTable<
  'getRecommendProduct' | 'getLoginH5Url' | 'getOrderList' | 'getRepaymentList' | 'getUploadConfig'
> = {
  getRecommendProduct: {
    auth: true,
    // List lengths set by a scenario are applied last, to the finished recommendation.
    handle: ({ sb, origin, user }) =>
      withListLengths(
        sb.products.recommend(origin, user, sb.records.get(user.id, NATURAL_RECORD_APP_TYPE)),
        sb.scenarios.productListLengths,
      ),
  },

  getLoginH5Url: {
    auth: true,
    handle: ({ sb, origin, user, body }) => {
      const product = findProduct(body.productId);
      if (!product || product.section !== 'h5') throw new ApiFailure('产品不存在');
      // Entering a partner's pages counts as an application: the first visit creates the order.
      if (!sb.orders.latest(user.id, product.productId)) {
        sb.orders.create(user.id, {
          productId: product.productId,
          status: ORDER_STATE.created,
          loanAmount: String(product.amountMax),
          loanTerm: String(product.term),
          totalPeriod: String(product.term),
        });
      }
      return { url: entryPageUrl(sb, origin, user.id, product) };
    },
  },

  getOrderList: {
    auth: true,
    handle: ({ sb, origin, user, body }) => {
      const states = TAB_STATES[body.tabType];
      // An order whose button opens its partner's page carries a ticket there, as the home's H5
      // products get one: every list answer mints new ones, so an opening after a reload signs in.
      return paged(
        sb.orders.list(user.id, states).map((order) => {
          const record = orderRecord(origin, order);
          const product = findProduct(order.product_id);
          if (product && OPENS_ENTRY_PAGE.has(order.status)) {
            record.urlRedirect = entryPageUrl(sb, origin, user.id, product);
          }
          return record;
        }),
        body,
      );
    },
  },

  getRepaymentList: {
    auth: true,
    handle: ({ sb, origin, user, body }) =>
      paged(
        sb.orders.repayments(user.id).map((item) => repaymentRecord(origin, item)),
        body,
      ),
  },

  getUploadConfig: {
    auth: true,
    handle: ({ sb, origin, user, token }) =>
      createUploadConfig(sb.settings, origin, sb.clock.now(), user.id, sb.sessions.reference(token)),
  },
};
