/*
 * Opens the landing page on fakes and follows a card check from the typed or scanned number to the
 * alert, notice or next screen. The core, navigation and haptics fakes write into one shared
 * `steps` list, so a test can check the order of effects across them. `enter` sets the reply first
 * and then runs the check, because the faked member service hands out whatever `reply` holds at
 * the moment of the call. The rest covers what is stored, how the number field is read, and the
 * back button.
 */
import { of } from 'rxjs';
import { CallCentreProvider } from '../../core/call-centre';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { BarcodeScanner } from '../../platform/barcode-scanner/barcode-scanner';
import { DevicePlatform } from '../../platform/device/device-platform';
import { HapticFeedback } from '../../platform/haptics/haptic-feedback';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { ApiReply } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeHapticFeedback } from '../../testing/fake-haptic-feedback';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { LandingPageModule } from './landing.module';
import { LandingPage } from './landing.page';

const CARD_PROBLEM =
  'Oops!: There seem to be a problem with your card. Please contact our call centre so we can assist you further';
const FAILURE = 'Oops!: Your request could not be processed. Please try again later.';
/**
 * A toast has a message but no title, so this text lacks the "Oops!: " that the alert texts carry.
 */
const INVALID_CARD = 'Invalid Card Number, please try again';

const member = { memcardno: 12345670, name: 'Kagiso', cell: '71234567', loyaltyTier: 'Gold' };
const lastTransaction = { merchantName: 'Harbour Fresh Market', points: 4 };
/**
 * Codes are of unknown type and the list is cast, so that a test can also build replies that the
 * declared types forbid, such as `error(3)` with a number for a code.
 */
const error = (...codes: unknown[]): ApiReply => ({
  status: 'ERROR',
  errors: codes.map((code) => ({ code })) as never,
});

