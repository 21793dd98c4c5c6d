import { METHOD_INTEGRATION, ORDER_STATE, type WireAgreementLink, type WireProduct } from './contract';
import { agreementUrl, type AgreementSlug } from './pages/agreementTexts';

/**
 * The products of the marketplace: the house's own product and the partners' API, form and H5 products.
 * Which of them a user sees, and in which order state, follows from the user's progress (see
 * `productRules.ts`); the catalogue itself is fixed.
 */
export type Section = 'self' | 'api' | 'form' | 'h5';

/**
 * One entry of the table, in the sandbox's own terms; `productRecord` maps it to the wire.
 */
export interface CatalogueProduct {
  /**
   * Must be unique, as `findProduct` stops at the first match. It also goes unescaped into the
   * icon, partner and repayment addresses, so keep it to characters that are valid there.
   */
  productId: string;
  productName: string;
  section: Section;
  /**
   * Also the credit a user is shown once granted, so there is no separate personal limit.
   */
  amountMax: number;
  rateInterestMin: number;
  rateInterestMax: number;
  /** "1": the partner page is entered with the user's session (through a ticket). */
  isJoinLogin: '0' | '1';
  /** Listed under "thirdPartyProducts" (borrow tab, promotion sheet). */
  thirdParty: boolean;
  /**
   * Not part of what `productRecord` sends.
   */
  color: string;
  /**
   * The order is kept in the record's `agreementList`; an empty array, as the H5 products have,
   * gives an empty list.
   */
  agreements: AgreementSlug[];
  /** Term of a loan in months. */
  term: number;
}

/**
 * Typed as a full `Record`, so a new `Section` does not compile until it has a method here.
 */
const METHOD: Record<Section, string> = {
  self: METHOD_INTEGRATION.selfOperated,
  api: METHOD_INTEGRATION.api,
  form: METHOD_INTEGRATION.form,
  h5: METHOD_INTEGRATION.h5,
};

export const SELF_PRODUCT_ID = '1001';

/**
 * The order of the entries is the order in which `productsOf` returns them.
 */
export const CATALOGUE: readonly CatalogueProduct[] = [
  {
    productId: SELF_PRODUCT_ID,
    productName: '岚舟随借',
    section: 'self',
    amountMax: 50000,
    rateInterestMin: 7.2,
    rateInterestMax: 18,
    isJoinLogin: '0',
    thirdParty: false,
    color: '#005BEA',
    agreements: ['loan-consulting'],
    term: 12,
  },
  {
    productId: '2001',
    productName: '禾木信用贷',
    section: 'api',
    amountMax: 200000,
    rateInterestMin: 7.2,
    rateInterestMax: 23.9,
    isJoinLogin: '0',
    thirdParty: false,
    color: '#16A34A',
    agreements: ['loan-consulting', 'credit-inquiry'],
    term: 12,
  },
  {
    productId: '2002',
    productName: '澄川消费金融',
    section: 'api',
    amountMax: 80000,
    rateInterestMin: 9,
    rateInterestMax: 24,
    isJoinLogin: '0',
    thirdParty: false,
    color: '#7C3AED',
    agreements: ['credit-inquiry', 'partner-sharing'],
    term: 12,
  },
  {
    productId: '2003',
    productName: '青岚易借',
    section: 'api',
    amountMax: 50000,
    rateInterestMin: 10.8,
    rateInterestMax: 24,
    isJoinLogin: '0',
    thirdParty: true,
    color: '#0EA5E9',
    agreements: ['loan-consulting', 'partner-sharing'],
    term: 6,
  },
  {
    productId: '3001',
    productName: '云帆分期',
    section: 'form',
    amountMax: 100000,
    rateInterestMin: 8,
    rateInterestMax: 20,
    isJoinLogin: '0',
    thirdParty: false,
    color: '#F97316',
    agreements: ['personal-info'],
    term: 12,
  },
  {
    productId: '3002',
    productName: '星桥借款',
    section: 'form',
    amountMax: 30000,
    rateInterestMin: 12,
    rateInterestMax: 24,
    isJoinLogin: '0',
    thirdParty: true,
    color: '#DB2777',
    agreements: ['personal-info'],
    term: 6,
  },
  {
    productId: '4001',
    productName: '极速钱包',
    section: 'h5',
    amountMax: 20000,
    rateInterestMin: 10,
    rateInterestMax: 24,
    isJoinLogin: '0',
    thirdParty: true,
    color: '#F5A623',
    agreements: [],
    term: 6,
  },
  {
    productId: '4002',
    productName: '安心借',
    section: 'h5',
    amountMax: 60000,
    rateInterestMin: 8.5,
    rateInterestMax: 22,
    isJoinLogin: '1',
    thirdParty: false,
    color: '#10B981',
    agreements: [],
    term: 12,
  },
  {
    productId: '4003',
    productName: '小鹿分期',
    section: 'h5',
    amountMax: 40000,
    rateInterestMin: 9.6,
    rateInterestMax: 24,
    isJoinLogin: '0',
    thirdParty: true,
    color: '#EF4444',
    agreements: [],
    term: 6,
  },
];

