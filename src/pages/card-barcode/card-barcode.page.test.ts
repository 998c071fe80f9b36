/*
 * Opens the membership card page over fakes for the store, navigation, device and wake lock, and
 * checks what it shows, where it goes back to and how it treats the screen. The brightness service
 * is the real one; only the two Capacitor plugins under it are mocked. Those mocks share one state
 * object, holding the current level and the app state listeners, which the tests read and change
 * directly. The page does not hand back its promises, so a test has to settle after a hook before
 * it looks at the result.
 */
import { ComponentFixture } from '@angular/core/testing';
import { CoreProvider } from '../../core/core';
import { NavigationProvider } from '../../core/navigation';
import { DevicePlatform } from '../../platform/device/device-platform';
import { ScreenWakeLock } from '../../platform/screen-wake-lock/screen-wake-lock';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeCore } from '../../testing/fake-core';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeStore } from '../../testing/fake-store';
import { openPage } from '../../testing/open-page';
import { CardBarcodePageModule } from './card-barcode.module';
import { CardBarcodePage } from './card-barcode.page';

type AppStateListener = (state: { isActive: boolean }) => void;

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted with
 * them; an ordinary constant would not be initialised yet.
 */
const phone = vi.hoisted(() => {
  const state = {
    brightness: 0.4,
    listeners: [] as ((state: { isActive: boolean }) => void)[],
  };
  return {
    state,
    brightness: {
      getBrightness: vi.fn(async () => ({ brightness: state.brightness })),
      setBrightness: vi.fn(async ({ brightness }: { brightness: number }) => {
        // Keeping the level makes the mock act like a device: a later reading returns what was
        // last set, and a test can check the level itself as well as the calls.
        state.brightness = brightness;
      }),
    },
    app: {
      addListener: vi.fn(
        async (_event: string, listener: (state: { isActive: boolean }) => void) => {
          state.listeners.push(listener);
          return {
            remove: vi.fn(
              async () => void state.listeners.splice(state.listeners.indexOf(listener), 1),
            ),
          };
        },
      ),
    },
  };
});
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: phone.brightness }));
vi.mock('@capacitor/app', () => ({ App: phone.app }));

