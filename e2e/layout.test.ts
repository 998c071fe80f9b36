import { CDPSession, Locator, Page } from '@playwright/test';
import { openScreenAs, seedMember } from './support/account';
import { expect, test } from './support/fixtures';
import { pageOnScreen, signInAs } from './support/home';
import { fitFaults, FitRules } from './support/layout-probe';
import {
  fillRegistration,
  LERATO,
  registerNewCard,
  startRegistration,
  submitRegistration,
} from './support/registration';
import { enterCardNumber, submitMobileNumber, TEXTS } from './support/sign-in';
import { SimulatorControl } from './support/simulator-control';

/** A screen, alert, menu, list or picker as a member meets it, and what must hold of it. */
interface Scene {
  name: string;
  /** Brings the scene on screen with its data and returns the element that holds it. */
  open(page: Page, sim: SimulatorControl): Promise<Locator>;
  rules?: FitRules;
  /**
   * Laid out for the viewport as it opens (the barcode's modules, a popover's place beside its
   * field): opened again for each phone.
   */
  openedPerPhone?: boolean;
}

/** The phones our members carry, upright and (the last two) sideways. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
  { width: 667, height: 375 },
  { width: 740, height: 360 },
];

/** R9,999,999.99 in both balances and throughout the history; a long name. */
const LARGEST_CARD = '550000154';
/** The same with the currency text "ZAR". */
const LARGEST_ZAR_CARD = '550000178';
/** Holds nothing; its transfer offers the largest card, so all four boxes show R9,999,999.99. */
const LARGEST_TRANSFER_CARD = '550000161';
/** R1,234.50 and R250.75; usual shop names and figures of every points type. */
const USUAL_CARD = '550000017';
/** R4,321.09 and R1,000.00; a surname with a blank, an ampersand and accents. */
const ACCENTED_CARD = '550000031';
/** A surname of 500 characters and a shop name of 300 (test mode). */
const LONGEST_NAMES_CARD = '550090025';

const screenOf = (page: Page, segment: string) => pageOnScreen(page, `page-${segment}`);
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
const modalHolding = (page: Page, selector: string) =>
  page.locator('ion-modal').filter({ has: page.locator(selector) });

async function dashboardOf(page: Page, sim: SimulatorControl, cardNumber: string) {
  await signInAs(page, sim, cardNumber);
  const dashboard = screenOf(page, 'dashboard');
  await expect(dashboard.locator('.balance dd').first()).toContainText(/\d/);
  await expect(dashboard.locator('.last-transaction')).toContainText('Your last transaction');
  return dashboard;
}

async function historyOf(page: Page, sim: SimulatorControl, cardNumber: string) {
  const dashboard = await dashboardOf(page, sim, cardNumber);
  await dashboard.getByRole('button', { name: 'View Transaction History' }).click();
  const history = screenOf(page, 'transaction');
  await expect(history.locator('.transaction').first()).toBeVisible();
  return history;
}

async function profileOf(page: Page, sim: SimulatorControl) {
  await openScreenAs(page, await seedMember(sim, LARGEST_CARD), 'member-profile');
  const profile = screenOf(page, 'member-profile');
  await expect(profile.locator('[data-field="name"] input').first()).toHaveValue(/\w/);
  return profile;
}

async function transferOf(page: Page, sim: SimulatorControl, cardNumber: string) {
  await openScreenAs(page, await seedMember(sim, cardNumber), 'transfer-card');
  const transfer = screenOf(page, 'transfer-card');
  await expect(transfer.locator('.old-card .amount').first()).toContainText(/\d/);
  return transfer;
}

