/**
 * A field of a received record as screen text. Records come from outside, so a field may hold
 * anything: a text stays text, a number is written as a number, and anything else shows nothing.
 * Never throws, whatever the value (an object whose `toString` is not a function, say).
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
