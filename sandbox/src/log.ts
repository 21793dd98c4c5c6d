/**
 * Structured log of the sandbox: one JSON line per request, plus a few event lines (the SMS code line,
 * start-up). Secrets never reach it: the Authorization header, tokens and tickets in addresses, and
 * codes are masked; mobile numbers keep their first three and last four digits.
 */
export type LogSink = (line: string) => void;

export const MASK = '***';

const SECRET_QUERY_KEYS =
  /^(token|accesstoken|refreshtoken|ticket|captcha|code|smscode|signature|policy|flowid)$/i;
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

export function maskPhone(text: string): string {
  return text.replace(MOBILE, '$1****$2');
}

/** "Bearer ***" for a token, the header as it is when it says "Bearer null", "-" when absent. */
export function maskAuthorization(header: string | undefined): string {
  if (header === undefined || header === '') return '-';
  const match = /^Bearer\s+(.*)$/i.exec(header);
  if (match && (match[1] === 'null' || match[1] === '')) return header;
  return match ? `Bearer ${MASK}` : MASK;
}

/** The address with secret query values masked and mobile numbers shortened. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const masked = maskPhone(path);
  if (q < 0) return masked;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      return SECRET_QUERY_KEYS.test(decodeSafe(key)) ? `${key}=${MASK}` : maskPhone(pair);
    })
    .join('&');
  return `${masked}?${query}`;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
  constructor(private readonly sink: LogSink) {}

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

  /** The one line that shows an SMS code: the tester reads it to sign in. */
  smsCode(phone: string, code: string, expiresInSeconds: number): void {
    this.write({ type: 'sms', phone: maskPhone(phone), code, expiresInSeconds });
  }

  event(type: string, fields: Record<string, unknown> = {}): void {
    this.write({ type, ...fields });
  }

  private write(fields: Record<string, unknown>): void {
    this.sink(JSON.stringify({ time: new Date().toISOString(), ...fields }));
  }
}
