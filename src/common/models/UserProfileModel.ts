import { USER_KEYS } from '@/contract/user';

import { type JsonMap, readTextFields, TextRecord, writeTextFields } from '../BaseModel';

/** The signed-in user (`userInfo` in the store). Every field is text; an empty record (nothing stored) has every field absent. */
export class UserProfileModel extends TextRecord(USER_KEYS, USER_KEYS) {
  static fromJson(json: unknown): UserProfileModel {
    const model = new UserProfileModel();
    readTextFields(model, json, USER_KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, USER_KEYS);
  }
}
