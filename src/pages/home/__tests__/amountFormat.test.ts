/*
 * Pins the text amounts are shown as: fractions are dropped toward zero, thousands get commas, and
 * missing or non-numeric input reads "0".
 */
import { formatAmount, formatAmountSum } from '../amountFormat';

describe('amount formatting', () => {
  it.each([
    ['200000', '200,000'],
    ['5000.9', '5,000'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567.99', '1,234,567'],
    ['-1500.7', '-1,500'],
    ['0.5', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    ['  3000 ', '3,000'],
  ])('%p reads %p', (text, shown) => {
    expect(formatAmount(text)).toBe(shown);
  });

  it('cuts every amount before adding', () => {
    expect(formatAmountSum(['5000.9', '20000'])).toBe('25,000');
    // Adding first would give 2.7 and read "2"; cutting first leaves 0 + 0 + 0.
    expect(formatAmountSum(['0.9', '0.9', '0.9'])).toBe('0');
    expect(formatAmountSum([])).toBe('0');
  });
});
