/*
 * Starts the app at the address its manifest gives for the shortcut, once as a signed-in member
 * whose member service is unreachable and once with nobody signed in. In both tests openWithStore
 * puts the stored values in place and opens that address. The first test records the service
 * requests it blocks, and the second reads the simulator's own list of requests.
 */
import { Page } from '@playwright/test';
import { backgroundLoadingDone, expect, openWithStore, test } from './support/fixtures';
import { FULL_HISTORY_CARD, pageOnScreen, readBarcode } from './support/home';
import { sceneSettled } from './support/settled-scene';

/** The address of the installed web app's "Show card" shortcut, as its manifest gives it. */
async function shortcutAddress(page: Page): Promise<string> {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts?: { name: string; url: string }[];
  };
  const shortcut = manifest.shortcuts?.find((entry) => entry.name === 'Show card');
  if (!shortcut) throw new Error('the manifest has no "Show card" shortcut');
  // The manifest's url is relative, so a slash is put before it to make a path from the site's
  // root.
  return `/${shortcut.url}`;
}

test.describe('the card from the home screen', () => {
  test('shows the barcode at once with the member service unreachable, and its back control opens a new history', async ({
    page,
    sim,
  }) => {
    const card = await sim.card(FULL_HISTORY_CARD);
    const asked: string[] = [];
    // The shop has no signal: every member-service request fails.
    await page.route('**/kiosk-api-web/**', async (route) => {
      // The address is noted before the abort, so the list holds attempts, although none of them
      // gets an answer.
      asked.push(route.request().url());
      await route.abort('internetdisconnected');
    });
    await openWithStore(
      page,
      { memberLogged: true, loggedInMember: card?.member, lastTransaction: null },
      await shortcutAddress(page),
    );
    const cardScreen = pageOnScreen(page, 'page-card-barcode');
    await sceneSettled(cardScreen);
    expect(await readBarcode(page, cardScreen.locator('.membership-card'))).toBe('550000017');
    // The background loading after the start is where a request could still come from.
    await backgroundLoadingDone(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(asked).toEqual([]);

    // The history needs the service for its 20 rows, so the block has to go before Back is
    // pressed.
    await page.unroute('**/kiosk-api-web/**');
    await cardScreen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/transaction$/);
    await expect(pageOnScreen(page, 'page-transaction').locator('.transaction')).toHaveCount(20);
  });

  test('shows the landing screen when nobody is signed in', async ({ page, sim }) => {
    const card = await sim.card(FULL_HISTORY_CARD);
    // A member record without memberLogged does not count as signed in.
    await openWithStore(page, { loggedInMember: card?.member }, await shortcutAddress(page));
    await expect(page).toHaveURL(/#\/landing$/);
    await sceneSettled(pageOnScreen(page, 'page-landing'));
    await expect(page.locator('page-card-barcode')).toHaveCount(0);
    expect(await sim.requests()).toEqual([]);
  });
});
