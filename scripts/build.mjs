// The production build: settings from the environment, `ng build` into www/, then the page
// document's connection policy and the manifest's name made to match the settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { writeSettingsModule } from './build-settings.mjs';

const settings = writeSettingsModule();
const build = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const indexFile = 'www/index.html';
const origin = settings.memberServiceHost === '' ? '' : ` ${new URL(settings.memberServiceHost).origin}`;
const page = readFileSync(indexFile, 'utf8')
  .replace("connect-src 'self'", `connect-src 'self'${origin}`)
  .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(settings.appName)}</title>`);
writeFileSync(indexFile, page);

const manifestFile = 'www/manifest.webmanifest';
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
writeFileSync(
  manifestFile,
  JSON.stringify({ ...manifest, name: settings.appName, short_name: settings.appName }, null, 2) + '\n',
);

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
