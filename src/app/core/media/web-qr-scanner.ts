import type { QrScannerLayer } from './qr-scanner-layer';

/** What a detector gives for one frame or picture. */
export interface QrDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

type DetectorWindow = Window & {
  BarcodeDetector?: {
    new (options: { formats: string[] }): QrDetector;
    getSupportedFormats(): Promise<string[]>;
  };
};

/** How often a frame of the camera stream is read. */
export const FRAME_INTERVAL_MS = 250;

/**
 * The browser's own barcode detector where it reads QR codes; elsewhere the polyfill over the
 * ZXing WebAssembly reader that ships with the app (never downloaded from a public address).
 */
export async function createQrDetector(wasmUrl: string, win: DetectorWindow = window): Promise<QrDetector> {
  const native = win.BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code'))
        return new native({ formats: ['qr_code'] });
    } catch (error) {
      console.log('native barcode detector unusable', error);
    }
  }
  const polyfill = await import('barcode-detector/ponyfill');
  polyfill.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new polyfill.BarcodeDetector({ formats: ['qr_code'] });
}

/** The first QR text a detector reads in a picture, null when it reads none. */
export async function readQr(detector: QrDetector, source: ImageBitmapSource): Promise<string | null> {
  const [first] = await detector.detect(source);
  return first ? first.rawValue : null;
}

/**
 * The web build's QR scanner: the rear camera's stream in a video element inside the scanner
 * dialog, a frame read every quarter second until one holds a code.
 */
export class WebQrScanner implements QrScannerLayer {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private handler: ((text: string) => void) | null = null;
  private host: HTMLElement | null = null;

  constructor(
    private readonly wasmUrl: string,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
    private readonly detector: () => Promise<QrDetector> = () => createQrDetector(wasmUrl),
  ) {}

  /** Where the camera picture is shown; without one the stream is read unseen. */
  attach(host: HTMLElement): void {
    this.host = host;
  }

  async prepare(): Promise<{ authorized: boolean }> {
    if (!this.media) return { authorized: false };
    try {
      this.stream = await this.media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      return { authorized: true };
    } catch (error) {
      console.log('camera refused', error);
      return { authorized: false };
    }
  }

  scan(onCode: (text: string) => void): void {
    const stream = this.stream;
    if (!stream) return;
    this.handler = onCode;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.className = 'qr-preview';
    this.host?.appendChild(video);
    this.video = video;
    void video.play().catch((error: unknown) => console.log('camera preview', error));
    void this.detector()
      .then((detector) => {
        if (!this.handler) return;
        let reading = false;
        this.timer = setInterval(() => {
          if (reading || video.readyState < 2) return;
          reading = true;
          readQr(detector, video)
            .then((text) => {
              const handler = this.handler;
              if (text === null || !handler) return;
              this.handler = null;
              handler(text);
            })
            .catch((error: unknown) => console.log('qr frame', error))
            .finally(() => (reading = false));
        }, FRAME_INTERVAL_MS);
      })
      .catch((error: unknown) => console.error('qr reader unavailable', error));
  }

  async hide(): Promise<void> {
    this.video?.remove();
    this.video = null;
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.handler = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    await this.hide();
  }
}
