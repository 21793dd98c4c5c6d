import { stringifyJsonExact } from './exactJson';
import { isSecretKey, jsonForm, MASK, maskLogPrefix, maskLogText } from './logMask';
import { settings } from './settings';

/**
 * The debug log: plain lines, usually a label, a run of dashes and a value. Values that are not text
 * are rendered as JSON; secrets and mobile numbers are masked in every line.
 *
 * A value is written up to `LOG_VALUE_LIMIT` characters: a large answer costs the same as a small one
 * to log. What is left out is named in place ("… 1995 more" in a list, a "…" key in a map), and a
 * value logged with the size of its text (`withTextLength`) ends with that size.
 *
 * With the debug log off (the `debugLog` build setting of release builds) nothing is rendered or
 * masked: `log` returns at once.
 */
let enabled = settings.debugLog;

/** Whether lines are written. */
export function isDebugLogOn(): boolean {
  return enabled;
}

/** Switches the debug log on or off (the build setting decides at start). */
export function setDebugLog(on: boolean): void {
  enabled = on;
}

/** The characters a logged value is cut to: three pieces of the framed log (`DebugLogger`). */
export const LOG_VALUE_LIMIT = 2400;

/** A value with the length of the text it was decoded from, for the log line of a large answer. */
export class LoggedText {
  constructor(
    readonly value: unknown,
    readonly textLength: number,
  ) {}
}

/** `value` logged with the size of the text it came from (shown when the value is cut short). */
export function withTextLength(value: unknown, textLength: number): LoggedText {
  return new LoggedText(value, textLength);
}

/**
 * A masked copy of a value that stops once it has taken about `budget` characters of JSON: the rest
 * of a list becomes one "… N more" item, the rest of a map one "…" entry. Secret entries are masked
 * key by key as `maskLogValue` does; a value met twice is "[circular]".
 */
class BoundedCopy {
  cut = false;
  private readonly seen = new WeakSet<object>();

  constructor(private budget: number) {}

  copy(value: unknown): unknown {
    if (typeof value === 'string') return this.text(value);
    if (value === null || typeof value !== 'object') {
      this.budget -= (typeof value === 'bigint' || typeof value === 'number' ? String(value).length : 5) + 1;
      return value;
    }
    if (this.seen.has(value)) {
      this.budget -= 12;
      return '[circular]';
    }
    this.seen.add(value);
    this.budget -= 2;
    if (Array.isArray(value)) return this.list(value);
    if (value instanceof Date) {
      this.budget -= 24;
      return value;
    }
    const source = jsonForm(value);
    if (source === null || typeof source !== 'object') return this.copy(source);
    if (Array.isArray(source)) return this.list(source);
    return this.map(source as Record<string, unknown>);
  }

  private text(value: string): string {
    if (value.length <= this.budget) {
      this.budget -= value.length + 3;
      return value;
    }
    this.cut = true;
    const kept = Math.max(this.budget, 0);
    this.budget = -1;
    return maskLogPrefix(value, kept) + `… (${value.length} characters)`;
  }

  private list(items: readonly unknown[]): unknown[] {
    const out: unknown[] = [];
    for (let i = 0; i < items.length; i++) {
      if (this.budget <= 0) {
        this.cut = true;
        out.push(`… ${items.length - i} more of ${items.length}`);
        break;
      }
      out.push(this.copy(items[i]));
    }
    return out;
  }

  private map(source: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const keys = Object.keys(source);
    for (let i = 0; i < keys.length; i++) {
      if (this.budget <= 0) {
        this.cut = true;
        out['…'] = `${keys.length - i} more keys`;
        break;
      }
      const key = keys[i];
      const item = source[key];
      this.budget -= key.length + 3;
      if (isSecretKey(key) && item !== null && item !== undefined && item !== '') {
        this.budget -= MASK.length + 3;
        out[key] = MASK;
      } else out[key] = this.copy(item);
    }
    return out;
  }
}

/** The log text of one value: text as it is, errors by name and message, other values as masked JSON. */
export function renderLogValue(value: unknown): string {
  if (value instanceof LoggedText) {
    const copy = new BoundedCopy(LOG_VALUE_LIMIT);
    const text = renderCopy(copy, value.value);
    return copy.cut ? `${text} (${value.textLength} characters in all)` : text;
  }
  return renderCopy(new BoundedCopy(LOG_VALUE_LIMIT), value);
}

function renderCopy(copy: BoundedCopy, value: unknown): string {
  if (typeof value === 'string') return copy.copy(value) as string;
  if (value === undefined) return 'null';
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return stringifyJsonExact(copy.copy(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Writes one line made of the rendered parts, masked; nothing at all while the debug log is off. */
export function log(...parts: unknown[]): void {
  if (!enabled) return;
  writeLogLine(parts.map(renderLogValue).join(''));
}

/** Writes one finished text line, masked; nothing while the debug log is off. */
export function writeLogLine(text: string): void {
  if (!enabled) return;
  console.log(maskLogText(text));
}
