/*
 * Shows the loss request held in LossService's `selectedSummary` and moves it between sent and
 * editable. Each value of that stream goes into the `request` signal, from which the computed
 * fields derive what the template shows. Sending runs from the terms check through a completeness
 * check to the backend call, then back to the list. Editing goes the other way: the shown record
 * is rebuilt as a three-section draft, stored, published on `loss_current_request$` and opened in
 * the hub. `acceptTerms`, `isEdit` and the current draft live on the service, so other pages and
 * the terms dialog share them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  closeOutline,
  create,
  documentOutline,
  documentTextOutline,
  leafOutline,
  personOutline,
} from '../loss/loss-icons';
import { ApiService } from '../../core/api/api.service';
import { TranslateDatePipe } from '../../core/i18n/translate-date.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { showInstruction } from '../loss/loss-instruction.dialog';
import {
  BOUNDARY_SECTION,
  DETAILS_SECTION,
  FarmBoundaryValue,
  LossDetailsForm,
  LossPhoto,
  LossRequestDraft,
  LossRequestEnvelope,
  PHOTO_SECTION,
  allDone,
  draftInProgress,
} from '../loss/loss-records';
import { successMessage } from '../loss/loss-texts';
import {
  EDIT_ID_KEY,
  LOSS_DRAFT_KEY,
  LOSS_HUB_ROUTE,
  LOSS_LIST_ROUTE,
  LossService,
} from '../loss/loss.service';
import {
  areaIn,
  blockAreaUnit,
  byLanguage,
  editableStatus,
  farmName,
  formatCoordinates,
  summaryParts,
  text,
} from './loss-summary-view';

export const SAVE_FAILED = 'Something went wrong. Please try again later.';

/** One loss request, read-only; the place a request is sent from and taken back for editing. */
@Component({
  selector: 'app-loss-summary',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslateDatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loss-summary.page.html',
  styleUrl: './loss-summary.page.css',
})
export class LossSummaryPage {
  protected readonly loss = inject(LossService);
  private readonly api = inject(ApiService);
  private readonly tr = inject(TranslationService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly extras = inject(NavExtrasService);

  readonly isModal = input(false);
  /**
   * Must stay below `loss` and above `farm_coords`: fields initialise from top to bottom, and each
   * of these reads the one before it.
   */
  readonly request = signal<Partial<LossRequestEnvelope>>(this.loss.selectedSummary.value);
  /** The farm's corners, built once when the page is made. */
  readonly farm_coords = formatCoordinates(summaryParts(this.request()).farm['coordinates']);
  protected readonly backLabel = this.tr.backLabel;
  protected readonly language = this.tr.language;
  /**
   * The parts are recomputed after `request` changes, so the picture, farm name and status flag
   * that read them follow a newly selected row.
   */
  protected readonly parts = computed(() => summaryParts(this.request()));
  protected readonly mapPicture = computed(() => {
    const crop = this.parts().crop;
    return this.api.getGoogleMapImage(crop['coordinates'] as never, '300x300', crop['area'] as number) ?? '';
  });
  /** The organisation block's unit when it names one: an acre figure is never labelled rai. */
  private readonly blockUnit = blockAreaUnit(this.api.config['areaMetric']);
  /**
   * The organisation's unit wins over the user's metric here, the same choice `sumCropArea` makes
   * for the number. Change both together, or a figure appears beside the wrong unit.
   */
  protected readonly areaUnit = computed(() => this.t(this.blockUnit ?? this.api.areaMetric()));
  protected readonly farmName = computed(() => farmName(this.parts()));
  /**
   * Either value is enough: status "Pending" with a null comment shows the block, while null or
   * empty text in both hides it.
   */
  protected readonly showStatus = computed(() => {
    const data = this.parts().data;
    return !!data['admin_status'] || !!data['admin_comment'];
  });
  /**
   * True from the start of a send until it settles, so a second tap meanwhile does not post the
   * request twice.
   */
  private sending = false;

  constructor() {
    addIcons({
      create,
      'close-outline': closeOutline,
      'person-outline': personOutline,
      'leaf-outline': leafOutline,
      'document-text-outline': documentTextOutline,
      'document-outline': documentOutline,
    });
    // `inject` needs the injection context, so this stays in the constructor. The subscription
    // ends when the page is destroyed.
    this.loss.selectedSummary.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((value) => {
      // Set before `validEdit`, which reads the status through `parts` and would otherwise judge
      // the previous row.
      this.request.set(value);
      this.validEdit();
    });
  }

  validEdit(): void {
    this.loss.isEdit = editableStatus(this.parts().data['admin_status']);
  }

  /**
   * With an organisation unit the raw area goes to `areaIn`; otherwise `toArea` converts it and
   * the result keeps one decimal, so a converted 2.46 reads "2.5".
   */
  sumCropArea(): string {
    const area = this.parts().crop['area'];
    if (this.blockUnit) return areaIn(area, this.blockUnit);
    return Number(this.api.toArea(area as number)).toFixed(1);
  }

  /** Sends the current draft, once it is complete and the terms are accepted; true when the save succeeded. */
  async submit(): Promise<boolean> {
    // Without acceptance the dialog takes over and calls `submit` again once the terms are
    // accepted. This first call has sent nothing itself and returns false.
    if (!this.loss.acceptTerms) {
      await this.lossTermsModal();
      return false;
    }
    // Each of the three sections must have state 1: states 1, 1, 0 stop here without a message.
    if (this.sending || !allDone(this.loss.loss_current_request$.value)) return false;
    this.sending = true;
    try {
      void this.api.trackMixPanelEvent('Loss request submission');
      this.loss.saveLossRequest('Submitted');
      try {
        // A failed post ends here with a toast. The page stays open and `isEdit` keeps its value,
        // so the user can try again.
        await this.loss.postRequest();
      } catch {
        void this.api.toast(SAVE_FAILED);
        return false;
      }
      this.loss.isEdit = false;
      await this.nav.navigateBack(LOSS_LIST_ROUTE);
      // Started after the navigation so that the note opens over the list. It is not awaited, so
      // the result does not depend on the user closing it.
      void this.successMsg();
      return true;
    } finally {
      // Runs on success, failure and a thrown error alike; without it one failed post would block
      // every later attempt on this page.
      this.sending = false;
    }
  }

  /** The terms first; the flag is read once the dialog has closed. */
  async lossTermsModal(): Promise<void> {
    // Imported on demand, so the dialog's code is loaded when the terms are first asked for.
    const { LossTermsModal } = await import('./terms/loss-terms.modal');
    const modal = await this.modals.create({ component: LossTermsModal });
    await modal.present();
    await modal.onDidDismiss();
    // Calling `submit` back cannot loop: the flag is now true, so the terms branch is skipped.
    // After a decline nothing more happens.
    if (this.loss.acceptTerms) await this.submit();
  }

  successMsg(): Promise<boolean> {
    return showInstruction(this.modals, {
      header: this.t('Success'),
      lines: successMessage(this.tr.language),
      okText: this.t('OK'),
    });
  }

  /** Takes an undecided sent request back into the draft, unless another draft is in use. */
  async editPage(): Promise<void> {
    // One finished section is enough to block, because the code below replaces the whole draft and
    // would lose that work.
    if (draftInProgress(this.loss.loss_current_request$.value)) {
      const alert = await this.alerts.create({
        cssClass: `${this.tr.language ?? 'en'}-theme`,
        header: this.t('Warning'),
        message: this.t(
          'You have to delete or complete the existing request so that you can start a new one',
        ),
        buttons: [
          { text: this.t('Close'), role: 'cancel' },
          {
            text: this.t('OK'),
            handler: () => {
              // Set before navigating, so the extras are in place when the list page opens.
              this.extras.setExtras({ loss_assessment_scroll_top: true });
              void this.nav.navigateBack(LOSS_LIST_ROUTE);
            },
          },
        ],
      });
      await alert.present();
      return;
    }
    this.loss.isEdit = true;
    const envelope = this.request();
    // A copy: the photo page edits the draft's photo list in place, the shown row must not follow.
    const data = structuredClone(summaryParts(envelope).data);
    const date = text(data['request_date']);
    const photos = data['photo_coordinate'] as { images?: LossPhoto[] } | undefined;
    const boundary = data['farm_boundary'] as { value?: FarmBoundaryValue } | undefined;
    // The order photo, details, boundary matters because `draftInProgress` and `allDone` read the
    // first three entries by position. All get state 1, so the rebuilt draft counts as complete at
    // once and can be sent again after a single change.
    const draft: LossRequestDraft = [
      {
        name: PHOTO_SECTION,
        title: 'Photo and Coordinate',
        state: 1,
        last_modified: date,
        images: photos?.images ?? [],
      },
      {
        name: DETAILS_SECTION,
        title: 'Loss Detail',
        state: 1,
        last_modified: '',
        form: (data['loss_details'] as LossDetailsForm) ?? '',
      },
      {
        name: BOUNDARY_SECTION,
        title: 'Farm Boundary',
        state: 1,
        last_modified: date,
        value: boundary?.value ?? '',
      },
    ];
    await this.storage.setObject(LOSS_DRAFT_KEY, draft);
    // Without an id the empty string is stored, which `editIdOf` reads as no edit under way; a
    // numeric id, even 0, counts as one.
    await this.storage.setObject(EDIT_ID_KEY, { id: envelope.id ?? '' });
    // Published after both writes, so subscribers and the hub start when storage already holds the
    // draft and its edit id.
    this.loss.loss_current_request$.next(draft);
    await this.nav.navigateForward(LOSS_HUB_ROUTE);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  protected named(value: unknown): string {
    return byLanguage(value, this.language);
  }

  protected value(record: Record<string, unknown>, key: string): string {
    return text(record[key]);
  }

  protected thaiOrEnglish(record: Record<string, unknown>, th: string, en: string): string {
    return text(record[this.language === 'thai' ? th : en]);
  }

  /**
   * Falls back to the key itself, which is the English wording, so a missing translation still
   * gives readable text.
   */
  protected t(key: string): string {
    return this.tr.translate(key) ?? key;
  }
}
