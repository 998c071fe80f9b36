/*
 * Answers member-service calls from a map of card accounts held in memory. A call comes in as a
 * method name with query texts; card numbers are turned into map keys by `cardKey`, member records
 * are parsed from JSON, and the result leaves as an `ApiResponse`. A refused call is an ordinary
 * reply with status ERROR and a code, not a thrown error. Updates, transfers, redemptions and
 * registrations change the map, so later calls see them until `reset` loads the seed again.
 */
import { cardKey, cardNumberValue } from './card-number';
import {
  ErrorCode,
  type ApiResponse,
  type BalanceModel,
  type CardAccount,
  type CardModel,
  type MemberModel,
  type TransactionModel,
} from './records';

export type QueryParams = Readonly<Record<string, string>>;

/**
 * One object shared by many replies, so nobody may add fields to a reply after receiving it.
 */
const SUCCESS: ApiResponse = { status: 'SUCCESS' };

function failure(code: ErrorCode): ApiResponse {
  return { status: 'ERROR', errors: [{ code }] };
}

/**
 * Broken JSON and JSON that is no object both give null, which callers answer with BadRequest.
 */
function parseMemberRecord(text: string | undefined): MemberModel | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    // `typeof` says "object" for null and for arrays as well, hence the two extra tests.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as MemberModel)
      : null;
  } catch {
    return null;
  }
}