async function sideMenuOf(page: Page, sim: SimulatorControl, cardNumber: string) {
  const dashboard = await dashboardOf(page, sim, cardNumber);
  await dashboard.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** The register-mode alert for a new card whose mobile number these cards carry. */
async function registerModeAlert(page: Page, cardNumber: string, cell: string, text: string) {
  await page.goto('/');
  await enterCardNumber(page, cardNumber);
  await submitMobileNumber(page, cell);
  return alertWith(page, text);
}

async function birthDatePickerOf(screen: Locator) {
  const field = screen
    .getByRole('button', { name: /^Birth Date/ })
    .or(screen.getByRole('textbox', { name: 'Birth Date' }));
  await field.first().click();
  const picker = modalHolding(screen.page(), 'ion-datetime');
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  return picker;
}

const BALANCES: FitRules = {
  whole: ['.balance dd'],
  lines: [['.balance dd', 1]],
  firstView: ['.balance dd'],
  oneSize: '.balance dd',
};
const DASHBOARD: FitRules = {
  ...BALANCES,
  whole: [...BALANCES.whole!, '.member-card'],
  lines: [...BALANCES.lines!, ['.member-name', 1]],
  mayCut: ['.member-name'],
  atLeast: [['.balance dd', '.member-card']],
};
const HISTORY: FitRules = {
  ...BALANCES,
  whole: [...BALANCES.whole!, '.date', '.purchase strong', '.points-figure'],
  lines: [...BALANCES.lines!, ['.merchant', 1], ['.points-figure', 1], ['.date', 2]],
  mayCut: ['.merchant'],
  notLarger: [['.points-figure', '.purchase strong']],
  oneHeight: '.transaction',
  rowsInView: ['.list-area', '.transaction', 3],
};
/**
 * Beside a figure of thirteen characters a long points type takes a second line on the narrowest
 * phones, and so the rows differ.
 */
const LARGEST_HISTORY: FitRules = { ...HISTORY, oneHeight: undefined, rowsInView: undefined };
const CARD_BARCODE: FitRules = {
  whole: ['.card-number'],
  lines: [
    ['.card-number', 1],
    ['.card-holder', 1],
  ],
  mayCut: ['.card-holder'],
  barcode: { box: '.barcode-box', bars: 'svg' },
};
const TRANSFER: FitRules = {
  whole: ['.amount', '.card-number'],
  lines: [
    ['.amount', 1],
    ['.card-number', 1],
  ],
};
const SIDE_MENU: FitRules = {
  whole: ['.member-card'],
  lines: [['.member-name', 2]],
  mayCut: ['.member-name'],
  controlsInView: true,
};
const ALERT: FitRules = { box: '.alert-wrapper', scrollsWithRoom: ['.alert-sub-title'] };
const MODAL: FitRules = { box: '.modal-wrapper' };
const PICKER: FitRules = { box: 'ion-datetime' };

const SCENES: Scene[] = [
  {
    name: 'landing',
    open: async (page) => {
      await page.goto('/');
      return screenOf(page, 'landing');
    },
  },
  {
    name: 'confirm-mobile',
    open: async (page) => {
      await page.goto('/');
      await enterCardNumber(page, '550000017');
      return screenOf(page, 'confirm-mobile');
    },
  },
  {
    name: 'register',
    open: async (page) => {
      await startRegistration(page);
      return screenOf(page, 'register');
    },
  },
  {
    name: 'terms-conditions',
    open: async (page) => {
      await startRegistration(page);
      await fillRegistration(page, LERATO);
      await submitRegistration(page);
      return screenOf(page, 'terms-conditions');
    },
  },
  {
    name: 'registration-success',
    open: async (page) => {
      await startRegistration(page);
      await registerNewCard(page);
      return screenOf(page, 'registration-success');
    },
  },
  {
    name: 'dashboard, R4,321.09 and an accented surname',
    open: (page, sim) => dashboardOf(page, sim, ACCENTED_CARD),
    rules: DASHBOARD,
  },
  {
    name: 'dashboard, R9,999,999.99 and a long name',
    open: (page, sim) => dashboardOf(page, sim, LARGEST_CARD),
    rules: DASHBOARD,
  },
  {
    name: 'dashboard, ZAR9,999,999.99',
    open: (page, sim) => dashboardOf(page, sim, LARGEST_ZAR_CARD),
    rules: DASHBOARD,
  },
  {
    name: 'transaction history, usual shop names and figures',
    open: (page, sim) => historyOf(page, sim, USUAL_CARD),
    rules: HISTORY,
  },
  {
    name: 'transaction history, R9,999,999.99 and long shop names',
    open: (page, sim) => historyOf(page, sim, LARGEST_CARD),
    rules: LARGEST_HISTORY,
  },
  {
    name: 'transaction history, ZAR9,999,999.99',
    open: (page, sim) => historyOf(page, sim, LARGEST_ZAR_CARD),
    rules: LARGEST_HISTORY,
  },
  {
    name: 'transaction history, a shop name of 300 characters',
    open: (page, sim) => historyOf(page, sim, LONGEST_NAMES_CARD),
    rules: HISTORY,
  },
  {
    name: 'card barcode, a long name',
    open: async (page, sim) => {
      const dashboard = await dashboardOf(page, sim, LARGEST_CARD);
      await dashboard.getByRole('button', { name: 'Show card' }).click();
      const card = screenOf(page, 'card-barcode');
      await expect(card.locator('app-code128-barcode svg')).toBeVisible();
      return card;
    },
    rules: CARD_BARCODE,
    openedPerPhone: true,
  },
  {
    name: 'card transfer, R9,999,999.99 in all four boxes',
    open: (page, sim) => transferOf(page, sim, LARGEST_TRANSFER_CARD),
    rules: TRANSFER,
  },
  {
    name: 'card transfer, ZAR9,999,999.99 on the new card',
    open: (page, sim) => transferOf(page, sim, LARGEST_CARD),
    rules: TRANSFER,
  },
  {
    name: 'member-profile',
    open: profileOf,
  },
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/#/home');
      return screenOf(page, 'home');
    },
  },
  {
    name: 'side menu, a surname of 500 characters',
    open: (page, sim) => sideMenuOf(page, sim, LONGEST_NAMES_CARD),
    rules: SIDE_MENU,
  },
  {
    name: 'side menu, a long name',
    open: (page, sim) => sideMenuOf(page, sim, LARGEST_CARD),
    rules: SIDE_MENU,
  },
  {
    name: 'the failure alert',
    open: async (page, sim) => {
      await sim.fault({ method: 'authMobileMember', kind: 'status', status: 500, times: 1 });
      await page.goto('/');
      await enterCardNumber(page, '550000017');
      return alertWith(page, TEXTS.failure);
    },
    rules: ALERT,
  },
  {
    name: 'the card-problem alert',
    open: async (page) => {
      await page.goto('/');
      await enterCardNumber(page, '550000048');
      return alertWith(page, TEXTS.cardProblem);
    },
    rules: ALERT,
  },
  {
    name: 'the mismatch alert',
    open: async (page) => {
      await page.goto('/');
      await enterCardNumber(page, '550000017');
      await submitMobileNumber(page, '0829999999');
      return alertWith(page, TEXTS.mismatch);
    },
    rules: ALERT,
  },
  {
    name: 'the transfer-offer alert',
    open: (page) => registerModeAlert(page, '550000086', '0845550101', TEXTS.transferOffer),
    rules: ALERT,
  },
  {
    name: 'the several-cards alert',
    open: (page) => registerModeAlert(page, '550000147', '0765550303', TEXTS.severalCards),
    rules: ALERT,
  },
  {
    name: 'the no-cards alert',
    open: async (page, sim) => {
      await openScreenAs(page, await seedMember(sim, '550000017'), 'transfer-card');
      return alertWith(page, 'You have no cards to transfer at this time.');
    },
    rules: ALERT,
  },
  {
    name: 'the transfer-completed alert',
    open: async (page, sim) => {
      const transfer = await transferOf(page, sim, LARGEST_TRANSFER_CARD);
      await transfer.getByRole('button', { name: 'Transfer Card' }).click();
      return alertWith(page, 'Remember, your account is now connected to card');
    },
    rules: ALERT,
  },
  {
    name: 'the redeem limit confirmation',
    open: async (page, sim) => {
      const dashboard = await dashboardOf(page, sim, LARGEST_CARD);
      await dashboard.getByRole('button', { name: 'Increase Redeem Limit' }).click();
      return modalHolding(page, 'page-modal-redeem-limit');
    },
    rules: MODAL,
  },
  {
    name: 'the redeem-granted alert',
    open: async (page, sim) => {
      const dashboard = await dashboardOf(page, sim, LARGEST_CARD);
      await dashboard.getByRole('button', { name: 'Increase Redeem Limit' }).click();
      await modalHolding(page, 'page-modal-redeem-limit')
        .getByRole('button', { name: 'Yes' })
        .click();
      return alertWith(page, 'Your wish to make your entire CashBack balance available');
    },
    rules: ALERT,
  },
  {
    name: 'the profile-updated alert',
    open: async (page, sim) => {
      const profile = await profileOf(page, sim);
      await profile.getByRole('button', { name: 'Update Profile' }).click();
      return alertWith(page, 'Your details have been updated');
    },
    rules: ALERT,
  },
  {
    name: 'the terms viewer',
    open: async (page, sim) => {
      const profile = await profileOf(page, sim);
      await profile.getByRole('button', { name: 'Read Terms and Conditions' }).click();
      return modalHolding(page, 'page-terms-conditions-modal');
    },
    rules: MODAL,
  },
  {
    name: 'the gender list of the registration form',
    open: async (page) => {
      await startRegistration(page);
      await screenOf(page, 'register').locator('ion-select').click();
      return page.locator('ion-action-sheet');
    },
    rules: { box: '.action-sheet-group' },
  },
  {
    name: 'the gender list of the profile',
    open: async (page, sim) => {
      const profile = await profileOf(page, sim);
      await profile.locator('ion-select').click();
      return page.locator('ion-popover');
    },
    rules: { box: '.popover-content' },
    openedPerPhone: true,
  },
  {
    name: 'the birth-date picker of the registration form',
    open: async (page) => {
      await startRegistration(page);
      return birthDatePickerOf(screenOf(page, 'register'));
    },
    rules: PICKER,
  },
  {
    name: 'the birth-date picker of the profile',
    open: async (page, sim) => birthDatePickerOf(await profileOf(page, sim)),
    rules: PICKER,
  },
];

