/*
 * Opens the farm editor on the last farm of the loaded list. `editFarm` loads the farmer data,
 * picks the farm, passes edit mode on both through the extras service and as a property, and
 * presents the modal. It does not wait for the dismissal, so `status` names the farm while the
 * dialog is still open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { FarmService } from '../../app/core/farm-data/farm.service';
import { NavExtrasService } from '../../app/core/nav-extras/nav-extras.service';

/**
 * Local builds only: "Edit farm" on the signed-in farmer's newest farm, as the farm list will
 * open it (the farm row as `selectedCrop`, `editMode` as property and extra).
 */
@Component({
  selector: 'app-farm-edit-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="edit-farm" (click)="editFarm()">Edit farm</ion-button>
      <p data-test="status">{{ status() }}</p>
    </ion-content>
  `,
})
export class FarmEditHarnessPage {
  private readonly farmService = inject(FarmService);
  private readonly extras = inject(NavExtrasService);
  private readonly modals = inject(ModalController);
  protected readonly status = signal('');

  protected async editFarm(): Promise<void> {
    await this.farmService.getData();
    // `at(-1)` takes the last row, so "newest" rests on the order of the list. An empty list gives
    // undefined and ends as "no farm".
    const farm = this.farmService.farms$.value.at(-1);
    if (!farm) return this.status.set('no farm');
    // Set before the page is created, so the extras are already there while it starts up.
    this.extras.setExtras({ editMode: true });
    const { FarmPropertiesPage } = await import('../../app/farms/farm-properties/farm-properties.page');
    const modal = await this.modals.create({
      component: FarmPropertiesPage,
      componentProps: { editMode: true, selectedCrop: farm },
      backdropDismiss: false,
    });
    await modal.present();
    this.status.set(`editing ${farm.id}`);
  }
}
