/*
 * Holds a table of scenes, each a page, alert, menu or modal, to the same demands: axe findings in
 * both colour schemes, accessible names, touch target size and text at double size. A scene's open
 * function brings it on screen and returns the element that the name, target and lost-text steps
 * search in. The steps share one page and run in order, so the colour scheme is put back after the
 * dark scan and the font size is changed last. A separate test tabs through the history screen and
 * reads the focus ring at each stop.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { openScreenAs, seedMember } from './support/account';
import { expect, test } from './support/fixtures';
import { FULL_HISTORY_CARD, pageOnScreen, signInAs } from './support/home';
import { lostTexts, recordTextSizes, tapTargets, textGrowth } from './support/layout-probe';
import { sceneSettled } from './support/settled-scene';
import {
  fillRegistration,
  LERATO,
  registerNewCard,
  startRegistration,
  submitRegistration,
} from './support/registration';
import { alertTitled, enterCardNumber, submitMobileNumber, TEXTS } from './support/sign-in';
import { SimulatorControl } from './support/simulator-control';

/**
 * Taken from getByRole's own signature, so a misspelt role in the table fails to compile.
 */
type Role = Parameters<Page['getByRole']>[0];

/** A screen, alert, menu or modal as a member meets it, and what must be true of it. */
interface Scene {
  /**
   * Becomes part of the test title, so it must be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  name: string;
  /** Brings the scene on screen and returns the element that holds it. */
  open(page: Page, sim: SimulatorControl): Promise<Locator>;
  /** Controls and pictures that must be exposed under these names (the icon-only ones above all). */
  named: [Role, string][];
  /** Lines of the accessibility tree that stand for what is shown as pictures or in boxes. */
  alternatives?: RegExp[];
  /** Texts that must still be seen whole with text at 200 %. */
  texts: string[];
  /** Elements kept to one line, cut with an ellipsis when too long: at 200 % a usual name is. */
  oneLine?: string;
}

const SIPHO_CARD = '550000093';
/** Ionic caps a few of its own sizes on the way to double, so nearly double counts as grown. */
const GROWN = 1.8;

const screen = (page: Page, segment: string) => pageOnScreen(page, `page-${segment}`);
/**
 * Finds the modal by the page inside it, so a different open modal does not match.
 */
const modalHolding = (page: Page, segment: string) =>
  page.locator('ion-modal').filter({ has: page.locator(`page-${segment}`) });

/**
 * Waits for the balance as well as the page, so that scenes built on the dashboard do not start
 * from one that is still loading.
 */
async function dashboardOf(page: Page, sim: SimulatorControl): Promise<Locator> {
  await signInAs(page, sim, FULL_HISTORY_CARD);
  const dashboard = screen(page, 'dashboard');
  await expect(dashboard.locator('.balance dd').first()).toHaveText('R1,234.50');
  return dashboard;
}

/**
 * The first name in its field shows that the member's data has reached the form; without that wait
 * the checks could run on empty fields.
 */
async function profileOf(page: Page, sim: SimulatorControl): Promise<Locator> {
  await openScreenAs(page, await seedMember(sim, FULL_HISTORY_CARD), 'member-profile');
  const profile = screen(page, 'member-profile');
  await expect(profile.locator('[data-field="name"] input').first()).toHaveValue('Thandi');
  return profile;
}

/**
 * Serves as a scene of its own and as the first half of the mismatch alert, which goes on to
 * submit a number from here.
 */
async function confirmModeOf(page: Page): Promise<Locator> {
  await page.goto('/');
  await enterCardNumber(page, FULL_HISTORY_CARD);
  return screen(page, 'confirm-mobile');
}

/**
 * Entries do not depend on each other: each open starts from a new page and goes the whole way to
 * its scene. The names are matched exactly, but the texts as substrings, so "Fields marked with"
 * is enough to find a longer line.
 */
