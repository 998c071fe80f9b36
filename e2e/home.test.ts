/*
 * Drives the app in a browser from sign-in through the dashboard, card barcode, transaction
 * history and redeem-limit confirmation, and checks both what the screen shows and which requests
 * the simulator recorded. Each test signs in with a seed card, and the expected texts and amounts
 * follow from that card's data. Faults are armed before sign-in, so they are in place when the app
 * sends the request they hit. The counts of requests and of stacked pages tell whether a page was
 * kept, replaced or built anew, which the screen alone does not show.
 */
import { test, expect, readStore } from './support/fixtures';
import {
  barcodeGeometry,
  FULL_HISTORY_CARD,
  NO_TRANSACTIONS_CARD,
  pageOnScreen,
  popPage,
  readBarcode,
  recordWakeLock,
  settled,
  signInAs,
  stackLength,
  wakeLockCalls,
} from './support/home';

/**
 * Two failures below share this text: a balance reply without a body and a refused redeem request.
 */
const FAILURE_MESSAGE = 'Your request could not be processed. Please try again later.';
/**
 * Browsers report computed colours in this rgb() form, so toHaveCSS would not match a hex value or
 * a colour name.
 */
const GREEN = 'rgb(54, 149, 65)';
const RED = 'rgb(237, 28, 36)';

test.describe('dashboard', () => {
  test('shows the member, the last transaction and both balances, asking for balances first', async ({
    page,
    sim,
  }) => {
    const member = await signInAs(page, sim, FULL_HISTORY_CARD);
    const dashboard = pageOnScreen(page, 'page-dashboard');
    // Given an array, toHaveText demands exactly these paragraphs in this order, so an extra or
    // missing line in the panel fails too.
    await expect(dashboard.locator('.member-panel p')).toHaveText([
      'Thandi Mokoena',
      'CARD #550000017',
      '0821234567',
      'Gold',
    ]);
    // toHaveText reads the text in the DOM, where the name keeps its mixed case. The capitals come
    // from the styling and need this check of their own.
    await expect(dashboard.locator('.member-name')).toHaveCSS('text-transform', 'uppercase');
    await expect(dashboard.locator('.last-transaction')).toHaveText(
      'Your last transaction was on 2026-12-01 14:32:05 at Harbour Fresh Market',
    );
    await expect(dashboard.locator('.balance dt')).toHaveText(['Cashback', 'Gift Load']);
    await expect(dashboard.locator('.balance dd')).toHaveText(['R1,234.50', 'R250.75']);

    const requests = await sim.requests();
    // Comparing the whole list pins the order of the two requests and rules out others up to this
    // point. The query strings are compared as written, so a changed parameter order fails as
    // well.
    expect(requests.map((request) => request.query)).toEqual([
      'memcardno=550000017&logInteraction=true&method=getBalances',
      'authValue=550000017&authType=1&method=authMobileMember',
    ]);
    const store = await readStore(page);
    expect(store.loggedInMember).toEqual(member);
    // toMatchObject lets the stored transaction carry further fields, whereas the stored member
    // has to equal the whole record that signInAs returned.
    expect(store.lastTransaction).toMatchObject({
      merchantName: 'Harbour Fresh Market',
      points: 24.69,
    });
  });

  test('shows zero balances and no transactions for an unused card', async ({ page, sim }) => {
    await signInAs(page, sim, NO_TRANSACTIONS_CARD);
    const dashboard = pageOnScreen(page, 'page-dashboard');
    await expect(dashboard.locator('.last-transaction')).toHaveText('You have no transactions.');
    await expect(dashboard.locator('.member-card')).toHaveText('CARD #12345670');
    await expect(dashboard.locator('.balance dd')).toHaveText(['R0.00', 'R0.00']);
    expect((await readStore(page)).lastTransaction).toBeNull();
  });

  test('shows the stored member without amounts after a refused balance request, asking nothing more', async ({
    page,
    sim,
  }) => {
    // This has to come before sign-in, because the dashboard asks for balances as soon as it
    // opens.
    await sim.fault({ method: 'getBalances', kind: 'error', times: 1 });
    await signInAs(page, sim, FULL_HISTORY_CARD);
    const dashboard = pageOnScreen(page, 'page-dashboard');
    await expect(dashboard.locator('.member-name')).toHaveText('Thandi Mokoena');
    await expect(dashboard.locator('.last-transaction')).toHaveText(
      /^Your last transaction was on 2026-12-01/,
    );
    // Both balance elements remain but hold no text. An unknown balance must not look like the
    // unused card's, which reads R0.00.
    await expect(dashboard.locator('.balance dd')).toHaveText(['', '']);
    // The next check is that something did not happen, so the screen has to settle before the
    // requests are read. After a good balance reply, authMobileMember would be the second entry.
    await settled(page);
    expect((await sim.requests()).map((request) => request.method)).toEqual(['getBalances']);
  });

  test('shows the Oops! alert for a balance reply without a body', async ({ page, sim }) => {
    await sim.fault({ method: 'getBalances', kind: 'empty', times: 1 });
    await signInAs(page, sim, FULL_HISTORY_CARD);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops!');
    await expect(alert.locator('.alert-sub-title')).toHaveText(FAILURE_MESSAGE);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Unlike the refused reply above, which falls back on the stored member, a reply without a
    // body leaves the name empty.
    await expect(pageOnScreen(page, 'page-dashboard').locator('.member-name')).toHaveText('');
  });
});

