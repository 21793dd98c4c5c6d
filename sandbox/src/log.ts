/**
 * Structured log of the sandbox: one JSON line per request, plus a few event lines (the SMS code line,
 * start-up). Secrets and personal data never reach it: the Authorization header, tokens, tickets, flow
 * ids, upload policies, signatures and the random part of object keys are masked, and so are names,
 * addresses and identity numbers (also any 18-character identity-number pattern in free text); mobile
 * numbers keep their first three and last four digits. The one exception is the SMS code, whose code a
 * tester reads to sign in: it has its JSON line, and a plain line for a person watching the console.
 */
export type LogSink = (line: string) => void;

export const MASK = '***';

/** Keys whose values are secrets. */
const SECRET_KEYS =
  /^(authorization|token|accesstoken|refreshtoken|ticket|captcha|code|smscode|verifycode|signature|policy|flowid|ossaccesskeyid|dir)$/i;
/** Keys whose values are personal data: names, addresses, identity numbers. */
const PERSONAL_KEYS = /(name|address|idcard|idno|cardno)/i;
/** Keys whose values are mobile numbers. */
const PHONE_KEYS = /(phone|mobile)/i;

const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
/** 17 digits and a digit or X: the shape of an identity number, whatever its check character. */
const ID_NUMBER = /(?<![0-9A-Za-z])(\d{3})\d{11}(\d{3}[\dXx])(?![0-9A-Za-z])/g;
/** Long hex runs: tokens, tickets, flow ids, the random part of upload directories. */
const HEX_RUN = /[0-9a-f]{32,}/gi;
/** Long Base64 runs: policies and other encoded documents. */
const BASE64_RUN = /[A-Za-z0-9+/]{40,}={0,2}/g;
const BEARER = /(Bearer\s+)(?!null\b)[^\s,;"'}\]]+/gi;
const KEY_NAMES =
  'token|accessToken|refreshToken|ticket|captcha|smsCode|signature|policy|flowId|OSSAccessKeyId';
const PLAIN_SECRET = new RegExp(`(\\b(?:${KEY_NAMES})\\s*[:=]\\s*"?)[^\\s,;&"}\\]]+`, 'gi');

export function maskPhone(text: string): string {
  return text.replace(MOBILE, '$1****$2');
}

/** Masks what free text may carry: secrets after their names, tokens, encoded documents, identity and mobile numbers. */
export function maskText(text: string): string {
  return maskPhone(
    text
      .replace(BEARER, `$1${MASK}`)
      .replace(PLAIN_SECRET, `$1${MASK}`)
      .replace(ID_NUMBER, '$1***********$2')
      .replace(HEX_RUN, MASK)
      .replace(BASE64_RUN, MASK),
  );
}

/** "Bearer ***" for a token, the header as it is when it says "Bearer null", "-" when absent. */
export function maskAuthorization(header: string | undefined): string {
  if (header === undefined || header === '') return '-';
  const match = /^Bearer\s+(.*)$/i.exec(header);
  if (match && (match[1] === 'null' || match[1] === '')) return header;
  return match ? `Bearer ${MASK}` : MASK;
}

function hidden(key: string): boolean {
  return SECRET_KEYS.test(key) || PERSONAL_KEYS.test(key);
}

/** The address with secret and personal query values masked, and the rest as free text. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const masked = maskText(path);
  if (q < 0) return masked;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return maskText(pair);
      const key = pair.slice(0, eq);
      const name = decodeSafe(key);
      if (hidden(name)) return `${key}=${MASK}`;
      return maskText(pair);
    })
    .join('&');
  return `${masked}?${query}`;
}

/** A copy of an event's fields with secrets, personal data and numbers masked, key by key. */
export function maskFields(value: unknown, key = ''): unknown {
  if (value === null || value === undefined) return value;
  if (key !== '' && hidden(key) && value !== '') return MASK;
  if (typeof value === 'string') return PHONE_KEYS.test(key) ? maskPhone(value) : maskText(value);
  if (typeof value === 'number' && PHONE_KEYS.test(key)) return maskPhone(String(value));
  if (Array.isArray(value)) return value.map((item) => maskFields(item));
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, maskFields(v, k)]),
    );
  }
  return value;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The plain SMS line, e.g. ">>> SMS code for 138****0001: 4821 (valid for 300 s)". */
export function smsLine(phone: string, code: string, expiresInSeconds: number): string {
  return `>>> SMS code for ${maskPhone(phone)}: ${code} (valid for ${expiresInSeconds} s)`;
}

export interface RequestLogEntry {
  method: string;
  url: string;
  status: number;
  ms: number;
  authorization?: string;
  /** Catalogue name of the endpoint, when it is one. */
  api?: string;
  /** Envelope result: "S", a failure status, or -1 for a rejected session. */
  result?: string | number;
}

export class SandboxLog {
  /**
   * `sink` takes the JSON lines; `say` the few plain lines meant for a person at the console (the SMS
   * codes).
   */
  constructor(
    private readonly sink: LogSink,
    private readonly say: LogSink,
  ) {}

  request(entry: RequestLogEntry): void {
    this.write({
      type: 'request',
      method: entry.method,
      url: maskUrl(entry.url),
      status: entry.status,
      ms: Math.round(entry.ms * 10) / 10,
      auth: maskAuthorization(entry.authorization),
      ...(entry.api ? { api: entry.api } : {}),
      ...(entry.result !== undefined ? { result: entry.result } : {}),
    });
  }

  /** The lines that show an SMS code: the tester reads it to sign in. */
  smsCode(phone: string, code: string, expiresInSeconds: number): void {
    this.write({ type: 'sms', phone: maskPhone(phone), code, expiresInSeconds });
    this.say(smsLine(phone, code, expiresInSeconds));
  }

  /** Any other event; its fields are masked key by key. */
  event(type: string, fields: Record<string, unknown> = {}): void {
    this.write({ type, ...(maskFields(fields) as Record<string, unknown>) });
  }

  private write(fields: Record<string, unknown>): void {
    this.sink(JSON.stringify({ time: new Date().toISOString(), ...fields }));
  }
}
