import { AGREEMENT_KEYS } from '@/contract/user';

import { type JsonMap, readTextFields, TextRecord, writeTextFields } from '../BaseModel';

/** One agreement document offered for reading. Every field is text. */
export class OptionData extends TextRecord(AGREEMENT_KEYS) {
  static fromJson(json: unknown): OptionData {
    const model = new OptionData();
    readTextFields(model, json, AGREEMENT_KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, AGREEMENT_KEYS);
  }
}
