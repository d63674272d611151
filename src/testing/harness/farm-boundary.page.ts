/*
 * Opens the farm list as a modal with `isLossModal` set and prints the data it is dismissed with.
 * Create, present and dismissal are awaited in turn, so `result` keeps the text of the previous
 * opening until the modal has gone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { YourFarmsPage } from '../../app/farms/your-farms/your-farms.page';

/** Local builds only: opens the farm list in loss mode as the loss report does and shows what it handed back. */
@Component({
  selector: 'app-farm-boundary-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-loss-farms" (click)="open()">farm boundary</ion-button>
      <pre data-test="boundary-result">{{ result() }}</pre>
    </ion-content>
  `,
})
export class FarmBoundaryHarnessPage {
  private readonly modals = inject(ModalController);
  protected readonly result = signal('');

  async open(): Promise<void> {
    const modal = await this.modals.create({
      component: YourFarmsPage,
      componentProps: { isLossModal: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // `JSON.stringify(undefined)` returns undefined instead of text, so a dismissal without data
    // gets words of its own; null would print as "null".
    this.result.set(data === undefined ? 'no data' : JSON.stringify(data));
  }
}
