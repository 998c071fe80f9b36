// The production build: settings from the environment, `ng build` into www/, then the page
// document's connection policy and the manifest's name made to match the settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeSettingsModule } from './build-settings.mjs';

const settings = writeSettingsModule();
// Merging the many small shared chunks saves a cheap phone dozens of requests at start-up.
const build = spawnSync('npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const indexFile = 'www/index.html';
const origin =
  settings.memberServiceHost === '' ? '' : ` ${new URL(settings.memberServiceHost).origin}`;
const page = readFileSync(indexFile, 'utf8')
  .replace("connect-src 'self'", `connect-src 'self'${origin}`)
  .replace('</head>', `${startupPreloads()}</head>`)
  .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(settings.appName)}</title>`);
writeFileSync(indexFile, page);

const manifestFile = 'www/manifest.webmanifest';
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
writeFileSync(
  manifestFile,
  JSON.stringify({ ...manifest, name: settings.appName, short_name: settings.appName }, null, 2) +
    '\n',
);

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Every chunk that the start (the landing screen's included) needs, announced in the head:
 * otherwise the browser finds them one import level at a time, or only after compiling the main
 * chunk.
 */
function startupPreloads() {
  const statsFile = 'www/stats.json';
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  rmSync(statsFile);
  const chunkOf = (predicate) =>
    Object.keys(outputs).find((file) => file.endsWith('.js') && predicate(file));
  const main = chunkOf((file) => /(^|\/)main-[^/]+\.js$/.test(file));
  const needed = new Set();
  const visit = (file) => {
    if (!file || needed.has(file)) return;
    needed.add(file);
    for (const { path, kind } of outputs[file].imports ?? [])
      if (kind === 'import-statement') visit(path);
  };
  visit(main);
  const alreadyThere = readFileSync(indexFile, 'utf8');
  return [...needed]
    .map((file) => file.replace(/^.*\//, ''))
    .filter((name) => !alreadyThere.includes(`"${name}"`))
    .map((name) => `<link rel="modulepreload" href="${name}">`)
    .join('');
}
