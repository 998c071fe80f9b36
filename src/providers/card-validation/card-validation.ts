import { Injectable } from '@angular/core';

/** Tests a membership card number against its check digit, the last of its digits. */
@Injectable({ providedIn: 'root' })
export class CardValidationProvider {
  isValidCheckDigit(cardNo: number | string): boolean {
    // Given as separate arguments so that no value can make the line itself fail.
    console.log('## Card number:', cardNo);
    if (typeof cardNo !== 'number' && typeof cardNo !== 'string') return false;
    const text = this.pad(cardNo, 9);
    if (!/^[0-9]+$/.test(text)) return false;
    const digits = [...text].map(Number);
    const given = digits.pop();
    let evenSum = 0;
    let oddSum = 0;
    digits.forEach((digit, position) => {
      if (position % 2 === 0) evenSum += digit;
      else oddSum += digit;
    });
    const total = 3 * oddSum + evenSum;
    const expected = total % 10 === 0 ? 0 : 10 - (total % 10);
    return given === expected;
  }

  /** The text of `num` with "0" in front up to `size` characters; longer texts stay as they are. */
  pad(num: number | string, size: number): string {
    const text = typeof num === 'string' ? num : typeof num === 'number' ? String(num) : '';
    return text.padStart(Number.isFinite(size) ? size : 0, '0');
  }
}
