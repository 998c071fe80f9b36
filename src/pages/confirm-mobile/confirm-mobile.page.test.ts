/*
 * Takes the cell number page through its two modes: confirming the number on a stored record, and
 * registering a card under a new number. A test opens the page with the landing screen's
 * parameters, submits a number with a prepared reply, and compares the steps that followed. The
 * fakes for core, navigation and store write into one shared list, so those steps show the order
 * across all three, such as the indicator closing before the next screen. The two service mocks
 * answer with whatever reply holds when they are called.
 */
import { of } from 'rxjs';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { GetXCardsForMobileProvider } from '../../providers/get-x-cards-for-mobile/get-x-cards-for-mobile';
import { ApiReply } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { ConfirmMobilePageModule } from './confirm-mobile.module';
import { ConfirmMobilePage } from './confirm-mobile.page';

/**
 * Alerts are logged as title, colon and message, so comparing a step with one of these texts
 * checks both parts.
 */
const MISMATCH =
  'Oops!: The number you entered does not match the cell number linked to the card. Please give us a call so we can assist you further';
const TRANSFER_OFFER =
  'Transfer Card: A duplicate card with your cell number already exists on our system. To tidy things up, we can transfer the old card to a new one, or you can create a new account';
const SEVERAL_CARDS =
  'Transfer Card: Multiple cards with your cell number already exists on our system, please contact our call centre to help you consolidate them. Or you can create a new account';
const FAILURE = 'Oops!: Your request could not be processed. Please try again later.';

// Field order and an unknown field matter: the record goes back to the service exactly as stored.
const member = { memcardno: 550000017, name: 'Thandi', cell: '0821234567', loyaltyTier: 'Gold' };

