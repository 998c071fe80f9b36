/*
 * Follows a member from the card number on the landing screen, through the confirmation of the
 * mobile number, to the dashboard, the registration form or the card transfer. The reply to the
 * card check picks the branch: confirm mode for a known card, register mode for an unknown or
 * unregistered one, or an alert or notice. The tests compare the parameters handed to the next
 * screen, the requests the simulator received and the local store, where memberLogged turns true
 * only after the mobile number is confirmed. Faults and recorders are set up before the step they
 * are to catch.
 */
import { Page } from '@playwright/test';
import { expect, openWithStore, readStore, test } from './support/fixtures';
import {
  alertTexts,
  alertTitled,
  answerCheckWithDeepRecord,
  cardField,
  cellField,
  dialledNumbers,
  enterCardNumber,
  paramsOnScreen,
  recordDialledNumbers,
  settled,
  stackLength,
  submitMobileNumber,
  TEXTS,
} from './support/sign-in';

/** Thandi Mokoena, South African mobile number 0821234567. */
const KNOWN_CARD = '550000017';
/** Kagiso Molefe: card 012345670, Botswana number 71234567. */
const LEADING_ZERO_CARD = '012345670';
/**
 * The two numbers differ only in the last digit, 7 against 0, so the check digit alone decides
 * between register mode and the notice.
 */
const UNKNOWN_VALID = '550000147';
const UNKNOWN_WRONG_CHECK_DIGIT = '550000140';
/** Issued but not registered; its holder's number 0845550101 is on exactly one other card. */
const ISSUED_CARD = '550000086';

/** The call-centre number of the build settings. */
const CALL_CENTRE = 'tel:0860123456';

const oops = (page: Page) => alertTitled(page, 'Oops!');
const notice = (page: Page) => page.locator('ion-toast');