const SCENES: Scene[] = [
  {
    name: 'landing',
    open: async (page) => {
      await page.goto('/');
      return screen(page, 'landing');
    },
    named: [
      ['spinbutton', 'Enter Card Number:'],
      ['button', 'Scan your card'],
      ['img', 'CashBack Rewards'],
    ],
    texts: ['Enter Card Number:', 'Scan your card'],
  },
  {
    name: 'confirm-mobile',
    open: confirmModeOf,
    named: [
      ['textbox', 'Mobile number'],
      ['button', 'Cancel'],
      ['button', 'Submit'],
    ],
    texts: [
      'Hi There!',
      'Before we go ahead, let’s confirm your mobile number for security purposes.',
    ],
  },
  {
    name: 'register',
    open: async (page) => {
      await startRegistration(page);
      return screen(page, 'register');
    },
    named: [
      ['button', 'Back to the start'],
      ['textbox', 'Mobile Number'],
      ['textbox', 'Name'],
      ['textbox', 'Surname'],
      ['textbox', 'Email'],
      ['textbox', 'Birth Date'],
      ['button', 'Gender'],
      ['button', 'Submit'],
    ],
    texts: ["Let's get you registered!", 'Fields marked with', 'Submit'],
  },
  {
    name: 'terms-conditions',
    // The terms come up after a submitted registration, so the form has to be filled in first.
    open: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
      await submitRegistration(page);
      return screen(page, 'terms-conditions');
    },
    named: [
      ['checkbox', 'I have read and agree with the terms and conditions.'],
      ['button', 'Register'],
    ],
    texts: ['I have read and agree with the terms and conditions.', 'Register'],
  },
  {
    name: 'registration-success',
    open: async (page) => {
      await startRegistration(page);
      await registerNewCard(page);
      return screen(page, 'registration-success');
    },
    named: [['button', 'View my account']],
    texts: ['Registration Successful', 'View my account'],
  },
  {
    name: 'dashboard',
    open: dashboardOf,
    named: [
      ['button', 'Show card'],
      ['button', 'Open menu'],
      ['button', 'Increase Redeem Limit'],
      ['button', 'View Transaction History'],
    ],
    alternatives: [
      /term: Cashback\n\s*- definition: R1,234\.50/,
      /term: Gift Load\n\s*- definition: R250\.75/,
    ],
    texts: ['Thandi Mokoena', 'CARD #550000017', 'Cashback', 'R1,234.50', 'Gift Load', 'R250.75'],
    oneLine: '.member-name',
  },
  {
    name: 'card-barcode',
    open: async (page, sim) => {
      await (await dashboardOf(page, sim)).getByRole('button', { name: 'Show card' }).click();
      return screen(page, 'card-barcode');
    },
    named: [
      ['button', 'Back'],
      ['button', 'Open menu'],
      ['img', 'Barcode of card number 550000017'],
    ],
    texts: ['Card Number', '550000017', 'Thandi Mokoena'],
  },
  {
    name: 'transaction',
    open: async (page, sim) => {
      const dashboard = await dashboardOf(page, sim);
      await dashboard.getByRole('button', { name: 'View Transaction History' }).click();
      const history = screen(page, 'transaction');
      // Awaiting the twenty rows keeps the checks from judging a list that is only partly there,
      // with fewer texts and targets than a member sees.
      await expect(history.locator('.transaction')).toHaveCount(20);
      return history;
    },
    named: [
      ['button', 'Show card'],
      ['button', 'Open menu'],
      ['button', 'Increase Redeem Limit'],
      ['button', 'Close Transaction History'],
      ['region', 'Transaction history'],
    ],
    alternatives: [
      /term: Cashback\n\s*- definition: R1,234\.50/,
      /term: Gift Load\n\s*- definition: R250\.75/,
    ],
    texts: ['R1,234.50', 'R250.75', 'Harbour Fresh Market', '2026-12-01 14:32:05', '1,234.50'],
    oneLine: '.merchant',
  },
  {
    name: 'transfer-card',
    open: async (page, sim) => {
      await openScreenAs(page, await seedMember(sim, SIPHO_CARD), 'transfer-card');
      const transfer = screen(page, 'transfer-card');
      // An array here demands exactly two amounts in this order, so both balances have arrived
      // before the checks begin.
      await expect(transfer.locator('.new-card .amount')).toHaveText(['R342.00', 'R50.00']);
      return transfer;
    },
    named: [
      ['button', 'Back'],
      ['button', 'Open menu'],
      ['button', 'Transfer Card'],
      ['img', 'moves to'],
    ],
    texts: ['550000109', 'Your new card number will be', '550000093', 'R342.00'],
  },
  {
    name: 'member-profile',
    open: profileOf,
    named: [
      ['button', 'Back'],
      ['button', 'Open menu'],
      ['textbox', 'Name'],
      ['textbox', 'Surname'],
      ['textbox', 'Email'],
      ['textbox', 'Birth Date'],
      ['button', 'Read Terms and Conditions'],
      ['button', 'Update Profile'],
    ],
    texts: ['My Profile', 'Read Terms and Conditions', 'Update Profile'],
  },
  {
    name: 'home',
    open: async (page) => {
      // Opened directly by its route, without passing through another screen.
      await page.goto('/#/home');
      return screen(page, 'home');
    },
    named: [
      ['button', '1. CardBarcode Page'],
      ['button', '9. ConfirmMobile Page'],
    ],
    texts: [
      'This is for the designer to easily navigate while designing',
      '8. Terms & Conditions Page',
    ],
  },
  {
    name: 'the failure alert',
    open: async (page, sim) => {
      // The fault has to be set up before the card number is entered, because that entry sets off
      // the sign-in that must fail.
      await sim.fault({ method: 'authMobileMember', kind: 'status', status: 500, times: 1 });
      await page.goto('/');
      await enterCardNumber(page, FULL_HISTORY_CARD);
      // Picked by its text, so a different alert would not be taken for this one.
      return page.locator('ion-alert').filter({ hasText: TEXTS.failure });
    },
    named: [['button', 'OK']],
    texts: ['Oops!', TEXTS.failure, 'OK'],
  },
  {
    name: 'the card-problem alert',
    open: async (page) => {
      await page.goto('/');
      await enterCardNumber(page, '550000048');
      return page.locator('ion-alert').filter({ hasText: TEXTS.cardProblem });
    },
    named: [
      ['button', 'CANCEL'],
      ['button', 'Give us a call'],
    ],
    texts: [TEXTS.cardProblem, 'CANCEL', 'Give us a call'],
  },
  {
    name: 'the mismatch alert',
    open: async (page) => {
      await confirmModeOf(page);
      await submitMobileNumber(page, '0829999999');
      return alertTitled(page, 'Oops!');
    },
    named: [
      ['button', 'Give us a call'],
      ['button', 'Retry'],
      ['button', 'Cancel'],
    ],
    texts: [TEXTS.mismatch, 'Give us a call', 'Retry', 'Cancel'],
  },
  {
    name: 'the side menu',
    // The menu is opened from the dashboard but lies outside that page, so the menu itself is
    // returned and the scoped checks leave the dashboard's controls out.
    open: async (page, sim) => {
      await dashboardOf(page, sim);
      await openFromMenuButton(page);
      return page.locator('ion-menu');
    },
    named: [
      ['button', 'Close menu'],
      ['button', 'My Profile'],
      ['button', 'Transfer Card'],
      ['button', 'Give Us A Call'],
      ['button', 'Log Out'],
    ],
    texts: ['Thandi Mokoena', 'Card #550000017', 'My Profile', 'Give Us A Call', 'Log Out'],
  },
  {
    name: 'the redeem confirmation',
    open: async (page, sim) => {
      const dashboard = await dashboardOf(page, sim);
      await dashboard.getByRole('button', { name: 'Increase Redeem Limit' }).click();
      // The modal is attached outside the dashboard's element, so it is looked up from the page.
      return modalHolding(page, 'modal-redeem-limit');
    },
    named: [
      ['button', 'Yes'],
      ['button', 'Cancel'],
    ],
    texts: [
      'Are you sure you want to allocate your full Cashback Balance for redemption?',
      'Yes',
      'Cancel',
    ],
  },
  {
    name: 'the terms viewer',
    open: async (page, sim) => {
      // Starts from the loaded profile, since the button that opens the viewer is on that screen.
      const profile = await profileOf(page, sim);
      await profile.getByRole('button', { name: 'Read Terms and Conditions' }).click();
      return modalHolding(page, 'terms-conditions-modal');
    },
    named: [['button', 'Close']],
    texts: ['General information', 'Close'],
  },
];

