/*
 * Offers two actions on the farm behind the current selection and reports the outcome through the
 * popover's dismiss data. The constructor keeps the crop and the admin filter in step with two
 * shared streams, so a delete uses the newest values. Editing opens the farm properties page as a
 * modal and closes with whatever selection the service then holds. Deleting asks first, posts,
 * empties and reloads the admin list, and closes with `{ deleted: true }`; after a failed post the
 * menu closes with undefined.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { GlobalSearchService } from '../../core/admin-filter/global-search.service';
import type { GlobalSearchParams } from '../../core/admin-filter/search-params';
import { AdminFarmsService } from '../../core/admin-lists/admin-farms.service';
import { ApiService } from '../../core/api/api.service';
import type { CropCycleRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { TrackingService } from '../../core/usage/tracking.service';

/**
 * The overlay goes away by itself after this time, even if the request is still running.
 */
const DELETE_OVERLAY_MS = 5000;

/** The filter values of the admin farm list; `awhere_id` belongs to the admin farm map alone. */
export function withoutAwhereId(params: GlobalSearchParams): GlobalSearchParams {
  // Works on a copy, because the object comes from a shared stream and a delete on it would reach
  // the other subscribers.
  const rest = { ...params };
  delete rest['awhere_id'];
  return rest;
}

/** The farm of the shown record: a crop cycle names it; a farm row (the farm list's "Utilities") is it. */
function farmOf(record: CropCycleRecord): unknown {
  // The order matters: { id: 4001, farm_id: 3001 } gives farm 3001, while a row { id: 3002 } falls
  // through to its own id.
  return record.farm_id ?? record.id;
}

/** The farm pages' menu: edit or delete the farm of the selected crop. */
@Component({
  selector: 'app-farms-profile-actions',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-test="profile-edit-farm" (click)="openEditFarmModal()">
        <ion-label>{{ t('Edit Farm') }}</ion-label>
      </ion-item>
      <ion-item button detail="false" data-test="profile-delete-farm" (click)="openDeleteFarmMsg()">
        <ion-label>{{ t('Delete Farm') }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class FarmsProfileActionsPopover {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly adminFarms = inject(AdminFarmsService);
  private readonly extras = inject(NavExtrasService);
  private readonly tracking = inject(TrackingService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  private selectedCrop: CropCycleRecord = {};
  private searchParams: GlobalSearchParams = {};
  isDeleted = false;

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so these subscriptions
    // have to be set up in the constructor.
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed()).subscribe((crop) => (this.selectedCrop = crop));
    inject(GlobalSearchService)
      .global_search_params$.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.searchParams = withoutAwhereId(params)));
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /** Edits the selected crop's farm; closes with the selection current once the page is gone. */
  async openEditFarmModal(): Promise<void> {
    // Set before the modal is created, so the page can find the edit mode when it starts.
    this.extras.setExtras({ editMode: true });
    try {
      // Imported on demand, so opening the menu doesn't load the page's code; a failed load ends
      // in the catch below.
      const { FarmPropertiesPage } = await import('../farm-properties/farm-properties.page');
      const modal = await this.modals.create({ component: FarmPropertiesPage, backdropDismiss: false });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('farm properties dialog', error);
    }
    // Read only after the dismissal, to pick up a selection the page changed. It also runs after a
    // caught error, so the menu closes either way.
    await this.close(this.farmService.selectedCrop$.value);
  }

  /**
   * Only asks; the delete starts from the OK handler. `void` drops its promise, so the alert
   * closes without waiting for the request.
   */
  async openDeleteFarmMsg(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Delete Farm'),
      message: this.t('Are you sure you want to delete this farm?'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('OK'), handler: () => void this.removeFarm() },
      ],
    });
    await alert.present();
  }

  async removeFarm(): Promise<void> {
    const loading = await this.loadings.create({
      message: this.t('Delete Farm ...'),
      duration: DELETE_OVERLAY_MS,
    });
    await loading.present();
    this.tracking.trackView('farm_delete');
    try {
      await this.api.postCatch('/farm/delete', { farm_id: farmOf(this.selectedCrop) });
    } catch (error) {
      // The page underneath stays where it is; nothing is said.
      console.error('farm delete', error);
      this.isDeleted = false;
      // Both overlays have to be closed here as well, since the early return skips the success
      // path. The undefined data tells the opener that nothing was deleted.
      await loading.dismiss();
      await this.close(undefined);
      return;
    }
    await loading.dismiss();
    this.isDeleted = true;
    // Emptied before the reload, so the deleted farm isn't listed while the new rows are on their
    // way.
    this.adminFarms.farmsList = [];
    // Not awaited: the menu closes at once, and a failed reload is only logged because the delete
    // itself has succeeded.
    this.adminFarms
      .fetchFarms(this.searchParams, true)
      .catch((error: unknown) => console.error('admin farms after a delete', error));
    await this.close({ deleted: true });
  }

  private async close(data: unknown): Promise<void> {
    // A rejected dismiss is logged here, so neither action fails at its last step.
    await this.popovers.dismiss(data).catch((error: unknown) => console.error('close the farm menu', error));
  }
}
