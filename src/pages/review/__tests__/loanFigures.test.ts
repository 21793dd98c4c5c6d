/*
 * Checks the loan arithmetic and the date texts as plain functions, with nothing rendered and the
 * current time passed in as a fixed date. Money is mostly compared after moneyText has rounded it,
 * so those expected values are strings with two decimals while the calculations behind them stay
 * unrounded. The dates are built in local time, matching the local getters that produce the texts.
 */
import {
  firstRepayDate,
  instalmentParts,
  moneyText,
  monthDayText,
  monthlyRepayment,
  planDateText,
  principalOf,
  repayDate,
  totalInterest,
} from '../loanFigures';

describe('equal instalments at 1.5 % per period', () => {
  it.each([
    [5000, 6, '877.63', '265.76'],
    [5000, 12, '458.40', '500.80'],
    [3000, 6, '526.58', '159.45'],
    [3000, 12, '275.04', '300.48'],
  ])('%d over %d instalments: %s each, %s interest', (principal, periods, instalment, interest) => {
    expect(moneyText(monthlyRepayment(principal, periods))).toBe(instalment);
    // The interest comes from the unrounded instalment: 877.6263 × 6 − 5000 = 265.7578.
    // Multiplying the rounded 877.63 instead would give 265.78.
    expect(moneyText(totalInterest(principal, periods))).toBe(interest);
  });

  // Without the guard for fewer than one period, 0 would divide by q − 1 = 0 and −1 would give a
  // negative instalment.
  it.each([0, -1])('%d instalments: nothing to pay, no interest', (periods) => {
    expect(monthlyRepayment(5000, periods)).toBe(0);
    expect(totalInterest(5000, periods)).toBe(0);
    expect(moneyText(monthlyRepayment(5000, periods))).toBe('0.00');
  });
});

describe('principal from the amount text', () => {
  // An empty text must not become 0, which is what Number('') returns. "Infinity" already fails
  // the decimal pattern, whereas "1e400" matches it and is caught by the finite check that
  // follows.
  it.each([
    ['5000', 5000],
    ['3000', 3000],
    ['2500.5', 2500.5],
    [' 5000 ', 5000],
    ['', 3000],
    ['abc', 3000],
    ['5000元', 3000],
    ['Infinity', 3000],
    ['1e400', 3000],
  ])('%j → %d', (text, principal) => {
    expect(principalOf(text)).toBe(principal);
  });
});

describe('principal and interest of each instalment', () => {
  // The index counts from 0. For 5000 × 6 at index 1 the balance is 5000 − 802.63 = 4197.37; 1.5 %
  // of it is 62.96, which leaves 814.67 of the 877.63 as principal.
  it.each([
    [5000, 6, 0, '802.63', '75.00'],
    [5000, 6, 1, '814.67', '62.96'],
    [5000, 6, 5, '864.66', '12.97'],
    [3000, 12, 0, '230.04', '45.00'],
    [3000, 12, 11, '270.98', '4.06'],
  ])('%d × %d, instalment %d: %s principal + %s interest', (principal, periods, k, part, interest) => {
    const parts = instalmentParts(principal, monthlyRepayment(principal, periods), k);
    expect(moneyText(parts.principal)).toBe(part);
    expect(moneyText(parts.interest)).toBe(interest);
  });

  it.each([
    [5000, 6],
    [5000, 12],
    [3000, 6],
    [3000, 12],
  ])('%d × %d: the principal parts add up to the principal, every instalment the same total', (p, n) => {
    const instalment = monthlyRepayment(p, n);
    const parts = Array.from({ length: n }, (_, k) => instalmentParts(p, instalment, k));
    const sum = parts.reduce((total, part) => total + part.principal, 0);
    // Half a cent of tolerance absorbs floating-point error, since the parts are summed unrounded.
    expect(Math.abs(sum - p)).toBeLessThan(0.005);
    for (const part of parts) {
      expect(moneyText(part.principal + part.interest)).toBe(moneyText(instalment));
      expect(part.interest).toBeGreaterThan(0);
    }
  });
});

describe('due dates', () => {
  // Thirty days are counted, not a calendar month, so 31 January lands on 2 March, or on 1 March
  // when February has 29 days.
  it.each([
    ['on 31 January of a common year', new Date(2025, 0, 31, 10, 30), '3月2日'],
    ['on 31 January of a leap year', new Date(2024, 0, 31, 10, 30), '3月1日'],
    ['on 3 May at 23:59', new Date(2025, 4, 3, 23, 59), '6月2日'],
  ])('opened %s, the first instalment is due on %s', (_name, now, text) => {
    expect(monthDayText(firstRepayDate(now))).toBe(text);
  });

  it('keeps the time of day: exactly 30 × 24 hours later', () => {
    const now = new Date(2025, 6, 1, 8, 15, 42);
    expect(firstRepayDate(now).getTime() - now.getTime()).toBe(30 * 24 * 3600 * 1000);
  });

  it('steps 30 days per instalment, month-day within the first due year, year-month-day after it', () => {
    const first = firstRepayDate(new Date(2026, 9, 21, 9, 0));
    expect(monthDayText(first)).toBe('11月20日');
    // The year appears as soon as it differs from the first due date's: 20 December plus 30 days
    // is 19 January 2027.
    const texts = [0, 1, 2, 3].map((k) => planDateText(repayDate(first, k), first));
    expect(texts).toEqual(['11-20', '12-20', '2027-01-19', '2027-02-18']);
  });

  it('pads month and day with zeros in the plan', () => {
    // Noon leaves room for a daylight-saving shift of an hour, which could move a time near
    // midnight to another date.
    const first = new Date(2025, 2, 5, 12);
    expect(planDateText(first, first)).toBe('03-05');
    expect(planDateText(repayDate(first, 10), first)).toBe('12-30');
    expect(planDateText(repayDate(first, 11), first)).toBe('2026-01-29');
  });
});
