/*
 * Frames the shop block with a toolbar, a title and a back button, and leaves all loading and
 * navigation to that block. The back button falls back to the farmer home tab when there is no
 * page to return to, for instance after opening this address directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationService } from '../../core/i18n/translation.service';
import { EcommerceComponent } from './ecommerce.component';

/** The crop problems of a crop, the way on to products, and the partner shop. */
@Component({
  selector: 'app-buy-input',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, EcommerceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/farmer/tabs/home" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-ecommerce />
    </ion-content>
  `,
})
export class BuyInputPage {
  /**
   * Translated once, when the page is created, so the title does not follow a later language
   * change. Without a translation the English key itself is shown.
   */
  protected readonly title = inject(TranslationService).translate('Buy Input') ?? 'Buy Input';
}
