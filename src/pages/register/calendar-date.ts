const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** A "YYYY-MM-DD" date as the picker field shows it, "DD MMM YYYY" (05 Mar 1985); empty when there is none. */
export function shownCalendarDate(date: string): string {
  const parts = CALENDAR_DATE.exec(date);
  const month = parts ? MONTHS[Number(parts[2]) - 1] : undefined;
  return parts && month ? `${parts[3]} ${month} ${parts[1]}` : '';
}

/** The calendar date of a picker value, which may carry a time: "YYYY-MM-DD", or empty text. */
export function calendarDateOf(value: string | string[] | null | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return CALENDAR_DATE.exec(text ?? '')?.[0] ?? '';
}

/** The phone's date today as "YYYY-MM-DD". */
export function localCalendarDate(now: Date): string {
  const twoDigits = (part: number) => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}
