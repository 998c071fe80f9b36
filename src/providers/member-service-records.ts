// The records of the member service. Replies come from outside, so every field may be missing.

/** A card number as typed (a number) or as received (either). */
export type CardNumber = number | string;

/** A number field as a record carries it (a card or mobile number): a number or a text, else the empty text. */
export function numberOrText(value: unknown): CardNumber {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

export interface ApiError {
  /** A decimal number as text; compared as text. */
  code?: string;
}

export interface TransactionModel {
  transactionDate?: string;
  merchantName?: string;
  purchaseValue?: number;
  pointsTypeName?: string;
  points?: number;
}

export interface CountryRecord {
  descriptionAfr: string | null;
  descriptionEng: string | null;
  dialCode: string | null;
  id: number;
}

export interface GenderRecord {
  description: string | null;
  descriptionPort: string | null;
  /** A number as received; the profile sends a chosen gender as its option's text ("1", "2"), and null for none. */
  id: number | string | null;
}

export interface IdTypeRecord {
  description: string | null;
  id: number;
}

export interface TitleRecord {
  descriptionAfr: string | null;
  descriptionEng: string | null;
  descriptionPort: string | null;
  id: number;
}

/** The member record; received records keep every field, unknown ones included, in their order. */
export interface MemberModel {
  allowCommMobile?: unknown;
  allowEmail?: string | null;
  allowSms?: string | null;
  applicationName?: string | null;
  balance?: unknown;
  email?: string | null;
  fkLegalEntity?: unknown;
  idNumber?: unknown;
  masterMemcardno?: unknown;
  memcardno?: number | string | null;
  name?: string | null;
  postalCode?: unknown;
  surname?: string | null;
  tierDescription?: string | null;
  tierId?: unknown;
  welcomeMessage?: unknown;
  initial?: string | null;
  lastTransaction?: TransactionModel | null;
  cell?: string | null;
  charity?: unknown;
  country?: CountryRecord | null;
  /** Milliseconds since 1970-01-01 00:00 UTC, or a YYYY-MM-DD text once the profile has saved it. */
  birthDate?: number | string | null;
  gender?: GenderRecord | null;
  idType?: IdTypeRecord | null;
  language?: unknown;
  location?: unknown;
  title?: TitleRecord | null;
  [unknownField: string]: unknown;
}

export interface BalanceModel {
  cashBackBalance?: number;
  giftBalance?: number;
  currency?: string;
}

export interface CardModel {
  memberModel?: MemberModel;
  lastTransaction?: TransactionModel | null;
}

/** The reply envelope. */
export interface ApiResponse {
  status?: string;
  errors?: ApiError[];
  memberModel?: MemberModel;
  lastTransaction?: TransactionModel | null;
  balanceModel?: BalanceModel;
  cardModelList?: CardModel[];
  transactionList?: TransactionModel[] | null;
}

/** A reply as the client delivers it: the envelope, or null for an empty body or the JSON literal null. */
export type ApiReply = ApiResponse | null;

/** A record is an object; a list, null or a plain value is not one. Replies are not trusted. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
