import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { FailureDialog } from '../../core/failure-dialog';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
import { DashboardAhead, ReturningMemberStart } from '../../core/returning-member-start';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import {
  ApiReply,
  BalanceModel,
  CardNumber,
  isRecord,
  MemberModel,
  numberOrText,
  TransactionModel,
} from '../../providers/member-service-records';
import { StorageKey, StorageProvider } from '../../providers/storage/storage';

/** The logged-in member's home: the member's lines, the last transaction and both balances. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnInit {
  private readonly core = inject(CoreProvider);
  private readonly storage = inject(StorageProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly authMember = inject(AuthMemberProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DevicePlatform);
  private readonly failure = inject(FailureDialog);
  private readonly returningMember = inject(ReturningMemberStart);

  member?: MemberModel;
  logInteraction = false;
  /** The member whose lines are shown: the stored one, once the replies have been handled. */
  private readonly shownMember = signal<MemberModel | undefined>(undefined);
  readonly balanceModel = signal<BalanceModel | undefined>(undefined);
  readonly lastTransactionData = signal<TransactionModel | null>(null);
  readonly lastTransactionMessage = signal('');
  readonly nameSurnameValue = computed(() => {
    const member = this.shownMember();
    return member ? `${displayText(member.name)} ${displayText(member.surname)}` : '';
  });
  readonly cardNumberValue = computed(() => {
    const member = this.shownMember();
    return member ? `CARD #${displayText(member.memcardno)}` : '';
  });
  readonly cellNumber = computed(() => displayText(this.shownMember()?.cell));
  readonly tierDescription = computed(() => displayText(this.shownMember()?.tierDescription));
  /** The balance request that the start sent for this screen, until its reply is handled. */
  private balancesAhead?: DashboardAhead;
  /** The balances, then the refresh of the stored member: one run at a time. */
  private readonly load = inject(MemberActionsProvider).create();
  /** The screen's taps that open another: a second tap meanwhile opens nothing more. */
  private readonly moves = inject(MemberActionsProvider).create({ indicator: false });

  ngOnInit(): void {
    // The first dashboard of a returning member's start is drawn with what the start read and asked
    // for; balances that are in already need no waiting indicator.
    const ahead = this.returningMember.takeDashboardAhead();
    void this.load.run(
      async () => {
        const member = ahead?.member ?? (await this.storage.getMember());
        if (!member) return;
        this.member = member;
        if (this.core.getlogInteraction()) this.logInteraction = true;
        if (ahead?.logInteraction === this.logInteraction) this.balancesAhead = ahead;
        await this.getBalance();
      },
      { indicator: !ahead?.replied },
    );
  }

  /** Pull to refresh: the requests of the opening again; a pull while they run sends nothing. */
  refresh(event: Event): Promise<void> {
    return this.load.runPulled(event, this.member ? () => this.getBalance() : undefined);
  }

  async getBalance(): Promise<void> {
    const ahead = this.balancesAhead;
    this.balancesAhead = undefined;
    // A reply that is in already is handled at once, so the screen is drawn with its balances.
    const reply: ApiReply = ahead?.replied
      ? ahead.replied.reply
      : await (ahead?.balances ??
          replyTo(this.balances.getBalances(this.memcardno(), this.logInteraction)));
    if (!reply) {
      await this.errorDialog();
    } else if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
      this.balanceModel.set(reply.balanceModel);
      // The refresh goes on without the indicator.
      this.load.dismissIndicator();
      await this.getLastTrasaction();
    } else {
      await this.initView();
    }
  }

  /** A refused refresh still shows the stored member, as after a refused balance request. */
  async getLastTrasaction(): Promise<void> {
    const reply: ApiReply = await replyTo(this.authMember.checkAuthMember(this.memcardno(), '1'));
    if (reply?.status !== 'SUCCESS') {
      await this.initView();
      return;
    }
    const entries: [StorageKey, unknown][] = [['lastTransaction', reply.lastTransaction]];
    // A success without a member record must not wipe out the session.
    if (isRecord(reply.memberModel)) entries.unshift(['loggedInMember', reply.memberModel]);
    try {
      await this.storage.setMany(entries);
    } catch {
      await this.failure.present();
      return;
    }
    await this.initView();
  }

  async initView(): Promise<void> {
    const member = this.member;
    if (!member) return;
    this.shownMember.set(member);
    const lastTransaction = await this.storage.get<unknown>('lastTransaction');
    const transaction = isRecord<TransactionModel>(lastTransaction) ? lastTransaction : null;
    this.lastTransactionData.set(transaction);
    this.lastTransactionMessage.set(
      transaction
        ? `Your last transaction was on ${displayText(transaction.transactionDate)} at ${displayText(transaction.merchantName)}`
        : 'You have no transactions.',
    );
  }

  errorDialog(): Promise<void> {
    return this.failure.present(() => this.leaveInstalledApp());
  }

  openModal(): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
    });
  }

  navigateTo(
    page: 'CardBarcodePage' | 'TransactionPage',
    aniType = 'fade',
    anidir = 'up',
  ): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.push(page, undefined, {
        transition: { type: aniType, direction: anidir },
      });
    });
  }

  showCard(): Promise<void> {
    this.core.formDashboard = true;
    return this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  viewTransactionHistory(): Promise<void> {
    return this.navigateTo('TransactionPage', 'slide', 'up');
  }

  private leaveInstalledApp(): void {
    if (this.device.isInstalledPhone()) void this.device.exitApp();
  }

  private memcardno(): CardNumber {
    return numberOrText(this.member?.memcardno);
  }
}
