import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { balanceText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { FADE_UP, NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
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
import { TransferStart } from './transfer-start';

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
  private readonly cards = inject(GetXCardsForMobileProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly authMember = inject(AuthMemberProvider);
  private readonly storage = inject(StorageProvider);
  private readonly core = inject(CoreProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly failure = inject(FailureDialog);
  private readonly haptics = inject(HapticFeedback);

  /** Navigation parameter of the mobile number confirmation; absent when opened from the side menu. */
  readonly data = input<TransferStart>();
  readonly fromRegisterData = computed(() => {
    const data = this.data();
    return isRecord<TransferStart>(data) ? data : undefined;
  });
  readonly isShowMenu = signal(false);
  readonly memberDetail = signal<MemberModel | undefined>(undefined);
  /** The look-up's numbers: the registration's, or the stored member's. */
  readonly cellNumber = computed(() =>
    numberOrText(
      this.isFromRegistration() ? this.fromRegisterData()?.cellnum : this.memberDetail()?.cell,
    ),
  );
  /** The new card; a transferred record carries it too. */
  readonly memcardno = computed(() =>
    numberOrText(
      this.isFromRegistration()
        ? this.fromRegisterData()?.memcardno
        : this.memberDetail()?.memcardno,
    ),
  );
  cardModelList?: CardModel[];
  readonly memberToTransfer = signal<MemberModel | undefined>(undefined);
  readonly lastTransaction = signal<TransactionModel | null | undefined>(undefined);
  readonly showCardTransfer = signal(false);
  balancesSet = false;
  readonly oldCardCashBackBalance = signal<number | undefined>(undefined);
  readonly oldCardGiftLoadBalance = signal<number | undefined>(undefined);
  /** The new card's own balances, then, once `initView` has run, the sums of both cards'. */
  readonly newCardCashBackBalance = computed(() =>
    this.bothCardsShown()
      ? sum(this.newCardOwnCashBack(), this.oldCardCashBackBalance())
      : this.newCardOwnCashBack(),
  );
  readonly newCardGiftLoadBalance = computed(() =>
    this.bothCardsShown()
      ? sum(this.newCardOwnGiftLoad(), this.oldCardGiftLoadBalance())
      : this.newCardOwnGiftLoad(),
  );
  readonly currency = signal<string | undefined>(undefined);
  readonly oldCardNumber = signal<CardNumber | undefined>(undefined);
  readonly newCardNumber = signal<CardNumber | undefined>(undefined);
  /** The old card's number as the look-up found it; the transferred record carries the new one. */
  private transferFrom: CardNumber = '';
  /** Set once the member service has moved the card: a retry then only finishes the road. */
  private cardMoved = false;
  private readonly newCardOwnCashBack = signal<number | undefined>(undefined);
  private readonly newCardOwnGiftLoad = signal<number | undefined>(undefined);
  /** Set by `initView`, once the old card's balances have arrived. */
  private readonly bothCardsShown = signal(false);
  /** The look-up, then both cards' balances. */
  private readonly lookUp = inject(MemberActionsProvider).create();
  private readonly transfer = inject(MemberActionsProvider).create();

  /** The old card's last use, or the empty text when it was never used. */
  readonly lastUsedDate = computed(() => displayText(this.lastTransaction()?.transactionDate));
  readonly holderName = computed(() => {
    const member = this.memberToTransfer();
    return `${displayText(member?.name)} ${displayText(member?.surname)}`;
  });
  readonly shownOldCardNumber = computed(() => displayText(this.oldCardNumber()));
  readonly shownNewCardNumber = computed(() => displayText(this.newCardNumber()));

  ngOnInit(): void {
    void this.lookUp.run(async () => {
      if (this.isFromRegistration()) {
        await this.getCardDetail();
        return;
      }
      const member = await this.storage.getMember();
      this.isShowMenu.set(true);
      if (!member) return;
      this.memberDetail.set(member);
      await this.getCardDetail();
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

  async getCardDetail(): Promise<void> {
    const reply = await replyTo(
      this.cards.getXCardsForMobileMember(this.cellNumber(), this.memcardno()),
    );
    if (reply?.status !== 'SUCCESS') {
      // Any status but "SUCCESS" is a failure the member should hear of, as a missing reply is.
      this.stopLookUp();
      await this.errorDialog();
      return;
    }
    this.cardModelList = Array.isArray(reply.cardModelList) ? reply.cardModelList : undefined;
    const entry = this.selectEntry(this.cardModelList ?? []);
    if (!entry || !isRecord<MemberModel>(entry.memberModel)) {
      this.stopLookUp();
      await this.noCardsDialog();
      return;
    }
    this.memberToTransfer.set(entry.memberModel);
    this.transferFrom = numberOrText(entry.memberModel.memcardno);
    this.lastTransaction.set(isRecord(entry.lastTransaction) ? entry.lastTransaction : null);
    this.showCardTransfer.set(true);
    // The indicator stays up until the new card's balances have been handled.
    await this.getCardBalances(this.memcardno(), 'new');
  }

  async getCardBalances(cardNumber: CardNumber, role: CardRole): Promise<void> {
    if (this.balancesSet) return;
    const reply: ApiReply = await replyTo(this.balances.getBalances(cardNumber));
    // Every reply takes the indicator away, whatever its content and whatever its handling does.
    this.lookUp.dismissIndicator();
    await this.takeCardBalances(reply, role);
  }

  initView(): void {
    this.oldCardNumber.set(this.transferFrom);
    this.newCardNumber.set(this.memcardno());
    this.bothCardsShown.set(true);
  }

  async noCardsDialog(): Promise<void> {
    await this.core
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

  errorDialog(): Promise<void> {
    return this.failure.present();
  }

  /**
   * A second tap while one transfer runs sends nothing. Once the card has moved, a retry after a
   * failure sends only what is left: the card itself cannot move twice.
   */
  transferCard(): Promise<void> {
    const member = this.memberToTransfer();
    if (!member) return Promise.resolve();
    const newCardNumber = this.memcardno();
    return this.transfer.run(async () => {
      if (!this.cardMoved) {
        const reply = await replyTo(
          this.cards.mobileTransferCard(this.transferFrom, newCardNumber),
        );
        if (reply?.status !== 'SUCCESS') {
          this.transfer.dismissIndicator();
          await this.errorDialog();
          return;
        }
        this.cardMoved = true;
        const transferred: MemberModel = { ...member, memcardno: newCardNumber };
        this.memberToTransfer.set(transferred);
        this.memberDetail.set(transferred);
      }
      // A record that could not be stored ends the road here: the store keeps the record it had.
      try {
        await this.storage.set('loggedInMember', this.memberToTransfer());
      } catch {
        this.transfer.dismissIndicator();
        await this.errorDialog();
        return;
      }
      if (this.isFromRegistration()) await this.updateMember();
      else await this.finishTransfer();
    });
  }

  async updateMember(): Promise<void> {
    const reply = await replyTo(
      this.authMember.updateMobileNumber(JSON.stringify(this.memberToTransfer())),
    );
    if (reply?.status === 'SUCCESS') {
      await this.finishTransfer();
    } else {
      this.transfer.dismissIndicator();
      await this.errorDialog();
    }
  }

  async transferSuccessDialog(): Promise<void> {
    void this.haptics.success();
    await this.core
      .createAlert({
        title: 'Transfer Completed!',
        message: `Remember, your account is now connected to card ${displayText(this.memcardno())}`,
        buttons: [{ text: 'OK', handler: () => this.navigateTo() }],
      })
      .present();
  }

  navigateTo(): void {
    void this.navigation.setRoot('DashboardPage', undefined, FADE_UP);
  }

  navigateToLogin(): void {
    void this.navigation.setRoot('LandingPage', undefined, FADE_UP);
  }

  private isFromRegistration(): boolean {
    return this.fromRegisterData()?.fromRegistration === true;
  }

  /** After registration the first card is the one; from the side menu only a lone card of the same holder. */
  private selectEntry(list: CardModel[]): CardModel | undefined {
    const [first] = list;
    if (!isRecord<CardModel>(first)) return undefined;
    if (this.isFromRegistration()) return first;
    if (list.length !== 1 || !isRecord<MemberModel>(first.memberModel)) return undefined;
    const member = this.memberDetail();
    const sameName = sameText(first.memberModel.name, member?.name);
    const sameSurname = sameText(first.memberModel.surname, member?.surname);
    return sameName || sameSurname ? first : undefined;
  }

  private async finishTransfer(): Promise<void> {
    this.transfer.dismissIndicator();
    await this.transferSuccessDialog();
  }

  private async takeCardBalances(reply: ApiReply, role: CardRole): Promise<void> {
    if (!reply) {
      await this.errorDialog();
    } else if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
      const balanceModel = reply.balanceModel;
      if (role === 'new') {
        this.newCardOwnCashBack.set(amountOf(balanceModel.cashBackBalance));
        this.newCardOwnGiftLoad.set(amountOf(balanceModel.giftBalance));
      } else {
        this.oldCardCashBackBalance.set(amountOf(balanceModel.cashBackBalance));
        this.oldCardGiftLoadBalance.set(amountOf(balanceModel.giftBalance));
        this.currency.set(displayText(balanceModel.currency));
        this.balancesSet = true;
        this.initView();
      }
      await this.getCardBalances(this.transferFrom, 'old');
    }
  }

  private stopLookUp(): void {
    this.lookUp.dismissIndicator();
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
