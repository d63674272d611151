/*
 * First step of a new transaction: two buttons each pass a fixed type to one method, which puts it
 * into the URL of the recipient page. Nothing is stored here; the route segment is the only
 * carrier of the choice, and the recipient page reads it as `transactionType` and passes it on in
 * turn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LEDGER_BASE, TransactionType } from '../../ledger/ledger-records';

@Component({
  selector: 'app-select-transaction-type',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar /></ion-header>
    <ion-content class="ion-padding">
      <h2 class="label">{{ t('Type of Transaction') }}</h2>
      <div class="choices">
        <ion-button data-test="type-buying" (click)="chooseTransactionType('buying')">{{
          t('Buying')
        }}</ion-button>
        <ion-button data-test="type-loan" (click)="chooseTransactionType('loan')">{{
          t('Lending')
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .label {
      text-align: center;
    }
    .choices {
      display: flex;
      gap: 12px;
    }
    .choices ion-button {
      flex: 1;
    }
  `,
})
export class SelectTransactionTypePage {
  private readonly router = inject(Router);
  private readonly tr = inject(TranslationService);

  protected t(text: string): string {
    // Falls back to the given text when there is no translation.
    return this.tr.translate(text) ?? text;
  }

  /**
   * The button labelled "Lending" sends 'loan', so its path ends in
   * `/select-transaction-recipient/loan`. The promise is the router's own and tells whether the
   * navigation succeeded.
   */
  chooseTransactionType(type: TransactionType): Promise<boolean> {
    return this.router.navigateByUrl(`${LEDGER_BASE}/select-transaction-recipient/${type}`);
  }
}