test.describe('card barcode', () => {
  // The expected width of one module is 0.008 of the screen's width: 320 × 0.008 = 2.56, 375 ×
  // 0.008 = 3 and 414 × 0.008 = 3.312. A new width needs its pair worked out the same way.
  for (const [viewportWidth, moduleWidth] of [
    [320, 2.56],
    [375, 3],
    [414, 3.312],
  ]) {
    test(`reads back as the card number on a screen ${viewportWidth} pixels wide`, async ({
      page,
      sim,
    }) => {
      // The size is set before sign-in, so the pages are laid out at this width from the start
      // instead of being resized later.
      await page.setViewportSize({ width: viewportWidth, height: 667 });
      await signInAs(page, sim, FULL_HISTORY_CARD);
      await page.getByRole('button', { name: 'Show card' }).click();
      const card = pageOnScreen(page, 'page-card-barcode').locator('.membership-card');
      await expect(
        card.getByRole('img', { name: 'Barcode of card number 550000017' }),
      ).toBeVisible();
      await expect(card.locator('.card-number')).toHaveText('550000017');
      await expect(card.locator('.card-holder')).toHaveText('Thandi Mokoena');

      expect(await readBarcode(page, card)).toBe('550000017');
      const geometry = await barcodeGeometry(page);
      // Six digits allow a difference below 0.0000005, so the width may not be rounded to whole
      // pixels. The drawn width on the next line may differ by just under 0.05.
      expect(geometry.moduleWidth).toBeCloseTo(moduleWidth, 6);
      expect(geometry.drawnWidth).toBeCloseTo(geometry.ownWidth, 1);
      expect(geometry.texts).toBe(0);
      expect(geometry.boxColour).toBe('rgb(255, 255, 255)');
      // Code 128 needs a blank zone of ten modules on both sides for a scanner to find its ends.
      // Half a pixel is allowed for rounding, so at 320 pixels the least is 10 × 2.56 - 0.5 =
      // 25.1.
      expect(geometry.whiteLeft).toBeGreaterThanOrEqual(10 * moduleWidth - 0.5);
      expect(geometry.whiteRight).toBeGreaterThanOrEqual(10 * moduleWidth - 0.5);
    });
  }

  test('goes back to the same dashboard on a pop, and to a new one with its back control', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await settled(page);
    // Opening the dashboard sends two requests. Both must be recorded before the test moves on, or
    // a late one would look like a reload after the pop.
    await expect.poll(async () => (await sim.requests()).length).toBe(2);

    await page.getByRole('button', { name: 'Show card' }).click();
    await expect(pageOnScreen(page, 'page-card-barcode')).toBeVisible();
    await popPage(page);
    await expect(page.getByRole('button', { name: 'View Transaction History' })).toBeVisible();
    expect(await stackLength(page)).toBe(1);
    // The count is still two, so the pop uncovered the dashboard that was already there and did
    // not load it again.
    expect(await sim.requests()).toHaveLength(2);

    await page.getByRole('button', { name: 'Show card' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'View Transaction History' })).toBeVisible();
    // One balance request came from sign-in and the second from the new dashboard. It is polled
    // because the button can be visible before the request is recorded.
    await expect.poll(async () => (await sim.requests('getBalances')).length).toBe(2);
    // The new dashboard takes the place of the pages before it. Had it been put on top of them,
    // the stack would be longer than one.
    expect(await stackLength(page)).toBe(1);
  });

  test('goes back to a new transaction history when opened from one', async ({ page, sim }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    const history = pageOnScreen(page, 'page-transaction');
    await expect(history.locator('.transaction')).toHaveCount(20);
    await history.getByRole('button', { name: 'Show card' }).click();
    await pageOnScreen(page, 'page-card-barcode').getByRole('button', { name: 'Back' }).click();
    // This locator also counts pages that are not on screen, so the first history page has to be
    // gone from the DOM and not merely covered.
    await expect(page.locator('page-transaction')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Close Transaction History' })).toBeVisible();
    await expect.poll(async () => (await sim.requests('getXTransactionsForMember')).length).toBe(2);
    // A length of one means that the dashboard from which the first history was opened has left
    // the stack as well.
    expect(await stackLength(page)).toBe(1);
  });

  test('keeps the screen awake while shown', async ({ page, sim }) => {
    // Recording is set up before sign-in, so it is in place by the time the card screen asks for
    // the lock.
    await recordWakeLock(page);
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await page.getByRole('button', { name: 'Show card' }).click();
    // The list is compared whole, so a second request, or a release while the card is still shown,
    // fails here.
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen', 'release']);
  });
});

