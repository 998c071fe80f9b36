import { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

declare global {
  interface Window {
    /** Pages made so far, by element name; counted from before the app starts. */
    pagesMade?: Record<string, number>;
    /** Alerts presented so far. */
    alertsShown?: number;
  }
}

/** Counts, in every document the page loads, the pages made and the alerts presented. */
export async function countScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.pagesMade = {};
    window.alertsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element) || !node.tagName.startsWith('PAGE-')) continue;
          const name = node.tagName.toLowerCase();
          window.pagesMade![name] = (window.pagesMade![name] ?? 0) + 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('ionAlertDidPresent', () => (window.alertsShown! += 1), true);
  });
}

export function pagesMade(page: Page, name: string): Promise<number> {
  return page.evaluate((tag) => window.pagesMade?.[tag] ?? 0, name);
}

export function alertsShown(page: Page): Promise<number> {
  return page.evaluate(() => window.alertsShown ?? 0);
}

/**
 * Two taps on `target`, `gapMs` apart, timed in the page itself: the test's own round trips are
 * slower than a member's fingers. Enter in a field is two presses of the keyboard's go key.
 */
export async function tapTwice(target: Locator, gapMs: number, key?: 'Enter'): Promise<void> {
  await target.evaluate(
    (element, [gap, enter]) =>
      new Promise<void>((resolve) => {
        const tap = () => {
          if (enter) {
            for (const type of ['keydown', 'keyup']) {
              element.dispatchEvent(
                new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true }),
              );
            }
          } else {
            element.dispatchEvent(
              new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
            );
          }
        };
        tap();
        setTimeout(() => {
          tap();
          resolve();
        }, gap);
      }),
    [gapMs, key === 'Enter'] as const,
  );
}

/** A processor `rate` times slower than this machine's, as a cheap phone has; 1 undoes it. */
export async function slowProcessor(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** No waiting indicator in the page, shown or on its way out. */
export async function noIndicatorLeft(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
