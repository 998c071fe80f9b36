#!/usr/bin/env node
// `npx cap …`: Capacitor's command line, installed apart by install.mjs and run on the project's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { projectNode, projectRoot } from './project-node.mjs';

const cli = join(
  projectRoot,
  'scripts',
  'capacitor-cli',
  'install',
  'node_modules',
  '@capacitor',
  'cli',
  'bin',
  'capacitor',
);
if (!existsSync(cli)) {
  // `npm ci --ignore-scripts` skips the install step that brings it.
  console.error(`Capacitor's command line is missing: run \`npm ci\` with its install scripts.`);
  process.exit(1);
}
const run = spawnSync(projectNode(), [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
