// npm run bench: the app beside a minimal Angular + Ionic app (the floor), on a slowed-down phone.
import { writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startSimulator, type RunningSimulator } from '../member-service-sim/simulator-server';
import { BenchBrowser, CPU_SLOWDOWN } from './bench-browser';
import type { BenchReport, Figure } from './bench-report';
import { checkBudgets } from './budgets';
import { measureColdLoad, type ColdLoadSample } from './cold-load';
import { checkInstallability } from './installability-check';
import { runLighthouse, type LighthouseScores } from './lighthouse-audit';
import { measureMemberRoad, restoredSession, type MemberRoadSample } from './member-road';
import type { TransferTally } from './network-tally';
import { buildApp, buildFloorApp, PROJECT_ROOT } from './production-builds';
import { reportTable } from './report-table';
import type { ScreenCheck } from './screen-check';
import { spreadOf } from './spread';

// Eleven rather than the minimum of seven: the medians must hold on a noisy machine.
const RUNS = Number(process.env['BENCH_RUNS'] ?? 11);
/**
 * Move numbers run on through both phases, so the first measured move is number 20: an even one,
 * which closes the history that move 19 opened. An odd count here would make the measured moves
 * start from the wrong page.
 */
const WARM_UP_MOVES = 20;
/**
 * The heap growth over these moves is divided by their number: 5 MB more after 50 moves reads as
 * 100 kB per page.
 */
const MOVES = 50;
/**
 * An odd count gives medianRun a true middle run, the one at index 2 of five.
 */
const LIGHTHOUSE_RUNS = 5;
const THEME_COLOUR = '#4e8ef7';
const REPORT_FILE = path.join(PROJECT_ROOT, 'bench', 'report.json');

const APP_LANDING: ScreenCheck = {
  page: 'page-landing',
  controls: 'input.card-number',
  minCount: 1,
};
const FLOOR_PAGE: ScreenCheck = { page: 'floor-page', controls: 'ion-button', minCount: 1 };

/**
 * The module is imported when the name is asked for, not when this script starts, and measure asks
 * only after the app has been built. The path becomes a file URL because import() does not accept
 * an absolute Windows path.
 */
async function builtAppName(): Promise<string> {
  const generated = pathToFileURL(
    path.join(PROJECT_ROOT, 'src', 'build-settings.generated.ts'),
  ).href;
  const { buildSettings } = (await import(generated)) as { buildSettings: { appName: string } };
  return buildSettings.appName;
}

/**
 * Decimal kilobytes: 1,000 bytes, not 1,024.
 */
function kb(bytes: number): number {
  return bytes / 1000;
}

/**
 * The ratio divides the app's median by the floor's, so 300 ms against 200 ms gives 1.5. Without
 * floor values both the floor and the ratio stay undefined, and the table leaves those cells
 * blank. An empty series makes spreadOf throw.
 */
function figure(name: string, unit: Figure['unit'], app: number[], floor?: number[]): Figure {
  const appSpread = spreadOf(app);
  const floorSpread = floor && spreadOf(floor);
  return {
    name,
    unit,
    app: appSpread,
    floor: floorSpread,
    ratio: floorSpread && appSpread.median / floorSpread.median,
  };
}

/**
 * Used for the figures and the budgets alike, so both count scripts and styles the same way.
 */
function scriptsAndStylesKb(transfer: TransferTally): number {
  return kb(transfer.jsBytes + transfer.cssBytes);
}

/** The measured series: one sample per run of each. */
interface Samples {
  app: ColdLoadSample[];
  floor: ColdLoadSample[];
  road: MemberRoadSample[];
}

/**
 * Each figure picks one value from every sample and summarises the series. The loads helper sets
 * the app beside the floor; onRoad has no floor to compare with, because only the app is taken
 * along the member road.
 */
