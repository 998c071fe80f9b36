/*
 * Checks both directions of the birth date helpers: a stored value of whatever type turned into
 * the field's text, and that text turned into what the member reads. Input that can't be used has
 * to give empty text rather than an error.
 */
import { birthDateField, birthDateShown } from './birth-date';

describe('birthDateField', () => {
  it.each([
    [
      'milliseconds late on a day in local time',
      new Date(1985, 2, 12, 23, 30).getTime(),
      '1985-03-12',
    ],
    ['milliseconds of local midnight', new Date(1985, 2, 12).getTime(), '1985-03-12'],
    ['a YYYY-MM-DD text', '1985-03-12', '1985-03-12'],
    ['the "no birth date" text', '1880-01-01', ''],
    ['milliseconds of the "no birth date" day', new Date(1880, 0, 1, 12).getTime(), ''],
    ['no date', null, ''],
    ['a missing date', undefined, ''],
    ['a text that is no date', 'not a date', ''],
    ['a day the calendar lacks', '1985-02-30', ''],
    ['a month without two digits', '1985-3-12', ''],
    ['milliseconds out of range', Number.NaN, ''],
    ['a list', [1985, 3, 12], ''],
  ])('%s gives %j', (_case, stored, field) => {
    expect(birthDateField(stored)).toBe(field);
  });
});

describe('birthDateShown', () => {
  // Month 13 has the right shape but rolls over into January 1986, so it no longer matches its own
  // parts and shows nothing.
  it.each([
    ['1985-03-12', '12 Mar 1985'],
    ['2001-12-05', '05 Dec 2001'],
    ['', ''],
    ['1985-13-01', ''],
  ])('%j shows as %j', (field, shown) => {
    expect(birthDateShown(field)).toBe(shown);
  });
});
