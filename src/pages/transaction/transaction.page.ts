import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { CoreProvider } from '../../core/core';
import { MemberActionsProvider } from '../../core/member-actions';
import { NavigationProvider } from '../../core/navigation';
import { replyTo } from '../../core/reply-withheld';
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
import { historyRow } from './history-row';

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
  private readonly core = inject(CoreProvider);
  private readonly storage = inject(StorageProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly transactions = inject(GetXTransactionsForMemberProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly balanceModel = signal<BalanceModel | undefined>(undefined);
  readonly transactionList = signal<TransactionModel[]>([]);
  /** The rows as drawn, formatted once for each list that arrives. */
  readonly rows = computed(() => this.transactionList().map(historyRow));
  readonly gotTransactionList = signal(false);
  readonly errorText = signal('');
  memberDetail?: MemberModel;
  /** The core's flag, which once set stays set. */
  readonly logInteraction = computed(() => this.core.getlogInteraction());
  /** The balances, then the history, under one indicator: one run at a time. */
  private readonly load = inject(MemberActionsProvider).create();
  /** The screen's taps that open another: a second tap meanwhile opens nothing more. */
  private readonly moves = inject(MemberActionsProvider).create({ indicator: false });

  ngOnInit(): void {
    void this.load.run(async () => {
      const member = await this.storage.getMember();
      if (!member) return;
      this.memberDetail = member;
      await this.getBalance();
    });
  }

  /** Pull to refresh: the requests of the opening again; a pull while they run sends nothing. */
  refresh(event: Event): Promise<void> {
    return this.load.runPulled(event, this.memberDetail ? () => this.getBalance() : undefined);
  }

  /** The history is asked for only once the balances have answered. */
  async getBalance(): Promise<void> {
    const reply: ApiReply = await replyTo(
      this.balances.getBalances(this.memcardno(), this.logInteraction()),
    );
    if (!reply) return;
    const history = this.getTransactionHistory();
    if (reply.status === 'SUCCESS' && isRecord<BalanceModel>(reply.balanceModel)) {
      this.balanceModel.set(reply.balanceModel);
    }
    await history;
  }

  async getTransactionHistory(): Promise<void> {
    const reply: ApiReply = await replyTo(
      this.transactions.getXTransactionsForMember(this.memcardno(), TRANSACTIONS_ASKED_FOR),
    );
    this.load.dismissIndicator();
    this.gotTransactionList.set(true);
    if (reply?.status !== 'SUCCESS') {
      this.errorFetchingTrxsView();
    } else if (Array.isArray(reply.transactionList)) {
      // A refresh can follow a reply that left a text in place of the list.
      this.errorText.set('');
      // An entry that is no record would break its row; it shows as a row without values instead.
      this.transactionList.set(
        reply.transactionList.map((entry) => (isRecord<TransactionModel>(entry) ? entry : {})),
      );
    } else {
      this.errorText.set('No CashBack transactions');
    }
  }

  errorFetchingTrxsView(): void {
    this.gotTransactionList.set(true);
    this.transactionList.set([]);
    this.errorText.set('Unable to fetch transactions, please try again later.');
  }

  navigateTo(
    page: 'CardBarcodePage' | 'DashboardPage',
    aniType: string,
    anidir: string,
  ): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.push(page, undefined, {
        transition: { type: aniType, direction: anidir },
      });
    });
  }

  showCard(): Promise<void> {
    this.core.formDashboard = false;
    return this.navigateTo('CardBarcodePage', 'fade', 'up');
  }

  openModal(): Promise<void> {
    return this.moves.run(async () => {
      await this.navigation.presentModal('ModalRedeemLimitPage', undefined, 'Redeem CashBack');
    });
  }

  closeTransactionHistory(): Promise<void> {
    return this.navigateTo('DashboardPage', 'slide', 'down');
  }

  private memcardno(): CardNumber {
    return numberOrText(this.memberDetail?.memcardno);
  }
}
