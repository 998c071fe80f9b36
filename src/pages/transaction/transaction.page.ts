import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { amountText } from '../../core/amount-text';
import { CoreProvider } from '../../core/core';
import { displayText } from '../../core/display-text';
import { NavigationProvider } from '../../core/navigation';
import { requestEnded } from '../../core/request-ended';
import { ScreenLoad } from '../../core/screen-load';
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
  private readonly loads = new ScreenLoad();

  ngOnInit(): void {
    void this.storage.getMember().then((member) => {
      if (!member) return;
      this.memberDetail = member;
      void this.loads.run(() => this.getBalance());
    });
  }

  /**
   * The history is asked for only once the balances have answered, under the same waiting
   * indicator. Settles once both have been handled, or one has failed.
   */
  getBalance(): Promise<void> {
    if (this.core.getlogInteraction()) this.logInteraction = true;
    this.core.presentLoader();
    let history: Promise<void> | undefined;
    const balancesEnded = requestEnded(
      this.balances
        .getBalances(this.memcardno(), this.logInteraction)
        .subscribe((reply: ApiReply) => {
          if (!reply) {
            this.core.dismissLoader();
            return;
          }
          history = this.getTransactionHistory();
          if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
            this.balanceModel.set(reply.balanceModel);
          }
        }),
    );
    return balancesEnded.then(() => history);
  }

  getTransactionHistory(): Promise<void> {
    return requestEnded(
      this.transactions
        .getXTransactionsForMember(this.memcardno(), TRANSACTIONS_ASKED_FOR)
        .subscribe((reply: ApiReply) => {
          this.core.dismissLoader();
          this.gotTransactionList.set(true);
          if (reply?.status !== 'SUCCESS') {
            this.errorFetchingTrxsView();
          } else if (Array.isArray(reply.transactionList)) {
            // A refresh can follow a reply that left a text in place of the list.
            this.errorText.set('');
            // An entry that is no record would break its row; it shows as a row without values instead.
            this.transactionList.set(
              reply.transactionList.map((entry) =>
                isRecord<TransactionModel>(entry) ? entry : {},
              ),
            );
          } else {
            this.errorText.set('No CashBack transactions');
          }
        }),
    );
  }

  /** Pull to refresh: the requests of the opening again, under the same indicator and failure handling. */
  refresh(event: Event): Promise<void> {
    return this.loads.refresh(event, () =>
      this.memberDetail ? this.getBalance() : Promise.resolve(),
    );
  }

  errorFetchingTrxsView(): void {
    this.gotTransactionList.set(true);
    this.transactionList.set([]);
    this.errorText.set('Unable to fetch transactions, please try again later.');
  }

  navigateTo(page: string, aniType: string, anidir: string): void {
    void this.navigation.push(page, undefined, {
      transition: { type: aniType, direction: anidir },
    });
  }

  showCard(): void {
    this.core.formDashboard = false;
    this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  openModal(): void {
    void this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
  }

  closeTransactionHistory(): void {
    this.navigateTo('DashboardPage', 'slide', 'down');
  }

  private memcardno(): CardNumber {
    return numberOrText(this.memberDetail?.memcardno);
  }
}
