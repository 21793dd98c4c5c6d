import type { Bit } from './envelope';
import type { NamesEveryKey } from './keyLists';

/** How a product is applied for. */
export const METHOD_INTEGRATION = {
  /** The partner's web pages (H5 product). */
  h5: '0',
  /** The house's own product. */
  selfOperated: '1',
  /** Through the backend (API product). */
  api: '2',
  /** By a consent form (form product). */
  form: '3',
} as const;

/** Order-status codes (`orderState` of a product, `status` of an order). */
export const ORDER_STATE = {
  created: '0',
  creditReview: '1',
  creditFailed: '2',
  withdraw: '3',
  supplement: '4',
  lending: '5',
  lendingFailed: '6',
  lent: '7',
  cannotApply: '8',
  /** No order yet: the product can be applied for. */
  available: '9',
  overdue: '10',
  settled: '11',
} as const;

export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE];

export interface WireAgreementLink {
  name: string;
  url: string;
}

/** A loan product (`ProductInfoModel`). */
export interface WireProduct {
  buttonText: string;
  amountMax: number;
  creditUserAmount: number;
  fake: boolean;
  installmentOption: string;
  installmentOptionMax: number;
  isPreOrder: Bit;
  isRedirect: Bit;
  isRepay: Bit;
  isSubmitUserDetail: Bit;
  methodIntegration: string;
  orderState: string;
  perfectedUserInfoTip: string;
  productId: string;
  productName: string;
  real: boolean;
  repayUrl: string;
  supportSubmission: Bit;
  urlRedirect: string;
  rateInterestMin: number;
  rateInterestMax: number;
  urlIcon: string;
  agreementList: WireAgreementLink[];
  /** "1": the product's page is entered through `getLoginH5Url` with the user's session. */
  isJoinLogin: Bit;
}

/**
 * Keys of a product (`ProductInfoModel`) in the order the client writes them; the client writes its own
 * `isAgree` (whether the user ticked the product's agreement box) right after `agreementList`.
 */
export const PRODUCT_KEYS = [
  'buttonText',
  'amountMax',
  'creditUserAmount',
  'fake',
  'installmentOption',
  'installmentOptionMax',
  'isPreOrder',
  'isRedirect',
  'isRepay',
  'isSubmitUserDetail',
  'methodIntegration',
  'orderState',
  'perfectedUserInfoTip',
  'productId',
  'productName',
  'real',
  'repayUrl',
  'supportSubmission',
  'urlRedirect',
  'rateInterestMin',
  'rateInterestMax',
  'urlIcon',
  'agreementList',
  'isJoinLogin',
] as const satisfies readonly (keyof WireProduct)[];

export interface RecommendAnswer {
  selfOperatedProducts: WireProduct[];
  apiProducts: WireProduct[];
  fromProducts: WireProduct[];
  h5Products: WireProduct[];
  thirdPartyProducts: WireProduct[];
}

/** The five product lists of a recommendation answer. */
export const RECOMMEND_LIST_KEYS = [
  'selfOperatedProducts',
  'apiProducts',
  'fromProducts',
  'h5Products',
  'thirdPartyProducts',
] as const satisfies readonly (keyof RecommendAnswer)[];

export interface SubmissionStatusAnswer {
  /** "1" pending, "0" decided, anything else abnormal. */
  authStatus: string;
  /** With `authStatus` "0": "1" granted, "0" refused. */
  isSuccessSubmission: string;
}

const _everyKeyListIsComplete: [
  NamesEveryKey<WireProduct, typeof PRODUCT_KEYS>,
  NamesEveryKey<RecommendAnswer, typeof RECOMMEND_LIST_KEYS>,
] = [true, true];
