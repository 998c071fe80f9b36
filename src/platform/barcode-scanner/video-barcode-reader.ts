import {
  BarcodeFormat,
  BinaryBitmap,
  ChecksumException,
  DecodeHintType,
  FormatException,
  HTMLCanvasElementLuminanceSource,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
} from '@zxing/library';
import { CARD_BARCODE_FORMATS } from './card-barcode-formats';

/**
 * Reads a card's barcode from the frame a video shows at the moment. ZXing's own video readers
 * are not used: with "try harder" on, they hand it every frame with its colours inverted.
 */
export class VideoBarcodeReader {
  private readonly reader = new MultiFormatReader();
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true });

  constructor() {
    this.reader.setHints(
      new Map<DecodeHintType, unknown>([
        [DecodeHintType.POSSIBLE_FORMATS, CARD_BARCODE_FORMATS.map((name) => BarcodeFormat[name])],
        [DecodeHintType.TRY_HARDER, true],
      ]),
    );
  }

  /** The code's text, or undefined while the frame holds no readable code. */
  read(video: HTMLVideoElement): string | undefined {
    const { videoWidth: width, videoHeight: height } = video;
    if (!this.context) throw new Error('This browser cannot read the camera picture');
    if (!width || !height) return undefined;
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.context.drawImage(video, 0, 0, width, height);
    const source = new HTMLCanvasElementLuminanceSource(this.canvas);
    try {
      return this.reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch (error) {
      // A blurred or partial code is no failure: the next frame may show it whole.
      const isMiss =
        error instanceof NotFoundException ||
        error instanceof ChecksumException ||
        error instanceof FormatException;
      if (isMiss) return undefined;
      throw error;
    }
  }
}
