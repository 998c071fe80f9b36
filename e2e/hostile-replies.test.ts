/*
 * Puts malformed member-service data on the app's screens and checks that it appears as plain text
 * or not at all, without script errors. The first group opens every entry of SCREENS for each
 * hostile seed card in the simulator: open brings up a region, shows checks its contents, and
 * shared checks then look for injected elements, overflow, dialogs and errors. The second group
 * bypasses the simulator's replies: oddRecords spoils one field, answerFrom serves the records,
 * and expectOddScreen visits the screens that show the field. Its expected texts are computed from
 * the same records, so replies and expectations cannot drift apart.
 */
import { Locator, Page } from '@playwright/test';
import { MemberRecord, openFromMenu, openScreenAs, profileInput } from './support/account';
import { expect, test } from './support/fixtures';
import { pageOnScreen, popPage, settled } from './support/home';
import { CardState } from './support/simulator-control';

// Each test starts from the seed in its worker's own simulator, so the cases spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** Issued but not registered: the new card onto which a hostile account would move. */
const NEW_CARD = '550000086';

/** The test-only seed cards whose records break the usual shape. */
const HOSTILE_CARDS = [
  { card: '550090018', shows: 'markup in the names and a merchant name, entries missing fields' },
  { card: '550090025', shows: 'a surname of 500 characters and a merchant name of 300' },
  { card: '550090032', shows: 'balances and amounts as texts', textAmounts: true },
  { card: '550090049', shows: 'a tier number, a gender list, a birth date that is no date' },
];

/**
 * Thousands need commas and there must be two decimals: 1,234.50 and -150.00 match, 1234.5 does
 * not. An empty text fails too.
 */
const AMOUNT = /^-?\d{1,3}(,\d{3})*\.\d{2}$/;
/**
 * The minus sign stands after the currency, so R-5.00 matches and -R5.00 does not.
 */
const BALANCE = /^R-?\d{1,3}(,\d{3})*\.\d{2}$/;

interface Shown {
  page: Page;
  /**
   * The member is required here, although a card's state may come without one. The test throws in
   * that case before it builds this object.
   */
  account: CardState & { member: MemberRecord };
  textAmounts: boolean;
}

/**
 * String() takes the fields as they are and would turn a missing one into "undefined", so this
 * suits the seed cards, whose names are texts. The generated odd records need nameOf instead.
 */
const fullName = (member: MemberRecord) => `${String(member['name'])} ${String(member['surname'])}`;

/** Every amount shows as an amount, or nothing at all when the member service sent a text. */
async function expectAmounts(amounts: Locator, pattern: RegExp, textAmounts: boolean) {
  // allTextContents reads what is there at that moment and does not wait, so the screen must have
  // settled before this is called.
  for (const text of await amounts.allTextContents()) {
    if (textAmounts) expect(text.trim()).toBe('');
    else expect(text.trim()).toMatch(pattern);
  }
}

/**
 * Waiting for the name first proves that the dashboard shows this member; only then does it wait
 * for the screen to settle. The dashboard, side menu and card barcode entries below all start from
 * here.
 */
async function openAsMember(page: Page, member: MemberRecord): Promise<Locator> {
  await openScreenAs(page, member, 'dashboard');
  const dashboard = pageOnScreen(page, 'page-dashboard');
  await expect(dashboard.locator('.member-name')).toHaveText(fullName(member));
  await settled(page);
  return dashboard;
}

