import { BaseModel, type JsonMap, readTextFields, writeTextFields } from '../BaseModel';

/** One agreement attached to a product: its title and address. */
export interface ProductAgreement {
  name?: string;
  url?: string;
  [key: string]: unknown;
}

const TEXT_KEYS = [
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
] as const;

/** A loan product offered to the user. Text fields, an agreement list and the screen-set `isAgree`. */
export class ProductInfoModel {
  buttonText = '';
  amountMax = '';
  creditUserAmount = '';
  fake = '';
  installmentOption = '';
  installmentOptionMax = '';
  isPreOrder = '';
  isRedirect = '';
  isRepay = '';
  isSubmitUserDetail = '';
  methodIntegration = '';
  orderState = '';
  perfectedUserInfoTip = '';
  productId = '';
  productName = '';
  real = '';
  repayUrl = '';
  supportSubmission = '';
  urlRedirect = '';
  rateInterestMin = '';
  rateInterestMax = '';
  urlIcon = '';
  /** Taken as it arrives (not converted); an absent key gives an empty list. */
  agreementList: ProductAgreement[] = [];
  /** Whether the user ticked the product's agreement box; absent until a screen sets it. */
  isAgree?: boolean;
  isJoinLogin = '';

  static fromJson(json: unknown): ProductInfoModel {
    const map = BaseModel.asMap(json);
    const model = new ProductInfoModel();
    readTextFields(model, map, TEXT_KEYS);
    model.agreementList = Array.isArray(map.agreementList) ? (map.agreementList as ProductAgreement[]) : [];
    model.isAgree = typeof map.isAgree === 'boolean' ? map.isAgree : undefined;
    model.isJoinLogin = BaseModel.formatterString(map.isJoinLogin);
    return model;
  }

  toJson(): JsonMap {
    return {
      ...writeTextFields(this, TEXT_KEYS),
      agreementList: this.agreementList,
      isAgree: this.isAgree ?? null,
      isJoinLogin: this.isJoinLogin,
    };
  }
}
