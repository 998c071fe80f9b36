/*
 * Pins how amounts read on screen: grouping commas, two decimals, halves rounded away from zero,
 * and an empty text for anything that is not a finite number.
 */
import { amountText, balanceText } from './amount-text';

describe('amountText', () => {
  // 1.005 has the digits 1005; two decimals keep 100 and leave a 5, which lifts it to 101, shown
  // as 1.01. -0.001 rounds to zero and so loses its sign.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [0.004, '0.00'],
    [0.005, '0.01'],
    [999.995, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [-2.675, '-2.68'],
    [12, '12.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [5e-7, '0.00'],
  ])('%s shows as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([undefined, null, '12.5', NaN, Infinity, {}])('%s shows nothing', (value) => {
    expect(amountText(value)).toBe('');
  });

  it('puts the currency text straight before the amount', () => {
    expect(balanceText({ currency: 'R' }, 1234.5)).toBe('R1,234.50');
    expect(balanceText({ currency: 'R' }, undefined)).toBe('');
    // A currency that is no text shows as display text: a number as written, else nothing.
    expect(balanceText({ currency: 7 as never }, 1)).toBe('71.00');
    expect(balanceText({ currency: { toString: 1 } as never }, 1)).toBe('1.00');
    expect(balanceText(undefined, 5)).toBe('5.00');
  });
});
