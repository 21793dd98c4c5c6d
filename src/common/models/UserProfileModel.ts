import { type JsonMap, readTextFields, writeTextFields } from '../BaseModel';

const KEYS = ['accessToken', 'extInfo', 'isShell', 'refreshToken', 'phone', 'url'] as const;

/** The signed-in user (`userInfo` in the store). Every field is text; an empty record (nothing stored) has every field absent. */
export class UserProfileModel {
  static readonly keys = KEYS;

  accessToken?: string;
  extInfo?: string;
  isShell?: string;
  refreshToken?: string;
  phone?: string;
  url?: string;

  static fromJson(json: unknown): UserProfileModel {
    const model = new UserProfileModel();
    readTextFields(model, json, KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
