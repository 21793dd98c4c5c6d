/**
 * Keeps secrets and personal data out of the log: session tokens, SMS codes, partner tickets, upload
 * policies and signatures, the upload directory (the random part of an object's address), the holder's
 * name, identity number, sex, birth date, address and identity-card photo addresses, and mobile
 * numbers. Every line the client writes passes through `maskLogText`;
 * structured values are masked key by key before they are rendered.
 */
const SECRET_KEY_NAMES = [
  'Authorization',
  'token',
  'accessToken',
  'refreshToken',
  'captcha',
  'smsCode',
  'verifyCode',
  'ticket',
  'policy',
  'signature',
  'dir',
  'name',
  'nameOcr',
  'realName',
  'emergencyContactPersonAName',
  'emergencyContactPersonBName',
  'idCardNo',
  'idCardNoOcr',
  'sex',
  'year',
  'month',
  'day',
  'address',
  'streetAddress',
  'companyStreetAddress',
  'urlIdCardFront',
  'urlIdCardBack',
  'urlFace',
];

const SECRET_KEYS = new Set(SECRET_KEY_NAMES.map((key) => key.toLowerCase()));

export const MASK = '***';

const SECRET_NAMES = SECRET_KEY_NAMES.join('|');

/** "key": "value" (JSON), the same inside a JSON text held as a string, key: value and key=value. */
const JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const ESCAPED_JSON_SECRET = new RegExp(
  String.raw`(\\"(?:${SECRET_NAMES})\\"\s*:\s*)\\"(?:[^"\\]|\\[^"])*\\"`,
  'gi',
);
const PLAIN_SECRET = new RegExp(
  `(\\b(?:${SECRET_NAMES})\\s*[:=]\\s*)(?!\\s|"|\\\\"|null\\b|Bearer\\s)[^\\s,;&}\\]"\\\\]+`,
  'gi',
);
const BEARER = /(Bearer\s+)(?!null\b)[^\s,;"'}\]]+/g;
/** A mainland mobile number, also with the country code in front ("+86…", "86…"). */
const MOBILE = /(?<!\d)((?:\+?86)?)(1[3-9]\d{9})(?!\d)/g;
/**
 * A run of 32 or more hex digits: the random part of an upload directory, and so of every object
 * address in it, wherever the address is written; tokens and tickets of that shape too.
 */
const HEX_RUN = /[0-9a-f]{32,}/gi;
/** An 18-character identity number: region, date of birth, sequence and check character. */
const IDENTITY_NUMBER =
  /(?<![0-9A-Za-z])([1-9]\d{2})(\d{3}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3})([\dXx])(?![0-9A-Za-z])/g;

/** An identity number keeps its first 3 and last 4 characters: "330***********123X". */
function maskIdentityNumber(head: string, middle: string, check: string): string {
  return head + '*'.repeat(middle.length - 3) + middle.slice(-3) + check;
}

/** The first 3 and the last 4 characters of an 11-character text around "****"; others unchanged. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length !== 11) return phone;
  return phone.substring(0, 3) + '****' + phone.substring(7);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Masks secrets, personal data, identity numbers and mobile numbers in a finished log text. The
 * bearer value goes first, so that "Authorization: Bearer <token>" loses the token and not only the
 * word "Bearer".
 */
export function maskLogText(text: string): string {
  return text
    .replace(JSON_SECRET, `$1"${MASK}"`)
    .replace(ESCAPED_JSON_SECRET, `$1\\"${MASK}\\"`)
    .replace(BEARER, `$1${MASK}`)
    .replace(PLAIN_SECRET, `$1${MASK}`)
    .replace(HEX_RUN, MASK)
    .replace(IDENTITY_NUMBER, (_m, head: string, middle: string, check: string) =>
      maskIdentityNumber(head, middle, check),
    )
    .replace(MOBILE, (_m, prefix: string, phone: string) => prefix + maskPhoneNumber(phone));
}

/**
 * What the log writes of an object: its `toJSON()` (dates, headers), a record's `toJson()` (the
 * records of the client), or the object itself.
 */
export function jsonForm(value: object): unknown {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return (value as { toJSON: () => unknown }).toJSON();
  }
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

/** A copy of `value` whose secret entries are replaced by the mask (lists and objects, any depth). */
export function maskLogValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskLogValue(item, seen));
  if (value instanceof Date) return value;
  const source = jsonForm(value);
  if (source === null || typeof source !== 'object') return source;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source as Record<string, unknown>)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined && item !== ''
        ? MASK
        : maskLogValue(item, seen);
  }
  return out;
}

/** A secret value of JSON (also inside a JSON text held as a string) that the cut has left open. */
const OPEN_JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*$`, 'i');
const OPEN_ESCAPED_JSON_SECRET = new RegExp(
  String.raw`(\\"(?:${SECRET_NAMES})\\"\s*:\s*)\\"(?:[^"\\]|\\[^"])*$`,
  'i',
);
/** Digits (and an identity number's check character) that the cut may have taken from a longer number. */
const OPEN_NUMBER = /[\dXx]+$/;
/** Hex digits at the end and at the start of a text: the two sides of a run the cut goes through. */
const OPEN_HEX = /[0-9a-f]+$/i;
const LEADING_HEX = /^[0-9a-f]+/i;

/**
 * The first `length` characters of a text, masked as `maskLogText` masks a whole one. The cut can
 * leave a secret or a number unfinished, where the patterns of a whole line would miss it: a secret
 * value left open by the cut is masked, and digits the cut has run into are left out.
 */
export function maskLogPrefix(text: string, length: number): string {
  if (text.length <= length) return maskLogText(text);
  const cut = text.slice(0, length);
  const closed = cut
    .replace(OPEN_JSON_SECRET, `$1"${MASK}`)
    .replace(OPEN_ESCAPED_JSON_SECRET, `$1\\"${MASK}`);
  const masked = maskLogText(closed);
  const cutHex =
    (OPEN_HEX.exec(cut)?.[0].length ?? 0) + (LEADING_HEX.exec(text.slice(length))?.[0].length ?? 0);
  if (cutHex >= 32 && OPEN_HEX.test(masked)) return masked.replace(OPEN_HEX, '');
  return /[\dXx]/.test(text.charAt(length)) ? masked.replace(OPEN_NUMBER, '') : masked;
}
