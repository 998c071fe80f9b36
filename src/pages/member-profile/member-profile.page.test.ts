/*
 * Opens the profile page with a stored member, changes the form, calls `updateProfile` and checks
 * what is stored, sent and shown. The store, core and navigation fakes and the faked request share
 * the `steps` list, which gives the order of events. The page reads the record while it opens, so
 * a test changes the store before `openPage`. Many checks read the sent record straight after
 * `updateProfile`, without waiting; those about replies and alerts call `settle` first.
 */
import { defer, Observable, of } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { AuthMemberProvider } from '../../providers/auth-member/auth-member';
import { ApiReply, GenderRecord, MemberModel } from '../../providers/member-service-records';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage as openProfile } from '../../testing/open-page';
import { MemberProfilePageModule } from './member-profile.module';
import { MemberProfilePage } from './member-profile.page';

const FEMALE: GenderRecord = { description: 'Female', descriptionPort: 'Feminino', id: 2 };
const FAILURE = 'alert Oops!: Your request could not be processed. Please try again later.';
/**
 * "undefined" is the place of the title: the success alert has none, unlike the failure alert with
 * its "Oops!".
 */
const SAVED = 'alert undefined: Your details have been updated';

/**
 * Builds a new record on each call, with its own copy of the gender, so a page that changes its
 * record can't spoil the expected value of a test.
 */
const member = (changes: Partial<MemberModel> = {}): MemberModel => ({
  email: 'thandi@example.co.za',
  memcardno: 550000017,
  name: 'Thandi',
  surname: 'Mokoena',
  cell: '0821234567',
  birthDate: '1988-05-17',
  gender: { ...FEMALE },
  loyaltyTier: 'Gold',
  ...changes,
});

