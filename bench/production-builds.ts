import { spawn } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');
const FLOOR_TEMPLATE = path.join(import.meta.dirname, 'floor-app');

export interface FloorBuild {
  www: string;
  remove(): Promise<void>;
}

/** Runs a build quietly; its output is shown only when it fails. */
async function runBuild(command: string, args: string[], cwd: string): Promise<void> {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    output += chunk.toString();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`);
  }
}

/** The app's own production build, into www/. */
export function buildApp(): Promise<void> {
  return runBuild('npm', ['run', 'build'], PROJECT_ROOT);
}

/**
 * The floor: one Ionic page on an ion-nav, built with the project's own Angular CLI and packages
 * in a folder of its own, so that nothing of the app can leak into it.
 */
export async function buildFloorApp(): Promise<FloorBuild> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bench-floor-'));
  const remove = (): Promise<void> => rm(folder, { recursive: true, force: true });
  try {
    await cp(FLOOR_TEMPLATE, folder, { recursive: true });
    await symlink(
      path.join(PROJECT_ROOT, 'node_modules'),
      path.join(folder, 'node_modules'),
      'dir',
    );
    const cli = path.join(PROJECT_ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
    await runBuild(process.execPath, [cli, 'build'], folder);
  } catch (error) {
    await remove();
    throw error;
  }
  return { www: path.join(folder, 'www'), remove };
}
