import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  inject,
  OnDestroy,
} from '@angular/core';
import type { VideoBarcodeReader } from './video-barcode-reader';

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
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  // Elements of the view's own template, which has no conditions: they are there from the start.
  private get preview(): HTMLVideoElement {
    return this.host.querySelector('video.preview') as HTMLVideoElement;
  }

  readonly outcome: Promise<string>;
  private settle!: { resolve: (text: string) => void; reject: (error: unknown) => void };
  private settled = false;
  private stream?: MediaStream;
  private frameTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.outcome = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  ngAfterViewInit(): void {
    (this.host.querySelector('button.cancel') as HTMLButtonElement).focus();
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

    const { VideoBarcodeReader } = await import('./video-barcode-reader');
    if (this.settled) return this.releaseCamera();
    const video = this.preview;
    video.srcObject = stream;
    await video.play();
    this.readFrames(new VideoBarcodeReader(), video);
  }

  // A frame every 150 ms reads a card at once, and leaves a cheap phone's processor mostly idle.
  private readFrames(reader: VideoBarcodeReader, video: HTMLVideoElement): void {
    if (this.settled) return;
    try {
      const text = reader.read(video);
      if (text !== undefined) this.finish(text);
      else this.frameTimer = setTimeout(() => this.readFrames(reader, video), 150);
    } catch (error) {
      this.fail(error);
    }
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
    clearTimeout(this.frameTimer);
    this.stream?.getTracks().forEach((track) => track.stop());
    this.preview.srcObject = null;
  }
}
