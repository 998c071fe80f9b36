/*
 * Withholds or spoils the code of single screens and checks that the member is told, or the app
 * reloads, and that a later tap works. faultyCode intercepts script chunks and asks for the
 * current fault on each request, so a test changes the outcome midway through a variable or a set
 * it still holds. TAP_POINTS describes how to open, recognise and leave what a tap loads. Faults
 * must be in place before the app starts, because chunks are also fetched in the background.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openWithStore, test } from './support/fixtures';
import { pageOnScreen, signInAs } from './support/home';
import { FAILURE_ALERT } from './support/fault-matrix';
import { noIndicatorLeft } from './support/repeated-use';
import { enterCardNumber } from './support/sign-in';

test.describe.configure({ mode: 'parallel' });

/** How the code of a screen fails to arrive. */
type CodeFault = 'none' | 'unreachable' | '404' | '500' | 'broken' | 'new build';

/**
 * Matches lazily loaded chunks by file name, such as /chunk-AB12.js, and leaves the main script
 * alone. A query string after .js would not match.
 */
const CHUNK = /\/chunk-[^/]+\.js$/;

/**
 * Serves the code of the screens in `targets` (texts their chunks hold, such as the page's
 * element name) with `fault()`, and every other chunk as it is: the background loading after the
 * start fails for them as a tap does. With "new build" the server also hands out a page
 * document that names another start script.
 */
async function faultyCode(page: Page, fault: () => CodeFault, targets: ReadonlySet<string>) {
  // The real chunk is fetched first, whatever the fault, since its name does not tell which screen
  // it holds; only the body does.
  await page.route(CHUNK, async (route) => {
    // The background loading may still be fetching when the test ends and the page closes.
    const answer = await route
      .fetch()
      .then(async (response) => ({ response, body: await response.text() }))
      .catch(() => undefined);
    if (!answer) return;
    const { response, body } = answer;
    // Reads targets and fault anew for each request. A chunk holding none of the markers is served
    // unchanged.
    const now = [...targets].some((marker) => body.includes(marker)) ? fault() : 'none';
    // The last branch covers both 404 and new build, as a chunk of a replaced build is simply not
    // found. A broken chunk is sent with status 200 and a script type, so it arrives but fails to
    // parse.
    const answered =
      now === 'none'
        ? route.fulfill({ response, body })
        : now === 'unreachable'
          ? route.abort('internetdisconnected')
          : now === '500'
            ? route.fulfill({ status: 500, body: 'Internal Server Error' })
            : now === 'broken'
              ? route.fulfill({ contentType: 'text/javascript', body: 'export const page = ;' })
              : route.fulfill({ status: 404, body: 'Not Found' });
    // The page may also close between the fetch and the answer; that must not fail the test.
    await answered.catch(() => undefined);
  });
  // Compares the path alone, so the start page matches with or without a query.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      // A navigation gets the real page even under new build, so a reload can start the app. Only
      // a request made from within the running page sees the changed script name.
      if (route.request().resourceType() === 'document' || fault() !== 'new build') {
        return route.fulfill({ response });
      }
      // Turns a name such as main-AB12.js into main-NEWBUILD.js in the text. No such script is
      // served, which is why navigations must not receive this body.
      const body = (await response.text()).replace(/main-[\w-]+\.js/, 'main-NEWBUILD.js');
      return route.fulfill({ response, body });
    },
  );
}

/** The failure alert, Ionic's or the app's own plain one when the overlay code is missing too. */
const failureAlert = (page: Page) =>
  page
    .locator('ion-alert:not(.overlay-hidden), dialog.plain-alert')
    .filter({ hasText: FAILURE_ALERT.message });

/**
 * Waits until the alert is gone, so the next tap is not caught by it and a later alert is not
 * confused with this one.
 */
async function dismissFailureAlert(page: Page): Promise<void> {
  await failureAlert(page).getByRole('button', { name: 'OK' }).click();
  await expect(failureAlert(page)).toHaveCount(0);
}

/**
 * Taps start from the dashboard, and back must return there, because the loop below runs several
 * points on one page.
 */
