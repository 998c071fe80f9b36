import type { BarcodeFormat as PhoneBarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeFormat as BrowserBarcodeFormat } from '@zxing/library';

/** A format by the name both readers share: the phone plugin's value and ZXing's key. */
type SharedFormatName = `${PhoneBarcodeFormat}` & keyof typeof BrowserBarcodeFormat;

/** The formats cards carry, for the phone's scanner and the browser's alike. */
export const CARD_BARCODE_FORMATS: readonly SharedFormatName[] = [
  'CODE_128',
  'EAN_13',
  'EAN_8',
  'UPC_A',
  'CODE_39',
  'ITF',
  'CODABAR',
];
