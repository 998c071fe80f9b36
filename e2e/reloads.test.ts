/*
 * Reloads the browser on one screen after another and checks where the member comes out. The
 * RELOADS table says how to reach a screen, which route the reload should end on and which control
 * there leads further; the loop at the end turns its rows into tests with one shared body. That
 * body lets the screen settle, counts the writing requests the simulator has received, reloads,
 * and compares the counts once the landed screen is ready. Rows hold functions, not results, so
 * the tests share no page state.
 */
import { Locator, Page } from '@playwright/test';
import { openFromMenu, transferAfterRegistration } from './support/account';
import { expect, test } from './support/fixtures';
import { signInAs } from './support/home';
import {
  fillRegistration,
  LERATO,
  registerNewCard,
  startRegistration,
  submitRegistration,
} from './support/registration';
import { noIndicatorLeft } from './support/repeated-use';
import { SimulatorControl } from './support/simulator-control';
import { enterCardNumber } from './support/sign-in';

// Tests in this file may run at the same time in separate workers, so a row must build its whole
// state from its own page and simulator and may not lean on an earlier row.
test.describe.configure({ mode: 'parallel' });

/** The requests that change something: none may go out twice because of a reload. */
const WRITES = [
  'updateMobileMember',
  'registerMobileMember',
  'mobileTransferCard',
  'mobileRedeemOverride',
];

/**
 * One row of the table. The screen text goes into the test title, so two rows may not share both
 * it and the landing route: Playwright rejects duplicate titles.
 */
interface Reload {
  screen: string;
  /**
   * Has to end on the screen under test, since the reload follows as soon as it resolves and the
   * indicators are gone.
   */
  reach(page: Page, sim: SimulatorControl): Promise<void>;
  /** Where the reload lands, and the control there that takes the member on. */
  lands: string;
  /**
   * A function because a locator belongs to a page, and the page exists only once the test runs.
   */
  wayOn(page: Page): Locator;
}

const landingField = (page: Page) => page.locator('page-landing input.card-number');
const dashboardHistory = (page: Page) =>
  page.locator('page-dashboard').getByRole('button', { name: 'View Transaction History' });

const RELOADS: Reload[] = [
  {
    screen: 'the mobile confirmation, confirm mode',
    // This row and the next take the same steps; the card number alone decides which mode of the
    // confirmation opens.
    reach: (page) => page.goto('/').then(() => enterCardNumber(page, '550000017')),
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the mobile confirmation, register mode',
    reach: (page) => page.goto('/').then(() => enterCardNumber(page, '550000147')),
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the registration form, filled in',
    reach: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
    },
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the terms',
    reach: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
      await submitRegistration(page);
      // Waits for the route to change before the reload. The form and the terms both land on
      // landing, so a reload that came too early would still pass while testing the wrong screen.
      await expect(page).toHaveURL(/#\/terms-conditions$/);
    },
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the registration success',
    reach: async (page) => {
      await startRegistration(page);
      await registerNewCard(page);
    },
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the card transfer after registration',
    reach: (page) => transferAfterRegistration(page, '550000086', '0845550101'),
    lands: 'landing',
    wayOn: landingField,
  },
  {
    screen: 'the dashboard',
    // Drops the value of the sign-in so that the promise fits the Promise<void> of reach.
    reach: (page, sim) => signInAs(page, sim, '550000017').then(() => undefined),
    lands: 'dashboard',
    wayOn: dashboardHistory,
  },
  {
    screen: 'the redeem dialog',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await page.locator('page-dashboard ion-button.redeem-limit').click();
      // The dialog has a route of its own, yet the row expects the dashboard beneath it after the
      // reload, unlike the card or the history, which come back on their own route.
      await expect(page).toHaveURL(/#\/modal-redeem-limit$/);
    },
    lands: 'dashboard',
    wayOn: dashboardHistory,
  },
  {
    screen: 'the card',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await page.locator('page-dashboard').getByRole('button', { name: 'Show card' }).click();
      await expect(page).toHaveURL(/#\/card-barcode$/);
    },
    lands: 'card-barcode',
    wayOn: (page) => page.locator('page-card-barcode').getByRole('button', { name: 'Back' }),
  },
  {
    screen: 'the history',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await dashboardHistory(page).click();
      await expect(page).toHaveURL(/#\/transaction$/);
    },
    lands: 'transaction',
    wayOn: (page) =>
      page.locator('page-transaction').getByRole('button', { name: 'Close Transaction History' }),
  },
  {
    screen: 'the profile',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await openFromMenu(page, 'My Profile');
      await expect(page).toHaveURL(/#\/member-profile$/);
    },
    lands: 'member-profile',
    wayOn: (page) =>
      page.locator('page-member-profile').getByRole('button', { name: 'Update Profile' }),
  },
  {
    screen: 'the terms viewer over the profile',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await openFromMenu(page, 'My Profile');
      await page.getByRole('button', { name: 'Read Terms and Conditions' }).click();
      // Two levels deep: the reload is expected to fall back to the dashboard, not to the profile
      // from which the viewer was opened.
      await expect(page).toHaveURL(/#\/terms-conditions-modal$/);
    },
    lands: 'dashboard',
    wayOn: dashboardHistory,
  },
  {
    screen: 'the card transfer from the side menu',
    reach: async (page, sim) => {
      await signInAs(page, sim, '550000093');
      await openFromMenu(page, 'Transfer Card');
      await expect(page).toHaveURL(/#\/transfer-card$/);
    },
    lands: 'transfer-card',
    wayOn: (page) =>
      page.locator('page-transfer-card').getByRole('button', { name: 'Transfer Card' }),
  },
  {
    screen: 'the page index',
    // Goes straight to the route, with no sign-in and no card number.
    reach: (page) => page.goto('/#/home').then(() => undefined),
    lands: 'home',
    wayOn: (page) => page.getByRole('button', { name: '2. Landing' }),
  },
];

for (const reload of RELOADS) {
  test(`a reload on ${reload.screen} lands on ${reload.lands}, with a way on and nothing sent twice`, async ({
    page,
    sim,
  }) => {
    await reload.reach(page, sim);
    await noIndicatorLeft(page);
    // Gives one count per method, in the order of WRITES: a single registerMobileMember and
    // nothing else is [0, 1, 0, 0]. Other methods are left out, so a reload is free to read again.
    const sent = async () => {
      const received = await sim.requests();
      return WRITES.map((method) => received.filter((each) => each.method === method).length);
    };
    // Taken after the indicators are gone, so a write still under way from reaching the screen is
    // not mistaken for one sent by the reload.
    const before = await sent();

    await page.reload();
    // The closing $ makes the route match to its end: for landing the pattern is #/landing$, which
    // a longer route would fail.
    await expect(page).toHaveURL(new RegExp(`#/${reload.lands}$`));
    await expect(reload.wayOn(page)).toBeVisible();
    await expect(reload.wayOn(page)).toBeEnabled();
    await noIndicatorLeft(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // This compares once, without retrying, so it stands after the waits: by then the landed
    // screen is usable and anything it sent on starting has had time to arrive. The counts run
    // from the start of the test, hence equal to before and not zero.
    expect(await sent()).toEqual(before);
    // Only the landed screen is on the stack, with nothing of the road left over.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
}
