// Reads the build settings from the environment, checks them and writes the module the production build uses.
import { readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * Resolved against this script's own location, so the working directory does not matter.
 */
const defaults = JSON.parse(
  readFileSync(new URL('../src/build-settings.defaults.json', import.meta.url), 'utf8'),
);

/** Each setting and the environment variable that sets it. */
const VARIABLES = {
  memberServiceHost: 'MEMBER_SERVICE_HOST',
  merchantId: 'MERCHANT_ID',
  callCentreNumber: 'CALL_CENTRE_NUMBER',
  appName: 'APP_NAME',
  programmeWebsite: 'PROGRAMME_WEBSITE',
};

/**
 * Collects every problem instead of stopping at the first, and leaves it to the caller to act on
 * them. Taking the environment as a parameter lets a caller check values without touching the
 * process.
 */
export function readBuildSettings(env = process.env) {
  // Only an unset variable falls back to the default. One set to blanks stays empty after
  // trimming, so APP_NAME=" " is refused below.
  const value = (name) => (env[VARIABLES[name]] ?? defaults[name]).trim();
  const settings = {
    memberServiceHost: value('memberServiceHost').replace(/\/+$/, ''),
    merchantId: value('merchantId'),
    callCentreNumber: value('callCentreNumber'),
    appName: value('appName'),
    programmeWebsite: value('programmeWebsite'),
  };
  const problems = [];
  const host = settings.memberServiceHost;
  // An empty host is accepted, and the build then adds no origin to the page's connection policy.
  if (host !== '' && !isHttpsHost(host) && !isLoopbackHttpHost(host)) {
    problems.push(
      `MEMBER_SERVICE_HOST must be an https:// address (http:// only for a loopback host), not "${host}"`,
    );
  }
  if (!/^\d{6}$/.test(settings.merchantId)) {
    problems.push(`MERCHANT_ID must be six digits, not "${settings.merchantId}"`);
  }
  if (!/^0\d{9}$/.test(settings.callCentreNumber)) {
    problems.push(
      `CALL_CENTRE_NUMBER must be ten digits beginning with 0, not "${settings.callCentreNumber}"`,
    );
  }
  if (settings.appName === '') problems.push('APP_NAME must not be empty');
  if (!isHttpsHost(settings.programmeWebsite)) {
    problems.push(
      `PROGRAMME_WEBSITE must be an https:// address, not "${settings.programmeWebsite}"`,
    );
  }
  return { settings, problems };
}

function parsedUrl(text) {
  try {
    const url = new URL(text);
    return url.pathname === '/' && !url.search && !url.hash && !url.username ? url : null;
  } catch {
    return null;
  }
}

function isHttpsHost(text) {
  return parsedUrl(text)?.protocol === 'https:';
}

function isLoopbackHttpHost(text) {
  const url = parsedUrl(text);
  // The URL parser keeps the brackets around an IPv6 hostname, hence "[::1]".
  return url?.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/** Checks the settings and writes the module that the production build compiles in; exits on a refusal. */
export function writeSettingsModule() {
  const { settings, problems } = readBuildSettings();
  // Exiting before the write leaves any earlier generated module untouched.
  if (problems.length > 0) {
    console.error('Build settings refused:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  writeFileSync(
    new URL('../src/build-settings.generated.ts', import.meta.url),
    `// Made by scripts/build-settings.mjs from the environment.\nexport const buildSettings = ${JSON.stringify(settings, null, 2)};\n`,
  );
  console.log(`Build settings: ${JSON.stringify(settings)}`);
  return settings;
}

// Writes only when run as a script; build.mjs imports this module and makes the call itself.
if (import.meta.url === pathToFileURL(process.argv[1]).href) writeSettingsModule();