async function openFromMenuButton(page: Page): Promise<void> {
  await screen(page, 'dashboard').getByRole('button', { name: 'Open menu' }).click();
  // Waits for the class that Ionic puts on an opening menu, so the checks do not begin on a closed
  // one.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

test.describe('accessibility', () => {
  // Each test stands alone, on its worker's own simulator.
  test.describe.configure({ mode: 'parallel' });

  for (const scene of SCENES) {
    test(`${scene.name}: axe, names, touch targets and text at 200 %`, async ({
      page,
      sim,
    }, testInfo) => {
      const scope = await scene.open(page, sim);
      // A loading overlay lies over the scene and would be scanned along with it, so it must be
      // gone before anything is measured.
      await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
      // While a scene is still fading or sliding in, axe would read blended colours and the layout
      // probes would read moving boxes.
      await sceneSettled(scope);

      // The scheme only labels the annotations; the caller must already have switched the page to
      // it.
      const graveFindings = async (scheme: 'light' | 'dark') => {
        // The scan takes in the whole page, not just the scene's element, so what lies around an
        // alert or modal counts too.
        const { violations } = await new AxeBuilder({ page })
          // The page document turns user scaling off, as a phone app's must.
          .disableRules(['meta-viewport'])
          .analyze();
        // Each finding becomes one string of rule id and selectors, so a failed comparison names
        // the elements at fault by itself.
        const found = violations.map(({ id, impact, nodes }) => ({
          impact,
          rule: `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
        }));
        // The lesser findings are kept in the report.
        for (const { impact, rule } of found) {
          testInfo.annotations.push({ type: `axe ${impact} (${scheme})`, description: rule });
        }
        return found
          .filter(({ impact }) => impact === 'serious' || impact === 'critical')
          .map(({ rule }) => rule);
      };

      await test.step('axe finds no serious or critical violation', async () => {
        // Soft expectations let the remaining steps run after a failure, so a single run reports
        // all the problems of a scene.
        expect.soft(await graveFindings('light')).toEqual([]);
      });

      await test.step('nor in the dark scheme, colour contrast included', async () => {
        await page.emulateMedia({ colorScheme: 'dark' });
        // Colours may change through a transition, and a scan in the middle of it would measure
        // contrast that no member sees for long.
        await sceneSettled(scope);
        expect.soft(await graveFindings('dark')).toEqual([]);
        // Back to light, so the later steps and the screenshot show the scene as it was opened.
        await page.emulateMedia({ colorScheme: 'light' });
        await sceneSettled(scope);
      });

      await test.step('every control has a name, and pictures and boxes a text alternative', async () => {
        for (const [role, name] of scene.named) {
          // The exact match matters: by substring, "Surname" would satisfy "Name" as well. The
          // first match is enough where a name occurs more than once.
          await expect.soft(scope.getByRole(role, { name, exact: true }).first()).toBeVisible();
        }
        const tree = await scope.ariaSnapshot();
        // In the snapshot a named control reads as - button "Back", which the lookahead passes
        // over, while a bare - button or - button [disabled] is caught. The word boundary keeps
        // "tab" from matching "table" and "radio" from matching "radiogroup".
        const controls =
          /^\s*- (button|link|textbox|checkbox|combobox|spinbutton|radio|switch|slider|option|searchbox|menuitem|tab)\b(?! ")/;
        expect
          .soft(
            tree.split('\n').filter((line) => controls.test(line)),
            'controls without a name',
          )
          .toEqual([]);
        // These patterns span two lines of the tree, a term and its definition, so an amount must
        // stand under its own label and not merely somewhere in the scene.
        for (const alternative of scene.alternatives ?? []) expect.soft(tree).toMatch(alternative);
      });

      await test.step('every touch target is at least 44 by 44 pixels', async () => {
        const targets = await tapTargets(scope);
        // Without this, a probe that found no targets would pass the size check below with an
        // empty list.
        expect.soft(targets.length).toBeGreaterThan(0);
        // Either side alone can fail a target: 48 by 40 is listed for its height.
        expect.soft(targets.filter(({ width, height }) => width < 44 || height < 44)).toEqual([]);
      });

      await test.step('text grows to 200 % and none is lost', async () => {
        // Checked at normal size first, so a text that is lost already is not put down to the
        // enlargement.
        expect.soft(await lostTexts(scope), 'texts lost at 100 %').toEqual([]);
        // Must come before the font size changes, because the growth is measured against these
        // sizes.
        await recordTextSizes(scope);
        // Doubling the root size enlarges what is sized in rem or inherits from it; a size fixed
        // in pixels stays put and shows up in the list below.
        await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        await sceneSettled(scope);
        await testInfo.attach('text at 200 %', {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
        // A text that grew 1.75 times falls short of 1.8 and is listed, while one that grew 1.9
        // times passes. This covers the whole page, not just the scene's element.
        const unscaled = (await textGrowth(page))
          .filter(({ grown }) => grown < GROWN)
          .map(({ text, size, grown }) => `${size}px x${grown.toFixed(2)} "${text}"`);
        expect.soft(unscaled, 'texts that keep their size').toEqual([]);
        // These strings are compared with the end of each lostTexts entry, so they must be quoted,
        // squeezed to single spaces and cut at 40 characters just as the entries are. If the two
        // formats drift apart, the one-line exception stops working.
        const cutOnOneLine = scene.oneLine
          ? (await scope.locator(scene.oneLine).allTextContents()).map(
              (text) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`,
            )
          : [];
        // A one-line text may be cut short at this size, but not hidden behind something else, so
        // entries that start with "covered" are kept even for it. Scenes without oneLine have an
        // empty list, and all their faults count.
        const lost = (await lostTexts(scope)).filter(
          (fault) =>
            fault.startsWith('covered') || !cutOnOneLine.some((text) => fault.endsWith(text)),
        );
        expect.soft(lost, 'texts lost at 200 %').toEqual([]);
        // The enlarged page may grow taller but not wider than the viewport, or the member would
        // have to scroll sideways.
        expect
          .soft(await page.evaluate(() => document.documentElement.scrollWidth))
          .toBeLessThanOrEqual(page.viewportSize()!.width);
        for (const text of scene.texts) {
          const shown = scope.getByText(text, { exact: false }).first();
          // Larger text pushes content below the fold, which is allowed, so each text is scrolled
          // to first. The ratio of 1 then demands that the whole element fits into view.
          await shown.scrollIntoViewIfNeeded();
          await expect.soft(shown).toBeInViewport({ ratio: 1 });
        }
      });
    });
  }
});

test.describe('focus', () => {
  test('keyboard focus shows one ring on every control, and a tap shows none', async ({
    page,
    sim,
  }) => {
    const dashboard = await dashboardOf(page, sim);
    await dashboard.getByRole('button', { name: 'View Transaction History' }).click();
    const history = screen(page, 'transaction');
    await expect(history.locator('.transaction')).toHaveCount(20);
    // Tabbing begins once the page change is over, since the leaving dashboard has buttons that
    // could otherwise still take the focus.
    await sceneSettled(history);

    /** The focused element (Ionic's button for its inner one) and the ring drawn round it. */
    const focusRing = () =>
      page.evaluate(() => {
        // Ionic's button keeps its native button in its shadow tree; the ring goes round the host.
        const ringed = document.activeElement;
        // When nothing has the focus, the document reports its body as the active element.
        if (!ringed || ringed === document.body) return undefined;
        const style = getComputedStyle(ringed);
        return {
          control: (ringed.getAttribute('aria-label') ?? ringed.textContent ?? '').trim(),
          ring:
            style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`,
        };
      });

    const rings: { control: string; ring: string }[] = [];
    // One press for each control expected below. A press that focuses nothing adds no entry, which
    // leaves the list short and fails the comparison.
    for (let tab = 0; tab < 5; tab++) {
      await page.keyboard.press('Tab');
      const focused = await focusRing();
      if (focused) rings.push(focused);
    }
    // Comparing the whole list checks the order of the stops too. The last one is the list itself,
    // a region that takes the focus like a control.
    expect(rings.map(({ control }) => control)).toEqual([
      'Show card',
      'Open menu',
      'Increase Redeem Limit',
      'Close Transaction History',
      'Transaction history',
    ]);
    // Only the stops with a wrong ring are left in the list, so a failure names them.
    expect(rings.filter(({ ring }) => ring !== '3px solid')).toEqual([]);

    // Back to the control before it, then a tap moves the focus to the list.
    await page.keyboard.press('Shift+Tab');
    await history.locator('.list-area').tap();
    // The control is compared together with the ring, so a tap that failed to move the focus does
    // not pass just because no ring is drawn.
    expect(await focusRing()).toEqual({ control: 'Transaction history', ring: 'none' });
  });
});
