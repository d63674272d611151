import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../../core/api/api.service';
import { CropCycleRecord } from '../../../core/farm-data/farmer-data';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { OverlaysService } from '../../../core/overlays/overlays.service';
import { CROP_CYCLE_MODIFY_ID, FARM_PROPERTIES_PAGE_ID } from '../crop-cycle-list';

/** A crop-cycle row, or a row that carries its crop cycle under `crop`. */
export type CropCycleToEdit = CropCycleRecord | { crop: CropCycleRecord };

function rowOf(value: CropCycleToEdit | undefined): CropCycleRecord {
  if (!value) return {};
  const crop = (value as { crop?: unknown }).crop;
  return crop && typeof crop === 'object' && !Array.isArray(crop) ? (crop as CropCycleRecord) : value;
}

/** "Edit crop cycle" and "Delete" for one crop cycle. */
@Component({
  selector: 'app-crop-cycle-modify',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button data-test="edit-crop-cycle" (click)="editCropCycle($event)">
        <ion-label>{{ t('Edit crop cycle') }}</ion-label>
      </ion-item>
      <ion-item button data-test="delete-crop-cycle" (click)="deleteCropCycle($event)">
        <ion-label>{{ t('Delete') }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class CropCycleModifyPopover {
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly overlays = inject(OverlaysService);
  private readonly extras = inject(NavExtrasService);
  private readonly popovers = inject(PopoverController);

  readonly cropCycleToEdit = input<CropCycleToEdit>();
  protected readonly row = computed(() => rowOf(this.cropCycleToEdit()));

  /** Opens the crop-cycle edit; this popover closes with what the page returned, else "false". */
  async editCropCycle(event?: Event): Promise<void> {
    event?.stopPropagation();
    const row = this.row();
    // The page reads the holder: a previous opener's `returnData` or `editMode` must not reach it.
    this.extras.setExtras({});
    let data: unknown;
    try {
      const [{ FarmPropertiesPage }, modals] = await Promise.all([
        import('../../farm-properties/farm-properties.page'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: FarmPropertiesPage,
        id: FARM_PROPERTIES_PAGE_ID,
        backdropDismiss: false,
        componentProps: {
          editCropCycle: {
            crop_cycle_id: row.id,
            crop_cycle_sowing_date: row['sowing_date'],
            crop_cycle_area: row.area,
            selectedCrop: row,
          },
        },
      });
      await modal.present();
      data = (await modal.onDidDismiss()).data;
    } catch (error) {
      console.error('crop cycle edit', error);
    }
    await this.close(data === undefined || data === null ? 'false' : data, 'dismiss');
  }

  /** Asks first; a row without an id has nothing to delete. */
  async deleteCropCycle(event?: Event): Promise<void> {
    event?.stopPropagation();
    const id = this.row().id;
    if (id === undefined || id === null || id === '') return;
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: this.t('Delete this crop cycle'),
      message: this.t('Are you sure you want to delete this crop cycle?'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Delete'), handler: () => void this.remove(id) },
      ],
    });
    await alert.present();
  }

  async remove(id: number | string): Promise<void> {
    try {
      await this.api.postCatch('/crop_cycle/delete', { crop_cycle_id: id });
    } catch (error) {
      const status = (error as HttpErrorResponse)?.status;
      if (status === 400)
        void this.api.simplePrompt('Uh-Oh', 'Something went wrong, try deleting the crop cycle again.');
      else if (status !== 403) void this.api.simplePrompt('Uh-Oh', "We couldn't delete your crop cycle");
      console.error('crop cycle delete', error);
      return;
    }
    await this.close('dismiss', '');
    void this.api.toast('Crop cycle deleted');
  }

  private async close(data: unknown, role: string): Promise<void> {
    try {
      await this.popovers.dismiss(data, role, CROP_CYCLE_MODIFY_ID);
    } catch (error) {
      console.error('close the crop-cycle popover', error);
    }
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
