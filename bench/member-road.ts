import type { Page } from '@playwright/test';
import { seedCards } from '../member-service-sim/seed';
import { BenchBrowser } from './bench-browser';
import { armPressClock, shownAt, transitionEnded, type ScreenCheck } from './screen-check';

export interface MemberRoadSample {
  /** From navigation to the balances on the dashboard of a member restored from the local store. */
  dashboardMs: number;
  /** From the tap on "View Transaction History" to the twenty rows shown. */
  historyMs: number;
  /** On the history, before any move. */
  heapOnHistoryBytes: number;
  /** Growth per move over the warm-up moves: pages, and the code that V8 compiles as they repeat. */
  heapPerWarmUpMoveBytes: number;
  heapBeforeMovesBytes: number;
  heapAfterMovesBytes: number;
  /** Each move leaves one more page on the navigation stack. */
  heapPerPageBytes: number;
}

/** The values the local store holds for a member who confirmed the mobile number earlier. */
export type StoredSession = Record<'memberLogged' | 'loggedInMember' | 'lastTransaction', unknown>;

/** A member restored from the local store: the first seed card, the one with a full history. */
export function restoredSession(): StoredSession {
  const account = seedCards()[0]?.account;
  if (!account?.member) {
    throw new Error('The simulator seed has no member card');
  }
  return {
    memberLogged: true,
    loggedInMember: account.member,
    lastTransaction: account.transactions[0] ?? null,
  };
}

const DASHBOARD = 'page-dashboard';
const HISTORY = 'page-transaction';
const HISTORY_ROWS = 20;
const QUIET_MS = 500;
const QUIET_TIMEOUT_MS = 30_000;

function dashboardWithBalances(pageIndex?: number): ScreenCheck {
  return {
    page: DASHBOARD,
    pageIndex,
    controls: '.balances dd',
    minCount: 2,
    text: '\\d',
  };
}

function historyWithRows(pageIndex?: number): ScreenCheck {
  return { page: HISTORY, pageIndex, controls: '.list-area li', minCount: HISTORY_ROWS };
}

/** Writes the session the way the app's store keeps it, before the app itself has run. */
export async function storeSession(
  page: Page,
  origin: string,
  session: StoredSession,
): Promise<void> {
  // A page of the app's origin that loads nothing of the app, so the app's load stays cold.
  await page.goto(new URL('__bench-store-session', origin).href);
  await page.evaluate(async (values: StoredSession) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('cor-app');
      opening.onupgradeneeded = () => opening.result.createObjectStore('keyvaluepairs');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    await new Promise<void>((resolve, reject) => {
      const writing = database.transaction('keyvaluepairs', 'readwrite');
      for (const [key, value] of Object.entries(values)) {
        writing.objectStore('keyvaluepairs').put(value, key);
      }
      writing.oncomplete = () => resolve();
      writing.onerror = () => reject(writing.error);
    });
    database.close();
  }, session);
}

/**
 * Finds the button in the page's own script world and taps its middle on the touch screen.
 * Playwright's locators work in a script world of their own and look into every shadow root of
 * the document; each element that they pass keeps a script object of that world, which would
 * count as the page's heap.
 */
async function tapOnTopPage(page: Page, pageElement: string, label: string): Promise<void> {
  const middle = await page.evaluate(
    ({ selector, text }) => {
      const pages = document.querySelectorAll(selector);
      const button = Array.from(pages[pages.length - 1]?.querySelectorAll('button') ?? []).find(
        (candidate) => candidate.textContent?.includes(text),
      );
      if (!button) return undefined;
      button.scrollIntoView({ block: 'nearest' });
      const box = button.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    { selector: `${pageElement}:not(.ion-page-hidden)`, text: label },
  );
  if (!middle) {
    throw new Error(`No "${label}" button on the top ${pageElement}`);
  }
  await page.touchscreen.tap(middle.x, middle.y);
}

/** How many of these pages the stack holds, counted in the page's own script world (see above). */
function pageCount(page: Page, pageElement: string): Promise<number> {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, pageElement);
}

/** One move: a new page pushed onto the navigation stack, dashboard and history in turn. */
export async function movePage(page: Page, move: number): Promise<void> {
  await (move % 2 === 0 ? closeHistory(page) : openHistory(page));
}

/** A returning member's start-up onto the dashboard, then the history opened. */
export async function openDashboardAndHistory(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await shownAt(page, dashboardWithBalances());
  await transitionEnded(page);
  await openHistory(page);
}

async function openHistory(page: Page): Promise<void> {
  const index = await pageCount(page, HISTORY);
  await tapOnTopPage(page, DASHBOARD, 'View Transaction History');
  await shownAt(page, historyWithRows(index));
  await transitionEnded(page);
}

async function closeHistory(page: Page): Promise<void> {
  const index = await pageCount(page, DASHBOARD);
  await tapOnTopPage(page, HISTORY, 'Close Transaction History');
  await shownAt(page, dashboardWithBalances(index));
  await transitionEnded(page);
}

/**
 * The road of a returning member: start-up onto the dashboard, open the history, then move back
 * and forth between the two, each move pushing a new page.
 */
export async function measureMemberRoad(
  browser: BenchBrowser,
  url: string,
  session: StoredSession,
  moves: { warmUp: number; measured: number },
): Promise<MemberRoadSample> {
  const { page, cdp, network, close } = await browser.openPage();
  try {
    await storeSession(page, url, session);
    await page.goto(url, { waitUntil: 'commit' });
    const dashboardMs = await shownAt(page, dashboardWithBalances());
    await transitionEnded(page);
    // A member reads the dashboard before tapping; background loading has finished by then.
    await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);

    const pressedAt = await armPressClock(page);
    await tapOnTopPage(page, DASHBOARD, 'View Transaction History');
    const historyShownAt = await shownAt(page, historyWithRows());
    const historyMs = historyShownAt - (await pressedAt());
    await transitionEnded(page);

    // Memory does not depend on processor speed; the moves run at full speed to keep the run short.
    await BenchBrowser.slowDown(cdp, 1);
    const heapOnHistoryBytes = await BenchBrowser.heapUsed(cdp);
    // The first moves also pay for the code V8 compiles for them; the measured moves come after.
    for (let move = 0; move < moves.warmUp; move += 1) {
      await movePage(page, move);
    }
    await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
    const heapBeforeMovesBytes = await BenchBrowser.heapUsed(cdp);
    for (let move = 0; move < moves.measured; move += 1) {
      await movePage(page, moves.warmUp + move);
    }
    await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
    const heapAfterMovesBytes = await BenchBrowser.heapUsed(cdp);
    return {
      dashboardMs,
      historyMs,
      heapOnHistoryBytes,
      heapPerWarmUpMoveBytes: (heapBeforeMovesBytes - heapOnHistoryBytes) / moves.warmUp,
      heapBeforeMovesBytes,
      heapAfterMovesBytes,
      heapPerPageBytes: (heapAfterMovesBytes - heapBeforeMovesBytes) / moves.measured,
    };
  } finally {
    await close();
  }
}
