/*
 * Checks that two quick taps on a submit control have the effect of one. POINTS describes the
 * controls, and the loop at the end turns each of them into two tests, one per processor rate,
 * that go through the gaps in GAPS_MS. A trial resets the simulator, arranges the screen, counts
 * requests, screens and alerts, taps twice and compares the new counts with the old ones. The
 * counts have to be taken between arranging and tapping, since they are judged by their
 * difference.
 */
import { Page } from '@playwright/test';
import { openFromMenu } from './support/account';
import { expect, test } from './support/fixtures';
import { signInAs } from './support/home';
import {
  acceptTerms,
  fillRegistration,
  LERATO,
  startRegistration,
  submitRegistration,
  TYPED_INPUT,
} from './support/registration';
import {
  alertsShown,
  countScreens,
  noIndicatorLeft,
  pagesMade,
  slowProcessor,
  tapTwice,
} from './support/repeated-use';
import { SimulatorControl } from './support/simulator-control';
import { cardField, cellField, enterCardNumber } from './support/sign-in';

test.describe.configure({ mode: 'parallel' });

/**
 * Milliseconds between the two taps. With 8 submit points and 2 processor rates they make 48
 * trials in 16 tests.
 */
const GAPS_MS = [5, 10, 20];

interface SubmitPoint {
  name: string;
  /** Brings the app to the moment before the taps, from a fresh seed. */
  arrange(page: Page, sim: SimulatorControl): Promise<void>;
  /**
   * Sends both taps, gapMs apart; the loop calls it once per trial, with the processor already
   * slowed.
   */
  tap(page: Page, gapMs: number): Promise<void>;
  /** The one request the taps send, if any. */
  method?: string;
  /** The one screen made, or the one alert shown, once the taps are handled. */
  outcome: { screen: string } | { alert: string };
}

/** A fresh start with an empty store: an earlier trial may have signed the member in. */
const signedOut = async (page: Page) => {
  // A static image has the app's origin but does not run the app, so no open connection of the app
  // holds up the deletion of its database.
  await page.goto('/assets/imgs/sidebar-logo.svg');
  await page.evaluate(
    () =>
      new Promise((deleted) => {
        // The promise settles on the success event, so the app is not loaded again until the old
        // store is gone.
        indexedDB.deleteDatabase('cor-app').onsuccess = deleted;
      }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/#\/landing$/);
};

/**
 * Points that start signed out clear the store themselves or go through a helper that opens the
 * screens, because sim.reset acts on the simulator and the loop keeps one page for its three gaps.
 */
const POINTS: SubmitPoint[] = [
  {
    name: 'sign-in Enter',
    arrange: async (page) => {
      await signedOut(page);
      await cardField(page).fill('550000017');
    },
    // Enter is pressed twice in the field itself, so this covers the keyboard's way of submitting,
    // not a button.
    tap: (page, gap) => tapTwice(cardField(page), gap, 'Enter'),
    method: 'authMobileMember',
    outcome: { screen: 'page-confirm-mobile' },
  },
  {
    name: 'confirmation Submit, confirm mode',
    arrange: async (page) => {
      await signedOut(page);
      await enterCardNumber(page, '550000017');
      await cellField(page).fill('0821234567');
    },
    tap: (page, gap) =>
      tapTwice(page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' }), gap),
    method: 'updateMobileMember',
    outcome: { screen: 'page-dashboard' },
  },
  {
    name: 'confirmation Submit, register mode',
    arrange: async (page) => {
      await signedOut(page);
      await enterCardNumber(page, '550000147');
      await cellField(page).fill('0837771234');
    },
    tap: (page, gap) =>
      tapTwice(page.locator(`page-confirm-mobile ion-input ${TYPED_INPUT}`), gap, 'Enter'),
    method: 'getXCardsForMobileMember',
    outcome: { screen: 'page-register' },
  },
  {
    name: 'registration Submit',
    // This point names no method, so the loop skips the request count and judges it by the number
    // of terms screens made.
    arrange: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
    },
    tap: (page, gap) =>
      tapTwice(page.locator('page-register').getByRole('button', { name: 'Submit' }), gap),
    outcome: { screen: 'page-terms-conditions' },
  },
  {
    name: 'terms Register',
    arrange: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
      await submitRegistration(page);
      await acceptTerms(page);
    },
    tap: (page, gap) =>
      tapTwice(
        page.locator('page-terms-conditions').getByRole('button', { name: 'Register' }),
        gap,
      ),
    method: 'registerMobileMember',
    outcome: { screen: 'page-registration-success' },
  },
  {
    name: 'redeem "Yes"',
    arrange: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await page.locator('page-dashboard ion-button.redeem-limit').click();
      await expect(page.locator('page-modal-redeem-limit')).toBeVisible();
    },
    tap: (page, gap) =>
      tapTwice(page.locator('page-modal-redeem-limit').getByRole('button', { name: 'Yes' }), gap),
    method: 'mobileRedeemOverride',
    outcome: { alert: 'Your wish to make your entire CashBack balance available has been granted' },
  },
  {
    name: 'card transfer',
    arrange: async (page, sim) => {
      await signInAs(page, sim, '550000093');
      await openFromMenu(page, 'Transfer Card');
      await expect(page.locator('page-transfer-card .transfer-panel')).toContainText('550000109');
      // An indicator left from loading the panel would otherwise still be up when the taps come.
      await noIndicatorLeft(page);
    },
    tap: (page, gap) =>
      tapTwice(
        page.locator('page-transfer-card').getByRole('button', { name: 'Transfer Card' }),
        gap,
      ),
    method: 'mobileTransferCard',
    outcome: { alert: 'Remember, your account is now connected to card 550000093' },
  },
  {
    name: 'profile update',
    arrange: async (page, sim) => {
      await signInAs(page, sim, '550000017');
      await openFromMenu(page, 'My Profile');
      await expect(page.locator('page-member-profile input').first()).toHaveValue('Thandi');
    },
    tap: (page, gap) =>
      tapTwice(
        page.locator('page-member-profile').getByRole('button', { name: 'Update Profile' }),
        gap,
      ),
    method: 'updateMobileMember',
    outcome: { alert: 'Your details have been updated' },
  },
];

