/*
 * Runs one QR scan inside an Ionic modal. Entering the view asks for the camera, gives the scanner
 * a place to draw if it needs one, and starts the scan; the first code read dismisses the modal
 * with its text. Both a read code and leaving the view end the scan through the same clean-up, so
 * that clean-up has to tolerate running twice.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslationService } from '../i18n/translation.service';
import { QR_SCANNER } from './qr-scanner-layer';

/** A modal that scans one QR code and closes with its text as dismissal data. */
@Component({
  // The scanner keeps the bare name its openers know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qr-scanner',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="scanner-texts">
        <p>{{ t('Scanning...') }}</p>
        <ion-spinner name="dots" />
        <p>{{ t('Aim your camera at the QR code') }}</p>
        <div class="qr-camera"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .scanner-texts {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    .qr-camera ::ng-deep video {
      width: min(80vw, 360px);
      border-radius: 8px;
    }
  `,
})
export class QrScannerComponent implements ViewDidEnter, ViewWillLeave {
  private readonly scanner = inject(QR_SCANNER);
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  async ionViewDidEnter(): Promise<void> {
    try {
      const status = await this.scanner.prepare();
      // Without the camera the modal keeps its texts until the user closes it.
      if (!status.authorized) return;
      const camera = this.host.nativeElement.querySelector<HTMLElement>('.qr-camera');
      // `attach` is optional, for scanners that draw the camera picture themselves; it comes
      // before `scan` so that the place is known when the stream starts.
      if (camera) this.scanner.attach?.(camera);
      this.scanner.scan((text) => {
        // Neither promise is awaited, because the scanner's handler is synchronous. The text goes
        // out as it was read, with no trimming.
        void this.modals.dismiss(text);
        void this.endScan();
      });
    } catch (error) {
      console.error('Error is', error);
    }
  }

  /**
   * Also covers closing without a result, where no code has triggered the clean-up.
   */
  ionViewWillLeave(): void {
    void this.endScan();
  }

  /**
   * A text without a translation shows as itself.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Hides first, then stops. Errors end here, since both callers discard the promise and a
   * rejection would go unhandled.
   */
  private async endScan(): Promise<void> {
    try {
      await this.scanner.hide();
      await this.scanner.stop();
    } catch (error) {
      console.error('qr scanner stop', error);
    }
  }
}
