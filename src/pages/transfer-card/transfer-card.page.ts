import { Component, OnInit, Input } from '@angular/core';
import { balanceText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import { CardModel, MemberModel, TransactionModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** What the mobile number confirmation hands over after a sign-in with an unknown card. */
interface TransferFromRegistration {
  fromRegistration?: unknown;
  cellnum?: unknown;
  memcardno?: unknown;
}

type CardRole = 'new' | 'old';

/** A card number or mobile number as a record carries it. */
type RecordNumber = string | number;

/** Moves the account of an old card, found through the mobile number, onto the new card. */
@Component({
  selector: 'page-transfer-card',
  templateUrl: './transfer-card.page.html',
  styleUrl: './transfer-card.page.scss',
  standalone: false,
})
export class TransferCardPage implements OnInit {
  /** Navigation parameter of the mobile number confirmation; absent when opened from the side menu. */
  @Input() data?: unknown;
  fromRegisterData?: TransferFromRegistration;
  isShowMenu = false;
  memberDetail?: MemberModel;
  cellNumber?: RecordNumber;
  memcardno?: RecordNumber;
  cardModelList?: CardModel[];
  memberToTransfer?: MemberModel;
  lastTransaction?: TransactionModel | null;
  showCardTransfer = false;
  balancesSet = false;
  newCardCashBackBalance?: number;
  newCardGiftLoadBalance?: number;
  oldCardCashBackBalance?: number;
  oldCardGiftLoadBalance?: number;
  currency?: string;
  oldCardNumber?: RecordNumber;
  newCardNumber?: RecordNumber;

  constructor(
    private readonly cards: GetXCardsForMobileProvider,
    private readonly balances: BalanceProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly storage: StorageProvider,
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
  ) {}

  /** The old card's last use, or the empty text when it was never used. */
  get lastUsedDate(): string {
    const date = this.lastTransaction?.transactionDate;
    return typeof date === 'string' ? date : '';
  }

  get holderName(): string {
    return `${textOf(this.memberToTransfer?.name)} ${textOf(this.memberToTransfer?.surname)}`;
  }

  ngOnInit(): void {
    const data: unknown = this.data;
    this.fromRegisterData = isRecord(data) ? data : undefined;
    if (this.isFromRegistration()) {
      this.cellNumber = recordNumber(this.fromRegisterData?.cellnum);
      this.memcardno = recordNumber(this.fromRegisterData?.memcardno);
      this.getCardDetail();
      return;
    }
    this.storage.get<MemberModel>('loggedInMember').then((member) => {
      this.isShowMenu = true;
      if (!isRecord(member)) return;
      this.memberDetail = member;
      this.cellNumber = recordNumber(member.cell);
      this.memcardno = recordNumber(member.memcardno);
      this.getCardDetail();
    });
  }

  /** An amount behind the old card's currency; nothing while the amount is missing. */
  shownBalance(amount: number | undefined): string {
    return balanceText({ currency: this.currency }, amount);
  }

  goBack(): void {
    if (this.isShowMenu) {
      this.navigateTo();
    } else {
      this.navigateToLogin();
    }
  }

  getCardDetail(): void {
    this.core.presentLoader();
    this.cards
      .getXCardsForMobileMember(this.cellNumber ?? '', this.memcardno ?? '')
      .subscribe((reply) => {
        if (reply?.status !== 'SUCCESS') {
          // Any status but "SUCCESS" is a failure the member should hear of, as a missing reply is.
          this.stopLookUp();
          this.errorDialog();
          return;
        }
        this.cardModelList = Array.isArray(reply.cardModelList) ? reply.cardModelList : undefined;
        const entry = this.selectEntry(this.cardModelList ?? []);
        if (!entry || !isRecord<MemberModel>(entry.memberModel)) {
          this.stopLookUp();
          this.noCardsDialog();
          return;
        }
        this.memberToTransfer = entry.memberModel;
        this.lastTransaction = entry.lastTransaction;
        this.showCardTransfer = true;
        // The indicator stays up until the new card's balances have been handled.
        this.getCardBalances(this.memcardno ?? '', 'new');
      });
  }

  getCardBalances(cardNumber: RecordNumber, role: CardRole): void {
    if (this.balancesSet) return;
    this.balances.getBalances(cardNumber).subscribe((reply) => {
      if (!reply) {
        this.errorDialog();
      } else if (reply.status === 'SUCCESS' && isRecord(reply.balanceModel)) {
        const balanceModel = reply.balanceModel;
        if (role === 'new') {
          this.newCardCashBackBalance = amountOf(balanceModel.cashBackBalance);
          this.newCardGiftLoadBalance = amountOf(balanceModel.giftBalance);
        } else {
          this.oldCardCashBackBalance = amountOf(balanceModel.cashBackBalance);
          this.oldCardGiftLoadBalance = amountOf(balanceModel.giftBalance);
          this.currency =
            typeof balanceModel.currency === 'string' ? balanceModel.currency : undefined;
          this.balancesSet = true;
          this.initView();
        }
        this.getCardBalances(recordNumber(this.memberToTransfer?.memcardno), 'old');
      }
      this.core.dismissLoader();
    });
  }

  initView(): void {
    this.oldCardNumber = recordNumber(this.memberToTransfer?.memcardno);
    this.newCardNumber = this.memcardno;
    this.newCardCashBackBalance = sum(this.newCardCashBackBalance, this.oldCardCashBackBalance);
    this.newCardGiftLoadBalance = sum(this.newCardGiftLoadBalance, this.oldCardGiftLoadBalance);
  }

  noCardsDialog(): void {
    this.core
      .createAlert({
        title: 'No Cards To Transfer',
        message: 'You have no cards to transfer at this time.',
        buttons: [
          { text: 'OK', role: 'cancel', handler: () => this.navigation.setRoot('DashboardPage') },
        ],
      })
      .present();
  }

  errorDialog(): void {
    this.core.createAlert(failureAlert()).present();
  }

  transferCard(): void {
    const member = this.memberToTransfer;
    if (!member) return;
    const newCardNumber = this.memcardno ?? '';
    this.core.presentLoader();
    this.cards
      .mobileTransferCard(recordNumber(member.memcardno), newCardNumber)
      .subscribe((reply) => {
        this.core.dismissLoader();
        if (reply?.status !== 'SUCCESS') {
          this.errorDialog();
          return;
        }
        member.memcardno = newCardNumber;
        this.storage.set('loggedInMember', member);
        this.memberDetail = member;
        if (this.isFromRegistration()) {
          this.updateMember();
        } else {
          this.transferSuccessDialog();
        }
      });
  }

  updateMember(): void {
    this.core.presentLoader();
    this.authMember.updateMobileNumber(JSON.stringify(this.memberToTransfer)).subscribe((reply) => {
      this.core.dismissLoader();
      if (reply?.status === 'SUCCESS') {
        this.transferSuccessDialog();
      } else {
        this.errorDialog();
      }
    });
  }

  transferSuccessDialog(): void {
    this.core
      .createAlert({
        title: 'Transfer Completed!',
        message: `Remember, your account is now connected to card ${this.memcardno ?? ''}`,
        buttons: [{ text: 'OK', handler: () => this.navigateTo() }],
      })
      .present();
  }

  navigateTo(): void {
    this.core.animate('fade', 'up');
    this.navigation.setRoot('DashboardPage');
  }

  navigateToLogin(): void {
    this.core.animate('fade', 'up');
    this.navigation.setRoot('LandingPage');
  }

  private isFromRegistration(): boolean {
    return this.fromRegisterData?.fromRegistration === true;
  }

  /** After registration the first card is the one; from the side menu only a lone card of the same holder. */
  private selectEntry(list: CardModel[]): CardModel | undefined {
    const [first] = list;
    if (!isRecord(first)) return undefined;
    if (this.isFromRegistration()) return first;
    if (list.length !== 1 || !isRecord(first.memberModel)) return undefined;
    const sameName = sameText(first.memberModel.name, this.memberDetail?.name);
    const sameSurname = sameText(first.memberModel.surname, this.memberDetail?.surname);
    return sameName || sameSurname ? first : undefined;
  }

  private stopLookUp(): void {
    this.core.dismissLoader();
    this.showCardTransfer = false;
  }
}

function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing or non-text name counts as the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameText(first: unknown, second: unknown): boolean {
  return textOf(first).toLowerCase() === textOf(second).toLowerCase();
}

/** A number as received, numbers and texts as they are; anything else as the empty text. */
function recordNumber(value: unknown): RecordNumber {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function amountOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A missing amount makes the sum missing too, so the card shows nothing rather than a wrong total. */
function sum(first: number | undefined, second: number | undefined): number | undefined {
  return first === undefined || second === undefined ? undefined : first + second;
}
