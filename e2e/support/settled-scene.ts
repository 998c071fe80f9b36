import { expect, Locator, Page } from '@playwright/test';

/** What the page has seen of Ionic's transitions, kept by `watchTransitions`. */
interface TransitionState {
  /** Navigation elements between ionNavWillChange and ionNavDidChange. */
  navigating: Set<EventTarget>;
  /** Pages whose ionViewDidEnter came after their last ionViewWillEnter or ionViewWillLeave. */
  entered: WeakSet<EventTarget>;
  /** Overlays and menus between the start and the end of their presenting, dismissing, opening or closing. */
  moving: WeakSet<EventTarget>;
}

declare global {
  interface Window {
    sceneTransitions?: TransitionState;
  }
}

/** Starts noting Ionic's transition events in every document the page loads, before the app runs. */
export async function watchTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state: TransitionState = {
      navigating: new Set(),
      entered: new WeakSet(),
      moving: new WeakSet(),
    };
    window.sceneTransitions = state;
    // Capture, because the page lifecycle events do not bubble.
    const on = (type: string, note: (target: EventTarget) => void) =>
      document.addEventListener(type, ({ target }) => target && note(target), true);
    on('ionNavWillChange', (nav) => state.navigating.add(nav));
    on('ionNavDidChange', (nav) => state.navigating.delete(nav));
    on('ionViewWillEnter', (view) => state.entered.delete(view));
    on('ionViewWillLeave', (view) => state.entered.delete(view));
    on('ionViewDidEnter', (view) => state.entered.add(view));
    for (const [start, end] of [
      ['willPresent', 'didPresent'],
      ['willDismiss', 'didDismiss'],
      ['ionWillOpen', 'ionDidOpen'],
      ['ionWillClose', 'ionDidClose'],
    ] as const) {
      on(start, (element) => state.moving.add(element));
      on(end, (element) => state.moving.delete(element));
    }
  });
}

/**
 * Waits until the scene is what the member sees: no navigation under way, the page that holds it
 * entered, the overlay or menu that holds it fully presented, and no animation left running. A
 * page is in the document (and "visible" to Playwright) while still transparent, before its
 * transition has even begun, so being visible is not enough.
 */
export async function sceneSettled(scope: Locator): Promise<void> {
  await expect(scope).toBeVisible();
  await expect
    .poll(
      () =>
        scope.evaluate((root) => {
          const state = window.sceneTransitions;
          if (!state) return ['the page is not watched (watchTransitions)'];
          const unsettled: string[] = [];
          if (state.navigating.size > 0) unsettled.push('a navigation is under way');
          for (let element: Element | null = root; element; element = element.parentElement) {
            const name = element.tagName.toLowerCase();
            const navigated =
              element.classList.contains('ion-page') &&
              element.parentElement?.tagName === 'ION-NAV';
            if (navigated && !state.entered.has(element)) unsettled.push(`${name} is entering`);
            if (state.moving.has(element)) unsettled.push(`${name} is moving`);
          }
          // getAnimations brings styles up to date first, so a transition just set off is counted.
          const running = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
          if (running.length > 0) unsettled.push(`${running.length} animations running`);
          return unsettled;
        }),
      { message: 'the scene settles' },
    )
    .toEqual([]);
}

/**
 * Waits until the content that holds `scope` has stopped scrolling. On a phone Ionic scrolls a
 * field that was just filled into view; a tap during that scroll presses the button at one place
 * and lets go at another, which is no tap at all.
 */
export async function contentAtRest(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(async (element) => {
        const content = element.closest('ion-content');
        if (!content) return true;
        const scroller = await content.getScrollElement();
        const before = scroller.scrollTop;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return scroller.scrollTop === before;
      }),
    )
    .toBe(true);
}
