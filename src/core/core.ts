/*
 * Gives screens one service for overlays, page transitions and shared flags. Loaders, notices and
 * alerts get their Ionic controllers from a promise, so their methods return before anything is
 * built, and loaders and alerts come back as handles that take calls in the meantime. The
 * error-dialog flag links two of these concerns: while it is set, a new loader is tracked but not
 * shown. Transitions are passed on to their own provider, which holds the option objects exposed
 * here.
 */
import { inject, Injectable, signal } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { buildSettings } from '../build-settings';
import { TransitionOptions } from '../platform/native-page-transitions/transition-options';
import { AlertConfig, alertOptions } from './alert-config';
import { AlertHandle } from './alert-handle';
import { LoaderHandle } from './loader-handle';
import { NavigationProvider } from './navigation';
import { OverlayControllers, OverlayControllersProvider } from './overlay-controllers';
import { PageTransitionsProvider } from './page-transitions';

/** Notice options as screens give them; `showCloseButton` adds a "Close" button. */
export interface NoticeOptions {
  message?: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  showCloseButton?: boolean;
}

/** What the whole app shares: waiting indicator, alerts, notices, page transitions and three flags. */
@Injectable()
export class CoreProvider {
  private readonly transitions = inject(PageTransitionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly overlays = inject(OverlayControllersProvider);

  private readonly loggedInInteraction = signal(false);
  /** The logged-in interaction flag; the screens that send it follow it. */
  readonly logInteraction = this.loggedInInteraction.asReadonly();
  isShowErorr = false;
  apiEndpoint = `${buildSettings.memberServiceHost}/kiosk-api-web/process`;
  /**
   * Keeps the latest handle even after its dismissal; it is undefined only until the first
   * `presentLoader`.
   */
  loader?: LoaderHandle;
  formDashboard = false;

  /** Options of the slide; every `animate` overwrites its direction. */
  get slideOptions(): TransitionOptions {
    return this.transitions.slideOptions;
  }

  get defaultOptions(): TransitionOptions {
    return this.transitions.defaultOptions;
  }

  /**
   * The indicator it replaces is dismissed: only the latest is tracked, and one left up would
   * cover the app for good.
   */
  presentLoader(): LoaderHandle {
    this.loader?.dismiss();
    // Passed as a function and not as a promise, so that the handle can leave the indicator
    // unbuilt when it is not to be shown.
    const create = () =>
      this.controllers().then(({ loadingCtrl }) =>
        loadingCtrl.create({ message: 'Please wait...' }),
      );
    // The flag is read once, here: setting it later does not change a handle that already exists.
    this.loader = new LoaderHandle(create, !this.isShowErorr);
    return this.loader;
  }

  dismissLoader(): void {
    this.loader?.dismiss();
  }

  /**
   * Stays for five seconds at the top, while `showToast` defaults to three at the bottom; the
   * caller gets no handle to close it.
   */
  presentToast(text: string): void {
    void this.controllers()
      .then(({ toastCtrl }) => toastCtrl.create({ message: text, duration: 5000, position: 'top' }))
      .then((toast) => toast.present());
  }

  showToast(option: NoticeOptions, _type?: unknown): void {
    // The caller's options come last and win. A key given explicitly as undefined also replaces
    // its default, so leave out what should keep it.
    const merged: NoticeOptions = {
      duration: 3000,
      showCloseButton: false,
      position: 'bottom',
      ...option,
    };
    // `showCloseButton` is this app's own option, so it is taken out here and turned into a button
    // that Ionic understands.
    const { showCloseButton, ...toastOptions } = merged;
    const options: ToastOptions = showCloseButton
      ? { ...toastOptions, buttons: [{ text: 'Close', role: 'cancel' }] }
      : toastOptions;
    void this.controllers()
      .then(({ toastCtrl }) => toastCtrl.create(options))
      .then((toast) => toast.present());
  }

  /**
   * Returns before the alert is built, and nothing appears until the caller calls `present` on the
   * handle. A failed build rejects the handle's methods.
   */
  createAlert(config: AlertConfig): AlertHandle {
    return new AlertHandle(
      this.controllers().then(({ alertCtrl }) => alertCtrl.create(alertOptions(config))),
    );
  }

  animate(type: string, direction?: string): void {
    this.transitions.animate(type, direction);
  }

  setlogInteraction(value: boolean): void {
    this.loggedInInteraction.set(value);
  }

  /**
   * Reads the signal, so a `computed` or template that calls this follows later changes.
   */
  getlogInteraction(): boolean {
    return this.logInteraction();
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

  controllers(): Promise<OverlayControllers> {
    return this.overlays.load();
  }
}
