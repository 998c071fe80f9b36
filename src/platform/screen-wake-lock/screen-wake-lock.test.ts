/*
 * Drives the wake lock along both its routes: a mocked keep-awake plugin for the phone, and a fake
 * `navigator.wakeLock` with a settable page visibility for the browser. Each lock granted is kept
 * in `sentinels`, so that a test can play the browser dropping it or check its release. The list,
 * the mocks and the visibility are shared and set back before each test.
 */
import { DevicePlatform } from '../device/device-platform';
import { ScreenWakeLock } from './screen-wake-lock';
import { makeWith } from '../../testing/make-with';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses comes from `vi.hoisted`,
 * which runs just as early.
 */
const phonePlugin = vi.hoisted(() => ({
  keepAwake: vi.fn(async () => undefined),
  allowSleep: vi.fn(async () => undefined),
}));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: phonePlugin }));

class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

describe('ScreenWakeLock', () => {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async (_type: string) => {
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
  let visibility: DocumentVisibilityState;

  function wakeLock(onPhone: boolean): ScreenWakeLock {
    return makeWith(ScreenWakeLock, [
      { provide: DevicePlatform, useValue: { isInstalledPhone: () => onPhone } },
    ]);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    sentinels.length = 0;
    visibility = 'visible';
    // `configurable` is what lets `afterEach` delete these own properties again.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => visibility,
      configurable: true,
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('holds one screen lock in the browser while wanted and releases it afterwards', async () => {
    const lock = wakeLock(false);
    await lock.keepAwake();
    await lock.keepAwake();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    await lock.allowSleep();
    expect(sentinels[0]?.release).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page comes back after the browser dropped the lock, but not once sleep is allowed', async () => {
    const lock = wakeLock(false);
    await lock.keepAwake();
    // Plays the browser dropping the lock without a call of `release`. While this stayed false,
    // the lock would count as held and the event would bring no second request.
    sentinels[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await lock.allowSleep();
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after sleep was allowed', async () => {
    const lock = wakeLock(false);
    // Not awaited, so the request is still pending when sleep is allowed. `allowSleep` then finds
    // no lock to release, and the request itself must give back the one it receives.
    const kept = lock.keepAwake();
    await lock.allowSleep();
    await kept;
    expect(sentinels[0]?.release).toHaveBeenCalled();
  });

  it('tolerates a browser without the API or one that refuses the lock', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Refuses just the first request; the second lock below meets a navigator with no `wakeLock`
    // at all.
    request.mockRejectedValueOnce(new DOMException('hidden', 'NotAllowedError'));
    await expect(wakeLock(false).keepAwake()).resolves.toBeUndefined();
    Reflect.deleteProperty(navigator, 'wakeLock');
    const lock = wakeLock(false);
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.allowSleep()).resolves.toBeUndefined();
  });

  it('uses the keep-awake plugin on a phone', async () => {
    const lock = wakeLock(true);
    await lock.keepAwake();
    await lock.allowSleep();
    expect(phonePlugin.keepAwake).toHaveBeenCalledTimes(1);
    expect(phonePlugin.allowSleep).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });
});
