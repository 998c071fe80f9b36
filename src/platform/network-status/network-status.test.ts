/*
 * Gives the watches a device that is no installed phone, so events dispatched on the window reach
 * the handlers before `dispatchEvent` returns. One loss and one return are counted; then both
 * watches are stopped, and the same two events must leave the counts as they were.
 */
import { DevicePlatform } from '../device/device-platform';
import { makeWith } from '../../testing/make-with';
import { NetworkStatus } from './network-status';

describe('NetworkStatus in a browser', () => {
  it("reports the browser's offline and online events until the watch stops", () => {
    const network = makeWith(NetworkStatus, [
      { provide: DevicePlatform, useValue: { isInstalledPhone: () => false } },
    ]);
    const lost = vi.fn();
    const back = vi.fn();
    const lossWatch = network.onDisconnect(lost);
    const connectWatch = network.onConnect(back);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);

    lossWatch.unsubscribe();
    connectWatch.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});
