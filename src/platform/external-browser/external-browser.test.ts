/*
 * Checks that a followed link is taken over on a phone and left to the browser elsewhere.
 */
import { DevicePlatform } from '../device/device-platform';
import { ExternalBrowser } from './external-browser';
import { makeWith } from '../../testing/make-with';

const open = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

describe('ExternalBrowser', () => {
  const address = 'https://www.cashback-rewards.example';

  it.each([
    [false, false, 0],
    [true, true, 1],
  ])(
    'on a phone %s: keeps the link from opening in the app %s, system browser opened %s times',
    async (phone, prevented, opened) => {
      open.mockClear();
      const browser = makeWith(ExternalBrowser, [
        { provide: DevicePlatform, useValue: { isInstalledPhone: () => phone } },
      ]);
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const click = new MouseEvent('click', { cancelable: true });

      browser.followLink(click, address);

      expect(click.defaultPrevented).toBe(prevented);
      // The plugin is imported after `followLink` has returned, so the call may come later.
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened));
      if (opened) expect(open).toHaveBeenCalledWith({ url: address });
    },
  );
});
