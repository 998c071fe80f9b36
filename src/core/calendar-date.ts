/** Calendar dates as the forms hold them: "YYYY-MM-DD" texts, shown as "DD MMM YYYY". */

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month (1–12) and day of a "YYYY-MM-DD" text that names a real day; undefined otherwise. */
export function calendarDateParts(text: string): [number, number, number] | undefined {
  const match = CALENDAR_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC takes years below 100 as 19xx.
  date.setUTCFullYear(year);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? [year, month, day] : undefined;
}

/** The "YYYY-MM-DD" text of a day: the year as it is, month and day in two digits. */
export function calendarDateText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The day of a moment in the phone's own time zone, not the UTC one. */
export function localCalendarDate(moment: Date): string {
  return calendarDateText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The programme's own time zone, UTC+2 all year in all three countries. */
const PROGRAMME_ZONE_OFFSET_MS = 2 * 60 * 60 * 1000;

/** The day of a moment in the programme's time zone, whatever zone the phone is set to. */
export function programmeCalendarDate(milliseconds: number): string {
  const moment = new Date(milliseconds + PROGRAMME_ZONE_OFFSET_MS);
  if (Number.isNaN(moment.getTime())) return '';
  return calendarDateText(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
}

/** A "YYYY-MM-DD" text as the member reads it, "05 Mar 1985"; empty for anything else. */
export function shownCalendarDate(text: string): string {
  const parts = calendarDateParts(text);
  if (!parts) return '';
  const [year, month, day] = parts;
  return `${String(day).padStart(2, '0')} ${MONTH_NAMES[month - 1]} ${year}`;
}

/** The day of a date picker's value, which may carry a time (or be a list): "YYYY-MM-DD" or empty. */
export function calendarDateOfPicked(value: string | string[] | null | undefined): string {
  const text = (Array.isArray(value) ? value[0] : value)?.slice(0, 10) ?? '';
  return calendarDateParts(text) ? text : '';
}

/**
 * A date as a member record holds it, as "YYYY-MM-DD": milliseconds since 1970 give the day in the
 * programme's time zone, so that an untouched date goes back as the same day from a phone set to
 * any zone; a "YYYY-MM-DD" text of a real day stands for itself; anything else is empty.
 */
export function calendarDateOfRecord(stored: unknown): string {
  if (typeof stored === 'number') return programmeCalendarDate(stored);
  const parts = typeof stored === 'string' ? calendarDateParts(stored) : undefined;
  return parts ? calendarDateText(...parts) : '';
}

/** A "YYYY-MM-DD" day as the milliseconds of 00:00 UTC that day, whatever the phone's time zone. */
export function millisecondsAtUtcMidnight(text: string): number | null {
  const parts = calendarDateParts(text);
  if (!parts) return null;
  const [year, month, day] = parts;
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.getTime();
}
