import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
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
  constructor(
    private readonly core: CoreProvider,
    private readonly storage: StorageProvider,
    private readonly balances: BalanceProvider,
    private readonly authMember: AuthMemberProvider,
    private readonly navigation: NavigationProvider,
    private readonly device: DevicePlatform,
  ) {}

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

  ngOnInit(): void {
    this.storage.getMember().then((member) => {
      if (!member) return;
      this.member = member;
      if (this.core.getlogInteraction()) this.logInteraction = true;
      this.getBalance();
    });
  }

  getBalance(): void {
    this.core.sendWithLoader(
      this.balances.getBalances(this.memcardno(), this.logInteraction),
      (reply: ApiReply) => {
        if (!reply) {
          this.errorDialog();
        } else if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
          this.balanceModel.set(reply.balanceModel);
          this.getLastTrasaction();
        } else {
          this.initView();
        }
      },
    );
  }

  /** A refused refresh still shows the stored member, as after a refused balance request. */
  getLastTrasaction(): void {
    this.authMember.checkAuthMember(this.memcardno(), '1').subscribe((reply: ApiReply) => {
      if (reply?.status !== 'SUCCESS') {
        this.initView();
        return;
      }
      const entries: [StorageKey, unknown][] = [['lastTransaction', reply.lastTransaction]];
      // A success without a member record must not wipe out the session.
      if (isRecord(reply.memberModel)) entries.unshift(['loggedInMember', reply.memberModel]);
      this.storage.setMany(entries).then(
        () => this.initView(),
        () => this.core.createAlert(failureAlert()).present(),
      );
    });
  }

  initView(): void {
    const member = this.member;
    if (!member) return;
    this.shownMember.set(member);
    this.storage.get<unknown>('lastTransaction').then((lastTransaction) => {
      const transaction = isRecord<TransactionModel>(lastTransaction) ? lastTransaction : null;
      this.lastTransactionData.set(transaction);
      this.lastTransactionMessage.set(
        transaction
          ? `Your last transaction was on ${displayText(transaction.transactionDate)} at ${displayText(transaction.merchantName)}`
          : 'You have no transactions.',
      );
    });
  }

  errorDialog(): void {
    this.core.createAlert(failureAlert(() => this.leaveInstalledApp())).present();
  }

  openModal(): void {
    this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
  }

  navigateTo(page: string, aniType = 'fade', anidir = 'up'): void {
    this.navigation.push(page, undefined, { transition: { type: aniType, direction: anidir } });
  }

  showCard(): void {
    this.core.formDashboard = true;
    this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  viewTransactionHistory(): void {
    this.navigateTo('TransactionPage', 'slide', 'up');
  }

  private leaveInstalledApp(): void {
    if (this.device.isInstalledPhone()) this.device.exitApp();
  }

  private memcardno(): CardNumber {
    return numberOrText(this.member?.memcardno);
  }
}
