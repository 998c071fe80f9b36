/*
 * Runs the card scanner through a successful read, a cancel and a refused camera. The first two
 * start a browser of their own with a prepared camera and open the app in it; the refusal uses the
 * ordinary page with getUserMedia replaced. The outcome is checked on the screen, in the requests
 * the simulator received and, where a camera was opened, in its release.
 */
import { Browser } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  camerasReleased,
  cardField,
  launchWithCamera,
  openOnPhone,
  paramsOnScreen,
  scanButton,
  scanView,
} from './support/sign-in';

test.describe('scanning the card with the camera', () => {
  // Held outside the tests so that afterEach can close the browser even when a test fails halfway.
  // It stays undefined in the refusal test, which launches none.
  let cameraBrowser: Browser | undefined;

  test.afterEach(async () => {
    await cameraBrowser?.close();
    cameraBrowser = undefined;
  });

  // Barcodes are strings throughout: as a number, 012345670 would lose its zero and become
  // 12345670.
  for (const [kind, barcode, mode] of [
    [
      'an unknown card with a wrong check digit goes to register mode',
      '550000140',
      'cellNoDialogRegister',
    ],
    ['a known card keeps its leading zero as text', '012345670', 'cellNoConfirm'],
  ]) {
    test(`reads a Code 128 card barcode: ${kind}`, async ({ sim, simulatorUrl }, testInfo) => {
      cameraBrowser = await launchWithCamera(testInfo, barcode);
      const page = await openOnPhone(cameraBrowser, testInfo, simulatorUrl, []);
      await expect(page).toHaveURL(/#\/landing$/);

      await scanButton(page).click();
      // The camera must start and a frame be decoded before the route changes, so this step gets a
      // longer wait of its own.
      await expect(page).toHaveURL(/#\/confirm-mobile$/, { timeout: 20_000 });
      // The mode is the key, so the second row expects { cellNoConfirm: true, enteredMobileNumber:
      // '012345670' }. An extra parameter would fail the match too.
      expect(await paramsOnScreen(page)).toEqual({ [mode]: true, enteredMobileNumber: barcode });
      // Comparing the whole list also proves that one scan asked once, even if the camera saw the
      // barcode in several frames.
      expect(
        (await sim.requests('authMobileMember')).map((request) => request.params['authValue']),
      ).toEqual([barcode]);
      await expect(scanView(page)).toHaveCount(0);
      // One stream was opened and none is still running, so the camera is off after the view has
      // gone.
      expect(await camerasReleased(page)).toEqual({ streams: 1, live: 0 });
    });
  }

  test('"Cancel" closes the camera and sends nothing', async ({ sim, simulatorUrl }, testInfo) => {
    cameraBrowser = await launchWithCamera(testInfo, null);
    const page = await openOnPhone(cameraBrowser, testInfo, simulatorUrl, []);
    await cardField(page).fill('550000017');

    await scanButton(page).click();
    // Cancels only once the video plays; an earlier click could come before the stream exists, and
    // the count of one stream below would not hold.
    await expect(scanView(page).locator('video')).toHaveJSProperty('paused', false);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(scanView(page)).toHaveCount(0);
    expect(await camerasReleased(page)).toEqual({ streams: 1, live: 0 });
    await expect(cardField(page)).toHaveValue('550000017');
    await expect(page).toHaveURL(/#\/landing$/);
    expect(await sim.requests()).toEqual([]);
  });

  test('a refused camera leaves the screen as it was, with a console line', async ({
    page,
    sim,
    consoleLines,
  }) => {
    // Must be registered before goto, because init scripts run as a document is created, ahead of
    // the app's own code.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto('/');
    await cardField(page).fill('550000017');
    await scanButton(page).click();

    // The console line marks the end of the failed scan. Without this wait the checks for absence
    // below could pass before anything had happened.
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Error scanning barcode')))
      .toBe(true);
    await expect(scanView(page)).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(cardField(page)).toHaveValue('550000017');
    await expect(page).toHaveURL(/#\/landing$/);
    expect(await sim.requests()).toEqual([]);
  });
});
