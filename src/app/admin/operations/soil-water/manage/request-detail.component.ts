/*
 * Fills a modal with one request's details, which the opener hands in as a signal input. The
 * component loads nothing and keeps no state of its own: the template reads the input into `d`,
 * sends its labels and several values through `t`, and leaves coordinates, area and crops
 * untranslated. Numbers sit in `ltr` spans so that they keep their order inside a right-to-left
 * page. Closing dismisses the modal without data.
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
import { TranslationService } from '../../../../core/i18n/translation.service';
import type { RequestDetailData } from './manage-rows';

/** One request's farmer, farm and courier; the area is shown as stored, in square metres. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the product's own selector
  selector: 'view-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let d = requestDetailData();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="detail-close" [attr.aria-label]="t('Close')" (click)="close()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Request Detail') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      <h3>{{ t('Farmer Information') }}</h3>
      <p>{{ t('Name:') }} {{ t(d.farmerInfo.farmerName) }}</p>
      <p>
        {{ t('Phone number:') }} <span dir="ltr">{{ t(d.farmerInfo.phoneNumber ?? '') }}</span>
      </p>
      <h3>{{ t('Farm Information') }}</h3>
      <p>{{ t('Farm Name:') }} {{ t(d.farmInfo.farmName ?? '') }}</p>
      <p>
        {{ t('Coordinates:') }} <span dir="ltr">{{ d.farmInfo.coordinates }}</span>
      </p>
      <p data-test="detail-area">
        {{ t('Farm area:') }} <span dir="ltr">{{ d.farmInfo.farmArea }}</span>
      </p>
      <p>{{ t('Current crop:') }} {{ d.farmInfo.currentCrop.join(',') }}</p>
      <h3>{{ t('Tracking number') }}</h3>
      <p data-test="detail-courier">{{ t('Courier:') }} {{ t(d.requestInfo.courier ?? '') }}</p>
      <p>
        {{ t('Tracking number:') }} <span dir="ltr">{{ t(d.requestInfo.trackingNumber ?? '') }}</span>
      </p>
    </ion-content>
  `,
  styles: `
    h3 {
      font-weight: bold;
      margin: 16px 0 4px;
    }
    p {
      margin: 4px 0;
    }
  `,
})
export class RequestDetailComponent {
  private readonly modals = inject(ModalController);
  private readonly tr = inject(TranslationService);

  /**
   * Required, so the opener has to pass it when it creates the modal; the template reads
   * `d.farmerInfo` and its siblings without a null check.
   */
  readonly requestDetailData = input.required<RequestDetailData>();
  /**
   * Worked out once per instance, so a language change while the modal is open does not turn the
   * page. Field initialisers run from top to bottom, so `tr` must stay above this line.
   */
  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';

  constructor() {
    // The key is the name by which the template's `ion-icon` finds the picture.
    addIcons({ close });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  protected t(text: string): string {
    // `??` falls back to the text itself for null or undefined only; an empty translation would be
    // shown as empty.
    return this.tr.translate(text) ?? text;
  }
}
