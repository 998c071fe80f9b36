import { execSync } from 'node:child_process';

/** Debian's Chromium, from CHROME_PATH or the PATH; Playwright's own browser builds are never used. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    return configured;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
  }
}

/**
 * Flags for every Chromium the benchmark starts. The unreachable proxy and the resolver rule keep
 * all traffic on loopback, which Chromium never sends through a proxy.
 */
export function chromiumFlags(): string[] {
  const flags = [
    '--proxy-server=http://127.0.0.1:9',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  return flags;
}
