/*
 * Shows a fixed list of Thai text blocks in an Ionic modal with a translated title bar. Creating
 * the component registers the close icon and reports one page view. The toolbar button then hands
 * control back through the modal controller. The body bypasses translation and is marked as Thai,
 * so the app language changes just the title and the button's label.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { DISCLAIMER_THAI_TEXT } from './disclaimer-thai';

/** The disclaimer dialog: the Thai disclaimer, whatever country it is opened with. */
@Component({
  selector: 'app-show-disclaimer-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="disclaimer-close" [attr.aria-label]="t('Close')" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Disclaimer') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="disclaimer" lang="th" data-test="disclaimer-text">
        @for (block of text; track $index) {
          @if (!$first) {
            <p>&nbsp;</p>
          }
          @if (block.heading) {
            <p>
              <b>{{ block.heading }}</b>
            </p>
          }
          @if (block.text) {
            <p>{{ block.text }}</p>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .disclaimer {
      font-family: 'Cordia New', 'TH Sarabun New', Loma, Tahoma, sans-serif;
      font-size: 14pt;
      line-height: 107%;
    }
    .disclaimer p {
      margin: 0;
    }
  `,
})
export class ShowDisclaimerPage {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /** Handed in by the opener; every country reads the same Thai text. */
  readonly country = input<string>();
  /**
   * Each block may carry a heading, a text or both; the template skips the missing half and puts a
   * blank paragraph before each block but the first.
   */
  protected readonly text = DISCLAIMER_THAI_TEXT;

  constructor() {
    addIcons({ close });
    inject(TrackingService).trackView('registration_termandcon');
  }

  /**
   * Falls back to the English key when no translation comes back as null or undefined; an empty
   * translation would be kept.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Called without an id, so Ionic closes the topmost modal. The click handler does not wait for
   * the promise, which is why a rejection is logged here.
   */
  dismissModal(): void {
    this.modals.dismiss().catch((error: unknown) => console.error('disclaimer dialog', error));
  }
}
