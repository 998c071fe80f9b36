import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  viewChild,
} from '@angular/core';
import type { IScannerControls } from '@zxing/browser';
import type { DecodeHintType, Exception } from '@zxing/library';
import { CARD_BARCODE_FORMATS } from './card-barcode-formats';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CameraScanView implements AfterViewInit, OnDestroy {
  private readonly preview = viewChild.required<ElementRef<HTMLVideoElement>>('preview');
  private readonly cancelButton = viewChild.required<ElementRef<HTMLButtonElement>>('cancelButton');

  readonly outcome: Promise<string>;
  private settle!: { resolve: (text: string) => void; reject: (error: unknown) => void };
  private settled = false;
  private stream?: MediaStream;
  private controls?: IScannerControls;

  constructor() {
    this.outcome = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  ngAfterViewInit(): void {
    this.cancelButton().nativeElement.focus();
    // The view shows nothing that changes: the decoding loop settles `outcome` and needs no check.
    this.readFromCamera().catch((error: unknown) => this.fail(error));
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
        CARD_BARCODE_FORMATS.map((name) => zxing.BarcodeFormat[name]),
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
      this.preview().nativeElement,
      (result, error) => {
        if (result) this.finish(result.getText());
        else if (error && !isMiss(error)) this.fail(error);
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
    this.preview().nativeElement.srcObject = null;
  }
}
