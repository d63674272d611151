import { InjectionToken } from '@angular/core';

export interface QrScannerLayer {
  /** Asks for the camera; `authorized` tells whether a scan may start. */
  prepare(): Promise<{ authorized: boolean }>;
  /** Starts one scan; the handler gets the first code read, unchanged. */
  scan(onCode: (text: string) => void): void;
  hide(): Promise<void>;
  /** Stops a running scan; its handler is not called any more. */
  stop(): Promise<void>;
}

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

// No native scanner adapter exists yet, so every build uses the browser stand-in.
export const QR_SCANNER = new InjectionToken<QrScannerLayer>('QrScanner', {
  providedIn: 'root',
  factory: () => new LocalQrScanner(),
});
