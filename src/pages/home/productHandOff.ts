import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { ProfileStatusData } from '@/common/models/ProfileStatusData';
import { PersistentDataManager } from '@/common/PersistentDataManager';
import { StoreKeys } from '@/common/storeKeys';
import { METHOD_INTEGRATION, ORDER_STATE } from '@/contract/products';
import { Api } from '@/http/Api';
import { Http, Method } from '@/http/Http';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Toast } from '@/ui/toast/Toast';

/** The touch kinds a product cell reports to the owner of its list. */
export enum TouchType {
  agree = 'agree',
}

/** What a cell hands to its list's owner when the user touches one of its controls. */
export interface CellTouch {
  touch: TouchType;
}

const API_BUTTON_TITLES: Readonly<Record<string, string>> = {
  [ORDER_STATE.available]: '立即申请',
  [ORDER_STATE.creditReview]: '授信审核中',
  [ORDER_STATE.creditFailed]: '授信失败',
  [ORDER_STATE.withdraw]: '立即提现',
};

const FORM_BUTTON_TITLES: Readonly<Record<string, string>> = {
  [ORDER_STATE.available]: '立即申请',
  [ORDER_STATE.creditReview]: '已申请',
};

function titleOf(titles: Readonly<Record<string, string>>, state: string): string {
  return Object.prototype.hasOwnProperty.call(titles, state) ? titles[state] : '';
}

/** The button title of a partner product, by its integration kind and order state. */
export function _showBtnTitle(product: ProductInfoModel): string {
  switch (product.methodIntegration) {
    case METHOD_INTEGRATION.h5:
      return '立即提现';
    case METHOD_INTEGRATION.api:
      return titleOf(API_BUTTON_TITLES, product.orderState);
    case METHOD_INTEGRATION.form:
      return titleOf(FORM_BUTTON_TITLES, product.orderState);
    default:
      return '';
  }
}

/** Whether the stored profile status says the basic personal information is complete. */
export function storedBaseInfoComplete(): boolean {
  const stored = PersistentDataManager.read(StoreKeys.profileStatusInfo);
  if (stored === undefined || stored === null) return false;
  const status = stored instanceof ProfileStatusData ? stored : ProfileStatusData.fromJson(stored);
  return status.isCompleteUserBaseInfo === 'true';
}

/** Asks the backend for the signed-in address of an H5 product and opens it in the in-app web page. */
export function openLoginH5Url(product: ProductInfoModel): void {
  void Http.request(
    Api.getLoginH5Url,
    (data) => {
      const url = data.url;
      Navigate.pushWebView(url === undefined || url === null ? '' : String(url));
    },
    { method: Method.post, params: { productId: product.productId }, showLoading: true },
  );
}

/**
 * Opens an API product's next step for a user who accepted its agreements: its own page once the order
 * can be drawn, the assessment when the basic information is complete, else the supplementary form.
 * Both the home's main button (with its controller's profile status) and the product cells (with the
 * stored one) decide it here. `callback` receives the result of the native page when it closes.
 */
export function openApiProduct(
  product: ProductInfoModel,
  baseInfoComplete: boolean,
  callback?: (result: unknown) => void,
): void {
  if (baseInfoComplete) {
    if (product.orderState === ORDER_STATE.withdraw) {
      Navigate.pushWebView(product.urlRedirect);
      return;
    }
    Navigate.push(Routes.assessVerifiedPage, {
      params: { productId: product.productId, productType: 'apiType' },
      callback,
    });
    return;
  }
  Navigate.push(Routes.commitUserInfoNextPage, { params: { productId: product.productId }, callback });
}

export interface HandOffOptions {
  /** An API product needs its ticked agreement box first (the cells); the promotion sheet's button is the agreement itself. */
  requireAgree: boolean;
}

/** The product hand-off: where a tap on a product's button leads, by integration kind and state. */
export function handOffProduct(product: ProductInfoModel, { requireAgree }: HandOffOptions): void {
  switch (product.methodIntegration) {
    case METHOD_INTEGRATION.h5:
      if (product.isJoinLogin === '0') Navigate.pushWebView(product.urlRedirect);
      else if (product.isJoinLogin === '1') openLoginH5Url(product);
      return;
    case METHOD_INTEGRATION.api:
      if (requireAgree && product.isAgree !== true) {
        Toast.show('请先同意授权协议');
        return;
      }
      openApiProduct(product, storedBaseInfoComplete());
      return;
    case METHOD_INTEGRATION.form:
      if (product.orderState === ORDER_STATE.creditReview) Toast.show('产品已申请');
      else if (product.orderState === ORDER_STATE.available)
        Navigate.push(Routes.assessPassPage, { params: { productData: product } });
      return;
    default:
      return;
  }
}

/** The hand-off of a product cell's button (the signed-in check comes first, in the cell). */
export function _jumpToPage(product: ProductInfoModel): void {
  handOffProduct(product, { requireAgree: true });
}
