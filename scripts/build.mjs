// The production build: settings from the environment, `ng build` into www/, then the page
// document's connection policy and the manifest's name made to match the settings.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { writeSettingsModule } from './build-settings.mjs';

const settings = writeSettingsModule();
// Merging the many small shared chunks saves a cheap phone dozens of requests at start-up; the
// start is then one main chunk, which the page document loads itself.
const build = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const indexFile = 'www/index.html';
const origin =
  settings.memberServiceHost === '' ? '' : ` ${new URL(settings.memberServiceHost).origin}`;
let page = readFileSync(indexFile, 'utf8');
page = replaceIn(page, "connect-src 'self'", `connect-src 'self'${origin}`, 'connection policy');
page = replaceIn(
  page,
  /<title>[^<]*<\/title>/,
  `<title>${escapeHtml(settings.appName)}</title>`,
  'title',
);
// A returning member's first screen is the dashboard: the start announces all of its code at once,
// so that it loads in one round rather than one round for each level of its imports.
const dashboardCode = codeOfPage('page-dashboard');
page = replaceIn(
  page,
  '</head>',
  `<meta name="dashboard-code" content="${dashboardCode.join(' ')}" />\n  </head>`,
  'end of the head',
);
writeFileSync(indexFile, page);
for (const file of [startScript(page), ...dashboardCode]) compileAtLoad(file);

const manifestFile = 'www/manifest.webmanifest';
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
writeFileSync(
  manifestFile,
  JSON.stringify({ ...manifest, name: settings.appName, short_name: settings.appName }, null, 2) +
    '\n',
);

/** The chunk that declares the page's component, and every chunk it imports, save the start's. */
function codeOfPage(selector) {
  const chunks = readdirSync('www').filter((name) => /^chunk-[\w-]+\.js$/.test(name));
  const declares = new RegExp(`selectors:\\s*\\[\\[\\s*["'\`]${selector}["'\`]\\s*\\]\\]`);
  const own = chunks.filter((name) => declares.test(readFileSync(`www/${name}`, 'utf8')));
  if (own.length !== 1) {
    console.error(`www/ has ${own.length} chunks that declare ${selector}, not one`);
    process.exit(1);
  }
  const code = new Set(own);
  for (const name of code) {
    const text = readFileSync(`www/${name}`, 'utf8');
    for (const [, imported] of text.matchAll(
      /(?:from|import)\s*["'`]\.\/(chunk-[\w-]+\.js)["'`]/g,
    )) {
      code.add(imported);
    }
  }
  return [...code];
}

/** The start's own script, which the page document loads. */
function startScript(document) {
  const found = /<script src="(main-[\w-]+\.js)" type="module">/.exec(document);
  if (!found) {
    console.error(`${indexFile} loads no main script`);
    process.exit(1);
  }
  return found[1];
}

/**
 * Chromium compiles every function of a file that opens with this comment while it streams the
 * file in, on a thread of its own, rather than each function on the page's main thread at its first
 * call; the code a start runs at once gets it. Other browsers take it for a plain comment.
 */
function compileAtLoad(file) {
  const path = `www/${file}`;
  writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
}

/** A page document without the part to set would ship with the wrong one: the build stops. */
function replaceIn(text, pattern, replacement, what) {
  if (!(typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text))) {
    console.error(`${indexFile} has no ${what} to set (looked for ${pattern})`);
    process.exit(1);
  }
  return text.replace(pattern, replacement);
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