for (const point of POINTS) {
  for (const rate of [1, 4]) {
    test(`two taps on the ${point.name}, ${GAPS_MS.join(', ')} ms apart, on a processor ${rate}× slower: one request, one outcome, no indicator left`, async ({
      page,
      sim,
    }) => {
      // Three full arrangements, partly on a slowed processor, run inside this one test, hence two
      // minutes.
      test.setTimeout(120_000);
      // Set up before the first arrangement opens the app, so that the counting covers the pages
      // loaded later.
      await countScreens(page);
      const cdp = await page.context().newCDPSession(page);
      for (const gap of GAPS_MS) {
        await sim.reset();
        await point.arrange(page, sim);
        // Arranging can send requests too, so the method's count so far is the baseline: 1 before
        // and 2 after means one request from the taps, while 3 would mean that both got through.
        const sentBefore = point.method ? (await sim.requests(point.method)).length : 0;
        const alertsBefore = await alertsShown(page);
        // An empty name marks a point whose outcome is an alert; the later checks choose between
        // screens and alerts by it.
        const screen = 'screen' in point.outcome ? point.outcome.screen : '';
        const screensBefore = screen ? await pagesMade(page, screen) : 0;

        // Only the taps and their handling run slowed. The rate goes back to 1 before the next
        // gap, so that its arrangement runs at normal speed.
        await slowProcessor(cdp, rate);
        await point.tap(page, gap);
        if ('alert' in point.outcome) {
          await expect(
            page.locator('ion-alert').filter({ hasText: point.outcome.alert }),
          ).toBeVisible();
        } else {
          await expect(page.locator(screen)).toBeVisible();
        }
        await noIndicatorLeft(page);
        await slowProcessor(cdp, 1);

        const at = `${gap} ms apart`;
        if (point.method) {
          expect((await sim.requests(point.method)).length - sentBefore, at).toBe(1);
        }
        if (screen) expect((await pagesMade(page, screen)) - screensBefore, at).toBe(1);
        // Counted once presented, which is after the alert has become visible.
        else await expect.poll(async () => (await alertsShown(page)) - alertsBefore, at).toBe(1);
        // The differences above count what was made; this one counts what is still on show, so a
        // stray alert over a new screen fails as well.
        await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(
          'alert' in point.outcome ? 1 : 0,
        );
      }
    });
  }
}
