/*
 * Opens the crop-cycle dialog for one farm and shows what it was closed with. `open` loads the
 * farmer data, finds the farm named in the URL, hands its values and the crops to the modal and
 * waits for the dismissal. It then loads the data again before it writes `closedWith`, so a filled
 * text also tells a test that the reload is over.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FarmService } from '../../app/core/farm-data/farm.service';
import { OverlaysService } from '../../app/core/overlays/overlays.service';
import { FARM_CROP_CYCLES_ID } from '../../app/farms/crop-cycles/crop-cycle-list';

/**
 * Local builds only: opens the crop cycles of `?farm_id=` (a farm of the signed-in farmer) as
 * the farm card's "Crop cycle" does, and reloads the farmer data when the dialog closes.
 */
@Component({
  selector: 'app-crop-cycles-harness',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button data-test="open-crop-cycles" [attr.data-farm-id]="farmId()" (click)="open()">
        crop cycles
      </ion-button>
      <p data-test="closed-with">{{ closedWith() }}</p>
    </ion-content>
  `,
})
export class CropCyclesHarnessPage {
  private readonly farms = inject(FarmService);
  private readonly overlays = inject(OverlaysService);
  private readonly route = inject(ActivatedRoute);
  protected readonly farmId = toSignal(this.route.queryParamMap.pipe(map((q) => q.get('farm_id') ?? '')), {
    initialValue: '',
  });
  protected readonly closedWith = signal('');

  async open(): Promise<void> {
    const farmId = this.farmId();
    // Cleared first, so the result of an earlier opening cannot pass for this one.
    this.closedWith.set('');
    await this.farms.getData();
    // Query values are text, so `?farm_id=12` has to be compared with "12". With no match the
    // dialog gets the text from the URL and no area.
    const farm = this.farms.farms$.value.find((row) => String(row.id) === farmId);
    const [{ FarmCropCyclesModal }, modals] = await Promise.all([
      import('../../app/farms/crop-cycles/farm-crop-cycles/farm-crop-cycles.modal'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: FarmCropCyclesModal,
      id: FARM_CROP_CYCLES_ID,
      componentProps: {
        farm_id: farm?.id ?? farmId,
        farm_area: farm?.area,
        crops: this.farms.crops$.value,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    await this.farms.getData();
    // `String` turns a dismissal without data into "undefined", which differs from the empty text
    // of a pending run.
    this.closedWith.set(String(data));
  }
}
