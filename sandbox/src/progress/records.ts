import { BadRequest } from '../api/envelope';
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

const MAX_KEYS = 100;
const MAX_KEY_LENGTH = 64;
const MAX_VALUE_LENGTH = 256;
const MAX_TEXT_LENGTH = 16 * 1024;

/** Decodes the record text a form sends; anything but a flat object of short scalars is refused. */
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
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_KEYS) throw new BadRequest('参数 userInfo 字段过多');
  const record: NaturalRecord = {};
  for (const [key, item] of entries) {
    if (key.length === 0 || key.length > MAX_KEY_LENGTH) throw new BadRequest('参数 userInfo 字段名无效');
    const scalar =
      item === null ||
      typeof item === 'boolean' ||
      (typeof item === 'number' && Number.isFinite(item)) ||
      (typeof item === 'string' && item.length <= MAX_VALUE_LENGTH);
    if (!scalar) throw new BadRequest(`参数 userInfo 的字段 ${key} 无效`);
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

function filled(value: NaturalRecord[string] | undefined): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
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