function figures({ app, floor, road }: Samples): Figure[] {
  const loads = (
    name: string,
    unit: Figure['unit'],
    value: (sample: ColdLoadSample) => number,
  ): Figure => figure(name, unit, app.map(value), floor.map(value));
  const onRoad = (
    name: string,
    unit: Figure['unit'],
    value: (sample: MemberRoadSample) => number,
  ): Figure => figure(name, unit, road.map(value));
  // The dashboard figure calls figure directly because it compares different kinds of sample: the
  // app's dashboard time from the road against the floor's ready time from the cold loads.
  return [
    loads('First load JS', 'kB', (s) => kb(s.firstLoad.jsBytes)),
    loads('First load CSS', 'kB', (s) => kb(s.firstLoad.cssBytes)),
    loads('First load JS+CSS', 'kB', (s) => scriptsAndStylesKb(s.firstLoad)),
    loads('First load, all files', 'kB', (s) => kb(s.firstLoad.totalBytes)),
    loads('First load', 'requests', (s) => s.firstLoad.requests),
    loads('JS+CSS until landing ready', 'kB', (s) => scriptsAndStylesKb(s.untilReady)),
    loads('Landing ready', 'ms', (s) => s.readyMs),
    figure(
      'Restored dashboard with balances, vs floor landing',
      'ms',
      road.map((s) => s.dashboardMs),
      floor.map((s) => s.readyMs),
    ),
    onRoad('Tap to 20 history rows', 'ms', (s) => s.historyMs),
    loads('JS heap after load', 'MB', (s) => s.heapAfterLoadBytes / 1e6),
    onRoad('JS heap on history, before moves', 'MB', (s) => s.heapOnHistoryBytes / 1e6),
    onRoad(`JS heap per move, first ${WARM_UP_MOVES} moves`, 'kB', (s) =>
      kb(s.heapPerWarmUpMoveBytes),
    ),
    onRoad(`JS heap after ${WARM_UP_MOVES} moves`, 'MB', (s) => s.heapBeforeMovesBytes / 1e6),
    onRoad(`JS heap after ${MOVES} more`, 'MB', (s) => s.heapAfterMovesBytes / 1e6),
    onRoad('JS heap per page on the stack', 'kB', (s) => kb(s.heapPerPageBytes)),
  ];
}

/**
 * The scores are medians taken category by category, so they may stem from different runs, while
 * the failing audits come whole from one run, the middle one by performance. With performances of
 * 90, 95, 80, 92 and 91 that is the run with 91.
 */
function medianRun(runs: LighthouseScores[]): LighthouseScores {
  // Sorting works in place, so a copy keeps the caller's order of runs.
  const sorted = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  const median = sorted[Math.floor(sorted.length / 2)];
  if (!median) {
    throw new Error('No Lighthouse run');
  }
  const middle = (pick: (run: LighthouseScores) => number): number =>
    spreadOf(runs.map(pick)).median;
  // The report table prints these scores in the order of the keys here.
  return {
    scores: {
      performance: middle((run) => run.scores.performance),
      accessibility: middle((run) => run.scores.accessibility),
      'best-practices': middle((run) => run.scores['best-practices']),
    },
    failingAudits: median.failingAudits,
  };
}

async function measureRuns(
  browser: BenchBrowser,
  appUrl: string,
  floorUrl: string,
): Promise<Samples> {
  // One session serves all runs, so each road starts from the same member data.
  const session = restoredSession();
  const samples: Samples = { app: [], floor: [], road: [] };
  const measureFloor = async (): Promise<void> => {
    samples.floor.push(await measureColdLoad(browser, floorUrl, FLOOR_PAGE));
  };
  // A browser's first load pays for starting its renderer and caches; neither app should bear it.
  await measureColdLoad(browser, floorUrl, FLOOR_PAGE);
  // Neither of these two results is kept; the series start with run 1.
  await measureColdLoad(browser, appUrl, APP_LANDING);
  for (let run = 1; run <= RUNS; run += 1) {
    // Alternating which goes first spreads the machine's noise over both alike.
    if (run % 2 === 1) await measureFloor();
    const app = await measureColdLoad(browser, appUrl, APP_LANDING);
    samples.app.push(app);
    if (run % 2 === 0) await measureFloor();
    // The road has no floor counterpart, so it stays out of the alternation and comes after both
    // cold loads.
    const road = await measureMemberRoad(browser, appUrl, session, {
      warmUp: WARM_UP_MOVES,
      measured: MOVES,
    });
    samples.road.push(road);
    console.log(
      `run ${run}/${RUNS}: landing ready ${Math.round(app.readyMs)} ms, ` +
        `dashboard ${Math.round(road.dashboardMs)} ms`,
    );
  }
  return samples;
}

/**
 * The audits run strictly one after another, so that no two of them compete for the processor.
 */
async function measureLighthouse(
  appUrl: string,
  floorUrl: string,
): Promise<BenchReport['lighthouse']> {
  const app: LighthouseScores[] = [];
  const floor: LighthouseScores[] = [];
  for (let run = 1; run <= LIGHTHOUSE_RUNS; run += 1) {
    // Alternating as the cold loads do.
    if (run % 2 === 1) floor.push(await runLighthouse(floorUrl));
    app.push(await runLighthouse(appUrl));
    if (run % 2 === 0) floor.push(await runLighthouse(floorUrl));
    console.log(`Lighthouse ${run}/${LIGHTHOUSE_RUNS} done`);
  }
  return { app: medianRun(app), floor: medianRun(floor) };
}

