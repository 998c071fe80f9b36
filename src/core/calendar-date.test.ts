/*
 * Covers the conversions between date texts, picker values, record values and milliseconds. The
 * cases concentrate on days the calendar lacks, on values of the wrong type and on moments near
 * midnight, where the time zone decides the day.
 */
import {
  calendarDateOfPicked,
  calendarDateOfRecord,
  localCalendarDate,
  millisecondsAtUtcMidnight,
  shownCalendarDate,
} from './calendar-date';

describe('calendar dates', () => {
  it.each([
    ['1985-03-05', '05 Mar 1985'],
    ['1900-01-01', '01 Jan 1900'],
    ['2024-12-31', '31 Dec 2024'],
    ['', ''],
    ['1985-13-05', ''],
    ['1985-02-30', ''],
    ['1985-03-05T10:00', ''],
  ])('shows %j as %j', (date, shown) => {
    expect(shownCalendarDate(date)).toBe(shown);
  });

  // The first ten characters are taken before the check, so a time after the day is dropped, while
  // 30 February still gives an empty text.
  it.each([
    ['1985-03-05', '1985-03-05'],
    ['1985-03-05T23:59:00', '1985-03-05'],
    [['1985-03-05'], '1985-03-05'],
    ['1985-02-30', ''],
    [null, ''],
    [undefined, ''],
  ])('takes the day of the picker value %j', (value, expected) => {
    expect(calendarDateOfPicked(value)).toBe(expected);
  });

  it("writes the phone's own day, not the UTC one", () => {
    // Built and read in local time, so the expected day holds in whatever zone the test runs.
    expect(localCalendarDate(new Date(2024, 0, 9, 23, 30))).toBe('2024-01-09');
  });

  // Two hours are added before the day is read: 22:00 UTC on 16 May becomes 00:00 on 17 May, and
  // 21:59 UTC on 17 May is still 23:59 that day.
  it.each([
    // Days of the programme's zone (UTC+2), whatever zone the phone is set to.
    ['milliseconds of 00:00 UTC', Date.UTC(1988, 4, 17), '1988-05-17'],
    ['milliseconds of midnight in the programme', Date.UTC(1988, 4, 16, 22), '1988-05-17'],
    ['milliseconds just before midnight there', Date.UTC(1988, 4, 17, 21, 59), '1988-05-17'],
    ['milliseconds of the next midnight there', Date.UTC(1988, 4, 17, 22), '1988-05-18'],
    ['a YYYY-MM-DD text', '1985-03-12', '1985-03-12'],
    ['no date', null, ''],
    ['a missing date', undefined, ''],
    ['a text that is no date', 'not a date', ''],
    ['a day the calendar lacks', '1985-02-30', ''],
    ['a month without two digits', '1985-3-12', ''],
    ['milliseconds out of range', Number.NaN, ''],
    ['a list', [1985, 3, 12], ''],
    ['an object with a toString that is no function', { toString: 1 }, ''],
  ])('reads a record date given as %s', (_case, stored, expected) => {
    expect(calendarDateOfRecord(stored)).toBe(expected);
  });

  // The first day of 1970 must give 0 and not null, so callers cannot test the result for
  // truthiness. Date.UTC would read year 50 as 1950, hence the expected value parsed from an ISO
  // text.
  it.each([
    ['1985-03-05', Date.UTC(1985, 2, 5)],
    ['1900-01-01', Date.UTC(1900, 0, 1)],
    ['1970-01-01', 0],
    ['2000-02-29', Date.UTC(2000, 1, 29)],
    ['0050-06-01', new Date('0050-06-01T00:00:00Z').getTime()],
    ['1985-02-30', null],
    ['1985-13-01', null],
    ['05 Mar 1985', null],
  ])('gives %j as the milliseconds %j of its UTC midnight', (text, expected) => {
    expect(millisecondsAtUtcMidnight(text)).toBe(expected);
  });
});
