/*
 * Pins what the app does when one request to the member service goes wrong, screen by screen. A
 * faultMatrix call names the request, an arrange step that brings the app to the moment before it
 * and a send step that sets it off, then gives the expected outcome for five faults: failed, no
 * body, refused, late and offline. An outcome lists the alerts and the screen's address segment,
 * and where needed the stored values and a check of what is shown. Two tests at the end cover a
 * request that hangs and a record that cannot be stored.
 */
import { Page } from '@playwright/test';
import {
  openScreenAs,
  profileInput,
  seedMember,
  transferAfterRegistration,
} from './support/account';
import {
  FAILURE_ALERT,
  failureAlertOn,
  faultMatrix,
  Road,
  ShownAlert,
} from './support/fault-matrix';
import { expect, openWithStore, readStore, StoredValues, test } from './support/fixtures';
import { pageOnScreen } from './support/home';
import {
  acceptTerms,
  fillRegistration,
  LERATO,
  pressRegister,
  sentRegistration,
  startRegistration,
  submitRegistration,
} from './support/registration';
import { enterCardNumber, settled, submitMobileNumber, TEXTS } from './support/sign-in';
import { SimulatorControl } from './support/simulator-control';

// Every test starts from the seed in its worker's own simulator, so the rows spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** Thandi Mokoena, mobile number 0821234567, R1,234.50 CashBack and R250.75 Gift Load. */
const KNOWN_CARD = '550000017';
/**
 * The number on the known card's own record, so submitting it confirms the member and does not
 * change the number.
 */
const KNOWN_CELL = '0821234567';
/** Issued but not registered, R10.00 CashBack; its holder's number is on the one old card. */
const NEW_CARD = '550000086';
/** Lerato Dlamini, R5.50 CashBack and R20.00 Gift Load. */
const OLD_CARD = '550000079';
/**
 * The number on OLD_CARD's record. Entered for NEW_CARD, it makes the look-up find an old card and
 * brings up the transfer offer.
 */
const SHARED_CELL = '0845550101';

const TRANSFER_OFFER: ShownAlert = { title: 'Transfer Card', message: TEXTS.transferOffer };
const TRANSFER_DONE: ShownAlert = {
  title: 'Transfer Completed!',
  message: `Remember, your account is now connected to card ${NEW_CARD}`,
};

/** What a successful look-up of the known card writes. */
async function lookedUp({ sim }: Road): Promise<StoredValues> {
  // The look-up stores the member with memberLogged still false; confirming the mobile number is
  // what turns it to true. The stored transaction is the first in the card's list.
  const card = await sim.card(KNOWN_CARD);
  return {
    loggedInMember: card?.member,
    memberLogged: false,
    lastTransaction: card?.transactions[0],
  };
}

// Landing screen: the card look-up.

async function openLanding({ page }: Road): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/landing$/);
}

/**
 * After a failed look-up the typed number has to be still in the field, so that the member can try
 * again without typing it.
 */
const keepsCardNumber = async ({ page }: Road) =>
  expect(page.locator('page-landing input.card-number')).toHaveValue(KNOWN_CARD);

// A refusal keeps the member on the landing screen without the failure alert, unlike a failed or
// empty answer. Late and offline both end in a completed look-up; offline differs by the alert
// shown on the way.
faultMatrix(
  'landing screen, card look-up',
  {
    method: 'authMobileMember',
    arrange: openLanding,
    send: ({ page }) => enterCardNumber(page, KNOWN_CARD),
  },
  {
    failed: failureAlertOn('landing', 'landing', { shows: keepsCardNumber }),
    'no body': failureAlertOn('landing', 'landing', { shows: keepsCardNumber }),
    refused: { alerts: [], segment: 'landing', shows: keepsCardNumber },
    late: { alerts: [], segment: 'confirm-mobile', store: lookedUp },
    offline: { alerts: [FAILURE_ALERT], segment: 'confirm-mobile', store: lookedUp },
  },
);

// Mobile number confirmation in both modes.

