/*
 * Opens the transaction history against fake providers and follows its two requests, first the
 * balances and then the history. A shared list of steps shows their order and the waiting
 * indicator around them. The tests vary the two replies, check which rows and text the page then
 * holds, and repeat the requests through pull to refresh. Replies are read when a request is made,
 * so a test can change them between opening and refreshing.
 */
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXTransactionsForMemberProvider } from '../../providers/get-x-transactions-for-member/get-x-transactions-for-member';
import { ApiReply, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { refresherPull } from '../../testing/refresher-pull';
import { TransactionPageModule } from './transaction.module';
import { TransactionPage } from './transaction.page';

const member: MemberModel = { memcardno: 550000017, name: 'Ann', surname: 'Lee' };
const entry = {
  merchantName: 'Shop',
  transactionDate: '2026-12-01',
  purchaseValue: 10,
  pointsTypeName: 'Gift Load',
  points: 1,
};
/**
 * A successful balance reply with a chosen amount, delivered at once on subscribing.
 */
const balanceReplyOf = (cashBackBalance: number): Observable<ApiReply> =>
  of({ status: 'SUCCESS', balanceModel: { cashBackBalance, giftBalance: 0, currency: 'R' } });
const UNABLE = 'Unable to fetch transactions, please try again later.';

describe('TransactionPage', () => {
  let store: FakeStore;
  let balanceReply: Observable<ApiReply>;
  let historyReply: Observable<ApiReply>;
  let steps: string[];
  let core: FakeCore;
  let navigation: FakeNavigation;
  // Notes the request before answering, so the list shows when it was asked, not when its reply
  // arrived.
  const getBalances = vi.fn((_card: unknown, _logInteraction?: boolean) => {
    steps.push('balances asked');
    return balanceReply;
  });
  const getXTransactionsForMember = vi.fn((_card: unknown, _count: unknown) => {
    steps.push('history asked');
    return historyReply;
  });

  async function openHistory(): Promise<TransactionPage> {
    const page = openPage(TransactionPage, TransactionPageModule, core, [
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: StorageProvider, useValue: store.asStorage() },
      { provide: BalanceProvider, useValue: { getBalances } },
      { provide: GetXTransactionsForMemberProvider, useValue: { getXTransactionsForMember } },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
    ]).componentInstance;
    // A timer fires after the pending promise callbacks, so replies that come at once have been
    // handled when the page is returned. A reply held back by a Subject is still open then.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    steps = [];
    core = new FakeCore(steps);
    // Passed on as the second argument of the balance request, where the first test expects true.
    core.logInteraction = true;
    // Starts as true so that the false expected after `showCard` is a real change.
    core.formDashboard = true;
    navigation = new FakeNavigation(steps);
    // The store gets a list of its own, which keeps its steps out of the sequences compared below.
    store = new FakeStore([], { loggedInMember: member });
    balanceReply = of({
      status: 'SUCCESS',
      balanceModel: { cashBackBalance: 1234.5, giftBalance: 0, currency: 'R' },
    });
    historyReply = of({ status: 'SUCCESS', transactionList: [entry] });
  });

  it('asks for 20 transactions once the balances have answered, all under one waiting indicator', async () => {
    // A Subject holds the history reply back, so the state between the two replies can be looked
    // at.
    const history = new Subject<ApiReply>();
    historyReply = history;
    const page = await openHistory();
    expect(getBalances).toHaveBeenCalledWith(550000017, true);
    expect(getXTransactionsForMember).toHaveBeenCalledWith(550000017, '20');
    // No "dismiss" yet: the indicator stays up from before the first request until the history has
    // answered.
    expect(steps).toEqual(['loader', 'balances asked', 'history asked']);
    expect(page.balanceModel()).toEqual({ cashBackBalance: 1234.5, giftBalance: 0, currency: 'R' });

    // Entries that are not objects, here null and a text, become empty entries, so the list keeps
    // its length of three. The Subject is not completed, so the first value alone must end the
    // waiting.
    history.next({ status: 'SUCCESS', transactionList: [entry, null as never, 'Shop' as never] });
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps.at(-1)).toBe('dismiss');
    expect(page.gotTransactionList()).toBe(true);
    expect(page.transactionList()).toEqual([entry, {}, {}]);
  });

  it('asks for nothing without a stored member', async () => {
    // Empties the store before the page opens, as the member is looked up during opening.
    store.hold({});
    const page = await openHistory();
    expect(getBalances).not.toHaveBeenCalled();
    expect(page.gotTransactionList()).toBe(false);
  });

  it('stops after a balance reply without a body, leaving the list area empty', async () => {
    balanceReply = of(null);
    const page = await openHistory();
    // Without a body the history is not asked for at all, unlike after the refused request in the
    // next test, but the indicator still goes.
    expect(steps).toEqual(['loader', 'balances asked', 'dismiss']);
    expect(page.gotTransactionList()).toBe(false);
    expect(page.errorText()).toBe('');
  });

  it('still shows the history after a refused balance request, without amounts', async () => {
    // A refusal has a body, and that is enough for the history request to follow.
    balanceReply = of({ status: 'ERROR' });
    const page = await openHistory();
    expect(page.balanceModel()).toBeUndefined();
    expect(page.transactionList()).toEqual([entry]);
  });

  // An empty list is a valid answer and gives no text, while a missing or null list gives "No
  // CashBack transactions". Any status other than the exact "SUCCESS" gives the failure text, and
  // a list sent along with it is ignored.
  it.each([
    ['a list', { status: 'SUCCESS', transactionList: [entry] }, [entry], ''],
    ['an empty list', { status: 'SUCCESS', transactionList: [] }, [], ''],
    ['no list', { status: 'SUCCESS' }, [], 'No CashBack transactions'],
    ['a null list', { status: 'SUCCESS', transactionList: null }, [], 'No CashBack transactions'],
    ['an ERROR', { status: 'ERROR', transactionList: [entry] }, [], UNABLE],
    ['a lower-case success', { status: 'success', transactionList: [entry] }, [], UNABLE],
    ['no body', null, [], UNABLE],
  ])('shows for a history reply with %s its list and text', async (_, reply, list, text) => {
    historyReply = of(reply as ApiReply);
    const page = await openHistory();
    // True even for failures: it says that the history request was answered, not that there are
    // rows.
    expect(page.gotTransactionList()).toBe(true);
    expect(page.transactionList()).toEqual(list);
    expect(page.errorText()).toBe(text);
  });

  it.each([
    ['showCard', 'CardBarcodePage', ['fade', 'up'], false],
    ['closeTransactionHistory', 'DashboardPage', ['slide', 'down'], true],
  ] as const)(
    '%s pushes %s with its transition',
    async (control, pageName, transition, formDashboard) => {
      const page = await openHistory();
      // Empties the array in place, because the fakes hold on to this same array; a new one would
      // not receive their steps.
      steps.length = 0;
      // The result is not awaited, so the flag and both steps must be in place by the time the
      // call returns.
      void page[control]();
      expect(core.formDashboard).toBe(formDashboard);
      expect(steps).toEqual([`animate ${transition.join(' ')}`, `push ${pageName}`]);
    },
  );
  describe('pull to refresh', () => {
    it('asks for the balances and the history again, shows the new rows, and sends nothing for a pull meanwhile', async () => {
      // Opens with a reply without a list, so that the refresh has an old text to clear.
      historyReply = of({ status: 'SUCCESS' });
      const page = await openHistory();
      expect(page.errorText()).toBe('No CashBack transactions');
      const history = new Subject<ApiReply>();
      historyReply = history;
      steps.length = 0;
      const first = refresherPull();
      // Not awaited here, since the held-back history reply keeps this refresh running during the
      // second pull.
      const refreshed = page.refresh(first.event);
      const second = refresherPull();
      // Resolves while the first refresh is still open: the second pull just closes its own
      // refresher and adds no request to the steps.
      await page.refresh(second.event);
      expect(second.complete).toHaveBeenCalledTimes(1);
      expect(steps).toEqual(['loader', 'balances asked', 'history asked']);
      history.next({ status: 'SUCCESS', transactionList: [entry, entry] });
      history.complete();
      await refreshed;
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect(steps.at(-1)).toBe('dismiss');
      expect(page.transactionList()).toEqual([entry, entry]);
      expect(page.errorText()).toBe('');
    });

    it('carries logInteraction once the member has been logged in meanwhile', async () => {
      core.logInteraction = false;
      const page = await openHistory();
      core.setlogInteraction(true);
      await page.refresh(refresherPull().event);
      // The opening sent false and the refresh true, so the flag must be read anew for each
      // request and not kept from the opening.
      expect(getBalances.mock.calls).toEqual([
        [550000017, false],
        [550000017, true],
      ]);
    });

    // `EMPTY` completes without a value and stands for a request that brings no reply. Whichever
    // request ends that way, the refresher must be closed exactly once.
    it.each([
      ['the balance request fails', EMPTY, of({ status: 'SUCCESS', transactionList: [] })],
      ['the history request fails', balanceReplyOf(5), EMPTY],
      ['the balance reply has no body', of(null), EMPTY],
    ])('closes the refresher when %s', async (_, balances, history) => {
      // Opens with the good replies from the setup; the failing ones are put in place afterwards
      // and so affect the refresh alone.
      const page = await openHistory();
      balanceReply = balances;
      historyReply = history;
      const { event, complete } = refresherPull();
      await page.refresh(event);
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });
});
