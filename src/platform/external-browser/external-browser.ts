import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';

/**
 * Opens web addresses outside the app. In a browser a link with `target="_blank"` already does
 * that; on a phone the web view would open it in place, so the system browser takes over.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly device = inject(DevicePlatform);

  /** The click handler of a link to `address`. */
  followLink(event: Event, address: string): void {
    if (!this.device.isInstalledPhone()) return;
    event.preventDefault();
    this.openOnPhone(address).catch((error: unknown) =>
      console.log('Could not open the browser', error),
    );
  }

  private async openOnPhone(address: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}