/** Each screen that shows member-service data: how to open it, and what it must show. */
const SCREENS: {
  name: string;
  /**
   * The region returned is also the limit of the shared checks for injected elements and
   * overflowing boxes, so it should cover what the entry is about and no more.
   */
  open(shown: Shown): Promise<Locator>;
  shows(screen: Locator, shown: Shown): Promise<void>;
}[] = [
  {
    name: 'dashboard',
    open: ({ page, account }) => openAsMember(page, account.member),
    async shows(screen, { account, textAmounts }) {
      // One seed card has a number as its tier, and String() expects that number to be shown as
      // its digits.
      await expect(screen.locator('.member-tier')).toHaveText(
        String(account.member['tierDescription']),
      );
      // The card may have no transactions, or a first one without a merchant name. The sentence is
      // then left unchecked, since there is no name to look for.
      const merchant = account.transactions[0]?.['merchantName'];
      if (typeof merchant === 'string') {
        await expect(screen.locator('.last-transaction')).toContainText(merchant);
      }
      await expectAmounts(screen.locator('.balance dd'), BALANCE, textAmounts);
    },
  },
  {
    name: 'side-menu header',
    async open({ page, account }) {
      const dashboard = await openAsMember(page, account.member);
      await dashboard.getByRole('button', { name: 'Open menu' }).click();
      const menu = page.locator('ion-menu');
      // Measured while it slides in, the menu would stick out on the left.
      await expect
        .poll(() =>
          menu.evaluate((element) =>
            (element as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
          ),
        )
        .toBe(true);
      // Only the header holds member data, so the rest of the menu stays out of the later checks.
      return menu.locator('.menu-header');
    },
    async shows(screen, { account }) {
      await expect(screen.locator('.member-name')).toHaveText(fullName(account.member));
      await expect(screen.locator('.member-card')).toHaveText(
        `Card #${account.member['memcardno']}`,
      );
    },
  },
  {
    name: 'card barcode',
    async open({ page, account }) {
      const dashboard = await openAsMember(page, account.member);
      await dashboard.getByRole('button', { name: 'Show card' }).click();
      return pageOnScreen(page, 'page-card-barcode');
    },
    async shows(screen, { account }) {
      await expect(screen.locator('.card-holder')).toHaveText(fullName(account.member));
      await expect(screen.locator('.card-number')).toHaveText(String(account.member['memcardno']));
      // One attached rect is enough to show that a barcode was drawn for this record. Whether it
      // reads back correctly is tested with the home screens.
      await expect(screen.locator('app-code128-barcode svg rect').first()).toBeAttached();
    },
  },
  {
    name: 'transaction history',
    async open({ page, account }) {
      await openScreenAs(page, account.member, 'transaction');
      await settled(page);
      return pageOnScreen(page, 'page-transaction');
    },
    async shows(screen, { account, textAmounts }) {
      // An entry without a merchant name still has to produce its row, with an empty text. The
      // array given to toHaveText also fixes the number of rows and their order.
      const merchants = account.transactions.map((entry) => entry['merchantName'] ?? '');
      await expect(screen.locator('.merchant')).toHaveText(merchants.map(String));
      await expectAmounts(screen.locator('.balance dd'), BALANCE, textAmounts);
      const figures = screen.locator('.purchase strong, .points-figure');
      for (const text of await figures.allTextContents()) {
        // AMOUNT brings its own anchors, so the joined pattern accepts a whole amount or an empty
        // text and nothing between. Empty is allowed because entries may lack the field; amounts
        // sent as texts must always come out empty.
        expect(text.trim()).toMatch(textAmounts ? /^$/ : new RegExp(`${AMOUNT.source}|^$`));
      }
    },
  },
  {
    name: 'card transfer panel',
    async open({ page, account }) {
      // Signed in on a new card, the hostile card is the one old card of the same holder.
      await openScreenAs(page, { ...account.member, memcardno: Number(NEW_CARD) }, 'transfer-card');
      const panel = page.locator('page-transfer-card .transfer-panel');
      // Seeing the hostile number on the old card proves that the panel offers the right card
      // before anything else is checked.
      await expect(
        panel.getByRole('article', { name: 'Old card' }).locator('.card-number'),
      ).toHaveText(String(account.member['memcardno']));
      await settled(page);
      return panel;
    },
    async shows(screen, { account, textAmounts }) {
      // Both cards show the same name, because the record used for signing in differs from the
      // hostile one in its card number alone.
      await expect(screen.locator('.holder-name')).toHaveText([
        fullName(account.member),
        fullName(account.member),
      ]);
      await expectAmounts(screen.locator('.amount'), BALANCE, textAmounts);
    },
  },
  {
    name: 'member profile',
    async open({ page, account }) {
      await openScreenAs(page, account.member, 'member-profile');
      // The filled email field is the sign that the record has reached the form.
      await expect(profileInput(page, 'email')).toHaveValue(String(account.member['email']));
      return pageOnScreen(page, 'page-member-profile');
    },
    async shows(screen, { page, account }) {
      await expect(profileInput(page, 'name')).toHaveValue(String(account.member['name']));
      await expect(profileInput(page, 'surname')).toHaveValue(String(account.member['surname']));
      const birthDate = account.member['birthDate'];
      // The pattern checks the shape, not the calendar. A value that is no text, or has another
      // shape, must leave the field empty; one of the right shape is not checked further.
      if (typeof birthDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) {
        await expect(profileInput(page, 'birthDate')).toHaveValue('');
      }
      // ion-select is a custom element, so its value is read as a property. A gender sent as a
      // list is no record and must leave nothing selected.
      if (!isRecord(account.member['gender'])) {
        await expect(screen.locator('ion-select')).toHaveJSProperty('value', '');
      }
    },
  },
];

/**
 * Both null and lists have the type "object" in JavaScript and need their own exclusions. The
 * result is a plain boolean, so TypeScript does not narrow the value and callers have to cast it.
 */
function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Texts and elements that reach beyond the screen's width, unless a box of the screen inside the
 * width clips or scrolls them; and a document that scrolls sideways.
 */
function overflowing(root: Element): string[] {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals but nothing from this module. That is why its helpers are declared inside it.
  const width = window.innerWidth;
  // Boxes without width count as inside, and one pixel is allowed for rounding. On a screen 375
  // pixels wide, a right edge at 376 passes and one at 377 does not.
  const inside = (box: DOMRect) => box.width === 0 || (box.left >= -1 && box.right <= width + 1);
  // Walks up from the element to the root, and the nearest box that clips or scrolls decides. If
  // that box itself reaches beyond the width, the content counts as overflowing even if a box
  // further out would clip it.
  const clipped = (element: Element | null) => {
    for (let box = element; box && root.contains(box); box = box.parentElement) {
      if (getComputedStyle(box).overflowX !== 'visible') return inside(box.getBoundingClientRect());
    }
    return false;
  };
  const found: string[] = [];
  // Texts are measured apart from elements, because a long word can run out of an element whose
  // own box still fits. The range gives the box of the text itself.
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(text);
    const parent = text.parentElement;
    // For a text the search starts at its parent, which may be the box that clips it. For an
    // element below it also starts at the parent, since an element's own overflow setting does not
    // clip its own box.
    if (!inside(range.getBoundingClientRect()) && !clipped(parent)) {
      found.push(`text in ${parent?.tagName.toLowerCase()}.${parent?.classList[0] ?? ''}`);
    }
  }
  for (const element of root.querySelectorAll('*')) {
    // Hidden elements may lie anywhere without harm. The option makes the call skip those with
    // visibility: hidden besides those that are not rendered.
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    if (!inside(element.getBoundingClientRect()) && !clipped(element.parentElement)) {
      found.push(`${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`);
    }
  }
  const page = document.scrollingElement;
  if (page && page.scrollWidth > width) found.push(`the document, ${page.scrollWidth}px wide`);
  // The entries describe the offenders, such as "text in p.merchant", so a failed comparison with
  // the empty list names them in the test report.
  return found;
}

