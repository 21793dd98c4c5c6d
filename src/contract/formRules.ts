/**
 * The rules a value of the information forms must meet beyond its wire type: texts without control,
 * direction or broken characters, contact numbers that are mobile numbers and not the user's own, and
 * places that are places of the administrative region table. The client checks a form with them before
 * it sends it, and the backend checks every saved record with the same functions, so this module holds
 * plain functions only (no platform or Node imports, and no table of its own: the caller hands over the
 * region table).
 */

// ---------------------------------------------------------------------------------------------------
// Texts

/** C0 controls, DEL and C1 controls. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** The embeddings, overrides and isolates of the bidirectional algorithm (U+202A–U+202E, U+2066–U+2069). */
const DIRECTION = /[\u202a-\u202e\u2066-\u2069]/;
/** Half of a surrogate pair without its other half: no character at all. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** The characters that draw nothing: zero-width space, the joiners, word joiner, byte-order mark. */
const ZERO_WIDTH: readonly string[] = ['\u200b', '\u200c', '\u200d', '\u2060', '\ufeff'];

/** White space or a character that draws nothing (each of them is one UTF-16 unit). */
function isInvisible(char: string): boolean {
  return /^\s$/.test(char) || ZERO_WIDTH.includes(char);
}

/** Why a text cannot be kept: a control character, a direction override, half a character. */
export type TextProblem = 'control' | 'direction' | 'brokenCharacter';

export function textProblem(text: string): TextProblem | undefined {
  if (CONTROL.test(text)) return 'control';
  if (DIRECTION.test(text)) return 'direction';
  if (LONE_SURROGATE.test(text)) return 'brokenCharacter';
  return undefined;
}

/** A text that shows nothing (empty, white space, zero-width characters) counts as empty. */
export function isBlank(text: string): boolean {
  for (const char of text) if (!isInvisible(char)) return false;
  return true;
}

/** The text as it is kept: without white space and zero-width characters at either end. */
export function cleanText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isInvisible(text[start])) start += 1;
  while (end > start && isInvisible(text[end - 1])) end -= 1;
  return text.slice(start, end);
}

// ---------------------------------------------------------------------------------------------------
// Mobile numbers

const MAINLAND_MOBILE = /^1\d{10}$/;

