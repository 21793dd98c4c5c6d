import { type JsonMap, readTextFields, writeTextFields } from '../BaseModel';

const KEYS = [
  'id',
  'templateId',
  'templateTitle',
  'templateContentUrl',
  'signScene',
  'contentHtml',
  'name',
] as const;

/** One agreement document offered for reading. Every field is text. */
export class OptionData {
  static readonly keys = KEYS;

  id = '';
  templateId = '';
  templateTitle = '';
  templateContentUrl = '';
  signScene = '';
  contentHtml = '';
  name = '';

  static fromJson(json: unknown): OptionData {
    const model = new OptionData();
    readTextFields(model, json, KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
