import { appConfig } from '@/common/appGlobals';
import { CoreUtilities } from '@/common/CoreUtilities';
import { CurrentPageType } from '@/common/CurrentPageType';
import type { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { ORDER_STATE } from '@/contract/products';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { links } from '@/platform/links';
import { Navigate } from '@/router/Navigate';
import { Routes } from '@/router/RouteType';
import { Toast } from '@/ui/toast/Toast';

import { PRE_REVIEW_FAILED } from './dashboardModel';
import type { MainPageController } from './MainPageController';
import { openApiProduct } from './productHandOff';

/** The home's main button: the first API product's next step, else the user's next application step. */
export function tapMainButton(c: MainPageController): void {
  if (!CoreUtilities.isLogin()) return;
  // Every native page opened from here reloads the status when it closes, whatever it returns.
  const reload = () => c.getLatestCreditStatus();
  const product = c.apiProducts[0];
  if (c.currentPageType === CurrentPageType.noSelfOperatedPage && product) {
    if (!c.isAgree) {
      Toast.show('请先同意授权协议');
      return;
    }
    openApiProduct(product, c.profileStatus?.isCompleteUserBaseInfo === 'true', reload);
    return;
  }
  const info = c.creditInfo;
  if ((info?.phone ?? '') === settings.showcasePhone) {
    Navigate.push(Routes.borrowFormPage, { callback: reload });
    return;
  }
  if ((info?.isVerifiedFace ?? '') === '0') {
    Navigate.push(Routes.verifiedPage, { callback: reload });
    return;
  }
  if (c.mainBtnTitle === PRE_REVIEW_FAILED) {
    Toast.show('您当前预审未通过');
    return;
  }
  Navigate.push(Routes.commitUserInfoPage, { callback: reload });
}

/** A form product's button on the home: applied already, or on to its pass page. */
export function tapFormItem(c: MainPageController, product: ProductInfoModel): void {
  if (!CoreUtilities.isLogin()) return;
  if (product.orderState === ORDER_STATE.creditReview) {
    Toast.show('产品已申请');
    return;
  }
  if (product.orderState === ORDER_STATE.available) {
    Navigate.push(Routes.assessPassPage, {
      params: { productData: product },
      callback: (result) => {
        if (result === true) c.getLatestCreditStatus();
      },
    });
  }
}

/** The credit-reference banner: the credit reference centre's public site, inside the client. */
export function tapCreditReference(): void {
  Navigate.pushWebView(settings.creditReferenceUrl, { params: { isFull: false } });
}

/** The help grid: areas "1" to "4", left to right, top to bottom. */
export function tapHelpItem(type: '1' | '2' | '3' | '4'): void {
  Navigate.push(Routes.helpPage, { params: { type } });
}

/**
 * The customer-service banner: the configured service link, opened by the system when it says it
 * can; otherwise one direct attempt. A link nobody opens ends quietly in the log.
 */
export async function tapServiceBanner(): Promise<void> {
  if (!CoreUtilities.isLogin()) return;
  const link = appConfig?.wxService ?? '';
  try {
    if (await links.canOpen(link)) {
      await links.open(link);
      return;
    }
  } catch (error) {
    log('wxService ------------------- ', error);
  }
  try {
    await links.open(link);
  } catch {
    log('wxService ------------------- ', '无法打开应用');
  }
}
