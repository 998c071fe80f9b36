/*
 * Tests the check digit and the padding first with tables of fixed cases, then with random input:
 * eight digits whose check digit is worked out here independently, and arbitrary values that must
 * not raise an exception. One provider serves all the tests because it holds no state.
 */
import fc from 'fast-check';
import { CardValidationProvider } from './card-validation';

describe('CardValidationProvider', () => {
  const cards = new CardValidationProvider();

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // For 123456784 the digits at even positions add up to 16 and those at odd positions to 20, so 3
  // * 20 + 16 = 76 and the check digit is 4. Shorter input is padded to nine first: the empty text
  // becomes nine zeros and passes.
  it.each([
    [123456784, true],
    [123456780, false],
    [1234565, true],
    ['001234565', true],
    [12345678, false],
    [550000000, true],
    [9876543215, true],
    [9876543210, false],
    ['', true],
    ['0', true],
    [0, true],
    ['12345678A', false],
    ['-12345678', false],
    [-12345678, false],
    [' 1234565', false],
    ['1234565 ', false],
    [12345.65, false],
    [1e21, false],
    [NaN, false],
  ])('isValidCheckDigit(%j) is %s', (cardNo, valid) => {
    expect(cards.isValidCheckDigit(cardNo)).toBe(valid);
  });

  it('writes the card number to the console', () => {
    cards.isValidCheckDigit(1234565);
    expect(console.log).toHaveBeenCalledWith('## Card number:', 1234565);
  });

  it.each([
    [1234565, 9, '001234565'],
    ['1234565', 9, '001234565'],
    ['9876543215', 9, '9876543215'],
    ['', 3, '000'],
    ['12', 0, '12'],
    [7, -1, '7'],
  ])('pad(%j, %s) is %s', (num, size, padded) => {
    expect(cards.pad(num, size)).toBe(padded);
  });

  const eightDigits = fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 8, maxLength: 8 });

  it('accepts eight digits followed by their check digit and no other last digit', () => {
    fc.assert(
      fc.property(eightDigits, fc.integer({ min: 0, max: 9 }), (digits, last) => {
        // The weights 1 and 3 alternate from the left. The outer remainder in the next line turns
        // 10 into 0, as for a total of 20.
        const total = digits.reduce((sum, digit, i) => sum + digit * (i % 2 === 0 ? 1 : 3), 0);
        const check = (10 - (total % 10)) % 10;
        const cardNo = digits.join('') + last;
        expect(cards.isValidCheckDigit(cardNo)).toBe(last === check);
        // As a number the card loses its leading zeros, and the padding to nine must restore them.
        expect(cards.isValidCheckDigit(Number(cardNo))).toBe(last === check);
      }),
    );
  });

  it('never throws, whatever it is given', () => {
    const anything = fc.anything({
      withNullPrototype: true,
      withBigInt: true,
      withBoxedValues: true,
    });
    // Numeric widths stay small because `padStart` really builds the text and throws on an
    // excessive length; widths that are no number count as 0.
    const size = fc.oneof(
      fc.integer({ min: -5, max: 40 }),
      anything.filter((value) => typeof value !== 'number'),
    );
    fc.assert(
      fc.property(anything, size, (value, width) => {
        const loose = cards as unknown as Record<string, (...args: unknown[]) => unknown>;
        expect(typeof loose['isValidCheckDigit'](value)).toBe('boolean');
        expect(typeof loose['pad'](value, width)).toBe('string');
      }),
    );
  });
});
