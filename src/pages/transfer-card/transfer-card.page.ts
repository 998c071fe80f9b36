import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import { balanceText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import {
  ApiReply,
  BalanceModel,
  CardModel,
  CardNumber,
  isRecord,
  MemberModel,
  numberOrText,
  TransactionModel,
} from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** What the mobile number confirmation hands over after a sign-in with an unknown card. */
interface TransferFromRegistration {
  fromRegistration?: unknown;
  cellnum?: unknown;
  memcardno?: unknown;
}

type CardRole = 'new' | 'old';

/** Moves the account of an old card, found through the mobile number, onto the new card. */
@Component({
  selector: 'page-transfer-card',
  templateUrl: './transfer-card.page.html',
  styleUrl: './transfer-card.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferCardPage implements OnInit {
  /** Navigation parameter of the mobile number confirmation; absent when opened from the side menu. */
  readonly data = input<unknown>();
  fromRegisterData?: TransferFromRegistration;
  readonly isShowMenu = signal(false);
  memberDetail?: MemberModel;
  cellNumber?: CardNumber;
  memcardno?: CardNumber;
  cardModelList?: CardModel[];
  readonly memberToTransfer = signal<MemberModel | undefined>(undefined);
  readonly lastTransaction = signal<TransactionModel | null | undefined>(undefined);
  readonly showCardTransfer = signal(false);
  balancesSet = false;
  readonly newCardCashBackBalance = signal<number | undefined>(undefined);
  readonly newCardGiftLoadBalance = signal<number | undefined>(undefined);
  readonly oldCardCashBackBalance = signal<number | undefined>(undefined);
  readonly oldCardGiftLoadBalance = signal<number | undefined>(undefined);
  readonly currency = signal<string | undefined>(undefined);
  readonly oldCardNumber = signal<CardNumber | undefined>(undefined);
  readonly newCardNumber = signal<CardNumber | undefined>(undefined);
  /** The old card's number as the look-up found it; the transferred record carries the new one. */
  private transferFrom: CardNumber = '';

  /** The old card's last use, or the empty text when it was never used. */
  readonly lastUsedDate = computed(() => displayText(this.lastTransaction()?.transactionDate));
  readonly holderName = computed(() => {
    const member = this.memberToTransfer();
    return `${displayText(member?.name)} ${displayText(member?.surname)}`;
  });
  readonly shownOldCardNumber = computed(() => displayText(this.oldCardNumber()));
  readonly shownNewCardNumber = computed(() => displayText(this.newCardNumber()));

  constructor(
    private readonly cards: GetXCardsForMobileProvider,
    private readonly balances: BalanceProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly storage: StorageProvider,
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly haptics: HapticFeedback,
  ) {}

  ngOnInit(): void {
    const data = this.data();
    this.fromRegisterData = isRecord<TransferFromRegistration>(data) ? data : undefined;
    if (this.isFromRegistration()) {
      this.cellNumber = numberOrText(this.fromRegisterData?.cellnum);
      this.memcardno = numberOrText(this.fromRegisterData?.memcardno);
      this.getCardDetail();
      return;
    }
    void this.storage.getMember().then((member) => {
      this.isShowMenu.set(true);
      if (!member) return;
      this.memberDetail = member;
      this.cellNumber = numberOrText(member.cell);
      this.memcardno = numberOrText(member.memcardno);
      this.getCardDetail();
    });
  }

  /** An amount behind the old card's currency; nothing while the amount is missing. */
  shownBalance(amount: number | undefined): string {
    return balanceText({ currency: this.currency() }, amount);
  }

  goBack(): void {
    if (this.isShowMenu()) {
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
        this.memberToTransfer.set(entry.memberModel);
        this.transferFrom = numberOrText(entry.memberModel.memcardno);
        this.lastTransaction.set(isRecord(entry.lastTransaction) ? entry.lastTransaction : null);
        this.showCardTransfer.set(true);
        // The indicator stays up until the new card's balances have been handled.
        this.getCardBalances(this.memcardno ?? '', 'new');
      });
  }

  getCardBalances(cardNumber: CardNumber, role: CardRole): void {
    if (this.balancesSet) return;
    // Every reply dismisses the indicator, whatever its content and whatever its handling does.
    this.balances.getBalances(cardNumber).subscribe((reply) => {
      try {
        this.takeCardBalances(reply, role);
      } finally {
        this.core.dismissLoader();
      }
    });
  }

  initView(): void {
    this.oldCardNumber.set(this.transferFrom);
    this.newCardNumber.set(this.memcardno);
    this.newCardCashBackBalance.update((amount) => sum(amount, this.oldCardCashBackBalance()));
    this.newCardGiftLoadBalance.update((amount) => sum(amount, this.oldCardGiftLoadBalance()));
  }

  noCardsDialog(): void {
    void this.core
      .createAlert({
        title: 'No Cards To Transfer',
        message: 'You have no cards to transfer at this time.',
        buttons: [
          {
            text: 'OK',
            role: 'cancel',
            handler: () => void this.navigation.setRoot('DashboardPage'),
          },
        ],
      })
      .present();
  }

  errorDialog(): void {
    void this.core.createAlert(failureAlert()).present();
  }

  /** A retry after a refused member update moves the same old card again, never the new one onto itself. */
  transferCard(): void {
    const member = this.memberToTransfer();
    if (!member) return;
    const newCardNumber = this.memcardno ?? '';
    this.core.sendWithLoader(
      this.cards.mobileTransferCard(this.transferFrom, newCardNumber),
      (reply) => {
        if (reply?.status !== 'SUCCESS') {
          this.errorDialog();
          return;
        }
        const transferred: MemberModel = { ...member, memcardno: newCardNumber };
        this.memberToTransfer.set(transferred);
        this.memberDetail = transferred;
        // A record that could not be stored ends the road here: the store keeps the record it had.
        this.storage.set('loggedInMember', transferred).then(
          () => (this.isFromRegistration() ? this.updateMember() : this.transferSuccessDialog()),
          () => this.errorDialog(),
        );
      },
      { dismissFirst: true },
    );
  }

  updateMember(): void {
    this.core.sendWithLoader(
      this.authMember.updateMobileNumber(JSON.stringify(this.memberToTransfer())),
      (reply) => {
        if (reply?.status === 'SUCCESS') {
          this.transferSuccessDialog();
        } else {
          this.errorDialog();
        }
      },
      { dismissFirst: true },
    );
  }

  transferSuccessDialog(): void {
    void this.haptics.success();
    void this.core
      .createAlert({
        title: 'Transfer Completed!',
        message: `Remember, your account is now connected to card ${displayText(this.memcardno)}`,
        buttons: [{ text: 'OK', handler: () => this.navigateTo() }],
      })
      .present();
  }

  navigateTo(): void {
    void this.navigation.setRoot('DashboardPage', undefined, {
      transition: { type: 'fade', direction: 'up' },
    });
  }

  navigateToLogin(): void {
    void this.navigation.setRoot('LandingPage', undefined, {
      transition: { type: 'fade', direction: 'up' },
    });
  }

  private isFromRegistration(): boolean {
    return this.fromRegisterData?.fromRegistration === true;
  }

  /** After registration the first card is the one; from the side menu only a lone card of the same holder. */
  private selectEntry(list: CardModel[]): CardModel | undefined {
    const [first] = list;
    if (!isRecord<CardModel>(first)) return undefined;
    if (this.isFromRegistration()) return first;
    if (list.length !== 1 || !isRecord<MemberModel>(first.memberModel)) return undefined;
    const sameName = sameText(first.memberModel.name, this.memberDetail?.name);
    const sameSurname = sameText(first.memberModel.surname, this.memberDetail?.surname);
    return sameName || sameSurname ? first : undefined;
  }

  private takeCardBalances(reply: ApiReply, role: CardRole): void {
    if (!reply) {
      this.errorDialog();
    } else if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
      const balanceModel = reply.balanceModel;
      if (role === 'new') {
        this.newCardCashBackBalance.set(amountOf(balanceModel.cashBackBalance));
        this.newCardGiftLoadBalance.set(amountOf(balanceModel.giftBalance));
      } else {
        this.oldCardCashBackBalance.set(amountOf(balanceModel.cashBackBalance));
        this.oldCardGiftLoadBalance.set(amountOf(balanceModel.giftBalance));
        this.currency.set(displayText(balanceModel.currency));
        this.balancesSet = true;
        this.initView();
      }
      this.getCardBalances(this.transferFrom, 'old');
    }
  }

  private stopLookUp(): void {
    this.core.dismissLoader();
    this.showCardTransfer.set(false);
  }
}

/** A missing or non-text name counts as the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sameText(first: unknown, second: unknown): boolean {
  return textOf(first).toLowerCase() === textOf(second).toLowerCase();
}

function amountOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A missing amount makes the sum missing too, so the card shows nothing rather than a wrong total. */
function sum(first: number | undefined, second: number | undefined): number | undefined {
  return first === undefined || second === undefined ? undefined : first + second;
}
