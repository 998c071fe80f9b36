// Card numbers: nine digits, the last a check digit over the eight before it.

/** The canonical key of a card number: its digits without leading zeros, or null when it is no card number. */
export function cardKey(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    return value.replace(/^0+(?=\d)/, '');
  }
  return null;
}

/** The card number as a record carries it: a whole number, unless too long to be one exactly. */
export function cardNumberValue(key: string): number | string {
  const asNumber = Number(key);
  return Number.isSafeInteger(asNumber) ? asNumber : key;
}

export function isValidCheckDigit(cardNo: number | string): boolean {
  const digits = String(cardNo).padStart(9, '0');
  if (!/^\d+$/.test(digits)) {
    return false;
  }
  let evenSum = 0;
  let oddSum = 0;
  for (let position = 0; position < digits.length - 1; position++) {
    const digit = Number(digits[position]);
    if (position % 2 === 0) {
      evenSum += digit;
    } else {
      oddSum += digit;
    }
  }
  const total = 3 * oddSum + evenSum;
  const expected = total % 10 === 0 ? 0 : 10 - (total % 10);
  return Number(digits[digits.length - 1]) === expected;
}