/**
 * Compares the id as exact text and answers undefined for an unknown one. The controls rely on
 * that both ways: a product id must be found, and a new wire id must not be.
 */
export function findProduct(productId: string): CatalogueProduct | undefined {
  return CATALOGUE.find((p) => p.productId === productId);
}

/**
 * The array is new on each call, but its entries are the catalogue's own objects: sorting the
 * result is harmless, changing a product in it changes the catalogue.
 */
export function productsOf(section: Section): CatalogueProduct[] {
  return CATALOGUE.filter((p) => p.section === section);
}

/**
 * Each product needs an image named after its id, such as `2001.png`.
 */
export function productIconUrl(origin: string, product: CatalogueProduct): string {
  return `${origin}/static/img/product/${product.productId}.png`;
}

/** The page a product's button opens: the withdrawal page of the house, or the partner's pages. */
export function productPageUrl(origin: string, product: CatalogueProduct): string {
  // The house has a single page and needs no id; product 2001 opens `/h5/partner/2001`.
  return product.section === 'self' ? `${origin}/h5/withdraw` : `${origin}/h5/partner/${product.productId}`;
}

/**
 * Product 2001 in the withdraw state gets `creditUserAmount` 200000, `isSubmitUserDetail` "1",
 * `isRedirect` "0" and `supportSubmission` "1". An H5 product such as 4001 has the last two the
 * other way round: the client is redirected and nothing is submitted.
 */
export function productRecord(origin: string, product: CatalogueProduct, orderState: string): WireProduct {
  const agreementList: WireAgreementLink[] = product.agreements.map((slug) => agreementUrl(origin, slug));
  // Any state but withdraw shows a credit of 0, while `amountMax` stays the same in all of them.
  const granted = orderState === ORDER_STATE.withdraw;
  return {
    buttonText: product.section === 'form' ? '立即申请' : '立即提现',
    amountMax: product.amountMax,
    creditUserAmount: granted ? product.amountMax : 0,
    fake: false,
    installmentOption: '3,6,12',
    installmentOptionMax: product.term,
    isPreOrder: '0',
    isRedirect: product.section === 'h5' ? '1' : '0',
    isRepay: '0',
    isSubmitUserDetail: product.section === 'api' ? '1' : '0',
    methodIntegration: METHOD[product.section],
    orderState,
    perfectedUserInfoTip: product.section === 'api' ? '完善资料可提高通过率' : '',
    productId: product.productId,
    productName: product.productName,
    real: true,
    repayUrl: `${origin}/h5/repay?productId=${product.productId}`,
    supportSubmission: product.section === 'h5' ? '0' : '1',
    urlRedirect: productPageUrl(origin, product),
    rateInterestMin: product.rateInterestMin,
    rateInterestMax: product.rateInterestMax,
    urlIcon: productIconUrl(origin, product),
    agreementList,
    isJoinLogin: product.isJoinLogin,
  };
}
