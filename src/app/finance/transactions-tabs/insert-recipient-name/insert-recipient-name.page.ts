import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Kept for its route; no ledger page leads here. */
@Component({
  selector: 'app-insert-recipient-name',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>insert-recipient-name</ion-title></ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class InsertRecipientNamePage {}
