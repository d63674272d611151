/*
 * Draws the bottom tab bar around the pages of the transaction area. Each button's `tab` value
 * doubles as the child path that Ionic navigates to, so these values and the routes have to change
 * together. The component itself keeps no state and only supplies labels and icons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { home, leaf } from 'ionicons/icons';
import { TranslationService } from '../../core/i18n/translation.service';

/** The ledger's tab shell; its tabs open relative to it, so they stay in the area it opened in. */
@Component({
  selector: 'app-transactions-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="account" data-test="tab-account">
          <ion-icon name="home" />
          <ion-label>{{ t('Account') }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="select-transaction-type" data-test="tab-new-transaction">
          <ion-icon name="leaf" />
          <ion-label>{{ t('New Transaction') }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TransactionsTabsPage {
  private readonly tr = inject(TranslationService);

  constructor() {
    // The template refers to these icons by name, so they are registered before it is first
    // rendered.
    addIcons({ home, leaf });
  }

  protected t(text: string): string {
    // An untranslated label appears in its original wording.
    return this.tr.translate(text) ?? text;
  }
}
