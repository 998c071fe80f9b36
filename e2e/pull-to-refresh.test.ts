/*
 * Pulls the dashboard and the history down with simulated touches and checks what the app asks the
 * member service for and what it then shows. Both tests follow one course: sign in, wait until the
 * screen has settled, change the card in the simulator, count the requests so far, pull, and
 * compare the figures and the requests sent since. Each then pulls again with a fault queued and
 * expects the failure alert. The count has to be taken just before a pull, since it marks where
 * that pull's requests begin.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FAILURE_ALERT } from './support/fault-matrix';
import { FULL_HISTORY_CARD, pageOnScreen, settled, signInAs } from './support/home';
import { sceneSettled } from './support/settled-scene';
import { SimulatorControl } from './support/simulator-control';

/**
 * Newest first, the order in which the rows are expected on screen. They replace the card's
 * history, so 20 rows become two.
 */
const NEW_ROWS = [
  {
    merchantName: 'Corner Pharmacy',
    transactionDate: '2026-12-24 09:15:00',
    purchaseValue: 80,
    pointsTypeName: 'Cashback Earned',
    points: 4,
  },
  {
    merchantName: 'Harbour Fresh Market',
    transactionDate: '2026-12-23 17:40:12',
    purchaseValue: 120.5,
    pointsTypeName: 'Cashback Redeemed',
    points: -20,
  },
];

/**
 * The member's thumb pulls the screen down from near its top and lets go, as Chromium's touch
 * events: Ionic's refresher follows the touches themselves, not clicks.
 */
async function pullDown(page: Page, screen: Locator): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  // The refresher's code comes once the screen has been drawn and the page is idle.
  await expect(refresher).toHaveClass(/refresher-native|refresher-md|refresher-ios/);
  // A refresher still busy with an earlier pull would not start a new one.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  await sceneSettled(screen);
  // Measured only after the scene has settled, because a screen still sliding in would give
  // coordinates that are soon wrong.
  const box = await screen.locator('ion-content').boundingBox();
  if (!box) throw new Error('the screen has no content');
  const x = box.x + box.width / 2;
  const top = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Twelve moves of 25 pixels take the finger 300 pixels down, from 30 to 330 below the top of the
  // content. Small steps let the refresher follow a drag; one jump would give it a single move
  // event.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
  }
  // The protocol wants an empty list of touch points at the end: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The refresher has closed and no waiting indicator is left. */
async function refreshEnded(page: Page, screen: Locator): Promise<void> {
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await settled(page);
}

/** What the member service received from `from` on, as query strings. */
async function queriesSince(sim: SimulatorControl, from: number): Promise<string[]> {
  return (await sim.requests()).slice(from).map((request) => request.query);
}

function shownAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

async function expectFailureAlert(page: Page): Promise<void> {
  await expect(shownAlert(page).locator('.alert-title')).toHaveText(FAILURE_ALERT.title);
  await expect(shownAlert(page).locator('.alert-sub-title')).toHaveText(FAILURE_ALERT.message);
  // The alert has to be dismissed, or it would stay over the screen for the steps that follow.
  await shownAlert(page).getByRole('button', { name: 'OK' }).click();
  await expect(shownAlert(page)).toHaveCount(0);
}

test.describe('pull to refresh', () => {
  test('the dashboard asks for the balances and the member again, once per pull, and shows the new figures', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    const dashboard = pageOnScreen(page, 'page-dashboard');
    await expect(dashboard.locator('.balance dd')).toHaveText(['R1,234.50', 'R250.75']);
    await settled(page);
    // Changed behind the app's back: the screen keeps the old figures until a refresh fetches the
    // new ones.
    await sim.changeCard(FULL_HISTORY_CARD, {
      balances: { cashBackBalance: 1300, giftBalance: 10.5 },
    });
    let sent = (await sim.requests()).length;

    await pullDown(page, dashboard);
    await expect(dashboard.locator('.balance dd')).toHaveText(['R1,300.00', 'R10.50']);
    await refreshEnded(page, dashboard);
    // Comparing the full list shows both the order and that one pull sends each request once.
    expect(await queriesSince(sim, sent)).toEqual([
      'memcardno=550000017&logInteraction=true&method=getBalances',
      'authValue=550000017&authType=1&method=authMobileMember',
    ]);

    // A failed refresh: the alert of a failed opening, and the figures that had come stay.
    sent = (await sim.requests()).length;
    await sim.fault({ method: 'getBalances', kind: 'status', status: 500, times: 1 });
    await pullDown(page, dashboard);
    await expectFailureAlert(page);
    await refreshEnded(page, dashboard);
    await expect(dashboard.locator('.balance dd')).toHaveText(['R1,300.00', 'R10.50']);
    // The balances come first and fail, so the member is not asked for.
    expect(await queriesSince(sim, sent)).toEqual([
      'memcardno=550000017&logInteraction=true&method=getBalances',
    ]);
  });

  test('the history asks for the balances and the transactions again, once per pull, and shows the new rows', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await settled(page);
    await pageOnScreen(page, 'page-dashboard').getByText('View Transaction History').click();
    const history = pageOnScreen(page, 'page-transaction');
    await expect(history.locator('.transaction')).toHaveCount(20);
    await settled(page);
    await sim.changeCard(FULL_HISTORY_CARD, {
      balances: { cashBackBalance: 1254.5 },
      transactions: NEW_ROWS,
    });
    let sent = (await sim.requests()).length;

    await pullDown(page, history);
    await expect(history.locator('.merchant')).toHaveText([
      'Corner Pharmacy',
      'Harbour Fresh Market',
    ]);
    // Only the cashback was changed, so the gift balance keeps its R250.75.
    await expect(history.locator('.balance dd')).toHaveText(['R1,254.50', 'R250.75']);
    await refreshEnded(page, history);
    expect(await queriesSince(sim, sent)).toEqual([
      'memcardno=550000017&logInteraction=true&method=getBalances',
      'memcardno=550000017&numTrx=20&method=getXTransactionsForMember',
    ]);

    sent = (await sim.requests()).length;
    await sim.fault({ method: 'getXTransactionsForMember', kind: 'status', status: 500, times: 1 });
    await pullDown(page, history);
    await expectFailureAlert(page);
    await refreshEnded(page, history);
    // Here the balances succeed and the second request fails, so both were sent, unlike on the
    // dashboard, where the first one fails.
    expect(await queriesSince(sim, sent)).toHaveLength(2);
  });
});
