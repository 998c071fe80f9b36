import { inject, Injectable } from '@angular/core';
import { DevicePlatform } from '../platform/device/device-platform';
import { FailureDialog } from './failure-dialog';
import { currentSegment, NavigationProvider } from './navigation';

/** The shared failure alert, whose "OK" recovers by the page on screen at the moment it is tapped. */
@Injectable({ providedIn: 'root' })
export class FailureAlertProvider {
  private readonly dialog = inject(FailureDialog);
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DevicePlatform);

  show(afterRecovery?: () => void): void {
    const onOk = () => {
      this.recover();
      afterRecovery?.();
    };
    // An alert that cannot come up must not leave the app holding requests back.
    this.dialog.present(onOk).catch(() => afterRecovery?.());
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
