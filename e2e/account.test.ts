/*
 * Drives the card transfer, member profile and page index screens in a browser against a simulated
 * back end. The checks compare what the page shows, what the browser's store holds and which
 * requests the simulator received. A test first seeds a member, goes through registration or opens
 * the index, then acts on the screen. The route matters, because a sign-in adds its own balance
 * request to the log, and the transfer screen behaves differently after registration than from the
 * menu. Faults are armed just before the step meant to meet them, so earlier requests do not use
 * them up.
 */
import { Page } from '@playwright/test';
import {
  FAILURE_MESSAGE,
  MemberRecord,
  alertTitled,
  confirmAlert,
  expectOnlyPage,
  lastSentMember,
  openFromMenu,
  openScreenAs,
  profileField,
  profileInput,
  seedMember,
  signInAs,
  transferAfterRegistration,
  waitForIndicatorGone,
} from './support/account';
import { expect, openWithStore, readStore, test } from './support/fixtures';
import { SimulatorControl } from './support/simulator-control';
import { tapAtRest } from './support/settled-scene';

// The seed's transfer pair: 550000086 is issued but not registered, with R10.00 CashBack;
// 550000079 (Lerato Dlamini, R5.50 CashBack, R20.00 Gift Load) is the only card with 0845550101.
const NEW_CARD = '550000086';
const OLD_CARD = '550000079';
const SHARED_CELL = '0845550101';

/**
 * Scoping to the panel matters because "Transfer Card" is also the name of the side-menu entry;
 * the buttons clicked in these tests are looked up inside this locator. It also serves as the sign
 * that a transfer is on offer, since the tests expect a count of 0 when there is none.
 */
const panel = (page: Page) => page.locator('page-transfer-card .transfer-panel');
const oldCard = (page: Page) => panel(page).getByRole('article', { name: 'Old card' });
const newCard = (page: Page) => panel(page).getByRole('article', { name: 'New card' });

/** A member signed in on the new card, whose record differs from the old card's. */
async function memberOnNewCard(sim: SimulatorControl): Promise<MemberRecord> {
  // Starts from the old card's record, so both cards carry the same holder name and mobile number,
  // and then swaps in the new number. The Blue tier and the null welcome message are markers:
  // after a transfer the store must show Silver, which proves that the record was replaced and not
  // just renumbered.
  return seedMember(sim, OLD_CARD, {
    memcardno: Number(NEW_CARD),
    tierDescription: 'Blue',
    welcomeMessage: null,
  });
}

/**
 * Checks the offer before anything has moved. The old card shows its present balances, while the
 * new card shows what it would hold afterwards: 10.00 + 5.50 = R15.50 CashBack, and R20.00 Gift
 * Load taken over from the old card. The array form of toHaveText also fixes the number and order
 * of the amounts, so an extra or swapped amount fails.
 */
async function expectFilledPanel(page: Page): Promise<void> {
  await expect(oldCard(page)).toContainText('Last Used: 2026-08-14 11:20:31');
  await expect(oldCard(page).locator('.card-number')).toHaveText(OLD_CARD);
  await expect(oldCard(page).locator('.holder-name')).toHaveText('Lerato Dlamini');
  await expect(oldCard(page).locator('.amount')).toHaveText(['R5.50', 'R20.00']);
  await expect(newCard(page).locator('.card-number')).toHaveText(NEW_CARD);
  await expect(newCard(page).locator('.holder-name')).toHaveText('Lerato Dlamini');
  await expect(newCard(page).locator('.amount')).toHaveText(['R15.50', 'R20.00']);
}

