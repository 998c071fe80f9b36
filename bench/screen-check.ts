import type { Page } from '@playwright/test';

/** What must be on screen, and usable, for a screen to count as shown. */
export interface ScreenCheck {
  /** The page element, e.g. "page-landing". */
  page: string;
  /** Which of the matching page elements, in document order; the last one when absent. */
  pageIndex?: number;
  /** Elements inside the page that must all be laid out, visible and enabled. */
  controls: string;
  minCount: number;
  /** A regular expression that each control's text must match. */
  text?: string;
}

const SCREEN_TIMEOUT_MS = 30_000;

/**
 * Milliseconds since the document's navigation began at which the check first held. The page
 * checks itself on every frame and keeps the first time, so the reading does not wait for a
 * round trip to the benchmark.
 */
export async function shownAt(page: Page, check: ScreenCheck): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted: ScreenCheck) => {
      const pages = document.querySelectorAll(wanted.page);
      const screen = pages[wanted.pageIndex ?? pages.length - 1];
      if (
        !screen ||
        screen.classList.contains('ion-page-invisible') ||
        screen.classList.contains('ion-page-hidden') ||
        getComputedStyle(screen).opacity === '0'
      ) {
        return false;
      }
      const controls = Array.from(screen.querySelectorAll(wanted.controls));
      if (controls.length < wanted.minCount) {
        return false;
      }
      const pattern = wanted.text === undefined ? undefined : new RegExp(wanted.text);
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (
          box.width === 0 ||
          box.height === 0 ||
          getComputedStyle(control).visibility !== 'visible' ||
          (control as HTMLInputElement).disabled === true ||
          (pattern !== undefined && !pattern.test(control.textContent ?? ''))
        ) {
          return false;
        }
      }
      return performance.now();
    },
    check,
    { polling: 'raf', timeout: SCREEN_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves when the navigation stack shows exactly one page, i.e. its transition has ended. */
export async function transitionEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
    undefined,
    { polling: 'raf', timeout: SCREEN_TIMEOUT_MS },
  );
}

/** Time in the page's clock of the next pointer press, read after the press has happened. */
export async function armPressClock(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const clock = window as unknown as { benchPressAt?: number };
    clock.benchPressAt = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        clock.benchPressAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  return async () => {
    const pressedAt = await page.evaluate(
      () => (window as unknown as { benchPressAt?: number }).benchPressAt,
    );
    if (pressedAt === undefined) {
      throw new Error('The tap never reached the page');
    }
    return pressedAt;
  };
}