for (const { card, shows, textAmounts = false } of HOSTILE_CARDS) {
  test.describe(`a member with ${shows}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: shown as text or not at all, within the width, without errors`, async ({
        page,
        sim,
      }) => {
        const dialogs: string[] = [];
        const errors: string[] = [];
        // The listeners are attached before the screen is opened, so nothing raised while loading
        // is lost. Once a dialog listener exists, Playwright leaves the dialog to it, and the page
        // would hang if the dialog were not dismissed.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('console', (message) => {
          // The store is written on a picture's address, whose document has no icon of the app's.
          if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
            errors.push(message.text());
          }
        });
        const state = await sim.card(card);
        // A missing seed stops the test with a clear message. The check also tells TypeScript that
        // the member exists, which the object on the next line needs.
        if (!state?.member) throw new Error(`No hostile seed member on card ${card}`);
        // Within this test the name hides the module's function of the same name, which is
        // declared further down.
        const shown = { page, account: { ...state, member: state.member }, textAmounts };

        const element = await screen.open(shown);
        await screen.shows(element, shown);
        // Markup shown as text creates no elements. If a name were inserted as HTML, one of these
        // tags would turn up in the region.
        await expect(element.locator('img[src="x"], script, b')).toHaveCount(0);
        expect(await element.evaluate(overflowing)).toEqual([]);
        expect(dialogs).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
}

/** Values of the wrong kind, or far too long, that a member service might send in any field. */
const ODD_VALUES: [string, unknown][] = [
  ['an object whose toString is 1', { toString: 1 }],
  ['a list', ['Odd', 1]],
  ['a number', 4321],
  ['a boolean', true],
  ['null', null],
  ['a 100 kB text', 'W'.repeat(100_000)],
];

