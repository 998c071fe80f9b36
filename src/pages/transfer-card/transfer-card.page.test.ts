/*
 * Drives the transfer page through its public methods and signals, with the member service, the
 * store, navigation and haptics replaced by fakes. A fresh set of fakes is built before each test;
 * a test first changes the replies or the stored record and then opens the page, because opening
 * it already starts the look-up and the balance requests. Core, navigation and haptics share one
 * list of steps, which lets a test check the order of alerts, vibration and page changes. The
 * cases follow the page's own road: choosing the card, adding up balances, then moving the card
 * and storing the record.
 */
import { Observable, of, Subject } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { BalanceProvider } from '../../providers/balance/balance';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import { ApiReply, CardModel, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeHapticFeedback } from '../../testing/fake-haptic-feedback';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage as openTransferPage } from '../../testing/open-page';
import { TransferCardPageModule } from './transfer-card.module';
import { TransferCardPage } from './transfer-card.page';

/**
 * The holder in side-menu mode, whose number is that of the new card. Against the old record only
 * the first name agrees, and only when case is ignored: "ann" meets "Ann", while "Jones" and
 * "Smith" differ.
 */
const STORED: MemberModel = {
  memcardno: 123456784,
  name: 'ann',
  surname: 'Jones',
  cell: '0821234567',
};
/**
 * The page never reads `extra`; the expected records carry it along, which proves that a transfer
 * keeps fields the page does not handle.
 */
const OLD_MEMBER: MemberModel = {
  memcardno: 555000111,
  name: 'Ann',
  surname: 'Smith',
  cell: '0821234567',
  extra: [1],
};
/**
 * Both numbers differ from the stored member's, so the recorded calls reveal which source the page
 * used. The blanks in the mobile number must reach the look-up unchanged.
 */
const FROM_REGISTRATION = { fromRegistration: true, cellnum: '082 123 4567', memcardno: 987654321 };

const card = (memberModel?: MemberModel, transactionDate?: string): CardModel => ({
  memberModel,
  lastTransaction: transactionDate === undefined ? null : { transactionDate },
});
const cardList = (...cardModelList: CardModel[]): ApiReply => ({
  status: 'SUCCESS',
  cardModelList,
});
const balances = (cashBackBalance: number, giftBalance: number): ApiReply => ({
  status: 'SUCCESS',
  balanceModel: { cashBackBalance, giftBalance, currency: 'R' },
});

/** The services the screen talks to, each reply given as an observable; balance replies in request order. */
function fakeServices() {
  // Navigation and haptics below write into this core's `steps`, hence one order across all three.
  const core = new FakeCore();
  // By default the new card answers first with 10 and 0, then the old one with 5.5 and 20. Tests
  // must change this array in place with `splice`: `getBalances` shifts from this very array. Once
  // it is empty, a request gets a subject that never answers.
  const balanceReplies: Observable<ApiReply>[] = [of(balances(10, 0)), of(balances(5.5, 20))];
  // The old record is cloned for each default look-up, which keeps the constant that the
  // expectations compare with out of the page's reach.
  return {
    alerts: core.alerts,
    balanceReplies,
    store: new FakeStore([], { loggedInMember: STORED }),
    lookUp: vi.fn((_cell: unknown, _card: unknown): Observable<ApiReply> =>
      of(cardList(card(structuredClone(OLD_MEMBER), '2026-08-14 11:20:31'))),
    ),
    getBalances: vi.fn(
      (_card: unknown): Observable<ApiReply> => balanceReplies.shift() ?? new Subject<ApiReply>(),
    ),
    transfer: vi.fn((_old: unknown, _new: unknown): Observable<ApiReply> =>
      of({ status: 'SUCCESS' }),
    ),
    update: vi.fn((_memberModel: string): Observable<ApiReply> => of({ status: 'SUCCESS' })),
    core,
    navigation: new FakeNavigation(core.steps),
    haptics: new FakeHapticFeedback(core.steps),
  };
}

