/*
 * Takes new members through registration in the browser: the form, the acceptance of the terms,
 * the request to the member service and the screens that follow. Checks of the form look at the
 * page, while checks of the sent record read what the simulator received, because the exact field
 * order, types and nulls matter there. Most steps come from the support helpers and have to run in
 * a fixed order: start, fill, submit, accept, register. The later tests turn to the birth-date
 * picker and to the terms document, both as a screen and as a viewer over the profile.
 */
import { Page } from '@playwright/test';
import { openFromMenu, profileField, seedMember, signInAs } from './support/account';
import { expect, openWithStore, readStore, test } from './support/fixtures';
import { Fault } from './support/simulator-control';
import {
  LERATO,
  NEW_CELL,
  PROGRAMME_WEBSITE,
  RECORD_FIELDS,
  TYPED_INPUT,
  UNKNOWN_CARD,
  acceptTerms,
  birthDateField,
  chooseBirthDate,
  errorLines,
  fillRegistration,
  pressRegister,
  registerField,
  registerNewCard,
  sentRegistration,
  startRegistration,
  startRegistrationByScan,
  submitRegistration,
} from './support/registration';

/**
 * The fields of the sent record that do not come from the form in the test that spreads them. It
 * compares with toEqual, so the nulls have to be present as null and may not be left out.
 */
const FIXED_VALUES = {
  allowCommMobile: null,
  allowEmail: 'Y',
  allowSms: 'Y',
  applicationName: 'M',
  balance: null,
  fkLegalEntity: null,
  idNumber: null,
  masterMemcardno: null,
  postalCode: null,
  tierDescription: null,
  tierId: null,
  welcomeMessage: null,
  initial: 'XX',
  lastTransaction: null,
  charity: null,
  country: { descriptionAfr: null, descriptionEng: null, dialCode: null, id: 0 },
  idType: { description: 'I D Book', id: 1 },
  language: null,
  location: null,
  title: { descriptionAfr: null, descriptionEng: null, descriptionPort: null, id: 1 },
};

