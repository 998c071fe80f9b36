import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { CallCentreProvider } from '../core/call-centre';
import { CoreProvider } from '../core/core';
import { FailureAlertProvider } from '../core/failure-alert';
import { NavigationProvider } from '../core/navigation';
import { DevicePlatform } from '../platform/device/device-platform';
import { NetworkStatus } from '../platform/network-status/network-status';
import { StorageProvider } from '../providers/storage/storage';
import { MyApp } from './app.component';

const member = { name: 'Ann', surname: 'Lee', memcardno: 123456784, cell: '0821234567' };

/** A local store over a map. */
class FakeStorage {
  readonly values = new Map<string, unknown>();
  get = async (key: string) => this.values.get(key) ?? null;
  clearAll = async () => this.values.clear();
  hold(values: Record<string, unknown>): void {
    this.values.clear();
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }
}

describe('MyApp member session', () => {
  let storage: FakeStorage;
  let reconnect: () => void;
  const core = {
    setlogInteraction: vi.fn(),
    presentLoader: vi.fn(),
    dismissLoader: vi.fn(),
    animate: vi.fn(),
    controllers: vi.fn(async () => ({})),
  };
  const navigation = {
    attach: vi.fn(),
    segmentInLocation: vi.fn((): string | undefined => undefined),
    nameOfSegment: vi.fn(
      (segment: string) => ({ home: 'HomePage', dashboard: 'DashboardPage' })[segment],
    ),
    setRoot: vi.fn(async (_name: string) => undefined),
    preloadAll: vi.fn(async () => undefined),
  };
  const menu = { close: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        MyApp,
        { provide: CoreProvider, useValue: core },
        { provide: StorageProvider, useValue: storage },
        { provide: NavigationProvider, useValue: navigation },
        { provide: FailureAlertProvider, useValue: { show: vi.fn() } },
        { provide: DevicePlatform, useValue: { ready: () => new Promise(() => undefined) } },
        {
          provide: NetworkStatus,
          useValue: {
            onDisconnect: () => ({ unsubscribe: vi.fn() }),
            onConnect: (handler: () => void) => {
              reconnect = handler;
              return { unsubscribe: vi.fn() };
            },
          },
        },
        { provide: CallCentreProvider, useValue: {} },
        { provide: MenuController, useValue: menu },
      ],
    });
  });

  /** The app started, once the store has answered. */
  async function start(values: Record<string, unknown>): Promise<MyApp> {
    storage.hold(values);
    const app = TestBed.inject(MyApp);
    app.ngOnInit();
    await settle();
    return app;
  }

  async function settle(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  }

  const roots = () => navigation.setRoot.mock.calls.map(([name]) => name);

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
      'a record never confirmed',
      { memberLogged: false, loggedInMember: member },
      ['LandingPage'],
      false,
      undefined,
    ],
    ['an empty store', {}, ['LandingPage'], false, undefined],
  ])('at start with %s shows %j', async (_name, values, shown, interaction, memberDetail) => {
    const app = await start(values);
    expect(roots()).toEqual(shown);
    expect(core.setlogInteraction.mock.calls).toEqual(interaction ? [[true]] : []);
    expect(app.memberDetail).toEqual(memberDetail);
    expect(app.rootPage).toBe(shown.at(-1));
  });

  it.each([
    ['home', ['HomePage']],
    ['dashboard', ['LandingPage', 'DashboardPage']],
  ])('at start from the location "#/%s" shows %j', async (segment, shown) => {
    navigation.segmentInLocation.mockReturnValue(segment);
    const app = await start({ memberLogged: true, loggedInMember: member });
    expect(roots()).toEqual(shown);
    expect(core.setlogInteraction).toHaveBeenCalledWith(true);
    expect(app.memberDetail).toEqual(member);
  });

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
      const app = await start({ loggedInMember: member });
      app.menuOpen();
      expect(core.presentLoader).toHaveBeenCalledTimes(1);
      expect(core.dismissLoader).not.toHaveBeenCalled();
      await settle();
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(app.memberDetail).toEqual(member);
      expect(app.memberName).toBe('Ann Lee');
    });

    it('shows no indicator with a member known, and keeps that member when the store has none', async () => {
      const app = await start({ memberLogged: true, loggedInMember: member });
      storage.hold({});
      app.menuOpen();
      await settle();
      expect(core.presentLoader).not.toHaveBeenCalled();
      expect(core.dismissLoader).toHaveBeenCalledTimes(1);
      expect(app.memberDetail).toEqual(member);
    });
  });

  describe('logout', () => {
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
      await vi.advanceTimersByTimeAsync(299);
      expect(storage.values.size).toBe(0);
      expect(roots()).toEqual(['LandingPage', 'DashboardPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(core.animate).toHaveBeenCalledExactlyOnceWith('fade', 'up');
      expect(roots()).toEqual(['LandingPage', 'DashboardPage', 'LandingPage']);
      expect(app.rootPage).toBe('DashboardPage');
      expect(app.memberDetail).toEqual(member);
      expect(core.setlogInteraction).toHaveBeenCalledTimes(1);
    });
  });
});