describe('TransferCardPage', () => {
  let services: ReturnType<typeof fakeServices>;
  let store: FakeStore;
  let alerts: FakeCore['alerts'];
  let lookUp: ReturnType<typeof fakeServices>['lookUp'];
  let getBalances: ReturnType<typeof fakeServices>['getBalances'];
  let transfer: ReturnType<typeof fakeServices>['transfer'];
  let update: ReturnType<typeof fakeServices>['update'];
  let balanceReplies: Observable<ApiReply>[];

  beforeEach(() => {
    services = fakeServices();
    // These are the same mocks the page receives, so a reply set on one of them takes effect as
    // long as it is set before the request goes out.
    ({ store, alerts, lookUp, getBalances, transfer, update, balanceReplies } = services);
  });

  // A timer callback runs after the promise callbacks already queued, so a chain of immediate
  // replies has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Without `data` the input stays unset and the page works in side-menu mode; with
  // `FROM_REGISTRATION` it takes its numbers from there.
  async function openPage(data?: unknown): Promise<TransferCardPage> {
    const fixture = openTransferPage(
      TransferCardPage,
      TransferCardPageModule,
      services.core,
      [
        {
          provide: GetXCardsForMobileProvider,
          useValue: { getXCardsForMobileMember: lookUp, mobileTransferCard: transfer },
        },
        { provide: BalanceProvider, useValue: { getBalances } },
        { provide: AuthMemberProvider, useValue: { updateMobileNumber: update } },
        { provide: StorageProvider, useValue: store.asStorage() },
        { provide: CoreProvider, useValue: services.core.asCore() },
        { provide: NavigationProvider, useValue: services.navigation.asNavigation() },
        { provide: HapticFeedback, useValue: services.haptics.asHapticFeedback() },
      ],
      data === undefined ? {} : { data },
    );
    // The stored record arrives after the current task.
    await settle();
    return fixture.componentInstance;
  }

  // Undefined when no alert was presented, which is how a test expects silence.
  const lastAlert = () => alerts.at(-1);
  const dismissals = () => services.core.steps.filter((step) => step === 'dismiss').length;

  describe('selection of the card to transfer', () => {
    // Names are compared without regard to case but are not trimmed: "ann " differs from "ann".
    // With two cards the count alone rules out a choice, even though the first has the very same
    // names.
    it.each([
      ['a first name equal in lower case', true, [card({ name: 'ANN', surname: 'SMITH' })]],
      ['a surname equal in lower case', true, [card({ name: 'Jo', surname: 'JONES' })]],
      ['a first name with a trailing blank', false, [card({ name: 'ann ', surname: 'Smith' })]],
      [
        'two cards, the first with the same names',
        false,
        [card({ ...STORED }), card({ name: 'Bo', surname: 'Li' })],
      ],
      ['an empty list', false, []],
      ['an entry without a member record', false, [card(undefined)]],
    ])('side-menu mode, %s: selected %s', async (_case, selected, list) => {
      lookUp.mockReturnValue(of(cardList(...list)));
      const page = await openPage();
      expect(page.showCardTransfer()).toBe(selected);
      // A selected card leads to two requests, the new card's and then the old one's.
      expect(getBalances).toHaveBeenCalledTimes(selected ? 2 : 0);
      expect(lastAlert()?.title).toBe(selected ? undefined : 'No Cards To Transfer');
      // With a selected card both balance replies ask for the indicator to go, yet just one
      // dismissal may be recorded.
      expect(dismissals()).toBe(1);
    });

    it.each([
      ['no last transaction', null],
      ['an empty transaction date', { transactionDate: '' }],
      ['no transaction date', {}],
    ])('a selected card with %s has not yet been used', async (_case, lastTransaction) => {
      lookUp.mockReturnValue(of(cardList({ memberModel: { ...OLD_MEMBER }, lastTransaction })));
      const page = await openPage();
      expect(page.showCardTransfer()).toBe(true);
      // The null record, the empty date and the absent date all end in the empty text.
      expect(page.lastUsedDate()).toBe('');
    });

    it('counts missing names as empty texts, so a record without names matches another without', async () => {
      // Neither record has a surname, and the null name counts as empty text just like the absent
      // one, so both comparisons succeed.
      store.hold({ loggedInMember: { memcardno: 123456784, cell: '0821234567' } });
      lookUp.mockReturnValue(of(cardList(card({ memcardno: 1, name: null }))));
      expect((await openPage()).showCardTransfer()).toBe(true);
    });

    it('after registration takes the first of several cards without comparing names', async () => {
      lookUp.mockReturnValue(
        of(cardList(card({ name: 'Zed', memcardno: 7 }), card({ name: 'Ann', memcardno: 8 }))),
      );
      const page = await openPage(FROM_REGISTRATION);
      expect(lookUp).toHaveBeenCalledWith('082 123 4567', 987654321);
      // The stored member is not even read, so there are no names to compare with.
      expect(store.getMember).not.toHaveBeenCalled();
      expect(page.memberToTransfer()?.memcardno).toBe(7);
      // The new card's number comes from the registration, the second from the first entry of the
      // list.
      expect(getBalances.mock.calls.map(([cardNumber]) => cardNumber)).toEqual([987654321, 7]);
      expect(page.isShowMenu()).toBe(false);
    });

    it.each([
      ['no reply', null],
      ['an ERROR reply', { status: 'ERROR', errors: [{ code: '3' }] }],
    ])('a look-up with %s: "Oops!", nothing shown, the indicator gone', async (_case, reply) => {
      lookUp.mockReturnValue(of(reply));
      const page = await openPage();
      expect(lastAlert()).toMatchObject({
        title: 'Oops!',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
      expect(page.showCardTransfer()).toBe(false);
      expect(dismissals()).toBe(1);
      // Pressing "OK" here must leave the member on the page, unlike the button of "No Cards To
      // Transfer".
      lastAlert()?.buttons?.[0].handler?.();
      expect(services.navigation.setRoot).not.toHaveBeenCalled();
    });

    it('"OK" of "No Cards To Transfer" makes the dashboard the root without a transition, after registration too', async () => {
      lookUp.mockReturnValue(of(cardList()));
      await openPage(FROM_REGISTRATION);
      lastAlert()?.buttons?.[0].handler?.();
      expect(services.core.steps.at(-1)).toBe('root DashboardPage');
      // This button sets the root without a transition argument, whereas `goBack` passes the fade.
      expect(services.core.steps).not.toContain('animate fade up');
    });

    it('side-menu mode without a stored member sends nothing and offers the menu and the way to the dashboard', async () => {
      store.hold({});
      const page = await openPage();
      expect(lookUp).not.toHaveBeenCalled();
      // The menu is switched on before the page checks for a member; otherwise `goBack` would lead
      // to the landing page.
      expect(page.isShowMenu()).toBe(true);
      page.goBack();
      expect(services.core.steps.slice(-2)).toEqual(['animate fade up', 'root DashboardPage']);
    });
  });

  describe('balances', () => {
    it('shows the new card alone first, then both cards and the sums, never logging the interaction', async () => {
      // Holding back the old card's reply makes the half-loaded state visible.
      const oldCardReply = new Subject<ApiReply>();
      balanceReplies.splice(0, 2, of(balances(10, 0)), oldCardReply);
      const page = await openPage();
      expect(dismissals()).toBe(1);
      // No "R" yet: the currency is taken from the old card's reply.
      expect(page.shownBalance(page.newCardCashBackBalance())).toBe('10.00');
      expect(page.oldCardNumber()).toBeUndefined();

      oldCardReply.next(balances(5.5, 20));
      await settle();
      // The sums are 10 + 5.5 = 15.5 and 0 + 20 = 20; the old card keeps showing its own 5.5.
      expect(page.shownBalance(page.oldCardCashBackBalance())).toBe('R5.50');
      expect(page.shownBalance(page.newCardCashBackBalance())).toBe('R15.50');
      expect(page.shownBalance(page.newCardGiftLoadBalance())).toBe('R20.00');
      expect([page.oldCardNumber(), page.newCardNumber()]).toEqual([555000111, 123456784]);
      // Each call has the card number as its single argument; a second one for logging would make
      // the lists differ.
      expect(getBalances.mock.calls).toEqual([[123456784], [555000111]]);
    });

    // Only a missing reply raises an alert. The other two rows end silently, which the undefined
    // title stands for.
    it.each([
      ['no reply', null, 'Oops!'],
      ['an ERROR reply', { status: 'ERROR' }, undefined],
      ['a success without balances', { status: 'SUCCESS' }, undefined],
    ])(
      'the old card answering with %s stops the chain and keeps the new card alone',
      async (_case, reply, alert) => {
        balanceReplies.splice(0, 2, of(balances(10, 0)), of(reply));
        const page = await openPage();
        expect(lastAlert()?.title).toBe(alert);
        expect(page.balancesSet).toBe(false);
        expect(page.shownBalance(page.newCardCashBackBalance())).toBe('10.00');
        expect(page.oldCardNumber()).toBeUndefined();
        // Gone with the new card's reply, and not shown again.
        expect(dismissals()).toBe(1);
        // The transfer needs no balances, since the old number was kept at the look-up. Nothing is
        // awaited before the expectation, so the request has to go out within the tap itself.
        void page.transferCard();
        expect(transfer).toHaveBeenCalledWith(555000111, 123456784);
      },
    );

    it('a new card answering with an ERROR asks nothing more', async () => {
      // One reply replaces both defaults. The old card is asked only after a successful answer for
      // the new one.
      balanceReplies.splice(0, 2, of({ status: 'ERROR' }));
      await openPage();
      expect(getBalances).toHaveBeenCalledTimes(1);
      expect(dismissals()).toBe(1);
      expect(alerts).toEqual([]);
    });
  });

  describe('transfer', () => {
    it('side-menu mode stores the old record with the new number and announces it', async () => {
      const page = await openPage();
      void page.transferCard();
      await settle();
      // The number written after the spread replaces the old one, and the remaining fields stay.
      expect(store.set).toHaveBeenCalledWith('loggedInMember', {
        ...OLD_MEMBER,
        memcardno: 123456784,
      });
      expect(store.set).toHaveBeenCalledTimes(1);
      expect(update).not.toHaveBeenCalled();
      expect(lastAlert()).toMatchObject({
        title: 'Transfer Completed!',
        message: 'Remember, your account is now connected to card 123456784',
      });
      // The vibration starts before the alert is created, so it must come first in the steps.
      expect(services.core.steps.slice(-2)).toEqual([
        'haptic success',
        'alert Transfer Completed!: Remember, your account is now connected to card 123456784',
      ]);
      lastAlert()?.buttons?.[0].handler?.();
      expect(services.core.steps.slice(-2)).toEqual(['animate fade up', 'root DashboardPage']);
    });

    it('a transferred record that cannot be stored: "Oops!" and no further step', async () => {
      // The member service has granted the transfer by then; the failing store must still keep the
      // member update from being sent.
      store.set.mockRejectedValue(new Error('QuotaExceededError'));
      const page = await openPage(FROM_REGISTRATION);
      void page.transferCard();
      await settle();
      expect(alerts.map((alert) => alert.title)).toEqual(['Oops!']);
      expect(update).not.toHaveBeenCalled();
    });

    it('after a refused member update, "Transfer Card" again sends only the update: the card has moved', async () => {
      // Refuses once; the second attempt falls back to the default success.
      update.mockReturnValueOnce(of({ status: 'ERROR' }));
      const page = await openPage(FROM_REGISTRATION);
      await page.transferCard();
      expect(lastAlert()?.title).toBe('Oops!');
      await page.transferCard();
      expect(transfer.mock.calls).toEqual([[555000111, 987654321]]);
      // Both attempts send the record with the new number. The texts can be compared exactly
      // because overwriting `memcardno` in a spread keeps its place in the key order.
      expect(update.mock.calls).toEqual([
        [JSON.stringify({ ...OLD_MEMBER, memcardno: 987654321 })],
        [JSON.stringify({ ...OLD_MEMBER, memcardno: 987654321 })],
      ]);
      expect(lastAlert()?.title).toBe('Transfer Completed!');
    });

    it('a refused transfer is sent again in full by the next tap, and a double tap sends it once', async () => {
      transfer.mockReturnValueOnce(of({ status: 'ERROR' }));
      const page = await openPage();
      // Both taps fall into the same task, so the second meets a transfer still running and sends
      // nothing.
      await Promise.all([page.transferCard(), page.transferCard()]);
      expect(transfer).toHaveBeenCalledTimes(1);
      // The refusal left the card unmoved, so this tap repeats the transfer request itself.
      await page.transferCard();
      expect(transfer).toHaveBeenCalledTimes(2);
      expect(lastAlert()?.title).toBe('Transfer Completed!');
    });

    it('a refused transfer: "Oops!", nothing stored, and the panel stays', async () => {
      transfer.mockReturnValue(of({ status: 'ERROR' }));
      const page = await openPage();
      await page.transferCard();
      expect(lastAlert()?.title).toBe('Oops!');
      expect(services.haptics.success).not.toHaveBeenCalled();
      expect(store.set).not.toHaveBeenCalled();
      expect(page.showCardTransfer()).toBe(true);
    });

    it.each([
      ['accepted', { status: 'SUCCESS' }, 'Transfer Completed!'],
      ['refused', { status: 'ERROR' }, 'Oops!'],
      ['unanswered', null, 'Oops!'],
    ])(
      'after registration a member update %s follows the stored transfer',
      async (_case, reply, title) => {
        update.mockReturnValue(of(reply));
        const page = await openPage(FROM_REGISTRATION);
        void page.transferCard();
        await settle();
        const transferred = { ...OLD_MEMBER, memcardno: 987654321 };
        // The record is stored before the update is sent, so the store has the new number in all
        // three rows, even when the update fails.
        expect(store.set).toHaveBeenCalledWith('loggedInMember', transferred);
        expect(update).toHaveBeenCalledWith(JSON.stringify(transferred));
        expect(lastAlert()?.title).toBe(title);
        // The success vibration only for a transfer the member service granted in full.
        expect(services.haptics.success).toHaveBeenCalledTimes(title === 'Oops!' ? 0 : 1);
      },
    );

    it('after registration the back control leads to the landing page', async () => {
      const page = await openPage(FROM_REGISTRATION);
      // The menu flag is never set after registration, and `goBack` chooses its target by that
      // flag.
      page.goBack();
      expect(services.core.steps.slice(-2)).toEqual(['animate fade up', 'root LandingPage']);
    });
  });
});
