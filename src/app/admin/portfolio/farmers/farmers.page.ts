import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MenuButtonComponent } from '../../../core/menus/menu-button.component';
import { FarmersListComponent } from './farmers-list.component';

/** The admin route of the farmers list. */
@Component({
  selector: 'app-farmers-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    MenuButtonComponent,
    FarmersListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title data-test="page-title">{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-farmers />
    </ion-content>
  `,
})
export class FarmersPage {
  protected readonly title = inject(TranslationService).translate('Farmers') ?? 'Farmers';
}
