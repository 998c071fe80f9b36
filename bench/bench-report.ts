import type { InstallabilityResult } from './installability-check';
import type { LighthouseScores } from './lighthouse-audit';
import type { TransferredFile } from './network-tally';
import type { Spread } from './spread';

/** One line of the table: the app's spread over the runs, and the floor's figure it is compared with. */
export interface Figure {
  name: string;
  unit: 'kB' | 'MB' | 'ms' | 'requests';
  app: Spread;
  floor?: Spread;
  /** The app's median over the floor's. */
  ratio?: number;
}

export interface BudgetResult {
  name: string;
  limit: string;
  actual: string;
  met: boolean;
}

/** What `npm run bench` writes to bench/report.json. */
export interface BenchReport {
  finishedAt: string;
  machine: { cpus: number; chromium: string };
  method: {
    runs: number;
    cpuSlowdown: number;
    viewport: string;
    warmUpMoves: number;
    moves: number;
    lighthouseRuns: number;
  };
  figures: Figure[];
  lighthouse: { app: LighthouseScores; floor: LighthouseScores };
  installability: InstallabilityResult;
  budgets: BudgetResult[];
  /** The app's first load in its last run, file by file. */
  appFirstLoadFiles: TransferredFile[];
}
