/*
 * Checks that `HapticFeedback` reaches the vibration plugin on a phone only, and that a failing
 * plugin never fails the caller.
 */
import { DevicePlatform } from '../device/device-platform';
import { HapticFeedback } from './haptic-feedback';
import { makeWith } from '../../testing/make-with';

const phonePlugin = vi.hoisted(() => ({
  impact: vi.fn(async (_options: unknown) => undefined),
  notification: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: phonePlugin,
  ImpactStyle: { Light: 'LIGHT' },
  NotificationType: { Success: 'SUCCESS' },
}));

describe('HapticFeedback', () => {
  // The device's answer is fixed for each instance, so a test chooses phone or browser here.
  function feedback(onPhone: boolean): HapticFeedback {
    return makeWith(HapticFeedback, [
      { provide: DevicePlatform, useValue: { isInstalledPhone: () => onPhone } },
    ]);
  }

  beforeEach(() => vi.clearAllMocks());

  it('gives a light tick and a success notification on a phone', async () => {
    const haptics = feedback(true);
    await haptics.tick();
    await haptics.success();
    // Comparing the whole call list checks the number of calls as well as their options.
    expect(phonePlugin.impact.mock.calls).toEqual([[{ style: 'LIGHT' }]]);
    expect(phonePlugin.notification.mock.calls).toEqual([[{ type: 'SUCCESS' }]]);
  });

  it('does nothing in a browser', async () => {
    const haptics = feedback(false);
    await haptics.tick();
    await haptics.success();
    expect(phonePlugin.impact).not.toHaveBeenCalled();
    expect(phonePlugin.notification).not.toHaveBeenCalled();
  });

  it('keeps a phone that cannot vibrate from failing the step that asked for it', async () => {
    // Silences the expected error output and counts it at the same time.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only, so the mock works again for whatever follows.
    phonePlugin.impact.mockRejectedValueOnce(new Error('no vibrator'));
    phonePlugin.notification.mockRejectedValueOnce(new Error('no vibrator'));
    const haptics = feedback(true);
    await expect(haptics.tick()).resolves.toBeUndefined();
    await expect(haptics.success()).resolves.toBeUndefined();
    // One entry for each of the two failures: they are swallowed for the caller but still logged.
    expect(logged).toHaveBeenCalledTimes(2);
  });
});
