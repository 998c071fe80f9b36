import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';

/**
 * Keeps the phone's screen on while a screen needs it. On a phone the keep-awake plugin does it;
 * in a browser the Screen Wake Lock API, whose lock the browser drops whenever the page is
 * hidden, so it is asked for again when the page comes back.
 */
@Injectable({ providedIn: 'root' })
export class ScreenWakeLock {
  private readonly device = inject(DevicePlatform);

  private wanted = false;
  private sentinel?: WakeLockSentinel;
  private readonly requestAgainWhenVisible = () => {
    if (document.visibilityState === 'visible') void this.requestBrowserLock();
  };

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    if (this.device.isInstalledPhone()) {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.keepAwake().catch((error: unknown) => console.error(error));
      return;
    }
    document.addEventListener('visibilitychange', this.requestAgainWhenVisible);
    await this.requestBrowserLock();
  }

  async allowSleep(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    if (this.device.isInstalledPhone()) {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await KeepAwake.allowSleep().catch((error: unknown) => console.error(error));
      return;
    }
    document.removeEventListener('visibilitychange', this.requestAgainWhenVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  /** Browsers without the API, or that refuse the lock (a hidden page), just let the screen dim. */
  private async requestBrowserLock(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (this.wanted && (!this.sentinel || this.sentinel.released)) this.sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      console.log('Screen wake lock refused', error);
    }
  }
}
