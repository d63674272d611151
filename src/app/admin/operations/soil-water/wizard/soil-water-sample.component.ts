/*
 * Collects a farmer with a farm and the delivery details, each through its own dialog, and then
 * hands the result to a summary dialog that reports whether it was saved. One request object is
 * changed in place through all of this, while two signals record which steps are done and drive
 * the card colours and the buttons. Once both are set, isValid fills in the derived fields, after
 * the second step and again on submit. Leaving goes through dismiss, with a question first where
 * entered data would be lost. Failures in dialogs and alerts are logged and end the action
 * quietly.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { FirebaseService } from '../../../../core/firebase/firebase.service';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { USER_KEY, type LoginRecord } from '../../../../core/session/login-record';
import { StorageService } from '../../../../core/storage/storage.service';
import { DeliveryDetailModalComponent } from '../delivery/delivery-detail.component';
import { FarmSearchModalComponent } from '../search/farm-search.component';
import { FarmerSearchModalComponent } from '../search/farmer-search.component';
import {
  COURIER_PATH,
  completeRequest,
  defaultCouriers,
  type CourierOption,
  type DeliveryData,
  type FarmSearchEntry,
  type FarmerSearchEntry,
  type SoilWaterRequest,
} from '../soil-water-request';
import { SoilWaterService } from '../soil-water.service';
import { SoilWaterSummaryModalComponent } from '../summary/soil-water-summary.component';

/**
 * The modal that presents the wizard must carry this id, since dismiss uses it to pick the overlay
 * to close.
 */
export const MAIN_MODAL_ID = 'mainModal';
export const SAVED_TOAST = 'Request has successfully been saved';
/**
 * This exact text is also what translate is asked for, so rewording it changes the lookup as well.
 */
export const LEAVE_MESSAGE =
  'You have not completed the request. If you leave, data will be loss. Do you still want to leave?';
export const DELETE_MESSAGE = 'Are you sure you want to delete this request?';

/**
 * The null check is needed because typeof null is 'object'. It also turns away the undefined of a
 * dialog closed without data and the false a farmer search may return.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Builds one soil or water test request in two steps, then saves it through the summary. */
