/*
 * Repeats the app's dialogs, pickers, alerts, menu and pages within one page session, so that
 * state left behind by an earlier use would show in a later one. A test brings the app to the
 * right screen, loops up to USES, and waits for the element to be gone before the next round opens
 * it again. Birth-date rounds go through usePicker, which takes pickDay or cancel as its action.
 * Results are read from the fields and, where a request matters, from the simulator's record of
 * what was sent. The tests share no state, so they can run in parallel.
 */
import { Locator, Page } from '@playwright/test';
import {
  confirmAlert,
  lastSentMember,
  openFromMenu,
  profileField,
  profileInput,
} from './support/account';
import { expect, test } from './support/fixtures';
import { FAILURE_ALERT } from './support/fault-matrix';
import { pageOnScreen, readBarcode, signInAs } from './support/home';
import { birthDateField, chooseGender, startRegistration } from './support/registration';
import { noIndicatorLeft } from './support/repeated-use';
import { tapAtRest } from './support/settled-scene';
import { cellField, enterCardNumber, TEXTS } from './support/sign-in';

// Each dialog, picker, alert, menu and page is used three times; the last use is checked.
test.describe.configure({ mode: 'parallel' });

/**
 * The number also builds dates and expected values: with 3 the last registration date is in 1983,
 * and the failing updates are followed by request 4. Changing it means changing those expectations
 * too.
 */
const USES = 3;

const picker = (page: Page) => page.locator('ion-modal.birth-date-modal ion-datetime');

/** Opens the birth-date picker of `field`, runs `use` in it, and waits until it has closed. */
async function usePicker(page: Page, field: Locator, use: (picker: Locator) => Promise<void>) {
  await tapAtRest(field);
  // The action may start only once the picker is on screen, and the caller goes on only once the
  // modal is hidden; otherwise the next tap could meet a modal that is still opening or closing.
  await expect(picker(page)).toBeVisible();
  await use(picker(page));
  await expect(page.locator('ion-modal.birth-date-modal')).toBeHidden();
}

async function pickDay(datetime: Locator, isoDate: string): Promise<void> {
  // Scrolling three wheels is slow and brittle; the value is set as the wheels would set it.
  await datetime.evaluate(
    (element, value) => ((element as HTMLElement & { value: string }).value = value),
    isoDate,
  );
  // Done takes over the value set above and closes the modal that usePicker waits for. The field
  // then shows the day in another form: 1991-02-03 becomes 03 Feb 1991.
  await datetime.getByRole('button', { name: 'Done' }).click();
}

const cancel = (datetime: Locator) => datetime.getByRole('button', { name: 'Cancel' }).click();

test('the profile birth-date picker: a day, a cancel, then Clear and Done, which saves no birth date', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim, '550000017');
  await openFromMenu(page, 'My Profile');
  const field = profileInput(page, 'birthDate');
  // The stored date shows that the record has filled the form, so a late fill cannot replace the
  // first picked day.
  await expect(field).toHaveValue('17 May 1988');

  for (let use = 1; use <= USES; use++) {
    // The year changes with each round, 1991, 1992, 1993, so a value left from the round before
    // cannot pass the check.
    await usePicker(page, field, (datetime) => pickDay(datetime, `199${use}-02-03`));
    await expect(field).toHaveValue(`03 Feb 199${use}`);
    // A cancel must keep the day picked just before it, not bring back the 1988 date or empty the
    // field.
    await usePicker(page, field, cancel);
    await expect(field).toHaveValue(`03 Feb 199${use}`);
  }
  await usePicker(page, field, async (datetime) => {
    await datetime.getByRole('button', { name: 'Clear' }).click();
    // The field empties on Clear while the picker is still open; Done is then needed to close it.
    await expect(field).toHaveValue('');
    await datetime.getByRole('button', { name: 'Done' }).click();
  });
  await expect(field).toHaveValue('');

  await tapAtRest(page.getByRole('button', { name: 'Update Profile' }));
  await confirmAlert(page, 'Your details have been updated');
  // The cleared date has to be sent as an explicit null. A missing key would read as undefined and
  // fail here, as would an empty string.
  expect((await lastSentMember(sim))['birthDate']).toBeNull();
});

test('the registration birth-date picker and gender choice, three times each: the last choices stand', async ({
  page,
}) => {
  await startRegistration(page);
  const field = birthDateField(page);
  for (let use = 1; use <= USES; use++) {
    await usePicker(page, field, (datetime) => pickDay(datetime, `198${use}-03-05`));
    await usePicker(page, field, cancel);
    // Rounds 1 and 3 choose Female and round 2 Male, so each round changes the choice and the last
    // one is Female, held by the select as '2'.
    await chooseGender(page, use % 2 === 1 ? 'Female' : 'Male');
  }
  await expect(field).toHaveValue('05 Mar 1983');
  await expect(page.locator('page-register ion-select')).toHaveJSProperty('value', '2');
});

