/*
 * Exercises the root component's choice of first screen, its reaction to reconnects and shortcuts,
 * the side menu header and logout, against the real AppModule with fake providers around it. Each
 * test puts values into a FakeStore, creates the component through start(), lets the pending
 * promises run, and then compares the names passed to setRoot, in order, with an expected list.
 * Handlers that the component registers for reconnects and shortcuts are captured in outer
 * variables, so a test can fire them by hand. The fakes are shared by all tests, so their recorded
 * calls and the mutable state beside them are reset before each one.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CallCentreProvider } from '../core/call-centre';
import { CoreProvider } from '../core/core';
import { FailureAlertProvider } from '../core/failure-alert';
import { FailureDialog } from '../core/failure-dialog';
import { SideMenuProvider } from '../core/side-menu';
import { NavigationProvider } from '../core/navigation';
import { DevicePlatform } from '../platform/device/device-platform';
import { NetworkStatus } from '../platform/network-status/network-status';
import { ReturningMemberStart } from '../core/returning-member-start';
import { BalanceProvider } from '../providers/balance/balance';
import { StorageKey, StorageProvider } from '../providers/storage/storage';
import { FakeStore } from '../testing/fake-store';
import { MyApp } from './app.component';
import { AppModule } from './app.module';
import type { PageName } from './page-params';

/**
 * The card number is a number here, while the header and memberCard() are expected to give it as
 * text.
 */
const member = { name: 'Ann', surname: 'Lee', memcardno: 123456784, cell: '0821234567' };

