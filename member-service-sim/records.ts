// Records of the member service protocol, as the simulator stores and sends them.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A member record is kept as the JSON object it arrived as, so unknown fields and their order survive. */
export type MemberModel = JsonObject;

/** Fields are optional and loosely typed because hostile seed entries break the usual shape on purpose. */
export interface TransactionModel {
  transactionDate?: string;
  merchantName?: string;
  purchaseValue?: number | string;
  pointsTypeName?: string;
  points?: number | string;
}

export interface BalanceModel {
  cashBackBalance: number | string;
  giftBalance: number | string;
  currency: string;
}

export interface CardModel {
  memberModel: MemberModel;
  lastTransaction: TransactionModel | null;
}

export interface ApiError {
  code: string;
}

export interface ApiResponse {
  status: 'SUCCESS' | 'ERROR';
  errors?: ApiError[];
  memberModel?: MemberModel;
  lastTransaction?: TransactionModel | null;
  balanceModel?: BalanceModel;
  cardModelList?: CardModel[];
  transactionList?: TransactionModel[];
}

/** One plastic card and what hangs on it; `member` is null for a card issued but not yet registered. */
export interface CardAccount {
  cardNumber: string;
  member: MemberModel | null;
  balances: BalanceModel;
  /** Newest first. */
  transactions: TransactionModel[];
  blocked: boolean;
  cashBackReleased: boolean;
}

/** A seed card with the line the start-up table shows for it. */
export interface DemoCard {
  account: CardAccount;
  shows: string;
}

/** A card number deliberately absent from the seed, listed so testers know what it leads to. */
export interface UnknownDemoCard {
  cardNumber: string;
  mobile: string;
  shows: string;
}

export const ErrorCode = {
  UnknownMethod: '1',
  BadRequest: '2',
  CardNotRegistered: '3',
  CardBlocked: '4',
  CardAlreadyRegistered: '5',
  TransferRefused: '6',
  InvalidCardNumber: '13',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
