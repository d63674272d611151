/*
 * Offers edit and delete for the farmer held by the profile stream, and reports the outcome by
 * closing itself with a result. Editing opens the farmer form in edit mode and passes the saved
 * reply on. Deleting asks for confirmation, posts the id and passes on the deleted id. A close
 * without a result tells the opener that neither is known to have happened.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { FarmerDetails } from '../../../../core/admin/farmer-lookups';
import { FarmersService, PROFILE_OVERLAY_MS } from '../../../../core/admin-lists/farmers.service';
import { ApiService } from '../../../../core/api/api.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { AddFarmerModalComponent } from '../add-farmer/add-farmer.modal';

/** The saved farmer after an edit, or the id of the deleted farmer. */
export type ProfileActionResult = { deleted: number | string } | Record<string, unknown>;

/** The profile's menu: edit or delete the farmer being viewed. */
@Component({
  selector: 'app-farmer-profile-actions',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" data-test="profile-edit" (click)="openAddFarmerModal()">
        <ion-label>{{ t('Edit Farmer') }}</ion-label>
      </ion-item>
      <ion-item button detail="false" data-test="profile-delete" (click)="openDeleteMsg()">
        <ion-label>{{ t('Delete Farmer') }}</ion-label>
      </ion-item>
      <ion-item button detail="false" data-test="profile-menu-close" (click)="dismissPopover()">
        <ion-label>{{ t('Close') }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class FarmerProfileActionsPopoverComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly tr = inject(TranslationService);

  /**
   * Null while the stream holds no farmer; deleting then does nothing.
   */
  private details: FarmerDetails | null = null;

  constructor() {
    const subscription = inject(FarmersService).selectedFarmerProfile$.subscribe(
      (value) => (this.details = value && 'farmer' in value ? (value as FarmerDetails) : null),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  async openAddFarmerModal(): Promise<void> {
    const modal = await this.modals.create({
      component: AddFarmerModalComponent,
      componentProps: { editMode: true },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    // The form was closed without saving, or the reply was empty: the menu stays open and no edit
    // is tracked.
    if (!data || this.api._isEmpty(data)) return;
    await this.dismissPopover(data);
    void this.api.trackMixPanelEvent('Edit farmer', { 'Farmer ID': this.details?.farmer.id });
  }

  async openDeleteMsg(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: `${this.tr.language ?? 'en'}-theme`,
      header: this.t('Delete Farmer'),
      message: this.t('Are you sure you want to delete this farmer?'),
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('OK'), handler: () => void this.removeFarmer() },
      ],
    });
    await alert.present();
  }

  async removeFarmer(): Promise<void> {
    // Taken before the first await, so the request and the reported result name the same farmer
    // even if the viewed profile changes meanwhile.
    const id = this.details?.farmer.id;
    if (id === undefined) return;
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      // Assigned before it is presented, so the dismiss calls below still reach it if presenting
      // fails. With a duration set it may also close by itself first, which is why errors from
      // those calls are swallowed. A failure here is logged and the delete still goes ahead.
      overlay = await this.loadings.create({
        message: this.t('Delete Farmer'),
        duration: PROFILE_OVERLAY_MS,
      });
      await overlay.present();
    } catch (error) {
      console.error('delete farmer overlay', error);
    }
    try {
      const reply = await this.api.requests.postCatch<{ message?: string } | null>('/user/delete', {
        user_id: id,
      });
      await overlay?.dismiss().catch(() => undefined);
      // An empty reply is not taken as a deletion: no result is reported and the menu stays open.
      if (reply && !this.api._isEmpty(reply)) {
        if (reply.message) void this.api.toast(reply.message);
        await this.dismissPopover({ deleted: id });
      }
    } catch (error) {
      console.error('delete farmer', error);
      await overlay?.dismiss().catch(() => undefined);
      // Closes without a result, so the opener does not treat the farmer as deleted.
      await this.dismissPopover();
    }
  }

  async dismissPopover(result?: ProfileActionResult): Promise<void> {
    // Dismissing rejects when no popover is open any more. Logging it here lets callers carry on,
    // such as the tracking call after an edit.
    await this.popovers.dismiss(result).catch((error: unknown) => console.error('profile menu close', error));
  }
}