describe('LandingPage', () => {
  let steps: string[];
  let core: FakeCore;
  let navigation: FakeNavigation;
  let reply: ApiReply;
  // Created once for all tests, so `beforeEach` has to clear the recorded calls. `of(reply)` is
  // evaluated at each call, which lets a test set `reply` after the page is open.
  const authMember = { checkAuthMember: vi.fn(() => of(reply)) };
  const scanner = { scan: vi.fn(async () => '') };
  const callCentre = { call: vi.fn() };
  const withdraw = vi.fn();
  const device = {
    ready: vi.fn(async () => 'dom'),
    setDefaultStatusBar: vi.fn(async () => undefined),
    registerBackButtonAction: vi.fn((_action: () => void, _priority?: number) => withdraw),
    exitApp: vi.fn(async () => undefined),
  };
  let page: LandingPage;
  /** The card-number field. */
  let field: HTMLInputElement;
  let store: FakeStore;

  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing the mocks wipes their calls but not a result set with `mockResolvedValue`. Without
    // this line the card scanned in one test would be scanned again in the next.
    scanner.scan.mockResolvedValue('');
    steps = [];
    core = new FakeCore(steps);
    navigation = new FakeNavigation(steps);
    store = new FakeStore();
    const fixture = openPage(LandingPage, LandingPageModule, core, [
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
      { provide: AuthMemberProvider, useValue: authMember },
      { provide: StorageProvider, useValue: store.asStorage() },
      { provide: BarcodeScanner, useValue: scanner },
      { provide: CallCentreProvider, useValue: callCentre },
      { provide: DevicePlatform, useValue: device },
      { provide: HapticFeedback, useValue: new FakeHapticFeedback(steps).asHapticFeedback() },
    ]);
    page = fixture.componentInstance;
    field = (fixture.nativeElement as HTMLElement).querySelector(
      'input.card-number',
    ) as HTMLInputElement;
  });

  /** Types into the field and presses Enter. */
  async function enter(typed: number | null, answer: ApiReply): Promise<void> {
    reply = answer;
    // The next screen receives the page's own `cardNumber`, not the argument of `CheckCard`, so
    // both must hold the same number, as they do after real typing.
    page.cardNumber = typed;
    await page.CheckCard(page.cardNumber);
  }

  // The three SUCCESS rows fail at different points: a null cell is no string, "0501234567" is
  // refused by the cell number validation, and without a member record there is no cell to read.
  // All end in the same alert.
  it.each([
    ['no reply body', null, `alert ${FAILURE}`],
    [
      'no mobile number',
      { status: 'SUCCESS', memberModel: { ...member, cell: null } },
      `alert ${CARD_PROBLEM}`,
    ],
    [
      'a number no country accepts',
      { status: 'SUCCESS', memberModel: { ...member, cell: '0501234567' } },
      `alert ${CARD_PROBLEM}`,
    ],
    ['no member record', { status: 'SUCCESS' }, `alert ${CARD_PROBLEM}`],
    ['code "13"', error('13'), `notice ${INVALID_CARD}`],
    ['code "4"', error('4'), `alert ${CARD_PROBLEM}`],
  ] as [string, ApiReply, string][])(
    'handles %s, then dismisses the indicator',
    async (_case, answer, outcome) => {
      await enter(12345670, answer);
      expect(authMember.checkAuthMember).toHaveBeenCalledWith(12345670, '1');
      // On these paths the page leaves the dismissal to the action runner, so it comes after the
      // alert or notice.
      expect(steps).toEqual(['loader', outcome, 'dismiss']);
    },
  );

  // The page reads the code of the first error, and only if it is text. So `error('7', '3')`
  // counts as "7", which has no branch, and the number 3 counts as no code. A plain text reply has
  // no `status`, so it matches neither SUCCESS nor ERROR.
  it.each([
    ['an empty error list', { status: 'ERROR', errors: [] }],
    ['a first error without a code', { status: 'ERROR', errors: [{}] }],
    ['the code as the number 3', error(3)],
    ['the code "3" only in the second entry', error('7', '3')],
    ['a null first entry', { status: 'ERROR', errors: [null] }],
    ['another status', { status: 'PENDING', errors: [{ code: '4' }] }],
    ['a reply that is no envelope', 'SUCCESS'],
  ] as [string, ApiReply][])('ignores %s but for the indicator', async (_case, answer) => {
    await enter(550000147, answer);
    expect(steps).toEqual(['loader', 'dismiss']);
    expect(store.setMany).not.toHaveBeenCalled();
    expect(page.cardNumber).toBe(550000147);
  });

  it('stores a checked member as not logged in, in one write, and once it is stored opens confirm mode with the typed number', async () => {
    await enter(12345670, { status: 'SUCCESS', memberModel: member, lastTransaction });
    // The whole call list is compared, so a second write would fail the test as well. One write
    // keeps the member, the login flag and the last transaction together.
    expect(store.setMany.mock.calls).toEqual([
      [
        [
          ['loggedInMember', member],
          ['memberLogged', false],
          ['lastTransaction', lastTransaction],
        ],
      ],
    ]);
    expect(page.userDetail).toBe(member);
    await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
    // "dismiss" stands before the push because the page closes the indicator itself here, and it
    // is listed once although the runner finishes afterwards.
    expect(steps).toEqual(['loader', 'dismiss', 'push ConfirmMobilePage']);
    expect(navigation.push).toHaveBeenCalledWith('ConfirmMobilePage', {
      cellNoConfirm: true,
      enteredMobileNumber: 12345670,
    });
  });

  // The record is handed to the store before the mobile number is judged, so the empty `cell`
  // stops the push but not the write.
  it('stores a member whose card may not be used, all the same', async () => {
    await enter(550000048, { status: 'SUCCESS', memberModel: { cell: '' }, lastTransaction: null });
    expect(store.setMany.mock.calls[0][0]).toContainEqual(['memberLogged', false]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // With a recognised number the page waits for the store, gets false and doesn't push. Without
  // one it shows the card alert and doesn't wait for the store, so the failure alert arrives on
  // its own.
  it.each([
    ['a recognised mobile number', member, []],
    ['no mobile number', { ...member, cell: null }, [`alert ${CARD_PROBLEM}`]],
  ])(
    'shows the failure alert and goes no further when the store refuses the member (%s)',
    async (_case, memberModel, before) => {
      store.setMany.mockRejectedValueOnce(new DOMException('too deep', 'DataCloneError'));
      await enter(12345670, { status: 'SUCCESS', memberModel, lastTransaction });
      await vi.waitFor(() => expect(steps).toContain(`alert ${FAILURE}`));
      // "dismiss" is left out of the comparison because its place among the alerts depends on
      // whether the page waited for the store.
      expect(steps.filter((step) => step !== 'dismiss')).toEqual([
        'loader',
        ...before,
        `alert ${FAILURE}`,
      ]);
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  // The two numbers differ in their last digit alone, so the check digit decides between the
  // register screen and the notice.
  it.each([
    [550000147, 'push ConfirmMobilePage'],
    [550000140, `notice ${INVALID_CARD}`],
  ])(
    'for a typed unknown card %s consults the check digit, storing nothing',
    async (typed, outcome) => {
      await enter(typed, error('3'));
      // The indicator goes before the next screen takes the focus.
      expect(steps).toEqual(
        outcome.startsWith('push')
          ? ['loader', 'dismiss', outcome]
          : ['loader', outcome, 'dismiss'],
      );
      expect(page.cardNumber).toBe(typed);
      expect(store.setMany).not.toHaveBeenCalled();
      if (outcome.startsWith('push')) {
        expect(navigation.push).toHaveBeenCalledWith('ConfirmMobilePage', {
          cellNoDialogRegister: true,
          enteredMobileNumber: typed,
        });
      }
    },
  );

  it.each([
    ['', null],
    ['012345670', 12345670],
    ['550000147', 550000147],
  ])('reads the typed text "%s" as %s', (text, cardNumber) => {
    // Starting from 1 makes the empty row prove something: the number has to change to null,
    // rather than still be null from the start.
    page.cardNumber = 1;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    expect(page.cardNumber).toBe(cardNumber);
  });

  // A browser's number input reports an empty value for text it can't read. The second call plays
  // that case: the number becomes null, while the field text stays "55" because it isn't set
  // again.
  it('keeps a typed text that is no number in the field, reading it as empty', () => {
    page.takeTypedNumber('55');
    page.takeTypedNumber('', true);
    expect([page.cardNumber, page.fieldText()]).toEqual([null, '55']);
  });

  it('sends an empty field as empty text and empties the field on code "13"', async () => {
    await enter(null, error('13'));
    // Null turns into empty text on its way to the member service, so an empty field is still sent
    // and not stopped on the page.
    expect(authMember.checkAuthMember).toHaveBeenCalledWith('', '1');
    page.takeTypedNumber('123');
    await enter(123, error('13'));
    expect([page.cardNumber, page.fieldText()]).toEqual([null, '']);
  });

  describe('scanning', () => {
    // The scanned text keeps its leading zero up to the next screen, where a typed "012345678"
    // would have become 12345678. Because `typedCardNumber` is false, the check digit isn't
    // consulted on code "3".
    it('checks a scanned unknown card as text, without the check digit', async () => {
      scanner.scan.mockResolvedValue('012345678');
      reply = error('3');
      page.barcodeScanCardno();
      await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
      expect(steps[0]).toBe('haptic tick');
      expect(authMember.checkAuthMember).toHaveBeenCalledWith('012345678', '1');
      expect(page.typedCardNumber).toBe(false);
      expect([page.cardNumber, page.fieldText()]).toEqual(['012345678', '012345678']);
      expect(navigation.push).toHaveBeenCalledWith('ConfirmMobilePage', {
        cellNoDialogRegister: true,
        enteredMobileNumber: '012345678',
      });
    });

    it('does nothing when the member cancels, and only writes a console line when the scanner fails', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      page.barcodeScanCardno();
      const refusal = new DOMException('Permission denied', 'NotAllowedError');
      // Set after the first scan has been started, so that one still resolves to empty text, which
      // is how a cancelled scan arrives. The second scan takes the rejection.
      scanner.scan.mockRejectedValueOnce(refusal);
      page.barcodeScanCardno();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error scanning barcode', refusal));
      expect(authMember.checkAuthMember).not.toHaveBeenCalled();
      expect(steps).toEqual([]);
      expect(page.typedCardNumber).toBe(true);
    });
  });

  it('offers a call in the card-problem alert; its "CANCEL" only closes', async () => {
    await enter(550000062, error('4'));
    // The buttons are read by position, so the test also fixes their order: "CANCEL" first, then
    // the call.
    const [cancel, call] = core.alerts[0].buttons ?? [];
    expect([cancel.text, cancel.role, call.text]).toEqual(['CANCEL', 'cancel', 'Give us a call']);
    call.handler?.();
    expect(callCentre.call).toHaveBeenCalled();
    expect(core.alerts[0].title).toBe('Oops!');
  });

  it('leaves the app on the back button while shown, and withdraws that on leaving', async () => {
    // The test calls the Ionic view hooks itself. Entering registers the action, and leaving must
    // call the function that the registration returned.
    page.ionViewDidEnter();
    const [action, priority] = device.registerBackButtonAction.mock.calls[0];
    expect(priority).toBeGreaterThan(0);
    action();
    expect(device.exitApp).toHaveBeenCalled();
    page.ionViewWillLeave();
    expect(withdraw).toHaveBeenCalled();
    // The status bar is set by the constructor, but only once the device's `ready` promise has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(device.setDefaultStatusBar).toHaveBeenCalled());
  });
});
