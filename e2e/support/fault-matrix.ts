import { Page } from '@playwright/test';
import { expect, readStore, StoredValues, test } from './fixtures';
import { Fault, SimulatorControl } from './simulator-control';

export interface ShownAlert {
  title: string;
  message: string;
}

export const FAILURE_ALERT: ShownAlert = {
  title: 'Oops!',
  message: 'Your request could not be processed. Please try again later.',
};

/** How an exchange ends, as far as the app can tell the endings apart. */
export type Exchange = 'failed' | 'no body' | 'refused' | 'late' | 'offline';

interface FaultRow {
  name: string;
  exchange: Exchange;
  fault: Omit<Fault, 'method'>;
}

const FAULT_ROWS: readonly FaultRow[] = [
  { name: 'HTTP 500', exchange: 'failed', fault: { kind: 'status', status: 500, times: 1 } },
  {
    name: 'a 200 reply that is not JSON',
    exchange: 'failed',
    fault: { kind: 'not-json', times: 1 },
  },
  { name: 'an empty body', exchange: 'no body', fault: { kind: 'empty', times: 1 } },
  { name: 'the JSON literal null', exchange: 'no body', fault: { kind: 'null', times: 1 } },
  {
    name: '"ERROR" with a code',
    exchange: 'refused',
    fault: { kind: 'error', codes: ['2'], times: 1 },
  },
  { name: '"ERROR" without codes', exchange: 'refused', fault: { kind: 'error', times: 1 } },
  {
    name: 'a reply 2.5 s late',
    exchange: 'late',
    fault: { kind: 'delay', delayMs: 2500, times: 1 },
  },
  // Chrome sends a dropped GET again by itself, several times, so "drop" stays until cleared.
  { name: 'a dropped connection', exchange: 'failed', fault: { kind: 'drop' } },
  {
    name: 'the network going offline while the reply is on its way',
    exchange: 'offline',
    fault: { kind: 'delay', delayMs: 2500, times: 1 },
  },
];

/** Console errors that the app itself writes, or the browser writes for a failed load, by exchange. */
const KNOWN_ERRORS: Record<Exchange, RegExp[]> = {
  failed: [/^Member service exchange failed: /, /^Failed to load resource: /],
  offline: [
    /^Error: Request held back while the failure alert is on screen/,
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  ],
  'no body': [],
  refused: [],
  late: [],
};

export interface Road {
  page: Page;
  sim: SimulatorControl;
}

/** One request of a screen, and how to get the app to send it. */
export interface RequestPoint {
  method: string;
  /** Requests of this method that the screen sends before this one; they get their usual answer. */
  earlier?: number;
  /** Whether the waiting indicator covers the screen while the request is under way. */
  indicator?: boolean;
  /** Brings the app to the moment before the request; the store then holds what it held before. */
  arrange(road: Road): Promise<void>;
  send(road: Road): Promise<void>;
}

/** What the member has in front of them once the reply or the failure has been handled. */
export interface Outcome {
  /** The alerts on screen, bottom first. */
  alerts: ShownAlert[];
  segment: string;
  /** The store afterwards; left out, it holds what it held before. */
  store?: (road: Road, before: StoredValues) => Promise<StoredValues>;
  shows?: (road: Road) => Promise<void>;
  /** The segment on screen after "OK" of the top alert. */
  afterOk?: string;
}

/** The failure alert alone over the screen of this segment; its "OK" leads to `afterOk`. */
export function failureAlertOn(
  segment: string,
  afterOk = segment,
  more: Pick<Outcome, 'shows' | 'store'> = {},
): Outcome {
  return { alerts: [FAILURE_ALERT], segment, afterOk, ...more };
}

const shownLoader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

function shownAlerts(page: Page): Promise<ShownAlert[]> {
  return page.locator('ion-alert:not(.overlay-hidden)').evaluateAll((alerts) =>
    alerts.map((alert) => ({
      title: alert.querySelector('.alert-title')?.textContent?.trim() ?? '',
      message: alert.querySelector('.alert-sub-title')?.textContent?.trim() ?? '',
    })),
  );
}

/** Console errors and uncaught exceptions, as they come. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    const { url } = message.location();
    // The store is written on the logo's address, whose document has no icon of the app's.
    if (message.type() !== 'error' || url.endsWith('/favicon.ico')) return;
    errors.push(`${message.text()} ${url}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/**
 * A phone app carries its own files: only the member service lies across the network. Offline,
 * the test still serves the rest, as the phone would, so only member-service requests fail.
 */
async function serveAppFilesOffline(page: Page): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/kiosk-api-web/'),
    async (route) => route.fulfill({ response: await route.fetch() }),
  );
}

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  await expect.poll(() => shownAlerts(page)).toEqual(outcome.alerts);
  await expect(page).toHaveURL(new RegExp(`#/${outcome.segment}$`));
  await expect(shownLoader(page)).toHaveCount(0);
}

/**
 * One test per fault kind for this request: the alerts the member sees, the page on screen, no
 * waiting indicator left, no console error but the app's own lines, and the store as expected.
 */
export function faultMatrix(
  title: string,
  point: RequestPoint,
  outcomes: Record<Exchange, Outcome>,
): void {
  test.describe(title, () => {
    for (const row of FAULT_ROWS) {
      test(row.name, async ({ page, sim }) => {
        const road = { page, sim };
        const outcome = outcomes[row.exchange];
        const errors = watchErrors(page);
        if (row.exchange === 'offline') await serveAppFilesOffline(page);

        await point.arrange(road);
        const before = await readStore(page);
        const earlier = point.earlier ?? 0;
        if (earlier > 0) {
          await sim.fault({ method: point.method, kind: 'delay', delayMs: 0, times: earlier });
        }
        await sim.fault({ method: point.method, ...row.fault });
        await point.send(road);
        await expect
          .poll(async () => (await sim.requests(point.method)).length)
          .toBeGreaterThan(earlier);
        if (row.fault.kind === 'delay' && point.indicator !== false) {
          // One indicator may still be on its way out while the next comes up.
          await expect(shownLoader(page).last()).toBeVisible();
        }
        if (row.exchange === 'offline') await page.context().setOffline(true);

        await expectOutcome(page, outcome);
        await outcome.shows?.(road);
        // Nothing that comes a moment later may change the picture: no late alert, no indicator.
        await page.waitForTimeout(500);
        await expectOutcome(page, outcome);
        const store = outcome.store ? await outcome.store(road, before) : before;
        expect(await readStore(page)).toEqual(store);

        const known = KNOWN_ERRORS[row.exchange];
        expect(errors.filter((line) => !known.some((pattern) => pattern.test(line)))).toEqual([]);
        const reported = errors.some((line) => line.startsWith('Member service exchange failed'));
        expect(reported, 'a failed exchange is written to the console').toBe(
          row.exchange === 'failed',
        );

        if (outcome.afterOk) {
          await sim.clearFaults();
          await page
            .locator('ion-alert:not(.overlay-hidden)')
            .last()
            .getByRole('button', { name: 'OK' })
            .click();
          await expect(page).toHaveURL(new RegExp(`#/${outcome.afterOk}$`));
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
      });
    }
  });
}