describe('ConfirmMobilePage', () => {
  let steps: string[];
  let core: FakeCore;
  let navigation: FakeNavigation;
  let reply: ApiReply;
  let store: FakeStore;
  // The reply is read inside the function, at the time of the call, so a test can choose it after
  // the mocks are made.
  const authMember = { updateMobileNumber: vi.fn(() => of(reply)) };
  const getXCards = { getXCardsForMobileMember: vi.fn(() => of(reply)) };
  const callCentre = { call: vi.fn() };

  function open(params: Record<string, unknown>): ConfirmMobilePage {
    return openPage(
      ConfirmMobilePage,
      ConfirmMobilePageModule,
      core,
      [
        { provide: CoreProvider, useValue: core },
        { provide: NavigationProvider, useValue: navigation },
        { provide: AuthMemberProvider, useValue: authMember },
        { provide: GetXCardsForMobileProvider, useValue: getXCards },
        { provide: StorageProvider, useValue: store.asStorage() },
        { provide: CallCentreProvider, useValue: callCentre },
      ],
      params,
    ).componentInstance;
  }

  /** Types the number, presses Submit and lets the store and the reply arrive. */
  async function submit(
    page: ConfirmMobilePage,
    typed: string,
    answer: ApiReply = null,
  ): Promise<void> {
    reply = answer;
    // Sets the page's signal directly, without an input event, so these tests exercise the submit
    // logic and not the field.
    page.cellNumber.set(typed);
    await page.cellNumberSubmit();
  }

  function button(text: string): () => void {
    const found = core.button(text);
    // A button with no action fails here under its own text, not later as a call on undefined.
    if (!found.handler) throw new Error(`No button "${text}" with an action`);
    return found.handler;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    steps = [];
    // The three fakes must be given the same array; with separate ones the order between them
    // would be lost.
    core = new FakeCore(steps);
    navigation = new FakeNavigation(steps);
    store = new FakeStore(steps, { loggedInMember: member });
  });

  // The number and the card number are both checked before anything else happens: no indicator, no
  // store read and no message. An empty text counts as no card number, just as a missing one does.
  it.each([
    ['an empty field', { cellNoConfirm: true, enteredMobileNumber: 550000017 }, ''],
    ['no card number', { cellNoConfirm: true }, '0821234567'],
    ['an empty card number', { cellNoDialogRegister: true, enteredMobileNumber: '' }, '0821234567'],
  ])('does nothing on Submit with %s', async (_case, params, typed) => {
    await submit(open(params), typed);
    expect(steps).toEqual([]);
    expect(store.getMember).not.toHaveBeenCalled();
  });

  it('goes back to a new landing screen, without a transition, when no mode is given', async () => {
    await submit(open({ enteredMobileNumber: 550000017 }), '0821234567');
    // The missing 'animate' step is the point: cancelling the mismatch alert leads to the same
    // screen, but with a fade.
    expect(steps).toEqual(['root LandingPage']);
  });

  describe('confirm mode', () => {
    // Both modes are set, so the tests in this group also show that confirming takes precedence
    // over registering.
    const params = {
      cellNoConfirm: true,
      cellNoDialogRegister: true,
      enteredMobileNumber: 550000017,
    };

    // The number must equal the stored one character for character: '0821234567 ' fails for its
    // last blank and '+27821234567' for its prefix, though a person would read the same number. A
    // missing record, a record without a number and a list in place of a record end in the same
    // alert.
    it.each([
      ['with a blank', '082 123 4567', member],
      ['in international form', '+27821234567', member],
      ['with a trailing blank', '0821234567 ', member],
      ['against a record without a number', '0821234567', { ...member, cell: null }],
      ['without a stored record', '0821234567', null],
      ['against a stored list', '0821234567', [member]],
    ])(
      'shows the mismatch alert for the number %s, and sends nothing',
      async (_case, typed, record) => {
        // Replaces the member that beforeEach stored, and must come before the submit, which reads
        // it.
        store.hold({ loggedInMember: record });
        await submit(open(params), typed);
        // The indicator is up while the store is read.
        expect(steps).toEqual(['loader', `alert ${MISMATCH}`, 'dismiss']);
        expect(authMember.updateMobileNumber).not.toHaveBeenCalled();
      },
    );

    it('sends the stored record unchanged, logs the member in and makes the dashboard the root', async () => {
      const page = open(params);
      await submit(page, '0821234567', { status: 'SUCCESS' });
      // Compared as text, so a field that is dropped, added or moved makes this fail, where
      // comparing objects would let a new order pass.
      expect(authMember.updateMobileNumber).toHaveBeenCalledWith(JSON.stringify(member));
      // Exactly one call carries both entries, so the logged-in flag is not written apart from the
      // record it belongs to.
      expect(store.setMany.mock.calls).toEqual([
        [
          [
            ['loggedInMember', member],
            ['memberLogged', true],
          ],
        ],
      ]);
      // The record is stored before the interaction is logged and the dashboard opens, so the next
      // screen finds the member in the store.
      expect(steps).toEqual([
        'loader',
        'store loggedInMember, memberLogged',
        'interaction true',
        'dismiss',
        'root DashboardPage',
      ]);
      expect(page.enteredCardNo).toBe(550000017);
    });

    it('shows the failure alert and stays, not logged in, when the store refuses the record', async () => {
      // Rejects the next call only. It replaces the fake's own method for that call, which is why
      // no 'store' step shows up below.
      store.setMany.mockRejectedValueOnce(new DOMException('too deep', 'DataCloneError'));
      await submit(open(params), '0821234567', { status: 'SUCCESS' });
      expect(steps).toEqual(['loader', `alert ${FAILURE}`, 'dismiss']);
      expect(core.setlogInteraction).not.toHaveBeenCalled();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    // Only the exact 'SUCCESS' logs the member in: the lower-case 'success' fails just as an error
    // or an empty reply does.
    it.each([
      null,
      { status: 'ERROR', errors: [{ code: '3' }] },
      { status: 'success' },
    ] as ApiReply[])('keeps the member here, not logged in, on the reply %j', async (answer) => {
      await submit(open(params), '0821234567', answer);
      expect(steps).toEqual(['loader', `alert ${FAILURE}`, 'dismiss']);
      expect(core.alerts[0].buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
      expect(store.setMany).not.toHaveBeenCalled();
      expect(core.setlogInteraction).not.toHaveBeenCalled();
    });

    it('lets the mismatch alert call, retry with an empty field, or cancel to a new landing screen', async () => {
      const page = open(params);
      await submit(page, '0831234567');
      // Emptied in place, because the fakes hold this very array; assigning a new one would leave
      // them logging into the old.
      steps.length = 0;
      expect(core.alerts[0].buttons?.map((each) => [each.text, each.role])).toEqual([
        ['Give us a call', undefined],
        ['Retry', undefined],
        ['Cancel', undefined],
      ]);
      button('Give us a call')();
      expect(callCentre.call).toHaveBeenCalled();
      button('Retry')();
      // Retry empties the field for a new number, and submits nothing by itself.
      expect(page.cellNumber()).toBe('');
      button('Cancel')();
      // Only the last two steps are compared, so whatever the buttons pressed before may have
      // logged does not matter.
      expect(steps.slice(-2)).toEqual(['animate fade up', 'root LandingPage']);
    });
  });

  describe('register mode', () => {
    // The card number is text here because it starts with a zero, which a number would lose.
    const params = { cellNoDialogRegister: true, enteredMobileNumber: '012345678' };
    // Empty objects will do for the cards, as the route depends on how many there are and not on
    // what they hold.
    const cards = (count: number): ApiReply => ({
      status: 'SUCCESS',
      cardModelList: Array.from({ length: count }, () => ({})),
    });

    it('refuses a number that none of the three countries accepts, and sends nothing', async () => {
      await submit(open(params), '0501234567');
      // A notice and no 'loader' step: the number is refused before the indicator goes up.
      expect(steps).toEqual(['notice Please enter a valid cell number']);
      expect(getXCards.getXCardsForMobileMember).not.toHaveBeenCalled();
    });

    // One card offers a transfer, several point to the call centre, and none opens registration.
    // The status is weighed before the list: an 'ERROR' reply with one card opens registration,
    // although the same list under 'SUCCESS' would offer the transfer. A reply without a body or a
    // list counts as no other card.
    it.each([
      ['no other card', cards(0), 'push RegisterPage'],
      ['one other card', cards(1), `alert ${TRANSFER_OFFER}`],
      ['three other cards', cards(3), `alert ${SEVERAL_CARDS}`],
      [
        'an "ERROR" reply listing cards',
        { status: 'ERROR', cardModelList: [{}] },
        'push RegisterPage',
      ],
      ['no reply body', null, 'push RegisterPage'],
      ['no list', { status: 'SUCCESS' }, 'push RegisterPage'],
    ] as [string, ApiReply, string][])('routes a reply with %s', async (_case, answer, outcome) => {
      await submit(open(params), '0845550101', answer);
      expect(getXCards.getXCardsForMobileMember).toHaveBeenCalledWith('0845550101', '012345678');
      // The indicator goes before the next screen takes the focus.
      expect(steps).toEqual(
        outcome.startsWith('push')
          ? ['loader', 'dismiss', outcome]
          : ['loader', outcome, 'dismiss'],
      );
    });

    // Nine digits without the zero pass the check, and neither the request nor the next page gets
    // a zero added.
    it('sends and hands on the number as typed, without the leading zero it lacks', async () => {
      await submit(open(params), '821234567', cards(0));
      expect(getXCards.getXCardsForMobileMember).toHaveBeenCalledWith('821234567', '012345678');
      expect(navigation.push).toHaveBeenCalledWith('RegisterPage', {
        data: { cellnum: '821234567', memcardno: '012345678' },
      });
    });

    it('offers the transfer of the one other card, or a new account', async () => {
      await submit(open(params), '0845550101', cards(1));
      expect(core.alerts[0].title).toBe('Transfer Card');
      expect(core.alerts[0].buttons?.map((each) => each.text)).toEqual([
        'Create new account',
        'Transfer Card',
      ]);
      // Both buttons of the one alert are pressed in turn, so the checks look at the last call;
      // the second could otherwise be met by an earlier push. Only the transfer carries the
      // fromRegistration flag.
      button('Transfer Card')();
      expect(navigation.push).toHaveBeenLastCalledWith('TransferCardPage', {
        data: { fromRegistration: true, cellnum: '0845550101', memcardno: '012345678' },
      });
      button('Create new account')();
      expect(navigation.push).toHaveBeenLastCalledWith('RegisterPage', {
        data: { cellnum: '0845550101', memcardno: '012345678' },
      });
    });

    it('offers a call or a new account for several other cards; "CANCEL" only closes', async () => {
      await submit(open(params), '0765550303', cards(3));
      // The alert's buttons are taken by position, so their order is checked along with their
      // texts. The last has neither handler nor role, which leaves closing the alert as its whole
      // effect.
      const [call, create, cancel] = core.alerts[0].buttons ?? [];
      expect([call.text, create.text, cancel.text, cancel.handler, cancel.role]).toEqual([
        'Contact Call Center',
        'Create new account',
        'CANCEL',
        undefined,
        undefined,
      ]);
      call.handler?.();
      expect(callCentre.call).toHaveBeenCalled();
      create.handler?.();
      expect(navigation.push).toHaveBeenCalledWith('RegisterPage', expect.anything());
    });
  });
});
