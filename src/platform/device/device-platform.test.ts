import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './device-platform';

const setStyle = vi.hoisted(() => vi.fn(async (_options: { style: string }) => undefined));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

describe('DevicePlatform', () => {
  const device = new DevicePlatform({} as Platform);
  const withBridge = (bridge: unknown) =>
    Object.defineProperty(window, 'Capacitor', { value: bridge, configurable: true });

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
        get matches() {
          return night;
        },
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      })),
    );
    const phone = new DevicePlatform({} as Platform);
    await phone.setDefaultStatusBar();
    await phone.setDefaultStatusBar();
    night = false;
    for (const listener of listeners) listener();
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
    setStyle.mockClear();
    await device.setDefaultStatusBar();
    expect(setStyle).not.toHaveBeenCalled();
  });
});