interface TapPoint {
  name: string;
  /** A text that only the code of what the tap opens holds. */
  code: string;
  tap(page: Page): Promise<void>;
  /**
   * Must match nothing until the tap succeeds, as the tests count zero matches after a failed one.
   */
  opened(page: Page): Locator;
  back(page: Page): Promise<void>;
}

const dashboard = (page: Page) => pageOnScreen(page, 'page-dashboard');
const openMenu = (page: Page) => dashboard(page).getByRole('button', { name: 'Open menu' }).click();
const menuEntry = (page: Page, name: string) =>
  page.locator('ion-menu').getByRole('button', { name });

const TAP_POINTS: Record<string, TapPoint> = {
  menu: {
    code: 'ionWillOpen',
    name: 'the menu button',
    tap: openMenu,
    // getByRole skips hidden elements, so the entry counts as absent while the menu is closed.
    opened: (page) => menuEntry(page, 'Log Out'),
    back: (page) => page.locator('ion-menu .menu-header').click(),
  },
  profile: {
    code: 'page-member-profile',
    name: 'My Profile',
    // Goes through the menu, so the menu's own code must be available before this point can show a
    // fault of its own. The same holds for the card transfer.
    tap: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'My Profile').click();
    },
    opened: (page) => page.locator('page-member-profile'),
    back: (page) =>
      page.locator('page-member-profile').getByRole('button', { name: 'Back' }).click(),
  },
  transfer: {
    code: 'page-transfer-card',
    name: 'Transfer Card',
    tap: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'Transfer Card').click();
    },
    opened: (page) => page.locator('page-transfer-card'),
    back: (page) =>
      page.locator('page-transfer-card').getByRole('button', { name: 'Back' }).click(),
  },
  card: {
    code: 'page-card-barcode',
    name: 'the card',
    tap: (page) => dashboard(page).getByRole('button', { name: 'Show card' }).click(),
    opened: (page) => page.locator('page-card-barcode'),
    back: (page) => page.locator('page-card-barcode').getByRole('button', { name: 'Back' }).click(),
  },
  history: {
    code: 'page-transaction',
    name: 'View Transaction History',
    tap: (page) =>
      dashboard(page).getByRole('button', { name: 'View Transaction History' }).click(),
    opened: (page) => page.locator('page-transaction'),
    back: (page) =>
      pageOnScreen(page, 'page-transaction')
        .getByRole('button', { name: 'Close Transaction History' })
        .click(),
  },
  redeem: {
    code: 'page-modal-redeem-limit',
    name: 'Increase Redeem Limit',
    tap: (page) => dashboard(page).locator('ion-button.redeem-limit').click(),
    opened: (page) => page.locator('page-modal-redeem-limit'),
    back: (page) => page.locator('page-modal-redeem-limit').getByText('Cancel').click(),
  },
};

// Order matters in the first row: the menu is tried and released before the profile and the
// transfer, which need it. With as const the fault names stay literal types that fit CodeFault.
for (const [fault, points] of [
  ['unreachable', ['menu', 'profile', 'transfer', 'card', 'history', 'redeem']],
  ['404', ['history', 'menu']],
  ['500', ['card', 'redeem']],
] as const) {
  test(`code answered ${fault}: ${points.map((point) => TAP_POINTS[point].name).join(', ')} tell the member, and the next tap opens`, async ({
    page,
    sim,
  }) => {
    const tapped = points.map((key) => TAP_POINTS[key]);
    // This same set is handed to faultyCode, so deleting a marker from it below repairs that one
    // screen while the others stay missing.
    const missing = new Set(tapped.map((point) => point.code));
    await faultyCode(page, () => fault, missing);
    await signInAs(page, sim, '550000093');
    for (const point of tapped) {
      await point.tap(page);
      // The point's name is passed as the message, to show in a failure which tap of the loop it
      // was.
      await expect(failureAlert(page), point.name).toBeVisible();
      await dismissFailureAlert(page);
      await expect(point.opened(page)).toHaveCount(0);

      // Released only after the alert has been seen and dismissed. The second tap then has to
      // request the code again; an app that kept the failed load would not open.
      missing.delete(point.code);
      await point.tap(page);
      await expect(point.opened(page), point.name).toBeVisible();
      await noIndicatorLeft(page);
      await point.back(page);
      await expect(dashboard(page)).toBeVisible();
    }
  });
}

