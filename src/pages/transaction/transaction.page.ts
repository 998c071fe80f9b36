import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { amountText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { NavigationProvider } from '../../core/navigation';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXTransactionsForMemberProvider } from '../../providers/get-x-transactions-for-member/get-x-transactions-for-member';
import {
  ApiReply,
  BalanceModel,
  CardNumber,
  isRecord,
  MemberModel,
  numberOrText,
  TransactionModel,
} from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';

const TRANSACTIONS_ASKED_FOR = '20';

/** The balances and the last twenty transactions of the logged-in member. */
@Component({
  selector: 'page-transaction',
  templateUrl: './transaction.page.html',
  styleUrl: './transaction.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionPage implements OnInit {
  constructor(
    private readonly core: CoreProvider,
    private readonly storage: StorageProvider,
    private readonly balances: BalanceProvider,
    private readonly transactions: GetXTransactionsForMemberProvider,
    private readonly navigation: NavigationProvider,
  ) {}

  readonly balanceModel = signal<BalanceModel | undefined>(undefined);
  readonly transactionList = signal<TransactionModel[]>([]);
  readonly gotTransactionList = signal(false);
  readonly errorText = signal('');
  readonly amountText = amountText;
  readonly displayText = displayText;
  memberDetail?: MemberModel;
  logInteraction = false;

  ngOnInit(): void {
    this.storage.getMember().then((member) => {
      if (!member) return;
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
        if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
          this.balanceModel.set(reply.balanceModel);
        }
      });
  }

  getTransactionHistory(): void {
    this.transactions
      .getXTransactionsForMember(this.memcardno(), TRANSACTIONS_ASKED_FOR)
      .subscribe((reply: ApiReply) => {
        this.core.dismissLoader();
        this.gotTransactionList.set(true);
        if (reply?.status !== 'SUCCESS') {
          this.errorFetchingTrxsView();
        } else if (Array.isArray(reply.transactionList)) {
          // An entry that is no record would break its row; it shows as a row without values instead.
          this.transactionList.set(
            reply.transactionList.map((entry) => (isRecord<TransactionModel>(entry) ? entry : {})),
          );
        } else {
          this.errorText.set('No CashBack transactions');
        }
      });
  }

  errorFetchingTrxsView(): void {
    this.gotTransactionList.set(true);
    this.transactionList.set([]);
    this.errorText.set('Unable to fetch transactions, please try again later.');
  }

  navigateTo(page: string, aniType: string, anidir: string): void {
    this.navigation.push(page, undefined, { transition: { type: aniType, direction: anidir } });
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

  private memcardno(): CardNumber {
    return numberOrText(this.memberDetail?.memcardno);
  }
}