/** Texts count as amounts too, because hostile seed balances are texts. */
function addAmounts(first: number | string, second: number | string | undefined): number {
  // Without this conversion "12.5" + 3 would join as text. A missing or unreadable amount counts
  // as 0.
  const amount = (value: number | string | undefined): number => {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  // Rounds to cents, since 0.1 + 0.2 would otherwise give 0.30000000000000004.
  return Math.round((amount(first) + amount(second)) * 100) / 100;
}

/**
 * Dates written as YYYY-MM-DD HH:MM:SS sort correctly as text. An entry without a date compares as
 * empty and goes last.
 */
function newestFirst(first: TransactionModel, second: TransactionModel): number {
  return (second.transactionDate ?? '').localeCompare(first.transactionDate ?? '');
}

/** The nine member-service methods over the cards held in memory. */
export class MemberService {
  /**
   * The key must equal the account's own `cardNumber`, because a transfer deletes by that field.
   */
  private readonly cards = new Map<string, CardAccount>();

  constructor(private readonly loadSeed: () => CardAccount[]) {
    this.reset();
  }

  reset(): void {
    this.cards.clear();
    for (const account of this.loadSeed()) {
      // The clone keeps later changes out of the objects the seed loader returned.
      this.cards.set(account.cardNumber, structuredClone(account));
    }
  }

  /**
   * Returns the stored account itself, not a copy, so a change by the caller changes the
   * simulator's state.
   */
  card(cardNumber: string): CardAccount | undefined {
    const key = cardKey(cardNumber);
    return key === null ? undefined : this.cards.get(key);
  }

  handle(method: string, params: QueryParams): ApiResponse {
    switch (method) {
      case 'authMobileMember':
        return this.authMobileMember(params['authValue']);
      case 'updateMobileMember':
        return this.updateMobileMember(params['memberModel']);
      case 'getBalances':
        return this.getBalances(params['memcardno']);
      case 'getXCardsForMobileMember':
        return this.getXCardsForMobileMember(params['cellNum'], params['memcardNum']);
      case 'mobileTransferCard':
        return this.mobileTransferCard(params['oldCardNum'], params['newCardNum']);
      case 'mobileRedeemOverride':
        return this.mobileRedeemOverride(params['cardNumber']);
      case 'registerMobileMember':
        return this.registerMobileMember(params['memberModel']);
      case 'getXTransactionsForMember':
        return this.getXTransactionsForMember(params['memcardno'], params['numTrx']);
      case 'authDevice':
        return SUCCESS;
      default:
        return failure(ErrorCode.UnknownMethod);
    }
  }

  /**
   * Takes `unknown` because the number may come from a parsed record. Callers cannot tell a
   * missing card from one issued without a member.
   */
  private registered(cardNumber: unknown): CardAccount | undefined {
    const account = this.cards.get(cardKey(cardNumber) ?? '');
    return account?.member ? account : undefined;
  }

  private authMobileMember(authValue: string | undefined): ApiResponse {
    const key = cardKey(authValue);
    if (key === null) {
      return failure(ErrorCode.InvalidCardNumber);
    }
    const account = this.cards.get(key);
    // Tested before the member, so a blocked card reports CardBlocked even when nobody has
    // registered it.
    if (account?.blocked) {
      return failure(ErrorCode.CardBlocked);
    }
    if (!account?.member) {
      return failure(ErrorCode.CardNotRegistered);
    }
    return {
      status: 'SUCCESS',
      memberModel: account.member,
      lastTransaction: account.transactions[0] ?? null,
    };
  }

  private updateMobileMember(memberModelText: string | undefined): ApiResponse {
    const record = parseMemberRecord(memberModelText);
    if (record === null) {
      return failure(ErrorCode.BadRequest);
    }
    const account = this.registered(record['memcardno']);
    if (!account) {
      return failure(ErrorCode.CardNotRegistered);
    }
    // Replaces the whole record without merging, so a field the caller leaves out is lost.
    account.member = record;
    return SUCCESS;
  }

  /**
   * Needs no member: the issued card 550000086 answers with its 10 CashBack before registration.
   */
  private getBalances(cardNumber: string | undefined): ApiResponse {
    const account = this.cards.get(cardKey(cardNumber) ?? '');
    if (!account) {
      return failure(ErrorCode.CardNotRegistered);
    }
    return { status: 'SUCCESS', balanceModel: account.balances };
  }

  private getXCardsForMobileMember(
    cellNumber: string | undefined,
    ownCardNumber: string | undefined,
  ): ApiResponse {
    // If this is null, no card is left out of the list.
    const ownKey = cardKey(ownCardNumber);
    const cardModelList: CardModel[] = [];
    for (const account of this.cards.values()) {
      // The mobile number must match as exact text. Asking with 0725550202 and own card 550000093
      // finds only 550000109.
      if (
        account.member &&
        account.cardNumber !== ownKey &&
        account.member['cell'] === cellNumber
      ) {
        cardModelList.push({
          memberModel: account.member,
          lastTransaction: account.transactions[0] ?? null,
        });
      }
    }
    return { status: 'SUCCESS', cardModelList };
  }

  /**
   * The account moves onto an issued card, or onto another card of the same holder (same mobile
   * number), which is how a logged-in member consolidates cards. Someone else's card is refused.
   */
  private mobileTransferCard(
    oldCardNumber: string | undefined,
    newCardNumber: string | undefined,
  ): ApiResponse {
    const oldAccount = this.registered(oldCardNumber);
    const newKey = cardKey(newCardNumber);
    if (!oldAccount?.member) {
      return failure(ErrorCode.CardNotRegistered);
    }
    if (newKey === null) {
      return failure(ErrorCode.InvalidCardNumber);
    }
    const newAccount = this.cards.get(newKey);
    if (oldAccount.blocked || newAccount?.blocked) {
      return failure(ErrorCode.CardBlocked);
    }
    const sameHolder = newAccount?.member?.['cell'] === oldAccount.member['cell'];
    // Moving a card onto itself would add its balances twice, turning 42 into 84. A number with no
    // account yet is accepted and gets one below.
    if (newKey === oldAccount.cardNumber || (newAccount?.member && !sameHolder)) {
      return failure(ErrorCode.TransferRefused);
    }
    // Moving 550000093 onto 550000109 gives 42 + 300 = 342 CashBack and 0 + 50 = 50 Gift Load.
    const balances: BalanceModel = {
      cashBackBalance: addAmounts(
        oldAccount.balances.cashBackBalance,
        newAccount?.balances.cashBackBalance,
      ),
      giftBalance: addAmounts(oldAccount.balances.giftBalance, newAccount?.balances.giftBalance),
      currency: oldAccount.balances.currency,
    };
    // From here on the old number is answered as not registered.
    this.cards.delete(oldAccount.cardNumber);
    // The old card's member record replaces the one on the new card, with only `memcardno`
    // rewritten. Both histories are copied into a new array and sorted again, because other
    // methods take the first entry as the latest.
    this.cards.set(newKey, {
      cardNumber: newKey,
      member: { ...oldAccount.member, memcardno: cardNumberValue(newKey) },
      balances,
      transactions: [...(newAccount?.transactions ?? []), ...oldAccount.transactions].sort(
        newestFirst,
      ),
      blocked: false,
      cashBackReleased: oldAccount.cashBackReleased,
    });
    return SUCCESS;
  }

  private mobileRedeemOverride(cardNumber: string | undefined): ApiResponse {
    const account = this.registered(cardNumber);
    if (!account) {
      return failure(ErrorCode.CardNotRegistered);
    }
    if (account.blocked) {
      return failure(ErrorCode.CardBlocked);
    }
    // Only sets the flag and leaves the balances alone; a transfer carries it to the new card.
    account.cashBackReleased = true;
    return SUCCESS;
  }

  /** An issued card keeps what is already on it; any other new card starts empty. */
  private registerMobileMember(memberModelText: string | undefined): ApiResponse {
    const record = parseMemberRecord(memberModelText);
    if (record === null) {
      return failure(ErrorCode.BadRequest);
    }
    const key = cardKey(record['memcardno']);
    if (key === null) {
      return failure(ErrorCode.InvalidCardNumber);
    }
    const account = this.cards.get(key);
    if (account?.blocked) {
      return failure(ErrorCode.CardBlocked);
    }
    if (account?.member) {
      return failure(ErrorCode.CardAlreadyRegistered);
    }
    this.cards.set(key, {
      cardNumber: key,
      member: record,
      balances: account?.balances ?? { cashBackBalance: 0, giftBalance: 0, currency: 'R' },
      transactions: account?.transactions ?? [],
      blocked: false,
      cashBackReleased: false,
    });
    return SUCCESS;
  }

  /** A card without transactions gets no list at all, which the app answers with its own text. */
  private getXTransactionsForMember(
    cardNumber: string | undefined,
    count: string | undefined,
  ): ApiResponse {
    const account = this.cards.get(cardKey(cardNumber) ?? '');
    if (!account) {
      return failure(ErrorCode.CardNotRegistered);
    }
    // Digits only, because a negative count would make `slice` cut from the end of the list.
    if (count === undefined || !/^\d+$/.test(count)) {
      return failure(ErrorCode.BadRequest);
    }
    if (account.transactions.length === 0) {
      return SUCCESS;
    }
    // A count above the length returns the whole history, and "0" an empty list.
    return { status: 'SUCCESS', transactionList: account.transactions.slice(0, Number(count)) };
  }
}