test.describe('card transfer from the side menu', () => {
  test('one card of the same holder: both cards, the sums, the transfer and the dashboard', async ({
    page,
    sim,
  }) => {
    await signInAs(page, await memberOnNewCard(sim));
    await openFromMenu(page, 'Transfer Card');
    await expect(page).toHaveURL(/#\/transfer-card$/);
    await expect(
      page.locator('page-transfer-card').getByRole('button', { name: 'Open menu' }),
    ).toBeVisible();
    await expectFilledPanel(page);

    // Comparing the whole list proves that the look-up was sent exactly once, and comparing the
    // full query proves that it carries no logInteraction parameter.
    expect(
      (await sim.requests('getXCardsForMobileMember')).map((request) => request.query),
    ).toEqual([`cellNum=${SHARED_CELL}&memcardNum=${NEW_CARD}&method=getXCardsForMobileMember`]);
    // The dashboard's own request comes first; this screen's never log the interaction.
    expect((await sim.requests('getBalances')).slice(-2).map((request) => request.query)).toEqual([
      `memcardno=${NEW_CARD}&method=getBalances`,
      `memcardno=${OLD_CARD}&method=getBalances`,
    ]);

    await panel(page).getByRole('button', { name: 'Transfer Card' }).click();
    const done = alertTitled(page, 'Transfer Completed!');
    await expect(done).toContainText(`Remember, your account is now connected to card ${NEW_CARD}`);
    // The store is read while the alert is still open, so the new member must be stored before the
    // user confirms.
    const store = await readStore(page);
    // The record is fetched only now because the new card has no registered member until the
    // transfer has gone through.
    expect(store.loggedInMember).toEqual(await seedMember(sim, NEW_CARD));
    expect(store.loggedInMember).toMatchObject({
      memcardno: Number(NEW_CARD),
      tierDescription: 'Silver',
    });
    expect(store.memberLogged).toBe(true);
    // A completed transfer removes the old card altogether; it does not stay behind with zero
    // balances.
    expect(await sim.card(OLD_CARD)).toBeNull();
    expect((await sim.card(NEW_CARD))?.balances).toMatchObject({
      cashBackBalance: 15.5,
      giftBalance: 20,
    });
    // From the side menu the transfer request alone does the work. The separate member update
    // belongs to the route after registration, tested further down.
    expect(await sim.requests('updateMobileMember')).toEqual([]);

    await confirmAlert(page, 'Transfer Completed!');
    await expectOnlyPage(page, 'dashboard');
  });

  // Three ways to end up without an offer. A trailing blank in the names is enough to rule a card
  // out, and two candidates are treated like none: the screen offers a transfer only when a single
  // card matches.
  for (const [situation, cardNumber, changes] of [
    [
      'names that differ only by a trailing blank',
      '550000093',
      { name: 'Sipho ', surname: 'Nkosi ' },
    ],
    ['two other cards on the mobile number', '550000116', {}],
    ['no other card on the mobile number', '550000017', {}],
  ] as const) {
    test(`${situation}: "No Cards To Transfer", then the dashboard`, async ({ page, sim }) => {
      await openScreenAs(page, await seedMember(sim, cardNumber, changes), 'transfer-card');
      const noCards = alertTitled(page, 'No Cards To Transfer');
      await expect(noCards).toContainText('You have no cards to transfer at this time.');
      await expect(panel(page)).toHaveCount(0);
      expect(await sim.requests('mobileTransferCard')).toEqual([]);
      await confirmAlert(page, 'No Cards To Transfer');
      await expectOnlyPage(page, 'dashboard');
    });
  }

  // An error and a null answer must look the same to the user, so both kinds run through the same
  // steps.
  for (const kind of ['error', 'null'] as const) {
    test(`a look-up answered with ${kind}: "Oops!", and the screen stays empty`, async ({
      page,
      sim,
    }) => {
      await signInAs(page, await memberOnNewCard(sim));
      // Armed after the sign-in and before the menu is used, so the one fault meets the look-up
      // that the transfer screen sends on opening.
      await sim.fault({ method: 'getXCardsForMobileMember', kind, times: 1 });
      await openFromMenu(page, 'Transfer Card');
      await expect(alertTitled(page, 'Oops!')).toContainText(FAILURE_MESSAGE);
      await confirmAlert(page, 'Oops!');
      // An absent panel proves nothing while the screen is still loading, so the indicator has to
      // go before the count of 0 is checked.
      await waitForIndicatorGone(page);
      await expect(page).toHaveURL(/#\/transfer-card$/);
      await expect(panel(page)).toHaveCount(0);
      // The single balance request is the dashboard's. After a failed look-up the screen must not
      // go on to ask for the balances of the two cards.
      expect(await sim.requests('getBalances')).toHaveLength(1);
    });
  }

  test('a refused transfer: "Oops!", the panel stays and a second tap transfers', async ({
    page,
    sim,
  }) => {
    const member = await memberOnNewCard(sim);
    await signInAs(page, member);
    await openFromMenu(page, 'Transfer Card');
    await expectFilledPanel(page);
    // With times set to 1 the first tap is refused and the second reaches the simulator normally,
    // without the fault having to be cleared.
    await sim.fault({ method: 'mobileTransferCard', kind: 'error', times: 1 });

    const transfer = panel(page).getByRole('button', { name: 'Transfer Card' });
    await transfer.click();
    await confirmAlert(page, 'Oops!');
    // The same figures are expected again after the refusal: R15.50 must not have grown by another
    // R5.50, and the old card must still be shown.
    await expectFilledPanel(page);
    // A refused transfer leaves the stored member as it was at sign-in, still with the Blue tier.
    expect((await readStore(page)).loggedInMember).toEqual(member);

    await transfer.click();
    await expect(alertTitled(page, 'Transfer Completed!')).toBeVisible();
    expect(await sim.card(OLD_CARD)).toBeNull();
  });

  test('the back control makes the dashboard the root', async ({ page, sim }) => {
    await signInAs(page, await memberOnNewCard(sim));
    await openFromMenu(page, 'Transfer Card');
    await expectFilledPanel(page);
    await page.locator('page-transfer-card').getByRole('button', { name: 'Back' }).click();
    await expectOnlyPage(page, 'dashboard');
  });
});

test.describe('card transfer after registration', () => {
  test('the found card moves onto the new card and the member update carries the new number', async ({
    page,
    sim,
  }) => {
    await transferAfterRegistration(page, NEW_CARD, SHARED_CELL);
    await expectFilledPanel(page);
    // After registration the screen has no menu button, whereas the side-menu route shows one.
    await expect(
      page.locator('page-transfer-card').getByRole('button', { name: 'Open menu' }),
    ).toHaveCount(0);
    // No slice is needed here: this route has not passed the dashboard, so the two balance
    // requests of this screen are the whole log, new card first.
    expect((await sim.requests('getBalances')).map((request) => request.query)).toEqual([
      `memcardno=${NEW_CARD}&method=getBalances`,
      `memcardno=${OLD_CARD}&method=getBalances`,
    ]);

    await panel(page).getByRole('button', { name: 'Transfer Card' }).click();
    await expect(alertTitled(page, 'Transfer Completed!')).toContainText(
      `Remember, your account is now connected to card ${NEW_CARD}`,
    );
    const [update] = await sim.requests('updateMobileMember');
    expect(update?.query).not.toContain('logInteraction');
    // Fetched after the transfer, this is the moved record under the new number. The update sent
    // and the stored member must both equal it, which ties simulator, request and browser
    // together.
    const expected = await seedMember(sim, NEW_CARD);
    expect(await lastSentMember(sim)).toEqual(expected);
    expect((await readStore(page)).loggedInMember).toEqual(expected);

    await confirmAlert(page, 'Transfer Completed!');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  // Transfer and member update are two requests. When the second fails, the first is not undone:
  // the old card is gone, the new card has the member, and the store already holds the new record
  // although the screen stays open.
  test('a refused member update: "Oops!", and the transfer stands', async ({ page, sim }) => {
    await transferAfterRegistration(page, NEW_CARD, SHARED_CELL);
    await expectFilledPanel(page);
    await sim.fault({ method: 'updateMobileMember', kind: 'error', times: 1 });
    await panel(page).getByRole('button', { name: 'Transfer Card' }).click();

    await expect(alertTitled(page, 'Oops!')).toContainText(FAILURE_MESSAGE);
    expect(await sim.card(OLD_CARD)).toBeNull();
    expect((await sim.card(NEW_CARD))?.member).toMatchObject({
      name: 'Lerato',
      memcardno: Number(NEW_CARD),
    });
    expect((await readStore(page)).loggedInMember).toEqual(await seedMember(sim, NEW_CARD));
    await confirmAlert(page, 'Oops!');
    await expect(page).toHaveURL(/#\/transfer-card$/);
  });

  test('"Transfer Card" again after a refused member update sends only the update, and completes', async ({
    page,
    sim,
  }) => {
    await transferAfterRegistration(page, NEW_CARD, SHARED_CELL);
    await expectFilledPanel(page);
    await sim.fault({ method: 'updateMobileMember', kind: 'error', times: 1 });
    await panel(page).getByRole('button', { name: 'Transfer Card' }).click();
    await confirmAlert(page, 'Oops!');
    // The first alert must have left the page before the next tap, or it could still be lying over
    // the button.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Transfer Card' }).click();
    // The account has moved already: a second transfer would be refused.
    await confirmAlert(page, 'Transfer Completed!');
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Each logged transfer is reduced to its pair of card numbers, so the comparison shows both
    // how many were sent and in which direction. One pair after two taps means that the second tap
    // skipped the transfer.
    const transfers = (await sim.requests('mobileTransferCard')).map(({ params }) => [
      params['oldCardNum'],
      params['newCardNum'],
    ]);
    expect(transfers).toEqual([[OLD_CARD, NEW_CARD]]);
    // The log counts refused requests too: one refused update plus the one that succeeded makes 2.
    expect(await sim.requests('updateMobileMember')).toHaveLength(2);
  });

  // Going back after registration leads to the landing page, not to the dashboard as on the
  // side-menu route, and leaves the cards untouched.
  test('the back control makes the landing page the root', async ({ page, sim }) => {
    await transferAfterRegistration(page, NEW_CARD, SHARED_CELL);
    await expectFilledPanel(page);
    await page.locator('page-transfer-card').getByRole('button', { name: 'Back' }).click();
    await expectOnlyPage(page, 'landing');
    expect(await sim.requests('mobileTransferCard')).toEqual([]);
  });
});

// 17 May 1988 as a record may hold it: milliseconds of 00:00 UTC, milliseconds of midnight in the
// programme's own zone (UTC+2), and the text. Whatever zone the phone is set to, it is that day.
const MAY_17 = [Date.UTC(1988, 4, 17), Date.UTC(1988, 4, 16, 22), '1988-05-17'] as const;

// The zones lie on both sides of UTC, so a conversion through the phone's local time would show up
// as a wrong day. In Los Angeles, for example, 00:00 UTC on 17 May 1988 is 17:00 on 16 May. The
// date 1 January 1880 marks a missing birth date, and the zones alternate between its milliseconds
// and its text form.
for (const { timezoneId, noBirthDate } of [
  { timezoneId: 'Pacific/Kiritimati', noBirthDate: Date.UTC(1880, 0, 1) },
  { timezoneId: 'Africa/Johannesburg', noBirthDate: '1880-01-01' },
  { timezoneId: 'America/Sao_Paulo', noBirthDate: Date.UTC(1880, 0, 1) },
  { timezoneId: 'America/Los_Angeles', noBirthDate: '1880-01-01' },
]) {
  test.describe(`member profile in ${timezoneId}`, () => {
    // The zone is set for a whole describe block because test.use cannot be called inside a
    // running test; hence one block for each zone.
    test.use({ timezoneId });

    test('a birth date stored in each form shows as 17 May 1988 and goes back unchanged as 1988-05-17', async ({
      page,
      sim,
    }) => {
      // The three stored forms run one after another in the same test. Each pass seeds the member
      // again and waits for the dashboard at its end, so the next one starts from a finished save.
      for (const stored of MAY_17) {
        await openScreenAs(
          page,
          await seedMember(sim, '550000017', { birthDate: stored }),
          'member-profile',
        );
        await expect(profileInput(page, 'birthDate')).toHaveValue('17 May 1988');
        await page.getByRole('button', { name: 'Update Profile' }).click();
        await expect(page.locator('ion-alert')).toContainText('Your details have been updated');

        const sent = await lastSentMember(sim);
        // The message names the stored form, since a bare mismatch would not tell which pass of
        // the loop failed.
        expect(sent['birthDate'], `stored as ${stored}`).toBe('1988-05-17');
        expect((await readStore(page)).loggedInMember).toEqual(sent);
        await confirmAlert(page, 'Your details have been updated');
        await expect(page).toHaveURL(/#\/dashboard$/);
      }
    });

    test('no birth date and gender 99 show empty fields and are saved as null', async ({
      page,
      sim,
    }) => {
      // Only the birth date is overridden; the gender comes from the seeded record. The card
      // number has a leading zero, so it has to be passed as text.
      await openScreenAs(
        page,
        await seedMember(sim, '012345670', { birthDate: noBirthDate }),
        'member-profile',
      );
      await expect(profileInput(page, 'name')).toHaveValue('Kagiso');
      await expect(profileInput(page, 'birthDate')).toHaveValue('');
      // An unselected gender is recognised by the missing has-value class, as there is no input
      // value to compare.
      await expect(profileField(page, 'gender')).not.toHaveClass(/has-value/);
      await page.getByRole('button', { name: 'Update Profile' }).click();
      await expect(page.locator('ion-alert')).toContainText('Your details have been updated');
      // Saving replaces the placeholder date with null and does not send 1880 back.
      expect(await lastSentMember(sim)).toMatchObject({ birthDate: null, gender: null });
    });
  });
}

test.describe('member profile', () => {
  test.use({ timezoneId: 'Africa/Johannesburg' });

  test('an untouched gender is sent as the number, a chosen one as the text', async ({
    page,
    sim,
  }) => {
    const thandi = await seedMember(sim, '550000017');
    await signInAs(page, thandi);
    await openFromMenu(page, 'My Profile');
    await expect(profileField(page, 'gender')).toContainText('Female');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await confirmAlert(page, 'Your details have been updated');
    expect((await lastSentMember(sim))['gender']).toEqual({
      description: 'Female',
      descriptionPort: 'Feminino',
      id: 2,
    });

    await openFromMenu(page, 'My Profile');
    await profileField(page, 'gender').click();
    // The exact match is needed because getByText otherwise finds substrings regardless of case,
    // and "Male" would match "Female" as well.
    await page.locator('ion-popover').getByText('Male', { exact: true }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.locator('ion-alert')).toContainText('Your details have been updated');
    const sent = await lastSentMember(sim);
    // Choosing an option changes just the id, from the number 2 to the text '1'; both descriptions
    // stay as they were loaded.
    expect(sent['gender']).toEqual({ description: 'Female', descriptionPort: 'Feminino', id: '1' });
    // Apart from the gender, the sent record must equal the seeded one, with the birth date in its
    // text form. A field lost or added by the form would fail here.
    expect(sent).toEqual({ ...thandi, birthDate: '1988-05-17', gender: sent['gender'] });
    // A profile save logs the interaction, unlike the update after a registration transfer. The
    // last request is taken because this test saves twice.
    expect((await sim.requests('updateMobileMember')).at(-1)?.query).toMatch(
      /^memberModel=[^&]+&logInteraction=true&method=updateMobileMember$/,
    );
  });

  test('blanks-only name and e-mail: the messages, nothing stored or sent', async ({
    page,
    sim,
  }) => {
    const thandi = await seedMember(sim, '550000017');
    await openScreenAs(page, thandi, 'member-profile');
    await expect(profileInput(page, 'name')).toHaveValue('Thandi');
    // Blanks must count as empty, so a field filled with spaces gets the same "required" message
    // as an empty one.
    await profileInput(page, 'name').fill('   ');
    await profileInput(page, 'email').fill('   ');
    await tapAtRest(page.getByRole('button', { name: 'Update Profile' }));

    const errors = page.locator('page-member-profile .field-error');
    await expect(errors).toHaveText(['Name is required', 'Email is required']);
    // No second tap follows: the message has to change while the field is edited. "Thandi@" is no
    // longer blank but has no domain, so "required" gives way to "invalid".
    await profileInput(page, 'email').fill('Thandi@');
    await expect(errors).toHaveText(['Name is required', 'Invalid email address']);
    expect(await sim.requests('updateMobileMember')).toEqual([]);
    expect((await readStore(page)).loggedInMember).toEqual(thandi);
  });

  test('a refused update: "Oops!", the member stays and the store holds the edits', async ({
    page,
    sim,
  }) => {
    await openScreenAs(page, await seedMember(sim, '550000017'), 'member-profile');
    // Waiting for the loaded name makes sure that the record has reached the form before a field
    // is edited.
    await expect(profileInput(page, 'name')).toHaveValue('Thandi');
    await profileInput(page, 'surname').fill('Mokoena-Dube');
    await sim.fault({ method: 'updateMobileMember', kind: 'error', times: 1 });
    await tapAtRest(page.getByRole('button', { name: 'Update Profile' }));

    await expect(alertTitled(page, 'Oops!')).toContainText(FAILURE_MESSAGE);
    await confirmAlert(page, 'Oops!');
    await expect(page).toHaveURL(/#\/member-profile$/);
    await expect(profileInput(page, 'surname')).toHaveValue('Mokoena-Dube');
    // The edit is in the store even though the update was refused, in contrast to a refused card
    // transfer, which leaves the stored member unchanged.
    expect((await readStore(page)).loggedInMember).toMatchObject({ surname: 'Mokoena-Dube' });
  });

  test('the go key moves the focus from field to field', async ({ page, sim }) => {
    await openScreenAs(page, await seedMember(sim, '550000017'), 'member-profile');
    await profileInput(page, 'name').focus();
    // Enter walks through name, surname, email and birthDate, and one more press reaches gender.
    // That last step is checked on the field itself, not on an input. No press may submit the
    // form, which the empty update log confirms.
    for (const next of ['surname', 'email', 'birthDate'] as const) {
      await page.keyboard.press('Enter');
      await expect(profileInput(page, next)).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(profileField(page, 'gender')).toBeFocused();
    expect(await sim.requests('updateMobileMember')).toEqual([]);
  });

  test('the terms viewer opens over the profile and closes onto the unsaved edits', async ({
    page,
    sim,
  }) => {
    await openScreenAs(page, await seedMember(sim, '550000017'), 'member-profile');
    await profileInput(page, 'name').fill('Thandiwe');
    await tapAtRest(page.getByRole('button', { name: 'Read Terms and Conditions' }));
    // The modal is part of the locator because the terms also exist as a page of their own in the
    // index.
    const viewer = page.locator('ion-modal page-terms-conditions-modal');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/#\/member-profile$/);
    await expect(profileInput(page, 'name')).toHaveValue('Thandiwe');
    expect(await sim.requests('updateMobileMember')).toEqual([]);
  });
});

test.describe('page index', () => {
  // Pairs each label with the route segment it must open. The order counts, since the list test
  // compares the labels as an array, and the leading numbers keep any label from being a substring
  // of another when an item is picked by its text.
  const ENTRIES = [
    ['1. CardBarcode Page', 'card-barcode'],
    ['2. Landing', 'landing'],
    ['3. Dashboard Page', 'dashboard'],
    ['4. MemberProfile Page', 'member-profile'],
    ['5. Register Page', 'register'],
    ['6. Transaction Page', 'transaction'],
    ['7. TransferCard Page', 'transfer-card'],
    ['8. Terms & Conditions Page', 'terms-conditions'],
    ['9. ConfirmMobile Page', 'confirm-mobile'],
  ] as const;

  test('lists the nine entries under "Pages"', async ({ page }) => {
    await page.goto('/#/home');
    const index = page.locator('page-home');
    await expect(index.locator('ion-title')).toHaveText('Home');
    await expect(
      index.getByText('This is for the designer to easily navigate while designing'),
    ).toBeVisible();
    await expect(index.locator('ion-list-header')).toHaveText('Pages');
    await expect(index.locator('ion-item')).toHaveText(ENTRIES.map(([label]) => label));
    await expectOnlyPage(page, 'home');
  });

  for (const [label, segment] of ENTRIES) {
    test(`"${label}" makes its page the only page`, async ({ page }) => {
      await page.goto('/#/home');
      await page.locator('page-home ion-item', { hasText: label }).click();
      await expectOnlyPage(page, segment);
    });
  }

  test('the transfer opened from the index works in side-menu mode', async ({ page, sim }) => {
    // The member is put into the store together with the logged flag before the index opens, as no
    // sign-in takes place here. It has to be the member on the new card, or the panel would not
    // show the expected pair.
    await openWithStore(
      page,
      { memberLogged: true, loggedInMember: await memberOnNewCard(sim) },
      '/#/home',
    );
    await page.locator('page-home ion-item', { hasText: '7. TransferCard Page' }).click();
    await expectFilledPanel(page);
    const transfer = page.locator('page-transfer-card');
    // The menu button and the way back to the dashboard are what set this mode apart from the one
    // after registration, which has no menu button and goes back to the landing page.
    await expect(transfer.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await transfer.getByRole('button', { name: 'Back' }).click();
    await expectOnlyPage(page, 'dashboard');
  });
});