test("the dashboard's code unreachable at a returning member's start: the failure alert, then the landing screen", async ({
  page,
  sim,
}) => {
  // This fault never lifts, so the app has to end somewhere that does not need the dashboard.
  await faultyCode(page, () => 'unreachable', new Set(['page-dashboard']));
  // Starts the app with a signed-in member already stored, taken from the simulator's own card, so
  // the dashboard is the first screen it tries to load.
  await openWithStore(page, {
    memberLogged: true,
    loggedInMember: (await sim.card('550000017'))?.member,
    lastTransaction: null,
  });
  await expect(failureAlert(page)).toBeVisible();
  await dismissFailureAlert(page);
  await expect(page.locator('page-landing input.card-number')).toBeVisible();
});

test('code unreachable on the landing screen: the step to the confirmation tells the member, and Enter again goes on', async ({
  page,
}) => {
  // The arrow function passed below reads this variable on each request, so assigning to it later
  // changes what the server answers.
  let now: CodeFault = 'unreachable';
  await faultyCode(page, () => now, new Set(['page-confirm-mobile']));
  await page.goto('/');
  await enterCardNumber(page, '550000017');
  await expect(failureAlert(page)).toBeVisible();
  await dismissFailureAlert(page);
  now = 'none';
  // Presses Enter without typing again, which works only if the failed step left the card number
  // in the field.
  await page.locator('page-landing input.card-number').press('Enter');
  await expect(page).toHaveURL(/#\/confirm-mobile$/);
  await expect(page.locator('page-confirm-mobile ion-input')).toBeVisible();
});

// Here a reload is expected instead of an alert. A plain 404 in the loop further up leaves the
// start page naming the same script; under new build the name differs as well.
for (const fault of ['broken', 'new build'] as const) {
  test(`code ${fault === 'broken' ? 'that arrives broken' : 'gone with a new build'}: the app reloads once, the member stays signed in, and the next tap opens`, async ({
    page,
    sim,
  }) => {
    let now: CodeFault = fault;
    await faultyCode(page, () => now, new Set([TAP_POINTS['history'].code]));
    await signInAs(page, sim, '550000017');
    let reloads = 0;
    // Attached after the sign-in, so the first load of the app is not counted.
    page.on('load', () => {
      reloads += 1;
      // The reloaded app is the new build, whole.
      now = 'none';
    });
    await TAP_POINTS['history'].tap(page);
    await expect.poll(() => reloads).toBe(1);
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The balance shows that the member's data is back on the dashboard, which the route alone
    // would not prove.
    await expect(dashboard(page).locator('.balance dd').first()).toHaveText('R1,234.50');
    // The reload does not carry the first tap through, so the history has to be tapped again.
    await TAP_POINTS['history'].tap(page);
    await expect(page.locator('page-transaction')).toBeVisible();
    // Checked again at the end, since the poll above stops at the first 1 and would miss a second
    // reload.
    expect(reloads).toBe(1);
  });
}

test('a new build whose code still cannot arrive: one reload, then the failure alert, never a loop', async ({
  page,
  sim,
}) => {
  // The fault stays on after the reload: the start page loads normally, but the card's chunk is
  // still not found and the script name still differs.
  await faultyCode(page, () => 'new build', new Set([TAP_POINTS['card'].code]));
  await signInAs(page, sim, '550000017');
  let reloads = 0;
  page.on('load', () => (reloads += 1));
  await TAP_POINTS['card'].tap(page);
  await expect.poll(() => reloads).toBe(1);
  await expect(dashboard(page)).toBeVisible();
  // Meets the same conditions that led to the reload before, so this tap would start a loop if the
  // app did not remember having reloaded.
  await TAP_POINTS['card'].tap(page);
  await expect(failureAlert(page)).toBeVisible();
  await dismissFailureAlert(page);
  // Read after the alert has been dismissed, when the second tap has run its course: the count
  // must not have moved past 1.
  expect(reloads).toBe(1);
});
