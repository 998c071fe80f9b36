/*
 * Drives `BarcodeScanner` through its public `scan()`, with the camera, the decoder and the phone
 * plugin faked but the camera view and the frame reader real. The hoisted `camera` object is the
 * state shared with the module mocks: a test sets what a decode or a phone call gives and inspects
 * what was asked. A browser test starts a scan without awaiting it, waits until frames have been
 * drawn, then supplies a code, an error or a click on "Cancel", and only then awaits the result.
 * Phone tests go straight to the plugin mock.
 */
import { TestBed } from '@angular/core/testing';
import {
  BarcodeFormat,
  ChecksumException,
  DecodeHintType,
  FormatException,
  NotFoundException,
} from '@zxing/library';
import { DevicePlatform } from '../device/device-platform';
import { BarcodeScanner } from './barcode-scanner';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const camera = vi.hoisted(() => ({
  hints: new Map<unknown, unknown>(),
  decode: vi.fn<() => { getText(): string }>(),
  phoneScan: vi.fn(),
  moduleAvailable: vi.fn(),
  installModule: vi.fn(),
}));

// The frames are real; what ZXing makes of them is the test's to say.
vi.mock('@zxing/library', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  HTMLCanvasElementLuminanceSource: class {},
  MultiFormatReader: class {
    /**
     * Keeps the hints the reader passes on construction, so that a test can check the requested
     * formats.
     */
    setHints(hints: Map<unknown, unknown>) {
      camera.hints = hints;
    }
    decodeWithState() {
      return camera.decode();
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
  // The same track stands in both lists of the stream, so one `stop` spy shows whether the camera
  // was released.
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  const getUserMedia = vi.fn();
  const frames = vi.fn();
  let scanner: BarcodeScanner;

  beforeEach(() => {
    vi.clearAllMocks();
    // By default no frame holds a code: the reader turns this exception into undefined, and the
    // view schedules the next frame until a test decides otherwise.
    camera.decode.mockImplementation(() => {
      throw new NotFoundException();
    });
    HTMLMediaElement.prototype.play = vi.fn(async () => undefined);
    // The reader returns before drawing while either side is 0, so without these sizes
    // `framesRead` would wait in vain.
    for (const [side, pixels] of [
      ['videoWidth', 640],
      ['videoHeight', 480],
    ] as const) {
      Object.defineProperty(HTMLVideoElement.prototype, side, {
        get: () => pixels,
        configurable: true,
      });
    }
    // Each frame is drawn once before it is decoded, which makes the `drawImage` spy a frame
    // counter. It must be in place before a scan, because the reader fetches its context when it
    // is constructed.
    HTMLCanvasElement.prototype.getContext = vi.fn(() => ({ drawImage: frames })) as never;
    // Clearing mocks forgets their calls but keeps their return values, so the phone group's
    // `true` has to be set back here.
    device.isInstalledPhone.mockReturnValue(false);
    getUserMedia.mockResolvedValue(stream);
    // Configurable, so that one test can take the camera away and the next setup can put it back.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia },
      configurable: true,
    });
    TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: device }] });
    scanner = TestBed.inject(BarcodeScanner);
  });

  // Looked up afresh on each use, because the element enters the page only after a dynamic import
  // and leaves it when the scan ends.
  const view = () => document.querySelector('camera-scan-view');
  const cancelButton = () => view()?.querySelector('button') as HTMLButtonElement;

  // The count is a minimum: the loop keeps drawing every 150 ms while the test polls.
  async function framesRead(count: number): Promise<void> {
    await vi.waitFor(() => expect(frames.mock.calls.length).toBeGreaterThanOrEqual(count));
  }

  // Call this only after the scan's promise has settled, since the view is removed in the
  // `finally` block that runs just before.
  function expectCameraReleased(): void {
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  }

  describe('in a browser', () => {
    it('reads the rear camera frame after frame for the common one-dimensional formats, and gives the first code as text', async () => {
      const scanned = scanner.scan();
      // A second frame proves that the loop carries on after one without a code.
      await framesRead(2);
      expect(view()).not.toBeNull();
      expect(cancelButton().textContent?.trim()).toBe('Cancel');
      expect(getUserMedia).toHaveBeenCalledWith({
        video: { facingMode: 'environment' },
        audio: false,
      });
      expect(frames).toHaveBeenCalledWith(view()?.querySelector('video'), 0, 0, 640, 480);
      expect(camera.hints.get(DecodeHintType.POSSIBLE_FORMATS)).toEqual(
        expect.arrayContaining([
          BarcodeFormat.CODE_128,
          BarcodeFormat.EAN_13,
          BarcodeFormat.ITF,
          BarcodeFormat.CODABAR,
        ]),
      );

      camera.decode.mockReturnValue({ getText: () => '012345670' });
      await expect(scanned).resolves.toBe('012345670');
      // Counts the frames at the moment the scan settles. The 300 ms wait below spans two frame
      // intervals, so a timer left running would raise the count.
      const reads = frames.mock.calls.length;
      expectCameraReleased();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(frames).toHaveBeenCalledTimes(reads);
    });

    it.each([
      ['a checksum that does not add up', new ChecksumException()],
      ['a code of the wrong form', new FormatException()],
    ])('reads on past a frame with %s', async (_case, miss) => {
      // Only the first decode fails this way; later ones fall back to the default miss. Reaching a
      // second frame shows that the error did not end the scan.
      camera.decode.mockImplementationOnce(() => {
        throw miss;
      });
      const scanned = scanner.scan();
      await framesRead(2);
      expect(view()).not.toBeNull();
      cancelButton().click();
      await expect(scanned).resolves.toBe('');
    });

    it('gives empty text on "Cancel"', async () => {
      const scanned = scanner.scan();
      await framesRead(1);
      cancelButton().click();
      await expect(scanned).resolves.toBe('');
      expectCameraReleased();
    });

    it('releases a camera that answers after "Cancel", without reading it', async () => {
      // Holds the permission question open, so that "Cancel" can come before the camera's answer.
      let grant!: (value: unknown) => void;
      getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
      const scanned = scanner.scan();
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
      cancelButton().click();
      await expect(scanned).resolves.toBe('');
      // The view has already settled when the stream arrives, so it stops the tracks and returns
      // before it loads the reader; hence no frame is drawn.
      grant(stream);
      await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
      expect(frames).not.toHaveBeenCalled();
    });

    it('fails on a refused camera and closes the view', async () => {
      const refusal = new DOMException('Permission denied', 'NotAllowedError');
      // The check below uses `toBe`: the browser's own error object must reach the caller, not a
      // wrapped copy.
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
      // A plain `Error` is none of the three exceptions that count as a miss, so the reader
      // rethrows it and the view rejects its outcome.
      camera.decode.mockImplementation(() => {
        throw new Error('canvas lost');
      });
      const scanned = scanner.scan();
      await expect(scanned).rejects.toThrow('canvas lost');
      expectCameraReleased();
    });
  });

  describe('on a phone', () => {
    // Runs after the outer setup and so overrides the `false` set there.
    beforeEach(() => device.isInstalledPhone.mockReturnValue(true));

    // With two barcodes only the first one's `rawValue` counts. The cancel message has to match
    // the scanner's constant to the letter, including the full stop.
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

    // The scan throws once the installation call returns, so the plugin's `scan` is not reached
    // and the member has to start again.
    it('installs a missing Android scanner module first, failing this scan', async () => {
      device.isAndroid.mockReturnValue(true);
      camera.moduleAvailable.mockResolvedValue({ available: false });
      await expect(scanner.scan()).rejects.toThrow();
      expect(camera.installModule).toHaveBeenCalled();
      expect(camera.phoneScan).not.toHaveBeenCalled();
    });
  });
});