async function openConfirmMode(road: Road): Promise<void> {
  await openLanding(road);
  await enterCardNumber(road.page, KNOWN_CARD);
  await expect(road.page).toHaveURL(/#\/confirm-mobile$/);
  // Waits for the new screen to come to rest, so that the number is not typed while it is still
  // coming in.
  await settled(road.page);
}

/**
 * Confirming changes one stored value: the rest, taken from before the request, must be as the
 * look-up left it.
 */
const loggedIn = async (_road: Road, before: StoredValues) => ({ ...before, memberLogged: true });

faultMatrix(
  'mobile number confirmation, confirm mode',
  {
    method: 'updateMobileMember',
    arrange: openConfirmMode,
    send: ({ page }) => submitMobileNumber(page, KNOWN_CELL),
  },
  {
    failed: failureAlertOn('confirm-mobile'),
    'no body': failureAlertOn('confirm-mobile'),
    refused: failureAlertOn('confirm-mobile'),
    late: { alerts: [], segment: 'dashboard', store: loggedIn },
    // The dashboard's requests are held back while the app's failure alert is up.
    offline: { alerts: [FAILURE_ALERT], segment: 'dashboard', store: loggedIn },
  },
);

async function openRegisterMode(road: Road): Promise<void> {
  await openLanding(road);
  await enterCardNumber(road.page, NEW_CARD);
  await expect(road.page).toHaveURL(/#\/confirm-mobile$/);
  await settled(road.page);
}

// Here the request asks for cards that already carry the number. No body and a refusal both count
// as no old card, so registration goes on. Late and offline do find OLD_CARD, and the app stays on
// this screen with the transfer offer.
faultMatrix(
  'mobile number confirmation, register mode',
  {
    method: 'getXCardsForMobileMember',
    arrange: openRegisterMode,
    send: ({ page }) => submitMobileNumber(page, SHARED_CELL),
  },
  {
    failed: failureAlertOn('confirm-mobile'),
    'no body': { alerts: [], segment: 'register' },
    refused: { alerts: [], segment: 'register' },
    late: { alerts: [TRANSFER_OFFER], segment: 'confirm-mobile' },
    offline: { alerts: [FAILURE_ALERT, TRANSFER_OFFER], segment: 'confirm-mobile' },
  },
);

// Terms acceptance: every way out of a failed registration leads to a fresh landing screen.

async function acceptTermsOfNewCard({ page }: Road): Promise<void> {
  await startRegistration(page);
  await fillRegistration(page, LERATO);
  await submitRegistration(page);
  // The terms screen has to be reached before its terms can be accepted. Pressing Register is left
  // to the send step, so the request under test has not gone out yet.
  await expect(page).toHaveURL(/#\/terms-conditions$/);
  await acceptTerms(page);
}

async function registered({ sim }: Road, before: StoredValues): Promise<StoredValues> {
  // The expected member is the record the app sent, read from the simulator's requests, so this
  // can be worked out only after Register was pressed.
  return { ...before, loggedInMember: (await sentRegistration(sim)).record };
}

faultMatrix(
  'terms acceptance, the registration',
  {
    method: 'registerMobileMember',
    arrange: acceptTermsOfNewCard,
    send: ({ page }) => pressRegister(page),
  },
  {
    failed: failureAlertOn('terms-conditions', 'landing'),
    'no body': failureAlertOn('terms-conditions', 'landing'),
    refused: failureAlertOn('terms-conditions', 'landing'),
    late: { alerts: [], segment: 'registration-success', store: registered },
    offline: { alerts: [FAILURE_ALERT], segment: 'registration-success', store: registered },
  },
);

// Dashboard and transaction history: balances, then the member refresh or the history.

async function storeKnownMember({ page, sim }: Road): Promise<void> {
  // The address opened is a static image, so the store is filled while the app is not running. The
  // app starts in the send step, and its first requests belong to the fault under test. With
  // lastTransaction null, a line about a last transaction can come only from the refresh.
  const member = (await sim.card(KNOWN_CARD))?.member;
  await openWithStore(
    page,
    { memberLogged: true, loggedInMember: member, lastTransaction: null },
    '/assets/imgs/sidebar-logo.svg',
  );
}

const dashboard = (page: Page) => pageOnScreen(page, 'page-dashboard');

/**
 * Builds a check of the dashboard's three parts, which fill at different times: the member lines,
 * the amounts and the last transaction. The array comparisons also fix the number of elements, so
 * "empty" means that the four lines and two amounts are there but blank. lastLine defaults to
 * blank, which differs from the NO_TRANSACTIONS text.
 */
function showsDashboard(lines: 'stored' | 'empty', amounts: 'shown' | 'empty', lastLine = '') {
  return async ({ page }: Road) => {
    await expect(dashboard(page).locator('.member-panel p')).toHaveText(
      lines === 'stored'
        ? ['Thandi Mokoena', `CARD #${KNOWN_CARD}`, KNOWN_CELL, 'Gold']
        : ['', '', '', ''],
    );
    await expect(dashboard(page).locator('.last-transaction')).toHaveText(lastLine);
    await expect(dashboard(page).locator('.balance dd')).toHaveText(
      amounts === 'shown' ? ['R1,234.50', 'R250.75'] : ['', ''],
    );
  };
}

const NO_TRANSACTIONS = 'You have no transactions.';
const LAST_TRANSACTION = 'Your last transaction was on 2026-12-01 14:32:05 at Harbour Fresh Market';
const blankDashboard = showsDashboard('empty', 'empty');
const fullDashboard = showsDashboard('stored', 'shown', LAST_TRANSACTION);

/** The member refresh writes the service's record and last transaction. */
async function refreshed({ sim }: Road, before: StoredValues): Promise<StoredValues> {
  const card = await sim.card(KNOWN_CARD);
  return { ...before, loggedInMember: card?.member, lastTransaction: card?.transactions[0] };
}

/**
 * goto resolves to a response; the then drops it, since a send step returns nothing.
 */
const openApp = ({ page }: Road) => page.goto('/').then(() => undefined);

// The balances come first, and the member lines wait for them. A failed or empty answer therefore
// leaves the whole panel blank. A refusal lets the road go on to the stored member's lines with
// the amounts still blank.
faultMatrix(
  'dashboard, the balances',
  { method: 'getBalances', arrange: storeKnownMember, send: openApp },
  {
    failed: failureAlertOn('dashboard', 'dashboard', { shows: blankDashboard }),
    'no body': failureAlertOn('dashboard', 'dashboard', { shows: blankDashboard }),
    refused: {
      alerts: [],
      segment: 'dashboard',
      shows: showsDashboard('stored', 'empty', NO_TRANSACTIONS),
    },
    late: { alerts: [], segment: 'dashboard', shows: fullDashboard, store: refreshed },
    // The member refresh is held back while the app's failure alert is up.
    offline: {
      alerts: [FAILURE_ALERT],
      segment: 'dashboard',
      shows: showsDashboard('empty', 'shown'),
    },
  },
);

// By now the balances are in, so the amounts show in all five rows. No body and a refusal fall
// back on the stored member, whose lastTransaction is null, which gives the NO_TRANSACTIONS line.
// A failed answer leaves the member lines blank.
faultMatrix(
  'dashboard, the member refresh',
  // The refresh runs without the indicator, which the balances took away.
  { method: 'authMobileMember', indicator: false, arrange: storeKnownMember, send: openApp },
  {
    failed: failureAlertOn('dashboard', 'dashboard', { shows: showsDashboard('empty', 'shown') }),
    'no body': {
      alerts: [],
      segment: 'dashboard',
      shows: showsDashboard('stored', 'shown', NO_TRANSACTIONS),
    },
    refused: {
      alerts: [],
      segment: 'dashboard',
      shows: showsDashboard('stored', 'shown', NO_TRANSACTIONS),
    },
    late: { alerts: [], segment: 'dashboard', shows: fullDashboard, store: refreshed },
    offline: {
      alerts: [FAILURE_ALERT],
      segment: 'dashboard',
      shows: fullDashboard,
      store: refreshed,
    },
  },
);

const history = (page: Page) => pageOnScreen(page, 'page-transaction');

/**
 * Builds a check of the history screen. For list, 'rows' expects the 20 transactions and 'empty'
 * neither rows nor text; any other string is the text expected in place of the rows. asked tells
 * whether the history request should have gone out at all.
 */
function showsHistory(amounts: 'shown' | 'empty', list: 'rows' | 'empty' | string, asked = true) {
  return async ({ page, sim }: Road) => {
    await expect(history(page).locator('.balance dd')).toHaveText(
      amounts === 'shown' ? ['R1,234.50', 'R250.75'] : ['', ''],
    );
    const rows = history(page).locator('li.transaction');
    const text = history(page).locator('.list-text');
    await expect(rows).toHaveCount(list === 'rows' ? 20 : 0);
    if (list === 'rows' || list === 'empty') await expect(text).toHaveCount(0);
    else await expect(text).toHaveText(list);
    // Chrome itself sends a dropped request again, so only whether it was asked for counts.
    expect((await sim.requests('getXTransactionsForMember')).length > 0).toBe(asked);
  };
}

const openHistory = ({ page }: Road) => page.goto('/#/transaction').then(() => undefined);
const UNABLE = 'Unable to fetch transactions, please try again later.';

// The history is asked for after the balances. A failed or empty balance answer ends the road,
// hence asked is false; a refusal leaves the amounts blank but still loads the 20 rows.
faultMatrix(
  'transaction history, the balances',
  { method: 'getBalances', arrange: storeKnownMember, send: openHistory },
  {
    failed: failureAlertOn('transaction', 'transaction', {
      shows: showsHistory('empty', 'empty', false),
    }),
    'no body': { alerts: [], segment: 'transaction', shows: showsHistory('empty', 'empty', false) },
    refused: { alerts: [], segment: 'transaction', shows: showsHistory('empty', 'rows') },
    late: { alerts: [], segment: 'transaction', shows: showsHistory('shown', 'rows') },
    // The history request is held back while the app's failure alert is up.
    offline: {
      alerts: [FAILURE_ALERT],
      segment: 'transaction',
      shows: showsHistory('shown', 'empty', false),
    },
  },
);

// The amounts are in before this request and stay whatever becomes of it. A failed answer gives
// the alert and a blank list, while no body and a refusal give the UNABLE text without an alert.
faultMatrix(
  'transaction history, the history',
  { method: 'getXTransactionsForMember', arrange: storeKnownMember, send: openHistory },
  {
    failed: failureAlertOn('transaction', 'transaction', { shows: showsHistory('shown', 'empty') }),
    'no body': { alerts: [], segment: 'transaction', shows: showsHistory('shown', UNABLE) },
    refused: { alerts: [], segment: 'transaction', shows: showsHistory('shown', UNABLE) },
    late: { alerts: [], segment: 'transaction', shows: showsHistory('shown', 'rows') },
    offline: {
      alerts: [FAILURE_ALERT],
      segment: 'transaction',
      shows: showsHistory('shown', 'rows'),
    },
  },
);

// Redeem limit confirmation over the dashboard.

const GRANTED: ShownAlert = {
  title: '',
  message: 'Your wish to make your entire CashBack balance available has been granted',
};
const confirmation = (page: Page) => page.locator('ion-modal page-modal-redeem-limit');
const staysOpen = async ({ page }: Road) => expect(confirmation(page)).toBeVisible();
/**
 * A count of zero asks for the confirmation to be gone from the page, not merely hidden.
 */
const closed = async ({ page }: Road) => expect(confirmation(page)).toHaveCount(0);

async function openConfirmation(road: Road): Promise<void> {
  await storeKnownMember(road);
  await openApp(road);
  // The full dashboard includes the refreshed last transaction, so the balances and the member
  // refresh are both over before the confirmation opens and cannot mix with the request under
  // test.
  await fullDashboard(road);
  await dashboard(road.page).getByRole('button', { name: 'Increase Redeem Limit' }).click();
  await expect(confirmation(road.page)).toBeVisible();
}

// The three failures leave the confirmation open, so that the member can press Yes again. Once the
// wish is granted it closes, and the address is the dashboard's again.
faultMatrix(
  'redeem limit confirmation, the request',
  {
    method: 'mobileRedeemOverride',
    arrange: openConfirmation,
    send: ({ page }) => confirmation(page).getByRole('button', { name: 'Yes' }).click(),
  },
  {
    failed: failureAlertOn('modal-redeem-limit', 'modal-redeem-limit', { shows: staysOpen }),
    'no body': failureAlertOn('modal-redeem-limit', 'modal-redeem-limit', { shows: staysOpen }),
    refused: failureAlertOn('modal-redeem-limit', 'modal-redeem-limit', { shows: staysOpen }),
    late: { alerts: [GRANTED], segment: 'dashboard', shows: closed },
    offline: { alerts: [FAILURE_ALERT, GRANTED], segment: 'dashboard', shows: closed },
  },
);

// Card transfer: the look-up, both balance requests, the transfer and the member update.

const panel = (page: Page) => page.locator('page-transfer-card .transfer-panel');
const oldCard = (page: Page) => panel(page).getByRole('article', { name: 'Old card' });
const newCard = (page: Page) => panel(page).getByRole('article', { name: 'New card' });

/**
 * Builds a check of both cards in the panel. The amounts are listed as CashBack, then Gift Load;
 * numbers holds the old card's number, then the new one's. The holder's name is expected in every
 * state, even with amounts and numbers blank, because it comes before the balance requests.
 */
function showsPanel(
  oldAmounts: string[],
  newAmounts: string[],
  numbers: [string, string] = [OLD_CARD, NEW_CARD],
) {
  return async ({ page }: Road) => {
    await expect(newCard(page).locator('.holder-name')).toHaveText('Lerato Dlamini');
    await expect(oldCard(page).locator('.card-number')).toHaveText(numbers[0]);
    await expect(newCard(page).locator('.card-number')).toHaveText(numbers[1]);
    await expect(oldCard(page).locator('.amount')).toHaveText(oldAmounts);
    await expect(newCard(page).locator('.amount')).toHaveText(newAmounts);
  };
}

/**
 * The new card is shown with what it will hold after the transfer: its own R10.00 plus the old
 * card's R5.50 gives R15.50 CashBack, and 0.00 plus R20.00 gives R20.00 Gift Load.
 */
const filledPanel = showsPanel(['R5.50', 'R20.00'], ['R15.50', 'R20.00']);
/** The chain stopped before the old card's balances: no currency, no card numbers. */
const newCardOnly = showsPanel(['', ''], ['10.00', '0.00'], ['', '']);
/**
 * The panel is there but unfilled, unlike noPanel, where it is not on the page at all.
 */
const emptyPanel = showsPanel(['', ''], ['', ''], ['', '']);
const noPanel = async ({ page }: Road) => expect(panel(page)).toHaveCount(0);

/** A member signed in on the new card; the old card's record differs in its tier. */
async function memberOnNewCard(sim: SimulatorControl) {
  // The changed tier makes the signed-in record differ from the old card's, so a store that still
  // held it after the transfer would not match what transferred expects.
  return seedMember(sim, OLD_CARD, { memcardno: Number(NEW_CARD), tierDescription: 'Blue' });
}

async function storeMemberOnNewCard({ page, sim }: Road): Promise<void> {
  const member = await memberOnNewCard(sim);
  await openWithStore(
    page,
    { memberLogged: true, loggedInMember: member, lastTransaction: null },
    '/assets/imgs/sidebar-logo.svg',
  );
}

/**
 * Opening the screen sets off the whole chain: the look-up of the old card, the new card's
 * balances, then the old card's.
 */
const openTransferScreen = ({ page }: Road) => page.goto('/#/transfer-card').then(() => undefined);

async function openFilledTransfer(road: Road): Promise<void> {
  await openScreenAs(road.page, await memberOnNewCard(road.sim), 'transfer-card');
  // Both sums in the panel need the look-up and the two balance answers, so once it is filled that
  // chain is over and the tap starts the transfer alone.
  await filledPanel(road);
  await settled(road.page);
}

/**
 * Comes to the same filled panel by way of a registration, the case in which the member update
 * follows the transfer.
 */
async function openFilledTransferAfterRegistration(road: Road): Promise<void> {
  await transferAfterRegistration(road.page, NEW_CARD, SHARED_CELL);
  await filledPanel(road);
  await settled(road.page);
}

/**
 * Looked up inside the panel because the side menu has an entry with the same name.
 */
const tapTransfer = ({ page }: Road) =>
  panel(page).getByRole('button', { name: 'Transfer Card' }).click();

/** The old card's record, now on the new card, as the member service and the store hold it. */
async function transferred({ sim }: Road, before: StoredValues): Promise<StoredValues> {
  // Read from the simulator after the transfer, when the record has moved to NEW_CARD; read
  // earlier, it would give the state before the move.
  return { ...before, loggedInMember: (await sim.card(NEW_CARD))?.member };
}

// Without an old card there is nothing to draw, so the three failures show no panel. Only the
// failed row leads back to the dashboard; after no body or a refusal the member stays on the
// transfer screen.
faultMatrix(
  'card transfer, look-up of the old card',
  { method: 'getXCardsForMobileMember', arrange: storeMemberOnNewCard, send: openTransferScreen },
  {
    failed: failureAlertOn('transfer-card', 'dashboard', { shows: noPanel }),
    'no body': failureAlertOn('transfer-card', 'transfer-card', { shows: noPanel }),
    refused: failureAlertOn('transfer-card', 'transfer-card', { shows: noPanel }),
    late: { alerts: [], segment: 'transfer-card', shows: filledPanel },
    offline: { alerts: [FAILURE_ALERT], segment: 'transfer-card', shows: emptyPanel },
  },
);

// Neither card has amounts until this answer is in, so a failure here leaves both blank. A refusal
// does so without an alert. After offline the new card's amounts arrive, but the chain goes no
// further.
faultMatrix(
  "card transfer, the new card's balances",
  { method: 'getBalances', arrange: storeMemberOnNewCard, send: openTransferScreen },
  {
    failed: failureAlertOn('transfer-card', 'dashboard', { shows: emptyPanel }),
    'no body': failureAlertOn('transfer-card', 'transfer-card', { shows: emptyPanel }),
    refused: { alerts: [], segment: 'transfer-card', shows: emptyPanel },
    late: { alerts: [], segment: 'transfer-card', shows: filledPanel },
    offline: { alerts: [FAILURE_ALERT], segment: 'transfer-card', shows: newCardOnly },
  },
);

faultMatrix(
  "card transfer, the old card's balances",
  {
    method: 'getBalances',
    earlier: 1,
    // The indicator goes once the new card's balances are in.
    indicator: false,
    arrange: storeMemberOnNewCard,
    send: openTransferScreen,
  },
  {
    failed: failureAlertOn('transfer-card', 'dashboard', { shows: newCardOnly }),
    'no body': failureAlertOn('transfer-card', 'transfer-card', { shows: newCardOnly }),
    refused: { alerts: [], segment: 'transfer-card', shows: newCardOnly },
    late: { alerts: [], segment: 'transfer-card', shows: filledPanel },
    offline: { alerts: [FAILURE_ALERT], segment: 'transfer-card', shows: filledPanel },
  },
);

// A transfer that did not happen leaves the panel as it was after no body or a refusal, ready for
// another tap, whereas the failed row ends on the dashboard.
faultMatrix(
  'card transfer from the side menu, the transfer',
  { method: 'mobileTransferCard', arrange: openFilledTransfer, send: tapTransfer },
  {
    failed: failureAlertOn('transfer-card', 'dashboard'),
    'no body': failureAlertOn('transfer-card', 'transfer-card', { shows: filledPanel }),
    refused: failureAlertOn('transfer-card', 'transfer-card', { shows: filledPanel }),
    late: { alerts: [TRANSFER_DONE], segment: 'transfer-card', store: transferred },
    offline: {
      alerts: [FAILURE_ALERT, TRANSFER_DONE],
      segment: 'transfer-card',
      store: transferred,
    },
  },
);

// After registration the transfer stands whatever becomes of the member update.
faultMatrix(
  'card transfer after registration, the member update',
  { method: 'updateMobileMember', arrange: openFilledTransferAfterRegistration, send: tapTransfer },
  {
    failed: failureAlertOn('transfer-card', 'dashboard', { store: transferred }),
    'no body': failureAlertOn('transfer-card', 'transfer-card', { store: transferred }),
    refused: failureAlertOn('transfer-card', 'transfer-card', { store: transferred }),
    late: { alerts: [TRANSFER_DONE], segment: 'transfer-card', store: transferred },
    offline: {
      alerts: [FAILURE_ALERT, TRANSFER_DONE],
      segment: 'transfer-card',
      store: transferred,
    },
  },
);

// Member profile: the edited record is stored before it is sent, whatever the outcome.

const UPDATED: ShownAlert = { title: '', message: 'Your details have been updated' };

async function editProfile({ page, sim }: Road): Promise<void> {
  await openScreenAs(page, await seedMember(sim, KNOWN_CARD), 'member-profile');
  // Waits until the record has filled the form; an edit typed before that could be overwritten by
  // the loading name.
  await expect(profileInput(page, 'name')).toHaveValue('Thandi');
  await profileInput(page, 'name').fill('Thandiwe');
}

/** The record as the screen sent it, which it stored first. */
async function edited({ sim }: Road, before: StoredValues): Promise<StoredValues> {
  // Takes the last update sent. If there was none, the text 'null' is parsed and the next check
  // fails, instead of the parser throwing.
  const sent = (await sim.requests('updateMobileMember')).at(-1)?.params['memberModel'];
  const member = JSON.parse(sent ?? 'null') as Record<string, unknown>;
  // The store is compared with what was sent, so without this line a request that lost the edit
  // would still match a store that lost it too.
  expect(member).toMatchObject({ name: 'Thandiwe', surname: 'Mokoena' });
  return { ...before, loggedInMember: member };
}

const keepsEdit = async ({ page }: Road) =>
  expect(profileInput(page, 'name')).toHaveValue('Thandiwe');

// The store holds the edit in all five rows, also where the service did not take it, and the field
// keeps it after a failure.
faultMatrix(
  'member profile, the update',
  {
    method: 'updateMobileMember',
    arrange: editProfile,
    send: ({ page }) => page.getByRole('button', { name: 'Update Profile' }).click(),
  },
  {
    failed: failureAlertOn('member-profile', 'member-profile', { store: edited, shows: keepsEdit }),
    'no body': failureAlertOn('member-profile', 'member-profile', {
      store: edited,
      shows: keepsEdit,
    }),
    refused: failureAlertOn('member-profile', 'member-profile', {
      store: edited,
      shows: keepsEdit,
    }),
    late: { alerts: [UPDATED], segment: 'member-profile', store: edited },
    offline: { alerts: [FAILURE_ALERT, UPDATED], segment: 'member-profile', store: edited },
  },
);

test('a balance request of the dashboard without an answer fails after 30 seconds, and the indicator goes', async ({
  page,
  sim,
  consoleLines,
}) => {
  await storeKnownMember({ page, sim });
  // Set before the app starts, because the dashboard asks for the balances as soon as it opens.
  await sim.fault({ method: 'getBalances', kind: 'hang' });
  // The clock is installed before the page loads, so the app's 30-second timer runs on it and can
  // be moved forward by hand.
  await page.clock.install();
  await page.goto('/');
  // The time may be moved only once the request is out; moved earlier, the 29 seconds would not
  // count towards its limit.
  await expect.poll(async () => (await sim.requests('getBalances')).length).toBe(1);
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  const alert = page.locator('ion-alert');
  await expect(indicator).toBeVisible();

  // The limit is tested from both sides: at 29 seconds there is no alert and the indicator still
  // shows, and one more second makes 30 and brings the failure.
  await page.clock.fastForward(29_000);
  await expect(alert).toHaveCount(0);
  await expect(indicator).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(alert.locator('.alert-sub-title')).toHaveText(FAILURE_ALERT.message);
  await expect(indicator).toHaveCount(0);
  expect(consoleLines.some((line) => line.startsWith('TimeoutError'))).toBe(true);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await blankDashboard({ page, sim });
});

test('a refreshed member record that the store cannot take: the failure alert, the store as it was', async ({
  page,
  sim,
}) => {
  const member = (await sim.card(KNOWN_CARD))?.member;
  // Nested this deep, a record cannot be written to IndexedDB; written out as text, since
  // nothing here would serialise it.
  const nested = `${'{"nested":'.repeat(5000)}{}${'}'.repeat(5000)}`;
  // Only the member refresh is rewritten; the balances go through as usual, which is why the
  // amounts can be checked at the end.
  await page.route(
    (url) => url.searchParams.get('method') === 'authMobileMember',
    async (route) => {
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
      const memberModel = { ...(reply['memberModel'] as object), nested: 'NESTED' };
      // The record is first written out with a short marker, then the marker and its quotes are
      // replaced by the 5000 levels as raw text, so JSON.stringify never has to walk them.
      const body = JSON.stringify({ ...reply, memberModel }).replace('"NESTED"', nested);
      await route.fulfill({ body, contentType: 'application/json' });
    },
  );
  await openWithStore(page, { memberLogged: true, loggedInMember: member, lastTransaction: null });
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(FAILURE_ALERT.message);
  // Read after the alert, when the write has been tried: the old record and the null transaction
  // must both still be there, with nothing half written.
  expect(await readStore(page)).toEqual({
    memberLogged: true,
    loggedInMember: member,
    lastTransaction: null,
  });
  // No member lines: the road ended with the write.
  await expect(dashboard(page).locator('.member-name')).toHaveText('');
  await expect(dashboard(page).locator('.balance dd').first()).toHaveText('R1,234.50');
});
