/*
 * Checks that the records built from the two user forms keep to the wire contract in key names,
 * key order and value bounds. Each form is built twice, once with its rows filled to their limits
 * by answeredLast and once untouched; recordOf turns the rows into a record, and fits tests each
 * value against the contract's type for its key.
 */
import { PERSONAL_FORM_KEYS, type RecordFieldType, SUPPLEMENTARY_FORM_KEYS } from '@/contract/naturalRecord';

import { type FormItem, inputType, personalFormItems, supplementaryFormItems } from '../userInfo/formItems';
import { recordOf } from '../userInfo/naturalRecord';

/** Every row answered with its last choice, the longest text it takes and a place with a district. */
function answeredLast(items: FormItem[]): FormItem[] {
  // Fills the rows in place and returns the same array, so callers pass a freshly built form.
  for (const item of items) {
    switch (item.type) {
      case undefined:
        // A tag group stores the index as text, "3" for the last of four options, whereas a
        // normalSelect row stores the option's own text.
        item.selectData = String(item.templateOptionsList.length - 1);
        break;
      case inputType.normalSelect:
        item.selectData = item.templateOptionsList[item.templateOptionsList.length - 1];
        break;
      case inputType.normalInput:
        // This character counts as one in `length`, so the text is exactly maxLength long by the
        // measure fits uses.
        item.selectData = '字'.repeat(item.maxLength);
        break;
      case inputType.addressSelect:
        item.address = {
          provinceName: '新疆维吾尔自治区',
          cityName: '自治区直辖县级行政区划',
          districtName: '石河子市',
          provinceCode: '650000',
          cityCode: '659000',
          districtCode: '659001',
        };
        break;
    }
  }
  return items;
}

function fits(value: unknown, type: RecordFieldType): boolean {
  switch (type.kind) {
    case 'choice':
      // Choices on the wire count from 1 up to and including `choices`, so 0 fails.
      return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= type.choices;
    case 'text':
      return typeof value === 'string' && value.length <= type.max;
    case 'regionCode':
      // Empty text passes, as does a six-digit code such as 650000.
      return typeof value === 'string' && /^\d{0,12}$/.test(value);
  }
}

describe.each([
  ['the personal form', personalFormItems, PERSONAL_FORM_KEYS],
  ['the supplementary form', supplementaryFormItems, SUPPLEMENTARY_FORM_KEYS],
] as const)('%s', (_form, build, contract) => {
  const table: Record<string, RecordFieldType> = contract;
  // These keys may stand in the contract, but recordOf is not expected to write them.
  const ownKeys = ['cityAddressCode', 'companyCityAddressCode'];

  const expectedKeys = Object.keys(table).filter((key) => !ownKeys.includes(key));

  it('answered in full, it writes every key of the wire contract, in its order, within its bounds', () => {
    const record = recordOf(answeredLast(build()));
    expect(Object.keys(record)).toEqual(expectedKeys);
    for (const [key, value] of Object.entries(record))
      expect([key, fits(value, table[key])]).toEqual([key, true]);
  });

  it('untouched, it writes contract keys only, in order, within their bounds', () => {
    const record = recordOf(build());
    // Keys may be absent here, but an extra or misplaced one makes the two lists differ.
    expect(Object.keys(record)).toEqual(expectedKeys.filter((key) => key in record));
    for (const [key, value] of Object.entries(record))
      expect([key, fits(value, table[key])]).toEqual([key, true]);
  });
});
