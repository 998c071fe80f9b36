/** The birth date that stands for "no birth date given". */
const NO_BIRTH_DATE = '1880-01-01';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored birth date as the profile's field holds it, YYYY-MM-DD: milliseconds give the date in
 * the phone's time zone, a YYYY-MM-DD text stands for itself. No date, a date that cannot be read
 * and the "no birth date" date give the empty text.
 */
export function birthDateField(stored: unknown): string {
  const text = typeof stored === 'number' ? localDateText(stored) : calendarDateText(stored);
  return text === NO_BIRTH_DATE ? '' : text;
}

/** A YYYY-MM-DD text as the member reads it: "12 Mar 1985"; anything else shows nothing. */
export function birthDateShown(field: string): string {
  const parts = calendarDateParts(field);
  if (!parts) return '';
  const [year, month, day] = parts;
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

function localDateText(milliseconds: number): string {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function calendarDateText(stored: unknown): string {
  const parts = typeof stored === 'string' ? calendarDateParts(stored) : undefined;
  return parts ? dateText(...parts) : '';
}

/** Year, month and day of a YYYY-MM-DD text that names a day of the calendar. */
function calendarDateParts(text: string): [number, number, number] | undefined {
  const match = CALENDAR_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? [year, month, day] : undefined;
}

/** The year as it is, month and day in two digits. */
function dateText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
