/*
 * Checks how a QR detector is chosen, how the web scanner obtains and releases the camera, and how
 * the native scanner hands over a code. Fakes passed in as arguments take the place of the
 * browser's detector, the camera and the native plugin. Both scanners are prepared first; the web
 * one gets its stream there, so stop has tracks to end.
 */
import { NativeQrScanner } from './native-qr-scanner';
import { QrDetector, WebQrScanner, createQrDetector } from './web-qr-scanner';

describe('web QR scanner', () => {
  it('uses the browser detector when it reads QR codes', async () => {
    const made: string[][] = [];
    class NativeDetector implements QrDetector {
      constructor(options: { formats: string[] }) {
        made.push(options.formats);
      }
      /**
       * Listing qr_code here is what selects this class; without it createQrDetector goes on to
       * the polyfill.
       */
      static getSupportedFormats = async () => ['ean_13', 'qr_code'];
      detect = async () => [{ rawValue: 'x' }];
    }
    const detector = await createQrDetector('/assets/wasm/zxing_reader.wasm', {
      BarcodeDetector: NativeDetector,
    } as unknown as Window);
    expect(detector).toBeInstanceOf(NativeDetector);
    expect(made).toEqual([['qr_code']]);
  });

  it('a refused camera is not authorised, and a stop ends every track of the stream', async () => {
    const refused = new WebQrScanner('w', {
      getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(refused.prepare()).resolves.toEqual({ authorized: false });

    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] } as unknown as MediaStream;
    // Scan is not called in this test, so the third argument never runs; it only displaces the
    // default that would build a detector.
    const scanner = new WebQrScanner(
      'w',
      { getUserMedia: async () => stream },
      () => new Promise(() => undefined),
    );
    await expect(scanner.prepare()).resolves.toEqual({ authorized: true });
    await scanner.stop();
    expect(stopped).toEqual(['video']);
  });
});

describe('packaged app QR scanner', () => {
  it('hands the first code read to the handler, unchanged', async () => {
    const scanner = new NativeQrScanner(async () => ({
      requestPermissions: async () => ({ camera: 'granted' }),
      scan: async () => ({ barcodes: [{ rawValue: ' Farm 1001 ' }, { rawValue: 'second' }] }),
      stopScan: async () => undefined,
    }));
    await expect(scanner.prepare()).resolves.toEqual({ authorized: true });
    // Resolve itself is the handler, so the await ends with the first code; trimming would lose
    // the outer spaces checked below.
    const read = await new Promise<string>((resolve) => scanner.scan(resolve));
    expect(read).toBe(' Farm 1001 ');
  });
});