type OddScreen = 'dashboard' | 'side menu' | 'card barcode' | 'history' | 'profile' | 'transfer';

/** Every displayed field of the four records, and the screens that show it. */
const DISPLAYED_FIELDS: { model: string; field: string; screens: OddScreen[] }[] = [
  ...['name', 'surname'].map((field) => ({
    model: 'MemberModel',
    field,
    screens: ['dashboard', 'side menu', 'card barcode', 'profile', 'transfer'] as OddScreen[],
  })),
  {
    model: 'MemberModel',
    field: 'memcardno',
    screens: ['dashboard', 'side menu', 'card barcode', 'transfer'],
  },
  { model: 'MemberModel', field: 'email', screens: ['profile'] },
  { model: 'MemberModel', field: 'cell', screens: ['dashboard'] },
  { model: 'MemberModel', field: 'tierDescription', screens: ['dashboard'] },
  ...['cashBackBalance', 'giftBalance', 'currency'].map((field) => ({
    model: 'BalanceModel',
    field,
    screens: ['dashboard', 'history', 'transfer'] as OddScreen[],
  })),
  {
    model: 'TransactionModel',
    field: 'transactionDate',
    screens: ['dashboard', 'history', 'transfer'],
  },
  { model: 'TransactionModel', field: 'merchantName', screens: ['dashboard', 'history'] },
  ...['purchaseValue', 'pointsTypeName', 'points'].map((field) => ({
    model: 'TransactionModel',
    field,
    screens: ['history'] as OddScreen[],
  })),
  ...['memberModel', 'lastTransaction'].map((field) => ({
    model: 'CardModel',
    field,
    screens: ['transfer'] as OddScreen[],
  })),
];

/** The records every reply is built from; one field of one kind gets the odd value. */
interface OddRecords {
  /**
   * The signed-in member, and the holder of the old card that can be transferred, are separate
   * records with different card numbers.
   */
  member: MemberRecord;
  oldMember: MemberRecord;
  balances: Record<string, unknown>;
  transaction: Record<string, unknown>;
  card: Record<string, unknown>;
}

function oddRecords(model: string, field: string, value: unknown): OddRecords {
  // Returns a copy with the one field replaced, or the record untouched when it is of another
  // kind. For cashBackBalance as null, the balances change while members, transaction and card
  // keep their normal values.
  const odd = (record: Record<string, unknown>, ofModel: string) =>
    ofModel === model ? { ...record, [field]: value } : record;
  const member = odd(
    {
      memcardno: 550000093,
      name: 'Zola',
      surname: 'Mthembu',
      cell: '0725550202',
      tierDescription: 'Gold',
      email: 'zola@example.com',
    },
    'MemberModel',
  );
  // Both members get the same odd value, so their names stay equal and the old card is still
  // offered. An object or a list is even the same reference, which the === comparison in the
  // transfer case relies on.
  const oldMember = odd(
    { memcardno: 550000109, name: 'Zola', surname: 'Mthembu', cell: '0725550202' },
    'MemberModel',
  );
  // This one record serves as the last transaction, as both rows of the history and as the old
  // card's last use, so an odd field shows up in all three places.
  const transaction = odd(
    {
      transactionDate: '2026-12-01 14:32:05',
      merchantName: 'Harbour Market',
      purchaseValue: 250.5,
      pointsTypeName: 'Cashback Earned',
      points: 12.5,
    },
    'TransactionModel',
  );
  return {
    member,
    oldMember,
    balances: odd({ cashBackBalance: 300, giftBalance: 50, currency: 'R' }, 'BalanceModel'),
    transaction,
    card: odd({ memberModel: oldMember, lastTransaction: transaction }, 'CardModel'),
  };
}

/** A field as the screen must show it: a text as it is, a number as written, anything else not at all. */
const shown = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * A number gets commas and two decimals, so 4321 becomes 4,321.00. A text is dropped even when it
 * looks like a number.
 */
const amount = (value: unknown) =>
  typeof value === 'number'
    ? value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    : '';
/**
 * Without a figure the currency is dropped too, so the result is empty and not a lone R. An odd
 * currency does not hide the figure: null gives 300.00, and 4321 gives 4321300.00.
 */
