import { inject, Injectable, signal } from '@angular/core';
import { PageCodeFailure } from './page-code-failure';

/**
 * The side menu: whether it is enabled, opening and closing it. Ionic's menu element is defined
 * with the background loading after the start, or at the first opening, so that the first screen
 * does not wait for its code. The root component draws the element from the start and binds it to
 * `enabled`, so a page that switches the menu off before the code is there still has it off.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuProvider {
  private readonly codeFailure = inject(PageCodeFailure);

  readonly enabled = signal(true);
  /** Whether Ionic's menu code has defined the element; its content is drawn from then on. */
  readonly defined = signal(false);
  private element?: HTMLIonMenuElement;
  private code?: Promise<void>;

  /** The root component's menu element. */
  attach(element: HTMLIonMenuElement): void {
    this.element = element;
  }

  /** A load that failed (the network dropped before the code arrived) is tried again next time. */
  load(): Promise<void> {
    this.code ??= import('@ionic/core/components/ion-menu.js').then(({ defineCustomElement }) => {
      defineCustomElement();
      this.defined.set(true);
    });
    this.code.catch(() => (this.code = undefined));
    return this.code;
  }

  enable(shouldEnable: boolean): void {
    this.enabled.set(shouldEnable);
  }

  /** False when the menu did not open: it is off, or its code could not be fetched (then told). */
  async open(): Promise<boolean> {
    if (!this.defined()) {
      try {
        await this.load();
      } catch (error) {
        await this.codeFailure.tell(error);
        return false;
      }
      // Ionic's elements defined one by one have no `componentOnReady`: as Ionic's own code does,
      // wait a frame, in which the newly defined element draws itself.
      await new Promise((drawn) => requestAnimationFrame(drawn));
    }
    return (await this.element?.open()) ?? false;
  }

  /** A menu whose code is not there yet is shut already. */
  async close(): Promise<boolean> {
    if (!this.defined()) return false;
    return (await this.element?.close()) ?? false;
  }
}
