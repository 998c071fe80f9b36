import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../device/device-platform';

/** Calls a number straight away: the system dialer on a phone, a `tel:` link in a browser. */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly device = inject(DevicePlatform);

  async call(number: string): Promise<string> {
    const address = `tel:${encodeURIComponent(number)}`;
    if (this.device.isInstalledPhone()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: address });
      if (!completed) throw new Error(`The dialer did not open ${address}`);
      return address;
    }
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return address;
  }
}
