import { Inject, Injectable, Injector, Type } from '@angular/core';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { CoreProvider } from './core';
import { PAGE_LINKS, PageLink } from './page-link';

export type NavigationParams = Record<string, unknown>;

/** A page transition of the core service (`animate`): its type and, for a slide, direction. */
export interface PageTransition {
  type: string;
  direction?: string;
}

export interface NavigationOptions {
  /** Played for this step, as `animate` of the core service would before it. */
  transition?: PageTransition;
}

/**
 * The one way screens move: by page name, with named parameters. It keeps the location fragment
 * at "#/" and the segment of the page on screen, which the failure alerts read back.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private nav?: HTMLIonNavElement;
  private readonly pages = new Map<string, Promise<Type<unknown>>>();
  private readonly segments = new Map<Type<unknown>, string>();
  private readonly modalSegments: string[] = [];
  /** Settles once the latest step has been handed to the stack. */
  private handedOver: Promise<unknown> = Promise.resolve();

  constructor(
    @Inject(PAGE_LINKS) private readonly links: readonly PageLink[],
    private readonly transitions: NativePageTransitions,
    private readonly injector: Injector,
  ) {}

  /** The root component's stack; Ionic's Angular wrapper of it has given it the page delegate. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.showSegmentOnScreen());
  }

  /** The segment named by the location fragment, when it names a page. */
  segmentInLocation(): string | undefined {
    const segment = currentSegment();
    return this.links.some((link) => link.segment === segment) ? segment : undefined;
  }

  nameOfSegment(segment: string): string | undefined {
    return this.links.find((link) => link.segment === segment)?.name;
  }

  async push(name: string, params?: NavigationParams, options?: NavigationOptions): Promise<void> {
    this.prepareTransition(options);
    await this.inTurn(this.load(name), (page) =>
      this.requireNav().push(page, params, this.options()),
    );
  }

  async setRoot(
    name: string,
    params?: NavigationParams,
    options?: NavigationOptions,
  ): Promise<void> {
    this.prepareTransition(options);
    await this.inTurn(this.load(name), (page) =>
      this.requireNav().setRoot(page, params, this.options()),
    );
  }

  async pop(): Promise<void> {
    await this.inTurn(Promise.resolve(), () => this.requireNav().pop(this.options()));
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** `label` names the dialog for assistive technology. */
  async presentModal(
    name: string,
    params?: NavigationParams,
    label?: string,
  ): Promise<HTMLIonModalElement> {
    const [component, modals] = await Promise.all([this.load(name), this.modalController()]);
    const modal = await modals.create({
      component,
      componentProps: params,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    const segment = this.segmentOf(name);
    this.modalSegments.push(segment);
    setSegment(segment);
    void modal.onWillDismiss().then(() => {
      this.modalSegments.splice(this.modalSegments.lastIndexOf(segment), 1);
      void this.showSegmentOnScreen();
    });
    await modal.present();
    return modal;
  }

  async dismissModal(data?: unknown): Promise<void> {
    await (await this.modalController()).dismiss(data);
  }

  /** Loads one page's module ahead of the step to it; a failed load is told when the step comes. */
  async preload(name: string): Promise<void> {
    await this.load(name).catch(() => undefined);
  }

  /** Loads every page module, one after another, so that later navigation seldom waits. */
  async preloadAll(): Promise<void> {
    const ordered = [...this.links].sort((a, b) =>
      a.priority === b.priority ? 0 : a.priority === 'high' ? -1 : 1,
    );
    for (const link of ordered) {
      await this.load(link.name).catch((error) => console.error(error));
    }
  }

  private async showSegmentOnScreen(): Promise<void> {
    const modalSegment = this.modalSegments.at(-1);
    if (modalSegment) {
      setSegment(modalSegment);
      return;
    }
    const active = await this.nav?.getActive();
    const segment = active?.component
      ? this.segments.get(active.component as Type<unknown>)
      : undefined;
    if (segment) setSegment(segment);
  }

  private load(name: string): Promise<Type<unknown>> {
    let page = this.pages.get(name);
    if (!page) {
      const link = this.links.find((candidate) => candidate.name === name);
      if (!link) return Promise.reject(new Error(`No page named ${name}`));
      page = link.loadModule().then((module) => {
        this.segments.set(module.page, link.segment);
        return module.page;
      });
      page.catch(() => this.pages.delete(name));
      this.pages.set(name, page);
    }
    return page;
  }

  private async modalController() {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  private segmentOf(name: string): string {
    return this.links.find((link) => link.name === name)?.segment ?? '';
  }

  /**
   * Hands the steps to the stack in the order they were asked for, whichever page loads first: a
   * start with a logged-in member asks for the landing page and then for the dashboard.
   */
  private inTurn<T, R>(ready: Promise<T>, step: (value: T) => Promise<R>): Promise<R> {
    // The step's own promise is wrapped so that the next step waits for its start, not its end.
    const turn = Promise.all([ready, this.handedOver]).then(([value]) => ({ done: step(value) }));
    this.handedOver = turn.catch(() => undefined);
    return turn.then(({ done }) => done);
  }

  private prepareTransition(options?: NavigationOptions): void {
    const transition = options?.transition;
    // Looked up late: the core service itself depends on this one.
    if (transition) this.injector.get(CoreProvider).animate(transition.type, transition.direction);
  }

  private options() {
    const animationBuilder = this.transitions.takePending();
    return animationBuilder ? { animationBuilder } : {};
  }

  private requireNav(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not ready');
    return this.nav;
  }
}

/** The segment of the page on screen: the location fragment without its leading "#/". */
export function currentSegment(): string {
  const fragment = window.location.hash;
  return fragment.startsWith('#/') ? fragment.slice(2) : '';
}

function setSegment(segment: string): void {
  if (currentSegment() !== segment) history.replaceState(history.state, '', `#/${segment}`);
}
