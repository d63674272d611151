import type { QrScannerLayer } from './qr-scanner-layer';

/** The part of `@capacitor-mlkit/barcode-scanning` used here; a test hands in a fake. */
export interface MlkitScanner {
  requestPermissions(): Promise<{ camera: string }>;
  scan(options: { formats: string[] }): Promise<{ barcodes: { rawValue: string }[] }>;
  stopScan(): Promise<void>;
}

const loadScanner = (): Promise<MlkitScanner> =>
  import('@capacitor-mlkit/barcode-scanning').then(
    (module) => module.BarcodeScanner as unknown as MlkitScanner,
  );

/** The packaged app's scanner: the device's own code-scanner screen over ML Kit. */
export class NativeQrScanner implements QrScannerLayer {
  private active = false;

  constructor(private readonly load: () => Promise<MlkitScanner> = loadScanner) {}

  async prepare(): Promise<{ authorized: boolean }> {
    const { camera } = await (await this.load()).requestPermissions();
    return { authorized: camera === 'granted' || camera === 'limited' };
  }

  scan(onCode: (text: string) => void): void {
    this.active = true;
    void this.load()
      .then((scanner) => scanner.scan({ formats: ['QR_CODE'] }))
      .then(({ barcodes }) => {
        const first = barcodes[0];
        if (this.active && first) {
          this.active = false;
          onCode(first.rawValue);
        }
      })
      .catch((error: unknown) => console.log('qr scan ended', error));
  }

  async hide(): Promise<void> {
    // The device's scanner screen closes by itself.
  }

  async stop(): Promise<void> {
    if (!this.active) return;
    this.active = false;
    await (await this.load()).stopScan().catch((error: unknown) => console.log('qr stop', error));
  }
}
