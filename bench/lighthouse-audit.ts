/*
 * Runs Lighthouse's command line in a separate Node process, has it write JSON to a temporary
 * folder, and reduces that to category scores and the audits that fell short. The process must end
 * with status 0 before the file is read, and a runtime error recorded in the result is thrown
 * before any score is computed. The folder is removed on success and failure alike.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumFlags, chromiumPath } from './chromium-path';

/**
 * Also supplies the command-line flag and the order of failing audits. A category added here must
 * be added to the scores in `runLighthouse` too, or the record type no longer matches.
 */
export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];

export interface FailingAudit {
  category: LighthouseCategory;
  id: string;
  title: string;
  score: number;
  displayValue?: string;
}

export interface LighthouseScores {
  /** 0 to 100 per category. */
  scores: Record<LighthouseCategory, number>;
  failingAudits: FailingAudit[];
}

/** The parts of Lighthouse's result that the benchmark reads. */
interface LighthouseResult {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { title: string; score: number | null; scoreDisplayMode: string; displayValue?: string }
  >;
}

/** Below this an audit shows red or orange in Lighthouse's own report. */
const PASSING_AUDIT_SCORE = 0.9;
/**
 * Audits in other modes, such as manual or informative ones, are left out whatever their score.
 */
const SCORED_MODES = new Set(['binary', 'numeric', 'metricSavings']);

function lighthouseCli(): string {
  // An ES module has no `require` of its own, so one is made here to locate the installed package.
  const require = createRequire(import.meta.url);
  return path.join(path.dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');
}

function quoted(flag: string): string {
  // Splits at the first "=" only, so a value may contain more of them. The flags are later joined
  // with spaces into one string, so `--host-resolver-rules=MAP * ...` needs quotes around its
  // value, while `--no-first-run` passes unchanged.
  const [name, value] = flag.split(/=(.*)/s);
  return value !== undefined && value.includes(' ') ? `${name}="${value}"` : flag;
}

async function runCli(url: string, outputPath: string): Promise<void> {
  const chromeFlags = ['--headless=new', ...chromiumFlags()].map(quoted).join(' ');
  const child = spawn(
    process.execPath,
    [
      lighthouseCli(),
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outputPath}`,
      `--only-categories=${LIGHTHOUSE_CATEGORIES.join(',')}`,
      '--form-factor=mobile',
      '--disable-full-page-screenshot',
      // The page document turns user scaling off on purpose; its audit would only restate that.
      '--skip-audits=meta-viewport',
      `--chrome-flags=${chromeFlags}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  // Reading stderr also keeps the pipe from filling up, which could stall the child.
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  // Waits for "close" rather than "exit", so stderr has been read to its end before the message is
  // built. A child killed by a signal gives null, which also counts as failure.
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (status !== 0) {
    throw new Error(`Lighthouse exited with ${status}: ${errors.trim()}`);
  }
}

function failingAudits(result: LighthouseResult): FailingAudit[] {
  // An audit that belongs to two categories is listed once under each.
  return LIGHTHOUSE_CATEGORIES.flatMap((category) =>
    (result.categories[category]?.auditRefs ?? []).flatMap(({ id }) => {
      const audit = result.audits[id];
      if (
        !audit ||
        audit.score === null ||
        !SCORED_MODES.has(audit.scoreDisplayMode) ||
        audit.score >= PASSING_AUDIT_SCORE
      ) {
        return [];
      }
      return [
        { category, id, title: audit.title, score: audit.score, displayValue: audit.displayValue },
      ];
    }),
  );
}

/** A Lighthouse mobile run (simulated slow phone and network) with Debian's Chromium. */
export async function runLighthouse(url: string): Promise<LighthouseScores> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bench-lighthouse-'));
  try {
    const outputPath = path.join(folder, 'result.json');
    await runCli(url, outputPath);
    const result = JSON.parse(await readFile(outputPath, 'utf8')) as LighthouseResult;
    if (result.runtimeError) {
      throw new Error(`Lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);
    }
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null score counts as 0.
    const score = (category: LighthouseCategory): number =>
      Math.round((result.categories[category]?.score ?? 0) * 100);
    return {
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
      },
      failingAudits: failingAudits(result),
    };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
