import { Injectable } from '@angular/core';

// A decimal numeral as the ordinary number reading takes it, blanks around it allowed; no hex,
// binary or octal forms, no Infinity and no empty text.
const DECIMAL_NUMERAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// In order of trial; the last lead matches every text.
const SOUTH_AFRICAN_SHAPES = [
  { lead: '270', length: 12 },
  { lead: '70', length: 11 },
  { lead: '0', length: 10 },
  { lead: '', length: 9 },
];

const NAMIBIA_DIALLING_CODE = '264';
const BOTSWANA_DIALLING_CODE = '267';

/**
 * Recognises mobile numbers of South Africa, Namibia and Botswana and gives them back normalised.
 * Only the length, the leading characters and one prefix are tested. The numbers come from
 * member records of the service, so a value that is no text is no number rather than a failure.
 */
@Injectable({ providedIn: 'root' })
export class CellNumberValidationProvider {
  readonly SA_ID = 59;
  readonly NAMIBIA_ID = 44;
  readonly BOTSWANA_ID = 6;

  /** With no country (none or 0) South Africa, Namibia and Botswana are tried in that order. */
  validateCellNumber(
    cellNumber: string | null | undefined,
    countryId?: number | null,
  ): string | null {
    if (typeof cellNumber !== 'string' || cellNumber === '') return null;
    if (countryId !== undefined && countryId !== null && countryId !== 0) {
      return this.validateCellNumberForCountry(cellNumber, countryId);
    }
    return (
      this.validateCellNumberForCountry(cellNumber, this.SA_ID) ??
      this.validateCellNumberForCountry(cellNumber, this.NAMIBIA_ID) ??
      this.validateCellNumberForCountry(cellNumber, this.BOTSWANA_ID)
    );
  }

  validateCellNumberForCountry(cellNumber: string, countryId: number): string | null {
    if (typeof cellNumber !== 'string') return null;
    switch (countryId) {
      case this.SA_ID:
        return this.validateSouthAfricaCellNumber(cellNumber);
      case this.NAMIBIA_ID:
        return this.validateNamibiaNationalNumber(cellNumber);
      case this.BOTSWANA_ID:
        return this.validateBotswanaNationalNumber(cellNumber);
      default:
        return null;
    }
  }

  /** The first shape that matches decides, even when its prefix then fails. */
  validateSouthAfricaCellNumber(cellNumber: string): string | null {
    if (typeof cellNumber !== 'string') return null;
    const national = southAfricanNationalPart(cellNumber);
    return national !== null && this.checkSouthAfricaPrefix(national) ? `0${national}` : null;
  }

  checkSouthAfricaPrefix(nationalPart: string): boolean {
    if (typeof nationalPart !== 'string') return false;
    const prefix = readDecimal(nationalPart.substring(0, 4));
    return prefix > 6029 && prefix < 8600;
  }

  /** `cellNumber` carries "264" in front of the national number. */
  validateNamibiaCellNumber(cellNumber: string): string | null {
    if (typeof cellNumber !== 'string') return null;
    const prefix = readDecimal(prefixAfter(cellNumber, NAMIBIA_DIALLING_CODE));
    return prefix === 60 || prefix === 81 || prefix === 85 ? cellNumber : null;
  }

  /** `cellNumber` carries "267" in front of the national number. */
  validateBotswanaCellNumber(cellNumber: string): string | null {
    if (typeof cellNumber !== 'string') return null;
    const prefix = readDecimal(prefixAfter(cellNumber, BOTSWANA_DIALLING_CODE));
    return prefix > 70 && prefix < 77 ? cellNumber : null;
  }

  private validateNamibiaNationalNumber(cellNumber: string): string | null {
    if (cellNumber.length === 10 && cellNumber.startsWith('0')) {
      const withCode = NAMIBIA_DIALLING_CODE + cellNumber.substring(1);
      return this.validateNamibiaCellNumber(withCode) !== null ? cellNumber : null;
    }
    if (cellNumber.length === 9) {
      const withCode = NAMIBIA_DIALLING_CODE + cellNumber;
      return this.validateNamibiaCellNumber(withCode) !== null ? `0${cellNumber}` : null;
    }
    return null;
  }

  private validateBotswanaNationalNumber(cellNumber: string): string | null {
    if (cellNumber.length !== 8) return null;
    const withCode = BOTSWANA_DIALLING_CODE + cellNumber;
    return this.validateBotswanaCellNumber(withCode) !== null ? cellNumber : null;
  }
}

/** The nine national characters: the shape of the first matching lead decides. */
function southAfricanNationalPart(cellNumber: string): string | null {
  const shape = SOUTH_AFRICAN_SHAPES.find(({ lead }) => cellNumber.startsWith(lead));
  return shape && cellNumber.length === shape.length
    ? cellNumber.substring(shape.lead.length)
    : null;
}

/** The two characters that follow the dialling code. */
function prefixAfter(cellNumber: string, diallingCode: string): string {
  return cellNumber.substring(diallingCode.length, diallingCode.length + 2);
}

/** The value of a decimal numeral; NaN, which passes no comparison, for any other text. */
function readDecimal(text: string): number {
  return DECIMAL_NUMERAL.test(text) ? Number(text) : NaN;
}
