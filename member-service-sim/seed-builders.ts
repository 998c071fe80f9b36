/*
 * Turns short descriptions of members and cards into the full records the simulator stores.
 * `memberRecord` fills in the fixed fields and looks up country, gender, title and tier; its
 * result goes as `member` into `cardAccount`, which adds balances, history and flags. Card numbers
 * pass through the card-number helpers on the way, so an unusable one stops the seed from loading.
 */
import { cardKey, cardNumberValue } from './card-number';
import type {
  BalanceModel,
  CardAccount,
  JsonObject,
  MemberModel,
  TransactionModel,
} from './records';

/**
 * Each value is a key of both `GENDERS` and `TITLES`, so a new one needs an entry in each.
 */
export type Gender = 'male' | 'female' | 'none';

export interface MemberDetails {
  cardNumber: string;
  name: string;
  surname: string;
  cell: string | null;
  email: string;
  /**
   * Any text is allowed, but one missing from `TIER_IDS` gives a null `tierId`.
   */
  tierDescription: string;
  country: 'South Africa' | 'Namibia' | 'Botswana';
  gender: Gender;
  /** Milliseconds since 1970 or a YYYY-MM-DD text: the member service holds both forms. */
  birthDate: number | string | null;
  postalCode?: string;
}

/**
 * Members of the same country point to the same object here, so it must not be changed through one
 * record.
 */
const COUNTRIES: Record<MemberDetails['country'], JsonObject> = {
  'South Africa': {
    descriptionAfr: 'Suid-Afrika',
    descriptionEng: 'South Africa',
    dialCode: '27',
    id: 59,
  },
  Namibia: { descriptionAfr: 'Namibië', descriptionEng: 'Namibia', dialCode: '264', id: 44 },
  Botswana: { descriptionAfr: 'Botswana', descriptionEng: 'Botswana', dialCode: '267', id: 6 },
};

const GENDERS: Record<Gender, JsonObject> = {
  male: { description: 'Male', descriptionPort: 'Masculino', id: 1 },
  female: { description: 'Female', descriptionPort: 'Feminino', id: 2 },
  none: { description: 'Not given', descriptionPort: 'Não indicado', id: 99 },
};

const TITLES: Record<Gender, JsonObject> = {
  male: { descriptionAfr: 'Mnr', descriptionEng: 'Mr', descriptionPort: 'Sr', id: 1 },
  female: { descriptionAfr: 'Me', descriptionEng: 'Ms', descriptionPort: 'Sra', id: 3 },
  none: { descriptionAfr: null, descriptionEng: null, descriptionPort: null, id: 1 },
};

const TIER_IDS: Record<string, number> = { Blue: 1, Silver: 2, Gold: 3, Platinum: 4 };

/**
 * A member record with the fields in the order the member service sends them. `overrides` replace
 * known fields in place and add unknown ones at the end.
 */
export function memberRecord(details: MemberDetails, overrides: JsonObject = {}): MemberModel {
  // Derived fields are worked out from `details` alone: an override of `name` leaves
  // `welcomeMessage` and `initial` with the old name.
  const record: MemberModel = {
    allowCommMobile: 'Y',
    allowEmail: 'Y',
    allowSms: 'Y',
    applicationName: 'M',
    balance: null,
    email: details.email,
    fkLegalEntity: 1,
    idNumber: null,
    masterMemcardno: null,
    memcardno: cardNumberValue(details.cardNumber),
    name: details.name,
    postalCode: details.postalCode ?? null,
    surname: details.surname,
    tierDescription: details.tierDescription,
    tierId: TIER_IDS[details.tierDescription] ?? null,
    welcomeMessage: `Welcome back, ${details.name}!`,
    initial: details.name.charAt(0).toUpperCase(),
    lastTransaction: null,
    cell: details.cell,
    charity: null,
    country: COUNTRIES[details.country],
    birthDate: details.birthDate,
    gender: GENDERS[details.gender],
    idType: { description: 'I D Book', id: 1 },
    language: 'English',
    location: null,
    title: TITLES[details.gender],
  };
  // Spreading keeps an existing key in its place, which is what preserves the field order.
  return { ...record, ...overrides };
}

/**
 * Requires all five fields; entries that lack some are written as plain objects instead.
 */
export function transaction(
  transactionDate: string,
  merchantName: string,
  purchaseValue: number,
  pointsTypeName: string,
  points: number,
): TransactionModel {
  return { transactionDate, merchantName, purchaseValue, pointsTypeName, points };
}

export interface AccountDetails {
  cardNumber: string;
  member: MemberModel | null;
  cashBack?: number | string;
  gift?: number | string;
  /** The currency text of the balances; "R" unless given. */
  currency?: string;
  transactions?: TransactionModel[];
  blocked?: boolean;
}

/**
 * Keeps the history in the order given, so callers must list the newest entry first.
 */
export function cardAccount(details: AccountDetails): CardAccount {
  const key = cardKey(details.cardNumber);
  // Fails loudly, because a mistyped seed number would otherwise yield a card that no look-up
  // finds.
  if (key === null) {
    throw new Error(`Seed card ${details.cardNumber} is no card number`);
  }
  const balances: BalanceModel = {
    cashBackBalance: details.cashBack ?? 0,
    giftBalance: details.gift ?? 0,
    currency: details.currency ?? 'R',
  };
  // The `transactions` array is stored without copying, so a list shared between cards or calls
  // has to be cloned by the caller.
  return {
    cardNumber: key,
    member: details.member,
    balances,
    transactions: details.transactions ?? [],
    blocked: details.blocked ?? false,
    cashBackReleased: false,
  };
}
