import { Locator, Page } from '@playwright/test';
import { expect, openWithStore } from './fixtures';
import { SimulatorControl } from './simulator-control';

export type MemberRecord = Record<string, unknown>;

export const FAILURE_MESSAGE = 'Your request could not be processed. Please try again later.';

/** The seed record of a card, with the given fields replaced or added. */
export async function seedMember(
  sim: SimulatorControl,
  cardNumber: string,
  changes: MemberRecord = {},
): Promise<MemberRecord> {
  const member = (await sim.card(cardNumber))?.member;
  if (!member) throw new Error(`The seed holds no member on card ${cardNumber}`);
  return { ...member, ...changes };
}

/** Restores a logged-in member and waits for the dashboard. */
export async function signInAs(page: Page, member: MemberRecord | null): Promise<void> {
  await openWithStore(page, { memberLogged: true, loggedInMember: member, lastTransaction: null });
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * Restores a logged-in member with the screen of this segment as the only page. Unlike the road
 * through the dashboard, whose refresh replaces the stored record with the service's, the stored
 * record stays as given.
 */
export async function openScreenAs(
  page: Page,
  member: MemberRecord,
  segment: string,
): Promise<void> {
  await openWithStore(
    page,
    { memberLogged: true, loggedInMember: member, lastTransaction: null },
    `/#/${segment}`,
  );
  await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
}

/** Opens a side-menu entry from the dashboard. */
export async function openFromMenu(
  page: Page,
  entry: 'Transfer Card' | 'My Profile',
): Promise<void> {
  await page.locator('page-dashboard').getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: entry }).click();
}

/**
 * The sign-in road of a card the member service does not know, whose mobile number one other card
 * carries, up to the card transfer.
 */
export async function transferAfterRegistration(
  page: Page,
  cardNumber: string,
  cellNumber: string,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/landing$/);
  const cardField = page.locator('page-landing input.card-number');
  await cardField.fill(cardNumber);
  await cardField.press('Enter');
  await page.locator('page-confirm-mobile ion-input input').first().fill(cellNumber);
  await page.keyboard.press('Enter');
  await alertTitled(page, 'Transfer Card').getByRole('button', { name: 'Transfer Card' }).click();
  await expect(page).toHaveURL(/#\/transfer-card$/);
}

export function alertTitled(page: Page, title: string): Locator {
  return page
    .locator('ion-alert')
    .filter({ has: page.locator('.alert-title', { hasText: title }) });
}

/** Taps "OK" on the alert that shows this text. */
export async function confirmAlert(page: Page, text: string): Promise<void> {
  await page
    .locator('ion-alert')
    .filter({ hasText: text })
    .getByRole('button', { name: 'OK' })
    .click();
}

export async function waitForIndicatorGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
}

/** Waits until the navigation stack holds only the page of this segment. */
export async function expectOnlyPage(page: Page, segment: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/${segment}$`));
  // The page that leaves stays in the document until the transition has ended.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-nav > .ion-page'), (element) =>
          element.tagName.toLowerCase(),
        ),
      ),
    )
    .toEqual([`page-${segment}`]);
}

/** The member record that the last "updateMobileMember" request carried. */
export async function lastSentMember(sim: SimulatorControl): Promise<MemberRecord> {
  const last = (await sim.requests('updateMobileMember')).at(-1);
  if (!last) throw new Error('No member update was sent');
  return JSON.parse(last.params['memberModel'] ?? 'null') as MemberRecord;
}

type ProfileField = 'name' | 'surname' | 'email' | 'birthDate' | 'gender';

export function profileField(page: Page, field: ProfileField): Locator {
  return page.locator(`page-member-profile [data-field="${field}"]`);
}

/** The text box of a profile field, without the copy that Ionic shows in its place while scrolling to it. */
export function profileInput(page: Page, field: Exclude<ProfileField, 'gender'>): Locator {
  return profileField(page, field).locator('input:not(.cloned-input)');
}
