/*
 * Checks how `DevicePlatform` tells a phone from a browser and what it then asks of the Capacitor
 * plugins. A fake `window.Capacitor` plays the native shell; it is read on every call, so a test
 * may change it after the object is made. The status bar and app plugins are hoisted mocks whose
 * recorded calls outlive a single test.
 */
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './device-platform';
import { makeWith } from '../../testing/make-with';

const setStyle = vi.hoisted(() => vi.fn(async (_options: { style: string }) => undefined));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
const appPlugin = vi.hoisted(() => ({
  getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
  addListener: vi.fn(async (_event: string, _listener: (opened: { url: string }) => void) => ({})),
}));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));

describe('DevicePlatform', () => {
  // An empty `Platform` is enough, as no test here calls `ready`, `width` or the back-button
  // registration.
  const made = () => makeWith(DevicePlatform, [{ provide: Platform, useValue: {} }]);
  let device: DevicePlatform;
  beforeEach(() => (device = made()));
  const withBridge = (bridge: unknown) =>
    Object.defineProperty(window, 'Capacitor', { value: bridge, configurable: true });

  // Removes the bridge, so that a phone set up by one test does not leak into the next.
  afterEach(() => withBridge(undefined));

  it.each([
    ['a browser, without the native bridge', undefined, false, false],
    [
      'a browser with Capacitor loaded',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      false,
    ],
    ['Android', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, true],
    ['iOS', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, false],
  ])('knows %s', (_name, bridge, installed, android) => {
    withBridge(bridge);
    expect([device.isInstalledPhone(), device.isAndroid()]).toEqual([installed, android]);
  });

  it('sets the status bar by the colour scheme, and again when the scheme changes', async () => {
    withBridge({ isNativePlatform: () => true, getPlatform: () => 'android' });
    let night = true;
    const listeners: (() => void)[] = [];
    vi.stubGlobal(
      'matchMedia',
      vi.fn(() => ({
        // A getter, because the code reads `matches` again at each change; flipping `night` is
        // then enough to switch the scheme.
        get matches() {
          return night;
        },
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      })),
    );
    const phone = made();
    // Called twice on purpose: each call sets the style, but only the first one may add a change
    // listener.
    await phone.setDefaultStatusBar();
    await phone.setDefaultStatusBar();
    night = false;
    for (const listener of listeners) listener();
    // The change handler's promise is not awaited by anyone, hence the wait. Three calls are the
    // two direct ones plus one from the single listener.
    await vi.waitFor(() => expect(setStyle).toHaveBeenCalledTimes(3));
    expect(setStyle.mock.calls.map(([options]) => options)).toEqual([
      { style: 'DARK' },
      { style: 'DARK' },
      { style: 'LIGHT' },
    ]);
    expect(listeners).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('leaves the status bar alone in a browser', async () => {
    // The calls of the test before are still recorded.
    setStyle.mockClear();
    await device.setDefaultStatusBar();
    expect(setStyle).not.toHaveBeenCalled();
  });

  describe('home-screen shortcuts', () => {
    beforeEach(() => withBridge({ isNativePlatform: () => true, getPlatform: () => 'android' }));

    it.each([
      ["the shortcut's address", { url: 'cashbackrewards://card-barcode' }, 'card-barcode'],
      ['no address', undefined, undefined],
      ["another app's link", { url: 'https://example.com/card-barcode' }, undefined],
      ['the bare scheme', { url: 'cashbackrewards://' }, undefined],
    ])('reads the launch segment of %s', async (_name, launch, segment) => {
      appPlugin.getLaunchUrl.mockResolvedValueOnce(launch);
      await expect(device.launchSegment()).resolves.toBe(segment);
    });

    it('tells of a shortcut tapped while running, and of nothing else', async () => {
      const open = vi.fn();
      await device.onShortcut(open);
      // The mock fires no events itself, so the test takes the listener that `onShortcut`
      // registered and calls it by hand.
      const listener = appPlugin.addListener.mock.calls[0]?.[1];
      listener?.({ url: 'https://example.com/' });
      listener?.({ url: 'cashbackrewards://card-barcode' });
      expect(open.mock.calls).toEqual([['card-barcode']]);
    });

    it('asks the plugin nothing in a browser', async () => {
      // Undoes the Android bridge that this group's setup installs.
      withBridge(undefined);
      appPlugin.getLaunchUrl.mockClear();
      await expect(device.launchSegment()).resolves.toBeUndefined();
      expect(appPlugin.getLaunchUrl).not.toHaveBeenCalled();
    });
  });
});
