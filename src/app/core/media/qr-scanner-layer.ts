import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../config/app-settings';
import { NativeQrScanner } from './native-qr-scanner';
import { WebQrScanner } from './web-qr-scanner';

export interface QrScannerLayer {
  /** Asks for the camera; `authorized` tells whether a scan may start. */
  prepare(): Promise<{ authorized: boolean }>;
  /** Starts one scan; the handler gets the first code read, unchanged. */
  scan(onCode: (text: string) => void): void;
  hide(): Promise<void>;
  /** Stops a running scan; its handler is not called any more. */
  stop(): Promise<void>;
  /** Where a scanner that draws the camera picture itself shows it. */
  attach?(host: HTMLElement): void;
}

/** The ZXing reader's WebAssembly file, shipped with the app. */
export const QR_READER_WASM = 'assets/wasm/zxing_reader.wasm';

/**
 * Stands in for the device's QR scanner in the browser: always authorised, and a scan reads the
 * code handed to `queue` (after its delay) or to `deliver`.
 */
export class LocalQrScanner implements QrScannerLayer {
  private handler: ((text: string) => void) | null = null;
  private queued: { text: string; afterMs: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  hidden = true;

  /** The code the next scan reads, `afterMs` after it starts. */
  queue(text: string, afterMs = 0): void {
    this.queued = { text, afterMs };
  }

  /** Reads a code now, as if the camera had just seen it. */
  deliver(text: string): void {
    const handler = this.handler;
    this.handler = null;
    handler?.(text);
  }

  async prepare(): Promise<{ authorized: boolean }> {
    return { authorized: true };
  }

  scan(onCode: (text: string) => void): void {
    this.hidden = false;
    this.handler = onCode;
    const queued = this.queued;
    this.queued = null;
    if (queued) this.timer = setTimeout(() => this.deliver(queued.text), queued.afterMs);
  }

  async hide(): Promise<void> {
    this.hidden = true;
  }

  async stop(): Promise<void> {
    clearTimeout(this.timer);
    this.handler = null;
  }
}

/** The device's scanner in the packaged app, the camera stream on the web; the stand-in locally. */
export const QR_SCANNER = new InjectionToken<QrScannerLayer>('QrScanner', {
  providedIn: 'root',
  factory: () => {
    if (inject(APP_SETTINGS).platform !== 'real') return new LocalQrScanner();
    if (Capacitor.isNativePlatform()) return new NativeQrScanner();
    return new WebQrScanner(new URL(QR_READER_WASM, document.baseURI).href);
  },
});
