import { PROFILE_STATUS_KEYS } from '@/contract/user';

import { BaseModel, type JsonMap, readTextFields, TextRecord } from '../BaseModel';

/** The two completion flags: absent in a new record and written only when present. */
const COMPLETION_KEYS = [
  'isCompleteUserFromInfo',
  'isCompleteUserBaseInfo',
] as const satisfies readonly (typeof PROFILE_STATUS_KEYS)[number][];

/** The user's progress through the application (`profileStatusInfo` in the store). */
export class ProfileStatusData extends TextRecord(PROFILE_STATUS_KEYS, COMPLETION_KEYS) {
  static fromJson(json: unknown): ProfileStatusData {
    const model = new ProfileStatusData();
    readTextFields(model, BaseModel.asMap(json), PROFILE_STATUS_KEYS);
    return model;
  }

  /** The first three keys always; the two completion flags only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of PROFILE_STATUS_KEYS) {
      const value = this[key];
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
