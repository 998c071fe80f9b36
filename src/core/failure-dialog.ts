import { inject, Injectable } from '@angular/core';
import { AlertConfig, alertOptions } from './alert-config';
import { OverlayControllersProvider } from './overlay-controllers';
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

/**
 * The one way to tell a failure. Without the overlay code, which loads in the background after the
 * start and cannot arrive once the network is gone, the app's own plain alert stands in.
 */
@Injectable({ providedIn: 'root' })
export class FailureDialog {
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly plainAlert = inject(PlainAlert);

  /** Settles once the alert is on screen; `onOk` runs when "OK" closes it. */
  async present(onOk?: () => void): Promise<void> {
    try {
      const { alertCtrl } = await this.overlays.load();
      const alert = await alertCtrl.create(alertOptions(failureAlert(onOk)));
      await alert.present();
    } catch (error) {
      console.error(error);
      void this.plainAlert.show(FAILURE_TITLE, FAILURE_MESSAGE).then(onOk);
    }
  }
}
