import { test as base, expect, Page, request as requestFactory } from '@playwright/test';
import { startSimulator } from '../../member-service-sim/simulator-server';
import { seedCards } from '../../member-service-sim/seed';
import { watchTransitions } from './settled-scene';
import { SimulatorControl } from './simulator-control';

export interface StoredValues {
  memberLogged?: unknown;
  loggedInMember?: unknown;
  lastTransaction?: unknown;
}

const VIOLATION = 'Content Security Policy violation:';

/** The demo members' personal data, which must never reach the console. */
const PERSONAL_DATA = seedCards().flatMap(({ account }) => {
  const member = account.member ?? {};
  const birthDate = member['birthDate'];
  const dates =
    typeof birthDate === 'number'
      ? [String(birthDate), new Date(birthDate).toISOString().slice(0, 10)]
      : [birthDate];
  return [member['name'], member['surname'], member['email'], member['cell'], ...dates].filter(
    (value): value is string =>
      typeof value === 'string' && value.length >= 4 && value !== '1880-01-01',
  );
});

interface WorkerFixtures {
  simulatorUrl: string;
}

interface TestFixtures {
  sim: SimulatorControl;
  consoleLines: string[];
  transitionsWatched: void;
}

/**
 * Every worker has its own simulator serving the production build, so tests never share member
 * state; each test starts from the seed.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulatorUrl: [
    async ({}, use, workerInfo) => {
      const portBase = Number(process.env['E2E_PORT_BASE'] ?? 8120);
      const simulator = await startSimulator({
        // The parallel index stays below the number of workers, also when a failed test's worker is
        // replaced; the worker index grows and would reach other port ranges.
        port: portBase + workerInfo.parallelIndex,
        www: process.env['E2E_WWW'] ?? 'www',
        test: true,
      });
      await use(simulator.url.replace(/\/$/, ''));
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simulatorUrl }, use) => use(simulatorUrl),
  sim: async ({ simulatorUrl }, use) => {
    const request = await requestFactory.newContext();
    const control = new SimulatorControl(request, simulatorUrl);
    await control.reset();
    await use(control);
    await request.dispose();
  },
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await page.addInitScript(
        (marker) =>
          document.addEventListener('securitypolicyviolation', (event) =>
            console.error(`${marker} ${event.violatedDirective} ${event.blockedURI}`),
          ),
        VIOLATION,
      );
      await use(lines);
      const violations = lines.filter((line) => line.startsWith(VIOLATION));
      expect(violations, 'the page broke its Content Security Policy').toEqual([]);
      const leaks = lines.filter((line) => PERSONAL_DATA.some((value) => line.includes(value)));
      expect(leaks, "the console carries a member's personal data").toEqual([]);
    },
    { auto: true },
  ],
  // Every test may wait for a settled scene (sceneSettled), so every page notes its transitions.
  transitionsWatched: [
    async ({ page }, use) => {
      await watchTransitions(page);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the local store already holding these values. */
export async function openWithStore(page: Page, values: StoredValues, path = '/'): Promise<void> {
  await page.goto('/assets/imgs/sidebar-logo.svg');
  await page.evaluate(writeStore, values);
  await page.goto(path);
}

/** What the local store holds now. */
export function readStore(page: Page): Promise<StoredValues & Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('cor-app');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('keyvaluepairs')) return {};
    const store = db.transaction('keyvaluepairs').objectStore('keyvaluepairs');
    const keys = await asPromise(store.getAllKeys());
    const values = await asPromise(store.getAll());
    db.close();
    return Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));

    function asPromise<T>(request: IDBRequest<T>): Promise<T> {
      return new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    }
  });
}

async function writeStore(values: StoredValues): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('cor-app');
    open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('keyvaluepairs', 'readwrite');
    const store = transaction.objectStore('keyvaluepairs');
    for (const [key, value] of Object.entries(values)) store.put(value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/**
 * Waits for the code that the app loads in the background after its first screen (the overlays,
 * then every page module): offline, the browser could fetch none of it.
 */
export async function backgroundLoadingDone(page: Page): Promise<void> {
  await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
  await page.waitForLoadState('networkidle');
}
