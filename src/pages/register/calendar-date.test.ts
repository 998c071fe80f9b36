/*
 * Checks the birth-date helpers, whose answer for a missing or impossible date is empty text.
 */
import { calendarDateOf, localCalendarDate, shownCalendarDate } from './calendar-date';

describe('calendar dates of the birth-date picker', () => {
  it.each([
    ['1985-03-05', '05 Mar 1985'],
    ['1900-01-01', '01 Jan 1900'],
    ['2024-12-31', '31 Dec 2024'],
    ['', ''],
    ['1985-13-05', ''],
  ])('shows %j as %j', (date, shown) => {
    // Month 13 fits the digit pattern but points past the twelve month names, hence the empty
    // text.
    expect(shownCalendarDate(date)).toBe(shown);
  });

  it.each([
    ['1985-03-05', '1985-03-05'],
    ['1985-03-05T23:59:00', '1985-03-05'],
    [['1985-03-05'], '1985-03-05'],
    [null, ''],
    [undefined, ''],
  ])('takes the calendar date of the picker value %j', (value, expected) => {
    expect(calendarDateOf(value)).toBe(expected);
  });

  it("writes the phone's own date, not the UTC one", () => {
    // Months count from 0, so 0 is January and has to come out as "01".
    expect(localCalendarDate(new Date(2024, 0, 9, 23, 30))).toBe('2024-01-09');
  });
});
