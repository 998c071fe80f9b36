// Runs both test layers (unit, then end-to-end against the production build) and closes with one
// line that sums them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const e2eReport = 'test-results/e2e-report.json';

function run(command, args, capture = false) {
  const result = spawnSync(command, args, {
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  if (capture) process.stdout.write(result.stdout ?? '');
  return result;
}

/** The browser tests drive Debian's Chromium; a fresh machine gets it from Debian's packages. */
function ensureChromium() {
  const found =
    spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).status === 0;
  if (found || process.env['CHROME_PATH']) return;
  if (process.getuid?.() !== 0) {
    console.error('Chromium is needed: apt-get install -y chromium (or set CHROME_PATH)');
    process.exit(1);
  }
  /** @type {import('node:child_process').SpawnSyncOptions} */
  const apt = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  if (
    spawnSync('apt-get', ['update', '-qq'], apt).status !== 0 ||
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], apt).status !== 0
  ) {
    console.error('Chromium could not be installed');
    process.exit(1);
  }
}

function unitCounts(output) {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  const line = plain.split('\n').find((text) => /^\s*Tests\s/.test(text)) ?? '';
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

function e2eCounts() {
  if (!existsSync(e2eReport)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}

ensureChromium();

const build = run('npm', ['run', 'build']);
// The phone-project tests read what the sync brings into android/ and ios/.
if (build.status !== 0 || run('npx', ['cap', 'sync']).status !== 0) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const unit = run('npx', ['ng', 'test', '--watch=false'], true);
const unitResult = unitCounts(unit.stdout ?? '');
if (unit.status !== 0 && unitResult.failed === 0) unitResult.failed = 1;

rmSync(e2eReport, { force: true });
const e2e = run('npx', ['playwright', 'test']);
const e2eResult = e2eCounts();
if (e2e.status !== 0 && e2eResult.failed === 0) e2eResult.failed = 1;

console.log(`Unit tests: ${unitResult.passed} passed, ${unitResult.failed} failed`);
console.log(`End-to-end tests: ${e2eResult.passed} passed, ${e2eResult.failed} failed`);
console.log(
  `${unitResult.passed + e2eResult.passed} passed, ${unitResult.failed + e2eResult.failed} failed`,
);
process.exit(unit.status === 0 && e2e.status === 0 ? 0 : 1);
