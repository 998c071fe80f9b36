import { Component, OnInit } from '@angular/core';
import { balanceText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { failureAlert } from '../../core/failure-alert';
import { NavigationProvider } from '../../core/navigation';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import { ApiReply, MemberModel, TransactionModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

/** The logged-in member's home: the member's lines, the last transaction and both balances. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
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

  nameSurnameValue = '';
  cardNumberValue = '';
  cellNumber = '';
  tierDescription = '';
  lastTransactionMessage = '';
  cashBackBalanceValue?: number;
  giftBalanceValue?: number;
  currency?: string;
  member?: MemberModel | null;
  logInteraction = false;
  lastTransactionData?: TransactionModel | null;

  /** The currency text straight before the amount; nothing while the amount is missing. */
  get cashBackBalanceText(): string {
    return balanceText({ currency: this.currency }, this.cashBackBalanceValue);
  }

  get giftBalanceText(): string {
    return balanceText({ currency: this.currency }, this.giftBalanceValue);
  }

  ngOnInit(): void {
    this.storage.get<MemberModel>('loggedInMember').then((member) => {
      if (!isRecord(member)) return;
      this.member = member;
      if (this.core.getlogInteraction()) this.logInteraction = true;
      this.getBalance();
    });
  }

  getBalance(): void {
    this.core.presentLoader();
    this.balances
      .getBalances(this.memcardno(), this.logInteraction)
      .subscribe((reply: ApiReply) => {
        if (!reply) {
          this.errorDialog();
        } else if (reply.status === 'SUCCESS' && reply.balanceModel) {
          this.cashBackBalanceValue = reply.balanceModel.cashBackBalance;
          this.giftBalanceValue = reply.balanceModel.giftBalance;
          this.currency = reply.balanceModel.currency;
          this.getLastTrasaction();
        } else {
          this.initView();
        }
        this.core.dismissLoader();
      });
  }

  /** A refused refresh still shows the stored member, as after a refused balance request. */
  getLastTrasaction(): void {
    this.authMember.checkAuthMember(this.memcardno(), '1').subscribe((reply: ApiReply) => {
      if (reply?.status === 'SUCCESS') {
        // A success without a member record must not wipe out the session.
        if (isRecord(reply.memberModel)) this.storage.set('loggedInMember', reply.memberModel);
        this.storage.set('lastTransaction', reply.lastTransaction);
      }
      this.initView();
    });
  }

  initView(): void {
    const member = this.member;
    if (!member) return;
    this.nameSurnameValue = `${member.name ?? ''} ${member.surname ?? ''}`;
    this.cardNumberValue = `CARD #${member.memcardno ?? ''}`;
    this.cellNumber = `${member.cell ?? ''}`;
    this.tierDescription = `${member.tierDescription ?? ''}`;
    this.storage.get<TransactionModel>('lastTransaction').then((lastTransaction) => {
      this.lastTransactionData = lastTransaction;
      this.lastTransactionMessage = isRecord(lastTransaction)
        ? `Your last transaction was on ${lastTransaction.transactionDate ?? ''} at ${lastTransaction.merchantName ?? ''}`
        : 'You have no transactions.';
    });
  }

  errorDialog(): void {
    this.core.createAlert(failureAlert(() => this.leaveInstalledApp())).present();
  }

  openModal(): void {
    this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
  }

  navigateTo(page: string, aniType = 'fade', anidir = 'up'): void {
    this.core.animate(aniType, anidir);
    this.navigation.push(page);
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

  private memcardno(): string | number {
    return this.member?.memcardno ?? '';
  }
}

function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