/**
 * The order matters: the benchmark's own browser is closed before the installability check and
 * Lighthouse start, so it takes no processor time from them.
 */
async function measure(appUrl: string, floorUrl: string): Promise<BenchReport> {
  const browser = await BenchBrowser.launch();
  // Declared outside the try block because the report needs them after the browser has closed. A
  // failure leaves by throwing, so both are set whenever the code below is reached.
  let samples: Samples;
  let chromium: string;
  try {
    samples = await measureRuns(browser, appUrl, floorUrl);
    chromium = `Chromium ${browser.version()}`;
  } finally {
    await browser.close();
  }
  const installability = await checkInstallability({
    url: appUrl,
    firstScreen: APP_LANDING,
    name: await builtAppName(),
    themeColour: THEME_COLOUR,
  });
  const lighthouse = await measureLighthouse(appUrl, floorUrl);
  const median = <T>(series: T[], value: (sample: T) => number): number =>
    spreadOf(series.map(value)).median;
  return {
    finishedAt: new Date().toISOString(),
    machine: { cpus: cpus().length, chromium },
    method: {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: '375x667',
      warmUpMoves: WARM_UP_MOVES,
      moves: MOVES,
      lighthouseRuns: LIGHTHOUSE_RUNS,
    },
    figures: figures(samples),
    lighthouse,
    installability,
    budgets: checkBudgets({
      // What the landing screen waited for: the background loading that follows it starts on a
      // timer, and a busy machine moves that timer into the first load's quiet window.
      appScriptsAndStylesKb: median(samples.app, (s) => scriptsAndStylesKb(s.untilReady)),
      floorScriptsAndStylesKb: median(samples.floor, (s) => scriptsAndStylesKb(s.untilReady)),
      appLandingReadyMs: median(samples.app, (s) => s.readyMs),
      floorLandingReadyMs: median(samples.floor, (s) => s.readyMs),
      appDashboardMs: median(samples.road, (s) => s.dashboardMs),
      appHeapPerPageKb: median(samples.road, (s) => kb(s.heapPerPageBytes)),
      lighthouse: lighthouse.app.scores,
      floorLighthouse: lighthouse.floor.scores,
      installabilityProblems: installability.chromiumErrors.length + installability.problems.length,
    }),
    appFirstLoadFiles: samples.app.at(-1)?.files ?? [],
  };
}

async function main(): Promise<void> {
  // Checked before the builds, which take far longer. Number('abc') is NaN and Number('2.5') is no
  // whole number, so both stop here, as does 0.
  if (!Number.isInteger(RUNS) || RUNS < 1) {
    throw new Error(
      `BENCH_RUNS must be a positive whole number, not "${process.env['BENCH_RUNS']}"`,
    );
  }
  console.log('Building the floor and the app…');
  // Built outside the try block: when this build fails, buildFloorApp removes its own folder, and
  // there is nothing else to clean up yet.
  const floorBuild = await buildFloorApp();
  // Each server is added as soon as it runs, so if the second one fails to start, the first is
  // still closed.
  const servers: RunningSimulator[] = [];
  try {
    await buildApp();
    const appWww = path.join(PROJECT_ROOT, 'www');
    const appServer = await startSimulator({ port: 0, www: appWww, test: false });
    servers.push(appServer);
    const floorServer = await startSimulator({ port: 0, www: floorBuild.www, test: false });
    servers.push(floorServer);
    const report = await measure(appServer.url, floorServer.url);
    // Written before the budgets are counted, so a failed budget still leaves the full figures on
    // disk.
    await writeFile(REPORT_FILE, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${reportTable(report)}\n\nReport: ${path.relative(PROJECT_ROOT, REPORT_FILE)}`);
    const failed = report.budgets.filter((budget) => !budget.met).length;
    console.log(
      failed === 0 ? 'All budgets met.' : `${failed} of ${report.budgets.length} budgets failed.`,
    );
    // Setting the exit code instead of calling process.exit lets the finally block run. 0 means
    // that all budgets are met, 1 that at least one failed.
    process.exitCode = failed === 0 ? 0 : 1;
  } finally {
    // The servers go first, since one of them serves the folder that is removed next.
    await Promise.all(servers.map((server) => server.close()));
    await floorBuild.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // A code of its own tells a broken run from a failed budget.
  process.exitCode = 2;
});
