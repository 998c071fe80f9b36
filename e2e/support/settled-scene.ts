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
 * A tap on `target` once the member has put the keyboard away and the content that holds it has
 * come to rest. On a phone Ionic scrolls a field that was just filled into view, into room that it
 * adds below the content for the keyboard, and takes that room away 120 ms after the field loses
 * the focus. A tap that itself takes the focus away can then see the content move between its
 * press and its release, which is no tap at all; so can a tap during the scroll. The room is taken
 * away only once the scroll is over (Ionic's copy of the field is gone by then).
 */
export async function tapAtRest(target: Locator): Promise<void> {
  await contentAtRest(target);
  await target.click();
}

async function contentAtRest(scope: Locator): Promise<void> {
  await expect
    .poll(() => contentState(scope))
    .toMatchObject({ scrolling: false, fieldCopy: false });
  await scope.page().evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect
    .poll(() => contentState(scope))
    .toEqual({ scrolling: false, fieldCopy: false, keyboardRoom: false });
}

async function contentState(
  scope: Locator,
): Promise<{ scrolling: boolean; fieldCopy: boolean; keyboardRoom: boolean }> {
  return scope.evaluate(async (element) => {
    const content = element.closest('ion-content');
    const fieldCopy = document.querySelector('.cloned-input') !== null;
    if (!content) return { scrolling: false, fieldCopy, keyboardRoom: false };
    const room = content.style.getPropertyValue('--keyboard-offset');
    const scroller = await content.getScrollElement();
    const before = scroller.scrollTop;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return {
      scrolling: scroller.scrollTop !== before,
      fieldCopy,
      keyboardRoom: room !== '' && room !== '0px',
    };
  });
}
