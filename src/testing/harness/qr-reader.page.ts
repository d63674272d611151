import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { QR_READER_WASM } from '../../app/core/media/qr-scanner-layer';
import { createQrDetector, readQr } from '../../app/core/media/web-qr-scanner';

/** Reads the shipped QR picture with the web build's polyfill reader. */
@Component({
  selector: 'app-qr-reader-harness',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p data-test="qr-text">{{ text() }}</p>`,
})
export class QrReaderHarnessPage implements OnInit {
  protected readonly text = signal('reading');

  async ngOnInit(): Promise<void> {
    try {
      const picture = await (await fetch('assets/tests/qr-sample.png')).blob();
      // No native detector: the polyfill and its shipped WebAssembly file are what is tested.
      const detector = await createQrDetector(new URL(QR_READER_WASM, document.baseURI).href, {} as Window);
      this.text.set((await readQr(detector, picture)) ?? 'no code');
    } catch (error) {
      console.error('qr harness', error);
      this.text.set('failed');
    }
  }
}
