import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import type { IScannerControls } from '@zxing/browser';
import type { DecodeHintType, Exception } from '@zxing/library';

/**
 * A full-screen view over the page that shows the rear camera and reads the first barcode in
 * sight. `outcome` settles once: the code's text, empty text on "Cancel", or the camera's failure.
 * The camera is released as soon as the outcome is known, and again when the view is destroyed.
 */
@Component({
  selector: 'camera-scan-view',
  templateUrl: './camera-scan-view.html',
  styleUrl: './camera-scan-view.scss',
  host: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Scan the barcode on your card' },
})
export class CameraScanView implements AfterViewInit, OnDestroy {
  @ViewChild('preview', { static: true }) preview!: ElementRef<HTMLVideoElement>;
  @ViewChild('cancelButton', { static: true }) cancelButton!: ElementRef<HTMLButtonElement>;

  readonly outcome: Promise<string>;
  private settle!: { resolve: (text: string) => void; reject: (error: unknown) => void };
  private settled = false;
  private stream?: MediaStream;
  private controls?: IScannerControls;

  constructor(private readonly zone: NgZone) {
    this.outcome = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  ngAfterViewInit(): void {
    this.cancelButton.nativeElement.focus();
    // The decoding loop runs on timers; outside Angular's zone they do not trigger change detection.
    this.zone
      .runOutsideAngular(() => this.readFromCamera())
      .catch((error: unknown) => this.zone.run(() => this.fail(error)));
  }

  ngOnDestroy(): void {
    this.finish('');
  }

  @HostListener('document:keydown.escape')
  cancel(): void {
    this.finish('');
  }

  private async readFromCamera(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    this.stream = stream;
    if (this.settled) return this.releaseCamera();

    const [{ BrowserMultiFormatReader }, zxing] = await Promise.all([
      import('@zxing/browser'),
      import('@zxing/library'),
    ]);
    const hints = new Map<DecodeHintType, unknown>([
      [
        zxing.DecodeHintType.POSSIBLE_FORMATS,
        [
          zxing.BarcodeFormat.CODE_128,
          zxing.BarcodeFormat.EAN_13,
          zxing.BarcodeFormat.EAN_8,
          zxing.BarcodeFormat.UPC_A,
          zxing.BarcodeFormat.CODE_39,
          zxing.BarcodeFormat.ITF,
          zxing.BarcodeFormat.CODABAR,
        ],
      ],
      [zxing.DecodeHintType.TRY_HARDER, true],
    ]);
    const reader = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 });
    // A frame without a readable code is no failure: the reader tries the next one.
    const isMiss = (error: Exception) =>
      error instanceof zxing.NotFoundException ||
      error instanceof zxing.ChecksumException ||
      error instanceof zxing.FormatException;
    if (this.settled) return this.releaseCamera();
    this.controls = await reader.decodeFromStream(
      stream,
      this.preview.nativeElement,
      (result, error) => {
        if (result) this.zone.run(() => this.finish(result.getText()));
        else if (error && !isMiss(error)) this.zone.run(() => this.fail(error));
      },
    );
    if (this.settled) this.releaseCamera();
  }

  private finish(text: string): void {
    if (this.settled) return;
    this.settled = true;
    this.releaseCamera();
    this.settle.resolve(text);
  }

  private fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.releaseCamera();
    this.settle.reject(error);
  }

  private releaseCamera(): void {
    this.controls?.stop();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.preview.nativeElement.srcObject = null;
  }
}
