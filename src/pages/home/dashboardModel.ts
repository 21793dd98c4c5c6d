import { appConfig } from '@/common/appGlobals';
import { CurrentPageType } from '@/common/CurrentPageType';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { ORDER_STATE } from '@/contract/products';

import { formatAmount, formatAmountSum } from './amountFormat';
import type { MainPageController } from './MainPageController';
import { rateRange } from './productText';

/** The parts of the home list, top to bottom. */
export type DashboardSection =
  'selfProductView' | 'mainCard' | 'formView' | 'passBanner' | 'h5View' | 'creditHelpView' | 'serviceBanner';

/** The home's sections by page type; the customer-service banner always closes the list. */
export function dashboardSections(c: MainPageController): DashboardSection[] {
  const sections: DashboardSection[] = [];
  switch (c.currentPageType) {
    case CurrentPageType.selfOperatedPage:
      sections.push('selfProductView');
      break;
    case CurrentPageType.noSelfOperatedPage:
      sections.push('mainCard');
      if (c.fromProducts.length > 0) sections.push('formView');
      if (c.thirdPartyProducts.length > 0) sections.push('passBanner');
      if (c.h5Products.length > 0) sections.push('h5View');
      break;
    default:
      sections.push('mainCard', 'creditHelpView');
  }
  sections.push('serviceBanner');
  return sections;
}

/** The main card's picture, unless the identity card is known to be unverified. */
export const MAIN_CARD_BACKGROUND = 'assets/imgs/home/home_top_bg1.png';

export const FIXED_RATE_TEXT = '年化利率(单利) 6.5%~24%';
export const LENDER_LINE = '放款机构由澄川市禾木小额贷款有限责任公司提供';
export const PRE_REVIEW_FAILED = '预审未通过';
export const PRE_REVIEW_FAILED_LINE = '预审未通过，请30天之后重试';

/** What the main card draws. */
export interface MainCardModel {
  /** The first API product, whose offer the card shows. */
  product: ProductInfoModel | undefined;
  background: string;
  /** Card height in design units. */
  height: number;
  firstLine: string;
  amount: string;
  rateText: string;
  /** The single line under the rate pill when there is no API product (else the agreement line). */
  noProductLine: string;
  buttonTitle: string;
  /** The bubble beside the button; empty: no bubble. */
  tip: string;
}

/** The credit record is loaded and says the identity card is not verified. */
export function isIdUnverified(c: MainPageController): boolean {
  return c.creditInfo !== null && (c.creditInfo.isVerifiedIdCard ?? '') === '0';
}

export function mainCardModel(c: MainPageController): MainCardModel {
  const product = c.apiProducts[0];
  const idUnverified = isIdUnverified(c);
  return {
    product,
    background: idUnverified ? 'assets/imgs/home/home_top_bg2.png' : MAIN_CARD_BACKGROUND,
    height: idUnverified ? 500 : 450,
    firstLine: (product?.productName ?? '') + '最高可借(元)',
    amount: formatAmount(product ? product.amountMax : (appConfig?.amountMaxIos ?? '0')),
    rateText: product ? '年化利率(单利) ' + rateRange(product) : FIXED_RATE_TEXT,
    noProductLine: c.mainBtnTitle === PRE_REVIEW_FAILED ? PRE_REVIEW_FAILED_LINE : LENDER_LINE,
    buttonTitle: c.mainBtnTitle,
    tip: !idUnverified && c.creditInfo !== null ? c.mainBtnTip : '',
  };
}

/** The self product view's header: every amount cut to an integer, then added. */
export function selfProductSum(products: readonly ProductInfoModel[]): string {
  return formatAmountSum(products.map((p) => p.amountMax));
}

/** The form view shows at most this many form products. */
export const FORM_VIEW_LIMIT = 3;

export function formItems(c: MainPageController): ProductInfoModel[] {
  return c.fromProducts.slice(0, FORM_VIEW_LIMIT);
}

export function formItemTitle(product: ProductInfoModel): string {
  return product.orderState === ORDER_STATE.creditReview ? '已申请' : '立即申请';
}
