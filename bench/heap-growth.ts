// npx tsx bench/heap-growth.ts [--www www] [--warm-up 0] [--moves 20]: what one page on the navigation stack
// holds, class by class, from heap snapshots before and after the dashboard-history moves.
import { parseArgs } from 'node:util';
import { startSimulator } from '../member-service-sim/simulator-server';
import { BenchBrowser } from './bench-browser';
import {
  growth,
  HeapGraph,
  newObjectRoots,
  summarise,
  takeHeapSnapshot,
  type ClassSize,
} from './heap-snapshot';
import { movePage, openDashboardAndHistory, restoredSession, storeSession } from './member-road';
import { PROJECT_ROOT } from './production-builds';

const SHOWN_CLASSES = 40;

function row(entry: ClassSize): string {
  return [
    entry.name.slice(0, 48).padEnd(48),
    entry.count.toFixed(1).padStart(8),
    (entry.selfBytes / 1000).toFixed(2).padStart(10),
    (entry.retainedBytes / 1000).toFixed(2).padStart(12),
  ].join('  ');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { www: { type: 'string' }, 'warm-up': { type: 'string' }, moves: { type: 'string' } },
  });
  const warmUp = Number(values['warm-up'] ?? 0);
  const moves = Number(values.moves ?? 20);
  if (!Number.isInteger(moves) || moves < 2 || moves % 2 !== 0) {
    throw new Error(`--moves must be an even whole number of at least 2, not "${values.moves}"`);
  }
  if (!Number.isInteger(warmUp) || warmUp < 0 || warmUp % 2 !== 0) {
    throw new Error(`--warm-up must be an even whole number, not "${values['warm-up']}"`);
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
      await BenchBrowser.slowDown(cdp, 1);
      await storeSession(page, simulator.url, restoredSession());
      await openDashboardAndHistory(page, simulator.url);
      for (let move = 0; move < warmUp; move += 1) {
        await movePage(page, move);
      }
      const before = new HeapGraph(await takeHeapSnapshot(cdp));
      // Heap in use after each move, kept apart for the two kinds of page that the moves push.
      const pushed = { dashboard: 0, history: 0 };
      let used = await BenchBrowser.heapUsed(cdp);
      for (let move = 0; move < moves; move += 1) {
        await movePage(page, move);
        const now = await BenchBrowser.heapUsed(cdp);
        pushed[move % 2 === 0 ? 'dashboard' : 'history'] += (now - used) / (moves / 2);
        used = now;
      }
      const after = new HeapGraph(await takeHeapSnapshot(cdp));
      console.log(
        `JavaScript heap in use, per page pushed: dashboard ${(pushed.dashboard / 1000).toFixed(1)} kB, ` +
          `history ${(pushed.history / 1000).toFixed(1)} kB`,
      );
      const perPage = growth(summarise(before), summarise(after), moves);
      for (const native of [false, true]) {
        const part = perPage.filter((entry) => entry.native === native);
        const total = part.reduce((sum, entry) => sum + entry.selfBytes, 0);
        console.log(
          `\n${native ? "Blink's objects" : 'JavaScript heap'}, per page on the stack over ` +
            `${moves} moves: ${(total / 1000).toFixed(1)} kB\n`,
        );
        console.log(
          [
            'Class'.padEnd(48),
            'objects'.padStart(8),
            'own kB'.padStart(10),
            'retained kB'.padStart(12),
          ].join('  '),
        );
        for (const entry of part.slice(0, SHOWN_CLASSES)) console.log(row(entry));
      }
      console.log('\nNew JavaScript objects per page, by what holds them\n');
      console.log(
        [
          'Held by'.padEnd(36),
          'New object'.padEnd(36),
          'objects'.padStart(8),
          'kB'.padStart(8),
        ].join('  '),
      );
      for (const root of newObjectRoots(before, after, moves).slice(0, SHOWN_CLASSES)) {
        console.log(
          [
            root.holder.slice(0, 36).padEnd(36),
            root.root.slice(0, 36).padEnd(36),
            root.count.toFixed(1).padStart(8),
            (root.retainedBytes / 1000).toFixed(2).padStart(8),
          ].join('  '),
        );
      }
    } finally {
      await close();
    }
  } finally {
    await browser.close();
    await simulator.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
