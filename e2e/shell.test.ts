/*
 * Checks the frame around the app's pages: the first screen, the locked side menu, the alert for a
 * lost network, the start-up address and the worker script. The network tests switch the browser
 * context offline and count the visible alerts. Their waits differ on purpose: with the background
 * code loaded the alert is Ionic's, while soon after the start either form may appear and
 * anyFailureAlert accepts both.
 */
import { Page } from '@playwright/test';
import { backgroundLoadingDone, expect, test } from './support/fixtures';

const failureAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Oops!' });

/** The failure alert in either form: Ionic's, or the app's own before the overlay code is there. */
const anyFailureAlert = (page: Page) =>
  page.getByRole('alertdialog').filter({ hasText: 'Oops!' }).filter({ visible: true });

function menuIsDisabled(page: Page): Promise<boolean> {
  // Reads the live property of the element. The app may set it after the landing screen is drawn,
  // so the caller polls it.
  return page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);
}

test.describe('app shell', () => {
  test('opens on the landing screen, where the side menu stays shut', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-landing ion-toolbar svg.brand-logo')).toBeVisible();
    await expect(page).toHaveURL(/#\/landing$/);
    await expect.poll(() => menuIsDisabled(page)).toBe(true);
    // Calls the menu's own open method, which answers false when the menu refuses; this goes
    // further than looking for a missing button.
    const opened = await page.evaluate(() =>
      (document.querySelector('ion-menu') as HTMLIonMenuElement).open(),
    );
    expect(opened).toBe(false);
  });

  test('shows the failure alert once for any number of network losses, and again after "OK"', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/landing$/);
    // A phone has the app's code on board; here it must have arrived before the network goes.
    await backgroundLoadingDone(page);
    // Three losses follow each other without anyone closing the alert, and the count below must
    // still be 1.
    for (let loss = 0; loss < 3; loss++) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expect(failureAlert(page)).toHaveCount(1);
    await expect(failureAlert(page)).toContainText(
      'Your request could not be processed. Please try again later.',
    );
    await failureAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(failureAlert(page)).toHaveCount(0);
    // "OK" on the landing screen recovers nothing: the screen stays.
    await expect(page).toHaveURL(/#\/landing$/);

    // A new loss after "OK" must show the alert again: closing it has to lift the limit of one.
    await context.setOffline(true);
    await expect(failureAlert(page)).toHaveCount(1);
    await context.setOffline(false);
  });

  test('a start-up location naming the page index shows it as the only page', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // Counts direct children of the navigation element, so a landing page kept underneath would
    // make it 2.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('runs without zone.js', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-landing input.card-number')).toBeEnabled();
    expect(await page.evaluate(() => typeof (window as { Zone?: unknown }).Zone)).toBe('undefined');
  });

  test('a network lost in the first second shows the failure alert, and again after "OK"', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-landing input.card-number')).toBeEnabled();
    // The background loading is deliberately not awaited here, so the loss can fall in the time
    // before the overlay code has arrived.
    await page.waitForTimeout(300);
    await context.setOffline(true);
    await expect(anyFailureAlert(page)).toHaveCount(1);
    await expect(anyFailureAlert(page)).toContainText(
      'Your request could not be processed. Please try again later.',
    );
    await anyFailureAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(anyFailureAlert(page)).toHaveCount(0);
    // The browser reports a loss only on a change from online to offline, so it has to be online
    // again before the second one.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(anyFailureAlert(page)).toHaveCount(1);
    await anyFailureAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    await context.setOffline(false);
  });

  test('delivers an offline-cache worker script and registers none', async ({ page, request }) => {
    const worker = await request.get('/offline-cache-worker.js');
    expect(worker.ok()).toBe(true);
    // Accepts both text/javascript and application/javascript.
    expect(worker.headers()['content-type']).toMatch(/javascript/);
    await page.goto('/');
    await expect(page.locator('page-landing input.card-number')).toBeEnabled();
    // Registrations are counted only after the background loading, so that a late one would be
    // seen too.
    await backgroundLoadingDone(page);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
  });
});
