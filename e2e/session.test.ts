/*
 * Checks which screen a stored member brings at start-up and how the app takes good, broken, late
 * and missing replies from the member service. The start-up tests fill the local store through
 * openWithStore, then compare the URL, the store and the simulator's request list. The exchange
 * tests set a fault before lookUpCard sends the request, because the fault has to be waiting when
 * the request arrives. A failed exchange and a reply handled by the landing screen can show the
 * same alert, so the console line starting with EXCHANGE_FAILED tells them apart.
 */
import { Page } from '@playwright/test';
import { FaultKind } from './support/simulator-control';
import { backgroundLoadingDone, expect, openWithStore, readStore, test } from './support/fixtures';

const CARD = '550000017';
const FAILURE_MESSAGE = 'Your request could not be processed. Please try again later.';
const EXCHANGE_FAILED = 'Member service exchange failed';

/**
 * Matches the alert of a failed exchange and the landing screen's own one alike, so a count of 1
 * also rules out both being up together.
 */
const oopsAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Oops!' });
// An indicator dismissed before Ionic has shown it stays in the page, hidden.
const shownLoader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/**
 * Returns as soon as Enter is pressed, without waiting for the reply, so that the caller can watch
 * the indicator, the alert or the next page.
 */
async function lookUpCard(page: Page, cardNumber: string): Promise<void> {
  await expect(page).toHaveURL(/#\/landing$/);
  const field = page.locator('page-landing input.card-number');
  await field.fill(cardNumber);
  await field.press('Enter');
}

test.describe('member session at the root', () => {
  test('a reload with a logged-in member brings the dashboard, whose balance request logs the interaction', async ({
    page,
    sim,
  }) => {
    const member = (await sim.card(CARD))?.member;
    // An init script runs before the page's own scripts, so the observer also catches a landing
    // page that is shown briefly and then replaced, which a check of the final URL would miss. The
    // flag stays undefined if no landing page appears.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('page-landing')) return;
        (window as { landingSeen?: boolean }).landingSeen = true;
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openWithStore(page, {
      memberLogged: true,
      loggedInMember: member,
      lastTransaction: null,
    });
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('page-dashboard')).toBeVisible();
    // Until the first request arrives, the optional access gives undefined and the poll tries
    // again instead of throwing.
    await expect
      .poll(async () => (await sim.requests('getBalances'))[0]?.query)
      .toBe(`memcardno=${CARD}&logInteraction=true&method=getBalances`);
    // The store answered before the first screen: the dashboard is that screen, asked for once.
    await expect(page.locator('page-dashboard .balance dd').first()).toHaveText(/\d/);
    // This request may come after the dashboard is drawn, so it is polled. The balance count is
    // read after it, when a repeated balance request would have had time to show.
    await expect.poll(async () => (await sim.requests('authMobileMember')).length).toBe(1);
    expect(await sim.requests('getBalances')).toHaveLength(1);
    expect(await page.evaluate(() => (window as { landingSeen?: boolean }).landingSeen)).toBe(
      undefined,
    );
    // The dashboard's code, which the build lists in the page document, was asked for at once.
    const code = await page.evaluate(() => ({
      listed: (document.querySelector('meta[name="dashboard-code"]') as HTMLMetaElement).content,
      announced: Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        (link) => link.getAttribute('href'),
      ),
      loaded: performance.getEntriesByType('resource').map((entry) => entry.name),
    }));
    // The meta tag holds file names separated by spaces. Requiring more than one keeps the checks
    // below from passing on an almost empty list.
    const files = code.listed.split(' ');
    expect(files.length).toBeGreaterThan(1);
    // The preload links must name the same files in the same order, with none added.
    expect(code.announced).toEqual(files);
    for (const file of files)
      expect(code.loaded).toContainEqual(expect.stringMatching(`/${file}$`));
    // That code and the start's own script are compiled while they stream in, not at first call.
    const firstLines = await page.evaluate(async (listed) => {
      // The start script's address is taken from the document, because the list in the meta tag
      // leaves it out.
      const start = document.querySelector('script[type="module"]')?.getAttribute('src') ?? '';
      return Promise.all(
        [start, ...listed].map(async (file) => (await (await fetch(file)).text()).split('\n')[0]),
      );
    }, files);
    // The start script is counted with the listed files, so two listed files would need three
    // equal lines. V8 heeds this comment only at the top of a script, which is why just the first
    // line is compared.
    expect(firstLines).toEqual(Array(files.length + 1).fill('//# allFunctionsCalledOnLoad'));
  });

  // The dashboard needs both a true flag and a stored record. The first two cases lack the record,
  // the second even with the dashboard in the address, and the third has a record but a false
  // flag.
  for (const [name, values, path] of [
    ['"memberLogged" true without a record', { memberLogged: true }, '/'],
    [
      '"memberLogged" true without a record, reloaded on the dashboard',
      { memberLogged: true },
      '/#/dashboard',
    ],
    [
      'a record never confirmed',
      { memberLogged: false, loggedInMember: { memcardno: 550000017 } },
      '/',
    ],
  ] as const) {
    test(`a reload with ${name} stays on the landing page`, async ({ page, sim }) => {
      await openWithStore(page, values, path);
      await expect(page).toHaveURL(/#\/landing$/);
      await expect(page.locator('page-landing')).toBeVisible();
      // The store has answered by now; nothing replaces the landing page.
      await page.waitForTimeout(500);
      // The URL is checked again after the wait, since the first check could pass before a late
      // change of page.
      await expect(page).toHaveURL(/#\/landing$/);
      // Without a confirmed member the start must not ask the service for anything.
      expect(await sim.requests()).toEqual([]);
    });
  }

  test('logging out empties the store and shows the landing page', async ({ page, sim }) => {
    const member = (await sim.card(CARD))?.member;
    await openWithStore(page, {
      memberLogged: true,
      loggedInMember: member,
      lastTransaction: null,
    });
    await expect(page).toHaveURL(/#\/dashboard$/);

    await page.locator('page-dashboard').getByRole('button', { name: 'Open menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.member-name')).toHaveText('Thandi Mokoena');
    await expect(menu.locator('.member-card')).toHaveText(`Card #${CARD}`);
    await menu.getByRole('button', { name: 'Log Out' }).click();

    await expect(page).toHaveURL(/#\/landing$/);
    await expect(page.locator('page-landing')).toBeVisible();
    // Logging out removes the keys themselves; a remaining memberLogged of false would fail this
    // comparison.
    expect(await readStore(page)).toEqual({});
  });
});

test.describe('member-service exchanges', () => {
  test('every request reaches the member service with the three fixed headers', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await lookUpCard(page, CARD);
    // Reaching the confirmation page shows that the request was answered, so the list read next
    // already holds it.
    await expect(page).toHaveURL(/#\/confirm-mobile$/);
    const [received] = await sim.requests('authMobileMember');
    expect(received?.query).toBe(`authValue=${CARD}&authType=1&method=authMobileMember`);
    // A partial match, because the browser adds headers of its own.
    expect(received?.headers).toMatchObject({
      'x-imei': '0',
      'x-merchantid': '100001',
      'content-type': 'application/json',
    });
  });

  // Chrome sends a GET again once when its reused connection is dropped, so "drop" stays until reset.
  for (const [kind, times] of [
    ['status', 1],
    ['not-json', 1],
    ['drop', undefined],
  ] as const satisfies [FaultKind, number | undefined][]) {
    test(`a fault of kind "${kind}" is a failed exchange: the failure alert, a console line, no reply handled`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      // With times undefined the fault has no limit, so a repeat of the request by the browser is
      // dropped as well.
      await sim.fault({ method: 'authMobileMember', kind, times });
      await page.goto('/');
      await lookUpCard(page, CARD);

      // Exactly one alert: a failed exchange passed on to the landing screen as a null reply could
      // bring up that screen's alert as a second.
      await expect(oopsAlert(page)).toHaveCount(1);
      await expect(oopsAlert(page)).toContainText(FAILURE_MESSAGE);
      await expect(shownLoader(page)).toHaveCount(0);
      // Console lines reach the test asynchronously, hence the poll.
      await expect
        .poll(() => consoleLines.filter((line) => line.startsWith(EXCHANGE_FAILED)))
        .toHaveLength(1);
      expect(await readStore(page)).toEqual({});
      // A lower bound only, because one lookup under "drop" can show up as two requests when
      // Chrome repeats it.
      expect((await sim.requests('authMobileMember')).length).toBeGreaterThanOrEqual(1);

      await oopsAlert(page).getByRole('button', { name: 'OK' }).click();
      await expect(oopsAlert(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/landing$/);
    });
  }

  for (const kind of ['empty', 'null'] as const satisfies FaultKind[]) {
    test(`a fault of kind "${kind}" is a null reply that the landing screen handles itself`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      await sim.fault({ method: 'authMobileMember', kind, times: 1 });
      await page.goto('/');
      await lookUpCard(page, CARD);

      // The landing screen's own alert for a null reply carries the same texts.
      await expect(oopsAlert(page)).toHaveCount(1);
      await expect(oopsAlert(page)).toContainText(FAILURE_MESSAGE);
      await expect(shownLoader(page)).toHaveCount(0);
      // The alert looks the same as after a failed exchange; the missing console line proves that
      // the reply was accepted and handled by the screen.
      expect(consoleLines.filter((line) => line.startsWith(EXCHANGE_FAILED))).toEqual([]);
    });
  }

  test('an "ERROR" reply reaches the landing screen, which reads its code', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await sim.fault({ method: 'authMobileMember', kind: 'error', codes: ['13'], times: 1 });
    await page.goto('/');
    await lookUpCard(page, CARD);
    // Code "13" leads to the toast with its own text, so neither the failure alert nor the console
    // line may appear.
    await expect(page.locator('ion-toast')).toContainText('Invalid Card Number, please try again');
    await expect(oopsAlert(page)).toHaveCount(0);
    expect(consoleLines.filter((line) => line.startsWith(EXCHANGE_FAILED))).toEqual([]);
  });

  test('a delayed reply still arrives and is handled', async ({ page, sim }) => {
    await sim.fault({ method: 'authMobileMember', kind: 'delay', delayMs: 3000, times: 1 });
    await page.goto('/');
    await lookUpCard(page, CARD);
    await expect(shownLoader(page)).toBeVisible();
    // The reply is held for 3 seconds; a limit of 10 leaves 7 for the rest.
    await expect(page).toHaveURL(/#\/confirm-mobile$/, { timeout: 10_000 });
    await expect(shownLoader(page)).toHaveCount(0);
    await expect(oopsAlert(page)).toHaveCount(0);
    // The member is stored with the flag explicitly false, because the mobile number has not been
    // confirmed yet.
    expect((await readStore(page))['memberLogged']).toBe(false);
  });

  test('a request without an answer fails after 30 seconds with the failure alert', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await sim.fault({ method: 'authMobileMember', kind: 'hang' });
    // The clock has to be replaced before the page loads, so that the app's timers are created on
    // it and can be moved forward.
    await page.clock.install();
    await page.goto('/');
    await lookUpCard(page, CARD);
    // The time limit runs from the request, so the request must be out before the clock jumps.
    await expect.poll(async () => (await sim.requests('authMobileMember')).length).toBe(1);
    // After 29 seconds there must be no alert yet; one more second makes 30 and triggers it. The
    // two steps pin the limit from both sides without a real wait.
    await page.clock.fastForward(29_000);
    await expect(oopsAlert(page)).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(oopsAlert(page)).toContainText(FAILURE_MESSAGE);
    await expect(shownLoader(page)).toHaveCount(0);
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('TimeoutError')))
      .toBe(true);
  });

  test('a request while the app-level failure alert is up is not sent, and leaves a console line', async ({
    page,
    context,
    sim,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/landing$/);
    // Offline, the browser fetches no more code: the app must have loaded its parts in the background first.
    await backgroundLoadingDone(page);
    await context.setOffline(true);
    await expect(oopsAlert(page)).toHaveCount(1);
    // The network is back before the lookup, so what holds the request is the open alert and not
    // the lost connection.
    await context.setOffline(false);

    // The alert lies over the landing screen and keeps the focus, so the card field is driven directly.
    const field = page.locator('page-landing input.card-number');
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the app take over the number.
    await field.evaluate((input: HTMLInputElement, card) => {
      input.value = card;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, CARD);
    await field.dispatchEvent('keyup', { key: 'Enter' });
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Error: Request held back')))
      .toBe(true);
    // The request was stopped inside the app; the simulator has seen nothing.
    expect(await sim.requests()).toEqual([]);
    await expect(oopsAlert(page)).toHaveCount(1);

    await oopsAlert(page).getByRole('button', { name: 'OK' }).click();
    await lookUpCard(page, CARD);
    await expect(page).toHaveURL(/#\/confirm-mobile$/);
    // A single request shows that the new lookup went out and that the one held back was not sent
    // later.
    expect(await sim.requests('authMobileMember')).toHaveLength(1);
  });
});
