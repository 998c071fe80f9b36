import { inject, Injectable } from '@angular/core';
import { buildSettings } from '../build-settings';
import { PhoneDialer } from '../platform/phone-dialer/phone-dialer';

/** Calls the call centre directly; the outcome goes to the console only. */
@Injectable({ providedIn: 'root' })
export class CallCentreProvider {
  private readonly dialer = inject(PhoneDialer);

  call(): void {
    this.dialer
      .call(buildSettings.callCentreNumber)
      .then((answer) => console.log('Launched dialer!', answer))
      .catch((error: unknown) => console.log('Error launching dialer', error));
  }
}