test.describe('transaction history', () => {
  test('lists twenty transactions with the points coloured by type, under balances that stay in view', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    const history = pageOnScreen(page, 'page-transaction');
    const rows = history.locator('.transaction');
    await expect(rows).toHaveCount(20);
    await expect(history.locator('.balance dd')).toHaveText(['R1,234.50', 'R250.75']);
    await expect(rows.first().locator('.merchant')).toHaveText('Harbour Fresh Market');
    await expect(rows.first().locator('.date')).toHaveText('2026-12-01 14:32:05');
    await expect(rows.first().locator('.purchase')).toHaveText('Purchase: 1,234.50');

    // In these rows a positive figure is green and a negative one red, so a reversal takes the
    // opposite colour of what it undoes: redeeming gives -150.00 in red, its reversal 150.00 in
    // green. The "as const" keeps every entry a tuple; without it the index would have the type
    // string or number, which nth() does not accept.
    for (const [index, typeName, figure, colour] of [
      [0, 'Cashback Earned', '24.69', GREEN],
      [1, 'Cashback Redeemed', '-150.00', RED],
      [3, 'Gift Load', '200.00', GREEN],
      [5, 'Cashback Earned Reversal', '-18.00', RED],
      [7, 'Cashback Redeem Reversal', '150.00', GREEN],
      [8, 'Saving Stamps Reversal', '-4.00', RED],
    ] as const) {
      await expect(rows.nth(index).locator('.points-type')).toHaveText(typeName);
      await expect(rows.nth(index).locator('.points-figure')).toHaveText(figure);
      await expect(rows.nth(index).locator('.points-figure')).toHaveCSS('color', colour);
    }
    // For this type the name is shown but the figure's element is absent altogether, not just
    // empty.
    await expect(rows.nth(6).locator('.points-type')).toHaveText('Bonus');
    await expect(rows.nth(6).locator('.points-figure')).toHaveCount(0);

    const content = await history.locator('ion-content').boundingBox();
    const listArea = await history.locator('.list-area').boundingBox();
    // The list area takes half of the content's height, to within half a pixel. The next check
    // keeps its lower edge inside the content, so twenty rows cannot push the balances out of
    // view.
    expect(listArea!.height).toBeCloseTo(content!.height / 2, 0);
    expect(listArea!.y + listArea!.height).toBeLessThanOrEqual(content!.y + content!.height);

    // The first two requests belong to the dashboard and are skipped. The history page then asks
    // for the balances again before it asks for the transactions.
    const [, , balances, transactions] = await sim.requests();
    expect(balances?.query).toBe('memcardno=550000017&logInteraction=true&method=getBalances');
    expect(transactions?.query).toBe(
      'memcardno=550000017&numTrx=20&method=getXTransactionsForMember',
    );
  });

  test('says so when the card has no transactions', async ({ page, sim }) => {
    await signInAs(page, sim, NO_TRANSACTIONS_CARD);
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    const history = pageOnScreen(page, 'page-transaction');
    await expect(history.locator('.list-text')).toHaveText('No CashBack transactions');
    // The list container is left out, so the message does not stand beside an empty list.
    await expect(history.locator('.transactions')).toHaveCount(0);
  });

  test('says so when the history is refused, while the balances still show', async ({
    page,
    sim,
  }) => {
    // The fault names one method, so the history page's own balance request still succeeds.
    await sim.fault({ method: 'getXTransactionsForMember', kind: 'error', times: 1 });
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    const history = pageOnScreen(page, 'page-transaction');
    await expect(history.locator('.list-text')).toHaveText(
      'Unable to fetch transactions, please try again later.',
    );
    await expect(history.locator('.balance dd')).toHaveText(['R1,234.50', 'R250.75']);
  });

  test('grows the stack by one new page per move between dashboard and history', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    // Sign-in leaves a stack of one, and closing the history adds a new dashboard instead of going
    // back, hence 2, 3 and 4.
    for (const [control, stackAfter] of [
      ['View Transaction History', 2],
      ['Close Transaction History', 3],
      ['View Transaction History', 4],
    ] as const) {
      // As a member would, each move waits for the screen before it: the one tracked indicator
      // must not be replaced while it is still being put up.
      await settled(page);
      await page.getByRole('button', { name: control }).click();
      await expect.poll(() => stackLength(page)).toBe(stackAfter);
    }
    await expect(page.getByRole('button', { name: 'Close Transaction History' })).toBeVisible();
    await expect.poll(async () => (await sim.requests('getXTransactionsForMember')).length).toBe(2);
    // Four pages were opened, the dashboard of sign-in and the three of the loop, and each asked
    // for balances once. Two of them were histories, which gives the count of two above.
    await expect.poll(async () => (await sim.requests('getBalances')).length).toBe(4);
  });
});

