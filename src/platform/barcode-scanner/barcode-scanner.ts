import {
  ApplicationRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
} from '@angular/core';
import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { DevicePlatform } from '../device/device-platform';
import { CARD_BARCODE_FORMATS } from './card-barcode-formats';

/** What the phone plugin rejects with when the member closes its scanner. */
const PHONE_SCAN_CANCELLED = 'scan canceled.';

/**
 * Reads one barcode with the camera: the code's text, empty text when the member cancels, a
 * failure otherwise. A phone uses its own scanner; a browser shows our camera view over the page.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly device = inject(DevicePlatform);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  scan(): Promise<string> {
    return this.device.isInstalledPhone() ? this.scanOnPhone() : this.scanInBrowser();
  }

  private async scanInBrowser(): Promise<string> {
    const returnFocusTo =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The camera view is loaded on the first scan: most members type their number.
    const { CameraScanView } = await import('./camera-scan-view');
    const view = createComponent(CameraScanView, { environmentInjector: this.injector });
    document.body.appendChild(view.location.nativeElement);
    this.appRef.attachView(view.hostView);
    // The camera is asked for at once, not at the next change detection.
    view.changeDetectorRef.detectChanges();
    try {
      return await view.instance.outcome;
    } finally {
      this.appRef.detachView(view.hostView);
      view.destroy();
      view.location.nativeElement.remove();
      returnFocusTo?.focus();
    }
  }

  private async scanOnPhone(): Promise<string> {
    const { BarcodeScanner: PhoneScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (this.device.isAndroid()) {
      const { available } = await PhoneScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await PhoneScanner.installGoogleBarcodeScannerModule();
        throw new Error('The barcode scanner is being installed; try again in a moment');
      }
    }
    try {
      const { barcodes } = await PhoneScanner.scan({
        formats: CARD_BARCODE_FORMATS.map((name) => name as BarcodeFormat),
      });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (error instanceof Error && error.message === PHONE_SCAN_CANCELLED) return '';
      throw error;
    }
  }
}
