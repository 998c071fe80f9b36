import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tapAtRest } from './settled-scene';
import { SimulatorControl } from './simulator-control';

/** The seed's unknown card with a valid check digit, and a South African number that no card carries. */
export const UNKNOWN_CARD = '550000147';
export const NEW_CELL = '0837771234';

/** Ionic keeps a disabled copy of a focused input for its scroll assist; the member types into the other. */
export const TYPED_INPUT = 'input:not(.cloned-input)';

export const PROGRAMME_WEBSITE = 'https://www.cashback-rewards.example';

/** The fields of the registration record, in the order the member service expects them. */
export const RECORD_FIELDS = [
  'allowCommMobile',
  'allowEmail',
  'allowSms',
  'applicationName',
  'balance',
  'email',
  'fkLegalEntity',
  'idNumber',
  'masterMemcardno',
  'memcardno',
  'name',
  'postalCode',
  'surname',
  'tierDescription',
  'tierId',
  'welcomeMessage',
  'initial',
  'lastTransaction',
  'cell',
  'charity',
  'country',
  'birthDate',
  'gender',
  'idType',
  'language',
  'location',
  'title',
];

export interface PersonalDetails {
  name: string;
  surname: string;
  email: string;
  /** "YYYY-MM-DD" */
  birthDate?: string;
  gender?: 'Female' | 'Male';
}

export const LERATO: PersonalDetails = {
  name: 'Lerato',
  surname: 'Dlamini',
  email: 'lerato@example.com',
};

/** From the landing screen to the registration form: a typed card, then a new mobile number. */
export async function startRegistration(
  page: Page,
  typedCard = UNKNOWN_CARD,
  cell = NEW_CELL,
): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/landing$/);
  const cardField = page.locator(`page-landing input.card-number`);
  await cardField.fill(typedCard);
  await cardField.press('Enter');
  await enterNewCell(page, cell);
}

/** The road for a scanned card: the camera shows a Code 128 barcode of `cardText`. */
export async function startRegistrationByScan(
  page: Page,
  cardText: string,
  cell = NEW_CELL,
): Promise<void> {
  await showBarcodeToCamera(page, cardText);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/landing$/);
  await page.getByRole('button', { name: 'Scan your card' }).click();
  await enterNewCell(page, cell);
}

async function enterNewCell(page: Page, cell: string): Promise<void> {
  const cellField = page.locator(`page-confirm-mobile ion-input ${TYPED_INPUT}`);
  await cellField.fill(cell);
  await cellField.press('Enter');
  await expect(page).toHaveURL(/#\/register$/);
}

export function registerField(page: Page, label: 'Name' | 'Surname' | 'Email'): Locator {
  return page
    .locator('page-register')
    .getByRole('textbox', { name: label, exact: true })
    .and(page.locator(TYPED_INPUT));
}

export async function fillRegistration(page: Page, details: PersonalDetails): Promise<void> {
  await registerField(page, 'Name').fill(details.name);
  await registerField(page, 'Surname').fill(details.surname);
  await registerField(page, 'Email').fill(details.email);
  if (details.birthDate) await chooseBirthDate(page, details.birthDate);
  if (details.gender) await chooseGender(page, details.gender);
}

/** Opens the picker, sets the date and confirms it with "Done". */
export async function chooseBirthDate(page: Page, isoDate: string): Promise<void> {
  await tapAtRest(birthDateField(page));
  const picker = page.locator('ion-modal.birth-date-modal ion-datetime');
  await expect(picker).toBeVisible();
  // Scrolling three picker wheels is slow and brittle; the value is set as a wheel would set it.
  await picker.evaluate(
    (element, value) => ((element as HTMLElement & { value: string }).value = value),
    isoDate,
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.birth-date-modal')).toBeHidden();
}

export function birthDateField(page: Page): Locator {
  return page.locator('page-register').getByRole('textbox', { name: 'Birth Date', exact: true });
}

export async function chooseGender(page: Page, gender: 'Female' | 'Male'): Promise<void> {
  await tapAtRest(page.locator('page-register ion-select'));
  await page.locator('ion-action-sheet').getByRole('radio', { name: gender, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();
}

export async function submitRegistration(page: Page): Promise<void> {
  await tapAtRest(page.locator('page-register').getByRole('button', { name: 'Submit' }));
}

export async function acceptTerms(page: Page): Promise<void> {
  await page.locator('page-terms-conditions ion-checkbox').click();
}

export async function pressRegister(page: Page): Promise<void> {
  await page.locator('page-terms-conditions').getByRole('button', { name: 'Register' }).click();
}

/** The whole form, the terms and "Register", ending on the success screen. */
export async function registerNewCard(
  page: Page,
  details: PersonalDetails = LERATO,
): Promise<void> {
  await fillRegistration(page, details);
  await submitRegistration(page);
  await expect(page).toHaveURL(/#\/terms-conditions$/);
  await acceptTerms(page);
  await pressRegister(page);
  await expect(page).toHaveURL(/#\/registration-success$/);
}

/** The JSON text of the last registration the simulator received, and the record it holds. */
export async function sentRegistration(
  sim: SimulatorControl,
): Promise<{ text: string; record: Record<string, unknown> }> {
  const last = (await sim.requests('registerMobileMember')).at(-1);
  const text = last?.params['memberModel'];
  if (text === undefined) throw new Error('No registration was sent');
  return { text, record: JSON.parse(text) as Record<string, unknown> };
}

export function errorLines(page: Page): Locator {
  return page.locator('page-register .field-error');
}

const jsBarcodeScript = require.resolve('jsbarcode/dist/JsBarcode.all.min.js');

/** Replaces the camera with a canvas that shows the barcode, so that the app's own reader decodes it. */
async function showBarcodeToCamera(page: Page, text: string): Promise<void> {
  await page.addInitScript({ path: jsBarcodeScript });
  await page.addInitScript((code) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      const draw = () =>
        (
          window as unknown as { JsBarcode: (c: HTMLCanvasElement, t: string, o: object) => void }
        ).JsBarcode(canvas, code, {
          format: 'CODE128',
          width: 4,
          height: 160,
          margin: 40,
          displayValue: false,
        });
      draw();
      // A canvas stream only yields frames when the canvas is drawn on.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, text);
}
