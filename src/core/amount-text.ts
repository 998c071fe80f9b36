import { BalanceModel } from '../providers/member-service-records';
import { displayText } from './display-text';

/**
 * An amount with grouping commas and exactly two decimals, rounded half away from zero on the
 * decimal text that was received (1.005 → 1.01), not on the nearest binary value.
 * A missing number shows nothing.
 */
export function amountText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const [digits, exponent] = decimalDigits(Math.abs(value));
  const scaled = roundHalfUp(digits, exponent + 2);
  const padded = scaled.padStart(3, '0');
  const integer = padded.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  const text = `${integer}.${padded.slice(-2)}`;
  return value < 0 && /[1-9]/.test(scaled) ? `-${text}` : text;
}

/** The currency text directly followed by the amount text. */
export function balanceText(balances: BalanceModel | null | undefined, value: unknown): string {
  const amount = amountText(value);
  if (amount === '') return '';
  return `${displayText(balances?.currency)}${amount}`;
}

/** The shortest decimal form of a number as its digits and the power of ten of the last digit. */
function decimalDigits(value: number): [string, number] {
  const [mantissa, exponentText] = value.toExponential().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return [whole + fraction, Number(exponentText) - fraction.length];
}

/** digits × 10^shift rounded half up to a whole number, as its digit text. */
function roundHalfUp(digits: string, shift: number): string {
  if (shift >= 0) return (digits + '0'.repeat(shift)).replace(/^0+(?=\d)/, '');
  const keep = digits.length + shift;
  if (keep < 0) return '0';
  const kept = keep === 0 ? '0' : digits.slice(0, keep);
  const roundUp = keep < digits.length && digits[keep] >= '5';
  return roundUp ? (BigInt(kept) + 1n).toString() : BigInt(kept).toString();
}
