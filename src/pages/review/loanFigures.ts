/**
 * The figures of a loan request, all computed on the device: equal instalments of principal and
 * interest at a fixed rate per 30-day period, the due dates and their texts, and each instalment's
 * principal and interest parts. Pure functions of their arguments (the clock is handed in).
 */

/** The rate per period (the form advertises a daily rate of 0.05 % over 30-day periods). */
export const PERIOD_RATE = 0.015;

/** Days per instalment. */
export const PERIOD_DAYS = 30;

/** The principal used when the amount text is not a number. */
export const FALLBACK_PRINCIPAL = 3000;

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_MS = PERIOD_DAYS * DAY_MS;

/** A plain decimal number, optionally signed, with optional fraction and exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount text as a number: 3000 when it is not a plain finite decimal number. */
export function principalOf(amountText: string): number {
  const text = amountText.trim();
  if (!DECIMAL.test(text)) return FALLBACK_PRINCIPAL;
  const value = Number(text);
  return Number.isFinite(value) ? value : FALLBACK_PRINCIPAL;
}

/** The equal instalment P × r × q / (q − 1), q = (1 + r)ⁿ; 0 for fewer than one instalment. */
export function monthlyRepayment(principal: number, periods: number, rate = PERIOD_RATE): number {
  if (periods < 1) return 0;
  const q = Math.pow(1 + rate, periods);
  return (principal * rate * q) / (q - 1);
}

/** Everything paid above the principal over all instalments; 0 for fewer than one instalment. */
export function totalInterest(principal: number, periods: number, rate = PERIOD_RATE): number {
  if (periods < 1) return 0;
  return monthlyRepayment(principal, periods, rate) * periods - principal;
}

/** The first due date: `now` plus 30 days of 24 hours. */
export function firstRepayDate(now: Date): Date {
  return new Date(now.getTime() + PERIOD_MS);
}

/** The due date of instalment k (0 is the first): the first due date plus k × 30 days. */
export function repayDate(first: Date, k: number): Date {
  return new Date(first.getTime() + k * PERIOD_MS);
}

/** Month and day without leading zeros: "3月5日". */
export function monthDayText(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A due date in the repayment plan: "03-05" within the first due date's year, "2027-01-04" in a later
 * (or earlier) year.
 */
export function planDateText(due: Date, first: Date): string {
  const monthDay = `${two(due.getMonth() + 1)}-${two(due.getDate())}`;
  return due.getFullYear() === first.getFullYear() ? monthDay : `${due.getFullYear()}-${monthDay}`;
}

export interface InstalmentParts {
  principal: number;
  interest: number;
}

/**
 * The principal and interest parts of instalment k (0 is the first): the balance starts at the
 * principal and loses, per earlier instalment, the instalment less that period's interest; the
 * instalment's interest is its period's balance × rate, the rest of the instalment is principal.
 */
export function instalmentParts(
  principal: number,
  instalment: number,
  k: number,
  rate = PERIOD_RATE,
): InstalmentParts {
  let balance = principal;
  for (let i = 0; i < k; i++) {
    const interest = balance * rate;
    balance -= instalment - interest;
  }
  const interest = balance * rate;
  return { principal: instalment - interest, interest };
}

/** A term as the form and the term picker write it: "每30天还款,共6期". */
export function periodText(periods: number): string {
  return `每${PERIOD_DAYS}天还款,共${periods}期`;
}

/** A sum of money with exactly two decimals ("877.63"). */
export function moneyText(value: number): string {
  const text = value.toFixed(2);
  // A sum that rounds to zero is shown without a sign.
  return text === '-0.00' ? '0.00' : text;
}