describe('CardBarcodePage', () => {
  let core: FakeCore;
  let navigation: FakeNavigation;
  const wakeLock = { keepAwake: vi.fn(), allowSleep: vi.fn() };
  // A zero timeout runs after the promise callbacks already queued, so the chains of mocked plugin
  // calls are through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function openCard(
    member: unknown,
    viewportWidth = 375,
    onPhone = true,
  ): Promise<ComponentFixture<CardBarcodePage>> {
    const fixture = openPage(CardBarcodePage, CardBarcodePageModule, core, [
      { provide: CoreProvider, useValue: core.asCore() },
      {
        provide: StorageProvider,
        useValue: new FakeStore([], { loggedInMember: member }).asStorage(),
      },
      { provide: NavigationProvider, useValue: navigation.asNavigation() },
      // The screen's brightness is the real one, over this device.
      {
        provide: DevicePlatform,
        useValue: { width: () => viewportWidth, isInstalledPhone: () => onPhone },
      },
      { provide: ScreenWakeLock, useValue: wakeLock },
    ]);
    // The member arrives through a promise that the page does not expose; the view is stable with
    // the card in it only after that.
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  // Despite the name it sends either state: false puts the app in the background, true brings it
  // back.
  function goToBackground(isActive: boolean): void {
    // The copy keeps the loop whole if a listener removes itself while it is being called.
    for (const listener of [...phone.state.listeners] as AppStateListener[]) listener({ isActive });
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // Clearing the mocks forgets their calls but not this state, which would otherwise carry a
    // level or a listener into the next test.
    phone.state.brightness = 0.4;
    phone.state.listeners.length = 0;
    core = new FakeCore();
    // Navigation logs into the core's own list, so the order of a transition and the root change
    // can be compared.
    navigation = new FakeNavigation(core.steps);
  });

  // A module is the viewport's width times 3 / 375: 320 pixels give 2.56. The comparison is a
  // close one because the products are floating point.
  it.each([
    [320, 2.56],
    [375, 3],
    [414, 3.312],
  ])(
    'draws modules of %s / 125 pixels on a viewport %s wide',
    async (viewportWidth, moduleWidth) => {
      const page = (await openCard({ memcardno: 550000017 }, viewportWidth)).componentInstance;
      expect(page.barcodeWidth()).toBeCloseTo(moduleWidth, 10);
    },
  );

  // Values that are not plain text or numbers show as nothing; an object whose toString is 1 would
  // even throw when turned into a string. The third record still gives a single blank, the one
  // between two empty names, while no member gives no blank at all. The list in the last row
  // counts as no member, hence its empty name.
  it.each([
    [{ memcardno: 12345670, name: 'Ann', surname: 'Lee' }, '12345670', 'Ann Lee'],
    [{ name: 'Ann', surname: 'Lee' }, '', 'Ann Lee'],
    [{ memcardno: { toString: 1 }, name: { toString: 1 }, surname: ['Lee'] }, '', ' '],
    [null, '', ''],
    [['550000017'], '', ''],
  ])('shows for %j the number %j and the name %j', async (member, cardNumber, name) => {
    const fixture = await openCard(member);
    const shown = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
    expect([shown('.card-number'), shown('.card-holder')]).toEqual([cardNumber, name]);
    // The bars are drawn only for a card number.
    expect(!!fixture.nativeElement.querySelector('app-code128-barcode')).toBe(!!cardNumber);
  });

  it.each([
    [true, 'DashboardPage'],
    [false, 'TransactionPage'],
  ])(
    'goes back, when opened from the dashboard: %s, to a new %s as the root',
    async (formDashboard, pageName) => {
      core.formDashboard = formDashboard;
      const page = (await openCard({ memcardno: 550000017 })).componentInstance;
      page.goBack();
      expect(core.steps).toEqual(['animate swipe right', `root ${pageName}`]);
    },
  );

  describe('brightness on a phone', () => {
    it('goes to full on entering and back to the level it found on leaving', async () => {
      const page = (await openCard({ memcardno: 550000017 })).componentInstance;
      page.ionViewDidEnter();
      await settle();
      expect(phone.state.brightness).toBe(1);
      expect(wakeLock.keepAwake).toHaveBeenCalled();
      page.ionViewWillLeave();
      await settle();
      expect(phone.state.brightness).toBe(0.4);
      expect(wakeLock.allowSleep).toHaveBeenCalled();
      // The page destroyed after leaving changes nothing more.
      page.ngOnDestroy();
      await settle();
      // One call raised the level and one restored it, so the second restore, from the destroy
      // hook, must not reach the plugin.
      expect(phone.brightness.setBrightness).toHaveBeenCalledTimes(2);
    });

    it('goes back while the app is in the background, and to full again when it returns', async () => {
      const page = (await openCard({ memcardno: 550000017 })).componentInstance;
      page.ionViewDidEnter();
      await settle();
      goToBackground(false);
      await settle();
      expect(phone.state.brightness).toBe(0.4);
      goToBackground(true);
      await settle();
      expect(phone.state.brightness).toBe(1);
      // Destroyed without the leave hook, the page still has to give the level back and take its
      // listener off the app.
      page.ngOnDestroy();
      await settle();
      expect(phone.state.brightness).toBe(0.4);
      expect(phone.state.listeners).toHaveLength(0);
    });

    it('gives the phone its own setting back when Android read none (-1)', async () => {
      phone.state.brightness = -1;
      const page = (await openCard({ memcardno: 550000017 })).componentInstance;
      // Leaving follows at once, before the first reading of the level has settled. The plugin
      // must still be told 1 and then -1, or the screen would stay bright after the page has gone.
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      await settle();
      expect(phone.brightness.setBrightness.mock.calls).toEqual([
        [{ brightness: 1 }],
        [{ brightness: -1 }],
      ]);
    });

    it('does nothing in a browser', async () => {
      const page = (await openCard({ memcardno: 550000017 }, 375, false)).componentInstance;
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      await settle();
      expect(phone.brightness.setBrightness).not.toHaveBeenCalled();
      expect(phone.app.addListener).not.toHaveBeenCalled();
    });
  });
});
