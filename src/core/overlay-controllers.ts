import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  alertCtrl: AlertController;
  loadingCtrl: LoadingController;
  toastCtrl: ToastController;
}

/** Ionic's overlay services, loaded on first use: the first screen needs none of them. */
@Injectable({ providedIn: 'root' })
export class OverlayControllersProvider {
  private readonly injector = inject(Injector);

  private overlays?: Promise<OverlayControllers>;

  load(): Promise<OverlayControllers> {
    this.overlays ??= Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/loading-controller'),
      import('@ionic/angular/toast-controller'),
    ]).then(([alert, loading, toast]) => ({
      alertCtrl: this.injector.get(alert.AlertController),
      loadingCtrl: this.injector.get(loading.LoadingController),
      toastCtrl: this.injector.get(toast.ToastController),
    }));
    // A load that failed (the network dropped before the code arrived) is tried again next time.
    this.overlays.catch(() => (this.overlays = undefined));
    return this.overlays;
  }
}
