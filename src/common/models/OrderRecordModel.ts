import { ORDER_KEYS } from '@/contract/orders';

import { type JsonMap, readTextFields, TextRecord, writeTextFields } from '../BaseModel';

/** One loan order or repayment item. Every field is text. */
export class OrderRecordModel extends TextRecord(ORDER_KEYS) {
  static fromJson(json: unknown): OrderRecordModel {
    const model = new OrderRecordModel();
    readTextFields(model, json, ORDER_KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, ORDER_KEYS);
  }
}
