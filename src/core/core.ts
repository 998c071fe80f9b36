import { Injectable, Injector } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { buildSettings } from '../build-settings';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { TransitionOptions } from '../platform/native-page-transitions/transition-options';
import { AlertConfig } from './alert-config';
import { AlertHandle } from './alert-handle';
import { LoaderHandle } from './loader-handle';
import { NavigationProvider } from './navigation';

/** Notice options as screens give them; `showCloseButton` adds a "Close" button. */
export interface NoticeOptions {
  message?: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  showCloseButton?: boolean;
}

interface OverlayControllers {
  alertCtrl: AlertController;
  loadingCtrl: LoadingController;
  toastCtrl: ToastController;
}

/** What the whole app shares: waiting indicator, alerts, notices, page transitions and three flags. */
@Injectable()
export class CoreProvider {
  slideOptions: TransitionOptions = {
    direction: 'up',
    duration: 300,
    slowdownfactor: 40,
    iosdelay: 200,
    androiddelay: 200,
  };
  readonly defaultOptions: TransitionOptions = { duration: 1000, iosdelay: 100, androiddelay: 100 };
  logInteraction = false;
  isShowErorr = false;
  apiEndpoint = `${buildSettings.memberServiceHost}/kiosk-api-web/process`;
  loader?: LoaderHandle;
  formDashboard = false;
  private overlays?: Promise<OverlayControllers>;

  constructor(
    private readonly nativePageTransitions: NativePageTransitions,
    private readonly navigation: NavigationProvider,
    private readonly injector: Injector,
  ) {}

  presentLoader(): void {
    const create = () =>
      this.controllers().then(({ loadingCtrl }) =>
        loadingCtrl.create({ message: 'Please wait...' }),
      );
    this.loader = new LoaderHandle(create, !this.isShowErorr);
  }

  dismissLoader(): void {
    this.loader?.dismiss();
  }

  /**
   * One request under the waiting indicator: shown, sent, the reply handed to `handle`, and the
   * indicator dismissed whatever the handler does. `dismissFirst` dismisses it before the
   * handler, for the screens whose Part orders it so. A failed exchange never reaches `handle`:
   * the interceptor dismisses the indicator and shows the failure alert.
   */
  sendWithLoader<T>(
    request: Observable<T>,
    handle: (reply: T) => void,
    order: { dismissFirst?: boolean } = {},
  ): Subscription {
    this.presentLoader();
    return request.subscribe((reply) => {
      if (order.dismissFirst) this.dismissLoader();
      try {
        handle(reply);
      } finally {
        if (!order.dismissFirst) this.dismissLoader();
      }
    });
  }

  presentToast(text: string): void {
    void this.controllers()
      .then(({ toastCtrl }) => toastCtrl.create({ message: text, duration: 5000, position: 'top' }))
      .then((toast) => toast.present());
  }

  showToast(option: NoticeOptions, _type?: unknown): void {
    const merged: NoticeOptions = {
      duration: 3000,
      showCloseButton: false,
      position: 'bottom',
      ...option,
    };
    const { showCloseButton, ...toastOptions } = merged;
    const options: ToastOptions = showCloseButton
      ? { ...toastOptions, buttons: [{ text: 'Close', role: 'cancel' }] }
      : toastOptions;
    void this.controllers()
      .then(({ toastCtrl }) => toastCtrl.create(options))
      .then((toast) => toast.present());
  }

  createAlert(config: AlertConfig): AlertHandle {
    return new AlertHandle(
      this.controllers().then(({ alertCtrl }) =>
        alertCtrl.create({
          header: config.title,
          subHeader: config.message,
          buttons: config.buttons ?? [],
          inputs: config.inputs ?? [],
          // Only the buttons close an alert: their handlers carry the recovery steps.
          backdropDismiss: !config.buttons?.length,
        }),
      ),
    );
  }

  animate(type: string, direction?: string): void {
    this.slideOptions.direction = direction || 'up';
    switch (type) {
      case 'flip':
        return this.nativePageTransitions.flip(this.defaultOptions);
      case 'fade':
        return this.nativePageTransitions.fade(this.defaultOptions);
      case 'drawer':
        return this.nativePageTransitions.drawer(this.defaultOptions);
      case 'curl':
        return this.nativePageTransitions.curl(this.defaultOptions);
      default:
        return this.nativePageTransitions.slide(this.slideOptions);
    }
  }

  setlogInteraction(value: boolean): void {
    this.logInteraction = value;
  }

  getlogInteraction(): boolean {
    return this.logInteraction;
  }

  setErrorDialog(value: boolean): void {
    this.isShowErorr = value;
  }

  isShowErrorDialog(): boolean {
    return this.isShowErorr;
  }

  getApiEndpoint(): string {
    return this.apiEndpoint;
  }

  getActiveNavigation(): NavigationProvider {
    return this.navigation;
  }

  /** The overlay services load on first use: the first screen needs none of them. */
  controllers(): Promise<OverlayControllers> {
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
