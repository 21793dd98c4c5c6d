import {
  isBlank,
  PERSONAL_FORM_KEYS,
  SUPPLEMENTARY_FORM_KEYS,
  textProblem,
  type RecordFieldType,
} from '../contract';
import { BadRequest } from '../api/envelope';
import { FORM_TEXT, RULE_REASONS } from '../api/fields';
import type { NaturalRecord } from '../store/records';

/**
 * The natural-person record: one JSON object per user and app type, written by the personal form (six
 * tag groups and the residence) and the supplementary form (education … emergency contacts). A save
 * merges the keys it carries into the stored object, so neither form erases the other's answers.
 */

/** Keys of the personal form's tag groups (values 1-based choice numbers). */
export const PERSONAL_KEYS = [
  'isOpType',
  'socialSecurity',
  'housingProvidentFund',
  'house',
  'car',
  'zhimaCreditScore',
] as const;

/** Keys the supplementary form must fill (its pickers and text rows; the two tag groups default to 1). */
export const SUPPLEMENTARY_KEYS = [
  'userEducation',
  'userMarriage',
  'provinceName',
  'cityName',
  'streetAddress',
  'residencePeriod',
  'workIndustryNew',
  'workPosition',
  'isOpType',
  'workUnit',
  'companyProvinceName',
  'companyCityName',
  'companyStreetAddress',
  'annualIncomeRange',
  'liabilityAmountRange',
  'purposeTjyNew',
  'emergencyContactPersonARelationshipNew',
  'emergencyContactPersonAName',
  'emergencyContactPersonAPhone',
  'emergencyContactPersonBRelationshipNew',
  'emergencyContactPersonBName',
  'emergencyContactPersonBPhone',
] as const;

const MAX_TEXT_LENGTH = 16 * 1024;

/** Every key the two forms write, with its wire type (a key both forms write takes the wider one). */
const FIELD_TYPES: ReadonlyMap<string, RecordFieldType> = (() => {
  const types = new Map<string, RecordFieldType>();
  for (const table of [PERSONAL_FORM_KEYS, SUPPLEMENTARY_FORM_KEYS]) {
    for (const [key, type] of Object.entries(table) as [string, RecordFieldType][]) {
      const known = types.get(key);
      if (known?.kind === 'choice' && type.kind === 'choice') {
        types.set(key, { kind: 'choice', choices: Math.max(known.choices, type.choices) });
      } else if (known?.kind === 'text' && type.kind === 'text') {
        types.set(key, { kind: 'text', max: Math.max(known.max, type.max) });
      } else if (known && known.kind !== type.kind) {
        throw new Error(`the forms disagree on the type of ${key}`);
      } else {
        types.set(key, type);
      }
    }
  }
  return types;
})();

const REGION_CODE = /^\d{0,12}$/;
const CHOICE_TEXT = /^[1-9]\d{0,2}$/;

/** Why `value` is not a value of `type`, or undefined when it is one. */
function valueProblem(value: unknown, type: RecordFieldType): string | undefined {
  switch (type.kind) {
    case 'choice': {
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && CHOICE_TEXT.test(value)
            ? Number(value)
            : NaN;
      return Number.isInteger(n) && n >= 1 && n <= type.choices
        ? undefined
        : `必须是 1 到 ${type.choices} 的选项序号`;
    }
    case 'text': {
      if (typeof value !== 'string') return '必须是文本';
      if (value.length > type.max) return `不能超过 ${type.max} 个字符`;
      const problem = textProblem(value);
      return problem && RULE_REASONS[problem];
    }
    case 'regionCode':
      return typeof value === 'string' && REGION_CODE.test(value)
        ? undefined
        : '必须是数字组成的行政区划代码';
  }
}

/**
 * The JSON Schema of the record text's object, from the same table (what the OpenAPI document shows
 * of `userInfo`): the keys of the two forms only, each with its wire type. The places' and the contact
 * numbers' rules need the region table and the user's own number, and a text may be empty but not blank:
 * the schema leaves those to the save.
 */
export function recordSchema(): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [key, type] of FIELD_TYPES) {
    switch (type.kind) {
      case 'choice': {
        const numbers = Array.from({ length: type.choices }, (_, i) => i + 1);
        properties[key] = {
          type: ['integer', 'string'],
          minimum: 1,
          maximum: type.choices,
          pattern: `^(${numbers.join('|')})$`,
          description: `The chosen option's number, 1 to ${type.choices} (a JSON number or its decimal text).`,
        };
        break;
      }
      case 'text':
        properties[key] = { type: 'string', maxLength: type.max, [FORM_TEXT]: true };
        break;
      case 'regionCode':
        properties[key] = { type: 'string', pattern: REGION_CODE.source };
        break;
    }
  }
  return { type: 'object', properties, additionalProperties: false };
}

/** A key as a message may quote it: short, without control characters. */
function quoted(key: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = key.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > 32 ? `${clean.slice(0, 32)}…` : clean;
}

/**
 * Decodes the record text a form sends. Only the keys of the two forms are taken, each with a value
 * of its wire type (`PERSONAL_FORM_KEYS`, `SUPPLEMENTARY_FORM_KEYS`); anything else is a 400 naming
 * the first key that is wrong.
 */
export function parseRecordText(text: string): NaturalRecord {
  if (text.length > MAX_TEXT_LENGTH) throw new BadRequest('参数 userInfo 超出范围');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('参数 userInfo 必须是 JSON 对象文本');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest('参数 userInfo 必须是 JSON 对象文本');
  }
  const record: NaturalRecord = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const type = FIELD_TYPES.get(key);
    if (!type) throw new BadRequest(`参数 userInfo 含有不支持的字段 ${quoted(key)}`);
    const problem = valueProblem(item, type);
    if (problem) throw new BadRequest(`参数 userInfo 的字段 ${key} ${problem}`);
    record[key] = item as NaturalRecord[string];
  }
  return record;
}

export function mergeRecords(stored: NaturalRecord | undefined, update: NaturalRecord): NaturalRecord {
  const merged: NaturalRecord = {};
  for (const [key, value] of Object.entries(stored ?? {})) merged[key] = value;
  for (const [key, value] of Object.entries(update)) merged[key] = value;
  return merged;
}

/** A value that shows something: a text of white space or zero-width characters only is empty. */
function filled(value: NaturalRecord[string] | undefined): boolean {
  return value !== undefined && value !== null && !isBlank(String(value));
}

/** A choice number (1-based) of the record, 0 when absent or not a number. */
export function choice(record: NaturalRecord | undefined, key: string): number {
  const n = Number(record?.[key]);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The personal form is saved: every tag group holds a choice (the residence is optional). */
export function personalComplete(record: NaturalRecord | undefined): boolean {
  return PERSONAL_KEYS.every((key) => choice(record, key) > 0);
}

/** The supplementary form is saved: every required row holds a value. */
export function supplementaryComplete(record: NaturalRecord | undefined): boolean {
  return SUPPLEMENTARY_KEYS.every((key) => filled(record?.[key]));
}

/**
 * Whether the personal answers qualify for the partners' API products: social security or a housing
 * fund paid for more than six months, a house or a car, or a Zhima score of 600 or more.
 */
export function qualifiesForApiProducts(record: NaturalRecord | undefined): boolean {
  return (
    choice(record, 'socialSecurity') === 2 ||
    choice(record, 'housingProvidentFund') === 2 ||
    choice(record, 'house') >= 2 ||
    choice(record, 'car') >= 2 ||
    choice(record, 'zhimaCreditScore') >= 3
  );
}
