import { PRODUCT_KEYS } from '@/contract/products';

import { BaseModel, type JsonMap, readTextFields, TextRecord } from '../BaseModel';

/** One agreement attached to a product: its title and address. */
export interface ProductAgreement {
  name?: string;
  url?: string;
  [key: string]: unknown;
}

type ProductTextKey = Exclude<(typeof PRODUCT_KEYS)[number], 'agreementList'>;

/** Every key of a product but its agreement list is text. */
const TEXT_KEYS = PRODUCT_KEYS.filter((key): key is ProductTextKey => key !== 'agreementList');

/** A loan product offered to the user. Text fields, an agreement list and the screen-set `isAgree`. */
export class ProductInfoModel extends TextRecord(TEXT_KEYS) {
  /** Taken as it arrives (not converted); an absent key gives an empty list. */
  agreementList: ProductAgreement[] = [];
  /** Whether the user ticked the product's agreement box; absent until a screen sets it. */
  isAgree?: boolean;

  static fromJson(json: unknown): ProductInfoModel {
    const map = BaseModel.asMap(json);
    const model = new ProductInfoModel();
    readTextFields(model, map, TEXT_KEYS);
    model.agreementList = Array.isArray(map.agreementList) ? (map.agreementList as ProductAgreement[]) : [];
    model.isAgree = typeof map.isAgree === 'boolean' ? map.isAgree : undefined;
    return model;
  }

  /** Every key in the wire order, `isAgree` right after `agreementList` (so `isJoinLogin` comes last). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of PRODUCT_KEYS) {
      if (key === 'agreementList') {
        out.agreementList = this.agreementList;
        out.isAgree = this.isAgree ?? null;
      } else {
        out[key] = this[key];
      }
    }
    return out;
  }
}
