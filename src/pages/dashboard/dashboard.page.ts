import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { requestEnded } from '../../core/request-ended';
import { ReturningMemberStart } from '../../core/returning-member-start';
import { ScreenLoad } from '../../core/screen-load';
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
    private readonly memberStart: ReturningMemberStart,
  ) {}

  member?: MemberModel;
  logInteraction = false;
  private readonly loads = new ScreenLoad();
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
    // The first dashboard of a returning member's start: the start read the member and asked for the balances.
    const restored = this.memberStart.takeRestored();
    if (restored) {
      this.open(restored.member, restored.balances);
      return;
    }
    void this.storage.getMember().then((member) => {
      if (member) this.open(member);
    });
  }

  /** Settles once the balances and the member refresh after them have been handled or have failed. */
  getBalance(): Promise<void> {
    this.core.presentLoader();
    return this.takeBalances(this.balances.getBalances(this.memcardno(), this.logInteraction));
  }

  /** A refused refresh still shows the stored member, as after a refused balance request. */
  getLastTrasaction(): Promise<void> {
    return requestEnded(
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
      }),
    );
  }

  initView(): void {
    const member = this.member;
    if (!member) return;
    this.shownMember.set(member);
    void this.storage.get<unknown>('lastTransaction').then((lastTransaction) => {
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
    void this.core.createAlert(failureAlert(() => this.leaveInstalledApp())).present();
  }

  openModal(): void {
    void this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
  }

  navigateTo(page: string, aniType = 'fade', anidir = 'up'): void {
    void this.navigation.push(page, undefined, {
      transition: { type: aniType, direction: anidir },
    });
  }

  showCard(): void {
    this.core.formDashboard = true;
    this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  viewTransactionHistory(): void {
    this.navigateTo('TransactionPage', 'slide', 'up');
  }

  /** Pull to refresh: the requests of the opening again, under the same indicator and failure handling. */
  refresh(event: Event): Promise<void> {
    return this.loads.refresh(event, () => (this.member ? this.getBalance() : Promise.resolve()));
  }

  private open(member: MemberModel, balances?: Observable<ApiReply>): void {
    this.member = member;
    if (this.core.getlogInteraction()) this.logInteraction = true;
    void this.loads.run(() => (balances ? this.takeBalances(balances) : this.getBalance()));
  }

  /** The reply under the waiting indicator that is up, dismissed whatever the handling does. */
  private takeBalances(balances: Observable<ApiReply>): Promise<void> {
    let memberRefresh: Promise<void> | undefined;
    const balancesEnded = requestEnded(
      balances.subscribe((reply: ApiReply) => {
        try {
          if (!reply) {
            this.errorDialog();
          } else if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
            this.balanceModel.set(reply.balanceModel);
            memberRefresh = this.getLastTrasaction();
          } else {
            this.initView();
          }
        } finally {
          this.core.dismissLoader();
        }
      }),
    );
    return balancesEnded.then(() => memberRefresh);
  }

  private leaveInstalledApp(): void {
    if (this.device.isInstalledPhone()) void this.device.exitApp();
  }

  private memcardno(): CardNumber {
    return numberOrText(this.member?.memcardno);
  }
}