test.describe('registration road', () => {
  test('registers an unknown card from the landing screen to the dashboard, and the next start shows the landing screen', async ({
    page,
    sim,
  }, testInfo) => {
    await startRegistration(page);
    // Nothing has been typed into this form yet, so the cell number must have been carried over
    // from the step before.
    await expect(page.locator('page-register ion-input').first().locator(TYPED_INPUT)).toHaveValue(
      NEW_CELL,
    );
    await fillRegistration(page, { ...LERATO, birthDate: '1985-03-05', gender: 'Female' });
    // Filling the lower fields scrolls the form, and the picture should show its top. scrollToTop
    // belongs to Ionic's element and is missing from the DOM types, hence the cast.
    await page
      .locator('page-register ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
      );
    await page.screenshot({ path: testInfo.outputPath('register.png'), scale: 'css' });
    await submitRegistration(page);

    await expect(page).toHaveURL(/#\/terms-conditions$/);
    await page.screenshot({ path: testInfo.outputPath('terms-conditions.png'), scale: 'css' });
    await acceptTerms(page);
    await pressRegister(page);

    await expect(page).toHaveURL(/#\/registration-success$/);
    const success = page.locator('page-registration-success');
    await expect(success.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();
    await expect(success).toContainText(
      "We're really excited you opted to join our rewards programme!",
    );
    // The success text can be there while the loading indicator is still on its way out, which
    // would spoil the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('registration-success.png'), scale: 'css' });

    const { record } = await sentRegistration(sim);
    expect((await sim.card(UNKNOWN_CARD))?.member).toMatchObject({
      name: 'Lerato',
      surname: 'Dlamini',
      cell: NEW_CELL,
    });
    const stored = await readStore(page);
    // The app keeps exactly the record it sent, not a reply from the service.
    expect(stored.loggedInMember).toEqual(record);
    // The member is stored but not marked as logged in, which is why the fresh start at the end
    // leads to the landing screen and not to the dashboard.
    expect(stored.memberLogged).toBeUndefined();

    await success.getByRole('button', { name: 'View my account' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('page-dashboard')).toContainText('Lerato');

    // Loads the app anew, so what decides the first screen is the stored state and not what was in
    // memory.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/landing$/);
  });

  test('sends no birth date and no gender as null, every field in its place, names untrimmed', async ({
    page,
    sim,
  }) => {
    await startRegistration(page);
    await registerNewCard(page, {
      name: 'Lerato ',
      surname: ' Dlamini',
      email: 'lerato@example.com',
    });

    const { text, record } = await sentRegistration(sim);
    // Compared separately because toEqual pays no attention to the order of keys.
    expect(Object.keys(record)).toEqual(RECORD_FIELDS);
    expect(record).toEqual({
      ...FIXED_VALUES,
      email: 'lerato@example.com',
      memcardno: 550000147,
      name: 'Lerato ',
      surname: ' Dlamini',
      cell: NEW_CELL,
      birthDate: null,
      gender: null,
    });
    // Looks at the raw text, which shows the nulls as they were sent and the two fields side by
    // side. The last comma means that another field follows.
    expect(text).toContain('"birthDate":null,"gender":null,');
  });

  test('sends a card typed with leading zeros, and "Male", as whole numbers', async ({
    page,
    sim,
  }) => {
    await startRegistration(page, `00${UNKNOWN_CARD}`);
    await registerNewCard(page, { ...LERATO, gender: 'Male' });

    const { record } = await sentRegistration(sim);
    // toBe tells a number from a string, so the typed 00550000147 must have become the number
    // 550000147.
    expect(record['memcardno']).toBe(550000147);
    // "Male" is sent as id 1 and "Female" as id 2, both with empty descriptions.
    expect(record['gender']).toEqual({ description: null, descriptionPort: null, id: 1 });
  });

  test('sends a scanned card text with a leading zero as a whole number without it', async ({
    page,
    sim,
  }) => {
    await startRegistrationByScan(page, `0${UNKNOWN_CARD}`);
    await registerNewCard(page);

    // Signing in sends the scanned text as it is, zero included. Only the registration record
    // turns it into a number. The last request is taken, as the list may hold earlier ones.
    expect((await sim.requests('authMobileMember')).at(-1)?.params['authValue']).toBe(
      `0${UNKNOWN_CARD}`,
    );
    expect((await sentRegistration(sim)).record['memcardno']).toBe(550000147);
  });

  test('shows the error lines only after Submit, and lets them follow the typing', async ({
    page,
    sim,
  }) => {
    await startRegistration(page);
    await expect(errorLines(page)).toHaveCount(0);

    // The first Submit turns the error lines on; after that they change with each edit without
    // another Submit.
    await submitRegistration(page);
    await expect(errorLines(page)).toHaveText([
      'Name is required',
      'Surname is required',
      'Email is required',
    ]);

    await registerField(page, 'Name').fill('L');
    await expect(errorLines(page)).toHaveText(['Surname is required', 'Email is required']);
    // Spaces alone count as an empty name, although surrounding spaces in a real name are sent as
    // typed.
    await registerField(page, 'Name').fill('   ');
    await registerField(page, 'Surname').fill('Dlamini');
    // Capital letters make the address invalid here.
    await registerField(page, 'Email').fill('LERATO@example.com');
    await expect(errorLines(page)).toHaveText(['Name is required', 'Invalid email address']);

    await registerField(page, 'Name').fill('Lerato');
    // With a single error left, Submit still has to stay on the form and send nothing.
    await submitRegistration(page);
    await expect(errorLines(page)).toHaveText(['Invalid email address']);
    await expect(page).toHaveURL(/#\/register$/);
    expect(await sim.requests('registerMobileMember')).toHaveLength(0);
  });

  test('checks and sends the e-mail address exactly as typed', async ({ page, sim }) => {
    await startRegistration(page);
    await fillRegistration(page, { ...LERATO, email: 'a@bücher.de' });
    await submitRegistration(page);
    // The browser's e-mail field would have passed it on as a@xn--bcher-kva.de, which passes.
    await expect(errorLines(page)).toHaveText(['Invalid email address']);
    // The field must also show the address unchanged, not its converted form.
    await expect(registerField(page, 'Email')).toHaveValue('a@bücher.de');

    // Surrounding spaces pass the check and are sent too, so the address is not trimmed on its
    // way.
    await registerField(page, 'Email').fill(' lerato@example.com ');
    await expect(errorLines(page)).toHaveCount(0);
    await submitRegistration(page);
    await acceptTerms(page);
    await pressRegister(page);
    await expect(page).toHaveURL(/#\/registration-success$/);
    expect((await sentRegistration(sim)).record['email']).toBe(' lerato@example.com ');
  });

  test('asks for the acceptance before it sends anything', async ({ page, sim }) => {
    await startRegistration(page);
    await fillRegistration(page, LERATO);
    await submitRegistration(page);
    // Pressed without acceptTerms, which the other tests call before this step.
    await pressRegister(page);

    await expect(page.locator('ion-toast')).toContainText('Please accept Terms & Conditions');
    await expect(page).toHaveURL(/#\/terms-conditions$/);
    expect(await sim.requests('registerMobileMember')).toHaveLength(0);
  });

  // The method is left out of the type because the test adds it for both rows.
  const failures: [string, Omit<Fault, 'method'>][] = [
    ['an "ERROR" reply', { kind: 'error', codes: ['12'] }],
    ['a failed exchange', { kind: 'status', status: 500 }],
  ];
  for (const [failure, fault] of failures) {
    test(`leads ${failure} through the alert to a fresh landing screen, the stored member unchanged`, async ({
      page,
      sim,
    }) => {
      const earlier = { memcardno: 550000017, name: 'Thandi' };
      // Puts an earlier member into the store before the app opens, so that there is something a
      // failed registration could wrongly overwrite.
      await openWithStore(page, { memberLogged: false, loggedInMember: earlier });
      // Without a times value the fault stays, so a repeated request would fail as well.
      await sim.fault({ method: 'registerMobileMember', ...fault });
      await startRegistration(page);
      await fillRegistration(page, LERATO);
      await submitRegistration(page);
      await acceptTerms(page);
      await pressRegister(page);

      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Oops!');
      await expect(alert).toContainText(
        'Your request could not be processed. Please try again later.',
      );
      await alert.getByRole('button', { name: 'OK' }).click();

      await expect(page).toHaveURL(/#\/landing$/);
      // An empty card field shows that the landing screen was built anew and did not keep the
      // number typed at the start.
      await expect(page.locator(`page-landing input.card-number`)).toHaveValue('');
      expect((await readStore(page)).loggedInMember).toEqual(earlier);
    });
  }
});

// These zones now lie ten hours behind and fourteen hours ahead of UTC, so their calendar days are
// as much as a whole day apart. The date sent must not depend on where the phone is.
for (const timezoneId of ['Pacific/Honolulu', 'Pacific/Kiritimati']) {
  test.describe(`birth date in ${timezoneId}`, () => {
    // Sets the zone of the browser only. The expected value is computed in the test process, so it
    // has to be independent of the zone.
    test.use({ timezoneId });

    test('sends "Female" and 05 Mar 1985 as id 2 and the milliseconds of 00:00 UTC that day', async ({
      page,
      sim,
    }) => {
      await startRegistration(page);
      await fillRegistration(page, { ...LERATO, gender: 'Female' });
      await chooseBirthDate(page, '1985-03-05');
      await expect(birthDateField(page)).toHaveValue('05 Mar 1985');
      await submitRegistration(page);
      await acceptTerms(page);
      await pressRegister(page);
      await expect(page).toHaveURL(/#\/registration-success$/);

      const { record } = await sentRegistration(sim);
      // Months count from zero, so 2 is March. The result is 478828800000, which is 5542 whole
      // days after the start of 1970. Midnight in Honolulu would be ten hours, or 36000000
      // milliseconds, more.
      expect(record['birthDate']).toBe(Date.UTC(1985, 2, 5));
      expect(record['gender']).toEqual({ description: null, descriptionPort: null, id: 2 });
    });
  });
}

/**
 * The numbers in document order, with a final dot on the top level only. Comparing a list with
 * toHaveText checks count, order and text, so a clause added, removed or moved needs a change
 * here. The screen and the viewer share the list.
 */
const DOCUMENT_NUMBERS = [
  ...['1.', '1.1', '1.2', '1.3'],
  ...['2.', '2.1', '2.2', '2.3', '2.4'],
  ...['3.', '3.1', '3.2', '3.3'],
  ...[
    '4.',
    '4.1',
    '4.1.1',
    '4.1.2',
    '4.2',
    '4.2.1',
    '4.2.2',
    '4.2.3',
    '4.2.3.1',
    '4.2.3.2',
    '4.2.3.3',
    '4.2.4',
  ],
  ...['4.3', '4.3.1', '4.3.2', '4.3.3', '4.3.4', '4.3.5', '4.3.6'],
  ...['5.', '5.1', '5.2', '5.3', '5.4'],
  ...['6.', '6.1', '6.2', '6.3', '6.4', '6.5'],
  ...['7.', '7.1', '7.2'],
  ...['8.', '8.1'],
  ...['9.', '9.1'],
];

/** For every clause: whether all its lines start at one edge, right of its number. */
function clauseLinesAligned(page: Page) {
  // The callback runs inside the page, so it can use nothing from this file and has to return
  // plain data. Headings are left out by the selector.
  return page.locator('page-terms-conditions .numbered-line:not(h2, h3)').evaluateAll((lines) =>
    lines.map((line) => {
      const number = line.querySelector('.entry-number')!.getBoundingClientRect();
      const range = document.createRange();
      // A range yields rectangles for the pieces of text on each line, while the box of the
      // element would only give one outline around them all.
      range.selectNodeContents(line.querySelector('.clause-text')!);
      // One entry per line, keyed by its rounded top and holding its leftmost edge. A line may
      // consist of several pieces: plain text at 60 and a bold term at 140 with the same top give
      // 60.
      const lefts = new Map<number, number>();
      for (const rect of range.getClientRects()) {
        const top = Math.round(rect.top);
        lefts.set(top, Math.min(lefts.get(top) ?? Infinity, rect.left));
      }
      // A clause is aligned when each of its lines starts within one pixel of the first and to the
      // right of the number, so wrapped text never runs under it.
      const starts = [...lefts.values()];
      return {
        number: line.querySelector('.entry-number')!.textContent!.trim(),
        lines: starts.length,
        aligned: starts.every((left) => Math.abs(left - starts[0]) < 1 && left > number.right),
      };
    }),
  );
}

test("the empty birth-date picker fits a 320 px phone and opens on an adult's birth year", async ({
  page,
  sim,
}) => {
  // Asked for to reset the simulator: an earlier test in this worker may have registered the card.
  void sim;
  // Set before the app is opened, so the picker is laid out for the small screen from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await startRegistration(page);
  await birthDateField(page).click();
  const picker = page.locator('ion-modal.birth-date-modal ion-datetime');
  await expect(picker).toBeVisible();
  // One active option in each of the three columns means that the picker has placed its choices,
  // and measuring makes sense.
  await expect(picker.locator('ion-picker-column-option.option-active')).toHaveCount(3);

  // The limits repeat the viewport size set above and have to change with it. A null box, meaning
  // an element that is not drawn, counts as outside.
  const inViewport = (box: { x: number; y: number; width: number; height: number } | null) =>
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= 320 &&
    box.y + box.height <= 568;
  expect(inViewport(await picker.boundingBox())).toBe(true);
  const done = picker.getByRole('button', { name: 'Done' });
  expect(inViewport(await done.boundingBox())).toBe(true);
  const year = picker.locator('ion-picker-column').last();
  expect(inViewport(await year.boundingBox())).toBe(true);
  // Thirty years before the current year, worked out at run time: a run in 2026 expects 1996. A
  // fixed year would fail from the next January on.
  const openingYear = String(new Date().getFullYear() - 30);
  await expect(year.locator('ion-picker-column-option.option-active')).toHaveText(openingYear);

  // Done is pressed without any choice, so the field takes the opening value, 1 January of that
  // year.
  await done.click();
  await expect(page.locator('ion-modal.birth-date-modal')).toBeHidden();
  await expect(birthDateField(page)).toHaveValue(`01 Jan ${openingYear}`);
});

/** The terms screen alone, as the page index opens it: a start there leads to the landing screen. */
async function openTermsScreen(page: Page): Promise<void> {
  await page.goto('/#/home');
  await page.getByRole('button', { name: '8. Terms & Conditions Page' }).click();
  await expect(page).toHaveURL(/#\/terms-conditions$/);
}

test.describe('terms document', () => {
  for (const width of [320, 375]) {
    test(`numbers its clauses by nesting, each number in its own column, at ${width} pixels wide`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 667 });
      await openTermsScreen(page);
      const terms = page.locator('page-terms-conditions app-terms-document');
      await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
        'CashBack Rewards Cardholder Terms and Conditions',
      );

      await expect(terms.locator('.entry-number')).toHaveText(DOCUMENT_NUMBERS);
      // innerText gives the text as rendered, including capitals made by CSS, so the check holds
      // whether they come from the text or from the style.
      const headings = await terms.locator('h2 .entry-body, h3 .entry-body').allInnerTexts();
      expect(headings).toHaveLength(12);
      expect(headings.every((heading) => heading === heading.toUpperCase())).toBe(true);

      const clauses = await clauseLinesAligned(page);
      // Comparing the misaligned clauses with an empty list makes a failure name them, which a
      // plain true or false would not.
      expect(clauses.filter((clause) => !clause.aligned)).toEqual([]);
      // Makes sure that the check above had something to do: at least one clause must run over
      // three lines or more, as a one-line clause aligns trivially.
      expect(clauses.some((clause) => clause.lines > 2)).toBe(true);

      await terms.getByText('No CashBack is earned on:').scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`terms-${width}.png`), scale: 'css' });
    });
  }

  test('sets the defined terms in bold and links the web site, to be opened outside the app', async ({
    page,
  }) => {
    await openTermsScreen(page);
    const terms = page.locator('page-terms-conditions app-terms-document');

    await expect(terms.locator('strong.defined-term')).toHaveCount(7);
    // The class alone does not make text bold, so the computed style is read as well.
    expect(
      await terms
        .locator('strong.defined-term')
        .first()
        .evaluate((term) => getComputedStyle(term).fontWeight),
    ).toBe('700');
    const links = terms.getByRole('link', { name: PROGRAMME_WEBSITE });
    // all() does not wait for elements to appear, so the count has to be settled before the loop;
    // with no links the loop would pass without checking anything.
    await expect(links).toHaveCount(4);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute('href', PROGRAMME_WEBSITE);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });
});

test.describe('terms viewer', () => {
  test('shows the terms over the profile with the side menu off, and "Close" returns to the edits unsaved', async ({
    page,
    sim,
  }, testInfo) => {
    await signInAs(page, await seedMember(sim, '550000017'));
    await openFromMenu(page, 'My Profile');
    const name = profileField(page, 'name').locator(TYPED_INPUT);
    // An edit that is never saved; it is the mark by which the test sees that the profile below
    // the viewer was kept and not loaded again.
    await name.fill('Thandeka');

    await page
      .locator('page-member-profile')
      .getByRole('button', { name: 'Read Terms and Conditions' })
      .click();
    const viewer = page.locator('page-terms-conditions-modal');
    await expect(viewer.locator('app-terms-document h1')).toHaveText(
      'CashBack Rewards Cardholder Terms and Conditions',
    );
    await expect(viewer.locator('.entry-number')).toHaveText(DOCUMENT_NUMBERS);
    // disabled is read as a property of the menu element and can change a little after the viewer
    // appears, hence the polling. Without a menu the value is undefined, which fails this check
    // and the later one for false.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLElement & { disabled: boolean }>('ion-menu')?.disabled,
        ),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('terms-viewer.png'), scale: 'css' });

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    // The typed name is still there, so closing returned to the same form with its state.
    await expect(name).toHaveValue('Thandeka');
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLElement & { disabled: boolean }>('ion-menu')?.disabled,
        ),
      )
      .toBe(false);
    // Opening and closing the viewer must not save the edits on the side.
    expect(await sim.requests('updateMobileMember')).toHaveLength(0);
  });
});