/** A mainland mobile number: eleven digits, the first a 1. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

export type PhoneProblem = 'notMobile' | 'ownNumber';

/** Why a contact's number cannot be kept: not a mobile number, or the user's own (`ownPhone`, "" if unknown). */
export function contactPhoneProblem(phone: string, ownPhone: string): PhoneProblem | undefined {
  if (!isMainlandMobile(phone)) return 'notMobile';
  if (ownPhone !== '' && phone === ownPhone) return 'ownNumber';
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Places

/** A region of the administrative table: six-digit code, name, the regions below it. */
export interface RegionLevel {
  code: string;
  name: string;
  children: readonly RegionLevel[];
}

/** A place as the forms keep it: names and six-digit codes ("" when not chosen; no district: ""). */
export interface Place {
  provinceName: string;
  cityName: string;
  districtName: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

export const PLACE_FIELDS = [
  'provinceName',
  'cityName',
  'districtName',
  'provinceCode',
  'cityCode',
  'districtCode',
] as const satisfies readonly (keyof Place)[];

/**
 * Why a place is not one of the table: `unknownCode` (a code the table does not hold at that level),
 * `nameMismatch` (a name that is not its code's), `incomplete` (a level missing below a chosen one, or
 * a district given for a city without districts).
 */
export type PlaceProblem = 'unknownCode' | 'nameMismatch' | 'incomplete';

export interface PlaceFault {
  field: keyof Place;
  problem: PlaceProblem;
}

/**
 * Checks a place against the region table, level by level: each code must be a region below the one
 * above it and each name its region's name. No place at all (six "") is no fault; a city with
 * districts needs one, a city without districts takes none.
 */
export function placeProblem(regions: readonly RegionLevel[], place: Place): PlaceFault | undefined {
  if (PLACE_FIELDS.every((field) => place[field] === '')) return undefined;
  const levels = [
    ['provinceCode', 'provinceName'],
    ['cityCode', 'cityName'],
    ['districtCode', 'districtName'],
  ] as const;
  let choices: readonly RegionLevel[] = regions;
  for (const [codeField, nameField] of levels) {
    const code = place[codeField];
    const name = place[nameField];
    if (choices.length === 0) {
      // Nothing below the level above (a city without districts): nothing may be given here.
      if (code !== '') return { field: codeField, problem: 'incomplete' };
      if (name !== '') return { field: nameField, problem: 'incomplete' };
      return undefined;
    }
    if (code === '') return { field: codeField, problem: 'incomplete' };
    const region = choices.find((r) => r.code === code);
    if (!region) return { field: codeField, problem: 'unknownCode' };
    if (region.name !== name) return { field: nameField, problem: 'nameMismatch' };
    choices = region.children;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// The saved record

/** The record keys a place is written to. */
export type PlaceKeys = Readonly<Record<keyof Place, string>>;

export const RESIDENCE_PLACE_KEYS = {
  provinceName: 'provinceName',
  cityName: 'cityName',
  districtName: 'districtName',
  provinceCode: 'provinceCode',
  cityCode: 'cityCode',
  districtCode: 'districtCode',
} as const satisfies PlaceKeys;

export const COMPANY_PLACE_KEYS = {
  provinceName: 'companyProvinceName',
  cityName: 'companyCityName',
  districtName: 'companyDistrictName',
  provinceCode: 'companyProvinceCode',
  cityCode: 'companyCityCode',
  districtCode: 'companyDistrictCode',
} as const satisfies PlaceKeys;

/** The places the forms write: the residence and the company's address. */
const RECORD_PLACES: readonly PlaceKeys[] = [RESIDENCE_PLACE_KEYS, COMPANY_PLACE_KEYS];

/** The record keys of the emergency contacts' numbers. */
export const CONTACT_PHONE_KEYS: readonly string[] = [
  'emergencyContactPersonAPhone',
  'emergencyContactPersonBPhone',
];

/** A text that is not empty but shows nothing. */
export type BlankProblem = 'blank';

export type RecordProblem = TextProblem | BlankProblem | PhoneProblem | PlaceProblem;

export interface RecordFault {
  /** The record key at fault. */
  key: string;
  problem: RecordProblem;
}

export interface RecordRuleContext {
  /** The region table; without it places are not checked. */
  regions?: readonly RegionLevel[];
  /** The signed-in user's own number ("" when unknown). */
  ownPhone: string;
  /** The keys to check (a save checks those it writes); all keys of the record without it. */
  keys?: Iterable<string>;
}

function textAt(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The first rule a natural-person record breaks among `keys`, or undefined: every text free of control,
 * direction and broken characters and not blank unless empty; every contact number given a mobile
 * number other than the user's own; every place with a key among `keys` a place of the table (all six
 * of its keys are checked together).
 */
export function recordFault(
  record: Readonly<Record<string, unknown>>,
  { regions, ownPhone, keys }: RecordRuleContext,
): RecordFault | undefined {
  const checked = new Set(keys ?? Object.keys(record));
  for (const key of checked) {
    const value = record[key];
    if (typeof value !== 'string') continue;
    const problem = textProblem(value) ?? (value !== '' && isBlank(value) ? 'blank' : undefined);
    if (problem) return { key, problem };
    if (CONTACT_PHONE_KEYS.includes(key) && value !== '') {
      const phone = contactPhoneProblem(value, ownPhone);
      if (phone) return { key, problem: phone };
    }
  }
  if (regions) {
    for (const keysOfPlace of RECORD_PLACES) {
      if (!PLACE_FIELDS.some((field) => checked.has(keysOfPlace[field]))) continue;
      const place = Object.fromEntries(
        PLACE_FIELDS.map((field) => [field, textAt(record, keysOfPlace[field])]),
      ) as unknown as Place;
      const fault = placeProblem(regions, place);
      if (fault) return { key: keysOfPlace[fault.field], problem: fault.problem };
    }
  }
  return undefined;
}
