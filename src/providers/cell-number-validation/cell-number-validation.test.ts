/*
 * Tests how mobile numbers of three countries are recognised and normalised, from the general
 * entry point down to the prefix checks. Tables fix the limits and the order of trial; random
 * input then checks two rules, that a normalised number is accepted unchanged and that no value
 * causes an exception. The provider holds no changing state, so one instance serves all the tests.
 */
import fc from 'fast-check';
import { CellNumberValidationProvider } from './cell-number-validation';

describe('CellNumberValidationProvider', () => {
  const cells = new CellNumberValidationProvider();
  const { SA_ID, NAMIBIA_ID, BOTSWANA_ID } = cells;

  // The number, its result, and the country that recognises it first in the order of trial.
  it.each([
    ['0821234567', '0821234567', SA_ID],
    ['821234567', '0821234567', SA_ID],
    ['270821234567', '0821234567', SA_ID],
    ['70821234567', '0821234567', SA_ID],
    ['27821234567', null, null],
    ['+27821234567', null, null],
    ['0603012345', '0603012345', SA_ID],
    ['0602912345', '0602912345', NAMIBIA_ID],
    ['601234567', '0601234567', NAMIBIA_ID],
    ['0811234567', '0811234567', SA_ID],
    ['0859912345', '0859912345', SA_ID],
    ['0860012345', null, null],
    ['0501234567', null, null],
    ['71234567', '71234567', BOTSWANA_ID],
    ['76123456', '76123456', BOTSWANA_ID],
    ['70123456', null, null],
    ['77123456', null, null],
    ['0821234abc', '0821234abc', SA_ID],
    ['082 123 456', null, null],
    ['', null, null],
  ])('validateCellNumber(%j) is %j', (cellNumber, result, country) => {
    expect(cells.validateCellNumber(cellNumber)).toBe(result);
    // A country of 0 must act like no country at all.
    expect(cells.validateCellNumber(cellNumber, 0)).toBe(result);
    // Countries tried before the recognising one must refuse the number. Later ones are left out
    // because they may accept it too: "0811234567" is South African here, yet Namibia's prefix 81
    // fits it as well.
    const trialOrder = [SA_ID, NAMIBIA_ID, BOTSWANA_ID];
    const tried =
      country === null ? trialOrder : trialOrder.slice(0, trialOrder.indexOf(country) + 1);
    for (const countryId of tried) {
      expect(cells.validateCellNumber(cellNumber, countryId)).toBe(
        countryId === country ? result : null,
      );
    }
  });

  it.each([null, undefined])('validateCellNumber(%s) is null with or without a country', (none) => {
    expect(cells.validateCellNumber(none)).toBeNull();
    expect(cells.validateCellNumber(none, SA_ID)).toBeNull();
  });

  // The identifiers as the member records would carry them.
  it.each([
    ['0821234567', 59, '0821234567'],
    ['0601234567', 44, '0601234567'],
    ['71234567', 6, '71234567'],
    ['0821234567', 7, null],
    ['0821234567', -59, null],
  ])('validateCellNumberForCountry(%j, %s) is %j', (cellNumber, countryId, result) => {
    // The identifiers stand as plain numbers in the table, so changing one in the provider fails
    // here.
    expect(cells.validateCellNumberForCountry(cellNumber, countryId)).toBe(result);
  });

  // "2708212345678" has the lead "270", which requires 12 characters, but is 13 long.
  it.each([
    ['2708212345678', null],
    ['0821234567', '0821234567'],
    // "70…" has decided the shape; its length then fails although "0…" would have passed.
    ['7082123456', null],
  ])('validateSouthAfricaCellNumber(%j) is %j', (cellNumber, result) => {
    expect(cells.validateSouthAfricaCellNumber(cellNumber)).toBe(result);
  });

  // The first four characters are read as a decimal number that must lie above 6029 and below
  // 8600. So "7e03" passes as 7000 and ".8e4" as 8000, while " 821" is just 821 and "0x1A" is no
  // decimal numeral.
  it.each([
    ['603012345', true],
    ['602912345', false],
    ['859912345', true],
    ['860012345', false],
    ['7e03xxxxx', true],
    ['.8e4xxxxx', true],
    [' 821xxxxx', false],
    ['7000', true],
    ['0x1Axxxxx', false],
    ['0b11xxxxx', false],
    ['    xxxxx', false],
    ['+   xxxxx', false],
    ['', false],
  ])('checkSouthAfricaPrefix(%j) is %s', (nationalPart, passes) => {
    expect(cells.checkSouthAfricaPrefix(nationalPart)).toBe(passes);
  });

  // The two characters after "264" must read as 60, 81, 85; " 6" and "6." both read as 6, and an
  // empty prefix as NaN.
  it.each([
    ['264601234567', '264601234567'],
    ['264811234567', '264811234567'],
    ['264851234567', '264851234567'],
    ['264861234567', null],
    ['264 6 1234567', null],
    ['2646.1234567', null],
    ['264', null],
  ])('validateNamibiaCellNumber(%j) is %j', (cellNumber, result) => {
    expect(cells.validateNamibiaCellNumber(cellNumber)).toBe(result);
  });

  // Here the prefix must lie from 71 to 76, and " 7" and "+7" read as 7.
  it.each([
    ['26770123456', null],
    ['26771123456', '26771123456'],
    ['26776123456', '26776123456'],
    ['26777123456', null],
    ['267 7123456', null],
    ['267+7123456', null],
  ])('validateBotswanaCellNumber(%j) is %j', (cellNumber, result) => {
    expect(cells.validateBotswanaCellNumber(cellNumber)).toBe(result);
  });

  const anyText = (length: number) => fc.string({ minLength: length, maxLength: length });
  // Mostly near misses and hits, since plain random text would seldom be recognised. The prefixes
  // straddle the limits of each country and the lengths fit its shapes: "270", four digits and
  // five characters make the 12 of a South African number.
  const candidates = fc.oneof(
    fc
      .tuple(
        fc.constantFrom('', '0', '70', '270'),
        fc.integer({ min: 6000, max: 8700 }),
        anyText(5),
      )
      .map(([lead, prefix, rest]) => `${lead}${prefix}${rest}`),
    fc
      .tuple(fc.constantFrom('', '0'), fc.constantFrom('60', '81', '85', '86'), anyText(7))
      .map(([lead, prefix, rest]) => `${lead}${prefix}${rest}`),
    fc
      .tuple(fc.integer({ min: 69, max: 78 }), anyText(6))
      .map(([prefix, rest]) => `${prefix}${rest}`),
    fc.string({ maxLength: 13 }),
  );
  const countries = fc.constantFrom(undefined, 0, SA_ID, NAMIBIA_ID, BOTSWANA_ID);

  it('recognises a normalised number again as itself', () => {
    fc.assert(
      fc.property(candidates, countries, (cellNumber, countryId) => {
        const normalised = cells.validateCellNumber(cellNumber, countryId);
        if (normalised === null) return;
        // A zero and nine characters for South Africa and Namibia, eight characters for Botswana.
        // `[\s\S]` is used because the characters behind the prefix are untested and a dot would
        // refuse a line break.
        expect(normalised).toMatch(/^(?:0[\s\S]{9}|[\s\S]{8})$/);
        // For example, "270821234567" becomes "0821234567", which must then come back as it is.
        expect(cells.validateCellNumber(normalised, countryId)).toBe(normalised);
      }),
    );
  });

  it('never throws, whatever it is given', () => {
    const anything = fc.anything({
      withNullPrototype: true,
      withBigInt: true,
      withBoxedValues: true,
    });
    // The cast lets values through that the parameter types forbid.
    const loose = cells as unknown as Record<string, (...args: unknown[]) => unknown>;
    const operations = [
      'validateCellNumber',
      'validateCellNumberForCountry',
      'validateSouthAfricaCellNumber',
      'checkSouthAfricaPrefix',
      'validateNamibiaCellNumber',
      'validateBotswanaCellNumber',
    ];
    fc.assert(
      fc.property(
        fc.constantFrom(...operations),
        anything,
        anything,
        (operation, first, second) => {
          // The second value serves as the country where the operation takes one; the others
          // ignore it.
          const result = loose[operation](first, second);
          expect(result === null || typeof result === 'string' || typeof result === 'boolean').toBe(
            true,
          );
        },
      ),
    );
  });
});