describe('MemberProfilePage', () => {
  let store: FakeStore;
  let steps: string[];
  let core: FakeCore;
  let navigation: FakeNavigation;
  let update: ReturnType<
    typeof vi.fn<(memberModel: string, logInteraction?: boolean) => Observable<ApiReply>>
  >;

  beforeEach(() => {
    steps = [];
    store = new FakeStore(steps, { loggedInMember: member() });
    core = new FakeCore(steps);
    navigation = new FakeNavigation(steps);
    update = vi.fn(() => replying({ status: 'SUCCESS' }));
  });

  async function openPage(): Promise<MemberProfilePage> {
    const page = openProfile(MemberProfilePage, MemberProfilePageModule, core, [
      { provide: StorageProvider, useValue: store.asStorage() },
      { provide: AuthMemberProvider, useValue: { updateMobileNumber: update } },
      { provide: CoreProvider, useValue: core.asCore() },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
    ]).componentInstance;
    // The stored record arrives after the current task.
    await settle();
    return page;
  }

  /** The request goes out when subscribed to, as the client's does. */
  const replying = (reply: ApiReply) =>
    defer(() => {
      // Noted on subscription, not when `updateMobileNumber` is called, so "update" in the steps
      // marks the moment the request really goes out.
      steps.push('update');
      return of(reply);
    });
  // A timer runs after the promise callbacks that are already waiting, so one turn is enough for
  // the fakes' resolved promises to be worked through.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The record travels as JSON text. The last call counts, and the result is null when nothing was
  // sent.
  const sentMember = (): MemberModel =>
    JSON.parse(update.mock.calls.at(-1)?.[0] ?? 'null') as MemberModel;
  /** The error that each compulsory field's line tells, "required" before any other. */
  const failing = (page: MemberProfilePage) =>
    (['name', 'surname', 'email'] as const).map((field) => {
      const errors = page.errorsOf(field) ?? {};
      return ['required', 'invalidEmailAddress'].filter((key) => key in errors).slice(0, 1);
    });

  it('fills the form from the stored record', async () => {
    const page = await openPage();
    expect(page.profileForm.getRawValue()).toEqual({
      name: 'Thandi',
      surname: 'Mokoena',
      email: 'thandi@example.co.za',
      birthDate: '1988-05-17',
      gender: 2,
    });
  });

  // The four text fields hold a value that isn't text, and each must come up empty without
  // disturbing the gender. Once the compulsory fields are filled, the tier and the mobile number,
  // which have no form field, must still be in the record sent.
  it.each([
    ['an object whose toString is no function', { toString: 1 }],
    ['a list', ['Thandi']],
    ['null', null],
    ['a boolean', true],
  ])(
    'fills the other fields and checks them when every text field holds %s; the record goes back whole',
    async (_case, odd) => {
      const text = odd as never;
      store.hold({
        loggedInMember: member({ name: text, surname: text, email: text, birthDate: text }),
      });
      const page = await openPage();
      expect(page.profileForm.getRawValue()).toMatchObject({
        name: '',
        surname: '',
        email: '',
        birthDate: '',
        gender: 2,
      });
      // Not awaited on purpose: the messages have to be there as soon as the call returns.
      void page.updateProfile();
      expect(failing(page)).toEqual([['required'], ['required'], ['required']]);

      page.profileForm.patchValue({ name: 'T', surname: 'M', email: 't@example.com' });
      void page.updateProfile();
      expect(sentMember()).toMatchObject({ loyaltyTier: 'Gold', cell: '0821234567', name: 'T' });
    },
  );

  // The long text guards against an e-mail check whose time grows steeply with the length. The
  // clock starts before the page opens, so filling the form counts towards the second too.
  it.each([
    ['a number', 42, '42'],
    ['a 100 kB text', 'x'.repeat(100_000), 'x'.repeat(100_000)],
  ])('shows %s in a text field as text, and checks it in time', async (_case, odd, shown) => {
    store.hold({ loggedInMember: member({ name: odd as never, email: odd as never }) });
    const started = performance.now();
    const page = await openPage();
    void page.updateProfile();
    expect(page.profileForm.controls.name.value).toBe(shown);
    expect(failing(page)).toEqual([[], [], ['invalidEmailAddress']]);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // An untouched gender goes back as stored, with the id still the number 2, while a choice from
  // the list sends its id as text, such as "1". An id of 99 or a list in place of a record is sent
  // as null.
  it.each([
    ['untouched, stored as a number', { ...FEMALE }, undefined, { ...FEMALE }],
    ['chosen in the list', { ...FEMALE }, '1', { ...FEMALE, id: '1' }],
    [
      'untouched, stored as 99',
      { description: 'Not given', descriptionPort: 'Não indicado', id: 99 },
      undefined,
      null,
    ],
    [
      'chosen for a record without gender',
      null,
      '2',
      { description: null, descriptionPort: null, id: '2' },
    ],
    ['untouched, record without gender', null, undefined, null],
    ['untouched, stored as a list', [FEMALE], undefined, null],
  ])('a gender %s is sent as %j', async (_case, gender, chosen, sent) => {
    store.hold({ loggedInMember: member({ gender: gender as GenderRecord | null }) });
    const page = await openPage();
    if (chosen !== undefined) page.profileForm.controls.gender.setValue(chosen);
    void page.updateProfile();
    expect(sentMember().gender).toEqual(sent);
  });

  // 22:00 UTC on 11 March is midnight of 12 March two hours ahead of UTC, so the date sent is one
  // day later than the UTC date.
  it.each([
    ['the "no birth date" text', '1880-01-01', null],
    [
      "milliseconds of that day's midnight in the programme",
      Date.UTC(1985, 2, 11, 22),
      '1985-03-12',
    ],
    ['a day the calendar lacks', '1985-02-30', null],
  ])('a stored birth date of %s is sent as %j', async (_case, birthDate, sent) => {
    store.hold({ loggedInMember: member({ birthDate }) });
    const page = await openPage();
    void page.updateProfile();
    expect(sentMember().birthDate).toBe(sent);
  });

  it('sends the whole record with the edits, the store written first, and logs the interaction', async () => {
    store.hold({ loggedInMember: member({ birthDate: '1880-01-01' }) });
    const page = await openPage();
    // The blanks around the name and the later e-mail address must survive: the values are checked
    // but sent and stored as typed.
    page.profileForm.controls.name.setValue(' Thandiwe ');
    page.profileForm.controls.email.setValue('thandi@bücher.de');
    void page.updateProfile();
    expect(failing(page)[2]).toEqual(['invalidEmailAddress']);
    page.profileForm.controls.email.setValue(' thandi@example.co.za ');
    void page.updateProfile();
    await settle();

    const expected = member({
      name: ' Thandiwe ',
      email: ' thandi@example.co.za ',
      birthDate: null,
    });
    expect(store.set).toHaveBeenCalledWith('loggedInMember', expected);
    expect(update).toHaveBeenCalledWith(JSON.stringify(expected), true);
    // There is one "loader" for two calls of `updateProfile`, since the first stopped at the
    // refused e-mail address before anything was shown, stored or sent.
    expect(steps).toEqual(['loader', 'store loggedInMember', 'update', 'dismiss', SAVED]);
    expect(page.submitted()).toBe(false);
    expect(core.alerts.at(-1)?.buttons).toEqual([{ text: 'OK', handler: expect.any(Function) }]);
    // The move to the dashboard hangs on the button's handler, so it happens only after the member
    // has closed the alert.
    core.button('OK').handler?.();
    expect(steps.slice(-2)).toEqual(['animate fade up', 'root DashboardPage']);
  });

  it.each([
    ['without a reply', null],
    ['refused', { status: 'ERROR' }],
  ])('an update %s: "Oops!", the edits stay in the form and in the store', async (_case, reply) => {
    update.mockReturnValue(replying(reply));
    const page = await openPage();
    page.profileForm.controls.surname.setValue('Dube');
    void page.updateProfile();
    await settle();
    expect(steps.at(-1)).toBe(FAILURE);
    expect(core.alerts.at(-1)?.buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
    // The store is written before the reply is known and isn't put back, so the new surname stays
    // there even though the service refused it.
    expect(store.set).toHaveBeenCalledWith('loggedInMember', member({ surname: 'Dube' }));
    expect(page.profileForm.controls.surname.value).toBe('Dube');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('a record the store refuses: the request goes out, then "Oops!" in place of the success alert', async () => {
    // The rejection replaces the fake's own `set` for one call, which is why no "store
    // loggedInMember" step appears below.
    store.set.mockRejectedValueOnce(new DOMException('too deep', 'DataCloneError'));
    const page = await openPage();
    void page.updateProfile();
    await settle();
    expect(steps).toEqual(['loader', 'update', 'dismiss', FAILURE]);
    expect(page.submitted()).toBe(false);
  });

  it('blanks only: the messages, nothing stored or sent', async () => {
    const page = await openPage();
    page.profileForm.controls.name.setValue('   ');
    page.profileForm.controls.email.setValue('   ');
    void page.updateProfile();
    expect(page.submitted()).toBe(true);
    // The surname wasn't touched and still holds "Mokoena", so its list is empty; blanks alone
    // count as a missing value.
    expect(failing(page)).toEqual([['required'], [], ['required']]);
    expect(store.set).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  // A list is an object too, so this row makes sure that it isn't taken for a member record.
  it.each([
    ['no stored member', null],
    ['a stored list', [member()]],
  ])('with %s shows the empty form, whose tap shows the three messages', async (_case, record) => {
    store.hold({ loggedInMember: record });
    const page = await openPage();
    expect(page.profileForm.getRawValue()).toEqual({
      name: '',
      surname: '',
      email: '',
      birthDate: '',
      gender: '',
    });
    void page.updateProfile();
    expect(failing(page)).toEqual([['required'], ['required'], ['required']]);
    expect(update).not.toHaveBeenCalled();
  });
});
