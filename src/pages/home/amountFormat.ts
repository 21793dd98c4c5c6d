/**
 * Amounts as the home screens show them: the backend's text read as a number, cut to an integer and
 * grouped by thousands ("#,##0"). A missing or non-numeric text counts as 0.
 */
export function amountToInt(text: string | null | undefined): number {
  if (text == null) return 0;
  const trimmed = String(text).trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(value);
}

/** Groups an integer by thousands: 25000 gives "25,000", -1234 gives "-1,234". */
export function groupThousands(value: number): string {
  const whole = Math.trunc(value);
  const digits = Math.abs(whole).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The "#,##0" rendering of an amount text. */
export function formatAmount(text: string | null | undefined): string {
  return groupThousands(amountToInt(text));
}

/** The sum of several amounts, each cut to an integer before adding, rendered "#,##0". */
export function formatAmountSum(texts: readonly (string | null | undefined)[]): string {
  return groupThousands(texts.reduce((sum, text) => sum + amountToInt(text), 0));
}
