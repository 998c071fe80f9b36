/*
 * Pins down the record sent at registration and the lenient number reading it relies on. One test
 * compares the complete JSON text; the tables then go through the inputs that turn into null, for
 * gender, mobile number and card number.
 */
import { RegistrationDetails } from '../../core/registration-details';
import { registrationRecord, wholeNumber } from './registration-record';

/**
 * The blank after "Lerato" shows that names go out untrimmed. Birth date and gender start empty,
 * the case in which both become null.
 */
const details = (change: Partial<RegistrationDetails> = {}): RegistrationDetails => ({
  name: 'Lerato ',
  surname: 'Dlamini',
  email: 'lerato@example.com',
  birthDate: '',
  gender: '',
  ...change,
});

describe('registrationRecord', () => {
  it('carries every field in the service order, with the fixed values and nulls for no date and no gender', () => {
    // Compared as text because the order of the fields counts here, and `toEqual` on objects would
    // not notice a changed order.
    const json = JSON.stringify(registrationRecord(details(), '0829990001', 550000147));

    expect(json).toBe(
      '{"allowCommMobile":null,"allowEmail":"Y","allowSms":"Y","applicationName":"M","balance":null,' +
        '"email":"lerato@example.com","fkLegalEntity":null,"idNumber":null,"masterMemcardno":null,' +
        '"memcardno":550000147,"name":"Lerato ","postalCode":null,"surname":"Dlamini","tierDescription":null,' +
        '"tierId":null,"welcomeMessage":null,"initial":"XX","lastTransaction":null,"cell":"0829990001",' +
        '"charity":null,"country":{"descriptionAfr":null,"descriptionEng":null,"dialCode":null,"id":0},' +
        '"birthDate":null,"gender":null,"idType":{"description":"I D Book","id":1},"language":null,' +
        '"location":null,"title":{"descriptionAfr":null,"descriptionEng":null,"descriptionPort":null,"id":1}}',
    );
  });

  // An empty gender gives null for the whole object, not an object with a null id.
  it.each([
    ['2', { description: null, descriptionPort: null, id: 2 }],
    ['1', { description: null, descriptionPort: null, id: 1 }],
    ['', null],
  ])('turns gender %j into %j', (gender, expected) => {
    expect(registrationRecord(details({ gender }), '0829990001', 1).gender).toEqual(expected);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['0829990001', '0829990001'],
  ])('sends the mobile number %j as %j', (cellNum, expected) => {
    expect(registrationRecord(details(), cellNum, 1).cell).toBe(expected);
  });

  it.each([
    [undefined, null],
    ['', null],
  ])('sends no card number for %j', (cardNumber, expected) => {
    expect(registrationRecord(details(), '0829990001', cardNumber).memcardno).toBe(expected);
  });

  it('is a new record on every call', () => {
    const first = registrationRecord(details(), '0829990001', 1);
    // Changes a nested object on purpose: if `country` were a shared constant, the next record
    // would carry 99 instead of 0.
    first.country!.id = 99;
    expect(registrationRecord(details(), '0829990001', 1).country?.id).toBe(0);
  });
});

describe('wholeNumber', () => {
  // Leading zeros and blanks fall away, and reading stops at the first other character, so
  // "12ab34" gives 12. "ab12" and "-" have no digit where one is needed, and the NaN from parsing
  // becomes null.
  it.each([
    [550000147, 550000147],
    ['0550000147', 550000147],
    ['000550000147', 550000147],
    ['  42', 42],
    ['-12', -12],
    ['+7', 7],
    ['12ab34', 12],
    ['ab12', null],
    ['-', null],
  ])('reads %j as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