/**
 * The text size as a member sets it on the phone: the browser's default font size (16 px at 100 %),
 * which every size in rem and em follows (as Ionic's root font follows iOS's text size). Page zoom
 * would shrink the viewport instead, and a device scale factor changes no CSS size at all.
 */
async function setTextSize(cdp: CDPSession, percent: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

/**
 * Android's text zoom instead scales the computed font sizes and leaves the initial one, which em
 * media queries read, at 16 px: as the root's font size scaled alone.
 */
async function setTextZoom(page: Page, percent: number): Promise<void> {
  await page.evaluate((percent) => {
    document.documentElement.style.fontSize = percent === 100 ? '' : `${percent}%`;
  }, percent);
}

/** Ionic picks its look from the platform; a phone's own look is forced for the whole test. */
async function forceLook(page: Page, look: 'ios' | 'md'): Promise<void> {
  await page.addInitScript((mode) => {
    Object.assign(window, { Ionic: { config: { mode } } });
  }, look);
}

const OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-menu';

/** Notes each overlay and the side menu once Ionic reports it fully presented. */
async function recordPresented(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const presented = new WeakSet<EventTarget>();
    Object.assign(window, { presented });
    for (const name of [
      'ionAlertDidPresent',
      'ionModalDidPresent',
      'ionActionSheetDidPresent',
      'ionPopoverDidPresent',
      'ionDidOpen',
    ]) {
      document.addEventListener(name, (event) => event.target && presented.add(event.target), true);
    }
  });
}

