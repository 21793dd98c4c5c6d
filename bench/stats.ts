/** Median and range of a few measurements. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: values.length };
}

/** A number for the table: `digits` decimals, thousands grouped. */
export function num(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return '–';
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

/** "median (min–max)", or just the value when every run gave the same. */
export function showSpread(s: Spread, digits = 0, unit = ''): string {
  if (s.n === 0) return '–';
  const median = `${num(s.median, digits)}${unit}`;
  if (num(s.min, digits) === num(s.max, digits)) return median;
  return `${median} (${num(s.min, digits)}–${num(s.max, digits)})`;
}

export const kb = (bytes: number) => bytes / 1024;
