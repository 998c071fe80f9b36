import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumFlags, chromiumPath } from './chromium-path';
import { NetworkTally } from './network-tally';

/** A cheap phone: small screen, touch, and a processor four times slower than this machine's. */
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;

/** One page in a context of its own, with its DevTools session and network tally. */
export interface MeasuredPage {
  page: Page;
  cdp: CDPSession;
  network: NetworkTally;
  close(): Promise<void>;
}

/** The one Chromium of a run; each measurement gets a fresh context, so every load is cold. */
export class BenchBrowser {
  private constructor(private readonly browser: Browser) {}

  static async launch(): Promise<BenchBrowser> {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumFlags(),
    });
    return new BenchBrowser(browser);
  }

  async openPage(): Promise<MeasuredPage> {
    const context = await this.browser.newContext(PHONE);
    return BenchBrowser.measured(context, () => context.close());
  }

  /**
   * A page in a Chromium of its own with an ordinary profile on disk: Chromium offers no
   * installation in the private contexts that `openPage` makes.
   */
  static async openProfilePage(): Promise<MeasuredPage> {
    const profile = await mkdtemp(path.join(tmpdir(), 'bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...PHONE,
      executablePath: chromiumPath(),
      args: chromiumFlags(),
    });
    return BenchBrowser.measured(context, async () => {
      await context.close();
      // Chromium may still be writing its profile for a moment after it has gone.
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    });
  }

  static async slowDown(cdp: CDPSession, rate: number): Promise<void> {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** The JavaScript heap in use after a full garbage collection, in bytes. */
  static async heapUsed(cdp: CDPSession): Promise<number> {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  private static async measured(
    context: BrowserContext,
    close: () => Promise<void>,
  ): Promise<MeasuredPage> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = await NetworkTally.attach(cdp);
    await BenchBrowser.slowDown(cdp, CPU_SLOWDOWN);
    return { page, cdp, network, close };
  }

  version(): string {
    return this.browser.version();
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