const balance = (records: OddRecords, field: string) => {
  const figure = amount(records.balances[field]);
  return figure && `${shown(records.balances['currency'])}${figure}`;
};
/**
 * With a null name this gives a leading space and the surname. That still matches, because
 * toHaveText evens out white space on both sides. Converting the object whose toString is 1
 * directly would throw in the test itself.
 */
const nameOf = (member: MemberRecord) => `${shown(member['name'])} ${shown(member['surname'])}`;

/** Every member-service reply comes from the records, so each screen's texts are known. */
async function answerFrom(page: Page, records: OddRecords): Promise<void> {
  // The route has to be in place before the app opens, or its first requests would miss these
  // records.
  await page.route('**/kiosk-api-web/process**', async (route) => {
    const method = new URL(route.request().url()).searchParams.get('method');
    const replies: Record<string, unknown> = {
      getBalances: { status: 'SUCCESS', balanceModel: records.balances },
      authMobileMember: {
        status: 'SUCCESS',
        memberModel: records.member,
        lastTransaction: records.transaction,
      },
      getXTransactionsForMember: {
        status: 'SUCCESS',
        transactionList: [records.transaction, records.transaction],
      },
      getXCardsForMobileMember: { status: 'SUCCESS', cardModelList: [records.card] },
    };
    // A method without an entry above, or a request without a method, gets an error status, so no
    // other data can reach a screen.
    await route.fulfill({ json: replies[method ?? ''] ?? { status: 'ERROR' } });
  });
}

/**
 * Expects the dashboard to be on screen. The side menu, card barcode, history and profile cases
 * lead back to it, so another screen can follow. The transfer case does not, which is why it
 * stands last wherever DISPLAYED_FIELDS lists it.
 */
