export type QueryValue = string | number | boolean;

/** A key and its value; null for a key that this request leaves out. */
export type QueryEntry = [string, QueryValue] | null;

/** Percent-encodes UTF-8, leaving only A–Z, a–z, 0–9 and "-._~" as they are. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The request address: the base address, "/?", then the keys in the order given. */
export function memberServiceAddress(baseAddress: string, query: QueryEntry[]): string {
  const pairs = query
    .filter((entry) => entry !== null)
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`);
  return `${baseAddress}/?${pairs.join('&')}`;
}

const PERSONAL_VALUES: Record<string, string> = {
  memberModel: '<member record>',
  cellNum: '<mobile number>',
};

/** The address fit for the console: a member record and a mobile number are personal data. */
export function withoutPersonalData(address: string): string {
  return address.replace(
    /([?&])(memberModel|cellNum)=[^&#\s]*/g,
    (_match, separator: string, key: string) => `${separator}${key}=${PERSONAL_VALUES[key]}`,
  );
}
