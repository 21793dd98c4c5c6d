import { CREDIT_INFO_KEYS } from '@/contract/user';

import { type JsonMap, readTextFields, TextRecord, writeTextFields } from '../BaseModel';

/** The user's identity and credit information (`userCreditInfo` in the store). Every field is text; an empty record (nothing stored) has every field absent. */
export class UserCreditInfoModel extends TextRecord(CREDIT_INFO_KEYS, CREDIT_INFO_KEYS) {
  static fromJson(json: unknown): UserCreditInfoModel {
    const model = new UserCreditInfoModel();
    readTextFields(model, json, CREDIT_INFO_KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, CREDIT_INFO_KEYS);
  }
}
