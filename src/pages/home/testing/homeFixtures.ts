/*
 * Builds ready-made state for exercising the home screen: raw product records, the models parsed
 * from them, and a controller whose fields are set directly. Records go through each model's own
 * `fromJson`, so a caller describes them with backend field names.
 */
import { CurrentPageType } from '@/common/CurrentPageType';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';
import { ProfileStatusData } from '@/common/models/ProfileStatusData';
import { UserCreditInfoModel } from '@/common/models/UserCreditInfoModel';

import { MainPageController } from '../MainPageController';

/** A product record as the backend writes it. */
export function productJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and wins over the defaults: `productJson('7', { amountMax: '500' })`
  // keeps the name 产品7 but carries '500'.
  return { productId: id, productName: `产品${id}`, amountMax: '10000', orderState: '9', ...fields };
}

export function product(id: string, fields: Record<string, unknown> = {}): ProductInfoModel {
  return ProductInfoModel.fromJson(productJson(id, fields));
}

export interface HomeState {
  credit?: Record<string, unknown> | null;
  status?: Record<string, unknown> | null;
  pageType?: CurrentPageType;
  apiProducts?: ProductInfoModel[];
  mainBtnTitle?: string;
  mainBtnTip?: string;
  isAgree?: boolean;
}

/** A home controller in a given state, without its hooks run (nothing is requested). */
export function homeIn(state: HomeState = {}): MainPageController {
  const c = new MainPageController();
  c.creditInfo = state.credit ? UserCreditInfoModel.fromJson(state.credit) : null;
  c.profileStatus = state.status ? ProfileStatusData.fromJson(state.status) : null;
  c.currentPageType = state.pageType ?? CurrentPageType.customerPage;
  c.apiProducts = state.apiProducts ?? [];
  // The button texts are assigned only when given, an empty string included; otherwise the
  // controller keeps its own starting text.
  if (state.mainBtnTitle !== undefined) c.mainBtnTitle = state.mainBtnTitle;
  if (state.mainBtnTip !== undefined) c.mainBtnTip = state.mainBtnTip;
  c.isAgree = state.isAgree ?? false;
  return c;
}
