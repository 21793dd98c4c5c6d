/*
 * Carries loan applications from the first check to a decision. Applying creates an order and, for
 * the self product and the api products, an assessment whose plan may come from a scenario; a form
 * product gets an order alone. In these handlers an assessment advances only when a status query
 * polls it, and the poll that decides it also writes the order's status. A decision on the self
 * product is stored in the user's `self_state` too, which later calls read before starting
 * anything new.
 */
import { ORDER_STATE, NATURAL_RECORD_APP_TYPE, type SubmissionStatusAnswer } from '../contract';
import {
  findProduct,
  productRecord,
  SELF_PRODUCT_ID,
  type CatalogueProduct,
  type Section,
} from '../catalogue';
import { personalComplete, supplementaryComplete } from '../progress/records';
import { LIMITS } from '../limits';
import type { Sandbox } from '../sandbox';
import type { AssessmentPlan, AssessmentRow, Outcome } from '../store/assessments';
import type { OrderRow } from '../store/orders';
import type { UserRow } from '../store/users';
import type { EndpointTable } from './endpoint';
import { ApiFailure } from './envelope';

/** Without a scenario, an assessment answers "pending" once and is then granted. */
export const DEFAULT_PLAN: AssessmentPlan = { pending: 1, outcome: 'granted' };

/**
 * A granted order moves to `withdraw`, which is not in `ENDED`, so it blocks another application
 * for that product. The other two outcomes map to states in `ENDED`, so the user may apply again.
 */
const ORDER_OF_OUTCOME: Record<Outcome, string> = {
  granted: ORDER_STATE.withdraw,
  failed: ORDER_STATE.creditFailed,
  abnormal: ORDER_STATE.cannotApply,
};

/** Orders that ended without a loan: a new application may follow them. */
const ENDED = new Set<string>([ORDER_STATE.creditFailed, ORDER_STATE.cannotApply, ORDER_STATE.lendingFailed]);

/**
 * The scenario is asked by phone and by kind, so one user can have different plans for the self
 * product and the api products.
 */
function plan(sb: Sandbox, user: UserRow, kind: 'self' | 'api'): AssessmentPlan {
  return sb.scenarios.assessmentPlan(user.phone, kind) ?? DEFAULT_PLAN;
}

/**
 * Refuses the whole list at the first id that is unknown or belongs to another section. Callers
 * run it before creating orders, so a bad id late in the list leaves no orders for the earlier
 * ones. Answers keep the order of the request.
 */
function productsOfList(ids: readonly string[], section: Section): CatalogueProduct[] {
  return ids.map((id) => {
    const product = findProduct(id);
    if (!product || product.section !== section) throw new ApiFailure('产品不存在或不支持该申请方式');
    return product;
  });
}

/** A new order "1" of the product (with its assessment, each order has at most one); capped per user. */
function newOrder(sb: Sandbox, user: UserRow, product: CatalogueProduct): OrderRow {
  // The test comes before the insert and uses `>=`, so a user who already has `ordersPerUser`
  // orders gets no further one. A list of products passes here once per new order and can reach
  // the cap partway.
  if (sb.orders.count(user.id) >= LIMITS.ordersPerUser) throw new ApiFailure('申请次数已达上限，请联系客服');
  return sb.orders.create(user.id, {
    productId: product.productId,
    status: ORDER_STATE.creditReview,
    loanAmount: String(product.amountMax),
    loanTerm: String(product.term),
    totalPeriod: String(product.term),
  });
}

/** One poll of an assessment; the poll that decides it also moves the order (and the user's state). */
function pollAssessment(
  sb: Sandbox,
  row: AssessmentRow,
  onDecided: (outcome: Outcome) => void,
): AssessmentRow {
  // A decided row is returned untouched, so repeated queries neither poll again nor call
  // `onDecided` twice. Without this, a late query would set the order back to its decision status
  // after it had moved on, for example from lending to withdraw.
  if (row.state !== 'pending') return row;
  const after = sb.assessments.poll(row.id);
  if (after.state !== 'pending') {
    if (after.order_id !== null) sb.orders.setStatus(after.order_id, ORDER_OF_OUTCOME[after.state]);
    onDecided(after.state);
  }
  return after;
}

/**
 * `authStatus` "0" covers both granted and failed; only `isSuccessSubmission` tells them apart.
 */
const SUBMISSION: Record<AssessmentRow['state'], SubmissionStatusAnswer> = {
  pending: { authStatus: '1', isSuccessSubmission: '0' },
  granted: { authStatus: '0', isSuccessSubmission: '1' },
  failed: { authStatus: '0', isSuccessSubmission: '0' },
  abnormal: { authStatus: '2', isSuccessSubmission: '0' },
};

export const creditEndpoints: EndpointTable<
  | 'getCheckGrant'
  | 'getSubmissionStatus'
  | 'apiFormCheck'
  | 'apiProductCreditApply'
  | 'apiProductCreditApplyQuery'
  | 'formProductSubmit'