test.describe('redeem limit', () => {
  test('Cancel closes the confirmation without a request', async ({ page, sim }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await settled(page);
    await page.getByRole('button', { name: 'Increase Redeem Limit' }).click();
    const confirmation = page.locator('page-modal-redeem-limit');
    await expect(confirmation.getByRole('heading', { name: 'Hi There!' })).toBeVisible();
    await expect(confirmation).toContainText(
      'Are you sure you want to allocate your full Cashback Balance for redemption?',
    );
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmation).toHaveCount(0);
    // The confirmation is already gone at this point, so a request sent in the course of closing
    // it would be counted.
    expect(await sim.requests('mobileRedeemOverride')).toHaveLength(0);
  });

  test('Yes sends the card number, closes, and tells the member it was granted', async ({
    page,
    sim,
  }) => {
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await settled(page);
    await page.getByRole('button', { name: 'Increase Redeem Limit' }).click();
    await page.locator('page-modal-redeem-limit').getByRole('button', { name: 'Yes' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Your wish to make your entire CashBack balance available has been granted',
    );
    // A granted request is announced without a title; the Oops! heading belongs to failures.
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await expect(page.locator('page-modal-redeem-limit')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // Exactly one request may be sent. The card number travels here as cardNumber, not as
    // memcardno as in the balance and transaction requests.
    expect((await sim.requests('mobileRedeemOverride')).map((request) => request.query)).toEqual([
      'cardNumber=550000017&method=mobileRedeemOverride',
    ]);
    // The one balance request is that of sign-in: granting the limit does not load the balances
    // again.
    expect(await sim.requests('getBalances')).toHaveLength(1);
  });

  test('a refusal shows the Oops! alert and keeps the confirmation open for another try', async ({
    page,
    sim,
  }) => {
    // The refusal applies once, so the second press of Yes further down gets a normal reply.
    await sim.fault({ method: 'mobileRedeemOverride', kind: 'error', times: 1 });
    await signInAs(page, sim, FULL_HISTORY_CARD);
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    // The confirmation is opened from the history page here, while the two tests above open it
    // from the dashboard, so both buttons are covered.
    await pageOnScreen(page, 'page-transaction')
      .getByRole('button', { name: 'Increase Redeem Limit' })
      .click();
    const confirmation = page.locator('page-modal-redeem-limit');
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Oops!');
    await expect(alert.locator('.alert-sub-title')).toHaveText(FAILURE_MESSAGE);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(confirmation.getByRole('button', { name: 'Yes' })).toBeVisible();

    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await expect(confirmation).toHaveCount(0);
    // The refused attempt counts as well, so the two requests are the first try and the repeat.
    expect(await sim.requests('mobileRedeemOverride')).toHaveLength(2);
  });
});
