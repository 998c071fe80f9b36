// npx tsx bench/heap-growth.ts [--www www] [--warm-up 20] [--pairs 5]: what one dashboard and one
// history page on the navigation stack hold, class by class, from heap snapshots between the moves.
import { parseArgs } from 'node:util';
import { startSimulator } from '../member-service-sim/simulator-server';
import { BenchBrowser } from './bench-browser';
import { growth, HeapGraph, summarise, takeHeapSnapshot, type ClassSize } from './heap-snapshot';
import { movePage, openDashboardAndHistory, restoredSession, storeSession } from './member-road';
import { PROJECT_ROOT } from './production-builds';

const SHOWN_CLASSES = 30;

/**
 * Rejects odd counts because `main` tells the two page kinds apart by the parity of the move
 * number, and measuring must start on a dashboard move. Zero is accepted and means no warm-up.
 */
function evenCount(text: string | undefined, fallback: number, name: string): number {
  const value = Number(text ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value % 2 !== 0) {
    throw new Error(`--${name} must be an even whole number, not "${text}"`);
  }
  return value;
}

function table(title: string, classes: ClassSize[]): string {
  const javascript = classes.filter((entry) => !entry.native);
  // Sums every JavaScript class, not just the rows printed below, so the rows need not add up to
  // it. Retained sizes are not totalled because those of different classes can overlap.
  const total = javascript.reduce((sum, entry) => sum + entry.selfBytes, 0);
  const lines = [
    `${title}: ${(total / 1000).toFixed(1)} kB of JavaScript heap`,
    '',
    [
      'Class'.padEnd(48),
      'objects'.padStart(8),
      'own kB'.padStart(8),
      'retained kB'.padStart(12),
    ].join('  '),
  ];
  for (const entry of javascript.slice(0, SHOWN_CLASSES)) {
    lines.push(
      [
        entry.name.slice(0, 48).padEnd(48),
        entry.count.toFixed(1).padStart(8),
        (entry.selfBytes / 1000).toFixed(2).padStart(8),
        (entry.retainedBytes / 1000).toFixed(2).padStart(12),
      ].join('  '),
    );
  }
  return lines.join('\n');
}

/** The sum of several growths, divided by their number. */
function mean(growths: ClassSize[][]): ClassSize[] {
  const sums = new Map<string, ClassSize>();
  for (const entry of growths.flat()) {
    // Starts from a zeroed copy, so the entries passed in stay unchanged.
    const sum = sums.get(entry.name) ?? { ...entry, count: 0, selfBytes: 0, retainedBytes: 0 };
    // Divides by the number of growths, not by how many of them contain the class: 600 bytes
    // gained in one of three growths gives a mean of 200.
    sum.count += entry.count / growths.length;
    sum.selfBytes += entry.selfBytes / growths.length;
    sum.retainedBytes += entry.retainedBytes / growths.length;
    sums.set(entry.name, sum);
  }
  return [...sums.values()].sort((a, b) => b.selfBytes - a.selfBytes);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { www: { type: 'string' }, 'warm-up': { type: 'string' }, pairs: { type: 'string' } },
  });
  const warmUp = evenCount(values['warm-up'], 20, 'warm-up');
  // This count may be odd, since each pair is already two moves.
  const pairs = Number(values.pairs ?? 5);
  if (!Number.isInteger(pairs) || pairs < 1) {
    throw new Error(`--pairs must be a positive whole number, not "${values.pairs}"`);
  }
  const simulator = await startSimulator({
    port: 0,
    www: values.www ?? `${PROJECT_ROOT}/www`,
    test: false,
  });
  const browser = await BenchBrowser.launch();
  try {
    const { page, cdp, close } = await browser.openPage();
    try {
      // Undoes the slowdown that `openPage` sets: this run compares heap contents, not times, and
      // snapshots are slow enough at full speed.
      await BenchBrowser.slowDown(cdp, 1);
      await storeSession(page, simulator.url, restoredSession());
      await openDashboardAndHistory(page, simulator.url);
      for (let move = 0; move < warmUp; move += 1) {
        await movePage(page, move);
      }
      // Each pair of moves pushes a dashboard, then a history; a snapshot after each move.
      const dashboards: ClassSize[][] = [];
      const histories: ClassSize[][] = [];
      // The baseline is taken after the warm-up, so what the first moves load once is not charged
      // to a page. Each later snapshot closes one move and is the baseline for the next.
      let last = summarise(new HeapGraph(await takeHeapSnapshot(cdp)));
      for (let move = warmUp; move < warmUp + 2 * pairs; move += 1) {
        await movePage(page, move);
        const now = summarise(new HeapGraph(await takeHeapSnapshot(cdp)));
        // With the defaults, moves 20 to 29 are measured: 20, 22 and so on go to dashboards, 21,
        // 23 and so on to histories, five of each.
        (move % 2 === 0 ? dashboards : histories).push(growth(last, now, 1));
        last = now;
      }
      console.log(`After ${warmUp} moves, the mean of ${pairs} pages of each kind pushed:\n`);
      console.log(table('One dashboard page', mean(dashboards)));
      console.log(`\n${table('One history page', mean(histories))}`);
    } finally {
      await close();
    }
  } finally {
    // The browser goes first, so no page is still using the simulator when it stops.
    await browser.close();
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