/**
 * Waits for the state a member looks at: the overlay presented (when the scene is one), no waiting
 * indicator, the page on top of the stack entered (Ionic keeps an entering page invisible until
 * its transition starts), every finite animation (page transitions, overlays, the menu) finished,
 * and the fonts loaded.
 */
async function atRest(scope: Locator): Promise<void> {
  const page = scope.page();
  if (await scope.evaluate((element, overlays) => element.matches(overlays), OVERLAYS)) {
    await expect
      .poll(() =>
        scope.evaluate((element) =>
          (window as unknown as { presented: WeakSet<Element> }).presented.has(element),
        ),
      )
      .toBe(true);
  }
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const busy: string[] = [];
        const loading = document.querySelector('ion-loading');
        if (loading?.checkVisibility()) busy.push('waiting indicator');
        const top = Array.from(document.querySelectorAll('ion-nav > .ion-page')).filter(
          (view) => !view.classList.contains('ion-page-hidden'),
        );
        if (top.at(-1)?.classList.contains('ion-page-invisible')) busy.push('page entering');
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState !== 'finished' &&
              animation.playState !== 'idle' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
        if (running.length) busy.push(`${running.length} animations`);
        return busy;
      }),
    )
    .toEqual([]);
}

/** Ionic's iOS look has its own alert, list and picker sizes; each look is a test of its own. */
const LOOKS = ['md', 'ios'] as const;