> = {
  getCheckGrant: {
    auth: true,
    handle: ({ sb, user }) => {
      if (user.is_verified_face !== 1) throw new ApiFailure('请先完成人脸识别');
      // Passed and failed both count as decided and start nothing new. An abnormal outcome resets
      // `self_state` to "none", so that user falls through and gets a new order.
      if (user.self_state === 'passed' || user.self_state === 'failed') return { authStatus: '0' };
      const pending = sb.assessments.latestSelf(user.id);
      // Answers without polling, so repeating this call neither creates a second order nor uses up
      // one of the plan's pending answers.
      if (pending?.state === 'pending') return { authStatus: '1' };
      const order = newOrder(sb, user, findProduct(SELF_PRODUCT_ID)!);
      // The order must exist first: its id is stored with the assessment, and the deciding poll
      // uses it to find the order to move.
      sb.assessments.start(user.id, 'self', plan(sb, user, 'self'), order.id);
      sb.users.setSelfState(user.id, 'review');
      return { authStatus: '1' };
    },
  },

  getSubmissionStatus: {
    auth: true,
    handle: ({ sb, user }) => {
      const latest = sb.assessments.latestSelf(user.id);
      // With no assessment to poll, the answer rests on `self_state` alone.
      if (!latest) {
        if (user.self_state === 'passed') return SUBMISSION.granted;
        if (user.self_state === 'failed') return SUBMISSION.failed;
        // Nothing was applied for.
        return SUBMISSION.abnormal;
      }
      const row = pollAssessment(sb, latest, (outcome) =>
        sb.users.setSelfState(
          user.id,
          outcome === 'granted' ? 'passed' : outcome === 'failed' ? 'failed' : 'none',
        ),
      );
      // Uses the row after the poll, so the deciding query already reports the result. Under
      // `DEFAULT_PLAN` the first query answers `authStatus` "1" and the second answers "0" with
      // `isSuccessSubmission` "1".
      return SUBMISSION[row.state];
    },
  },

  apiFormCheck: {
    auth: true,
    handle: ({ sb, origin, user }) => {
      const record = sb.records.get(user.id, NATURAL_RECORD_APP_TYPE);
      if (!personalComplete(record)) throw new ApiFailure('请先填写个人信息');
      return sb.products.formCheck(origin, user, record);
    },
  },

  apiProductCreditApply: {
    auth: true,
    handle: ({ sb, user, body }) => {
      const products = productsOfList(body.productIdList, 'api');
      if (!supplementaryComplete(sb.records.get(user.id, NATURAL_RECORD_APP_TYPE))) {
        throw new ApiFailure('请先完善补充资料');
      }
      return products.map((product) => {
        const latest = sb.orders.latest(user.id, product.productId);
        // An application still open is answered with its current state and gets no second
        // assessment. A latest order in `withdraw` is returned as it is, while one in
        // `creditFailed` is followed by a new order.
        if (latest && !ENDED.has(latest.status)) {
          return { orderNo: latest.no, productId: product.productId, orderState: latest.status };
        }
        const order = newOrder(sb, user, product);
        sb.assessments.start(user.id, 'api', plan(sb, user, 'api'), order.id);
        return { orderNo: order.no, productId: product.productId, orderState: order.status };
      });
    },
  },

  apiProductCreditApplyQuery: {
    auth: true,
    handle: ({ sb, origin, user, body }) => {
      const orderNo = body.orderNo ?? '';
      // No order number: the application did not go out, so there is no result to report.
      if (orderNo === '') return [];
      const order = sb.orders.byNo(user.id, orderNo);
      const product = order && findProduct(order.product_id);
      if (!order || !product || product.section !== 'api') throw new ApiFailure('订单不存在');
      const assessment = sb.assessments.latestForOrder(order.id);
      // The callback does nothing because `self_state` belongs to the self product; an api
      // decision moves only its order.
      if (assessment) pollAssessment(sb, assessment, () => undefined);
      // Read again because `order` was loaded before the poll: when that poll grants, the status
      // has just gone from `creditReview` to `withdraw`.
      return [productRecord(origin, product, sb.orders.byId(order.id)!.status)];
    },
  },

  formProductSubmit: {
    auth: true,
    handle: ({ sb, user, body }) => {
      const products = productsOfList(body.productIdList, 'form');
      if (!personalComplete(sb.records.get(user.id, NATURAL_RECORD_APP_TYPE))) {
        throw new ApiFailure('请先填写个人信息');
      }
      const submitted = products.map((product) => {
        const latest = sb.orders.latest(user.id, product.productId);
        // Reuses an open order as the api application does, but starts no assessment for a new
        // one.
        const order = latest && !ENDED.has(latest.status) ? latest : newOrder(sb, user, product);
        return { orderNo: order.no, productId: product.productId };
      });
      return { submitted };
    },
  },
};