/** Signs in from the landing screen up to the confirmation screen in register mode. */
async function openRegisterMode(page: Page, cardNumber: string): Promise<void> {
  await page.goto('/');
  await enterCardNumber(page, cardNumber);
  // The page change has to be complete before the parameters are read, because they belong to the
  // screen now showing.
  await expect(page).toHaveURL(/#\/confirm-mobile$/);
  expect(await paramsOnScreen(page)).toEqual({
    cellNoDialogRegister: true,
    enteredMobileNumber: Number(cardNumber),
  });
}

test.describe('sign-in road from the landing screen', () => {
  test('a known card with a recognised number: confirm mode, then the dashboard as the logged-in root', async ({
    page,
    sim,
  }) => {
    // Taken from the simulator, so that the stored and the sent record can be compared with the
    // one the service holds.
    const member = (await sim.card(KNOWN_CARD))?.member;
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Enter Card Number:' })).toBeVisible();
    await enterCardNumber(page, KNOWN_CARD);

    await expect(page).toHaveURL(/#\/confirm-mobile$/);
    await expect(page.getByRole('heading', { name: 'Hi There!' })).toBeVisible();
    await expect(page.locator('page-confirm-mobile')).toContainText(
      'Before we go ahead, let’s confirm your mobile number for security purposes.',
    );
    // Confirm mode is marked by cellNoConfirm, register mode by cellNoDialogRegister. The field
    // called enteredMobileNumber carries the card number, as a number and not as text.
    expect(await paramsOnScreen(page)).toEqual({
      cellNoConfirm: true,
      enteredMobileNumber: 550000017,
    });
    expect((await sim.requests('authMobileMember'))[0].query).toBe(
      `authValue=${KNOWN_CARD}&authType=1&method=authMobileMember`,
    );
    const stored = await readStore(page);
    // The record is stored as soon as the card is recognised, but with memberLogged false, so a
    // reload at this point would not open the dashboard.
    expect(stored).toMatchObject({ memberLogged: false, loggedInMember: member });
    expect(stored.lastTransaction).toMatchObject({ merchantName: 'Harbour Fresh Market' });

    await submitMobileNumber(page, '0821234567');
    await expect(page).toHaveURL(/#\/dashboard$/);
    // A stack of one page means that the dashboard has become the root, with no confirmation
    // screen left to go back to.
    expect(await stackLength(page)).toBe(1);
    const [update] = await sim.requests('updateMobileMember');
    // The update sends the record back unchanged, as JSON text in a query parameter, so it is
    // parsed before the comparison.
    expect(JSON.parse(update.params['memberModel'])).toEqual(member);
    expect(update.query).not.toContain('logInteraction');
    // The store may be written after the page has changed, hence the poll.
    await expect.poll(async () => (await readStore(page)).memberLogged).toBe(true);

    // A reload starts the app from the store alone and shows that the login was really kept.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('page-dashboard')).toBeVisible();
  });

  test('a typed card number loses its leading zeros on the way to the confirmation', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await enterCardNumber(page, LEADING_ZERO_CARD);
    await expect(page).toHaveURL(/#\/confirm-mobile$/);
    // The text 012345670 turns into the number 12345670, and that shorter form is also what the
    // service receives. The card is still found, as confirm mode opens.
    expect(await paramsOnScreen(page)).toEqual({
      cellNoConfirm: true,
      enteredMobileNumber: 12345670,
    });
    expect((await sim.requests('authMobileMember'))[0].params['authValue']).toBe('12345670');
  });

  for (const [reason, cardNumber] of [
    ['no mobile number', '550000048'],
    ['a number that no country accepts', '550000055'],
  ]) {
    test(`a known card with ${reason}: the card-problem alert, the member stored but not logged in`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      // The recorder is put in place before the page loads, so it is there when the alert's button
      // dials.
      await recordDialledNumbers(page);
      await page.goto('/');
      await enterCardNumber(page, cardNumber);
      expect(await alertTexts(oops(page))).toEqual({
        title: 'Oops!',
        message: TEXTS.cardProblem,
        buttons: ['CANCEL', 'Give us a call'],
      });
      // The store is read only once the app is at rest, so that a write still under way is not
      // missed.
      await settled(page);
      const stored = await readStore(page);
      expect(stored).toMatchObject({
        memberLogged: false,
        loggedInMember: (await sim.card(cardNumber))?.member,
      });

      await oops(page).getByRole('button', { name: 'Give us a call' }).click();
      await expect(oops(page)).toHaveCount(0);
      await expect.poll(() => consoleLines).toContain(`Launched dialer! ${CALL_CENTRE}`);
      expect(await dialledNumbers(page)).toEqual([CALL_CENTRE]);
      await expect(page).toHaveURL(/#\/landing$/);
      // The typed number stays in the field after the call, unlike after code "13", which empties
      // it.
      await expect(cardField(page)).toHaveValue(cardNumber);
    });
  }

  test('a blocked card (code "4"): the card-problem alert, whose "CANCEL" only closes; nothing stored', async ({
    page,
  }) => {
    await page.goto('/');
    await enterCardNumber(page, '550000062');
    await expect(oops(page)).toContainText(TEXTS.cardProblem);
    await oops(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(oops(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/landing$/);
    // A blocked card leaves the store empty, while the cards with a mobile number problem above
    // are stored although they bring the same alert text.
    expect(await readStore(page)).toEqual({});
  });

  test('a typed unknown card with a valid check digit opens register mode', async ({
    page,
    sim,
  }) => {
    await openRegisterMode(page, UNKNOWN_VALID);
    // An unknown card has no record to store, so the store stays empty even though the next screen
    // opens.
    expect(await readStore(page)).toEqual({});
    expect(await sim.requests('authMobileMember')).toHaveLength(1);
  });

  test('a typed unknown card with a wrong check digit: the notice, the number kept', async ({
    page,
  }) => {
    await page.goto('/');
    await enterCardNumber(page, UNKNOWN_WRONG_CHECK_DIGIT);
    await expect(notice(page)).toContainText(TEXTS.invalidCard);
    await expect(page).toHaveURL(/#\/landing$/);
    // For a wrong check digit the number stays, so that it can be corrected; the same notice after
    // code "13" comes with an emptied field.
    await expect(cardField(page)).toHaveValue(UNKNOWN_WRONG_CHECK_DIGIT);
  });

  test('Enter on an empty field asks the service; its code "13" empties the field with the notice', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await cardField(page).press('Enter');
    await expect(notice(page)).toContainText(TEXTS.invalidCard);
    // The app does not stop an empty number itself: the request goes out with an empty authValue.
    expect((await sim.requests('authMobileMember'))[0].query).toBe(
      'authValue=&authType=1&method=authMobileMember',
    );

    // The fault makes the service answer "13" for a card it knows, so there is a typed number that
    // can be emptied.
    await sim.fault({ method: 'authMobileMember', kind: 'error', codes: ['13'], times: 1 });
    await enterCardNumber(page, KNOWN_CARD);
    // The notice of the first lookup may still be showing, so the emptied field is the proof that
    // the second reply was handled.
    await expect(cardField(page)).toHaveValue('');
    await expect(page).toHaveURL(/#\/landing$/);
  });

  test('a reply without a body: the failure alert, once; the field keeps the number', async ({
    page,
    sim,
  }) => {
    await sim.fault({ method: 'authMobileMember', kind: 'empty', times: 1 });
    await page.goto('/');
    await enterCardNumber(page, KNOWN_CARD);
    expect(await alertTexts(oops(page))).toEqual({
      title: 'Oops!',
      message: TEXTS.failure,
      buttons: ['OK'],
    });
    await expect(oops(page)).toHaveCount(1);
    // Waiting until the app is at rest lets a second alert or a late change of page show before
    // "OK" is pressed.
    await settled(page);
    await oops(page).getByRole('button', { name: 'OK' }).click();
    await expect(oops(page)).toHaveCount(0);
    await expect(cardField(page)).toHaveValue(KNOWN_CARD);
    expect(await readStore(page)).toEqual({});
  });

  test('a member record the local store refuses: the failure alert, no confirmation, the store unchanged', async ({
    page,
    sim,
  }) => {
    // The flag is false, so the app starts on the landing screen although a record is stored.
    const before = {
      loggedInMember: (await sim.card(KNOWN_CARD))?.member,
      memberLogged: false,
      lastTransaction: null,
    };
    await openWithStore(page, before);
    await expect(page).toHaveURL(/#\/landing$/);
    await answerCheckWithDeepRecord(page, 5000);
    // The card differs from the one already stored, so even a partly written record would show in
    // the final comparison.
    await enterCardNumber(page, '550000093');
    expect(await alertTexts(oops(page))).toEqual({
      title: 'Oops!',
      message: TEXTS.failure,
      buttons: ['OK'],
    });
    await settled(page);
    await oops(page).getByRole('button', { name: 'OK' }).click();
    await expect(oops(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/landing$/);
    expect(await stackLength(page)).toBe(1);
    // A refused write must leave all three earlier values as they were, not just the member
    // record.
    expect(await readStore(page)).toEqual(before);
  });

  test('unknown codes and an empty error list change nothing', async ({ page, sim }) => {
    await page.goto('/');
    // The first round has a code the screen does not act on, the second an error without any code.
    // Each fault serves one request, so it is set anew in each round.
    for (const codes of [['7'], []]) {
      await sim.fault({ method: 'authMobileMember', kind: 'error', codes, times: 1 });
      await enterCardNumber(page, KNOWN_CARD);
      // The first reply must be handled before the next lookup; the check for no alert and no
      // notice also means something only once the app is at rest.
      await settled(page);
    }
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/landing$/);
    // Both lookups did reach the service, so the quiet screen is not due to a request that was
    // never sent.
    expect(await sim.requests('authMobileMember')).toHaveLength(2);
  });
});

test.describe('mobile number confirmation', () => {
  // Opening confirm mode costs one request, the card check; tests that count requests have to
  // include it.
  async function openConfirmMode(page: Page): Promise<void> {
    await page.goto('/');
    await enterCardNumber(page, KNOWN_CARD);
    await expect(page).toHaveURL(/#\/confirm-mobile$/);
  }

  test('Submit with an empty field does nothing', async ({ page, sim }) => {
    await openConfirmMode(page);
    await page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' }).click();
    // Enter in the field is a second way to submit, and it must be just as quiet as the button.
    await cellField(page).press('Enter');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    // The one request is the card check from openConfirmMode.
    expect(await sim.requests()).toHaveLength(1);
  });

  test('another form of the number on record: the mismatch alert; "Retry" empties, "Cancel" goes to a new landing screen', async ({
    page,
    sim,
  }) => {
    await openConfirmMode(page);
    // The number is compared as written: +27821234567 and 082 123 4567 mean the same line as the
    // stored 0821234567, yet both count as a mismatch.
    await submitMobileNumber(page, '+27821234567');
    expect(await alertTexts(oops(page))).toEqual({
      title: 'Oops!',
      message: TEXTS.mismatch,
      buttons: ['Give us a call', 'Retry', 'Cancel'],
    });
    await oops(page).getByRole('button', { name: 'Retry' }).click();
    await expect(oops(page)).toHaveCount(0);
    await expect(cellField(page)).toHaveValue('');

    await submitMobileNumber(page, '082 123 4567');
    await oops(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    expect(await stackLength(page)).toBe(1);
    // An empty field shows that this is a new landing screen; the earlier one would still hold the
    // card number.
    await expect(cardField(page)).toHaveValue('');
    // The comparison is made in the app, so a mismatch sends no update.
    expect(await sim.requests('updateMobileMember')).toHaveLength(0);
    expect((await readStore(page)).memberLogged).toBe(false);
  });

  test('the matching number with a refusing service: the failure alert, not logged in', async ({
    page,
    sim,
  }) => {
    await sim.fault({ method: 'updateMobileMember', kind: 'error', codes: ['3'], times: 1 });
    await openConfirmMode(page);
    await submitMobileNumber(page, '0821234567');
    expect(await alertTexts(oops(page))).toEqual({
      title: 'Oops!',
      message: TEXTS.failure,
      buttons: ['OK'],
    });
    await oops(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/confirm-mobile$/);
    // The matching number is not enough: the flag stays false until the service has accepted the
    // update.
    expect((await readStore(page)).memberLogged).toBe(false);
  });

  test('"Cancel" on the screen makes a new landing screen the root', async ({ page }) => {
    await openRegisterMode(page, UNKNOWN_VALID);
    await page.locator('page-confirm-mobile').getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#\/landing$/);
    // The landing screen replaces the whole stack, so neither the confirmation screen nor the
    // earlier landing screen remains below it.
    expect(await stackLength(page)).toBe(1);
    await expect(cardField(page)).toHaveValue('');
  });

  test('register mode: a number no country accepts gives the notice and sends nothing', async ({
    page,
    sim,
  }) => {
    await openRegisterMode(page, UNKNOWN_VALID);
    await submitMobileNumber(page, '0501234567');
    await expect(notice(page)).toContainText(TEXTS.invalidCell);
    // The number is checked before the search for other cards, so a refused one costs no request.
    expect(await sim.requests('getXCardsForMobileMember')).toHaveLength(0);
  });

  test('register mode, no other card: straight to the registration form, the number sent as typed', async ({
    page,
    sim,
  }) => {
    await openRegisterMode(page, UNKNOWN_VALID);
    // The leading zero is left out on purpose: the number still passes the check and goes on
    // exactly as typed, 821234567 and not 0821234567.
    await submitMobileNumber(page, '821234567');
    await expect(page).toHaveURL(/#\/register$/);
    expect((await sim.requests('getXCardsForMobileMember'))[0].query).toBe(
      `cellNum=821234567&memcardNum=${UNKNOWN_VALID}&method=getXCardsForMobileMember`,
    );
    // The mobile number travels as text, which keeps a leading zero, and the card number as a
    // number.
    expect(await paramsOnScreen(page)).toEqual({
      data: { cellnum: '821234567', memcardno: 550000147 },
    });
    expect(await readStore(page)).toEqual({});
  });

  test('register mode with an "ERROR" reply: straight to the registration form', async ({
    page,
    sim,
  }) => {
    await sim.fault({ method: 'getXCardsForMobileMember', kind: 'error', codes: ['1'], times: 1 });
    await openRegisterMode(page, UNKNOWN_VALID);
    // This number is on another card, so the missing transfer alert comes from the "ERROR" reply,
    // which is treated as if no other card had been found.
    await submitMobileNumber(page, '0845550101');
    await expect(page).toHaveURL(/#\/register$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('register mode, one other card: the transfer offer leads to the card transfer or the registration', async ({
    page,
  }) => {
    // A locator is looked up again at each use, so this one serves both alerts of the test.
    const transferOffer = alertTitled(page, 'Transfer Card');
    await openRegisterMode(page, ISSUED_CARD);
    await submitMobileNumber(page, '0845550101');
    expect(await alertTexts(transferOffer)).toEqual({
      title: 'Transfer Card',
      message: TEXTS.transferOffer,
      buttons: ['Create new account', 'Transfer Card'],
    });
    await transferOffer.getByRole('button', { name: 'Transfer Card' }).click();
    await expect(page).toHaveURL(/#\/transfer-card$/);
    // The transfer screen gets fromRegistration in addition to the two numbers that the
    // registration form receives.
    expect(await paramsOnScreen(page)).toEqual({
      data: { fromRegistration: true, cellnum: '0845550101', memcardno: 550000086 },
    });

    // The first choice has left the confirmation screen, so the second one needs the whole road
    // again from the landing screen.
    await openRegisterMode(page, ISSUED_CARD);
    await submitMobileNumber(page, '0845550101');
    await transferOffer.getByRole('button', { name: 'Create new account' }).click();
    await expect(page).toHaveURL(/#\/register$/);
  });

  test('register mode, several other cards: a call, a new account, or "CANCEL"', async ({
    page,
    consoleLines,
  }) => {
    const severalCards = alertTitled(page, 'Transfer Card');
    await recordDialledNumbers(page);
    await openRegisterMode(page, UNKNOWN_VALID);
    await submitMobileNumber(page, '0765550303');
    expect(await alertTexts(severalCards)).toEqual({
      title: 'Transfer Card',
      message: TEXTS.severalCards,
      buttons: ['Contact Call Center', 'Create new account', 'CANCEL'],
    });
    await severalCards.getByRole('button', { name: 'CANCEL' }).click();
    await expect(severalCards).toHaveCount(0);
    await expect(page).toHaveURL(/#\/confirm-mobile$/);

    // "CANCEL" kept the screen and the typed number, so Submit alone brings the alert back.
    await page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' }).click();
    await severalCards.getByRole('button', { name: 'Contact Call Center' }).click();
    await expect(severalCards).toHaveCount(0);
    await expect.poll(() => consoleLines).toContain(`Launched dialer! ${CALL_CENTRE}`);
    // One dialled number after two alerts: only the call button dials, not "CANCEL".
    expect(await dialledNumbers(page)).toEqual([CALL_CENTRE]);
    // After the call the confirmation screen is still there, so a third Submit can lead to the new
    // account.
    await expect(page).toHaveURL(/#\/confirm-mobile$/);

    await page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' }).click();
    await severalCards.getByRole('button', { name: 'Create new account' }).click();
    await expect(page).toHaveURL(/#\/register$/);
  });
});
