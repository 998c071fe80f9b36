// Runs the test layers (the app's unit tests, the production build with the phone projects'
// sync, the Node-side unit tests that read them, and the end-to-end tests against the build) and
// closes with one line that sums them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const reports = {
  unit: 'test-results/unit-report.json',
  node: 'test-results/node-report.json',
  e2e: 'test-results/e2e-report.json',
};

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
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

/** Vitest's JSON report; a runner that wrote none, or failed without a failed test, counts one. */
function vitestCounts(file, status) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { numPassedTests, numFailedTests } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: numPassedTests, failed: numFailedTests || (status === 0 ? 0 : 1) };
}

function playwrightCounts(file, status) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: stats.expected + stats.flaky,
    failed: stats.unexpected || (status === 0 ? 0 : 1),
  };
}

const layers = [];
function close() {
  for (const { name, passed, failed } of layers)
    console.log(`${name}: ${passed} passed, ${failed} failed`);
  const sum = (key) => layers.reduce((total, layer) => total + layer[key], 0);
  console.log(`${sum('passed')} passed, ${sum('failed')} failed`);
  process.exit(sum('failed') === 0 ? 0 : 1);
}

ensureChromium();
for (const file of Object.values(reports)) rmSync(file, { force: true });

const unit = run('npx', [
  'ng',
  'test',
  '--watch=false',
  ...['--reporters=json', '--reporters=default', `--output-file=${reports.unit}`],
]);
layers.push({ name: 'Unit tests', ...vitestCounts(reports.unit, unit.status) });

// The phone-project tests read what the sync brings into android/ and ios/.
if (run('npm', ['run', 'build']).status !== 0 || run('npx', ['cap', 'sync']).status !== 0) {
  layers.push({ name: 'Build', passed: 0, failed: 1 });
  close();
}

const node = run('npx', [
  'vitest',
  'run',
  '--config=vitest.node.config.ts',
  ...['--reporter=default', '--reporter=json', `--outputFile.json=${reports.node}`],
]);
layers.push({ name: 'Node-side unit tests', ...vitestCounts(reports.node, node.status) });

const e2e = run('npx', ['playwright', 'test']);
layers.push({ name: 'End-to-end tests', ...playwrightCounts(reports.e2e, e2e.status) });
close();
