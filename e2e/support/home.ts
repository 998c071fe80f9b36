import { Locator, Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { expect, openWithStore } from './fixtures';
import { SimulatorControl } from './simulator-control';

/** The part of Ionic's navigation element that the tests use. */
interface NavElement extends HTMLElement {
  getLength(): Promise<number>;
  pop(): Promise<boolean>;
}

/** Thandi Mokoena: R1,234.50 CashBack, R250.75 Gift Load, 24 transactions of every points type. */
export const FULL_HISTORY_CARD = '550000017';
/** Kagiso Molefe: card 012345670 held as the number 12345670; zero balances, no transactions. */
export const NO_TRANSACTIONS_CARD = '012345670';

/** Opens the app as a member restored at start-up, so the dashboard of that card is on screen. */
export async function signInAs(
  page: Page,
  sim: SimulatorControl,
  cardNumber: string,
): Promise<Record<string, unknown>> {
  const card = await sim.card(cardNumber);
  if (!card?.member) throw new Error(`No seed member on card ${cardNumber}`);
  await openWithStore(page, {
    memberLogged: true,
    loggedInMember: card.member,
    lastTransaction: card.transactions[0] ?? null,
  });
  await expect(page.locator('page-dashboard')).toBeVisible();
  return card.member;
}

/** The page on top of the navigation stack. */
export function pageOnScreen(page: Page, selector: string): Locator {
  return page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
}

export function stackLength(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('ion-nav') as NavElement).getLength());
}

/** A pop of the navigation stack, as the hardware back button does it. */
export async function popPage(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-nav') as NavElement).pop());
}

/** Waits until no waiting indicator is left, so the screen shows what the replies brought. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Reads the barcode in a screenshot of the element with ZXing. The browser decodes the PNG; ZXing
 * runs here, on the grey values of the pixels.
 */
export async function readBarcode(page: Page, element: Locator): Promise<string> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  const { width, height, grey } = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const values: number[] = [];
    for (let index = 0; index < data.length; index += 4) {
      values.push(
        Math.round(0.299 * data[index]! + 0.587 * data[index + 1]! + 0.114 * data[index + 2]!),
      );
    }
    return { width: canvas.width, height: canvas.height, grey: values };
  }, png);
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height);
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]],
    [DecodeHintType.PURE_BARCODE, false],
  ]);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

/** Replaces the Screen Wake Lock API with one that records what the app asks of it. */
export async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { wakeLockCalls: calls });
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          calls.push(`request ${type}`);
          const sentinel = {
            released: false,
            release: async () => {
              sentinel.released = true;
              calls.push('release');
            },
          };
          return sentinel;
        },
      },
    });
  });
}

export function wakeLockCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);
}

/** What the drawn barcode measures: its module width, and the white around the bars inside its box. */
export function barcodeGeometry(page: Page) {
  return pageOnScreen(page, 'page-card-barcode').evaluate((cardPage) => {
    const box = cardPage.querySelector('.barcode-box')!.getBoundingClientRect();
    const svg = cardPage.querySelector('app-code128-barcode svg') as SVGSVGElement;
    const bars = svg.querySelector('g')!.getBoundingClientRect();
    const barWidths = [...svg.querySelectorAll('g rect')].map((bar) =>
      Number(bar.getAttribute('width')),
    );
    return {
      moduleWidth: Math.min(...barWidths),
      drawnWidth: svg.getBoundingClientRect().width,
      ownWidth: parseFloat(svg.getAttribute('width') ?? ''),
      whiteLeft: bars.left - Math.max(box.left, 0),
      whiteRight: Math.min(box.right, window.innerWidth) - bars.right,
      boxColour: getComputedStyle(cardPage.querySelector('.barcode-box')!).backgroundColor,
      texts: svg.querySelectorAll('text').length,
    };
  });
}