test('the redeem dialog: cancelled twice, then "Yes" sends once and tells the member', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim, '550000017');
  const dialog = page.locator('page-modal-redeem-limit');
  for (let use = 1; use <= USES; use++) {
    await pageOnScreen(page, 'page-dashboard').locator('ion-button.redeem-limit').click();
    await expect(dialog).toBeVisible();
    // The third round leaves the dialog open for the "Yes" below.
    if (use < USES) {
      await dialog.getByText('Cancel').click();
      await expect(dialog).toHaveCount(0);
    }
  }
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Your wish to make your entire CashBack balance available has been granted',
  );
  await expect(dialog).toHaveCount(0);
  // One request in total shows that the two cancelled rounds sent nothing.
  expect(await sim.requests('mobileRedeemOverride')).toHaveLength(1);
});

test('the side menu opened and closed three times, then My Profile, then the terms viewer three times', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim, '550000017');
  const menu = page.locator('ion-menu');
  for (let use = 1; use <= USES; use++) {
    await pageOnScreen(page, 'page-dashboard').getByRole('button', { name: 'Open menu' }).click();
    await expect(menu.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // A tap on the header closes the menu without choosing an entry, so the dashboard stays for
    // the next round.
    await menu.locator('.menu-header').click();
    await expect(menu.getByRole('button', { name: 'Log Out' })).toBeHidden();
  }
  await openFromMenu(page, 'My Profile');
  await expect(profileInput(page, 'name')).toHaveValue('Thandi');

  const viewer = page.locator('page-terms-conditions-modal');
  for (let use = 1; use <= USES; use++) {
    await tapAtRest(page.getByRole('button', { name: 'Read Terms and Conditions' }));
    await expect(viewer.locator('app-terms-document h1')).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  }
  // Closing the viewer must uncover the same profile page, not go back a page with it.
  await expect(page).toHaveURL(/#\/member-profile$/);
  await expect(profileField(page, 'gender')).toBeVisible();
});

test('the mismatch alert: "Retry" twice, then the right number signs the member in', async ({
  page,
}) => {
  await page.goto('/');
  await enterCardNumber(page, '550000017');
  const submit = page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' });
  // The strict comparison gives two wrong rounds; the right number below is the third use.
  for (let use = 1; use < USES; use++) {
    await cellField(page).fill('0829999999');
    await tapAtRest(submit);
    const alert = page.locator('ion-alert').filter({ hasText: TEXTS.mismatch });
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toHaveCount(0);
    // "Retry" must have emptied the field before the next number is typed.
    await expect(cellField(page)).toHaveValue('');
  }
  await cellField(page).fill('0821234567');
  await tapAtRest(submit);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await noIndicatorLeft(page);
});

test('the failure alert three times on the profile, then the update goes through', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim, '550000017');
  await openFromMenu(page, 'My Profile');
  await expect(profileInput(page, 'name')).toHaveValue('Thandi');
  // The simulator refuses the first three updates only, so the fourth, after the loop, goes
  // through and the total is USES + 1 = 4.
  await sim.fault({ method: 'updateMobileMember', kind: 'error', times: USES });
  const update = page.getByRole('button', { name: 'Update Profile' });
  for (let use = 1; use <= USES; use++) {
    await tapAtRest(update);
    await confirmAlert(page, FAILURE_ALERT.message);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await tapAtRest(update);
  await confirmAlert(page, 'Your details have been updated');
  await expect(page).toHaveURL(/#\/dashboard$/);
  expect(await sim.requests('updateMobileMember')).toHaveLength(USES + 1);
});

test('the history and the card, there and back three times: the last card still reads', async ({
  page,
  sim,
}) => {
  await signInAs(page, sim, '550000017');
  for (let use = 1; use <= USES; use++) {
    await pageOnScreen(page, 'page-dashboard')
      .getByRole('button', { name: 'View Transaction History' })
      .click();
    await expect(pageOnScreen(page, 'page-transaction').locator('.transaction')).toHaveCount(20);
    await pageOnScreen(page, 'page-transaction')
      .getByRole('button', { name: 'Close Transaction History' })
      .click();
    await expect(pageOnScreen(page, 'page-dashboard')).toBeVisible();
    await pageOnScreen(page, 'page-dashboard').getByRole('button', { name: 'Show card' }).click();
    const card = pageOnScreen(page, 'page-card-barcode').locator('.membership-card');
    await expect(card).toBeVisible();
    // The barcode is read on the last pass, when the card page has already been opened and left
    // twice.
    if (use === USES) expect(await readBarcode(page, card)).toBe('550000017');
    await pageOnScreen(page, 'page-card-barcode').getByRole('button', { name: 'Back' }).click();
    await expect(pageOnScreen(page, 'page-dashboard')).toBeVisible();
    // A loading indicator left by this round would lie over the next one.
    await noIndicatorLeft(page);
  }
});