@Component({
  selector: 'app-soil-water-sample',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="wizard-close" [attr.aria-label]="t('Close')" (click)="closeWizard()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('New ' + type + ' Sample') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      <ion-card
        button
        class="step"
        data-test="wizard-step-1"
        [class.done]="farmDone()"
        (click)="selectFarmer()"
      >
        1. {{ t('Select farm for ' + type.toLowerCase() + ' testing') }}
      </ion-card>
      <ion-card
        button
        class="step"
        data-test="wizard-step-2"
        [class.done]="deliveryDone()"
        (click)="enterDelivery()"
      >
        2. {{ t(type + ' delivery detail') }}
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions" [attr.dir]="dir">
          <ion-button
            color="danger"
            data-test="wizard-delete"
            [disabled]="!farmDone() && !deliveryDone()"
            (click)="deleteRequest()"
            >{{ t('Delete') }}</ion-button
          >
          <ion-button
            data-test="wizard-submit"
            [disabled]="!(farmDone() && deliveryDone())"
            (click)="submit()"
            >{{ t('Submit') }}</ion-button
          >
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .step {
      margin: 12px 0;
      padding: 20px 16px;
      font-size: 16px;
      font-weight: 500;
    }
    .step.done {
      --background: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: #fff;
    }
    .actions {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class SoilWaterSampleComponent {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly tr = inject(TranslationService);
  private readonly soilWater = inject(SoilWaterService);

  /** The request being built; the summary is handed this very object. */
  readonly request: SoilWaterRequest = {};
  /**
   * The steps are signals because the request is a plain object: changing its fields would not
   * refresh an OnPush view, while setting these does.
   */
  readonly farmDone = signal(false);
  readonly deliveryDone = signal(false);
  /**
   * The template does not read this list, so a plain field is enough; enterDelivery passes
   * whatever array it holds at the time of the tap.
   */
  couriers: CourierOption[] = [];
  /** Settles once the courier options are in, for whoever needs to wait for them. */
  readonly couriersRead: Promise<void>;

  /**
   * Read once at creation, so the service's type must be set before the wizard opens. "Water"
   * gives the title "New Water Sample" and the step text "Select farm for water testing".
   */
  protected readonly type = this.soilWater.soil_water_type ?? '';
  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';

  /**
   * A constructor cannot await, so it starts the courier read and keeps the promise for others to
   * wait on.
   */
  constructor() {
    addIcons({ close });
    this.couriersRead = this.readCouriers();
  }

  /** The database's list for the user's country; the built-in list when it cannot be read or is empty. */
  private async readCouriers(): Promise<void> {
    // A failed storage read counts as no user; the country is then undefined and the path ends
    // after its fixed part.
    const user = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    const country = user?.country;
    try {
      // For a user from Pakistan this reads /courier_services/Pakistan.
      const stored = await this.firebase.readDatabase<CourierOption[]>(COURIER_PATH + String(country ?? ''));
      // The database may hold nothing or something other than a list under this path, so both the
      // shape and the length are checked before the reply is used.
      this.couriers = Array.isArray(stored) && stored.length > 0 ? stored : defaultCouriers(country);
    } catch (error) {
      console.error('courier list', error);
      this.couriers = defaultCouriers(country);
    }
  }

  /** Both steps done; fills the request's derived fields whenever it holds. */
  isValid(now = new Date()): boolean {
    // Takes the two signals as the truth and does not look into the request, so whoever removes a
    // farm or delivery must reset the matching signal too.
    const valid = this.farmDone() && this.deliveryDone();
    // Completing changes the request in place and happens on every valid call, so completeRequest
    // must keep a request id that is already there. Math.random is passed as a function, to be
    // called when a number is needed.
    if (valid)
      completeRequest(this.request, { type: this.soilWater.soil_water_type, now, random: Math.random });
    return valid;
  }

  /**
   * Chains two dialogs: the farm search opens for the farmer just picked, and the step counts as
   * done once a farm with an id comes back. Leaving either dialog ends the method without an
   * error.
   */
  async selectFarmer(): Promise<void> {
    const farmer = await this.openDialog<FarmerSearchEntry | false>(FarmerSearchModalComponent, {
      title: 'Farmer Search',
    });
    if (!isObject(farmer) || !('id' in farmer)) return;
    // Picking the same farmer again keeps the farm. With farmer 1003 stored, choosing 1003 and
    // leaving the farm search changes nothing in the step, while choosing 1004 removes the farm
    // and reopens the step.
    if (this.request.farmer?.id !== farmer.id) {
      // A farm belongs to its farmer: another farmer's is never saved with this one.
      delete this.request.farm;
      this.farmDone.set(false);
    }
    // Stored before the farm search opens, so a farmer without a farm already makes closeWizard
    // ask.
    this.request.farmer = farmer;
    const farm = await this.openDialog<FarmSearchEntry>(FarmSearchModalComponent, { user_id: farmer.id });
    // A missing, empty or zero id is refused, and any farm kept from before stays in place.
    if (!isObject(farm) || !farm.id) return;
    this.request.farm = farm;
    this.farmDone.set(true);
    this.isValid();
  }

  async enterDelivery(): Promise<void> {
    const delivery = await this.openDialog<DeliveryData>(DeliveryDetailModalComponent, {
      dropdown_list: this.couriers,
    });
    // The presence of the key marks a real delivery result; its value may be empty. Anything else
    // leaves earlier delivery data untouched.
    if (!isObject(delivery) || !('lab_address' in delivery)) return;
    this.request.delivery_data = delivery;
    this.deliveryDone.set(true);
    this.isValid();
  }

  async submit(): Promise<void> {
    // Checks again although the button is disabled until both steps are done, and refreshes the
    // derived fields before the summary sees them.
    if (!this.isValid()) return;
    const saved = await this.openDialog<boolean>(SoilWaterSummaryModalComponent, {
      final_data: this.request,
    });
    // Anything but true, such as a summary that was left or failed to open, keeps the wizard and
    // its data for another try.
    if (saved !== true) return;
    await this.dismiss();
    // The toast follows the closing and is not awaited, so submit does not wait for it.
    void this.api.toast(SAVED_TOAST);
  }

  async deleteRequest(): Promise<void> {
    if (!this.farmDone() && !this.deliveryDone()) return;
    // ask settles when the alert is shown, not when it is answered; the dismissal runs later, from
    // the "Yes" handler.
    await this.ask(DELETE_MESSAGE, () => void this.dismiss());
  }

  async closeWizard(): Promise<void> {
    // Delivery data alone does not count here: with just the second step done the wizard closes at
    // once.
    if (this.request.farmer || this.request.farm) await this.ask(LEAVE_MESSAGE, () => void this.dismiss());
    else await this.dismiss();
  }

  /**
   * Shows a yes or no question and runs the callback on "Yes". If the alert cannot be shown, the
   * callback never runs and the wizard stays open.
   */
  private async ask(message: string, yes: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.t('Warning'),
        message: this.t(message),
        cssClass: `${this.tr.language}-theme`,
        buttons: [
          { text: this.t('No'), role: 'cancel' },
          { text: this.t('Yes'), handler: yes },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('wizard alert', error);
    }
  }

  private async dismiss(): Promise<void> {
    // The first two arguments are data and role, left undefined because the wizard returns no
    // result. The rejection is logged here, so callers can await this without a handler of their
    // own.
    await this.modals.dismiss(undefined, undefined, MAIN_MODAL_ID).catch((error: unknown) => {
      console.error('wizard close', error);
    });
  }

  /**
   * Opens a dialog and resolves with the data it closes with. A failure and a dialog left without
   * data both give undefined, so callers must check the result before using it.
   */
  private async openDialog<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    try {
      const modal = await this.modals.create({ component: component as never, componentProps });
      await modal.present();
      // Waits until the dialog is fully gone, so the farm search does not open over a farmer
      // search that is still closing.
      const { data } = await modal.onDidDismiss<T>();
      return data;
    } catch (error) {
      console.error('wizard dialog', error);
      return undefined;
    }
  }

  /**
   * Falls back to the given text when translate returns null or undefined; an empty translation is
   * kept.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
