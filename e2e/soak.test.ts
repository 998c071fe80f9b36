import { CDPSession, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FULL_HISTORY_CARD, signInAs } from './support/home';
import { enterCardNumber, submitMobileNumber } from './support/sign-in';

const MOVES = 200;
const ROUNDS = 50;
/** Overlays that a leak would leave in the page; at a quiet moment there is at most the one closing. */
const OVERLAYS = 'ion-alert, ion-loading, ion-toast';
const MOST_OVERLAYS = 1;

const stackedPages = (page: Page) => page.locator('ion-nav > .ion-page');
const topPage = (page: Page) => stackedPages(page).last();

/** Waits until the move's waiting indicator has gone and counts the overlays left in the page. */
async function quietOverlays(page: Page): Promise<number> {
  await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
  return page.locator(OVERLAYS).count();
}

/**
 * Reports, in the test's output, the JS heap in use once garbage has been collected and the most
 * overlays found in the page after any step so far.
 */
async function report(
  page: Page,
  cdp: CDPSession,
  testInfo: TestInfo,
  after: string,
  overlays: number[],
) {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = await page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
  const description = `after ${after}: heap ${(used / 2 ** 20).toFixed(1)} MiB, overlays at most ${Math.max(0, ...overlays)}`;
  testInfo.annotations.push({ type: 'soak', description });
  console.log(description);
}

/** Uncaught errors, and the ones that reached the app's error handler, which writes them as console errors. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught ${error.message}`));
  page.on('console', (message) => {
    // The store is written from an image's page, for which the browser asks a favicon the app has not.
    const favicon = message.location().url.endsWith('/favicon.ico');
    if (message.type() === 'error' && !favicon) errors.push(message.text());
  });
  return errors;
}

/** The page's DOM nodes once garbage has been collected: what the page still holds on to. */
async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

/** Growth of the DOM over many rounds that is noise, not a leak: a leak grows with every round. */
const DOM_NODES_NOISE = 10;

async function tap(screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name, exact: true }).click();
}

test.describe('soak', () => {
  // Each test stands alone, on its worker's own simulator.
  test.describe.configure({ mode: 'parallel' });

  test(`${MOVES} moves between the dashboard and the history`, async ({ page, sim }, testInfo) => {
    test.setTimeout(15 * 60_000);
    const errors = watchErrors(page);
    const cdp = await page.context().newCDPSession(page);
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await expect(topPage(page).locator('.balance dd').first()).toHaveText('R1,234.50');
    const overlays: number[] = [];
    await report(page, cdp, testInfo, '0 moves', overlays);

    for (let move = 1; move <= MOVES; move++) {
      const toHistory = move % 2 === 1;
      await tap(
        topPage(page),
        toHistory ? 'View Transaction History' : 'Close Transaction History',
      );
      // Each move pushes a new page: the stack grows by one.
      await expect(stackedPages(page)).toHaveCount(move + 1);
      if (toHistory) {
        await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-TRANSACTION');
        await expect(topPage(page).locator('.transaction')).toHaveCount(20);
      } else {
        await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
        await expect(topPage(page).locator('.member-name')).toHaveText('Thandi Mokoena');
      }
      overlays.push(await quietOverlays(page));
      if (move % 100 === 0) await report(page, cdp, testInfo, `${move} moves`, overlays);
    }

    expect(Math.max(...overlays)).toBeLessThanOrEqual(MOST_OVERLAYS);
    expect(errors).toEqual([]);
  });

  test(`${ROUNDS} rounds of signing in and logging out`, async ({ page }, testInfo) => {
    test.setTimeout(15 * 60_000);
    const errors = watchErrors(page);
    const cdp = await page.context().newCDPSession(page);
    await page.goto('/');
    const overlays: number[] = [];
    await report(page, cdp, testInfo, '0 rounds', overlays);
    // Counted once the first rounds have loaded every screen's code and styles.
    const settledRound = 5;
    let nodesAtStart = 0;

    for (let round = 1; round <= ROUNDS; round++) {
      await enterCardNumber(page, FULL_HISTORY_CARD);
      await submitMobileNumber(page, '0821234567');
      await expect(page).toHaveURL(/#\/dashboard$/);
      // The name shows once the dashboard's refresh has answered, so logging out races nothing.
      await expect(topPage(page).locator('.member-name')).toHaveText('Thandi Mokoena');
      await tap(topPage(page), 'Open menu');
      await tap(page.locator('ion-menu'), 'Log Out');
      await expect(page).toHaveURL(/#\/landing$/);
      await expect(stackedPages(page)).toHaveCount(1);
      overlays.push(await quietOverlays(page));
      if (round % 25 === 0) await report(page, cdp, testInfo, `${round} rounds`, overlays);
      if (round === settledRound) nodesAtStart = await domNodes(cdp);
      if (round === settledRound + 10) {
        expect(await domNodes(cdp), 'DOM nodes after ten more rounds').toBeLessThanOrEqual(
          nodesAtStart + DOM_NODES_NOISE,
        );
      }
    }

    expect(await domNodes(cdp), 'DOM nodes after every round').toBeLessThanOrEqual(
      nodesAtStart + DOM_NODES_NOISE,
    );
    expect(Math.max(...overlays)).toBeLessThanOrEqual(MOST_OVERLAYS);
    expect(errors).toEqual([]);
  });
});
