import { Component, OnInit } from '@angular/core';
import { amountText, balanceText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXTransactionsForMemberProvider } from '../../providers/get-x-transactions-for-member/get-x-transactions-for-member';
import { ApiReply, MemberModel, TransactionModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

const TRANSACTIONS_ASKED_FOR = '20';

/** The balances and the last twenty transactions of the logged-in member. */
@Component({
  selector: 'page-transaction',
  templateUrl: './transaction.page.html',
  styleUrl: './transaction.page.scss',
  standalone: false,
})
export class TransactionPage implements OnInit {
  constructor(
    private readonly core: CoreProvider,
    private readonly storage: StorageProvider,
    private readonly balances: BalanceProvider,
    private readonly transactions: GetXTransactionsForMemberProvider,
    private readonly navigation: NavigationProvider,
  ) {}

  cashBackBalanceValue?: number;
  giftBalanceValue?: number;
  currency?: string;
  transactionList?: TransactionModel[];
  gotTransactionList = false;
  errorText = '';
  readonly amountText = amountText;
  memberDetail?: MemberModel | null;
  logInteraction = false;

  get cashBackBalanceText(): string {
    return balanceText({ currency: this.currency }, this.cashBackBalanceValue);
  }

  get giftBalanceText(): string {
    return balanceText({ currency: this.currency }, this.giftBalanceValue);
  }

  ngOnInit(): void {
    this.storage.get<MemberModel>('loggedInMember').then((member) => {
      if (typeof member !== 'object' || member === null) return;
      this.memberDetail = member;
      this.getBalance();
    });
  }

  /** The history is asked for only once the balances have answered, under the same waiting indicator. */
  getBalance(): void {
    if (this.core.getlogInteraction()) this.logInteraction = true;
    this.core.presentLoader();
    this.balances
      .getBalances(this.memcardno(), this.logInteraction)
      .subscribe((reply: ApiReply) => {
        if (!reply) {
          this.core.dismissLoader();
          return;
        }
        this.getTransactionHistory();
        if (reply.status === 'SUCCESS' && reply.balanceModel) {
          this.cashBackBalanceValue = reply.balanceModel.cashBackBalance;
          this.giftBalanceValue = reply.balanceModel.giftBalance;
          this.currency = reply.balanceModel.currency;
        }
      });
  }

  getTransactionHistory(): void {
    this.transactions
      .getXTransactionsForMember(this.memcardno(), TRANSACTIONS_ASKED_FOR)
      .subscribe((reply: ApiReply) => {
        this.core.dismissLoader();
        this.gotTransactionList = true;
        if (reply?.status !== 'SUCCESS') {
          this.errorFetchingTrxsView();
        } else if (Array.isArray(reply.transactionList)) {
          // An entry of null would break its row; it shows as a row without values instead.
          this.transactionList = reply.transactionList.map((entry) => entry ?? {});
        } else {
          this.errorText = 'No CashBack transactions';
        }
      });
  }

  errorFetchingTrxsView(): void {
    this.gotTransactionList = true;
    this.transactionList = [];
    this.errorText = 'Unable to fetch transactions, please try again later.';
  }

  navigateTo(page: string, aniType: string, anidir: string): void {
    this.core.animate(aniType, anidir);
    this.navigation.push(page);
  }

  showCard(): void {
    this.core.formDashboard = false;
    this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  openModal(): void {
    this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
  }

  closeTransactionHistory(): void {
    this.navigateTo('DashboardPage', 'slide', 'down');
  }

  private memcardno(): string | number {
    return this.memberDetail?.memcardno ?? '';
  }
}
