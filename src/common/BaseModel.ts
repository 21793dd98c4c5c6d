/** A JSON object as it arrives from the backend or the store. */
export type JsonMap = Record<string, unknown>;

/** Whether `value` is a JSON object (a map): not null, not a list, not a scalar. */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time, date and time separated by a blank ("2024-05-06 07:08:09.010"). */
function renderDate(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The rendering of a value inside a list or an object: null shows as "null", texts unquoted. */
function renderNested(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return render(value);
}

function render(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // The shortest text that reads back as the same number; exponent form outside 1e-6 .. 1e21.
      return String(value);
    case 'bigint':
      // An integer beyond 2^53 as decoded by the client's JSON decoder: every digit.
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return '';
      if (value instanceof Date) return renderDate(value);
      if (Array.isArray(value)) return '[' + value.map(renderNested).join(', ') + ']';
      const entries = Object.entries(value as JsonMap).map(([k, v]) => `${k}: ${renderNested(v)}`);
      return '{' + entries.join(', ') + '}';
    }
    default:
      return '';
  }
}

/** The base of every backend record: the one conversion from a JSON value to text. */
export class BaseModel {
  /**
   * Absent or null → ""; text unchanged; numbers in their shortest decimal form (integers beyond 2^53,
   * which arrive as `bigint`, with every digit); booleans "true" /
   * "false"; dates "yyyy-MM-dd HH:mm:ss.SSS"; lists "[a, b]"; objects "{k: v}"; anything else "".
   * JSON has one number type, so an integral real (3.0 on the wire) arrives as the integer 3 → "3".
   */
  static formatterString(value: unknown): string {
    return render(value);
  }

  /** The JSON object of `value`, or an empty one when it is not a plain object. */
  static asMap(value: unknown): JsonMap {
    return isJsonMap(value) ? value : {};
  }
}

/** Fills the text fields `keys` of `target` from `json` through `formatterString`. */
export function readTextFields<K extends string>(
  target: Partial<Record<K, string>>,
  json: unknown,
  keys: readonly K[],
): void {
  const map = BaseModel.asMap(json);
  for (const key of keys) target[key] = BaseModel.formatterString(map[key]);
}

/** The JSON object of the text fields `keys` of `source`, in that order; absent fields are null. */
export function writeTextFields<K extends string>(
  source: Partial<Record<K, string>>,
  keys: readonly K[],
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

/**
 * The base class of a record whose fields are the texts named by `keys`, each "" in a new record;
 * the keys in `absentAtFirst` are left absent instead (an empty record of the store has no values).
 */
export function TextRecord<K extends string, A extends K = never>(
  keys: readonly K[],
  absentAtFirst: readonly A[] = [],
): new () => Record<Exclude<K, A>, string> & Partial<Record<A, string>> {
  const absent: readonly string[] = absentAtFirst;
  return class {
    constructor() {
      const fields = this as unknown as Record<string, string>;
      for (const key of keys) if (!absent.includes(key)) fields[key] = '';
    }
  } as new () => Record<Exclude<K, A>, string> & Partial<Record<A, string>>;
}
