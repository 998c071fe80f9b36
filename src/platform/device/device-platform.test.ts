import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from './device-platform';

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
});
