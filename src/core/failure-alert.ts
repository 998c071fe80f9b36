import { Injectable } from '@angular/core';
import { AlertConfig } from './alert-config';
import { DevicePlatform } from '../platform/device/device-platform';
import { CoreProvider } from './core';
import { currentSegment, NavigationProvider } from './navigation';
import { PlainAlert } from './plain-alert';

export const FAILURE_TITLE = 'Oops!';
export const FAILURE_MESSAGE = 'Your request could not be processed. Please try again later.';

/** The failure alert's texts with its one "OK" button, which runs `onOk` when given. */
export function failureAlert(onOk?: () => void): AlertConfig {
  return {
    title: FAILURE_TITLE,
    message: FAILURE_MESSAGE,
    buttons: [
      onOk ? { text: 'OK', role: 'cancel', handler: onOk } : { text: 'OK', role: 'cancel' },
    ],
  };
}

/** The shared failure alert, whose "OK" recovers by the page on screen at the moment it is tapped. */
@Injectable({ providedIn: 'root' })
export class FailureAlertProvider {
  constructor(
    private readonly core: CoreProvider,
    private readonly navigation: NavigationProvider,
    private readonly device: DevicePlatform,
    private readonly plainAlert: PlainAlert,
  ) {}

  /**
   * Without the overlay code, which loads in the background after the start and cannot arrive
   * once the network is gone, the app's own plain alert stands in.
   */
  show(afterRecovery?: () => void): void {
    const onOk = () => {
      this.recover();
      afterRecovery?.();
    };
    this.core
      .createAlert(failureAlert(onOk))
      .present()
      .catch(() => this.plainAlert.show(FAILURE_TITLE, FAILURE_MESSAGE).then(onOk))
      // An alert that cannot come up must not leave the app holding requests back.
      .catch(() => afterRecovery?.());
  }

  private recover(): void {
    switch (currentSegment()) {
      case 'dashboard':
        if (this.device.isAndroid()) void this.device.exitApp();
        break;
      case 'terms-conditions':
        void this.navigation.setRoot('LandingPage');
        break;
      case 'transfer-card':
        void this.navigation.setRoot('DashboardPage');
        break;
    }
  }
}
