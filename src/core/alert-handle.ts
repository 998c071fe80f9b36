import { OverlayEventDetail } from '@ionic/core/components';

/** An alert that is being built; `present` may be called before the build has finished. */
export class AlertHandle {
  constructor(private readonly alert: Promise<HTMLIonAlertElement>) {}

  async present(): Promise<void> {
    await (await this.alert).present();
  }

  async dismiss(): Promise<void> {
    await (await this.alert).dismiss();
  }

  async onDidDismiss(): Promise<OverlayEventDetail> {
    return (await this.alert).onDidDismiss();
  }
}
