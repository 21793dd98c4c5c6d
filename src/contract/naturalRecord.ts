// The natural-person record (`naturalUserInfoSave` writes it, `naturalUserInfoQuery` answers it).

import { COMPANY_PLACE_KEYS, type PlaceKeys, RESIDENCE_PLACE_KEYS } from './formRules';

/** `appType` of the natural-person record written by the personal and supplementary forms. */
export const NATURAL_RECORD_APP_TYPE = 'MIO_MIO_WALLET';

export interface NaturalRecordAnswer {
  /** The saved record as JSON text; absent when nothing has been saved yet. */
  userInfo?: string;
}

/**
 * How one key of the saved record travels:
 * - `choice`: the chosen option's 1-based number, at most `choices`; the forms write JSON numbers, and
 *   the same number as decimal text is read alike;
 * - `text`: a text of at most `max` characters ("" when empty);
 * - `regionCode`: an administrative region code of the region picker (decimal digits), or "".
 */
export type RecordFieldType =
  { kind: 'choice'; choices: number } | { kind: 'text'; max: number } | { kind: 'regionCode' };

/** Longest region name the record keeps (the picker's names are far shorter). */
export const REGION_NAME_MAX = 32;
/** Longest text of an address row's own key ("cityAddressCode", "companyCityAddressCode"). */
export const ADDRESS_ROW_MAX = 64;

const REGION_NAME = { kind: 'text', max: REGION_NAME_MAX } as const;
const REGION_CODE = { kind: 'regionCode' } as const;

/** The keys of one address row: the row's own key, then the region's names and codes. */
type AddressRowKeys<Row extends string, K extends PlaceKeys> = {
  [P in Row]: { kind: 'text'; max: number };
} & {
  [P in K['provinceName'] | K['cityName'] | K['districtName']]: typeof REGION_NAME;
} & { [P in K['provinceCode'] | K['cityCode'] | K['districtCode']]: typeof REGION_CODE };

/** An address row's keys, in that order: its own key (`row`), then the place's keys (`keys`). */
function addressRowKeys<Row extends string, K extends PlaceKeys>(row: Row, keys: K): AddressRowKeys<Row, K> {
  return {
    [row]: { kind: 'text', max: ADDRESS_ROW_MAX },
    [keys.provinceName]: REGION_NAME,
    [keys.cityName]: REGION_NAME,
    [keys.districtName]: REGION_NAME,
    [keys.provinceCode]: REGION_CODE,
    [keys.cityCode]: REGION_CODE,
    [keys.districtCode]: REGION_CODE,
  } as AddressRowKeys<Row, K>;
}

/** The residence row: "cityAddressCode" and the residence's place keys. */
const RESIDENCE_KEYS = addressRowKeys('cityAddressCode', RESIDENCE_PLACE_KEYS);

/** The company's address row. */
const COMPANY_ADDRESS_KEYS = addressRowKeys('companyCityAddressCode', COMPANY_PLACE_KEYS);

/**
 * The keys the personal information form writes, in row order: six tag groups, then the residence.
 * The residence row's own key, which no form writes but the loaders look for, is admitted as well.
 */
export const PERSONAL_FORM_KEYS = {
  isOpType: { kind: 'choice', choices: 3 },
  socialSecurity: { kind: 'choice', choices: 3 },
  housingProvidentFund: { kind: 'choice', choices: 3 },
  house: { kind: 'choice', choices: 3 },
  car: { kind: 'choice', choices: 3 },
  zhimaCreditScore: { kind: 'choice', choices: 4 },
  ...RESIDENCE_KEYS,
} as const satisfies Record<string, RecordFieldType>;

/**
 * The keys the supplementary information form writes, in row order (its twenty rows; an address row
 * writes its six name and code keys, and its own key is admitted as in the personal form). "isOpType"
 * and the residence keys are shared with the personal form; here "isOpType" has five choices.
 */
export const SUPPLEMENTARY_FORM_KEYS = {
  userEducation: { kind: 'choice', choices: 6 },
  userMarriage: { kind: 'choice', choices: 3 },
  ...RESIDENCE_KEYS,
  streetAddress: { kind: 'text', max: 30 },
  residencePeriod: { kind: 'choice', choices: 5 },
  workIndustryNew: { kind: 'choice', choices: 19 },
  workPosition: { kind: 'choice', choices: 5 },
  isOpType: { kind: 'choice', choices: 5 },
  workUnit: { kind: 'text', max: 30 },
  ...COMPANY_ADDRESS_KEYS,
  companyStreetAddress: { kind: 'text', max: 30 },
  annualIncomeRange: { kind: 'choice', choices: 4 },
  liabilityAmountRange: { kind: 'choice', choices: 4 },
  purposeTjyNew: { kind: 'choice', choices: 21 },
  emergencyContactPersonARelationshipNew: { kind: 'choice', choices: 9 },
  emergencyContactPersonAName: { kind: 'text', max: 11 },
  emergencyContactPersonAPhone: { kind: 'text', max: 11 },
  emergencyContactPersonBRelationshipNew: { kind: 'choice', choices: 9 },
  emergencyContactPersonBName: { kind: 'text', max: 11 },
  emergencyContactPersonBPhone: { kind: 'text', max: 11 },
} as const satisfies Record<string, RecordFieldType>;

export type PersonalFormKey = keyof typeof PERSONAL_FORM_KEYS;
export type SupplementaryFormKey = keyof typeof SUPPLEMENTARY_FORM_KEYS;