describe('MyApp member session', () => {
  let storage: FakeStore;
  // Holds the component's own onConnect callback, which calls chooseRootPage() without arguments,
  // so a reconnect knows nothing of the start-up location.
  let reconnect: () => void;
  const alerts: string[] = [];
  // There is no isShowErrorDialog here, which errorDialog() would call first. No test reaches it:
  // the fake ready() never fails and the fake onDisconnect drops its handler.
  const core = {
    setlogInteraction: vi.fn(),
    presentLoader: vi.fn(),
    dismissLoader: vi.fn(),
    controllers: vi.fn(async () => ({})),
    createAlert: vi.fn((config: { title?: string }) => {
      alerts.push(config.title ?? '');
      return { present: async () => undefined };
    }),
  };
  /** The page that the start-up location names, and whether it stands on its own for anyone. */
  let locationPage: { name: PageName; forAnyone: boolean } | undefined;
  // setRoot resolves to true, meaning the page was shown. startReturningMember() falls back to the
  // landing screen on false, so a test of that path has to override one call.
  const navigation = {
    attach: vi.fn(),
    pageToStartAt: vi.fn((signedIn: boolean, segment?: string) => {
      // A shortcut segment takes precedence over the location. With 'card-barcode' the result is
      // CardBarcodePage for a signed-in caller and undefined otherwise, whatever locationPage
      // holds.
      const named: typeof locationPage =
        segment === 'card-barcode' ? { name: 'CardBarcodePage', forAnyone: false } : locationPage;
      // The component asks twice at start, with false and then with true. A page for anyone
      // answers both calls; a member's page answers the second alone, which is how start() tells
      // them apart.
      return named && (named.forAnyone || signedIn) ? named.name : undefined;
    }),
    setRoot: vi.fn(async (_name: string, _params?: unknown, _options?: unknown) => true),
    preloadAll: vi.fn(async () => undefined),
  };
  /** On a phone: the segment of the shortcut the app was opened with, and the one tapped later. */
  let onPhone: boolean;
  let shortcutTapped: (segment: string) => void;
  const device = {
    // Never settles, so preparePhone() does not run and the fake needs none of the keyboard,
    // status bar or back button methods.
    ready: () => new Promise(() => undefined),
    isInstalledPhone: () => onPhone,
    launchSegment: vi.fn(async (): Promise<string | undefined> => undefined),
    onShortcut: vi.fn(async (open: (segment: string) => void) => {
      shortcutTapped = open;
    }),
  };
  const balances = { getBalances: vi.fn(() => of({ status: 'SUCCESS' })) };
  const menu = {
    enabled: signal(true),
    defined: signal(false),
    close: vi.fn(async () => true),
    attach: vi.fn(),
    load: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    // Clears the recorded calls and keeps the implementations given to vi.fn above. Without it the
    // lists read by roots() would grow from test to test.
    vi.clearAllMocks();
    menu.defined.set(false);
    // Emptied in place, because the fakes close over this one array.
    alerts.length = 0;
    locationPage = undefined;
    onPhone = false;
    storage = new FakeStore();
    // ReturningMemberStart is not replaced, so its real code runs on the fake storage and
    // balances. That is why start() has to spy on it to imitate a slow store.
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        { provide: CoreProvider, useValue: core },
        { provide: StorageProvider, useValue: storage.asStorage() },
        { provide: NavigationProvider, useValue: navigation },
        { provide: FailureAlertProvider, useValue: { show: vi.fn() } },
        {
          provide: FailureDialog,
          useValue: { present: vi.fn(async () => void alerts.push('Oops!')) },
        },
        { provide: DevicePlatform, useValue: device },
        {
          provide: NetworkStatus,
          useValue: {
            onDisconnect: () => ({ unsubscribe: vi.fn() }),
            onConnect: (handler: () => void) => {
              // Kept for the test to call. The onDisconnect fake above ignores its handler, so no
              // disconnect can be played.
              reconnect = handler;
              return { unsubscribe: vi.fn() };
            },
          },
        },
        { provide: CallCentreProvider, useValue: {} },
        { provide: SideMenuProvider, useValue: menu },
        { provide: BalanceProvider, useValue: balances },
      ],
    });
  });

  let fixture: ComponentFixture<MyApp>;

  /**
   * The app started, once the store has answered. `readAhead`: the store read that the first screen
   * waits for answers in time; otherwise it finds nothing in time, and the store answers later.
   */
  async function start(
    values: Partial<Record<StorageKey, unknown>>,
    readAhead = false,
  ): Promise<MyApp> {
    // The store has to be filled before the component exists, since ngOnInit starts reading it at
    // the first detectChanges().
    storage.hold(values);
    // With storedMember() giving null, startReturningMember() returns false. The landing page is
    // then shown first and chooseRootPage() reads the store again, which yields lists such as
    // LandingPage, DashboardPage.
    if (!readAhead)
      vi.spyOn(TestBed.inject(ReturningMemberStart), 'storedMember').mockReturnValue(null);
    fixture = TestBed.createComponent(MyApp);
    // Runs ngOnInit, which attaches the stack and menu elements and sets off the store read.
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    // Each turn lets one more link of a promise chain run: launch segment and store read, start(),
    // the memberLogged read, the member read, then setRoot. No timer is awaited, so this also
    // works under fake timers and the two-second preload does not come into play. A longer chain
    // in the component may need more turns.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  }

  const roots = () => navigation.setRoot.mock.calls.map(([name]) => name);

  // The dashboard needs both the flag set to true and a usable record. With the flag but no
  // record, chooseRootPage() stops after setting memberDetail to null. Without the flag it assigns
  // LandingPage to rootPage, which already has that value, so the setter returns and no second
  // setRoot appears.
  it.each([
    [
      'a logged-in member',
      { memberLogged: true, loggedInMember: member },
      ['LandingPage', 'DashboardPage'],
      true,
      member,
    ],
    ['the flag without a record', { memberLogged: true }, ['LandingPage'], false, null],
    [
      'the flag beside a list',
      { memberLogged: true, loggedInMember: [member] },
      ['LandingPage'],
      false,
      null,
    ],
    [
      'a record never confirmed',
      { memberLogged: false, loggedInMember: member },
      ['LandingPage'],
      false,
      null,
    ],
    ['an empty store', {}, ['LandingPage'], false, null],
  ])('at start with %s shows %j', async (_name, values, shown, interaction, memberDetail) => {
    const app = await start(values);
    expect(roots()).toEqual(shown);
    expect(core.setlogInteraction.mock.calls).toEqual(interaction ? [[true]] : []);
    expect(app.memberDetail()).toEqual(memberDetail);
    expect(app.rootPage).toBe(shown.at(-1));
  });

  // The last two columns differ on purpose for a member's page: TransactionPage is what setRoot
  // shows, while rootPage records DashboardPage as the choice. HomePage becomes rootPage itself,
  // because a page for anyone is kept.
  it.each([
    ['the page index', { name: 'HomePage', forAnyone: true }, false, ['HomePage'], 'HomePage'],
    [
      "a member's page",
      { name: 'TransactionPage', forAnyone: false },
      true,
      ['LandingPage', 'TransactionPage'],
      'DashboardPage',
    ],
    [
      "a member's page, with no member",
      { name: 'TransactionPage', forAnyone: false },
      false,
      ['LandingPage'],
      'LandingPage',
    ],
    ['no page to stand on', undefined, true, ['LandingPage', 'DashboardPage'], 'DashboardPage'],
  ] as const)(
    'at start from a location naming %s shows %j',
    async (_case, page, signedIn, shown, chosen) => {
      locationPage = page;
      const app = await start(signedIn ? { memberLogged: true, loggedInMember: member } : {});
      expect(roots()).toEqual(shown);
      expect(app.rootPage).toBe(chosen);
    },
  );

  // Here the first screen can be the dashboard at once, with no landing page before it, and the
  // balances are requested with the card number and true. Another member's page makes
  // startReturningMember() return false before it requests anything, so the start takes the
  // landing page route.
  it.each([
    ['no page', undefined, ['DashboardPage'], [[123456784, true]]],
    [
      'the dashboard',
      { name: 'DashboardPage', forAnyone: false },
      ['DashboardPage'],
      [[123456784, true]],
    ],
    [
      "another of the member's pages",
      { name: 'TransactionPage', forAnyone: false },
      ['LandingPage', 'TransactionPage'],
      [],
    ],
    ['the page index', { name: 'HomePage', forAnyone: true }, ['HomePage'], []],
  ] as const)(
    'with the store read ahead and a location naming %s, shows %j and asks ahead for %j',
    async (_case, page, shown, asked) => {
      locationPage = page;
      const app = await start({ memberLogged: true, loggedInMember: member }, true);
      expect(roots()).toEqual(shown);
      expect(balances.getBalances.mock.calls).toEqual(asked);
      // Holds for the page index too: chooseRootPage() sets the member and the interaction flag
      // before it looks at keepRootPage.
      expect(app.memberDetail()).toEqual(member);
      expect(core.setlogInteraction).toHaveBeenCalledWith(true);
    },
  );

  it("with the store read ahead but the dashboard's code missing, goes on from the landing screen", async () => {
    // Makes the first setRoot, the one for the dashboard, report that nothing was shown.
    navigation.setRoot.mockResolvedValueOnce(false);
    const app = await start({ memberLogged: true, loggedInMember: member }, true);
    expect(roots()).toEqual(['DashboardPage', 'LandingPage']);
    expect(app.rootPage).toBe('LandingPage');
    // rootPage went back to LandingPage after the failure, so choosing the dashboard again is a
    // change and the setter calls setRoot once more.
    reconnect();
    await settle();
    expect(roots()).toEqual(['DashboardPage', 'LandingPage', 'DashboardPage']);
  });

  it.each([
    ['the flag without a record', { memberLogged: true }],
    ['a record never confirmed', { memberLogged: false, loggedInMember: member }],
  ])('with the store read ahead holding %s, starts as without it', async (_name, values) => {
    await start(values, true);
    expect(roots()).toEqual(['LandingPage']);
    expect(balances.getBalances).not.toHaveBeenCalled();
  });

  it('on a phone opens the card from the "Show card" shortcut, at start and while running, for a member only', async () => {
    // Must precede start(), as ngOnInit asks isInstalledPhone() once to decide on the launch
    // segment and the shortcut handler.
    onPhone = true;
    device.launchSegment.mockResolvedValueOnce('card-barcode');
    await start({ memberLogged: true, loggedInMember: member });
    expect(roots()).toEqual(['LandingPage', 'CardBarcodePage']);
    shortcutTapped('card-barcode');
    await settle();
    // The page appears twice because openShortcutPage() calls setRoot directly, bypassing the
    // rootPage setter that ignores an unchanged name.
    expect(roots()).toEqual(['LandingPage', 'CardBarcodePage', 'CardBarcodePage']);
    // The session is read from the store at each tap, so emptying the store is enough to stop the
    // next one, even though memberDetail still holds the member.
    storage.hold({});
    shortcutTapped('card-barcode');
    await settle();
    expect(roots()).toEqual(['LandingPage', 'CardBarcodePage', 'CardBarcodePage']);
  });

  it("keeps a member's page from the location on a reconnect: the choice stayed the dashboard", async () => {
    locationPage = { name: 'TransactionPage', forAnyone: false };
    await start({ memberLogged: true, loggedInMember: member });
    // rootPage is already DashboardPage, so the reconnect's assignment is ignored and the member
    // stays on TransactionPage.
    reconnect();
    await settle();
    expect(roots()).toEqual(['LandingPage', 'TransactionPage']);
  });

  // A root is added when the store's answer differs from the current rootPage, in either
  // direction; an unchanged session adds none.
  it.each([
    [
      'signed in during the run',
      {},
      { memberLogged: true, loggedInMember: member },
      ['LandingPage', 'DashboardPage'],
    ],
    [
      'logged out after a restored start',
      { memberLogged: true, loggedInMember: member },
      {},
      ['LandingPage', 'DashboardPage', 'LandingPage'],
    ],
    [
      'still logged in',
      { memberLogged: true, loggedInMember: member },
      { memberLogged: true, loggedInMember: member },
      ['LandingPage', 'DashboardPage'],
    ],
    ['still logged out', {}, {}, ['LandingPage']],
  ])('on reconnect, %s, the roots shown are %j', async (_name, atStart, atReconnect, shown) => {
    await start(atStart);
    storage.hold(atReconnect);
    reconnect();
    await settle();
    expect(roots()).toEqual(shown);
  });

  describe('menuOpen', () => {
    it('shows the indicator until the store answers when no member is known, then shows the member', async () => {
      // The record is stored without the flag, so the start leaves memberDetail null. menuOpen()
      // reads the record without asking for the flag and can therefore fill it in.
      const app = await start({ loggedInMember: member });
      app.menuOpen();
      expect(core.presentLoader).toHaveBeenCalledTimes(1);
      expect(core.dismissLoader).not.toHaveBeenCalled();
      await settle();
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(app.memberDetail()).toEqual(member);
      expect(app.memberName()).toBe('Ann Lee');
    });

    it('shows no indicator with a member known, and keeps that member when the store has none', async () => {
      const app = await start({ memberLogged: true, loggedInMember: member });
      storage.hold({});
      app.menuOpen();
      await settle();
      expect(core.presentLoader).not.toHaveBeenCalled();
      // dismissLoader() is called after the read whether or not an indicator was presented.
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(app.memberDetail()).toEqual(member);
    });
  });

  describe('logout', () => {
    // Installed before the component starts, so its preload timer and the logout delay both run on
    // the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('clears the store, then after 300 ms fades to the landing page; rootPage and the header stay', async () => {
      const app = await start({
        memberLogged: true,
        loggedInMember: member,
        lastTransaction: null,
      });
      app.logout();
      expect(menu.close).toHaveBeenCalled();
      // The clearing settles on promises, then the 300 ms timer begins. At 299 ms the store is
      // empty and the old page still stands; one more millisecond brings the landing page.
      await vi.advanceTimersByTimeAsync(299);
      expect(storage.values.size).toBe(0);
      expect(roots()).toEqual(['LandingPage', 'DashboardPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(roots()).toEqual(['LandingPage', 'DashboardPage', 'LandingPage']);
      expect(navigation.setRoot).toHaveBeenLastCalledWith('LandingPage', undefined, {
        transition: { type: 'fade', direction: 'up' },
      });
      // logout() calls setRoot directly rather than assigning rootPage, and does not touch
      // memberDetail, so both keep their values from the start.
      expect(app.rootPage).toBe('DashboardPage');
      expect(app.memberDetail()).toEqual(member);
      expect(core.setlogInteraction).toHaveBeenCalledTimes(1);
    });

    it('a store that cannot be cleared: the failure alert, and the member stays signed in', async () => {
      const app = await start({ memberLogged: true, loggedInMember: member });
      storage.failClear = true;
      app.logout();
      // Well past the 300 ms delay, which shows that a failed clearing never schedules the change
      // to the landing page.
      await vi.advanceTimersByTimeAsync(1000);
      expect(alerts).toEqual(['Oops!']);
      expect(roots()).toEqual(['LandingPage', 'DashboardPage']);
      expect(storage.values.get('memberLogged')).toBe(true);
    });
  });

  // Names come from stored data and may have any shape. An object or list gives an empty string, a
  // number its digits, so the results are ' Lee', ' Lee' and '7 Lee'.
  it.each([
    ['an object without a callable toString', { toString: 1 }],
    ['a list', ['Ann']],
    ['a number', 7],
  ])('the side menu header shows a name that is %s without throwing', async (_, name) => {
    menu.defined.set(true);
    const app = await start({ memberLogged: true, loggedInMember: { ...member, name } });
    expect(app.memberName()).toBe(`${typeof name === 'number' ? '7' : ''} Lee`);
    expect(app.memberCard()).toBe('123456784');
    // The member arrived after the first rendering, so the template has to be drawn again before
    // its text is read.
    fixture.detectChanges();
    const shown = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
    // An empty first name leaves a leading space in memberName(), which shown() trims from the
    // element's text, so the expected value is trimmed as well.
    expect([shown('.member-name'), shown('.member-card')]).toEqual([
      app.memberName().trim(),
      'Card #123456784',
    ]);
  });
});
