// Run by the project's `npm ci` after its own install. Capacitor's command line and its `tar` want
// Node 22 or later: installed here, by npm running on the project's Node, they raise no engine
// warning on an older system Node, and the root install never sees them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { projectNode, projectRoot } from './project-node.mjs';

const npm = process.env['npm_execpath'];
if (!npm) throw new Error('install.mjs is run by npm, as the postinstall script');
const run = spawnSync(projectNode(), [npm, 'ci', '--no-audit', '--no-fund', '--loglevel=error'], {
  cwd: join(projectRoot, 'scripts', 'capacitor-cli', 'install'),
  stdio: 'inherit',
});
if (run.error) throw run.error;
process.exit(run.status ?? 1);
