import { inject, Injectable, Injector, Type } from '@angular/core';
import type { PageName, PageParams } from '../app/page-params';
import { NativePageTransitions } from '../platform/native-page-transitions/native-page-transitions';
import { FailureDialog } from './failure-dialog';
import { PageCodeFailure } from './page-code-failure';
import { PAGE_LINKS } from './page-link';
import { PageTransitionsProvider } from './page-transitions';

/** A page transition of the core service (`animate`): its type and, for a slide, direction. */
export interface PageTransition {
  readonly type: string;
  readonly direction?: string;
}

export interface NavigationOptions {
  /** Played for this step, as `animate` of the core service would before it. */
  readonly transition?: PageTransition;
}

/** The fade that most page changes play. */
export const FADE_UP: NavigationOptions = { transition: { type: 'fade', direction: 'up' } };

/** A page's parameters, which the compiler asks for unless the page can do without. */
export type PageStepArgs<N extends PageName> = undefined extends PageParams[N]
  ? [params?: PageParams[N], options?: NavigationOptions]
  : [params: PageParams[N], options?: NavigationOptions];

/**
 * The one way screens move: by page name, with the parameters that page needs. It keeps the
 * location fragment at "#/" and the segment of the page on screen, which the failure alerts read
 * back. A step that fails is told here, with the failure alert, and the next try loads again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly links = inject(PAGE_LINKS);
  private readonly nativeTransitions = inject(NativePageTransitions);
  private readonly transitions = inject(PageTransitionsProvider);
  private readonly codeFailure = inject(PageCodeFailure);
  private readonly failure = inject(FailureDialog);
  private readonly injector = inject(Injector);

  private nav?: HTMLIonNavElement;
  private readonly pages = new Map<PageName, Promise<Type<unknown>>>();
  private readonly segments = new Map<Type<unknown>, string>();
  private readonly modalSegments: string[] = [];
  /** Settles once the latest step has been handed to the stack. */
  private handedOver: Promise<unknown> = Promise.resolve();

  /** The root component's stack; Ionic's Angular wrapper of it has given it the page delegate. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.showSegmentOnScreen());
  }

  /**
   * The page that the location (or a home-screen shortcut) names, where a start there can stand
   * on its own: for anyone, or for a signed-in member.
   */
  pageToStartAt(memberSignedIn: boolean, segment = currentSegment()): PageName | undefined {
    const link = this.links.find((candidate) => candidate.segment === segment);
    if (link?.fromLocation === 'anyone') return link.name;
    if (link?.fromLocation === 'member' && memberSignedIn) return link.name;
    return undefined;
  }

  /** False when the page did not open; the member has been told. */
  async push<N extends PageName>(name: N, ...[params, options]: PageStepArgs<N>): Promise<boolean> {
    return this.step(name, options, (page) => this.requireNav().push(page, params, this.options()));
  }

  async setRoot<N extends PageName>(
    name: N,
    ...[params, options]: PageStepArgs<N>
  ): Promise<boolean> {
    return this.step(name, options, (page) =>
      this.requireNav().setRoot(page, params, this.options()),
    );
  }

  /** The page index's way in: any page as the root, handed nothing, as designers look at it. */
  async setRootWithoutData(name: PageName, options?: NavigationOptions): Promise<boolean> {
    return this.step(name, options, (page) =>
      this.requireNav().setRoot(page, undefined, this.options()),
    );
  }

  async pop(): Promise<void> {
    await this.inTurn(Promise.resolve(), () => this.requireNav().pop(this.options())).catch(
      (error: unknown) => this.tellFailure(error),
    );
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** `label` names the dialog for assistive technology; undefined when it could not open. */
  async presentModal<N extends PageName>(
    name: N,
    params: PageParams[N],
    label?: string,
  ): Promise<HTMLIonModalElement | undefined> {
    let component: Type<unknown>;
    try {
      component = await this.load(name);
    } catch (error) {
      await this.codeFailure.tell(error);
      return undefined;
    }
    try {
      const modal = await (
        await this.modalController()
      ).create({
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
    } catch (error) {
      await this.codeFailure.tell(error);
      return undefined;
    }
  }

  async dismissModal(data?: unknown): Promise<void> {
    await (await this.modalController()).dismiss(data);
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

  private async step(
    name: PageName,
    options: NavigationOptions | undefined,
    hand: (page: Type<unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    const page = this.load(name);
    let codeMissing = false;
    page.catch(() => (codeMissing = true));
    const transition = options?.transition;
    try {
      return await this.inTurn(page, (loaded) => {
        // Prepared only once the page is there, so that a failed load leaves none pending.
        if (transition) this.transitions.animate(transition.type, transition.direction);
        return hand(loaded);
      });
    } catch (error) {
      if (codeMissing) await this.codeFailure.tell(error);
      else await this.tellFailure(error);
      return false;
    }
  }

  private async tellFailure(error: unknown): Promise<void> {
    console.error(error);
    await this.failure.present();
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

  private load(name: PageName): Promise<Type<unknown>> {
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

  private segmentOf(name: PageName): string {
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

  private options() {
    const animationBuilder = this.nativeTransitions.takePending();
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
