import { isJsonMap, type JsonMap } from '@/common/BaseModel';
import { cleanText, PLACE_FIELDS } from '@/contract/formRules';
import type { PersonalFormKey, SupplementaryFormKey } from '@/contract/naturalRecord';

import {
  type AddressItem,
  type AddressValue,
  emptyAddress,
  type FormItem,
  inputType,
  joinedNames,
  type PersonalFormItem,
  type TagGroupItem,
} from './formItems';

/** Longest record text taken from an answer (the backend keeps far less). */
const MAX_RECORD_TEXT = 64 * 1024;

/** The saved natural-person record of a query answer's "userInfo" text: a JSON object, else none. */
export function decodeSavedRecord(userInfo: unknown): JsonMap | undefined {
  if (typeof userInfo !== 'string' || userInfo.length > MAX_RECORD_TEXT) return undefined;
  try {
    const value: unknown = JSON.parse(userInfo);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function has(record: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A record value as text: texts as they are, numbers in decimal; anything else "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The 0-based position of a 1-based choice number of the record (a JSON number or its decimal text)
 * among `count` choices; none when the value is not such a number.
 */
export function choicePosition(value: unknown, count: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,4}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= count ? n - 1 : undefined;
}

/** The chosen tag of a tag group: its valid index, else the first tag. */
function tagIndex(item: TagGroupItem): number {
  const index = Number(item.selectData);
  return Number.isInteger(index) && index >= 0 && index < item.templateOptionsList.length ? index : 0;
}

/**
 * The place an address row finds in the record: when the record holds the row's own key or any of its
 * name and code keys (the forms write those six, not the row's own key), each of the six as text.
 */
function savedAddress(record: JsonMap, item: AddressItem): AddressValue | undefined {
  const present = has(record, item.javaKey) || PLACE_FIELDS.some((field) => has(record, item.keys[field]));
  if (!present) return undefined;
  const address = emptyAddress();
  for (const field of PLACE_FIELDS) address[field] = textOf(record[item.keys[field]]);
  return address;
}

/** Sets an address row to a place: its names, codes and the joined names. */
export function setAddress(item: AddressItem, address: AddressValue): void {
  item.address = address;
  item.selectData = joinedNames(address);
}

function applyTagGroup(item: TagGroupItem, record: JsonMap): void {
  if (!has(record, item.javaKey)) return;
  const position = choicePosition(record[item.javaKey], item.templateOptionsList.length);
  // A number that is no tag's leaves the group as it was.
  if (position !== undefined) item.selectData = String(position);
}

/**
 * Fills the rows from a saved record, row by row: a row whose key the record lacks keeps its value,
 * and the rows after it are filled all the same.
 * - tag group: the 1-based number of its tag; a number that is no tag's changes nothing;
 * - picker row: the choice at its 1-based number; a number that is no choice's leaves the row
 *   unanswered ("");
 * - address row: its six name and code keys, and the joined names;
 * - text row: the text, cut at the row's length limit.
 */
export function applySavedRecord(items: readonly FormItem[], record: JsonMap): void {
  for (const item of items) {
    switch (item.type) {
      case undefined:
        applyTagGroup(item, record);
        break;
      case inputType.addressSelect: {
        const address = savedAddress(record, item);
        if (address) setAddress(item, address);
        break;
      }
      case inputType.normalSelect:
        if (has(record, item.javaKey)) {
          const position = choicePosition(record[item.javaKey], item.templateOptionsList.length);
          item.selectData = position === undefined ? '' : item.templateOptionsList[position];
        }
        break;
      case inputType.normalInput:
        if (has(record, item.javaKey))
          item.selectData = textOf(record[item.javaKey]).slice(0, item.maxLength);
        break;
    }
  }
}

/** A record the personal form writes: its keys, in row order. */
export type PersonalRecord = Partial<Record<PersonalFormKey, number | string>>;
/** A record the supplementary form writes: its keys, in row order. */
export type SupplementaryRecord = Partial<Record<SupplementaryFormKey, number | string>>;

function addressEntries(item: AddressItem): [string, string][] {
  return PLACE_FIELDS.map((field) => [item.keys[field], item.address[field]]);
}

/**
 * The record of a form's rows, keys in row order: a tag group its tag's number (index + 1), a picker
 * row its choice's number (position + 1), an address row its six name and code keys, a text row its
 * text without white space at either end. A picker row whose text is no longer among its choices is
 * not written.
 */
export function recordOf(items: readonly FormItem[]): Record<string, number | string> {
  const entries: [string, number | string][] = [];
  for (const item of items) {
    switch (item.type) {
      case undefined:
        entries.push([item.javaKey, tagIndex(item) + 1]);
        break;
      case inputType.addressSelect:
        entries.push(...addressEntries(item));
        break;
      case inputType.normalSelect: {
        const position = item.templateOptionsList.indexOf(item.selectData);
        if (position >= 0) entries.push([item.javaKey, position + 1]);
        break;
      }
      case inputType.normalInput:
        entries.push([item.javaKey, cleanText(item.selectData).slice(0, item.maxLength)]);
        break;
    }
  }
  return Object.fromEntries(entries);
}

export function personalRecord(items: readonly PersonalFormItem[]): PersonalRecord {
  return recordOf(items) as PersonalRecord;
}

export function supplementaryRecord(items: readonly FormItem[]): SupplementaryRecord {
  return recordOf(items) as SupplementaryRecord;
}
