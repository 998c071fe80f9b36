import { BenchBrowser } from './bench-browser';
import type { TransferredFile, TransferTally } from './network-tally';
import { shownAt, type ScreenCheck } from './screen-check';

export interface ColdLoadSample {
  /** From navigation to the first screen ready for input. */
  readyMs: number;
  /** What was transferred by the time the first screen was ready. */
  untilReady: TransferTally;
  /** Everything the load transferred, background loading included, until the network went quiet. */
  firstLoad: TransferTally;
  heapAfterLoadBytes: number;
  files: TransferredFile[];
}

/** Background loading may pause between files; this long without a request ends the first load. */
const QUIET_MS = 1500;
const QUIET_TIMEOUT_MS = 30_000;

/** One load of `url` in a fresh context: empty cache, empty storage. */
export async function measureColdLoad(
  browser: BenchBrowser,
  url: string,
  firstScreen: ScreenCheck,
): Promise<ColdLoadSample> {
  const { page, cdp, network, close } = await browser.openPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await shownAt(page, firstScreen);
    const untilReady = network.snapshot();
    await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);
    return {
      readyMs,
      untilReady,
      firstLoad: network.snapshot(),
      heapAfterLoadBytes: await BenchBrowser.heapUsed(cdp),
      files: network.files(),
    };
  } finally {
    await close();
  }
}
