/*
 * Drives the registration from the terms page against a fake service, store, core and navigation.
 * The fakes share one list of steps, so the tests can check the order of indicator, storage, alert
 * and navigation. Each test that reaches the service first sets `reply`, then ticks the acceptance
 * and calls `register` directly.
 */
import { of } from 'rxjs';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { ApiReply } from '../../providers/member-service-records';
import { RegisterMobileMemberProvider } from '../../providers/register-mobile-member/register-mobile-member';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { RegistrationDetails } from '../../core/registration-details';
import { TermsConditionsPageModule } from './terms-conditions.module';
import { TermsConditionsPage } from './terms-conditions.page';

const details: RegistrationDetails = {
  name: 'Lerato',
  surname: 'Dlamini ',
  email: 'lerato@example.com',
  birthDate: '1985-03-05',
  gender: '2',
};

describe('TermsConditionsPage', () => {
  let steps: string[];
  let core: FakeCore;
  let navigation: FakeNavigation;
  let reply: ApiReply;
  // Reads `reply` at the time of the call, so a test may set it at any point before registering.
  // The client is shared by all tests here, and its recorded calls have to be cleared between
  // them.
  const client = { registerMobileMember: vi.fn((_json: string) => of(reply)) };
  let store: FakeStore;

  function openWith(params: Record<string, unknown>): TermsConditionsPage {
    return openPage(
      TermsConditionsPage,
      TermsConditionsPageModule,
      core,
      [
        { provide: CoreProvider, useValue: core },
        { provide: NavigationProvider, useValue: navigation },
        { provide: RegisterMobileMemberProvider, useValue: client },
        { provide: StorageProvider, useValue: store.asStorage() },
      ],
      params,
    ).componentInstance;
  }

  // The keys are the names of the page's inputs. The card number is text with a leading zero,
  // which the record must turn into 550000147.
  const registration = { data: details, cellNum: '0829990001', cardNumber: '0550000147' };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation of the client, which is created just
    // once.
    vi.clearAllMocks();
    steps = [];
    core = new FakeCore(steps);
    navigation = new FakeNavigation(steps);
    store = new FakeStore(steps);
  });

  it('asks for the acceptance and sends nothing while the box is unticked', async () => {
    // The acceptance starts as false, so `register` ends with the notice before it looks at the
    // registration data.
    await openWith(registration).register();

    expect(steps).toEqual(['notice Please accept Terms & Conditions']);
    expect(client.registerMobileMember).not.toHaveBeenCalled();
  });

  it('does nothing when ticked without registration data', async () => {
    const page = openWith({});
    page.accept.set(true);
    await page.register();

    expect(steps).toEqual([]);
  });

  it('registers once for a double tap, stores the record as sent and makes the success screen the root', async () => {
    reply = { status: 'SUCCESS' };
    const page = openWith(registration);
    page.accept.set(true);
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([page.register(), page.register()]);

    expect(client.registerMobileMember).toHaveBeenCalledTimes(1);
    const sent = JSON.parse(client.registerMobileMember.mock.calls[0][0]);
    // Months count from 0 in `Date.UTC`, so 2 is March and the value matches "1985-03-05". The
    // blank after the surname must survive.
    expect(sent).toMatchObject({
      name: 'Lerato',
      surname: 'Dlamini ',
      memcardno: 550000147,
      cell: '0829990001',
      birthDate: Date.UTC(1985, 2, 5),
      gender: { description: null, descriptionPort: null, id: 2 },
    });
    // The parsed JSON equals the stored object because the record holds nothing that JSON would
    // change: absent values are null and the birth date is a number.
    expect(store.set).toHaveBeenCalledWith('loggedInMember', sent);
    // The indicator must go before the navigation starts, and it goes once, although the end of a
    // run dismisses it too.
    expect(steps).toEqual([
      'loader',
      'store loggedInMember',
      'dismiss',
      'animate fade up',
      'root RegistrationSuccessPage',
    ]);
  });

  it('answers a record that the store refuses with the failure alert, whose OK leads to the landing screen', async () => {
    reply = { status: 'SUCCESS' };
    // Replaces the store's `set` for one call, which is why no "store" step appears in the list
    // below.
    store.set.mockImplementationOnce(() => Promise.reject(new Error('DataCloneError')));
    const page = openWith(registration);
    page.accept.set(true);
    await page.register();

    // The page does not wait for the store, so the navigation goes ahead and the alert comes from
    // the rejected promise, possibly after `register` has resolved.
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'loader',
        'dismiss',
        'animate fade up',
        'root RegistrationSuccessPage',
        'alert Oops!: Your request could not be processed. Please try again later.',
      ]),
    );
  });

  // Success needs the exact status "SUCCESS"; a null reply, an error and an unknown status such as
  // "PENDING" all take the same failure path.
  it.each<[string, ApiReply]>([
    ['no body', null],
    ['an ERROR', { status: 'ERROR', errors: [{ code: '12' }] }],
    ['another status', { status: 'PENDING' }],
  ])(
    'answers %s with the failure alert, whose OK leads to the landing screen',
    async (_kind, answer) => {
      reply = answer;
      const page = openWith(registration);
      page.accept.set(true);
      await page.register();

      expect(store.set).not.toHaveBeenCalled();
      // The alert comes before "dismiss" because it is presented inside the run, whose end takes
      // the indicator away.
      expect(steps).toEqual([
        'loader',
        'alert Oops!: Your request could not be processed. Please try again later.',
        'dismiss',
      ]);
      const [ok] = core.alerts[0].buttons ?? [];
      expect(ok).toMatchObject({ text: 'OK', role: 'cancel' });
      ok.handler?.();
      // The handler starts the navigation without returning its promise, so the test has to wait
      // for the last two steps.
      await vi.waitFor(() =>
        expect(steps.slice(-2)).toEqual(['animate fade up', 'root LandingPage']),
      );
    },
  );
});