async function expectOddScreen(page: Page, screen: OddScreen, records: OddRecords) {
  const { member, transaction } = records;
  switch (screen) {
    case 'dashboard': {
      const dashboard = pageOnScreen(page, 'page-dashboard');
      await expect(dashboard.locator('.member-name')).toHaveText(nameOf(member));
      await expect(dashboard.locator('.member-card')).toHaveText(
        `CARD #${shown(member['memcardno'])}`,
      );
      await expect(dashboard.locator('.member-cell')).toHaveText(shown(member['cell']));
      await expect(dashboard.locator('.member-tier')).toHaveText(shown(member['tierDescription']));
      // The sentence keeps its fixed words when the date or the merchant cannot be shown, leaving
      // a gap in its place.
      await expect(dashboard.locator('.last-transaction')).toHaveText(
        `Your last transaction was on ${shown(transaction['transactionDate'])} at ${shown(transaction['merchantName'])}`,
      );
      await expect(dashboard.locator('.balance dd')).toHaveText([
        balance(records, 'cashBackBalance'),
        balance(records, 'giftBalance'),
      ]);
      // The button holds no member data. Its presence shows that the odd value did not stop the
      // rest of the page from being drawn.
      await expect(dashboard.getByRole('button', { name: 'Increase Redeem Limit' })).toBeVisible();
      return;
    }
    case 'side menu': {
      await pageOnScreen(page, 'page-dashboard').getByRole('button', { name: 'Open menu' }).click();
      const header = page.locator('ion-menu .menu-header');
      await expect(header.locator('.member-name')).toHaveText(nameOf(member));
      await expect(header.locator('.member-card')).toHaveText(
        `Card #${shown(member['memcardno'])}`,
      );
      await expect(page.locator('ion-menu').getByRole('button', { name: 'Log Out' })).toBeVisible();
      // A click on the header closes the menu. Its disappearance is awaited because the next
      // screen is opened from the dashboard beneath it.
      await header.click();
      await expect(page.locator('ion-menu')).not.toBeVisible();
      return;
    }
    case 'card barcode': {
      await pageOnScreen(page, 'page-dashboard').getByRole('button', { name: 'Show card' }).click();
      const card = pageOnScreen(page, 'page-card-barcode');
      await expect(card.locator('.card-number')).toHaveText(shown(member['memcardno']));
      await expect(card.locator('.card-holder')).toHaveText(nameOf(member));
      await expect(card.getByRole('button', { name: 'Back' })).toBeVisible();
      // Popping returns to the same dashboard, whereas the Back control would build a new one and
      // load its data again.
      await popPage(page);
      return;
    }
    case 'history': {
      await pageOnScreen(page, 'page-dashboard')
        .getByRole('button', { name: 'View Transaction History' })
        .click();
      const history = pageOnScreen(page, 'page-transaction');
      await expect(history.locator('.balance dd')).toHaveText([
        balance(records, 'cashBackBalance'),
        balance(records, 'giftBalance'),
      ]);
      await expect(history.locator('.merchant')).toHaveText(
        Array(2).fill(shown(transaction['merchantName'])),
      );
      await expect(history.locator('.date')).toHaveText(
        Array(2).fill(shown(transaction['transactionDate'])),
      );
      await expect(history.locator('.purchase strong')).toHaveText(
        Array(2).fill(amount(transaction['purchaseValue'])),
      );
      await expect(history.locator('.points-type')).toHaveText(
        Array(2).fill(shown(transaction['pointsTypeName'])),
      );
      // A figure comes only with a points type the app knows.
      const figures = transaction['pointsTypeName'] === 'Cashback Earned' ? 2 : 0;
      // With no figures the array is empty, which demands that no such element exists. An odd
      // points value under a known type still expects two elements, and for null both are empty.
      await expect(history.locator('.points-figure')).toHaveText(
        Array(figures).fill(amount(transaction['points'])),
      );
      await popPage(page);
      return;
    }
    case 'profile': {
      await openFromMenu(page, 'My Profile');
      await expect(profileInput(page, 'name')).toHaveValue(shown(member['name']));
      await expect(profileInput(page, 'surname')).toHaveValue(shown(member['surname']));
      await expect(profileInput(page, 'email')).toHaveValue(shown(member['email']));
      await popPage(page);
      return;
    }
    case 'transfer': {
      await openFromMenu(page, 'Transfer Card');
      // The one card found is offered only with a record of the same holder.
      const found = records.card['memberModel'];
      // Every odd value put in place of memberModel ends here: the object whose toString is 1
      // passes as a record but has no name, and the others are no records.
      if (!isRecord(found) || (found as MemberRecord)['name'] !== member['name']) {
        await expect(page.locator('ion-alert')).toContainText('No Cards To Transfer');
        return;
      }
      const panel = page.locator('page-transfer-card .transfer-panel');
      const oldCard = panel.getByRole('article', { name: 'Old card' });
      const used = records.card['lastTransaction'];
      // If the transaction is no record, or its date is neither text nor number, the card counts
      // as unused. A date of 4321 gives "Last Used: 4321".
      const date = isRecord(used) ? shown((used as MemberRecord)['transactionDate']) : '';
      await expect(oldCard.locator('.caption').first()).toHaveText(
        date ? `Last Used: ${date}` : 'Card has not yet been used',
      );
      await expect(oldCard.locator('.card-number')).toHaveText(
        shown(records.oldMember['memcardno']),
      );
      // The expectation may use oldMember for both cards, because the two members have the same
      // name and surname, odd or not.
      await expect(panel.locator('.holder-name')).toHaveText(
        Array(2).fill(nameOf(records.oldMember)),
      );
      await expect(oldCard.locator('.amount')).toHaveText([
        balance(records, 'cashBackBalance'),
        balance(records, 'giftBalance'),
      ]);
      await expect(panel.getByRole('button', { name: 'Transfer Card' })).toBeVisible();
      return;
    }
  }
}

test.describe('a record field holding an odd value', () => {
  // Sixteen fields with six values each make 96 tests. Each one signs in once and visits all the
  // screens of its field in the listed order.
  for (const { model, field, screens } of DISPLAYED_FIELDS) {
    for (const [kind, value] of ODD_VALUES) {
      test(`${model}.${field} as ${kind}: ${screens.join(', ')} shown whole, without errors`, async ({
        page,
      }) => {
        const errors: string[] = [];
        // Turning the object whose toString is 1 into text throws a TypeError, so careless
        // rendering shows up here as a page error.
        page.on('pageerror', (error) => errors.push(error.message));
        const records = oddRecords(model, field, value);
        await answerFrom(page, records);
        await openScreenAs(page, records.member, 'dashboard');
        await settled(page);
        for (const screen of screens) await expectOddScreen(page, screen, records);
        // Checked after the last screen, so an error raised on any of them fails the test even if
        // the texts were right.
        expect(errors).toEqual([]);
      });
    }
  }
});