interface Posture {
  width: number;
  height: number;
  textSize: 100 | 200;
  /** Android's text zoom in place of the browser's font size. */
  textZoom?: boolean;
  scheme: 'light' | 'dark';
}

const POSTURES: Posture[] = PHONES.flatMap((phone) => [
  ...([100, 200] as const).flatMap((textSize) =>
    (['light', 'dark'] as const).map((scheme) => ({ ...phone, textSize, scheme })),
  ),
  { ...phone, textSize: 200, textZoom: true, scheme: 'light' as const },
]);

const postureName = ({ width, height, textSize, textZoom, scheme }: Posture) =>
  `${width}x${height}, text ${textSize} %${textZoom ? ' (text zoom)' : ''}, ${scheme}`;

/** What holds of a scene in a posture: with large text, rows may differ with their lines. */
function rulesFor(scene: Scene, { textSize, width, height }: Posture): FitRules {
  const rules = scene.rules ?? {};
  if (textSize === 100) return rules;
  const largeText: FitRules = { ...rules, oneHeight: undefined };
  // Sideways with large text a menu cannot hold every entry on one screen: it scrolls.
  return width > height ? { ...largeText, controlsInView: false } : largeText;
}

/**
 * Puts the open scene into the posture, as a member turns the phone, changes the text size or the
 * colour scheme with the scene on screen, and brings every scrolled box back to its start (the
 * wheels of a picker keep their places: turning one picks another day).
 */
async function takePosture(page: Page, cdp: CDPSession, posture: Posture): Promise<void> {
  await page.setViewportSize({ width: posture.width, height: posture.height });
  await setTextSize(cdp, posture.textZoom ? 100 : posture.textSize);
  await setTextZoom(page, posture.textZoom ? posture.textSize : 100);
  await page.emulateMedia({ colorScheme: posture.scheme });
  await page.evaluate(() => {
    const visit = (node: Element | ShadowRoot) => {
      for (const child of Array.from(node.children)) {
        if (child.matches('ion-picker-column, ion-datetime')) continue;
        if (child.scrollTop) child.scrollTop = 0;
        if (child.scrollLeft) child.scrollLeft = 0;
        if (child.shadowRoot) visit(child.shadowRoot);
        visit(child);
      }
    };
    visit(document.documentElement);
    scrollTo(0, 0);
  });
  await layoutSettled(page);
}

