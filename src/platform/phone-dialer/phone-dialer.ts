import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Calls a number straight away: the system dialer on a phone, a `tel:` link in a browser. */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  async call(number: string): Promise<string> {
    const address = `tel:${encodeURIComponent(number)}`;
    if (Capacitor.isNativePlatform()) {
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
