/*
 * Shows a finished soil or water request and posts it when the user confirms. The request comes in
 * through `final_data`; area, first coordinate and crops are computed from its farm, and the
 * template reads the rest directly. `confirm` sends that same object under a loading overlay, then
 * closes the modal with true or with nothing. `back` also closes it with nothing, so the opener
 * cannot tell a failed save from a user who left: true is the one value that means stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiService } from '../../../../core/api/api.service';
import { TranslateDatePipe } from '../../../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { LoadingOverlayService } from '../../../../core/notices/loading-overlay.service';
import { cropsText, firstCoordinate, type SoilWaterRequest } from '../soil-water-request';

export const SAVE_REQUEST_PATH = '/jsondata/soil_water_request/save';
/**
 * Goes to the overlay as its `longestMs`; it sets no time limit on the post itself.
 */
export const SAVING_MS = 5000;
export const SAVE_FAILED_TOAST = 'The request could not be saved. Please try again.';

/** The backend already holds a request of this id: an earlier try was stored. */
const alreadyStored = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 409;

/** The complete request for a last look; "Confirm" saves it. */
@Component({
  selector: 'app-soil-water-summary',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslateDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let r = final_data();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="summary-back" [attr.aria-label]="t('Back')" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ t('Summary') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" [attr.dir]="dir">
      <div class="summary" data-test="summary">
        <h3>Farmer Information</h3>
        <p>
          {{ t('ID') }}: <span dir="ltr">{{ r.farmer?.id }}</span>
        </p>
        <p>{{ t('Name') }}: {{ r.farmer?.full_name }}</p>
        <p>
          {{ t('Phone Number') }}: <span dir="ltr">{{ r.farmer?.phone_number }}</span>
        </p>
        <h3>Farm Information</h3>
        <p>
          {{ t('ID') }}: <span dir="ltr">{{ r.farm?.id }}</span>
        </p>
        <p>{{ t('Farm Name') }}: {{ r.farm?.farm_name }}</p>
        <p>{{ t('Farm Area') }}: {{ area() }}</p>
        <p data-test="summary-coordinates">
          {{ t('Farm Coordinates') }}: <span dir="ltr">{{ coordinate() }}</span>
        </p>
        <p data-test="summary-crops">{{ t('Farm Crop') }}: {{ crops() }}</p>
        <h3>Tracking Number</h3>
        <p data-test="summary-date">{{ t('Requested Date') }}: {{ r.requested_date | translateDate }}</p>
        <p data-test="summary-courier">{{ t('Courier') }}: {{ r.delivery_data?.courier }}</p>
        <p data-test="summary-tracking">
          {{ t('Tracking Number') }}: <span dir="ltr">{{ r.delivery_data?.tracking_number }}</span>
        </p>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          shape="round"
          data-test="summary-confirm"
          [disabled]="saving()"
          (click)="confirm()"
          >{{ t('Confirm') }}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    h3 {
      font-weight: bold;
      margin: 16px 0 4px;
    }
    p {
      margin: 4px 0;
    }
    :host-context([dir='rtl']) .flip-rtl {
      transform: scaleX(-1);
    }
  `,
})
export class SoilWaterSummaryModalComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly tr = inject(TranslationService);

  /**
   * Read but not changed here. After a failed save the same request, with the same `request_id`,
   * can be sent again, and that is what lets a 409 be read as "already stored".
   */
  readonly final_data = input.required<SoilWaterRequest>();

  protected readonly dir = this.tr.language === 'urdu' ? 'rtl' : 'ltr';
  /**
   * True from the tap on "Confirm" until the post has ended; it disables the button and also
   * guards `confirm` itself.
   */
  protected readonly saving = signal(false);
  /**
   * A missing or null area counts as 0, so the formatter is not handed undefined.
   */
  protected readonly area = computed(() =>
    this.api.toFormattedArea(this.final_data().farm?.area ?? 0, this.api.country),
  );
  /**
   * '[[31.41,73.08],[31.42,73.09]]' gives "31.41,73.08"; a farm without coordinates, or with text
   * that is not JSON, gives an empty value.
   */
  protected readonly coordinate = computed(() => firstCoordinate(this.final_data().farm?.coordinates));
  protected readonly crops = computed(() =>
    cropsText(this.final_data().farm?.cropcycles, (text) => this.t(text)),
  );

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  /** Saves the request as it stands; closes with true once stored, with nothing when the save failed. */
  async confirm(): Promise<void> {
    // The button is disabled at the next render, so a second tap can arrive before that. This
    // check and the `set` below run before the first await, which keeps two posts from running
    // side by side.
    if (this.saving()) return;
    this.saving.set(true);
    // `show` hands back its handle without an await, so the post starts without waiting for the
    // overlay to appear.
    const overlay = this.overlay.show(this.t('Saving the request'), { longestMs: SAVING_MS });
    let saved = false;
    try {
      await this.api.postCatch(SAVE_REQUEST_PATH, this.final_data());
      saved = true;
    } catch (error) {
      // Suppose an earlier post was stored but its reply got lost: the retry is refused with 409,
      // `saved` becomes true, and the user sees no error for a request that did arrive.
      saved = alreadyStored(error);
      if (!saved) {
        console.error('soil and water request save', error);
        // Not awaited, so closing the dialog does not wait for the toast.
        void this.api.toast(SAVE_FAILED_TOAST);
      }
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled nor the overlay
      // stay up because a post was rejected.
      this.saving.set(false);
      await overlay.hide();
    }
    // Reached after a failure as well: the dialog closes either way, and the opener has to test
    // for true before it treats the request as stored.
    await this.modals.dismiss(saved ? true : undefined);
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }
}