/** Waits until two frames in a row lay the page out alike (resize observers have run). */
async function layoutSettled(page: Page): Promise<void> {
  const layout = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const boxes = Array.from(
                document.querySelectorAll('ion-content, ion-alert, ion-modal, ion-menu, dl, ul'),
              ).map((element) => {
                const { width, height, top } = element.getBoundingClientRect();
                return `${width},${height},${top}`;
              });
              resolve(`${innerWidth}x${innerHeight} ${boxes.join(' ')}`);
            }),
          ),
        ),
    );
  let last = await layout();
  await expect
    .poll(async () => {
      const now = await layout();
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

test.describe('layout on the phones our members carry, in every posture', () => {
  // Each test stands alone, on its worker's own simulator.
  test.describe.configure({ mode: 'parallel' });

  for (const scene of SCENES) {
    for (const look of LOOKS) {
      test(`${scene.name}: ${look}`, async ({ page, sim }, testInfo) => {
        await forceLook(page, look);
        await recordPresented(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');

        // One visit per scene and look; a scene laid out as it opens is opened for each phone.
        let scope: Locator | undefined;
        let openedFor: number | undefined;
        const faults: string[] = [];
        for (const posture of POSTURES) {
          if (!scope || (scene.openedPerPhone && openedFor !== posture.width)) {
            await sim.reset();
            await takePosture(page, cdp, posture);
            scope = await scene.open(page, sim);
            openedFor = posture.width;
            await expect(scope).toBeVisible();
            await atRest(scope);
          }
          await takePosture(page, cdp, posture);
          const found = await fitFaults(scope, rulesFor(scene, posture));
          if (found.length) {
            faults.push(...found.map((fault) => `${postureName(posture)}: ${fault}`));
            await testInfo.attach(postureName(posture), {
              body: await page.screenshot(),
              contentType: 'image/png',
            });
          }
        }
        expect(faults).toEqual([]);
      });
    }
  }
});

test.describe('the dashboard while its replies land', () => {
  for (const { width, height, look } of [
    { width: 320, height: 568, look: 'md' as const },
    { width: 375, height: 667, look: 'ios' as const },
  ]) {
    test(`nothing moves: ${width}x${height}, ${look}`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height });
      await forceLook(page, look);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // The member refresh arrives well after the screen is drawn, with the balances on it.
      await sim.fault({ method: 'authMobileMember', kind: 'delay', delayMs: 1500, times: 1 });
      await signInAs(page, sim, USUAL_CARD);
      const dashboard = screenOf(page, 'dashboard');
      await expect(dashboard.locator('.balance dd').first()).toHaveText('R1,234.50');
      await expect(dashboard.locator('.member-panel .member-name')).toBeEmpty();
      // From the drawn screen on: what its own start moves does not count.
      await layoutSettled(page);
      await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.splice(0));
      await expect(dashboard.locator('.last-transaction')).toContainText('Your last transaction');
      await expect(dashboard.locator('.member-name')).toHaveText('Thandi Mokoena');
      await layoutSettled(page);
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual(
        [],
      );
    });
  }
});

test.describe('the member profile under the on-screen keyboard', () => {
  // An iPhone 320 points wide: the e-mail keyboard with its suggestion and accessory bars.
  const KEYBOARD_HEIGHT = 300;
  const phone = { width: 320, height: 568 };

  for (const textSize of [100, 200] as const) {
    test(`ios look, ${phone.width} px, text ${textSize} %: the e-mail field stays whole above the keyboard`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize(phone);
      await forceLook(page, 'ios');
      const cdp = await page.context().newCDPSession(page);
      await setTextSize(cdp, textSize);
      const profile = await profileOf(page, sim);
      await atRest(profile);
      const content = profile.locator('ion-content');
      const field = (name: string) => profile.locator(`ion-item:has([data-field="${name}"])`);
      const input = (name: string) => field(name).locator('input:not(.cloned-input)');

      /**
       * The keyboard as the phone opens it: the web view ends at the keyboard's top (the native
       * resize), and so does the browser's visual viewport, from which Ionic learns of it.
       */
      const keyboard = (open: boolean) =>
        page.setViewportSize({ ...phone, height: phone.height - (open ? KEYBOARD_HEIGHT : 0) });
      const expectAboveKeyboard = async (name: string) => {
        await expect(input(name)).toBeFocused();
        await expect
          .poll(async () => {
            const [item, area] = await Promise.all([
              field(name).boundingBox(),
              content.boundingBox(),
            ]);
            if (!item || !area) return `${name} not laid out`;
            const [top, bottom] = [Math.round(item.y), Math.round(item.y + item.height)];
            const [areaTop, keyboardTop] = [Math.round(area.y), phone.height - KEYBOARD_HEIGHT];
            return top >= areaTop && bottom <= keyboardTop
              ? 'whole above the keyboard'
              : `${name} at ${top} to ${bottom}, seen ${areaTop} to ${keyboardTop}`;
          })
          .toBe('whole above the keyboard');
      };

      // Tapped, with the keyboard still closed.
      await input('email').tap();
      await keyboard(true);
      await expectAboveKeyboard('email');

      // Reached with the go key from the name, with the keyboard open.
      await input('email').blur();
      await keyboard(false);
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop());
      await input('name').tap();
      await keyboard(true);
      await expectAboveKeyboard('name');
      for (const next of ['surname', 'email']) {
        await page.keyboard.press('Enter');
        await expectAboveKeyboard(next);
      }
    });
  }
});
