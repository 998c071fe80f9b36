/*
 * Opens the app in a Chromium with a profile on disk and gathers two separate lists: Chromium's
 * own installability errors, and departures from the rules for the viewport, service workers,
 * manifest, start URL and icon. Nothing is asked until the first screen has shown and the network
 * has gone quiet. Broken rules are collected rather than thrown, so one run can report several,
 * while a failed page load or DevTools call rejects the promise.
 */
import { BenchBrowser } from './bench-browser';
import { shownAt, type ScreenCheck } from './screen-check';

export interface InstallabilityResult {
  /** Chromium's own verdict: why it would not offer to install the app; empty when it would. */
  chromiumErrors: string[];
  /** The app's own rules for its manifest and page document that are not met. */
  problems: string[];
}

export interface InstallableApp {
  url: string;
  firstScreen: ScreenCheck;
  name: string;
  /**
   * Must be given in lower case, because only the manifest's colour is lower-cased before the two
   * are compared.
   */
  themeColour: string;
}

interface Manifest {
  name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  icons?: { src?: string; sizes?: string; type?: string }[];
}

const ICON_SIZE = 512;
const QUIET_MS = 1000;
const QUIET_TIMEOUT_MS = 30_000;

/** Width and height from a PNG's header chunk, which always comes first. */
function pngSize(png: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  // Both numbers need 24 bytes: the width fills bytes 16 to 19 and the height bytes 20 to 23, each
  // big-endian.
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature) {
    return undefined;
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Loads the app as a phone would and asks Chromium whether it can be installed. */
export async function checkInstallability(app: InstallableApp): Promise<InstallabilityResult> {
  const { page, cdp, network, close } = await BenchBrowser.openProfilePage();
  const problems: string[] = [];
  try {
    await BenchBrowser.slowDown(cdp, 1);
    await page.goto(app.url, { waitUntil: 'commit' });
    await shownAt(page, app.firstScreen);
    await network.quiet(QUIET_MS, QUIET_TIMEOUT_MS);

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const chromiumErrors = installabilityErrors.map(({ errorId, errorArguments }) =>
      [errorId, ...errorArguments.map(({ name, value }) => `${name}=${value}`)].join(' '),
    );

    const viewport = (await page.getAttribute('meta[name="viewport"]', 'content')) ?? '';
    if (!/width=device-width/.test(viewport) || !/user-scalable=no/.test(viewport)) {
      problems.push(
        `viewport "${viewport}" is not fixed to the device width with user scaling off`,
      );
    }
    if (
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)
    ) {
      problems.push('a service worker is registered');
    }

    const { url: manifestUrl, errors, data } = await cdp.send('Page.getAppManifest');
    // The checks below all read the manifest, so without one the result ends here; `finally` still
    // closes the page.
    if (!data) {
      problems.push('no manifest linked from the page document');
      return { chromiumErrors, problems };
    }
    problems.push(...errors.map(({ message }) => `manifest: ${message}`));
    const manifest = JSON.parse(data) as Manifest;
    if (manifest.name !== app.name) {
      problems.push(`manifest name "${manifest.name}" is not the build setting "${app.name}"`);
    }
    if (manifest.display !== 'standalone') {
      problems.push(`manifest display "${manifest.display}" is not "standalone"`);
    }
    if (manifest.theme_color?.toLowerCase() !== app.themeColour) {
      problems.push(`manifest theme colour "${manifest.theme_color}" is not "${app.themeColour}"`);
    }
    const pageDocument = await (await page.request.get(app.url)).text();
    // Relative addresses in a manifest resolve against the manifest's own URL, not the page's:
    // "../" in /assets/app.json leads to /. The response must then match the page document
    // character for character.
    const start = await page.request.get(new URL(manifest.start_url ?? '', manifestUrl).href);
    if (!start.ok() || (await start.text()) !== pageDocument) {
      problems.push(`manifest start URL "${manifest.start_url}" is not the page document`);
    }
    const icons = manifest.icons ?? [];
    const [icon] = icons;
    // `sizes` is only what the manifest claims; the other branch downloads the image and reads its
    // real dimensions.
    if (icons.length !== 1 || !icon?.src || icon.sizes !== `${ICON_SIZE}x${ICON_SIZE}`) {
      problems.push(
        `manifest should list one ${ICON_SIZE}x${ICON_SIZE} icon, not ${JSON.stringify(icons)}`,
      );
    } else {
      const size = pngSize(
        await (await page.request.get(new URL(icon.src, manifestUrl).href)).body(),
      );
      // When `size` is undefined the first comparison is already true, so `size.height` is read
      // only for a real PNG.
      if (size?.width !== ICON_SIZE || size.height !== ICON_SIZE) {
        problems.push(`icon ${icon.src} is ${size ? `${size.width}x${size.height}` : 'not a PNG'}`);
      }
    }
    return { chromiumErrors, problems };
  } finally {
    await close();
  }
}
