import { stringifyJsonExact } from '@/platform/exactJson';

import { maskLogText, maskLogValue } from './logMask';

/**
 * The debug log: plain lines, usually a label, a run of dashes and a value. Values that are not text
 * are rendered as JSON; secrets and mobile numbers are masked in every line.
 */
export function renderLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return stringifyJsonExact(maskLogValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Writes one line made of the rendered parts, masked. */
export function log(...parts: unknown[]): void {
  writeLogLine(parts.map(renderLogValue).join(''));
}

/** Writes one finished text line, masked. */
export function writeLogLine(text: string): void {
  console.log(maskLogText(text));
}
