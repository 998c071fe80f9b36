/*
 * Opens DashboardPage over fakes and checks its sequence: balances first, then the member refresh,
 * then the lines on screen. The two services answer from balanceReply and refreshReply, which a
 * test may replace until the request is made. Core and navigation write to one shared steps array,
 * so the order of indicator, alerts and page moves can be compared. Each test starts from a new
 * store and a new ReturningMemberStart, and arranges them before openDashboard, because opening
 * starts the load.
 */
import { Injector } from '@angular/core';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ReturningMemberStart } from '../../core/returning-member-start';
import { DevicePlatform } from '../../platform/device/device-platform';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import { ApiReply, MemberModel, TransactionModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { refresherPull } from '../../testing/refresher-pull';
import { DashboardPageModule } from './dashboard.module';
import { DashboardPage } from './dashboard.page';

const storedMember: MemberModel = {
  memcardno: 550000017,
  name: 'Ann',
  surname: 'Lee',
  cell: '0821234567',
  tierDescription: 'Gold',
};
/**
 * Differs from freshTransaction in both fields, so the message shows which of the two it was built
 * from.
 */
const storedTransaction: TransactionModel = {
  transactionDate: '2026-11-01 10:00:00',
  merchantName: 'Old Shop',
};
const freshTransaction: TransactionModel = {
  transactionDate: '2026-12-01 14:32:05',
  merchantName: 'Harbour Fresh Market',
};
/**
 * The one form of reply that takes getBalance on to the member refresh: SUCCESS together with a
 * balanceModel record.
 */
const balancesOf = (cashBackBalance: number, giftBalance: number): ApiReply => ({
  status: 'SUCCESS',
  balanceModel: { cashBackBalance, giftBalance, currency: 'R' },
});

describe('DashboardPage', () => {
  let store: FakeStore;
  let core: FakeCore;
  let navigation: FakeNavigation;
  let balanceReply: Observable<ApiReply>;
  let refreshReply: Observable<ApiReply>;
  // Reads balanceReply at each call, so assigning a new observable changes the next answer without
  // touching the mock.
  const getBalances = vi.fn((_card: unknown, _logInteraction?: boolean) => balanceReply);
  const checkAuthMember = vi.fn((_card: unknown, _type: string) => refreshReply);
  const device = { isInstalledPhone: vi.fn(() => true), exitApp: vi.fn() };
  // The fakes keep a reference to this array, so a test that wants a fresh record empties it in
  // place instead of assigning another.
  let steps: string[];

  /** The start's store read and balance request, made before the dashboard opens. */
  let returningMember: ReturningMemberStart;

  // The page gets the same returningMember instance that the test has prepared, so whatever that
  // instance read or requested beforehand is there for ngOnInit to take.
  function openDashboard(): DashboardPage {
    return openPage(DashboardPage, DashboardPageModule, core, [
      { provide: ReturningMemberStart, useValue: returningMember },
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: StorageProvider, useValue: store.asStorage() },
      { provide: BalanceProvider, useValue: { getBalances } },
      { provide: AuthMemberProvider, useValue: { checkAuthMember } },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
      { provide: DevicePlatform, useValue: device },
    ]).componentInstance;
  }

  // Waits for one timer task, by which time the chains of already resolved promises have run. A
  // reply held back by a Subject stays pending, which lets a test look at the state in between.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // All five are empty until initView has run, so five empty texts mean that the page never got
  // that far.
  function memberLines(page: DashboardPage): string[] {
    return [
      page.nameSurnameValue(),
      page.cardNumberValue(),
      page.cellNumber(),
      page.tierDescription(),
      page.lastTransactionMessage(),
    ];
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so both services still answer from
    // the reply variables.
    vi.clearAllMocks();
    steps = [];
    store = new FakeStore([], { loggedInMember: storedMember, lastTransaction: storedTransaction });
    core = new FakeCore(steps);
    core.logInteraction = true;
    navigation = new FakeNavigation(steps);
    balanceReply = of(balancesOf(1234.5, 0));
    // Built over the same store and the same getBalances mock as the page, so requests from the
    // start and from the dashboard add up in one call count.
    returningMember = Injector.create({
      providers: [
        { provide: ReturningMemberStart, deps: [] },
        { provide: StorageProvider, useValue: store.asStorage() },
        { provide: BalanceProvider, useValue: { getBalances } },
      ],
    }).get(ReturningMemberStart);
    // The name Fresh differs from the stored Ann, which tells the refreshed record from the one
    // that the page read earlier.
    refreshReply = of({
      status: 'SUCCESS',
      memberModel: { ...storedMember, name: 'Fresh' },
      lastTransaction: freshTransaction,
    });
  });

  it('asks for nothing without a stored member and shows empty values', async () => {
    // Without a member ngOnInit returns before getBalance, so neither the balances nor the lines
    // are ever set.
    store.values.clear();
    const page = openDashboard();
    await settle();
    expect(getBalances).not.toHaveBeenCalled();
    expect(memberLines(page)).toEqual(['', '', '', '', '']);
    expect(page.balanceModel()).toBeUndefined();
  });

  it('asks for the balances, then refreshes the member without the indicator, and shows the member it read', async () => {
    // Keeps the refresh open, so the moment between the two replies can be checked: amounts shown,
    // indicator gone, lines still empty.
    const refresh = new Subject<ApiReply>();
    refreshReply = refresh;
    const page = openDashboard();
    await settle();
    expect(getBalances).toHaveBeenCalledWith(550000017, true);
    expect(checkAuthMember).toHaveBeenCalledWith(550000017, '1');
    // The dismissal is recorded although the refresh is unanswered, because getBalance takes the
    // indicator down before it calls getLastTrasaction.
    expect(steps).toEqual(['loader', 'dismiss']);
    expect(page.balanceModel()).toEqual(balancesOf(1234.5, 0)?.balanceModel);
    expect(page.nameSurnameValue()).toBe('');

    refresh.next({
      status: 'SUCCESS',
      memberModel: { ...storedMember, name: 'Fresh' },
      lastTransaction: freshTransaction,
    });
    await settle();
    // The name is still Ann, as initView shows the member read before the refresh, while the store
    // below already holds Fresh. The transaction is read back from the store after the write, so
    // it is the new one.
    expect(memberLines(page)).toEqual([
      'Ann Lee',
      'CARD #550000017',
      '0821234567',
      'Gold',
      'Your last transaction was on 2026-12-01 14:32:05 at Harbour Fresh Market',
    ]);
    expect(store.values.get('loggedInMember')).toEqual({ ...storedMember, name: 'Fresh' });
  });

  describe('with the balances asked for at the start', () => {
    beforeEach(async () => {
      // Stored before read(), so that the start meets a member who is logged in.
      await store.set('memberLogged', true);
      await returningMember.read();
    });

    it('takes that reply without an indicator once it is in, and asks again on a pull', async () => {
      // The flag true equals the page's own, because core.logInteraction is true; only with equal
      // flags is the prepared reply used.
      returningMember.requestBalances(storedMember, true);
      await settle();
      const page = openDashboard();
      // Handled as the screen opens, so its first drawing has the balances.
      expect(page.balanceModel()).toEqual(balancesOf(1234.5, 0)?.balanceModel);
      await settle();
      expect(getBalances).toHaveBeenCalledTimes(1);
      // ahead.replied was set before opening, so the load ran without the indicator.
      expect(steps).toEqual([]);
      expect(page.balanceModel()).toEqual(balancesOf(1234.5, 0)?.balanceModel);
      expect(checkAuthMember).toHaveBeenCalledTimes(1);

      // The prepared reply is dropped on first use, so the pull has to send a request of its own:
      // one from the start and one from here make 2.
      await page.refresh(refresherPull().event);
      expect(getBalances).toHaveBeenCalledTimes(2);
    });

    it('waits for it under the indicator while it is still out', async () => {
      const reply = new Subject<ApiReply>();
      balanceReply = reply;
      returningMember.requestBalances(storedMember, true);
      const page = openDashboard();
      await settle();
      // With no reply in yet the load shows the indicator, and getBalance waits for the pending
      // request instead of sending a second one.
      expect(steps).toEqual(['loader']);
      reply.next(balancesOf(9, 1));
      reply.complete();
      await settle();
      expect(getBalances).toHaveBeenCalledTimes(1);
      expect(steps).toEqual(['loader', 'dismiss']);
      expect(page.balanceModel()).toEqual(balancesOf(9, 1)?.balanceModel);
    });

    it('shows the balances with the member that the start read, without reading the store', async () => {
      // This card number differs from the stored one, and the stored record is then removed.
      // Seeing 550000025 in checkAuthMember therefore shows that the member came from the start.
      returningMember.requestBalances({ ...storedMember, memcardno: 550000025 }, true);
      store.values.delete('loggedInMember');
      await settle();
      const page = openDashboard();
      await settle();
      expect(getBalances).toHaveBeenCalledTimes(1);
      expect(checkAuthMember).toHaveBeenCalledWith(550000025, '1');
      expect(page.balanceModel()).toEqual(balancesOf(1234.5, 0)?.balanceModel);
    });

    it('asks again when that request left the flag out that the dashboard sends', async () => {
      // Asked with false while the page uses true, so the flags differ and the prepared reply is
      // left aside. The start's call and the page's call make 2.
      returningMember.requestBalances(storedMember, false);
      await settle();
      openDashboard();
      await settle();
      expect(getBalances).toHaveBeenCalledTimes(2);
      expect(getBalances).toHaveBeenLastCalledWith(550000017, true);
    });

    it('hands what it read and asked for to the first dashboard only', async () => {
      returningMember.requestBalances(storedMember, true);
      openDashboard();
      // No settle is needed, since ngOnInit takes the prepared data synchronously while the page
      // opens.
      expect(returningMember.takeDashboardAhead()).toBeUndefined();
    });
  });

  it('leaves logInteraction out while the member is not logged in', async () => {
    // Set before opening, because ngOnInit reads it once; the page's own flag then keeps its
    // initial false.
    core.logInteraction = false;
    openDashboard();
    await settle();
    expect(getBalances).toHaveBeenCalledWith(550000017, false);
  });

  it('says there are no transactions when the refresh brings none, and stores none', async () => {
    // The key is written even when the reply has no lastTransaction, so the old stored transaction
    // does not outlive a successful refresh.
    refreshReply = of({ status: 'SUCCESS', memberModel: storedMember });
    const page = openDashboard();
    await settle();
    expect(page.lastTransactionMessage()).toBe('You have no transactions.');
    expect(store.values.get('lastTransaction')).toBeNull();
  });

  // Both replies miss the SUCCESS branch with a balanceModel and go straight to initView, which
  // works from stored data alone.
  it.each([
    ['an ERROR', { status: 'ERROR', errors: [{ code: '3' }] }],
    ['a success without balances', { status: 'SUCCESS' }],
  ])(
    'shows the stored member without amounts and sends nothing more after %s balance reply',
    async (_, reply) => {
      balanceReply = of(reply);
      const page = openDashboard();
      await settle();
      expect(memberLines(page)).toEqual([
        'Ann Lee',
        'CARD #550000017',
        '0821234567',
        'Gold',
        'Your last transaction was on 2026-11-01 10:00:00 at Old Shop',
      ]);
      expect(page.balanceModel()).toBeUndefined();
      expect(checkAuthMember).not.toHaveBeenCalled();
      expect(steps).toEqual(['loader', 'dismiss']);
    },
  );

  // Either reply fails the status check in getLastTrasaction, so nothing is written. The balances
  // were set before the refresh was sent and stay on screen.
  it.each([
    ['refused', { status: 'ERROR' }],
    ['empty', null],
  ])('shows the stored member and last transaction when the refresh is %s', async (_, reply) => {
    refreshReply = of(reply);
    const page = openDashboard();
    await settle();
    expect(page.nameSurnameValue()).toBe('Ann Lee');
    expect(page.lastTransactionMessage()).toBe(
      'Your last transaction was on 2026-11-01 10:00:00 at Old Shop',
    );
    expect(page.balanceModel()?.cashBackBalance).toBe(1234.5);
    expect(store.values.get('loggedInMember')).toEqual(storedMember);
  });

  // The second value is the number of exitApp calls expected after OK: 1 on an installed phone, 0
  // elsewhere.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'answers a balance reply without a body with the Oops! alert; OK leaves an installed app: %s',
    async (installed, exits) => {
      device.isInstalledPhone.mockReturnValue(installed);
      balanceReply = of(null);
      const page = openDashboard();
      await settle();
      expect(core.alerts).toHaveLength(1);
      const [alert] = core.alerts;
      expect(alert).toMatchObject({
        title: 'Oops!',
        message: 'Your request could not be processed. Please try again later.',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      // Calls the handler as a tap on OK would, which leads to leaveInstalledApp.
      alert?.buttons?.[0]?.handler?.();
      expect(device.exitApp).toHaveBeenCalledTimes(exits);
      expect(memberLines(page)).toEqual(['', '', '', '', '']);
      expect(checkAuthMember).not.toHaveBeenCalled();
      // The dismissal comes last because the alert is presented inside the run, and the indicator
      // goes when that run ends.
      expect(steps).toEqual([
        'loader',
        'alert Oops!: Your request could not be processed. Please try again later.',
        'dismiss',
      ]);
    },
  );

  it('a refresh that cannot be stored: the failure alert, the store as it was, no member lines', async () => {
    // Only writes fail, so the member is still read and the refresh still sent. The rejected
    // setMany then ends in the alert and returns before initView.
    store.failWrites = true;
    const page = openDashboard();
    await settle();
    expect(core.alerts.map((alert) => alert.title)).toEqual(['Oops!']);
    expect(store.values.get('loggedInMember')).toEqual(storedMember);
    expect(store.values.get('lastTransaction')).toEqual(storedTransaction);
    expect(memberLines(page)).toEqual(['', '', '', '', '']);
  });

  // For each of these names displayText gives an empty text. The space between name and surname
  // remains, hence ' Lee' with a leading space.
  it.each([
    ['an object without a callable toString', { toString: 1 }],
    ['a list', ['Ann']],
    ['a boolean', true],
    ['null', null],
  ])('shows nothing for a name that is %s, and the rest of the member', async (_, name) => {
    store.hold({ loggedInMember: { ...storedMember, name }, lastTransaction: storedTransaction });
    // A refused refresh writes nothing, so the odd name stays in use and initView still runs.
    refreshReply = of({ status: 'ERROR' });
    const page = openDashboard();
    await settle();
    expect(memberLines(page)).toEqual([
      ' Lee',
      'CARD #550000017',
      '0821234567',
      'Gold',
      'Your last transaction was on 2026-11-01 10:00:00 at Old Shop',
    ]);
  });

  it('tells the card barcode to come back to a dashboard, and opens one card for a double tap', async () => {
    const page = openDashboard();
    await settle();
    steps.length = 0;
    // Both taps start before either has finished, so the second meets a running move and opens
    // nothing.
    await Promise.all([page.showCard(), page.showCard()]);
    expect(core.formDashboard).toBe(true);
    expect(steps).toEqual(['animate fade up', 'push CardBarcodePage']);
  });

  describe('pull to refresh', () => {
    it("sends the opening's two requests again and shows the new figures; a pull meanwhile sends nothing", async () => {
      const page = openDashboard();
      await settle();
      // Holds the first pull open, so that the second one arrives while it is running.
      const pending = new Subject<ApiReply>();
      balanceReply = pending;
      steps.length = 0;
      const first = refresherPull();
      const refreshed = page.refresh(first.event);
      const second = refresherPull();
      await page.refresh(second.event);
      // The ignored pull must still close its own refresher, or its spinner would stay on screen.
      expect(second.complete).toHaveBeenCalledTimes(1);
      // The opening and the first pull make 2; the second pull adds none.
      expect(getBalances).toHaveBeenCalledTimes(2);
      pending.next(balancesOf(99.5, 5));
      pending.complete();
      await refreshed;
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect(getBalances.mock.calls).toEqual([
        [550000017, true],
        [550000017, true],
      ]);
      expect(checkAuthMember).toHaveBeenCalledTimes(2);
      expect(page.balanceModel()?.cashBackBalance).toBe(99.5);
      expect(steps).toEqual(['loader', 'dismiss']);
    });

    // EMPTY completes without a value and must raise no alert, whereas null is an answer without a
    // body and brings one. The refresher has to close in both cases.
    it.each([
      ['fails', EMPTY, []],
      ['brings no body', of(null), ['Oops!']],
    ])('closes the refresher when the balance request %s', async (_, reply, alerts) => {
      const page = openDashboard();
      await settle();
      core.alerts.length = 0;
      balanceReply = reply;
      const { event, complete } = refresherPull();
      await page.refresh(event);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(core.alerts.map((alert) => alert.title)).toEqual(alerts);
    });

    it('sends nothing without a stored member', async () => {
      store.values.clear();
      const page = openDashboard();
      await settle();
      const { event, complete } = refresherPull();
      // The page has no member, so refresh passes no action to runPulled, which still completes
      // the refresher.
      await page.refresh(event);
      expect(getBalances).not.toHaveBeenCalled();
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });
});
