/*
 * Shows the edit and delete menu of one farm and carries out the choice. The opener supplies the
 * farm through inputs. Editing publishes the row, sets the edit mode and opens the properties page
 * as a modal. Deleting goes through an alert whose Ok button starts the request; once that
 * succeeds, the stored current crop cycle is cleared if it belongs to the farm, the farms are
 * reloaded and the popover closes. A refused delete is prompted to the user, while later failures
 * are only logged, because the farm is already gone by then.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../../core/api/api.service';
import type { FarmRecord } from '../../../core/farm-data/farmer-data';
import { FarmService } from '../../../core/farm-data/farm.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { CURRENT_CROP_CYCLE_KEY, GlobalService } from '../../../core/memory/global.service';
import { NavExtrasService } from '../../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../../core/storage/storage.service';
import { TrackingService } from '../../../core/usage/tracking.service';
import { reloadFarms } from '../farm-list-data';

/** The `status` text of a failed reply's body, for the failure prompt. */
export function failureStatus(error: unknown): string {
  // Only an HttpErrorResponse carries a reply body; any other thrown value leads to an empty
  // string. A body of { status: 'in use' } gives 'in use', while a plain text body or a numeric
  // status gives ''.
  const body = error instanceof HttpErrorResponse ? (error.error as unknown) : undefined;
  // The truthiness test comes first because typeof null is also 'object', and indexing null would
  // throw.
  const status = body && typeof body === 'object' ? (body as Record<string, unknown>)['status'] : undefined;
  return typeof status === 'string' ? status : '';
}

/** A farm card's menu: edit the farm, or delete it. */
@Component({
  selector: 'app-farm-modify',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-test="edit-farm" (click)="editFarm($event)">
        <ion-label>{{ t('Edit farm') }}</ion-label>
      </ion-item>
      <ion-item button detail="false" data-test="delete-farm" (click)="deleteFarm($event)">
        <ion-label>{{ t('Delete farm') }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class FarmModifyPopover {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly global = inject(GlobalService);
  private readonly extras = inject(NavExtrasService);
  private readonly storage = inject(StorageService);
  private readonly tracking = inject(TrackingService);
  private readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  // The card hands these on under the short names its callers use.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('crop') selectedCrop: FarmRecord = {};
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('i') currentIndex = 0;
  @Input() farms: FarmRecord[] = [];
  @Input() isLossModal = false;
  /** The farmer whose data was loaded when the menu opened. */
  private readonly farmer_id = this.farmService.farmer.id;

  protected t(text: string): string {
    // A text without a translation is shown as it was written.
    return this.tr.translate(text) ?? text;
  }

  /** Opens the properties page on this farm; the menu stays open beneath it. */
  async editFarm(event?: Event): Promise<void> {
    // Keeps the click from also reaching handlers on surrounding elements.
    event?.stopPropagation();
    this.tracking.trackView('your-farms_edit-farm');
    // The row is held here so that the modal gets the farm that was clicked, even if the input
    // changes while the page is being imported.
    const row = this.selectedCrop;
    this.farmService.selectedCrop$.next(row);
    this.extras.setExtras({ editMode: true });
    // The last value published is an empty record, so the page receives its farm through
    // componentProps below.
    this.farmService.selectedCrop$.next({});
    try {
      // The page's code is fetched only when needed, and inside the try so that a failed load is
      // logged like a failed modal.
      const { FarmPropertiesPage } = await import('../../farm-properties/farm-properties.page');
      const modal = await this.modals.create({
        component: FarmPropertiesPage,
        backdropDismiss: false,
        componentProps: { editMode: true, selectedCrop: row, isLossModal: this.isLossModal },
      });
      // Waits for the modal to appear, not for it to close.
      await modal.present();
    } catch (error) {
      console.error('farm properties dialog', error);
    }
  }

  async deleteFarm(event?: Event): Promise<void> {
    event?.stopPropagation();
    this.tracking.trackView('your-farms_delete-farm');
    // The Ok handler discards the promise of removeFarm, so it returns undefined and the alert
    // closes at once instead of waiting for the request.
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Are you sure you want to delete this farm?'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Ok'), handler: () => void this.removeFarm() },
      ],
    });
    await alert.present();
  }

  private async removeFarm(): Promise<void> {
    const row = this.selectedCrop;
    this.tracking.trackView('farm_delete');
    try {
      // Nothing local changes until this succeeds. On failure the method returns after the prompt,
      // with the stored cycle, the list and the menu left as they were.
      await this.api.postCatch('/farm/delete', { farm_id: row.id });
    } catch (error) {
      console.error('farm delete', error);
      await this.api.simplePrompt('Uh-Oh', failureStatus(error));
      return;
    }
    // This has its own try because the farm is already deleted: a storage error must not prevent
    // the reload and the closing below.
    try {
      const current = await this.global.getCurrentCropCycle();
      // Ids are compared as text, so 3001 matches '3001'. The undefined check matters when both
      // ids are missing, since both would otherwise become 'undefined' and match.
      if (current && current['farm_id'] !== undefined && String(current['farm_id']) === String(row.id))
        await this.storage.removeItem(CURRENT_CROP_CYCLE_KEY);
    } catch (error) {
      console.error('current crop cycle after a farm delete', error);
    }
    // refreshFarm catches its own errors, so the menu is dismissed even when the reload fails.
    await this.refreshFarm();
    // A rejected dismissal, for instance because the popover has already closed, is ignored.
    await this.popovers.dismiss().catch(() => undefined);
  }

  private async refreshFarm(): Promise<void> {
    try {
      await reloadFarms(this.farmService, this.storage, this.farmer_id);
    } catch (error) {
      console.error('farmer data after a farm delete', error);
    }
  }
}
