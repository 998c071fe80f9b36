import { Browser, chromium, Locator, Page, TestInfo } from '@playwright/test';
import JsBarcode from 'jsbarcode';
import { writeFileSync } from 'node:fs';
import { expect } from './fixtures';
import { tapAtRest } from './settled-scene';

export const TEXTS = {
  failure: 'Your request could not be processed. Please try again later.',
  cardProblem:
    'There seem to be a problem with your card. Please contact our call centre so we can assist you further',
  invalidCard: 'Invalid Card Number, please try again',
  mismatch:
    'The number you entered does not match the cell number linked to the card. Please give us a call so we can assist you further',
  transferOffer:
    'A duplicate card with your cell number already exists on our system. To tidy things up, we can transfer the old card to a new one, or you can create a new account',
  severalCards:
    'Multiple cards with your cell number already exists on our system, please contact our call centre to help you consolidate them. Or you can create a new account',
  invalidCell: 'Please enter a valid cell number',
} as const;

export const cardField = (page: Page) => page.locator('page-landing input.card-number');
export const cellField = (page: Page) => page.locator('page-confirm-mobile ion-input input');
export const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan your card' });
export const scanView = (page: Page) => page.locator('camera-scan-view');

export const alertTitled = (page: Page, title: string) =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) });

/** The shown alert's title, message and button labels, as written (the theme shows buttons in capitals). */
export async function alertTexts(
  alert: Locator,
): Promise<{ title: string; message: string; buttons: string[] }> {
  await expect(alert).toBeVisible();
  return {
    title: ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
    message: ((await alert.locator('.alert-sub-title').textContent()) ?? '').trim(),
    buttons: (await alert.locator('button.alert-button').allTextContents()).map((text) =>
      text.trim(),
    ),
  };
}

/**
 * Headless Chromium has no handler for "tel:" links, and the pending hand-off stalls the page's
 * events; this keeps the addresses that the app's dialer link opens in `__dialled` instead.
 */
export async function recordDialledNumbers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { __dialled: dialled });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') dialled.push(this.href);
      else click.call(this);
    };
  });
}

export function dialledNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);
}

/** Types into the landing screen's card-number field and presses Enter. */
export async function enterCardNumber(page: Page, typed: string): Promise<void> {
  await expect(page).toHaveURL(/#\/landing$/);
  await cardField(page).fill(typed);
  await cardField(page).press('Enter');
}

/** Types a mobile number on the confirmation screen and taps "Submit". */
export async function submitMobileNumber(page: Page, typed: string): Promise<void> {
  await expect(page).toHaveURL(/#\/confirm-mobile$/);
  await cellField(page).fill(typed);
  await tapAtRest(page.locator('page-confirm-mobile').getByRole('button', { name: 'Submit' }));
}

/** The navigation parameters of the page on top of the stack. */
export function paramsOnScreen(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const view = await (document.querySelector('ion-nav') as HTMLIonNavElement).getActive();
    return { ...(view?.params ?? {}) };
  });
}

export function stackLength(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).getLength());
}

/** Waits until no waiting indicator is on screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Writes a Y4M video (the format of Chromium's fake camera) whose frames show a Code 128 barcode
 * of `text`, or a blank card for null: black bars on white in the grey-level plane, the chroma
 * planes neutral.
 */
export function writeBarcodeVideo(path: string, text: string | null): void {
  const encoded: { encodings?: { data: string }[] } = {};
  if (text !== null) JsBarcode(encoded, text, { format: 'CODE128' });
  const bars = encoded.encodings?.map((part) => part.data).join('') ?? '';
  const [width, height, module, frames] = [640, 480, 4, 4];
  const left = Math.floor((width - bars.length * module) / 2);
  const [top, bottom] = [Math.floor(height * 0.3), Math.floor(height * 0.7)];

  const grey = Buffer.alloc(width * height, 255);
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < bars.length * module; x++) {
      if (bars[Math.floor(x / module)] === '1') grey[y * width + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), grey, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** A Chromium like the project's, whose camera films a Code 128 barcode of `text` (or none) and is allowed. */
export async function launchWithCamera(testInfo: TestInfo, text: string | null): Promise<Browser> {
  const video = testInfo.outputPath('camera.y4m');
  writeBarcodeVideo(video, text);
  const { launchOptions } = testInfo.project.use;
  return chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/** Opens the app in `browser` as the project's phone does, collecting console lines; streams the page gets are kept in `__cameraStreams`. */
export async function openOnPhone(
  browser: Browser,
  testInfo: TestInfo,
  baseURL: string,
  consoleLines: string[],
): Promise<Page> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  });
  await context.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { __cameraStreams: streams });
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
      return stream;
    };
  });
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  return page;
}

/** Whether every camera stream that the page received has been stopped. */
export function camerasReleased(page: Page): Promise<{ streams: number; live: number }> {
  return page.evaluate(() => {
    const streams = (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams;
    const live = streams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live');
    return { streams: streams.length, live: live.length };
  });
}

/**
 * Answers the next card check with the card's own reply, its member record given a field nested
 * `depth` levels deep: Chromium's local store refuses such a record (from about 3,700 levels).
 * The reply is written as text: Node's JSON and the simulator's cloning stop at a lesser depth.
 */
export async function answerCheckWithDeepRecord(page: Page, depth: number): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/kiosk-api-web/') && url.search.includes('authMobileMember'),
    async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { memberModel: object };
      const member = JSON.stringify(reply.memberModel);
      const deep = `${'{"inner":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
      const body = JSON.stringify({ ...reply, memberModel: null }).replace(
        '"memberModel":null',
        `"memberModel":${member.slice(0, -1)},"extraFlags":${deep}}`,
      );
      await route.fulfill({ response, body });
    },
    { times: 1 },
  );
}
