import { TestBed } from '@angular/core/testing';
import { BarcodeFormat, DecodeHintType, NotFoundException } from '@zxing/library';
import { DevicePlatform } from '../device/device-platform';
import { BarcodeScanner } from './barcode-scanner';

type FrameCallback = (result: { getText(): string } | undefined, error?: Error) => void;

const camera = vi.hoisted(() => ({
  readers: [] as { hints: Map<unknown, unknown>; onFrame?: (...args: unknown[]) => void }[],
  controls: { stop: vi.fn() },
  phoneScan: vi.fn(),
  moduleAvailable: vi.fn(),
  installModule: vi.fn(),
}));

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    constructor(readonly hints: Map<unknown, unknown>) {
      camera.readers.push(this);
    }
    async decodeFromStream(
      _stream: unknown,
      _video: unknown,
      onFrame: (...args: unknown[]) => void,
    ) {
      (this as { onFrame?: unknown }).onFrame = onFrame;
      return camera.controls;
    }
  },
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: {
    Code128: 'CODE_128',
    Ean13: 'EAN_13',
    Ean8: 'EAN_8',
    UpcA: 'UPC_A',
    Code39: 'CODE_39',
    Itf: 'ITF',
    Codabar: 'CODABAR',
  },
  BarcodeScanner: {
    scan: camera.phoneScan,
    isGoogleBarcodeScannerModuleAvailable: camera.moduleAvailable,
    installGoogleBarcodeScannerModule: camera.installModule,
  },
}));

describe('BarcodeScanner', () => {
  const device = { isInstalledPhone: vi.fn(() => false), isAndroid: vi.fn(() => false) };
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const getUserMedia = vi.fn();
  let scanner: BarcodeScanner;

  beforeEach(() => {
    vi.clearAllMocks();
    camera.readers.length = 0;
    device.isInstalledPhone.mockReturnValue(false);
    getUserMedia.mockResolvedValue(stream);
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia },
      configurable: true,
    });
    TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: device }] });
    scanner = TestBed.inject(BarcodeScanner);
  });

  const view = () => document.querySelector('camera-scan-view');
  const cancelButton = () => view()?.querySelector('button') as HTMLButtonElement;

  async function frameCallback(): Promise<FrameCallback> {
    await vi.waitFor(() => expect(camera.readers[0]?.onFrame).toBeDefined());
    return camera.readers[0].onFrame as FrameCallback;
  }

  function expectCameraReleased(): void {
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  }

  describe('in a browser', () => {
    it('reads the rear camera for the common one-dimensional formats and gives the first code as text', async () => {
      const scanned = scanner.scan();
      const onFrame = await frameCallback();
      expect(view()).not.toBeNull();
      expect(cancelButton().textContent?.trim()).toBe('Cancel');
      expect(getUserMedia).toHaveBeenCalledWith({
        video: { facingMode: 'environment' },
        audio: false,
      });
      expect(camera.readers[0].hints.get(DecodeHintType.POSSIBLE_FORMATS)).toEqual(
        expect.arrayContaining([
          BarcodeFormat.CODE_128,
          BarcodeFormat.EAN_13,
          BarcodeFormat.ITF,
          BarcodeFormat.CODABAR,
        ]),
      );

      onFrame(undefined, new NotFoundException());
      expect(view()).not.toBeNull();
      onFrame({ getText: () => '012345670' });
      await expect(scanned).resolves.toBe('012345670');
      expect(camera.controls.stop).toHaveBeenCalled();
      expectCameraReleased();
    });

    it('gives empty text on "Cancel"', async () => {
      const scanned = scanner.scan();
      await frameCallback();
      cancelButton().click();
      await expect(scanned).resolves.toBe('');
      expectCameraReleased();
    });

    it('releases a camera that answers after "Cancel", without reading it', async () => {
      let grant!: (value: unknown) => void;
      getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
      const scanned = scanner.scan();
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
      cancelButton().click();
      await expect(scanned).resolves.toBe('');
      grant(stream);
      await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
      expect(camera.readers).toHaveLength(0);
    });

    it('fails on a refused camera and closes the view', async () => {
      const refusal = new DOMException('Permission denied', 'NotAllowedError');
      getUserMedia.mockRejectedValue(refusal);
      await expect(scanner.scan()).rejects.toBe(refusal);
      expect(view()).toBeNull();
    });

    it('fails in a browser that offers no camera', async () => {
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
      await expect(scanner.scan()).rejects.toThrow('This browser offers no camera');
      expect(view()).toBeNull();
    });

    it('fails on a reader error that is not just a frame without a code', async () => {
      const scanned = scanner.scan();
      const onFrame = await frameCallback();
      onFrame(undefined, new Error('canvas lost'));
      await expect(scanned).rejects.toThrow('canvas lost');
      expectCameraReleased();
    });
  });

  describe('on a phone', () => {
    beforeEach(() => device.isInstalledPhone.mockReturnValue(true));

    it.each([
      [
        'the first code read',
        async () => ({ barcodes: [{ rawValue: '550000017' }, { rawValue: '1' }] }),
        '550000017',
      ],
      [
        'empty text when the member closes the scanner',
        async () => Promise.reject(new Error('scan canceled.')),
        '',
      ],
    ])('gives %s', async (_case, answer, text) => {
      camera.phoneScan.mockImplementation(answer);
      await expect(scanner.scan()).resolves.toBe(text);
      expect(getUserMedia).not.toHaveBeenCalled();
    });

    it('passes other failures on', async () => {
      camera.phoneScan.mockRejectedValue(new Error('camera busy'));
      await expect(scanner.scan()).rejects.toThrow('camera busy');
    });

    it('installs a missing Android scanner module first, failing this scan', async () => {
      device.isAndroid.mockReturnValue(true);
      camera.moduleAvailable.mockResolvedValue({ available: false });
      await expect(scanner.scan()).rejects.toThrow();
      expect(camera.installModule).toHaveBeenCalled();
      expect(camera.phoneScan).not.toHaveBeenCalled();
    });
  });
});
